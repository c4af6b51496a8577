// The two save-on-exit variants that need no question: save the board and close, or only close.
// Both go on to the game list when asked to.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { archiveLastGame } from "../core/archiveDb/save.js";
import type { AppState } from "../core/model/store/appState.js";
import { type AppDispatch, actions } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";

export interface ArchiveConfirmVariantProps {
  isPushGameList?: boolean;
}

type Dispatcher = { dispatch: AppDispatch };

/** Closes the save request (clearing the game first when the request says so). */
export const closeArchiveConfirm = (store: Dispatcher): void => {
  store.dispatch(actions.archiveConfirmClose());
};

function useOnce(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  });
}

export function ArchiveConfirmAlways({ isPushGameList }: ArchiveConfirmVariantProps) {
  const store = useStore<AppState>();
  useOnce(() => {
    // The board is copied as the save starts, so closing (and clearing the game) may follow at once.
    archiveLastGame(store).catch((error) => logger.error("ArchiveConfirmAlways:", error));
    closeArchiveConfirm(store);
    if (isPushGameList) store.dispatch(actions.redirect("/gamelist"));
  });
  return null;
}

export function ArchiveConfirmNever({ isPushGameList }: ArchiveConfirmVariantProps) {
  const store = useStore<AppState>();
  useOnce(() => {
    closeArchiveConfirm(store);
    if (isPushGameList) store.dispatch(actions.redirect("/gamelist"));
  });
  return null;
}
