/*
 * Runs a real Shell on a loopback port and drives it from both ends: raw HTTP and WebSocket
 * requests probe what the page server lets in, and page bridges supplied by a Node launcher play
 * the part of the browser windows. Each test gets a fresh shell, launcher and folder of pages from
 * beforeEach, and afterEach stops the shell held in the shared variable at that moment. A test
 * usually creates a window, fetches its page from the launcher by window id, and then compares
 * what the bridge sees with what the shell reports. One-way messages have no answer to await, so
 * their effects are polled for, or awaited through a request sent later over the same socket.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createNodeLauncher, exchangeSecret, type NodeLauncher } from "../../../test/support/nodePages.js";
import type { Logger } from "../loggerTypes.js";
import { socketUrlFor } from "../window/bridge.js";
import { Shell } from "./shell.js";

/**
 * Keeps the refusals that many tests provoke out of the test output.
 */
const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * Builds the smallest folder the server can serve: three pages at the top level, where the window
 * check applies, and one script in a subfolder, where it does not. Every call makes a new
 * temporary folder, so shells never share files.
 */
function pagesFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "pages-"));
  for (const page of ["index", "userInfo", "ruvexSensei"]) {
    writeFileSync(join(dir, `${page}.html`), `<!doctype html><title>${page}</title>`);
  }
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "app.js"), "console.log(1)");
  return dir;
}

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Sends exactly the headers given. With `setHost: false` Node adds no Host of its own, which the
 * "no Host" case depends on, and redirects are not followed, so a 303 and its cookie can be
 * examined.
 */
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string>,
  method = "GET",
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port, path, method, headers, setHost: false }, (res) => {
      let body = "";
      res.on("data", (d) => (body += d));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Never rejects: it gives "open", the HTTP status of a refused upgrade, or 0 for a failure that
 * brought no HTTP answer. The first event decides, as a settled promise ignores the later ones.
 */
function trySocket(url: string, headers: Record<string, string>): Promise<"open" | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, { headers });
    ws.on("open", () => {
      ws.close();
      resolve("open");
    });
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("error", () => resolve(0));
  });
}

let shell: Shell;
let launcher: NodeLauncher;

beforeEach(async () => {
  launcher = createNodeLauncher();
  shell = new Shell({ pagesDir: pagesFixture(), launcher, logger: quiet, socketGraceMs: 50 });
  // Must be awaited, because createWindow throws until the page server is listening.
  await shell.start();
});

afterEach(async () => {
  // Also right for a test in which the shell has already stopped by itself: a second exit returns
  // the promise of the first.
  await shell.exit();
});

/**
 * A function, since the shell, and with it the port, changes with every test.
 */
const port = () => Number(new URL(shell.origin ?? "").port);

