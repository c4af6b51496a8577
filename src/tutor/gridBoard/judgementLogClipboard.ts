// The judgement log and the winning-point times, written to the clipboard from the window menu.
import { clipboardText, getInformationString, winTimesText } from "../model/judgementLog.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { getShownBoard } from "./shownBoard.js";

export class JudgementLogClipboard {
  constructor(private readonly store: GridBoardStore) {}

  /** Whether the winning-point times can be copied: from a judgement's start until editing again. */
  hasJudgementRecord(): boolean {
    return this.store.record.winTimes !== null;
  }

  getInformationString(): string {
    const { store } = this;
    const s = store.state;
    return getInformationString(store.deps.t, store.record, s, getShownBoard(s), new Date(store.now()));
  }

  private async writeTextToClipboard(text: string): Promise<void> {
    const { deps } = this.store;
    try {
      await deps.writeClipboard(clipboardText(text, deps.isWindows));
    } catch (error) {
      deps.logger.error("GridBoard: the clipboard could not be written:", error);
    }
  }

  copyInformation(): Promise<void> {
    return this.writeTextToClipboard(this.getInformationString());
  }

  async writeWinTimesToClipboard(): Promise<void> {
    const text = winTimesText(this.store.record);
    if (text !== undefined) await this.writeTextToClipboard(text);
  }
}
