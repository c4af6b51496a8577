// The window's one video-chat client, made when the window's code starts.
import type { LoginRecord } from "../core/model/records.js";
import type { AgoraState } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";
import { unavailableAdapter, type VideoChatAdapter } from "./adapter.js";

/** The window's list of remote video users: a new list, or a function of the old one. */
export type RemoteUsersSetter = (users: unknown[] | ((old: unknown[]) => unknown[])) => void;

interface AgoraStore {
  getState(): { agora?: AgoraState };
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

/**
 * The record a reset gives. Stand-in until the video-chat issue builds the client: it holds the
 * fields the lobby screens read; the device lists come with the media side.
 */
export const initialAgoraState = (): AgoraState => ({
  rtcUidToRtmUserId: {},
  videoChatAvailableRoomProperties: [],
  isVirtualBackgroundSupported: false,
  rtcJoinedUsers: [],
  audioMutedUsers: [],
  videoMutedUsers: [],
  videoAvailableUsers: [],
  observers: [],
  state: "none",
  holdingMessage: "",
  confirmationMessage: "",
  terminateMessage: "",
  rtmLoggedIn: false,
  opponentPlayerAlreadyLeft: false,
  isVideoChatStarted: false,
  isLecture: false,
  videoChatTimeLimit: 0,
  elapsedTimeOffset: 0,
  elapsedTimeInMinute: 0,
});

export class AgoraClient {
  /** True between a messaging log-in and its log-out. */
  rtmLoggedIn = false;
  /** The screen's setter of the remote video users; the top page hands it in. */
  setRtcRemoteUsers: RemoteUsersSetter = () => {};
  private store: AgoraStore | undefined;

  constructor(private adapter: VideoChatAdapter) {}

  /** The client talks through this adapter from now on. */
  useAdapter(adapter: VideoChatAdapter): void {
    this.adapter = adapter;
  }

  /** The window's store, into whose `agora` record the client writes. */
  attachStore(store: AgoraStore): void {
    this.store = store;
  }

  get channel(): string | undefined {
    return this.adapter.channel;
  }

  /** Replaces the store's record with the initial one, keeping the log-in flag. */
  initAgoraState(): void {
    this.store?.dispatch(actions.agora({ ...initialAgoraState(), rtmLoggedIn: this.rtmLoggedIn }));
  }

  /**
   * Renews an expired messaging token for the login. Stand-in until the video-chat issue: without
   * the service's messaging client there is no token to renew, so it does nothing.
   */
  setRenewTokenHandler(_login: LoginRecord): void {}

  /**
   * Signs the messaging client in. Stand-in until the video-chat issue: without the service's
   * messaging client (no application id reached it) it does nothing.
   */
  async rtmLogin(): Promise<void> {}

  /** Sends a text to the joined video-chat channel; fails when none is joined. */
  sendMessageToRtmChannel(text: string): Promise<void> {
    if (!this.adapter.channel) return Promise.reject(new Error("not in a video-chat channel"));
    return this.adapter.sendChannelMessage(text);
  }
}

const client = new AgoraClient(unavailableAdapter);

export const getAgoraClient = (): AgoraClient => client;
