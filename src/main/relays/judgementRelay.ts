// The positional-judgement request: the window hands over only the query, so the request can go to no
// address but the configured service.
import { describeUrlForLog, parseAddress } from "./describeUrl.js";
import { discardBody, type FetchRelayContext, readLimitedText } from "./fetchRelays.js";

const CHANNEL = "positional-judgment-fetch";

/** The move string (two letters a move, "YA" or "ya" a pass) closed by "ZZ", and a board size. */
const QUERY = /^SEMoves=(?:[A-Ya-y]{2})+ZZ&BoardSize=[1-9]\d?$/;

export const JUDGEMENT_TIMEOUT_MS = 10_000;

/** The service sends a status line and one character a point (625 for the largest board). */
export const MAX_JUDGEMENT_BYTES = 64 * 1024;

const failure = (reason: string, where: string) => new Error(`${CHANNEL}: ${reason}${where}`);

export async function positionalJudgmentFetch(
  query: unknown,
  serviceAddress: string,
  ctx: FetchRelayContext,
  timeoutMs = JUDGEMENT_TIMEOUT_MS,
): Promise<string> {
  const where = describeUrlForLog(serviceAddress);
  const url = parseAddress(serviceAddress);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) throw failure("", where);
  if (typeof query !== "string" || !QUERY.test(query)) throw failure("bad query ", where);
  url.search = query;
  let response: Awaited<ReturnType<FetchRelayContext["http"]>>;
  try {
    response = await ctx.http(url, { redirect: "manual", signal: AbortSignal.timeout(timeoutMs) });
  } catch (err) {
    ctx.logger.error(`${CHANNEL}: failure for ${where}`, err);
    throw failure(`${err instanceof Error ? err.message : String(err)} `, where);
  }
  if (!response.ok) {
    // Redirects are not followed: the service answers at its own address.
    await discardBody(response);
    throw failure(`${response.status} `, where);
  }
  return readLimitedText(response, MAX_JUDGEMENT_BYTES, CHANNEL, url);
}
