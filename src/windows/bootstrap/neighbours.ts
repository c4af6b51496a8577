// The calls of the listener block into neighbouring screens and services, for one window's
// store. Each is the least the listeners rely on; the screens that own them take them over.

import { openedWithFile } from "../../board/openedWithFile.js";
import { Sound } from "../../board/sound/Sound.js";
import type { Hand } from "../../core/model/records.js";
import { type AppStore, actions } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import { textArg } from "../../core/services/commandArgs.js";
import type { NeighbourServices } from "../../core/services/connectClient/index.js";
import { isLocalUserBlack, isLocalUserWhite, isPlaying } from "../../core/services/playerRoles.js";
import type { RoomEntry } from "../../platform/channels/records/information.js";
import type { RoomDefaultConfig, UserlistEntry } from "../../platform/channels/records/players.js";
import type { WindowBridge } from "../../platform/window/types.js";
import {
  clearMonthlyCompetitionOpponents,
  recordMonthlyCompetitionOpponent,
} from "../../play/monthlyCompetitionDb.js";

type CommandSend = Pick<WindowBridge, "send" | "invoke">;

export function windowNeighbours(bridge: CommandSend) {
  return (store: AppStore, _t: Translate): NeighbourServices => {
    const command = (name: string, parameter: string) =>
      bridge.send("yux-command-message", { command: name, parameter });

    return {
      openedWithFile: (path) => openedWithFile(path, { store, bridge }),

      followObservedMove(hands: Hand[]) {
        const state = store.getState();
        const first = hands[0];
        if (first && first.position !== "Pass" && first.hand === (state.observeCurrent ?? 0)) {
          const seated = isPlaying(
            isLocalUserWhite(state),
            isLocalUserBlack(state),
            state.gameResult !== undefined,
          );
          if (seated) Sound.stone(state.review?.isStoneSoundOn, state.login?.login);
        }
        store.dispatch(actions.observe(hands));
      },

      askMatchWithUser(
        row: UserlistEntry,
        roomDefaultConfig: Partial<RoomDefaultConfig> | undefined,
        rooms: RoomEntry[] | undefined,
        currentRoom: number | undefined,
      ) {
        const room = rooms?.find((entry) => entry.roomId === currentRoom);
        if (room?.isFixedConditionRoom && currentRoom !== undefined) {
          store.dispatch(actions.fixedConditionRoomParam({ opponentUser: row as never, status: "ask-send" }));
          command("room", `room param ${currentRoom}`);
          return;
        }
        const nmatch =
          row.nmatchFlag === "T" && (roomDefaultConfig === undefined || roomDefaultConfig.nmatch !== false);
        store.dispatch(
          actions.matchModal({
            open: true,
            mode: nmatch ? "askingNmatch" : "askingMatch",
            opponentUser: row as never,
          }),
        );
      },

      requestUserListForMatch(userId: string) {
        const line = `userlist ${textArg("userId", userId)}`;
        store.dispatch(actions.waitUserlistForMatch(true));
        command("userlist", line);
      },

      recordMonthlyCompetitionOpponent: (room, game, login) =>
        recordMonthlyCompetitionOpponent(room, game, login),
      clearMonthlyCompetitionOpponents: () => clearMonthlyCompetitionOpponents(),
    };
  };
}
