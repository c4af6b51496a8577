// Web requests that windows hand to the main process, each limited to the
// origins of the services it serves.
import type { RequestInit, Response } from "undici";
import { MAX_JSON_BYTES, namedRefusal, readBoundedText } from "../../core/text/boundedBody.js";
import type { ManagementApiResponse, RelayRequestOptions } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { describeUrlForLog, parseAddress } from "./describeUrl.js";
import type { RelayFetch } from "./httpClient.js";

export interface FetchRelayContext {
  http: RelayFetch;
  logger: Logger;
}

const MAX_REDIRECTS = 20;

/** Only the plain parts of the window's options go out; the relay sets redirect and signal itself. */
export function requestInit(options: unknown): RequestInit {
  if (!options || typeof options !== "object") return {};
  const { method, headers, body } = options as RelayRequestOptions;
  const init: RequestInit = {};
  if (typeof method === "string") init.method = method;
  if (headers && typeof headers === "object") init.headers = headers;
  if (typeof body === "string") init.body = body;
  return init;
}

/** Cancels a body the relay will not read; a failure of the cancel does not matter. */
export async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // nothing to keep
  }
}

const failureName = (err: unknown): string =>
  err instanceof Error && err.name ? err.name : err === null ? "null" : typeof err;

const failureText = (err: unknown): string => {
  if (!(err instanceof Error)) return String(err);
  const cause = err.cause instanceof Error ? ` (${err.cause.message})` : "";
  return `${err.message}${cause}`;
};

export async function readJsonResponse(
  response: Response,
  channel: string,
  address: unknown,
  logger: Logger,
): Promise<unknown> {
  // A failure while the body arrives is the HTTP client's own; only the size and the parse are ours to name.
  const text = await readLimitedText(response, MAX_JSON_BYTES, channel, address);
  try {
    return JSON.parse(text);
  } catch (err) {
    const where = describeUrlForLog(address);
    logger.error(`${channel}: 応答をJSONとして解釈できません ${where} (${failureName(err)})`);
    throw new Error(`${channel}: 応答をJSONとして解釈できません ${where}`);
  }
}

const isRedirect = (status: number) => [301, 302, 303, 307, 308].includes(status);

const onOrigin = (url: URL | undefined, origin: string): url is URL =>
  !!url && url.protocol === "https:" && !!origin && url.origin === origin;

/**
 * Sends the request to the allowed origin and follows redirects only while
 * they stay on https and on that origin.
 */
async function fetchOnOrigin(
  channel: string,
  address: unknown,
  options: unknown,
  origin: string,
  ctx: FetchRelayContext,
): Promise<Response> {
  let url = parseAddress(address);
  if (!onOrigin(url, origin)) throw new Error(`${channel}: ${describeUrlForLog(address)}`);
  let init = requestInit(options);
  for (let hop = 0; ; hop++) {
    const response = await ctx.http(url, { ...init, redirect: "manual" });
    const location = response.headers.get("location");
    if (!isRedirect(response.status) || location === null) return response;
    await discardBody(response);
    const next = parseAddress(location, url);
    if (!onOrigin(next, origin)) throw new Error(`${channel}: ${describeUrlForLog(next)}`);
    if (hop >= MAX_REDIRECTS) throw new Error(`${channel}: too many redirects ${describeUrlForLog(url)}`);
    init = redirectedInit(init, response.status);
    url = next;
  }
}

/** As fetch does: 303, and 301 or 302 after a POST, go on as a GET without the body. */
function redirectedInit(init: RequestInit, status: number): RequestInit {
  const method = (init.method ?? "GET").toUpperCase();
  const toGet =
    (status === 303 && method !== "HEAD") || ((status === 301 || status === 302) && method === "POST");
  if (!toGet) return init;
  const headers = new Headers(init.headers as ConstructorParameters<typeof Headers>[0]);
  for (const name of ["content-type", "content-length", "content-encoding", "content-language"]) {
    headers.delete(name);
  }
  return { ...init, method: "GET", body: undefined, headers: [...headers] };
}

async function okOrFail(channel: string, address: unknown, response: Response, withStatus: boolean) {
  if (response.ok) return;
  await discardBody(response);
  const status = withStatus ? `${response.status} ` : "";
  throw new Error(`${channel}: ${status}${describeUrlForLog(address)}`);
}

/** Far above the maker's home page and room list; a larger answer is refused before a window parses it. */
export const MAX_TEXT_BYTES = 2 * 1024 * 1024;

/** The body as UTF-8 text of at most `limit` bytes; a larger one fails as the channel's error. */
export const readLimitedText = (
  response: Response,
  limit: number,
  channel: string,
  address: unknown,
): Promise<string> =>
  readBoundedText(response, limit).catch(namedRefusal(channel, describeUrlForLog(address)));

export async function mainFetchText(
  address: unknown,
  options: unknown,
  origin: string,
  ctx: FetchRelayContext,
): Promise<string> {
  const response = await fetchOnOrigin("main-fetch-text", address, options, origin, ctx);
  await okOrFail("main-fetch-text", address, response, false);
  return readLimitedText(response, MAX_TEXT_BYTES, "main-fetch-text", address);
}

export async function mainFetchJson(
  address: unknown,
  options: unknown,
  origin: string,
  ctx: FetchRelayContext,
): Promise<unknown> {
  const response = await fetchOnOrigin("main-fetch-json", address, options, origin, ctx);
  await okOrFail("main-fetch-json", address, response, false);
  return readJsonResponse(response, "main-fetch-json", address, ctx.logger);
}

export async function oneTimeTicketFetch(
  address: unknown,
  options: unknown,
  timeoutMs: unknown,
  origins: readonly string[],
  ctx: FetchRelayContext,
): Promise<unknown> {
  const channel = "one-time-ticket-fetch";
  const url = parseAddress(address);
  if (!url) throw new Error(`${channel}: URLとして不正です`);
  if (url.protocol !== "https:") throw new Error(`${channel}: httpsではありません ${describeUrlForLog(url)}`);
  if (!origins.includes(url.origin)) {
    throw new Error(`${channel}: 許可されていないoriginです ${describeUrlForLog(url)}`);
  }
  const signal = AbortSignal.timeout(timeoutMs as number);
  const response = await ctx.http(url, { ...requestInit(options), redirect: "error", signal });
  await okOrFail(channel, url, response, true);
  return readJsonResponse(response, channel, url, ctx.logger);
}

export async function managementApiFetch(
  address: unknown,
  options: unknown,
  origin: string,
  ctx: FetchRelayContext,
): Promise<ManagementApiResponse> {
  try {
    const url = parseAddress(address);
    if (!url) throw new TypeError("Invalid URL");
    // The bearer token rides in a header: never over plain http, even when so configured.
    if (url.protocol !== "https:") throw new Error(`https only (got ${url.protocol.replace(/:$/, "")})`);
    if (url.origin !== origin || !origin) {
      throw new Error(`origin not allowed (got ${url.origin}, expected ${origin})`);
    }
    const response = await ctx.http(url, { ...requestInit(options), redirect: "error" });
    // Too large a body fails like any other: logged, and {ok: false}.
    const text = await readBoundedText(response, MAX_JSON_BYTES);
    let body: unknown;
    try {
      body = text === "" ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return body === undefined
      ? { ok: response.ok, status: response.status }
      : { ok: response.ok, status: response.status, body };
  } catch (err) {
    ctx.logger.error(`management-api-fetch: failure for ${describeUrlForLog(address)}: ${failureText(err)}`);
    return { ok: false };
  }
}
