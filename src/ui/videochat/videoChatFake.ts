// An in-memory video-chat service for tests: users log in with a token it issued, send peer and
// channel messages and invitations, and meet in calls with tracks. Several windows (adapters)
// share one service, so two clients of one test talk to each other. Messages arrive on a later
// turn of the event loop, as they would over the network.
import type {
  DeviceInfo,
  IncomingInvitation,
  InvitationOutcome,
  MediaKind,
  OutgoingInvitation,
  RemoteUser,
  VideoChatAdapter,
  VideoChatEvents,
  VirtualBackground,
} from "./adapter.js";

export interface FakeWindowOptions {
  microphones?: DeviceInfo[];
  cameras?: DeviceInfo[];
  /** Makes joining the call fail with this text. */
  failJoinCall?: string;
  /** Makes publishing fail with this text. */
  failPublish?: string;
  /** The machine can draw a virtual background. */
  virtualBackground?: boolean;
}

export interface SentMessage {
  route: "peer" | "channel";
  from: string;
  to: string;
  text: string;
}

export interface IssuedToken {
  uid: number;
  token: string;
}

/**
 * Runs after the current code and its pending promise steps, so a caller finishes its own call
 * before a handler answers. Optional handlers are looked up when the timer fires.
 */
const later = (fn: () => void) => setTimeout(fn, 0);

export class FakeVideoChatService {
  /**
   * Each message in sending order, whether or not somebody received it, so a test can check texts
   * to offline users too.
   */
  readonly sent: SentMessage[] = [];
  /**
   * One window per login: a later login under the same name takes over the entry and receives the
   * peer messages from then on.
   */
  private readonly online = new Map<string, FakeVideoChatWindow>();
  private readonly channels = new Map<string, Set<FakeVideoChatWindow>>();
  private readonly calls = new Map<string, Set<FakeVideoChatWindow>>();
  /**
   * Maps a token to the owner it was issued for: the login for messaging, "host/login" for a call.
   * A token of one kind therefore does not pass as the other.
   */
  private readonly tokens = new Map<string, string>();
  /**
   * Shared by both kinds of token and part of their text, so no two tokens are equal. On a new
   * service Bob's messaging token is "rtm-bob-1000" with uid 1000, and the next token of either
   * kind gets 1001.
   */
  private nextUid = 1000;
  readonly appId = "fake-app";

  window(options: FakeWindowOptions = {}): FakeVideoChatWindow {
    return new FakeVideoChatWindow(this, options);
  }

  /** A messaging token for the user, as the token service would hand out. */
  rtmToken(userId: string): IssuedToken {
    const token = `rtm-${userId}-${this.nextUid}`;
    this.tokens.set(token, userId);
    return { uid: this.nextUid++, token };
  }

  /** A call token for the user in the channel named by the host. */
  callToken(userId: string, host: string): IssuedToken {
    const token = `rtc-${host}-${userId}-${this.nextUid}`;
    this.tokens.set(token, `${host}/${userId}`);
    return { uid: this.nextUid++, token };
  }

