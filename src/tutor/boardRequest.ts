// The tutor window's one request for its board: sent to the window that opened it, and only that
// window's first answer is taken, so two tutor windows never get each other's boards.
import type { WindowRelay } from "../platform/window/types.js";
import type { BoardInfo } from "./gridBoard/boardHandover.js";

/** Asks the opener for the board; returns the function that stops listening. */
export function askOpenerForBoard(relay: WindowRelay, take: (info: BoardInfo) => void): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  void relay.identity.then(({ openerId }) => {
    if (cancelled || openerId === null) return;
    stop = relay.onWindowMessage("boardInfo", (fromId, info) => {
      if (fromId !== openerId || typeof info !== "object" || info === null) return;
      stop?.();
      take(info as BoardInfo);
    });
    relay.sendToWindow(openerId, "queryBoardInfo");
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}
