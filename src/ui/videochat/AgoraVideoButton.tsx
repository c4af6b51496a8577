// The one button from which a user starts, joins or leaves a video chat, in the game panel and
// in the review's control panel.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import {
  isReviewGamePlayer,
  isReviewObserver,
  isReviewOwner,
  isReviewPlayer,
} from "../../core/model/playerRoles.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { type AgoraClient, getAgoraClient } from "./agoraClient.js";

export const TIME_USED_UP =
  "当対局・検討または講座での最大通話可能時間を超過しているため、通話を開始できません。";

type Label = "leaveVideoChat" | "joinVideoChat" | "startVideoChat";

/**
 * Room ids in the list are text, so they are parsed before comparing: "12" matches room 12.
 * Without a list nothing matches, and without a current room the search is for 0.
 */
const roomOffered = (s: AppState): boolean => {
  const rooms = s.agora?.videoChatAvailableRoomProperties ?? [];
  return rooms.some((r) => Number.parseInt(r.roomId, 10) === Number(s.currentRoom ?? 0));
};

/** The button's label and whether it is disabled, from the store alone. */
export function videoButtonView(s: AppState): { label: Label; disabled: boolean } {
  const agora = s.agora ?? {};
  const review = s.review;
  const owner = isReviewOwner(review, s.login);
  const gamePlayer = isReviewGamePlayer(review, s.login);
  const started = Boolean(agora.isVideoChatStarted);
  // The own running chat wins over the rest. In a review, someone who is neither owner nor game
  // player reads "join" even before a chat has started; the last condition of `disabled` then
  // keeps the button off.
  const label: Label =
    agora.state === "chat-connected"
      ? "leaveVideoChat"
      : (review && !owner && !gamePlayer) || started
        ? "joinVideoChat"
        : "startVideoChat";
  // One condition is enough to disable. A review's game player who isn't the owner gets the start
  // label until `isVideoChatStarted` is set, and the first condition blocks it for that long.
  const disabled =
    (review !== undefined && !owner && label === "startVideoChat") ||
    agora.state === "leave-video-chat" ||
    (review !== undefined && isReviewObserver(review, s.login)) ||
    (Boolean(agora.opponentPlayerAlreadyLeft) && !started) ||
    !roomOffered(s) ||
    !agora.rtmLoggedIn ||
    (review !== undefined && !owner && !gamePlayer && !started);
  return { label, disabled };
}

/** What a click does, in the order of the rules. */
export async function clickVideoButton(client: AgoraClient): Promise<void> {
  const s = client.state();
  const agora = client.agora;
  const review = s.review;
  const own = client.ownLogin;
  if (agora.state === "chat-connected") {
    // Only the state changes here; `videoButtonView` disables the button in this state.
    client.setAgoraAttribute({ state: "leave-video-chat", isLeavingFromButton: true });
    return;
  }
  // With a limit of 60, 59 used minutes pass and 60 don't. When both numbers are missing, 0 <= 0
  // stops the click too.
  if (
    agora.state === "none" &&
    Number(agora.videoChatTimeLimit ?? 0) <= Number(agora.elapsedTimeInMinute ?? 0)
  ) {
    client.setAgoraAttribute({ state: "confirm", confirmationMessage: TIME_USED_UP });
    return;
  }
  const noPendingInvitation = review?.invited === undefined;
  if ((agora.isLecture && isReviewOwner(review, s.login)) || (review && noPendingInvitation)) {
    client.setAgoraState("call-in-lecture");
    return;
  }
  if (review && !client.rtmChannelJoined && isReviewPlayer(review, s.login) && agora.isVideoChatStarted) {
    // The set asks an owner who also plays only once. A failed message is swallowed so that the
    // next person is still asked.
    const asked = new Set([review.whiteName, review.blackName, review.owner?.userId]);
    for (const login of asked) {
      if (login && login !== own)
        await client.sendMessageToPeer(login, "are-you-making-video-chat").catch(() => {});
    }
    return;
  }
  if (!review && agora.isVideoChatStarted) {
    const { white, black } = { white: s.game?.white?.userId, black: s.game?.black?.userId };
    const other = own === white ? black : own === black ? white : undefined;
    if (other) await client.sendMessageToPeer(other, "are-you-making-video-chat").catch(() => {});
  }
  client.setAgoraState("invitation-confirming");
}

export function AgoraVideoButton({ client = getAgoraClient() }: { client?: AgoraClient }) {
  const { t } = useTranslation();
  // The selector returns a new object on each run, so its fields are compared; by reference, each
  // store change would render the button again.
  const { label, disabled } = useAppSelector(
    videoButtonView,
    (a, b) => a.label === b.label && a.disabled === b.disabled,
  );
  return (
    <Button className="button-video-chat" disabled={disabled} onClick={() => void clickVideoButton(client)}>
      {t(`agora.AgoraVideoButton.${label}`)}
    </Button>
  );
}
