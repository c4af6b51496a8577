/*
 * Runs several chat clients against one in-memory service and reads the outcome from each client's
 * own store. A test seats its users, often through the helper that also makes them invite and
 * join, then acts on a client or sends a raw message through a user's window. It awaits the
 * service's settle before reading what the other side received, since messages between users take
 * effect asynchronously. Time comes from a clock moved by hand, so whole minutes pass without
 * waiting. Nothing is shared between tests except constants: each builds its own service, stores
 * and clients.
 */
import { describe, expect, it } from "vitest";
import type { AgoraState, AppState } from "../core/model/store/appState.js";
import { actions, createAppStore } from "../core/model/store/store.js";
import { unavailableAdapter } from "./adapter.js";
import { AgoraClient, type ChatClock, TICK_MS, TIME_UP_MESSAGE } from "./agoraClient.js";
import { FakeVideoChatService, type FakeWindowOptions } from "./videoChatFake.js";

const silent = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * A clock that stands still until advance moves it. Timers sit in a map with the moment they are
 * next due, and running tells how many are left, which is how a test sees that a ticker was
 * stopped or never started.
 */
function manualClock(start = 1_700_000_000_000) {
  let now = start;
  const timers = new Map<number, { fn: () => void; ms: number; due: number }>();
  let next = 1;
  const clock: ChatClock = {
    now: () => now,
    setInterval: (fn, ms) => {
      timers.set(next, { fn, ms, due: now + ms });
      return next++;
    },
    clearInterval: (handle) => timers.delete(handle as number),
  };
  // Steps through the due moments one by one instead of jumping to the end, so a callback that
  // reads now sees the time of its own tick. With a 30 second interval, advancing 90 seconds calls
  // it at 30, 60 and 90, the last included because a timer due exactly at the end still fires.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The list is built anew on each pass, so a timer that a callback has cleared does not fire
      // again and one it has added can still fire within the same advance.
      const due = [...timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!due) break;
      now = due.due;
      // The next due time is set before the callback runs. It also makes the loop end: an
      // unchanged due time would be picked again forever.
      due.due += due.ms;
      due.fn();
    }
    now = end;
  };
  return { clock, advance, running: () => timers.size };
}

/**
 * One signed-in user with everything a test inspects: the client under test, the service window
 * beneath it for raw messages and published tracks, and a log of the call tokens requested.
 */
interface Seat {
  login: string;
  client: AgoraClient;
  window: ReturnType<FakeVideoChatService["window"]>;
  store: ReturnType<typeof createAppStore>;
  agora: () => NonNullable<AppState["agora"]>;
  tokensAsked: string[];
}

/**
 * Signs a user in and leaves the client ready for invitations. The login and the game go into the
 * store before the client is attached, and the chat state is initialised before the messaging
 * login, so incoming messages find both in place.
 */
async function seat(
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
    requestPermission: async () =>
      options.permission === null ? undefined : (options.permission ?? { microphone: true, camera: true }),
    tokens: {
      rtmToken: async (l) => service.rtmToken(l?.login as string),
      hostToken: async (l) => {
        tokensAsked.push(`host:${l?.login}`);
        // A call token is made for a user and a call, and the call goes by its host's name. A host
        // therefore passes the own name twice, and a guest passes the own name and the host's.
        return service.callToken(l?.login as string, l?.login as string);
      },
      guestToken: async (l, host) => {
        tokensAsked.push(`guest:${l?.login}@${host}`);
        return service.callToken(l?.login as string, host);
      },
    },
  });
  // The translator returns the key itself, followed by the values as JSON when there are some.
  // Expected messages below are therefore keys such as agora.AgoraClient.invitationFailed
  // {"reason":"PEER_OFFLINE"}, independent of any language file.
  client.attachStore(store, (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key));
  client.initAgoraState();
  await client.rtmLogin();
  // The chat state is offered as a function so that each call reads the store afresh; an object
  // taken here would go on showing the state at sign-in.
  return { login, client, window, store, agora: () => store.getState().agora ?? {}, tokensAsked };
}

