// The top page's share of the video chat: the messaging sign-in for the login, and the list of
// rooms in which video chat is offered.
import type { LoginRecord } from "../../core/model/records.js";
import type { VideoChatRoomProperty } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { RemoteUsersSetter } from "../../ui/videochat/agoraClient.js";

/** The part of the video-chat client the top page uses. */
export interface TopVideoChatClient {
  initAgoraState(): void;
  setRenewTokenHandler(login: LoginRecord): void;
  rtmLogin(): Promise<void>;
  setRtcRemoteUsers: RemoteUsersSetter;
}

/** Signs the messaging client in for a login with a password; a failure is only logged. */
export async function signInVideoChat(
  client: TopVideoChatClient,
  login: LoginRecord | undefined,
  logger: Logger,
): Promise<void> {
  if (!login?.login || !login.password) return;
  try {
    client.setRenewTokenHandler(login);
    await client.rtmLogin();
  } catch (error) {
    logger.warn("Top: the video-chat messaging sign-in failed:", error);
  }
}

export interface VideoChatRoomsDeps {
  client: TopVideoChatClient;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  fetchAppId(): Promise<string>;
  /** The room list's text, through the main process. */
  fetchRoomList(): Promise<string>;
  /** The rooms of the list's text (away from the page's thread in a window); rejects when it is malformed. */
  readRoomList(text: string): Promise<VideoChatRoomProperty[]>;
  setRemoteUsers: RemoteUsersSetter;
  logger: Logger;
}

/** Resets the video-chat record, stores the application id and the rooms; any failure stores no rooms. */
export async function loadVideoChatRooms(deps: VideoChatRoomsDeps): Promise<void> {
  const { client, dispatch, logger } = deps;
  client.initAgoraState();
  let text: string;
  try {
    dispatch(actions.setAgoraAppId(await deps.fetchAppId()));
    client.setRtcRemoteUsers = deps.setRemoteUsers;
    text = await deps.fetchRoomList();
  } catch (error) {
    logger.error("Top: the video-chat room list could not be fetched:", error);
    dispatch(actions.setAgoraVideoChatAvailableRoomProperties([]));
    return;
  }
  try {
    dispatch(actions.setAgoraVideoChatAvailableRoomProperties(await deps.readRoomList(text)));
  } catch (error) {
    logger.error("Top: the video-chat room list could not be read:", error);
    dispatch(actions.setAgoraVideoChatAvailableRoomProperties([]));
  }
}
