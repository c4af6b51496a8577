/*
 * Checks the pure functions behind the score estimate, without rendering, a store or a network.
 * They are followed in the order the data takes: moves become a query, the reply becomes one
 * character per point, and characters, moves and komi become the figures, the verdict and the
 * bar's share. Most expectations are small sums that can be redone by hand from the board in the
 * test. The last group repeats the sums on a review tree, where the moves come from the path to
 * the current node or from setup stones.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { ReviewNode, ReviewNodeTree } from "../../core/model/reviewTree.js";
import { judgementQuery, parseJudgementReply, positionalKind, positionalRecord } from "./judgementRequest.js";
import {
  capturesByColour,
  judgementFigures,
  movesUpTo,
  positionalScores,
  verdictOf,
  whiteShare,
} from "./positionalScores.js";

/**
 * Leaves the got property out entirely when no list is given; an empty list is kept, so both forms
 * of "nothing captured" can be tested.
 */
const move = (hand: number, player: string, position: string, got?: string[]): Hand => ({
  hand,
  player,
  position,
  ...(got ? { got } : {}),
});

describe("request", () => {
  // Each stone is a column letter and a row letter, upper case for black and lower case for white,
  // and "ZZ" closes the list. Board columns skip the letter I, so J is the ninth column and J10 is
  // written "IJ". A pass is "YA" or "ya", and a list without any stone or pass to send is written
  // as "YA" too.
  it.each([
    ["no moves on 19", [], 19, "SEMoves=YAZZ&BoardSize=19"],
    ["no moves on 9", [], 9, "SEMoves=YAZZ&BoardSize=9"],
    ["black D4, white Q16", [move(0, "B", "D4"), move(1, "W", "Q16")], 19, "SEMoves=DDppZZ&BoardSize=19"],
    ["a white pass", [move(0, "B", "C3"), move(1, "W", "Pass")], 9, "SEMoves=CCyaZZ&BoardSize=9"],
    ["a black pass", [move(0, "B", "Pass")], 13, "SEMoves=YAZZ&BoardSize=13"],
    ["J10 by black, the letter I included", [move(0, "B", "J10")], 19, "SEMoves=IJZZ&BoardSize=19"],
    ["J10 by white", [move(0, "B", "A1"), move(1, "W", "J10")], 19, "SEMoves=AAijZZ&BoardSize=19"],
    ["T19 by white", [move(0, "W", "T19")], 19, "SEMoves=ssZZ&BoardSize=19"],
    [
      "a handicap stone is black",
      [{ ...move(0, "B", "D4"), handicap: true }],
      19,
      "SEMoves=DDZZ&BoardSize=19",
    ],
    [
      "dame points and removals of the counting left out",
      [move(0, "B", "C3"), move(1, "W", "G7"), move(2, "DAME", "E5"), move(3, "", "", ["G7"])],
      9,
      "SEMoves=CCggZZ&BoardSize=9",
    ],
    ["only dame points", [move(0, "DAME", "E5")], 9, "SEMoves=YAZZ&BoardSize=9"],
  ])("%s", (_name, moves, size, query) => {
    expect(judgementQuery(moves, size)).toBe(query);
  });

  // An unreadable point must stop the query; leaving the stone out would ask for a different
  // position.
  it("fails on a point it cannot write", () => {
    expect(() => judgementQuery([move(0, "B", "Z99x")], 19)).toThrow(RangeError);
  });
});

