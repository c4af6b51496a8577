/*
 * Drives the login command and the saved-login helpers against settings held in memory, a bridge
 * that records what is sent and a store that records what is dispatched. Everything sent goes into
 * one log, so a test can compare the order of the whole sequence and not just the presence of a
 * message. The settings double keeps a list of written keys, which lets a test tell an unchanged
 * list from one written again with equal contents. Enciphering happens after login has returned,
 * so tests that look at a saved password first wait for it or call saveAcceptedPassword
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { decryptWithPassPhrase, encryptWithPassPhrase } from "../../main/crypto/passwordCipher.js";
import type { StoreAction } from "./commandPorts.js";
import {
  type PasswordCipher,
  readStoredLogins,
  type SettingsAccess,
  type StoredLogin,
  saveAcceptedPassword,
} from "./storedLogins.js";
import { createYuxCommand, type YuxCommandMessage } from "./yuxCommand.js";

/**
 * Both directions of the cipher below share this phrase, so an assertion can decipher what the
 * code under test enciphered.
 */
const PASS = "abcdefghijklmnop";
/** The main process's cipher, as the bridge would reach it. */
const cipher: PasswordCipher = {
  encryptPassword: async (p) => encryptWithPassPhrase(p, PASS),
  decryptPassword: async (t) => decryptWithPassPhrase(t, PASS),
};

/**
 * Values are cloned on the way in and on the way out, so changing an object obtained from get does
 * not change the settings; a change has to pass through set to be seen. The clone at the start
 * also keeps fixtures shared between cases from being altered by one of them.
 */
function settingsOf(values: Record<string, unknown> = {}) {
  const map = new Map(Object.entries(structuredClone(values)));
  const writes: string[] = [];
  const settings: SettingsAccess = {
    get: (k) => structuredClone(map.get(k)),
    set: (k, v) => {
      // The key is noted even when the new value equals the old one, so an empty list proves that
      // set was not called at all.
      writes.push(k);
      map.set(k, structuredClone(v));
    },
  };
  return { settings, map, writes };
}

/** A sender whose every outgoing message and store action goes to one log. */
function harness(values: Record<string, unknown> = {}, withCipher?: PasswordCipher) {
  // Without withCipher a new account is stored with no password, and nothing is enciphered after
  // login returns.
  const { settings, map, writes } = settingsOf(values);
  const log: string[] = [];
  const dispatched: StoreAction[] = [];
  const cmd = createYuxCommand({
    bridge: {
      // The connect request is logged as JSON because its payload is an object; other messages are
      // logged as command and parameter, for example "login: alice".
      send: (channel: string, payload: unknown) =>
        log.push(
          channel === "yux-connect"
            ? `connect ${JSON.stringify(payload)}`
            : `${(payload as YuxCommandMessage).command}: ${(payload as YuxCommandMessage).parameter}`,
        ),
    },
    store: {
      actions: new Proxy({} as never, {
        // The property name becomes the action type, so actions.matchingRank(p) yields { type:
        // "matchingRank", payload: p } without a list of creators to maintain.
        get: (_t, type: string) => (payload: unknown) => ({ type, payload }),
      }),
      dispatch: (a) => dispatched.push(a),
      getState: () => ({}),
    },
    settings,
    appVersion: "1.2.3",
    userSettings: {
      forCurrentUser: (login) => ({
        match: {
          reduxAndYuxUpdate: (autoMatch) => log.push(`match setting of ${login} (autoMatch ${autoMatch})`),
        },
      }),
    },
    logger: console,
    cipher: withCipher,
  });
  return { cmd, log, dispatched, map, writes, settings };
}

/**
 * Puts the list under the key "login", where readStoredLogins looks for it.
 */
const stored = (list: StoredLogin[]) => ({ login: list });