  /** Waits until the messages and the handlers they started have run. */
  async settle(turns = 30): Promise<void> {
    // Each turn lets the timers that are due run, and the handlers' replies arrive on following
    // turns. An exchange needing more than `turns` rounds is not finished when this returns.
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** The logins whose windows are members of the messaging channel. */
  channelMembers(name: string): string[] {
    return [...(this.channels.get(name) ?? [])].map((w) => w.userId as string);
  }

  /** The logins in the call of the channel. */
  callMembers(name: string): string[] {
    return [...(this.calls.get(name) ?? [])].map((w) => w.userId as string);
  }

  // The windows' side.

  callWindows(name: string): FakeVideoChatWindow[] {
    return [...(this.calls.get(name) ?? [])];
  }

  checkToken(token: string, owner: string): void {
    // An unknown token has no owner and is refused like one issued to somebody else. Tokens are
    // not used up by the check.
    if (this.tokens.get(token) !== owner) throw new Error("invalid token");
  }

  setOnline(userId: string, window: FakeVideoChatWindow | undefined): void {
    if (window) this.online.set(userId, window);
    else if (this.online.get(userId)) this.online.delete(userId);
  }

  deliverToPeer(from: string, to: string, text: string): void {
    // As with the service, a text to someone offline is accepted and never arrives.
    const target = this.online.get(to);
    this.sent.push({ route: "peer", from, to, text });
    if (target) later(() => target.events.peerMessage?.(text, from));
  }

  /**
   * The recipients are those in the channel at the moment of sending; the sender gets no copy of
   * its own text. The sender need not be alone for the text to be recorded.
   */
  deliverToChannel(from: FakeVideoChatWindow, name: string, text: string): void {
    this.sent.push({ route: "channel", from: from.userId as string, to: name, text });
    for (const member of this.channels.get(name) ?? []) {
      if (member !== from) later(() => member.events.channelMessage?.(text, from.userId as string));
    }
  }

  /**
   * Returns the live set after the change, creating it for a new name. `joinCall` therefore finds
   * the newcomer in it and must skip it, while `leaveCall` finds only those who remain.
   */
  membership(
    kind: "channel" | "call",
    name: string,
    window: FakeVideoChatWindow,
    join: boolean,
  ): Set<FakeVideoChatWindow> {
    const table = kind === "channel" ? this.channels : this.calls;
    const members = table.get(name) ?? new Set();
    table.set(name, members);
    if (join) members.add(window);
    else members.delete(window);
    return members;
  }

  /**
   * Both sides share the one `state` variable through closures: the callee gets an incoming
   * invitation, the caller a handle to cancel it, and the outcome callbacks tell the caller how it
   * ended.
   */
  sendInvitation(from: FakeVideoChatWindow, callee: string, channelId: string, outcome: InvitationOutcome) {
    const target = this.online.get(callee);
    let state = "INVITATION_RECEIVED";
    let ended: (() => void) | undefined;
    // The first answer wins. The state changes at once though the notice comes later, so accepting
    // and then cancelling in the same turn reports only the acceptance.
    const settleOnce = (next: string, tell: () => void) => {
      if (state !== "INVITATION_RECEIVED") return;
      state = next;
      later(tell);
    };
    // With the callee offline there is nothing to answer, so the failure is reported on a later
    // turn and cancelling has no effect.
    if (!target) {
      later(() => outcome.failed("PEER_OFFLINE"));
      return { cancel: async () => {} };
    }
    const incoming: IncomingInvitation = {
      callerId: from.userId as string,
      channelId,
      // A getter, so the callee reads the state of this moment; a copied value would still say
      // received after a cancellation.
      get state() {
        return state;
      },
      accept: async () => settleOnce("ACCEPTED", () => outcome.accepted()),
      refuse: async () => settleOnce("REFUSED", () => outcome.refused()),
      // Holds one handler, a later one replacing it. It runs only when the caller cancels, since
      // the callee knows of its own acceptance or refusal.
      onEnded: (handler) => {
        ended = handler;
      },
    };
    later(() => target.events.invitationReceived?.(incoming));
    return {
      cancel: async () =>
        settleOnce("CANCELED", () => {
          outcome.canceled();
          ended?.();
        }),
    };
  }
}

export class FakeVideoChatWindow implements VideoChatAdapter {
  userId: string | undefined;
  events: Partial<VideoChatEvents> = {};
  channel: string | undefined;
  callUid: number | undefined;
  private callName: string | undefined;
  /**
   * Kept apart from `published`: after unpublishing, the tracks remain here until they are closed.
   */
  private tracks = new Map<MediaKind, { enabled: boolean; device: string }>();
  private published = false;

  constructor(
    private readonly service: FakeVideoChatService,
    private readonly options: FakeWindowOptions,
  ) {}

  /** The tracks this window publishes now, with the chosen device. */
  publishedTracks(): Partial<Record<MediaKind, string>> {
    if (!this.published) return {};
    return Object.fromEntries([...this.tracks].map(([kind, track]) => [kind, track.device]));
  }

  get inCall(): boolean {
    return this.callName !== undefined;
  }

