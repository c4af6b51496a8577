// A box with a message and buttons, shown inside a window; both sides use these records.
export interface MessageBoxOptions {
  type?: "none" | "info" | "error" | "question" | "warning";
  title?: string;
  message: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  /** The answer when the box is dismissed; -1 when not given. */
  cancelId?: number;
}

export interface MessageBoxResult {
  /** Index of the chosen button, or cancelId (else -1) when the box was dismissed. */
  response: number;
}
