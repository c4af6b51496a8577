// The bridge to the life-and-death analyser: one instance is one run of the program in one mode.
// The main process runs it; this side writes the records and turns the output lines into events.

import type { AnalyserFailure, AnalyserMode } from "../../../platform/channels/analyser.js";
import type { Logger } from "../../../platform/loggerTypes.js";
import type { WindowBridge } from "../../../platform/window/types.js";
import { logger as windowLogger } from "../logger.js";

export type SenseiEngineEvent = "result" | "processing" | "done";

/** A record read from the analyser. */
export type SenseiRecord = Record<string, unknown>;

type Listener = (record?: SenseiRecord) => void;

/** The part of the window bridge a run needs. */
export type AnalyserBridge = Pick<WindowBridge, "send" | "invoke" | "on">;

export const NOT_STARTED_ERROR = "Child process is not started or has been exited";

let runCounter = 0;
const newRunId = (): string =>
  `r${Date.now().toString(36)}${(runCounter++).toString(36)}${Math.random().toString(36).slice(2, 10)}`;

export class SenseiEngine {
  /** The running run, or null before the start and after its end. */
  child: { runId: string } | null = null;
  /** Why the run could not be started or fed, once that happened. */
  startFailure: AnalyserFailure | null = null;

  private readonly listeners = new Map<SenseiEngineEvent, Set<Listener>>();
  private buffer = "";
  private started = false;
  private ended = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    private readonly bridge: AnalyserBridge,
    private readonly logger: Logger = windowLogger,
  ) {}

  on(event: SenseiEngineEvent, listener: Listener): this {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return this;
  }

  off(event: SenseiEngineEvent, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  /** Drops the listeners of one event, or of all of them. */
  removeAllListeners(event?: SenseiEngineEvent): this {
    if (event) this.listeners.delete(event);
    else this.listeners.clear();
    return this;
  }

  /** Starts the run and writes the request as its first line. */
  start(mode: AnalyserMode, request: SenseiRecord): void {
    if (this.started) throw new Error("a SenseiEngine runs once; make a new one for the next run");
    this.started = true;
    const runId = newRunId();
    const mine =
      <A extends unknown[]>(handle: (...args: A) => void) =>
      (id: string, ...args: A) => {
        if (id === runId) handle(...args);
      };
    this.unsubscribe = [
      this.bridge.on(
        "analyser-output",
        mine((text: string) => this.receive(text)),
      ),
      this.bridge.on(
        "analyser-error-output",
        mine((text: string) => this.logger.error(`oxa_gol error: ${text}`)),
      ),
      this.bridge.on(
        "analyser-failed",
        mine((failure: AnalyserFailure) => this.failed(failure.path, failure.reason)),
      ),
      this.bridge.on(
        "analyser-exit",
        mine(() => this.finish()),
      ),
    ];
    this.child = { runId };
    this.bridge.invoke("analyser-start", runId, mode, request).catch((error: unknown) => {
      this.failed("oxa_gol", error instanceof Error ? error.message : String(error));
    });
  }

  /** Writes one more record to the running analyser. */
  sendData(record: SenseiRecord): void {
    if (!this.child) throw new Error(NOT_STARTED_ERROR);
    this.bridge.send("analyser-send", this.child.runId, record);
  }

  /** Ends the run; `done` still follows when the program has gone. */
  kill(): void {
    if (!this.child) return;
    this.bridge.send("analyser-kill", this.child.runId);
    this.child = null;
  }

  /** Handles one output line. */
  handleMessage(line: string): void {
    if (line === "" || line[0] !== "{") {
      this.logger.info(`received: ${line}`);
      return;
    }
    try {
      const record = JSON.parse(line) as SenseiRecord;
      this.emit(record?.result === "processing" ? "processing" : "result", record);
    } catch (error) {
      this.logger.error("oxa_gol: an output line could not be handled:", error);
    }
  }

  private receive(text: string): void {
    this.buffer += text;
    let end = this.buffer.indexOf("\n");
    while (end >= 0) {
      const line = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      this.handleMessage(line);
      end = this.buffer.indexOf("\n");
    }
  }

  private failed(path: string, reason: string): void {
    if (this.ended) return;
    this.startFailure = { path, reason };
    this.logger.error(`oxa_gol の起動に失敗しました (${path}): ${reason}`);
    this.finish();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.child = null;
    for (const off of this.unsubscribe.splice(0)) off();
    this.emit("done");
  }

  private emit(event: SenseiEngineEvent, record?: SenseiRecord): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(record);
      } catch (error) {
        this.logger.error(`oxa_gol: a ${event} listener failed:`, error);
      }
    }
  }
}
