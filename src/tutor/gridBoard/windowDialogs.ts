// Which of the tutor window's dialogs are open, and what the message and confirm dialogs say.
import type { DetailConditions } from "../model/conditions.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { canStartJudgement, isEditable } from "./senseiMode.js";

/**
 * Keeps nothing itself: open flags, texts and the pending action live in the store. Opening the
 * two condition dialogs depends on the mode held there, while closing them does not.
 */
export class WindowDialogs {
  constructor(private readonly store: GridBoardStore) {}

  showMessageModal(text: string): void {
    this.store.setState({ messageModalMessage: text });
  }

  closeMessageModal(): void {
    this.store.setState({ messageModalMessage: null });
  }

  /**
   * The action waits in the store for the answer. A second call before then replaces both text and
   * action, so the first action is dropped.
   */
  showConfirmModal(text: string, action: () => void): void {
    this.store.setState({ confirmMessage: text, onConfirm: action });
  }

  /**
   * Takes the action out before clearing it and runs it last, so an action that opens another
   * confirm dialog does not have its text and action wiped.
   */
  confirm(): void {
    const action = this.store.state.onConfirm;
    this.store.setState({ onConfirm: null, confirmMessage: "" });
    action?.();
  }

  cancelConfirm(): void {
    this.store.setState({ onConfirm: null, confirmMessage: "" });
  }

  openConditionModal(): void {
    if (!canStartJudgement(this.store.state.mode)) return;
    this.store.setState({ isConditionModalOpen: true });
  }

  closeConditionModal(): void {
    this.store.setState({ isConditionModalOpen: false });
  }

  openDetailConditionModal(): void {
    if (isEditable(this.store.state.mode)) this.store.setState({ isDetailConditionModalOpen: true });
  }

  closeDetailConditionModal(): void {
    this.store.setState({ isDetailConditionModalOpen: false });
  }

  /**
   * Values and closing go in one update; the flag follows the spread so that it wins.
   */
  submitDetailConditions(values: DetailConditions): void {
    this.store.setState({ ...values, isDetailConditionModalOpen: false });
  }

  openVersionInfo(open: boolean): void {
    this.store.setState({ isVersionInfoModalOpen: open });
  }
}
