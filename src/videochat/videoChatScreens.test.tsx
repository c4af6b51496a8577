/*
 * Renders the video-chat dialogs, control panel, tile grid and recording notice in a test DOM and
 * works them by clicks. The two-window tests build a store, client and DOM root per login with
 * side(), and one shared FakeVideoChatService joins them, so what one side does reaches the other
 * once settle() has let the service deliver. The tile-grid tests skip that exchange: they put a
 * finished state into a store and compare the order of the user ids shown.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ConfigProvider } from "antd";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../core/model/store/appState.js";
import { actions, createAppStore } from "../core/model/store/store.js";
import type { YuxCommand } from "../core/services/yuxCommand.js";
import type { WindowBridge } from "../platform/window/types.js";
import { AgoraClient } from "../ui/videochat/agoraClient.js";
import { FakeVideoChatService, type FakeWindowOptions } from "../ui/videochat/videoChatFake.js";
import { WindowServicesProvider } from "../ui/windowServices.js";
import { NotifyRecordingStartModal } from "./NotifyRecordingModals.js";
import { VideoChatControlPanel, VideoChatTileGrid } from "./VideoChatControlPanel.js";
import { VideoChatModals } from "./VideoChatModals.js";

// Unmounts the trees and removes containers that sit directly under document.body, as the roots
// from side() do. Without it, the document-wide queries in the tile-grid tests would also find
// tiles left by earlier tests.
afterEach(cleanup);

const silent = { debug() {}, info() {}, warn() {}, error() {} };
/**
 * The two user ids are the logins the tests pass to side(), so each side is a player of this game.
 */
const game = { gameno: 7, black: { userId: "bob" }, white: { userId: "wendy" } };
const rooms = [{ roomId: "3", timeLimit: 30, recording: false }];

/**
 * Login, game and room go into the store before the client is attached, and the messaging login is
 * awaited before anything renders, so a test can send an invitation as soon as side() returns.
 */
async function side(service: FakeVideoChatService, login: string, options: FakeWindowOptions = {}) {
  const store = createAppStore();
  store.dispatch(actions.login({ login, password: "pw" }));
  store.dispatch(actions.game(game));
  store.dispatch(actions.currentRoom(3));
  const window = service.window(options);
  const client = new AgoraClient(window, {
    logger: silent,
    requestPermission: async () => ({ microphone: true, camera: true }),
    tokens: {
      // Tokens come straight from the fake the window belongs to, so no token service is asked. A
      // host's call token names the own login twice, while a guest's names the own login and then
      // the host's.
      rtmToken: async (l) => service.rtmToken(l?.login as string),
      hostToken: async (l) => service.callToken(l?.login as string, l?.login as string),
      guestToken: async (l, host) => service.callToken(l?.login as string, host),
    },
  });
  client.attachStore(store);
  client.initAgoraState();
  store.dispatch(actions.setAgoraVideoChatAvailableRoomProperties(rooms));
  await client.rtmLogin();
  // Both sides live in one document and show the same texts and button names. A root of its own,
  // queried through within(root), keeps a click meant for bob from landing on wendy's dialog.
  const root = document.createElement("div");
  root.dataset.side = login;
  document.body.append(root);
  render(
    <ConfigProvider getPopupContainer={() => root}>
      <Provider store={store}>
        <WindowServicesProvider services={{ bridge: {} as WindowBridge, yuxCommand: {} as YuxCommand }}>
          <VideoChatControlPanel client={client} />
          <VideoChatModals client={client} />
        </WindowServicesProvider>
      </Provider>
    </ConfigProvider>,
    { container: root },
  );
  // A function rather than a value, so that each assertion reads the store as it is at that
  // moment.
  const agora = () => store.getState().agora ?? {};
  return { client, store, window, root, view: within(root), agora };
}

/**
 * Delivery runs inside act so that the React updates it causes are applied before the next query.
 */
const settle = (service: FakeVideoChatService) => act(() => service.settle());

