// Files the user chose to write (a board picture, a recording, a tutor exercise) are created owner-only,
// like the settings file, whatever the process's umask lets through.
import { mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Response } from "undici";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  connectedWindow,
  memoryBus,
  recordingLogger,
  recordingWindow,
} from "../../../test/services/memoryBus.js";
import { saveBoardPicture } from "../relays/boardPicture.js";
import { registerShellRelays } from "../relays/index.js";
import { registerExerciseFileHandlers } from "../tutor/exerciseFiles.js";

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const folder = mkdtempSync(join(tmpdir(), "owner-only-"));
/**
 * Takes the save dialog's place: it ignores what it is asked and gives the same path however often
 * it is called.
 */
const answering = (path: string) => async () => path;

/**
 * This writer and the two below share one signature, so the table can run them alike. Each checks
 * the reported outcome itself, so a save that failed is not mistaken for a wrong file mode.
 */
async function boardPicture(path: string): Promise<void> {
  const deps = {
    logger: recordingLogger(),
    dataDir: folder,
    downloadsDir: folder,
    chooseFile: answering(path),
  };
  const outcome = await saveBoardPicture(
    recordingWindow(),
    { fileName: "a.png", base64: PNG.toString("base64") },
    deps,
  );
  expect(outcome).toEqual({ status: "saved", path });
}

async function recording(path: string): Promise<void> {
  const bus = memoryBus();
  const main = recordingWindow("index.html");
  registerShellRelays(bus, {
    logger: recordingLogger(),
    dataDir: folder,
    mainWindow: () => main,
    chooseFile: answering(path),
    // The link opener does nothing and the upload gets an empty response, so neither reaches
    // outside the test.
    openExternal: () => {},
    recordingUpload: { http: async () => new Response(""), publicApi: "https://api.example/recording" },
  });
  // A recording goes through four messages: the path is chosen, the file opened, a Base64 chunk
  // appended and the file closed. The same path names it throughout.
  expect(await bus.invoke(main, "select-save-path")).toBe(path);
  expect(await bus.invoke(main, "recording-file-open", path)).toBe("opened");
  await bus.invoke(main, "recording-file-append", path, Buffer.from("chunk").toString("base64"));
  await bus.invoke(main, "recording-file-close", path);
}

async function exercise(path: string): Promise<void> {
  const bus = memoryBus();
  registerExerciseFileHandlers(bus, { logger: recordingLogger(), folder, chooseFile: answering(path) });
  const { bridge } = connectedWindow(bus, "ruvexSensei.html");
  const result = await bridge.invoke("sensei-save-exercise", '{"size":9}', { title: "t", fileTypeName: "f" });
  expect(result).toEqual({ status: "saved", path });
}

describe("files written where the user chose", () => {
  // A permissive umask shows that the mode is set on creation, not inherited.
  let umask = 0;
  // The umask belongs to the whole process, so the old one is kept and put back. With 0o077 in
  // force, a file created with the usual 0o666 would also end up 0o600 and the test would prove
  // nothing; with 0o000 it would show as 0o666 and fail.
  beforeAll(() => {
    umask = process.umask(0o000);
  });
  afterAll(() => {
    process.umask(umask);
  });

  it.each([
    ["a board picture", "board.png", boardPicture],
    ["a recording", "recording.webm", recording],
    ["a tutor exercise", "problem.rsj", exercise],
  ])("%s is readable and writable by its owner only", async (_name, file, write) => {
    const path = join(folder, file);
    await write(path);
    // The mode also holds the file type; the mask keeps the permission bits, so 0o100600 becomes
    // 0o600.
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });
});
