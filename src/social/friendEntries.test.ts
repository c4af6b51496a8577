/*
 * Checks how friend entries are classed, ordered and offered menu items, using plain objects
 * without a screen. A builder supplies connected, idle entries that the cases override. The state
 * cases call friendState directly, and the sorting case reaches it again through sortFriends. The
 * menu cases share one labelled room list and compare either the enabled keys or the labels with
 * their values.
 */
import { describe, expect, it } from "vitest";
import type { RoomEntry } from "../platform/channels/records/information.js";
import {
  friendMenuItems,
  friendState,
  type ListedUser,
  labelledRooms,
  sortFriends,
} from "./friendEntries.js";

/**
 * `more` is spread last so a case can override any default. Room 0 is a real room number here,
 * whereas "None" means no game.
 */
const on = (userId: string, more: Partial<ListedUser> = {}): ListedUser => ({
  userId,
  connect: true,
  roomno: 0,
  playGameno: "None",
  observeGameno: "None",
  ...more,
});

describe("friend states and order", () => {
  it("lists in game, observing, connected, then disconnected, each by id in upper case", () => {
    // Carl has order 0, bob 1, Alice and Ann 2, and dave 3. The tie is settled by id: ALICE
    // precedes ANN because L sorts before N.
    const list = [
      on("bob", { observeGameno: "7" }),
      on("Alice"),
      on("carl", { playGameno: "12" }),
      { userId: "dave", connect: false, roomno: "None", playGameno: "None", observeGameno: "None" },
      on("Ann"),
    ];
    expect(sortFriends(list).map((e) => e.userId)).toEqual(["carl", "bob", "Alice", "Ann", "dave"]);
  });

  it.each([
    ["no connect flag (friend-link or refuse entry)", { userId: "x" }, "disconnected"],
    [
      "disconnected although a game is named",
      { userId: "x", connect: false, playGameno: "3" },
      "disconnected",
    ],
    ["playing wins over observing", on("x", { playGameno: "3", observeGameno: "4" }), "inGame"],
    ["observing", on("x", { observeGameno: "4" }), "inObserve"],
    ["idle", on("x"), "connected"],
  ])("%s", (_name, entry, state) => {
    expect(friendState(entry as ListedUser)).toBe(state);
  });
});

/**
 * labelledRooms puts room 0, "Main room", in front of this record, so ids 0 and 1 can both be
 * looked up. The cast lets the record omit the other RoomEntry fields.
 */
const rooms = labelledRooms(
  [{ roomId: 1, rating: true, roomName: "自由対局室", roomNameEn: "Free games" } as RoomEntry],
  "Main room",
);
/**
 * Filtering keeps the menu's order, so the expected arrays check the sequence of items as well as
 * which ones are enabled.
 */
const enabled = (entry: ListedUser, listType: "friend" | "refuse", pathname = "/top") =>
  friendMenuItems(entry, { listType, pathname, rooms, language: "en" })
    .filter((item) => !item.disabled)
    .map((item) => item.key);

describe("the context menu of an entry", () => {
  it.each([
    [
      "idle in the general room",
      on("x"),
      "friend",
      "/top",
      ["apply", "conversation", "showInfo", "moveToRoom", "remove", "cancel"],
    ],
    [
      "in a game",
      on("x", { playGameno: "12", roomno: 1 }),
      "friend",
      "/top",
      ["observe", "conversation", "showInfo", "moveToRoom", "remove", "cancel"],
    ],
    [
      "on the game screen",
      on("x", { observeGameno: "5" }),
      "friend",
      "/game",
      ["conversation", "showInfo", "moveToRoom", "remove", "cancel"],
    ],
    [
      "under the observe screen",
      on("x"),
      "friend",
      "/observe/31",
      ["conversation", "showInfo", "moveToRoom", "remove", "cancel"],
    ],
    [
      "disconnected",
      { userId: "x", connect: false, roomno: "None" },
      "friend",
      "/top",
      ["showInfo", "remove", "cancel"],
    ],
    ["a connected user in the refuse list", on("x"), "refuse", "/top", ["showInfo", "cancel"]],
  ] as const)("%s", (_name, entry, listType, pathname, keys) => {
    expect(enabled(entry, listType, pathname)).toEqual(keys);
  });

  it("names the room and the game where there is one, and not for room 0", () => {
    const items = (entry: ListedUser) =>
      friendMenuItems(entry, { listType: "friend", pathname: "/top", rooms, language: "en" }).map((i) => [
        i.label,
        i.values,
      ]);
    // Room 1 resolves to its English name, and the slice keeps the apply and observe items, which
    // come first in the menu.
    expect(items(on("x", { roomno: 1, observeGameno: "31" })).slice(0, 2)).toEqual([
      ["scene.FriendsComponent.applyToGameWithRoomName", { roomName: "Free games" }],
      ["scene.FriendsComponent.observeWithGameNumber", { gameNumber: "31" }],
    ]);
    expect(items(on("x"))[0]).toEqual(["scene.FriendsComponent.applyToGame", undefined]);
    // Index 4 is moveToRoom. Room 0 leaves it enabled but gives it the plain label, although the
    // room list does hold a name for that id.
    expect(items(on("x"))[4]).toEqual(["scene.FriendsComponent.moveToRoom", undefined]);
  });
});