describe("reply", () => {
  const nine = ".".repeat(81);

  // The first line carries the status and the second the points. Line ends and blanks around them
  // must not count as points, or the length check would fail.
  it.each([
    ["plain", `000\n${nine}\n`],
    ["with carriage returns and blanks", `  000\r\n ${nine} \r\n`],
  ])("reads a successful reply %s", (_name, body) => {
    expect(parseJudgementReply(body, 9)).toEqual([...nine]);
  });

  // The points are checked against size squared, 81 here, so a cut reply cannot be taken for a
  // board. The status is reported as received, which leaves the message's end blank for an empty
  // body.
  it.each([
    ["a status other than 000", `404\n${nine}`, "HTTP status is 404"],
    ["an empty body", "", "HTTP status is "],
    ["a board line too short", "000\n....", "positional judgement: 4 points for a board of 9"],
    ["no board line", "000", "positional judgement: 0 points for a board of 9"],
  ])("fails on %s", (_name, body, message) => {
    expect(() => parseJudgementReply(body, 9)).toThrow(new Error(message));
  });

  it("puts character k on column k mod N, row k / N from the bottom left", () => {
    const characters = [...nine];
    characters[0] = "b";
    characters[8] = "W";
    characters[9] = "w";
    characters[80] = "?";
    const record = positionalRecord(characters, 9);
    expect(Object.keys(record)).toHaveLength(81);
    expect([record.A1, record.J1, record.A2, record.J9, record.E5]).toEqual(["b", "W", "w", "?", "."]);
  });

  // Case carries meaning: lower case is a colour's territory, upper case a living stone. A
  // character outside the known set is read as undecided and raises no error.
  it.each([
    [".", "EMPTY"],
    ["b", "BLACK"],
    ["B", "BLACK_LIVE"],
    ["w", "WHITE"],
    ["W", "WHITE_LIVE"],
    ["?", "VAGUE"],
    ["x", "VAGUE"],
  ])("reads %s as %s", (character, kind) => {
    expect(positionalKind(character)).toBe(kind);
  });
});

describe("captured stones and move prefixes", () => {
  // Here hand equals the index, so the move with hand + 1 = 3 is the third entry.
  const line = [
    move(0, "B", "D4"),
    move(1, "W", "C4", []),
    move(2, "B", "Q16", ["C4"]),
    move(3, "W", "Pass"),
    move(4, "W", "R4", ["A1", "B1"]),
    move(5, "DAME", "E5", ["X1"]),
  ];

  // Captures go to the colour that made the move: black gets 1 for C4, white 2 for A1 and B1. The
  // list on the DAME entry is ignored.
  it("sums the got lists per colour; dame and moves without a list add nothing", () => {
    expect(capturesByColour(line)).toEqual({ black: 1, white: 2 });
    expect(capturesByColour(undefined)).toEqual({ black: 0, white: 0 });
  });

  // The matching move itself is included. A number that no move has, such as 99, gives no moves
  // and not the whole line.
  it.each([
    [3, 3],
    [1, 1],
    [6, 6],
    [0, 0],
    [99, 0],
    [undefined, 0],
  ])("up to the move with hand + 1 = %s gives %s moves", (n, length) => {
    expect(movesUpTo(line, n)).toEqual(line.slice(0, length));
  });
});

// A 3 by 3 board, rows from the bottom: A1 B1 C1 / A2 B2 C2 / A3 B3 C3.
const threeByThree = ["b", "B", "?", "B", "W", "w", "?", "w", "."];

