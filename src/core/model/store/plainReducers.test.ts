/*
 * Checks the reducers that do little more than store, drop or empty one field, by running tables
 * of reducer and field names through the same few assertions. Smaller suites follow for the
 * setters with a twist: fields that turn text into numbers, and setters that write inside the
 * review. What those do when no review exists differs by group: some create one, some do nothing,
 * one reports an error.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "./appState.js";
import { act } from "./testing/act.js";
import { reduce } from "./testing/harness.js";

/**
 * Background state that must come through untouched. The reset tests compare their result with it
 * directly, so a field named in RESETS must not also be held here.
 */
const base: AppState = { login: { login: "alice" }, errors: ["kept"], currentRoom: 3 };

/**
 * Reducers named exactly as the field they set. The const assertion keeps the names literal, so a
 * name that is not a field of AppState fails to compile where the table is built.
 */
const SAME_NAME = [
  "uploadProgress",
  "recording",
  "recordingStartConfirm",
  "recordingStopConfirm",
  "archiveConfirm",
  "archiveEditMode",
  "archiveHeaderEditModal",
  "addNewNode",
  "adjournedGameInfo",
  "agora",
  "cannotFindRecipient",
  "confirmingCalcTerritory",
  "connectionClose",
  "connectionError",
  "conversationModal",
  "adminLevel",
  "currentRoom",
  "displayHands",
  "displayRightBottom",
  "disputeRegardingMatch",
  "doneSent",
  "friendComponent",
  "friendList",
  "friendlinkList",
  "fixedConditionRoomParam",
  "gameEndModal",
  "gameGobanScreenshotWhile",
  "gameStartModal",
  "gameRoomSelectRequest",
  "gamerprops",
  "games",
  "gameFinishedWithWaitTimeExpiredOrDisconnect",
  "genMove",
  "handicapModal",
  "hasInvitedEvent",
  "lang",
  "liveGameResult",
  "loadingGamelist",
  "loadingUserlist",
  "loginModal",
  "loginProgress",
  "matching",
  "matchingRank",
  "message",
  "messageFromRobot",
  "messageModal",
  "notLoggedIn",
  "observeReview",
  "observeReviewMovePlayer",
  "observeReviewSelectedMark",
  "openPopup",
  "pairGoTurn",
  "pairGoUser",
  "pause",
  "positionalArray",
  "positionalJudgment",
  "redirect",
  "refuseList",
  "removes",
  "requestChangeKomi",
  "results",
  "review",
  "reviewDontControlModal",
  "reviewEndModal",
  "reviewExitModal",
  "reviewGiveControlModal",
  "reviewSettingModal",
  "reviewUserManagementModal",
  "reviewInviteUserModal",
  "roomDefaultConfig",
  "receiveCancelNmatch",
  "score",
  "storedlist",
  "storedlistModal",
  "storedReviewFiles",
  "sysadjournModal",
  "systemMessage",
  "selectedGobanNodePositions",
  "team",
  "teamInfo",
  "timeUpDueToByoyomiEnd",
  "timeUpDueToNoGreeting",
  "timeUpDueToNoMove",
  "timeUpUser",
  "undoRejected",
  "undoRequesting",
  "unloadModal",
  "unreadMessage",
  "userlist",
  "videoChatHost",
  "waitNetworkNode",
  "waitUserlistForMatch",
  "matchModal",
  "matchWaitTimeoutModal",
  "registerCommunityUser",
] as const;

/**
 * Pairs of reducer and field for setters whose two names differ; they go through the same test as
 * the names above.
 */
const RENAMED: [string, keyof AppState][] = [
  ["setManagementAuth", "managementAuth"],
  ["setTavoSystemHealth", "tavoSystemHealth"],
  ["setTavoFlag", "tavoFlag"],
  ["setTavoTopology", "tavoTopology"],
  ["setTavoCurrentClaim", "tavoCurrentClaim"],
  ["setTavoAutoMatchActive", "tavoAutoMatchActive"],
  ["setAutoMatch", "autoMatch"],
  ["playingWithAnotherPlayer", "playerAgainstAnother"],
  ["movesSet", "moves"],
  ["room", "rooms"],
];

