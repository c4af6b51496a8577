/*
 * Runs result texts, result codes and rank labels through a table of cases, in English and partly
 * in Japanese. Before the tests, one translator per language is built from the real translation
 * tables. A table row holds a function that takes a translator, so the same call can be repeated
 * in the second language. Because the translator is handed over as an argument, the module-wide
 * one of translate.ts is not set here and plays no part. A separate test pins the order of the
 * code tables.
 */
import { createInstance } from "i18next";
import { beforeAll, describe, expect, it } from "vitest";
import { translationResources } from "../translations/tables.js";
import { rankLabel } from "./rankLabel.js";
import type { Translate } from "./translate.js";
import { displayUgf, gameResultToUgfPlayer, gameResultToUgfReason, Winner } from "./winner.js";

/**
 * The object starts empty although its type promises both languages; beforeAll fills it. It may
 * therefore be read only while a test runs: a row that looked up a translator while the table is
 * being built would get undefined.
 */
const translators: Record<"en" | "ja", Translate> = {} as Record<"en" | "ja", Translate>;

// The hook is async because init returns a promise. The runner waits for the hook before the first
// case, so both translators exist by then.
beforeAll(async () => {
  for (const lng of ["en", "ja"] as const) {
    // A separate instance per language keeps both usable side by side. With a shared one, the
    // second init would switch the language under the first translator as well.
    const i18n = createInstance();
    // By default i18next escapes HTML characters in interpolated values. Turning that off makes
    // the expected strings plain text, with a value such as "Black3.5" put in as it stands.
    await i18n.init({ lng, resources: translationResources, interpolation: { escapeValue: false } });
    translators[lng] = (key, values) => i18n.t(key, values);
  }
});

/**
 * Black resigns with both scores at 0, so the score path would give "D" and "0". Getting "W" and
 * "C" instead shows that the resignation is looked at before the scores. Cases that need another
 * loser, or a time-up as well, spread this object and override or add one field.
 */
const bobResigns = {
  resigningUser: "bob",
  black: { userId: "bob", score: 0 },
  white: { userId: "cy", score: 0 },
};

// Each case is computed in English and, where a Japanese text is given, in Japanese.
type Case = [
  name: string,
  compute: (t: Translate) => string | undefined,
  en: string | undefined,
  ja?: string,
];

/**
 * The rows pin precedence as well as wording. With resignation and time-up both present the reason
 * is "T", since time-up is tested first there, while the player code tests resignation first. A
 * review { boardsize: 19 } gives "R", but {} has no fields, so 6.5 to 0 still gives "B". For
 * ranks, the label lies two steps higher: 3k becomes 1k, 2k becomes 1d and 8d becomes 10d. Past
 * that stars count on, so 9d has two, 9d+ three and 10d four. Texts outside the pattern, such as
 * 0k, 11d or 2d?+, come back unchanged.
 */
