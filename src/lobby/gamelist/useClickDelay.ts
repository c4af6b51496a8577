// A single click on a name acts after a short delay, so that a double-click on the same row can
// take its place; both lobby lists use it.
import { useCallback, useEffect, useRef } from "react";

/** The delay after which a click is taken as a click. */
export const CLICK_DELAY_MS = 200;

export function useClickDelay() {
  const nameTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const doubleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const doubleTaken = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(nameTimer.current);
      clearTimeout(doubleTimer.current);
    },
    [],
  );

  /** Runs after the delay unless a double-click comes first. */
  const click = useCallback((run: () => void) => {
    clearTimeout(nameTimer.current);
    nameTimer.current = setTimeout(() => {
      nameTimer.current = undefined;
      if (!doubleTaken.current) run();
    }, CLICK_DELAY_MS);
  }, []);

  /** Cancels a pending click and runs after the delay. */
  const doubleClick = useCallback((run: () => void) => {
    clearTimeout(nameTimer.current);
    nameTimer.current = undefined;
    doubleTaken.current = true;
    clearTimeout(doubleTimer.current);
    doubleTimer.current = setTimeout(() => {
      doubleTimer.current = undefined;
      doubleTaken.current = false;
      run();
    }, CLICK_DELAY_MS);
  }, []);

  return { click, doubleClick };
}
