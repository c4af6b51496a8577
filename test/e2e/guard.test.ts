/*
 * Checks that the running client answers only its own window: a page request without the cookie or
 * under another host name gets 403, and a socket opened by a page of another origin fails. One
 * client and one small foreign web server are started before the tests and shared by them, while
 * each test opens and closes its own extra pages.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();
let app: RunningApp;
let foreign: Server;
let foreignOrigin: string;

beforeAll(async () => {
  // The suite's own hook was registered earlier and has launched the browser by now.
  app = suite.stopAfterAll(await startApp({ browser: suite.browser() }));
  // Another site on the same machine: same host name, other port, so the browser sends our cookie along.
  foreign = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<!doctype html><title>other</title>");
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The hook also runs when the set-up failed before the server was created.
  foreign?.close();
});

describe("the shell seen from other pages in the same browser", () => {
  it("refuses the page to a browser without the secret, and under another host name", async () => {
    const main = await app.mainWindow();
    const url = new URL(main.url());
    // A new context has its own empty cookie store, so the same address is requested without the
    // secret.
    const stranger = await suite.browser().newContext();
    const page = await stranger.newPage();
    expect((await page.goto(url.toString()))?.status()).toBe(403);
    await stranger.close();
    const other = await main.context().newPage();
    expect((await other.goto(url.toString().replace("127.0.0.1", "localhost")))?.status()).toBe(403);
    await other.close();
  });

  it("refuses the socket to a page of another origin even though the browser sends the cookie", async () => {
    const main = await app.mainWindow();
    const url = new URL(main.url());
    // The window's id is the second path segment: "/a/b" splits into "", "a" and "b", and index 2
    // gives "b".
    const socketUrl = `ws://${url.host}/bridge?w=${url.pathname.split("/")[2]}`;
    const page = await main.context().newPage();
    await page.goto(foreignOrigin);
    const outcome = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          const ws = new WebSocket(address);
          ws.onopen = () => resolve("open");
          ws.onerror = () => resolve("refused");
        }),
      socketUrl,
    );
    expect(outcome).toBe("refused");
    await page.close();
  });
});
