// Browser test: a live broadcast's title from the server that holds direction marks (a right-to-left
// override) leaves the client's own labels beside it as they are, in the game list reached by clicks.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reply } from "../yuxd/index.js";
import { shot, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();

const RLO = "%E2%80%AE";
const liveLine = (words: string) =>
  `61 40 meijin 9p vs. honinbo 9p 88 19 0 6.5 3600/60/1/0/0 I 120 - ${words}`;

/** The left edges of the label brackets outside the server's words, in the order they stand in the page. */
const bracketEdges = (page: Page) =>
  page.evaluate(() => {
    const title = document.querySelector(".live-40 .game-list-live-title") as HTMLElement;
    const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
    const edges: { mark: string; left: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest("bdi")) continue;
      const text = node.textContent ?? "";
      for (let at = 0; at < text.length; at++) {
        if (text[at] !== "［" && text[at] !== "］") continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        edges.push({ mark: text[at], left: range.getBoundingClientRect().left });
      }
    }
    return edges;
  });

describe("a live title with direction marks", () => {
  it.each([
    ["in its first word", `${RLO}%E5%90%8D%E4%BA%BA%E6%88%A6 Meijin 9p Honinbo 9p`, "rlo-first"],
    ["in a player's word", `%E5%90%8D%E4%BA%BA%E6%88%A6 Meijin ${RLO}9p Honinbo 9p`, "rlo-player"],
  ])("%s keeps ［White］ and ［Black］ readable", async (_name, words, file) => {
    const servers = await suite.servers();
    servers.yuxd.on(
      /^gamelist2/,
      reply(["61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###", liveLine(words)]),
    );
    const { page } = await suite.client(servers, "alice", "en");
    await page.locator(".top-tile-observe").click();
    await page.locator(".live-40 .game-list-live-title").waitFor();

    const edges = await bracketEdges(page);
    expect(edges.map((edge) => edge.mark)).toEqual(["［", "］", "［", "］"]);
    // Each label opens left of where it closes, and the white one stands left of the black one.
    for (let at = 0; at + 1 < edges.length; at++) expect(edges[at].left).toBeLessThan(edges[at + 1].left);
    await shot(page, `live-title-${file}`);
  });
});
