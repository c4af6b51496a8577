// The maker's home page and room list are outside input: however many banners, hint lines or rooms
// they hold, the top page takes a bounded number.
import { describe, expect, it } from "vitest";
import { MAX_BANNERS, MAX_HINTS, parseBanners, parseDailyProblem } from "./homePage.js";
import { MAX_VIDEO_CHAT_ROOMS, parseVideoChatRoomList } from "./videoChatRooms.js";

/**
 * The address ends at the root, so "/b19" and "b19.png" both resolve directly below it.
 */
const BASE = "https://www.example.test/";
const doc = (body: string) =>
  new DOMParser().parseFromString(`<html><body>${body}</body></html>`, "text/html");

describe("counts taken from outside", () => {
  // Numbering starts at 0, so with a limit of 20 the last banner kept must be b19. Checking it as
  // well as the length shows that the first ones are kept, in page order.
  it("takes the first banners of 2,000", () => {
    const items = Array.from(
      { length: 2_000 },
      (_, i) => `<div class="item"><a href="/b${i}"><img src="b${i}.png"></a></div>`,
    );
    const banners = parseBanners(doc(items.join("")), BASE);
    expect(banners).toHaveLength(MAX_BANNERS);
    expect(banners.at(-1)).toEqual({
      url: `${BASE}b${MAX_BANNERS - 1}`,
      image: `${BASE}b${MAX_BANNERS - 1}.png`,
    });
  });

  // All the hints sit in the last span, and the span before it holds the date. With a limit of 8
  // the result runs from "hint 0" to "hint 7".
  it("takes the first hint lines of 10,000", () => {
    const hints = Array.from({ length: 10_000 }, (_, i) => `hint ${i}`).join("<br>");
    const problem = parseDailyProblem(
      doc(
        `<div class="todaysQuestion"><a href="/q"><img alt="今日の問題" src="bg.png"><img alt="今日の問題棋譜はこちら" src="board.png"><span>12/31</span><span>${hints}</span></a></div>`,
      ),
      BASE,
    );
    expect(problem?.hints).toEqual(Array.from({ length: MAX_HINTS }, (_, i) => `hint ${i}`));
  });

  // The heading row does not count as a room: the ids start at 0, so the last room kept has the
  // limit minus one as its id.
  it("takes the first rooms of 20,000", () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => `${i},30,true`);
    const rooms = parseVideoChatRoomList(`roomId,timeLimit,recording\n${rows.join("\n")}\n`);
    expect(rooms).toHaveLength(MAX_VIDEO_CHAT_ROOMS);
    expect(rooms.at(-1)).toEqual({
      roomId: String(MAX_VIDEO_CHAT_ROOMS - 1),
      timeLimit: 30,
      recording: true,
    });
  });
});