describe("login sequence", () => {
  it("connects, then sends the opening sequence in order", () => {
    const h = harness({ lastSuccessfulPort: 6969, connectionStage: 1 });
    h.cmd.login({ login: "alice", password: "pw", membNo: "123", autoMatch: true });
    // The whole log is compared, so an extra, missing or moved message fails the test. The
    // trailing spaces are part of the expected text: "friend list " ends in an empty group, and
    // "message  " has both its user and its text empty.
    expect(h.log).toEqual([
      'connect {"lastSuccessfulPort":6969,"connectionStage":1}',
      "login: alice",
      "password: pw",
      "version: id NEW-OXA 1.2.3",
      "language: language JP",
      "toggle: toggle client true",
      "toggle: toggle newundo true",
      "toggle: toggle nmatch true",
      "toggle: toggle pairgo true",
      "toggle: toggle review true",
      "toggle: toggle seek true",
      "toggle: toggle newrating true",
      "su: su",
      "match setting of alice (autoMatch true)",
      "friend-start: friend start",
      "friend-list: friend list ",
      "refuse: refuse list ",
      "friendlink: friendlink list ",
      "room: room list3",
      "stats: stats ",
      "storedlist: storedlist alice",
      "message: message  ",
    ]);
  });

  it.each([
    ["nothing stored", {}, '{"connectionStage":0}'],
    [
      "a port that is not a number",
      { lastSuccessfulPort: "7777", connectionStage: "2" },
      '{"connectionStage":0}',
    ],
    [
      "stage 2 and a port",
      { lastSuccessfulPort: 28155, connectionStage: 2 },
      '{"lastSuccessfulPort":28155,"connectionStage":2}',
    ],
  ])("asks to connect with the remembered port and stage: %s", (_name, values, request) => {
    // A port of the wrong type is left out of the request, while a stage of the wrong type becomes
    // 0. So "7777" and "2" give the same request as empty settings.
    const h = harness(values);
    h.cmd.login({ login: "alice", password: "pw" });
    // The request is compared as JSON text, so the port also has to come before the stage.
    expect(h.log[0]).toBe(`connect ${request}`);
    // No autoMatch is passed here, and the login turns anything but true into false.
    expect(h.log).toContain("match setting of alice (autoMatch false)");
  });

  it.each([
    [
      "the user's saved range",
      {
        matchingRank: [
          { userId: "bob", matchingRankOpt: { all: false } },
          { userId: "alice", matchingRankOpt: { all: false, lower: "5k", upper: "1d" } },
        ],
      },
      { all: false, lower: "5k", upper: "1d" },
    ],
    ["no key", {}, { all: true, lower: "NR", upper: "9p" }],
    [
      "no record of the user",
      { matchingRank: [{ userId: "bob", matchingRankOpt: { all: false } }] },
      { all: true, lower: "NR", upper: "9p" },
    ],
    [
      "a record without a value",
      { matchingRank: [{ userId: "alice" }] },
      { all: true, lower: "NR", upper: "9p" },
    ],
  ])("stores the matching rank: %s", (_name, values, payload) => {
    // The range is looked up by userId, so bob's record ahead of alice's must not be taken for
    // hers. When the key, the record or its matchingRankOpt is absent, the default of all ranks
    // from NR to 9p is dispatched.
    const h = harness(values);
    h.cmd.login({ login: "alice", password: "pw" });
    expect(h.dispatched).toEqual([{ type: "matchingRank", payload }]);
  });

  it.each([
    ["a line feed in the password", { login: "alice", password: "pw\nexit" }],
    ["a carriage return in the login", { login: "alice\r", password: "pw" }],
    ["a NUL in the login", { login: "al\0ice", password: "pw" }],
    ["a login that is not text", { login: undefined as never, password: "pw" }],
  ])("refuses %s before storing or sending anything", (_name, args) => {
    // One account is already saved, and alice is not it: had the login got as far as the list, it
    // would have written a new entry and shown up in writes.
    const h = harness(stored([{ login: "bob" }]));
    // The refusal has to be thrown synchronously. All values are checked before the first write or
    // send, because a line break inside a value could otherwise end one command line and begin
    // another.
    expect(() => h.cmd.login(args)).toThrow();
    expect(h.log).toEqual([]);
    expect(h.writes).toEqual([]);
  });
});