describe("who may load a page", () => {
  it("exchanges the launch secret for an HttpOnly SameSite=Strict cookie and drops it from the address", async () => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const page = await launcher.page(window.id);
    const url = new URL(page.request.url);
    // The query still carries the secret and no cookie is sent, so this is the first request a
    // freshly launched browser would make.
    const reply = await rawGet(port(), `${url.pathname}${url.search}`, { Host: url.host });
    expect(reply.status).toBe(303);
    expect(String(reply.headers["set-cookie"])).toMatch(/HttpOnly; SameSite=Strict/);
    // The bare pathname shows that the secret has gone from the address the browser ends up on.
    expect(reply.headers.location).toBe(url.pathname);
  });

  // Every row differs in one respect from the row "the cookie", which answers 200, so a refusal
  // can be put down to the thing named. The `c` argument is the page's valid cookie and `host` the
  // server's own host and port.
  it.each([
    { name: "no secret and no cookie", headers: (_c: string, host: string) => ({ Host: host }), status: 403 },
    {
      name: "a wrong cookie",
      headers: (_c: string, host: string) => ({ Host: host, Cookie: "ruvex_oxa_session=x" }),
      status: 403,
    },
    {
      name: "a foreign Host",
      // Keeps the real port, so the host name alone is what is wrong.
      headers: (c: string, host: string) => ({ Host: `evil.example:${host.split(":")[1]}`, Cookie: c }),
      status: 403,
    },
    {
      name: "localhost as Host",
      // The name usually leads to the same machine, yet the Host has to be spelled the way the
      // server's own origin is.
      headers: (c: string, host: string) => ({ Host: `localhost:${host.split(":")[1]}`, Cookie: c }),
      status: 403,
    },
    { name: "no Host", headers: (c: string) => ({ Cookie: c }), status: 400 },
    {
      name: "a foreign Origin",
      headers: (c: string, host: string) => ({ Host: host, Cookie: c, Origin: "http://evil.example" }),
      status: 403,
    },
    {
      name: "a cross-site fetch",
      headers: (c: string, host: string) => ({ Host: host, Cookie: c, "Sec-Fetch-Site": "cross-site" }),
      status: 403,
    },
    { name: "the cookie", headers: (c: string, host: string) => ({ Host: host, Cookie: c }), status: 200 },
    {
      name: "the cookie and our Origin",
      headers: (c: string, host: string) => ({ Host: host, Cookie: c, Origin: `http://${host}` }),
      status: 200,
    },
  ])("a page request with $name answers $status", async ({ headers, status }) => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const page = await launcher.page(window.id);
    const url = new URL(page.request.url);
    // Sends the pathname without its query, so no row can get in by the launch secret.
    const reply = await rawGet(port(), url.pathname, headers(page.cookie, url.host));
    expect(reply.status).toBe(status);
  });

  it("refuses a wrong secret, other methods, paths that leave the pages and pages of other windows", async () => {
    // Without a listener the shell exits when its last window closes, and the final request below
    // would find no server to answer 410.
    shell.on("window-all-closed", () => {});
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const page = await launcher.page(window.id);
    const { host, pathname } = new URL(page.request.url);
    // "/w/<token>/index.html" splits into "", "w", the token and the page, so the token is at
    // index 2.
    const token = pathname.split("/")[2];
    const withCookie = { Host: host, Cookie: page.cookie };
    expect((await rawGet(port(), `${pathname}?k=guess`, { Host: host })).status).toBe(403);
    expect((await rawGet(port(), pathname, withCookie, "POST")).status).toBe(405);
    // The URL parser reads "%2e%2e" as "..": the two steps remove the token and the "w", leaving
    // "/package.json", which does not have the /w/ form and gets 404.
    expect((await rawGet(port(), `/w/${token}/%2e%2e/%2e%2e/package.json`, withCookie)).status).toBe(404);
    // The parser leaves "%5c" alone, so this one does reach resolveBelow, which decodes it to a
    // backslash and refuses the path.
    expect((await rawGet(port(), `/w/${token}/..%5c..%5cpackage.json`, withCookie)).status).toBe(404);
    // The cookie is good and the file exists, but the token belongs to a window opened on
    // index.html, hence 410 and not 404.
    expect((await rawGet(port(), `/w/${token}/userInfo.html`, withCookie)).status).toBe(410);
    expect((await rawGet(port(), `/w/${token}/assets/app.js`, withCookie)).status).toBe(200);
    window.close();
    // Closing took the window out of the shell's map, so its token no longer leads to a page.
    expect((await rawGet(port(), pathname, withCookie)).status).toBe(410);
  });

  it("opens the socket only with our Host, our Origin, the cookie and a live window", async () => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const page = await launcher.page(window.id);
    const { host, pathname } = new URL(page.request.url);
    const token = pathname.split("/")[2];
    const url = `ws://${host}/bridge?w=${token}`;
    const origin = `http://${host}`;
    // The accepted case comes first; the refusals after it each drop or change one of its parts.
    expect(await trySocket(url, { Cookie: page.cookie, Origin: origin })).toBe("open");
    expect(await trySocket(url, { Origin: origin })).toBe(403);
    // A socket needs an Origin, unlike a page request, which passes without one in the table
    // above.
    expect(await trySocket(url, { Cookie: page.cookie })).toBe(403);
    expect(await trySocket(url, { Cookie: page.cookie, Origin: "http://evil.example" })).toBe(403);
    expect(await trySocket(url, { Cookie: page.cookie, Origin: origin, Host: "evil.example" })).toBe(403);
    // Passes the guard and fails on the token, which belongs to no window.
    expect(await trySocket(`ws://${host}/bridge?w=nope`, { Cookie: page.cookie, Origin: origin })).toBe(403);
  });
});

