/**
 * The in-memory video-chat service of the unit tests, reached by the pages of browser tests: a
 * loopback HTTPS stand-in of the token service and a WebSocket relay that gives each connected
 * page its own window of one shared service. The pages' media goes between the pages themselves
 * (WebRTC over loopback); the relay carries their offers and answers, as the vendor's service does.
 *
 *   const relay = await startVideoChatRelay({ ca });
 *   relay.origin;              // the token service's base address and the relay's host
 *   relay.initScript;          // installs the page's stand-in adapter (give it to the page)
 *   relay.service;             // the shared in-memory service: sent messages, members of calls
 */
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";
import type { IncomingInvitation, OutgoingInvitation } from "../../../src/ui/videochat/adapter.js";
import { FakeVideoChatService, type FakeVideoChatWindow } from "../../../src/ui/videochat/videoChatFake.js";
import { makeServerCert, type TestCa } from "../../support/tlsCerts.js";
import { installRelayAdapter } from "./pageAdapter.js";
import type { RelayAnswer, RelayCall, RelayEvent } from "./protocol.js";

export interface VideoChatRelay {
  origin: string;
  initScript: string;
  service: FakeVideoChatService;
  /** Token requests, in order, as "path userId". */
  tokenRequests: string[];
  close(): Promise<void>;
}

/**
 * A POST with a JSON Content-Type from a page of another origin makes the browser ask first with
 * OPTIONS, so that header has to be allowed by name, and the answers carry these headers too.
 */
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST",
  "Access-Control-Allow-Headers": "Content-Type",
};

/** The operations a page may ask of its window, passed through unchanged. */
const PASSED = new Set([
  "login",
  "logout",
  "renewToken",
  "sendPeerMessage",
  "joinChannel",
  "leaveChannel",
  "sendChannelMessage",
  "joinCall",
  "leaveCall",
  "publishTracks",
  "unpublishTracks",
  "closeTracks",
  "setTrackEnabled",
]);

