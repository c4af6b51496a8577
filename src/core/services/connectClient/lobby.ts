// Listeners of the lobby: friends, refused users, rooms, lists, chat and the user-to-user requests.
import type { RefuseAdd, RefuseEntry } from "../../../platform/channels/records/lists.js";
import type { FriendAddResult, FriendEntry } from "../../../platform/channels/records/social.js";
import type { ListenerContext } from "./context.js";
import { applyGameSnapshot, isPlayingNow, ownLogin, requestStoredGames } from "./shared.js";
import type { ListenerTable } from "./table.js";

/**
 * The stored list can hold both shapes, from a list update and from an add reply; merging and
 * deleting rely only on userId, which they share.
 */
type Friend = FriendEntry | FriendAddResult;

/** Entries of a known user replace theirs in place; new users are appended. */
export function mergeFriends(list: readonly Friend[] | undefined, incoming: readonly Friend[]): Friend[] {
  // Works on a copy so the array held by the store is not changed in place; a list not loaded yet
  // counts as empty.
  const merged = [...(list ?? [])];
  for (const entry of incoming) {
    // Searches the merged list rather than the original, so a user who occurs twice in one update
    // ends up once, with the later entry. Ids are compared exactly, including case.
    const at = merged.findIndex((known) => known.userId === entry.userId);
    // Replacing by index keeps the order: a, b, c updated with b and d gives a, new b, c, d.
    if (at >= 0) merged[at] = entry;
    else merged.push(entry);
  }
  return merged;
}

/** A refusal as the refuse list holds it; the add reply gives the same flags as numbers. */
export const refuseEntryOf = (added: RefuseAdd): RefuseEntry => ({
  userId: added.userId,
  canMatch: added.match === 1,
  canConversation: added.chat === 1,
});

/**
 * Builds the table of lobby channels. Most entries turn the payload into one store action; the
 * others also send a command, and the resulting room or list then arrives as a separate event
 * handled by its own entry.
 */
