// The panel of the positional judgement: the verdict, territory, prisoners and komi of each colour, and a
// bar of white's share of the territory over a black ground, drawn only while the panel is shown.
import { Alert } from "antd";
import { type CSSProperties, useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import { shallowEqual } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { lazyPart } from "../../ui/lazyComponent.js";
import { judgementFailure } from "./judgementClient.js";
import { judgementFigures, verdictOf, whiteShare } from "./positionalScores.js";

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; otherwise each store
 * update would redraw the panel. The same object is handed on to judgementFigures as its source of
 * moves, komi and board size.
 */
const selectPanel = (state: AppState) => ({
  gamerprops: state.gamerprops,
  games: state.games,
  positionalJudgment: state.positionalJudgment,
  // Hidden, the panel leaves the moves alone, so that a move does not redraw it and its chart.
  moves: state.positionalJudgment ? state.moves : undefined,
  archive: state.archive,
  review: state.review,
  observeCurrent: state.positionalJudgment ? state.observeCurrent : undefined,
  positionalArray: state.positionalArray,
  archiveEditMode: state.archiveEditMode,
});

/**
 * Created once at module level, because a lazy component made during a render would be a new type
 * each time and would remount. The export lets a caller preload the chart.
 */
export const ShareBar = lazyPart(() => import("./ShareBar.js").then((m) => m.ShareBar));

/**
 * One shared, frozen array for the time without an estimate, so no consumer can fill it by
 * accident.
 */
const NO_CHARACTERS: readonly string[] = Object.freeze([]);

const stone: CSSProperties = { width: 28, height: 28 };
const label: CSSProperties = { textAlign: "center" };
const whiteCell: CSSProperties = { textAlign: "left" };
const blackCell: CSSProperties = { textAlign: "right" };

/**
 * All hooks run before the early return, as React needs the same hooks in the same order on each
 * render. Without a game, a review or edit mode there is no panel at all.
 */
export function PositionalJudgmentGrid() {
  const { t } = useTranslation();
  const panel = useAppSelector(selectPanel, shallowEqual);
  // The failure is kept outside the Redux store, so the panel subscribes to it separately and
  // redraws when it changes.
  const failed = useSyncExternalStore(judgementFailure.subscribe, judgementFailure.get);
  if (!((panel.games?.length ?? 0) > 0 || panel.review || panel.archiveEditMode)) return null;

  const characters = Array.isArray(panel.positionalArray) ? panel.positionalArray : NO_CHARACTERS;
  const figures = judgementFigures(characters, panel);
  const verdict = verdictOf(figures.total);
  const { komi } = figures;
  // Each row holds the name, white's figure, black's figure and an optional style. Komi is one
  // signed number: 6.5 appears on white's side, -5 as 5 on black's side, and 0 on white's side;
  // the opposite cell stays blank.
  const rows: [string, number | string, number | string, CSSProperties?][] = [
    [t("scene.PositionalJudgmentGrid.formation"), figures.formation.white, figures.formation.black],
    [
      t("scene.PositionalJudgmentGrid.agehama"),
      figures.prisoners.white,
      figures.prisoners.black,
      { fontSize: "smaller" },
    ],
    [t("scene.PositionalJudgmentGrid.komi"), komi >= 0 ? komi : "", komi < 0 ? Math.abs(komi) : ""],
  ];

  // Switched off, the panel stays mounted but hidden, including a failure notice; only the chart
  // is taken out of the tree.
  return (
    <div
      data-testid="positional-judgment-grid"
      style={{ display: panel.positionalJudgment ? "block" : "none", border: "1px solid #ccc", padding: 8 }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <img src="src/image/whiteStone.png" alt={t("common.white")} style={stone} />
        <span data-testid="positional-verdict" style={{ color: "green", fontWeight: "bold", fontSize: 24 }}>
          {t(verdict.key, verdict.values)}
        </span>
        <img src="src/image/blackStone.png" alt={t("common.black")} style={stone} />
      </div>
      <table style={{ width: "100%", borderCollapse: "collapse" }}>
        <tbody>
          {rows.map(([name, white, black, style]) => (
            <tr key={name} style={style}>
              <td style={whiteCell}>{white}</td>
              <td style={label}>{name}</td>
              <td style={blackCell}>{black}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ background: "#000", height: 80, width: "100%" }}>
        {panel.positionalJudgment && <ShareBar share={whiteShare(figures.formation)} />}
      </div>
      {failed && (
        <Alert
          type="warning"
          showIcon
          title={t("scene.GameGoban.failedToSituationJudgementDisableIfContinuouslyFails")}
        />
      )}
    </div>
  );
}
