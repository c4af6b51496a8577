/*
 * Exercises the path from received bytes to single replies, and the hiding of passwords in logged
 * text. Chunks go in order through one assembler, which keeps text and a half-received character
 * between pushes, so most cases are about where the cut falls. A completed text is split into
 * single replies by a separate function that keeps nothing between calls. The redactor also
 * carries state from chunk to chunk, so each of its cases feeds one instance in order.
 */
import { describe, expect, it } from "vitest";
import { encodeShiftJis } from "../../core/text/shiftJis.js";
import { LogRedactor, ReplyAssembler, splitReplies } from "./framing.js";

/** Pushes the chunks; gives the index of the chunk that completed the reply (or -1) and its text. */
function assemble(chunks: (string | Uint8Array)[], assembler = new ReplyAssembler()) {
  // Stops at the first completed reply, so chunks after it are never pushed. A caller that passes
  // its own assembler keeps that assembler's state from one call to the next.
  for (const [i, chunk] of chunks.entries()) {
    // Each string is encoded by itself and so ends on a whole character; a cut inside a
    // double-byte character needs a Uint8Array.
    const result = assembler.push(typeof chunk === "string" ? encodeShiftJis(chunk) : chunk);
    if (result.reply !== undefined) return { at: i, reply: result.reply };
  }
  return { at: -1, reply: undefined };
}