describe("saved logins at login", () => {
  const three: StoredLogin[] = [
    { login: "first", password: "e1", membNo: "1" },
    { login: "second", password: "e2", membNo: "2" },
    { login: "third", password: "e3", membNo: "3" },
  ];

  // Each row holds a title, the list before, the login arguments and the list after. Moving to the
  // front is a swap, not a shift: for "third" with number 3 the match is at index 2, so indexes 0
  // and 2 change places and "second" stays in the middle. The move needs id and member number to
  // agree. "second" without a number does not match the saved "2", so it stays where it is, and
  // with "22" its number is replaced in place.
  it.each<[string, StoredLogin[], { login: string; membNo?: string }, StoredLogin[]]>([
    [
      "an account saved third with its member number comes first, the former first goes third",
      three,
      { login: "third", membNo: "3" },
      [three[2], three[1], three[0]],
    ],
    [
      "a new account is stored first (its password follows from the cipher)",
      three,
      { login: "newbie", membNo: "9" },
      [{ login: "newbie", membNo: "9" }, ...three],
    ],
    ["logging in again with no member number adds no second record", three, { login: "second" }, three],
    [
      "a changed member number is kept on the saved account",
      three,
      { login: "second", membNo: "22" },
      [three[0], { ...three[1], membNo: "22" }, three[2]],
    ],
    [
      "an account saved without a member number comes first when none is given",
      [three[0], { login: "plain", password: "e4" }],
      { login: "plain" },
      [{ login: "plain", password: "e4" }, three[0]],
    ],
    ["the guest leaves the list unchanged", three, { login: "guest" }, three],
    ["the guest stores nothing in an empty list", [], { login: "guest" }, []],
    [
      "an entry lacking its login is passed over and the other accounts are kept",
      [{ password: "x" } as never, ...three],
      { login: "newbie" },
      [{ login: "newbie" }, ...three],
    ],
  ])("%s", (_name, before, args, after) => {
    const h = harness(stored(before));
    h.cmd.login({ ...args, password: "typed" });
    // The list is read straight after login with no await, so the new order has to be in the
    // settings before login returns.
    expect(readStoredLogins(h.settings)).toEqual(after);
    // The raw value is searched, not the filtered list, so a typed password would also be found in
    // an entry that readStoredLogins passes over.
    expect(JSON.stringify(h.map.get("login") ?? [])).not.toContain("typed");
  });

  it("a new account gets its password enciphered; a known one keeps its own", async () => {
    // The second login moves "known" ahead of "newbie" while the latter's password may still be on
    // its way. The entries are therefore looked up by name below, not by position.
    const h = harness(stored([{ login: "known", password: "e-old" }]), cipher);
    h.cmd.login({ login: "newbie", password: "typed" });
    h.cmd.login({ login: "known", password: "other" });
    // login returns nothing to wait on, since enciphering runs in a promise chain of its own; the
    // pause gives that chain time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const list = readStoredLogins(h.settings);
    const newbie = list.find((entry) => entry.login === "newbie") as StoredLogin;
    const known = list.find((entry) => entry.login === "known");
    expect(newbie.password).not.toContain("typed");
    expect(await cipher.decryptPassword(newbie.password as string)).toBe("typed");
    // Typing another password for a saved account must not replace the saved one at this stage, as
    // the server has not accepted it yet.
    expect(known).toEqual({ login: "known", password: "e-old" });
  });

  it("writes nothing when the list does not change", () => {
    const h = harness(stored(three));
    // "first" is already at index 0 with the same number, so the list function returns undefined
    // and the write is skipped. The guest gets undefined before the list is even looked at.
    h.cmd.login({ login: "first", membNo: "1", password: "pw" });
    h.cmd.login({ login: "guest", password: "" });
    expect(h.writes).toEqual([]);
  });
});