export async function startVideoChatRelay(options: { ca: TestCa; accounts?: Record<string, string> }) {
  const service = new FakeVideoChatService();
  const tokenRequests: string[] = [];
  // An account not listed has its name plus "-pass" as password, so "alice" logs in with
  // "alice-pass" unless options.accounts gives her another.
  const password = (user: string) => options.accounts?.[user] ?? `${user}-pass`;
  const { cert, key } = makeServerCert(options.ca);
  const server = createServer({ cert, key }, (req, res) => {
    // req.url holds just the path and query, and URL needs a base to parse it. The base's host is
    // dropped again with everything but the pathname.
    const path = new URL(req.url ?? "/", "https://stand-in").pathname;
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { "Content-Type": "application/json", ...CORS });
      res.end(typeof body === "string" ? body : JSON.stringify(body));
    };
    // The preflight and the app id are answered before the body is read, so neither needs a user
    // or a password.
    if (req.method === "OPTIONS") return send(204, "");
    if (path === "/appId") return send(200, { appId: service.appId });
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, so a character whose bytes are split between two
    // chunks still comes out whole.
    req.on("end", () => {
      let body: { userId?: string; password?: string; host?: string };
      try {
        body = JSON.parse(Buffer.concat(chunks).toString("utf8"));
      } catch {
        return send(400, "not JSON");
      }
      const user = String(body.userId ?? "");
      // Noted before the password check, so a refused request is in the list as well, for example
      // "/host alice".
      tokenRequests.push(`${path} ${user}`);
      if (!user || body.password !== password(user)) return send(403, "wrong password");
      if (path === "/rtm-token") return send(200, service.rtmToken(user));
      // A host's token names the user twice, as holder and as host; a guest's names the host from
      // the body. A guest request without a host falls through to 404.
      if (path === "/host") return send(200, service.callToken(user, user));
      if (path === "/guest" && body.host) return send(200, service.callToken(user, body.host));
      return send(404, "not found");
    });
  });
  const sockets = new Set<WebSocket>();
  const windows = new Map<WebSocket, FakeVideoChatWindow>();
  // The relay shares the HTTPS server and its port, so one certificate and one origin serve both
  // token requests and the socket.
  const relay = new WebSocketServer({ server, path: "/relay" });
  relay.on("connection", (socket) => {
    sockets.add(socket);
    const window = service.window();
    windows.set(socket, window);
    // The invitation objects have methods, which JSON cannot carry. They stay here under a number
    // that the page sends back to act on them. Both maps draw from nextId, so within one
    // connection a number stands for one invitation, received or sent.
    const invitations = new Map<number, IncomingInvitation>();
    const sentInvitations = new Map<number, OutgoingInvitation>();
    let nextId = 1;
    const emit = (event: string, ...args: unknown[]) =>
      socket.send(JSON.stringify({ event, args } satisfies RelayEvent));
    window.listen({
      peerMessage: (text, sender) => emit("peerMessage", text, sender),
      channelMessage: (text, sender) => emit("channelMessage", text, sender),
      invitationReceived: (invitation) => {
        const id = nextId++;
        invitations.set(id, invitation);
        invitation.onEnded(() => emit("invitationEnded", id));
        emit("invitationReceived", {
          id,
          callerId: invitation.callerId,
          channelId: invitation.channelId,
          state: invitation.state,
        });
      },
      tokenExpired: () => emit("tokenExpired"),
      userJoined: (user) => emit("userJoined", user),
      userLeft: (user) => emit("userLeft", user),
      userPublished: (user, kind) => emit("userPublished", user, kind),
      userUnpublished: (user, kind) => emit("userUnpublished", user, kind),
      userInfoUpdated: (uid, change) => emit("userInfoUpdated", uid, change),
      callStateChanged: (current, previous, reason) => emit("callStateChanged", current, previous, reason),
    });
    // Being async, it turns a synchronous throw of the window into a rejection, which the message
    // handler sends back as an error answer.
    const call = async ({ op, args }: RelayCall): Promise<unknown> => {
      // The set is checked before the name is looked up on the window, so a page cannot call other
      // members of it through op.
      if (PASSED.has(op)) {
        const method = (window as unknown as Record<string, (...a: unknown[]) => unknown>)[op];
        return method.apply(window, args);
      }
      const [first, ...rest] = args;
      switch (op) {
        case "invite": {
          const id = nextId++;
          // The id is taken before the invite, so the callbacks can name it. An outcome without a
          // reason arrives as null: accepted for invitation 3 is sent with args [3, "accepted",
          // null].
          const outcome = (kind: string) => (reason?: string) => emit("invitationOutcome", id, kind, reason);
          const sent = await window.invite(String(first), String(rest[0]), {
            accepted: outcome("accepted"),
            refused: outcome("refused"),
            canceled: outcome("canceled"),
            failed: (reason) => outcome("failed")(reason),
          });
          sentInvitations.set(id, sent);
          return id;
        }
        case "cancelInvitation":
          return sentInvitations.get(Number(first))?.cancel();
        case "acceptInvitation":
          return invitations.get(Number(first))?.accept();
        case "refuseInvitation":
          return invitations.get(Number(first))?.refuse();
        // The sender's own uid replaces the receiver's in the message, so the receiver knows whom
        // to answer: when uid 5 signals 7, page 7 gets [5, data].
        case "signal": {
          // Media offers and answers go to the page of the call member with that uid.
          for (const [other, w] of windows) {
            if (other !== socket && w.callUid === Number(first))
              other.send(JSON.stringify({ event: "signal", args: [window.callUid, rest[0]] }));
          }
          return undefined;
        }
        default:
          throw new Error(`unknown operation ${op}`);
      }
    };
    socket.on("message", (raw) => {
      const request = JSON.parse(String(raw)) as RelayCall;
      // The channel and call uid are read when the operation has settled, so the page learns of a
      // change with the very answer to the call that made it. Undefined fields are left out by
      // JSON.
      const answer = (part: Partial<RelayAnswer>) =>
        socket.send(
          JSON.stringify({ id: request.id, channel: window.channel, callUid: window.callUid, ...part }),
        );
      call(request).then(
        (value) => answer({ value }),
        (error: unknown) => answer({ error: error instanceof Error ? error.message : String(error) }),
      );
    });
    // A page that goes away without leaving is taken out of the call, the channel and the login
    // here. Its entry in windows goes first, so no later signal is sent to the closed socket.
    socket.on("close", () => {
      sockets.delete(socket);
      windows.delete(socket);
      void window.leaveCall();
      void window.leaveChannel();
      void window.logout();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin and the script's address depend on it.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `https://127.0.0.1:${port}`;
  // The init script is the installer's source text, called with the address as a JSON string
  // literal.
  return {
    origin,
    initScript: `(${installRelayAdapter.toString()})(${JSON.stringify(`wss://127.0.0.1:${port}/relay`)});`,
    service,
    tokenRequests,
    // Closing the server waits for its open connections. The sockets are terminated separately
    // because closeAllConnections leaves out those already upgraded to WebSocket.
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.terminate();
        relay.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  } satisfies VideoChatRelay;
}
