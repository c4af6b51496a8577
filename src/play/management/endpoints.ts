// Every call of the management service that the client makes.
import { managementApi } from "./api.js";
import type {
  AiClaim,
  AiClaimRequest,
  AiTopology,
  AuthResponse,
  KatagoStartReply,
  ManagementAuth,
  PickupCandidate,
  PutFlagBody,
  TavoFlag,
  TavoRoomConfig,
  TavoSystemHealth,
} from "./types.js";

/**
 * Both bounds are in seconds and inclusive: 60 and 604800 (seven days) pass, 59 does not.
 */
const MIN_EXPIRES_IN = 60;
const MAX_EXPIRES_IN = 604_800;

/**
 * Checks the three fields that authFromResponse reads, so a reply that passes gives a usable
 * expiry time.
 */
export function isValidAuthResponse(reply: unknown): reply is AuthResponse {
  if (typeof reply !== "object" || reply === null) return false;
  const r = reply as Record<string, unknown>;
  return (
    typeof r.access_token === "string" &&
    typeof r.expires_in === "number" &&
    Number.isFinite(r.expires_in) &&
    r.expires_in >= MIN_EXPIRES_IN &&
    r.expires_in <= MAX_EXPIRES_IN &&
    typeof r.username === "string"
  );
}

/** The token record of a login or refresh reply; the expiry counts from its arrival. */
export const authFromResponse = (reply: AuthResponse, now: number = Date.now()): ManagementAuth => ({
  accessToken: reply.access_token,
  expiresAt: now + reply.expires_in * 1000,
  username: reply.username,
});

/**
 * Two kinds of failure reach the caller: a refusal by the service is a ManagementApiError from
 * managementApi, while a successful reply of the wrong shape is a plain Error, for which
 * isManagementApiError is false.
 */
export async function postLogin(credentials: { username: string; password: string }): Promise<AuthResponse> {
  const reply = await managementApi({
    method: "POST",
    path: "/api/v1/auth/login",
    body: { username: credentials.username, password: credentials.password },
  });
  if (!isValidAuthResponse(reply)) throw new Error("postLogin: malformed response from management-api");
  return reply;
}

/**
 * The token travels in the Authorization header alone; without a body, managementApi sets no
 * Content-Type.
 */
export async function postRefresh(token: string): Promise<AuthResponse> {
  const reply = await managementApi({ method: "POST", path: "/api/v1/auth/refresh", token });
  if (!isValidAuthResponse(reply)) throw new Error("postRefresh: malformed response from management-api");
  return reply;
}

export async function refreshManagementAuth(
  token: string,
  now: () => number = Date.now,
): Promise<ManagementAuth> {
  // The clock is read after the await, so the time spent on the request does not shorten the
  // lifetime: expires_in 3600 arriving at 1,000,000 ms expires at 4,600,000 ms.
  const reply = await postRefresh(token);
  return authFromResponse(reply, now());
}

/**
 * Needs no token, so it can be called before a login.
 */
export const getSystemHealth = async (): Promise<TavoSystemHealth> =>
  (await managementApi({ method: "GET", path: "/api/v1/system/health" })) as TavoSystemHealth;

export const getAiTopology = async (token: string): Promise<AiTopology> =>
  (await managementApi({ method: "GET", path: "/api/v1/tavo/ai-topology", token })) as AiTopology;

export const getFlag = async (token: string): Promise<TavoFlag> =>
  (await managementApi({ method: "GET", path: "/api/v1/tavo/flag", token })) as TavoFlag;

/**
 * The body type ties the rank to accepting: it is required with true and has no place with false.
 */
export const putFlag = async (token: string, body: PutFlagBody): Promise<TavoFlag> =>
  (await managementApi({ method: "PUT", path: "/api/v1/tavo/flag", token, body })) as TavoFlag;

export async function postPickup(token: string): Promise<PickupCandidate[]> {
  const reply = (await managementApi({
    method: "POST",
    path: "/api/v1/tavo/pickup",
    token,
    body: { count: 3 },
  })) as { candidates?: PickupCandidate[] } | undefined;
  // A reply without a body or without a candidates array becomes an empty list, so callers can
  // iterate without a check.
  return Array.isArray(reply?.candidates) ? reply.candidates : [];
}

export const postAiClaim = async (token: string, claim: AiClaimRequest): Promise<AiClaim> =>
  (await managementApi({ method: "POST", path: "/api/v1/tavo/ai-claim", token, body: claim })) as AiClaim;

/**
 * The id is encoded to stay a single path segment: "a/b" is sent as "a%2Fb". The reply body is
 * dropped, but a failed call still rejects.
 */
export async function deleteAiClaim(token: string, claimId: string): Promise<void> {
  await managementApi({
    method: "DELETE",
    path: `/api/v1/tavo/ai-claim/${encodeURIComponent(claimId)}`,
    token,
  });
}

/**
 * Refuses NaN, fractions and integers too large to be exact, so 1.5 throws. Both callers are async
 * functions, so the TypeError reaches their callers as a rejection, before a request is sent.
 */
const roomNumber = (room: number): string => {
  if (!Number.isSafeInteger(room))
    throw new TypeError(`room number must be a whole number, got ${String(room)}`);
  return String(room);
};

export const getTavoRoom = async (token: string, room: number): Promise<TavoRoomConfig> =>
  (await managementApi({
    method: "GET",
    path: `/api/v1/tavo/room/${roomNumber(room)}`,
    token,
  })) as TavoRoomConfig;

/**
 * The room passes through roomNumber for its check and is turned back, so the JSON body carries 12
 * and not "12".
 */
export const postKatagoStart = async (token: string, room: number): Promise<KatagoStartReply> =>
  (await managementApi({
    method: "POST",
    path: "/api/v1/system/katago/start",
    token,
    body: { room_id: Number(roomNumber(room)), instance_count: 1 },
  })) as KatagoStartReply;
