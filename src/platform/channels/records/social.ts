// Records of the say, friend and pair-seek events.
import type { ChatMessage } from "./chat.js";
import type { GameBlock } from "./game.js";

/**
 * Data of `yux-received-say-received`: a say between the two players of a game,
 * with the game lines the server sent along. A say line that came on its own
 * has the same shape with no game lines.
 */
export interface SayEvent extends Omit<GameBlock, "pairGoTurn"> {
  say?: ChatMessage;
}

/** One friend of `yux-received-friend`. */
export interface FriendEntry {
  userId: string;
  groupno: number;
  connect: boolean;
  roomno: number | "None";
  /** "None", or the game number written without leading zeros. */
  playGameno: string;
  observeGameno: string;
}

/** Data of `yux-received-friend-add`. */
export interface FriendAddResult {
  /** The user was on the refuse list and is now a friend. */
  isRefused: boolean;
  userId: string;
  groupno: number;
  connect: boolean;
  /** The room as the server wrote it, or "None". */
  roomno: string;
  playGameno: string;
  observeGameno: string;
}

/** Data of `yux-received-friend-delete` and `yux-received-friend-delete-error`. */
export interface FriendUser {
  userId: string;
}
