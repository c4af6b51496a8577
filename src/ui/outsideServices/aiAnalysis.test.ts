/*
 * Checks which of two messages the user gets when a board cannot be handed over, using a spy in
 * place of the error dialog.
 */
import { describe, expect, it, vi } from "vitest";
import { showAiAnalysisUnavailable } from "./aiAnalysis.js";

describe("showAiAnalysisUnavailable", () => {
  // The last two rows hold the same stone with hand 0; the handicap flag alone keeps it from
  // counting as a move.
  it.each([
    { moves: undefined, text: "ソルヴァネルの利用には、一手以上石が打たれている必要があります。" },
    {
      moves: [{ hand: 0, player: "B", position: "D4", handicap: true }],
      text: "ソルヴァネルの利用には、一手以上石が打たれている必要があります。",
    },
    {
      moves: [{ hand: 0, player: "B", position: "D4" }],
      text: "ソルヴァネルはただいまメンテナンス中です。復旧をお待ちください。",
    },
  ])("for $moves.length moves", ({ moves, text }) => {
    const present = vi.fn();
    showAiAnalysisUnavailable(moves, present);
    expect(present).toHaveBeenCalledWith(text);
  });
});
