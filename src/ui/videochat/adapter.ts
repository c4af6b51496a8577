// The one seam between our video-chat client and the service's SDKs: the client is written
// against this, the SDK-backed adapter is loaded only when video chat is used, and tests use
// the in-memory service of videoChatFake.ts.

/** An invitation this user sent; its outcome comes through the handlers given to `invite`. */
export interface OutgoingInvitation {
  cancel(): Promise<void>;
}

export interface InvitationOutcome {
  accepted(): void;
  refused(): void;
  canceled(): void;
  failed(reason: string): void;
}

/** An invitation this user received. */
export interface IncomingInvitation {
  readonly callerId: string;
  readonly channelId: string;
  /** "INVITATION_RECEIVED" while it can be answered. */
  readonly state: string;
  accept(): Promise<void>;
  refuse(): Promise<void>;
  /** Called once when the caller withdraws it or it fails or is refused elsewhere. */
  onEnded(handler: () => void): void;
}

export type MediaKind = "audio" | "video";
export type MuteChange = "mute-audio" | "unmute-audio" | "mute-video" | "unmute-video";

/** A participant of the call as the service reports it. */
export interface RemoteUser {
  uid: number;
  hasAudio: boolean;
  hasVideo: boolean;
}

/** The camera picture's background: blurred, or replaced by a picture. */
export type VirtualBackground = { type: "blur"; blurDegree: 3 } | { type: "img"; source: HTMLImageElement };

export interface DeviceInfo {
  deviceId: string;
  label: string;
}

/** What the service tells the client; each handler is set once by the client. */
export interface VideoChatEvents {
  peerMessage(text: string, sender: string): void;
  channelMessage(text: string, sender: string): void;
  invitationReceived(invitation: IncomingInvitation): void;
  tokenExpired(): void;
  userJoined(user: RemoteUser): void;
  userLeft(user: RemoteUser): void;
  userPublished(user: RemoteUser, kind: MediaKind): void;
  userUnpublished(user: RemoteUser, kind: MediaKind): void;
  userInfoUpdated(uid: number, change: MuteChange): void;
  callStateChanged(current: string, previous: string, reason: string): void;
}

export interface VideoChatAdapter {
  /** The messaging channel this window has joined, if any. */
  readonly channel: string | undefined;
  /** The own uid in the call, once joined. */
  readonly callUid: number | undefined;
  listen(events: Partial<VideoChatEvents>): void;
  login(userId: string, token: string): Promise<void>;
  logout(): Promise<void>;
  renewToken(token: string): Promise<void>;
  sendPeerMessage(peer: string, text: string): Promise<void>;
  invite(callee: string, channel: string, outcome: InvitationOutcome): Promise<OutgoingInvitation>;
  joinChannel(name: string): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Sends a text message to the joined channel. */
  sendChannelMessage(text: string): Promise<void>;
  joinCall(appId: string, channel: string, token: string, uid: number): Promise<void>;
  leaveCall(): Promise<void>;
  listMicrophones(): Promise<DeviceInfo[]>;
  listCameras(): Promise<DeviceInfo[]>;
  /** Whether this machine can draw a virtual background; sets up the processor when it can. */
  probeVirtualBackground(): Promise<boolean>;
  /**
   * Creates and publishes the microphone track, and the camera track unless `camera` is absent,
   * drawn with the background when one is given and the machine can.
   */
  publishTracks(
    microphone: string,
    camera: string | undefined,
    background?: VirtualBackground,
  ): Promise<void>;
  unpublishTracks(): Promise<void>;
  closeTracks(): void;
  /** Switches the own microphone or camera track; false when there is none. */
  setTrackEnabled(kind: MediaKind, enabled: boolean): Promise<boolean>;
  trackEnabled(kind: MediaKind): boolean | undefined;
  /** The own microphone's media track, or a remote user's received one; for the recording's mix. */
  audioMediaTrack(uid: number | "local"): MediaStreamTrack | undefined;
  /** The own microphone's volume, 100 leaving it as it is. */
  setLocalVolume(volume: number): void;
  /** Shows the own ("local") or a remote user's camera picture in the element. */
  playVideo(uid: number | "local", element: HTMLElement): void;
  stopVideo(uid: number | "local"): void;
}

export const VIDEO_CHAT_UNAVAILABLE = "video chat is not available";

const unavailable = () => Promise.reject(new Error(VIDEO_CHAT_UNAVAILABLE));

/** Used until a real adapter is installed: it is in no channel and reaches no service. */
export const unavailableAdapter: VideoChatAdapter = {
  channel: undefined,
  callUid: undefined,
  listen: () => {},
  login: unavailable,
  logout: unavailable,
  renewToken: unavailable,
  sendPeerMessage: unavailable,
  invite: unavailable,
  joinChannel: unavailable,
  leaveChannel: unavailable,
  sendChannelMessage: unavailable,
  joinCall: unavailable,
  leaveCall: unavailable,
  listMicrophones: unavailable,
  listCameras: unavailable,
  probeVirtualBackground: async () => false,
  publishTracks: unavailable,
  unpublishTracks: unavailable,
  closeTracks: () => {},
  setTrackEnabled: unavailable,
  trackEnabled: () => undefined,
  audioMediaTrack: () => undefined,
  setLocalVolume: () => {},
  playVideo: () => {},
  stopVideo: () => {},
};
