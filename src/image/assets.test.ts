/*
 * Reads the image files lying beside this test as raw bytes and checks their form without an image
 * library. PNG files go through readPng, which verifies and inflates them, and then, where
 * transparency matters, through alphaOf, which rebuilds the pixels. JPEG and cursor files have
 * just their headers and layout checked. The name lists drive the parameterised tests and are
 * joined again at the end for a limit on total size.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";

/**
 * Paths start from the module's own directory, so the tests do not depend on where the runner was
 * started.
 */
const imageDir = import.meta.dirname;
const read = (name: string) => readFileSync(join(imageDir, name));

/**
 * The data is inflated but still filtered: each row is one filter byte followed by its pixel
 * bytes.
 */
interface Png {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
  data: Buffer;
}

// Reads the chunks of a PNG, checking each chunk's CRC.
function readPng(bytes: Buffer): Png {
  // These are the eight fixed signature bytes of a PNG; the first chunk starts right after them.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let header: Omit<Png, "data"> | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the body but not the length field, so the range starts at
    // offset + 4.
    expect(bytes.readUInt32BE(offset + 8 + length), `CRC of ${type}`).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === "IHDR") {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") ended = true;
    // The 12 is the length, type and CRC fields, four bytes each. A chunk with a 13-byte body
    // takes 25 bytes.
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  if (!header) throw new Error("no IHDR chunk");
  // The IDAT chunks are pieces of one zlib stream, cut at arbitrary places, so they must be joined
  // before inflating.
  return { ...header, data: inflateSync(Buffer.concat(idat)) };
}

/**
 * The usual byte table for the reflected CRC-32. It stands below readPng but is filled while the
 * module loads, before a test calls that function.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers in JavaScript; >>> 0 makes them unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift matters for the comparison in readPng: readUInt32BE never gives a negative
  // number, while a bare XOR can.
  return (c ^ 0xffffffff) >>> 0;
}

// Undoes the row filters of an 8- or 16-bit RGBA, non-interlaced picture; gives the alpha of a
// pixel (its high byte, for 16 bits).
function alphaOf(png: Png): (x: number, y: number) => number {
  expect([8, 16]).toContain(png.bitDepth);
  expect({ colourType: png.colourType, interlace: png.interlace }).toEqual({ colourType: 6, interlace: 0 });
  // Four channels of one or two bytes: 4 bytes a pixel at 8 bits, 8 at 16 bits.
  const bpp = (png.bitDepth / 8) * 4;
  // The stride leaves out the filter byte, which is why png.data is indexed with stride + 1 and
  // pixels with stride.
  const stride = png.width * bpp;
  const pixels = Buffer.alloc(stride * png.height);
  for (let y = 0; y < png.height; y++) {
    const filter = png.data[y * (stride + 1)];
    expect(filter).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i++) {
      const raw = png.data[y * (stride + 1) + 1 + i];
      // The neighbours come from the rebuilt pixels, not the raw data, so rows must run downwards
      // and bytes from left to right. Outside the picture a neighbour counts as 0.
      const left = i >= bpp ? pixels[y * stride + i - bpp] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const corner = i >= bpp && y > 0 ? pixels[(y - 1) * stride + i - bpp] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to left + up - corner. With 10, 20 and 15
        // that is 15, so the corner is chosen. Ties go to left, then up, and changing that order
        // would spoil the pixels.
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // Sums wrap at 256: raw 250 with a prediction of 10 gives 4.
      pixels[y * stride + i] = (raw + predicted) & 0xff;
    }
  }
  // Alpha is the fourth channel, at byte 3 of a 4-byte pixel or byte 6 of an 8-byte one. Samples
  // are big-endian, so byte 6 is the high one.
  return (x, y) => pixels[y * stride + x * bpp + (bpp * 3) / 4];
}

/**
 * Walks the marker segments until a frame header gives the size, and throws when none is found.
 */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    expect(bytes[offset]).toBe(0xff);
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // start of frame, baseline or progressive
    if (marker === 0xc0 || marker === 0xc2) {
      // The two length bytes are followed by one precision byte, then the height before the width.
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the two of the marker.
    offset += 2 + length;
  }
  throw new Error("no start-of-frame marker");
}

/**
 * The names in these five lists are both checked by their own group and counted in the total at
 * the end; the two logos are named in their own test and are not in that sum.
 */
const textures = [
  "board.png",
  "background0.png",
  "background1.png",
  "background2.png",
  "background3.png",
  "background4.png",
];
const pictures = [
  "bg-morning-glory.jpg",
  "bg-bamboo.jpg",
  "bg-snow.jpg",
  "bg-cherry-blossom.jpg",
  "bg-ginkgo.jpg",
  "bg-washi.jpg",
  "bg-pattern.jpg",
];
const videoBackgrounds = ["background_hanabi.png", "background_washitsu.png", "background_living.png"];
const onTransparent = ["blackStone.png", "whiteStone.png", "cross_white.png", "cross_black.png"];
const cursors = ["kuro.cur", "shiro.cur"];