describe("messages between the main process and a window", () => {
  it("carries one-way messages and requests both ways", async () => {
    const seen: unknown[] = [];
    // The id comes from the window the shell tied to the socket, not from anything the page wrote
    // in its message.
    shell.onRaw("test-note", (source, ...args) => seen.push([source.id, ...args]));
    shell.handleRaw("test-add", (_source, a, b) => (a as number) + (b as number));
    shell.handleRaw("test-fail", () => {
      throw new Error("test-fail: no such thing");
    });
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const { bridge } = await launcher.page(window.id);
    // The listener is set up before the main process sends, so the message cannot arrive unheard.
    const received = new Promise((resolve) =>
      bridge.on("test-back" as never, (...args: unknown[]) => resolve(args)),
    );

    bridge.send("test-note" as never, ...(["a", { b: 1 }] as never[]));
    // This request follows the note over the same socket, so its answer also proves that the note
    // has been handled; that is why `seen` can be compared below without polling.
    expect(await bridge.invoke("test-add" as never, ...([2, 3] as never[]))).toBe(5);
    // What a handler throws reaches the page as a failed result, with its text kept.
    await expect(bridge.invoke("test-fail" as never)).rejects.toThrow("test-fail: no such thing");
    await expect(bridge.invoke("test-none" as never)).rejects.toThrow('no handler for "test-none"');
    expect(seen).toEqual([[window.id, "a", { b: 1 }]]);

    window.sendRaw("test-back", [1, "two"]);
    expect(await received).toEqual([1, "two"]);
  });

  it("refuses and logs a message of the wrong kind or with arguments its handler cannot take", async () => {
    const lines: string[] = [];
    const note = (...args: unknown[]) => lines.push(args.map(String).join(" "));
    // The logger is fixed when a shell is constructed, so the one from beforeEach is stopped and
    // replaced. The new one goes into the shared variable for afterEach to stop.
    await shell.exit();
    launcher = createNodeLauncher();
    shell = new Shell({
      pagesDir: pagesFixture(),
      launcher,
      logger: { debug() {}, info() {}, warn: note, error: note },
      socketGraceMs: 50,
    });
    await shell.start();
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    // An exception that escaped from message handling would land here, and the check further down
    // requires that none did.
    process.on("uncaughtException", onUncaught);
    try {
      shell.handleRaw("test-add", (_source, a, b) => (a as number) + (b as number));
      // Sent the number 5 below, this throws at once, as a number has no toUpperCase.
      shell.onRaw("test-note", (_source, text) => (text as string).toUpperCase());
      // Fails through a rejected promise, the other way a one-way handler can go wrong; runSafely
      // has to catch both.
      shell.onRaw("test-later", async () => {
        throw new Error("later failure");
      });
      const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
      const { bridge } = await launcher.page(window.id);

      // The first three are request channels sent as one-way messages, to be refused unrun. The
      // last two are true one-way channels whose handlers fail.
      const cases: [string, unknown[]][] = [
        ["shell:open-window", [{ page: "userInfo", width: 10, height: 10 }]],
        ["shell:window-invoke", ["main", "x", []]],
        ["test-add", [1, 2]],
        ["test-note", [5]],
        ["test-later", []],
      ];
      for (const [channel, args] of cases) bridge.send(channel as never, ...(args as never[]));
      await expect(bridge.invoke("shell:bounds" as never)).rejects.toThrow(
        '"shell:bounds" is a one-way channel',
      );
      await expect(bridge.invoke("test-note" as never)).rejects.toThrow('"test-note" is a one-way channel');
      // The shell goes on answering.
      expect(await bridge.invoke("test-add" as never, ...([2, 3] as never[]))).toBe(5);
      // Leaves time for a stray exception or rejection to surface before the list of uncaught
      // errors is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(uncaught).toEqual([]);
      // Still one window: the open-window message sent one way opened nothing.
      expect(shell.getAllWindows().map((w) => w.page)).toEqual(["index.html"]);
      for (const channel of ["shell:open-window", "shell:window-invoke", "test-add"]) {
        expect(lines).toContain(
          `window ${window.id}: refused "${channel}" sent one way: it is a request channel`,
        );
      }
      expect(
        lines.some((l) => l.startsWith(`window ${window.id}: the message "test-note" could not be handled`)),
      ).toBe(true);
      expect(
        lines.some((l) => l.includes('"test-later" could not be handled') && l.includes("later failure")),
      ).toBe(true);
    } finally {
      // The listener belongs to the whole process and would otherwise outlast this test.
      process.off("uncaughtException", onUncaught);
    }
  });

  it("holds a page's one-way messages until it releases them, then delivers them in order", async () => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const { bridge } = await launcher.page(window.id);
    bridge.holdOneWay();
    window.sendRaw("test-early", ["one"]);
    window.sendRaw("test-early", ["two"]);
    // The channel has no handler, so the request is sure to fail, and the failure serves as a
    // marker: it travels behind the two messages on the same socket, so once it arrives they have
    // arrived too. It also shows that answers are not held back.
    expect(await bridge.invoke("shell:none" as never).catch(() => "answered")).toBe("answered");
    const seen: unknown[] = [];
    bridge.on("test-early" as never, (...args: unknown[]) => seen.push(args[0]));
    // Adding a listener does not release anything; only the call below does.
    expect(seen).toEqual([]);
    bridge.releaseHeld();
    // No polling is needed here, because releaseHeld delivers what it holds before it returns.
    expect(seen).toEqual(["one", "two"]);
    window.sendRaw("test-early", ["three"]);
    await expect.poll(() => seen).toEqual(["one", "two", "three"]);
  });

  it("refuses the shell's own channel names and a second handler", () => {
    // Both kinds of registration go through the same prefix check, whether or not the shell uses
    // that name for a request.
    expect(() => shell.handleRaw("shell:open-window", () => 1)).toThrow(/reserved/);
    expect(() => shell.onRaw("shell:bounds", () => 1)).toThrow(/reserved/);
    shell.handleRaw("test-twice", () => 1);
    expect(() => shell.handleRaw("test-twice", () => 2)).toThrow(/already registered/);
  });

  it("holds a box asked for before the page has connected and its dialog host has mounted", async () => {
    const main = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    shell.mainWindow = main;
    // Asked for with no owner and before the page is fetched, so the request has to wait for the
    // main window's page.
    const answer = shell.showMessageBox({ message: "early", buttons: ["a", "b"] });
    const { bridge } = await launcher.page(main.id);
    // Gives the request time to reach the page while no presenter is set, so that it has to wait
    // there as well.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bridge.setDialogPresenter(async () => ({ response: 1 }));
    expect(await answer).toEqual({ response: 1 });
  });

  it("shows a box in the owner window, else in the main window, and answers the dismissal when there is none", async () => {
    const main = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    shell.mainWindow = main;
    const other = shell.createWindow({ page: "userInfo", bounds: { width: 100, height: 100 } });
    const shown: string[] = [];
    // The two presenters answer with different numbers, so the reply itself tells which window
    // showed the box.
    for (const [window, answer] of [
      [main, 1],
      [other, 0],
    ] as const) {
      const { bridge } = await launcher.page(window.id);
      bridge.setDialogPresenter(async (name, props) => {
        shown.push(`${window.page}:${name}:${(props as { message: string }).message}`);
        return { response: answer };
      });
    }
    expect(await shell.showMessageBox({ message: "no owner", buttons: ["a", "b"] })).toEqual({ response: 1 });
    expect(await shell.showMessageBox({ message: "owned", buttons: ["a"] }, other)).toEqual({ response: 0 });
    expect(shown).toEqual(["index.html:message-box:no owner", "userInfo.html:message-box:owned"]);
    main.close();
    // With the main window closed this box has no window to go to, although another one is open,
    // and it joins the queue for the next main window.
    const waiting = shell.showMessageBox({ message: "waits for a main window", buttons: ["a"], cancelId: 0 });
    // Closes the last window. Nothing listens for "window-all-closed", so the shell exits, empties
    // the queue, and the box is answered with its `cancelId`.
    other.close();
    expect(await waiting).toEqual({ response: 0 });
  });
});

