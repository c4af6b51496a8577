/**
 * yuxd: a loopback YUX server for tests and for trying the client by hand.
 *
 * Real TLS (a CA and a certificate made for the run), Shift_JIS lines, replies
 * that end with a prompt line such as "1 5". Each of the protocol's ports
 * 7777, 6969 and 28155 gets a local port of its own; `clientConfig` is the
 * client's `server` configuration section that points at them.
 *
 *   const yuxd = await startYuxd();                       // default script: login, guest, lists
 *   const config = yuxd.clientConfig;                     // { host, caFile, portMap }
 *   yuxd.on("who", reply(["27 alice 3k"]));              // by whole line, then by first word
 *   yuxd.on(/^observe /, (line, session) => ({ text: reply("9 ok"), split: [4], delayMs: 20 }));
 *   yuxd.on("games", null);                              // silence: no answer at all
 *   const session = await yuxd.session(0);                // the first TLS session, once started
 *   await yuxd.waitForLine("exit");                       // a line the client wrote
 *   session.send("9 yes\r\n1 5\r\n");                     // unsolicited bytes, in order with replies
 *   session.close();                                      // ends the session (the client sees a close)
 *   await yuxd.close();
 *
 * Options (all optional): `ca` (reuse a CA across tests), `cert` (the server
 * certificate; `selfSigned: true` makes one no CA signs), `ports` (mode per
 * protocol port: "accept", "refuse": the connection is reset at once,
 * "silent": TCP is accepted and never answered, so the handshake hangs),
 * `accounts` (login id to password for the default script; every game of its game list can be
 * observed), `greeting`
 * (sent when a session starts; false for none), `script: false` (no default
 * replies: only what `on` registers, everything else is silence).
 *
 * A responder is a text, bytes, a `ReplyPlan` ({ text | bytes, split: byte
 * offsets, chunkSize, delayMs before each chunk, close / destroy after}), null
 * (silence) or a function of the line and session giving one of those.
 * Lines longer than `maxLineBytes` are dropped with an error reply.
 */
import { EventEmitter, once } from "node:events";
import { createServer as createNetServer, type Server as NetServer, type Socket } from "node:net";
import { createServer as createTlsServer, type TLSSocket, type Server as TlsServer } from "node:tls";
import { decodeShiftJis, encodeShiftJis } from "../../src/core/text/shiftJis.js";
import { makeServerCert, makeTestCa, type TestCa, type TestCert } from "../support/tlsCerts.js";
import { installMatchScript } from "./matchScript.js";
import { serveListedGames } from "./observeScript.js";
import { reply } from "./reply.js";
import { defaultResponder, type ScriptState } from "./script.js";

export { installSocialScript, type SocialOptions, type SocialScript } from "./socialScript.js";
export { reply };

export const PROTOCOL_PORTS = [7777, 6969, 28155] as const;
export type ProtocolPort = (typeof PROTOCOL_PORTS)[number];
export type PortMode = "accept" | "refuse" | "silent";

export interface ReplyPlan {
  text?: string;
  bytes?: Uint8Array;
  /** Byte offsets at which the reply is cut into chunks. */
  split?: number[];
  /** Cut the reply into chunks of this many bytes. */
  chunkSize?: number;
  /** Wait before each chunk. */
  delayMs?: number;
  /** End the session after the reply. */
  close?: boolean;
  /** Destroy the socket after the reply, without a TLS close. */
  destroy?: boolean;
}

export type ReplyValue = string | Uint8Array | ReplyPlan | null | undefined;
export type Responder = ReplyValue | ((line: string, session: YuxdSession) => ReplyValue);

export interface YuxdOptions {
  ca?: TestCa;
  cert?: TestCert;
  selfSigned?: boolean;
  ports?: Partial<Record<ProtocolPort, PortMode>>;
  accounts?: Record<string, string>;
  greeting?: string | false;
  script?: boolean;
  maxLineBytes?: number;
}

export interface ClientServerConfig {
  host: string;
  caFile: string;
  portMap: Record<string, number>;
}

export const DEFAULT_ACCOUNTS: Readonly<Record<string, string>> = {
  alice: "alice-pass",
  bob: "bob-pass",
  carol: "carol-pass",
};