describe("saving the accepted password", () => {
  it("enciphers it into the login's entry with the time, keeping the others", async () => {
    const { settings } = settingsOf(
      stored([
        { login: "a", membNo: "1" },
        { login: "b", password: "old" },
      ]),
    );
    // The fourth argument is the time, which ends up in lastLogined; the password must be readable
    // again through the cipher but not appear in the stored text.
    await saveAcceptedPassword(cipher, "a", "s3cret", 5000, settings);
    const [a, b] = readStoredLogins(settings);
    expect(a).toMatchObject({ login: "a", membNo: "1", lastLogined: 5000 });
    expect(a.password).not.toContain("s3cret");
    expect(await cipher.decryptPassword(a.password as string)).toBe("s3cret");
    // The exact comparison shows that the neighbouring entry gets neither a time nor a changed
    // password.
    expect(b).toEqual({ login: "b", password: "old" });
  });

  it("puts a new entry in front when the login is not saved", async () => {
    const { settings } = settingsOf(stored([{ login: "b" }]));
    await saveAcceptedPassword(cipher, "a", "pw", 7, settings);
    expect(readStoredLogins(settings).map((e) => e.login)).toEqual(["a", "b"]);
  });

  it.each([
    ["the guest", "guest", "pw"],
    ["an empty password", "a", ""],
    ["no password", "a", null],
    ["no login", undefined, "pw"],
  ])("changes nothing for %s", async (_name, login, password) => {
    // The settings hold a clone of this object, so it still shows the original list when compared
    // at the end.
    const before = stored([{ login: "a", password: "kept" }]);
    const { settings, writes } = settingsOf(before);
    await saveAcceptedPassword(cipher, login, password, 1, settings);
    expect(writes).toEqual([]);
    expect(readStoredLogins(settings)).toEqual(before.login);
  });

  it("a login then its accepted password leaves one enciphered entry", async () => {
    // No cipher is given, so the login alone leaves an entry without a password. The save must
    // then fill that same entry and keep its member number, not add a second one.
    const h = harness();
    h.cmd.login({ login: "alice", password: "pw", membNo: "5" });
    await saveAcceptedPassword(cipher, "alice", "pw", 99, h.settings);
    const list = readStoredLogins(h.settings);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ login: "alice", membNo: "5", lastLogined: 99 });
    expect(await cipher.decryptPassword(list[0].password as string)).toBe("pw");
  });
});

describe("readStoredLogins", () => {
  // Unusable elements are dropped one by one, so a bad neighbour does not cost a good entry. An
  // entry goes when its login or a password it has is not text, while other fields are passed
  // through unchecked: membNo 7 and lastLogined "x" survive as they are.
  it.each<[string, unknown, StoredLogin[]]>([
    ["no key", undefined, []],
    ["not a list", { login: "a" }, []],
    ["a text", "a", []],
    ["an element that is not an object, beside a good one", [{ login: "a" }, "b"], [{ login: "a" }]],
    ["a null element", [null], []],
    ["a login that is not text", [{ login: 5 }], []],
    ["a password that is not text", [{ login: "a", password: 5 }], []],
    ["an element that is a list", [["a"]], []],
    ["an empty list", [], []],
    [
      "valid entries with other fields untouched",
      [{ login: "a", password: "p", membNo: 7, lastLogined: "x", extra: true }, { login: "b" }],
      [{ login: "a", password: "p", membNo: 7, lastLogined: "x", extra: true } as never, { login: "b" }],
    ],
  ])("%s", (_name, value, list) => {
    // For the first row the key is left out altogether, so it tests absent settings and not a key
    // that holds undefined.
    const { settings } = settingsOf(value === undefined ? {} : { login: value });
    expect(readStoredLogins(settings)).toEqual(list);
  });
});
