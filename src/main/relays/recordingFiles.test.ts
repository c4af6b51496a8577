/*
 * Drives the recording channels from the save dialog to the upload over an in-memory bus, with
 * real files in a temporary folder and a scripted web in place of the network. Each test calls
 * setUp for its own state and then follows the order the relays demand: choose, open, append,
 * close, upload. A step relies on what the earlier one recorded for that window and path, so the
 * tests cover both the full run and the refusals when a step is missing.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Response } from "undici";
import { describe, expect, it } from "vitest";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { MAX_JSON_BYTES } from "../../core/text/boundedBody.js";
import type { RecordingUploadRequest } from "../../platform/channels/relays.js";
import type { RelayFetch } from "./httpClient.js";
import { registerShellRelays } from "./index.js";

interface Sent {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer;
}

/** The relays with a save dialog that answers `path`, and a web that answers by the table. */
function setUp(answers: { presign: unknown; put?: number }) {
  const bus = memoryBus();
  const logger = recordingLogger();
  const main = recordingWindow("index.html");
  const folder = mkdtempSync(join(tmpdir(), "recording-files-"));
  const sent: Sent[] = [];
  const http: RelayFetch = async (url, init) => {
    // The address request carries a string and the upload a stream; wrapping either in a Response
    // reads it to its end. The progress depends on this reading, because the upload counts bytes
    // only as its file stream is consumed.
    const body = init.body ? Buffer.from(await new Response(init.body as never).arrayBuffer()) : undefined;
    sent.push({ url: url.href, method: init.method, headers: init.headers as Record<string, string>, body });
    // The relay resolves a path that starts with a slash against the public API's base, so the
    // base's own /recording part is gone from the address that arrives here.
    if (url.pathname === "/issue-s3-presigned-url-for-recording")
      return new Response(JSON.stringify(answers.presign), { status: 200 });
    return new Response("", { status: answers.put ?? 200, statusText: answers.put ? "Forbidden" : "OK" });
  };
  // Read when the dialog is asked, so choose has to set it before it invokes the channel.
  let chosen = "";
  registerShellRelays(bus, {
    logger,
    dataDir: folder,
    mainWindow: () => main,
    chooseFile: async () => chosen,
    openExternal: () => {},
    recordingUpload: { http, publicApi: "https://api.example/recording" },
  });
  const choose = (name: string) => {
    chosen = join(folder, name);
    return bus.invoke(main, "select-save-path");
  };
  const request = (path: string): RecordingUploadRequest => ({
    path,
    userId: "alice",
    password: "pw",
    roomName: "",
    recordingScene: "対局",
    recordingStartDatetime: "12:00:00",
  });
  return { bus, main, logger, folder, sent, choose, request };
}

const base64 = (text: string) => Buffer.from(text).toString("base64");

