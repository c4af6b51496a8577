// Small recording stand-ins for tests of main-process handlers: a window that
// keeps what is sent to it, a bus that keeps the handlers, a logger that keeps its lines.

import type { WindowToMainChannel, WindowToMainChannels } from "../../src/platform/channels/index.js";
import type { Logger } from "../../src/platform/loggerTypes.js";
import type { AppWindow, MainBus } from "../../src/platform/main/types.js";

export interface SentMessage {
  channel: string;
  args: unknown[];
}

export interface RecordingWindow extends AppWindow {
  readonly sent: SentMessage[];
  /** The messages sent on one channel. */
  on(channel: string): SentMessage[];
  /** Resolves once a message was sent on the channel (also one sent before). */
  waitFor(channel: string, timeoutMs?: number): Promise<SentMessage>;
  /**
   * Tests may set this directly. isDestroyed reads it at each call, so a change takes effect at
   * once, and close does nothing more than set it.
   */
  destroyed: boolean;
}

/**
 * Shared by the whole module, so two windows made in one test never get the same id.
 */
let nextId = 1;

export function recordingWindow(page = "index.html"): RecordingWindow {
  const sent: SentMessage[] = [];
  const waiters: { channel: string; resolve: (m: SentMessage) => void }[] = [];
  const win: RecordingWindow = {
    id: nextId++,
    page,
    sent,
    destroyed: false,
    getBounds: () => ({ width: 1200, height: 900 }),
    isDestroyed: () => win.destroyed,
    // Records first, then wakes the waiters, so a test resumed by waitFor already finds the
    // message in sent. Messages are recorded even when destroyed is true.
    send: (channel: string, ...args: unknown[]) => {
      const message = { channel, args };
      sent.push(message);
      // filter builds a new array, so removing waiters from the original inside the loop skips
      // none. Two waiters on one channel both resolve with this same message.
      for (const w of waiters.filter((w) => w.channel === channel)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(message);
      }
    },
    close: () => {
      win.destroyed = true;
    },
    reload: () => {},
    on: (channel) => sent.filter((m) => m.channel === channel),
    waitFor: (channel, timeoutMs = 5000) => {
      // The search starts at the oldest message, so a second waitFor on a channel gives the first
      // message again and not the next one. To see later ones, read on(channel).
      const earlier = sent.find((m) => m.channel === channel);
      if (earlier) return Promise.resolve(earlier);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`nothing sent on ${channel} within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          channel,
          // Stops the timer too, or it would keep running for the rest of timeoutMs after the
          // message came.
          resolve: (m) => {
            clearTimeout(timer);
            resolve(m);
          },
        });
      });
    },
  } as RecordingWindow;
  return win;
}

export interface RecordingBus extends MainBus {
  /** Delivers a one-way message from a window, as the shell would. */
  emit<C extends WindowToMainChannel>(channel: C, source: AppWindow, ...args: WindowToMainChannels[C]): void;
}

/**
 * Keeps one handler per channel: registering a channel again replaces the earlier handler.
 */
export function recordingBus(): RecordingBus {
  const handlers = new Map<string, (source: AppWindow, ...args: unknown[]) => void>();
  return {
    on: (channel, handler) => {
      handlers.set(channel, handler as (source: AppWindow, ...args: unknown[]) => void);
    },
    // Request handlers are dropped, so emit reaches what was registered through on and nothing
    // else.
    handle: () => {},
    emit: (channel, source, ...args) => {
      const handler = handlers.get(channel);
      // Throwing makes a test fail at once when the code under test never registered the channel,
      // where a silent return would hide it.
      if (!handler) throw new Error(`no handler for ${channel}`);
      handler(source, ...args);
    },
  };
}

export interface RecordingLogger extends Logger {
  readonly lines: { level: keyof Logger; text: string }[];
  /** All lines joined, for searching. */
  text(level?: keyof Logger): string;
}

/**
 * Errors get their own form because JSON.stringify turns a plain Error into "{}". For undefined or
 * a function it returns undefined, hence the fallback to String.
 */
const show = (value: unknown): string => {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return JSON.stringify(value) ?? String(value);
};

export function recordingLogger(): RecordingLogger {
  const lines: { level: keyof Logger; text: string }[] = [];
  const at =
    (level: keyof Logger) =>
    (...args: unknown[]) => {
      lines.push({ level, text: args.map(show).join(" ") });
    };
  return {
    lines,
    debug: at("debug"),
    info: at("info"),
    warn: at("warn"),
    error: at("error"),
    text: (level) =>
      lines
        .filter((l) => !level || l.level === level)
        .map((l) => l.text)
        .join("\n"),
  };
}
