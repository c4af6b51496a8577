// Saving the current board as a saved board: the snapshot of the app state, its record header, and the
// write into the database.
import type { AppState } from "../model/store/appState.js";
import { actions } from "../model/store/store.js";
import { text } from "../model/translate.js";
import { gameResultToUgfPlayer, gameResultToUgfReason } from "../model/winner.js";
import type { ArchiveGameResult, ArchiveMeta, ArchiveReview, ArchiveState } from "../ugf/types.js";
import { ARCHIVE_STORE, openAppDatabase } from "./database.js";

/** What a save needs of the window's store. */
export interface ArchiveStore {
  getState(): AppState;
  dispatch(action: unknown): unknown;
}

export interface Side {
  turn: "black" | "white";
  userId?: string;
}

/** The winner and loser of a review by the colour letter of the winner. */
export const winnerAndLoser = (
  colour: string | undefined,
  review: { blackName?: string; whiteName?: string } | undefined,
): { winner: Side; loser: Side } | undefined => {
  const black: Side = { turn: "black", userId: review?.blackName };
  const white: Side = { turn: "white", userId: review?.whiteName };
  if (colour === "B") return { winner: black, loser: white };
  if (colour === "W") return { winner: white, loser: black };
  return undefined;
};

/**
 * Store keys never kept in a saved board: the login with its password, the management token, the
 * user's private conversations, and an earlier whole state (which may hold all of them).
 */
export const NEVER_SAVED = [
  "login",
  "managementAuth",
  "prevState",
  "message",
  "messageModal",
  "tell",
  "say",
  "conversation",
  "conversationModal",
  "unreadMessage",
] as const;

const BACKING_STORE_FAILURE = "Internal error opening backing store for indexedDB.open.";

const resultFromReview = (review: ArchiveReview, state: ArchiveState): ArchiveGameResult => {
  const hasNames = Boolean(review.blackName) && Boolean(review.whiteName);
  const self = state.login?.login;
  const result: ArchiveGameResult = {
    archive: true,
    black: { score: null, userId: hasNames ? review.blackName : (self ?? "black") },
    white: { score: null, userId: hasNames ? review.whiteName : (self ?? "white") },
  };
  const reviewResult = review.gameResult;
  if (typeof reviewResult !== "string" || reviewResult === "") {
    const winner = state.archive?.winner;
    const loser = winnerAndLoser(winner?.player, review)?.loser.userId;
    if (winner?.reason === "C") result.resigningUser = loser;
    else if (winner?.reason === "T") result.timeUpUser = loser;
    return result;
  }
  const match = /^(.)\+(.*)$/s.exec(reviewResult);
  const sides = match ? winnerAndLoser(match[1], review) : undefined;
  if (!match || !sides) return result;
  const rest = match[2];
  if (rest === "Time") return { ...result, timeUpUser: sides.loser.userId };
  if (rest === "Resign") return { ...result, resigningUser: sides.loser.userId };
  const score = Number(rest);
  // A rest that is no number gives no score to write.
  if (rest.trim() === "" || !Number.isFinite(score)) return result;
  const won = { score, userId: sides.winner.userId };
  const lost = { score: 0, userId: sides.loser.userId };
  return sides.winner.turn === "black"
    ? { archive: false, black: won, white: lost }
    : { archive: false, black: lost, white: won };
};

