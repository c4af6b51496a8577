/*
 * Pins down Position, a zero-based point that is read from and written to several notations and
 * carries pass and invalid as flags beside its coordinates. An English translator is installed
 * before the tests and removed after them, since failures are compared by their message text. The
 * tables go from construction through the notations to turning, mirroring and neighbours. Turns
 * and flips change the point itself, so most checks build a fresh one from server text.
 */
import { createInstance } from "i18next";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { translationResources } from "../translations/tables.js";
import { Position } from "./position.js";
import { setModelTranslator } from "./translate.js";

beforeAll(async () => {
  const i18n = createInstance();
  // Without escapeValue: false, i18next would HTML-escape the values put into the messages.
  await i18n.init({ lng: "en", resources: translationResources, interpolation: { escapeValue: false } });
  setModelTranslator((key, values) => i18n.t(key, values));
});

afterAll(() => setModelTranslator(undefined));

const server = (text: string) => Position.fromYuxProtocol(text);
/**
 * Undefined and false stay distinct under toEqual, so a row with pass: undefined fails if the flag
 * comes out as false.
 */
const coords = (p: Position) => ({ x: p.x, y: p.y, pass: p.pass, invalid: p.invalid });

describe("construction", () => {
  // A pass is stored at 20, 20, and invalid forces 0, 0 even over given coordinates. The
  // constructor does no range check: -1 and 30 are kept.
  it.each([
    [
      { x: 3, y: 4 },
      { x: 3, y: 4, pass: undefined, invalid: undefined },
    ],
    [{ pass: true }, { x: 20, y: 20, pass: true, invalid: undefined }],
    [{ invalid: true }, { x: 0, y: 0, pass: undefined, invalid: true }],
    [
      { x: 3, y: 4, invalid: true },
      { x: 0, y: 0, pass: undefined, invalid: true },
    ],
    [
      { x: -1, y: 30 },
      { x: -1, y: 30, pass: undefined, invalid: undefined },
    ],
  ])("%o", (init, expected) => {
    expect(coords(new Position(init))).toEqual(expected);
  });

  // Coordinates need both x and y with pass left undefined; even pass: false is refused beside a
  // full pair. Setting invalid does not excuse a pass that also has an x.
  it.each([
    [{ pass: false, x: 1, y: 2 }, "pass false and x 1 or y 2 are set at the same time"],
    [{ pass: true, y: 2 }, "pass true and x undefined or y 2 are set at the same time"],
    [{ pass: true, x: 1, invalid: true }, "pass true and x 1 or y undefined are set at the same time"],
    [{ pass: false }, "pass false and x undefined or y undefined are set at the same time"],
    [{ x: 1 }, "pass undefined and x 1 or y undefined are set at the same time"],
    [{}, "pass undefined and x undefined or y undefined are set at the same time"],
  ])("%o fails", (init, message) => {
    expect(() => new Position(init)).toThrow(new RangeError(message));
  });
});

