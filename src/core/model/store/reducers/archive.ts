// The saved-board reducers: the record header from its editor, a new empty board, replay of a stored board,
// and the observe-review window's return to its opened position.
import type { PayloadAction } from "@reduxjs/toolkit";
import { boardSizeOf, handicapOf, komiOf } from "../../boardCondition.js";
import { hasHandicapMoves } from "../../moves.js";
import { Position } from "../../position.js";
import type {
  CorrectionGameRecords,
  Gamerprops,
  GamesEntry,
  Hand,
  PlayerStats,
  SetupStone,
} from "../../records.js";
import {
  initialReviewNodes,
  layoutReviewNodes,
  maxNodeKey,
  type NewReviewNode,
  reviewLine,
} from "../../reviewTree.js";
import type { AppDraft, AppState, ArchiveMeta, GameInfo, GameResult, ReviewState } from "../appState.js";
import { addError } from "../errors.js";
import { setField } from "../fields.js";
import { frozenTree, plain } from "./reviewBoard.js";

/** The form of the record-header editor. */
export interface ArchiveHeaderForm {
  titleYear?: string | number;
  titlePlace?: string;
  titleMatch?: string;
  timeStart?: string;
  timeEnd?: string;
  boardSize?: number | string;
  komi?: number | string;
  winnerPlayer?: string;
  winnerReason?: string;
  winnerScore?: number | string;
  comment?: string;
  blackName?: string;
  blackRank?: string;
  blackAddress?: string;
  blackNote?: string;
  whiteName?: string;
  whiteRank?: string;
  whiteAddress?: string;
  whiteNote?: string;
  liveBlack?: string;
  liveBlackName?: string;
  liveBlackRank?: string;
  liveWhite?: string;
  liveWhiteName?: string;
  liveWhiteRank?: string;
}

/** What the header editor keeps beside the statistics the server sends. */
interface HeaderStats extends PlayerStats {
  address?: string;
  blackNote?: string;
  whiteNote?: string;
}

/** An ISO text of a date-time input; an empty or broken one keeps the date held before. */
const isoOf = (input: string | undefined, held: string | undefined): string | undefined => {
  if (!input) return held;
  const time = new Date(input);
  return Number.isNaN(time.getTime()) ? held : time.toISOString();
};

const nonEmpty = (value: string | undefined): boolean => typeof value === "string" && value !== "";

const headerStats = (
  entry: HeaderStats | undefined,
  rank: string | undefined,
  form: ArchiveHeaderForm,
  address?: string,
) => ({
  ...entry,
  rank: { ...entry?.rank, japaneseRank: rank },
  address,
  blackNote: form.blackNote,
  whiteNote: form.whiteNote,
});

const archiveHeader = (state: AppDraft, action: PayloadAction<ArchiveHeaderForm>): void => {
  const form = action.payload ?? {};
  const boardsize = Number(form.boardSize);
  const komi = Number(form.komi);

  const first = state.games?.[0];
  if (first) {
    const entry: GamesEntry = { ...first, size: boardsize, komi };
    if (nonEmpty(form.liveBlack) && nonEmpty(form.liveWhite)) {
      // The editor reads white at places 1 and 2 and black at 3 and 4.
      entry.titleEx = [
        first.titleEx?.[0] ?? "",
        form.liveWhiteName ?? "",
        form.liveWhiteRank ?? "",
        form.liveBlackName ?? "",
        form.liveBlackRank ?? "",
      ];
    }
    state.games = [entry];
  } else {
    state.games = [];
  }

  const stats = { ...state.stats } as Record<string, HeaderStats>;
  if (nonEmpty(form.blackName)) {
    const name = form.blackName as string;
    stats[name] = headerStats(stats[name], form.blackRank, form, form.blackAddress);
  }
  // One player on both sides has one entry: black's rank and address stand, white's do not replace them.
  if (nonEmpty(form.whiteName) && form.whiteName !== form.blackName) {
    const name = form.whiteName as string;
    stats[name] = headerStats(stats[name], form.whiteRank, form, form.whiteAddress);
  }
  state.stats = stats;

  const territory = form.winnerReason === "reasonByTerritory";
  state.archive = {
    title: { year: form.titleYear, place: form.titlePlace, match: form.titleMatch },
    winner: {
      player: form.winnerPlayer,
      reason: territory
        ? form.winnerScore === undefined
          ? undefined
          : String(form.winnerScore)
        : form.winnerReason,
    },
    comment: form.comment,
  };

  const game: GameInfo = state.game ?? {};
  game.black = { ...game.black, userId: form.blackName };
  game.white = { ...game.white, userId: form.whiteName };
  game.startDate = isoOf(form.timeStart, game.startDate);
  game.endDate = isoOf(form.timeEnd, game.endDate);
  state.game = game;

  if (state.gamerprops) {
    state.gamerprops.boardsize = boardsize;
    state.gamerprops.komi = komi;
  } else {
    state.gamerprops = { handicap: handicapOf({ games: state.games }) ?? 0, boardsize, komi };
  }

  const review: ReviewState = state.review ?? {};
  review.boardsize = boardsize;
  review.komi = komi;
  review.blackName = form.blackName;
  review.whiteName = form.whiteName;
  state.review = review;
};

