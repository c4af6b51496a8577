// The adapter over the service's SDKs. It is loaded by a dynamic import the first time a window
// signs in to video chat, so a window that never uses the chat never loads them.

import VirtualBackgroundModule, {
  type IVirtualBackgroundExtension,
  type IVirtualBackgroundProcessor,
} from "agora-extension-virtual-background";
import RtcModule, {
  type IAgoraRTC,
  type IAgoraRTCRemoteUser,
  type ICameraVideoTrack,
  type IMicrophoneAudioTrack,
} from "agora-rtc-sdk-ng";
import RtmModule, { type RtmChannel } from "agora-rtm-sdk";
import type {
  DeviceInfo,
  IncomingInvitation,
  InvitationOutcome,
  MediaKind,
  MuteChange,
  OutgoingInvitation,
  RemoteUser,
  VideoChatAdapter,
  VideoChatEvents,
  VirtualBackground,
} from "./adapter.js";

// Both packages are CommonJS bundles: under Node's rules their default export sits one level down,
// while the page's bundler hands it over directly.
const unwrap = <T>(module: unknown): T => ((module as { default?: T }).default ?? module) as T;
const AgoraRTC = unwrap<IAgoraRTC>(RtcModule);
const AgoraRTM = unwrap<typeof RtmModule.default>(RtmModule);
const VirtualBackgroundExtension = unwrap<typeof VirtualBackgroundModule>(
  VirtualBackgroundModule,
) as unknown as new () => IVirtualBackgroundExtension;

/**
 * Copies the SDK's user into the plain shape of the seam, with the uid as a number because the SDK
 * also allows text uids. The flags are a snapshot and don't follow later changes.
 */
const remote = (user: IAgoraRTCRemoteUser): RemoteUser => ({
  uid: Number(user.uid),
  hasAudio: user.hasAudio,
  hasVideo: user.hasVideo,
});

const devices = (list: MediaDeviceInfo[]): DeviceInfo[] =>
  list.map((d) => ({ deviceId: d.deviceId, label: d.label }));

export function createAgoraAdapter(appId: string): VideoChatAdapter {
  return new AgoraAdapter(appId);
}

/**
 * Holds two separate SDK clients: `rtm` for login, peer and channel messages and invitations,
 * `rtc` for the call and its media. SDK events are wired once in the constructor and forwarded
 * through `events`, while the own tracks live in fields from `publishTracks` until `closeTracks`.
 */
class AgoraAdapter implements VideoChatAdapter {
  private events: Partial<VideoChatEvents> = {};
  private readonly rtm;
  private readonly rtc = AgoraRTC.createClient({ mode: "rtc", codec: "vp8" });
  private rtmChannel: RtmChannel | undefined;
  private audioTrack: IMicrophoneAudioTrack | undefined;
  private videoTrack: ICameraVideoTrack | undefined;
  private processor: IVirtualBackgroundProcessor | undefined;
  channel: string | undefined;

  constructor(appId: string) {
    this.rtm = AgoraRTM.createInstance(appId);
    // A message that carries no text is passed on as an empty string, so the handler gets a string
    // either way.
    this.rtm.on("MessageFromPeer", (message, peerId) => {
      this.events.peerMessage?.("text" in message ? (message.text ?? "") : "", peerId);
    });
    this.rtm.on("RemoteInvitationReceived", (invitation) => {
      // Filled in later by `onEnded`, while the three SDK events below are wired at once. They
      // look the variable up when they fire, so the handler set last is the one called.
      let ended: (() => void) | undefined;
      const incoming: IncomingInvitation = {
        callerId: invitation.callerId,
        channelId: invitation.channelId,
        // A getter, so that each read gives the invitation's present state and not the one it had
        // on arrival.
        get state() {
          return String(invitation.state);
        },
        accept: async () => invitation.accept(),
        refuse: async () => invitation.refuse(),
        onEnded: (handler) => {
          ended = handler;
        },
      };
      for (const name of [
        "RemoteInvitationCanceled",
        "RemoteInvitationFailure",
        "RemoteInvitationRefused",
      ] as const) {
        invitation.on(name, () => ended?.());
      }
      this.events.invitationReceived?.(incoming);
    });
    this.rtm.on("TokenExpired", () => this.events.tokenExpired?.());
    this.rtc.on("user-joined", (user) => this.events.userJoined?.(remote(user)));
    this.rtc.on("user-left", (user) => this.events.userLeft?.(remote(user)));
    this.rtc.on("user-published", async (user, kind) => {
      if (kind !== "audio" && kind !== "video") return;
      // The subscription has to come first: a remote track exists only once it is subscribed.
      // Sound is then played at once, whereas a picture needs an element and waits for
      // `playVideo`. The event goes out last, so its handler can already use the track.
      await this.rtc.subscribe(user, kind);
      if (kind === "audio") user.audioTrack?.play();
      this.events.userPublished?.(remote(user), kind);
    });
    this.rtc.on("user-unpublished", async (user, kind) => {
      if (kind !== "audio" && kind !== "video") return;
      if (kind === "audio") user.audioTrack?.stop();
      else user.videoTrack?.stop();
      await this.rtc.unsubscribe(user, kind);
      this.events.userUnpublished?.(remote(user), kind);
    });
    this.rtc.on("user-info-updated", (uid, message) =>
      this.events.userInfoUpdated?.(Number(uid), message as MuteChange),
    );
    this.rtc.on("connection-state-change", (current, previous, reason) =>
      this.events.callStateChanged?.(current, previous, String(reason ?? "")),
    );
  }

