// What the game panel clears when it opens: the territory estimate, and both clocks' byo-yomi and
// initial time until the server sends new ones.
import { useEffect } from "react";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";

export function usePanelMountReset(): void {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  useEffect(() => {
    dispatch(actions.positionalJudgment(false));
    const { time } = store.getState();
    if (time) {
      const zero = { current: 0, initial: 0 };
      for (const turn of ["W", "B"] as const) {
        dispatch(
          actions.time({ ...time[turn], turn, byotime: zero, byomoves: zero, initTime: zero } as never),
        );
      }
    }
  }, [dispatch, store]);
}
