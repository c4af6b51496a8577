// The rematch after the game: none against an opponent already met in this month's competition,
// the pair-go form after a pair-go game, else the match request to the opponent once the server
// lists them.
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../../core/services/monthlyCompetitionDb.js";
import { requestUserListForMatch } from "../../core/services/requestUserListForMatch.js";
import { opponentOf } from "../../ui/game/gameRules.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { watchServerAnswer } from "../serverAnswerWatch.js";

export interface RematchRequestInputs {
  login: string | undefined;
  room: number | undefined;
  openPairGo: () => void;
}

export function useRematchRequest({ login, room, openPairGo }: RematchRequestInputs): () => Promise<void> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  return async () => {
    const opponent = opponentOf(store.getState());
    try {
      if (await isRematchInMonthlyCompetition(login, opponent, room)) return;
    } catch (error) {
      logger.error("requestRematch:", error);
      dispatch(actions.errorAdd(t("scene.GameInfo.rematchCheckFailed")));
      return;
    }
    dispatch(actions.observeCurrent(0));
    const noAnswer = () => dispatch(actions.errorAdd(t("scene.GameInfo.rematchNoAnswer")));
    // After a pair-go game the four seats are chosen afresh in the pair-go form, from the players
    // of the user list, which the game screen has not asked for.
    if (store.getState().pairGoTurn?.users?.some(Boolean)) {
      yuxCommand.userlist();
      watchServerAnswer(store, (s) => s.loadingUserlist !== true, noAnswer);
      return openPairGo();
    }
    if (!opponent) return;
    requestUserListForMatch({ dispatch, yuxCommand }, opponent);
    // The opponent's user-list line opens the request form; without it the user learns why.
    watchServerAnswer(
      store,
      (s) => s.waitUserlistForMatch !== true,
      () => {
        dispatch(actions.waitUserlistForMatch(false));
        noAnswer();
      },
    );
  };
}
