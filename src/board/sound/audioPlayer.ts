// Playback of the window's sounds on one audio context: a cache of decoded files shared by every play,
// and at most one announcement at a time (a newer one silences the older, and an older one still
// loading never sounds).
import { logger as windowLogger } from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";

/** Fetches a file's bytes; rejects with the reason to log. */
export type LoadBytes = (path: string) => Promise<ArrayBuffer>;

export interface AudioPlayerOptions {
  createContext?: () => AudioContext;
  load?: LoadBytes;
  logger?: Logger;
}

interface Announcement {
  source?: AudioBufferSourceNode;
}

/** A GET read as bytes; status 0 (a local file) counts as success. */
export const loadBytes: LoadBytes = (path) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("GET", path);
    request.responseType = "arraybuffer";
    request.onload = () => {
      const { status } = request;
      if (status !== 0 && (status < 200 || status > 299)) reject(new Error(`HTTP ${status}`));
      else resolve(request.response as ArrayBuffer);
    };
    request.onerror = () => reject(new Error("XHR network error"));
    request.send();
  });

const reasonOf = (failure: unknown): string => {
  if (failure instanceof Error) {
    return failure.name && failure.name !== "Error" ? `${failure.name}: ${failure.message}` : failure.message;
  }
  return String(failure);
};

export class AudioPlayer {
  private context: AudioContext | undefined;
  private readonly decoded = new Map<string, AudioBuffer>();
  private readonly pending = new Map<string, Promise<AudioBuffer>>();
  private current: Announcement | undefined;
  private readonly createContext: () => AudioContext;
  private readonly load: LoadBytes;
  private readonly logger: Logger;

  constructor(options: AudioPlayerOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.load = options.load ?? loadBytes;
    this.logger = options.logger ?? windowLogger;
  }

  /** The window's one output context, made on first use. */
  get output(): AudioContext {
    this.context ??= this.createContext();
    return this.context;
  }

  /** True while an announcement is loading or sounding. */
  get announcing(): boolean {
    return this.current !== undefined;
  }

  /** Plays an announcement in place of the current one. */
  playVoice(path: string): Promise<void> {
    const previous = this.current;
    if (previous?.source) {
      try {
        previous.source.stop();
      } catch {
        // already stopped or never started
      }
    }
    const mine: Announcement = {};
    this.current = mine;
    return this.buffer(path)
      .then((buffer) => this.startAnnouncement(mine, buffer))
      .catch((failure) => {
        this.logger.error(`Voice playback failed: ${path} ${reasonOf(failure)}`);
        if (this.current === mine) this.current = undefined;
      });
  }

  /** Plays a sound alongside anything else; a failure stays silent. */
  play(path: string): Promise<void> {
    return this.buffer(path)
      .then(async (buffer) => {
        const context = this.output;
        if (context.state === "suspended") await context.resume();
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(context.destination);
        source.onended = () => source.disconnect();
        source.start();
      })
      .catch((failure) => this.logger.debug(`sound not played: ${path} ${reasonOf(failure)}`));
  }

  /** The decoded file, fetched and decoded once per window; a failure is not kept. */
  private buffer(path: string): Promise<AudioBuffer> {
    const ready = this.decoded.get(path);
    if (ready) return Promise.resolve(ready);
    let loading = this.pending.get(path);
    if (!loading) {
      loading = (async () => {
        const bytes = await this.load(path);
        return this.output.decodeAudioData(bytes);
      })();
      this.pending.set(path, loading);
      loading.then(
        (buffer) => {
          this.decoded.set(path, buffer);
          this.pending.delete(path);
        },
        () => this.pending.delete(path),
      );
    }
    return loading;
  }

  private async startAnnouncement(mine: Announcement, buffer: AudioBuffer): Promise<void> {
    if (this.current !== mine) return;
    const context = this.output;
    if (context.state === "suspended") {
      await context.resume();
      if (this.current !== mine) return;
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    mine.source = source;
    source.onended = () => {
      source.disconnect();
      if (this.current === mine) this.current = undefined;
    };
    try {
      source.start();
    } catch (failure) {
      source.disconnect();
      if (this.current === mine) this.current = undefined;
      this.logger.error(failure);
    }
  }
}
