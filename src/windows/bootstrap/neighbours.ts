// The calls of the listener block into neighbouring screens and services, for one window's
// store. Each is the least the listeners rely on; the screens that own them take them over.

import { Sound } from "../../board/sound/Sound.js";
import { isLocalUserBlack, isLocalUserWhite, isPlaying } from "../../core/model/playerRoles.js";
import type { Hand } from "../../core/model/records.js";
import { type AppStore, actions } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import { askMatchWithUser } from "../../core/services/askMatchWithUser.js";
import { textArg } from "../../core/services/commandArgs.js";
import type { NeighbourServices } from "../../core/services/connectClient/index.js";
import {
  clearMonthlyCompetitionOpponents,
  recordMonthlyCompetitionOpponent,
} from "../../core/services/monthlyCompetitionDb.js";
import { requestUserListForMatch } from "../../core/services/requestUserListForMatch.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { startRouteSettled } from "../../shell/layout/startRoute.js";

type CommandSend = Pick<WindowBridge, "send" | "invoke">;

export function windowNeighbours(bridge: CommandSend) {
  return (store: AppStore, _t: Translate): NeighbourServices => {
    const command = (name: string, parameter: string) =>
      bridge.send("yux-command-message", { command: name, parameter });
    const lookups = {
      dispatch: store.dispatch,
      yuxCommand: {
        fixedConditionRoomParam: (room: number) => command("room", `room param ${room}`),
        userlist: (userId: string) => command("userlist", `userlist ${textArg("userId", userId)}`),
      },
    };

    return {
      // The record's page comes after the start page's own redirect, whichever is quicker; the
      // record codec is fetched only when the window is handed a file.
      openedWithFile: async (path) => {
        const [{ openedWithFile }] = await Promise.all([
          import("../../core/services/openedWithFile.js"),
          startRouteSettled,
        ]);
        return openedWithFile(path, { store, bridge });
      },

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

      askMatchWithUser(row, roomDefaultConfig, rooms, currentRoom) {
        askMatchWithUser(lookups, row as never, roomDefaultConfig, rooms, currentRoom);
      },

      requestUserListForMatch: (userId: string) => requestUserListForMatch(lookups, userId),

      recordMonthlyCompetitionOpponent: (room, game, login) =>
        recordMonthlyCompetitionOpponent(room, game, login),
      clearMonthlyCompetitionOpponents: () => clearMonthlyCompetitionOpponents(),
    };
  };
}
