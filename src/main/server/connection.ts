// The one TLS connection to the server: staged port fallback, the command
// queue with one command in flight, the keep-alive, reply framing and the
// events sent to the window that asked for the connection.
import { readFileSync } from "node:fs";
import { isIP } from "node:net";
import { rootCertificates, type TLSSocket, connect as tlsConnect } from "node:tls";
import { Mutex } from "async-mutex";
import { encodeShiftJis } from "../../core/text/shiftJis.js";
import type { ConnectRequest, YuxCommandMessage, YuxEvent } from "../../platform/channels/server.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow } from "../../platform/main/types.js";
import type { AppConfig } from "../config.js";
import { parseReply } from "../parser/parseReply.js";
import type { ParserContext, Translate } from "../parser/types.js";
import type { ReplyReader } from "./framing.js";
import {
  aytOperation,
  checkOperation,
  describeOperation,
  emptyOperation,
  exitOperation,
  isExitOperation,
} from "./operations.js";
import { classifyConnectionFailure, type FailureKind, orderPortsForStage } from "./ports.js";
import { createChunkReader, receiveChunk } from "./receive.js";

/** The most commands kept waiting: more are dropped, so a link that stays down cannot grow the queue. */
export const MAX_QUEUED_COMMANDS = 1000;

export interface ConnectionTiming {
  /** The writer's poll. */
  writeIntervalMs: number;
  keepAliveIntervalMs: number;
  /** Idle time-out until the TLS handshake is done. */
  connectTimeoutMs: number;
  /** Idle time-out once connected. */
  idleTimeoutMs: number;
  /** How long the server has to close the socket after "exit" before the client closes it. */
  exitGraceMs: number;
}

export const defaultTiming: ConnectionTiming = {
  writeIntervalMs: 25,
  keepAliveIntervalMs: 30_000,
  connectTimeoutMs: 10_000,
  idleTimeoutMs: 33_000,
  exitGraceMs: 2000,
};

/** The `server` section of the configuration. */
export type ServerLinkConfig = AppConfig["server"];

export interface ConnectionDeps {
  config: ServerLinkConfig;
  logger: Logger;
  translate: Translate;
  /** An exception while a reply was parsed. */
  reportCriticalError: (error: unknown) => void;
  timing?: Partial<ConnectionTiming>;
  now?: () => number;
  maxReplyChars?: number;
  /** The reply parser; parseReply unless a test watches the replies. */
  parse?: typeof parseReply;
}

interface Attempt {
  readonly target: AppWindow;
  readonly stage: number;
  readonly ports: readonly number[];
  portIndex: number;
  connected: boolean;
  lastOperation: YuxCommandMessage;
  roundGuard: boolean;
  writer?: NodeJS.Timeout;
  keepAlive?: NodeJS.Timeout;
  /** Closes the socket when the server has not closed it in time after "exit". */
  exitClose?: NodeJS.Timeout;
  /** The server accepted a login and no "exit" has been written since. */
  loggedIn: boolean;
  /** Settles when the socket has closed. */
  readonly closed: Promise<void>;
  markClosed(): void;
  /** A reset ended this connection: its closing is expected. */
  closeExpected: boolean;
  readonly reader: ReplyReader;
  succeed(): void;
}

/** Error codes of a server certificate that did not verify. */
const CERTIFICATE_ERRORS = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_SIGNATURE_FAILURE",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
]);

function sendEvent(target: AppWindow, event: YuxEvent, logger: Logger): void {
  if (target.isDestroyed()) return;
  try {
    const send = target.send as (channel: string, ...args: unknown[]) => void;
    if (event.payload === undefined) send.call(target, event.to);
    else send.call(target, event.to, event.payload);
  } catch (error) {
    logger.warn("could not send", event.to, error);
  }
}

/** How long quitting waits for the "exit" line to leave. */
const EXIT_FLUSH_MS = 1000;

export class YuxConnection {
  readonly commandQueue: YuxCommandMessage[] = [];
  private socket: TLSSocket | undefined;
  private resetRequested = false;
  private readonly connectLock = new Mutex();
  private pendingConnectReject: ((error: Error) => void) | undefined;
  private attempt: Attempt | undefined;
  private readonly timing: ConnectionTiming;
  private readonly ca: string[] | undefined;
  private readonly logger: Logger;
  private readonly parserContext: ParserContext;
  private readonly parse: typeof parseReply;
  /** Commands dropped since the queue was last below its bound. */
  private dropped = 0;

