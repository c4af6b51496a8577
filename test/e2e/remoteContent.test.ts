// The top page against a hostile stand-in of the maker's home page, through the real main process:
// what is fetched is bounded in bytes, what is drawn in count, the room list is read away from the
// page's thread, and the window stays in use throughout.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_BANNERS } from "../../src/lobby/top/homePage.js";
import { MAX_VIDEO_CHAT_ROOMS } from "../../src/lobby/top/videoChatRooms.js";
import { MAX_TEXT_BYTES } from "../../src/main/relays/fetchRelays.js";
import { DEFAULT_HOME_PAGE, type HomePageStandIn, startHomePageStandIn } from "../services/homePage/index.js";
import { loginByClicks, SWITCHES, suiteBrowser, until } from "./harness.js";

// The stand-in's pictures come from a test CA the browser does not know.
const suite = suiteBrowser({ args: SWITCHES.testCertificates });

/** The client logged in by clicks and on the top page, its home page and room list as given. */
async function topPage(content: {
  page: string;
  roomList: string;
}): Promise<{ page: Page; home: HomePageStandIn; workers: string[]; logged: string[] }> {
  const { yuxd, management } = await suite.servers();
  const home = await startHomePageStandIn({ ca: yuxd.ca });
  suite.stopAfterTest({ stop: () => home.close() });
  // Both texts are set before the application starts, so its first fetch already gets them.
  home.setPage(content.page);
  home.setRoomList(content.roomList);
  const app = await suite.app({
    config: {
      server: yuxd.clientConfig,
      relays: {
        caFile: home.relayConfig.caFile,
        services: { ...management.relayConfig.services, ...home.relayConfig.services },
      },
      outsideServices: home.outsideServices,
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { lang: "en", windowBounds: { width: 1400, height: 900 } },
  });
  const page = await app.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  // Both listeners are attached before the login, because Playwright does not replay earlier
  // events: a worker started or a line logged before them would be missing from the arrays.
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await loginByClicks(page, "alice", "alice-pass");
  // The two arrays are handed out live and go on filling after the return, so a test can poll
  // them.
  return { page, home, workers, logged };
}

/**
 * The Set counts an address drawn several times once and keeps first-seen order. Nothing is
 * awaited here, so a caller waits for a banner first.
 */
const bannerAddresses = (page: Page) =>
  page
    .locator(".top-banner")
    .evaluateAll((all) => [...new Set(all.map((b) => (b as HTMLElement).dataset.address))]);

const rooms = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => {
    type Store = { getState(): { agora: { videoChatAvailableRoomProperties: unknown[] } } };
    return (globalThis as unknown as { __RUVEX_OXA_STORE__: Store }).__RUVEX_OXA_STORE__.getState().agora
      .videoChatAvailableRoomProperties;
  });

/** The window still answers a person: the settings tile leads to the settings screen. */
async function stillInUse(page: Page) {
  // This leaves the top page, so it comes last in a test, after the banners and rooms have been
  // checked.
  await page.locator(".top-tile-setting").click();
  await page.waitForFunction(() => location.hash === "#/setting", undefined, { timeout: 15_000 });
}

describe("remote content on the top page", () => {
  it("draws the first banners of 20,000 and keeps the first rooms of a long list", async () => {
    // Four pictures are used in turn, but each item has its own address: item 5 shows banner1.svg
    // and links to /b/5. The addresses therefore tell which items were kept.
    const items = Array.from(
      { length: 20_000 },
      (_, i) => `<div class="item"><a href="/b/${i}"><img src="/img/banner${i % 4}.svg"></a></div>`,
    ).join("");
    const rows = Array.from({ length: 20_000 }, (_, i) => `${i},30,true`).join("\n");
    // The items go in directly after the slider's opening tag, ahead of whatever the default page
    // has there, so the first ones drawn must be /b/0, /b/1 and so on.
    const { page, home } = await topPage({
      page: DEFAULT_HOME_PAGE.replace('<div class="slider">', `<div class="slider">${items}`),
      roomList: `roomId,timeLimit,recording\n${rows}\n`,
    });
    await page.locator(".top-banner").first().waitFor();
    expect(await bannerAddresses(page)).toEqual(
      Array.from({ length: MAX_BANNERS }, (_, i) => `${home.origin}/b/${i}`),
    );
    await until(page, "(s) => s.agora?.videoChatAvailableRoomProperties?.length > 0");
    const list = await rooms(page);
    expect(list).toHaveLength(MAX_VIDEO_CHAT_ROOMS);
    // Rows are numbered from 0, so the last room kept has the id MAX_VIDEO_CHAT_ROOMS - 1. The id
    // stays a string, while the limit and the recording flag become a number and a boolean.
    expect(list.at(-1)).toEqual({
      roomId: String(MAX_VIDEO_CHAT_ROOMS - 1),
      timeLimit: 30,
      recording: true,
    });
    await stillInUse(page);
  });

  it("refuses a page of 27 MB and a room list of 20 MB of quotes, and the window goes on", async () => {
    // The page's bulk sits in an HTML comment, so only its size is unusual. In the list one quote
    // opens a field and the 20,000,000 after it form 10,000,000 escaped pairs, so the field never
    // closes.
    const { page, logged } = await topPage({
      page: DEFAULT_HOME_PAGE.replace("<body>", `<body><!--${"x".repeat(27_000_000)}-->`),
      roomList: `roomId,timeLimit,recording\n"${'"'.repeat(20_000_000)}`,
    });
    await page.locator(".top-news-empty").waitFor();
    // One refusal is expected for the page and one for the room list. Waiting for both gives the
    // empty results below a meaning: before that, they could be empty merely because nothing had
    // arrived.
    await expect
      .poll(() => logged.filter((line) => line.includes(`larger than ${MAX_TEXT_BYTES} bytes`)).length, {
        timeout: 15_000,
      })
      .toBe(2);
    expect(await page.locator(".top-banner").count()).toBe(0);
    expect(await rooms(page)).toEqual([]);
    await stillInUse(page);
  });

  it("reads a room list of 2 MB away from the page's thread", async () => {
    // The 900,000 doubled quotes make 1.8 million characters inside one properly closed field, so
    // this list parses to just two rooms, the first with an enormous id.
    const { page, workers } = await topPage({
      page: DEFAULT_HOME_PAGE,
      roomList: `roomId,timeLimit,recording\n"${'""'.repeat(900_000)}",30,true\n1,15,false\n`,
    });
    await until(page, "(s) => s.agora?.videoChatAvailableRoomProperties?.length === 2");
    // Only the short second row is compared, which also shows that parsing went on correctly past
    // the long field.
    expect((await rooms(page))[1]).toEqual({ roomId: "1", timeLimit: 15, recording: false });
    // Exactly one worker for the list is expected over the whole run since the listener was
    // attached.
    expect(workers.filter((url) => url.includes("videoChatRooms.worker"))).toHaveLength(1);
    await stillInUse(page);
  });
});
