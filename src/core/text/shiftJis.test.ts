/*
 * Checks the codec against known bytes, by round trips and piece by piece through the streaming
 * decoder, including its fresh start after end().
 */
import { describe, expect, it } from "vitest";
import { createShiftJisDecoder, decodeShiftJis, decodeUtf8, encodeShiftJis, encodeUtf8 } from "./shiftJis.js";

describe("Shift_JIS codec", () => {
  it("encodes to the real double-byte codes and back", () => {
    const bytes = encodeShiftJis("対局 ロビー A1");
    expect(Buffer.from(bytes).toString("hex")).toBe("91ce8bc720838d8372815b204131");
    expect(decodeShiftJis(bytes)).toBe("対局 ロビー A1");
  });

  // The text is eight bytes, two per character: 1, 3 and 5 cut a character in half, while 2 falls
  // between two.
  it.each([1, 2, 3, 5])("a character split after byte %i decodes whole piece by piece", (at) => {
    const bytes = encodeShiftJis("局室です");
    const decoder = createShiftJisDecoder();
    const text = decoder.write(bytes.subarray(0, at)) + decoder.write(bytes.subarray(at)) + decoder.end();
    expect(text).toBe("局室です");
  });

  it("a dangling lead byte at the end does not leak into the next text", () => {
    const decoder = createShiftJisDecoder();
    // 0x91 is only the first half of a code.
    decoder.write(Uint8Array.of(0x91));
    expect(decoder.end()).not.toBe("");
    expect(decoder.write(encodeShiftJis("ok"))).toBe("ok");
  });

  it("UTF-8 round trip", () => {
    expect(decodeUtf8(encodeUtf8("碁 ①"))).toBe("碁 ①");
  });
});
