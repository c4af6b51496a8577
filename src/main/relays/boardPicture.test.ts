// Saving a board picture with real files: the path is the user's answer in the save dialog, checked and
// never an existing file; cancelling is a cancel; bytes that are not a PNG are refused.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AppWindow } from "../../platform/main/types.js";
import { saveBoardPicture } from "./boardPicture.js";
import { fileDialogAnswering, type ShownDialog } from "./fileDialogAnswering.js";

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const window = { id: 1 } as unknown as AppWindow;
const logger = { debug() {}, info() {}, warn() {}, error() {} };

function setUp(answers: unknown[]) {
  const folder = mkdtempSync(join(tmpdir(), "board-picture-"));
  const asked: ShownDialog[] = [];
  const deps = {
    logger,
    dataDir: folder,
    downloadsDir: folder,
    chooseFile: fileDialogAnswering((shown) => {
      asked.push(shown);
      return answers.shift();
    }),
  };
  return { folder, asked, deps };
}

describe("saveBoardPicture", () => {
  it("proposes the name in the downloads folder with the PNG filter and writes the bytes to the chosen path", async () => {
    const { folder, asked, deps } = setUp([]);
    const path = join(folder, "mine.png");
    deps.chooseFile = fileDialogAnswering((shown) => {
      asked.push(shown);
      return path;
    });
    const outcome = await saveBoardPicture(
      window,
      { fileName: "Observe-2026-12-31-09-05-07.png", base64: PNG.toString("base64") },
      deps,
    );
    expect(outcome).toEqual({ status: "saved", path });
    expect(readFileSync(path)).toEqual(PNG);
    expect(asked[0]).toMatchObject({
      defaultPath: join(folder, "Observe-2026-12-31-09-05-07.png"),
      filters: [{ name: "PNG image", extensions: ["png"] }],
    });
  });

  it("takes a cancelled dialog as a cancel", async () => {
    const { deps } = setUp([undefined]);
    expect(
      await saveBoardPicture(window, { fileName: "a.png", base64: PNG.toString("base64") }, deps),
    ).toEqual({
      status: "cancelled",
    });
  });

  it("asks again, naming the problem, for a path that is not a new PNG file", async () => {
    const { folder, asked, deps } = setUp([]);
    const existing = join(folder, "taken.png");
    writeFileSync(existing, "old");
    const answers = ["relative.png", join(folder, "picture.jpg"), existing, folder, undefined];
    deps.chooseFile = fileDialogAnswering((shown) => {
      asked.push(shown);
      return answers.shift();
    });
    await saveBoardPicture(window, { fileName: "a.png", base64: PNG.toString("base64") }, deps);
    expect(asked.slice(1).map((r) => r.problem)).toEqual([
      "notAbsolute",
      "wrongExtension",
      "exists",
      "wrongExtension",
    ]);
    expect(readFileSync(existing, "utf8")).toBe("old");
  });

  it.each([
    ["bytes that are not a PNG", { fileName: "a.png", base64: Buffer.from("GIF89a").toString("base64") }],
    ["no bytes at all", { fileName: "a.png", base64: 7 as unknown as string }],
  ])("refuses %s without asking", async (_name, request) => {
    const { asked, deps } = setUp(["/tmp/never.png"]);
    expect(await saveBoardPicture(window, request, deps)).toMatchObject({ status: "failed" });
    expect(asked).toEqual([]);
  });

  it("keeps only a plain file name of the window's proposal", async () => {
    const { folder, asked, deps } = setUp([undefined]);
    await saveBoardPicture(window, { fileName: "../../etc/passwd", base64: PNG.toString("base64") }, deps);
    expect(asked[0].defaultPath).toBe(join(folder, "passwd.png"));
  });
});
