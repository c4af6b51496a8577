/*
 * Checks the pure functions behind the user list: the status, duration, condition and rank texts,
 * the flag codes, the choice and order of rows, the header counts and the nearest user. A small
 * English table stands behind the translator, which is installed before each test because the
 * functions read it from shared model state. Users come from a fixture and are varied field by
 * field, and the row tests first work out statuses from the same list, as the hook does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { casualAiLevels } from "../../core/model/tavoAccounts.js";
import { setModelTranslator } from "../../core/model/translate.js";
import { countryFlagCode } from "../../ui/players/countryFlags.js";
import { listedUser, range } from "../testing/userFixtures.js";
import {
  countWaitingUsers,
  getCloseRankUserName,
  getShouldDisplayUserList,
  type RowsInput,
  type SortDirection,
} from "./userListRows.js";
import {
  formatDurationText,
  isCoach,
  matchConditionText,
  rankCell,
  refreshTimeText,
  userStatusText,
} from "./userListText.js";

// English texts of the keys these functions use, with placeholders filled.
const en: Record<string, string> = {
  "scene.UserListTable.inGame": "Playing",
  "scene.UserListTable.waitRestart": "Suspending",
  "scene.UserListTable.conditionNotAllowed": "NG",
  "scene.UserListTable.noConditionSetting": "noCondition",
  "scene.UserListTable.beginnersClass": "Beginners' Class",
  "scene.GameInfoPlayer.Icons.beginnersClass": "Beginners' Class",
  "Constants.pairGoGameDurationSetting": "{{allottedTime}} minutes byoyomi {{byoyomi}}/{{byoMoves}} moves",
  "scene.GameListTable.time": "h",
  "timeUnit.minute": "m",
  "timeUnit.second": "s",
  "common.dan": "d",
  "common.kyuu": "k",
  "common.draft": "?",
  ...Object.fromEntries(
    ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"].map((n, i) => [
      `number.${n}`,
      String(i + 1),
    ]),
  ),
};
/**
 * An unknown key comes back as itself and a placeholder without a value becomes empty, so a
 * missing text shows up in the failed comparison instead of throwing.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  (en[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name) => String(values?.[name] ?? ""));

beforeEach(() => setModelTranslator(t));
// The translator is module state, so it is taken out again to keep one test from affecting what
// runs later.
afterEach(() => setModelTranslator(undefined));

const user = listedUser;

const me = { login: "me" };
/**
 * The record is keyed by login name. Rank and rating are both 3d here; the nearest user tests at
 * the end set the rating alone.
 */
const myStats = { me: { rank: { rank: "3d" }, rating: { rank: "3d" } } };

describe("userStatusText", () => {
  // A 1d user who accepts conditions for white only, which gives "NG" against the own rank of 3d.
  // The fields are spread last, so each case changes just the one thing it is about.
  const picky = (fields: Partial<UserlistEntry>) =>
    user("x", "1d", { nmatchFlag: "T", nmatchRangeList: range({ color: "W-W" }), ...fields });
  // The order of precedence shows in the first case: a game number wins over the "-X" flag. The
  // later cases each lift one cause of "NG": a range that includes B, no nmatch, no colour range,
  // a room with nmatch, or a rank equal to the own one.
  it.each([
    ["playing, whatever the flags", picky({ playGameno: "12", flags: "-X" }), undefined, "Playing"],
    ["quiet", picky({ flags: "-X" }), undefined, "×"],
    ["waiting to restart", picky({ flags: "-D" }), undefined, "Suspending"],
    ["white only, other rank, no room conditions", picky({}), undefined, "NG"],
    ["a colour range holding B", picky({ nmatchRangeList: range({ color: "B-W" }) }), undefined, "○"],
    ["no nmatch", picky({ nmatchFlag: "F" }), undefined, "○"],
    ["no colour range", picky({ nmatchRangeList: range() }), undefined, "○"],
    ["a room with nmatch", picky({}), { nmatch: true }, "○"],
    ["a room without nmatch", picky({}), { nmatch: false }, "NG"],
    ["the own rank", picky({ rank: "3d" }), undefined, "○"],
  ])("%s", (_name, entry, room, expected) => {
    expect(userStatusText(entry, me, room, myStats)).toBe(expected);
  });
});

