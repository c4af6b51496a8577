/*
 * Runs leaveReview against a fake state and a fake chat client and checks what it did. The helper
 * records outside effects as strings in one list and store actions in another, so each test can
 * compare content and order within a list. The first test covers a plain player leaving with a
 * chat channel joined; the table covers the owner, with and without a running recording.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { leaveReview } from "./leaveReview.js";

/**
 * The call has already started when this returns, so a test must await run before it looks at the
 * lists. Order between the two lists is not recorded.
 */
function leaving(state: Partial<AppState>, channelJoined: boolean) {
  const events: string[] = [];
  const dispatched: { type: string; payload?: unknown }[] = [];
  const client = {
    rtcUid: 42,
    rtmChannelJoined: channelJoined,
    sendMessageToPeer: async (peer: string, name: string, value?: string | number) => {
      events.push(`peer ${peer} ${name}:${value}`);
    },
    clearVideoChat: async () => {
      events.push("clearVideoChat");
    },
  };
  const run = leaveReview({
    getState: () => state as AppState,
    dispatch: (action) => dispatched.push(action as { type: string; payload?: unknown }),
    client,
    stopRecording: () => events.push("stopRecording"),
  });
  return { run, events, dispatched };
}

const game = { white: { userId: "alice" }, black: { userId: "bob" } } as AppState["game"];

describe("leaving a review", () => {
  // Alice is the local user and is dropped from the game's players, which leaves bob. Carol owns
  // the review but did not play, so she gets no message. The 42 is the client's rtcUid.
  it("tells the game's other player, tears the chat down, then opens the save dialog", async () => {
    const { run, events, dispatched } = leaving(
      { login: { login: "alice" }, review: { owner: { userId: "carol" } }, game },
      true,
    );
    await run;
    expect(events).toEqual(["peer bob im-back-to-user-list:42", "clearVideoChat"]);
    // Only the part of the action type after the last slash is compared, so the prefix does not
    // matter.
    expect(dispatched.map((action) => [action.type.split("/").pop(), action.payload])).toEqual([
      ["reviewEndModal", false],
      ["archiveConfirm", { open: true, gameClear: true }],
    ]);
  });

  it.each([
    ["the owner's running recording stops", true, ["stopRecording"]],
    ["with no recording running nothing is stopped", false, []],
  ])("%s", async (_name, recording, expected) => {
    // No game is set and no channel is joined, so stopRecording is the only event that could
    // appear.
    const { run, events } = leaving(
      { login: { login: "alice" }, review: { owner: { userId: "alice" } }, recording },
      false,
    );
    await run;
    expect(events).toEqual(expected);
  });
});