/**
 * Colours matter in this game: the call is named after white, wendy, and the messaging channel
 * after both players with black first.
 */
const game = { gameno: 7, black: { userId: "bob" }, white: { userId: "wendy" } };

/** Bob (black) invites Wendy (white) to a chat of their game. */
async function invitedPair(
  service = new FakeVideoChatService(),
  extra: { bob?: object; wendy?: object } = {},
) {
  const bob = await seat(service, "bob", { game }, extra.bob);
  // Both users are seated before the invitation goes out, as inviting someone who has not signed
  // in fails with PEER_OFFLINE.
  const wendy = await seat(service, "wendy", { game }, extra.wendy);
  await bob.client.sendRtmInvitation("wendy");
  await service.settle();
  return { service, bob, wendy };
}

/**
 * Takes the invited pair on to a running chat: wendy accepts, then both publish their tracks.
 * Passing undefined for the service lets the helper create a fresh one.
 */
async function connectedPair(extra: { bob?: object; wendy?: object } = {}) {
  const pair = await invitedPair(undefined, extra);
  expect(await pair.wendy.client.acceptRtmInvitation()).toBe(true);
  await pair.service.settle();
  for (const s of [pair.bob, pair.wendy]) {
    expect(await s.client.publishRtcTracks("default", "default")).toBe(true);
    // The connected phase is written straight into both stores, so the tests built on this pair
    // start from the same known state.
    s.client.setAgoraAttribute({ state: "chat-connected", isVideoChatStarted: true });
  }
  await pair.service.settle();
  return pair;
}

