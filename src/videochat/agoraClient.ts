// The window's one video-chat client, made when the window's code starts. It speaks to the
// service only through the adapter and mirrors what the screens need into the store's `agora`.

import { isReviewObserver } from "../core/model/playerRoles.js";
import type { LoginRecord } from "../core/model/records.js";
import type { AgoraPhase, AgoraState, AppState } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";
import { logger as windowLogger } from "../core/services/logger.js";
import type { Logger } from "../core/services/loggerTypes.js";
import {
  type IncomingInvitation,
  type OutgoingInvitation,
  type RemoteUser,
  unavailableAdapter,
  type VideoChatAdapter,
  type VirtualBackground,
} from "./adapter.js";
import { AudioMix } from "./audioMix.js";
import { chatMembers, opponentOf, rtcChannelHost } from "./chatMembers.js";
import { handleChannelMessage, handlePeerMessage, messageText } from "./peerMessages.js";
import { fetchGuestToken, fetchHostToken, fetchRtmToken, type RtmToken } from "./tokenService.js";

/** The window's list of remote video users: a new list, or a function of the old one. */
export type RemoteUsersSetter = (users: unknown[] | ((old: unknown[]) => unknown[])) => void;

export type { AgoraPhase } from "../core/model/store/appState.js";

/**
 * The client needs only these two methods of a store, so any object that has them can be passed to
 * attachStore. The state is read afresh through getState and no copy of it is kept here.
 */
