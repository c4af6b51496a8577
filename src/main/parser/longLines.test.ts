// A server line is outside input: one long line must cost the parser time in proportion to its
// length, not to its length squared.
import { describe, expect, it } from "vitest";
import { parseReply } from "./parseReply.js";
import { operation, testContext } from "./testing/context.js";

const LONG = 400 * 1024;
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const USER_HEADING = "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language";

/** The fastest of three parses, so that a busy machine does not fail a linear parser. */
function fastestParse(text: string, command: string): number {
  const { ctx } = testContext();
  let ms = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 3; run += 1) {
    const start = performance.now();
    parseReply(text, operation(command), ctx);
    ms = Math.min(ms, performance.now() - start);
  }
  return ms;
}

describe("a 400 KB line", () => {
  it.each([
    { name: "user line whose won and lost word is digits", command: "userlist", word: "0".repeat(LONG) },
    {
      name: "user line whose won and lost word is digits and slashes",
      command: "userlist",
      word: "0/".repeat(LONG / 2),
    },
    { name: "user line of one long word", command: "userlist", word: "a".repeat(LONG) },
  ])("is parsed in linear time: $name", ({ command, word }) => {
    const text = reply(USER_HEADING, `42 alice <none> Japan 3k ${word} -1 -1 0s Q- default Y`);
    expect(fastestParse(text, command)).toBeLessThan(100);
  });

  it.each(["0", "a", "a ", "0 ", ": ", "[", "0/"])(
    "is parsed in linear time as any reply: %j repeated",
    (unit) => {
      const text = reply(unit.repeat(LONG / unit.length));
      for (const command of ["", "userlist", "gamelist2", "games", "stats", "who", "tell"]) {
        expect(fastestParse(text, command)).toBeLessThan(100);
      }
    },
  );
});
