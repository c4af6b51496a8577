// Windows of the video chat at one in-memory service, for the client's tests: each with its own
// store and client, logged in, its tokens and the permission answered at once.
import { expect } from "vitest";
import type { AppState } from "../../../core/model/store/appState.js";
import { actions, createAppStore } from "../../../core/model/store/store.js";
import { AgoraClient } from "../agoraClient.js";
import type { ChatClock } from "../chatTimer.js";
import { FakeVideoChatService, type FakeWindowOptions } from "../videoChatFake.js";

export const silent = { debug() {}, info() {}, warn() {}, error() {} };

export interface Seat {
  login: string;
  client: AgoraClient;
  window: ReturnType<FakeVideoChatService["window"]>;
  store: ReturnType<typeof createAppStore>;
  /**
   * Reads the store at each call, so a test sees the current state and not that of the login; an
   * unset state reads as an empty object.
   */
  agora: () => NonNullable<AppState["agora"]>;
  /**
   * Call tokens in the order they were requested, such as "host:bob" or "guest:wendy@bob".
   * Messaging tokens are not noted.
   */
  tokensAsked: string[];
}

/**
 * Fills the store with login, game and review before the client is attached to it, then
 * initialises the chat state and logs in. The seat is returned only after the messaging login, so
 * its window can already be reached by others.
 */
export async function seat(
  service: FakeVideoChatService,
  login: string,
  setup: Partial<AppState>,
  options: FakeWindowOptions & {
    permission?: { microphone: boolean; camera: boolean } | null;
    clock?: ChatClock;
    loadPicture?: (file: string) => Promise<HTMLImageElement>;
  } = {},
): Promise<Seat> {
  const store = createAppStore();
  store.dispatch(actions.login({ login, password: `${login}-pass` }));
  if (setup.game) store.dispatch(actions.game(setup.game));
  if (setup.review) store.dispatch(actions.review(setup.review));
  const window = service.window(options);
  const tokensAsked: string[] = [];
  const client = new AgoraClient(window, {
    logger: silent,
    clock: options.clock,
    loadPicture: options.loadPicture,
    // Three cases: null makes the request answer undefined, an omitted permission grants both
    // devices, and a given object is passed on as it is.
    requestPermission: async () =>
      options.permission === null ? undefined : (options.permission ?? { microphone: true, camera: true }),
    tokens: {
      rtmToken: async (l) => service.rtmToken(l?.login as string),
      hostToken: async (l) => {
        tokensAsked.push(`host:${l?.login}`);
        return service.callToken(l?.login as string, l?.login as string);
      },
      guestToken: async (l, host) => {
        tokensAsked.push(`guest:${l?.login}@${host}`);
        return service.callToken(l?.login as string, host);
      },
    },
  });
  // Stands in for translation by returning the key and its values as JSON, so key "x" with n = 1
  // reads `x {"n":1}` and expectations depend on no language.
  client.attachStore(store, (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key));
  client.initAgoraState();
  await client.rtmLogin();
  return { login, client, window, store, agora: () => store.getState().agora ?? {}, tokensAsked };
}

export const game = { gameno: 7, black: { userId: "bob" }, white: { userId: "wendy" } };

/** Bob (black) invites Wendy (white) to a chat of their game. */
export async function invitedPair(
  service = new FakeVideoChatService(),
  extra: { bob?: object; wendy?: object } = {},
) {
  const bob = await seat(service, "bob", { game }, extra.bob);
  const wendy = await seat(service, "wendy", { game }, extra.wendy);
  await bob.client.sendRtmInvitation("wendy");
  // The invitation travels on a later turn, so Wendy has it only after this wait.
  await service.settle();
  return { service, bob, wendy };
}

export async function connectedPair(extra: { bob?: object; wendy?: object } = {}) {
  const pair = await invitedPair(undefined, extra);
  expect(await pair.wendy.client.acceptRtmInvitation()).toBe(true);
  await pair.service.settle();
  // Publishes one seat after the other and sets the connected state directly in each client. The
  // wait below lets the notices of both reach the other side.
  for (const s of [pair.bob, pair.wendy]) {
    expect(await s.client.publishRtcTracks("default", "default")).toBe(true);
    s.client.setAgoraAttribute({ state: "chat-connected", isVideoChatStarted: true });
  }
  await pair.service.settle();
  return pair;
}
