// The connection check of the game panel: a new check replaces the running one, and the panel's
// unmount ends it.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppDispatch } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { startConnectionCheck } from "./connectionDialogs.js";

export function useConnectionCheck(): () => void {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const stopCheck = useRef<() => void>(undefined);
  useEffect(() => () => stopCheck.current?.(), []);
  return () => {
    stopCheck.current?.();
    stopCheck.current = startConnectionCheck({ dispatch, getState: store.getState, yuxCommand });
  };
}
