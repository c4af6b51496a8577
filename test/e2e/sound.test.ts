// The sound player in Chromium, watched through the Web Audio graph: every buffer source the page makes is
// recorded with what it was connected to, when it started and stopped, and the length of what it played.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ComponentPage, openComponentPage } from "./componentPage.js";
import { SWITCHES, suiteBrowser } from "./harness.js";

const SOUND = resolve(import.meta.dirname, "../../src/sound");

/**
 * One record per source node, in order of creation. The flags are set and not reset, so a record
 * read later still tells what happened: a source that was cut shows both `stopped` and `ended`.
 */
interface SourceRecord {
  toDestination: boolean;
  started: boolean;
  stopped: boolean;
  ended: boolean;
  disconnected: boolean;
  /** Seconds of the buffer it started with. */
  duration: number | null;
}

/** Length in seconds of a PCM WAV file, from its header. */
function wavSeconds(file: string): number {
  const bytes = readFileSync(join(SOUND, file));
  // Offset 28 holds the bytes per second provided the format chunk comes first: 12 bytes of RIFF
  // header, 8 of chunk header, then 8 into the format data.
  const byteRate = bytes.readUInt32LE(28);
  let offset = 12;
  while (offset < bytes.length) {
    const id = bytes.toString("latin1", offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    // For example, 88,200 data bytes at 44,100 bytes per second give 2 seconds.
    if (id === "data") return size / byteRate;
    // Chunks are padded to an even length: one of 5 bytes moves the offset on by 8 + 5 + 1 = 14.
    offset += 8 + size + (size % 2);
  }
  throw new Error(`no data in ${file}`);
}

/**
 * An init script runs before the page's own code, so the prototypes are patched before the player
 * uses them. The function is sent to the page as source text and therefore may refer to nothing of
 * this module except types.
 */
async function spyOnAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sources: SourceRecord[] = [];
    let decoded = 0;
    let settled = 0;
    Object.assign(globalThis, {
      __sources: sources,
      __decoded: () => decoded,
      // Also true before the first decode, as 0 equals 0, so a caller must know in addition that
      // the file has arrived.
      __decodesSettled: () => settled === decoded,
    });
    const proto = AudioContext.prototype;
    const decode = proto.decodeAudioData;
    proto.decodeAudioData = function (this: AudioContext, data: ArrayBuffer) {
      decoded += 1;
      const done = decode.call(this, data);
      // Counts a failure like a success and handles the rejection on this side branch. The page
      // gets the original promise and still sees the error itself.
      done.then(
        () => (settled += 1),
        () => (settled += 1),
      );
      return done;
    } as typeof decode;
    const create = proto.createBufferSource;
    proto.createBufferSource = function (this: AudioContext) {
      const node = create.call(this);
      const entry: SourceRecord = {
        toDestination: false,
        started: false,
        stopped: false,
        ended: false,
        disconnected: false,
        duration: null,
      };
      sources.push(entry);
      // Taken before the assignments below replace them; otherwise the wrappers would end up
      // calling themselves.
      const { start, stop, connect, disconnect } = node;
      node.start = (...args: Parameters<typeof start>) => {
        entry.started = true;
        entry.duration = node.buffer?.duration ?? null;
        return start.apply(node, args);
      };
      node.stop = (...args: Parameters<typeof stop>) => {
        entry.stopped = true;
        return stop.apply(node, args);
      };
      node.connect = ((target: AudioNode, ...rest: never[]) => {
        // The arrow function keeps `this` as the context. Just a direct connection to its output
        // sets the flag; one through another node would not.
        if (target === this.destination) entry.toDestination = true;
        return (connect as (...a: unknown[]) => unknown).call(node, target, ...rest);
      }) as typeof connect;
      node.disconnect = ((...args: never[]) => {
        entry.disconnected = true;
        return (disconnect as (...a: unknown[]) => unknown).apply(node, args);
      }) as typeof disconnect;
      // The event fires after a natural end and after `stop()` alike, so `stopped` is what tells
      // the two apart.
      node.addEventListener("ended", () => {
        entry.ended = true;
      });
      return node;
    };
  });
}

/**
 * These names exist in the page, not in Node, so they may be used only inside functions that are
 * evaluated there. The `typeof import` types load nothing.
 */
declare const __sources: SourceRecord[];
declare const __decoded: () => number;
declare const __decodesSettled: () => boolean;
declare const Sound: typeof import("../../src/board/sound/Sound.js").Sound;
declare const windowAudio: typeof import("../../src/board/sound/Sound.js").windowAudio;
declare const chooseVoice: (userId: string, voiceType: string) => void;

const suite = suiteBrowser({ args: SWITCHES.audio });
let view: ComponentPage;

// A new page for each test means that the records start empty, so the tests can count sources and
// pick them by index.
beforeEach(async () => {
  // One file answers slowly, so that an announcement can still be loading when the next one starts.
  view = await openComponentPage(suite.browser(), "test/e2e/pages/soundPage.ts", {
    before: spyOnAudio,
    delays: { "src/sound/voice/default/終局しました.wav": 300 },
  });
});
afterEach(async () => {
  await view?.close();
});

/**
 * Returns a copy of the records as they are at that moment. It does not follow later changes, so
 * tests call it again after waiting.
 */
const sources = () => view.page.evaluate(() => __sources.map((s) => ({ ...s })));
const waitForSources = (test: (list: SourceRecord[]) => boolean, what: string) =>
  expect.poll(async () => test(await sources()), { timeout: 10_000, message: what }).toBe(true);