describe("board and page pictures", () => {
  it.each(textures)("%s is a PNG of about 800 by 800", (name) => {
    const png = readPng(read(name));
    expect(png.width).toBeGreaterThanOrEqual(512);
    expect(png.width).toBe(png.height);
    // There is a filter byte for each row, so more bytes than rows means that pixel data really
    // follows.
    expect(png.data.length).toBeGreaterThan(png.height);
  });

  it.each(pictures)("%s is a JPEG of about 800 by 800", (name) => {
    const size = jpegSize(read(name));
    expect(size.width).toBeGreaterThanOrEqual(512);
    expect(size.height).toBe(size.width);
    expect(read(name).length).toBeLessThan(400_000);
  });
});

describe("logos", () => {
  it.each(["logo.png", "navbar_logo.png"])("%s has its whole name inside the picture", (name) => {
    const png = readPng(read(name));
    const alpha = alphaOf(png);
    // The last columns stay clear: a name that runs off the edge shows cut.
    for (const x of [png.width - 2, png.width - 1]) {
      for (let y = 0; y < png.height; y++) expect(alpha(x, y), `${name} at ${x},${y}`).toBe(0);
    }
  });
});

describe("video-chat backgrounds", () => {
  it.each(videoBackgrounds)("%s is a 16:9 PNG at least as large as the camera picture", (name) => {
    const png = readPng(read(name));
    // Cross-multiplying keeps the ratio in whole numbers: 1280 by 720 gives 11520 on both sides.
    expect(png.width * 9).toBe(png.height * 16);
    expect(png.width).toBeGreaterThanOrEqual(640);
  });
});

describe("stones and dead-stone crosses", () => {
  it.each(onTransparent)("%s is square, drawn in the middle and clear at the corners", (name) => {
    const png = readPng(read(name));
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(64);
    const alpha = alphaOf(png);
    const last = png.width - 1;
    for (const [x, y] of [
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
    ]) {
      expect(alpha(x, y), `corner ${x},${y}`).toBe(0);
    }
    expect(alpha(png.width >> 1, png.height >> 1)).toBe(255);
  });

  it.each(["blackStone.png", "whiteStone.png"])("%s is a round stone filling its square", (name) => {
    const png = readPng(read(name));
    const alpha = alphaOf(png);
    const mid = png.width >> 1;
    // opaque almost to each edge midpoint, so that stones on neighbouring points touch
    for (const [x, y] of [
      [2, mid],
      [png.width - 3, mid],
      [mid, 2],
      [mid, png.height - 3],
    ]) {
      // The bound is below 255 to leave room for a softened edge.
      expect(alpha(x, y), `at ${x},${y}`).toBeGreaterThan(200);
    }
    // and clear just inside the corners, where a square would still be opaque
    expect(alpha(8, 8)).toBe(0);
  });
});

describe("stone cursors", () => {
  it.each(cursors)("%s is a cursor file with its hot spot at the centre", (name) => {
    const bytes = read(name);
    // The header fields are a reserved 0, type 2 for a cursor and a count of one image.
    expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2), bytes.readUInt16LE(4)]).toEqual([0, 2, 1]);
    // The size is stored in one byte, where 0 stands for 256.
    const width = bytes[6] || 256;
    const height = bytes[7] || 256;
    expect([bytes.readUInt16LE(10), bytes.readUInt16LE(12)]).toEqual([width / 2, height / 2]);
    const size = bytes.readUInt32LE(14);
    const offset = bytes.readUInt32LE(18);
    // The single image must end exactly where the file does, so a cut file or trailing bytes fail
    // here.
    expect(offset + size).toBe(bytes.length);
    // a 32-bit bitmap: colour rows and mask rows stacked, so twice the height
    expect(bytes.readUInt32LE(offset)).toBe(40);
    expect([bytes.readInt32LE(offset + 4), bytes.readInt32LE(offset + 8)]).toEqual([width, height * 2]);
    expect(bytes.readUInt16LE(offset + 14)).toBe(32);
    // The mask has one bit a pixel, in rows padded to four bytes. For 32 by 32 the sum is 40 +
    // 4096 + 128 = 4264.
    expect(size).toBe(40 + width * height * 4 + Math.ceil(width / 32) * 4 * height);
  });
});

it("the pictures stay small", () => {
  const total = [...textures, ...pictures, ...videoBackgrounds, ...onTransparent, ...cursors].reduce(
    (sum, name) => sum + statSync(join(imageDir, name)).size,
    0,
  );
  expect(total).toBeLessThan(3_000_000);
});
