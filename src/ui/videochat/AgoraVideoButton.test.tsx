/*
 * Checks the video-chat button in two steps: first the pure function that picks its label and
 * disabled flag from a state, then real clicks on the rendered button. The clicks go through a
 * real store and a real AgoraClient, with a fake service that hands out tokens and records the
 * messages sent. Both parts build their state with the same helper, in which bob plays black
 * against wendy in room 3.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { AgoraVideoButton, TIME_USED_UP, videoButtonView } from "./AgoraVideoButton.js";
import { AgoraClient } from "./agoraClient.js";
import { FakeVideoChatService } from "./videoChatFake.js";

// Each click test finds its button by role alone, so a button left mounted from the test before
// would make that lookup ambiguous.
afterEach(cleanup);

const game = { gameno: 7, black: { userId: "bob" }, white: { userId: "wendy" } };
const rooms = [{ roomId: "3", timeLimit: 30, recording: false }];
/**
 * `agora` is merged over the default chat fields, while `extra` replaces whole top-level parts:
 * passing a login or a currentRoom drops the default one. Room 3 is the only room listed with
 * video chat, so currentRoom 4 gives a room without it.
 */
const base = (agora: object = {}, extra: Partial<AppState> = {}): AppState => ({
  login: { login: "bob" },
  game,
  currentRoom: 3,
  agora: { state: "none", rtmLoggedIn: true, videoChatAvailableRoomProperties: rooms, ...agora },
  ...extra,
});
/**
 * olga owns the review, and bob is both a player of the reviewed game and present in it. otto,
 * used below, is neither, which makes him a mere observer.
 */
const review = {
  owner: { userId: "olga" },
  blackName: "bob",
  whiteName: "wendy",
  allPlayers: [{ userId: "bob" }],
};

describe("the video-chat button's label and state", () => {
  // Rows differ from the base state in as little as possible, so a changed result points to one
  // condition. The two rows on a departed opponent belong together: a running chat turns the
  // disabled start into an enabled join.
  it.each([
    ["a player of a game can start", base(), "startVideoChat", false],
    ["in a chat it leaves", base({ state: "chat-connected" }), "leaveVideoChat", false],
    ["while leaving it waits", base({ state: "leave-video-chat" }), "startVideoChat", true],
    ["a room without video chat", base({}, { currentRoom: 4 }), "startVideoChat", true],
    ["not signed in to the chat", base({ rtmLoggedIn: false }), "startVideoChat", true],
    ["the opponent went back to the list", base({ opponentPlayerAlreadyLeft: true }), "startVideoChat", true],
    [
      "…unless a chat of the game runs",
      base({ opponentPlayerAlreadyLeft: true, isVideoChatStarted: true }),
      "joinVideoChat",
      false,
    ],
    [
      "a review observer",
      base({ isVideoChatStarted: true }, { login: { login: "otto" }, review }),
      "joinVideoChat",
      true,
    ],
    ["a review's game player, no chat yet", base({}, { review }), "startVideoChat", true],
    [
      "a review player joins a running chat",
      base({ isVideoChatStarted: true }, { review }),
      "joinVideoChat",
      false,
    ],
    ["the review's owner starts", base({}, { login: { login: "olga" }, review }), "startVideoChat", false],
  ])("%s", (_name, state, label, disabled) => {
    expect(videoButtonView(state)).toEqual({ label, disabled });
  });
});

describe("a click on the video-chat button", () => {
  // Only login, game, review and agora are copied from the built state, and the room is fixed at
  // 3, so another field given in `extra` would not reach the store. The service login is bob in
  // each case, whoever the store's login is.
  async function clicked(agora: object, extra: Partial<AppState> = {}) {
    const service = new FakeVideoChatService();
    const store = createAppStore();
    const state = base(agora, extra);
    store.dispatch(actions.login(state.login ?? {}));
    if (state.game) store.dispatch(actions.game(state.game));
    if (state.review) store.dispatch(actions.review(state.review));
    store.dispatch(actions.currentRoom(3));
    const window = service.window();
    await window.login("bob", service.rtmToken("bob").token);
    const client = new AgoraClient(window, {
      logger: { debug() {}, info() {}, warn() {}, error() {} },
      tokens: { rtmToken: async () => service.rtmToken("bob") } as never,
    });
    client.attachStore(store);
    // Dispatched after the client is attached, so the case's chat values are the last ones written
    // before the button renders.
    store.dispatch(actions.agora(state.agora ?? {}));
    render(
      <Provider store={store}>
        <AgoraVideoButton client={client} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button"));
    // Lets the fake service finish its work before the store and the sent messages are read.
    await service.settle();
    return { agora: store.getState().agora ?? {}, sent: service.sent };
  }

  it("refuses to start with every minute used, in the fixed text", async () => {
    // 30 of 30 minutes are used, so the click ends in a plain confirmation instead of an
    // invitation.
    const { agora } = await clicked({ videoChatTimeLimit: 30, elapsedTimeInMinute: 30 });
    expect([agora.state, agora.confirmationMessage]).toEqual(["confirm", TIME_USED_UP]);
  });

  it("opens the invitation dialog in a game, asking the opponent when a chat already runs", async () => {
    const { agora, sent } = await clicked({ videoChatTimeLimit: 30, isVideoChatStarted: true });
    await waitFor(() => expect(agora.state).toBe("invitation-confirming"));
    // bob is black, so the question goes to white, wendy, and it is the only message sent.
    expect(sent.map((m) => `${m.to} ${m.text}`)).toEqual(["wendy are-you-making-video-chat"]);
  });

  it("opens the lecture dialog in a review with no pending invitation", async () => {
    // The base state still supplies the game, yet the review decides which dialog opens for its
    // owner.
    const { agora } = await clicked({ videoChatTimeLimit: 30 }, { login: { login: "olga" }, review });
    expect(agora.state).toBe("call-in-lecture");
  });
});