export const DEFAULT_GREETING = "\r\nWelcome to the YUX test server.\r\nLogin: ";

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class YuxdSession {
  /** Lines the client wrote, in order, decoded and without their line end. */
  readonly lines: string[] = [];
  readonly state: ScriptState = { stage: "login" };
  private pending: Buffer = Buffer.alloc(0);
  private chain: Promise<void> = Promise.resolve();
  private ended = false;
  readonly closed: Promise<void>;

  constructor(
    readonly socket: TLSSocket,
    readonly localPort: number,
    readonly protocolPort: ProtocolPort,
    private readonly server: Yuxd,
  ) {
    this.closed = new Promise((resolve) =>
      socket.once("close", () => {
        this.ended = true;
        resolve();
      }),
    );
    socket.on("error", () => {});
    socket.on("data", (data: Buffer) => this.onData(data));
  }

  get isClosed(): boolean {
    return this.ended || this.socket.destroyed;
  }

  /** Sends bytes or a plan after everything sent so far. */
  send(value: ReplyValue): Promise<void> {
    this.chain = this.chain.then(() => this.write(value)).catch(() => {});
    return this.chain;
  }

  /** Ends the session cleanly after what is already on its way. */
  close(): Promise<void> {
    return this.send({ close: true });
  }

  /** Cuts the connection at once. */
  destroy(): void {
    this.ended = true;
    this.socket.destroy();
  }

  private onData(data: Buffer): void {
    this.pending = this.pending.length ? Buffer.concat([this.pending, data]) : data;
    for (;;) {
      const nl = this.pending.indexOf(0x0a);
      if (nl < 0) break;
      const raw = this.pending.subarray(0, nl);
      this.pending = this.pending.subarray(nl + 1);
      this.receive(decodeShiftJis(raw).replace(/\r$/, ""));
    }
    if (this.pending.length > this.server.maxLineBytes) {
      this.pending = Buffer.alloc(0);
      this.send(reply("5 Line too long."));
    }
  }

  private receive(line: string): void {
    this.lines.push(line);
    this.server.lineReceived(line, this);
    this.send(this.server.respond(line, this));
  }

  private async write(value: ReplyValue): Promise<void> {
    if (value === null || value === undefined || this.isClosed) return;
    const plan: ReplyPlan =
      typeof value === "string" || value instanceof Uint8Array ? { bytes: toBytes(value) } : value;
    const bytes = plan.bytes ?? (plan.text !== undefined ? encodeShiftJis(plan.text) : new Uint8Array());
    for (const chunk of cut(bytes, plan)) {
      if (plan.delayMs) await delay(plan.delayMs);
      if (this.isClosed) return;
      await new Promise<void>((resolve) => this.socket.write(chunk, () => resolve()));
    }
    if (plan.destroy) this.destroy();
    else if (plan.close) {
      this.ended = true;
      this.socket.end();
    }
  }
}

const toBytes = (value: string | Uint8Array) => (typeof value === "string" ? encodeShiftJis(value) : value);

function cut(bytes: Uint8Array, plan: ReplyPlan): Uint8Array[] {
  let offsets = plan.split ?? [];
  if (plan.chunkSize && plan.chunkSize > 0) {
    offsets = [];
    for (let at = plan.chunkSize; at < bytes.length; at += plan.chunkSize) offsets.push(at);
  }
  const chunks: Uint8Array[] = [];
  let start = 0;
  for (const at of [...offsets].sort((a, b) => a - b)) {
    if (at <= start || at >= bytes.length) continue;
    chunks.push(bytes.subarray(start, at));
    start = at;
  }
  if (start < bytes.length) chunks.push(bytes.subarray(start));
  return chunks;
}

type Matcher = { key: string | RegExp; responder: Responder };

export class Yuxd {
  readonly portMap: Record<string, number> = {};
  readonly sessions: YuxdSession[] = [];
  readonly accounts: Record<string, string>;
  readonly maxLineBytes: number;
  private readonly events = new EventEmitter();
  private readonly matchers: Matcher[] = [];
  private readonly servers: (TlsServer | NetServer)[] = [];
  private readonly rawSockets = new Set<Socket>();

  constructor(
    readonly ca: TestCa,
    readonly options: YuxdOptions,
  ) {
    this.accounts = { ...(options.accounts ?? DEFAULT_ACCOUNTS) };
    this.maxLineBytes = options.maxLineBytes ?? 64 * 1024;
    this.events.setMaxListeners(100);
  }

  /** The client's `server` configuration section for this server. */
  get clientConfig(): ClientServerConfig {
    return { host: "127.0.0.1", caFile: this.ca.caCertPath, portMap: { ...this.portMap } };
  }

  /** All lines the client wrote, over every session. */
  get lines(): string[] {
    return this.sessions.flatMap((s) => s.lines);
  }

  /** Registers a reply for a whole line or its first word (a text), or for lines a pattern matches. */
  on(key: string | RegExp, responder: Responder): this {
    this.matchers.unshift({ key, responder });
    return this;
  }

