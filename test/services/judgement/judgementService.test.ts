/*
 * Checks the query reader and the territory estimate as plain functions, with no server started:
 * query text gives moves or a reason for refusal, and ready-made moves give the estimate line.
 */
import { describe, expect, it } from "vitest";
import { estimate, readQuery } from "./judgementService.js";

describe("judgement stand-in", () => {
  // The closing ZZ is dropped and the rest read in pairs, upper case for black and lower for
  // white. In "pp" both letters have index 15, giving Q16, since point names skip the letter I.
  it.each([
    ["?SEMoves=YAZZ&BoardSize=9", { moves: [{ colour: "B", point: "Pass" }], size: 9 }],
    [
      "?SEMoves=DDppIJyaZZ&BoardSize=19",
      {
        moves: [
          { colour: "B", point: "D4" },
          { colour: "W", point: "Q16" },
          { colour: "B", point: "J10" },
          { colour: "W", point: "Pass" },
        ],
        size: 19,
      },
    ],
    ["?SEMoves=DDZZ", "no SEMoves and BoardSize"],
    ["?SEMoves=DZZ&BoardSize=9", "odd move string"],
    ["?SEMoves=KKZZ&BoardSize=9", "no point KK"],
    ["?SEMoves=DdZZ&BoardSize=9", "mixed case Dd"],
    ["?SEMoves=YAZZ&BoardSize=40", "board size 40"],
  ])("reads %s", (query, read) => {
    expect(readQuery(query)).toEqual(read);
  });

  it("marks stones, one-coloured regions and contested ones", () => {
    // 3 by 3: black wall on column B, white stone at C3 takes nothing.
    const line = estimate(
      [
        { colour: "B", point: "B1" },
        { colour: "B", point: "B2" },
        { colour: "W", point: "C3" },
        { colour: "B", point: "B3" },
      ],
      3,
    );
    // Rows run from the bottom: C1 and C2 touch both column B and the white C3, hence "?".
    expect(line).toBe(["bB?", "bB?", "bBW"].join(""));
    expect(estimate([], 2)).toBe("....");
  });

  it("takes captured stones off before it judges", () => {
    const line = estimate(
      [
        { colour: "W", point: "A1" },
        { colour: "B", point: "A2" },
        { colour: "B", point: "B1" },
      ],
      2,
    );
    // A1 is captured and becomes black's; left on the board it would read "WBBb".
    expect(line).toBe("bBBb");
  });
});
