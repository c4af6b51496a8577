// A window other than the main one takes the main window's state: it asks once it is connected
// and puts every answer into its own store; a review window also closes with the main window.
import type { AppState } from "../core/model/store/appState.js";
import type { WindowRelay } from "../platform/window/types.js";

export type TakeoverRelay = Pick<WindowRelay, "identity" | "sendToWindow" | "onWindowMessage">;

type AnswerChannel = "receive-state" | "update-board-state";

const isRecord = (value: unknown): value is AppState =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Hands on the main window's answers on the channel; answers from any other window are ignored. */
function onMainWindowAnswer(
  relay: TakeoverRelay,
  channel: AnswerChannel,
  take: (state: AppState) => void,
): () => void {
  let mainWindowId: number | null = null;
  const off = relay.onWindowMessage(channel, (fromId, state) => {
    if (fromId !== mainWindowId || !isRecord(state)) return;
    take(state);
  });
  void relay.identity.then((identity) => {
    mainWindowId = identity.mainWindowId;
  });
  return off;
}

/** Returns the function that stops listening. */
export function takeOverMainWindowState(
  relay: TakeoverRelay,
  setState: (state: AppState) => void,
): () => void {
  const off = onMainWindowAnswer(relay, "receive-state", setState);
  void relay.identity.then((identity) => {
    if (identity.mainWindowId !== null) relay.sendToWindow(identity.mainWindowId, "get-state");
  });
  return off;
}

export interface FollowOptions {
  /** What of the state the window waits for, as a text to compare answers by. */
  watched: (state: AppState) => string;
  intervalMs?: number;
  /** How long to keep asking. */
  forMs?: number;
}

/**
 * Takes the main window's state like `takeOverMainWindowState`, then asks again until what the
 * window waits for differs from the first answer's (the main window's own answer to a request
 * made as this window opened may come after that) or the time is up. Returns the function that
 * stops listening.
 */
export function takeOverAndFollow(
  relay: TakeoverRelay,
  setState: (state: AppState) => void,
  { watched, intervalMs = 250, forMs = 5000 }: FollowOptions,
): () => void {
  let first: string | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stopAsking = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const off = takeOverMainWindowState(relay, (state) => {
    setState(state);
    const seen = watched(state);
    if (first === undefined) first = seen;
    else if (seen !== first) stopAsking();
  });
  const started = Date.now();
  timer = setInterval(() => {
    if (Date.now() - started >= forMs) return stopAsking();
    void relay.identity.then(({ mainWindowId }) => {
      if (timer !== undefined && mainWindowId !== null) relay.sendToWindow(mainWindowId, "get-state");
    });
  }, intervalMs);
  return () => {
    stopAsking();
    off();
  };
}

/** The main window's answers to `requestBoardUpdate`; returns the function that stops listening. */
export const onBoardUpdate = (relay: TakeoverRelay, take: (state: AppState) => void): (() => void) =>
  onMainWindowAnswer(relay, "update-board-state", take);

/** Asks the main window for its newest state; the answer comes to `onBoardUpdate`. */
export async function requestBoardUpdate(relay: TakeoverRelay): Promise<void> {
  const { mainWindowId } = await relay.identity;
  if (mainWindowId !== null) relay.sendToWindow(mainWindowId, "update-board");
}

/** Closes this window once the main window has closed. */
export function closeWithMainWindow(
  relay: Pick<WindowRelay, "identity" | "onWindowClosed" | "closeWindow">,
): () => void {
  let mainWindowId: number | null = null;
  void relay.identity.then((identity) => {
    mainWindowId = identity.mainWindowId;
  });
  return relay.onWindowClosed((windowId) => {
    if (windowId === mainWindowId) relay.closeWindow();
  });
}