describe("reply completion", () => {
  // The number is the index of the completing chunk, -1 for none. With "9 a", CR LF, "1 5" CR LF,
  // the blank chunk only leaves a line end pending; the third chunk is joined behind it, so "1 5"
  // stands at a line start and the index is 2.
  it.each<[string, string[], number]>([
    ["only the last of three chunks ends with the prompt", ["9 a\r\n", "9 b\r\n", "9 c\r\n1 5\r\n"], 2],
    ["Login: alone", ["Login:"], 0],
    ["Login: with a trailing blank", ["Login: "], 0],
    ["a prompt line that is the whole text", ["1 5"], 0],
    ["a prompt line split after its 1", ["9 a\r\n1", " 5\r\n"], 1],
    ["a prompt line split before it", ["9 a\r\n", "1 5"], 1],
    ["white space alone completes nothing", ["9 a", "\r\n"], -1],
    ["a prompt after a chunk of white space", ["9 a", "\r\n", "1 5\r\n"], 2],
    ["a prompt line indented is no prompt", ["9 a\r\n", " 1 5"], -1],
    ["user text ending in 1 5 is no prompt", ["19 *bob*: I say 1 5"], -1],
    ["1 55 is no prompt", ["9 a\r\n1 55"], -1],
    ["9 File at a line start", ["9 Welcome\r\n9 File\r\n", "more"], 0],
    ["9 File split between chunks", ["9 Welcome\r\n9 Fi", "le\r\n"], 1],
    ["9 File inside a line", ["19 *bob*: see 9 File here\r\n"], -1],
    ["#> at a line start", ["abc\r\n#> "], 0],
    ["#> inside a line", ["51 say #> here\r\n"], -1],
    ["#> beginning the chunk after a line end", ["abc\r\n", "#> "], 1],
    ["9 File beginning the first chunk", ["9 File\r\n"], 0],
    ["5 Invalid password split over three chunks", ["9 a\r\n5 Inv", "alid pass", "word.\r\n"], 2],
    ["a line start ending a reply after a long line without one", [`9 ${"x".repeat(40)}`, "\r\n#>"], 1],
    ["a long line carried over is no line start", [`9 ${"x".repeat(40)}`, "#> "], -1],
    ["5 Invalid password followed by a character", ["5 Invalid password.\r\nLogin"], 0],
    ["5 Invalid password waits for one more character", ["5 Invalid password", ".\r\n"], 1],
    ["a long line ending in 1 5", [`9 ${"x".repeat(100)}\r\n${"y".repeat(80)} 1 5`], -1],
  ])("%s", (_name, chunks, at) => {
    expect(assemble(chunks).at).toBe(at);
  });

  // A chunk that arrives with nothing kept is judged on its own; one that follows kept text is
  // judged with it. Both must come to the same judgement of the same text.
  it.each([
    "9 a\r\n1 5\r\n",
    "1 5",
    `${" ".repeat(60)}1 5`,
    `9 a\r\n${" ".repeat(70)}1 5`,
    `${"x".repeat(70)}\r\n1 5 `,
    `9 ${"x".repeat(70)}1 5`,
    "9 a\r\nLogin:\t",
    "Login: x",
    "9 a\r\n9 File",
    "abc\r\n#> ",
    "5 Invalid password.x",
    "19 *bob*: 1 5",
    "9 a\r\n1 55\r\n",
    "9 ロビー\r\n1 5\r\n",
    " \r\n \t",
  ])("judges %j whole as it judges it after any first part", (text) => {
    const whole = assemble([text]).at === 0;
    // Runs from 1 to length - 1, so neither part is empty.
    for (let cut = 1; cut < text.length; cut += 1) {
      const assembler = new ReplyAssembler();
      // A first part that already completes a reply is skipped, since the rest would then begin a
      // new one: "9 a\r\n1 5" cut before its last CR LF leaves only white space, which completes
      // nothing.
      if (assembler.push(encodeShiftJis(text.slice(0, cut))).reply !== undefined) continue;
      expect(assembler.push(encodeShiftJis(text.slice(cut))).reply !== undefined, `cut at ${cut}`).toBe(
        whole,
      );
    }
  });

  it("keeps every chunk and trims the whole", () => {
    // Only the outer line ends go; those between the chunks stay in the reply.
    expect(assemble(["\r\n9 a\r\n", "9 b\r\n1 5\r\n"]).reply).toBe("9 a\r\n9 b\r\n1 5");
  });

  it.each([1, 2, 3])("a double-byte character split after byte %i of the chunk decodes whole", (cut) => {
    const bytes = encodeShiftJis("9 ロビー\r\n1 5\r\n");
    // The "9 " takes two bytes and each kana two more, so cuts 1 and 3 fall inside the first and
    // second kana, and cut 2 between them.
    const at = 2 + cut;
    expect(assemble([bytes.subarray(0, at), bytes.subarray(at)]).reply).toBe("9 ロビー\r\n1 5");
  });

  it("a reply ended early by a line start leaves a double-byte character cut at the chunk's end whole for the next", () => {
    const first = encodeShiftJis("9 File\r\n#> 太郎\r\n");
    const bytes = new Uint8Array([...first, ...encodeShiftJis("11 Kibitz 花子: いい手\r\n1 5\r\n")]);
    // Cuts inside the last prompt line are left out: its half then waits for more bytes.
    for (let cut = first.length + 1; cut < bytes.length - "1 5\r\n".length; cut += 1) {
      // "9 File" at the start completes the reply at the first push, whatever follows it in the
      // chunk. A lead byte at the cut stays in the decoder, so the same assembler must take the
      // rest.
      const assembler = new ReplyAssembler();
      const early = assembler.push(bytes.subarray(0, cut)).reply ?? "";
      const rest = assemble([bytes.subarray(cut)], assembler).reply ?? "";
      expect(early + rest, `cut after byte ${cut}`).not.toContain("\ufffd");
      // White space is removed before comparing because each reply is trimmed, which loses a blank
      // or line end lying at the cut.
      expect((early + rest).replace(/\s+/g, ""), `cut after byte ${cut}`).toBe(
        "9File#>太郎11Kibitz花子:いい手15",
      );
    }
  });

  it("starts afresh after a completed reply", () => {
    const assembler = new ReplyAssembler();
    expect(assemble(["9 a\r\n1 5\r\n"], assembler).reply).toBe("9 a\r\n1 5");
    // The index counts from this call's first chunk, and the text must hold nothing of the reply
    // before.
    expect(assemble(["9 b\r\n", "1 5\r\n"], assembler)).toEqual({ at: 1, reply: "9 b\r\n1 5" });
  });

  it("drops a reply that grows past the limit, then frames the next one", () => {
    const assembler = new ReplyAssembler(20);
    // 30 characters against a limit of 20: the text is dropped at once, though no prompt has come
    // yet.
    const first = assembler.push(encodeShiftJis("9 ".padEnd(30, "x")));
    expect(first.overflowed).toBe(true);
    // Line ends are still followed after the overflow, so this prompt closes the dropped reply;
    // otherwise the next reply would be lost with it.
    const end = assembler.push(encodeShiftJis("\r\n1 5\r\n"));
    expect(end).toMatchObject({ discarded: true });
    expect(end.reply).toBeUndefined();
    expect(assemble(["9 yes\r\n1 5\r\n"], assembler).reply).toBe("9 yes\r\n1 5");
  });
});

