// Remote pages are outside input: the text relay reads at most a bounded number of bytes, against the
// loopback stand-in of the maker's home page (which streams its page without a length and sends the
// room list with one).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HomePageStandIn, startHomePageStandIn } from "../../../test/services/homePage/index.js";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import { defaultConfig } from "../config.js";
import { MAX_TEXT_BYTES } from "./fetchRelays.js";
import { registerRelays } from "./index.js";

let home: HomePageStandIn;
const bus = memoryBus();
const win = recordingWindow();

beforeAll(async () => {
  const ca = makeTestCa();
  home = await startHomePageStandIn({ ca });
  const config = defaultConfig("/unused").relays;
  config.caFile = home.relayConfig.caFile;
  config.services = { ...config.services, webSite: home.origin };
  registerRelays(bus, { config, logger: recordingLogger() });
});
afterAll(() => home?.close());

const fetchText = (path: string) => bus.invoke(win, "main-fetch-text", `${home.origin}${path}`);
const tooLarge = (path: string) =>
  `main-fetch-text: the answer is larger than ${MAX_TEXT_BYTES} bytes ${home.origin}${path}`;

describe("main-fetch-text", () => {
  it.each([
    { name: "a page streamed without a length", path: "/", set: (text: string) => home.setPage(text) },
    {
      name: "a room list of known length",
      path: "/index_oxa_video.csv",
      set: (text: string) => home.setRoomList(text),
    },
  ])("takes $name up to the bound, with a character cut between chunks intact", async ({ path, set }) => {
    // Three-byte characters, so that the bound falls inside one.
    const text = "囲".repeat(Math.floor(MAX_TEXT_BYTES / 3));
    set(text);
    expect(await fetchText(path)).toBe(text);
  });

  it.each([
    {
      name: "a page of 27 MB streamed without a length",
      path: "/",
      set: (text: string) => home.setPage(text),
      size: 27e6,
    },
    {
      name: "a page one byte over the bound",
      path: "/",
      set: (text: string) => home.setPage(text),
      size: MAX_TEXT_BYTES + 1,
    },
    {
      name: "a room list of 20 MB of quotes",
      path: "/index_oxa_video.csv",
      set: (text: string) => home.setRoomList(text),
      size: 20e6,
    },
  ])("refuses $name", async ({ path, set, size }) => {
    set('"'.repeat(size));
    await expect(fetchText(path)).rejects.toThrow(tooLarge(path));
  });
});
