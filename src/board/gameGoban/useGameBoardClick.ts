// Clicks on a player's board: a move, or while counting the marking of a dead group. With the
// double-click setting on, the first click only selects; a click on the selection sends it.
import { useCallback } from "react";
import { useStore } from "react-redux";
import { findStoneChain, standingStones } from "../../core/model/board.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { boardSettings, settingOf } from "./userSetting.js";

export function useGameBoardClick(player: boolean): (point: string) => void {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const services = useWindowServices();
  return useCallback(
    (point: string) => {
      if (!player) return;
      const state = store.getState();
      const setting = settingOf(boardSettings(services.userSettings), state.login?.login);
      const doubleClick = setting?.useHandDoubleClick ?? true;
      const selected = Array.isArray(state.selectedGobanNodePositions)
        ? state.selectedGobanNodePositions
        : [];
      const confirmed = !doubleClick || selected.includes(point);
      if (!state.calculationTerritory) {
        if (confirmed) {
          services.yuxCommand.move(point);
          dispatch(actions.waitNetworkNode([point]));
          dispatch(actions.selectedGobanNodePositions([]));
        } else {
          dispatch(actions.selectedGobanNodePositions([point]));
        }
        return;
      }
      // The group of the stone that stands on the point now (a point can be taken and played again).
      const moves = state.moves ?? [];
      const colour = standingStones(moves).get(point);
      if (!colour) return;
      const group = findStoneChain(colour, point, moves);
      if (confirmed) {
        services.yuxCommand.move(point);
        dispatch(actions.waitNetworkNode(group));
        dispatch(actions.selectedGobanNodePositions([]));
      } else {
        dispatch(actions.selectedGobanNodePositions(group));
      }
    },
    [player, store, dispatch, services],
  );
}