  listen(events: Partial<VideoChatEvents>): void {
    // Merges by event name, so handlers can be registered in several calls; a second one for the
    // same event replaces the first.
    this.events = { ...this.events, ...events };
  }

  async login(userId: string, token: string): Promise<void> {
    // Checked before anything is set, so a refused token leaves the window's login unchanged and
    // keeps it out of the online table.
    this.service.checkToken(token, userId);
    this.userId = userId;
    this.service.setOnline(userId, this);
  }

  async logout(): Promise<void> {
    if (this.userId) this.service.setOnline(this.userId, undefined);
  }

  async renewToken(token: string): Promise<void> {
    this.service.checkToken(token, this.userId as string);
  }

  /**
   * Gives the login or throws. `invite` and `joinChannel` call it just for the throw, before they
   * touch the service.
   */
  private signedIn(): string {
    if (!this.userId) throw new Error("not logged in");
    return this.userId;
  }

  async sendPeerMessage(peer: string, text: string): Promise<void> {
    this.service.deliverToPeer(this.signedIn(), peer, text);
  }

  async invite(callee: string, channel: string, outcome: InvitationOutcome): Promise<OutgoingInvitation> {
    this.signedIn();
    return this.service.sendInvitation(this, callee, channel, outcome);
  }

  async joinChannel(name: string): Promise<void> {
    this.signedIn();
    this.service.membership("channel", name, this, true);
    this.channel = name;
  }

  async leaveChannel(): Promise<void> {
    if (this.channel) this.service.membership("channel", this.channel, this, false);
    this.channel = undefined;
  }

  async sendChannelMessage(text: string): Promise<void> {
    if (!this.channel) throw new Error("not in a video-chat channel");
    this.service.deliverToChannel(this, this.channel, text);
  }

  async joinCall(_appId: string, channel: string, token: string, uid: number): Promise<void> {
    if (this.options.failJoinCall) throw new Error(this.options.failJoinCall);
    // The token must be one issued for this very channel and user: Wendy joining Bob's call needs
    // a token owned by "bob/wendy". A refusal leaves the call and its members untouched.
    this.service.checkToken(token, `${channel}/${this.signedIn()}`);
    this.callUid = uid;
    this.callName = channel;
    const members = this.service.membership("call", channel, this, true);
    // Notices go both ways: a third window joining two others causes four, one to each present
    // member and two to the newcomer. `asRemote` is evaluated on delivery, so each notice
    // describes the tracks as they are then.
    for (const other of members) {
      if (other === this) continue;
      later(() => other.events.userJoined?.(this.asRemote()));
      later(() => this.events.userJoined?.(other.asRemote()));
    }
  }

  async leaveCall(): Promise<void> {
    if (!this.callName) return;
    const members = this.service.membership("call", this.callName, this, false);
    // Taken before the uid is cleared below. Evaluated in the timers, it would tell the others
    // that uid 0 had left.
    const me = this.asRemote();
    for (const other of members) later(() => other.events.userLeft?.(me));
    this.callName = undefined;
    this.callUid = undefined;
  }

  /**
   * A snapshot of how the others see this window. A muted track still counts as present, because
   * only its existence and the publishing are looked at.
   */
  asRemote(): RemoteUser {
    return {
      uid: this.callUid ?? 0,
      hasAudio: this.published && this.tracks.has("audio"),
      hasVideo: this.published && this.tracks.has("video"),
    };
  }

  private othersInCall(): FakeVideoChatWindow[] {
    return this.callName ? this.service.callWindows(this.callName).filter((w) => w !== this) : [];
  }

  async listMicrophones(): Promise<DeviceInfo[]> {
    // Only an omitted list gives the default device; an empty one stays empty, so a test can have
    // a machine without a microphone.
    return this.options.microphones ?? [{ deviceId: "fake-mic", label: "Fake microphone" }];
  }

  async listCameras(): Promise<DeviceInfo[]> {
    return this.options.cameras ?? [{ deviceId: "fake-cam", label: "Fake camera" }];
  }

  async probeVirtualBackground(): Promise<boolean> {
    return this.options.virtualBackground === true;
  }