/**
 * These make the field absent, which differs from the lists in EMPTIED: those end as an empty
 * list.
 */
const RESETS: [string, keyof AppState][] = [
  ["resetArchiveConfirm", "archiveConfirm"],
  ["connectionCloseClear", "connectionClose"],
  ["connectionErrorClear", "connectionError"],
  ["resetFriendComponent", "friendComponent"],
  ["resetFixedConditionRoomParam", "fixedConditionRoomParam"],
  ["resetGameEndModal", "gameEndModal"],
  ["resetGameStartModal", "gameStartModal"],
  ["resetLoginModal", "loginModal"],
  ["resetNotLoggedIn", "notLoggedIn"],
  ["resetPause", "pause"],
  ["resetRedirect", "redirect"],
  ["resetRequestChangeKomi", "requestChangeKomi"],
  ["resetReceiveCancelNmatch", "receiveCancelNmatch"],
  ["resetStoredlistModal", "storedlistModal"],
  ["resetSystemMessage", "systemMessage"],
  ["resetUndoRejected", "undoRejected"],
  ["resetWaitNetworkNode", "waitNetworkNode"],
  ["resetMatchModal", "matchModal"],
  ["resetAutoMatch", "autoMatch"],
  ["resetRegisterCommunityUser", "registerCommunityUser"],
  ["resetPlayingWithAnotherPlayer", "playerAgainstAnother"],
  ["clearRobotMessage", "messageFromRobot"],
  ["clearManagementAuth", "managementAuth"],
  ["clearTavoFlag", "tavoFlag"],
  ["clearTavoCurrentClaim", "tavoCurrentClaim"],
  ["clearCannotFindPlayer", "cannotFindPlayer"],
  ["clearObserveGameList", "observeGameList"],
  ["closeAytModal", "aytModal"],
  ["nmatchRemoveAll", "nmatches"],
];

const EMPTIED: [string, keyof AppState][] = [
  ["errorRemoveAll", "errors"],
  ["noticeRemoveAll", "notices"],
  ["sayReset", "say"],
  ["clearDame", "dame"],
];

describe("plain setters", () => {
  const table: [string, keyof AppState][] = [
    ...SAME_NAME.map((name): [string, keyof AppState] => [name, name]),
    ...RENAMED,
  ];
  it.each(table)("%s stores its payload in %s and leaves the rest", (name, field) => {
    // Setters do not look into their payload, so one made-up shape serves for fields of any type.
    // It carries the reducer's name, which makes the value different from row to row.
    const payload = { from: name, list: [1, 2] };
    const next = reduce(base, act(name, payload));
    expect(next[field]).toEqual(payload);
    // Blanking the field on both sides leaves the rest to compare. This also works for
    // currentRoom, which base already holds as 3 and the setter overwrites.
    expect({ ...next, [field]: undefined }).toEqual({ ...base, [field]: undefined });
  });

  it("an absent payload leaves the field absent rather than holding undefined", () => {
    const next = reduce({ ...base, redirect: "/game" }, act("redirect", undefined));
    // toEqual treats a key holding undefined like a missing key, so only an own-property check can
    // tell the two apart.
    expect(Object.hasOwn(next, "redirect")).toBe(false);
  });
});

describe("plain resets and emptied lists", () => {
  it.each(RESETS)("%s makes %s absent", (name, field) => {
    const next = reduce({ ...base, [field]: { some: "value" } }, act(name));
    expect(Object.hasOwn(next, field)).toBe(false);
    // The field was added on top of base, so removing it, and nothing else, must lead back to
    // base.
    expect(next).toEqual(base);
  });

  it.each(EMPTIED)("%s empties %s", (name, field) => {
    const next = reduce({ ...base, [field]: [{ hand: -1, position: "D4" }, "x"] } as AppState, act(name));
    expect(next[field]).toEqual([]);
    // Even a state that never had the list ends up with an empty one, so the field is present
    // afterwards either way.
    expect(reduce({}, act(name))[field]).toEqual([]);
  });
});

