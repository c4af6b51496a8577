// The chat's session with the service, through the adapter: the messaging log-in and its token,
// texts to a user or the channel, the call's join and leave, and the own tracks' switches.

import type { LoginRecord } from "../../core/model/records.js";
import { actions } from "../../core/model/store/store.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";
import {
  type InvitationOutcome,
  type MediaKind,
  type OutgoingInvitation,
  unavailableAdapter,
  type VideoChatAdapter,
  type VideoChatEvents,
} from "./adapter.js";
import { AgoraRecord, initialAgoraState, withAdded, without } from "./agoraRecord.js";
import { fetchGuestToken, fetchHostToken, fetchRtmToken, type RtmToken } from "./tokenService.js";

/** Where the client gets its tokens; the token service by default. */
export interface TokenSource {
  rtmToken(login: LoginRecord | undefined): Promise<RtmToken>;
  hostToken(login: LoginRecord | undefined): Promise<RtmToken>;
  guestToken(login: LoginRecord | undefined, host: string): Promise<RtmToken>;
}

const defaultTokens: TokenSource = {
  rtmToken: (login) => fetchRtmToken(login),
  hostToken: (login) => fetchHostToken(login),
  guestToken: (login, host) => fetchGuestToken(login, host),
};

/** Loads the adapter over the service's SDKs, only when a window first signs in to the chat. */
const loadSdkAdapter = async (appId: string): Promise<VideoChatAdapter> =>
  (await import("./agoraAdapter.js")).createAgoraAdapter(appId);

export interface ChatSessionDeps {
  loadAdapter?: (appId: string) => Promise<VideoChatAdapter>;
  tokens?: TokenSource;
  logger?: Logger;
}

/** A message as sent: the bare name, or the name, a colon and the value. */
export const messageText = (name: string, value?: string | number): string =>
  value === undefined ? name : `${name}:${value}`;

export class ChatSession extends AgoraRecord {
  /** True between a messaging log-in and its log-out. */
  rtmLoggedIn = false;
  rtmChannelHost = "";
  rtmChannelJoined = false;
  readonly logger: Logger;
  private readonly tokens: TokenSource;
  private loadAdapter: (appId: string) => Promise<VideoChatAdapter>;
  private renewLogin: LoginRecord | undefined;
  private events: Partial<VideoChatEvents> = {};

  constructor(
    protected adapter: VideoChatAdapter,
    deps: ChatSessionDeps = {},
  ) {
    super();
    this.logger = deps.logger ?? windowLogger;
    this.tokens = deps.tokens ?? defaultTokens;
    this.loadAdapter = deps.loadAdapter ?? loadSdkAdapter;
  }

  /** The handlers of what the service tells; each adapter installed later gets them too. */
  protected listen(events: Partial<VideoChatEvents>): void {
    this.events = { ...events, tokenExpired: () => void this.renewToken() };
    this.adapter.listen(this.events);
  }

  /** The adapter of the service is loaded by this from now on (a test's stand-in under the test launcher). */
  setAdapterLoader(load: (appId: string) => Promise<VideoChatAdapter>): void {
    this.loadAdapter = load;
  }

  /** The client talks through this adapter from now on. */
  installAdapter(adapter: VideoChatAdapter): void {
    this.adapter = adapter;
    adapter.listen(this.events);
  }

  get channel(): string | undefined {
    return this.adapter.channel;
  }

  get rtcUid(): number | undefined {
    return this.adapter.callUid;
  }

  get media(): Pick<VideoChatAdapter, "trackEnabled" | "playVideo" | "stopVideo"> {
    return this.adapter;
  }

  setRtmLoggedIn(flag: boolean): void {
    this.rtmLoggedIn = flag;
    this.setAgoraAttribute({ rtmLoggedIn: flag });
  }

  /** Marks the messaging client as logged out whatever its logout answered. */
  markRtmLoggedOut(): void {
    this.setRtmLoggedIn(false);
  }

  /** Replaces the store's record with the initial one, keeping the log-in flag. */
  initAgoraState(): void {
    this.dispatch(actions.agora({ ...initialAgoraState(), rtmLoggedIn: this.rtmLoggedIn }));
  }

  // Messaging log-in.

  /** Signs in to the chat's messaging; without an application id (no service reached) it does nothing. */
  async rtmLogin(): Promise<void> {
    if (this.rtmLoggedIn) return;
    if (this.adapter === unavailableAdapter) {
      const appId = this.agora.appId;
      if (typeof appId !== "string" || appId === "") return;
      this.installAdapter(await this.loadAdapter(appId));
    }
    const login = this.state().login;
    if (!login?.login) throw new Error("No login information.");
    if (!login.password) throw new Error("No password information.");
    const { token } = await this.tokens.rtmToken(login);
    await this.adapter.login(login.login, token);
    this.setRtmLoggedIn(true);
  }