describe("formatDurationText", () => {
  // With units, 3725 splits into 3600 + 120 + 5 and gives "1h2m5s", and parts that are zero are
  // dropped. Without units hours are not split off, so 3725 is 62 minutes and 5 seconds, "62:05",
  // while whole minutes lose their seconds. Zero, negative, fractional, NaN and string input gives
  // "0s" in both forms.
  it.each([
    [3725, true, "1h2m5s"],
    [600, true, "10m"],
    [90, true, "1m30s"],
    [3600, true, "1h"],
    [600, false, "10"],
    [90, false, "1:30"],
    [30, false, "0:30"],
    [3725, false, "62:05"],
    [0, true, "0s"],
    [0, false, "0s"],
    [-5, true, "0s"],
    [1.5, false, "0s"],
    [Number.NaN, true, "0s"],
    ["600", true, "0s"],
  ])("%j with units %s is %j", (seconds, withUnits, expected) => {
    expect(formatDurationText(seconds, withUnits)).toBe(expected);
  });
});

describe("matchConditionText", () => {
  // Ranges are in seconds and written low-high; equal ends collapse to one value. The allotted
  // time is divided into minutes and keeps its fraction, 90 giving 1.5, while byoyomi is written
  // as a duration, 30-90 giving "0:30〜1:30". A colour range alone does not count as a condition,
  // and a part that is not a number is passed through.
  it.each([
    ["no times", range({ color: "B-W" }), "noCondition"],
    [
      "one value each",
      range({ initTime: "600-600", byotime: "600-600", byomoves: "25-25" }),
      "10 minutes byoyomi 10/25 moves",
    ],
    [
      "spans",
      range({ initTime: "300-600", byotime: "30-90", byomoves: "20-25" }),
      "5〜10 minutes byoyomi 0:30〜1:30/20〜25 moves",
    ],
    [
      "fractions of a minute kept",
      range({ initTime: "90-90", byotime: "60-60", byomoves: "1-1" }),
      "1.5 minutes byoyomi 1/1 moves",
    ],
    [
      "a word the server sent",
      range({ initTime: "x-600", byotime: "60-60", byomoves: "25-25" }),
      "x〜10 minutes byoyomi 1/25 moves",
    ],
  ])("%s", (_name, given, expected) => {
    expect(matchConditionText(given)).toBe(expected);
  });
});

describe("countryFlagCode", () => {
  // Names are matched exactly, including case. "toString" guards against a lookup that reaches
  // properties every object inherits; it must give undefined like any other unknown name.
  it.each([
    ["Japan", "jp"],
    ["England", "gb eng"],
    ["UK", "uk"],
    ["Serbia", "rs"],
    ["Cayman Is.", "ky"],
    ["Domincan Rep", "do"],
    ["European Union", "eu"],
    ["japan", undefined],
    ["Atlantis", undefined],
    ["toString", undefined],
    ["", undefined],
  ])("%j gives %j", (name, expected) => {
    expect(countryFlagCode(name)).toBe(expected);
  });
});

describe("rankCell", () => {
  // The shown rank is two steps above the one given: 3d becomes 5d and 3k? becomes 1k?, with the
  // question mark kept. Text stops at 10d, and higher strength shows as stars, either in the text
  // or as an image.
  it.each([
    ["3d", { text: "5d" }],
    ["9d", { text: "10d★★" }],
    ["9d+", { text: "10d", stars: "src/image/star_3.png" }],
    ["10d", { text: "10d", stars: "src/image/star_4.png" }],
    ["NR", { text: "BC" }],
    ["3k?", { text: "1k?" }],
  ])("%s", (rank, expected) => {
    // toEqual ignores properties that are undefined, so the cases without stars pass whether the
    // key is absent or undefined.
    expect(rankCell(rank, "scene.UserListTable.beginnersClass")).toEqual(expected);
  });
});