describe("invitation and joining", () => {
  it("brings the inviter and the invitee into one channel and one call named by white", async () => {
    const { service, bob, wendy } = await invitedPair();
    expect(bob.agora().state).toBe("inviting");
    expect(wendy.agora().state).toBe("invitation-received");
    expect(wendy.agora().elapsedTimeInMinute).toBe(0);

    expect(await wendy.client.acceptRtmInvitation()).toBe(true);
    await service.settle();
    expect(bob.agora().state).toBe("setting");
    // Two roles are kept apart. videoChatHost names the inviter, bob, in both stores, while the
    // call belongs to white: wendy asks for a host token and bob for a guest token to her call,
    // although he sent the invitation.
    expect(bob.agora().videoChatHost).toBe("bob");
    expect(wendy.agora().videoChatHost).toBe("bob");
    expect(service.channelMembers("ruvexnet-bob-vs-wendy").sort()).toEqual(["bob", "wendy"]);
    expect(service.callMembers("wendy").sort()).toEqual(["bob", "wendy"]);
    expect(bob.tokensAsked).toEqual(["guest:bob@wendy"]);
    expect(wendy.tokensAsked).toEqual(["host:wendy"]);
    // Each knows the other's call uid and sees both in the call.
    for (const s of [bob, wendy]) {
      expect(Object.values(s.agora().rtcUidToRtmUserId as object).sort()).toEqual(["bob", "wendy"]);
      // The array belongs to the store and sort reorders in place, so a copy is sorted.
      expect([...(s.agora().rtcJoinedUsers as string[])].sort()).toEqual(["bob", "wendy"]);
    }
  });

  it("tells the inviter when the invitee refuses", async () => {
    const { service, bob, wendy } = await invitedPair();
    await wendy.client.refuseRtmInvitation();
    await service.settle();
    expect(bob.agora().state).toBe("invitation-refused");
    expect(bob.agora().confirmationMessage).toBe("agora.AgoraClient.opponentPlayerRefusedTheInvitation");
    // Refusing changes the inviter's phase only; the invitee's client leaves its own phase as it
    // was.
    expect(wendy.agora().state).toBe("invitation-received");
  });

  it("tells the inviter why an invitation to someone offline failed", async () => {
    const service = new FakeVideoChatService();
    // Wendy is never seated in this service, which is what makes her offline.
    const bob = await seat(service, "bob", { game });
    await bob.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(bob.agora().state).toBe("invitation-failed");
    expect(bob.agora().confirmationMessage).toBe(
      'agora.AgoraClient.invitationFailed {"reason":"PEER_OFFLINE"}',
    );
  });

  it("shows the invitee that the invitation was withdrawn", async () => {
    const { service, bob, wendy } = await invitedPair();
    await bob.client.cancelInvitation();
    await service.settle();
    expect(wendy.agora().state).toBe("invitation-canceled");
    expect(wendy.agora().confirmationMessage).toBe("agora.AgoraClient.opponentPlayerWithdrawnInvitation");
    // Accepting after the withdrawal must answer false, so a late click on the invitation cannot
    // start a chat.
    expect(await wendy.client.acceptRtmInvitation()).toBe(false);
  });

  it("refuses a second invitation while a channel exists, without a dialog", async () => {
    const { service, bob, wendy } = await invitedPair();
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    wendy.client.setAgoraState("chat-connected");
    const refused: string[] = [];
    // Invites through the window rather than bob's client, so the refusal can come only from
    // wendy's side and not from a check of bob's own. Her unchanged phase then shows that no
    // dialog was opened.
    await bob.window.invite("wendy", "other", {
      accepted() {},
      canceled() {},
      failed() {},
      refused: () => refused.push("refused"),
    });
    await service.settle();
    expect(refused).toEqual(["refused"]);
    expect(wendy.agora().state).toBe("chat-connected");
  });

  // Each row gives the seat's options, the phase expected and the message. A refused microphone
  // ends in confirm, whereas a failed permission request or a missing microphone ends in
  // invitation-failed.
  it.each([
    [
      "the permission could not be asked",
      { permission: null },
      "invitation-failed",
      "agora.AgoraClient.invitationFailedBecauseErrorOccurredWhileVerifyingMic",
    ],
    [
      "the microphone is refused",
      { permission: { microphone: false, camera: true } },
      "confirm",
      "agora.AgoraClient.invitationFailedBecauseMicIsDisabled",
    ],
    [
      "no microphone exists",
      { microphones: [] },
      "invitation-failed",
      "agora.AgoraClient.invitationFailedBecauseNoHaveAvailableMic",
    ],
  ])("does not invite when %s", async (_name, options, phase, message) => {
    const service = new FakeVideoChatService();
    const bob = await seat(service, "bob", { game }, options);
    // Wendy is online here, so the invitation cannot fail for want of a peer and the cause under
    // test is the one reported.
    await seat(service, "wendy", { game });
    await bob.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(bob.agora().state).toBe(phase);
    expect(bob.agora().confirmationMessage).toBe(message);
    // Also checks that the client stopped before telling the opponent any elapsed minutes.
    expect(service.sent.filter((m) => m.text.startsWith("my-elapsed"))).toEqual([]);
  });

  it("leaves the wait with a notice when joining the call fails after acceptance", async () => {
    const { service, bob, wendy } = await invitedPair(undefined, { wendy: { failJoinCall: "call refused" } });
    expect(await wendy.client.acceptRtmInvitation()).toBe(false);
    await service.settle();
    expect(wendy.agora().state).toBe("confirm");
    expect(wendy.agora().confirmationMessage).toBe(
      'agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError {"message":"call refused"}',
    );
    // By the time the call fails the messaging channel has been joined, so the failed acceptance
    // has to leave it again. Only bob remains a member.
    expect(wendy.client.rtmChannelJoined).toBe(false);
    expect(service.channelMembers("ruvexnet-bob-vs-wendy")).toEqual(["bob"]);
    // The inviter is not left waiting either: he is in the setting step and can go on alone or leave.
    expect(bob.agora().state).toBe("setting");
  });
});

