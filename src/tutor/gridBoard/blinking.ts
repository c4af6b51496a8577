// The blinking of the winning points after a judgement: the visible phase flips every second.
import type { GridBoardStore } from "./gridBoardStore.js";

/**
 * Flips a visibility flag in the store on a timer, which the window reads to colour the tenuki
 * button. The timer functions can be supplied by the store's dependencies.
 */
const BLINK_MS = 1000;

export class Blinking {
  private blinkingId: unknown = null;
  private readonly startTimer: (fn: () => void, ms: number) => unknown;
  private readonly stopTimer: (id: unknown) => void;

  constructor(private readonly store: GridBoardStore) {
    const { deps } = store;
    this.startTimer = deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
    this.stopTimer = deps.clearInterval ?? ((id) => clearInterval(id as ReturnType<typeof setInterval>));
  }

  beginBlinking(): void {
    // Ends a running timer first, as two would flip the flag against each other.
    this.stopBlinking();
    this.blinkingId = this.startTimer(
      () => this.store.setState({ showBlinkingButtons: !this.store.state.showBlinkingButtons }),
      BLINK_MS,
    );
    this.store.setState({ showBlinkingButtons: true });
  }

  stopBlinking(): void {
    // Compared with null because a supplied timer may use 0 as an id.
    if (this.blinkingId !== null) this.stopTimer(this.blinkingId);
    this.blinkingId = null;
    if (!this.store.state.showBlinkingButtons) this.store.setState({ showBlinkingButtons: true });
  }

  isTenukiButtonBlinking(): boolean {
    const { mode, winPositions, showBlinkingButtons } = this.store.state;
    // Position -1 is the tenuki; missing win positions count as none.
    return mode === "solved" && showBlinkingButtons && (winPositions?.includes(-1) ?? false);
  }
}
