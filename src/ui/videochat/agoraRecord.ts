// The store's `agora` record, which the screens render the video chat from. Every write reads the
// latest record and replaces it whole, so a handler that waited loses no other handler's update.

import type { AgoraPhase, AgoraState, AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { RemoteUser } from "./adapter.js";

/** The window's list of remote video users: a new list, or a function of the old one. */
export type RemoteUsersSetter = (users: unknown[] | ((old: unknown[]) => unknown[])) => void;

export interface AgoraStore {
  getState(): AppState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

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

export const without = (list: unknown, login: string): string[] =>
  (Array.isArray(list) ? (list as string[]) : []).filter((entry) => entry !== login);
export const withAdded = (list: unknown, login: string): string[] => [...without(list, login), login];

export class AgoraRecord {
  /** The screen's setter of the remote video users; the top page hands it in. */
  setRtcRemoteUsers: RemoteUsersSetter = () => {};
  protected store: AgoraStore | undefined;
  protected translate: Translate = (key) => key;

  dispatch(action: { type: string; payload?: unknown }): void {
    this.store?.dispatch(action);
  }

  t(key: string, values?: Record<string, unknown>): string {
    return this.translate(key, values);
  }

  state(): AppState {
    return this.store?.getState() ?? {};
  }

  get agora(): AgoraState {
    return this.state().agora ?? initialAgoraState();
  }

  get ownLogin(): string {
    return this.state().login?.login ?? "";
  }

  setAgoraAttribute(partial: Partial<AgoraState>): void {
    this.store?.dispatch(actions.agora({ ...this.agora, ...partial }));
  }

  setAgoraState(phase: AgoraPhase): void {
    this.setAgoraAttribute({ state: phase });
  }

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

  /** A phase whose dialog shows the translated message. */
  notice(phase: AgoraPhase, key: string, values?: Record<string, unknown>): void {
    this.setAgoraAttribute({ state: phase, confirmationMessage: this.t(key, values) });
  }

  addIdPair(uid: number | string | undefined, login: string | undefined): void {
    if (uid === undefined || uid === null || !login) throw new Error("rtcUid or rtmUserId is nullish");
    this.setAgoraAttribute({ rtcUidToRtmUserId: { ...this.uidMap(), [String(uid)]: login } });
  }

  removeIdPair(uid: number | string): void {
    const map = { ...this.uidMap() };
    delete map[String(uid)];
    this.setAgoraAttribute({ rtcUidToRtmUserId: map });
  }

  hasIdPairOfRtmUserId(login: string): boolean {
    return Object.values(this.uidMap()).includes(login);
  }

  protected uidMap(): Record<string, string> {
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
}