describe("a chat between two windows, driven by clicks", () => {
  it("invites, accepts, sets up, shows both tiles, mutes and leaves", async () => {
    const service = new FakeVideoChatService();
    const bob = await side(service, "bob");
    const wendy = await side(service, "wendy");

    // Sets the state by hand to open the confirmation dialog; the clicks take over from there.
    act(() => bob.client.setAgoraState("invitation-confirming"));
    await bob.view.findByText("modal.AgoraInvitationConfirmModal.ableChatTime");
    fireEvent.click(bob.view.getByRole("button", { name: "common.confirm" }));
    await settle(service);
    bob.view.getByText("modal.AgoraInvitingModal.inviting");
    wendy.view.getByText("modal.AgoraInvitationReceivedModal.doYouAcceptToVideoChatInvitation");

    fireEvent.click(wendy.view.getByRole("button", { name: "common.confirm" }));
    await settle(service);
    // Accepting moves both sides to the settings step, and each confirms its own dialog before the
    // call is expected to connect.
    for (const s of [bob, wendy]) {
      expect(s.agora().state).toBe("setting");
      s.view.getByText("modal.AgoraSettingModal.settingsOfVideoChat");
      fireEvent.click(s.view.getByRole("button", { name: "OK" }));
    }
    await settle(service);
    for (const s of [bob, wendy]) expect(s.agora().state).toBe("chat-connected");

    // Each side shows its own tile first and the other's below, with the pictures playing.
    await waitFor(() => {
      const tiles = [...bob.root.querySelectorAll<HTMLElement>(".video-chat-user-tile")];
      expect(tiles.map((t) => t.dataset.user)).toEqual(["bob", "wendy"]);
      // The attribute tells whose picture is attached, so two swapped videos would fail here even
      // with the tiles in the right order.
      const pictures = tiles.map((t) => t.querySelector<HTMLElement>(".video-chat-video")?.dataset.fakeVideo);
      expect(pictures).toEqual(["bob:default", "wendy:default"]);
    });

    fireEvent.click(bob.view.getByRole("button", { name: "Mute audio" }));
    await settle(service);
    // getByRole throws when nothing matches, so this bare lookup is itself the check that the
    // button changed its name.
    bob.view.getByRole("button", { name: "Unmute audio" });
    // Looks at bob's tile in wendy's window, which shows that the mute crossed the service and did
    // not just change bob's own screen.
    const bobOnWendy = wendy.root.querySelector<HTMLElement>('[data-user="bob"]') as HTMLElement;
    within(bobOnWendy).getByRole("img", { name: "muted" });

    fireEvent.click(bob.view.getByRole("button", { name: "Leave video chat" }));
    await bob.view.findByText("modal.AgoraLeaveVideoChatModal.leaveVideoChat");
    fireEvent.click(bob.view.getByRole("button", { name: "common.yes" }));
    await settle(service);
    expect(bob.agora().state).toBe("none");
    expect(bob.window.publishedTracks()).toEqual({});
    // Wendy clicked nothing: bob's leaving alone has to end the chat on this side and remove its
    // panel.
    expect(wendy.agora().state).toBe("none");
    expect(wendy.root.querySelector(".video-chat-control-panel")).toBeNull();
  });

  it("a refused publish ends the wait with a notice that OK dismisses", async () => {
    const service = new FakeVideoChatService();
    const bob = await side(service, "bob");
    // Only wendy's window refuses to publish, so the call gets as far as the settings dialog and
    // fails after its OK.
    const wendy = await side(service, "wendy", { failPublish: "camera busy" });
    // Calls the client directly, since the first test already covers the confirmation dialog.
    await act(() => bob.client.sendRtmInvitation("wendy"));
    await settle(service);
    fireEvent.click(wendy.view.getByRole("button", { name: "common.confirm" }));
    await settle(service);
    fireEvent.click(wendy.view.getByRole("button", { name: "OK" }));
    await settle(service);
    expect(wendy.agora().state).toBe("confirm");
    const notice = wendy.view.getByText("agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError");
    // Searches for OK inside the notice's own dialog, because the settings dialog has a button of
    // the same name and may still be mounted.
    fireEvent.click(within(notice.closest(".ant-modal") as HTMLElement).getByRole("button", { name: "OK" }));
    expect(wendy.agora().state).toBe("none");
  });

  it("the withdraw button tells the inviter in the fixed text", async () => {
    const service = new FakeVideoChatService();
    const bob = await side(service, "bob");
    await side(service, "wendy");
    await act(() => bob.client.sendRtmInvitation("wendy"));
    await settle(service);
    fireEvent.click(bob.view.getByRole("button", { name: "modal.AgoraInvitingModal.withdraw" }));
    await settle(service);
    expect(bob.agora().state).toBe("invitation-withdraw");
    // The dialog texts above are found by translation key; this message is matched as literal
    // text.
    bob.view.getByText("ビデオ通話の招待を取り下げました。");
  });
});

