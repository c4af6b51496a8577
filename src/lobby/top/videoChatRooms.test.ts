/*
 * Checks the parsing of the video-chat room list and the loading steps of the top page that use
 * it. The first group feeds CSV text straight to the parser. The second runs `loadVideoChatRooms`
 * against a real store and client from `harness`, with the two fetches replaced by functions, and
 * then looks at what the store and the log hold.
 */
import { describe, expect, it } from "vitest";
import { recordingLogger } from "../../../test/services/memoryBus.js";
import { createAppStore } from "../../core/model/store/store.js";
import { unavailableAdapter } from "../../ui/videochat/adapter.js";
import { AgoraClient } from "../../ui/videochat/agoraClient.js";
import { loadVideoChatRooms } from "./topVideoChat.js";
import { parseVideoChatRoomList } from "./videoChatRooms.js";

describe("video-chat room list", () => {
  it("reads one room per row, with empty lines skipped", () => {
    // Only the exact text "true" turns recording on, so "TRUE" and "1" both give false. Room ids
    // stay strings while time limits become numbers, and the blank line between CRLF rows yields
    // no room.
    const text = "roomId,timeLimit,recording\r\n0,30,true\r\n\r\n12,45,TRUE\r\n771,10,1\r\n5,20,false\r\n";
    expect(parseVideoChatRoomList(text)).toEqual([
      { roomId: "0", timeLimit: 30, recording: true },
      { roomId: "12", timeLimit: 45, recording: false },
      { roomId: "771", timeLimit: 10, recording: false },
      { roomId: "5", timeLimit: 20, recording: false },
    ]);
  });

  it("refuses a row with too many fields", () => {
    // The fourth value has no header to go under, which Papa Parse reports as an error, and the
    // parser throws on the first error instead of keeping the good fields.
    expect(() => parseVideoChatRoomList("roomId,timeLimit,recording\n1,2,true,extra\n")).toThrow(/room list/);
  });
});

/**
 * Builds a fresh store and client per test; `over` replaces either fetch, and the defaults
 * describe one room, number 3. Nothing is loaded until `run` is called.
 */
function harness(over: { appId?: () => Promise<string>; list?: () => Promise<string> } = {}) {
  const store = createAppStore();
  const client = new AgoraClient(unavailableAdapter);
  client.attachStore(store);
  const logger = recordingLogger();
  // Does nothing when called; the test only checks that this same function ends up on the client.
  const setter = () => {};
  const run = () =>
    loadVideoChatRooms({
      client,
      dispatch: store.dispatch,
      fetchAppId: over.appId ?? (async () => "app-1"),
      fetchRoomList: over.list ?? (async () => "roomId,timeLimit,recording\n3,30,true\n"),
      // Parses directly on the test's thread, where the interface also allows a worker.
      readRoomList: async (text: string) => parseVideoChatRoomList(text),
      setRemoteUsers: setter,
      logger,
    });
  return { store, client, logger, run, setter };
}

describe("the top page's video-chat steps", () => {
  it("reset the record, keep the application id and store the rooms", async () => {
    const h = harness();
    await h.run();
    const agora = h.store.getState().agora;
    expect(agora).toMatchObject({ appId: "app-1", state: "none", rtmLoggedIn: false });
    expect(agora?.videoChatAvailableRoomProperties).toEqual([
      { roomId: "3", timeLimit: 30, recording: true },
    ]);
    expect(h.client.setRtcRemoteUsers).toBe(h.setter);
    expect(h.store.getState().errors ?? []).toEqual([]);
  });

  // The last column tells which of the two catch blocks must have logged: "fetched" for the
  // application id or the list, "read" for the parser. The malformed list opens a quote that never
  // closes.
  it.each([
    ["the application id fails", { appId: async () => Promise.reject(new Error("no id")) }, "fetched"],
    ["the list cannot be fetched", { list: async () => Promise.reject(new Error("404")) }, "fetched"],
    ["the list is malformed", { list: async () => 'roomId,timeLimit\n"1,2\n' }, "read"],
  ])("store no rooms and log when %s", async (_name, over, logged) => {
    const h = harness(over);
    await h.run();
    expect(h.store.getState().agora?.videoChatAvailableRoomProperties).toEqual([]);
    expect(h.logger.lines.map((l) => l.text).join("\n")).toContain(`could not be ${logged}`);
  });
});