describe("media", () => {
  it("publishes the chosen devices, and the end of the chat unpublishes and leaves", async () => {
    const { service, bob, wendy } = await connectedPair();
    expect(bob.window.publishedTracks()).toEqual({ audio: "default", video: "default" });
    // Ending the chat on one side is enough: tracks, call and phase are checked on bob's side
    // first, then the effect on wendy without any action of hers.
    await bob.client.clearVideoChat();
    await service.settle();
    expect(bob.window.publishedTracks()).toEqual({});
    expect(bob.window.inCall).toBe(false);
    expect(bob.agora().state).toBe("none");
    // Wendy is white, the game's opponent of bob: his leaving ends her chat too.
    expect(wendy.agora().state).toBe("none");
    expect(wendy.window.publishedTracks()).toEqual({});
  });

  // Publishing reports failure by returning false rather than throwing. Before it does, the client
  // has left both the call and the channel, so the user can be invited again instead of being
  // stuck half joined.
  it("a publish failure tears the chat down and says why, instead of holding", async () => {
    const { service, wendy } = await invitedPair(undefined, { wendy: { failPublish: "camera busy" } });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    expect(await wendy.client.publishRtcTracks("default", "default")).toBe(false);
    expect(wendy.agora().state).toBe("confirm");
    expect(wendy.window.inCall).toBe(false);
    expect(wendy.client.rtmChannelJoined).toBe(false);
  });

  const picture = { alt: "picture" } as HTMLImageElement;
  // Rows hold the background's name, whether the machine can draw one, and what should be
  // published. An unsupported machine still publishes successfully, just without the background,
  // as the second blur row shows.
  it.each([
    ["none", true, undefined],
    ["blur", true, { type: "blur", blurDegree: 3 }],
    ["washitsu", true, { type: "img", source: picture }],
    ["blur", false, undefined],
  ])("background %s on a machine that can draw it: %s, publishes %j", async (name, can, drawn) => {
    const files: string[] = [];
    const loadPicture = async (file: string) => {
      files.push(file);
      return picture;
    };
    const { service, wendy } = await invitedPair(undefined, {
      wendy: { virtualBackground: can, loadPicture },
    });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    expect(wendy.agora().isVirtualBackgroundSupported).toBe(can);
    expect(await wendy.client.publishRtcTracks("default", "default", name)).toBe(true);
    expect(wendy.window.publishedBackground).toEqual(drawn);
    // Only a picture background loads a file; none and blur must not call the loader at all.
    expect(files).toEqual(name === "washitsu" ? ["src/image/background_washitsu.png"] : []);
  });

  it("a background picture that cannot be loaded ends the start with its reason", async () => {
    const loadPicture = async () => {
      throw new Error("decode failed");
    };
    const { service, wendy } = await invitedPair(undefined, {
      wendy: { virtualBackground: true, loadPicture },
    });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    expect(await wendy.client.publishRtcTracks("default", "default", "hanabi")).toBe(false);
    expect(wendy.agora().state).toBe("confirm");
    // Only part of the message is compared, because the translator stub puts the key in front and
    // wraps the reason in JSON. The loader's own text, decode failed, must survive into what the
    // user sees.
    expect(String(wendy.agora().confirmationMessage)).toContain(
      "画像の読み込みに失敗しました: decode failed",
    );
    expect(wendy.window.inCall).toBe(false);
  });

  // The first two choices are markers rather than devices, and both publish sound alone. Another
  // value, such as cam-2, is taken as the id of the camera to open.
  it.each([
    ["voice-only", { audio: "default" }],
    ["no-camera-available", { audio: "default" }],
    ["cam-2", { audio: "default", video: "cam-2" }],
  ])("camera choice %s publishes %j", async (camera, tracks) => {
    const { service, wendy } = await invitedPair();
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    await wendy.client.publishRtcTracks("default", camera);
    expect(wendy.window.publishedTracks()).toEqual(tracks);
  });

  // The same method switches muting on and off, so two calls must end with empty lists. A name
  // left over or entered twice would show in one of the four comparisons, which cover both users'
  // stores.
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

  it("lists the devices, a device named default replacing the built-in camera choice in place", async () => {
    const service = new FakeVideoChatService();
    const s = await seat(
      service,
      "bob",
      { game },
      {
        microphones: [{ deviceId: "default", label: "Mic" }],
        cameras: [{ deviceId: "default", label: "Cam" }],
      },
    );
    await s.client.settingDevices();
    // The built-in microphone entry has the key default-string, so a real device called default
    // stands beside it. Among the cameras the real device takes over the built-in entry's first
    // place, ahead of voice-only, and no key appears twice.
    expect((s.agora().mics as Array<{ key: string }>).map((m) => m.key)).toEqual([
      "default-string",
      "default",
    ]);
    expect(s.agora().cameras).toEqual([
      { key: "default", text: "Cam", value: "default" },
      { key: "voice-only", text: "agora.AgoraClient.voiceOnly", value: "voice-only" },
    ]);
  });

  it("ends the chat at once when the call starts reconnecting", async () => {
    const { service, bob } = await connectedPair();
    // No time is advanced and no recovery awaited: the first sign of reconnecting is enough to
    // leave the call.
    bob.window.loseConnection();
    await service.settle();
    expect(bob.agora().state).toBe("none");
    expect(bob.window.inCall).toBe(false);
  });
});

