/*
 * Checks which connected page, if any, is told to open a window whose address could only be
 * printed. Real ShellWindow objects are given a fake socket that decodes each frame and keeps the
 * addresses sent on the open-page channel. Each case passes a page lookup to handOverToOpenPage,
 * calls the returned function with one request, and compares what the windows recorded.
 */
import { describe, expect, it } from "vitest";
import { parseFrame, ShellChannel } from "../../wire.js";
import { ShellWindow } from "../shellWindow.js";
import { handOverToOpenPage } from "./handOver.js";
import type { LaunchRequest } from "./types.js";

/** A window whose page is connected (or not), recording the addresses it is told to open. */
function windowOf(id: number, connected = true) {
  const told: unknown[] = [];
  const window = new ShellWindow({
    id,
    page: "index.html",
    token: `t${id}`,
    bounds: { width: 1, height: 1 },
    openerId: null,
  });
  // An unattached window stands for one whose page is not connected, which the hand-over has to
  // pass over.
  if (connected)
    window.attach({
      send: (text) => {
        const frame = parseFrame(text);
        if (frame?.t === "send" && frame.ch === ShellChannel.openPage) told.push(frame.args[0]);
      },
      close: () => {},
    });
  return { window, told };
}

/**
 * Only url carries the query, so sending it in place of plainUrl would fail the comparison.
 */
const request = (windowId: number, openerId: number | null): LaunchRequest => ({
  windowId,
  openerId,
  url: `http://127.0.0.1:1/w/new/userInfo.html?k=secret`,
  plainUrl: "http://127.0.0.1:1/w/new/userInfo.html",
  session: { name: "s", value: "v", domain: "127.0.0.1" },
  page: "userInfo.html",
  bounds: { width: 1, height: 1 },
});

describe("handing a printed window to an open page", () => {
  it.each([
    { name: "the page that asked for it", opener: true, main: true, to: "opener" },
    { name: "the main window when the asking page is gone", opener: false, main: true, to: "main" },
    { name: "nobody when no page is connected", opener: false, main: false, to: undefined },
  ])("goes to $name, without the secret", ({ opener, main, to }) => {
    const asking = windowOf(2, opener);
    const mainWindow = windowOf(1, main);
    const handOver = handOverToOpenPage(() => ({
      fromId: (id) => (id === 2 ? asking.window : undefined),
      mainWindow: mainWindow.window,
    }));
    handOver(request(3, 2));
    const address = ["http://127.0.0.1:1/w/new/userInfo.html"];
    expect(asking.told).toEqual(to === "opener" ? address : []);
    expect(mainWindow.told).toEqual(to === "main" ? address : []);
  });

  it("never hands the file dialog to a page, which could then answer it", () => {
    const asking = windowOf(2);
    const mainWindow = windowOf(1);
    // Both pages are connected and the lookup answers for any id, so ownedByMain alone keeps the
    // lists empty.
    handOverToOpenPage(() => ({ fromId: () => asking.window, mainWindow: mainWindow.window }))({
      ...request(3, 2),
      page: "fileDialog.html",
      ownedByMain: true,
    });
    expect([...asking.told, ...mainWindow.told]).toEqual([]);
  });

  it("does not hand the main window to itself", () => {
    const mainWindow = windowOf(1);
    // A null opener skips the lookup, and the main window's id equals the requested windowId, so
    // no candidate remains.
    handOverToOpenPage(() => ({ fromId: () => undefined, mainWindow: mainWindow.window }))(request(1, null));
    expect(mainWindow.told).toEqual([]);
  });
});
