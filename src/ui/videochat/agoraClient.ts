// The window's one video-chat client, made when the window's code starts. It speaks to the
// service only through the adapter and mirrors what the screens need into the store's `agora`;
// the session, the invitations, the call's events, the messages and the minutes count each
// live in a module of their own, and this puts them together.

import { unavailableAdapter, type VideoChatAdapter } from "./adapter.js";
import { type AgoraStore, type Translate, withAdded } from "./agoraRecord.js";
import { AudioMix } from "./audioMix.js";
import { callEventHandlers } from "./callEvents.js";
import { ChatSession, type ChatSessionDeps } from "./chatSession.js";
import { type ChatClock, ChatTimer, systemClock } from "./chatTimer.js";
import {
  backgroundOf,
  type DeviceReadiness,
  loadImage,
  type MediaPermission,
  prepareDevices,
  settingDevices,
} from "./devices.js";
import { Invitations } from "./invitations.js";
import { announceChatEnded, announceChatStarted, messageEventHandlers } from "./peerMessages.js";

export type { RemoteUsersSetter } from "./agoraRecord.js";
export { initialAgoraState } from "./agoraRecord.js";
export type { MediaPermission } from "./devices.js";

export interface AgoraClientDeps extends ChatSessionDeps {
  clock?: ChatClock;
  /** Loads a virtual-background picture; the page's image loader by default. */
  loadPicture?: (file: string) => Promise<HTMLImageElement>;
  /** Asks the main process for microphone and camera access; nothing when asking failed. */
  requestPermission?: () => Promise<MediaPermission | undefined>;
}

export class AgoraClient extends ChatSession {
  private readonly clock: ChatClock;
  private requestPermission: () => Promise<MediaPermission | undefined>;
  private readonly loadPicture: (file: string) => Promise<HTMLImageElement>;
  private readonly invitations = new Invitations(this);
  private readonly timer: ChatTimer;

  constructor(adapter: VideoChatAdapter, deps: AgoraClientDeps = {}) {
    super(adapter, deps);
    this.clock = deps.clock ?? systemClock;
    this.requestPermission = deps.requestPermission ?? (async () => undefined);
    this.loadPicture = deps.loadPicture ?? loadImage;
    this.timer = new ChatTimer(this, this.clock);
    this.listen({
      ...messageEventHandlers(this),
      invitationReceived: (invitation) => void this.invitations.receive(invitation),
      ...callEventHandlers(this),
    });
  }

  /** The window's store, into whose `agora` record the client writes, and its translator. */
  attachStore(
    store: AgoraStore,
    translate?: Translate,
    requestPermission?: () => Promise<MediaPermission | undefined>,
  ): void {
    this.store = store;
    if (translate) this.translate = translate;
    if (requestPermission) this.requestPermission = requestPermission;
  }

  now(): number {
    return this.clock.now();
  }

  // Permission and devices.

  /** The permission check and the device listing; the failure names which step failed. */
  prepareDevices(): Promise<DeviceReadiness> {
    return prepareDevices(this.requestPermission, () => this.settingDevices());
  }

  settingDevices(): Promise<void> {
    return settingDevices(this.adapter, this, this.logger);
  }

  // Invitations.

  sendRtmInvitation(callee: string | undefined): Promise<void> {
    return this.invitations.send(callee);
  }

  cancelInvitation(): Promise<void> {
    return this.invitations.cancel();
  }

  /** Accepts the held invitation and joins; true when the chat can go on to the settings. */
  acceptRtmInvitation(): Promise<boolean> {
    return this.invitations.accept();
  }

  refuseRtmInvitation(): Promise<void> {
    return this.invitations.refuse();
  }

  /** The lecture dialog's start: everyone who starts it meets in the review owner's channel. */
  startVideoChatAsLectureOwner(): Promise<void> {
    return this.invitations.startLecture();
  }

  /** After the settings' OK: a review owner tells the review's people, an observer the channel. */
  announceChatStarted(): Promise<void> {
    return announceChatStarted(this);
  }

  /** The end dialog's OK: the others hear that this user leaves and how many minutes were used. */
  announceChatEnded(): Promise<void> {
    return announceChatEnded(this);
  }

  // The call.

  /**
   * Publishes the chosen devices and enters the chat; a failure tears the joined chat down and
   * says why, so the waiting dialog always has an end.
   */
  async publishRtcTracks(
    microphone: string,
    camera: string | undefined,
    background = "none",
  ): Promise<boolean> {
    const noCamera = camera === "voice-only" || camera === "no-camera-available";
    try {
      const drawn = noCamera
        ? undefined
        : await backgroundOf(background, Boolean(this.agora.isVirtualBackgroundSupported), this.loadPicture);
      await this.adapter.publishTracks(
        microphone || "default",
        noCamera ? undefined : camera || "default",
        drawn,
      );
      const review = this.state().review;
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

  async clearProperties(): Promise<void> {
    try {
      await this.adapter.leaveChannel();
    } finally {
      this.invitations.forgetAll();
      this.rtmChannelHost = "";
      this.rtmChannelJoined = false;
      this.setAgoraAttribute({ videoChatHost: undefined });
    }
  }

  /** Ends the chat on this side: no remote users, the fields reset, tracks unpublished and closed, both left. */
  async clearVideoChat(): Promise<void> {
    this.setRtcRemoteUsers([]);
    this.clearAgoraState();
    await this.unpublishRtcTracks();
    this.adapter.closeTracks();
    await this.leaveRtc().catch((error: unknown) => this.logger.error("leaving the call failed:", error));
    await this.clearProperties();
  }

  // The minutes count.

  /**
   * Starts (or restarts) the host's count: every 30 s the minutes of this chat since its start
   * are added to those used before it, and shared with the channel.
   */
  startTicker(): Promise<void> {
    return this.timer.start();
  }

  stopTicker(): void {
    this.timer.stop();
  }

  /**
   * The notice to show for the minutes left, if any; at zero the chat is ended by time (the
   * call stays up until the end dialog's OK).
   */
  checkRemainingTime(): number | undefined {
    return this.timer.checkRemainingTime();
  }

  // The recording's sound.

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
    const uids = Object.keys(this.uidMap())
      .map(Number)
      .filter((uid) => uid !== this.rtcUid);
    const tracks = [this.audioMediaTrack("local"), ...uids.map((u) => this.audioMediaTrack(u))];
    return this.audioMix.open(tracks.filter((t): t is MediaStreamTrack => t !== undefined));
  }
}

const client = new AgoraClient(unavailableAdapter);

export const getAgoraClient = (): AgoraClient => client;
