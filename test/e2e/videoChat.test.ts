// Video chat between the two players of a game, each in his own window, through the in-memory
// video-chat service relayed to both pages: real camera and microphone tracks from Chromium's fake
// devices, sent page to page; invitations, the settings dialog, the tiles and control panel, mute,
// leave, the time limit on the page's clock, and a screen recording saved and uploaded.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startHomePageStandIn } from "../services/homePage/index.js";
import { type HttpsStandIn, startHttpsStandIn } from "../services/httpsStandIn.js";
import { startVideoChatRelay, type VideoChatRelay } from "../services/videoChatRelay/index.js";
import { startGame } from "../yuxd/index.js";
import { chooseInFileDialog, fileDialogOpenedBy } from "./fileDialogWindow.js";
import {
  type PageState,
  type RunningApp,
  type Servers,
  SWITCHES,
  shot,
  suiteBrowser,
  until,
} from "./harness.js";

const ROOM_LIST = (minutes: number) => `roomId,timeLimit,recording\r\n0,${minutes},true\r\n`;

const suite = suiteBrowser({
  args: [
    ...SWITCHES.fakeMedia,
    ...SWITCHES.testCertificates,
    // The two pages meet over loopback addresses, not mDNS names.
    "--disable-features=WebRtcHideLocalIpsWithMdns",
  ],
});

/** Counts the video frames that reach the page's recorder, in `__recordedFrames`. */
const RECORDER_SPY = `(() => {
  const Native = MediaRecorder;
  globalThis.__recordedFrames = 0;
  globalThis.MediaRecorder = class extends Native {
    constructor(stream, options) {
      super(stream, options);
      globalThis.__recordedFrames = 0;
      const video = document.createElement("video");
      video.muted = true;
      video.srcObject = new MediaStream(stream.getVideoTracks());
      const count = () => {
        globalThis.__recordedFrames += 1;
        video.requestVideoFrameCallback(count);
      };
      video.requestVideoFrameCallback(count);
      void video.play();
    }
  };
})();`;

interface ChatServers {
  servers: Servers;
  relay: VideoChatRelay;
  /** The maker's public API and its storage, in one stand-in. */
  storage: HttpsStandIn;
  config: Record<string, unknown>;
}

async function chatServers(minutes: number): Promise<ChatServers> {
  const servers = await suite.servers();
  const home = await startHomePageStandIn({ ca: servers.yuxd.ca });
  suite.stopAfterTest({ stop: () => home.close() });
  home.setRoomList(ROOM_LIST(minutes));
  const relay = await startVideoChatRelay({ ca: servers.yuxd.ca });
  suite.stopAfterTest({ stop: () => relay.close() });
  const storage = await startHttpsStandIn(servers.yuxd.ca);
  suite.stopAfterTest({ stop: () => storage.close() });
  const config = {
    relays: {
      caFile: home.relayConfig.caFile,
      services: {
        ...servers.management.relayConfig.services,
        webSite: home.origin,
        recordingUpload: storage.origin,
      },
    },
    outsideServices: { videoChatToken: relay.origin },
  };
  return { servers, relay, storage, config };
}

async function player(s: ChatServers, user: string, lang: "en" | "ja" = "en") {
  const session = s.servers.yuxd.nextSession(15_000);
  const c = await suite.client(
    s.servers,
    user,
    lang,
    {},
    {
      config: s.config,
      initScript: `${s.relay.initScript}\n${RECORDER_SPY}`,
    },
  );
  await until(
    c.page,
    "(s) => s.agora?.rtmLoggedIn === true && s.agora.videoChatAvailableRoomProperties.length > 0",
  );
  return { ...c, session: await session };
}

const agora = (page: Page): Promise<PageState> =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __RUVEX_OXA_STORE__: { getState(): PageState } }
      ).__RUVEX_OXA_STORE__.getState().agora,
  );

const dialog = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

