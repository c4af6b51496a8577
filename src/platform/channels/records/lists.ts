// Records of the server's lists and short replies, shared by the main process
// (which builds them from replies) and the windows (whose store keeps them).

/** A player as a games line names them. */
export interface NameRank {
  name: string;
  rank: string;
}

/** A player of a stored game or a result line. */
export interface UserRank {
  userId: string;
  rank: string;
}

/** What both game lists say of a game. */
export interface ListedGame {
  id: number;
  whitePlayer: NameRank;
  blackPlayer: NameRank;
  /** Moves played. */
  hand: number;
  size: number;
  /** Handicap stones. */
  stones: number;
  komi: number;
  /** Observers. */
  watcher: number;
}

/** One game of the answer to "games". */
export interface GamesEntry extends ListedGame {
  /** Byo-yomi time. */
  time: number;
  /** Broadcast title and names (URI-encoded words); absent when the line says "-". */
  titleEx?: string[];
}

/** One result of the results list. */
export interface ResultsEntry {
  wplayer: string;
  wrank: string;
  /** The winner's colour, "B" or "W". */
  wturn: string;
  lplayer: string;
  lrank: string;
  lturn: string;
  handi: string;
  komi: string;
  size: string;
  result: string;
  /** Local date-time text of the game, as `Date.prototype.toString` writes it. */
  time: string;
}

/** Data of `yux-received-results`. */
export interface ResultsList {
  userId: string;
  results: ResultsEntry[];
}

/** One adjourned game of the stored-games list; every field is the server's text. */
export interface StoredlistEntry {
  date: string;
  white: UserRank;
  black: UserRank;
  moveno: string;
  boardSize: string;
  handicap: string;
  komi: string;
}

/** One game of the game list with review flags. */
export interface GamelistEntry extends ListedGame {
  /** Main time in minutes (fractions kept). */
  initTime: number;
  byotime: number;
  byomoves: number;
  /** True for a game in a review room. */
  review: boolean;
  /** Empty, or the five URI-encoded words of a live broadcast. */
  title: string[];
}

export interface PlayerScore {
  userId: string;
  score: number;
}

/** Data of `yux-received-game-complete`: the final scores. */
export interface GameResult {
  /** Present when the user observed the game. */
  observeGameNumber?: number;
  white: PlayerScore;
  black: PlayerScore;
}

/** A match offered by automatic matching. */
export interface AutomatchRequest {
  automatch: true;
  userId: string;
  size: number;
  initTime: number;
  byotime: number;
  byomoves: number;
}

/** A say line that came on its own. */
export interface LoneSayMessage {
  isMessage: false;
  sender: string;
  message: string;
  /** Milliseconds since the epoch at parsing. */
  receivedTime: number;
}

/** Data of `yux-received-say-received` for a lone say line: no game lines came with it. */
export interface LoneSay {
  hands: [];
  say: LoneSayMessage;
}

/** Data of `yux-received-seek-cancel`. */
export interface SeekCancel {
  hands: [];
  startGame: Record<string, never>;
}

/** Data of `yux-received-fixed-game-with-handicap`. */
export interface FixedGame {
  gameNo: number;
}

/** One refused user. */
export interface RefuseEntry {
  userId: string;
  canMatch: boolean;
  canConversation: boolean;
}

/** Data of `yux-received-refuse-add`: the flags as the server's numbers (0 or 1). */
export interface RefuseAdd {
  userId: string;
  match: number;
  chat: number;
}

/** Data of `yux-received-refuse-del` and `yux-received-refuse-del-error`. */
export interface RefuseUser {
  userId: string;
}

/** One friend link with its pair-go record. */
export interface FriendlinkEntry {
  userId: string;
  flagPg: number;
  pgWin: number;
  pgLose: number;
  pgPoint: number;
}

/** Payload of `yux-received-room-event-name` (sent without a data wrapper). */
export interface RoomEventName {
  eventName?: string;
  /** Start and end, each a date, a blank and a time; empty when the reply had no period. */
  eventPeriod: [] | [string, string];
  messageJoin?: string;
  messageOutPeriod?: string;
  roomNo?: number;
}
