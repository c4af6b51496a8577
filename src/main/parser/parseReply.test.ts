import { describe, expect, it } from "vitest";
import type { YuxCommandMessage } from "../../platform/channels/server.js";
import { families, type ReplyFamilies } from "./families/index.js";
import { createDispatchTable, parseReply } from "./parseReply.js";
import { isSpace, messageCode, splitAtBlanks, tokenize } from "./tokenize.js";
import type { ParserContext, ReplyInput } from "./types.js";

const texts: Record<string, string> = {
  "parser.index.thisUserIdIsNotRegistered": "This user ID is not registered on Ruvexnet.",
  "parser.index.retrySetupNoteDifferenceUpperAndLower":
    "Please enter again. Upper/lower case letters are different.",
  "parser.index.passwordIsWrong": "Wrong password",
};

function context(queue: YuxCommandMessage[] = []) {
  const calls = { resets: 0 };
  const ctx: ParserContext = {
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    translate: (key) => texts[key] ?? key,
    now: () => 1_000,
    enqueue: (op) => queue.push(op),
    clearQueue: () => {
      queue.length = 0;
    },
    resetConnection: () => {
      calls.resets += 1;
      queue.length = 0;
    },
  };
  return { ctx, queue, calls };
}

const op = (command: string, parameter: string): YuxCommandMessage => ({ command, parameter });
const empty = op("", "");

describe("tokenize", () => {
  it.each<[string, string, string[][]]>([
    [
      "lines and words",
      "9 a  b\r\n\r\n 1 5 \r\n",
      [
        ["9", "a", "b"],
        ["1", "5"],
      ],
    ],
    ["empty text", "", [[]]],
    ["white space only", " \r\n ", [[]]],
    [
      "a bell word stays",
      "2 \u0007\r\n2 11 x",
      [
        ["2", "\u0007"],
        ["2", "11", "x"],
      ],
    ],
    ["a tab inside a word stays", "9 a\tb", [["9", "a\tb"]]],
    ["an ideographic space inside a word stays", "9 囲碁\u3000好き x", [["9", "囲碁\u3000好き", "x"]]],
    ["white space beside a blank is trimmed off the word", "9 a \u3000b\u3000 \t c", [["9", "a", "b", "c"]]],
    ["other white space at the line ends", "\u3000\t9 a\u00a0\r\n\ufeff", [["9", "a"]]],
    [
      "white space between the code and a blank",
      "9\t x\r\n15\u3000 y",
      [
        ["9", "x"],
        ["15", "y"],
      ],
    ],
    ["a code alone", "1", [["1"]]],
  ])("%s", (_name, text, expected) => {
    const joined = expected.map((words) => words.join(" "));
    // The first word is also found before, and without, the other words.
    expect(tokenize(text).map((line) => line.firstWord)).toEqual(expected.map((words) => words[0]));
    // Text and words are each worked out on first use: either may be asked for first.
    const wordsFirst = tokenize(text);
    expect(wordsFirst.map((line) => line.words)).toEqual(expected);
    expect(wordsFirst.map((line) => line.text)).toEqual(joined);
    const textFirst = tokenize(text);
    expect(textFirst.map((line) => line.text)).toEqual(joined);
    expect(textFirst.map((line) => line.words)).toEqual(expected);
  });

  it.each(["", "a", "a b", " a", "a ", "a  b", "  ", "9 囲碁 x\ty"])(
    "splits %j at blanks as split does",
    (text) => {
      expect(splitAtBlanks(text)).toEqual(text.split(" "));
    },
  );

  it.each(["11    a  b", "9 a\t b", "9\t\u3000 x", " a ", "9 a \u3000 \t", "9 a\u3000b  c", "x"])(
    "finds the words of %j as splitting at blanks and trimming the parts does",
    (text) => {
      const [line] = tokenize(text);
      const parts = text
        .trim()
        .split(" ")
        .map((part) => part.trim());
      expect(line.words).toEqual(parts.filter((part) => part !== ""));
    },
  );

  it.each<[string, number | undefined]>([
    ["9 a", 9],
    ["015 x", 15],
    ["42", 42],
    ["9\t x", 9],
    ["12345678901234567890 x", Number("12345678901234567890")],
    ["9a b", undefined],
    ["-9 x", undefined],
    ["\uff19 x", undefined],
    ["", undefined],
  ])("reads the message code of %j as %s", (text, code) => {
    expect(messageCode(tokenize(text))).toBe(code);
  });

  it("knows white space as trim() does", () => {
    const differ: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      if (isSpace(code) !== (String.fromCharCode(code).trim() === "")) differ.push(code);
    }
    expect(differ).toEqual([]);
  });
});