  /**
   * The SDK has no uid before the call is joined; that becomes undefined here, as `Number(null)`
   * would give a misleading 0.
   */
  get callUid(): number | undefined {
    return this.rtc.uid === undefined || this.rtc.uid === null ? undefined : Number(this.rtc.uid);
  }

  listen(events: Partial<VideoChatEvents>): void {
    // Merges by name: a later call replaces the handlers it names and keeps the others. The
    // constructor's listeners read `events` when they fire, so handlers set after construction
    // take effect.
    this.events = { ...this.events, ...events };
  }

  login(userId: string, token: string): Promise<void> {
    return this.rtm.login({ uid: userId, token });
  }

  logout(): Promise<void> {
    return this.rtm.logout();
  }

  renewToken(token: string): Promise<void> {
    return this.rtm.renewToken(token);
  }

  async sendPeerMessage(peer: string, text: string): Promise<void> {
    await this.rtm.sendMessageToPeer({ text }, peer);
  }

  async invite(callee: string, channel: string, outcome: InvitationOutcome): Promise<OutgoingInvitation> {
    const invitation = this.rtm.createLocalInvitation(callee);
    // The channel and the four outcome handlers are set before `send`, so the callee learns where
    // to join and no answer can come before its handler. The method returns without waiting for
    // that answer.
    invitation.channelId = channel;
    invitation.on("LocalInvitationAccepted", () => outcome.accepted());
    invitation.on("LocalInvitationRefused", () => outcome.refused());
    invitation.on("LocalInvitationCanceled", () => outcome.canceled());
    invitation.on("LocalInvitationFailure", (reason) => outcome.failed(String(reason)));
    invitation.send();
    return { cancel: async () => invitation.cancel() };
  }

  async joinChannel(name: string): Promise<void> {
    const channel = this.rtm.createChannel(name);
    // The two fields are set only after the join has succeeded, so a failed join rejects and
    // leaves `channel` as it was.
    await channel.join();
    channel.on("ChannelMessage", (message, memberId) => {
      this.events.channelMessage?.("text" in message ? (message.text ?? "") : "", memberId);
    });
    this.rtmChannel = channel;
    this.channel = name;
  }

  async leaveChannel(): Promise<void> {
    // The fields are cleared before the wait, so `sendChannelMessage` throws from this moment on,
    // even if leaving fails. With no channel joined, the call does nothing.
    const channel = this.rtmChannel;
    this.rtmChannel = undefined;
    this.channel = undefined;
    await channel?.leave();
  }

  async sendChannelMessage(text: string): Promise<void> {
    if (!this.rtmChannel) throw new Error("not in a video-chat channel");
    await this.rtmChannel.sendMessage({ text });
  }

  async joinCall(callAppId: string, channel: string, token: string, uid: number): Promise<void> {
    await this.rtc.join(callAppId, channel, token, uid);
  }

  leaveCall(): Promise<void> {
    return this.rtc.leave();
  }

