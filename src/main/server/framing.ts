// Framing of the byte stream into replies. Bytes go through one Shift_JIS
// decoder as they arrive, so each byte is decoded once and a double-byte
// character split between two chunks comes out whole. Completion is judged on
// all text kept so far (its last line and the starts of its lines), not on the
// chunk alone, so a prompt line split between two chunks still ends the reply.
import { createShiftJisDecoder } from "../../core/text/shiftJis.js";
import { isSpace } from "../parser/tokenize.js";

/** Texts that end a reply when a line begins with them. */
const AT_START_ENDS = /^(?:9 File|#>|5 Invalid password.)/;
const AFTER_LINE_FEED_ENDS = /\n(?:9 File|#>|5 Invalid password.)/;
/** Longest line start that AT_START_ENDS needs to see. */
const LINE_START_SPAN = 32;
/** A line that cannot begin a match any more. */
const SPENT_LINE = "\u0001";
/** How much of the end of the text the end tests need. */
const TAIL_SPAN = 64;
const PROMPT_LINE = /^1 [0-9]$/;

export const DEFAULT_MAX_REPLY_CHARS = 16 * 1024 * 1024;

export interface ChunkResult {
  /** The text this chunk added, for the log. */
  text: string;
  /** The whole reply text, trimmed, when this chunk completed it. */
  reply?: string;
  /** The reply grew past the limit: its text so far was dropped. */
  overflowed?: boolean;
  /** The completed reply had overflowed and is not handed on. */
  discarded?: boolean;
}

/** Keeps only whether white space held a line end and whether anything followed it. */
function squeezeSpace(space: string): string {
  const nl = space.lastIndexOf("\n");
  if (nl < 0) return space.length > 0 ? " " : "";
  return nl < space.length - 1 ? "\n " : "\n";
}

export class ReplyAssembler {
  private decoder = createShiftJisDecoder();
  private pieces: string[] = [];
  private size = 0;
  private overflowed = false;
  /** The current last line, or SPENT_LINE once its start was seen in full. */
  private line = "";
  /** The end of the text with trailing white space removed. */
  private tail = "";
  /** Whether `tail` holds all of the text. */
  private tailIsWhole = true;
  private trailingSpace = "";

  constructor(private readonly maxChars = DEFAULT_MAX_REPLY_CHARS) {}

  push(bytes: Uint8Array): ChunkResult {
    const text = this.decoder.write(bytes);
    // Most chunks hold one whole reply and nothing is kept before them: such a chunk is judged
    // on its own text, as the scan below would judge it, without keeping its line and tail.
    if (this.pieces.length === 0 && !this.overflowed && text.length <= this.maxChars && endsAlone(text))
      return { text, reply: text.trim() };
    const complete = this.scan(text);
    if (!this.overflowed) {
      this.pieces.push(text);
      this.size += text.length;
    }
    let overflowed = false;
    if (this.size > this.maxChars) {
      this.pieces = [];
      this.size = 0;
      this.overflowed = true;
      overflowed = true;
    }
    if (!complete) return overflowed ? { text, overflowed } : { text };
    const discarded = this.overflowed;
    const reply = discarded ? "" : this.pieces.join("").trim();
    // The decoder is not ended: a reply completed early by a line start can leave the first
    // byte of the next reply's double-byte character at the chunk's end, and it must come out
    // whole with the next chunk rather than as a replacement character.
    this.dropKept();
    return discarded ? { text, discarded, overflowed } : { text, reply };
  }

  /** Drops what is kept, as at the start of a connection. */
  clear(): void {
    this.decoder.end();
    this.dropKept();
  }

  private dropKept(): void {
    this.pieces = [];
    this.size = 0;
    this.overflowed = false;
    this.line = "";
    this.tail = "";
    this.tailIsWhole = true;
    this.trailingSpace = "";
  }

  private scan(text: string): boolean {
    return this.scanLineStarts(text) || this.scanEnd(text);
  }

  /** Whether a line, the one carried over included, begins with a text that ends a reply. */
  private scanLineStarts(text: string): boolean {
    // The lines that begin in this text, then the line carried over (empty
    // at a line start) with the start of this text: only that short piece is
    // joined, not the whole chunk.
    let hit = AFTER_LINE_FEED_ENDS.test(text);
    if (!hit && this.line !== SPENT_LINE)
      hit = AT_START_ENDS.test(this.line + text.slice(0, LINE_START_SPAN));
    const nl = text.lastIndexOf("\n");
    const last = nl < 0 ? (this.line === SPENT_LINE ? SPENT_LINE : this.line + text) : text.slice(nl + 1);
    this.line = last.length > LINE_START_SPAN ? SPENT_LINE : last;
    return hit;
  }

  /** Whether the text kept so far, trimmed, ends with a prompt line or "Login:". */
  private scanEnd(text: string): boolean {
    let end = text.length;
    while (end > 0 && isSpace(text.charCodeAt(end - 1))) end -= 1;
    if (end === 0) {
      this.trailingSpace = squeezeSpace(this.trailingSpace + text);
      return false;
    }
    const start = Math.max(0, end - TAIL_SPAN);
    const tail = this.tail + (start === 0 ? this.trailingSpace : "") + text.slice(start, end);
    if (start > 0 || tail.length > TAIL_SPAN) this.tailIsWhole = false;
    this.tail = tail.length > TAIL_SPAN ? tail.slice(-TAIL_SPAN) : tail;
    this.trailingSpace = squeezeSpace(text.slice(end));
    return this.tailEnds();
  }

  private tailEnds(): boolean {
    if (this.tail.endsWith("Login:")) return true;
    const nl = this.tail.lastIndexOf("\n");
    if (nl >= 0) return isPromptLine(this.tail, nl + 1, this.tail.length);
    return this.tailIsWhole && PROMPT_LINE.test(this.tail.trimStart());
  }
}

/** Whether `text` from `from` to `end` is a prompt line: "1", a blank, a digit. */
function isPromptLine(text: string, from: number, end: number): boolean {
  if (end - from !== 3 || text.charCodeAt(from) !== 49 || text.charCodeAt(from + 1) !== 32) return false;
  const digit = text.charCodeAt(from + 2);
  return digit >= 48 && digit <= 57;
}

/** Whether a text that begins the kept text ends a reply: the scan's judgement with nothing kept before it. */
function endsAlone(text: string): boolean {
  if (AFTER_LINE_FEED_ENDS.test(text) || AT_START_ENDS.test(text)) return true;
  let end = text.length;
  while (end > 0 && isSpace(text.charCodeAt(end - 1))) end -= 1;
  if (end === 0) return false;
  if (text.endsWith("Login:", end)) return true;
  const nl = text.lastIndexOf("\n", end - 1);
  if (nl >= 0) return isPromptLine(text, nl + 1, end);
  // The scan keeps only so much of a line that has no line end before it.
  return end <= TAIL_SPAN && PROMPT_LINE.test(text.slice(0, end).trimStart());
}

/**
 * Splits a completed text into single replies. A prompt line (CR LF, "1", a
 * blank, a digit, CR LF) ends the reply before it and belongs to it; the text
 * after the last one is the last reply. A reply that begins with a prompt line
 * followed by more text loses that line.
 */
export function splitReplies(text: string): string[] {
  const replies: string[] = [];
  let start = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf("\r\n1 ", from);
    if (at < 0) break;
    const digit = text.charCodeAt(at + 4);
    if (digit >= 48 && digit <= 57 && text.startsWith("\r\n", at + 5)) {
      addReply(replies, text.slice(start, at + 5));
      start = at + 7;
      from = at + 5;
    } else {
      from = at + 2;
    }
  }
  addReply(replies, text.slice(start));
  return replies;
}

function addReply(replies: string[], part: string): void {
  let reply = part.trim();
  if (reply.length > 5 && isPromptLine(reply, 0, 3) && reply.startsWith("\r\n", 3))
    reply = reply.slice(5).trim();
  if (reply !== "") replies.push(reply);
}

// The server's answer to a password change, by its form: any case, any blanks between the words.
const SECRET_MARK = /password[ \t]+set[ \t]+to[ \t]+/i;
const SECRET_SHOWN = "***";
/** How much of the current line is kept to find a mark split between chunks. */
const KEPT_LINE = 256;

/**
 * Hides what follows "Password set to " (in any case and spacing) up to the line end in the logged text
 * of each chunk, also when the line is split between chunks.
 */
export class LogRedactor {
  /** The last characters of the current line, enough to find a split mark. */
  private line = "";
  /** The rest of the current line is secret. */
  private secret = false;

  redact(text: string): string {
    if (!this.secret && !SECRET_MARK.test(this.line + text)) {
      this.keepLine(text);
      return text;
    }
    let out = "";
    let i = 0;
    for (;;) {
      const nl = text.indexOf("\n", i);
      const part = text.slice(i, nl < 0 ? text.length : nl);
      if (this.secret) {
        if (part.length > 0) out += SECRET_SHOWN;
      } else {
        const seen = this.line + part;
        const mark = SECRET_MARK.exec(seen);
        if (mark) {
          const from = Math.max(0, mark.index + mark[0].length - this.line.length);
          out += part.slice(0, from) + (from < part.length ? SECRET_SHOWN : "");
          this.secret = true;
        } else {
          out += part;
        }
        this.line = seen.slice(-KEPT_LINE);
      }
      if (nl < 0) return out;
      out += "\n";
      this.secret = false;
      this.line = "";
      i = nl + 1;
    }
  }

  private keepLine(text: string): void {
    const nl = text.lastIndexOf("\n");
    const rest = nl < 0 ? this.line + text : text.slice(nl + 1);
    this.line = rest.slice(-KEPT_LINE);
  }
}

export interface ReadResult {
  /** The chunk's text as it may be logged: trimmed, secrets hidden; absent from a reader that logs nothing. */
  logText?: string;
  /** The single replies, when the chunk completed a batch. */
  replies?: string[];
  /** The chunk completed a batch (also one dropped for its size). */
  complete: boolean;
  overflowed: boolean;
}

/** What the connection does with each received chunk before parsing. */
export class ReplyReader {
  private readonly assembler: ReplyAssembler;
  /** Absent when nothing is logged: the redactor must see every chunk or none, to find a mark split between two. */
  private readonly redactor: LogRedactor | undefined;

  constructor(maxChars = DEFAULT_MAX_REPLY_CHARS, options: { logged?: boolean } = {}) {
    this.assembler = new ReplyAssembler(maxChars);
    this.redactor = options.logged === false ? undefined : new LogRedactor();
  }

  read(bytes: Uint8Array): ReadResult {
    const result = this.assembler.push(bytes);
    const logText = this.redactor?.redact(result.text).trim();
    const overflowed = result.overflowed === true;
    if (result.reply !== undefined)
      return { logText, replies: splitReplies(result.reply), complete: true, overflowed };
    return { logText, complete: result.discarded === true, overflowed };
  }
}