  /** The background the camera track was published with. */
  publishedBackground: VirtualBackground | undefined;

  /**
   * Needs a joined call. An omitted camera adds no video track, and a background is remembered
   * only if a camera was given and the window's options allow one.
   */
  async publishTracks(
    microphone: string,
    camera: string | undefined,
    background?: VirtualBackground,
  ): Promise<void> {
    if (this.options.failPublish) throw new Error(this.options.failPublish);
    if (!this.callName) throw new Error("not in a call");
    this.tracks.set("audio", { enabled: true, device: microphone });
    if (camera !== undefined) this.tracks.set("video", { enabled: true, device: camera });
    this.publishedBackground =
      camera !== undefined && this.options.virtualBackground ? background : undefined;
    this.published = true;
    // One notice per track to each other member, so microphone and camera with one partner make
    // two. `published` is already set, so the user they carry shows its tracks.
    for (const other of this.othersInCall()) {
      for (const kind of this.tracks.keys()) later(() => other.events.userPublished?.(this.asRemote(), kind));
    }
  }

  async unpublishTracks(): Promise<void> {
    if (!this.published) return;
    // The kinds are copied now because the notices run later, when `closeTracks` may have emptied
    // the map. A second unpublish returns before this point and announces nothing.
    const kinds = [...this.tracks.keys()];
    this.published = false;
    for (const other of this.othersInCall()) {
      for (const kind of kinds) later(() => other.events.userUnpublished?.(this.asRemote(), kind));
    }
  }

  closeTracks(): void {
    // A track closed while still published would stay announced to the others.
    if (!this.published) this.tracks.clear();
  }

  /**
   * False means there is no such track and nobody is told. Otherwise the others hear of the change
   * by name, such as "mute-audio", even if the setting was the same before.
   */
  async setTrackEnabled(kind: MediaKind, enabled: boolean): Promise<boolean> {
    const track = this.tracks.get(kind);
    if (!track) return false;
    track.enabled = enabled;
    const change = `${enabled ? "unmute" : "mute"}-${kind}` as const;
    for (const other of this.othersInCall()) {
      later(() => other.events.userInfoUpdated?.(this.callUid as number, change));
    }
    return true;
  }

  trackEnabled(kind: MediaKind): boolean | undefined {
    // Undefined means no track of that kind, as distinct from false for one that is switched off.
    return this.tracks.get(kind)?.enabled;
  }

  /** The in-memory service carries no sound. */
  audioMediaTrack(): MediaStreamTrack | undefined {
    return undefined;
  }

  /**
   * Every volume set, in order, so a test can check both the values and how often they were set.
   */
  readonly volumes: number[] = [];

  setLocalVolume(volume: number): void {
    this.volumes.push(volume);
  }

  /** The elements showing a picture, by "local" or the remote uid. */
  readonly playing = new Map<string, HTMLElement>();

  playVideo(uid: number | "local", element: HTMLElement): void {
    // A remote picture is found only among members of the same call, by uid. An unknown uid, an
    // unpublished window or a switched-off camera leaves the element unmarked.
    const source = uid === "local" ? this : this.othersInCall().find((w) => w.callUid === uid);
    if (!source?.published || !source.tracks.get("video")?.enabled) return;
    // Marks the element with login and device in place of a picture: Wendy publishing the camera
    // "default" gives "wendy:default", which a test can read from the page.
    element.dataset.fakeVideo = `${source.userId}:${source.tracks.get("video")?.device}`;
    this.playing.set(String(uid), element);
  }

  /**
   * Removes the mark as well as the entry; for a uid that is not playing it does nothing.
   */
  stopVideo(uid: number | "local"): void {
    const element = this.playing.get(String(uid));
    if (element) delete element.dataset.fakeVideo;
    this.playing.delete(String(uid));
  }

  /** Acts as if the call's connection dropped. */
  loseConnection(): void {
    // Only the notice is raised, on a later turn. Call name, uid, tracks and membership stay as
    // they were, so the others notice nothing.
    later(() => this.events.callStateChanged?.("RECONNECTING", "CONNECTED", "NETWORK_ERROR"));
  }
}
