// The window's road to the positional-judgement service: the relay of the main process, a cache of the
// successful replies that is never emptied, and whether the latest outcome was a failure.
import { windowBridge } from "../../platform/window/page.js";
import { parseJudgementReply } from "./judgementRequest.js";

/** Sends a query to the service and resolves with the reply text. */
export type JudgementFetch = (query: string) => Promise<string>;

const relayFetch: JudgementFetch = (query) => windowBridge().invoke("positional-judgment-fetch", query);

let fetchReply: JudgementFetch = relayFetch;

/** Replaces the road to the service (a page without the main process, or a test); nothing restores it. */
export const setJudgementFetch = (replacement: JudgementFetch | undefined): void => {
  fetchReply = replacement ?? relayFetch;
};

/** Request to the characters of its successful reply, one record per window. */
export const positionalJudgmentCache = new Map<string, string[]>();

/** The characters of the estimate, from the cache when the same request was answered before. */
export async function positionalCharacters(query: string, size: number): Promise<string[]> {
  const known = positionalJudgmentCache.get(query);
  if (known) return known;
  const characters = parseJudgementReply(await fetchReply(query), size);
  positionalJudgmentCache.set(query, characters);
  return characters;
}

// The boards whose latest outcome was a failure, for the panel's notice.
const failing = new Set<object>();
const watchers = new Set<() => void>();

export const judgementFailure = {
  /** True while the latest outcome of any board is a failure. */
  get: (): boolean => failing.size > 0,
  /** Records the latest outcome of one board. */
  report(board: object, failed: boolean): void {
    const before = failing.size > 0;
    if (failed) failing.add(board);
    else failing.delete(board);
    if (before !== failing.size > 0) for (const watcher of watchers) watcher();
  },
  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
};
