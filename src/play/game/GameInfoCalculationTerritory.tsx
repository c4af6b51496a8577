// The counting panel that replaces the player panels after three passes: prisoners, komi and how
// to finish the game.
import { useTranslation } from "react-i18next";
import { isLocalUserBlack, isLocalUserWhite, isObserverOnly } from "../../core/model/playerRoles.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { countingCaptures, komiText } from "../../ui/game/gameRules.js";
import { TaggedText } from "../../ui/text/TaggedText.js";

/**
 * Takes the prisoner numbers from one of two sources, depending on whether the count is being
 * confirmed, and draws them with the komi line and the instructions. An observer gets the heading
 * alone. The panel only reads the store and dispatches nothing; komi comes from the caller. The
 * element below fills slot 1 of all four tagged texts and can be shared because it holds no state.
 */
const green = <span style={{ color: "#2e7d32", fontWeight: "bold" }} />;

export function GameInfoCalculationTerritory({ komi }: { komi: number }) {
  const { t } = useTranslation();
  const observer = useAppSelector((s) =>
    isObserverOnly(isLocalUserWhite(s), isLocalUserBlack(s), Boolean(s.archive)),
  );
  const confirming = useAppSelector((s) => Boolean(s.confirmingCalcTerritory));
  const game = useAppSelector((s) => s.game);
  const moves = useAppSelector((s) => s.moves);
  const removes = useAppSelector((s) => s.removes);
  // Computed on every draw, also while confirming, when the two lines below ignore it.
  const counted = countingCaptures(moves, removes);
  // While confirming, the game record's own number counts, and a missing side or number reads as
  // 0; before that, the number follows the moves and the removed stones. With a recorded 5 and a
  // counted 7, the panel shows 7 first and 5 once confirming is set.
  const black = confirming ? (game?.black?.hama ?? 0) : counted.black;
  const white = confirming ? (game?.white?.hama ?? 0) : counted.white;
  // An empty result drops the whole line rather than leaving a blank row.
  const komiLine = komiText(komi, t);
  return (
    <div className="game-info-calculation-territory">
      <div style={{ background: "#2A2F37", color: "#fff", padding: "4px 8px" }}>
        {t("scene.GameInfoCalculationTerritory.calculatingFormation")}
      </div>
      {!observer && (
        <div style={{ padding: 8 }}>
          <div className="counting-prisoners">
            {t("scene.GameInfoCalculationTerritory.agehama")}{" "}
            <span data-colour="B">
              {t("scene.GameInfoCalculationTerritory.hama", { color: t("common.black"), hamaCount: black })}
            </span>{" "}
            <span data-colour="W">
              {t("scene.GameInfoCalculationTerritory.hama", { color: t("common.white"), hamaCount: white })}
            </span>
          </div>
          {komiLine && <div>{komiLine}</div>}
          <div style={{ marginTop: 8 }}>{t("scene.GameInfoCalculationTerritory.wayToFinishTheGame")}。</div>
          <ol style={{ paddingLeft: 20, margin: "4px 0" }}>
            <li>
              <TaggedText
                i18nKey="scene.GameInfoCalculationTerritory.leftClickToRemoveMarkedDeadStone"
                slots={{ 1: green }}
              />
              <br />
              <TaggedText
                i18nKey="scene.GameInfoCalculationTerritory.doubleLeftClickToRemoveDeadStoneOtherThanMarked"
                slots={{ 1: green }}
              />
            </li>
            <li>
              <TaggedText
                i18nKey="scene.GameInfoCalculationTerritory.rightClickThePositionThatForgotBorderOrMokuInKakemokuOrSekiishiAndSelectToDesignateToDame"
                slots={{ 1: green }}
              />
            </li>
          </ol>
          <TaggedText
            i18nKey="scene.GameInfoCalculationTerritory.formationFixFinishedThenPushCalculateFormation"
            slots={{ 1: green }}
          />
        </div>
      )}
    </div>
  );
}
