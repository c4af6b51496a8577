// The tutor window's state with its listeners, the record of the last judgement, the board to go back
// to, and the texts and clock that every part of the window reads.
import type { Translate } from "../../core/model/translate.js";
import { type ConstantText, constantText } from "../model/constants.js";
import { emptyJudgementRecord, type JudgementRecord } from "../model/judgementLog.js";
import type { GridBoardDeps } from "./gridBoardDeps.js";
import { type GridBoardState, initialGridBoardState } from "./gridBoardState.js";

const KEY = "scene.sensei.GridBoard.";

/** A text of the window under its own key namespace. */
export const gridBoardText = (t: Translate, name: string, values?: Record<string, unknown>): string =>
  t(`${KEY}${name}`, values);

export class GridBoardStore {
  state: GridBoardState;
  record: JudgementRecord = emptyJudgementRecord();
  initialBoardArrangement: number[] | null = null;
  readonly now: () => number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly deps: GridBoardDeps) {
    this.now = deps.now ?? Date.now;
    this.state = initialGridBoardState((name) => this.text(name));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GridBoardState => this.state;

  setState(update: Partial<GridBoardState>): void {
    this.state = { ...this.state, ...update };
    for (const listener of [...this.listeners]) listener();
  }

  dropListeners(): void {
    this.listeners.clear();
  }

  text(name: ConstantText): string {
    return constantText(this.deps.t, name);
  }

  k(name: string, values?: Record<string, unknown>): string {
    return gridBoardText(this.deps.t, name, values);
  }
}
