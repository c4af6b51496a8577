// The control panel of the archive-review and observe-review windows: the colour and the mark a
// board click puts, deleting and returning, the move slider, the situation judgement, the tutor,
// the board picture and closing the window.
import { Button, Divider, Radio, Switch, Tooltip } from "antd";
import { type RefObject, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { PositionalJudgmentGrid } from "../../board/judgement/PositionalJudgmentGrid.js";
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { featureUnavailableReason } from "../../core/model/featureUnavailableReason.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { reviewMarkImages } from "../../core/services/pageConstants.js";
import { relayOf } from "../../platform/window/relayOf.js";
import { MatchInfoBlock } from "../../ui/game/GameEndContent.js";
import { openSenseiWindowFromStore } from "../../ui/game/RuvexSenseiButton.js";
import { useSaveGobanScreenshot } from "../../ui/game/useSaveGobanScreenshot.js";
import { requestBoardUpdate } from "../../ui/stateTakeover.js";
import { useBridge } from "../../ui/windowServices.js";
import { ObserveSlider } from "./ObserveSlider.js";

/** The archive-review window returns to the saved board, the observe-review window to the game. */
export type ReviewWindowVariant = "archive" | "observe";

/**
 * The order here is the order of the buttons, four to a row. Each name is also the key of its
 * image, part of its class name and the value stored when it is chosen, so a new mark needs an
 * entry in reviewMarkImages too.
 */
export const OBSERVE_REVIEW_MARKS = [
  "circle",
  "square",
  "triangle",
  "cross",
  "alphabet",
  "number",
  "star",
  "erase",
] as const;

type Colour = "B" | "W";

/**
 * Narrows the untyped store value. Anything but the two colour letters gives undefined, which the
 * turn controls read as alternating.
 */
const fixedColour = (value: unknown): Colour | undefined =>
  value === "B" || value === "W" ? value : undefined;

/** The radio shown selected: the fixed colour, or while alternating the colour after the last move. */
export function shownColour(fixed: unknown, moves: readonly Hand[] | undefined): Colour | undefined {
  // A fixed colour wins whatever the moves are; the list matters only while alternating.
  const colour = fixedColour(fixed);
  if (colour) return colour;
  // Takes the last entry by its place in the list, not by its number: after two black handicap
  // stones with nothing played yet the result is white. A missing or empty list gives undefined,
  // so neither radio is selected.
  const last = moves?.at(-1)?.player;
  if (last === "B") return "W";
  if (last === "W") return "B";
  return undefined;
}

/** The situation judgement is out of reach for the tutor's reasons, and on a board other than 19 lines. */
export const judgementUnavailable = (state: AppState): boolean =>
  featureUnavailableReason(state.review, state.login, state.gameResult, state.archive) !== undefined ||
  boardSizeOf(state) !== 19;

/**
 * One store field drives both controls: a colour in it means fixed, anything else alternating.
 * While alternating the radios are disabled and just display the coming colour. Switching
 * alternation off stores that colour, or black when there is no last move to derive it from.
 */
function TurnControls() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const fixed = useAppSelector((state) => fixedColour(state.observeReviewMovePlayer));
  const shown = useAppSelector((state) => shownColour(state.observeReviewMovePlayer, state.moves));
  const alternate = fixed === undefined;
  // The group gets null instead of undefined when there is no colour to show, which keeps it a
  // controlled input with neither radio selected.
  return (
    <section className="observe-review-turn">
      <div>{t("modal.ResultsModal.turn")}</div>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Radio.Group
          value={shown ?? null}
          disabled={alternate}
          onChange={(event) => dispatch(actions.observeReviewMovePlayer(event.target.value))}
        >
          <Radio value="B">{t("common.black")}</Radio>
          <Radio value="W">{t("common.white")}</Radio>
        </Radio.Group>
        <Switch
          className="observe-review-alternately"
          checked={alternate}
          // Turning alternation off keeps the colour that would have come next.
          onChange={(on) => dispatch(actions.observeReviewMovePlayer(on ? undefined : (shown ?? "B")))}
        />
        <span>{t("common.alternately")}</span>
      </div>
    </section>
  );
}

/**
 * At most one mark is chosen at a time, because the store holds a single value. Clicking the
 * chosen mark again stores undefined and so clears the choice.
 */