describe("who may talk to this user", () => {
  it("refuses an invitation from someone outside the game, without a dialog", async () => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    // Mallory's own game names wendy as white, so her client sees a proper opponent and sends the
    // invitation. Wendy's game is against bob, and her client has to refuse by its own record.
    const mallory = await seat(service, "mallory", {
      game: { gameno: 9, black: { userId: "mallory" }, white: { userId: "wendy" } },
    });
    await mallory.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(wendy.agora().state).toBe("none");
    expect(mallory.agora().state).toBe("invitation-refused");
  });

  // The expected values are those wendy has before the message arrives, so each row passes only if
  // nothing was written. The text goes through mallory's window, since any signed-in user can send
  // a peer message.
  it.each<[string, keyof AgoraState, unknown]>([
    ["we-are-video-chatting", "isVideoChatStarted", false],
    ["my-elapsed-time-is:40", "elapsedTimeInMinute", 0],
    ["im-back-to-user-list", "opponentPlayerAlreadyLeft", false],
    ["no-microphones", "state", "none"],
  ])("ignores the peer message %s from an outsider", async (text, field, value) => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    const mallory = await seat(service, "mallory", {});
    await mallory.window.sendPeerMessage("wendy", text);
    await service.settle();
    expect(wendy.agora()[field]).toBe(value);
  });

  // The counterpart of the test above: the same texts do change the state when the sender is the
  // opponent in the current game. Without it, a client that ignored every peer message would pass.
  it.each<[string, keyof AgoraState, unknown]>([
    ["we-are-video-chatting", "isVideoChatStarted", true],
    ["my-elapsed-time-is:40", "elapsedTimeInMinute", 40],
    ["im-back-to-user-list", "opponentPlayerAlreadyLeft", true],
  ])("takes the peer message %s from the opponent", async (text, field, value) => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    const bob = await seat(service, "bob", { game });
    await bob.window.sendPeerMessage("wendy", text);
    await service.settle();
    expect(wendy.agora()[field]).toBe(value);
  });

  it("answers are-you-making-video-chat with the minutes, and invites the asker back into a running chat", async () => {
    const { service, bob, wendy } = await connectedPair();
    // Puts wendy alone in the call, as if bob had dropped out, with 12 minutes elapsed and an
    // offset of 2 for the answers to carry.
    wendy.client.setAgoraAttribute({
      elapsedTimeInMinute: 12,
      elapsedTimeOffset: 2,
      rtcJoinedUsers: ["wendy"],
    });
    await bob.window.sendPeerMessage("wendy", "are-you-making-video-chat");
    await service.settle();
    const answers = service.sent.filter((m) => m.from === "wendy" && m.route === "peer").map((m) => m.text);
    // Only the last three peer messages are compared, as wendy may have sent others while
    // connecting. Their order counts too: both figures go out before the statement that the chat
    // is running.
    expect(answers.slice(-3)).toEqual([
      "my-elapsed-time-is:12",
      "elapsed-time-offset:2",
      "we-are-video-chatting",
    ]);
  });
});

