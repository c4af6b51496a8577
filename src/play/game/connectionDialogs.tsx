// The connection check with its forced exit, and the komi change between the two players.
import { Alert, Button, Input, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppDispatch, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useBridge, useYuxCommand } from "../../ui/windowServices.js";
import { removeUnloadGuard } from "./unloadGuard.js";

/**
 * Milliseconds between two looks at the answer flag.
 */
const POLL_MS = 500;
/** The poll at which a missing answer is shown as unconnected: 10.5 s after the request. */
const UNCONNECTED_AT_POLL = 21;

/**
 * Asks the server "ayt" and watches the answer flag: connected when it comes, unconnected at the
 * 21st poll without one, and still connected if it comes later. Gives the stop function.
 */
export function startConnectionCheck(deps: {
  dispatch: AppDispatch;
  getState: () => AppState;
  yuxCommand: { ayt(): void };
  /**
   * The timer functions can be replaced by the caller, which lets the polling run without real
   * waiting; the global ones are the default.
   */
  setInterval?: typeof setInterval;
  clearInterval?: typeof clearInterval;
}): () => void {
  const every = deps.setInterval ?? setInterval;
  const stop = deps.clearInterval ?? clearInterval;
  deps.dispatch(actions.openAytModal());
  // The flag must be cleared before the request goes out. A true left from an earlier check would
  // otherwise be taken for the answer at the first poll.
  deps.dispatch(actions.connectedToServer(false));
  deps.yuxCommand.ayt();
  let polls = 0;
  const timer = every(() => {
    polls += 1;
    if (deps.getState().connectedToServer === true) {
      // The timer stops at the first answer, so the connected state is dispatched once.
      stop(timer);
      deps.dispatch(actions.showConnectedAytModal());
      return;
    }
    // Equality makes this fire at one poll only, and the timer keeps running, which is how a late
    // answer can still turn the dialog to connected.
    if (polls === UNCONNECTED_AT_POLL) deps.dispatch(actions.showUnconnectedAytModal());
  }, POLL_MS);
  // Without an answer the polling has no end of its own, so the caller must call this when it no
  // longer needs the check. Calling it after the timer has stopped does no harm.
  return () => stop(timer);
}

/**
 * Asks in Japanese whether to force the exit while a game is in progress.
 */
const FORCED_EXIT_QUESTION = "対局中です。強制終了しますか？";

/**
 * Shows the state that startConnectionCheck puts in the store. The close icon, mask click and
 * Escape are all turned off, so the dialog is left through its one button: OK once connected, the
 * forced exit while connecting or unconnected.
 */
export function AytModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bridge = useBridge();
  const mode = useAppSelector((s) => s.aytModal);
  if (!mode) return null;
  const forceExit = () => {
    // Declining leaves the dialog open and the unload guard in place.
    if (!window.confirm(FORCED_EXIT_QUESTION)) return;
    // The quit dialog of the game screen stays shut: its guard goes, and the window closes.
    removeUnloadGuard();
    // The bridge's own closeWindow is preferred when it has one; otherwise the browser's
    // window.close is used.
    const relay = bridge as unknown as { closeWindow?: () => void };
    if (relay.closeWindow) relay.closeWindow();
    else window.close();
  };
  return (
    <Modal
      open
      className="ayt-modal"
      width={dialogWidths.small}
      title={t("modal.AytModal.title")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={
        mode === "connected" ? (
          <Button type="primary" onClick={() => dispatch(actions.closeAytModal())}>
            OK
          </Button>
        ) : (
          <Button danger onClick={forceExit}>
            {t("modal.AytModal.forceExit")}
          </Button>
        )
      }
    >
      {mode === "connecting" && t("modal.AytModal.waitingResponse")}
      {mode === "connected" && t("modal.AytModal.connectionStatusIsFine")}
      {mode === "unconnected" && (
        <Alert
          type="error"
          title={t("modal.AytModal.troubleOccursWithInternetConnection")}
          description={t("modal.AytModal.descriptionOfTrouble")}
        />
      )}
    </Modal>
  );
}

/** The komi a text holds: a plain decimal number, or nothing. */
export const komiFromText = (text: string): number | undefined => {
  const trimmed = text.trim();
  // The check comes before Number, which would turn an empty text into 0 and accept forms such as
  // "1e3". "6.5" and "-5" pass, while "6.", ".5" and "6,5" give undefined.
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
};

export interface KomiModalProps {
  komi: number | string | undefined;
  mode: "requested" | "received" | "changed";
  /**
   * Also runs after a confirmed change, so it means closing the dialog, not only refusing.
   */
  onCancel: () => void;
}

export function KomiModal({ komi, mode, onCancel }: KomiModalProps) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  // The prop fills the field only when the dialog mounts; later the text belongs to the user.
  const [edited, setEdited] = useState(komi === undefined ? "" : String(komi));
  // Derived on every render, so the field's error mark, the OK button and confirm all judge the
  // same value.
  const value = komiFromText(edited);
  const changed = mode === "changed";
  const confirm = () => {
    // In changed mode there is nothing to send, and OK just closes the dialog.
    if (!changed) {
      // Only a number goes to the server; the field refuses anything else.
      if (value === undefined) return;
      yuxCommand.komi(value);
    }
    onCancel();
  };
  const line =
    mode === "requested"
      ? t("modal.KomiModal.requestingEditKomi")
      : mode === "received"
        ? t("modal.KomiModal.editKomiRequested")
        : t("modal.KomiModal.komiChangedTo", { komi });
  return (
    <Modal
      open
      className="komi-modal"
      width={dialogWidths.tiny}
      title={t("modal.KomiModal.changeKomi")}
      onCancel={onCancel}
      footer={[
        !changed && (
          <Button key="cancel" onClick={onCancel}>
            {t("common.cancel")}
          </Button>
        ),
        <Button key="ok" type="primary" disabled={!changed && value === undefined} onClick={confirm}>
          OK
        </Button>,
      ]}
    >
      <p>{line}</p>
      {!changed && (
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {t("modal.KomiModal.komi")}
          <Input
            aria-label={t("modal.KomiModal.komi")}
            style={{ width: 100 }}
            inputMode="decimal"
            status={value === undefined ? "error" : undefined}
            value={edited}
            onChange={(e) => setEdited(e.target.value)}
          />
          {t("modal.KomiModal.moku")}
        </div>
      )}
    </Modal>
  );
}

/**
 * Without a mode the dialog is unmounted, so a request after a reset starts with a field filled
 * from its own komi.
 */
export function ConnectedKomiModal() {
  const dispatch = useAppDispatch();
  const request = useAppSelector((s) => s.requestChangeKomi);
  if (!request?.mode) return null;
  return (
    <KomiModal
      komi={request.komi}
      mode={request.mode}
      onCancel={() => dispatch(actions.resetRequestChangeKomi())}
    />
  );
}
