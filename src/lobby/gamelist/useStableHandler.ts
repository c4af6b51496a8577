// A handler whose identity never changes but which always runs the latest function given: the lists'
// controls are memoised on their props, and a new list must not draw them again for a new closure.
import { useCallback, useLayoutEffect, useRef } from "react";

export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