describe("panel figures", () => {
  const game = [
    move(0, "B", "B1"),
    move(1, "W", "B2", ["X9"]),
    move(2, "B", "A2"),
    move(3, "W", "Pass"),
    move(4, "B", "C3"),
  ];

  // The move with hand + 1 = 4 is the pass, so black's C3 is not counted yet. White's two "w"
  // points less 1 prisoner give a formation of 1; the prisoner returns in its own figure, so the
  // total is 1 + 1 + 6.5 = 8.5.
  it("adds territory, stones off the board and komi for the move shown", () => {
    const figures = judgementFigures(threeByThree, {
      moves: game,
      gamerprops: { boardsize: 3, komi: 6.5 },
      observeCurrent: 4,
    });
    expect(figures).toEqual({
      formation: { black: 1, white: 1 },
      prisoners: { black: 0, white: 1 },
      komi: 6.5,
      total: { black: 1, white: 8.5 },
    });
    expect(verdictOf(figures.total)).toEqual({
      key: "scene.PositionalJudgmentGrid.howManyPointWhiteWin",
      values: { diffByWhiteMinusBlack: 7.5 },
    });
  });

  // C1 is index 2, a "?" on this board. The board size comes from the first game here, as no game
  // properties are given.
  it("takes off the moves that stand on undecided points", () => {
    const onVague = [...game.slice(0, 4), move(4, "B", "C1")];
    const scores = positionalScores(threeByThree, {
      moves: onVague,
      games: [{ size: 3 }],
      observeCurrent: 5,
    });
    // white: 2 territory + 1 black stone not alive - 1 black move on "?" - 1 prisoner
    expect(scores).toEqual({ black: 1, white: 1 });
  });

  // An empty board without moves has no territory or prisoners, so the totals show komi alone. A
  // negative komi turns into a positive amount for black.
  it.each([
    ["komi 6.5 to white", 6.5, { black: 0, white: 6.5 }],
    ["komi -5 to black", -5, { black: 5, white: 0 }],
    ["komi 0 from the first game", 0, { black: 0, white: 0 }],
  ])("%s", (_name, komi, total) => {
    const figures = judgementFigures([..."........."], { moves: [], gamerprops: { boardsize: 3, komi } });
    expect(figures.total).toEqual(total);
  });

  it("takes the first game's komi when the game properties have none", () => {
    const figures = judgementFigures([..."........."], {
      gamerprops: { boardsize: 3 },
      games: [{ komi: 0.5 }],
    });
    expect(figures.komi).toBe(0.5);
  });

  // Both handicap stones share hand 0, so list position and hand drift apart. Showing 2 means up
  // to hand 1: D4, Q16 and C3. The two black stones give white 2 and the one white stone gives
  // black 1; taking just the first two entries would leave black with 0.
  it("counts up to the hand shown for an observer of a handicap game", () => {
    const handicap = [
      { ...move(0, "B", "D4"), handicap: true },
      { ...move(0, "B", "Q16"), handicap: true },
      move(1, "W", "C3"),
      move(2, "B", "R4"),
      move(3, "W", "E5"),
    ];
    // Nothing alive on the estimate: every counted stone counts as off the board for its opponent.
    const scores = positionalScores([...".".repeat(361)], {
      moves: handicap,
      gamerprops: { boardsize: 19, handicap: 2 },
      observeCurrent: 2,
    });
    expect(scores).toEqual({ black: 1, white: 2 });
  });

  // Black captures at hand 2 and white at hand 3, so stepping back from 4 to 3 to 2 takes away one
  // capture at a time.
  it("gives prisoners up to the viewed move when an observer moves back", () => {
    const line = [
      move(0, "B", "D4"),
      move(1, "W", "C4"),
      move(2, "B", "Q16", ["C4"]),
      move(3, "W", "R4", ["D4"]),
    ];
    const at = (observeCurrent: number) =>
      judgementFigures([..."".padEnd(361, ".")], {
        moves: line,
        gamerprops: { boardsize: 19 },
        observeCurrent,
      }).prisoners;
    expect(at(4)).toEqual({ black: 1, white: 1 });
    expect(at(3)).toEqual({ black: 1, white: 0 });
    expect(at(2)).toEqual({ black: 0, white: 0 });
  });

  // An even verdict carries no values. The share must be given as 50, because dividing 0 by 0
  // would yield NaN.
  it("is even when everything is 0", () => {
    const figures = judgementFigures([], { moves: [], gamerprops: { boardsize: 19 } });
    expect(figures.total).toEqual({ black: 0, white: 0 });
    expect(verdictOf(figures.total)).toEqual({ key: "scene.PositionalJudgmentGrid.evenness" });
    expect(whiteShare(figures.formation)).toBe(50);
  });

  // 30 of 40 points is 75 %. A formation can be negative because prisoners are taken off it; 10 of
  // a sum of 5 would be 200 %, yet the bar's share stays at 100.
  it.each([
    [{ black: 10, white: 30 }, 75],
    [{ black: 10, white: 0 }, 0],
    [{ black: -5, white: 10 }, 100],
  ])("draws white's share of %o as %s %%", (formation, share) => {
    expect(whiteShare(formation)).toBe(share);
  });

  // The difference is given as a positive number, 70.5 - 64 = 6.5, and the key says which colour
  // leads.
  it("gives black's lead with the difference", () => {
    expect(verdictOf({ black: 70.5, white: 64 })).toEqual({
      key: "scene.PositionalJudgmentGrid.howManyPointBlackWin",
      values: { diffByBlackMinusWhite: 6.5 },
    });
  });
});

