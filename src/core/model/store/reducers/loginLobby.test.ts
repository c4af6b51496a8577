/*
 * Checks the reducers for connection, login, lobby lists, chat and shell switches by comparing
 * whole states or single fields before and after. Most tests are tables that pass a start state
 * and an action name to reduce, and several actions in one call run one after another. Exact
 * comparison with toEqual also proves that no extra field with a value was left behind. Where a
 * key must really be missing or a value frozen, the tests ask for that directly.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "../appState.js";
import { act, partial } from "../testing/act.js";
import { reduce } from "../testing/harness.js";

describe("connection and login", () => {
  // Both rows start with a stored error. It goes only when the connection is back; a lost
  // connection keeps its reason.
  it.each([
    [true, { connectedToServer: true }],
    [false, { connectedToServer: false, connectionError: { reason: "communicationError" } }],
  ])("connectedToServer(%s)", (flag, expected) => {
    const state: AppState = { connectionError: { reason: "communicationError" } };
    expect(reduce(state, act("connectedToServer", flag))).toEqual(expected);
  });

  it("login stores the record and ends the login progress", () => {
    // The record is stored whole, password included, and the progress flag ends as false instead
    // of being removed.
    const next = reduce({ loginProgress: true }, act("login", { login: "alice", password: "pw" }));
    expect(next).toEqual({ login: { login: "alice", password: "pw" }, loginProgress: false });
  });

  // The reducer counts the fields that are present. In the second row the login is usable, but
  // login and errors are only two fields, so the state is reset. The third row has three fields
  // and a user id, so just the password changes.
  it.each([
    ["on a fresh state keeps only the errors", { errors: ["e"] }, { errors: ["e"] }],
    [
      "on a state of two fields keeps only the errors",
      { login: { login: "a" }, errors: ["e"] },
      { errors: ["e"] },
    ],
    [
      "with a logged-in user replaces the password",
      { login: { login: "alice", password: "old" }, lang: "en", currentRoom: 1 },
      { login: { login: "alice", password: "new" }, lang: "en", currentRoom: 1 },
    ],
    ["with a login without a user id logs out", { login: { login: "" }, lang: "en", currentRoom: 1 }, {}],
    ["without a login logs out", { lang: "en", currentRoom: 1, errors: ["e"] }, { errors: ["e"] }],
  ] as [string, AppState, AppState][])("setPassword %s", (_, state, expected) => {
    // The payload is "new" in every row, so the differences come from the start state alone.
    expect(reduce(state, act("setPassword", "new"))).toEqual(expected);
  });

  it("logout keeps only the errors", () => {
    const state: AppState = { login: { login: "a" }, errors: ["x"], game: { gameno: 3 }, matching: true };
    expect(reduce(state, act("logout"))).toEqual({ errors: ["x"] });
    // When there were no errors the result is an empty state, with no empty error list added.
    expect(reduce({ login: { login: "a" } }, act("logout"))).toEqual({});
  });

  it("setState replaces the whole state and keeps the old prevState", () => {
    // The old and the handed-over state carry different prevState values, so the result shows
    // which one won.
    const state: AppState = { prevState: { redirect: "/lobby" }, login: { login: "a" }, errors: ["x"] };
    const handed: AppState = { review: { gameNumber: 5 }, prevState: { redirect: "/other" } };
    // login and errors of the old state are gone: nothing but prevState crosses over.
    expect(reduce(state, act("setState", handed))).toEqual({
      review: { gameNumber: 5 },
      prevState: { redirect: "/lobby" },
    });
    // Here the old state has no prevState, and the one in the payload is still not taken over.
    expect(reduce({ lang: "en" }, act("setState", handed))).toEqual({ review: { gameNumber: 5 } });
  });

  it.each([
    ["openAytModal", "connecting"],
    ["showConnectedAytModal", "connected"],
    ["showUnconnectedAytModal", "unconnected"],
  ])("%s shows %s", (name, shown) => {
    expect(reduce({}, act(name)).aytModal).toBe(shown);
  });
});

describe("error and notice lists", () => {
  // Both actions share one behaviour. Of "bad", "worse", "bad" the third is dropped and the order
  // of first arrival stays; the login progress ends as well.
  it.each(["errorAdd", "receivedPairSeekError"])("%s keeps the first of repeated texts", (name) => {
    const next = reduce({ loginProgress: true }, act(name, "bad"), act(name, "worse"), act(name, "bad"));
    expect(next).toEqual({ errors: ["bad", "worse"], loginProgress: false });
  });

  it("errorRemove and noticeRemove drop the entry at the index", () => {
    // Every call starts from this same state, so the removals do not add up. Index 5 lies beyond
    // the two notices and removes nothing.
    const state: AppState = { errors: ["a", "b", "c"], notices: ["n", "m"] };
    expect(reduce(state, act("errorRemove", 0)).errors).toEqual(["b", "c"]);
    expect(reduce(state, act("errorRemove", 2)).errors).toEqual(["a", "b"]);
    expect(reduce(state, act("noticeRemove", 1)).notices).toEqual(["n"]);
    expect(reduce(state, act("noticeRemove", 5)).notices).toEqual(["n", "m"]);
  });

  it("noticeAdd drops repeats", () => {
    expect(reduce({}, act("noticeAdd", "n"), act("noticeAdd", "n"), act("noticeAdd", "m")).notices).toEqual([
      "n",
      "m",
    ]);
  });

  // With no language set, the second text falls back to the Japanese one, while the first is the
  // same in both rows.
  it.each([
    [
      "en",
      "Restart of application is recommended to fully reflect language changes.",
      "We recommend restarting the application for the language change to take full effect.",
    ],
    [
      undefined,
      "Restart of application is recommended to fully reflect language changes.",
      "言語の変更を完全に反映させるには、アプリケーションの再起動を推奨します。",
    ],
  ])("noticeShouldRestartByLanguage in %s appends both texts, repeats included", (lang, first, second) => {
    // Two calls must give four entries, which tells this reducer apart from noticeAdd, where the
    // repeat would be dropped.
    const next = reduce({ lang }, act("noticeShouldRestartByLanguage"), act("noticeShouldRestartByLanguage"));
    expect(next.notices).toEqual([first, second, first, second]);
  });
});

describe("lobby", () => {
  it("leaveRoom", () => {
    expect(reduce({ currentRoom: 5, roomDefaultConfig: { size: 9 } }, act("leaveRoom"))).toEqual({
      currentRoom: 0,
    });
  });

  it("gamelist2 splits by title and leaves out untitled games of one player against himself", () => {
    // Varies just what the split looks at: the two names, the title and the review flag. The ranks
    // are the same throughout.
    const entry = (id: number, white: string, black: string, title: string[], review = false) => ({
      id,
      whitePlayer: { name: white, rank: "1d" },
      blackPlayer: { name: black, rank: "1d" },
      title,
      review,
    });
    // Entry 1 has a title and goes live, 2 is an ordinary untitled game, 3 has the same name on
    // both sides and is left out, 4 is the same but a review and therefore stays, and 5 goes live
    // because a title outweighs equal names.
    const list = [
      entry(1, "a", "b", ["Cup", "x", "y", "z", "w"]),
      entry(2, "a", "b", []),
      entry(3, "c", "c", []),
      entry(4, "d", "d", [], true),
      entry(5, "e", "e", ["Cup", "x", "y", "z", "w"]),
    ];
    const next = reduce({ loadingGamelist: true }, act("gamelist2", list));
    expect(next.loadingGamelist).toBe(false);
    expect(next.liveGamelist?.map((game) => game.id)).toEqual([1, 5]);
    expect(next.normalGamelist?.map((game) => game.id)).toEqual([2, 4]);
  });

  it("userlist and gamelist2 store their lists frozen, down to the nested records", () => {
    const user = { name: "bob", nmatchRangeList: { color: "B-W" } };
    const game = { id: 2, whitePlayer: { name: "a" }, blackPlayer: { name: "b" }, title: [] };
    // Plain, unfrozen records go in, so any freezing seen below was done on the way into the
    // state.
    const next = reduce({}, act("userlist", [user]), act("gamelist2", [game]));
    expect(next.userlist).toEqual([{ name: "bob", nmatchRangeList: { color: "B-W" } }]);
    // Looks at a list and at records nested inside both lists, because freezing only the outer
    // array would leave the inner ones open to change.
    for (const value of [
      next.userlist,
      next.userlist?.[0].nmatchRangeList,
      next.normalGamelist?.[0].whitePlayer,
    ])
      expect(Object.isFrozen(value)).toBe(true);
    // A payload of undefined clears the list instead of storing an empty one.
    expect(reduce({ userlist: [] }, act("userlist", undefined))).toEqual({});
  });

  it("stats adds the rating difference when both ratings exist", () => {
    // The stored rating of 1500 and the new one of 1520 give a ratingDif of 20, and other fields
    // such as wins pass through.
    const state: AppState = { stats: { bob: { player: "bob", rank: { rank: "3k", rating: 1500 } } } };
    const rated = reduce(state, act("stats", { player: "bob", rank: { rank: "3k", rating: 1520 }, wins: 4 }));
    expect(rated.stats?.bob).toEqual({
      player: "bob",
      rank: { rank: "3k", rating: 1520, ratingDif: 20 },
      wins: 4,
    });
    // cy has no earlier entry, so no difference is added, and bob's entry must stay as it was.
    const first = reduce(state, act("stats", { player: "cy", rank: { rank: "1d", rating: 1700 } }));
    expect(first.stats?.cy).toEqual({ player: "cy", rank: { rank: "1d", rating: 1700 } });
    expect(first.stats?.bob).toEqual(state.stats?.bob);
  });

  // Assigning to the key __proto__ on a plain object would set its prototype instead of adding an
  // entry, and the stats would be lost.
  it("stats keeps a player named like an object's own key as a plain entry", () => {
    const first = reduce({}, act("stats", { player: "__proto__", rank: { rank: "1d", rating: 5 } }));
    const next = reduce(first, act("stats", { player: "__proto__", rank: { rank: "1d", rating: 9 } }));
    // The prototype is unchanged and the name shows up among the keys, so the entry is ordinary
    // data.
    expect(Object.getPrototypeOf(next.stats)).toBe(Object.prototype);
    expect(Object.keys(next.stats ?? {})).toEqual(["__proto__"]);
    // The descriptor is read so that only an own entry can pass. The ratings 5 and 9 give 4, which
    // proves that the second call found the first entry.
    expect(Object.getOwnPropertyDescriptor(next.stats, "__proto__")?.value.rank).toEqual({
      rank: "1d",
      rating: 9,
      ratingDif: 4,
    });
  });

  // All five lists are filled by plain appending, so one pair of records with the fields of a
  // request and of a move serves them all.
  it.each([
    ["friendListAdd", "friendList"],
    ["messageSend", "message"],
    ["moveAdd", "moves"],
    ["matchAdd", "matches"],
    ["nmatchAdd", "nmatches"],
  ] as const)("%s appends to %s", (name, field) => {
    const first = { userId: "a", hand: 0, player: "B", position: "D4" };
    const second = { userId: "b", hand: 1, player: "W", position: "Q16" };
    expect(reduce({}, act(name, first), act(name, second))[field]).toEqual([first, second]);
  });

  it("nmatchRemove of the last request leaves nmatches absent", () => {
    const state = partial({ nmatches: [{ userId: "a" }, { userId: "b" }, { userId: "a" }] });
    // One call removes both requests of "a", not just the first.
    const once = reduce(state, act("nmatchRemove", "a"));
    expect(once.nmatches).toEqual([{ userId: "b" }]);
    // Removing the last request must drop the key itself; an empty list would fail here.
    expect(Object.hasOwn(reduce(once, act("nmatchRemove", "b")), "nmatches")).toBe(false);
  });

  // The same pair of actions is tried with text ids and with game numbers.
  it.each([
    ["cannotFindPlayer", "deleteCannotFindPlayer", "cannotFindPlayer", "bob", "cy"],
    ["addToObserveGameList", "deleteFromObserveGameList", "observeGameList", 12, 13],
  ] as const)("%s adds without repeats and %s drops", (add, drop, field, one, two) => {
    // The first value is sent again at the end and must neither be added twice nor move to the
    // back.
    const added = reduce({}, act(add, one), act(add, two), act(add, one));
    expect(added[field]).toEqual([one, two]);
    expect(reduce(added, act(drop, one))[field]).toEqual([two]);
  });
});

describe("chat", () => {
  it("conversation stores the partner and the dialog switch", () => {
    // One payload feeds two fields: the partner's id and the switch that shows the dialog.
    expect(reduce({}, act("conversation", { userId: "bob", showModal: true }))).toEqual({
      conversation: "bob",
      conversationModal: true,
    });
  });

  // Received and sent messages share one list, so the flag is what tells them apart afterwards.
  it.each([
    ["receiveSayReceived", "say", true],
    ["receiveSaySent", "say", false],
    ["receiveTellReceived", "tell", true],
    ["receiveTellSent", "tell", false],
  ] as const)("%s appends to %s with isReceived %s", (name, field, isReceived) => {
    // The message carries no isReceived itself; the reducer has to add it according to the action.
    const message = { sender: "bob", message: "hi", receivedTime: 1 };
    const next = reduce({ [field]: [{ message: "old" }] }, act(name, message));
    expect(next[field]).toEqual([{ message: "old" }, { ...message, isReceived }]);
  });

  it("kibitz appends in order", () => {
    const next = reduce({}, act("kibitz", { message: "a" }), act("kibitz", { message: "b" }));
    expect(next.kibitz).toEqual([{ message: "a" }, { message: "b" }]);
  });
});

describe("shell switches", () => {
  it("toggleDisplayRightBottom negates", () => {
    // A switch that was never set counts as off, so the first toggle turns it on.
    expect(reduce({}, act("toggleDisplayRightBottom")).displayRightBottom).toBe(true);
    expect(reduce({ displayRightBottom: true }, act("toggleDisplayRightBottom")).displayRightBottom).toBe(
      false,
    );
  });

  it.each([
    ["setAgoraAppId", "appId", "app-1"],
    ["setAgoraVideoChatAvailableRoomProperties", "videoChatAvailableRoomProperties", { rooms: [1] }],
  ])("%s sets agora.%s", (name, field, payload) => {
    // The running video chat flag is there to show that the new value is merged into agora and
    // does not replace the record.
    const next = reduce({ agora: { isVideoChatStarted: true } }, act(name, payload));
    expect(next.agora).toEqual({ isVideoChatStarted: true, [field]: payload });
  });
});