describe("login rule", () => {
  const refused =
    "This user ID is not registered on Ruvexnet.Please enter again. Upper/lower case letters are different.";
  it.each<[string, string, string, unknown]>([
    [
      "guest, whatever the reply",
      "guest",
      "This is a guest account. Please see 'help register' to register.",
      "guest",
    ],
    ["ten characters", "abcdefghij", "1 1", "abcdefghij"],
    ["two characters", "ab", "1 1", "ab"],
  ])("%s", (_name, user, replyText, data) => {
    const { ctx, queue } = context();
    expect(parseReply(replyText, op("login", user), ctx)).toEqual({
      to: "yux-received-login",
      payload: { data },
    });
    expect(queue).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["one character", "a", "1 1"],
    ["eleven characters", "abcdefghijk", "1 1"],
    [
      "the server calls it a guest account",
      "dave",
      "This is a guest account.  Please see 'help register' to register.\r\n1 1",
    ],
    [
      "no blank after the full stop",
      "dave",
      "This is a guest account.Please see 'help register' to register.\r\n1 1",
    ],
  ])("%s: exit replaces whatever was queued, and an error", (_name, user, replyText) => {
    const { ctx, queue } = context([op("password", "secret"), op("version", "id NEW-OXA 1")]);
    expect(parseReply(replyText, op("login", user), ctx)).toEqual({
      to: "yux-login-error",
      payload: { data: refused },
    });
    expect(queue).toEqual([op("exit", "exit")]);
  });
});

describe("password rule", () => {
  it.each([
    "5 Invalid password.\r\nLogin:",
    "This is a guest account.\r\n1 5",
    "9 You need to be registered.\r\n1 5",
    "Login:",
  ])("%j: reset and an error", (replyText) => {
    const { ctx, queue, calls } = context([op("version", "id")]);
    expect(parseReply(replyText, op("password", "pw"), ctx)).toEqual({
      to: "yux-login-error",
      payload: { data: "Wrong password" },
    });
    expect(calls.resets).toBe(1);
    expect(queue).toEqual([]);
  });

  it("an empty password gives null, whatever the reply", () => {
    const { ctx, calls } = context();
    expect(parseReply("5 Invalid password.", op("password", ""), ctx)).toEqual({
      to: "yux-received-password",
      payload: { data: null },
    });
    expect(calls.resets).toBe(0);
  });

  it("an accepted password is carried to the window", () => {
    const { ctx } = context();
    expect(parseReply("9 Welcome\r\n1 5", op("password", "pw"), ctx)).toEqual({
      to: "yux-received-password",
      payload: { data: "pw" },
    });
  });
});

