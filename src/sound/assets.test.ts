/*
 * Checks the sound files on disk against the cue names the program uses. The expected paths are
 * built from the cue tables, then each voice file is parsed as WAV and tested for format, length,
 * loudness and trimming. Further cases compare the folder's contents with the same list, make sure
 * packs do not share recordings, and read the header of the Ogg click.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { countdownCues, eventCueFiles } from "../core/model/gameTables.js";

const soundDir = import.meta.dirname;

const eventFiles = Object.values(eventCueFiles);
/**
 * Countdown cues are listed without an extension, unlike the event files, which are used as they
 * stand.
 */
const countdownFiles = countdownCues.map((cue) => `${cue}.wav`);

// Which folders hold their own files; the others borrow the event cues of default.
const packs: Record<string, string[]> = {
  default: eventFiles,
  vorlandaPro: countdownFiles,
  woman: countdownFiles,
  zolmetPro: [...countdownFiles, ...eventFiles],
  enMale: [...countdownFiles, ...eventFiles],
};

const voiceFiles = Object.entries(packs).flatMap(([pack, files]) => files.map((f) => `voice/${pack}/${f}`));

interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/**
 * Walks the RIFF chunks and returns at the data chunk, skipping any it does not know. Sizes are
 * checked on the way, so a truncated file fails instead of giving short samples.
 */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString("latin1", 0, 4)).toBe("RIFF");
  expect(bytes.toString("latin1", 8, 12)).toBe("WAVE");
  // The size field does not count the eight bytes made up by the RIFF tag and the field itself.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  let fmt: Omit<Wav, "samples"> | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString("latin1", offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    expect(body + size).toBeLessThanOrEqual(bytes.length);
    if (id === "fmt ") {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        rate: bytes.readUInt32LE(body + 4),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === "data") {
      if (!fmt) throw new Error("data chunk before fmt chunk");
      const copy = bytes.subarray(body, body + size);
      // The bytes are copied because an Int16Array needs an even byte offset, which a view into a
      // Buffer does not guarantee.
      const samples = new Int16Array(copy.buffer.slice(copy.byteOffset, copy.byteOffset + size));
      return { ...fmt, samples };
    }
    // Chunks are padded to even length without the padding being counted in the size: a body of 5
    // bytes is followed by one more to skip.
    offset = body + size + (size % 2);
  }
  throw new Error("no data chunk");
}

/**
 * Scales to the range 0 to 1, so a sample of -16384 gives 0.5.
 */
function peak(samples: Int16Array): number {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  return max / 32768;
}

describe("voice cues", () => {
  it.each(voiceFiles)("%s is a short mono 22,050 Hz 16-bit PCM sound", (file) => {
    const wav = readWav(readFileSync(join(soundDir, file)));
    expect({ format: wav.format, channels: wav.channels, rate: wav.rate, bits: wav.bits }).toEqual({
      format: 1,
      channels: 1,
      rate: 22050,
      bits: 16,
    });
    // Dividing samples by rate gives seconds only because the sound has one channel, as checked
    // above.
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(4);
    // Not silence: something was actually spoken.
    expect(peak(wav.samples)).toBeGreaterThan(0.5);
    // Trimmed: no long silence at either end.
    const lead = wav.samples.findIndex((s) => Math.abs(s) > 300);
    // With 22,050 samples and the last loud one at index 20,000, the tail is 2,049 samples, about
    // 0.09 s.
    const tail = wav.samples.length - 1 - wav.samples.findLastIndex((s) => Math.abs(s) > 300);
    expect(lead / wav.rate).toBeLessThan(0.1);
    expect(tail / wav.rate).toBeLessThan(0.25);
  });

  it("the sound folder holds exactly the stone click and the named cues", () => {
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (!entry.name.endsWith(".ts")) found.push(relative(soundDir, path));
      }
    };
    walk(soundDir);
    expect(found.sort()).toEqual([...voiceFiles, "Stone_Fx1.ogg"].sort());
    // The expected list is derived from the cue tables, so this fixed total also catches a cue
    // that vanishes from both table and folder.
    expect(found).toHaveLength(110);
  });

  // A pack that copied another's files would not be a voice of its own.
  it.each([
    ["rs10.wav", ["vorlandaPro", "woman", "zolmetPro", "enMale"]],
    ["終局です.wav", ["default", "zolmetPro", "enMale"]],
  ])("%s differs between the packs that hold it", (file, holders) => {
    // Encoded as strings because a Set compares strings by value but Buffers by identity.
    const contents = holders.map((pack) =>
      readFileSync(join(soundDir, "voice", pack, file)).toString("base64"),
    );
    expect(new Set(contents).size).toBe(holders.length);
  });
});

describe("stone click", () => {
  it("is a short Ogg Vorbis sound", () => {
    const path = join(soundDir, "Stone_Fx1.ogg");
    const bytes = readFileSync(path);
    expect(bytes.toString("latin1", 0, 4)).toBe("OggS");
    // The first page carries the Vorbis identification header.
    const segments = bytes[26];
    // The page header has 27 bytes followed by one length byte per segment, and byte 26 holds the
    // segment count. With one segment the packet starts at 28.
    const packet = 27 + segments;
    expect(bytes[packet]).toBe(1);
    expect(bytes.toString("latin1", packet + 1, packet + 7)).toBe("vorbis");
    const channels = bytes[packet + 11];
    const rate = bytes.readUInt32LE(packet + 12);
    expect(channels).toBe(1);
    expect(rate).toBeGreaterThanOrEqual(22050);
    expect(statSync(path).size).toBeLessThan(20_000);
  });
});
