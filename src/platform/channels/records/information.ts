// Records of the server's information replies: rooms, match offers, scoring,
// clocks, pauses and the end of games.
import type { NmatchDisputeConditions } from "./errors.js";
import type { GameBlock, GameStatus, Hand, PairGoTurn, TeamInfo, TimeUp } from "./game.js";
import type { RoomDefaultConfig, Team } from "./players.js";

/** One room of the room list. */
export interface RoomEntry {
  roomId: number;
  rating: boolean;
  roomName: string;
  roomNameEn: string;
  /** Place in the fixed room order, -1 for a room outside it. */
  index: number;
  isFixedConditionRoom: boolean;
  isEvent: boolean;
}

/**
 * An nmatch offer (data of `yux-received-nmatch`): the record a dispute about
 * an nmatch holds for each side. Every field but the first two is a number;
 * `color` is the receiver's colour, `initTime` whole minutes.
 */
export type NmatchRequest = NmatchDisputeConditions;

/** A match offer in the plain form (data of `yux-received-match`). */
export interface PlainMatchRequest {
  userId: string;
  color: string;
  size: number;
  initTime: number;
  byotime: number;
}

/** Data of `yux-received-pause`. */
export interface PauseEvent {
  mode: "disconnected" | "resign" | "timeUp";
  /** Minutes the opponent has to come back. */
  disconnectMinute?: number;
  ignoreWaiting?: boolean;
  enemyUserId?: string;
}

/** Data of `yux-received-pairgo-disconnect-adjourned`. */
export interface PairGoDisconnectAdjourned {
  disconnectedUser: string;
  gameno: number;
}

/** Data of `yux-received-score`; empty when the reply held no score line. */
export interface TerritoryScore {
  white?: number;
  black?: number;
}

/** Data of `yux-received-leave-room`: the room the server put the user in, when it said. */
export interface LeaveRoom {
  roomId?: number;
  roomDefaultConfig?: RoomDefaultConfig;
}

/** Data of `yux-received-join-room`. */
export interface JoinRoom {
  roomId: number;
  hands: Hand[];
  roomDefaultConfig?: RoomDefaultConfig;
  game?: GameStatus;
}

/** Data of `yux-received-moves` when joining a room starts a match. */
export interface JoinRoomMatch extends JoinRoom {
  startGame: Record<string, never>;
}

/** Data of `yux-received-someone-enter-room`, `yux-received-someone-leave-room` and `yux-received-no-undo`. */
export interface RoomUser {
  userId: string;
}

/** Data of `yux-received-request-change-komi`. */
export interface KomiRequest {
  userId: string;
  komi: number;
  /** "changed" when the server set the komi already. */
  mode: "changed" | "received";
}

/** Data of `yux-received-timeup` from the byo-yomi report: the game lines read before the time-out. */
export interface ByoyomiTimeUp extends TimeUp, Partial<ByoyomiEvent> {}

/** Data of `yux-received-byoyomi`: the game lines that came with the report. */
export interface ByoyomiEvent extends Omit<GameBlock, "pairGoTurn"> {
  pairGo?: PairGoTurn;
}

/** Data of `yux-received-timeup-user`: an observed game lost on time. */
export interface TimeUpUser {
  whiteUserId: string;
  blackUserId: string;
  timeUpUser: string;
}

/** Data of `yux-received-resign`; the player ids only in an observed game. */
export interface Resignation {
  whiteUserId?: string;
  blackUserId?: string;
  resigningUser: string;
}

/** Data of `yux-received-rank`. */
export interface RankSet {
  rank: string;
}

/** Data of `yux-received-pass`: the new password, for the window to keep with the account. */
export interface PasswordSet {
  password: string;
}

/** Data of `yux-received-remove-game-from-database`. */
export interface RemovedStoredGame {
  white: string;
  black: string;
}

/** Data of `yux-received-team`. */
export interface TeamRequest {
  team?: Team;
  teamInfo?: TeamInfo;
}

/** Data of `yux-received-decline-team`. */
export interface TeamDeclined {
  opponentUserId: string;
}

/** Data of `yux-received-quit-observe-game`. */
export interface QuitObserve {
  gameNo: number;
}

/** Data of `yux-received-initial-room-id`. */
export interface InitialRoom {
  roomId: number;
}

/** Data of `yux-received-game-adjourned`. */
export interface GameAdjourned {
  /** White, then black. */
  players: [string, string];
  /** The player who left, when the server said. */
  leftPlayer?: string;
}

/** Data of `yux-received-toggle-match`. */
export type MatchOpen = "accept" | "deny";
