/*
 * Checks that a receiver cannot tell a packed frame from a plain one: generated user lists go
 * through encodeFrame and parseFrame, and the outcome is compared with a bare JSON round trip.
 * Other cases read the encoded text itself, feed hand-written malformed `rows` to parseFrame, or
 * call packRows and unpackRows directly.
 */
import { describe, expect, it } from "vitest";
import { MIN_PACKED_ROWS, packRows, unpackRows } from "./recordRows.js";
import { encodeFrame, parseFrame, type WireFrame } from "./wire.js";

/**
 * Every user has the same keys in the same order, so a long list of them qualifies for packing.
 * The two nested records are flattened, giving nine values a row: name, info, nmatchFlag, color,
 * handicap, from, to, won, title. A null or an array counts as one value.
 */
const user = (i: number) => ({
  name: `user${i}`,
  info: i % 2 === 0 ? "よろしくお願いします" : "<none>",
  nmatchFlag: i % 3 === 0 ? null : "T",
  ranges: { color: "B-W", handicap: "0-9", size: { from: 19, to: 19 } },
  won: i,
  title: i % 4 === 0 ? ["a", "b"] : [],
});
const users = (n: number) => Array.from({ length: n }, (_, i) => user(i));

/** What JSON alone makes of a value: the round trip through a packed frame must give the same. */
const viaJson = (value: unknown) => JSON.parse(JSON.stringify(value));

describe("frames with long lists of records", () => {
  // One differing record among 41 makes packList give up the whole list, which then travels as
  // plain JSON. The same happens with an undefined value, a special key, an empty shape or a list
  // of 31, one below the minimum.
  it.each<[string, unknown[]]>([
    ["a list of records of one shape", [{ data: users(500) }]],
    ["two lists in one frame", [{ data: users(40) }, { data: users(33), more: { deep: users(50) } }]],
    ["a list as a frame's argument", [users(MIN_PACKED_ROWS)]],
    ["a short list", [{ data: users(MIN_PACKED_ROWS - 1) }]],
    ["records of two shapes", [{ data: [...users(40), { name: "x" }] }]],
    ["a record with a key the others lack", [{ data: [...users(40), { ...user(1), extra: 1 }] }]],
    ["a nested record missing in one", [{ data: [...users(40), { ...user(1), ranges: "none" }] }]],
    ["a leaf that is a record in one", [{ data: [...users(40), { ...user(1), won: { n: 1 } }] }]],
    [
      "an undefined value, which JSON leaves out",
      [{ data: users(40).map((u, i) => ({ ...u, won: i === 5 ? undefined : 1 })) }],
    ],
    [
      "a key that an assignment would take as the prototype",
      [{ data: users(40).map((u) => JSON.parse(`{"__proto__": 1, "n": "${u.name}"}`)) }],
    ],
    ["records without keys", [{ data: Array.from({ length: 40 }, () => ({})) }]],
    ["lists of texts and numbers", [{ data: Array.from({ length: 100 }, (_, i) => (i % 2 ? `t${i}` : i)) }]],
  ])("%s: arrive as JSON alone would give them", (_name, args) => {
    const frame: WireFrame = { t: "send", ch: "yux-received-userlist", args };
    const before = JSON.stringify(frame);
    const parsed = parseFrame(encodeFrame(frame));
    expect(parsed).toEqual(viaJson(frame));
    // toEqual ignores the order of keys; comparing the texts also proves that unpacking restores
    // it.
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(viaJson(frame)));
    // The sender's own value is left as it was.
    expect(JSON.stringify(frame)).toBe(before);
  });

  it("packs the user list into far fewer bytes, and a request's answer too", () => {
    const args = [{ data: users(5000) }];
    const packed = encodeFrame({ t: "send", ch: "x", args });
    expect(packed.length).toBeLessThan(JSON.stringify(args).length / 2);
    const result: WireFrame = { t: "result", id: 3, ok: true, value: users(100) };
    // Parsed without parseFrame so that `rows` stays visible. Paths start at the frame, so a
    // packed answer lies at ["value"].
    expect(JSON.parse(encodeFrame(result)).rows).toEqual([["value"]]);
    expect(parseFrame(encodeFrame(result))).toEqual(result);
  });

  it.each<[string, unknown]>([
    ["rows that are not a list", { t: "send", ch: "x", args: [], rows: "args" }],
    ["a path to nothing", { t: "send", ch: "x", args: [], rows: [["args", 0, "data"]] }],
    ["a path to a text", { t: "send", ch: "x", args: [], rows: [["ch"]] }],
    ["a path through the prototype", { t: "send", ch: "x", args: [{}], rows: [["args", 0, "__proto__"]] }],
    [
      "a shape naming the prototype",
      { t: "send", ch: "x", args: [[["__proto__"], [1]]], rows: [["args", 0]] },
    ],
    ["a row of the wrong length", { t: "send", ch: "x", args: [[["a", "b"], [1]]], rows: [["args", 0]] }],
    ["a row that is not a list", { t: "send", ch: "x", args: [[["a"], 1]], rows: [["args", 0]] }],
    ["an empty path", { t: "send", ch: "x", args: [], rows: [[]] }],
  ])("a frame with %s is dropped", (_name, frame) => {
    // Plain stringify keeps the bad `rows` as written; encodeFrame is left out of it.
    expect(parseFrame(JSON.stringify(frame))).toBeUndefined();
  });

  it("unpacks nested records as records of their own, not shared between rows", () => {
    const { value, paths } = packRows({ data: users(40) });
    // unpackRows works in place on parsed JSON, so it gets a copy of the packed value.
    const parsed = viaJson(value);
    expect(unpackRows(parsed, paths)).toBe(true);
    parsed.data[0].ranges.color = "changed";
    expect(parsed.data[1].ranges.color).toBe("B-W");
  });
});