describe("dispatch by message code", () => {
  /** Families whose every step records its name and lines and returns an event naming itself. */
  function recording() {
    const calls: { step: string; lines: string[]; extra: unknown[] }[] = [];
    const wrapped: Record<string, Record<string, unknown>> = {};
    for (const [family, module] of Object.entries(families)) {
      wrapped[family] = {};
      for (const [name, value] of Object.entries(module)) {
        wrapped[family][name] =
          typeof value === "function" && !name.endsWith("FormFor")
            ? (reply: ReplyInput, _ctx: ParserContext, ...extra: unknown[]) => {
                calls.push({ step: `${family}.${name}`, lines: reply.lines.map((l) => l.text), extra });
                return { to: "yux-error", payload: { data: name } };
              }
            : value;
      }
    }
    return { table: createDispatchTable(wrapped as unknown as ReplyFamilies), calls };
  }

  const header = "15 Game 12 I: alice (0 600 -1) vs bob (2 590 25)";
  it.each<[string, string, string | undefined, string[]?, YuxCommandMessage?, unknown[]?]>([
    ["a first word 1", "1 5", undefined],
    ["a first word that is no number", "Welcome\r\n1 5", undefined],
    ["an unknown code", "99 hello\r\n1 5", undefined],
    ["code 5", "5 lvl 3\r\n1 5", "errors.parse5", ["5 lvl 3", "1 5"]],
    ["code 9", "9 yes\r\n1 5", "information.parse9"],
    ["code 14 without 14 File", "14 hello\r\n1 5", undefined],
    ["code 14 with 14 File", "14 File\r\nbob 01/02/24 10:00 hi\r\n14 File\r\n1 5", "chat.proceedMessage"],
    [
      "code 2, kibitz",
      "2 \u0007\r\n2 11 Kibitz bob [3k]: Game a vs b [1]\r\n1 5",
      "chat.parse11",
      ["2 11 Kibitz bob [3k]: Game a vs b [1]", "1 5"],
    ],
    [
      "code 2, pair-go turn",
      "2 B W B W...: a, b*, c, d\r\n1 5",
      "game.proceedPairGoTurn",
      ["2 B W B W...: a, b*, c, d"],
    ],
    ["code 2, a game block", `2 hello\r\n${header}\r\n1 5`, "game.proceedMoves", [header, "1 5"]],
    ["code 2, nothing known", "2 hello\r\n1 5", undefined],
    ["code 15", `${header}\r\n1 5`, "game.parse15"],
    [
      "code 40 with a word",
      "40 bob\r\n1 5",
      "chat.proceedTell",
      undefined,
      op("tell", "tell bob hello  there"),
      ["bob", "hello  there"],
    ],
    ["code 40 alone", "40\r\n1 5", undefined],
    [
      "code 55, time",
      "55 TIME:12:alice(W): 1 0/600 30/30 25/25 0/0 0/0 0/0\r\n1 5",
      "game.proceedTime",
      ["55 TIME:12:alice(W): 1 0/600 30/30 25/25 0/0 0/0 0/0"],
    ],
    ["code 55, properties", "55 GAMERPROPS:12: 19 0 6.5\r\n1 5", "game.proceedGamerprops"],
    ["code 55, observed move", "55 12(B): D4\r\n1 5", "game.proceedObserve"],
    ["code 55, nothing known", "55 hello\r\n1 5", undefined],
    ["code 56", "56 NODE 7 1 0 20 20\r\n1 5", "review.parse56"],
    ["code 57", "57 INFO: Friend mode started.\r\n1 5", "social.parse57"],
    ["code 77", "77 ROOMNO 5\r\n1 5", "lists.parse77"],
    ["code 85", "85 ERROR Invalid board size.\r\n1 5", "social.parse85"],
  ])("%s", (_name, text, step, lines, last = empty, extra = []) => {
    const { table, calls } = recording();
    const { ctx } = context();
    const event = parseReply(text, last, ctx, table);
    if (step === undefined) {
      expect(event).toBeUndefined();
      expect(calls).toEqual([]);
      return;
    }
    expect(calls.map((c) => c.step)).toEqual([step]);
    if (lines) expect(calls[0].lines).toEqual(lines);
    expect(calls[0].extra).toEqual(extra);
  });

  it.each([
    ["random bytes", String.fromCharCode(...Array.from({ length: 300 }, (_, i) => (i * 7919) % 256))],
    ["an over-long line", `9 ${"x".repeat(200_000)}`],
    ["an unknown code", "12345 hello"],
  ])("%s gives no event and no exception with the real families", (_name, text) => {
    const { ctx } = context();
    expect(parseReply(text, empty, ctx)).toBeUndefined();
  });
});