describe("settings dialog", () => {
  it("with no camera fixes the camera to none and disables the background", async () => {
    const service = new FakeVideoChatService();
    const bob = await side(service, "bob", { cameras: [] });
    // Awaited before the state change that opens the dialog, so the device step is over by the
    // time the dialog is drawn.
    await act(() => bob.client.settingDevices());
    act(() => bob.client.setAgoraState("setting"));
    const camera = await bob.view.findByRole("combobox", { name: "modal.AgoraSettingModal.camera" });
    // antd puts the disabled class on the select's outer element, not on the inner combobox that
    // the role query returns.
    expect(camera.closest(".ant-select")?.className).toContain("disabled");
    bob.view.getByText("modal.AgoraSettingModal.noAvailableCamera");
    const background = bob.view.getByRole("combobox", { name: "modal.AgoraSettingModal.virtualBackground" });
    expect(background.closest(".ant-select")?.className).toContain("disabled");
  });
});

describe("tile grid", () => {
  // The own login is u0. A review is dispatched only when the case has one, and the spread after
  // "chat-connected" lets a case override that state.
  function grid(state: Partial<AppState>) {
    const store = createAppStore();
    store.dispatch(actions.login({ login: "u0" }));
    if (state.review) store.dispatch(actions.review(state.review));
    store.dispatch(actions.agora({ state: "chat-connected", ...state.agora }));
    const client = new AgoraClient(new FakeVideoChatService().window(), { logger: silent });
    client.attachStore(store);
    render(
      <Provider store={store}>
        <VideoChatTileGrid client={client} />
      </Provider>,
    );
    const users = () =>
      [...document.querySelectorAll<HTMLElement>(".video-chat-user-tile")].map((t) => t.dataset.user);
    return { users };
  }
  const people = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

  // With u0, u1 and u2 joined and u2 in control, u2 moves to the front and the others keep their
  // joining order. In the last row 17 have joined: u0 plus the fourteen others u1 to u14 make 15
  // tiles, and u15 and u16 are left out.
  it.each([
    ["a game shows the own tile first", {}, people(3), ["u0", "u1", "u2"]],
    ["a review leads with the controller", { review: { control: "u2" } }, people(3), ["u2", "u0", "u1"]],
    [
      "a controller outside the call gives no main tile",
      { review: { control: "zz" } },
      people(2),
      ["u0", "u1"],
    ],
    ["outside a review only the first fourteen others show", {}, people(17), people(15)],
  ])("%s", (_name, extra, joined, shown) => {
    const { users } = grid({ ...extra, agora: { rtcJoinedUsers: joined } } as Partial<AppState>);
    expect(users()).toEqual(shown);
  });

  it("pages fifteen others in a review", () => {
    const { users } = grid({
      review: { control: "u0" },
      agora: { rtcJoinedUsers: people(16) },
    } as Partial<AppState>);
    const next = screen.getByRole("button", { name: "次へ" });
    const prev = screen.getByRole("button", { name: "前へ" });
    expect([prev.hasAttribute("disabled"), next.hasAttribute("disabled")]).toEqual([true, false]);
    fireEvent.click(next);
    // The controller u0 stays on both pages. Of the fifteen others, fourteen fit on the first
    // page, so u15 stands alone on the second.
    expect(users()).toEqual(["u0", "u15"]);
    expect([prev.hasAttribute("disabled"), next.hasAttribute("disabled")]).toEqual([false, true]);
  });
});

describe("recording notices", () => {
  it("shows the start notice until its OK", async () => {
    const store = createAppStore();
    store.dispatch(actions.recordingStartConfirm(true));
    render(
      <Provider store={store}>
        <NotifyRecordingStartModal />
      </Provider>,
    );
    await screen.findByText("modal.NotifyRecordingStartModal.title");
    fireEvent.click(screen.getByRole("button", { name: "modal.NotifyRecordingStartModal.ok" }));
    // Read straight after the click with no wait, as the store has to change within the click
    // handler.
    expect(store.getState().recordingStartConfirm).toBe(false);
  });
});
