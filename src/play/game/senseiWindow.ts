// Opening the tutor window on a board: the window is opened first, and the first board request it
// sends is answered with the board, once.
import { tutorWindowSize } from "../../core/model/gameTables.js";
import type { Hand } from "../../core/model/records.js";
import type { WindowRelay } from "../../platform/window/types.js";

export interface SenseiBoard {
  moves: readonly Hand[];
  size: number;
  isReverse: boolean;
}

export type SenseiRelay = Pick<WindowRelay, "openWindow" | "onWindowMessage" | "sendToWindow">;

/** Opens the tutor window; resolves with its id once it is open. */
export async function createSenseiWindow(relay: SenseiRelay, board: SenseiBoard): Promise<number> {
  let windowId: number | undefined;
  const asked = new Set<number>();
  let answered = false;
  const answer = (id: number) => {
    if (answered) return;
    answered = true;
    stop();
    relay.sendToWindow(id, "boardInfo", {
      size: board.size,
      moves: [...board.moves],
      reverse: board.isReverse,
    });
  };
  // Listening before the window opens: its request may come before the id is known here.
  const stop = relay.onWindowMessage("queryBoardInfo", (fromId) => {
    if (windowId === undefined) asked.add(fromId);
    else if (fromId === windowId) answer(fromId);
  });
  try {
    const { id } = await relay.openWindow({
      page: "ruvexSensei",
      width: tutorWindowSize.width,
      height: tutorWindowSize.height,
    });
    windowId = id;
    if (asked.has(id)) answer(id);
    return id;
  } catch (error) {
    stop();
    throw error;
  }
}

/** The tutor window on an empty 19 by 19 board, as the side menu opens it. */
export const openEmptySenseiWindow = (relay: SenseiRelay): Promise<number> =>
  createSenseiWindow(relay, { moves: [], size: 19, isReverse: false });

export interface SenseiBoardSource {
  observe?: boolean;
  dame?: readonly Hand[];
  games?: readonly { size?: number }[];
  moves?: readonly Hand[];
  observeCurrent?: number;
  removes?: readonly Hand[];
  /** Whether the board is turned for the local user. */
  reverse: boolean;
}

/** The board handed to the tutor: moves, then dead stones and dame; an observer's stops at the move shown. */
export function senseiBoard(source: SenseiBoardSource): SenseiBoard {
  const size = source.games?.[0]?.size ?? 19;
  let list = [...(source.moves ?? []), ...(source.removes ?? []), ...(source.dame ?? [])];
  if (source.observe) {
    let last = -1;
    list.forEach((hand, index) => {
      if (hand.hand + 1 === source.observeCurrent) last = index;
    });
    list = list.slice(0, last + 1);
  }
  return { moves: list, size, isReverse: source.reverse };
}
