// Objective stones of the next judgement: the target's group and further groups of its colour, shown
// as target marks over the analyser's marks. Nothing is sent; only the next judgement asks for them.

import { getStoneGroup } from "../../core/services/analyser/boardArrangement.js";
import {
  ENUM_MARK_INTERNAL,
  ENUM_MARK_TARGET,
  ENUM_STONE_BLACK,
  ENUM_STONE_NULL,
  ENUM_STONE_WHITE,
} from "../model/constants.js";
import type { GridBoardState } from "./gridBoardState.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { isRegionEditing } from "./senseiMode.js";

/** The analyser's marks with every objective stone's group marked target. */
export function shownBoardMarksOf(state: GridBoardState): number[] {
  // A copy, so the analyser's own marks stay as they came and can serve again after stones are
  // unmarked.
  const shown = [...state.boardMarks];
  if (!state.targetFlag) return shown;
  // Each entry stands for its whole group. With the target and one further stone in sg, every
  // stone connected to either is marked.
  for (const start of [state.targetStone, ...(state.sg ?? [])]) {
    // A start that is missing, off the board or on an empty point has no group to mark.
    if (
      start === null ||
      state.extractedBoard[start] === ENUM_STONE_NULL ||
      state.extractedBoard[start] === undefined
    )
      continue;
    for (const point of getStoneGroup(state.size, state.extractedBoard, start))
      shown[point] = ENUM_MARK_TARGET;
  }
  return shown;
}

/**
 * Keeps at most one entry per group in sg and leaves the target's group out of it. A click on any
 * stone of a group therefore acts on the group as a whole.
 */
export class ObjectiveStones {
  constructor(private readonly store: GridBoardStore) {}

  /**
   * Without a target stone of either colour the result is undefined, and both menu actions then do
   * nothing.
   */
  private targetColour(): number | undefined {
    const { targetStone, extractedBoard } = this.store.state;
    if (targetStone === null) return undefined;
    const colour = extractedBoard[targetStone];
    return colour === ENUM_STONE_BLACK || colour === ENUM_STONE_WHITE ? colour : undefined;
  }

  markTargetStoneByContextMenu(point: number): void {
    const { boardMarks, extractedBoard, targetFlag, targetStone, sg, size, mode } = this.store.state;
    if (!isRegionEditing(mode)) return;
    const mark = boardMarks[point];
    // Checked against the analyser's marks, not the shown ones, so marking a group does not change
    // which stones may be chosen.
    if (mark !== ENUM_MARK_INTERNAL && mark !== ENUM_MARK_TARGET) return;
    const colour = this.targetColour();
    if (colour === undefined || extractedBoard[point] !== colour) return;
    const group = getStoneGroup(size, extractedBoard, point);
    if (targetFlag) {
      // The target's group is covered by targetStone already, and the next check turns away a
      // group that is already in sg under another of its stones.
      if (targetStone !== null && group.includes(targetStone)) return;
      if ((sg ?? []).some((s) => group.includes(s))) return;
      this.generateShownBoardMarksAndSetState({ sg: [...(sg ?? []), point] });
      return;
    }
    // With the target switched off, the chosen stone becomes the target itself, which may move it
    // to another group of the same colour.
    this.generateShownBoardMarksAndSetState({ targetStone: point, targetFlag: true });
  }

  unmarkTargetStoneByContextMenu(point: number): void {
    const { extractedBoard, targetFlag, targetStone, sg, size, mode } = this.store.state;
    if (!isRegionEditing(mode)) return;
    const colour = this.targetColour();
    if (colour === undefined || targetStone === null || extractedBoard[point] !== colour) return;
    const group = getStoneGroup(size, extractedBoard, point);
    if (group.includes(targetStone)) {
      // targetStone is kept on purpose of the next marking: targetColour still needs it to tell
      // which stones may be chosen.
      if (targetFlag) this.generateShownBoardMarksAndSetState({ targetFlag: false, sg: [] });
      return;
    }
    if (!targetFlag) return;
    // Looks for the entry by group, so unmarking works from a stone other than the one that was
    // marked.
    const at = (sg ?? []).findIndex((s) => group.includes(s));
    if (at < 0) return;
    this.generateShownBoardMarksAndSetState({ sg: (sg ?? []).filter((_, i) => i !== at) });
  }

  /** Applies the update together with the marks it makes. */
  generateShownBoardMarksAndSetState(update: Partial<GridBoardState>): void {
    // The marks are worked out from the state as it will be after the update, and both are stored
    // in one step so they can't disagree.
    const shown = shownBoardMarksOf({ ...this.store.state, ...update });
    this.store.setState({ ...update, shownBoardMarks: shown });
  }
}
