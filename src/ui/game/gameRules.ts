// Small rules of the game panel and its dialogs, read from the store's state; pure.
import { countMoves, lastMove } from "../../core/model/moves.js";
import { isLocalUserBlack, isLocalUserWhite, opponentByColour } from "../../core/model/playerRoles.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { Hand, PlayerStats } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import type { Translate } from "../../core/model/translate.js";
import { Winner } from "../../core/model/winner.js";
import { isRatedRoom } from "../../core/services/gameUtilities.js";

/** The move count has reached n: the highest hand, plus one unless handicap stones are listed. */
export const hasMovesAtLeast = (moves: readonly Hand[] | undefined, n = 2): boolean => countMoves(moves) >= n;

/** Three passes in a row somewhere in the move list, while no result is known. */
export const hasThreePassesInRow = (moves: readonly Hand[] | undefined, gameResult: unknown): boolean => {
  let run = 0;
  for (const move of moves ?? []) {
    run = move.position === "Pass" ? run + 1 : 0;
    if (run >= 3) return gameResult === undefined;
  }
  return false;
};

/** "B" when the login plays black in the game, else "W". */
export const myColour = (state: AppState): "B" | "W" =>
  state.game?.black?.userId !== undefined && state.game.black.userId === state.login?.login ? "B" : "W";

export const opponentOf = (state: AppState): string | undefined =>
  opponentByColour(isLocalUserWhite(state), state.game);

/** Whether the local user may pass now: in pair go its turn, else the last move was the other colour's. */
export const isMyTurn = (state: AppState): boolean => {
  if (state.pairGoTurn?.users?.some(Boolean)) return state.pairGoTurn.turn === state.login?.login;
  const last = lastMove(state.moves);
  const mine = myColour(state);
  return last ? last.player !== mine : mine === "B";
};

/**
 * The number of handicap stones: the game's properties when known, else the handicap stones at the
 * start of the move list. A list of handicap stones only still names its stones.
 */
export const selectHandicapCount = (
  moves: readonly Hand[] | undefined,
  gamerprops: AppState["gamerprops"],
) => {
  if (gamerprops) return gamerprops.handicap;
  const list = moves ?? [];
  const first = list.findIndex((move) => !move.handicap);
  return first === -1 ? list.filter((move) => move.handicap).length : first;
};

/** Prisoners while dead stones are marked: the stone last played on each removed point counts for the other side. */
export const countingCaptures = (
  moves: readonly Hand[] | undefined,
  removes: readonly Hand[] | undefined,
) => {
  const last = new Map<string, Hand>();
  for (const move of moves ?? []) {
    const seen = last.get(move.position);
    if (!seen || move.hand > seen.hand) last.set(move.position, move);
  }
  const counts = { black: 0, white: 0 };
  for (const removal of removes ?? []) {
    for (const point of removal.got ?? []) {
      const player = last.get(point)?.player;
      if (player === "B") counts.white += 1;
      else if (player === "W") counts.black += 1;
    }
  }
  return counts;
};

/** The agreement dialog's result line; equal scores are a draw. */
export const doneResultText = (state: Pick<AppState, "score" | "game">, t: Translate): string => {
  const { score, game } = state;
  if (!score || !game || typeof score.white !== "number" || typeof score.black !== "number") return "";
  if (score.white === score.black) {
    return `${t("scene.GameEndContent.finishedWithDraw")} (${t("common.white")} ${score.white}, ${t("common.black")} ${score.black})`;
  }
  const whiteWins = score.white > score.black;
  const player = whiteWins
    ? `${t("common.whitePlayer")}・${game.white?.userId ?? ""}`
    : `${t("common.blackPlayer")}・${game.black?.userId ?? ""}`;
  return t("modal.DoneModal.gameResult", {
    whiteScore: score.white,
    blackScore: score.black,
    player,
    scoreDiff: Math.abs(score.white - score.black),
  });
};

/** The live result line the server announced, or nothing. */
export const liveResultText = (live: AppState["liveGameResult"], t: Translate): string | undefined => {
  if (!live) return undefined;
  const { winner, diffOrReason } = live;
  if (winner === "E") return t("utils.formatLiveGameResult.finishGame");
  if (winner !== "B" && winner !== "W") {
    const key = Winner.playerMap.get(winner);
    return key ? t(key) : undefined;
  }
  const loser = winner === "B" ? "W" : "B";
  const colour = (c: string) => t(c === "B" ? "common.blackPlayer" : "common.whitePlayer");
  if (diffOrReason === "T") return `${colour(loser)}${t("utils.formatLiveGameResult.loseByTimeOver")}`;
  if (diffOrReason === "C") return `${colour(winner)}${t("utils.formatLiveGameResult.winningByNakaoshi")}`;
  return `${colour(winner)}${t("utils.formatLiveGameResult.winByDiffPoint", { diffPoint: diffOrReason })}`;
};

