// The one way into the match request for a user-list entry: the fixed-condition room's own dialog,
// or the request form in the nmatch or the plain mode.

import type { RoomEntry } from "../../platform/channels/records/information.js";
import type { RoomDefaultConfig, UserlistEntry } from "../model/store/appState.js";
import { actions } from "../model/store/store.js";

export interface AskMatchDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  yuxCommand: { fixedConditionRoomParam(roomId: number): void };
}

export function askMatchWithUser(
  deps: AskMatchDeps,
  user: UserlistEntry,
  roomDefaultConfig: Pick<RoomDefaultConfig, "nmatch"> | undefined,
  rooms: readonly RoomEntry[] | undefined,
  currentRoom: number | undefined,
): void {
  const room = rooms?.find((entry) => entry.roomId === currentRoom);
  if (room?.isFixedConditionRoom && typeof currentRoom === "number") {
    deps.dispatch(actions.fixedConditionRoomParam({ opponentUser: { ...user }, status: "ask-send" }));
    deps.yuxCommand.fixedConditionRoomParam(currentRoom);
    return;
  }
  const nmatch = user.nmatchFlag === "T" && (!roomDefaultConfig || roomDefaultConfig.nmatch === true);
  deps.dispatch(
    actions.matchModal({
      open: true,
      opponentUser: { ...user },
      mode: nmatch ? "askingNmatch" : "askingMatch",
    }),
  );
}