const yearOf = (value: unknown): number | undefined => {
  if (typeof value !== "string" && typeof value !== "number" && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.getFullYear();
};

const hasFields = (value: unknown): boolean =>
  typeof value === "object" && value !== null && Object.keys(value).length > 0;

const archiveOf = (copy: ArchiveState, current: ArchiveMeta | undefined): ArchiveMeta => {
  let title = current?.title;
  if (!title) {
    const year = yearOf(copy.game?.startDate) ?? yearOf(copy.review?.startDate);
    if (year === undefined) throw new Error("No information about the year.");
    const place =
      hasFields(copy.review) && copy.review?.gameResult === undefined ? "Ruvexnet-Review" : "RUVEX-NET";
    title = { year, place, match: `${year} _${place}` };
  }
  const winner = current?.winner ?? {
    player: gameResultToUgfPlayer(copy.gameResult, copy.review),
    reason: gameResultToUgfReason(copy.gameResult),
  };
  return {
    title,
    winner,
    comment: current?.comment ?? "",
    crypt: { key: 0, mode: "PLAIN_UGF_FILE", permission: "READ_WRITE" },
  };
};

/**
 * The copy of the app state that a save stores. The review's file record goes, but the teacher's
 * figures it carries stay with the board.
 */
export const archiveSnapshot = (appState: AppState): ArchiveState => {
  const copy = structuredClone(appState) as ArchiveState;
  const review = copy.review;
  if (review?.gameRecordFile) {
    const figures = review.gameRecordFile.correctionGameRecords;
    if (copy.correctionGameRecords === undefined && figures !== undefined) {
      copy.correctionGameRecords = figures;
    }
    delete review.gameRecordFile;
  }
  if (!copy.gameResult && copy.review) copy.gameResult = resultFromReview(copy.review, copy);
  copy.archive = archiveOf(copy, appState.archive);
  if (!copy.gamerprops) {
    const first = copy.games?.[0];
    copy.gamerprops = {
      gameno: copy.game?.gameno ?? copy.review?.gameNumber,
      boardsize: first?.size ?? 19,
      handicap: first?.stones ?? 0,
      komi: first?.komi ?? 6.5,
    };
  }
  return copy;
};

const withoutPrivateKeys = (copy: ArchiveState): ArchiveState => {
  const stored = { ...copy };
  for (const key of NEVER_SAVED) delete stored[key];
  return stored;
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Saves the current board: a new entry without an id, or over the entry with that id. Resolves to the
 * saved copy (which still holds the login), or to nothing when the database cannot be opened.
 */
export async function archiveLastGame(store: ArchiveStore, id?: number): Promise<ArchiveState | undefined> {
  const report = (key: string, values?: Record<string, unknown>) =>
    store.dispatch(actions.errorAdd(text(key, values)));
  let copy: ArchiveState;
  try {
    copy = archiveSnapshot(store.getState());
  } catch (error) {
    report("utils.archiveLastGame.sorryForFailedSaveGameWithErrMessage", { msg: messageOf(error) });
    throw error;
  }
  let db: Awaited<ReturnType<typeof openAppDatabase>>;
  try {
    db = await openAppDatabase();
  } catch (error) {
    if (messageOf(error).includes(BACKING_STORE_FAILURE)) {
      report("utils.archiveLastGame.sorryForFailedSaveGameData");
      return undefined;
    }
    report("utils.archiveLastGame.sorryForFailedSaveGameWithErrMessage", { msg: messageOf(error) });
    throw error;
  }
  try {
    const transaction = db.transaction(ARCHIVE_STORE, "readwrite");
    const done = transaction.done;
    // Awaited below on success; an aborted transaction's rejection is the error already in hand.
    done.catch(() => undefined);
    const archive = transaction.objectStore(ARCHIVE_STORE);
    const state = withoutPrivateKeys(copy);
    try {
      if (id !== undefined) {
        const stored = await archive.get(id);
        if (!stored) throw new Error(`No saved board has the id ${id}`);
        const permission = stored.state?.archive?.crypt?.permission;
        if (stored.state?.archive?.crypt && permission !== "READ_WRITE") {
          throw new Error(text("utils.archiveLastGame.kifuIsImpossibleToWrite"));
        }
        await archive.put({ id, state });
      } else {
        await archive.add({ state });
      }
      await done;
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // the failure already ended the transaction
      }
      throw error;
    }
    return copy;
  } catch (error) {
    report("utils.archiveLastGame.sorryForFailedSaveGameWithErrMessage", { msg: messageOf(error) });
    throw error;
  } finally {
    db.close();
  }
}
