// The text of a record file's bytes: Shift_JIS when its header says Lang=SJIS, else UTF-8.
import { decodeShiftJis } from "../text/shiftJis.js";
import { headerValueOf } from "./ini.js";

const REPLACEMENT = "\uFFFD";

/**
 * Decodes a record file. Bytes that are not valid in the chosen encoding are refused rather than read
 * as replacement characters, so a mis-encoded file is not stored with its texts spoilt.
 */
export function decodeUgfBytes(bytes: Uint8Array): string {
  const asShiftJis = decodeShiftJis(bytes);
  // Only the header is looked at for the language: the rest of the text is read once, by the reader.
  if (headerValueOf(asShiftJis, "Lang") === "SJIS") {
    if (asShiftJis.includes(REPLACEMENT)) throw new Error("The file is not valid Shift_JIS text");
    return asShiftJis;
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Error("The file is not valid UTF-8 text");
  }
}