  async listMicrophones(): Promise<DeviceInfo[]> {
    return devices(await AgoraRTC.getMicrophones());
  }

  async listCameras(): Promise<DeviceInfo[]> {
    return devices(await AgoraRTC.getCameras());
  }

  /**
   * Sets the processor that `publishTracks` draws with, so it has to run before it; otherwise a
   * requested background is ignored. An extension without `checkCompatibility` counts as
   * unsupported, because only a plain true passes.
   */
  async probeVirtualBackground(): Promise<boolean> {
    const extension = new VirtualBackgroundExtension();
    if (extension.checkCompatibility?.() !== true) {
      this.processor = undefined;
      return false;
    }
    AgoraRTC.registerExtensions([extension]);
    this.processor = extension.createProcessor();
    return true;
  }

  async publishTracks(
    microphone: string,
    camera: string | undefined,
    background?: VirtualBackground,
  ): Promise<void> {
    // "default" is our own word, not a device id: it is left out so that the SDK picks the device.
    // The camera below is treated alike.
    this.audioTrack = await AgoraRTC.createMicrophoneAudioTrack(
      microphone === "default" ? {} : { microphoneId: microphone },
    );
    await this.rtc.publish(this.audioTrack);
    // The microphone is already published here. If the camera fails afterwards, the promise
    // rejects with the sound still out, and the caller has to unpublish and close;
    // `publishRtcTracks` does so through `clearVideoChat`.
    if (camera === undefined) return;
    this.videoTrack = await AgoraRTC.createCameraVideoTrack({
      encoderConfig: "360p_1",
      ...(camera === "default" ? {} : { cameraId: camera }),
    });
    const processor = this.processor;
    if (processor && background) {
      // The processor must be initialised before it is enabled, and the picture is piped through
      // it before the publish below, so the others receive the processed picture from the start.
      await processor.init();
      processor.enable();
      processor.setOptions(background);
      this.videoTrack.pipe(processor).pipe(this.videoTrack.processorDestination);
    }
    await this.rtc.publish(this.videoTrack);
  }

  async unpublishTracks(): Promise<void> {
    // A voice-only chat has just the audio track, and before publishing there is none, in which
    // case the SDK isn't called. The fields stay set for `closeTracks`.
    const tracks = [this.audioTrack, this.videoTrack].filter((t) => t !== undefined);
    if (tracks.length) await this.rtc.unpublish(tracks);
  }

  /**
   * Closing releases the microphone and camera. It belongs after `unpublishTracks`, which finds
   * nothing to unpublish once the fields are cleared.
   */
  closeTracks(): void {
    this.videoTrack?.close();
    this.audioTrack?.close();
    this.videoTrack = undefined;
    this.audioTrack = undefined;
  }

  async setTrackEnabled(kind: MediaKind, enabled: boolean): Promise<boolean> {
    const track = kind === "audio" ? this.audioTrack : this.videoTrack;
    if (!track) return false;
    await track.setEnabled(enabled);
    return true;
  }

  trackEnabled(kind: MediaKind): boolean | undefined {
    return (kind === "audio" ? this.audioTrack : this.videoTrack)?.enabled;
  }

  audioMediaTrack(uid: number | "local"): MediaStreamTrack | undefined {
    if (uid === "local") return this.audioTrack?.getMediaStreamTrack();
    // Gives undefined for a user who has left the call or whose sound isn't subscribed, so callers
    // have to filter, as `getAudioContext` does.
    return this.rtc.remoteUsers.find((u) => Number(u.uid) === uid)?.audioTrack?.getMediaStreamTrack();
  }

  setLocalVolume(volume: number): void {
    this.audioTrack?.setVolume(volume);
  }

  /**
   * Without a matching track nothing happens and nothing is reported; a remote picture can be
   * shown only after its "video" subscription.
   */
  playVideo(uid: number | "local", element: HTMLElement): void {
    if (uid === "local") this.videoTrack?.play(element);
    else this.rtc.remoteUsers.find((u) => Number(u.uid) === uid)?.videoTrack?.play(element);
  }

  stopVideo(uid: number | "local"): void {
    if (uid === "local") this.videoTrack?.stop();
    else this.rtc.remoteUsers.find((u) => Number(u.uid) === uid)?.videoTrack?.stop();
  }
}
