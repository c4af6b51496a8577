// What a page's stand-in adapter and the relay say to each other over the WebSocket.

/** Page to relay: an operation on the page's window of the in-memory service. */
export interface RelayCall {
  id: number;
  op: string;
  args: unknown[];
}

/** Relay to page: the answer to a call, with the window's channel and call uid after it. */
export interface RelayAnswer {
  id: number;
  value?: unknown;
  error?: string;
  channel: string | undefined;
  callUid: number | undefined;
}

/** Relay to page: something the service told the window. */
export interface RelayEvent {
  event: string;
  args: unknown[];
}
