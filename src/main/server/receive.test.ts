/*
 * Sends chunks through a reader and the real reply parser, and compares three things: the lines
 * logged, the events produced and how often the redactor ran. The log level decides whether a
 * chunk's log text is built at all, while parsing must give the same event at any level. A new
 * password must stay hidden even when the words before it are split between chunks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLogger, type LogLevelName } from "../../core/services/logger.js";
import { encodeShiftJis } from "../../core/text/shiftJis.js";
import { parseReply } from "../parser/parseReply.js";
import { operation, testContext } from "../parser/testing/context.js";
import { LogRedactor } from "./framing.js";
import { createChunkReader, receiveChunk } from "./receive.js";

// Puts the prototype's own method back, so the spy and its call count do not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The chunks read through one connection's reader with a logger at `level`; what was logged and parsed. */
function receive(level: LogLevelName | undefined, chunks: readonly string[]) {
  const lines: string[] = [];
  const logger = createLogger({
    sink: (_level, line) => lines.push(line),
    ...(level && { level }),
  });
  const { ctx } = testContext();
  // The reader takes its log setting from the logger, but the line is written through the context,
  // so both must hold the same one.
  ctx.logger = logger;
  // The spy still calls the real method, so text is redacted as usual while the calls are counted.
  const redact = vi.spyOn(LogRedactor.prototype, "redact");
  const reader = createChunkReader(logger);
  const events = chunks.flatMap(
    (chunk) => receiveChunk(reader, encodeShiftJis(chunk), operation("password"), parseReply, ctx).events,
  );
  return { lines, events, redactions: redact.mock.calls.length };
}

const changed = { to: "yux-received-password", payload: { data: "password" } };

describe("the log line of a received chunk", () => {
  // In the split case neither chunk holds the whole mark, so the redactor has to remember the end
  // of the first chunk to hide the word in the second. The expected lines hold a backslash and an
  // n, not a real line break.
  it.each<[string, string[], string[]]>([
    [
      "in one chunk",
      ["9 Password set to s3cret-new.\r\n1 5\r\n"],
      ["INFO receive data\\n9 Password set to ***\\n1 5"],
    ],
    [
      "with the mark split between two chunks",
      ["9 Password se", "t to s3cret-new.\r\n1 5\r\n"],
      ["INFO receive data\\n9 Password se", "INFO receive data\\nt to ***\\n1 5"],
    ],
  ])("is written with the new password hidden when info is logged, %s", (_name, chunks, logged) => {
    const { lines, events, redactions } = receive("info", chunks);
    expect(lines).toEqual(logged);
    expect(lines.join("\n")).not.toContain("s3cret");
    expect(redactions).toBe(chunks.length);
    expect(events).toEqual([changed]);
  });

  it.each<[string, LogLevelName | undefined]>([
    ["the default level", undefined],
    ["warn", "warn"],
    ["error", "error"],
  ])("is neither built nor redacted at %s, and the replies are parsed all the same", (_name, level) => {
    // The split chunks also show that the reader joins text across chunks when it builds no log
    // line.
    const { lines, events, redactions } = receive(level, ["9 Password se", "t to s3cret-new.\r\n1 5\r\n"]);
    expect(lines).toEqual([]);
    expect(redactions).toBe(0);
    expect(events).toEqual([changed]);
  });
});
