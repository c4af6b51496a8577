// The minutes a chat may last. The channel's host counts them every 30 s and shares the figures;
// every member shows the notices from them, and at zero the chat ends by time.

import type { ChatSession } from "./chatSession.js";

/** The time source of the minutes count; tests hand in their own. */
export interface ChatClock {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: ChatClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TICK_MS = 30_000;
export const TIME_NOTICE_MINUTES = [60, 30, 15, 3];
export const TIME_UP_MESSAGE = "通話可能時間を超過しました。通話を終了します。";

export class ChatTimer {
  private ticker: unknown;

  constructor(
    private readonly host: ChatSession,
    private readonly clock: ChatClock,
  ) {}

  /**
   * Starts (or restarts) the host's count: every 30 s the minutes of this chat since its start
   * are added to those used before it, and shared with the channel.
   */
  async start(): Promise<void> {
    const host = this.host;
    this.stop();
    if (host.ownLogin !== host.rtmChannelHost) return;
    if (!host.channel) {
      host.logger.error("rtmChannel is not defined");
      return;
    }
    const a = host.agora;
    const start = Number(a.videoChatStartTime ?? this.clock.now());
    const before = Number(a.elapsedTimeInMinute ?? 0) - Number(a.elapsedTimeOffset ?? 0);
    const limit = Number(a.videoChatTimeLimit ?? 0);
    host.setAgoraAttribute({ videoChatStartTime: start });
    const ticker = this.clock.setInterval(() => {
      const minutes = Math.floor(Math.floor((this.clock.now() - start) / 1000) / 60);
      const elapsed = minutes + before;
      const stats = {
        remainingTime: limit - elapsed,
        elapsedTimeInMinute: elapsed,
        elapsedTimeOffset: minutes,
      };
      host.setAgoraAttribute(stats);
      this.checkRemainingTime();
      void host.sendMessageToRtmChannel("video-chat-time-stats", JSON.stringify(stats)).catch(() => {});
    }, TICK_MS);
    this.ticker = ticker;
    host.setAgoraAttribute({ videoChatTimeIntervalId: 1 });
    await host.sendMessageToRtmChannel("my-video-chat-start-time", start);
  }

  stop(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
    if (this.host.agora.videoChatTimeIntervalId !== undefined)
      this.host.setAgoraAttribute({ videoChatTimeIntervalId: undefined });
  }

  /**
   * The notice to show for the minutes left, if any; at zero the chat is ended by time (the
   * call stays up until the end dialog's OK).
   */
  checkRemainingTime(): number | undefined {
    const remaining = this.host.agora.remainingTime;
    if (typeof remaining !== "number") return undefined;
    const phase = this.host.agora.state;
    if (phase !== "chat-connected" && phase !== "leave-video-chat") return undefined;
    if (remaining <= 0) {
      this.stop();
      this.host.setAgoraAttribute({ terminateMessage: TIME_UP_MESSAGE, state: "terminate-video-chat" });
      return undefined;
    }
    return TIME_NOTICE_MINUTES.includes(remaining) ? remaining : undefined;
  }
}
