/**
 * A loopback stand-in of the management service of the AI and pair-go rooms, scripted per test.
 *
 *   const service = await startManagementStandIn({ ca });        // default script, accounts below
 *   service.origin;                                              // "https://127.0.0.1:<port>"
 *   service.relayConfig;                                         // the client's relay settings for it
 *   service.on("GET", "/api/v1/tavo/flag", { status: 500, body: "oops" });   // one route, replaced
 *   service.on("PUT", "/api/v1/tavo/flag", (req) => ({ json: { ... } }));
 *   service.requests;                                            // every request, in order
 *   await service.close();
 *
 * The default script: login with the accounts (alice/alice-pass, bob/bob-pass, carol/carol-pass
 * unless `accounts` is given) hands out a fresh token valid for `expiresIn` seconds (3600);
 * refresh swaps a valid token for a new one; every /api/v1/tavo and katago route wants a valid
 * bearer token and answers 401 "unauthorized" without one; the health route wants none;
 * a claim seats its AI accounts by their positions and the humans in the seats left;
 * `reset()` goes back to it. Errors
 * come as {error: {code, message}}. A route path may end in "/:param" to take any last segment.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { makeServerCert, type TestCa } from "../../support/tlsCerts.js";

export interface ManagementRequest {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
  /** The body as text ("" when none). */
  body: string;
  /** The body parsed as JSON, when it parses. */
  json?: unknown;
  /** The last segment of a "/:param" route. */
  param?: string;
  /** The account of a valid bearer token. */
  user?: string;
}

export interface ManagementReply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (when json is not given). */
  body?: string;
  delayMs?: number;
}

export type ManagementRoute = ManagementReply | ((req: ManagementRequest) => ManagementReply);

export interface ManagementStandInOptions {
  ca: TestCa;
  accounts?: Record<string, string>;
  expiresIn?: number;
}