describe("notations", () => {
  it.each([
    // server text, two-letter, one-based
    ["Q16", "PP", { x: 16, y: 16 }],
    ["J10", "IJ", { x: 9, y: 10 }],
    ["T19", "SS", { x: 19, y: 19 }],
    ["A1", "AA", { x: 1, y: 1 }],
    ["H8", "HH", { x: 8, y: 8 }],
    ["K1", "JA", { x: 10, y: 1 }],
  ])("%s is %s and %o", (yux, latin, oneBased) => {
    expect(server(yux).toDoubleLatin).toBe(latin);
    expect(Position.fromDoubleLatin(latin).toYuxProtocol).toBe(yux);
    expect(server(yux).toOneBased).toEqual(oneBased);
    expect(Position.fromOneBased(oneBased.x, oneBased.y).toYuxProtocol).toBe(yux);
    expect(Position.fromReview(oneBased.x, oneBased.y).toYuxProtocol).toBe(yux);
    expect(Position.getCordinates(yux)).toEqual(oneBased);
    expect(Position.formatPosition(oneBased.x, oneBased.y)).toBe(yux);
  });

  it("splits the server text into column and row", () => {
    const p = server("Q16");
    expect([p.x, p.y, p.toYuxProtocolX, p.toYuxProtocolY]).toEqual([15, 15, "Q", "16"]);
    expect(coords(Position.fromDoubleLatin("IJ"))).toEqual(coords(server("J10")));
  });

  // Spaces around "Pass" are accepted, and so is a lower-case "ya". A review x of 20 means a pass
  // whatever its y.
  it.each([
    ["Pass", () => server("Pass")],
    [" Pass ", () => server(" Pass ")],
    ["YA", () => Position.fromDoubleLatin("YA")],
    ["ya", () => Position.fromDoubleLatin("ya")],
    ["review 20", () => Position.fromReview(20, 7)],
  ])("%s is a pass", (_name, make) => {
    const p = make();
    expect(coords(p)).toEqual({ x: 20, y: 20, pass: true, invalid: undefined });
    expect(p.toYuxProtocol).toBe("Pass");
    expect(p.toDoubleLatin).toBe("YA");
    // One-based output adds one to the stored 20, so a pass reads 21 here although review
    // coordinates write it as 20.
    expect(p.toOneBased).toEqual({ x: 21, y: 21 });
  });

  it("treats an absent server text and review x 0 as no point", () => {
    for (const p of [
      Position.fromYuxProtocol(undefined),
      Position.fromYuxProtocol(null),
      Position.fromReview(0, 5),
    ]) {
      expect(coords(p)).toEqual({ x: 0, y: 0, pass: undefined, invalid: true });
      // An invalid point is written like the real corner; the invalid flag alone tells them apart.
      expect(p.toYuxProtocol).toBe("A1");
      expect(p.toDoubleLatin).toBe("AA");
    }
  });

  it("reads the first point anywhere in the text and leaves the row unbounded", () => {
    expect(coords(server("move D4 now"))).toMatchObject({ x: 3, y: 3 });
    expect(coords(server("A0"))).toMatchObject({ x: 0, y: -1 });
    // X is the 24th letter, column 23 without I, so x is 22. Nothing limits the row when parsing,
    // so a caller that needs a point on the board has to check with isInsideBoard.
    expect(coords(server("X40"))).toMatchObject({ x: 22, y: 39 });
    expect(coords(Position.fromDoubleLatin("xxPDyy"))).toMatchObject({ x: 15, y: 3 });
  });

  // Text with no match reports its format; a match with an unused letter (I, Y or Z) reports its
  // characters. Unlike "ya", a lower-case "pass" or "aa" is refused. The message quotes the raw
  // text, which explains the double space before "a".
  it.each([
    [() => server("I5"), "Invalid characters in: I5"],
    [() => server("Y3"), "Invalid characters in: Y3"],
    [() => server("Z3"), "Invalid characters in: Z3"],
    [() => server("pass"), "Invalid format: pass"],
    [() => server(""), "Invalid format: "],
    [() => server("Q"), "Invalid format: Q"],
    [() => Position.fromDoubleLatin("aa"), "Invalid format: aa"],
    [() => Position.fromDoubleLatin(" a "), "Invalid format:  a "],
    [() => Position.fromDoubleLatin("AY"), "Invalid characters in: AY"],
    [() => Position.fromDoubleLatin("ZA"), "Invalid characters in: ZA"],
  ])("%# fails with %s", (make, message) => {
    expect(make).toThrow(new RangeError(message));
  });

  it("converts review coordinates and server texts", () => {
    // Review x 0 has no text form, so moveFromNode, which builds on this, throws for such a node.
    expect(Position.formatPosition(0, 5)).toBeUndefined();
    expect(Position.formatPosition(20, 20)).toBe("Pass");
    expect(Position.formatPosition(20, 0)).toBe("Pass");
    expect(Position.formatPosition(4, 4)).toBe("D4");
    // Coordinates of a pass are 20, 20 here, not the 21, 21 of toOneBased, so they can go back
    // through formatPosition.
    expect(Position.getCordinates("Pass")).toEqual({ x: 20, y: 20 });
    expect(Position.getCordinates("D4")).toEqual({ x: 4, y: 4 });
  });

  // The index counts size points to a line: 20 on 19 is 1 * 19 + 1, giving 1, 1, while 20 on 9 is
  // 2 * 9 + 2, giving 2, 2.
  it.each([
    [20, 19, { x: 1, y: 1 }, "B2"],
    [20, 9, { x: 2, y: 2 }, "C3"],
    [0, 19, { x: 0, y: 0 }, "A1"],
    [360, 19, { x: 18, y: 18 }, "T19"],
    [80, 9, { x: 8, y: 8 }, "J9"],
  ])("positional index %i on %i", (index, size, expected, yux) => {
    const p = Position.fromPositionalIndex(index, size);
    expect({ x: p.x, y: p.y }).toEqual(expected);
    expect(p.toYuxProtocol).toBe(yux);
  });

  it("takes 19 as the default size of a positional index", () => {
    expect(Position.fromPositionalIndex(20).toYuxProtocol).toBe("B2");
  });
});

