/*
 * Checks how the home page's text becomes banners, news and a daily problem, and that nothing but
 * plain text and web addresses comes through. Small builders write the markup the parsers look
 * for, and each parser is run on it alone. The hostile page then goes through readHomePage as a
 * whole, and the last table tries remoteAddress directly.
 */
import { describe, expect, it } from "vitest";
import { parseBanners, parseDailyProblem, parseNews, readHomePage, remoteAddress } from "./homePage.js";

/**
 * The folder in this address matters: "b1.png" resolves to /top/b1.png, while "/b1" resolves to
 * the root of the host.
 */
const BASE = "https://www.example.test/top/index.html";
const doc = (body: string) =>
  new DOMParser().parseFromString(`<html><body>${body}</body></html>`, "text/html");

const newsLink = (n: number, withPicture = true) =>
  `<a href="/news/${n}.html">${withPicture ? `<img src="/img/n${n}.jpg">` : ""}<dl><dt> News ${n} </dt></dl></a>`;

/**
 * The two pictures are told apart by their alt text, so a test can leave out the board by passing
 * an empty string for it.
 */
const daily = (spans: string, board = '<img alt="今日の問題棋譜はこちら" src="board.png">') =>
  `<div class="todaysQuestion"><a href="/q/today"><img alt="今日の問題" src="bg.png">${board}${spans}</a></div>`;

describe("banners", () => {
  it("take each item's link and picture, skipping an item that lacks one", () => {
    const banners = parseBanners(
      doc(`
        <div class="item"><a href="/b1"><img src="b1.png"></a></div>
        <div class="item"><img src="b2.png"></div>
        <div class="item"><a href="/b3"></a></div>
        <div class="item"><a href="https://other.test/b4"><img src="//cdn.test/b4.png"></a></div>`),
      BASE,
    );
    expect(banners).toEqual([
      { url: "https://www.example.test/b1", image: "https://www.example.test/top/b1.png" },
      { url: "https://other.test/b4", image: "https://cdn.test/b4.png" },
    ]);
  });
});

describe("news", () => {
  // The first three links are taken before incomplete ones are dropped. In the second row link 2
  // falls out and link 4 does not move up, which leaves News 1 and News 3.
  it.each([
    [
      "five links give three items",
      [1, 2, 3, 4, 5].map((n) => newsLink(n)).join(""),
      ["News 1", "News 2", "News 3"],
    ],
    [
      "a second link without a picture leaves two",
      newsLink(1) + newsLink(2, false) + newsLink(3) + newsLink(4),
      ["News 1", "News 3"],
    ],
    ["links outside the news box are not news", `${newsLink(9)}`, []],
  ])("%s", (_name, links, headers) => {
    // The row's name decides whether the links are put into the news box, so renaming the "links
    // outside" row would change what it tests.
    const inBox = _name.startsWith("links outside") ? links : `<div class="mainLive">${links}</div>`;
    const news = parseNews(doc(inBox), BASE);
    expect(news.map((n) => n.header)).toEqual(headers);
    for (const item of news) {
      expect(item.href).toMatch(/^https:\/\/www\.example\.test\/news\/\d\.html$/);
      expect(item.thumbnail).toMatch(/^https:\/\/www\.example\.test\/img\/n\d\.jpg$/);
    }
  });
});

describe("daily problem", () => {
  // The last span is split at its line breaks and each piece is parsed again, which is why &amp;
  // comes out as a plain &. The first span, "x", is ignored.
  it("takes the date from the second-to-last span and one hint per line break", () => {
    const problem = parseDailyProblem(
      doc(daily("<span>x</span><span> 12/31 </span><span>黒先<br>白を取る &amp; 生きる</span>")),
      BASE,
    );
    expect(problem).toEqual({
      href: "https://www.example.test/q/today",
      backgroundImg: "https://www.example.test/top/bg.png",
      boardImg: "https://www.example.test/top/board.png",
      date: "12/31",
      hints: ["黒先", "白を取る & 生きる"],
    });
  });

  // Each row lacks one thing the parser requires. A single span is too few because the date and
  // the hints need one each.
  it.each([
    ["only one span", daily("<span>12/31</span>")],
    ["no board picture", daily("<span>12/31</span><span>黒先</span>", "")],
    ["no block at all", "<div>nothing</div>"],
  ])("gives nothing with %s", (_name, body) => {
    expect(parseDailyProblem(doc(body), BASE)).toBeUndefined();
  });
});

describe("a remote page's markup never reaches ours", () => {
  it("keeps scripts, event attributes, markup and javascript: addresses out of every field", () => {
    const hostile = `
      <script>window.__pwned = 1</script>
      <div class="item"><a href="javascript:alert(1)"><img src="b.png"></a></div>
      <div class="item"><a href="/ok" onclick="alert(2)"><img src="ok.png" onerror="alert(3)"></a></div>
      <div class="mainLive">
        <a href="javascript:alert(4)"><img src="n.png"><dt>Bad link</dt></a>
        <a href="/n2"><img src="data:image/png;base64,AAAA"><dt>Data picture</dt></a>
        <a href="/n3"><img src="n3.png"><dt><b onmouseover="alert(5)">Bold</b> <script>x()</script>news</dt></a>
      </div>
      ${daily('<span>d</span><span>1/1</span><span><img src=x onerror="alert(6)">hint<br><script>y()</script>two</span>')}`;
    // The results are told apart only by position, so this relies on readHomePage handing over
    // banners, news and problem in that order.
    const seen: unknown[] = [];
    readHomePage(hostile, BASE, {
      banners: (b) => seen.push(b),
      news: (n) => seen.push(n),
      dailyProblem: (d) => seen.push(d),
    });
    const [banners, news, problem] = seen as [unknown[], { header: string }[], { hints: string[] }];
    expect(banners).toEqual([
      { url: "https://www.example.test/ok", image: "https://www.example.test/top/ok.png" },
    ]);
    // The first link is dropped for its address and the second for its data: picture. The third
    // keeps the words of its bold text and loses the script.
    expect(news.map((n) => n.header)).toEqual(["Bold news"]);
    // The picture inside the first hint has no text, so nothing of it remains, and the script in
    // the second is removed before its text is read.
    expect(problem.hints).toEqual(["hint", "two"]);
    const text = JSON.stringify(seen);
    for (const bad of ["<", "javascript:", "onerror", "onclick", "onmouseover", "data:"])
      expect(text).not.toContain(bad);
    // The page's script would have set this global had it run; a document made by DOMParser does
    // not execute scripts.
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined();
  });

  // The second row has a leading space and mixed case: the value is trimmed and the URL parser
  // lowers the scheme before it is compared. A relative address takes the base's host and keeps
  // its query and fragment.
  it.each([
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["mailto:a@b.test", undefined],
    ["", undefined],
    ["/x?y=1#z", "https://www.example.test/x?y=1#z"],
    ["http://plain.test/", "http://plain.test/"],
  ])("the address %j is %s", (value, expected) => {
    expect(remoteAddress(value, BASE)).toBe(expected);
  });
});
