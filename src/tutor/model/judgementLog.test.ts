/*
 * Checks the texts the tutor writes out: the board drawing, the judgement log, the winning-point
 * times and the clipboard's line ends. The log tests build a judgement record and a window state
 * by hand and pass in a fixed time, so the stamp and the running time can be compared exactly.
 * Star points are tested here too, since the board drawing marks them.
 */
import { describe, expect, it } from "vitest";
import { defaultDetailConditions } from "./conditions.js";
import {
  clipboardText,
  emptyJudgementRecord,
  getBoardString,
  getInformationString,
  type LogState,
  winTimesText,
} from "./judgementLog.js";
import { isStar } from "./points.js";

/**
 * Shows the last part of the key in angle brackets, which sets looked-up texts apart from what the
 * log writes literally.
 */
const t = (key: string) => `<${key.split(".").pop()}>`;
/**
 * Detail settings at their defaults and nothing chosen or judged; tests spread it and override
 * what they need.
 */
const noJudgement: LogState = {
  ...defaultDetailConditions,
  targetStone: null,
  targetFlag: null,
  playerOnMove: null,
  sg: null,
  winPositions: null,
};
/**
 * Months count from 0, so this is 5 January. The single-digit hour and minute show that the time
 * is padded while the month and day are not.
 */
const at = new Date(2026, 0, 5, 9, 7);

describe("board text", () => {
  it("draws edges, corners, stones and the star point of a 9 board", () => {
    const board = new Array(81).fill(0);
    board[0] = 1;
    // Index 10 is row 1, column 1 on a 9 board.
    board[10] = 2;
    const lines = getBoardString(board).split("\n");
    expect(lines[0]).toBe("●┬┬┬┬┬┬┬┐");
    expect(lines[1]).toBe("├○┼┼┼┼┼┼┤");
    expect(lines[4]).toBe("├┼┼┼・┼┼┼┤");
    expect(lines[8]).toBe("└┴┴┴┴┴┴┴┘");
    // Each row ends with a line feed, so splitting leaves an empty piece after the ninth row.
    expect(lines[9]).toBe("");
  });

  it("writes a single line feed for no board", () => {
    expect(getBoardString([])).toBe("\n");
  });

  it.each([
    [9, 40, true],
    [9, 20, false],
    [13, 3 * 13 + 3, true],
    [13, 6 * 13 + 6, true],
    [19, 3 * 19 + 15, true],
    [19, 2 * 19 + 2, false],
    [7, 24, false],
  ])("size %d point %d star %s", (size, index, star) => {
    // Index 40 on a 9 board is row 4, column 4, its only star. Size 7 has no star table, so even
    // its centre, 24, is not one.
    expect(isStar(size, index)).toBe(star);
  });
});

describe("judgement log", () => {
  it("before any judgement", () => {
    // Four empty points make a 2 board, which is all corners. All five supporting judgements are
    // on, so TL is 2+4+8+32+64 = 110, or 6E in hexadecimal. DET falls back to 1 without a detail
    // mode, and missing codes show as a dash.
    const text = getInformationString(t, emptyJudgementRecord(), { ...noJudgement }, [0, 0, 0, 0], at);
    expect(text).toBe(
      [
        "<lifeDeathJudgementLogBegin>DiroVevozOzozuzir Version 3.0 (2026/1/5 09:07)",
        "<judgementCondition><undecided>／<undecided>",
        "  MOD=0 DET=1 YON=3 SEK=1 TGT=-1(0) BWF=0 TL=6E ",
        "<judgeResult><undecided>",
        "  JDG=- EXS=- ABO=0 TIM=0s",
        "",
        "┌┐",
        "└┘",
        "<lifeDeathJudgementLogEnd>",
      ].join("\n"),
    );
  });

  it("after a judgement, with objective stones, winning points and no supporting judgements", () => {
    // The run lasts 2,600 ms, which rounds to 3 seconds; as the end time is set, the time passed
    // in does not affect it.
    const record = {
      ...emptyJudgementRecord(8),
      solveStartTime: 1_000,
      solveEndTime: 3_600,
      detailMode: "speed" as const,
      bwf: 2,
      solveResult: "White lives",
      hantei: 0,
      exsts: 0,
      abort: true,
    };
    const state: LogState = {
      ...noJudgement,
      tlchka: false,
      tlchkb: false,
      tlchkc: false,
      tlchkp: false,
      tlchkq: false,
      sekiiki: false,
      targetStone: 5,
      targetFlag: true,
      playerOnMove: 2,
      sg: [7, 9],
      winPositions: [3, -1],
    };
    // The slice skips the heading with the stamp and stops before the board. The side in words
    // comes from the record's bwf, but the BWF number comes from the state's playerOnMove, so both
    // are set to 2.
    const lines = getInformationString(t, record, state, [0], at).split("\n");
    expect(lines.slice(1, 7)).toEqual([
      "<judgementCondition><speedJudgement>／<whiteFirst>",
      "  MOD=8 DET=2 YON=3 SEK=0 TGT=5(1) BWF=2 TL=0 ",
      "  SGN=2  7 9",
      "<judgeResult>White lives",
      "  JDG=0 EXS=0 ABO=1 TIM=3s",
      "<winPoints>3 -1",
    ]);
  });

  it("counts a running judgement up to now", () => {
    // With no end time, the length is measured to the time passed in: 4,400 ms rounds to 4
    // seconds.
    const record = {
      ...emptyJudgementRecord(100),
      solveStartTime: at.getTime() - 4_400,
      detailMode: "detail" as const,
    };
    expect(getInformationString(t, record, noJudgement, [0], at)).toContain("DET=0");
    expect(getInformationString(t, record, noJudgement, [0], at)).toContain("TIM=4s");
  });
});

describe("winning-point times and the clipboard", () => {
  it("lists the points in the order found, and nothing without a judgement", () => {
    const record = {
      ...emptyJudgementRecord(),
      winTimes: new Map([
        ["C-3", 2],
        ["手抜き", 5],
      ]),
    };
    // A Map iterates in insertion order, so the lines follow the order in which the points were
    // added.
    expect(winTimesText(record)).toBe("C-3: 2s\n手抜き: 5s\n");
    expect(winTimesText(emptyJudgementRecord())).toBeUndefined();
  });

  it.each([
    [true, "a\r\nb\r\n"],
    [false, "a\nb\n"],
  ])("windows %s", (windows, expected) => {
    expect(clipboardText("a\nb\n", windows)).toBe(expected);
  });
});
