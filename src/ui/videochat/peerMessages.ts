// The text protocol between the chat's clients (a bare name, or the name, a colon and a value): what a
// received text does, and the texts that announce a chat's start and end.
import { isReviewObserver } from "../../core/model/playerRoles.js";
import type { AgoraState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { VideoChatEvents } from "./adapter.js";
import { chatMembers, colourLogins } from "./chatMembers.js";
import type { ChatSession } from "./chatSession.js";

/** What the messages' handlers need of the client beyond its session. */
export interface MessageHost extends ChatSession {
  /**
   * Supplies the start time to compare with when the record does not hold one yet.
   */
  now(): number;
  clearVideoChat(): Promise<void>;
  stopTicker(): void;
}

/** The value between the first colon and the next one (or the end). */
const valuePart = (text: string): string | undefined => text.split(":")[1];

/** A whole decimal number, or nothing. */
const numberOf = (text: string): number | undefined => {
  const value = valuePart(text);
  // From my-elapsed-time-is:12 this gives 12. An empty value, 1.5 or a word gives undefined, so a
  // malformed text cannot put NaN into the record.
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
};

const dispatch = (client: MessageHost, action: { type: string; payload?: unknown }) =>
  client.dispatch(action);

/**
 * Ties the sender's call uid to the login and counts the sender as joined. Without a valid number
 * neither happens, so the two lists stay in step.
 */
function onRtcId(client: MessageHost, text: string, sender: string): void {
  const uid = numberOf(text);
  if (uid === undefined) return;
  client.addIdPair(uid, sender);
  client.addJoinedUser(sender);
}

/**
 * Any member who asks gets the two time figures; the call back into the chat depends on the
 * further checks below.
 */
async function onAreYouMakingVideoChat(client: MessageHost, sender: string): Promise<void> {
  const a = client.agora;
  await client.sendMessageToPeer(sender, "my-elapsed-time-is", Number(a.elapsedTimeInMinute ?? 0));
  await client.sendMessageToPeer(sender, "elapsed-time-offset", Number(a.elapsedTimeOffset ?? 0));
  const state = client.state();
  const { black, white } = colourLogins(state);
  // A player who asks is evidently back, which undoes what im-back-to-user-list had set.
  if (sender === black || sender === white) client.setAgoraAttribute({ opponentPlayerAlreadyLeft: false });
  const joined = a.rtcJoinedUsers ?? [];
  // Someone already in the call needs no invitation, and a client outside the channel has no chat
  // to invite to.
  if (joined.includes(sender) || !client.rtmChannelJoined) return;
  const own = client.ownLogin;
  const review = state.review;
  // White answers, and so does the owner of a lecture's review. Black answers unless the review
  // names a white player who is in the call, so that the two do not both invite the asker. In a
  // plain game there is no such name, and black answers too.
  const answers =
    (own === black && (!review?.whiteName || !joined.includes(review.whiteName))) ||
    own === white ||
    (Boolean(a.isLecture) && review?.owner?.userId === own);
  if (!answers) return;
  await client.sendMessageToPeer(sender, "we-are-video-chatting");
  await client.sendRtmInvitationToObserver(sender);
}

/**
 * Matches by prefix and relies on onMessage having checked the sender. A text that fits no prefix
 * changes nothing.
 */
export async function handlePeerMessage(client: MessageHost, text: string, sender: string): Promise<void> {
  const state = client.state();
  if (text.startsWith("my-rtc-id-is")) return onRtcId(client, text, sender);
  if (text.startsWith("im-back-to-user-list")) {
    const { black, white } = colourLogins(state);
    if (sender === black || sender === white) client.setAgoraAttribute({ opponentPlayerAlreadyLeft: true });
    return;
  }
  // A review owner whose devices failed sends these while refusing an invitation, so the inviter
  // learns the cause.
  if (text.startsWith("no-microphones") || text.startsWith("device_detect_error")) {
    client.setAgoraAttribute({
      state: "confirm",
      confirmationMessage: client.t(
        "agora.AgoraClient.videoChatCanNotStartBecauseOpponentPlayerHasNoAvailableMic",
      ),
    });
    return;
  }
  if (text.startsWith("are-you-making-video-chat")) return onAreYouMakingVideoChat(client, sender);
  if (text.startsWith("my-elapsed-time-is"))
    return client.setAgoraAttribute({ elapsedTimeInMinute: numberOf(text) });
  if (text.startsWith("elapsed-time-offset"))
    return client.setAgoraAttribute({ elapsedTimeOffset: numberOf(text) });
  if (text.startsWith("we-are-video-chatting")) return client.setAgoraAttribute({ isVideoChatStarted: true });
  if (text.startsWith("video-chat-was-ended")) return client.setAgoraAttribute({ isVideoChatStarted: false });
  if (text.startsWith("start-screen-recording")) dispatch(client, actions.recordingStartConfirm(true));
  else if (text.startsWith("stop-screen-recording")) dispatch(client, actions.recordingStopConfirm(true));
}

/**
 * Decides by the sender's role whether the chat ends for this user too. In a game it does; in a
 * review only when the owner or the opponent leaves. For other participants the message stays
 * undefined, and they are merely dropped from the call's lists.
 */
async function onLeaving(client: MessageHost, text: string, sender: string): Promise<void> {
  const state = client.state();
  const review = state.review;
  const k = "modal.AgoraTerminateVideoChatModal.";
  let message: string | undefined;
  if (client.agora.isLecture && (sender === review?.owner?.userId || sender === review?.opponentUserId)) {
    message = "講座の主催者が通話を終了しました。";
  } else if (review) {
    if (sender === review.opponentUserId) message = client.t(`${k}endedBecauseOponentExitedInAfterReview`);
    else if (sender === review.owner?.userId) message = client.t(`${k}endedBecauseOponentExited`);
  } else {
    message = client.t(`${k}ended`);
  }
  if (message !== undefined) {
    // The new state is set after the teardown and the stopped ticker, so that the end dialog is
    // what remains.
    await client.clearVideoChat();
    client.stopTicker();
    client.setAgoraAttribute({
      isVideoChatStarted: false,
      terminateMessage: message,
      state: "terminate-video-chat",
    });
  }
  client.dropParticipant(numberOf(text), sender);
}

/**
 * Serves the texts sent to the whole channel. Some names also exist as peer texts but act
 * differently here, such as the call uid, which is answered.
 */
export async function handleChannelMessage(client: MessageHost, text: string, sender: string): Promise<void> {
  if (text.startsWith("start-screen-recording")) dispatch(client, actions.recordingStartConfirm(true));
  else if (text.startsWith("stop-screen-recording")) dispatch(client, actions.recordingStopConfirm(true));
  else if (text.startsWith("my-rtc-id-is")) {
    onRtcId(client, text, sender);
    const own = client.rtcUid;
    // Whoever announces a uid on the channel learns this client's uid in return. The reply goes by
    // the peer route, whose handler does not answer, so the exchange ends there. Before this
    // client has a uid it stays silent.
    if (own !== undefined) await client.sendMessageToPeer(sender, "my-rtc-id-is", own);
  } else if (text.startsWith("video-chat-time-stats")) {
    // Only the host counts the minutes; anyone else's figures are not taken.
    if (client.ownLogin === client.rtmChannelHost || sender !== client.rtmChannelHost) return;
    // The JSON contains colons itself, so everything after the first one is taken; valuePart would
    // cut it at the next. Malformed JSON throws and is logged by onMessage.
    const stats = JSON.parse(text.slice(text.indexOf(":") + 1)) as Pick<
      AgoraState,
      "remainingTime" | "elapsedTimeInMinute" | "elapsedTimeOffset"
    >;
    // The fields are copied one by one, so other keys in the payload do not reach the record.
    client.setAgoraAttribute({
      remainingTime: stats.remainingTime,
      elapsedTimeInMinute: stats.elapsedTimeInMinute,
      elapsedTimeOffset: stats.elapsedTimeOffset,
    });
  } else if (text.startsWith("im-leaving-from-video-chat")) await onLeaving(client, text, sender);
  else if (text.startsWith("joined-as-observer")) {
    const observers = client.agora.observers ?? [];
    // A repeated announcement adds no second entry. announceChatEnded later uses this list to
    // reach the observers.
    if (!observers.includes(sender)) client.setAgoraAttribute({ observers: [...observers, sender] });
  } else if (text.startsWith("my-elapsed-time-is"))
    client.setAgoraAttribute({ elapsedTimeInMinute: numberOf(text) });
  else if (text.startsWith("my-video-chat-start-time")) {
    const theirs = numberOf(text);
    if (theirs === undefined) return;
    const own = Number(client.agora.videoChatStartTime ?? client.now());
    // The earlier time wins. With own 1000 and theirs 5000 this client sends 1000, and the other
    // adopts it. Equal times are simply stored without a reply, so the clients do not answer each
    // other endlessly.
    if (own < theirs) await client.sendMessageToRtmChannel("my-video-chat-start-time", own);
    else client.setAgoraAttribute({ videoChatStartTime: theirs });
  }
}

/** The handlers of texts from a user and on the channel. */
export function messageEventHandlers(
  client: MessageHost,
): Pick<VideoChatEvents, "peerMessage" | "channelMessage"> {
  // The events do not wait for the handlers, which is why onMessage has to catch their errors
  // itself.
  return {
    peerMessage: (text, sender) => void onMessage(client, "peer", text, sender),
    channelMessage: (text, sender) => void onMessage(client, "channel", text, sender),
  };
}

/**
 * The common entry for both routes: it drops empty texts, then texts from strangers, and only then
 * hands over to the route's handler. The handlers have no sender check of their own.
 */
async function onMessage(
  client: MessageHost,
  route: "peer" | "channel",
  text: string,
  sender: string,
): Promise<void> {
  const prefix = route === "peer" ? "MESSAGE RECEIVED FROM PEER: " : "MESSAGE RECEIVED ON CHANNEL: ";
  if (!text) {
    client.logger.error(`${prefix}${sender}. TEXT IS EMPTY.`);
    return;
  }
  client.logger.info(`${prefix}${sender} - ${text}`);
  // Anyone logged in to the service can send us text; only this game's or review's people count.
  if (!chatMembers(client.state()).has(sender)) {
    client.logger.info(`ignored a video-chat message from ${sender}, who is not in this game or review`);
    return;
  }
  const handle = route === "peer" ? handlePeerMessage : handleChannelMessage;
  // A failing text is logged and ends here, so it neither becomes an unhandled rejection nor
  // affects the texts that follow.
  try {
    await handle(client, text, sender);
  } catch (error) {
    client.logger.error(`the video-chat message from ${sender} failed:`, error);
  }
}

/** After the settings' OK: a review owner tells the review's people, an observer the channel. */
export async function announceChatStarted(client: MessageHost): Promise<void> {
  const state = client.state();
  const review = state.review;
  if (review && review.owner?.userId === client.ownLogin) {
    const people = [...(review.allObservers ?? []), ...(review.allPlayers ?? [])].map((p) => p.userId);
    for (const login of people) {
      // Each send has its own catch, so one unreachable person does not keep the rest from
      // hearing.
      if (login !== client.ownLogin)
        await client.sendMessageToPeer(login, "we-are-video-chatting").catch(() => {});
    }
  }
  // Puts this user on the observers list of those who receive it on the channel.
  if (isReviewObserver(review, state.login)) await client.sendMessageToRtmChannel("joined-as-observer");
}

/** The end dialog's OK: the others hear that this user leaves and how many minutes were used. */
export async function announceChatEnded(client: MessageHost): Promise<void> {
  const state = client.state();
  // The uid lets the receivers take this user out of their call lists; a failure does not hold up
  // the remaining goodbyes.
  await client.sendMessageToRtmChannel("im-leaving-from-video-chat", client.rtcUid).catch(() => {});
  // One login can be player, owner and observer at once; the set makes sure it is told only once.
  // Absent roles leave undefined in it, which the loop skips along with this user.
  const told = new Set([
    ...(client.agora.observers ?? []),
    state.game?.white?.userId,
    state.game?.black?.userId,
    state.review?.whiteName,
    state.review?.blackName,
    state.review?.owner?.userId,
  ]);
  for (const login of told) {
    if (login && login !== client.ownLogin)
      await client.sendMessageToPeer(login, "video-chat-was-ended").catch(() => {});
  }
  await client
    .sendMessageToRtmChannel("my-elapsed-time-is", Number(client.agora.elapsedTimeInMinute ?? 0))
    .catch(() => {});
}