describe("the recording's file and upload", () => {
  it("writes the chunks in order into the chosen file and uploads it with its progress", async () => {
    const t = setUp({ presign: { url: "https://storage.example/bucket/a.webm" } });
    const path = (await t.choose("a.webm")) as string;
    expect(await t.bus.invoke(t.main, "recording-file-open", path)).toBe("opened");
    // The three appends start without waiting for one another; the promise queue kept with the
    // open file is what makes the writes follow the order of the calls.
    await Promise.all(
      ["one ", "two ", "three"].map((c) => t.bus.invoke(t.main, "recording-file-append", path, base64(c))),
    );
    // The chunks hold 4 + 4 + 5 bytes.
    expect(await t.bus.invoke(t.main, "recording-file-close", path)).toBe(13);
    expect(readFileSync(path, "utf8")).toBe("one two three");

    const outcome = await t.bus.invoke(t.main, "recording-upload", t.request(path));
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    const [presign, put] = t.sent;
    expect(presign.url).toBe("https://api.example/issue-s3-presigned-url-for-recording");
    // toEqual treats an undefined property as absent, so this demands that the local path was left
    // out of the posted body while every other field arrived unchanged.
    expect(JSON.parse(String(presign.body))).toEqual({ ...t.request(path), path: undefined });
    expect(put).toMatchObject({ url: "https://storage.example/bucket/a.webm", method: "PUT" });
    expect(put.headers).toMatchObject({ "Content-Type": "video/webm", "Content-Length": "13" });
    expect(String(put.body)).toBe("one two three");
    const progress = t.main.sent
      .filter((m) => m.channel === "recording-upload-progress")
      .map((m) => m.args[0]);
    // The last piece brings the count to 13 of 13 bytes, which is 100 percent.
    expect(progress.at(-1)).toBe(100);
  });

  // A null answer is replaced by an empty object in the relay, so it ends at the same https check
  // as an answer without an address. The overlong answer fails earlier, while it is being read.
  it.each([
    ["an http storage address", { url: "http://storage.example/a.webm" }, /not https/],
    ["no address", {}, /not https/],
    ["a null answer", null, /not https/],
    [
      "an answer past the bound",
      { url: `https://storage.example/${"a".repeat(MAX_JSON_BYTES)}` },
      `recording upload: the answer is larger than ${MAX_JSON_BYTES} bytes https://api.example/issue-s3-presigned-url-for-recording`,
    ],
  ])("uploads nothing to %s", async (_name, presign, failure) => {
    const t = setUp({ presign });
    const path = (await t.choose("b.webm")) as string;
    // Opening and closing without a chunk leaves an empty file, which is enough for the upload to
    // count it as finished and go on to ask for an address.
    await t.bus.invoke(t.main, "recording-file-open", path);
    await t.bus.invoke(t.main, "recording-file-close", path);
    await expect(t.bus.invoke(t.main, "recording-upload", t.request(path))).rejects.toThrow(failure);
    // The single POST is the request for the address; a PUT here would mean the recording had left
    // the machine.
    expect(t.sent.map((s) => s.method)).toEqual(["POST"]);
  });

  it("reports a refused upload as failed and keeps the file", async () => {
    const t = setUp({ presign: { url: "https://storage.example/c.webm" }, put: 403 });
    const path = (await t.choose("c.webm")) as string;
    await t.bus.invoke(t.main, "recording-file-open", path);
    await t.bus.invoke(t.main, "recording-file-append", path, base64("x"));
    await t.bus.invoke(t.main, "recording-file-close", path);
    // A refusal by the storage resolves with ok false and the server's own status, whereas a bad
    // address rejects.
    expect(await t.bus.invoke(t.main, "recording-upload", t.request(path))).toEqual({
      ok: false,
      status: 403,
      statusText: "Forbidden",
    });
    expect(readFileSync(path, "utf8")).toBe("x");
  });

  it("lets a window write only the file it chose, once, and never one that exists", async () => {
    const t = setUp({ presign: {} });
    const other = recordingWindow("index.html");
    const path = (await t.choose("d.webm")) as string;
    // The grant is stored with the id of the window that asked. This refusal comes before the
    // grant is used up, so the main window can still open the path below.
    await expect(t.bus.invoke(other, "recording-file-open", path)).rejects.toThrow(/save dialog/);
    // The grant covers one exact path, not the folder it lies in.
    await expect(t.bus.invoke(t.main, "recording-file-open", join(t.folder, "e.webm"))).rejects.toThrow(
      /save dialog/,
    );
    // Made between the dialog and the start: it is left as it is.
    writeFileSync(path, "someone else's");
    // The exclusive create fails on the existing file and the relay turns that into an answer. The
    // grant was removed before the attempt, so even this outcome spends it.
    expect(await t.bus.invoke(t.main, "recording-file-open", path)).toBe("exists");
    expect(readFileSync(path, "utf8")).toBe("someone else's");
    await expect(t.bus.invoke(t.main, "recording-file-open", path)).rejects.toThrow(/save dialog/);
    // An "exists" answer registers no open file, so there is nothing to append to.
    await expect(t.bus.invoke(t.main, "recording-file-append", path, base64("y"))).rejects.toThrow(
      /not open/,
    );
    // Only close marks a path as finished, and it never ran here; the upload stops before it asks
    // for an address.
    await expect(t.bus.invoke(t.main, "recording-upload", t.request(path))).rejects.toThrow(/no finished/);
  });
});
