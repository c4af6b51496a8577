// A loopback HTTPS server that answers scripted routes and keeps every request it
// received, standing in for the maker's web services in tests.
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { makeServerCert, type TestCa } from "../support/tlsCerts.js";

/**
 * A request as it stood once its body was complete. The search keeps its leading "?", and the body
 * is decoded as UTF-8, so binary uploads don't survive unchanged.
 */
export interface ReceivedRequest {
  method: string;
  path: string;
  search: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as it is: bytes for a compressed body, whose headers the reply gives. */
  body?: string | Uint8Array;
  /** Milliseconds before the reply is sent. */
  delayMs?: number;
}

/**
 * A function is called anew for each request, so its replies can differ from one to the next; a
 * plain object gives the same reply every time.
 */
export type Route = ScriptedReply | ((req: ReceivedRequest) => ScriptedReply);

export interface HttpsStandIn {
  /** "https://127.0.0.1:<port>" */
  origin: string;
  /**
   * The live array, not a copy: it keeps growing as requests arrive.
   */
  requests: ReceivedRequest[];
  /**
   * Adds or replaces the reply for an exact path, whatever the method; it applies to requests that
   * finish arriving afterwards.
   */
  route(path: string, reply: Route): void;
  close(): Promise<void>;
}

export async function startHttpsStandIn(
  ca: TestCa,
  routes: Record<string, Route> = {},
): Promise<HttpsStandIn> {
  const { cert, key } = makeServerCert(ca);
  const table = new Map(Object.entries(routes));
  const requests: ReceivedRequest[] = [];
  // Delayed replies still waiting, kept so that closing can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer({ cert, key }, (req, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "https://stand-in");
      const received: ReceivedRequest = {
        method: req.method ?? "GET",
        path: url.pathname,
        search: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      // Recorded before the route is looked up, so requests answered with 404 are listed too.
      requests.push(received);
      const route = table.get(url.pathname);
      const reply =
        typeof route === "function" ? route(received) : (route ?? { status: 404, body: "not found" });
      const send = () => {
        // The client may have hung up during the delay.
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        res.end(reply.body ?? "");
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
  return {
    origin: `https://127.0.0.1:${port}`,
    requests,
    route: (path, reply) => table.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        // close() waits for open connections to end, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
