// Rooms, user and game lists, player statistics and the friend and refuse lists.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { FriendAddResult } from "../../../../platform/channels/records/social.js";
import type { PlayerStats } from "../../records.js";
import type { AppCaseReducers, AppDraft, GamelistEntry, UserlistEntry } from "../appState.js";
import { appendUnique, reportMissing } from "../errors.js";
import { renamedSetters, resets, setField, setters } from "../fields.js";
import { frozenList } from "../frozenList.js";

/**
 * A title that is missing or is not a list counts as no title, just like an empty one.
 */
const hasTitle = (entry: GamelistEntry): boolean => Array.isArray(entry?.title) && entry.title.length > 0;

/**
 * An untitled game of "c" against "c" is left out unless it is a review. Entries without player
 * names also compare equal and are left out.
 */
const isListedGame = (entry: GamelistEntry): boolean =>
  entry?.review === true || entry?.whitePlayer?.name !== entry?.blackPlayer?.name;

/**
 * The satisfies check at the end holds the map to the reducer type yet keeps its exact keys for
 * the code that uses it.
 */
export const lobbyReducers = {
  ...setters(
    "currentRoom",
    "roomDefaultConfig",
    "loadingUserlist",
    "loadingGamelist",
    "games",
    "gamerprops",
    "results",
    "storedlist",
    "storedlistModal",
    "storedReviewFiles",
    "refuseList",
    "matchingRank",
    "friendList",
    "friendlinkList",
    "friendComponent",
    "hasInvitedEvent",
    "cannotFindRecipient",
  ),
  ...renamedSetters({ room: "rooms" }),
  ...resets({
    resetFriendComponent: "friendComponent",
    resetStoredlistModal: "storedlistModal",
    clearCannotFindPlayer: "cannotFindPlayer",
  }),

  leaveRoom: (state: AppDraft) => {
    // The room number stays present as 0, while the settings of the room just left are removed.
    state.currentRoom = 0;
    delete state.roomDefaultConfig;
  },
  userlist: (state: AppDraft, action: PayloadAction<UserlistEntry[] | undefined>) => {
    const list = action.payload;
    // Only a real list is frozen; undefined goes on to setField and clears the stored list.
    setField(state, "userlist", Array.isArray(list) ? frozenList(list) : list);
  },
  gamelist2: (state: AppDraft, action: PayloadAction<GamelistEntry[]>) => {
    // Any other payload gives two empty lists and still ends the loading state.
    const entries = Array.isArray(action.payload) ? action.payload : [];
    state.loadingGamelist = false;
    // A title alone decides for the live list, whoever plays. The other games must pass
    // isListedGame, so an entry can end up in neither list.
    state.liveGamelist = frozenList(entries.filter(hasTitle));
    state.normalGamelist = frozenList(entries.filter((entry) => !hasTitle(entry) && isListedGame(entry)));
  },
  stats: (state: AppDraft, action: PayloadAction<PlayerStats>) => {
    const entry = action.payload;
    if (typeof entry?.player !== "string")
      return reportMissing(state, "action.payload.player", entry?.player);
    const stats = state.stats ?? {};
    // The own-key check keeps a player called "constructor" from reading an inherited member as
    // earlier stats.
    const stored = Object.hasOwn(stats, entry.player) ? stats[entry.player] : undefined;
    const newRating = entry.rank?.rating;
    const storedRating = stored?.rank?.rating;
    const bothRated = typeof newRating === "number" && typeof storedRating === "number";
    // Going from 1500 to 1520 stores a ratingDif of 20. Without two numeric ratings the entry is
    // stored as it came.
    const kept = bothRated
      ? { ...entry, rank: { ...entry.rank, ratingDif: newRating - storedRating } }
      : entry;
    // A computed key makes an own entry whatever the player's name is.
    state.stats = { ...stats, [entry.player]: kept };
  },
  friendListAdd: (state: AppDraft, action: PayloadAction<FriendAddResult>) => {
    // Appends without looking for repeats, unlike cannotFindPlayer below.
    state.friendList = [...(state.friendList ?? []), action.payload];
  },
  cannotFindPlayer: (state: AppDraft, action: PayloadAction<string>) => {
    state.cannotFindPlayer = appendUnique(state.cannotFindPlayer, action.payload);
  },
  deleteCannotFindPlayer: (state: AppDraft, action: PayloadAction<string>) => {
    if (state.cannotFindPlayer)
      state.cannotFindPlayer = state.cannotFindPlayer.filter((id) => id !== action.payload);
  },
} satisfies AppCaseReducers;