  /** The next session to start. */
  nextSession(timeoutMs = 5000): Promise<YuxdSession> {
    return this.waitFor("session", () => undefined, timeoutMs);
  }

  /** The session with this index (0 is the first), once it has started. */
  session(index: number, timeoutMs = 5000): Promise<YuxdSession> {
    return this.waitFor(
      "session",
      () => this.sessions[index],
      timeoutMs,
      () => this.sessions.length > index,
    );
  }

  /** Resolves with the session that wrote a matching line (also one written before). */
  waitForLine(match: string | RegExp | ((line: string) => boolean), timeoutMs = 5000): Promise<YuxdSession> {
    const test =
      typeof match === "function"
        ? match
        : typeof match === "string"
          ? (line: string) => line === match
          : (line: string) => match.test(line);
    const earlier = this.sessions.find((s) => s.lines.some(test));
    return this.waitFor(
      "line",
      () => earlier,
      timeoutMs,
      (line: string) => test(line),
    ) as Promise<YuxdSession>;
  }

  lineReceived(line: string, session: YuxdSession): void {
    this.events.emit("line", session, line);
  }

  respond(line: string, session: YuxdSession): ReplyValue {
    const first = line.split(" ")[0];
    const found =
      this.matchers.find((m) => typeof m.key === "string" && m.key === line) ??
      this.matchers.find((m) => (typeof m.key === "string" ? m.key === first : m.key.test(line)));
    if (found)
      return typeof found.responder === "function" ? found.responder(line, session) : found.responder;
    if (this.options.script === false) return undefined;
    return defaultResponder(line, session.state, this.accounts);
  }

  async listen(): Promise<void> {
    const cert = this.options.cert ?? makeServerCert(this.options.selfSigned ? undefined : this.ca);
    for (const port of PROTOCOL_PORTS) {
      const mode = this.options.ports?.[port] ?? "accept";
      const server =
        mode === "accept"
          ? this.tlsServer(cert, port)
          : createNetServer((socket) => {
              socket.on("error", () => {});
              if (mode === "refuse") {
                socket.resetAndDestroy();
                return;
              }
              this.rawSockets.add(socket);
              socket.on("close", () => this.rawSockets.delete(socket));
            });
      server.on("error", () => {});
      server.listen(0, "127.0.0.1");
      await once(server, "listening");
      this.portMap[String(port)] = (server.address() as { port: number }).port;
      this.servers.push(server);
    }
  }

  async close(): Promise<void> {
    for (const session of this.sessions) session.destroy();
    for (const socket of this.rawSockets) socket.destroy();
    await Promise.all(this.servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  }

  private tlsServer(cert: TestCert, protocolPort: ProtocolPort): TlsServer {
    const server = createTlsServer({ cert: cert.cert, key: cert.key, minVersion: "TLSv1.2" }, (socket) => {
      const session = new YuxdSession(socket, this.portMap[String(protocolPort)], protocolPort, this);
      this.sessions.push(session);
      const greeting = this.options.greeting ?? (this.options.script === false ? false : DEFAULT_GREETING);
      if (greeting) session.send(greeting);
      this.events.emit("session", session);
    });
    server.on("tlsClientError", () => {});
    // Connections still in their handshake are no session yet; close() must end them too.
    server.on("connection", (socket: Socket) => {
      this.rawSockets.add(socket);
      socket.on("close", () => this.rawSockets.delete(socket));
    });
    return server;
  }

  private waitFor(
    event: "session" | "line",
    already: () => YuxdSession | undefined,
    timeoutMs: number,
    accept: (line: string) => boolean = () => true,
  ): Promise<YuxdSession> {
    const found = already();
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.events.off(event, listener);
        reject(new Error(`yuxd: no ${event} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (session: YuxdSession, line?: string) => {
        if (!accept(line as string)) return;
        clearTimeout(timer);
        this.events.off(event, listener);
        resolve(event === "session" ? (already() ?? session) : session);
      };
      this.events.on(event, listener);
    });
  }
}

/** Starts a server on loopback; a CA is made for it unless one is given. */
export async function startYuxd(options: YuxdOptions = {}): Promise<Yuxd> {
  const yuxd = new Yuxd(options.ca ?? makeTestCa("yuxd test CA"), options);
  if (options.script !== false) {
    installMatchScript(yuxd);
    serveListedGames(yuxd);
  }
  await yuxd.listen();
  return yuxd;
}

export { type GameConditions, type GameSeats, startGame, YuxdGame } from "./gameScript.js";