describe("small texts", () => {
  it("writes the refresh time with two-digit hours and minutes", () => {
    // Both the hour 7 and the minute 5 have one digit, so the padding of each is checked.
    expect(refreshTimeText(new Date(2024, 0, 1, 7, 5))).toBe("07時05分");
  });
  // The katakana word is found inside a longer text and also in its half-width form; the Latin
  // word does not count.
  it.each([
    ["プロコーチです", true],
    ["ｺｰﾁ", true],
    ["coach", false],
    [undefined, false],
  ])("%j names a coach: %s", (info, expected) => {
    expect(isCoach(info)).toBe(expected);
  });
});

describe("getShouldDisplayUserList", () => {
  // Statuses are matched to entries by position, so they must come from the very list that is
  // passed along.
  const statusesOf = (list: UserlistEntry[]) =>
    list.map((entry) => userStatusText(entry, me, undefined, myStats));
  // Reduces the result to names, so a test states only the order it expects. Defaults are the
  // general room without topology or AI levels.
  const rows = (list: UserlistEntry[], fields: Partial<RowsInput> = {}) =>
    getShouldDisplayUserList({
      userlist: list,
      statuses: statusesOf(list),
      showAll: false,
      column: "rank",
      direction: "descending",
      currentRoom: 0,
      topology: undefined,
      casualLevels: [],
      ...fields,
    }).map((row) => row.name);

  it("lists idle askable users, strongest first, a provisional rank below the settled one", () => {
    // The busy and the quiet user have the highest rank, so they would lead the result if they
    // were not filtered out.
    const list = [
      user("c2d", "2d"),
      user("q3d", "3d?"),
      user("p3d", "3d"),
      user("busy", "5d", { playGameno: "7" }),
      user("quiet", "5d", { flags: "-X" }),
    ];
    expect(rows(list)).toEqual(["p3d", "q3d", "c2d"]);
    expect(rows(list, { direction: "ascending" })).toEqual(["c2d", "q3d", "p3d"]);
  });

  it("keeps the server's order of equal keys ascending and reverses it descending", () => {
    // All ranks are equal, so only the handling of ties decides the order.
    const list = [user("a", "1d"), user("b", "1d"), user("c", "1d")];
    expect(rows(list, { direction: "ascending" })).toEqual(["a", "b", "c"]);
    expect(rows(list, { direction: "descending" })).toEqual(["c", "b", "a"]);
  });

  // The last two columns have no differing values in these users, so they show ties: input order
  // when ascending, reversed when descending. The flag case also shows that this column does not
  // sort by country, which would put bob first.
  it.each([
    ["name", "ascending", ["ann", "bob", "cid"]],
    ["name", "descending", ["cid", "bob", "ann"]],
    ["won", "ascending", ["bob", "cid", "ann"]],
    ["country", "ascending", ["cid", "ann", "bob"]],
    ["nmatchRangeList", "ascending", ["bob", "ann", "cid"]],
    ["flag", "descending", ["cid", "ann", "bob"]],
  ] as [string, SortDirection, string[]][])("by %s %s", (column, direction, expected) => {
    const list = [
      user("bob", "1d", { won: 1, country: "Korea" }),
      user("ann", "2d", { won: 9, country: "Japan" }),
      user("cid", "3d", { won: 5, country: "China" }),
    ];
    expect(rows(list, { column, direction })).toEqual(expected);
  });

  it("lists everyone in all users mode, with the status in the flags", () => {
    const list = [user("busy", "5d", { playGameno: "7" }), user("idle", "1d")];
    const shown = getShouldDisplayUserList({
      userlist: list,
      statuses: statusesOf(list),
      showAll: true,
      column: "rank",
      direction: "descending",
      currentRoom: 0,
      topology: undefined,
      casualLevels: [],
    });
    expect(shown.map((row) => [row.name, row.flags])).toEqual([
      ["busy", "Playing"],
      ["idle", "○"],
    ]);
    // The status is written into a copy; the entry belongs to the store and must keep its own
    // flags.
    expect(list[0].flags).toBe("--");
  });

  // The casual server lists its levels out of order and has one level without a rank. The
  // tournament slots cover one free slot, one marked in_game, and one that is marked free but has
  // an account playing in the list below.
  const topology = {
    servers: [
      {
        server_id: "s1",
        use_case: "casual",
        levels: [3, 1],
        levels_meta: [
          { level: 3, yux_rank: "5k" },
          { level: 1, yux_rank: null },
        ],
        slots: [{ slot_index: 0, ai_usernames: ["tavo0101", "tavo0102"], in_game: false }],
      },
      {
        server_id: "s2",
        use_case: "tournament",
        levels: [2],
        levels_meta: [{ level: 2, yux_rank: "1d" }],
        slots: [
          { slot_index: 0, ai_usernames: ["tavoT0201", "tavoT0202"], in_game: false },
          { slot_index: 1, ai_usernames: ["tavoT0211", "tavoT0212"], in_game: true },
          { slot_index: 2, ai_usernames: ["tavoT0221", "tavoT0222"], in_game: false },
        ],
      },
    ],
  };
  // Eight entries, of which only "human" is not an AI account. tavoT0222 is playing, which also
  // takes its slot partner tavoT0221 out of the tournament rows, and tavoT0999 belongs to no slot.
  const aiList = [
    user("tavoT0202", "1d"),
    user("human", "1d"),
    user("tavoT0201", "1d"),
    user("tavoT0211", "1d"),
    user("tavoT0221", "1d"),
    user("tavoT0222", "1d", { playGameno: "4" }),
    user("tavoT0999", "1d"),
    user("tavo0101", "1d"),
  ];

  it("puts the casual AI levels after the humans in the casual room with a topology", () => {
    const casualLevels = casualAiLevels(topology);
    // Single AI accounts give way to one row per level, sorted by level. The 5k of level 3 is
    // shown as 3k, two steps up as in the rank cells, and level 1 has no rank to show.
    expect(rows(aiList, { currentRoom: 771, topology, casualLevels })).toEqual(["human", "L1", "L3（3k）"]);
    // Without a topology the level rows are not used, and the seven rows are the eight entries
    // less the one that is playing.
    expect(rows(aiList, { currentRoom: 771, topology: undefined, casualLevels }).length).toBe(7);
  });

  it("keeps only free AI accounts of the topology in the tournament room, after the humans", () => {
    // tavoT0211 drops out because its slot is in game, and tavoT0999 because no slot names it.
    // tavo0101 stays, although its slot is on the casual server.
    expect(rows(aiList, { currentRoom: 772, topology })).toEqual([
      "human",
      "tavo0101",
      "tavoT0201",
      "tavoT0202",
    ]);
    expect(rows(aiList, { currentRoom: 770, topology: undefined })).toEqual(["human"]);
    // The general room does not filter by topology, so only the playing account is missing.
    expect(rows(aiList, { currentRoom: 0, topology }).length).toBe(7);
  });

  it("counts waiting users and users without the AI accounts", () => {
    // The count gets no topology, yet tavoT0999 is left out too, so AI accounts are recognised by
    // name.
    expect(countWaitingUsers(aiList, statusesOf(aiList))).toEqual({ waiting: 1, users: 1 });
  });
});

describe("getCloseRankUserName", () => {
  // Ordered strongest first, as the list shows them, with one rank that cannot be read. The result
  // is the first user no stronger than the own rating: for 2d, a and b are stronger, c is skipped
  // and d matches despite its question mark. An own rating that cannot be read picks the first
  // row.
  const shown = [user("a", "5d"), user("b", "3d+"), user("c", "xx"), user("d", "2d?"), user("e", "1k")];
  it.each([
    ["the own rank", "3d", "b"],
    ["a weaker rank", "2d", "d"],
    ["a provisional own rank", "1k?", "e"],
    ["no one weaker", "5k", undefined],
    ["an own rank outside the table", "zz", "a"],
  ])("%s", (_name, ownRating, expected) => {
    expect(getCloseRankUserName(shown, me, { me: { rating: { rank: ownRating } } })).toBe(expected);
  });
  it("is none without a login or a rating rank", () => {
    expect(getCloseRankUserName(shown, undefined, myStats)).toBeUndefined();
    // These stats hold a rank but no rating, which shows that the rank is not used in its place.
    expect(getCloseRankUserName(shown, me, { me: { rank: { rank: "3d" } } })).toBeUndefined();
  });
});
