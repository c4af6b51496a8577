// What the call tells about its participants, turned into the store's record: who is in the call,
// whose picture arrived, who muted, and when the chat ends because someone left or the line broke.

import type { RemoteUser, VideoChatEvents } from "./adapter.js";
import { withAdded, without } from "./agoraRecord.js";
import type { AudioMix } from "./audioMix.js";
import { opponentOf } from "./chatMembers.js";
import type { ChatSession } from "./chatSession.js";

/** What the call's handlers need of the client beyond its session. */
export interface CallEventHost extends ChatSession {
  readonly audioMix: AudioMix;
  stopRecording(): void;
  clearVideoChat(): Promise<void>;
}

type CallEvents = Pick<
  VideoChatEvents,
  "userJoined" | "userLeft" | "userPublished" | "userUnpublished" | "userInfoUpdated" | "callStateChanged"
>;

/**
 * Maps the call's events to the handlers below. The two async handlers are started with void, so
 * nothing waits for their end.
 */
export function callEventHandlers(host: CallEventHost): CallEvents {
  return {
    userJoined: (user) => onUserJoined(host, user),
    userLeft: (user) => void onUserLeft(host, user),
    userPublished: (user, kind) => {
      if (kind === "audio" && user.hasAudio) {
        const track = host.audioMediaTrack(user.uid);
        if (track) host.audioMix.add(track);
        else host.logger.error("remote user audioTrack is not found");
      }
      if (kind === "video" && user.hasVideo) {
        // The picture is recorded by login, so a uid that addIdPair has not yet paired changes
        // nothing. A repeated publish leaves one entry, since withAdded drops the login before
        // appending it.
        const login = host.loginOfUid(user.uid);
        if (login)
          host.setAgoraAttribute({ videoAvailableUsers: withAdded(host.agora.videoAvailableUsers, login) });
      }
    },
    userUnpublished: (user, kind) => {
      // For video the track stays undefined, so only audio is taken out of the mix.
      const track = kind === "audio" ? host.audioMediaTrack(user.uid) : undefined;
      if (track) host.audioMix.remove(track);
    },
    userInfoUpdated: (uid, change) => onMuteChange(host, uid, change),
    callStateChanged: (current, previous, reason) => void onCallState(host, current, previous, reason),
  };
}

function onUserJoined(host: CallEventHost, user: RemoteUser): void {
  const login = host.loginOfUid(user.uid);
  if (login) host.addJoinedUser(login);
  // The old entry with this uid goes first, so a user who joins again is replaced instead of
  // listed twice. The user is listed even when no login is known for the uid.
  host.setRtcRemoteUsers((old) => [...old.filter((u) => (u as RemoteUser).uid !== user.uid), user]);
}

async function onUserLeft(host: CallEventHost, user: RemoteUser): Promise<void> {
  // Read first, because dropParticipant removes the uid's pair and the login could not be found
  // afterwards.
  const login = host.loginOfUid(user.uid);
  const state = host.state();
  const review = state.review;
  // In a game the chat ends when the local player's opponent leaves; in a review, when its owner
  // or opponent does. For an observer of a game opponentOf gives undefined, and the check on login
  // keeps an unpaired uid from matching that.
  const endsChat =
    login !== undefined &&
    ((!review && login === opponentOf(state)) ||
      (review !== undefined && (login === review.owner?.userId || login === review.opponentUserId)));
  if (endsChat) {
    host.stopRecording();
    await host.clearVideoChat();
    host.setAgoraAttribute({ isVideoChatStarted: false });
    return;
  }
  host.dropParticipant(user.uid, login);
}

function onMuteChange(host: CallEventHost, uid: number, change: string): void {
  const login = host.loginOfUid(uid);
  if (!login) return;
  // The end of the text picks the list and its start the direction: "mute-audio" adds to
  // audioMutedUsers, while "unmute-audio" does not start with "mute" and removes from it.
  const field = change.endsWith("audio") ? "audioMutedUsers" : "videoMutedUsers";
  const list = host.agora[field];
  host.setAgoraAttribute({
    [field]: change.startsWith("mute") ? withAdded(list, login) : without(list, login),
  });
}

async function onCallState(host: CallEventHost, current: string, previous: string, reason: string) {
  host.logger.info(`Rtc state changed: ${previous} -> ${current} - ${reason}`);
  if (current !== "RECONNECTING") return;
  host.logger.info("Connection lost, canceling auto-reconnection and ending video chat");
  host.stopRecording();
  // The caller discards this promise, so a failure is logged here; otherwise it would become an
  // unhandled rejection.
  await host
    .clearVideoChat()
    .catch((error: unknown) => host.logger.error("Failed to clear video chat on reconnection", error));
}
