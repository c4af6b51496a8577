/*
 * Exercises the session's messaging and mute switches on clients that talk through a fake service.
 * Seats made by the helpers cover muting and channel messages, while the last test builds its
 * client by hand to watch when the adapter is loaded. Events between seats arrive only after
 * settle, so checks on the other side wait for it.
 */
import { describe, expect, it } from "vitest";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { unavailableAdapter } from "./adapter.js";
import { AgoraClient } from "./agoraClient.js";
import { connectedPair, game, seat, silent } from "./testing/chatSeats.js";
import { FakeVideoChatService } from "./videoChatFake.js";

describe("media", () => {
  it("muting twice restores the lists, and the other side sees each change", async () => {
    const { service, bob, wendy } = await connectedPair();
    await bob.client.switchAudioMuteState();
    await service.settle();
    expect(bob.agora().audioMutedUsers).toEqual(["bob"]);
    expect(wendy.agora().audioMutedUsers).toEqual(["bob"]);
    await bob.client.switchAudioMuteState();
    await service.settle();
    expect(bob.agora().audioMutedUsers).toEqual([]);
    expect(wendy.agora().audioMutedUsers).toEqual([]);
  });
});

describe("channel messages", () => {
  it("sends nothing to a channel before it is joined, and fails nothing", async () => {
    const service = new FakeVideoChatService();
    const bob = await seat(service, "bob", { game });
    await expect(bob.client.sendMessageToRtmChannel("my-rtc-id-is", 3)).resolves.toBeUndefined();
    expect(service.sent).toEqual([]);
  });
});

describe("loading the service's adapter", () => {
  // Each row gives the application id put in the store and the ids the loader should be called
  // with.
  it.each([
    ["no application id arrived", undefined, []],
    ["the application id arrived", "app-9", ["app-9"]],
  ])("when %s, signing in loads %j", async (_name, appId, loads) => {
    const service = new FakeVideoChatService();
    const loaded: string[] = [];
    const window = service.window();
    const client = new AgoraClient(unavailableAdapter, {
      logger: silent,
      tokens: {
        rtmToken: async (l: { login?: string } | undefined) => service.rtmToken(l?.login as string),
      } as never,
      loadAdapter: async (id) => {
        loaded.push(id);
        return window;
      },
    });
    const store = createAppStore();
    // The password must be there too, because rtmLogin throws without one once the adapter is
    // installed.
    store.dispatch(actions.login({ login: "bob", password: "pw" }));
    client.attachStore(store);
    client.initAgoraState();
    // Comes after initAgoraState, whose fresh record holds no application id and would replace one
    // stored earlier.
    if (appId) store.dispatch(actions.setAgoraAppId(appId));
    await client.rtmLogin();
    // The second call must load nothing more: with an id it returns at the logged-in flag, without
    // one it stops again before the loader.
    await client.rtmLogin();
    expect(loaded).toEqual(loads);
    expect(client.rtmLoggedIn).toBe(appId !== undefined);
    expect(window.userId).toBe(appId ? "bob" : undefined);
  });
});
