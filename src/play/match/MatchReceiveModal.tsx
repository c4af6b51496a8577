// A game request another user sent: its conditions, which the local user may change, and the answer
// (accept, decline, or stop taking requests). Pending requests show one at a time, oldest first.
import { Button, Modal, Tabs } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { rankLabel } from "../../core/model/rankLabel.js";
import type {
  AppState,
  GameSystem,
  NmatchConditions,
  NmatchRequest,
} from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { formatPlayerStat } from "../../core/services/gameUtilities.js";
import { logger } from "../../core/services/logger.js";
import { openFriendComponent } from "../../core/services/openFriendComponent.js";
import { userSettings as windowUserSettings } from "../../core/services/settings/userSettings.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { setOpenForMatches } from "../setOpenForMatches.js";
import { spinStep, typedNumber } from "./conditionEdits.js";
import {
  byoyomiRows,
  type ConditionHandlers,
  type ConditionRow,
  ConditionTable,
  colorRow,
  handicapRow,
  ruvexnetPeriodRows,
  spinRow,
} from "./conditionInputs.js";
import { matchDialogWidth } from "./dialogSize.js";
import {
  type DisputeDiff,
  diffOfDisputeRegardingNMatch,
  GAME_SYSTEM_LABEL,
  matchOption,
  validateMatchConditions,
} from "./matchConditions.js";

/**
 * Turns the oldest pending request into an editable form and sends the user's answer. The store
 * holds the list of requests, while the edited conditions live in local state and are rebuilt
 * whenever the first request changes. Accepting checks the edited conditions, sends them and
 * declines the other requests; declining or closing deals with the shown request only. A stored
 * dispute adds the differing values to the rows and changes the header.
 */
type Translate = (key: string) => string;

/** The form's conditions from a received request. */
export const conditionsOfOffer = (offer: NmatchRequest): NmatchConditions => ({
  ...offer,
  gameSystem: offer.ruvexnetByomoves >= 2 ? "ruvexnet" : "byoyomi",
  ruvexnetInitTime: offer.initTime,
  komi: 0,
});

/**
 * Only a literal true counts as open; a missing dialog state or any other value counts as closed.
 */
const isOpen = (dialog: unknown) => (dialog as { open?: unknown } | undefined)?.open === true;

/**
 * Builds the rows of one tab: the basic rows, then the period rows of the given system.
 */
function rows(
  system: GameSystem,
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  t: Translate,
): ConditionRow[] {
  // Unlike the request form, both systems edit the same initTime field here, there is no komi row,
  // and the handicap options are built without an opponent.
  const basic = [
    colorRow(t("modal.MatchReceiveModal.yourTurn"), match, handlers, diff, t),
    handicapRow(
      t("modal.MatchReceiveModal.okiIshi"),
      match,
      handlers,
      diff,
      matchOption(t).handicap(undefined),
    ),
    spinRow(
      "size",
      t("modal.MatchReceiveModal.boardSize"),
      t("modal.MatchReceiveModal.roadBed"),
      match,
      handlers,
      diff?.size,
    ),
    spinRow(
      "initTime",
      t("modal.MatchReceiveModal.allottedTime"),
      t("timeUnit.minute"),
      match,
      handlers,
      diff?.initTime,
    ),
  ];
  // Anything other than "byoyomi" gets the ruvexnet period rows.
  if (system === "byoyomi") return [...basic, ...byoyomiRows(match, handlers, diff, t)];
  return [...basic, ...ruvexnetPeriodRows(match, handlers, diff, "modal.MatchAskModal.hand", t)];
}

/**
 * Holds the form for the first pending request and the actions that answer it. It returns nothing
 * unless the modal mode is "nmatchReceived", but its hooks run in any mode, so the form is already
 * filled when the mode changes.
 */