  constructor(private readonly deps: ConnectionDeps) {
    this.logger = deps.logger;
    this.parse = deps.parse ?? parseReply;
    this.timing = { ...defaultTiming, ...deps.timing };
    this.ca = deps.config.caFile ? [...rootCertificates, readCaFile(deps.config.caFile)] : undefined;
    this.parserContext = {
      logger: deps.logger,
      translate: deps.translate,
      now: deps.now ?? Date.now,
      enqueue: (operation) => this.enqueue(operation),
      clearQueue: () => {
        this.commandQueue.length = 0;
      },
      resetConnection: () => this.reset(),
    };
  }

  /** Whether a connection attempt holds the lock. */
  get connecting(): boolean {
    return this.connectLock.isLocked();
  }

  /** Appends a window's operation to the queue, whether connected or not. */
  enqueue(message: unknown): void {
    const checked = checkOperation(message);
    if (!checked.ok) {
      const command = (message as { command?: unknown } | null)?.command;
      this.logger.warn(`Operation refused (${checked.reason}):`, typeof command === "string" ? command : "");
      return;
    }
    if (this.commandQueue.length >= MAX_QUEUED_COMMANDS) {
      // The first drop is logged with its command; the rest are counted until the queue has room.
      if (this.dropped === 0) {
        this.logger.warn(
          `The command queue is full (${MAX_QUEUED_COMMANDS}); dropping commands, first:`,
          checked.operation.command,
        );
      }
      this.dropped += 1;
      return;
    }
    if (this.dropped > 0) {
      this.logger.warn(`The command queue has room again; ${this.dropped} commands were dropped`);
      this.dropped = 0;
    }
    this.commandQueue.push(checked.operation);
  }

  /** Opens a new connection for the window; the previous one is torn down. */
  connect(target: AppWindow, request: ConnectRequest | undefined): void {
    if (this.connectLock.isLocked()) {
      this.logger.info("Connection attempt in progress, ignoring new request");
      return;
    }
    // Everything up to the first port runs now, before any later message of
    // the window, so that commands queued right after this request survive.
    void this.connectLock.acquire();
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      this.pendingConnectReject = undefined;
      if (error) this.logger.info("Connection attempt ended:", error.message);
      this.connectLock.release();
    };
    this.pendingConnectReject = settle;

    this.tearDown();
    this.commandQueue.length = 0;
    this.resetRequested = false;

    const { connectionStage, orderedPorts } = orderPortsForStage(
      request?.connectionStage,
      request?.lastSuccessfulPort,
    );
    if (orderedPorts[0] === request?.lastSuccessfulPort) {
      this.logger.info(`Prioritizing last successful port: ${orderedPorts[0]}`);
    }
    this.logger.info(`Connection stage: ${connectionStage}, ports: ${orderedPorts.join(", ")}`);