describe("windows opening and asking each other", () => {
  it("opens a window by page name and relays messages and requests between the two", async () => {
    const main = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    // Needed for the "main" target used below; without it that name leads to no window.
    shell.mainWindow = main;
    const { bridge: mainPage } = await launcher.page(main.id);
    mainPage.handleWindowRequest("test-state" as never, (fromId: number) => ({ for: fromId, moves: 3 }));
    const asked: number[] = [];
    // Answers by the sender's id, which the shell supplies, so the page need not know who opened
    // whom.
    mainPage.onWindowMessage("queryBoardInfo", (fromId) => {
      asked.push(fromId);
      mainPage.sendToWindow(fromId, "boardInfo", { size: 19 });
    });

    const { id } = await mainPage.openWindow({
      page: "ruvexSensei",
      width: 1200,
      height: 900,
      query: { a: "1" },
    });
    const opened = await launcher.page(id);
    expect(opened.request.bounds).toEqual({ width: 1200, height: 900 });
    expect(new URL(opened.request.url).searchParams.get("a")).toBe("1");
    // A partial match: the identity may hold more fields than the three named here.
    expect(await opened.bridge.identity).toMatchObject({
      windowId: id,
      openerId: main.id,
      page: "ruvexSensei.html",
    });

    const board = new Promise((resolve) =>
      opened.bridge.onWindowMessage("boardInfo", (from, info) => resolve([from, info])),
    );
    // "opener" is turned into a window id by the main process, from the opener recorded when the
    // window was created.
    opened.bridge.sendToWindow("opener", "queryBoardInfo");
    expect(await board).toEqual([main.id, { size: 19 }]);
    expect(asked).toEqual([id]);
    expect(await opened.bridge.invokeWindow("main", "test-state" as never)).toEqual({ for: id, moves: 3 });
    // The main window exists but has no handler for this request, so the refusal comes from its
    // page. The next one comes from the shell, which knows no window 999.
    await expect(opened.bridge.invokeWindow("main", "test-unknown" as never)).rejects.toThrow(
      /does not answer/,
    );
    await expect(opened.bridge.invokeWindow(999, "test-state" as never)).rejects.toThrow(/no window 999/);

    const closedIds: number[] = [];
    mainPage.onWindowClosed((closedId) => closedIds.push(closedId));
    opened.bridge.closeWindow();
    // The notice goes to the windows that remain and arrives as a one-way message, so it is polled
    // for.
    await expect.poll(() => closedIds).toEqual([id]);
  });

  // Each request breaks one rule of the open-window handler and is stopped before a window is
  // made: -5 is no size, a missing width is none either, and the query value 1 is a number where
  // text is required.
  it.each([
    {
      name: "an unknown page",
      request: { page: "../etc/passwd", width: 10, height: 10 },
      error: /unknown page/,
    },
    { name: "no size", request: { page: "userInfo" }, error: /size/ },
    { name: "a negative size", request: { page: "userInfo", width: -5, height: 10 }, error: /size/ },
    {
      name: "a query that is not text",
      request: { page: "userInfo", width: 10, height: 10, query: { a: 1 } },
      error: /query/,
    },
  ])("refuses to open a window with $name", async ({ request, error }) => {
    const main = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const { bridge } = await launcher.page(main.id);
    await expect(bridge.openWindow(request as never)).rejects.toThrow(error);
  });
});

