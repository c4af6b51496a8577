// What a page sends over its socket is outside input: a frame the main process cannot read is refused
// and logged, never an exception of the main process, and the window's link goes on working.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { exchangeSecret } from "../../../test/support/nodePages.js";
import { socketUrlFor } from "../window/bridge.js";

const MAX_FRAME_DEPTH = 64;

import { createPrintLauncher } from "./launchers/print.js";
import { Shell } from "./shell.js";

const DEEP = 100_000;
/** A list nested `depth` levels down around `inner`. */
const nested = (depth: number, inner: string) => `${"[".repeat(depth)}${inner}${"]".repeat(depth)}`;
/** The shape of packed rows whose one key holds a record nested `depth` levels down. */
const nestedShape = (depth: number) => `${'[["k",'.repeat(depth)}[]${"]]".repeat(depth)}`;

let shell: Shell;
let printed: string[];
let logged: string[];
let uncaught: unknown[];
const onUncaught = (error: unknown) => uncaught.push(error);

beforeEach(async () => {
  printed = [];
  logged = [];
  uncaught = [];
  process.on("uncaughtException", onUncaught);
  const pagesDir = mkdtempSync(join(tmpdir(), "pages-"));
  writeFileSync(join(pagesDir, "index.html"), "<!doctype html><title>index</title>");
  const note = (...args: unknown[]) => logged.push(args.map(String).join(" "));
  shell = new Shell({
    pagesDir,
    launcher: createPrintLauncher((line) => printed.push(line)),
    logger: { debug() {}, info() {}, warn: note, error: note },
  });
  await shell.start();
});

afterEach(async () => {
  await shell.exit();
  process.off("uncaughtException", onUncaught);
});

/** The window's page as a raw socket: frames go out as the text given; frames received are kept. */
async function rawPage() {
  const window = shell.createWindow({ page: "index", bounds: { width: 100, height: 100 } });
  await expect.poll(() => printed.length).toBe(1);
  const { cookie, href } = await exchangeSecret(printed[0].split(": ")[1]);
  const ws = new WebSocket(socketUrlFor(href), { headers: { Cookie: cookie, Origin: new URL(href).origin } });
  const received: Record<string, unknown>[] = [];
  ws.on("message", (data) => received.push(JSON.parse(data.toString())));
  await new Promise((resolve) => ws.on("open", resolve));
  return { window, ws, received };
}

/** The answer to a refused frame that still names its request. */
const unreadableRequest = (id: number) => ({
  t: "result",
  id,
  ok: false,
  error: "the request could not be read",
});

describe("a frame the main process cannot read", () => {
  it.each([
    {
      name: "packed rows whose shape nests without end",
      text: `{"t":"send","ch":"test-note","args":[[${nestedShape(DEEP)},["v"]]],"rows":[["args",0]]}`,
      answers: [],
    },
    {
      name: "one-way arguments nested without end",
      text: `{"t":"send","ch":"test-note","args":${nested(DEEP, "")}}`,
      answers: [],
    },
    {
      name: "request arguments nested without end",
      text: `{"t":"invoke","id":7,"ch":"test-add","args":${nested(DEEP, "")}}`,
      answers: [unreadableRequest(7)],
    },
    {
      name: "arguments one level deeper than a frame may nest",
      text: `{"t":"send","ch":"test-note","args":${nested(MAX_FRAME_DEPTH, "")}}`,
      answers: [],
    },
    {
      name: "a request whose packed rows do not fit",
      text: `{"t":"invoke","id":7,"ch":"test-add","args":[],"rows":"x"}`,
      answers: [unreadableRequest(7)],
    },
    {
      name: "a request without a channel name",
      text: `{"t":"invoke","id":7,"ch":5,"args":[2,3]}`,
      answers: [unreadableRequest(7)],
    },
    {
      name: "a request whose id is no id",
      text: `{"t":"invoke","id":-1,"ch":"test-add","args":[2,3]}`,
      answers: [],
    },
  ])("is refused and logged, and the window goes on: $name", async ({ text, answers }) => {
    const notes: unknown[] = [];
    shell.onRaw("test-note", (_source, ...args) => notes.push(args));
    shell.handleRaw("test-add", (_source, a, b) => (a as number) + (b as number));
    const { window, ws, received } = await rawPage();

    ws.send(text);
    ws.send(JSON.stringify({ t: "invoke", id: 8, ch: "test-add", args: [2, 3] }));
    await expect.poll(() => received.some((frame) => frame.t === "result" && frame.id === 8)).toBe(true);

    expect(received.filter((frame) => frame.t === "result")).toEqual([
      ...answers,
      { t: "result", id: 8, ok: true, value: 5 },
    ]);
    expect(notes).toEqual([]);
    expect(logged).toContain(`window ${window.id} sent a malformed frame`);
    expect(uncaught).toEqual([]);
    expect(window.isDestroyed()).toBe(false);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  it("takes a frame nested as deeply as a frame may", async () => {
    const notes: unknown[] = [];
    shell.onRaw("test-note", (_source, ...args) => notes.push(args));
    const { ws } = await rawPage();
    // The frame and its list of arguments are two of the levels.
    ws.send(`{"t":"send","ch":"test-note","args":[${nested(MAX_FRAME_DEPTH - 2, "")}]}`);
    await expect.poll(() => notes.length).toBe(1);
    expect(logged).toEqual([]);
    ws.close();
  });
});
