// Tells a player whose opponent is disconnected how long the game waits: a dialog on the game
// screen, a small draggable box elsewhere or once minimised.
import { Button, Modal } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Rnd } from "react-rnd";
import { useLocation, useNavigate } from "react-router";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

/**
 * With ignoreWaiting and pairGoDisconnectLoss left out, the dialog counts down to a win.
 */
export interface PauseModalProps {
  /** When the wait ends: a date, an ISO text or milliseconds. */
  endWhen?: Date | string | number;
  /**
   * Shows that the game is saved instead of the countdown, and offers only an OK button that
   * resets the pause.
   */
  ignoreWaiting?: boolean;
  /**
   * Picks the text that announces a loss instead of a win when the time runs out.
   */
  pairGoDisconnectLoss?: boolean;
}

const MINUTE_MS = 60_000;
const TICK_MS = 1_000;

/** Whole minutes to the end, cut toward zero, plus one; never below 0 (an unreadable end gives 0). */
export function minutesLeft(endWhen: PauseModalProps["endWhen"], now: number): number {
  // A missing end becomes NaN, as does a text that Date cannot parse, so the single check below
  // covers both.
  const end =
    endWhen instanceof Date
      ? endWhen.getTime()
      : endWhen === undefined
        ? Number.NaN
        : new Date(endWhen).getTime();
  if (!Number.isFinite(end)) return 0;
  // With 90 seconds left, 1.5 is cut to 1 and gives 2; with 30 seconds left the result is 1. Up to
  // a minute past the end it stays 1, since -0.5 is cut to 0, and from a full minute past the end
  // it is 0.
  return Math.max(0, Math.trunc((end - now) / MINUTE_MS) + 1);
}

export function PauseModal({
  endWhen,
  ignoreWaiting = false,
  pairGoDisconnectLoss = false,
}: PauseModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const hasGame = useAppSelector((state) => state.game !== undefined && state.game !== null);
  // Kept in state so that each tick causes a render; the minutes are derived from it and not
  // stored.
  const [now, setNow] = useState(() => Date.now());
  // Nothing here sets this back to false, so the small box also stays on the game screen until the
  // component is unmounted.
  const [minimised, setMinimised] = useState(false);

  // Ticks every second although only minutes are shown, so the number changes within about a
  // second of its due time. The cleanup stops the timer on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const diff = minutesLeft(endWhen, now);
  const toGameList = () => navigate("/gamelist");

  // The button to the game list appears in the box only after minimising and with a game in the
  // store; a user who is merely on another screen sees just the texts.
  if (minimised || pathname !== "/game") {
    return (
      <Rnd
        className="pause-box"
        default={{
          x: window.innerWidth * 0.023,
          y: window.innerHeight * 0.05,
          width: window.innerWidth / 4,
          height: "auto",
        }}
        enableResizing={false}
        style={{
          zIndex: 1000,
          background: "#fff",
          border: "1px solid #d9d9d9",
          borderRadius: 6,
          padding: 12,
        }}
      >
        <div>{t("modal.PauseModal.waitingForTheGameToResume")}</div>
        {hasGame && minimised && (
          <Button type="primary" block onClick={toGameList}>
            {t("modal.PauseModal.youCanObserveHere")}
          </Button>
        )}
        <div>{t("modal.PauseModal.pleaseWaitForDiffMinute", { diff })}</div>
      </Rnd>
    );
  }

  // The dialog has no cross and ignores clicks on the mask, so the footer buttons are the way on:
  // OK ends the pause state, the others go to the game list or shrink the dialog to the box.
  return (
    <Modal
      open
      className="pause-modal"
      closable={false}
      mask={{ closable: false }}
      footer={
        ignoreWaiting ? (
          <Button type="primary" onClick={() => dispatch(actions.resetPause())}>
            OK
          </Button>
        ) : (
          <>
            <Button type="primary" onClick={toGameList}>
              {t("modal.PauseModal.youCanObserveHere")}
            </Button>
            <Button size="small" onClick={() => setMinimised(true)}>
              {t("modal.PauseModal.displaySmallUpperLeftCorner")}
            </Button>
          </>
        )
      }
    >
      <p>{t("modal.PauseModal.stoppedTheGame")}</p>
      <p>{t("modal.PauseModal.itWasDueToTheDisconnectionOfOpponentLine")}</p>
      <br />
      <p>{t("modal.PauseModal.pleaseWaitUntilYourOpponentResumesTheGame")}</p>
      {ignoreWaiting ? (
        <p>{t("modal.PauseModal.thisGameIsSavedFor15Days")}</p>
      ) : (
        <>
          <p>
            {t(
              pairGoDisconnectLoss
                ? "modal.PauseModal.loseIfStoppedGameAfterDiffMinute"
                : "modal.PauseModal.winIfStoppedGameAfterDiffMinute",
              { diff },
            )}
          </p>
          <p>{t("modal.PauseModal.waitForDiffMinute", { diff })}</p>
        </>
      )}
    </Modal>
  );
}
