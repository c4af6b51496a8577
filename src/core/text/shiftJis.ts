// Shift_JIS and UTF-8 text codec, used by the main process (server lines) and
// by windows (record files). Pure: works on Uint8Array in both.
import iconv from "iconv-lite";

const SHIFT_JIS = "Shift_JIS";

export function encodeShiftJis(text: string): Uint8Array {
  return iconv.encode(text, SHIFT_JIS);
}

export function decodeShiftJis(bytes: Uint8Array): string {
  return iconv.decode(bytes, SHIFT_JIS);
}

export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

/**
 * A decoder that keeps a double-byte character split between two pieces and
 * finishes it with the next piece, so decoding piece by piece gives the same
 * text as decoding all the bytes at once.
 */
export interface StreamingTextDecoder {
  write(bytes: Uint8Array): string;
  /** Text of a trailing incomplete character, if any; the decoder starts afresh. */
  end(): string;
}

export function createShiftJisDecoder(): StreamingTextDecoder {
  let decoder = iconv.getDecoder(SHIFT_JIS);
  return {
    write: (bytes) => decoder.write(bytes),
    end: () => {
      const rest = decoder.end() ?? "";
      decoder = iconv.getDecoder(SHIFT_JIS);
      return rest;
    },
  };
}
