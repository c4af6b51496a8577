/*
 * Checks the two pure helpers behind the invitation dialog: how typed text becomes ids or is
 * refused as a whole, and how ids are merged into the target list.
 */
import { describe, expect, it } from "vitest";
import { readInviteInput, withInvitees } from "./inviteInput.js";

describe("the invitation input", () => {
  it.each([
    ["one id", "bob", { refused: false, ids: ["bob"] }],
    ["ids separated by commas", "bob,carol", { refused: false, ids: ["bob", "carol"] }],
    ["empty parts are no ids", ",bob,,carol,", { refused: false, ids: ["bob", "carol"] }],
    ["a blank after a comma", "bob, carol", { refused: true }],
    ["an ideographic blank", "bob\u3000carol", { refused: true }],
    // A pasted line break would start a second server line.
    ["a line break", "bob\ncarol", { refused: true }],
    ["a tab", "bob\tcarol", { refused: true }],
  ])("%s", (_name, text, expected) => {
    expect(readInviteInput(text)).toEqual(expected);
  });

  // Carol occurs twice in the input but is added once, because each id is compared with the list
  // as it grows, not with the original one.
  it("adds only the ids not listed yet, in order", () => {
    expect(withInvitees(["bob"], ["carol", "bob", "dave", "carol"])).toEqual(["bob", "carol", "dave"]);
  });
});
