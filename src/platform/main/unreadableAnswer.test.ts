// Over the real sockets, a request or an answer that the main process refuses as malformed fails the
// request it names: the asking window is told so, instead of waiting for an answer that never comes.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createNodeLauncher, type NodeLauncher } from "../../../test/support/nodePages.js";
import { socketUrlFor } from "../window/bridge.js";
import { MAX_FRAME_DEPTH, ShellChannel } from "../wire.js";
import { Shell } from "./shell.js";

/**
 * Both are rebuilt before each test, so windows, handlers and sockets of one test don't reach the
 * next.
 */
let shell: Shell;
let launcher: NodeLauncher;

beforeEach(async () => {
  const pagesDir = mkdtempSync(join(tmpdir(), "pages-"));
  // `openPage()` asks for the page "index", so the fresh folder needs a file of that name before a
  // window is created.
  writeFileSync(join(pagesDir, "index.html"), "<!doctype html><title>index</title>");
  launcher = createNodeLauncher();
  const quiet = () => {};
  shell = new Shell({ pagesDir, launcher, logger: { debug: quiet, info: quiet, warn: quiet, error: quiet } });
  await shell.start();
});

// The result of `exit()` is returned to vitest, which waits for it if it is a promise.
afterEach(() => shell.exit());

/**
 * Creates a window and waits until the launcher hands over its page, so a test gets both ends: the
 * main process's window and the page's bridge.
 */
async function openPage() {
  const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
  return { window, page: await launcher.page(window.id) };
}

/** A list nested deeper than a frame may nest. */
const tooDeep = (): unknown => {
  // The innermost list already counts as one level, so the loop ends one past the limit: with a
  // limit of 3 the result is `[[[[]]]]`, four lists deep.
  let value: unknown = [];
  for (let level = 0; level < MAX_FRAME_DEPTH; level++) value = [value];
  return value;
};

describe("a request of a page that cannot be read", () => {
  it("rejects the page's request, and the page goes on", async () => {
    shell.handleRaw("test-echo", (_source, value) => value);
    const { page } = await openPage();

    await expect(page.bridge.invoke("test-echo", tooDeep())).rejects.toThrow("the request could not be read");
    // The second call uses the same bridge, which shows that the refusal cost one request and not
    // the connection.
    await expect(page.bridge.invoke("test-echo", "still here")).resolves.toBe("still here");
  });
});

describe("an answer of another window that cannot be read", () => {
  it("rejects the asking window's request, and both windows go on", async () => {
    const asker = await openPage();
    const answerer = await openPage();
    // One window answers both requests, so the later "echo" shows that it still serves after its
    // refused answer.
    answerer.page.bridge.handleWindowRequest("deep-state", () => tooDeep());
    answerer.page.bridge.handleWindowRequest("echo", (_from, text) => text);

    await expect(asker.page.bridge.invokeWindow(answerer.window.id, "deep-state")).rejects.toThrow(
      `the answer of window ${answerer.window.id} could not be read`,
    );
    await expect(asker.page.bridge.invokeWindow(answerer.window.id, "echo", "still here")).resolves.toBe(
      "still here",
    );
  });

  it.each([
    {
      name: "packed rows that do not fit",
      // This is valid JSON and carries the id of the real request, so the refusal can be traced to
      // the window that asked; only `rows` has the wrong shape.
      answer: (id: number) => `{"t":"result","id":${id},"ok":true,"rows":"x"}`,
    },
    { name: "a failure without its text", answer: (id: number) => `{"t":"result","id":${id},"ok":false}` },
  ])("rejects the asking window's request for an answer of $name", async ({ answer }) => {
    const asker = await openPage();
    // The other window's page as a raw socket, which answers the relayed request with the text given.
    const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
    const { request, cookie } = await launcher.page(window.id);
    const href = request.plainUrl;
    // The raw socket presents the page's own cookie and origin, and so connects in the page's
    // place without a bridge that would build well-formed answers.
    const ws = new WebSocket(socketUrlFor(href), {
      headers: { Cookie: cookie, Origin: new URL(href).origin },
    });
    ws.on("message", (data) => {
      const frame = JSON.parse(data.toString());
      // The channel check matters because `attach()` sends the window a close guard invoke of its
      // own, which must not get the malformed answer. The id is copied from the frame, since that
      // earlier invoke has already used one up.
      if (frame.t === "invoke" && frame.ch === ShellChannel.windowRequest) ws.send(answer(frame.id));
    });
    await new Promise((resolve) => ws.on("open", resolve));

    await expect(asker.page.bridge.invokeWindow(window.id, "state")).rejects.toThrow(
      `the answer of window ${window.id} could not be read`,
    );
    ws.close();
  });
});
