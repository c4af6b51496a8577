// A record is outside input: one long line in any section must cost the reader time in proportion to
// its length, not to its length squared (a 400 KB comment line once froze the window for a minute).
import { describe, expect, it } from "vitest";
import { fromUgf } from "./index.js";

const LONG = 400 * 1024;
const HEADER = [
  "[Header]",
  "Lang=SJIS",
  "Crypt=0,PLAIN_UGF_FILE,READ_WRITE",
  "Title=2024,here,match",
  "Date=2024/03/03,09:05:00,2024/03/03,10:00:00",
  "Hdcp=0,6.5",
];

const record = (...lines: string[]) => [...HEADER, ...lines].join("\r\n");
const review = (...comments: string[]) =>
  record("[Data]", "[ReviewNode]", "NODE,1,0,0,0", "[ReviewComment]", ...comments);

/** The fastest of three reads, so that a busy machine does not fail a linear reader. */
function fastestRead(text: string): { ms: number; entry: ReturnType<typeof fromUgf> } {
  let ms = Number.POSITIVE_INFINITY;
  let entry = fromUgf(text);
  for (let run = 0; run < 3; run += 1) {
    const start = performance.now();
    entry = fromUgf(text);
    ms = Math.min(ms, performance.now() - start);
  }
  return { ms, entry };
}

describe("a 400 KB line", () => {
  it.each([
    { name: "comment line of one word", text: review("a".repeat(LONG)), comments: 0 },
    { name: "comment line of digits and a blank", text: review(`${"0".repeat(LONG)} `), comments: 0 },
    { name: "comment line of words and blanks", text: review("ab ".repeat(LONG / 3)), comments: 0 },
    { name: "comment line of a bracketed rank", text: review("a [ ".repeat(LONG / 4)), comments: 0 },
    { name: "comment line of a rank without colon", text: review(`alice ${"?".repeat(LONG)}`), comments: 0 },
    { name: "comment whose message is long", text: review(`alice 3d: ${"m".repeat(LONG)}`), comments: 1 },
    { name: "node line", text: review(`.Comment,${"7".repeat(LONG)}`), comments: 0 },
    { name: "header value", text: record(`Comment=${"c".repeat(LONG)}`, "[Data]"), comments: undefined },
    { name: "move line", text: record("[Data]", `DD,B1,1,${"0".repeat(LONG)}`), comments: undefined },
    {
      name: "review node line",
      text: record("[Data]", "[ReviewNode]", `NODE,1,0,${"0,".repeat(LONG / 2)}`),
      comments: 0,
    },
    {
      name: "figure text line",
      text: record("[Data]", "[Figure]", ".Text,1", "t".repeat(LONG)),
      comments: undefined,
    },
  ])("is read in linear time: $name", ({ text, comments }) => {
    const { ms, entry } = fastestRead(text);
    expect(entry.state.review?.commentsInReview?.length).toBe(comments);
    expect(ms).toBeLessThan(100);
  });

  it("still gives the comment that stands after a long word", () => {
    const { entry } = fastestRead(review(`${"x".repeat(LONG)}! bob 2k: hello`));
    expect(entry.state.review?.commentsInReview).toEqual([
      { sender: "bob", rank: "2k", message: "hello", nodeId: 0 },
    ]);
  });
});
