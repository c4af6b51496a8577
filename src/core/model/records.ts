// Records of games and reviews that the reply parser builds, the store keeps and the boards draw.

/** A mark drawn on one move of an observed or replayed game. */
export interface MoveMark {
  type: string;
  hand: number;
  position: string;
}

/**
 * One move: hand number, player ("B", "W", "DAME" or empty), position as a server point text, "Pass",
 * "Handicap" (got then holds the count) or empty for a removed stone, and got: the points it captured.
 */
export interface Hand {
  hand: number;
  player: string;
  position: string;
  got?: string[];
  handicap?: boolean;
  marks?: MoveMark[];
}

/** A mark of a review node, in review coordinates. */
export interface ReviewMark {
  type: string;
  x: number;
  y: number;
  itemId?: number;
  attachedNodeId?: number;
}

/** A setup stone of a review, in review coordinates; turn 1 black, 2 white. */
export interface SetupStone {
  turn: number;
  x: number;
  y: number;
}

/** A node as the server sends it, before it is put into the tree. */
export interface ReceivedNode {
  nodeId: number;
  turn: number;
  x: number;
  y: number;
  hand?: number;
}

export interface Gamerprops {
  gameno?: number;
  boardsize?: number;
  handicap?: number;
  komi?: number;
}

/** One game of the server's games list; the store's games[0] carries the current game's conditions. */
export interface GamesEntry {
  id?: number;
  whitePlayer?: { name: string; rank: string };
  blackPlayer?: { name: string; rank: string };
  hand?: number;
  size?: number;
  stones?: number;
  komi?: number;
  time?: number;
  watcher?: number;
  titleEx?: string[];
}

/** Pair-go seats in the order black 1, white 1, black 2, white 2, and the user to move. */
export interface PairGoTurn {
  users: string[];
  turn: string;
}

export interface GamePlayerStatus {
  userId?: string;
  hama?: number;
  limittime?: number;
  restmoves?: number;
}

export interface GameStatus {
  gameno?: number;
  black?: GamePlayerStatus;
  white?: GamePlayerStatus;
  startDate?: string;
  endDate?: string;
}

export interface RoomEntry {
  roomId: number;
  rating: boolean;
  roomName?: string;
  roomNameEn?: string;
  index?: number;
  isFixedConditionRoom?: boolean;
  isEvent?: boolean;
}

export interface RankRecord {
  rank?: string;
  rating?: number;
  ratingDif?: number;
  japaneseRank?: string;
}

/** A player's statistics, as far as the shared helpers read them. */
export interface PlayerStats {
  player?: string;
  rank?: RankRecord;
  rating?: RankRecord;
  wins?: number;
  losses?: number;
  ratedGames?: number;
  country?: string;
  /** The self-description; "<none>" when there is none. */
  info?: string;
}

export interface LoginRecord {
  login?: string;
  password?: string;
}

/** A stone of a teacher's figure, in server point text; got holds the captured points as written. */
export interface FigureMove {
  position: string;
  player: "B" | "W";
  hand: number;
  handicap: boolean;
  got: string[];
}

export interface FigureMark {
  position: string;
  type: string;
}

/** One figure of a teacher's commentary on a move. */
export interface CorrectionFigure {
  moves: FigureMove[];
  marks: FigureMark[];
  title: string;
  text: string;
}

/** Node id (the hand number of the move a figure belongs to) to that move's figures. */
export type CorrectionGameRecords = Record<string, { figs: CorrectionFigure[] }>;
