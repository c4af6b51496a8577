// The records of a UGF game record and of the saved-board state it is written from and read into.

import type { CorrectionGameRecords, Gamerprops, Hand, PlayerStats, SetupStone } from "../model/records.js";
import type { ReviewNodeTree } from "../model/reviewTree.js";
import type {
  AppState,
  GameResult,
  ResultPlayer,
  ReviewCommentEntry,
  ReviewState,
} from "../model/store/appState.js";

export interface ArchiveTitle {
  year?: string | number;
  place?: string;
  match?: string;
}

export interface ArchiveWinner {
  player?: string;
  reason?: string;
}

export interface ArchiveCrypt {
  key: number;
  mode: string;
  permission: string;
}

/** The saved board's own header: title, result codes, comment and write permission. */
export interface ArchiveMeta {
  title?: ArchiveTitle;
  winner?: ArchiveWinner;
  comment?: string;
  crypt?: ArchiveCrypt;
}

export type {
  CorrectionFigure,
  CorrectionGameRecords,
  FigureMark,
  FigureMove,
} from "../../core/model/records.js";

export type ArchiveGamerprops = Gamerprops & { coordinateType?: string };

/** A side of a read record's result; a score that is not a number keeps the header's text. */
export interface ArchiveResultPlayer extends Omit<ResultPlayer, "score"> {
  score?: number | string | null;
}

export interface ArchiveGameResult extends Omit<GameResult, "black" | "white"> {
  archive?: boolean;
  black?: ArchiveResultPlayer;
  white?: ArchiveResultPlayer;
}

export interface ArchiveStats extends PlayerStats {
  address?: string;
  [field: string]: unknown;
}

export interface ArchiveReview extends ReviewState {
  stones?: SetupStone[];
  commentsInReview?: ReviewCommentEntry[];
  nodes?: ReviewNodeTree;
}

/** The pair-go players of a record, as seen by the logged-in user (or, in a read record, by black). */
export interface ArchivePairGoUser {
  gameno?: number;
  partner?: string;
  opponent1?: string;
  opponent2?: string;
}

/** The state of a saved board: a copy of the app state, with the record's own fields. */
export interface ArchiveState
  extends Omit<AppState, "archive" | "gamerprops" | "gameResult" | "stats" | "review" | "pairGoUser"> {
  archive?: ArchiveMeta;
  gamerprops?: ArchiveGamerprops;
  gameResult?: ArchiveGameResult;
  stats?: Record<string, ArchiveStats>;
  review?: ArchiveReview;
  pairGoUser?: ArchivePairGoUser;
  moves?: Hand[];
  correctionGameRecords?: CorrectionGameRecords;
  [field: string]: unknown;
}

/** One saved board; the reader's result has no id until it is stored. */
export interface ArchiveEntry {
  id?: number;
  state: ArchiveState;
}

/** Where the codec's notices for the user go (the store's error list, in a window). */
export type ReportError = (text: string) => void;