describe("splitReplies", () => {
  // In the case of two prompts in a row, the CR LF that closes the first prompt also opens the
  // second, so the search resumes on it and "1 5" comes out as a reply of its own.
  it.each<[string, string, string[]]>([
    ["two replies", "9 a\r\n1 5\r\n9 b\r\n1 5", ["9 a\r\n1 5", "9 b\r\n1 5"]],
    ["a leading prompt line is dropped", "1 5\r\n9 yes\r\n1 5", ["9 yes\r\n1 5"]],
    ["two prompts in a row", "9 a\r\n1 5\r\n1 5\r\n9 b", ["9 a\r\n1 5", "1 5", "9 b"]],
    ["text after the last prompt", "9 a\r\n1 5\r\n9 b", ["9 a\r\n1 5", "9 b"]],
    ["a prompt at the very end stays in", "9 a\r\n1 5", ["9 a\r\n1 5"]],
    ["1 x is no prompt", "9 a\r\n1 x\r\n9 b", ["9 a\r\n1 x\r\n9 b"]],
    ["line feeds alone do not split", "9 a\n1 5\n9 b", ["9 a\n1 5\n9 b"]],
    ["nothing", "", []],
  ])("%s", (_name, text, expected) => {
    expect(splitReplies(text)).toEqual(expected);
  });
});

describe("LogRedactor", () => {
  it.each<[string, string[]]>([
    ["one chunk", ["9 Password set to hunter2.\r\n1 5\r\n"]],
    ["the mark split", ["9 Password se", "t to hunter2.\r\n1 5"]],
    ["the password split", ["9 Password set to hun", "ter2.\r\n1 5"]],
    ["the password alone in a chunk", ["9 Password set to ", "hunter2", ".\r\n1 5"]],
    ["the mark split over three chunks", ["9 Pass", "word set", " to hunter2.\r\n1 5"]],
    ["the mark's last blank in the next chunk", ["9 Password set to", " hunter2.\r\n1 5"]],
    ["doubled blanks", ["9 Password  set  to  hunter2.\r\n1 5"]],
    ["another case", ["9 PASSWORD Set TO hunter2.\r\n1 5"]],
    ["a tab and another case, split", ["9 password\tset t", "o hunter2.\r\n1 5"]],
  ])("%s: the password never shows", (_name, chunks) => {
    const redactor = new LogRedactor();
    const logged = chunks.map((c) => redactor.redact(c));
    // Each chunk's output is checked alone, for pieces of the password too, as a split one could
    // leak in parts.
    for (const text of logged) expect(text).not.toMatch(/hun|ter2|r2/);
    expect(logged.join("")).toMatch(/password\s+set\s+to\s+\*\*\*/i);
    // Everything up to the line feed is hidden, the carriage return included, so only the line
    // feed is expected before the prompt.
    expect(logged.join("")).toMatch(/\n1 5/);
  });

  it("leaves other text and later lines alone", () => {
    const redactor = new LogRedactor();
    expect(redactor.redact("9 yes\r\n1 5\r\n")).toBe("9 yes\r\n1 5\r\n");
    // The line end closes the secret; were it carried over, the next text would come out as
    // asterisks.
    redactor.redact("9 Password set to x.\r\n");
    expect(redactor.redact("9 Set open to be True.")).toBe("9 Set open to be True.");
  });
});
