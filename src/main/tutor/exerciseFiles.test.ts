// Exercise files through the main process's handlers, on real files in a temporary folder; the
// path dialog answers as a user typing paths would.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { fileDialogAnswering, type ShownDialog } from "../relays/fileDialogAnswering.js";
import { registerExerciseFileHandlers } from "./exerciseFiles.js";

const dialog = { title: "問題図を保存", fileTypeName: "ルヴェクス先生 問題図ファイル" };

/**
 * Each dialog shown takes the next answer from the front of the list, and undefined stands for a
 * cancel. The returned folder is only the one the dialog proposes; tests that type paths make
 * their own.
 */
function setup(answers: (string | undefined)[]) {
  const folder = mkdtempSync(join(tmpdir(), "exercise-files-"));
  const asked: ShownDialog[] = [];
  const bus = memoryBus();
  registerExerciseFileHandlers(bus, {
    logger: recordingLogger(),
    folder,
    chooseFile: fileDialogAnswering((shown) => {
      asked.push(shown);
      return answers.shift();
    }),
  });
  const { bridge } = connectedWindow(bus, "ruvexSensei.html");
  return { folder, asked, bridge };
}

describe("saving an exercise", () => {
  it("asks again, naming the problem, until the path is a new .rsj file in a folder", async () => {
    const folder = mkdtempSync(join(tmpdir(), "exercise-taken-"));
    writeFileSync(join(folder, "old.rsj"), "kept");
    // Each of the first four answers breaks one rule, and only the fifth passes them all.
    const s = setup([
      "relative.rsj",
      join(folder, "a.txt"),
      join(folder, "missing", "a.rsj"),
      join(folder, "old.rsj"),
      join(folder, "new.rsj"),
    ]);
    const result = await s.bridge.invoke("sensei-save-exercise", '{"size":9}', dialog);
    expect(result).toEqual({ status: "saved", path: join(folder, "new.rsj") });
    // The problem shown belongs to the answer before it: the first dialog has none, and the second
    // reports "relative.rsj" as not absolute. Five entries also show that the asking stopped at
    // the good path.
    expect(s.asked.map((r) => r.problem)).toEqual([
      undefined,
      "notAbsolute",
      "wrongExtension",
      "noFolder",
      "exists",
    ]);
    expect(s.asked[0]).toMatchObject({
      title: dialog.title,
      defaultPath: join(s.folder, "problem.rsj"),
      filters: [{ name: dialog.fileTypeName, extensions: ["rsj"] }],
      purpose: "save",
    });
    expect(readFileSync(join(folder, "new.rsj"), "utf8")).toBe('{"size":9}');
    // The refused existing file must still have its old content.
    expect(readFileSync(join(folder, "old.rsj"), "utf8")).toBe("kept");
  });

  it("ends without writing when the dialog is cancelled", async () => {
    const s = setup([undefined]);
    expect(await s.bridge.invoke("sensei-save-exercise", "{}", dialog)).toEqual({ status: "cancelled" });
  });
});

describe("loading an exercise", () => {
  it("reads the chosen existing .rsj file as UTF-8 after refusing other paths", async () => {
    const folder = mkdtempSync(join(tmpdir(), "exercise-read-"));
    // A folder with the right ending, so that only the check for a folder can refuse it.
    mkdirSync(join(folder, "dir.rsj"));
    // The Japanese key would come back garbled if the bytes were decoded as anything but UTF-8.
    writeFileSync(join(folder, "a.rsj"), '{"問題":1}');
    const s = setup([join(folder, "none.rsj"), join(folder, "dir.rsj"), join(folder, "a.rsj")]);
    const result = await s.bridge.invoke("sensei-load-exercise", dialog);
    expect(result).toEqual({ status: "read", path: join(folder, "a.rsj"), text: '{"問題":1}' });
    expect(s.asked.map((r) => r.problem)).toEqual([undefined, "missing", "isFolder"]);
    expect(s.asked[0].purpose).toBe("open");
  });

  it("refuses a file far too large to be an exercise", async () => {
    const folder = mkdtempSync(join(tmpdir(), "exercise-big-"));
    // One byte per "x" makes 2,097,152 bytes against a limit of 1,048,576. The path itself is
    // acceptable, so the refusal comes as a failed result after opening, not as another question.
    writeFileSync(join(folder, "big.rsj"), "x".repeat(2 * 1024 * 1024));
    const s = setup([join(folder, "big.rsj")]);
    expect(await s.bridge.invoke("sensei-load-exercise", dialog)).toEqual({
      status: "failed",
      reason: "the file is too large",
    });
  });

  it("refuses a request without its dialog texts", async () => {
    const s = setup([]);
    // Missing texts are a caller's mistake, so the call rejects instead of resolving with a
    // status.
    await expect(s.bridge.invoke("sensei-load-exercise", {} as never)).rejects.toThrow("bad arguments");
  });
});