    let markClosed = () => {};
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    const attempt: Attempt = {
      target,
      loggedIn: false,
      closed,
      markClosed: () => markClosed(),
      stage: connectionStage,
      ports: orderedPorts,
      portIndex: 0,
      connected: false,
      lastOperation: emptyOperation,
      roundGuard: true,
      closeExpected: false,
      reader: createChunkReader(this.logger, this.deps.maxReplyChars),
      succeed: () => settle(),
    };
    this.attempt = attempt;
    this.tryPort(attempt);
  }

  /**
   * Quitting: an "exit" still queued, or written last, reaches the server before the connection is
   * reset; the socket is ended and its data flushed, within the time-out.
   */
  async resetAfterExit(timeoutMs = EXIT_FLUSH_MS): Promise<void> {
    const socket = this.socket;
    const attempt = this.attempt;
    const queued = this.commandQueue.some(isExitOperation);
    const written = attempt !== undefined && isExitOperation(attempt.lastOperation);
    if (socket && attempt?.connected && !socket.destroyed && (queued || written)) {
      this.stopTimers(attempt);
      attempt.closeExpected = true;
      this.commandQueue.length = 0;
      if (queued) this.logger.info("lastOperation", describeOperation(exitOperation));
      const line = queued ? encodeShiftJis(`${exitOperation.parameter}\n`) : undefined;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        if (line) socket.end(line, done);
        else socket.end(done);
      });
    }
    this.reset();
  }

  /** Ends the connection or the attempt quietly and empties the queue. */
  reset(): void {
    this.logger.info("connect.reset");
    this.resetRequested = true;
    this.pendingConnectReject?.(new Error("Connection reset"));
    const socket = this.socket;
    if (socket) {
      if (this.attempt) {
        this.attempt.closeExpected = true;
        this.stopTimers(this.attempt);
      }
      this.socket = undefined;
      socket.end();
      socket.destroy();
    }
    this.commandQueue.length = 0;
  }

  private isCurrent(attempt: Attempt, socket: TLSSocket): boolean {
    return this.attempt === attempt && this.socket === socket;
  }

  private tryPort(attempt: Attempt): void {
    const port = attempt.ports[attempt.portIndex];
    this.logger.info(`Trying to connect to port ${port}...`);
    const { host, portMap } = this.deps.config;
    const socket = tlsConnect({
      host,
      port: portMap?.[String(port)] ?? port,
      servername: isIP(host) ? undefined : host,
      ca: this.ca,
      minVersion: "TLSv1.2",
      rejectUnauthorized: true,
    });
    this.socket = socket;
    socket.setTimeout(this.timing.connectTimeoutMs);
    socket.on("secureConnect", () => this.onSecureConnect(attempt, socket, port));
    socket.on("data", (chunk: Buffer) => this.onData(attempt, socket, chunk));
    socket.on("error", (error: Error) => this.onError(attempt, socket, error));
    socket.on("timeout", () => this.onTimeout(attempt, socket));
    socket.on("close", () => this.onClose(attempt, socket));
  }

  private onSecureConnect(attempt: Attempt, socket: TLSSocket, port: number): void {
    if (!this.isCurrent(attempt, socket)) return;
    if (!socket.authorized) {
      this.logger.error("TLS certificate verification failed:", String(socket.authorizationError));
      this.fail(attempt, socket, "error");
      return;
    }
    attempt.connected = true;
    socket.setTimeout(this.timing.idleTimeoutMs);
    attempt.succeed();
    this.logger.info(`Connected to port ${port}`);
    sendEvent(attempt.target, { to: "yux-connection-success", payload: { port } }, this.logger);
    attempt.writer = setInterval(() => this.writeNext(attempt, socket), this.timing.writeIntervalMs);
    attempt.keepAlive = setInterval(() => this.enqueue(aytOperation), this.timing.keepAliveIntervalMs);
  }

  private writeNext(attempt: Attempt, socket: TLSSocket): void {
    if (!attempt.roundGuard || this.commandQueue.length === 0) return;
    if (!this.isCurrent(attempt, socket) || socket.destroyed) return;
    attempt.roundGuard = false;
    const operation = this.commandQueue.shift() as YuxCommandMessage;
    attempt.lastOperation = operation;
    socket.write(encodeShiftJis(`${operation.parameter}\n`));
    this.logger.info("lastOperation", describeOperation(operation));
    if (isExitOperation(operation)) this.afterExit(attempt, socket);
  }

  /** After "exit" nothing keeps the link alive, and the socket is closed if the server does not close it. */
  private afterExit(attempt: Attempt, socket: TLSSocket): void {
    attempt.loggedIn = false;
    clearInterval(attempt.keepAlive);
    attempt.keepAlive = undefined;
    if (attempt.exitClose) return;
    attempt.exitClose = setTimeout(() => {
      if (!this.isCurrent(attempt, socket) || socket.destroyed) return;
      this.logger.info("connect.exit: the server did not close the socket; closing it");
      attempt.closeExpected = true;
      this.stopTimers(attempt);
      this.socket = undefined;
      socket.end();
      socket.destroy();
    }, this.timing.exitGraceMs);
  }

  /**
   * Ends the session as the application stops: while a login is active, "exit" is written at once (ahead
   * of anything queued) and the socket is given the grace time to close. Settles when it has closed.
   */
  /** Ends the session when it belongs to the window (see endSession); another window's is left alone. */
  endSessionOf(window: AppWindow): Promise<void> {
    return this.attempt?.target === window ? this.endSession() : Promise.resolve();
  }

  async endSession(): Promise<void> {
    const attempt = this.attempt;
    const socket = this.socket;
    if (!attempt || !socket || !attempt.connected || socket.destroyed) return;
    if (attempt.loggedIn) {
      this.commandQueue.length = 0;
      attempt.lastOperation = exitOperation;
      socket.write(encodeShiftJis(`${exitOperation.parameter}\n`));
      this.logger.info("lastOperation", describeOperation(exitOperation));
      this.afterExit(attempt, socket);
    } else {
      attempt.closeExpected = true;
      this.stopTimers(attempt);
      socket.end();
      socket.destroy();
    }
    // A socket discarded on a failure reports no close: the wait is bounded.
    let bound: NodeJS.Timeout | undefined;
    await Promise.race([
      attempt.closed,
      new Promise<void>((resolve) => {
        bound = setTimeout(resolve, this.timing.exitGraceMs + 500);
      }),
    ]);
    clearTimeout(bound);
  }

  private onData(attempt: Attempt, socket: TLSSocket, chunk: Buffer): void {
    if (!this.isCurrent(attempt, socket)) return;
    const lastOperation = attempt.lastOperation;
    const { complete, events, failures } = receiveChunk(
      attempt.reader,
      chunk,
      lastOperation,
      this.parse,
      this.parserContext,
    );
    if (!complete) return;

    attempt.roundGuard = true;
    if (!isExitOperation(attempt.lastOperation)) attempt.lastOperation = emptyOperation;
    if (events.some((event) => event.to === "yux-received-login")) attempt.loggedIn = true;
    for (const event of events) sendEvent(attempt.target, event, this.logger);
    for (const failure of failures) this.deps.reportCriticalError(failure);
  }

  private onError(attempt: Attempt, socket: TLSSocket, error: Error): void {
    if (!this.isCurrent(attempt, socket)) return;
    const code = (error as NodeJS.ErrnoException).code;
    if (code && CERTIFICATE_ERRORS.has(code)) {
      this.logger.error("TLS certificate verification failed:", error.message);
    } else {
      this.logger.error(
        this.deps.translate("connect.socketCommunicationHasError"),
        error,
        describeOperation(attempt.lastOperation),
      );
    }
    this.fail(attempt, socket, "error");
  }

  private onTimeout(attempt: Attempt, socket: TLSSocket): void {
    if (!this.isCurrent(attempt, socket)) return;
    this.logger.error(
      this.deps.translate("connect.communicationTimedOut"),
      describeOperation(attempt.lastOperation),
    );
    this.fail(attempt, socket, "timeout");
  }

  private onClose(attempt: Attempt, socket: TLSSocket): void {
    if (!attempt.connected) {
      this.logger.info("Socket closed before connection established (fallback in progress)");
      return;
    }
    attempt.markClosed();
    if (isExitOperation(attempt.lastOperation) || this.resetRequested || attempt.closeExpected) {
      if (this.attempt === attempt) this.resetRequested = false;
      this.logger.info("connect.socket.close");
    } else {
      this.logger.warn(this.deps.translate("connect.DisconnectedByNetworkErrorOrMultipleLogins"));
      sendEvent(
        attempt.target,
        { to: "yux-connection-close", payload: { data: { reason: "disconnectByServer" } } },
        this.logger,
      );
    }
    this.stopTimers(attempt);
    if (this.socket === socket) this.socket = undefined;
  }

  private fail(attempt: Attempt, socket: TLSSocket, kind: FailureKind): void {
    const port = attempt.ports[attempt.portIndex];
    const failure = classifyConnectionFailure(
      kind,
      attempt.connected,
      attempt.portIndex + 1 < attempt.ports.length,
    );
    switch (failure.outcome) {
      case "tryNextPort":
        this.logger.info(
          `Connection to port ${port} ${kind === "timeout" ? "timed out" : "failed"}, trying next port...`,
        );
        attempt.portIndex += 1;
        this.discard(socket);
        this.tryPort(attempt);
        return;
      case "allPortsFailed": {
        this.logger.info(`${failure.message} at stage ${attempt.stage}, notifying renderer...`);
        this.pendingConnectReject?.(new Error(failure.message));
        const last = attempt.stage === 2;
        sendEvent(
          attempt.target,
          {
            to: "yux-connection-all-failed",
            payload: {
              data: {
                nextStage: last ? 0 : attempt.stage + 1,
                shouldClearLastSuccessfulPort: last,
                showWarning: last,
              },
            },
          },
          this.logger,
        );
        this.discard(socket);
        return;
      }
      case "postConnectionError":
        sendEvent(
          attempt.target,
          { to: "yux-connection-error", payload: { data: { reason: "communicationError" } } },
          this.logger,
        );
        this.stopTimers(attempt);
        this.discard(socket);
        return;
    }
  }

  /** Detaches the socket's handlers (so it reports nothing more) and destroys it. */
  private discard(socket: TLSSocket): void {
    socket.removeAllListeners();
    socket.on("error", () => {});
    socket.destroy();
    if (this.socket === socket) this.socket = undefined;
  }

  private tearDown(): void {
    if (this.attempt) this.stopTimers(this.attempt);
    const socket = this.socket;
    if (socket) {
      socket.removeAllListeners();
      socket.on("error", () => {});
      socket.end();
      socket.destroy();
      this.socket = undefined;
    }
    this.attempt = undefined;
  }

  private stopTimers(attempt: Attempt): void {
    clearInterval(attempt.writer);
    clearInterval(attempt.keepAlive);
    clearTimeout(attempt.exitClose);
    attempt.writer = undefined;
    attempt.keepAlive = undefined;
    attempt.exitClose = undefined;
  }
}

function readCaFile(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch (error) {
    throw new Error(`server.caFile could not be read: ${path}: ${(error as Error).message}`);
  }
}
