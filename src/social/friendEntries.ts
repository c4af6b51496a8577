// The friends lists' rules without the screen: an entry's state and its order, the room labels,
// and which context-menu items an entry offers.
import { localizedRoomName } from "../core/model/gameTables.js";
import type { RoomEntry } from "../platform/channels/records/information.js";

export type FriendListType = "friend" | "friendlink" | "refuse";

export const FRIEND_LIST_TYPES: readonly { value: number; type: FriendListType; label: string }[] = [
  { value: 1, type: "friend", label: "scene.FriendsList.friend" },
  { value: 2, type: "friendlink", label: "scene.FriendsList.friendLink" },
  { value: 3, type: "refuse", label: "scene.FriendsList.refuse" },
];

export type FriendState = "inGame" | "inObserve" | "connected" | "disconnected";

export const FRIEND_STATES: Readonly<Record<FriendState, { order: number; label: string; colour: string }>> =
  {
    inGame: { order: 0, label: "scene.FriendsComponent.inGame", colour: "#F5D207" },
    inObserve: { order: 1, label: "scene.FriendsComponent.inObserve", colour: "#00AFF4" },
    connected: { order: 2, label: "scene.FriendsComponent.connected", colour: "#63C93B" },
    disconnected: { order: 3, label: "scene.FriendsComponent.disconnected", colour: "#E0E0E3" },
  };

/** What a row needs of an entry of any of the three lists. */
export interface ListedUser {
  userId: string;
  connect?: boolean;
  roomno?: number | string;
  playGameno?: string;
  observeGameno?: string;
}

const isSet = (gameno: string | undefined): gameno is string => gameno !== undefined && gameno !== "None";

/** Entries without `connect` (friend-link and refuse lists) always show as disconnected. */
export function friendState(entry: ListedUser): FriendState {
  if (!entry.connect) return "disconnected";
  if (isSet(entry.playGameno)) return "inGame";
  if (isSet(entry.observeGameno)) return "inObserve";
  return "connected";
}

/** By state order, then by user id compared in upper case. */
export function sortFriends<T extends ListedUser>(entries: readonly T[]): T[] {
  const key = (entry: T) => FRIEND_STATES[friendState(entry)].order;
  return [...entries].sort((a, b) => {
    const byState = key(a) - key(b);
    if (byState !== 0) return byState;
    const x = a.userId.toUpperCase();
    const y = b.userId.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The room number of an entry, or undefined for "None" and unreadable values. */
export function roomNumber(roomno: number | string | undefined): number | undefined {
  if (typeof roomno === "number") return Number.isFinite(roomno) ? roomno : undefined;
  if (typeof roomno === "string" && /^\d+$/.test(roomno)) return Number(roomno);
  return undefined;
}

/** The rooms the labels are taken from: room 0 as the general room, then the server's rooms. */
export function labelledRooms(rooms: readonly RoomEntry[] | undefined, generalName: string): RoomEntry[] {
  return [{ roomId: 0, roomName: generalName } as RoomEntry, ...(rooms ?? [])];
}

export function roomLabel(
  roomId: number | undefined,
  rooms: readonly RoomEntry[],
  language: string | undefined,
): string | undefined {
  if (roomId === undefined) return undefined;
  return localizedRoomName(
    rooms.find((room) => room.roomId === roomId),
    language,
  );
}

export type FriendMenuKey =
  "apply" | "observe" | "conversation" | "showInfo" | "moveToRoom" | "remove" | "cancel";

export interface FriendMenuItem {
  key: FriendMenuKey;
  label: string;
  values?: Record<string, string>;
  disabled: boolean;
}

export interface MenuContext {
  listType: FriendListType;
  /** The window's current route. */
  pathname: string;
  rooms: readonly RoomEntry[];
  language: string | undefined;
}

/** The game an entry's observe item goes to: the observed game, else the game played. */
export function entryGameNumber(entry: ListedUser): string | undefined {
  if (isSet(entry.observeGameno)) return entry.observeGameno;
  if (isSet(entry.playGameno)) return entry.playGameno;
  return undefined;
}

/** The menu of one entry, in order; no menu opens for the friend-link list. */
export function friendMenuItems(entry: ListedUser, context: MenuContext): FriendMenuItem[] {
  const notRefuse = context.listType !== "refuse";
  const freeRoute = context.pathname !== "/game" && !context.pathname.startsWith("/observe");
  const connected = entry.connect === true;
  const room = roomNumber(entry.roomno);
  const roomName =
    room !== undefined && room !== 0 ? roomLabel(room, context.rooms, context.language) : undefined;
  const gameNumber = entryGameNumber(entry);
  return [
    {
      key: "apply",
      label: roomName
        ? "scene.FriendsComponent.applyToGameWithRoomName"
        : "scene.FriendsComponent.applyToGame",
      values: roomName ? { roomName } : undefined,
      disabled: !(notRefuse && freeRoute && connected && !isSet(entry.playGameno)),
    },
    {
      key: "observe",
      label: gameNumber ? "scene.FriendsComponent.observeWithGameNumber" : "scene.FriendsComponent.observe",
      values: gameNumber ? { gameNumber } : undefined,
      disabled: !(notRefuse && freeRoute && connected && gameNumber !== undefined),
    },
    {
      key: "conversation",
      label: "scene.FriendsComponent.conversation",
      disabled: !(notRefuse && connected),
    },
    { key: "showInfo", label: "scene.FriendsComponent.showInfo", disabled: false },
    {
      key: "moveToRoom",
      label: roomName ? "scene.FriendsComponent.moveToRoomWithRoomName" : "scene.FriendsComponent.moveToRoom",
      values: roomName ? { roomName } : undefined,
      disabled: !(notRefuse && connected && room !== undefined),
    },
    { key: "remove", label: "common.remove", disabled: !notRefuse },
    { key: "cancel", label: "common.cancel", disabled: false },
  ];
}
