/*
 * Runs the tagged-text parser on a table of templates and compares the complete list of pieces, so
 * order, slot numbers and the plain text between tags are all checked.
 */
import { describe, expect, it } from "vitest";
import { parseTaggedText } from "./taggedText.js";

describe("parseTaggedText", () => {
  it.each([
    ["plain text", "黒番", [{ kind: "text", text: "黒番" }]],
    [
      "a marked stretch",
      "白 <1>6.5</1>目",
      [
        { kind: "text", text: "白 " },
        { kind: "slot", slot: 1, inner: "6.5" },
        { kind: "text", text: "目" },
      ],
    ],
    [
      "self-closing slots",
      "Register <0/> to <2/>",
      [
        { kind: "text", text: "Register " },
        { kind: "slot", slot: 0, inner: undefined },
        { kind: "text", text: " to " },
        { kind: "slot", slot: 2, inner: undefined },
      ],
    ],
    ["an empty stretch", "<1></1>", [{ kind: "slot", slot: 1, inner: "" }]],
    ["an unclosed tag as text", "a <1>b", [{ kind: "text", text: "a <1>b" }]],
    ["mismatched tags as text", "<1>b</2>", [{ kind: "text", text: "<1>b</2>" }]],
    ["other markup as text", "<b>x</b>", [{ kind: "text", text: "<b>x</b>" }]],
  ])("reads %s", (_name, template, pieces) => {
    // toEqual ignores keys whose value is undefined, so a self-closing slot would also match a
    // piece without inner; the empty stretch still has to give "" exactly.
    expect(parseTaggedText(template)).toEqual(pieces);
  });
});
