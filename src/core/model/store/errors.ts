// The error and notice lists keep the first occurrence of a text and drop later repeats. A reducer that
// finds a record it needs absent reports it here instead of throwing.
import type { AppDraft } from "./appState.js";

/** Where a reducer's error reports are logged: the window hands its logger in at start. */
let errorLog: { error(...args: unknown[]): void } | undefined;

export const installReducerLogger = (logger: { error(...args: unknown[]): void } | undefined): void => {
  errorLog = logger;
};

/** The list with the text appended, unless the list already holds it. */
export const appendUnique = <T>(list: readonly T[] | undefined, item: T): T[] => {
  const current = Array.isArray(list) ? list : [];
  return current.includes(item) ? [...current] : [...current, item];
};

/** Logs the text at level error and puts it into the error list once. */
export const addError = (state: AppDraft, text: string): void => {
  errorLog?.error(text);
  state.errors = appendUnique(state.errors, text);
};

export const addNotice = (state: AppDraft, text: string): void => {
  state.notices = appendUnique(state.notices, text);
};

const describe = (value: unknown): string => {
  if (value === undefined) return "undefined";
  if (value === null) return "null";
  try {
    return typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
};

/** A required record is absent: "<path> is <value>" goes to the log and the error list. */
export const reportMissing = (state: AppDraft, path: string, value?: unknown): void => {
  addError(state, `${path} is ${describe(value)}`);
};