describe("number fields", () => {
  it.each([
    ["observeCurrent", "12", 12],
    ["observeCurrent", 7, 7],
    ["observeBeforeUpdate", "3", 3],
    ["observeBeforeUpdate", 0, 0],
  ] as const)("%s(%j) stores %d", (name, payload, stored) => {
    // toBe is strict: "12" must arrive as the number 12, and 0 must be stored as 0, not taken for
    // a missing value.
    expect(reduce(base, act(name, payload))[name]).toBe(stored);
  });
});

describe("review setters", () => {
  const review = { gameNumber: 4, owner: { userId: "bob" } };
  it.each([
    ["reviewOpponentUserId", "opponentUserId", "carol"],
    ["setReviewLoadLatestNode", "loadLatestNode", { isLoad: true }],
    ["setReviewPrevLastNodeId", "prevReviewLastNodeId", 9],
    ["setReviewNextTurn", "nextTurn", 2],
    ["setReviewTurnAlternate", "turnAlternate", false],
    ["setReviewSelectedMark", "selectedMark", "circle"],
    ["addReviewStarted", "startedObservedReview", true],
    ["setReviewWantToControl", "wantToControl", ["dave"]],
  ] as const)("%s sets review.%s, with or without a review", (name, field, payload) => {
    const withReview = reduce({ ...base, review }, act(name, payload));
    expect(withReview.review).toEqual({ ...review, [field]: payload });
    // Without a review the setter makes one that holds just this field. Code that takes the
    // presence of a review to mean a complete one would be misled here.
    expect(reduce(base, act(name, payload)).review).toEqual({ [field]: payload });
  });

  it("setReviewPrevLastNodeId without a payload gives 1", () => {
    // 1 is the id of the root node in a review tree, so the fallback names a node a tree starts
    // with.
    expect(reduce(base, act("setReviewPrevLastNodeId")).review).toEqual({ prevReviewLastNodeId: 1 });
  });

  it("setReviewGameRecordFile merges into the record file", () => {
    const state: AppState = { review: { gameRecordFile: { path: "/a.ugf", expandNodesFlag: true } } };
    // The payload has no path, so the stored one stays; expandNodesFlag goes from true to false,
    // which shows that a false value overwrites too.
    const next = reduce(
      state,
      act("setReviewGameRecordFile", { expandNodesFlag: false, correctionGameRecords: [1] }),
    );
    expect(next.review?.gameRecordFile).toEqual({
      path: "/a.ugf",
      expandNodesFlag: false,
      correctionGameRecords: [1],
    });
  });

  it.each([
    ["resetReviewSelectedMark", "selectedMark"],
    ["resetStartedObservedReview", "startedObservedReview"],
    ["resetReviewWantToControl", "wantToControl"],
  ] as const)("%s drops review.%s and makes no review", (name, field) => {
    const next = reduce({ review: { ...review, [field]: "x" } }, act(name));
    expect(next.review).toEqual(review);
    // Unlike the setters above, a reset must not create an empty review as a side effect.
    expect(reduce(base, act(name))).toEqual(base);
  });

  it("the review switches act only when there is a review", () => {
    // Equality with base also rules out an error report, since that would add a text after "kept".
    expect(reduce(base, act("setIsReviewNodesSynced", true))).toEqual(base);
    expect(reduce(base, act("toggleReviewIsStoneSoundOn"))).toEqual(base);
    expect(reduce({ review }, act("setIsReviewNodesSynced", true)).review?.isNodesSynced).toBe(true);
    // A missing flag counts as off, so the first toggle gives true and the second gives false.
    const on = reduce({ review }, act("toggleReviewIsStoneSoundOn"));
    expect(on.review?.isStoneSoundOn).toBe(true);
    expect(reduce(on, act("toggleReviewIsStoneSoundOn")).review?.isStoneSoundOn).toBe(false);
  });

  it("coordinateType needs a review", () => {
    expect(reduce({ review }, act("coordinateType", "western")).review?.coordinateType).toBe("western");
    // Here a missing review is reported, where the two switches above ignore it silently.
    expect(reduce({}, act("coordinateType", "western")).errors).toEqual(["state.review is undefined"]);
  });
});
