// Records of game, move and clock events, as the main process parses them
// from the server's game block and the windows keep them.

/** One move; also a dame point (hand -1, player "DAME") or a removed stone (empty position). */
export interface Hand {
  hand: number;
  /** "B" or "W"; "DAME" for a dame point. */
  player: string;
  /** A server point ("D4"), "Pass" or "Handicap". */
  position: string;
  /** The points captured by the move; for a "Handicap" line the number of stones. */
  got: string[];
}

/** One side of a game header. */
export interface GamePlayerStatus {
  userId: string;
  /** Stones captured. */
  hama: number;
  /** When the clock runs out, in milliseconds since the epoch. */
  limittime: number;
  /** Moves left in the byo-yomi period. */
  restmoves: number;
}

export interface GameStatus {
  gameno: number;
  white: GamePlayerStatus;
  black: GamePlayerStatus;
}

export interface TimeValue {
  current: number;
  initial: number;
}

/** One player's clock. */
export interface PlayerTime {
  gameno: number;
  userId: string;
  turn: "B" | "W";
  /** 1 while the player is in byo-yomi. */
  inByoyomi: number;
  initTime: TimeValue;
  byotime: TimeValue;
  byomoves: TimeValue;
  koryocount: TimeValue;
  koryosec: TimeValue;
  prebyoyomi: TimeValue;
}

export interface Gamerprops {
  gameno: number;
  boardsize: number;
  handicap: number;
  komi: number;
}

/** The four players of a pair-go game and whose turn it is. */
export interface PairGoTurn {
  /** Seat order: black 1, white 1, black 2, white 2; empty texts for empty seats. */
  users: [string, string, string, string];
  /** The player to move, or an empty text. */
  turn: string;
}

export interface TeamInfo {
  boardsize: number;
  time: number;
  byoyomi: number;
  byomoves: number;
}

export interface GameTimes {
  B?: PlayerTime;
  W?: PlayerTime;
}

/** What a block of game lines holds. */
export interface GameBlock {
  hands: Hand[];
  game?: GameStatus;
  time?: GameTimes;
  gamerprops?: Gamerprops;
  pairGoTurn?: PairGoTurn;
}

export interface StartGame {
  autoMatch?: true;
}

/** Data of `yux-received-moves` from a game block. */
export interface GameSnapshot extends GameBlock {
  startGame?: StartGame;
  roomId?: number;
  restart?: true;
}

/** A player ran out of time. */
export interface TimeUp {
  timeUpUser: string;
  timeUpReason: string;
}

/** Data of `yux-received-observe`. */
export interface ObservedMoves {
  hands: Hand[];
  observeGameNumber?: number;
}

/** Data of `yux-received-observe-undo`: the points whose moves were taken back. */
export interface ObserveUndo {
  undos: string[];
  pairGoTurn?: PairGoTurn;
}

/** Data of `yux-received-sysadjourn`. */
export interface Sysadjourn {
  /** "request" (the office was asked to judge) or "5-restore". */
  reason: string;
  /** The user who asked, or an empty text. */
  userId: string;
}

/** A disconnected game that ended: the pause event's form from a system line. */
export interface DisconnectedGameEnd {
  enemyUserId: string;
  mode: "timeUp" | "resign";
}
