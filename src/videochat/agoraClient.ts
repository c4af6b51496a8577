// The window's one video-chat client, made when the window's code starts.
import { unavailableAdapter, type VideoChatAdapter } from "./adapter.js";

export class AgoraClient {
  constructor(private adapter: VideoChatAdapter) {}

  /** The client talks through this adapter from now on. */
  useAdapter(adapter: VideoChatAdapter): void {
    this.adapter = adapter;
  }

  get channel(): string | undefined {
    return this.adapter.channel;
  }

  /** The messaging log-in: true or false where the service is there, nothing where it is not. */
  get rtmLoggedIn(): boolean | undefined {
    return this.adapter.loggedIn;
  }

  /** Sends a text to the joined video-chat channel; fails when none is joined. */
  sendMessageToRtmChannel(text: string): Promise<void> {
    if (!this.adapter.channel) return Promise.reject(new Error("not in a video-chat channel"));
    return this.adapter.sendChannelMessage(text);
  }
}

const client = new AgoraClient(unavailableAdapter);

export const getAgoraClient = (): AgoraClient => client;
