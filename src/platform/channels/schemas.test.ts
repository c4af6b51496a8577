/*
 * Puts the channel schemas and the window rights to the test as two separate gates, with no window
 * or main process running. The first two blocks parse argument lists through `check`, which turns
 * a pass into "ok" and a failure into the text of `describeIssues`, so rows can name the place of
 * a fault. The last block calls `rightsRefusal` directly and parses nothing; there the arguments
 * matter only for the settings key in first place.
 */
import { describe, expect, it } from "vitest";
import { rightsRefusal } from "./rights.js";
import { channelSchemas, describeIssues } from "./schemas.js";

/**
 * Arguments are typed as unknown so that rows with wrong shapes still compile and are refused when
 * parsed.
 */
const check = (channel: keyof typeof channelSchemas, args: unknown[]) => {
  const parsed = channelSchemas[channel].safeParse(args);
  // Several faults are joined with "; ", so the first one opens the string, where the patterns
  // below look for it.
  return parsed.success ? "ok" : describeIssues(parsed.error);
};

describe("the settings a window writes", () => {
  // Rows probe the edges of what is accepted: a negative x, the highest connection stage 2, a
  // login without a password ("bob"), and last messages dated by text or by number.
  it.each([
    ["lang", "korea"],
    ["windowBounds", { x: -8, y: 0, width: 1200, height: 900 }],
    [
      "login",
      [{ login: "alice", password: "U2FsdGVkX1...", membNo: "12", lastLogined: 1 }, { login: "bob" }],
    ],
    ["setting", { alice: { match: { gameSystem: "byoyomi" }, isStoneSoundOn: true } }],
    ["lastSuccessfulPort", 7777],
    ["connectionStage", 2],
    ["matchingRank", [{ userId: "alice", matchingRankOpt: { all: true, lower: "NR", upper: "9p" } }]],
    ["voice", [{ userId: "alice", voiceType: "woman" }]],
    ["lastMessage", { alice: { bob: "2026-12-31 09:05", carol: 1735600000000 } }],
  ])("takes %s as the client writes it", (key, value) => {
    expect(check("settings-set", [key, value])).toBe("ok");
  });

  // A fault in the value carries the path prefix 1, the value's place in the argument list. In the
  // second login row the entry at index 1 lacks its name, hence "argument 1.1.login". An unknown
  // key is refused at argument 0, and no value schema is looked up for it.
  it.each([
    ["lang", 7, "argument 1"],
    ["windowBounds", { width: "wide", height: 900 }, "argument 1.width"],
    ["login", { alice: "x" }, "argument 1"],
    ["login", [{ login: "alice" }, { password: "no login" }], "argument 1.1.login"],
    ["setting", { alice: "on" }, "argument 1.alice"],
    ["lastSuccessfulPort", 70000, "argument 1"],
    ["connectionStage", 3, "argument 1"],
    ["matchingRank", [{ matchingRankOpt: {} }], "argument 1.0.userId"],
    ["voice", [{ userId: "alice", voiceType: 1 }], "argument 1.0.voiceType"],
    ["lastMessage", { alice: { bob: null } }, "argument 1.alice.bob"],
    ["shellSecret", "x", "argument 0"],
  ])("refuses %s = %j, naming %s", (key, value, where) => {
    // Dots are escaped to match literally, and the closing ": " ends the path, so "argument 1"
    // does not match "argument 1.width: ...". The wording after it is left open.
    expect(check("settings-set", [key, value])).toMatch(new RegExp(`^${where.replaceAll(".", "\\.")}: `));
  });
});

describe("the arguments of other channels", () => {
  // Null stands for an argument left out, so it passes for request options. A surplus argument, as
  // for "close-app", has no index of its own and is reported under "arguments".
  it.each([
    [
      "recording-file-append",
      ["/r/a.webm", "GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwH/////"],
      "ok",
    ],
    ["recording-file-append", ["/r/a.webm", { length: 3 }], "argument 1"],
    ["recording-file-append", ["/r/a.webm", "zero bytes?"], "argument 1"],
    ["main-fetch-text", ["https://example.org/a", null], "ok"],
    ["main-fetch-text", ["https://example.org/a", { headers: [["Accept", "text/plain"]] }], "ok"],
    ["main-fetch-text", ["https://example.org/a", { headers: { Accept: 1 } }], "argument 1.headers"],
    ["one-time-ticket-fetch", ["https://example.org/t", null, 15000], "ok"],
    ["one-time-ticket-fetch", ["https://example.org/t", null, "soon"], "argument 2"],
    ["yux-connect", [{ lastSuccessfulPort: 7777, connectionStage: 1 }], "ok"],
    ["yux-command-message", [{ command: "login", parameter: 7 }], "argument 0.parameter"],
    ["analyser-start", ["run-1", "solve", { board: [] }], "ok"],
    ["analyser-start", ["run 1", "solve", {}], "argument 0"],
    ["analyser-start", ["run-1", "rm", {}], "argument 1"],
    [
      "recording-upload",
      [
        {
          path: "/r/a.webm",
          userId: "a",
          password: "p",
          roomName: "r",
          recordingScene: "対局",
          recordingStartDatetime: "21:05:06",
        },
      ],
      "ok",
    ],
    [
      "recording-upload",
      [
        {
          path: "/r/a.webm",
          userId: "a",
          password: "p",
          roomName: "r",
          recordingScene: "x",
          recordingStartDatetime: "21:05:06",
        },
      ],
      "argument 0.recordingScene",
    ],
    ["close-app", ["now"], "arguments"],
  ] as const)("%s with %j: %s", (channel, args, expected) => {
    // Rows are readonly because of `as const`; the spread makes the mutable array `check` takes.
    const result = check(channel, [...args]);
    // "ok" needs its own branch: as a pattern it would become "^ok: ", which a plain "ok" never
    // matches.
    if (expected === "ok") expect(result).toBe("ok");
    else expect(result).toMatch(new RegExp(`^${expected.replaceAll(".", "\\.")}: `));
  });
});

describe("the rights of a window kind", () => {
  // Undefined means allowed. The two archiveReview rows differ only in the key, so they show the
  // second test of `rightsRefusal`, reached once the channel itself is granted.
  it.each([
    ["index", "close-app", [], undefined],
    ["index", "settings-set", ["login", []], undefined],
    ["observeReview", "close-app", [], "not a right of the observeReview window"],
    ["userInfo", "yux-connect", [{}], "not a right of the userInfo window"],
    [
      "archiveReview",
      "settings-set",
      ["login", []],
      'the archiveReview window may not change the setting "login"',
    ],
    ["archiveReview", "settings-set", ["voice", []], undefined],
    ["ruvexSensei", "analyser-start", ["r", "solve", {}], undefined],
    [
      "ruvexSensei",
      "yux-command-message",
      [{ command: "exit", parameter: "exit" }],
      "not a right of the ruvexSensei window",
    ],
    ["userInfo", "yux-command-message", [{ command: "stats", parameter: "stats bob" }], undefined],
    ["index", "analyser-start", ["r", "score", {}], undefined],
    ["userInfo", "analyser-start", ["r", "score", {}], "not a right of the userInfo window"],
    [
      "observeReview",
      "sensei-load-exercise",
      [{ title: "", fileTypeName: "" }],
      "not a right of the observeReview window",
    ],
    ["fileDialog", "settings-snapshot", [], "not a right of the fileDialog window"],
  ] as const)("%s sending %s %j: %s", (kind, channel, args, refusal) => {
    // The whole sentence is compared, so a refusal for the wrong reason fails too.
    expect(rightsRefusal(kind, channel, args)).toBe(refusal);
  });
});
