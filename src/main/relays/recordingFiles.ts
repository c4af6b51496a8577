// A screen recording's file and upload. A window writes only the file it chose in the save dialog,
// never one that exists, appending the recorder's chunks in order; the finished file goes to the
// storage address the maker's public API issues, streamed from here with its progress told to the
// window. The address must be https: the recording is the users' own picture and sound.
import { createReadStream } from "node:fs";
import { type FileHandle, open, stat } from "node:fs/promises";
import { normalize } from "node:path";
import { Readable } from "node:stream";
import type { RecordingUploadOutcome, RecordingUploadRequest } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, MainBus } from "../../platform/main/types.js";
import { CREATE_NEW_FILE } from "../files/exclusiveFiles.js";
import { OWNER_ONLY_FILE_MODE } from "../files/ownerOnly.js";
import { readJsonResponse } from "./fetchRelays.js";
import type { RelayFetch } from "./httpClient.js";

export const PRESIGN_PATH = "/issue-s3-presigned-url-for-recording";

export interface RecordingFileDeps {
  logger: Logger;
  http: RelayFetch;
  /** Base address of the maker's public API. */
  publicApi: string;
}

interface OpenFile {
  windowId: number;
  handle: FileHandle;
  /** The chunks are written one after the other, in the order they came. */
  queue: Promise<void>;
}

export class RecordingFiles {
  private readonly granted = new Map<string, number>();
  private readonly opened = new Map<string, OpenFile>();
  private readonly finished = new Map<string, number>();

  /** The save dialog's answer: this window may now create that file. */
  grant(window: AppWindow, path: string): void {
    this.granted.set(normalize(path), window.id);
  }

  /** Creates the granted file; "exists" when a file is there already (it is never appended to). */
  async open(window: AppWindow, path: string): Promise<"opened" | "exists"> {
    const clean = normalize(path);
    if (this.granted.get(clean) !== window.id)
      throw new Error("recording file: not chosen in the save dialog");
    this.granted.delete(clean);
    try {
      const handle = await open(clean, CREATE_NEW_FILE, OWNER_ONLY_FILE_MODE);
      this.opened.set(clean, { windowId: window.id, handle, queue: Promise.resolve() });
      return "opened";
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EEXIST") return "exists";
      throw error;
    }
  }

  private openOf(window: AppWindow, path: string): OpenFile {
    const file = this.opened.get(normalize(path));
    if (!file || file.windowId !== window.id) throw new Error("recording file: not open for this window");
    return file;
  }

  append(window: AppWindow, path: string, base64: string): Promise<undefined> {
    const file = this.openOf(window, path);
    const bytes = Buffer.from(base64, "base64");
    const written = file.queue.then(async () => {
      await file.handle.write(bytes);
      return undefined;
    });
    file.queue = written.catch(() => {});
    return written;
  }

  /** Waits for every chunk, closes the file and gives its size. */
  async close(window: AppWindow, path: string): Promise<number> {
    const file = this.openOf(window, path);
    const clean = normalize(path);
    this.opened.delete(clean);
    await file.queue;
    await file.handle.close();
    this.finished.set(clean, window.id);
    return (await stat(clean)).size;
  }

  /** Asks the public API for the storage address and puts the finished file there. */
  async upload(
    window: AppWindow,
    request: RecordingUploadRequest,
    deps: RecordingFileDeps,
  ): Promise<RecordingUploadOutcome> {
    const path = normalize(request.path);
    if (this.finished.get(path) !== window.id)
      throw new Error("recording upload: no finished recording there");
    const { path: _path, ...body } = request;
    const presignAddress = new URL(PRESIGN_PATH, deps.publicApi);
    const presign = await deps.http(presignAddress, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      redirect: "error",
    });
    if (!presign.ok) throw new Error(`recording upload: the public API answered ${presign.status}`);
    const { url } = ((await readJsonResponse(presign, "recording upload", presignAddress, deps.logger)) ??
      {}) as { url?: unknown };
    const target = typeof url === "string" && URL.canParse(url) ? new URL(url) : undefined;
    if (target?.protocol !== "https:") throw new Error("recording upload: the storage address is not https");
    this.finished.delete(path);
    const size = (await stat(path)).size;
    let sent = 0;
    const tell = (percent: number) => {
      if (!window.isDestroyed()) window.send("recording-upload-progress", percent);
    };
    const file = createReadStream(path);
    file.on("data", (piece) => {
      sent += piece.length;
      tell(size === 0 ? 100 : (sent / size) * 100);
    });
    if (size === 0) tell(100);
    const reply = await deps.http(target, {
      method: "PUT",
      headers: { "Content-Type": "video/webm", "Content-Length": String(size) },
      body: Readable.toWeb(file) as ReadableStream,
      duplex: "half",
      redirect: "error",
    } as never);
    if (reply.ok) {
      deps.logger.info("Upload successful");
      return { ok: true, status: reply.status, statusText: reply.statusText };
    }
    deps.logger.error(`ステータスコード: ${reply.status}`, `エラー: ${reply.statusText}`);
    return { ok: false, status: reply.status, statusText: reply.statusText };
  }
}

export function registerRecordingFileRelays(
  bus: MainBus,
  files: RecordingFiles,
  deps: RecordingFileDeps,
): void {
  bus.handle("recording-file-open", (source, path) => files.open(source, path));
  bus.handle("recording-file-append", (source, path, base64) => files.append(source, path, base64));
  bus.handle("recording-file-close", (source, path) => files.close(source, path));
  bus.handle("recording-upload", (source, request) => files.upload(source, request, deps));
}
