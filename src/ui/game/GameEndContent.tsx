// The texts of how a game stands or ended: the result line, the rank-change notice and the match
// information block (progress with the scores, handicap, komi).
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { shallowEqual } from "react-redux";
import { komiOf } from "../../core/model/boardCondition.js";
import { countMoves } from "../../core/model/moves.js";
import type { PlayerStats } from "../../core/model/records.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { TaggedText } from "../text/TaggedText.js";
import { gameEndText, komiText, rankChangeText, scoreText, selectHandicapCount } from "./gameRules.js";

/**
 * The result line. In a dialog (forModal) it takes its colours from there, adds the rank-change
 * notice once the game is decided, and leaves the window title alone.
 */
export function GameEndContent({ forModal = false }: { forModal?: boolean }) {
  const { t } = useTranslation();
  // The texts, not the whole store: a move changes the store but seldom what is written here.
  const { text, decided } = useAppSelector((s) => gameEndText(s, t, forModal), shallowEqual);
  // This and the next two selectors yield plain booleans, so the title effect runs again only when
  // one of them flips, not on every move.
  const hasResult = useAppSelector((s) => s.gameResult !== undefined);
  const archived = useAppSelector((s) => s.archive !== undefined);
  const reviewCode = useAppSelector((s) => s.archive?.winner?.player === "R");
  // The order of the assignments is the priority: a saved board's title replaces that of a
  // finished game, and winner code "R" replaces both. With none of the three set, the title stays
  // as it was.
  useEffect(() => {
    if (forModal) return;
    if (hasResult) document.title = t("main.title");
    if (archived) document.title = t("scene.Archive.titleSavedBoard");
    if (reviewCode) document.title = ` RUVEX-OXA - ${t("common.review")}`;
  }, [forModal, hasResult, archived, reviewCode, t]);
  return (
    <div className="game-end-content">
      <span style={forModal ? undefined : { fontWeight: "bold", fontSize: 14, color: "#fff" }}>{text}</span>
      {forModal && decided && <GameEndResultDetail />}
    </div>
  );
}

/** The previous distinct stats record of the login while this is shown. */
function usePreviousLoginStats(login: string | undefined): PlayerStats | undefined {
  const stats = useAppSelector((s) => (login ? s.stats?.[login] : undefined));
  const latest = useRef(stats);
  const previous = useRef<PlayerStats | undefined>(undefined);
  // Records are compared by identity. When record A gives way to B, A moves to previous and stays
  // there through later renders with B. The first record to arrive has nothing before it, so the
  // result is then undefined.
  if (stats !== latest.current) {
    previous.current = latest.current;
    latest.current = stats;
  }
  return previous.current;
}

/**
 * Hands rankChangeText the current state and the stats record that preceded the current one. That
 * earlier record is known only if the stats changed while this component was mounted.
 */
export function GameEndResultDetail() {
  const { t } = useTranslation();
  const state = useAppSelector((s) => s);
  const previous = usePreviousLoginStats(state.login?.login);
  const text = rankChangeText(state, previous, t);
  return text ? <div className="game-end-result-detail">{text}</div> : null;
}

/** The move count, and both scores once the game was counted. */
export function MatchProgress() {
  const { t } = useTranslation();
  const game = useAppSelector((s) => s.game);
  const result = useAppSelector((s) => s.gameResult);
  const live = useAppSelector((s) => s.liveGameResult);
  const moves = useAppSelector((s) => s.moves);
  const maxNodeId = useAppSelector((s) => s.review?.nodes?.maxNodeId);
  // In a review the count comes from the highest node id, less one: 121 gives 120. It is used only
  // in the row with the scores; both early returns count the moves themselves.
  const count = typeof maxNodeId === "number" ? maxNodeId - 1 : countMoves(moves);
  if (!game)
    return (
      <div style={{ textAlign: "center" }}>{t("scene.MatchInfo.movesNum", { count: countMoves(moves) })}</div>
    );
  // Resignation and loss on time, from either the game's result or the live codes "C" and "T", end
  // a game without counting; the row below then shows "-" for both scores.
  const ended =
    result?.resigningUser || result?.timeUpUser || live?.diffOrReason === "C" || live?.diffOrReason === "T";
  // Counted means both scores are numbers, or the live result is a whole number such as "3". In
  // the latter case the scores themselves may still be absent, and scoreText writes those as "-".
  const scored =
    !ended &&
    ((typeof result?.white?.score === "number" && typeof result?.black?.score === "number") ||
      (live !== undefined && /^-?\d+$/.test(live.diffOrReason)));
  if (!ended && !scored)
    return (
      <div style={{ textAlign: "center" }}>{t("scene.MatchInfo.movesNum", { count: countMoves(moves) })}</div>
    );
  // The empty element that TaggedText receives as slot 1 in both score texts. Its white-space
  // setting keeps the leading blanks with which scoreText pads a number, as in "  6.5".
  const green = <span style={{ color: "#2e7d32", fontWeight: "bold", whiteSpace: "pre" }} />;
  return (
    <div
      className="moves-and-scores"
      style={{ textAlign: "center", display: "flex", gap: 8, justifyContent: "center" }}
    >
      <span>
        {count}
        {t("scene.GameEndContent.tekan")}
      </span>
      <span>
        <TaggedText
          i18nKey="scene.GameInfo.gameResult"
          values={{ color: t("common.white"), score: scored ? scoreText(result?.white?.score) : "-" }}
          slots={{ 1: green }}
        />
      </span>
      <span>
        <TaggedText
          i18nKey="scene.GameInfo.gameResult"
          values={{ color: t("common.black"), score: scored ? scoreText(result?.black?.score) : "-" }}
          slots={{ 1: green }}
        />
      </span>
    </div>
  );
}

export function MatchInfoBlock() {
  const { t } = useTranslation();
  const handicap = useAppSelector((s) => selectHandicapCount(s.moves, s.gamerprops));
  const komi = useAppSelector((s) => komiOf(s));
  // komiText gives undefined for a komi that is not a number, and the komi part is then left out.
  const komiLine = komiText(komi, t);
  return (
    <div className="match-info" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <MatchProgress />
      <div style={{ display: "flex", gap: 12, justifyContent: "center" }}>
        <span className="match-info-handicap">
          {t("scene.MatchInfo.handicapCount", { handicapCount: handicap })}
        </span>
        {komiLine && <span className="match-info-komi">{komiLine}</span>}
      </div>
    </div>
  );
}