  async rtmLogout(): Promise<void> {
    try {
      await this.adapter.logout();
    } catch (error) {
      if (error instanceof Error) {
        this.logger.info(`ignore logout error from RTM: ${error.name} ${error.message}`);
      } else {
        this.logger.error("unknown error on rtmLogout", error);
        throw error;
      }
    } finally {
      this.setRtmLoggedIn(false);
    }
  }

  setRenewTokenHandler(login: LoginRecord): void {
    this.renewLogin = login;
  }

  private async renewToken(): Promise<void> {
    try {
      const { token } = await this.tokens.rtmToken(this.renewLogin);
      await this.adapter.renewToken(token);
    } catch (error) {
      this.logger.error("the messaging token could not be renewed:", error);
    }
  }

  // Messages and channels.

  /** Sends the name, or the name and value, to the joined channel; nothing when not joined. */
  async sendMessageToRtmChannel(name: string, value?: string | number): Promise<void> {
    if (!this.rtmChannelJoined || !this.adapter.channel) return;
    const text = messageText(name, value);
    this.logger.info(`MESSAGE SEND TO CHANNEL: ${text}`);
    await this.adapter.sendChannelMessage(text);
  }

  async sendMessageToPeer(peer: string, name: string, value?: string | number): Promise<void> {
    if (!peer) throw new Error("No peer specified.");
    const text = messageText(name, value);
    this.logger.info(`MESSAGE SEND TO PEER: ${text}`);
    await this.adapter.sendPeerMessage(peer, text);
  }

  /** Invites the callee into the named channel; the outcome comes through its handlers. */
  invite(callee: string, channel: string, outcome: InvitationOutcome): Promise<OutgoingInvitation> {
    return this.adapter.invite(callee, channel, outcome);
  }

  /** Invites a user into the joined channel without watching the outcome. */
  async sendRtmInvitationToObserver(login: string): Promise<void> {
    const channel = this.adapter.channel;
    if (!this.rtmChannelJoined || !channel) return;
    await this.adapter.invite(login, channel, { accepted() {}, refused() {}, canceled() {}, failed() {} });
  }

  joinChannel(name: string): Promise<void> {
    return this.adapter.joinChannel(name);
  }

  // The call.

  async getNewToken(): Promise<RtmToken> {
    const login = this.state().login;
    return this.ownLogin === this.rtmChannelHost
      ? this.tokens.hostToken(login)
      : this.tokens.guestToken(login, this.rtmChannelHost);
  }

  async joinRtc(): Promise<void> {
    const { uid, token } = await this.getNewToken();
    const appId = typeof this.agora.appId === "string" ? this.agora.appId : "";
    await this.adapter.joinCall(appId, this.rtmChannelHost, token, Number(uid));
    this.addIdPair(uid, this.ownLogin);
    this.addJoinedUser(this.ownLogin);
    await this.sendMessageToRtmChannel("my-rtc-id-is", uid);
  }

  async leaveRtc(): Promise<void> {
    await this.adapter.leaveCall();
    this.setAgoraAttribute({ rtcJoinedUsers: without(this.agora.rtcJoinedUsers, this.ownLogin) });
  }

  async unpublishRtcTracks(): Promise<void> {
    try {
      await this.adapter.unpublishTracks();
    } catch (error) {
      this.logger.error("unpublishing failed:", error);
    }
  }

  async switchMuteState(kind: MediaKind): Promise<void> {
    const enabled = this.adapter.trackEnabled(kind);
    if (enabled === undefined) return;
    if (!(await this.adapter.setTrackEnabled(kind, !enabled))) return;
    const field = kind === "audio" ? "audioMutedUsers" : "videoMutedUsers";
    const list = this.agora[field];
    this.setAgoraAttribute({
      [field]: enabled ? withAdded(list, this.ownLogin) : without(list, this.ownLogin),
    });
  }

  switchAudioMuteState(): Promise<void> {
    return this.switchMuteState("audio");
  }

  switchVideoMuteState(): Promise<void> {
    return this.switchMuteState("video");
  }

  /** The own microphone's or a remote user's received audio, for the recording's mix. */
  audioMediaTrack(uid: number | "local"): MediaStreamTrack | undefined {
    return this.adapter.audioMediaTrack(uid);
  }

  /** The own microphone track, for the recording: with it the mix is recorded and made louder. */
  get localAudioTrack(): MediaStreamTrack | undefined {
    return this.adapter.audioMediaTrack("local");
  }

  setLocalVolume(volume: number): void {
    this.adapter.setLocalVolume(volume);
  }
}