function MarkPalette() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.observeReviewSelectedMark);
  // Four columns of 44 pixels with three gaps of 4 make the grid 188 pixels wide, which fits the
  // panel's fixed width.
  return (
    <section className="observe-review-marks">
      <div>{t("common.mark")}</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 44px)", gap: 4 }}>
        {OBSERVE_REVIEW_MARKS.map((mark) => {
          const selected = chosen === mark;
          return (
            <Button
              key={mark}
              className={`observe-review-mark observe-review-mark-${mark}`}
              data-mark={mark}
              aria-pressed={selected}
              onClick={() => dispatch(actions.observeReviewSelectedMark(selected ? undefined : mark))}
              style={{ width: 44, height: 36, padding: 2, background: selected ? "#52c41a" : "#d9d9d9" }}
            >
              <img src={reviewMarkImages[mark]} alt={mark} style={{ width: 24, height: 24 }} />
            </Button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The variant decides two things here: which action the return button dispatches, and whether the
 * update button is rendered at all.
 */
function MoveButtons({ variant }: { variant: ReviewWindowVariant }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is taken so that the click handler can read the review at that moment,
  // without this component rendering again whenever the review changes.
  const store = useStore<AppState>();
  const bridge = useBridge();
  // Position 1 shows the first move, and that one cannot be deleted: 2 enables the button, while
  // 1, 0 and an unset position leave it disabled.
  const canDelete = useAppSelector(
    (state) => typeof state.observeCurrent === "number" && state.observeCurrent > 1,
  );
  // The observe variant's action takes no argument, whereas the archive variant hands over the
  // review itself as the source to go back to.
  const returnToStart = () => {
    if (variant === "observe") {
      dispatch(actions.observeReviewMoveRedo());
      return;
    }
    // Without a review there is nothing to go back to, so the click leaves the state alone.
    const review = store.getState().review;
    if (review) dispatch(actions.archiveReviewMoveRedo(review));
  };
  // The request goes through the window's relay. If the bridge yields none, the click is logged as
  // an error and nothing is requested.
  const updateBoard = () => {
    const relay = relayOf(bridge);
    if (!relay) {
      logger.error("ObserveReviewPanel: this window cannot reach the main window");
      return;
    }
    // The promise is deliberately not awaited; the handler ends once the request is started and
    // uses no result from it.
    void requestBoardUpdate(relay);
  };
  return (
    <div className="observe-review-move-buttons" style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
      <Button
        className="observe-review-delete-last"
        disabled={!canDelete}
        onClick={() => {
          // The pop comes first, then the selected points are emptied, so that no point picked
          // before the deletion stays selected on the changed board.
          dispatch(actions.observeReviewMovePop());
          dispatch(actions.selectedGobanNodePositions([]));
        }}
      >
        {t("observeReview.deleteLastHand")}
      </Button>
      <Button className="observe-review-return" onClick={returnToStart}>
        {t("observeReview.returnStartBoard")}
      </Button>
      {variant === "observe" && (
        <Button className="observe-review-update" onClick={updateBoard}>
          {t("observeReview.updateBoard")}
        </Button>
      )}
    </div>
  );
}

/**
 * Click handlers here read the store and the board element when they run, not when the buttons
 * render, so the tutor window gets the current state and the picture the element mounted at that
 * time.
 */
function WindowButtons({ goban }: { goban: RefObject<HTMLDivElement | null> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const bridge = useBridge();
  const saveScreenshot = useSaveGobanScreenshot();
  // An unset switch counts as off, so the first click stores true and the label changes from show
  // to hide.
  const judging = useAppSelector((state) => state.positionalJudgment === true);
  // This covers the tutor's reasons and adds the board size, so whenever the tutor button is
  // disabled this one is too, but not the other way round: on 13 lines the tutor may still be
  // available.
  const judgementOff = useAppSelector(judgementUnavailable);
  // A single value serves twice: as the tooltip text that tells the user why, and, by being
  // defined, as the condition that disables the button. When it is undefined the tooltip has
  // nothing to show.
  const tutorReason = useAppSelector((state) =>
    featureUnavailableReason(state.review, state.login, state.gameResult, state.archive),
  );
  // While this is set the picture button is both disabled and shown as loading, which keeps a
  // second click from starting another picture.
  const saving = useAppSelector((state) => Boolean(state.gameGobanScreenshotWhile));
  return (
    <div
      className="observe-review-window-buttons"
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6 }}
    >
      <Button
        className="observe-review-judgement"
        disabled={judgementOff}
        onClick={() => dispatch(actions.positionalJudgment(!judging))}
      >
        {t(judging ? "observeReview.hideSituationJudgement" : "observeReview.showSituationJudgement")}
      </Button>
      <Tooltip title={tutorReason}>
        <Button
          className="observe-review-tutor"
          disabled={tutorReason !== undefined}
          onClick={() => openSenseiWindowFromStore(bridge, store.getState())}
        >
          {t("common.ruvexSensei")}
        </Button>
      </Tooltip>
      <Button
        className="observe-review-save-picture"
        disabled={saving}
        loading={saving}
        onClick={() => saveScreenshot(t("observeReview.reviewBoard"), goban.current)}
      >
        {t("observeReview.savePicture")}
      </Button>
      <Button className="observe-review-close" onClick={() => relayOf(bridge)?.closeWindow()}>
        {t("observeReview.closeReviewBoard")}
      </Button>
    </div>
  );
}

/**
 * Puts the sections in one column. They take their data from the store, so few props are passed
 * on: the variant goes to the move buttons and the class name, and the board reference to the
 * window buttons for the picture.
 */
export function ObserveReviewPanel({
  goban,
  variant,
}: {
  goban: RefObject<HTMLDivElement | null>;
  variant: ReviewWindowVariant;
}) {
  const { t } = useTranslation();
  const title = t("observeReview.reviewBoard");
  // Runs again when the translated title changes, so the window's title follows a change of
  // language.
  useEffect(() => {
    document.title = `RUVEX-OXA - ${title}`;
  }, [title]);
  // With border-box sizing the 340 pixels include the padding of 8 on both sides, which leaves 324
  // for the sections.
  return (
    <div
      className={`observe-review-panel observe-review-panel-${variant}`}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 8,
        width: 340,
        boxSizing: "border-box",
      }}
    >
      <TurnControls />
      <MarkPalette />
      <MoveButtons variant={variant} />
      <Divider style={{ margin: "4px 0" }} />
      <MatchInfoBlock />
      <ObserveSlider />
      <PositionalJudgmentGrid />
      <WindowButtons goban={goban} />
    </div>
  );
}
