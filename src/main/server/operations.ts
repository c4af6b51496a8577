// The fixed operations of the connection, and how an operation is shown in the log.
import type { YuxCommandMessage } from "../../platform/channels/server.js";

/** No operation is outstanding. */
export const emptyOperation: YuxCommandMessage = Object.freeze({ command: "", parameter: "" });
export const exitOperation: YuxCommandMessage = Object.freeze({ command: "exit", parameter: "exit" });
/** The keep-alive. */
export const aytOperation: YuxCommandMessage = Object.freeze({ command: "ayt", parameter: "ayt" });

export const isExitOperation = (operation: YuxCommandMessage) => operation.command === "exit";

const secretCommands = new Set(["password", "passwordChange"]);

/** The operation as it may appear in a log: a password line is never shown. */
export function describeOperation(operation: YuxCommandMessage): { command: string; parameter?: string } {
  return secretCommands.has(operation.command)
    ? { command: operation.command }
    : { command: operation.command, parameter: operation.parameter };
}

export type OperationCheck = { ok: true; operation: YuxCommandMessage } | { ok: false; reason: string };

/**
 * Checks an operation sent by a window. Its parameter is written as one line,
 * so a line feed, carriage return or NUL in it would smuggle in more lines.
 */
export function checkOperation(value: unknown): OperationCheck {
  if (typeof value !== "object" || value === null) return { ok: false, reason: "not an operation" };
  const { command, parameter } = value as Record<string, unknown>;
  if (typeof command !== "string" || typeof parameter !== "string") {
    return { ok: false, reason: "command and parameter must be texts" };
  }
  if (/[\r\n\0]/.test(parameter)) return { ok: false, reason: "the line holds a line break or NUL" };
  return { ok: true, operation: { command, parameter } };
}