describe("channel messages", () => {
  it("takes the time figures only from the channel host", async () => {
    const { service, bob, wendy } = await connectedPair();
    const stats = (n: number) =>
      `video-chat-time-stats:${JSON.stringify({ remainingTime: n, elapsedTimeInMinute: 5, elapsedTimeOffset: 5 })}`;
    // Bob is videoChatHost, yet his figures are dropped: the time is kept by wendy, the host of
    // the call. Her remainingTime stays undefined because no limit has been set in this test,
    // while her own figure of 25 is accepted by bob.
    await bob.window.sendChannelMessage(stats(1));
    await service.settle();
    expect(wendy.agora().remainingTime).toBeUndefined();
    await wendy.window.sendChannelMessage(stats(25));
    await service.settle();
    expect(bob.agora().remainingTime).toBe(25);
  });

  it("converges on the earlier start time", async () => {
    const { service, bob, wendy } = await connectedPair();
    bob.client.setAgoraAttribute({ videoChatStartTime: 1000 });
    wendy.client.setAgoraAttribute({ videoChatStartTime: 5000 });
    // The one message sent here carries the later time, 5000. Bob keeps his 1000, and wendy can
    // only have learned it from an answer by his client, so one exchange brings both to the
    // earlier start.
    await wendy.client.sendMessageToRtmChannel("my-video-chat-start-time", 5000);
    await service.settle();
    expect(bob.agora().videoChatStartTime).toBe(1000);
    expect(wendy.agora().videoChatStartTime).toBe(1000);
  });

  it("ends a game chat when the other player announces he leaves", async () => {
    const { service, bob, wendy } = await connectedPair();
    await bob.client.sendMessageToRtmChannel("im-leaving-from-video-chat", bob.client.rtcUid);
    await service.settle();
    // An announced departure ends in terminate-video-chat with a text to show, unlike bob's
    // clearVideoChat above, after which wendy's phase is none.
    expect(wendy.agora().state).toBe("terminate-video-chat");
    expect(wendy.agora().terminateMessage).toBe("modal.AgoraTerminateVideoChatModal.ended");
    expect(wendy.window.inCall).toBe(false);
  });

  it("sends nothing to a channel before it is joined, and fails nothing", async () => {
    const service = new FakeVideoChatService();
    const bob = await seat(service, "bob", { game });
    // Before a channel is joined the call resolves quietly instead of rejecting, so callers need
    // not check for membership first.
    await expect(bob.client.sendMessageToRtmChannel("my-rtc-id-is", 3)).resolves.toBeUndefined();
    expect(service.sent).toEqual([]);
  });
});