interface AgoraStore {
  getState(): AppState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * Only `microphone` decides whether a chat may go on: prepareDevices stops when it is false. A
 * refused camera does not stop anything there.
 */
export interface MediaPermission {
  microphone: boolean;
  camera: boolean;
}

/** Where the client gets its tokens; the token service by default. */
export interface TokenSource {
  /**
   * rtmToken serves the messaging log-in and its renewal. The other two serve the call, where
   * getNewToken picks hostToken when the own login equals the channel host and guestToken
   * otherwise.
   */
  rtmToken(login: LoginRecord | undefined): Promise<RtmToken>;
  hostToken(login: LoginRecord | undefined): Promise<RtmToken>;
  guestToken(login: LoginRecord | undefined, host: string): Promise<RtmToken>;
}

/** The time source of the minutes count; tests hand in their own. */
export interface ChatClock {
  now(): number;
  /**
   * The handle is opaque to the client, which only hands it back to clearInterval. It should not
   * be undefined, because stopTicker takes undefined to mean that no count is running.
   */
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: ChatClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TICK_MS = 30_000;
/**
 * Whole minutes left, compared for equality in checkRemainingTime: 30 gives a notice, 31 and 29
 * give none.
 */
export const TIME_NOTICE_MINUTES = [60, 30, 15, 3];
export const TIME_UP_MESSAGE = "通話可能時間を超過しました。通話を終了します。";

/** Loads the adapter over the service's SDKs, only when a window first signs in to the chat. */
const loadSdkAdapter = async (appId: string): Promise<VideoChatAdapter> =>
  (await import("./agoraAdapter.js")).createAgoraAdapter(appId);

export interface AgoraClientDeps {
  clock?: ChatClock;
  loadAdapter?: (appId: string) => Promise<VideoChatAdapter>;
  tokens?: TokenSource;
  /** Loads a virtual-background picture; the page's image loader by default. */
  loadPicture?: (file: string) => Promise<HTMLImageElement>;
  /** Asks the main process for microphone and camera access; nothing when asking failed. */
  requestPermission?: () => Promise<MediaPermission | undefined>;
  logger?: Logger;
}

/**
 * This text has two uses that must stay in step: settingDevices throws it as an error message,
 * which deviceFailure compares to pick the wording, and a review owner sends it to the inviter as
 * a message name.
 */
export const NO_MICROPHONES = "no-microphones";

/** The virtual-background pictures by name. */
export const backgroundImages = {
  hanabi: "src/image/background_hanabi.png",
  washitsu: "src/image/background_washitsu.png",
  living: "src/image/background_living.png",
} as const;

/**
 * Waiting for decode means the picture is ready to be drawn when it is returned. A file that can't
 * be loaded or decoded rejects here, and backgroundOf turns that into a readable error.
 */
async function loadImage(file: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = file;
  await image.decode();
  return image;
}
/**
 * The state an incoming invitation must still have when onInvitation looks at it; with another
 * state it is refused.
 */
const RECEIVED = "INVITATION_RECEIVED";

const defaultTokens: TokenSource = {
  rtmToken: (login) => fetchRtmToken(login),
  hostToken: (login) => fetchHostToken(login),
  guestToken: (login, host) => fetchGuestToken(login, host),
};

/**
 * A function rather than a constant, so that callers get their own lists and can't change each
 * other's defaults. The texts of the default devices are translation keys, while devices found
 * later carry their own labels.
 */
export const initialAgoraState = (): AgoraState => ({
  rtcUidToRtmUserId: {},
  videoChatAvailableRoomProperties: [],
  mics: [{ key: "default-string", text: "agora.AgoraClient.default", value: "default" }],
  cameras: [
    { key: "default", text: "agora.AgoraClient.default", value: "default" },
    { key: "voice-only", text: "agora.AgoraClient.voiceOnly", value: "voice-only" },
  ],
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

/**
 * Anything that is not a list counts as an empty one, so a store field that was not set yet is
 * accepted. The result is a new list and the stored one stays unchanged.
 */
const without = (list: unknown, login: string): string[] =>
  (Array.isArray(list) ? (list as string[]) : []).filter((entry) => entry !== login);
/**
 * Removing the login before appending it keeps it in the list once: adding "a" to ["a", "b"] gives
 * ["b", "a"].
 */
const withAdded = (list: unknown, login: string): string[] => [...without(list, login), login];

export class AgoraClient {
  /** True between a messaging log-in and its log-out. */
  rtmLoggedIn = false;
  /** The screen's setter of the remote video users; the top page hands it in. */
  setRtcRemoteUsers: RemoteUsersSetter = () => {};
  rtmChannelHost = "";
  rtmChannelJoined = false;
  /**
   * Set once the adapter has answered the invite call, and emptied on acceptance, on cancelling
   * and in clearProperties.
   */
  private rtmLocalInvitation: OutgoingInvitation | undefined;
  /**
   * The invitation the user has not answered yet. Whoever takes it must empty this field before
   * telling the adapter, because the onEnded callback compares against it to tell a withdrawal
   * from an answer.
   */
  private rtmRemoteInvitation: IncomingInvitation | undefined;
  /** The channel named for the invitation this user sent or holds, before it is joined. */
  private pendingChannel: string | undefined;
  private renewLogin: LoginRecord | undefined;
  private store: AgoraStore | undefined;
  private translate: Translate = (key) => key;
  readonly logger: Logger;
  private readonly tokens: TokenSource;
  private readonly clock: ChatClock;
  private loadAdapter: (appId: string) => Promise<VideoChatAdapter>;
  /**
   * The handle of the running minutes count, undefined when none runs. The store holds only a
   * marker for it, in videoChatTimeIntervalId.
   */
  private ticker: unknown;
  private requestPermission: () => Promise<MediaPermission | undefined>;
  private readonly loadPicture: (file: string) => Promise<HTMLImageElement>;

  constructor(
    private adapter: VideoChatAdapter,
    deps: AgoraClientDeps = {},
  ) {
    this.logger = deps.logger ?? windowLogger;
    this.tokens = deps.tokens ?? defaultTokens;
    this.clock = deps.clock ?? systemClock;
    this.loadAdapter = deps.loadAdapter ?? loadSdkAdapter;
    this.requestPermission = deps.requestPermission ?? (async () => undefined);
    this.loadPicture = deps.loadPicture ?? loadImage;
    this.listenTo(adapter);
  }

  /** The adapter of the service is loaded by this from now on (a test's stand-in under the test launcher). */
  setAdapterLoader(load: (appId: string) => Promise<VideoChatAdapter>): void {
    // This matters only until an adapter is installed: rtmLogin calls the loader just while the
    // client still holds unavailableAdapter.
    this.loadAdapter = load;
  }

  /** The client talks through this adapter from now on. */
  installAdapter(adapter: VideoChatAdapter): void {
    this.adapter = adapter;
    this.listenTo(adapter);
  }

  /** The window's store, into whose `agora` record the client writes, and its translator. */
  attachStore(
    store: AgoraStore,
    translate?: Translate,
    requestPermission?: () => Promise<MediaPermission | undefined>,
  ): void {
    // Until this is set, state() gives an empty object and dispatches are dropped, so the client
    // can exist before the store does. The translator and the permission request are replaced only
    // when given; without a translator the keys themselves are shown.
    this.store = store;
    if (translate) this.translate = translate;
    if (requestPermission) this.requestPermission = requestPermission;
  }

  dispatch(action: { type: string; payload?: unknown }): void {
    this.store?.dispatch(action);
  }

  now(): number {
    return this.clock.now();
  }

  t(key: string, values?: Record<string, unknown>): string {
    return this.translate(key, values);
  }

  get channel(): string | undefined {
    return this.adapter.channel;
  }

  get rtcUid(): number | undefined {
    return this.adapter.callUid;
  }

  /**
   * Narrowed to what a screen needs to show video and read a track's state, so that muting, which
   * must also update the store's lists, goes through switchMuteState.
   */
  get media(): Pick<VideoChatAdapter, "trackEnabled" | "playVideo" | "stopVideo"> {
    return this.adapter;
  }

  state(): AppState {
    return this.store?.getState() ?? {};
  }

  /**
   * Falls back to the initial record when there is no store or no `agora` in it, so readers never
   * have to check for a missing record. Read it again after an await, as the store may have
   * changed meanwhile.
   */
  get agora(): AgoraState {
    return this.state().agora ?? initialAgoraState();
  }

  get ownLogin(): string {
    return this.state().login?.login ?? "";
  }

  /**
   * Connects the adapter's events to the handlers below. The handlers that are asynchronous are
   * started without waiting, so the adapter is not held up by them and does not see their
   * failures.
   */
  private listenTo(adapter: VideoChatAdapter): void {
    adapter.listen({
      peerMessage: (text, sender) => void this.onMessage("peer", text, sender),
      channelMessage: (text, sender) => void this.onMessage("channel", text, sender),
      invitationReceived: (invitation) => void this.onInvitation(invitation),
      tokenExpired: () => void this.renewToken(),
      userJoined: (user) => this.onUserJoined(user),
      userLeft: (user) => void this.onUserLeft(user),
      userPublished: (user, kind) => {
        // The track goes into the recording's mix as soon as it is published, so a user who speaks
        // up later is included in the mix too. userUnpublished takes it out again.
        if (kind === "audio" && user.hasAudio) {
          const track = this.adapter.audioMediaTrack(user.uid);
          if (track) this.audioMix.add(track);
          else this.logger.error("remote user audioTrack is not found");
        }
        if (kind === "video" && user.hasVideo) {
          const login = this.loginOfUid(user.uid);
          // The store lists people by login but the call knows only uids. Without a pair from
          // addIdPair the video can't be credited to anybody, and the list stays as it is.
          if (login)
            this.setAgoraAttribute({ videoAvailableUsers: withAdded(this.agora.videoAvailableUsers, login) });
        }
      },
      userUnpublished: (user, kind) => {
        const track = kind === "audio" ? this.adapter.audioMediaTrack(user.uid) : undefined;
        if (track) this.audioMix.remove(track);
      },
      userInfoUpdated: (uid, change) => this.onMuteChange(uid, change),
      callStateChanged: (current, previous, reason) => void this.onCallState(current, previous, reason),
    });
  }

  // The store record.

  setAgoraAttribute(partial: Partial<AgoraState>): void {
    // Merges into the record as it is at this moment and writes the whole of it back. A field
    // given as undefined overwrites the old value, which is how clearAgoraState and
    // clearProperties unset the host.
    this.store?.dispatch(actions.agora({ ...this.agora, ...partial }));
  }

  setAgoraState(phase: AgoraPhase): void {
    this.setAgoraAttribute({ state: phase });
  }

  /**
   * The flag is kept twice: the field guards rtmLogin and outlives a reset of the store's record,
   * the stored copy is for the screens. Change it only through here so that both agree.
   */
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
    this.store?.dispatch(actions.agora({ ...initialAgoraState(), rtmLoggedIn: this.rtmLoggedIn }));
  }

  /**
   * Resets the chat but leaves the device lists and elapsedTimeInMinute alone. With the offset
   * back at 0, the minutes used carry over: after 12 minutes used, the next count starts from 12 -
   * 0 = 12.
   */
  clearAgoraState(): void {
    this.setAgoraAttribute({
      state: "none",
      rtcUidToRtmUserId: {},
      audioMutedUsers: [],
      videoMutedUsers: [],
      videoAvailableUsers: [],
      observers: [],
      elapsedTimeOffset: 0,
      videoChatStartTime: undefined,
      videoChatHost: undefined,
    });
  }

  addIdPair(uid: number | string | undefined, login: string | undefined): void {
    // A uid of 0 is accepted, since only undefined and null are refused. An empty login is
    // refused, because a pair without a name would make loginOfUid useless for the lists kept by
    // login.
    if (uid === undefined || uid === null || !login) throw new Error("rtcUid or rtmUserId is nullish");
    this.setAgoraAttribute({ rtcUidToRtmUserId: { ...this.uidMap(), [String(uid)]: login } });
  }

  removeIdPair(uid: number | string): void {
    // The copy is needed because delete would otherwise change the object held in the store's
    // current state.
    const map = { ...this.uidMap() };
    delete map[String(uid)];
    this.setAgoraAttribute({ rtcUidToRtmUserId: map });
  }

  hasIdPairOfRtmUserId(login: string): boolean {
    return Object.values(this.uidMap()).includes(login);
  }

  private uidMap(): Record<string, string> {
    return this.agora.rtcUidToRtmUserId ?? {};
  }

  loginOfUid(uid: number): string | undefined {
    return this.uidMap()[String(uid)];
  }

  /** Adds the login to the users in the call, once. */
  addJoinedUser(login: string): void {
    const joined = this.agora.rtcJoinedUsers ?? [];
    if (!joined.includes(login)) this.setAgoraAttribute({ rtcJoinedUsers: [...joined, login] });
  }

  /** Drops a participant who left: his remote user, his uid and his login from every list. */
  dropParticipant(uid: number | undefined, login: string | undefined): void {
    // The uid and the login are handled separately, as either may be unknown: a user whose uid was
    // never paired with a login still has to vanish from the remote videos.
    if (uid !== undefined) {
      this.setRtcRemoteUsers((old) => old.filter((u) => (u as RemoteUser).uid !== uid));
      this.removeIdPair(uid);
    }
    if (!login) return;
    const a = this.agora;
    this.setAgoraAttribute({
      audioMutedUsers: without(a.audioMutedUsers, login),
      videoMutedUsers: without(a.videoMutedUsers, login),
      videoAvailableUsers: without(a.videoAvailableUsers, login),
      rtcJoinedUsers: without(a.rtcJoinedUsers, login),
    });
  }

  // Messaging log-in.

  /** Signs in to the chat's messaging; without an application id (no service reached) it does nothing. */
  async rtmLogin(): Promise<void> {
    // A second call while logged in does nothing. The flag is set only after the adapter's login
    // has resolved, so a failed attempt can simply be repeated.
    if (this.rtmLoggedIn) return;
    // The adapter is loaded once: after installAdapter this comparison fails, and later log-ins
    // reuse the loaded one. A missing application id returns quietly, while a missing login or
    // password throws.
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
      // An ordinary Error from the logout is only logged, since the user is leaving anyway; any
      // other thrown value is passed on. In both cases the finally block marks the client as
      // logged out.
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
    // Kept for later: renewToken asks for a new token with this record when the service reports an
    // expired one, independently of the login then in the store.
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

  // Messages.

  /** Sends the name, or the name and value, to the joined channel; nothing when not joined. */
  async sendMessageToRtmChannel(name: string, value?: string | number): Promise<void> {
    // Both conditions must hold. The flag is set only after joinChannel has resolved, so nothing
    // is sent during the join, and callers needn't check first.
    if (!this.rtmChannelJoined || !this.adapter.channel) return;
    const text = messageText(name, value);
    this.logger.info(`MESSAGE SEND TO CHANNEL: ${text}`);
    await this.adapter.sendChannelMessage(text);
  }

  async sendMessageToPeer(peer: string, name: string, value?: string | number): Promise<void> {
    // Unlike the channel message, this needs no joined channel, so it can reach people before a
    // chat starts or when they are not in it. A missing peer is an error here and not a silent
    // skip.
    if (!peer) throw new Error("No peer specified.");
    const text = messageText(name, value);
    this.logger.info(`MESSAGE SEND TO PEER: ${text}`);
    await this.adapter.sendPeerMessage(peer, text);
  }

  /**
   * The checks run in order: empty text, then membership, then the handler for the route. A
   * handler's failure is caught here because the caller in listenTo does not wait, so nobody else
   * would report it.
   */
  private async onMessage(route: "peer" | "channel", text: string, sender: string): Promise<void> {
    const prefix = route === "peer" ? "MESSAGE RECEIVED FROM PEER: " : "MESSAGE RECEIVED ON CHANNEL: ";
    if (!text) {
      this.logger.error(`${prefix}${sender}. TEXT IS EMPTY.`);
      return;
    }
    this.logger.info(`${prefix}${sender} - ${text}`);
    // Anyone logged in to the service can send us text; only this game's or review's people count.
    if (!chatMembers(this.state()).has(sender)) {
      this.logger.info(`ignored a video-chat message from ${sender}, who is not in this game or review`);
      return;
    }
    const handle = route === "peer" ? handlePeerMessage : handleChannelMessage;
    try {
      await handle(this, text, sender);
    } catch (error) {
      this.logger.error(`the video-chat message from ${sender} failed:`, error);
    }
  }

  // Permission and devices.

  /** The permission check and the device listing; the failure names which step failed. */
  private async prepareDevices(): Promise<"ok" | "no-permission-data" | "mic-refused"> {
    // Permission comes before the listing, so that no device is looked for when the microphone is
    // refused. Failures of the listing are thrown rather than returned, and callers pass them to
    // deviceFailure.
    const permission = await this.requestPermission();
    if (!permission) return "no-permission-data";
    if (!permission.microphone) return "mic-refused";
    await this.settingDevices();
    return "ok";
  }

  async settingDevices(): Promise<void> {
    const microphones = await this.adapter.listMicrophones();
    // A microphone is required, and its absence stops the preparation before cameras are even
    // listed. A missing camera is fine, since the choices still offer "voice-only".
    if (microphones.length === 0) {
      this.logger.error("no microphone was found");
      throw new Error(NO_MICROPHONES);
    }
    const cameras = await this.adapter.listCameras();
    const choices = (old: unknown, devices: typeof microphones) => {
      // Merges by key, so listing the devices again adds no duplicates. A device with a known key
      // replaces the entry but keeps its place: a camera with the id "default" takes over the
      // first default entry, while "voice-only" stays second.
      const byKey = new Map<string, { key: string; text: string; value: string }>();
      for (const choice of [
        ...((old as Array<{ key: string; text: string; value: string }>) ?? []),
        ...devices.map((d) => ({ key: d.deviceId, text: d.label, value: d.deviceId })),
      ]) {
        byKey.set(choice.key, choice);
      }
      return [...byKey.values()];
    };
    // The probe is awaited while the argument is being built, so setAgoraAttribute merges into the
    // record as it is after the probe. Other fields changed in the meantime are kept.
    this.setAgoraAttribute({
      mics: choices(this.agora.mics ?? initialAgoraState().mics, microphones),
      cameras: choices(this.agora.cameras ?? initialAgoraState().cameras, cameras),
      isVirtualBackgroundSupported: await this.probeVirtualBackground(),
    });
  }

  private async probeVirtualBackground(): Promise<boolean> {
    const supported = await this.adapter.probeVirtualBackground();
    if (!supported) this.logger.info("バーチャル背景を利用できる端末ではありません");
    return supported;
  }

  /** The background the settings dialog chose, as the camera track draws it. */
  private async backgroundOf(name: string): Promise<VirtualBackground | undefined> {
    // Undefined means the camera picture is drawn without a background. That is also the answer
    // for an unknown name or an unsupporting device; only a picture that fails to load is an
    // error.
    if (name === "none" || !this.agora.isVirtualBackgroundSupported) return undefined;
    if (name === "blur") return { type: "blur", blurDegree: 3 };
    const file = backgroundImages[name as keyof typeof backgroundImages];
    if (!file) return undefined;
    try {
      return { type: "img", source: await this.loadPicture(file) };
    } catch (error) {
      throw new Error(
        `画像の読み込みに失敗しました: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private deviceFailure(
    error: unknown,
    noMicKey: string,
    otherKey: string,
  ): { key: string; values?: Record<string, unknown> } {
    // Having no microphone is an expected case with its own text and is not logged. Other failures
    // are logged, and their message is handed to the translator for the general text.
    const message = error instanceof Error ? error.message : String(error);
    if (message === NO_MICROPHONES) return { key: noMicKey };
    this.logger.error("Failed to devices setting with unhandled reason", message);
    return { key: otherKey, values: { message } };
  }

  // Invitations.

  async sendRtmInvitation(callee: string | undefined): Promise<void> {
    if (!callee) throw new Error("No calleeId specified.");
    const k = "agora.AgoraClient.";
    try {
      const ready = await this.prepareDevices();
      if (ready === "no-permission-data") {
        return this.notice("invitation-failed", `${k}invitationFailedBecauseErrorOccurredWhileVerifyingMic`);
      }
      if (ready === "mic-refused") return this.notice("confirm", `${k}invitationFailedBecauseMicIsDisabled`);
      if (!this.state().game) throw new Error("game is undefined");
    } catch (error) {
      const failure = this.deviceFailure(
        error,
        `${k}invitationFailedBecauseNoHaveAvailableMic`,
        `${k}invitationFailedBecauseErrorOccurredWhileDeviceDetecting`,
      );
      return this.notice("invitation-failed", failure.key, failure.values);
    }
    await this.sendMessageToPeer(callee, "my-elapsed-time-is", Number(this.agora.elapsedTimeInMinute ?? 0));
    this.setAgoraState("inviting");
    // Someone already in a channel gets no second invitation; only the phase has changed.
    if (this.rtmChannelJoined) return;
    const game = this.state().game;
    // Built from the players' ids in a fixed order, black first: black "a" and white "b" give
    // "ruvexnet-a-vs-b" whichever of them invites.
    const channel = `ruvexnet-${game?.black?.userId ?? ""}-vs-${game?.white?.userId ?? ""}`;
    // Set before waiting for the invite call, so that an invitation arriving meanwhile finds
    // channelExists true and is refused. The callbacks for a refusal, a cancellation or a failure
    // release the name again.
    this.pendingChannel = channel;
    this.rtmLocalInvitation = await this.adapter.invite(callee, channel, {
      accepted: () => void this.onInvitationAccepted(channel),
      canceled: () => this.forgetChannel(),
      refused: () => {
        this.notice("invitation-refused", `${k}opponentPlayerRefusedTheInvitation`);
        this.forgetChannel();
      },
      failed: (reason) => {
        this.notice("invitation-failed", `${k}invitationFailed`, { reason });
        this.forgetChannel();
      },
    });
  }

  /**
   * The inviter becomes the host shown for the chat. The phase stays "hold" during the join and
   * moves to "setting" only on success, because a failed join has already set its own notice.
   */
  private async onInvitationAccepted(channel: string): Promise<void> {
    this.setAgoraAttribute({
      videoChatHost: this.ownLogin,
      state: "hold",
      holdingMessage: this.t("agora.AgoraClient.invitationAccepted"),
    });
    this.rtmLocalInvitation = undefined;
    if (await this.joinChannelAndCall(channel)) this.setAgoraState("setting");
  }

  /** Joins the messaging channel and the call; a failure ends the attempt with a notice. */
  private async joinChannelAndCall(channel: string): Promise<boolean> {
    try {
      await this.adapter.joinChannel(channel);
      // The order up to joinRtc matters: getNewToken needs the host to choose the token, joinCall
      // uses it as the channel name, and the message with the own uid is sent only when
      // rtmChannelJoined is true.
      this.pendingChannel = undefined;
      this.rtmChannelHost = rtcChannelHost(this.state());
      this.rtmChannelJoined = true;
      await this.joinRtc();
      return true;
    } catch (error) {
      // Left alone this would wait on "hold" for good; go back to idle and say why.
      this.logger.error("joining the video chat failed:", error);
      // Clearing must come before the notice, since clearAgoraState sets the phase to "none" and
      // would wipe out the "confirm" that tells the user what happened.
      await this.clearVideoChat();
      this.notice("confirm", "agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError", {
        message: error instanceof Error ? error.message : String(error),
      });
      return false;
    }
  }

  async cancelInvitation(): Promise<void> {
    // Taken out of the field first, so that a second call finds nothing to cancel. Without an
    // invitation the method does nothing.
    const invitation = this.rtmLocalInvitation;
    this.rtmLocalInvitation = undefined;
    await invitation?.cancel();
  }

  private async onInvitation(invitation: IncomingInvitation): Promise<void> {
    const k = "agora.AgoraClient.";
    if (!chatMembers(this.state()).has(invitation.callerId)) {
      this.logger.info(
        `refused a video-chat invitation from ${invitation.callerId}, who is not in this game or review`,
      );
      await invitation.refuse();
      return;
    }
    // Only one chat at a time: while a channel is pending or joined, a further invitation is
    // refused without disturbing the user. The same goes for one that is no longer open.
    if (this.channelExists() || invitation.state !== RECEIVED) {
      await invitation.refuse();
      return;
    }
    // Claimed before the device check, which may take a while, so that a second invitation
    // arriving during it is refused. Each way out with a refusal must release it through
    // forgetChannel.
    this.pendingChannel = invitation.channelId;
    const reviewPlayer = (this.state().review?.allPlayers ?? []).some((p) => p.userId === this.ownLogin);
    try {
      const ready = await this.prepareDevices();
      if (ready !== "ok") {
        await invitation.refuse();
        this.forgetChannel();
        return this.notice(
          "confirm",
          ready === "no-permission-data"
            ? `${k}invitationHasBeenCanceledBecauseErrorOccurredWhileVerifyingMic`
            : `${k}invitationCanNotAcceptBecauseMicIsDisabled`,
        );
      }
    } catch (error) {
      await invitation.refuse();
      this.forgetChannel();
      const failure = this.deviceFailure(
        error,
        reviewPlayer
          ? `${k}canNotJoinToVideoChatBecauseNoHaveAvailableMic`
          : `${k}invitationHasBeenCanceledBecauseNoHaveAvailableMic`,
        reviewPlayer
          ? `${k}canNotJoinToVideoChatBecauseErrorOccurredWhileDeviceDetecting`
          : `${k}invitationHasBeenCanceledBecauseErrorOccurredWhileDeviceDetecting`,
      );
      // When the review's owner fails on the devices, the inviter is told the reason as well. That
      // message is a courtesy: if it can't be sent, the local notice still appears.
      if (this.state().review?.owner?.userId === this.ownLogin) {
        const message =
          error instanceof Error && error.message === NO_MICROPHONES ? NO_MICROPHONES : "device_detect_error";
        await this.sendMessageToPeer(invitation.callerId, message).catch(() => {});
      }
      return this.notice("invitation-refused", failure.key, failure.values);
    }
    this.rtmRemoteInvitation = invitation;
    this.setAgoraState("invitation-received");
    invitation.onEnded(() => {
      // Accepting and refusing empty the field first, so the end of an answered invitation is
      // ignored here. Only one that is still waiting counts as withdrawn and brings up the notice.
      if (this.rtmRemoteInvitation !== invitation) return;
      this.rtmRemoteInvitation = undefined;
      this.forgetChannel();
      this.notice("invitation-canceled", `${k}opponentPlayerWithdrawnInvitation`);
    });
  }

  /** Accepts the held invitation and joins; true when the chat can go on to the settings. */
  async acceptRtmInvitation(): Promise<boolean> {
    const invitation = this.rtmRemoteInvitation;
    if (!invitation) return false;
    // Emptied before accept, otherwise an end reported during the wait would be shown as a
    // withdrawal. The pending channel name stays until joinChannelAndCall has joined.
    this.rtmRemoteInvitation = undefined;
    await invitation.accept();
    this.setAgoraAttribute({ videoChatHost: invitation.callerId });
    return this.joinChannelAndCall(invitation.channelId);
  }

  async refuseRtmInvitation(): Promise<void> {
    const invitation = this.rtmRemoteInvitation;
    this.rtmRemoteInvitation = undefined;
    this.forgetChannel();
    await invitation?.refuse();
  }

  /** Invites a user into the joined channel without watching the outcome. */
  async sendRtmInvitationToObserver(login: string): Promise<void> {
    const channel = this.adapter.channel;
    if (!this.rtmChannelJoined || !channel) return;
    // The callbacks are empty on purpose: the sender is already in the channel, so a refusal or
    // failure must not change its phase or release a channel name.
    await this.adapter.invite(login, channel, { accepted() {}, refused() {}, canceled() {}, failed() {} });
  }

  /** The lecture dialog's start: everyone who starts it meets in the review owner's channel. */
  async startVideoChatAsLectureOwner(): Promise<void> {
    const k = "agora.AgoraClient.";
    try {
      const ready = await this.prepareDevices();
      if (ready === "no-permission-data") {
        return this.notice(
          "invitation-failed",
          `${k}videoChatCanNotStartBecauseErrorOccurredWhileVerifyingMic`,
        );
      }
      if (ready === "mic-refused")
        return this.notice("confirm", `${k}videoChatCanNotStartBecauseMicIsDisabled`);
    } catch (error) {
      const failure = this.deviceFailure(
        error,
        `${k}videoChatCanNotStartBecauseNoAvailableMicCouldBeDetected`,
        `${k}videoChatCanNotStartBecauseUnexpectedError`,
      );
      return this.notice("invitation-failed", failure.key, failure.values);
    }
    if (this.rtmChannelJoined) return;
    const review = this.state().review;
    this.setAgoraAttribute({ videoChatHost: this.ownLogin });
    // The channel is named after the review's owner, not after the user who starts: for the owner
    // "a" it is "lecture-a". On failure joinChannelAndCall has already cleaned up and shown its
    // notice, so nobody is invited.
    if (!(await this.joinChannelAndCall(`lecture-${review?.owner?.userId ?? ""}`))) return;
    this.setAgoraState("setting");
    this.rtmLocalInvitation = undefined;
    for (const player of review?.allPlayers ?? []) {
      if (player.userId === this.ownLogin) continue;
      await this.sendRtmInvitationToObserver(player.userId);
      // A player who can't be reached by this message doesn't keep the later ones from being
      // invited.
      await this.sendMessageToPeer(player.userId, "we-are-video-chatting").catch(() => {});
    }
  }

  /** After the settings' OK: a review owner tells the review's people, an observer the channel. */
  async announceChatStarted(): Promise<void> {
    const state = this.state();
    const review = state.review;
    if (review && review.owner?.userId === this.ownLogin) {
      const people = [...(review.allObservers ?? []), ...(review.allPlayers ?? [])].map((p) => p.userId);
      for (const login of people) {
        if (login !== this.ownLogin)
          await this.sendMessageToPeer(login, "we-are-video-chatting").catch(() => {});
      }
    }
    // Sent on the channel rather than to single people, so it reaches only those who joined, and
    // it requires that this user has joined too.
    if (isReviewObserver(review, state.login)) await this.sendMessageToRtmChannel("joined-as-observer");
  }

  /** The end dialog's OK: the others hear that this user leaves and how many minutes were used. */
  async announceChatEnded(): Promise<void> {
    const state = this.state();
    // Call this before clearVideoChat. Channel messages need the joined channel, and the uid sent
    // here is read from the running call.
    await this.sendMessageToRtmChannel("im-leaving-from-video-chat", this.rtcUid).catch(() => {});
    // A set, because one person may hold several roles, such as black player and review owner, and
    // should be told once. Roles that are not filled give undefined and are skipped in the loop.
    const told = new Set([
      ...(this.agora.observers ?? []),
      state.game?.white?.userId,
      state.game?.black?.userId,
      state.review?.whiteName,
      state.review?.blackName,
      state.review?.owner?.userId,
    ]);
    for (const login of told) {
      if (login && login !== this.ownLogin)
        await this.sendMessageToPeer(login, "video-chat-was-ended").catch(() => {});
    }
    await this.sendMessageToRtmChannel(
      "my-elapsed-time-is",
      Number(this.agora.elapsedTimeInMinute ?? 0),
    ).catch(() => {});
  }

  private channelExists(): boolean {
    // The pending name covers the time from sending or receiving an invitation to joining, the
    // flag covers the time after it. joinChannelAndCall switches from one to the other without an
    // await between, so there is no gap.
    return this.pendingChannel !== undefined || this.rtmChannelJoined;
  }

  private forgetChannel(): void {
    this.pendingChannel = undefined;
  }

  private notice(phase: AgoraPhase, key: string, values?: Record<string, unknown>): void {
    // Phase and text go out in one dispatch, so that a screen reacting to the phase never shows
    // the text of an earlier notice.
    this.setAgoraAttribute({ state: phase, confirmationMessage: this.t(key, values) });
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
    // The own pair is stored first, so that the own uid is known like the others'. Then the uid is
    // announced, because the other members have to match it to this login in their own maps.
    this.addIdPair(uid, this.ownLogin);
    this.addJoinedUser(this.ownLogin);
    await this.sendMessageToRtmChannel("my-rtc-id-is", uid);
  }

  async leaveRtc(): Promise<void> {
    await this.adapter.leaveCall();
    this.setAgoraAttribute({ rtcJoinedUsers: without(this.agora.rtcJoinedUsers, this.ownLogin) });
  }

  /**
   * Publishes the chosen devices and enters the chat; a failure tears the joined chat down and
   * says why, so the waiting dialog always has an end.
   */
  async publishRtcTracks(
    microphone: string,
    camera: string | undefined,
    background = "none",
  ): Promise<boolean> {
    // Either value means joining by voice only. The background is then not loaded at all, so a
    // broken picture can't stop a chat without a camera.
    const noCamera = camera === "voice-only" || camera === "no-camera-available";
    try {
      const drawn = noCamera ? undefined : await this.backgroundOf(background);
      await this.adapter.publishTracks(
        microphone || "default",
        noCamera ? undefined : camera || "default",
        drawn,
      );
      const review = this.state().review;
      // In a lecture all but the review's owner start muted. The audio track is published and
      // merely disabled, so switchAudioMuteState can turn it on later.
      if (this.agora.isLecture && review?.owner?.userId !== this.ownLogin) {
        await this.adapter.setTrackEnabled("audio", false);
        this.setAgoraAttribute({ audioMutedUsers: withAdded(this.agora.audioMutedUsers, this.ownLogin) });
      }
      return true;
    } catch (error) {
      this.logger.error("publishing the video chat's tracks failed:", error);
      await this.clearVideoChat();
      this.notice("confirm", "agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError", {
        message: error instanceof Error ? error.message : String(error),
      });
      return false;
    }
  }

  async unpublishRtcTracks(): Promise<void> {
    // A failure is only logged, so that clearVideoChat goes on to close the tracks and leave the
    // call.
    try {
      await this.adapter.unpublishTracks();
    } catch (error) {
      this.logger.error("unpublishing failed:", error);
    }
  }

  async switchMuteState(kind: "audio" | "video"): Promise<void> {
    const enabled = this.adapter.trackEnabled(kind);
    // Undefined means there is no such track, for example no video in a voice-only chat. The list
    // is changed only when the adapter confirms the switch, so the screens don't show a mute that
    // did not happen.
    if (enabled === undefined) return;
    if (!(await this.adapter.setTrackEnabled(kind, !enabled))) return;
    const field = kind === "audio" ? "audioMutedUsers" : "videoMutedUsers";
    const list = this.agora[field];
    // `enabled` is the state before the switch: a track that was on is now off, so the login joins
    // the muted list, and the reverse takes it out.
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

  async clearProperties(): Promise<void> {
    try {
      await this.adapter.leaveChannel();
    } finally {
      // Reset in the finally block, so a failed leave doesn't block the next chat through
      // channelExists. The failure itself still reaches the caller.
      this.pendingChannel = undefined;
      this.rtmChannelHost = "";
      this.rtmChannelJoined = false;
      this.rtmLocalInvitation = undefined;
      this.rtmRemoteInvitation = undefined;
      this.setAgoraAttribute({ videoChatHost: undefined });
    }
  }

  /** Ends the chat on this side: no remote users, the fields reset, tracks unpublished and closed, both left. */
  async clearVideoChat(): Promise<void> {
    // The screens are emptied first, then the tracks are unpublished, closed, and the call left
    // before the messaging channel. A failure to leave the call is logged, so that the messaging
    // channel is left all the same.
    this.setRtcRemoteUsers([]);
    this.clearAgoraState();
    await this.unpublishRtcTracks();
    this.adapter.closeTracks();
    await this.leaveRtc().catch((error: unknown) => this.logger.error("leaving the call failed:", error));
    await this.clearProperties();
  }

  // Call events.

  private onUserJoined(user: RemoteUser): void {
    const login = this.loginOfUid(user.uid);
    if (login) this.addJoinedUser(login);
    // The remote user is listed even when the login is not known yet, as the uid's pair may arrive
    // later by message. Filtering by uid first replaces an older entry, so a user who rejoins
    // appears once.
    this.setRtcRemoteUsers((old) => [...old.filter((u) => (u as RemoteUser).uid !== user.uid), user]);
  }

  private async onUserLeft(user: RemoteUser): Promise<void> {
    const login = this.loginOfUid(user.uid);
    const state = this.state();
    const review = state.review;
    // Without a review, only the opponent's leaving ends the chat. In a review the owner or the
    // opponent named there ends it, and others are merely dropped. An unknown login never ends it.
    const endsChat =
      login !== undefined &&
      ((!review && login === opponentOf(state)) ||
        (review !== undefined && (login === review.owner?.userId || login === review.opponentUserId)));
    if (endsChat) {
      // The recording stops before the chat is cleared, while the tracks it draws on are still
      // open.
      this.stopRecording();
      await this.clearVideoChat();
      this.setAgoraAttribute({ isVideoChatStarted: false });
      return;
    }
    this.dropParticipant(user.uid, login);
  }

  private onMuteChange(uid: number, change: string): void {
    const login = this.loginOfUid(uid);
    if (!login) return;
    const field = change.endsWith("audio") ? "audioMutedUsers" : "videoMutedUsers";
    const list = this.agora[field];
    this.setAgoraAttribute({
      [field]: change.startsWith("mute") ? withAdded(list, login) : without(list, login),
    });
  }

  private async onCallState(current: string, previous: string, reason: string): Promise<void> {
    this.logger.info(`Rtc state changed: ${previous} -> ${current} - ${reason}`);
    // The chat ends at the first sign of a lost connection instead of waiting for the call to come
    // back. Other state changes are only logged.
    if (current !== "RECONNECTING") return;
    this.logger.info("Connection lost, canceling auto-reconnection and ending video chat");
    this.stopRecording();
    await this.clearVideoChat().catch((error: unknown) =>
      this.logger.error("Failed to clear video chat on reconnection", error),
    );
  }

  // The minutes count.

  /**
   * Starts (or restarts) the host's count: every 30 s the minutes of this chat since its start
   * are added to those used before it, and shared with the channel.
   */
  async startTicker(): Promise<void> {
    this.stopTicker();
    // Only the host counts, so that the members get the figures from one source. A running count
    // is stopped before this check, which means a restart never leaves two of them going.
    if (this.ownLogin !== this.rtmChannelHost) return;
    if (!this.adapter.channel) {
      this.logger.error("rtmChannel is not defined");
      return;
    }
    const a = this.agora;
    // A start time already in the store is kept, so a restart goes on counting from the same
    // moment instead of losing the minutes since.
    const start = Number(a.videoChatStartTime ?? this.clock.now());
    // Minutes used before this chat began. With 20 used in total, 5 of them in this chat, it is
    // 15; seven minutes after the start the total becomes 7 + 15 = 22.
    const before = Number(a.elapsedTimeInMinute ?? 0) - Number(a.elapsedTimeOffset ?? 0);
    const limit = Number(a.videoChatTimeLimit ?? 0);
    this.setAgoraAttribute({ videoChatStartTime: start });
    const ticker = this.clock.setInterval(() => {
      // Only full minutes count: 119,999 ms give 119 s and so 1 minute.
      const minutes = Math.floor(Math.floor((this.clock.now() - start) / 1000) / 60);
      const elapsed = minutes + before;
      const stats = {
        remainingTime: limit - elapsed,
        elapsedTimeInMinute: elapsed,
        elapsedTimeOffset: minutes,
      };
      // Stored before the check, because checkRemainingTime reads the minutes left from the store.
      // The channel gets the same figures afterwards, also on the tick that ends the chat.
      this.setAgoraAttribute(stats);
      this.checkRemainingTime();
      void this.sendMessageToRtmChannel("video-chat-time-stats", JSON.stringify(stats)).catch(() => {});
    }, TICK_MS);
    this.ticker = ticker;
    // Only a marker that a count is running; the real handle stays in `ticker`. stopTicker unsets
    // both.
    this.setAgoraAttribute({ videoChatTimeIntervalId: 1 });
    await this.sendMessageToRtmChannel("my-video-chat-start-time", start);
  }

  stopTicker(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
    if (this.agora.videoChatTimeIntervalId !== undefined)
      this.setAgoraAttribute({ videoChatTimeIntervalId: undefined });
  }

  /**
   * The notice to show for the minutes left, if any; at zero the chat is ended by time (the
   * call stays up until the end dialog's OK).
   */
  checkRemainingTime(): number | undefined {
    const remaining = this.agora.remainingTime;
    if (typeof remaining !== "number") return undefined;
    const phase = this.agora.state;
    // The time limit acts only in these two phases. Elsewhere, as after the chat was already ended
    // by time, the same minutes neither end it again nor give a notice.
    if (phase !== "chat-connected" && phase !== "leave-video-chat") return undefined;
    // The check is for zero or less, since the minutes left can jump below zero, for instance when
    // a limit of 60 meets 61 minutes used.
    if (remaining <= 0) {
      this.stopTicker();
      this.setAgoraAttribute({ terminateMessage: TIME_UP_MESSAGE, state: "terminate-video-chat" });
      return undefined;
    }
    return TIME_NOTICE_MINUTES.includes(remaining) ? remaining : undefined;
  }

  /** Set by the recording module, so that the chat's end stops a running recording. */
  stopRecording: () => void = () => {};

  /** The recording's sound; made on its first use. */
  get audioMix(): AudioMix {
    this.mix ??= new AudioMix(this.logger);
    return this.mix;
  }

  private mix: AudioMix | undefined;

  /** The chat's mixed sound: the own microphone and every remote user's audio. */
  getAudioContext(): MediaStream {
    // The map's keys are strings and have to be numbers again to ask for tracks. The own uid is
    // left out because the own microphone is added separately as "local"; otherwise that user
    // would be looked up twice.
    const uids = Object.keys(this.uidMap())
      .map(Number)
      .filter((uid) => uid !== this.rtcUid);
    const tracks = [
      this.adapter.audioMediaTrack("local"),
      ...uids.map((u) => this.adapter.audioMediaTrack(u)),
    ];
    // Users without a published audio track give undefined and are filtered out. Their tracks join
    // the same mix later, through userPublished.
    return this.audioMix.open(tracks.filter((t): t is MediaStreamTrack => t !== undefined));
  }

  /** The own microphone track, for the recording: with it the mix is recorded and made louder. */
  get localAudioTrack(): MediaStreamTrack | undefined {
    return this.adapter.audioMediaTrack("local");
  }

  setLocalVolume(volume: number): void {
    this.adapter.setLocalVolume(volume);
  }
}

/**
 * Starts with the placeholder adapter, so that merely loading this module doesn't load the
 * service's SDKs. rtmLogin recognises exactly this object and replaces it once an application id
 * is there.
 */
const client = new AgoraClient(unavailableAdapter);

export const getAgoraClient = (): AgoraClient => client;
