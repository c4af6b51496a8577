// The wait for the opponent's answer: a progress bar, the withdrawal on request, after 50 seconds
// (once, with the time-out notice) and when the window goes away.
import { Button } from "antd";
import { useCallback, useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { confirmBox, type DialogPresenting } from "../../ui/dialogs/confirmBox.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { matchWaitState } from "./matchWaitState.js";
import { StayingDialog } from "./StayingDialog.js";
import { WaitProgress } from "./WaitProgress.js";

const TICK_MS = 500;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Withdraws the own request, declining every other side of a stored dispute. */
export function withdrawMatchRequest(
  state: AppState,
  dispatch: Dispatch,
  yuxCommand: Pick<YuxCommand, "matchAskCancel" | "decline">,
): void {
  const dispute = state.disputeRegardingNMatch;
  const own = state.login?.login;
  dispatch(actions.cancelMatchWaitModal());
  yuxCommand.matchAskCancel();
  for (const record of dispute?.conditions ?? []) {
    if (record?.userId && record.userId !== own) yuxCommand.decline(record.userId);
  }
}

export function MatchWaitModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { bridge, yuxCommand } = useWindowServices();
  const { open } = useAppSelector(matchWaitState);
  const timedOut = useRef(false);

  useEffect(() => {
    if (open) timedOut.current = false;
  }, [open]);

  useEffect(() => {
    // When the page really goes: a close or reload that another guard holds back keeps the request.
    const onUnload = () => {
      const state = store.getState();
      if (state.matchModal?.mode === "waitForAcceptance") withdrawMatchRequest(state, dispatch, yuxCommand);
    };
    window.addEventListener("pagehide", onUnload);
    return () => window.removeEventListener("pagehide", onUnload);
  }, [store, dispatch, yuxCommand]);

  // The bar keeps reporting after 100; the request is withdrawn and the notice raised only once, and
  // never for a wait that an answer has already ended.
  const onWaitTimeout = useCallback(() => {
    if (timedOut.current || !matchWaitState(store.getState()).open) return;
    timedOut.current = true;
    withdrawMatchRequest(store.getState(), dispatch, yuxCommand);
    dispatch(actions.matchWaitTimeoutModal(true));
  }, [store, dispatch, yuxCommand]);

  const cancel = async () => {
    const confirmed = await confirmBox(
      bridge as DialogPresenting,
      t("modal.MatchWaitModal.doYouCancelApplication"),
      t("common.confirm"),
      t("common.cancel"),
    );
    if (confirmed && matchWaitState(store.getState()).open)
      withdrawMatchRequest(store.getState(), dispatch, yuxCommand);
  };

  return (
    <StayingDialog
      open={open}
      className="match-wait-modal"
      width={dialogWidths.tiny}
      followClosed
      title={t("modal.MatchWaitModal.applyingForGame")}
      footer={
        <Button className="match-wait-cancel" onClick={cancel}>
          {t("modal.MatchWaitModal.cancelApplyGame")}
        </Button>
      }
    >
      {t("modal.MatchWaitModal.doYouCancelApplication")}
      <br />
      {t("modal.MatchWaitModal.waitUntilReply")}
      {open && <WaitProgress interval={TICK_MS} onWaitTimeout={onWaitTimeout} />}
    </StayingDialog>
  );
}
