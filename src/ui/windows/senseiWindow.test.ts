/*
 * Checks how a board reaches the tutor window and which board a screen's position gives. The
 * hand-over tests run createSenseiWindow against a fake relay that records openings and messages
 * in one list, so both content and order can be compared. The position tests call senseiBoardOf
 * alone, with a stubbed setting lookup in place of the stored user settings.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import { createSenseiWindow, type SenseiOpenArgs, type SenseiRelay, senseiBoardOf } from "./senseiWindow.js";

/**
 * Stands in for the window relay. Ids in askEarly send their request while openWindow is still
 * running, which is before createSenseiWindow can know the new id.
 */
function fakeRelay(id: number, askEarly: number[] = []) {
  const sent: unknown[][] = [];
  let listener: ((fromId: number) => void) | undefined;
  let removed = false;
  const relay = {
    // Removal only sets a flag and keeps the listener, so a request made after it still reaches
    // the code under test. That way the repeated request below tests the answer-once guard and not
    // just the removal.
    onWindowMessage: (_channel: string, fn: (fromId: number) => void) => {
      listener = fn;
      return () => {
        removed = true;
      };
    },
    openWindow: async (request: unknown) => {
      sent.push(["open", request]);
      for (const from of askEarly) listener?.(from);
      return { id };
    },
    // A message is recorded as its bare arguments and so starts with the window id, while an
    // opening starts with "open".
    sendToWindow: (...args: unknown[]) => sent.push(args),
  } as unknown as SenseiRelay;
  return { relay, sent, ask: (from: number) => listener?.(from), removed: () => removed };
}

const board = { moves: [{ hand: 0, player: "B", position: "D4", got: [] }], size: 13, isReverse: true };

describe("tutor window hand-over", () => {
  it("answers the opened window's first request once, and no other window", async () => {
    const f = fakeRelay(7);
    expect(await createSenseiWindow(f.relay, board)).toBe(7);
    // Window 3 was not the one opened, so its request must leave no trace in the list. The second
    // request from 7 must add nothing either.
    f.ask(3);
    f.ask(7);
    f.ask(7);
    expect(f.sent).toEqual([
      ["open", { page: "ruvexSensei", width: 1200, height: 900 }],
      [7, "boardInfo", { size: 13, moves: board.moves, reverse: true }],
    ]);
    expect(f.removed()).toBe(true);
  });

  it("answers a request that came before the window's id was known", async () => {
    // The opened window, 9, asks during the opening, so the answer has to come from the remembered
    // requests once the id is there.
    const f = fakeRelay(9, [9]);
    await createSenseiWindow(f.relay, board);
    expect(f.sent.at(-1)).toEqual([9, "boardInfo", { size: 13, moves: board.moves, reverse: true }]);
  });
});

describe("the position handed over", () => {
  const moves: Hand[] = [
    { hand: 1, player: "B", position: "D4" },
    { hand: 2, player: "W", position: "Q16" },
    { hand: 3, player: "B", position: "C3" },
  ];
  // A removal entry has an empty position and names the stones taken in got.
  const removes: Hand[] = [{ hand: 4, player: "B", position: "", got: ["Q16"] }];
  const dame: Hand[] = [{ hand: 5, player: "D", position: "K10" }];
  const noTurn = () => ({ reverseWhenWhite: false });
  const turnForWhite = () => ({ reverseWhenWhite: true });
  const white = {
    login: { login: "wu" } as never,
    game: { white: { userId: "wu" }, black: { userId: "bo" } } as never,
  };

  // Each row gives a name, the screen's arguments, the setting lookup and the expected board. In
  // the observer row move 3 is viewed: the entry numbered 2 is the last with hand + 1 equal to 3,
  // it sits at index 1, and the first two entries are kept. With 99 no entry matches and the list
  // is empty.
  it.each([
    ["the side menu: an empty 19 board", {}, noTurn, { moves: [], size: 19, isReverse: false }],
    [
      "a player: every move, removal and dame entry in that order",
      { moves, removes, dame, games: [{ size: 13 }] },
      noTurn,
      { moves: [...moves, ...removes, ...dame], size: 13, isReverse: false },
    ],
    [
      "an observer viewing move 3: the list up to its last entry numbered 2",
      { observe: true, observeCurrent: 3, moves, removes, dame },
      noTurn,
      { moves: moves.slice(0, 2), size: 19, isReverse: false },
    ],
    [
      "an observer viewing a move no entry matches: nothing",
      { observe: true, observeCurrent: 99, moves },
      noTurn,
      { moves: [], size: 19, isReverse: false },
    ],
    [
      "white with the board turned for white",
      { ...white, moves },
      turnForWhite,
      { moves, size: 19, isReverse: true },
    ],
  ] as const)("%s", (_name, args, setting, expected) => {
    expect(senseiBoardOf(args as SenseiOpenArgs, setting)).toEqual(expected);
  });
});
