// What the friends lists and the conversation dialog do for a chosen user: open the
// conversation and ask for a game.
import type { AppState } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";
import { openFriendComponent } from "../core/services/openFriendComponent.js";
import { requestUserListForMatch } from "../core/services/requestUserListForMatch.js";
import type { YuxCommand } from "../core/services/yuxCommand.js";
import { labelledRooms, roomLabel, roomNumber } from "./friendEntries.js";

export interface FriendOperationDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  getState(): AppState;
  yuxCommand: Pick<YuxCommand, "userlist" | "join">;
}

/** Shows the right-bottom area on the user's conversation and opens the conversation dialog. */
export function openConversation(deps: Pick<FriendOperationDeps, "dispatch">, userId: string): void {
  openFriendComponent(deps.dispatch, userId, "conversation");
  deps.dispatch(actions.conversation({ userId, showModal: true }));
}

export interface GameApplication {
  userId: string;
  roomno: number | string | undefined;
  /** Whether the login met the user already in this month's competition room (may fail). */
  isRematch: () => Promise<boolean>;
  generalRoomName: string;
}

/**
 * Applying for a game with a user: nothing when they already met in the monthly competition
 * (or that cannot be told); else into the user's room, then the room-select request for a
 * friend-link friend or the ordinary match request for anyone else.
 */
export async function applyForGame(deps: FriendOperationDeps, application: GameApplication): Promise<void> {
  let rematch: boolean;
  try {
    rematch = await application.isRematch();
  } catch {
    return;
  }
  if (rematch) return;
  const room = roomNumber(application.roomno);
  if (room !== undefined) deps.yuxCommand.join(room);
  const state = deps.getState();
  const linked = (state.friendlinkList ?? []).some((entry) => entry.userId === application.userId);
  if (linked) {
    const rooms = labelledRooms(state.rooms, application.generalRoomName);
    deps.dispatch(
      actions.gameRoomSelectRequest({
        ask: true,
        userId: application.userId,
        roomName: roomLabel(room, rooms, state.lang) ?? "",
      }),
    );
  } else {
    requestUserListForMatch(deps, application.userId);
  }
}
