/*
 * Drives the read-opened-file handler through an in-memory bus, with real files in a temporary
 * folder made afresh for each test. A test registers the handler, which may grant a startup file,
 * then asks for paths as a window would and checks the status that comes back. What carries over
 * between requests is the grant: it stays open until a read succeeds, and then answers alreadyRead
 * until the path is granted again.
 */
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { registerFileHandlers } from "./fileHandlers.js";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "opened-file-"));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * The lone 0x82 is not valid UTF-8, so a handler that read the file as text would fail the Base64
 * comparison.
 */
const bytes = Buffer.from([0x5b, 0x48, 0x82, 0xa0, 0x0d, 0x0a]);

describe("read-opened-file", () => {
  it("reads the command line's file once, by its own or its relative path", async () => {
    await writeFile(join(folder, "game.ugf"), bytes);
    const bus = memoryBus();
    const main = recordingWindow();
    // The startup file is given as a relative name; it and the requested path both resolve against
    // cwd, so they meet at one grant.
    registerFileHandlers(bus, { startupFile: "game.ugf", cwd: folder, isMainWindow: (w) => w === main });
    const read = await bus.invoke(main, "read-opened-file", join(folder, "sub", "..", "game.ugf"));
    expect(read).toEqual({
      status: "read",
      path: join(folder, "game.ugf"),
      base64: bytes.toString("base64"),
    });
    expect(await bus.invoke(main, "read-opened-file", "game.ugf")).toEqual({
      status: "alreadyRead",
      path: join(folder, "game.ugf"),
    });
  });

  it("refuses paths the window was not given, and windows other than the main one", async () => {
    await writeFile(join(folder, "game.ugf"), bytes);
    await writeFile(join(folder, "other.ugf"), bytes);
    const bus = memoryBus();
    const main = recordingWindow();
    const logger = recordingLogger();
    registerFileHandlers(bus, {
      startupFile: join(folder, "game.ugf"),
      isMainWindow: (w) => w === main,
      logger,
    });
    // other.ugf exists on disk, so its refusal comes from the lack of a grant and not from a
    // missing file. The empty string and the number are turned away before any path is resolved.
    for (const path of [join(folder, "other.ugf"), "/etc/passwd", "", 42 as unknown as string]) {
      expect(await bus.invoke(main, "read-opened-file", path)).toEqual({ status: "refused" });
    }
    // The path is granted and still unread here, so the window alone is the reason for the
    // refusal.
    expect(
      await bus.invoke(recordingWindow("ruvexSensei.html"), "read-opened-file", join(folder, "game.ugf")),
    ).toEqual({ status: "refused" });
    expect(logger.lines.every((line) => !line.text.includes(folder))).toBe(true);
  });

  // The handler looks for the file before it looks at the ending, so gone.txt is missing and not
  // unsupported. Endings are compared with their case, which is why .UGF is not taken for .ugf.
  it.each([
    { name: "a missing file", file: "gone.ugf", write: false, status: "missing" },
    { name: "a missing file of another kind", file: "gone.txt", write: false, status: "missing" },
    { name: "a capitalised ending", file: "record.UGF", write: true, status: "unsupported" },
    { name: "another ending", file: "record.sgf", write: true, status: "unsupported" },
    { name: "a .ugi file", file: "record.ugi", write: true, status: "read" },
  ])("answers $status for $name", async ({ file, write, status }) => {
    if (write) await writeFile(join(folder, file), bytes);
    const bus = memoryBus();
    const main = recordingWindow();
    registerFileHandlers(bus, { startupFile: join(folder, file) });
    expect(await bus.invoke(main, "read-opened-file", join(folder, file))).toMatchObject({ status });
  });

  it("answers unreadable for a file it may not read, and reads it once it can", async () => {
    if (process.getuid?.() === 0) return; // root reads any file
    const path = join(folder, "locked.ugf");
    await writeFile(path, bytes);
    await chmod(path, 0o000);
    const bus = memoryBus();
    const main = recordingWindow();
    registerFileHandlers(bus, { startupFile: path });
    // Looking up the file needs no read permission on it, so the failure comes from reading the
    // bytes. The grant is marked read after a successful read, so this failure leaves it open for
    // the retry below.
    expect(await bus.invoke(main, "read-opened-file", path)).toEqual({ status: "unreadable", path });
    await chmod(path, 0o600);
    expect(await bus.invoke(main, "read-opened-file", path)).toMatchObject({ status: "read" });
  });

  it("takes files the system asks to open, each readable once", async () => {
    await writeFile(join(folder, "late.ugf"), bytes);
    const bus = memoryBus();
    const main = recordingWindow();
    let openFile: (path: string) => void = () => {};
    // Registration hands its own grant function to onOpenFile at once; keeping it in openFile lets
    // the test play the system's part later.
    const grants = registerFileHandlers(bus, { onOpenFile: (listener) => (openFile = listener) });
    const path = join(folder, "late.ugf");
    expect(await bus.invoke(main, "read-opened-file", path)).toEqual({ status: "refused" });
    openFile(path);
    expect(await bus.invoke(main, "read-opened-file", path)).toMatchObject({ status: "read" });
    grants.grant(path);
    expect(await bus.invoke(main, "read-opened-file", path)).toMatchObject({ status: "read" });
  });
});
