// The token of the outside AI analysis site, asked of the maker's member service for the login.
// The address is built here from the configured service, so a window can reach no other host.
import { MAX_JSON_BYTES } from "../../core/text/boundedBody.js";
import { describeUrlForLog } from "./describeUrl.js";
import { type FetchRelayContext, readLimitedText } from "./fetchRelays.js";

export const MEMBER_TOKEN_PATH = "/yux_users/jwt_token.json";
const TIMEOUT_MS = 15_000;

export interface MemberTokenReply {
  ok: boolean;
  status: number;
  text: string;
}

const isText = (value: unknown): value is string => typeof value === "string";

export async function memberTokenFetch(
  service: string,
  username: unknown,
  password: unknown,
  ctx: FetchRelayContext,
): Promise<MemberTokenReply> {
  const channel = "member-token-fetch";
  if (!isText(username) || username === "" || !isText(password)) {
    throw new Error(`${channel}: the user id and password must be texts`);
  }
  let url: URL;
  try {
    url = new URL(MEMBER_TOKEN_PATH, service);
  } catch {
    throw new Error(`${channel}: no member service configured`);
  }
  if (url.protocol !== "https:") throw new Error(`${channel}: ${describeUrlForLog(url.href)}`);
  url.search = new URLSearchParams({ username, password, lang: "ja" }).toString();
  // The address carries the password: only its origin and path are ever logged.
  const response = await ctx.http(url, {
    method: "POST",
    redirect: "manual",
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const text = await readLimitedText(response, MAX_JSON_BYTES, channel, url);
  if (!response.ok) ctx.logger.warn(`${channel}: status=${response.status} ${describeUrlForLog(url.href)}`);
  return { ok: response.ok, status: response.status, text };
}
