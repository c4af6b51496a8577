// Result codes of a game record (who won, and how), their texts, and the conversion from the store's game
// result to them.
import { type Translate, text } from "./translate.js";

/** The winner of a record header: a player code, and a reason code or the point difference as text. */
export interface RecordWinner {
  player?: string;
  reason?: string;
}

export interface ResultSide {
  userId?: string;
  /** A read record's score that is not a number keeps the header's text; it counts as no score. */
  score?: number | string | null;
}

/** The store's game result, as far as the result codes read it. */
export interface WinnerGameResult {
  black?: ResultSide;
  white?: ResultSide;
  resigningUser?: string;
  timeUpUser?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const hasFields = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

const given = (value: string | undefined): value is string => typeof value === "string" && value !== "";

// A reason that starts like a decimal number is a point difference ("3.5", "12", ".5").
const STARTS_WITH_NUMBER = /^[+-]?(\d|\.\d)/;

/** Black's score minus white's; not a number when either score is missing. */
const scoreDifference = (result: WinnerGameResult): number => {
  const black = result.black?.score;
  const white = result.white?.score;
  return typeof black === "number" && typeof white === "number" ? black - white : Number.NaN;
};

const winnerOver = (user: string | undefined, result: WinnerGameResult, t: Translate): string | undefined => {
  const black = result.black?.userId;
  const white = result.white?.userId;
  if (!given(user) || !given(black) || !given(white)) return undefined;
  // Black is compared first: the one who lost is named, so the winner is the other colour.
  if (user === black) return t("common.white");
  if (user === white) return t("common.black");
  return undefined;
};

// biome-ignore lint/complexity/noStaticOnlyClass: the record editor and the lists reach the codes as one class
export class Winner {
  /** Player codes in the order of the header editor's choices. */
  static readonly playerMap: ReadonlyMap<string, string> = new Map([
    ["B", "common.black"],
    ["W", "common.white"],
    ["O", "utils.Winner.lossOnBothSides"],
    ["N", "utils.Winner.noGame"],
    ["N1", "utils.Winner.noGameBythreekou"],
    ["P", "utils.Winner.inGame"],
    ["A", "utils.Winner.stopGame"],
    ["R", "common.review"],
    ["E", "utils.Winner.other"],
    ["D", "utils.Winner.draw"],
  ]);

  static readonly reasonMap: ReadonlyMap<string, string> = new Map([
    ["C", "common.nakaoshi"],
    ["T", "modal.TimeUpModal.timeUp"],
    ["E", "utils.Winner.other"],
  ]);

  /** The result text of a record's winner, or nothing for a colour with an unknown reason. */
  static displayUgf(
    winner: RecordWinner = {},
    result?: WinnerGameResult | null,
    t: Translate = text,
  ): string | undefined {
    const { player, reason } = winner ?? {};
    if ((player === "B" || player === "W") && given(reason)) {
      const colour = t(Winner.playerMap.get(player) as string);
      if (STARTS_WITH_NUMBER.test(reason))
        return t("utils.Winner.winByDiffPoint", { diffPoint: `${colour}${reason}` });
      const reasonKey = Winner.reasonMap.get(reason);
      return reasonKey === undefined ? undefined : `${colour}${t(reasonKey)}`;
    }
    if (reason === "C") {
      if (result === undefined || result === null) return t("utils.Winner.stop");
      return t("utils.Winner.nakaoshiByDiffPoint", { diffPoint: Winner.winPlayerByGameResult(result, t) });
    }
    if (player === "R") return t("common.review");
    const key = given(player) ? Winner.playerMap.get(player) : undefined;
    return t(key ?? "utils.Winner.unknown");
  }

  /** The colour text of the winner, or "Unidentified". */
  static winPlayerByGameResult(result: WinnerGameResult | null | undefined, t: Translate = text): string {
    if (!isRecord(result)) return t("utils.Winner.unknown");
    return (
      Winner.winPlayerByGameResultByResign(result, t) ??
      Winner.winPlayerByGameResultByTimeUp(result, t) ??
      t("utils.Winner.unknown")
    );
  }

  static winPlayerByGameResultByResign(result: WinnerGameResult, t: Translate = text): string | undefined {
    return winnerOver(result.resigningUser, result, t);
  }

  static winPlayerByGameResultByTimeUp(result: WinnerGameResult, t: Translate = text): string | undefined {
    return winnerOver(result.timeUpUser, result, t);
  }

  /** The player code of a result; a review without its own result is "R". */
  static gameResultToUgfPlayer(result: WinnerGameResult | null | undefined, review?: object | null): string {
    if (result === undefined || result === null) return "P";
    if (given(result.resigningUser)) return result.resigningUser === result.black?.userId ? "W" : "B";
    const difference = scoreDifference(result);
    if (hasFields(review) && (review as { gameResult?: unknown }).gameResult === undefined) return "R";
    if (given(result.timeUpUser)) return result.timeUpUser === result.white?.userId ? "B" : "W";
    if (Number.isNaN(difference)) return "E";
    if (difference === 0) return "D";
    return difference > 0 ? "B" : "W";
  }

  /** The reason code of a result, or the point difference as text. */
  static gameResultToUgfReason(result: WinnerGameResult | null | undefined): string {
    if (!hasFields(result)) return "E";
    const { timeUpUser, resigningUser } = result as WinnerGameResult;
    if (given(timeUpUser)) return "T";
    if (given(resigningUser)) return "C";
    const difference = scoreDifference(result as WinnerGameResult);
    // A result without both scores has no point difference to write.
    return Number.isNaN(difference) ? "E" : String(Math.abs(difference));
  }
}

export const displayUgf = Winner.displayUgf;
export const gameResultToUgfPlayer = Winner.gameResultToUgfPlayer;
export const gameResultToUgfReason = Winner.gameResultToUgfReason;