describe("rotation and mirrors", () => {
  const { NORMAL, DEGREE90, DEGREE180, DEGREE270 } = Position.rotateType;

  // With last = size - 1, a quarter turn takes x, y to y, last - x. C7 on 9 is 2, 6 and becomes 6,
  // 6, which is G7. DEGREE270 takes it to last - y, x instead.
  it.each([
    ["D4", NORMAL, 19, "D4"],
    ["D4", DEGREE90, 19, "D16"],
    ["D4", DEGREE180, 19, "Q16"],
    ["D4", DEGREE270, 19, "Q4"],
    ["C7", DEGREE90, 9, "G7"],
    ["A1", DEGREE90, 9, "A9"],
    ["A1", DEGREE270, 9, "J1"],
    ["B1", DEGREE180, 13, "M13"],
  ])("%s turned by %s on %i is %s", (from, type, size, to) => {
    expect(server(from).rotate(type, size).toYuxProtocol).toBe(to);
  });

  it("turns four quarters back to the start and leaves unknown tokens alone", () => {
    const p = server("E3");
    // The result can be dropped because rotate changes p itself: 4, 2 goes through 2, 8, then 8,
    // 10, then 10, 4 and back.
    for (let i = 0; i < 4; i++) p.rotate(DEGREE90, 13);
    expect(p.toYuxProtocol).toBe("E3");
    // Tokens are compared by identity; a new symbol with the same description turns nothing.
    expect(server("E3").rotate(Symbol("DEGREE90"), 13).toYuxProtocol).toBe("E3");
    expect(server("E3").rotate(DEGREE90, 13).rotate(DEGREE270, 13).toYuxProtocol).toBe("E3");
  });

  // A vertical flip replaces y with size - 1 - y, a horizontal one x. C5 on 13 is 2, 4 and goes to
  // 2, 8 or 10, 4; the centre K10 stays put.
  it.each([
    ["D4", 19, "D16", "Q4"],
    ["A1", 9, "A9", "J1"],
    ["K10", 19, "K10", "K10"],
    ["C5", 13, "C9", "L5"],
  ])("%s on %i flips to %s vertically and %s horizontally", (from, size, vertical, horizontal) => {
    expect(server(from).verticalFlip(size).toYuxProtocol).toBe(vertical);
    expect(server(from).horizontalFlip(size).toYuxProtocol).toBe(horizontal);
  });

  it("changes the point in place and chains", () => {
    const p = server("D4");
    // toBe checks that the chain returns the same object, not a copy.
    expect(p.verticalFlip(19).horizontalFlip(19)).toBe(p);
    expect(p.toYuxProtocol).toBe("Q16");
  });

  // A pass has to be left out of the arithmetic: mirrored on 19, its 20 would become -2.
  it("leaves a pass unchanged and moves the invalid point like any other", () => {
    const pass = server("Pass");
    for (const type of [NORMAL, DEGREE90, DEGREE180, DEGREE270]) pass.rotate(type, 19);
    pass.verticalFlip(19).horizontalFlip(19);
    expect(coords(pass)).toEqual({ x: 20, y: 20, pass: true, invalid: undefined });
    const invalid = Position.fromYuxProtocol(undefined).verticalFlip(19);
    expect(coords(invalid)).toEqual({ x: 0, y: 18, pass: undefined, invalid: true });
  });
});

describe("neighbours", () => {
  const texts = (points: Position[]) => points.map((p) => p.toYuxProtocol);

  // The order is fixed as up, down, left, right, with neighbours off the board dropped. Up means a
  // higher row number. J9 has two neighbours on 9 but four on 19, so the size matters.
  it.each([
    ["A1", 19, ["A2", "B1"]],
    ["K10", 19, ["K11", "K9", "J10", "L10"]],
    ["T19", 19, ["T18", "S19"]],
    ["A5", 19, ["A6", "A4", "B5"]],
    ["J9", 9, ["J8", "H9"]],
    ["J9", 19, ["J10", "J8", "H9", "K9"]],
    ["Pass", 19, []],
  ])("adjacent of %s on %i", (from, size, expected) => {
    expect(texts(server(from).adjacent(size))).toEqual(expected);
  });

  it("gives nothing for a neighbour off the board", () => {
    const corner = server("A1");
    expect(corner.down(9)).toBeUndefined();
    expect(corner.left(9)).toBeUndefined();
    expect(corner.up(9)?.toYuxProtocol).toBe("A2");
    expect(corner.right(9)?.toYuxProtocol).toBe("B1");
    // A pass has no neighbours, although it has coordinates.
    expect(server("Pass").up(19)).toBeUndefined();
  });

  // Valid coordinates run from 0 to size - 1, so 8 is the last one on a 9 board and 9 is already
  // outside.
  it.each([
    [{ x: 0, y: 0 }, 9, true],
    [{ x: 8, y: 8 }, 9, true],
    [{ x: 9, y: 0 }, 9, false],
    [{ x: 0, y: -1 }, 9, false],
  ])("%o inside %i: %s", (init, size, inside) => {
    expect(new Position(init).isInsideBoard(size)).toBe(inside);
  });
});
