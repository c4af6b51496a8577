// The request form's state and handlers: the conditions set once from the first conditions, the
// dispute's differences, the offered tabs, and what each button does.
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState, GameSystem, NmatchConditions } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { askFormChoice, spinStep, typedNumber } from "./conditionEdits.js";
import type { ConditionHandlers } from "./conditionInputs.js";
import { FREE_MATCH_CANCELED } from "./freeMatchRequestMessages.js";
import {
  conditionsToSend,
  diffOfDisputeRegardingNMatch,
  gameSystemTabs,
  initialMatchConditions,
  selectRoomDefaultConfig,
  validateMatchConditions,
} from "./matchConditions.js";

/** The form's first conditions; a system the opponent does not offer gives way to one offered. */
function firstConditions(state: AppState): NmatchConditions | undefined {
  // A failure while building the conditions is logged and gives undefined; the form then has no
  // match, and its edit and submit handlers do nothing.
  try {
    const first = initialMatchConditions({
      roomDefaultConfig: selectRoomDefaultConfig(state),
      disputeRegardingNMatch: state.disputeRegardingNMatch,
      currentRoom: state.currentRoom,
      game: state.game,
      gamerprops: state.gamerprops,
      login: state.login,
      stats: state.stats,
      time: state.time,
      user: state.matchModal?.opponentUser,
    });
    const tabs = gameSystemTabs(state.matchModal);
    // An empty tab list leaves the system as it is. Otherwise a system missing from the tabs is
    // replaced by the first tab, and the other conditions stay.
    if (tabs.length > 0 && !tabs.includes(first.gameSystem)) return { ...first, gameSystem: tabs[0] };
    return first;
  } catch (error) {
    logger.error("MatchAskModal:", error);
    return undefined;
  }
}

/**
 * Edits live in local state until submit; the store is told of them when the request is sent.
 */
export function useMatchAskModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const matchModal = useAppSelector((state) => state.matchModal);
  const dispute = useAppSelector((state) => state.disputeRegardingNMatch);
  const login = useAppSelector((state) => state.login);
  const gameRoomSelectRequest = useAppSelector((state) => state.gameRoomSelectRequest);
  // The initialiser runs on the first render alone, so later store changes do not overwrite what
  // the user has entered. The value also stays as the baseline that askFormChoice receives next to
  // the current conditions.
  const [first] = useState(() => firstConditions(store.getState()));
  const [match, setMatch] = useState(first);
  const diff = useMemo(() => diffOfDisputeRegardingNMatch(dispute, login, t), [dispute, login, t]);
  const gameSystems = gameSystemTabs(matchModal);
  const user = matchModal?.opponentUser;
  const opponent = typeof user?.name === "string" ? user.name : "";

  // The updater form works on the latest conditions, so several edits before a redraw build on one
  // another.
  const handleChange: ConditionHandlers["onSelect"] = (field, value) =>
    setMatch((old) => old && first && askFormChoice(old, first, field, value));
  const handleChangeNumber: ConditionHandlers["onNumber"] = (field, text) =>
    setMatch((old) => old && typedNumber(old, field, text, (m) => logger.error(m)));
  const handleSpinButton: ConditionHandlers["onSpin"] = (field, direction) =>
    setMatch((old) => old && spinStep(old, field, direction, matchModal));
  const handlers: ConditionHandlers = {
    onSelect: handleChange,
    onNumber: handleChangeNumber,
    onSpin: handleSpinButton,
  };

  const handleTabChange = (system: GameSystem) => setMatch((old) => old && { ...old, gameSystem: system });

  const handleSubmit = () => {
    if (!match) return;
    // The errors are read from the store at the moment of the click. Findings are shown even when
    // the request is not refused, so a finding alone does not stop the sending.
    const { refused, findings } = validateMatchConditions(match, matchModal, store.getState().errors, t);
    for (const finding of findings) dispatch(actions.errorAdd(finding));
    if (refused) return;
    dispatch(actions.conversationModal(false));
    const sent = conditionsToSend(match);
    // If sending throws, the message is shown and the handler returns before the modal changes, so
    // the form does not wait for an answer to a request that failed, and the room request is kept.
    try {
      yuxCommand.nmatch(opponent, sent, false);
    } catch (error) {
      dispatch(actions.errorAdd(error instanceof Error ? error.message : String(error)));
      return;
    }
    // The modal keeps the conditions as sent, not as edited, and its new mode reaches the wait
    // dialog through matchWaitState.
    dispatch(
      actions.matchModal({
        open: true,
        opponentUser: matchModal?.opponentUser,
        nmatchRangeList: sent,
        mode: "waitForAcceptance",
      }),
    );
    dispatch(actions.gameRoomSelectRequest(undefined));
  };

  const handleClose = () => {
    // The dispute is read afresh from the store, so one that was settled since the last render is
    // not declined.
    if (store.getState().disputeRegardingNMatch) {
      yuxCommand.decline(opponent);
      dispatch(actions.disputeRegardingNMatch(undefined));
    }
    // The opponent's name and the room request were captured at render, so resetting the modal
    // here does not empty them for the tell that follows.
    dispatch(actions.resetMatchModal());
    if (gameRoomSelectRequest?.accepted) yuxCommand.tell(opponent, FREE_MATCH_CANCELED);
    dispatch(actions.gameRoomSelectRequest(undefined));
  };

  return {
    user,
    opponent,
    match,
    gameRoomSelectRequest,
    diff,
    gameSystems,
    handlers,
    handleClose,
    handleSubmit,
    handleChange,
    handleChangeNumber,
    handleSpinButton,
    handleTabChange,
  };
}