const cases: Case[] = [
  // displayUgf
  [
    "B by 3.5",
    (t) => displayUgf({ player: "B", reason: "3.5" }, undefined, t),
    "won by Black3.5 points",
    "黒3.5目勝ち",
  ],
  ["W resign", (t) => displayUgf({ player: "W", reason: "C" }, undefined, t), "WhiteResign", "白中押し"],
  [
    "W time out",
    (t) => displayUgf({ player: "W", reason: "T" }, undefined, t),
    "WhiteTime out",
    "白時間切れ",
  ],
  ["W unknown reason", (t) => displayUgf({ player: "W", reason: "X" }, undefined, t), undefined, undefined],
  ["E resign, no result", (t) => displayUgf({ player: "E", reason: "C" }, undefined, t), "Suspended", "中断"],
  [
    "E resign, bob resigned",
    (t) => displayUgf({ player: "E", reason: "C" }, bobResigns, t),
    "White won by resign",
    "白中押し",
  ],
  ["B empty reason", (t) => displayUgf({ player: "B", reason: "" }, undefined, t), "Black", "黒"],
  ["B no reason", (t) => displayUgf({ player: "B" }, undefined, t), "Black"],
  ["R", (t) => displayUgf({ player: "R" }, undefined, t), "Review", "検討"],
  ["N1", (t) => displayUgf({ player: "N1" }, undefined, t), "Draw by triple ko", "3コウによる無勝負"],
  ["Z", (t) => displayUgf({ player: "Z" }, undefined, t), "Unidentified", "不明"],
  ["empty winner", (t) => displayUgf({}, undefined, t), "Unidentified"],
  ["no winner", (t) => displayUgf(undefined, undefined, t), "Unidentified"],
  // the winner's colour of a result
  [
    "resign, same ids",
    (t) =>
      Winner.winPlayerByGameResult({ resigningUser: "a", black: { userId: "a" }, white: { userId: "a" } }, t),
    "White",
  ],
  [
    "time up by white",
    (t) =>
      Winner.winPlayerByGameResult(
        { timeUpUser: "cy", black: { userId: "bob" }, white: { userId: "cy" } },
        t,
      ),
    "Black",
  ],
  [
    "resigning stranger",
    (t) =>
      Winner.winPlayerByGameResult(
        { resigningUser: "zed", black: { userId: "bob" }, white: { userId: "cy" } },
        t,
      ),
    "Unidentified",
  ],
  ["no result record", (t) => Winner.winPlayerByGameResult(null, t), "Unidentified"],
  ["resign without ids", (t) => Winner.winPlayerByGameResultByResign({ resigningUser: "bob" }, t), undefined],
  // gameResultToUgfPlayer
  ["player: no result", () => gameResultToUgfPlayer(undefined), "P"],
  ["player: black ahead", () => gameResultToUgfPlayer({ black: { score: 6.5 }, white: { score: 0 } }), "B"],
  ["player: white ahead", () => gameResultToUgfPlayer({ black: { score: 0 }, white: { score: 6.5 } }), "W"],
  ["player: equal", () => gameResultToUgfPlayer({ black: { score: 3 }, white: { score: 3 } }), "D"],
  [
    "player: review",
    () => gameResultToUgfPlayer({ black: { score: 6.5 }, white: { score: 0 } }, { boardsize: 19 }),
    "R",
  ],
  [
    "player: empty review",
    () => gameResultToUgfPlayer({ black: { score: 6.5 }, white: { score: 0 } }, {}),
    "B",
  ],
  [
    "player: review with result",
    () => gameResultToUgfPlayer({ black: { score: 6.5 }, white: { score: 0 } }, { gameResult: "B+R" }),
    "B",
  ],
  ["player: resign before review", () => gameResultToUgfPlayer(bobResigns, { boardsize: 19 }), "W"],
  ["player: white resigns", () => gameResultToUgfPlayer({ ...bobResigns, resigningUser: "cy" }), "B"],
  [
    "player: white time up",
    () => gameResultToUgfPlayer({ timeUpUser: "cy", black: { userId: "bob" }, white: { userId: "cy" } }),
    "B",
  ],
  [
    "player: black time up",
    () => gameResultToUgfPlayer({ timeUpUser: "bob", black: { userId: "bob" }, white: { userId: "cy" } }),
    "W",
  ],
  [
    "player: no scores",
    () => gameResultToUgfPlayer({ black: { userId: "bob", score: null }, white: { userId: "cy" } }),
    "E",
  ],
  // gameResultToUgfReason
  ["reason: 6.5", () => gameResultToUgfReason({ black: { score: 0 }, white: { score: 6.5 } }), "6.5"],
  ["reason: 0", () => gameResultToUgfReason({ black: { score: 2 }, white: { score: 2 } }), "0"],
  ["reason: empty", () => gameResultToUgfReason({}), "E"],
  ["reason: absent", () => gameResultToUgfReason(undefined), "E"],
  ["reason: time up first", () => gameResultToUgfReason({ ...bobResigns, timeUpUser: "bob" }), "T"],
  ["reason: resign", () => gameResultToUgfReason(bobResigns), "C"],
  [
    "reason: no scores",
    () => gameResultToUgfReason({ black: { userId: "bob" }, white: { userId: "cy" } }),
    "E",
  ],
  // rankLabel
  ["rank 3k", (t) => rankLabel("3k", t), "1k", "1級"],
  ["rank 17k", (t) => rankLabel("17k", t), "15k", "15級"],
  ["rank 2k", (t) => rankLabel("2k", t), "1d", "初段"],
  ["rank 1k", (t) => rankLabel("1k", t), "2d", "二段"],
  ["rank 1d", (t) => rankLabel("1d", t), "3d", "三段"],
  ["rank 8d", (t) => rankLabel("8d", t), "10d", "十段"],
  ["rank 9d", (t) => rankLabel("9d", t), "10d★★", "十段★★"],
  ["rank 10d", (t) => rankLabel("10d", t), "10d★★★★", "十段★★★★"],
  ["rank 5p", (t) => rankLabel("5p", t), "5dp", "5段p"],
  ["rank 5d+", (t) => rankLabel("5d+", t), "7d★"],
  ["rank 9d+", (t) => rankLabel("9d+", t), "10d★★★"],
  ["rank 1k?", (t) => rankLabel("1k?", t), "2d?", "二段仮"],
  ["rank 4k+?", (t) => rankLabel("4k+?", t), "2k★?", "2級★仮"],
  ["rank 3k*", (t) => rankLabel("3k*", t), "1k"],
  ["rank 18k", (t) => rankLabel("18k", t), "18k", "18k"],
  ["rank 18k*", (t) => rankLabel("18k*", t), "18k"],
  ["rank 0k", (t) => rankLabel("0k", t), "0k"],
  ["rank 11d", (t) => rankLabel("11d", t), "11d"],
  ["rank 10p", (t) => rankLabel("10p", t), "10p"],
  ["rank 01k", (t) => rankLabel("01k", t), "01k"],
  ["rank 2d?+", (t) => rankLabel("2d?+", t), "2d?+"],
  ["rank 3k**", (t) => rankLabel("3k**", t), "3k*"],
  ["rank empty", (t) => rankLabel("", t), ""],
  ["rank absent", (t) => rankLabel(undefined, t), ""],
  ["rank NR", (t) => rankLabel("NR", t), "BC", "ビギナーズクラス"],
  ["rank BC", (t) => rankLabel("BC", t), "BC"],
  ["rank NR+", (t) => rankLabel("NR+", t), "BC★"],
  ["rank other text", (t) => rankLabel("?", t), "?"],
];

describe("result texts, result codes and rank labels", () => {
  // A row is spread over the parameters and its first element fills %s in the test name. A row of
  // three elements leaves ja undefined.
  it.each(cases)("%s", (_name, compute, en, ja) => {
    // An expected undefined is a real expectation here: a colour with an unknown reason must give
    // no text at all, not an empty string.
    expect(compute(translators.en)).toBe(en);
    // Without a Japanese text the second run is skipped, so such a row says nothing about the
    // Japanese output.
    if (ja !== undefined) expect(compute(translators.ja)).toBe(ja);
  });
});

describe("code tables", () => {
  it("keeps the header editor's order of player and reason codes", () => {
    // A Map yields its keys in the order they were inserted, and toEqual compares arrays position
    // by position. Moving an entry in the table therefore fails here just as adding or dropping
    // one does.
    expect([...Winner.playerMap.keys()]).toEqual(["B", "W", "O", "N", "N1", "P", "A", "R", "E", "D"]);
    expect([...Winner.reasonMap.keys()]).toEqual(["C", "T", "E"]);
  });
});