describe("panel figures on a review board", () => {
  // Coordinates count from 1 at the bottom left, so x 1, y 2 is A2. Turn 1 is black and turn 2 is
  // white.
  const node = (
    stoneX: number,
    stoneY: number,
    turn: number,
    parent: number,
    children: number[] = [],
  ): ReviewNode => ({
    stoneX,
    stoneY,
    turn,
    parent,
    children,
    marks: [],
  });
  // Main line: 2 black A2, 3 white T19. Variation under 2: 4 white A1, 5 black B1 taking A1.
  const tree = (currentNodeId: number): ReviewNodeTree => ({
    1: { stoneX: 0, stoneY: 0, turn: 0, children: [2], marks: [] },
    2: node(1, 2, 1, 1, [3, 4]),
    3: node(19, 19, 2, 2),
    4: node(1, 1, 2, 2, [5]),
    5: node(2, 1, 1, 4),
    currentNodeId,
    maxNodeId: 5,
  });
  // The same moves as nodes 2 and 3 of the tree. White's T19 is not on the way to node 5, so it
  // would show in the figures if the main line were counted there.
  const mainLine = [move(0, "B", "A2"), move(1, "W", "T19")];
  // Starts from 361 empty points and marks the given indices as living black stones.
  const alive = (...indices: number[]) => {
    const characters = [...".".repeat(361)];
    for (const index of indices) characters[index] = "B";
    return characters;
  };
  // A2 is index 19, B1 index 1.
  const estimate = alive(19, 1);

  // The path to node 5 runs through nodes 2 and 4: black A2, white A1, black B1. Counting the main
  // line would find no capture and no prisoner. The two rows differ in whether the review is
  // marked as an archive and an archive is present.
  it.each([
    ["a saved game", { archive: { title: {} } }],
    ["a server review", {}],
  ])("follows the path to a variation node in %s", (_name, extra) => {
    const figures = judgementFigures(estimate, {
      moves: mainLine,
      gamerprops: { boardsize: 19 },
      review: { nodes: tree(5), archive: "archive" in extra },
      ...extra,
    });
    // Black took the white stone at A1: one prisoner, nothing else off the board.
    expect(figures.prisoners).toEqual({ black: 1, white: 0 });
    // White's stone at A1 is off the board, which gives black 1, and the prisoner is taken off
    // again, leaving 0. Both black stones are alive, so white gets nothing.
    expect(figures.formation).toEqual({ black: 0, white: 0 });
  });

  // Node 2 is replaced by white's C3, but the current node is still the first one. Only D4 and Q16
  // count, giving white 2; had C3 been included, black would have 1.
  it("counts only the handicap entries at the first node of a saved game with handicap 2", () => {
    const handicap = [
      { ...move(0, "B", "D4"), handicap: true },
      { ...move(0, "B", "Q16"), handicap: true },
      move(1, "W", "C3"),
    ];
    const scores = positionalScores([...".".repeat(361)], {
      moves: handicap,
      gamerprops: { boardsize: 19, handicap: 2 },
      review: { archive: true, nodes: { ...tree(1), 2: node(3, 3, 2, 1) } },
      archive: {},
    });
    expect(scores).toEqual({ black: 0, white: 2 });
  });

  // The first node holds no move, so the single black setup stone at D4 is all there is to count.
  // It is not alive on the empty estimate, which gives white 1.
  it("counts the review's setup stones when the game has no handicap", () => {
    const scores = positionalScores([...".".repeat(361)], {
      moves: [],
      gamerprops: { boardsize: 19 },
      review: { nodes: tree(1), stones: [{ turn: 1, x: 4, y: 4 }] },
    });
    expect(scores).toEqual({ black: 0, white: 1 });
  });
});
