// After a stored game is resumed, the opponent is asked whether a video chat runs, so that it
// can invite this player back. The messaging client may still be signing in, so it is retried.
import type { Logger } from "../../platform/loggerTypes.js";
import { getAgoraClient } from "./agoraClient.js";

/** The part of the video-chat client used here. */
export interface PeerMessenger {
  readonly rtmLoggedIn: boolean;
  sendMessageToPeer(peerUserId: string, name: string, value?: string): Promise<unknown> | unknown;
}

export const NOT_SIGNED_IN = "You have not logged in rtm-channel";
export const ARE_YOU_MAKING_VIDEO_CHAT = "are-you-making-video-chat";

/** The window's video-chat client, while it can send peer messages. */
export function agoraMessenger(): PeerMessenger | undefined {
  const client = getAgoraClient() as unknown as Partial<PeerMessenger>;
  return typeof client.sendMessageToPeer === "function" ? (client as PeerMessenger) : undefined;
}

export const QUESTION_ATTEMPTS = 10;
const FIRST_WAIT_MS = 100;
const LONGEST_WAIT_MS = 2_000;

/** The waits before the second and each later attempt: 100 ms doubling, never over 2,000 ms. */
export const retryWaits = (): number[] =>
  Array.from({ length: QUESTION_ATTEMPTS - 1 }, (_, i) => Math.min(FIRST_WAIT_MS * 2 ** i, LONGEST_WAIT_MS));

export interface QuestionDeps {
  messenger: () => PeerMessenger | undefined;
  logger: Pick<Logger, "info" | "error">;
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once the question went out or every attempt failed; never rejects. */
export async function askOpponentAboutVideoChat(opponent: string, deps: QuestionDeps): Promise<boolean> {
  const sleep = deps.sleep ?? realSleep;
  const waits = retryWaits();
  let last: unknown;
  for (let attempt = 0; attempt < QUESTION_ATTEMPTS; attempt++) {
    if (attempt > 0) await sleep(waits[attempt - 1] as number);
    try {
      const client = deps.messenger();
      if (!client?.rtmLoggedIn) throw new Error(NOT_SIGNED_IN);
      await client.sendMessageToPeer(opponent, ARE_YOU_MAKING_VIDEO_CHAT);
      return true;
    } catch (error) {
      last = error;
    }
  }
  if (last instanceof Error && last.message === NOT_SIGNED_IN) {
    deps.logger.info(`StoredlistModal: ${NOT_SIGNED_IN}`);
  } else {
    deps.logger.error("StoredlistModal: the video-chat question failed:", last);
  }
  return false;
}