const archiveNew = (state: AppDraft, action: PayloadAction<{ startDate?: string }>): void => {
  const startDate = action.payload?.startDate;
  const time = startDate ? new Date(startDate) : new Date(Number.NaN);
  const year = Number.isNaN(time.getTime()) ? "" : String(time.getFullYear());
  const login = state.login?.login;
  state.archive = {
    title: { year, place: "RUVEX-NET", match: `${year}_RUVEX-NET` },
    winner: { player: "E", reason: "E" },
    comment: "",
  };
  state.game = {
    black: { hama: 0, userId: login ?? "black" },
    white: { hama: 0, userId: login ?? "white" },
    startDate,
    endDate: startDate,
  };
  state.gamerprops = { boardsize: 19, handicap: 0, komi: 6.5 };
  state.games = [];
  state.moves = [];
  state.review = {
    ...state.review,
    archive: true,
    boardsize: 19,
    komi: 6.5,
    turn: 0,
    nodes: { ...initialReviewNodes },
    isScreenSyncedWithReviewer: true,
    prevReviewLastNodeId: 1,
  };
};

/** What the saved-board list hands over to replay a board. */
export interface ArchivePlayState {
  archive?: ArchiveMeta;
  game?: GameInfo;
  gamerprops?: Gamerprops;
  gameResult?: GameResult;
  games?: GamesEntry[];
  moves?: Hand[];
  pairGoUser?: AppState["pairGoUser"];
  review?: ReviewState;
  stats?: Record<string, PlayerStats>;
  observeCurrent?: number;
  correctionGameRecords?: CorrectionGameRecords;
}

export interface ArchivePlay {
  id?: number | string;
  state?: ArchivePlayState;
  page?: number | string;
}

const turnOf = (player: string): number => (player === "B" ? 1 : 2);

/** A review board built from a game's moves: the handicap stones as setup stones, the rest as one line. */
const reviewFromMoves = (saved: ArchivePlayState): ReviewState => {
  const moves = saved.moves ?? [];
  const stones: SetupStone[] = [];
  const added: NewReviewNode[] = [];
  let nodeId = 1;
  for (const move of moves) {
    const { x, y } = Position.getCordinates(move.position);
    if (move.handicap) {
      stones.push({ turn: turnOf(move.player), x, y });
    } else {
      nodeId += 1;
      added.push({ nodeId, x, y, turn: turnOf(move.player), hand: move.hand });
    }
  }
  return {
    archive: true,
    blackName: saved.game?.black?.userId,
    whiteName: saved.game?.white?.userId,
    allObservers: [],
    boardsize: boardSizeOf(saved),
    komi: komiOf(saved),
    turn: 0,
    nodes: frozenTree(reviewLine(added)),
    notJoinedPlayers: [],
    isScreenSyncedWithReviewer: true,
    stones,
  };
};

/** A teacher's figures stay with the board, whether it opens as a stored review or from its moves. */
const withFigures = (review: ReviewState, saved: ArchivePlayState): ReviewState =>
  saved.correctionGameRecords === undefined
    ? review
    : {
        ...review,
        gameRecordFile: { ...review.gameRecordFile, correctionGameRecords: saved.correctionGameRecords },
      };

const keptReview = (review: ReviewState): ReviewState => {
  const largest = maxNodeKey(review.nodes);
  return {
    ...review,
    archive: true,
    turn: 0,
    nodes: frozenTree(layoutReviewNodes({ ...review.nodes, currentNodeId: 1, maxNodeId: largest })),
    prevReviewLastNodeId: largest,
    // A saved board has no reviewer to follow: its own tree is the one shown and edited.
    isScreenSyncedWithReviewer: true,
  };
};

const archivePlay = (state: AppDraft, action: PayloadAction<ArchivePlay>): void => {
  const { id, page = 1 } = action.payload ?? {};
  const saved = action.payload?.state ?? {};
  let review: ReviewState;
  try {
    review = withFigures(saved.review ? keptReview(saved.review) : reviewFromMoves(saved), saved);
  } catch (error) {
    // A stored move that names no board point: the board cannot be replayed.
    addError(state, error instanceof Error ? error.message : String(error));
    return;
  }
  state.review = review;
  setField(state, "archive", saved.archive);
  setField(state, "game", saved.game);
  setField(state, "gameResult", saved.gameResult);
  setField(state, "gamerprops", saved.gamerprops);
  setField(state, "games", saved.games);
  setField(state, "moves", saved.moves);
  setField(state, "pairGoUser", saved.pairGoUser);
  setField(state, "observeCurrent", saved.observeCurrent);
  state.stats = { ...state.stats, ...saved.stats };
  state.redirect = `/archive/${id}?page=${page}`;
};

/** The observe-review window goes back to the moves it opened with, or to the latest ones it fetched. */
const observeReviewMoveRedo = (state: AppDraft): void => {
  const latest = plain(state.latestFetchMoves);
  const opened = plain(state.openedMoves);
  const openedNodeId = state.openedNodeId;
  if (latest) {
    state.moves = latest;
    const played = latest.filter((move) => !move.handicap).length;
    state.observeCurrent = played + (hasHandicapMoves(latest) ? 1 : 0);
    setField(state, "observeBeforeUpdate", openedNodeId);
    return;
  }
  setField(state, "moves", opened);
  if (openedNodeId === undefined) {
    delete state.observeCurrent;
    delete state.observeBeforeUpdate;
    return;
  }
  const position = openedNodeId - (hasHandicapMoves(opened) ? 0 : 1);
  state.observeCurrent = position;
  state.observeBeforeUpdate = position;
};

export const archiveReducers = { archiveHeader, archiveNew, archivePlay, observeReviewMoveRedo };