export function lobbyListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand, t } = ctx;
  // A function rather than a snapshot, because the table is built once and each event needs the
  // state of that moment.
  const state = () => store.getState();
  const errorAdd = (key: string, values?: Record<string, unknown>) =>
    store.dispatch(actions.errorAdd(t(key, values)));
  const systemMessage = (text: string) => store.dispatch(actions.systemMessage(text));
  // Returns a new array without any entry of that user; a missing list gives an empty one, so a
  // delete before the list has loaded is harmless.
  const withoutUser = <T extends { userId: string }>(list: readonly T[] | undefined, userId: string) =>
    (list ?? []).filter((entry) => entry.userId !== userId);
  return {
    "yux-received-erase": () => {
      store.dispatch(actions.message([]));
    },
    "yux-received-friend": ({ data }) => {
      // An update without data leaves the same entries in place.
      store.dispatch(actions.friendList(mergeFriends(state().friendList, data ?? [])));
    },
    "yux-received-friend-add": ({ data }) => {
      store.dispatch(actions.friendListAdd(data));
      systemMessage(
        t(
          data.isRefused
            ? "ConnectClient.emovedFromDeclinedUserAndAddedToFavoriteUser"
            : "ConnectClient.addedToFavoriteUser",
        ),
      );
    },
    "yux-received-friend-delete": ({ data }) => {
      store.dispatch(actions.friendList(withoutUser(state().friendList, data.userId)));
    },
    "yux-received-friend-delete-error": ({ data }) => {
      errorAdd("ConnectClient.notAddedToFavoriteUser", { userId: data.userId });
    },
    "yux-received-friendlink": ({ data }) => {
      store.dispatch(actions.friendlinkList(data));
    },
    "yux-received-refuse": ({ data }) => {
      store.dispatch(actions.refuseList(data));
    },
    "yux-received-refuse-add": ({ data }) => {
      systemMessage(t("ConnectClient.addDeclinedUser"));
      store.dispatch(actions.refuseList([...(state().refuseList ?? []), refuseEntryOf(data)]));
    },
    "yux-received-refuse-del": ({ data }) => {
      store.dispatch(actions.refuseList(withoutUser(state().refuseList, data.userId)));
    },
    "yux-received-refuse-del-error": ({ data }) => {
      errorAdd("ConnectClient.notAddedToDeclinedUser", { userId: data.userId });
    },
    "yux-received-results": ({ data }) => {
      store.dispatch(actions.results(data));
    },
    "yux-received-room": ({ data }) => {
      store.dispatch(actions.room(data));
    },
    "yux-received-leave-room": ({ data }) => {
      // Tested against undefined and null rather than for truth, because 0 is a valid room number
      // and must not fall into the other branch.
      if (data.roomId !== undefined && data.roomId !== null) {
        store.dispatch(actions.currentRoom(data.roomId));
        store.dispatch(actions.roomDefaultConfig(data.roomDefaultConfig));
      } else {
        store.dispatch(actions.leaveRoom());
      }
    },
    "yux-received-join-room": ({ data }) => {
      store.dispatch(actions.currentRoom(data.roomId));
      store.dispatch(actions.roomDefaultConfig(data.roomDefaultConfig));
    },
    "yux-received-initial-room-id": ({ data }) => {
      store.dispatch(actions.currentRoom(data.roomId));
    },
    "yux-received-stats": ({ data }) => {
      store.dispatch(actions.stats(data));
    },
    "yux-received-rank": () => {
      // The rank in the event is not used. Asking for stats without a name requests the user's own
      // record, which then comes in through the stats listener.
      yuxCommand.stats();
    },
    "yux-received-tell-sent": ({ data }) => {
      if (data) store.dispatch(actions.receiveTellSent(data));
    },
    "yux-received-say-received": ({ data }) => {
      if (data.say) store.dispatch(actions.receiveSayReceived(data.say));
      // Dispatched only when the area is not already shown, so further chat lines cause no
      // needless store update.
      if (state().displayRightBottom !== true) store.dispatch(actions.displayRightBottom(true));
      // Runs even when the event has no chat line, since the game data is independent of it. The
      // undefined only fills a parameter this event has no value for.
      applyGameSnapshot(ctx, data.game, data.gamerprops, data.time, undefined, data.hands);
    },
    "yux-received-join-to-same-room-as-user-id": ({ data }) => {
      if (data.userId === ownLogin(state())) {
        // The number arrives as text and may have leading zeros: "012" becomes 12.
        const room = Number.parseInt(data.roomNo, 10);
        // Throws before the dispatch, so NaN can never become the current room.
        if (!Number.isFinite(room)) throw new Error(`roomNo is not a number: ${data.roomNo}`);
        store.dispatch(actions.currentRoom(room));
      } else {
        // Here another user is in that room, so the client only asks to join. The current room
        // changes when the join is confirmed by its own event.
        yuxCommand.join(data.roomNo);
      }
    },
    "yux-invalid-game": () => {
      store.dispatch(actions.noticeAdd(t("ConnectClient.gameHasBeenCompleted")));
    },
    "yux-received-gamelist2": ({ data }) => {
      store.dispatch(actions.gamelist2(data));
    },
    "yux-received-games": ({ data }) => {
      store.dispatch(actions.games(data));
    },
    "yux-received-failure-load": ({ data }) => {
      errorAdd("ConnectClient.userNotLogin", { userId: data.userId });
      // The failed load may mean the list on screen is out of date, so it is requested again;
      // without a login nothing is sent.
      requestStoredGames(ctx);
    },
    "yux-received-failure-load-generic": ({ data }) => {
      ctx.logger.info("yux-received-failure-load-generic", data.reason);
      errorAdd("ConnectClient.loadFailed");
      requestStoredGames(ctx);
    },
    "yux-received-cancel-nmatch": ({ data }) => {
      // Whether the user is playing is decided now and passed along, because the message is held
      // back during a game while the offer is removed either way.
      store.dispatch(
        actions.receivedCancelNmatch({
          message: data.message,
          isNotPlaying: !isPlayingNow(state()),
          userId: data.userId,
        }),
      );
    },
    "yux-received-greet-request": ({ data }) => {
      systemMessage(data.message);
    },
    "yux-received-kibitz": ({ data }) => {
      store.dispatch(actions.kibitz(data));
    },
    "yux-cannot-find-recipient": () => {
      store.dispatch(actions.cannotFindRecipient(true));
    },
    "yux-cannot-find-player": ({ data }) => {
      store.dispatch(actions.cannotFindPlayer(data));
    },
    "yux-received-register-community-user": ({ data }) => {
      store.dispatch(actions.registerCommunityUser(data));
    },
    "yux-received-game-room-select-request": ({ data }) => {
      if (data.canceled)
        systemMessage(t("ConnectClient.userCanceledGameApplication", { userId: data.userId }));
      else store.dispatch(actions.gameRoomSelectRequest(data));
    },
    "yux-received-game-room-select-request-reply": ({ data }) => {
      // Read before the proposal is cleared below; afterwards the comparison would fail for
      // everyone. With no proposal pending the value is undefined and matches no user.
      const proposed = state().freeRoomProposalTo === data.userId;
      // Cleared on acceptance and on refusal alike, but only by the user it was made to, so a
      // reply from someone else leaves it pending.
      if (proposed) store.dispatch(actions.freeRoomProposalTo(undefined));
      if (data.accepted) {
        // Only the user proposed to can accept: anyone else's acceptance would open a request to them.
        if (!proposed) {
          ctx.logger.warn("free-room acceptance without a proposal to", data.userId);
          return;
        }
        yuxCommand.join(1);
        store.dispatch(actions.gameRoomSelectRequest({ accepted: true }));
        ctx.neighbours.requestUserListForMatch(data.userId);
      } else {
        // A refusal needs no pending proposal, since it only shows a message and sends nothing.
        systemMessage(t("ConnectClient.userDeclinedApplication", { userId: data.userId, rank: data.rank }));
      }
    },
  };
}
