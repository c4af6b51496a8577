// The two requests to the video-chat token service. The service's address is configuration;
// the token request carries the user's password, so it goes to an https address only and is
// never redirected elsewhere.
import type { LoginRecord } from "../../core/model/records.js";
import { MAX_JSON_BYTES, namedRefusal, readBoundedText } from "../../core/text/boundedBody.js";
import { outsideAddresses } from "../outsideServices/addresses.js";

export interface TokenServiceOptions {
  /** The service's base address, e.g. "https://token.example/api"; the configured one by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

export interface RtmToken {
  uid: string | number;
  token: string;
}

const endpoint = (baseUrl: string, path: string): URL => {
  let url: URL;
  try {
    url = new URL(`${baseUrl.replace(/\/+$/, "")}${path}`);
  } catch {
    throw new Error("the video-chat token service has no valid address");
  }
  if (url.protocol !== "https:") throw new Error("the video-chat token service must be an https address");
  return url;
};

/** The service's JSON, or its text as the failure; an answer too large is refused under `label`. */
async function answerOf<T>(response: Response, label: string): Promise<T> {
  const text = await readBoundedText(response, MAX_JSON_BYTES).catch(namedRefusal(label));
  if (!response.ok) throw new Error(`${label} response was not OK, ${text}`);
  return JSON.parse(text) as T;
}

const baseOf = (options: TokenServiceOptions) => options.baseUrl ?? outsideAddresses().videoChatTokenService;

export async function fetchAppId(options: TokenServiceOptions = {}): Promise<string> {
  const send = options.fetch ?? fetch;
  const response = await send(endpoint(baseOf(options), "/appId"), { method: "GET" });
  const body = await answerOf<{ appId?: unknown }>(response, "getAppId");
  return body.appId as string;
}

export async function fetchRtmToken(
  login: LoginRecord | undefined,
  options: TokenServiceOptions = {},
): Promise<RtmToken> {
  const send = options.fetch ?? fetch;
  const response = await send(endpoint(baseOf(options), "/rtm-token"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userId: login?.login, password: login?.password }),
    redirect: "error",
  });
  return answerOf<RtmToken>(response, "getToken");
}

async function callToken(
  path: "/host" | "/guest",
  label: string,
  login: LoginRecord | undefined,
  extra: Record<string, string>,
  options: TokenServiceOptions,
): Promise<RtmToken> {
  if (!login?.login) throw new Error("No login information.");
  if (!login.password) throw new Error("No password information.");
  const send = options.fetch ?? fetch;
  const response = await send(endpoint(baseOf(options), path), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userId: login.login, password: login.password, ...extra }),
    redirect: "error",
  });
  return answerOf<RtmToken>(response, label);
}

/** The call token of the channel's host. */
export const fetchHostToken = (login: LoginRecord | undefined, options: TokenServiceOptions = {}) =>
  callToken("/host", "getHostToken", login, {}, options);

/** A guest's call token for the channel named by the host. */
export const fetchGuestToken = (
  login: LoginRecord | undefined,
  host: string,
  options: TokenServiceOptions = {},
) => callToken("/guest", "getGuestToken", login, { host }, options);