describe("closing", () => {
  it("keeps a window whose close handler prevents it, closes it otherwise, and tells when all have closed", async () => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    await launcher.page(window.id);
    // Read when the event fires, so the same handler prevents the first close and lets the second
    // one through.
    let keep = true;
    window.on("close", (event) => {
      if (keep) event.preventDefault();
    });
    const events: string[] = [];
    window.on("closed", () => events.push("closed"));
    // Besides recording the event, this listener keeps the shell from exiting by itself when the
    // window goes.
    shell.on("window-all-closed", () => events.push("all closed"));
    window.close();
    expect(window.isDestroyed()).toBe(false);
    keep = false;
    window.close();
    expect(window.isDestroyed()).toBe(true);
    // The window's own event comes before the one for the whole application.
    expect(events).toEqual(["closed", "all closed"]);
  });

  it("asks a page that holds a question of its own, which a page taking the window's socket anew does not", async () => {
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const page = await launcher.page(window.id);
    expect(await window.askPageAboutClosing()).toBe("none");
    // Makes the handler prevent the first closing and allow the next, as a page would after its
    // user has agreed. This gives "asks" and then "closes" below.
    let open = false;
    const remove = page.bridge.onClosing((closing) => {
      if (!open) closing.preventDefault();
      open = true;
    });
    // The page reports its handler to the main process in a one-way message, so the flag follows a
    // little later.
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(true);
    expect(page.bridge.holdsLeaving).toBe(true);
    expect(await window.askPageAboutClosing()).toBe("asks");
    expect(await window.askPageAboutClosing()).toBe("closes");
    remove();
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(false);
    expect(page.bridge.holdsLeaving).toBe(false);
    expect(await window.askPageAboutClosing()).toBe("none");

    // A handler that never prevents anything still counts as a question the page must be asked.
    page.bridge.onClosing(() => {});
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(true);
    // The page reloaded: its socket is another's, which has said nothing of a question yet.
    const href = page.request.plainUrl;
    // A plain socket under the same window token and cookie takes the place of the page's own. It
    // sends nothing, so the flag must fall because the socket changed, not because a message
    // withdrew it.
    const reloaded = new WebSocket(socketUrlFor(href), {
      headers: { Cookie: page.cookie, Origin: new URL(href).origin },
    });
    await new Promise((resolve) => reloaded.on("open", resolve));
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(false);
    reloaded.close();
  });

  it("counts a window closed when its socket-followed page stays away past the grace time", async () => {
    const printed: string[] = [];
    const { createPrintLauncher } = await import("./launchers/print.js");
    // A shell of its own, since this launcher differs from the shared one. afterEach does not stop
    // it; it ends by itself when its single window is counted closed.
    const local = new Shell({
      pagesDir: pagesFixture(),
      launcher: createPrintLauncher((l) => printed.push(l)),
      logger: quiet,
      socketGraceMs: 30,
    });
    await local.start();
    const window = local.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    await expect.poll(() => printed.length).toBe(1);
    const url = printed[0].split(": ")[1];
    const { cookie, href } = await exchangeSecret(url);
    const ws = new WebSocket(`ws://${new URL(href).host}/bridge?w=${new URL(href).pathname.split("/")[2]}`, {
      headers: { Cookie: cookie, Origin: new URL(href).origin },
    });
    await new Promise((resolve) => ws.on("open", resolve));
    await expect.poll(() => window.isConnected()).toBe(true);
    // No socket comes back within the 30 ms given above, so the shell finishes the window.
    ws.close();
    await expect.poll(() => window.isDestroyed()).toBe(true);
    // Waits for the exit set off by the last window closing, so nothing of this shell outlives the
    // test.
    await local.stopped;
  });
});