export interface ManagementStandIn {
  origin: string;
  /** The client's `relays` configuration for this service. */
  relayConfig: { caFile: string; services: { management: string } };
  requests: ManagementRequest[];
  /** The flags set with PUT, per account. */
  flags: Map<string, { accepting: boolean; rank: string }>;
  on(method: string, path: string, route: ManagementRoute): void;
  /** Ends every token handed out so far (their next use gets 401). */
  revokeTokens(): void;
  /** Back to the default script, with no requests, tokens or flags kept. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_ACCOUNTS: Record<string, string> = {
  alice: "alice-pass",
  bob: "bob-pass",
  carol: "carol-pass",
};

export const errorReply = (
  status: number,
  code: string,
  message = code,
  details?: unknown,
): ManagementReply => ({
  status,
  json: { error: details === undefined ? { code, message } : { code, message, details } },
});

/** Two casual servers: levels 1 (5k) and 2 (1d) with two slots of three accounts, level 3 (3d). */
export const DEFAULT_TOPOLOGY = {
  servers: [
    {
      server_id: "ai-1",
      use_case: "casual",
      levels: [1, 2],
      levels_meta: [
        { level: 1, yux_rank: "5k" },
        { level: 2, yux_rank: "1d" },
      ],
      slots: [
        { slot_index: 0, ai_usernames: ["tavo0111", "tavo0112", "tavo0113"], in_game: false },
        { slot_index: 1, ai_usernames: ["tavo0121", "tavo0122", "tavo0123"], in_game: false },
      ],
    },
    {
      server_id: "ai-2",
      use_case: "casual",
      levels: [3],
      levels_meta: [{ level: 3, yux_rank: "3d" }],
      slots: [{ slot_index: 0, ai_usernames: ["tavo0211", "tavo0212", "tavo0213"], in_game: false }],
    },
  ],
};

type SeatName = "B1" | "W1" | "B2" | "W2";
const SEAT_NAMES: SeatName[] = ["B1", "W1", "B2", "W2"];

/** The claim's four seats: AI accounts where their positions say, the humans in the seats left. */
function seatClaim(body: {
  human_players?: string[];
  claims?: { ai_usernames?: string[]; positions?: SeatName[] }[];
}): Record<SeatName, { username: string }> {
  const seats = new Map<SeatName, string>();
  const unplaced: string[] = [];
  for (const claim of body.claims ?? []) {
    (claim.ai_usernames ?? []).forEach((name, i) => {
      const at = claim.positions?.[i];
      if (at) seats.set(at, name);
      else unplaced.push(name);
    });
  }
  const rest = [...(body.human_players ?? []), ...unplaced];
  for (const seat of SEAT_NAMES) if (!seats.has(seat)) seats.set(seat, rest.shift() ?? "");
  return Object.fromEntries(SEAT_NAMES.map((seat) => [seat, { username: seats.get(seat) ?? "" }])) as Record<
    SeatName,
    { username: string }
  >;
}

export async function startManagementStandIn(options: ManagementStandInOptions): Promise<ManagementStandIn> {
  const accounts = options.accounts ?? DEFAULT_ACCOUNTS;
  const expiresIn = options.expiresIn ?? 3600;
  const tokens = new Map<string, string>();
  const flags = new Map<string, { accepting: boolean; rank: string }>();
  const requests: ManagementRequest[] = [];
  const routes = new Map<string, ManagementRoute>();
  const timers = new Set<NodeJS.Timeout>();
  let claims = 0;

  const issue = (user: string): ManagementReply => {
    const token = randomBytes(18).toString("base64url");
    tokens.set(token, user);
    return { json: { access_token: token, expires_in: expiresIn, username: user } };
  };
  const signedIn =
    (handler: (req: ManagementRequest & { user: string }) => ManagementReply) =>
    (req: ManagementRequest): ManagementReply =>
      req.user
        ? handler(req as ManagementRequest & { user: string })
        : errorReply(401, "unauthorized", "token required");

  const defaults: Record<string, ManagementRoute> = {
    "POST /api/v1/auth/login": (req) => {
      const body = (req.json ?? {}) as { username?: unknown; password?: unknown };
      const user = typeof body.username === "string" ? body.username : "";
      if (!user || accounts[user] === undefined || accounts[user] !== body.password) {
        return errorReply(401, "invalid_credentials", "wrong user name or password");
      }
      return issue(user);
    },
    "POST /api/v1/auth/refresh": signedIn((req) => {
      for (const [token, user] of tokens)
        if (user === req.user && `Bearer ${token}` === req.headers.authorization) tokens.delete(token);
      return issue(req.user);
    }),
    "GET /api/v1/system/health": { json: { status: "ok", maintenance: false, message: "" } },
    "GET /api/v1/tavo/ai-topology": signedIn(() => ({ json: DEFAULT_TOPOLOGY })),
    "GET /api/v1/tavo/flag": signedIn((req) => ({
      json: { username: req.user, accepting: false, rank: "", ...flags.get(req.user) },
    })),
    "PUT /api/v1/tavo/flag": signedIn((req) => {
      const body = (req.json ?? {}) as { accepting?: unknown; rank?: unknown };
      if (typeof body.accepting !== "boolean") {
        return errorReply(400, "validation_error", "invalid body", {
          issues: [{ path: ["accepting"], message: "must be a boolean" }],
        });
      }
      const flag = { accepting: body.accepting, rank: typeof body.rank === "string" ? body.rank : "" };
      flags.set(req.user, flag);
      return { json: { username: req.user, ...flag } };
    }),
    "POST /api/v1/tavo/pickup": signedIn(() => ({
      json: { candidates: [{ username: "bob", rank: "3k" }] },
    })),
    "POST /api/v1/tavo/ai-claim": signedIn((req) => {
      claims += 1;
      return {
        status: 201,
        json: {
          claim_id: `claim-${claims}`,
          players: seatClaim((req.json ?? {}) as Parameters<typeof seatClaim>[0]),
          room: { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 },
        },
      };
    }),
    "DELETE /api/v1/tavo/ai-claim/:param": signedIn(() => ({ status: 204 })),
    "GET /api/v1/tavo/room/:param": signedIn((req) =>
      /^\d+$/.test(req.param ?? "")
        ? { json: { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 } }
        : errorReply(404, "not_found", "no such room"),
    ),
    "POST /api/v1/system/katago/start": signedIn(() => ({ json: { estimated_ready_sec: 90 } })),
  };
  const reset = () => {
    routes.clear();
    for (const [key, route] of Object.entries(defaults)) routes.set(key, route);
    requests.length = 0;
    tokens.clear();
    flags.clear();
  };
  reset();

  const find = (method: string, path: string): { route?: ManagementRoute; param?: string } => {
    const exact = routes.get(`${method} ${path}`);
    if (exact) return { route: exact };
    const cut = path.lastIndexOf("/");
    const param = path.slice(cut + 1);
    const wide = routes.get(`${method} ${path.slice(0, cut)}/:param`);
    return wide ? { route: wide, param: decodeURIComponent(param) } : {};
  };

  const { cert, key } = makeServerCert(options.ca);
  const server = createServer({ cert, key }, (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "https://stand-in");
      const body = Buffer.concat(chunks).toString("utf8");
      let json: unknown;
      try {
        json = body === "" ? undefined : JSON.parse(body);
      } catch {
        json = undefined;
      }
      const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1];
      const method = req.method ?? "GET";
      const { route, param } = find(method, url.pathname);
      const received: ManagementRequest = {
        method,
        path: url.pathname,
        headers: req.headers,
        body,
        json,
        param,
        user: bearer ? tokens.get(bearer) : undefined,
      };
      requests.push(received);
      const reply: ManagementReply = !route
        ? errorReply(404, "not_found", "no such route")
        : typeof route === "function"
          ? route(received)
          : route;
      const send = () => {
        if (res.destroyed) return;
        const headers = {
          ...(reply.json !== undefined ? { "content-type": "application/json" } : {}),
          ...reply.headers,
        };
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? ""));
      };
      if (!reply.delayMs) return send();
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, reply.delayMs);
      timers.add(timer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `https://127.0.0.1:${port}`;
  return {
    origin,
    relayConfig: { caFile: options.ca.caCertPath, services: { management: origin } },
    requests,
    flags,
    on: (method, path, route) => routes.set(`${method.toUpperCase()} ${path}`, route),
    revokeTokens: () => tokens.clear(),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