/** Black and white in a game, each on the game screen with the start greeted. */
async function inGame(s: ChatServers, lang: "en" | "ja" = "en") {
  const alice = await player(s, "alice", lang);
  const bob = await player(s, "bob", lang);
  startGame(s.servers.yuxd, { black: alice.session, white: bob.session, gameno: 12 });
  for (const p of [alice, bob]) {
    await p.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    const greet = p.page.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  return { alice, bob };
}

/** Black invites, white accepts, both take the settings dialog's choices: both are connected. */
async function connect(alice: Page, bob: Page) {
  await alice.locator(".button-video-chat").click();
  await dialog(alice, "Do you want to invite").getByRole("button", { name: "OK" }).click();
  await dialog(bob, "invit").getByRole("button", { name: "OK" }).click();
  for (const page of [alice, bob]) {
    const settings = dialog(page, "Settings");
    await settings.waitFor({ timeout: 15_000 });
    await settings.getByRole("button", { name: "OK" }).click();
  }
  for (const page of [alice, bob]) {
    await until(page, "(s) => s.agora.state === 'chat-connected' && s.agora.rtcJoinedUsers.length === 2");
  }
}

/** Records a second of frames into the file, by the panel's button and the save dialog, then stops. */
async function record({ app, page }: { app: RunningApp; page: Page }, file: string) {
  const panel = page.locator(".video-chat-control-panel");
  await panel.getByRole("button", { name: "Start recording" }).click();
  const saveDialog = await fileDialogOpenedBy(app, () =>
    dialog(page, "Start recording").getByRole("button", { name: "Start" }).click(),
  );
  await chooseInFileDialog(saveDialog, file, "Save");
  await until(page, "(s) => s.recording === true");
  await page.waitForFunction(
    () => (globalThis as unknown as { __recordedFrames: number }).__recordedFrames >= 30,
  );
  await shot(page, "control-panel-recording", panel);
  await panel.getByRole("button", { name: "Stop recording" }).click();
  await dialog(page, "Stop recording").getByRole("button", { name: "Stop" }).click();
  await until(page, "(s) => s.recording === false");
}

/** The other member's notices of a recording's start and stop, newest on top. */
async function closeRecordingNotices(page: Page) {
  await until(page, "(s) => s.recordingStartConfirm === true && s.recordingStopConfirm === true");
  for (const notice of ["Recording has stopped", "Recording has started"]) {
    await dialog(page, notice).getByRole("button", { name: "OK" }).click();
  }
}

/** The tile's video shows moving pictures: its size is known and its time advances. */
const tileVideoPlays = (page: Page, user: string) =>
  page.waitForFunction(
    (u) => {
      const video = document.querySelector<HTMLVideoElement>(`.video-chat-user-tile[data-user="${u}"] video`);
      return Boolean(video && video.videoWidth > 0 && video.currentTime > 0.2 && !video.paused);
    },
    user,
    { timeout: 20_000 },
  );

describe("video chat between the two players of a game", () => {
  it("invites, accepts, joins as host and guest, shows both tracks, mutes, and leaves", async () => {
    const s = await chatServers(30);
    const { alice, bob } = await inGame(s);
    await connect(alice.page, bob.page);

    // White is the host: the call bears his login, he asked for the host token and black for a guest one.
    expect(s.relay.tokenRequests).toEqual(expect.arrayContaining(["/host bob", "/guest alice"]));
    expect(s.relay.service.callMembers("bob").sort()).toEqual(["alice", "bob"]);
    for (const page of [alice.page, bob.page]) {
      const a = await agora(page);
      expect(Object.values(a.rtcUidToRtmUserId).sort()).toEqual(["alice", "bob"]);
      expect(a.videoChatHost).toBe("alice");
      expect(typeof a.videoChatStartTime).toBe("number");
      expect(a.isVideoChatStarted).toBe(true);
    }
    // Both players see their own camera and the other's.
    for (const page of [alice.page, bob.page]) {
      await tileVideoPlays(page, "alice");
      await tileVideoPlays(page, "bob");
    }
    const panel = alice.page.locator(".video-chat-control-panel");
    await shot(alice.page, "chat-connected-alice");
    await shot(alice.page, "control-panel-alice", panel);

    await panel.getByRole("button", { name: "Mute audio" }).click();
    await until(bob.page, "(s) => s.agora.audioMutedUsers.includes('alice')");
    await bob.page.locator('.video-chat-user-tile[data-user="alice"] [aria-label="muted"]').waitFor();
    await panel.getByRole("button", { name: "Mute video" }).click();
    await until(bob.page, "(s) => s.agora.videoMutedUsers.includes('alice')");
    await panel.getByRole("button", { name: "Unmute audio" }).waitFor();
    await shot(bob.page, "chat-alice-muted-bob");
    await panel.getByRole("button", { name: "Unmute audio" }).click();
    await until(bob.page, "(s) => !s.agora.audioMutedUsers.includes('alice')");

    // Black started the chat, so he records: a few seconds into the file he names, then uploaded.
    const folder = mkdtempSync(join(tmpdir(), "chat-recording-"));
    const file = join(folder, "game.webm");
    s.storage.route("/issue-s3-presigned-url-for-recording", {
      body: JSON.stringify({ url: `${s.storage.origin}/bucket/game.webm` }),
    });
    const stored: { length: number; type?: string }[] = [];
    s.storage.route("/bucket/game.webm", (req) => {
      stored.push({ length: Number(req.headers["content-length"]), type: req.headers["content-type"] });
      return { status: 200 };
    });
    await record(alice, file);
    await until(alice.page, "(s) => s.uploadProgress === 100", 20_000);
    await alice.page.locator(".upload-progress-bar").getByText("Upload complete").waitFor();
    await until(alice.page, "(s) => s.uploadProgress === undefined");
    const asked = s.storage.requests.find((r) => r.path === "/issue-s3-presigned-url-for-recording");
    expect(JSON.parse(asked?.body ?? "{}")).toMatchObject({
      userId: "alice",
      password: "alice-pass",
      recordingScene: "対局",
      recordingStartDatetime: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
    expect(stored).toEqual([{ length: statSync(file).size, type: "video/webm" }]);
    // The other member was told of both ends of the recording.
    await closeRecordingNotices(bob.page);
    const probe = JSON.parse(
      execFileSync("ffprobe", ["-v", "error", "-show_format", "-show_streams", "-of", "json", file], {
        encoding: "utf8",
      }),
    );
    expect(probe.format.format_name).toContain("webm");
    expect(probe.streams.map((x: { codec_type: string }) => x.codec_type)).toEqual(
      expect.arrayContaining(["video", "audio"]),
    );
    // Decoding the whole file finds no error.
    expect(execFileSync("ffmpeg", ["-v", "error", "-i", file, "-f", "null", "-"], { encoding: "utf8" })).toBe(
      "",
    );

    // A storage that refuses the upload: the bar says it failed, and the file stays.
    const second = join(folder, "refused.webm");
    s.storage.route("/bucket/game.webm", { status: 403 });
    await record(alice, second);
    await alice.page
      .locator(".upload-failed")
      .getByText("ステータスコード: 403")
      .waitFor({ timeout: 20_000 });
    expect(existsSync(second)).toBe(true);
    await shot(alice.page, "upload-refused-alice");
    await closeRecordingNotices(bob.page);

    // White leaves by the panel's button; black's chat ends because his opponent left the call.
    await bob.page
      .locator(".video-chat-control-panel")
      .getByRole("button", { name: "Leave video chat" })
      .click();
    await dialog(bob.page, "leave").getByRole("button", { name: "Yes" }).click();
    for (const page of [alice.page, bob.page]) {
      await until(page, "(s) => s.agora.state === 'none'");
      await page.locator(".video-chat-control-panel").waitFor({ state: "detached" });
    }
    expect(s.relay.service.callMembers("bob")).toEqual([]);
  });

  it("warns before the room's minutes run out and ends the chat at zero, on the page's clock", async () => {
    const s = await chatServers(4);
    const { alice, bob } = await inGame(s, "ja");
    for (const page of [alice.page, bob.page]) await page.clock.install();
    await alice.page.locator(".button-video-chat").click();
    await dialog(alice.page, "招待").getByRole("button", { name: "OK" }).click();
    await dialog(bob.page, "招待").getByRole("button", { name: "OK" }).click();
    for (const page of [alice.page, bob.page]) {
      const settings = dialog(page, "設定");
      await settings.waitFor({ timeout: 15_000 });
      await settings.getByRole("button", { name: "OK" }).click();
    }
    for (const page of [alice.page, bob.page]) {
      await until(page, "(s) => s.agora.state === 'chat-connected' && s.agora.rtcJoinedUsers.length === 2");
    }
    // The host (white) counts every 30 s and tells black; three minutes left opens the notice on both.
    await bob.page.clock.runFor(61_000);
    for (const page of [alice.page, bob.page]) {
      await page.getByText("残り通話可能時間は3分です。").waitFor({ timeout: 10_000 });
    }
    await shot(bob.page, "time-notice-bob-ja");
    await bob.page.clock.runFor(180_000);
    for (const page of [alice.page, bob.page]) {
      await dialog(page, "通話可能時間を超過しました。通話を終了します。").waitFor({ timeout: 10_000 });
    }
    await shot(alice.page, "time-up-alice-ja");
    await dialog(bob.page, "通話可能時間を超過しました").getByRole("button", { name: "OK" }).click();
    await dialog(alice.page, "通話可能時間を超過しました").getByRole("button", { name: "OK" }).click();
    for (const page of [alice.page, bob.page]) {
      await until(page, "(s) => s.agora.state === 'none'");
    }
    // The ended chat published nothing any more.
    await expect.poll(() => s.relay.service.callMembers("bob")).toEqual([]);
  });
});
