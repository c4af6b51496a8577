/*
 * Checks that an exercise state survives being written and read back, and that a bad file is
 * refused with the member at fault. Apart from the two texts that hold no JSON object, the refusal
 * cases spoil one member of a shared good state, so the parser gets past its earlier checks and
 * stops at that member. The title made from a file's path is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { defaultDetailConditions } from "./conditions.js";
import { parseStateFile, stateFileText, titleWithFilename } from "./stateFile.js";

/**
 * The 81 zeros are an empty 9 × 9 board. yosekou stands after the spread so that 4 wins over the
 * default.
 */
const good = { size: 9, boardArrangement: new Array(81).fill(0), ...defaultDetailConditions, yosekou: 4 };

describe("exercise files", () => {
  it("writes the members in order, compactly, and reads them back", () => {
    const text = stateFileText({ ...good, boardArrangement: [...good.boardArrangement] });
    expect(text.startsWith('{"size":9,"boardArrangement":[0,')).toBe(true);
    expect(Object.keys(JSON.parse(text))).toEqual([
      "size",
      "boardArrangement",
      "yosekou",
      "sekiiki",
      "memoryPercent",
      "tlchka",
      "tlchkb",
      "tlchkc",
      "tlchkp",
      "tlchkq",
    ]);
    expect(text).not.toContain("\n");
    // toEqual ignores member order, so it does not matter that the parser builds its state with
    // memoryPercent ahead of sekiiki.
    expect(parseStateFile(text)).toEqual({ ok: true, state: good });
  });

  // JSON.stringify leaves out a member set to undefined, which is how the "no board" and "missing
  // tlchkq" rows lose theirs.
  it.each([
    ["text that is not JSON", "{", "not JSON", null],
    ["a list", "[]", "not an object", null],
    ["size 10", JSON.stringify({ ...good, size: 10 }), "size", "size"],
    [
      "a board of the wrong length",
      JSON.stringify({ ...good, boardArrangement: [0, 0] }),
      "81 points",
      "boardArrangement",
    ],
    [
      "a stone code 3",
      JSON.stringify({ ...good, boardArrangement: [3, ...good.boardArrangement.slice(1)] }),
      "code",
      "boardArrangement",
    ],
    [
      "no board",
      JSON.stringify({ ...good, boardArrangement: undefined }),
      "boardArrangement",
      "boardArrangement",
    ],
    ["a negative yosekou", JSON.stringify({ ...good, yosekou: -1 }), "yosekou", "yosekou"],
    ["memoryPercent 101", JSON.stringify({ ...good, memoryPercent: 101 }), "memoryPercent", "memoryPercent"],
    ["sekiiki as text", JSON.stringify({ ...good, sekiiki: "yes" }), "sekiiki", "sekiiki"],
    ["a missing tlchkq", JSON.stringify({ ...good, tlchkq: undefined }), "tlchkq", "tlchkq"],
  ] as [string, string, string, string | null][])("refuses %s", (_name, text, problem, member) => {
    const check = parseStateFile(text);
    expect(check.ok).toBe(false);
    if (!check.ok) {
      expect(check.problem).toContain(problem);
      expect(check.member).toBe(member);
    }
  });

  // Only the final .rsj goes, so b.c.rsj keeps its inner dot, and both kinds of slash end a folder
  // name.
  it.each([
    ["/home/u/problems/a.rsj", "RUVEX-SENSEI - a"],
    ["C:\\u\\b.c.rsj", "RUVEX-SENSEI - b.c"],
    ["plain", "RUVEX-SENSEI - plain"],
  ])("titles %s as %s", (path, title) => {
    expect(titleWithFilename(path)).toBe(title);
  });
});
