// Records of player, room and team events: system lines, the user list, a
// room's default conditions, pair-go teams and a player's statistics.
import type { ChatMessage } from "./chat.js";
import type { GameBlock, TeamInfo } from "./game.js";

/** A user's nmatch ranges, each a text "a-b", or empty texts when the server sent none. */
export interface NmatchRange {
  color: string;
  handicap: string;
  size: string;
  initTime: string;
  byotime: string;
  byomoves: string;
  koryocount: string;
  koryosec: string;
  prebyoyomi: string;
}

/** One user of `yux-received-userlist`; fields other than the numbers keep the server's words. */
export interface UserlistEntry {
  name: string;
  observerGameno: string;
  playGameno: string;
  idleTime: string;
  flags: string;
  language: string;
  nmatchFlag: string | null;
  nmatchRangeList: NmatchRange;
  won: number;
  lost: number;
  rank: string;
  country: string;
  info: string;
}

/** Data of `yux-received-join-to-same-room-as-user-id`. */
export interface SameRoomAsUser {
  roomNo: string;
  userId: string;
}

/** A room's default match conditions, read from its title. */
export interface RoomDefaultConfig {
  nmatch: boolean;
  size: number;
  initTime: number;
  byotime: number;
  handicap?: number;
  initTimeSeconds?: number;
  byotimeSeconds?: number;
  byomoves?: number;
  koryocount?: number;
  koryosec?: number;
  prebyoyomi?: number;
}

export interface TeamMember {
  userId: string;
  ready: boolean;
}

/** The four seats of a pair-go team, in seat order. */
export interface Team {
  users: [TeamMember, TeamMember, TeamMember, TeamMember];
}

/** The players of a pair-go game that was found. */
export interface PairGoUser {
  gameno: number;
  partner: string;
  opponent1: string;
  opponent2: string;
}

/** Data of `yux-received-pair-go-user`. */
export interface PairGoUserEvent extends GameBlock {
  team?: Team;
  teamInfo?: TeamInfo;
  pairGoUser?: PairGoUser;
}

export interface StatsRank {
  rank: string;
  /** Absent when the server wrote no number. */
  rating?: number;
}

/** The defaults a player keeps on the server; numbers absent when not written as numbers. */
export interface StatsDefaults {
  time?: number;
  size?: number;
  byoYomiTime?: number;
  byoYomiStones?: number;
  verbose: string;
  bell: string;
  quiet: string;
  shout: string;
  automail: string;
  open: string;
  looking: string;
  client: string;
  kibitz: string;
  chatter: string;
}

/** Data of `yux-received-stats`: each field present when its line came and read well. */
export interface PlayerStats {
  player?: string;
  game?: string;
  language?: string;
  rating?: StatsRank;
  ratedGames?: number;
  rank?: StatsRank;
  beginnerClassWins?: string;
  wins?: number;
  losses?: number;
  idleTime?: string;
  playing?: string;
  observing?: string;
  /** Date-times as "YYYY-MM-DDTHH:mm:ss", in the zone the server named; absent while the player is on. */
  lastAccessGmt?: string;
  lastAccessLocal?: string;
  address?: string;
  country?: string;
  community?: string;
  regDate?: string;
  info?: string;
  defaults?: StatsDefaults;
}

/** Data of `yux-received-cancel-nmatch`. */
export interface NmatchCanceled {
  userId?: string;
  message: string;
}

/** Data of `yux-received-undo-request`. */
export interface UndoRequest {
  userId: string;
}

/** Data of `yux-received-greet-request` and `yux-received-register-community-user`. */
export interface SystemNotice {
  message: string;
}

/** Data of `yux-received-set-dame`. */
export interface DamePoint {
  hand: -1;
  position: string;
  player: "DAME";
  got?: string[];
}

/** Data of `yux-received-unset-dame`. */
export interface DamePointRemoved {
  position: string;
}

/** Data of `yux-received-game-room-select-request`. */
export interface GameRoomSelectRequest {
  userId: string;
  canceled: boolean;
}

/** Data of `yux-received-game-room-select-request-reply`. */
export interface GameRoomSelectReply {
  accepted: boolean;
  userId: string;
  rank: string;
}

/** Data of `yux-received-tell-received`. */
export interface ReceivedTell extends ChatMessage {
  isMessage: false;
  sender: string;
  receivedTime: number;
}
