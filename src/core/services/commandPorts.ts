// The shapes the command sender and its login sequence both speak in, kept apart so that the login
// needs nothing of the sender that runs it.
import type { ConnectRequest, YuxCommandMessage } from "../../platform/channels/server.js";

/** The part of the window bridge the sender needs. */
export interface CommandBridge {
  send(channel: "yux-command-message", message: YuxCommandMessage): void;
  send(channel: "yux-connect", request: ConnectRequest): void;
}

export type StoreAction = { type: string; payload?: unknown };

export interface MatchingRankOpt {
  all?: boolean;
  lower?: string;
  upper?: string;
  [field: string]: unknown;
}
