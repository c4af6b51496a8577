// The one seam between our video-chat client and the service's SDKs: the client is written
// against this, the SDK-backed adapter comes with the client itself, and tests use the fake.

export interface VideoChatAdapter {
  /** The messaging channel this window has joined, if any. */
  readonly channel: string | undefined;
  /** Sends a text message to the joined channel. */
  sendChannelMessage(text: string): Promise<void>;
}

export const VIDEO_CHAT_UNAVAILABLE = "video chat is not available";

/** Used until a real adapter is installed: it is in no channel and sends nothing. */
export const unavailableAdapter: VideoChatAdapter = {
  channel: undefined,
  sendChannelMessage: () => Promise.reject(new Error(VIDEO_CHAT_UNAVAILABLE)),
};

export interface FakeVideoChatAdapter extends VideoChatAdapter {
  /** Every message sent, with the channel it went to. */
  readonly sent: Array<{ channel: string; text: string }>;
  join(channel: string): void;
  leave(): void;
  /** Makes the next sends fail with this text. */
  failWith(message: string | undefined): void;
}

export function createFakeVideoChatAdapter(): FakeVideoChatAdapter {
  let channel: string | undefined;
  let failure: string | undefined;
  const sent: Array<{ channel: string; text: string }> = [];
  return {
    get channel() {
      return channel;
    },
    sent,
    join: (name) => {
      channel = name;
    },
    leave: () => {
      channel = undefined;
    },
    failWith: (message) => {
      failure = message;
    },
    async sendChannelMessage(text) {
      if (failure) throw new Error(failure);
      if (!channel) throw new Error("not in a video-chat channel");
      sent.push({ channel, text });
    },
  };
}