/**
 * A source with no duration counts as -1 and so matches no real length; otherwise 10 ms of
 * difference is allowed.
 */
const near = (seconds: number | null, expected: number) => Math.abs((seconds ?? -1) - expected) < 0.01;

describe("sounds in the browser", () => {
  it("plays the stone click into the output and lets it end", async () => {
    await view.page.evaluate(() => Sound.stone(true, "alice"));
    await waitForSources((list) => list.length === 1 && list[0].ended, "the click to end");
    const [click] = await sources();
    expect(click).toMatchObject({ toDestination: true, started: true, disconnected: true, stopped: false });
    expect(click.duration).toBeGreaterThan(0.05);
    expect(click.duration).toBeLessThan(0.5);
    expect(view.requests).toContain("src/sound/Stone_Fx1.ogg");
  });

  it("plays the cue of the user's pack, fetched and decoded once", async () => {
    await view.page.evaluate(() => chooseVoice("alice", "enMale"));
    await view.page.evaluate(() => Sound.rs10({ login: "alice" }));
    await waitForSources((list) => list.length === 1 && list[0].ended, "the cue to end");
    await view.page.evaluate(() => Sound.rs10({ login: "alice" }));
    await waitForSources((list) => list.length === 2 && list[1].ended, "the cue once more");
    const played = await sources();
    for (const source of played) {
      expect(source).toMatchObject({ toDestination: true, started: true, disconnected: true });
      expect(near(source.duration, wavSeconds("voice/enMale/rs10.wav"))).toBe(true);
    }
    expect(view.requests.filter((path) => path === "src/sound/voice/enMale/rs10.wav")).toHaveLength(1);
    // Two sources were played from one decode, so the second cue reused the decoded buffer and not
    // merely the fetched file.
    expect(await view.page.evaluate(() => __decoded())).toBe(1);
  });

  it("cuts a sounding announcement when a newer one starts", async () => {
    const long = "voice/default/対局の申し込みがありました.wav";
    await view.page.evaluate(() => Sound.matchReceived({ login: "alice" }));
    // The first must already be sounding here, so that the newer one has to stop it; the test
    // after this covers one that is still loading.
    await waitForSources((list) => list.length === 1 && list[0].started, "the first announcement");
    await view.page.evaluate(() => Sound.rs01({ login: "alice" }));
    await waitForSources((list) => list.length === 2 && list[1].ended, "the second announcement");
    const [older, newer] = await sources();
    expect(near(older.duration, wavSeconds(long))).toBe(true);
    expect(older).toMatchObject({ stopped: true, ended: true, disconnected: true });
    expect(near(newer.duration, wavSeconds("voice/vorlandaPro/rs01.wav"))).toBe(true);
    expect(newer.stopped).toBe(false);
    // The older one was cut well before its end.
    expect(wavSeconds(long)).toBeGreaterThan(1);
  });

  it("never sounds an older announcement still loading when a newer one starts 10 ms later", async () => {
    // Both calls sit in one evaluation so that the gap is the page's own 10 ms timer. The older
    // file is delayed by 300 ms, so it is still loading when the newer call comes.
    await view.page.evaluate(async () => {
      Sound.endingGame({ login: "alice" });
      await new Promise((done) => setTimeout(done, 10));
      Sound.rs05({ login: "alice" });
    });
    await waitForSources((list) => list.some((s) => s.ended), "the newer announcement");
    // The older file has arrived and every decode has settled, a frame ago: it was let be.
    await view.page.waitForFunction(
      (file) =>
        performance
          .getEntriesByType("resource")
          .some((entry) => decodeURIComponent(entry.name).endsWith(file)) && __decodesSettled(),
      "src/sound/voice/default/終局しました.wav",
    );
    await view.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const played = await sources();
    // The count shows that no source was even created for the older announcement, which is
    // stronger than one created and stopped.
    expect(played).toHaveLength(1);
    expect(near(played[0].duration, wavSeconds("voice/vorlandaPro/rs05.wav"))).toBe(true);
  });

  it("lets a stone click sound over an announcement", async () => {
    await view.page.evaluate(() => Sound.startingGame({ login: "alice" }));
    await waitForSources((list) => list.length === 1 && list[0].started, "the announcement");
    await view.page.evaluate(() => Sound.stone(true, "alice"));
    await waitForSources((list) => list.length === 2 && list[1].ended, "the click");
    const [announcement] = await sources();
    expect(announcement.stopped).toBe(false);
  });

  it("resumes a suspended output before it plays", async () => {
    await view.page.evaluate(() => windowAudio().output.suspend());
    await view.page.evaluate(() => Sound.rs03({ login: "alice" }));
    // The clock of a suspended context stands still, so a source in it would not end; reaching
    // `ended` already needs the output to be running.
    await waitForSources((list) => list.length === 1 && list[0].ended, "the cue");
    expect(await view.page.evaluate(() => windowAudio().output.state)).toBe("running");
  });

  it("logs a missing file with the status and plays nothing", async () => {
    await view.page.evaluate(() => Sound.playVoice("src/sound/voice/none.wav"));
    await expect
      .poll(() =>
        view.console.some((line) =>
          line.includes("Voice playback failed: src/sound/voice/none.wav HTTP 404"),
        ),
      )
      .toBe(true);
    expect(await sources()).toEqual([]);
  });
});