describe("time limit", () => {
  it("counts minutes on the host, shares them, warns at the marks and ends at zero", async () => {
    const { clock, advance, running } = manualClock();
    // Only wendy gets the manual clock, because she is the host and the count runs on her side.
    // What bob knows of the time reaches him by message.
    const { service, bob, wendy } = await connectedPair({ wendy: { clock } });
    wendy.client.setAgoraAttribute({ videoChatTimeLimit: 4, remainingTime: 4, elapsedTimeInMinute: 0 });
    await wendy.client.startTicker();
    await service.settle();
    expect(bob.agora().videoChatStartTime).toBe(wendy.agora().videoChatStartTime);

    const seen: Array<[number, unknown, number | undefined]> = [];
    for (let tick = 1; tick <= 8; tick++) {
      advance(TICK_MS);
      seen.push([tick, wendy.agora().remainingTime, undefined]);
    }
    // Two ticks make a minute and only whole minutes are subtracted: the first tick leaves 4, the
    // second 3, and the eighth, after four minutes, 0. At zero the chat ends and the ticker is
    // cleared, so no timer remains.
    expect(seen.map(([, r]) => r)).toEqual([4, 3, 3, 2, 2, 1, 1, 0]);
    expect(wendy.agora().state).toBe("terminate-video-chat");
    expect(wendy.agora().terminateMessage).toBe(TIME_UP_MESSAGE);
    expect(running()).toBe(0);
    await service.settle();
    // The last figures must still reach bob although wendy's chat ends on the same tick; otherwise
    // his count would stop short of zero.
    expect(bob.agora().remainingTime).toBe(0);
    expect(bob.agora().elapsedTimeInMinute).toBe(4);
  });

  // The marks are met exactly, not crossed: 60, 30, 15 and 3 give a notice, while 61 and 4 give
  // undefined.
  it.each([
    [61, undefined],
    [60, 60],
    [30, 30],
    [15, 15],
    [4, undefined],
    [3, 3],
  ])("with %s minutes left the notice is %s", async (remaining, notice) => {
    const service = new FakeVideoChatService();
    const s = await seat(service, "bob", { game });
    s.client.setAgoraAttribute({ state: "chat-connected", remainingTime: remaining });
    expect(s.client.checkRemainingTime()).toBe(notice);
  });

  it("carries the minutes of an earlier chat into the next one", async () => {
    const { clock, advance } = manualClock();
    const { wendy } = await connectedPair({ wendy: { clock } });
    wendy.client.setAgoraAttribute({ videoChatTimeLimit: 60, elapsedTimeInMinute: 10, elapsedTimeOffset: 0 });
    await wendy.client.startTicker();
    advance(3 * 60_000);
    // Counting goes on from the stored minutes rather than from zero: 10 earlier plus 3 new make
    // 13, and 60 less 13 leaves 47.
    expect(wendy.agora().elapsedTimeInMinute).toBe(13);
    expect(wendy.agora().remainingTime).toBe(47);
  });

  it("runs no ticker on a member who is not the host", async () => {
    const { clock, running } = manualClock();
    const { bob } = await connectedPair({ bob: { clock } });
    // Starting the ticker on a guest is allowed and does nothing, so the caller need not know who
    // the host is. A second count on bob's side would compete with wendy's figures.
    await bob.client.startTicker();
    expect(running()).toBe(0);
  });
});

describe("loading the service's adapter", () => {
  it.each([
    ["no application id arrived", undefined, []],
    ["the application id arrived", "app-9", ["app-9"]],
  ])("when %s, signing in loads %j", async (_name, appId, loads) => {
    const service = new FakeVideoChatService();
    const loaded: string[] = [];
    const window = service.window();
    // The client begins with the adapter that can do nothing, and the real one is fetched through
    // loadAdapter at sign-in. The loader here records each id it is given and hands out the fake
    // window.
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
    store.dispatch(actions.login({ login: "bob", password: "pw" }));
    client.attachStore(store);
    client.initAgoraState();
    if (appId) store.dispatch(actions.setAgoraAppId(appId));
    await client.rtmLogin();
    // Signing in a second time must not load the adapter again, hence the single app-9 expected.
    // Without an id neither attempt loads anything, the client stays logged out and the window
    // never receives a user.
    await client.rtmLogin();
    expect(loaded).toEqual(loads);
    expect(client.rtmLoggedIn).toBe(appId !== undefined);
    expect(window.userId).toBe(appId ? "bob" : undefined);
  });
});
