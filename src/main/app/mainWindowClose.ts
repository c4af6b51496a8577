// Who asks before the main window closes, so that the user meets one question at a time. A page that
// asks its own question (the game screen's quit dialog) is asked instead of the main process, and its
// answer alone decides; elsewhere the main process asks once, unless its question is turned off.
import type { PageCloseAnswer } from "../../platform/wire.js";

export type CloseStep =
  /** The window closes; no question was answered. */
  | "close"
  /** A question was answered yes: the bounds are kept and the window closes. */
  | "confirmed"
  /** The page is asked what it does about the close. */
  | "ask the page"
  /** The main process asks its question. */
  | "ask"
  /** A question is open or the page's answer is awaited: the window stays and nothing more is asked. */
  | "hold";

export interface CloseState {
  /** A question is open, or the page's answer is awaited. */
  asking: boolean;
  /** The page says it asks a question of its own. */
  pageAsks: boolean;
  /** The main process's question is in force: not turned off, and not answered yet. */
  promptInForce: boolean;
  /** The page's answer, once it was asked. */
  pageAnswer?: PageCloseAnswer;
}

export function closeStep(state: CloseState): CloseStep {
  if (state.pageAnswer === "asks") return "hold";
  // The page's question was open: this close is its answer (a second close, or its quit).
  if (state.pageAnswer === "closes") return "confirmed";
  if (state.pageAnswer === undefined) {
    if (state.asking) return "hold";
    if (state.pageAsks) return "ask the page";
  }
  return state.promptInForce ? "ask" : "close";
}
