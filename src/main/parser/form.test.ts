/*
 * Pins down how a line form built from a template behaves: which lines it accepts, which field
 * texts it returns, where in a line it is found and which literal start it reports. The forms of
 * game.ts serve as real examples, so a changed building block shows up as a server line wrongly
 * taken or refused. The last groups cover narrowing a list of forms by one character, reading
 * numbers from words, and the ban on capturing groups inside a field.
 */
import { describe, expect, it } from "vitest";
import {
  gameHeaderLenientForm,
  gameHeaderStrictForm,
  gamerpropsForm,
  moveForm,
  pairGoTurnForm,
  timeForm,
  timeFormFor,
} from "./families/game.js";
import {
  anyChar,
  except,
  form,
  id,
  n,
  narrowByCharacter,
  numberOf,
  oneOf,
  optional,
  pattern,
  text,
  word,
} from "./form.js";

describe("line forms", () => {
  // Each row gives a form, a line and whether they match. Many rows come in pairs that differ in
  // one detail, such as the negative middle number that the lenient header takes and the strict
  // one refuses.
  const cases: [string, ReturnType<typeof form>, string, boolean][] = [
    ["properties", gamerpropsForm, "15 GAMERPROPS:7: 19 0 6.5", true],
    ["properties, handicap 1 is not in the form", gamerpropsForm, "15 GAMERPROPS:7: 19 1 6.5", false],
    ["properties, komi needs a full stop", gamerpropsForm, "15 GAMERPROPS:7: 19 0 6", false],
    ["properties, negative komi", gamerpropsForm, "15 GAMERPROPS:7: 19 2 -0.5", true],
    ["strict header", gameHeaderStrictForm, "15 Game 12 I: alice (0 600 -1) vs bob (2 590 25)", true],
    [
      "strict header, negative middle",
      gameHeaderStrictForm,
      "15 Game 12 I: alice (0 -5 -1) vs bob (2 590 25)",
      false,
    ],
    [
      "lenient header, negative middle",
      gameHeaderLenientForm,
      "15 Game 12 I: alice (0 -5 -1) vs bob (2 590 25)",
      true,
    ],
    ["time", timeForm, "15 TIME:12:alice(W): 1 0/600 30/30 25/25 0/0 0/0 0/0", true],
    ["time, five pairs only", timeForm, "15 TIME:12:alice(W): 1 0/600 30/30 25/25 0/0 0/0", false],
    ["a handicap line counts as a move", moveForm, "15 12(B): Handicap 3", true],
    ["move needs a capital A to T", moveForm, "15 12(B): Z3", false],
    ["move to a point", moveForm, "15 57(W): Q16", true],
    ["pair-go turn", pairGoTurnForm, "2 B W B W...: a, b*, c, d", true],
    ["pair-go turn with empty seats", pairGoTurnForm, "2 B W B W...: , , c, d*", true],
    ["found anywhere in the line", form`${id} has run out of time.`, "9 alice has run out of time.", true],
    ["literal dots are not wildcards", form`vs.${anyChar}`, "7 ## wname rk vsX bname", false],
    [
      "a code given as a literal piece",
      timeFormFor("55"),
      "55 TIME:12:bob(B): 0 9/600 30/30 25/25 0/0 0/0 0/0",
      true,
    ],
    [
      "another code than the piece",
      timeFormFor("55"),
      "15 TIME:12:bob(B): 0 9/600 30/30 25/25 0/0 0/0 0/0",
      false,
    ],
    ["a start with braces", form.atStart`9 {Game ${n}: `, "9 {Game 12: alice vs bob}", true],
    ["a start that stops short of the line", form.atStart`9 {Game ${n}: `, "9 {Gam", false],
  ];
  it.each(cases)("%s", (_name, f, line, expected) => {
    expect(f.test(line)).toBe(expected);
  });

  it("gives the text of each field, optional ones empty when absent", () => {
    const f = form`9 Match [${n}] with ${id}${optional(" now")} in ${n} ${oneOf("accepted", "declined")}.`;
    // The absent " now" still takes up its place as an empty string, so "10" stays at index 3
    // whether or not the word is sent. Callers that pick fields by index rely on this.
    expect(f.match("9 Match [12] with bob in 10 accepted.")).toEqual(["12", "bob", "", "10", "accepted"]);
    // A failed match gives undefined and not an empty list, so a caller can tell it from a form
    // without fields.
    expect(f.match("9 Match [x] with bob in 10 accepted.")).toBeUndefined();
  });

  it("takes a line as its words, joined by single blanks", () => {
    // The array is matched as if it were the line "5 bob_2 wants Handicap".
    expect(form`5 ${word} wants Handicap`.test(["5", "bob_2", "wants", "Handicap"])).toBe(true);
  });

  it("anchors at the start or on the whole line", () => {
    // atStart leaves the end of the line open, while exact holds both ends and so refuses the
    // trailing " x" below.
    const start = form.atStart`9 ${id} has restarted your game.`;
    const exact = form.exact`5 lvl ${n}`;
    expect(start.test("9 bob has restarted your game.")).toBe(true);
    expect(start.test("x 9 bob has restarted your game.")).toBe(false);
    expect(exact.test("5 lvl 3")).toBe(true);
    expect(exact.test("5 lvl 3 x")).toBe(false);
  });

  it("finds where the form stands", () => {
    // The position is that of the whole form, not of its first literal: the text field in front
    // takes "a ", so the match begins at 0.
    expect(form`${text}vs${except("*")}`.search("a vs b")).toBe(0);
    // The characters "9", blank and "{" come first, which puts "Game" at index 3.
    expect(form`Game ${n}`.search("9 {Game 12: a}")).toBe(3);
  });

  it.each<[string, ReturnType<typeof form>, string]>([
    ["a form held at the start", form.atStart`9 ${id} left`, "9 "],
    ["a code given as a literal piece", timeFormFor("55"), "55 TIME:"],
    ["a whole-line form", form.exact`5 lvl ${n}`, "5 lvl "],
    ["a form that may stand anywhere", form`Adding ${id}`, ""],
  ])("knows the literal start of %s", (_name, f, start) => {
    // The start is the literal text before the first field. A form that may stand anywhere reports
    // an empty one, even if it opens with a literal, because the line need not begin with it.
    expect(f.start).toBe(start);
  });

  it.each<[string, string, string[]]>([
    ["a line of one start", "9 Adding game", ["anywhere", "9 A", "any line", "9 ", "9 A again"]],
    ["a line of another start", "9 Bob left", ["anywhere", "any line", "9 B", "9 "]],
    ["a line no start has that character", "9 zz", ["anywhere", "any line", "9 "]],
    ["a line too short for the character", "9", ["anywhere", "any line", "9 "]],
  ])("narrows the forms worth trying on %s, in their order", (_name, line, expected) => {
    // Three entries can never be ruled out by the character at index 2: one may match anywhere,
    // one has no form, and one has a start of just two characters.
    const entries = [
      { name: "anywhere", form: form`Adding ${id}` },
      { name: "9 A", form: form.atStart`9 Adding ${id}` },
      { name: "any line" },
      { name: "9 B", form: form.exact`9 Bob ${word}` },
      { name: "9 ", form: form.atStart`9 ${id} left` },
      { name: "9 A again", form: form.atStart`9 A${id}` },
    ];
    // The 2 is the index of the character compared. For "9 Adding game" it is "A", which drops "9
    // B" and keeps both entries that start with "9 A". This is a first sieve only: "9 " is kept
    // even for the line "9", and the full test is still to be made.
    const narrow = narrowByCharacter(entries, (entry) => entry.form, 2);
    // The order of the list must survive, or a caller that takes the first match would pick
    // another form.
    expect(narrow(line).map((entry) => entry.name)).toEqual(expected);
  });

  // Fifteen digits are still exact in a JavaScript number, while sixteen may not be and give NaN.
  // Leading zeros do not count towards the limit, so the nineteen characters of
  // "0000000000000001234" are read as 1234.
  it.each<[string | undefined, number]>([
    ["0", 0],
    ["007", 7],
    ["123456789012345", 123456789012345],
    ["1234567890123456", Number.NaN],
    ["0000000000000001234", 1234],
    ["-5", -5],
    ["+3", 3],
    ["1.5", 1.5],
    [".5", 0.5],
    ["12a", Number.NaN],
    ["", Number.NaN],
    [undefined, Number.NaN],
  ])("reads %j as the number %d", (word, value) => {
    // toBe compares with Object.is, for which NaN equals NaN, so the NaN rows work without a check
    // of their own.
    expect(numberOf(word)).toBe(value);
  });

  it("refuses a field that captures, which would shift the fields", () => {
    // match returns fields by position, so the error has to come when the field is built and not
    // when a line is read. The arrow function lets expect catch it.
    expect(() => pattern(/(a)b/)).toThrow(/must not capture/);
    expect(() => pattern(/(?:a)b/)).not.toThrow();
  });
});
