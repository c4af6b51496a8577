// The least the browser does for a message that changes one thing on screen: a plain page served
// from loopback, holding one WebSocket as a window does, that toggles one element for each message.
// A benchmark times it with the same paint probe as its own page, in the same browser, so that its
// figure can be given as a ratio to this one.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { type WebSocket, WebSocketServer } from "ws";
import { PAINT_PROBE, type PaintProbe, probeReady } from "./paintProbe.js";

const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <style>
      #toggled { width: 24px; height: 24px; background: white; }
      #toggled[data-on] { background: black; }
    </style>
  </head>
  <body>
    <div id="toggled"></div>
    <script>
      const toggled = document.getElementById("toggled");
      const socket = new WebSocket("ws://" + location.host + "/socket");
      socket.onmessage = (event) => {
        const frame = JSON.parse(event.data);
        toggled.toggleAttribute("data-on", frame.args[1] % 2 === 1);
        toggled.dataset.message = String(frame.args[1]);
      };
      socket.onopen = () => { globalThis.__bareSocketOpen = true; };
    </script>
  </body>
</html>`;

declare const __paintProbe: PaintProbe & { pending?: Promise<number> };

/**
 * Moves come seconds apart, so each message reaches a page that has gone quiet: the benchmarks wait
 * until the page's motions have ended (the pass button's colour change after a move takes 200 ms;
 * endless ones are let be) and then 50 to 150 ms more, from a random point of the frame.
 */
export const quietBeforeMessage = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .some(
          (a) =>
            a.playState === "running" &&
            a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
    while (moving()) await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => setTimeout(done, 50 + Math.random() * 100));
  });

export interface BarePage {
  page: Page;
  /** Sends one message and gives the time from its arrival in the page to the frame painted after it. */
  toggle(): Promise<number>;
  stop(): Promise<void>;
}

export async function openBarePage(browser: Browser): Promise<BarePage> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(PAGE);
  });
  const sockets = new WebSocketServer({ server, path: "/socket" });
  const connected = new Promise<WebSocket>((done) => sockets.once("connection", done));
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.addInitScript(PAINT_PROBE);
  await page.goto(`http://127.0.0.1:${port}/`);
  await probeReady(page);
  const socket = await connected;
  await page.waitForFunction(() => "__bareSocketOpen" in globalThis);
  let sent = 0;
  return {
    page,
    async toggle() {
      const message = ++sent;
      const text = `bare message ${message}`;
      await quietBeforeMessage(page);
      await page.evaluate(
        ({ text, message }) => {
          const probe = __paintProbe;
          const watch = { text, arrivedAt: 0 };
          probe.watch = watch;
          const toggled = document.getElementById("toggled") as HTMLElement;
          probe.pending = probe
            .paintedWhen(toggled, () => toggled.dataset.message === String(message))
            .then((paintedAt) => {
              if (!watch.arrivedAt) throw new Error("the element changed before its message was seen");
              return paintedAt - watch.arrivedAt;
            });
        },
        { text, message },
      );
      socket.send(JSON.stringify({ t: "send", ch: "bare", args: [text, message] }));
      return page.evaluate(() => __paintProbe.pending as Promise<number>);
    },
    async stop() {
      await page.close();
      for (const client of sockets.clients) client.terminate();
      await new Promise((done) => sockets.close(done));
      await new Promise((done) => server.close(done));
    },
  };
}
