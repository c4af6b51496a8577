// Opening the tutor window on a board: the window is opened first, and the first board request it
// sends is answered with the board, once.
import type { RoleState } from "../../core/model/appStateShape.js";
import { tutorWindowSize } from "../../core/model/gameTables.js";
import { lastIndexWhere } from "../../core/model/moves.js";
import {
  isLocalUserWhite,
  isUpperLeftThreeHandicap,
  shouldReverseBoard,
  type UserSettingLookup,
} from "../../core/model/playerRoles.js";
import type { GamesEntry, Hand } from "../../core/model/records.js";
import { userSettings } from "../../core/services/settings/userSettings.js";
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

/** What a screen hands over of the position it shows; every field may be left out. */
export interface SenseiOpenArgs extends RoleState {
  /** The user watches the game: only the moves up to the one viewed are handed over. */
  observe?: boolean;
  dame?: readonly Hand[];
  games?: readonly GamesEntry[];
  moves?: readonly Hand[];
  removes?: readonly Hand[];
  /** The number of the move viewed. */
  observeCurrent?: number;
}

/** The board the tutor window is given for a screen's position, turned as that screen shows it. */
export function senseiBoardOf(
  args: SenseiOpenArgs,
  settingFor: UserSettingLookup = userSettings.forCurrentUser,
): SenseiBoard {
  const moves = args.moves ?? [];
  const isReverse = shouldReverseBoard(
    isLocalUserWhite(args),
    isUpperLeftThreeHandicap(moves),
    args.login?.login,
    settingFor,
  );
  let list = [...moves, ...(args.removes ?? []), ...(args.dame ?? [])];
  if (args.observe) {
    const last = lastIndexWhere(list, (hand) => hand.hand + 1 === args.observeCurrent);
    list = list.slice(0, last + 1);
  }
  return { moves: list, size: args.games?.[0]?.size ?? 19, isReverse };
}

/** Opens one more tutor window on the position a screen shows; failures are the caller's to log. */
export const openSenseiWindow = (relay: SenseiRelay, args: SenseiOpenArgs = {}): Promise<number> =>
  createSenseiWindow(relay, senseiBoardOf(args));