const ARCHIVE_TEXTS: Readonly<Record<string, string>> = {
  D: "scene.GameEndContent.finishedWithDraw",
  O: "scene.GameEndContent.finishedWithLossOnBothSides",
  N: "scene.GameEndContent.finishedWithNoGame",
  N1: "scene.GameEndContent.finishedWithNoGameBy3Kou",
  P: "scene.GameEndContent.playing",
  A: "scene.GameEndContent.finishedWithUchigake",
  R: "scene.GameEndContent.reviewing",
};

export interface GameEndText {
  text: string;
  /** The case of the text: the rank notice follows only a decided game in dialog form. */
  decided: boolean;
}

/** The result of the game as it stands: live result, saved code, resignation, time-up or score. */
export const gameEndText = (state: AppState, t: Translate, forModal: boolean): GameEndText => {
  const desu = forModal ? t("common.japaneseDesu") : "";
  const live = liveResultText(state.liveGameResult, t);
  if (live !== undefined) return { text: `${live}${desu}。`, decided: false };
  const result = state.gameResult;
  if (!result) return { text: t("scene.GameEndContent.playing"), decided: false };
  const black = state.game?.black?.userId ?? state.review?.blackName ?? "";
  const white = state.game?.white?.userId ?? state.review?.whiteName ?? "";
  const code = state.archive?.winner?.player ?? "";
  if ((result as { archive?: unknown }).archive) {
    if (ARCHIVE_TEXTS[code]) return { text: t(ARCHIVE_TEXTS[code]), decided: false };
    if (code === "E") return { text: "その他", decided: false };
  }
  const timeUpUser = state.timeUpUser ?? result.timeUpUser;
  if (result.resigningUser) {
    const blackResigned = result.resigningUser === black;
    const text = t("scene.GameEndContent.winningByNakaoshi", {
      playerColor: t(blackResigned ? "common.whitePlayer" : "common.blackPlayer"),
      userId: blackResigned ? white : black,
    });
    return { text: `${text}${desu}`, decided: true };
  }
  if (result.timeUpUser) {
    const blackTimedOut = timeUpUser === black;
    const text = t("scene.GameEndContent.loseByTimeOver", {
      playerColor: t(blackTimedOut ? "common.blackPlayer" : "common.whitePlayer"),
      userId: blackTimedOut ? white : black,
    });
    return { text: `${text}${desu}`, decided: true };
  }
  const whiteScore = Number(result.white?.score);
  const blackScore = Number(result.black?.score);
  if (whiteScore === blackScore) return { text: t("scene.GameEndContent.finishedWithDraw"), decided: true };
  const whiteWins = whiteScore > blackScore;
  const text = t("scene.GameEndContent.winningByMoku", {
    playerColor: t(whiteWins ? "common.whitePlayer" : "common.blackPlayer"),
    userId: whiteWins ? white : black,
    score: Math.abs(whiteScore - blackScore),
  });
  return { text: `${text}${desu}`, decided: true };
};

/** The notice of a rank change the game caused, or nothing. */
export const rankChangeText = (
  state: AppState,
  previous: PlayerStats | undefined,
  t: Translate,
): string | undefined => {
  const login = state.login?.login;
  const now = login ? state.stats?.[login] : undefined;
  if (!now) return undefined;
  if (!isLocalUserWhite(state) && !isLocalUserBlack(state)) return undefined;
  if (!isRatedRoom(state.currentRoom, state.rooms)) return undefined;
  const games = now.ratedGames;
  const label = rankLabel(now.rank?.rank, t);
  if (typeof games === "number" && games >= 1 && games <= 20) {
    const before = previous?.ratedGames;
    const changed = rankLabel(previous?.rank?.rank, t) !== label;
    if (games % 5 === 0 && changed && typeof before === "number" && games > before) {
      return t("scene.GameEndContent.selfReportedRankWasChangedToBelowBasedOnWinRatioSinceYourEnrollment", {
        japaneseRank: label,
      });
    }
    return undefined;
  }
  const difference = now.rank?.ratingDif;
  const rating = now.rank?.rating ?? 0;
  if (typeof difference !== "number" || difference === 0 || Number.isNaN(difference)) return undefined;
  const kyu = rating >= 12 && rating <= 26;
  const key =
    difference > 0
      ? kyu
        ? "scene.GameEndContent.promotedClass"
        : "scene.GameEndContent.promotedDan"
      : kyu
        ? "scene.GameEndContent.demotedClass"
        : "scene.GameEndContent.demotedDan";
  return t("scene.GameEndContent.resultOfThisGame", { japaneseRank: label, upOrDown: t(key) });
};

/** A score of the progress line: one decimal, padded to five characters; "-" without a result. */
export const scoreText = (score: number | null | undefined): string =>
  typeof score === "number" && Number.isFinite(score) ? score.toFixed(1).padStart(5, " ") : "-";

/** The komi line: from black, or white's reverse komi; nothing for a komi that is no number. */
export const komiText = (komi: number | undefined, t: Translate): string | undefined => {
  if (typeof komi !== "number" || !Number.isFinite(komi)) return undefined;
  return komi >= 0
    ? t("scene.MatchInfo.komiCountFromBlack", { blackKomi: komi })
    : t("scene.MatchInfo.komiCountFromWhiteItsGyakukomi", { absoluteKomi: Math.abs(komi) });
};