export function MatchReceiveModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { yuxCommand, userSettings } = useWindowServices();
  const mode = useAppSelector((state) => state.matchModal?.mode);
  const matchModal = useAppSelector((state) => state.matchModal);
  const nmatches = useAppSelector((state) => state.nmatches);
  const dispute = useAppSelector((state) => state.disputeRegardingNMatch);
  const login = useAppSelector((state) => state.login);
  const stats = useAppSelector((state) => state.stats);
  const cancelNotice = useAppSelector((state) => state.receiveCancelNmatch);
  // An open game-end or archive dialog hides the request without answering it. The component stays
  // mounted, so edits made before are still there when it shows again.
  const hidden = useAppSelector((state) => isOpen(state.gameEndModal) || isOpen(state.archiveConfirm));
  const offer = nmatches?.[0];
  // The initial value covers only the first render. An offer with ruvexnetByomoves of 2 or more
  // starts in the ruvexnet system, one with 1 in byoyomi.
  const [match, setMatch] = useState<NmatchConditions | undefined>(offer && conditionsOfOffer(offer));
  // A change of the pending list starts the form again from the first request.
  useEffect(() => setMatch(offer && conditionsOfOffer(offer)), [offer]);
  // Depending on the id rather than the offer means that a second request from the same user does
  // not fetch the statistics again.
  const userId = offer?.userId;
  useEffect(() => {
    if (userId) yuxCommand.stats(userId);
  }, [userId, yuxCommand]);
  const diff = useMemo(() => diffOfDisputeRegardingNMatch(dispute, login, t), [dispute, login, t]);

  // Last step before the handlers: from here on the offer, the form and the user id are known to
  // exist.
  if (mode !== "nmatchReceived" || !match || !offer || !userId || hidden) return null;

  // Every handler updates from the previous state, so quick successive edits build on each other,
  // and an absent form stays absent.
  const handlers: ConditionHandlers = {
    onSelect: (field, value) => setMatch((old) => old && { ...old, [field]: value }),
    onNumber: (field, text) =>
      setMatch((old) => old && typedNumber(old, field, text, (m) => logger.error(m))),
    onSpin: (field, direction) => setMatch((old) => old && spinStep(old, field, direction, matchModal)),
  };
  // The whole list as of this render, including the offer on display at position 0.
  const pending = nmatches ?? [];
  const close = () => dispatch(actions.closeMatchReceiveModal({ match: offer as never, nmatches: pending }));
  // Checks first, then sends, then clears the list. A refusal or a thrown error stops before
  // anything is declined or removed, so the user can correct the form and try again.
  const accept = () => {
    // The errors are read from the store at the moment of the click, not from the last render.
    const { refused, findings } = validateMatchConditions(match, matchModal, store.getState().errors, t);
    // Findings are reported even when the conditions are not refused, so accepting can go ahead
    // and still leave messages.
    for (const finding of findings) dispatch(actions.errorAdd(finding));
    if (refused) return;
    try {
      // The edited conditions are sent, except for spinIByo, which is taken from the original
      // offer.
      yuxCommand.nmatch(userId, { ...match, spinIByo: offer.spinIByo }, true);
    } catch (error) {
      // A thrown value that is not an Error is turned into text, so the user gets a message either
      // way.
      dispatch(actions.errorAdd(error instanceof Error ? error.message : String(error)));
      return;
    }
    // One game can be accepted at a time: with requests from A, B and C pending, accepting A
    // declines B and C. This must come before the list is emptied, so that each of them gets an
    // answer.
    for (const other of pending.slice(1)) {
      yuxCommand.decline(other.userId);
      dispatch(actions.closeMatchReceiveModal({ match: offer as never, nmatches: pending }));
    }
    dispatch(actions.nmatchRemoveAll());
    dispatch(actions.conversationModal(false));
  };
  // The opponent is told before the request is closed locally; closing the dialog with the
  // keyboard skips that command.
  const decline = () => {
    yuxCommand.decline(userId);
    close();
  };
  // Turns the standing willingness to play off, both in the saved settings and for the running
  // session, and then closes the shown request.
  const stopTakingRequests = () => {
    const own = login?.login;
    // The settings from the window services are preferred; the module's own instance is the
    // fallback.
    const settings = userSettings ?? windowUserSettings;
    // Without a login name there is no user entry to change, so saving is skipped but the session
    // is still switched off.
    if (own) {
      settings.forCurrentUser(own).match.open = false;
      // Wrapping the result lets a plain return value be handled like a promise. The write is not
      // awaited, and a rejected one is only logged, so the session change below happens
      // regardless.
      Promise.resolve(settings.saveSetting(login)).catch((error) =>
        logger.error("MatchReceiveModal: could not write the match settings:", error),
      );
    }
    // A fresh read, so that the pending requests and matches handed over are those of the moment.
    const state = store.getState();
    setOpenForMatches({ yuxCommand, dispatch }, false, state.nmatches, state.matches);
    close();
  };

  // With a dispute the header says that the conditions differ; otherwise it names the user who
  // applied.
  const header = diff
    ? t("modal.MatchReceiveModal.notMathGameConditionWithOpponent", { opponent: userId })
    : t("modal.MatchReceiveModal.appliedByOpponent", { opponent: userId });
  // The statistics may not have arrived yet, in which case the formatter receives undefined.
  const record = formatPlayerStat(stats?.[userId], (rank) => rankLabel(rank, t));

  // The active tab follows the system of the conditions. Clicking the other tab changes nothing,
  // since the tabs are controlled and have no change handler. A dispute widens the dialog by 80
  // pixels.
  return (
    <Modal
      open
      className="match-receive-modal"
      width={matchDialogWidth(window.innerWidth) + (diff ? 80 : 0)}
      title={
        <div>
          <div>{header}</div>
          <div className="match-receive-record" style={{ fontWeight: "normal", fontSize: 13, color: "#555" }}>
            {record}
          </div>
        </div>
      }
      closable={false}
      maskClosable={false}
      keyboard
      onCancel={close}
      footer={
        <div>
          {typeof cancelNotice === "string" && cancelNotice !== "" ? (
            <div
              className="match-receive-cancel-notice"
              style={{ background: "#fff3cd", padding: 8, textAlign: "center" }}
            >
              {cancelNotice}
            </div>
          ) : (
            <div style={{ display: "flex", gap: 8, justifyContent: "flex-end", flexWrap: "wrap" }}>
              <Button
                className="match-receive-accept"
                type="primary"
                style={{ background: "#21ba45" }}
                onClick={accept}
              >
                {t("modal.MatchReceiveModal.yes")}
              </Button>
              <Button
                className="match-receive-chat"
                onClick={() => openFriendComponent(dispatch, userId, "conversation")}
              >
                {t("modal.MatchAskModal.conversation")}
              </Button>
              <Button
                className="match-receive-info"
                onClick={() => openFriendComponent(dispatch, userId, "stats")}
              >
                {t("modal.MatchAskModal.information")}
              </Button>
              <Button className="match-receive-decline" danger onClick={decline}>
                {t("modal.MatchReceiveModal.refusal")}
              </Button>
            </div>
          )}
          <div style={{ textAlign: "right", marginTop: 8 }}>
            <Button type="link" size="small" className="match-receive-stop" onClick={stopTakingRequests}>
              {t("modal.MatchReceiveModal.changeToNotReceiveGameApplication")}
            </Button>
          </div>
        </div>
      }
    >
      <Tabs
        size="small"
        activeKey={match.gameSystem}
        items={(["ruvexnet", "byoyomi"] as const).map((system) => ({
          key: system,
          label: t(GAME_SYSTEM_LABEL[system]),
          children: <ConditionTable diff={diff} rows={rows(system, match, handlers, diff, t)} />,
        }))}
      />
    </Modal>
  );
}
