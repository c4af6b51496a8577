// Saving on a disk that has no room left, on a small file system of its own: a failed save leaves no
// file behind to block the next one, and every write error names its file. Mounting needs the right
// to; without it, a folder that refuses writes stands in for the refusal and its named error.
import { execFileSync } from "node:child_process";
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import type { AppWindow } from "../../platform/main/types.js";
import { PASS_PHRASE_FILE, resolvePassPhrase } from "../crypto/passPhrase.js";
import { saveBoardPicture } from "../relays/boardPicture.js";
import { openSettingsFile } from "../settings/settingsFile.js";
import { registerExerciseFileHandlers } from "../tutor/exerciseFiles.js";

const DISK_BYTES = 256 * 1024;
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(8192, 7),
]);
const dialog = { title: "問題図を保存", fileTypeName: "ルヴェクス先生 問題図ファイル" };

/** A small file system of its own, or nothing where this process may not mount one. */
function mountSmallDisk(): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), "full-disk-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${DISK_BYTES}`, "tmpfs", dir], { stdio: "ignore" });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
}

const disk = mountSmallDisk();
const filler = disk && join(disk, "filler");
afterAll(() => {
  if (!disk) return;
  execFileSync("umount", [disk]);
  rmSync(disk, { recursive: true, force: true });
});

/** Writes until the disk has no room left; the bytes that fitted stay. */
function fillDisk(): void {
  try {
    writeFileSync(filler as string, Buffer.alloc(DISK_BYTES * 2));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOSPC") throw error;
  }
}

/** The dialog answers the path once and is cancelled after, so that a refused path ends the save. */
const answerOnce = (path: string) => {
  const answers = [path];
  return async () => answers.shift();
};

/** One save each way the client writes a file the user chose, answering the dialog with the path. */
const savers: {
  name: string;
  file: string;
  save(path: string): Promise<{ status: string; reason?: string }>;
}[] = [
  {
    name: "a tutor exercise",
    file: "problem.rsj",
    save: async (path) => {
      const bus = memoryBus();
      registerExerciseFileHandlers(bus, { logger: recordingLogger(), chooseFile: answerOnce(path) });
      const { bridge } = connectedWindow(bus, "ruvexSensei.html");
      return bridge.invoke(
        "sensei-save-exercise",
        JSON.stringify({ size: 9, text: "x".repeat(8192) }),
        dialog,
      );
    },
  },
  {
    name: "a board picture",
    file: "board.png",
    save: (path) =>
      saveBoardPicture(
        { id: 1 } as unknown as AppWindow,
        { fileName: "board.png", base64: PNG.toString("base64") },
        {
          logger: recordingLogger(),
          dataDir: tmpdir(),
          downloadsDir: tmpdir(),
          chooseFile: answerOnce(path),
        },
      ),
  },
];

describe.skipIf(!disk)("on a full disk", () => {
  it.each(savers)(
    "a failed save of $name leaves no file, names it, and the next save there succeeds",
    async ({ file, save }) => {
      const folder = mkdtempSync(join(disk as string, "save-"));
      const path = join(folder, file);
      fillDisk();
      const failed = await save(path);
      expect(failed.status).toBe("failed");
      expect(failed.reason).toContain(path);
      expect(failed.reason).toContain("ENOSPC");
      expect(readdirSync(folder)).toEqual([]);

      unlinkSync(filler as string);
      expect(await save(path)).toEqual({ status: "saved", path });
    },
  );

  it("a settings write names the settings file and keeps what the file held", async () => {
    const folder = mkdtempSync(join(disk as string, "settings-"));
    const settings = openSettingsFile(folder);
    settings.set("lang", "ja");
    fillDisk();
    expect(() => settings.set("lang", "x".repeat(16384))).toThrow(
      `${join(folder, "settings.json")} could not be written: ENOSPC`,
    );
    unlinkSync(filler as string);
    // The settings writer takes its temporary file away without waiting for it.
    await expect.poll(() => readdirSync(folder)).toEqual(["settings.json"]);
    expect(JSON.parse(readFileSync(join(folder, "settings.json"), "utf8"))).toEqual({ lang: "ja" });
  });

  it("a first start's pass-phrase file that cannot be written names the file and leaves none", () => {
    const folder = mkdtempSync(join(disk as string, "cipher-"));
    fillDisk();
    expect(() => resolvePassPhrase("", folder)).toThrow(
      `${join(folder, PASS_PHRASE_FILE)} could not be written: ENOSPC`,
    );
    unlinkSync(filler as string);
    expect(readdirSync(folder)).toEqual([]);
  });
});

// Root writes into any folder, so only another user can see the refusal this way.
describe.skipIf(!!disk || process.getuid?.() === 0)("in a folder that refuses writes", () => {
  it.each(savers)("a save of $name is refused, names the file and leaves none", async ({ file, save }) => {
    const folder = mkdtempSync(join(tmpdir(), "read-only-"));
    mkdirSync(join(folder, "inner"));
    chmodSync(join(folder, "inner"), 0o500);
    const path = join(folder, "inner", file);
    const failed = await save(path);
    expect(failed.status).toBe("failed");
    expect(failed.reason).toContain(path);
    expect(readdirSync(join(folder, "inner"))).toEqual([]);
  });
});
