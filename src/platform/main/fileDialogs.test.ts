/*
 * Runs listFolder and fileDialogProps against real folders under the system's temporary directory,
 * so that links, hidden names and permissions behave as the file system has them. Each test makes
 * a folder of its own, fills it, and compares the listing or the dialog's props with what it put
 * there.
 */
import { chmodSync, mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileDialogProps, listFolder, MAX_LISTED_ENTRIES } from "./fileDialogs.js";

const filters = [{ name: "Exercise", extensions: ["rsj"] }];
/**
 * Resolved to its real path because the temporary directory can itself lie behind a link, while
 * listFolder answers with real paths; the comparisons would then differ.
 */
const fresh = () => realpathSync(mkdtempSync(join(tmpdir(), "file-dialog-")));

describe("a folder in the file dialog", () => {
  it("lists folders first, then files of the dialog's type; hidden entries and links to files are left out", async () => {
    const folder = fresh();
    mkdirSync(join(folder, "b-games"));
    mkdirSync(join(folder, ".hidden"));
    writeFileSync(join(folder, "a.rsj"), "{}");
    writeFileSync(join(folder, "notes.txt"), "");
    // This link's name has a matching extension, so it is left out for being a link to a file and
    // not for its type.
    symlinkSync(join(folder, "a.rsj"), join(folder, "link.rsj"));
    symlinkSync(join(folder, "b-games"), join(folder, "c-linked"));
    expect(await listFolder(folder, filters)).toEqual({
      folder,
      parent: join(folder, ".."),
      entries: [
        { name: "b-games", kind: "folder" },
        { name: "c-linked", kind: "folder" },
        { name: "a.rsj", kind: "file" },
      ],
      truncated: false,
    });
    // A folder reached through a link is listed under its real path.
    expect(await listFolder(join(folder, "c-linked"), filters)).toMatchObject({
      folder: join(folder, "b-games"),
    });
  });

  it("shows no more than its bound, and says that more were there", async () => {
    const folder = fresh();
    // Counting from 0 up to and including the bound makes 2001 files, one more than is shown.
    for (let i = 0; i <= MAX_LISTED_ENTRIES; i++) writeFileSync(join(folder, `${i}.rsj`), "");
    const listing = await listFolder(folder, filters);
    expect(listing).toMatchObject({ truncated: true });
    expect("entries" in listing && listing.entries.length).toBe(MAX_LISTED_ENTRIES);
  });

  // Root can read a folder whatever its mode bits, so the case cannot be set up there.
  it.skipIf(process.getuid?.() === 0)("tells a folder it cannot read", async () => {
    const folder = fresh();
    chmodSync(folder, 0o000);
    expect(await listFolder(folder, filters)).toEqual({ problem: "unreadableFolder" });
    chmodSync(folder, 0o700);
  });

  it("starts a save in the real folder of the proposal, and an open in the proposed folder", () => {
    const folder = fresh();
    mkdirSync(join(folder, "real"));
    symlinkSync(join(folder, "real"), join(folder, "link"));
    const save = { title: "Save", defaultPath: join(folder, "link", "a.rsj"), filters };
    expect(fileDialogProps(save)).toMatchObject({
      purpose: "save",
      folder: join(folder, "real"),
      fileName: "a.rsj",
    });
    expect(fileDialogProps({ ...save, defaultPath: folder, purpose: "open" })).toMatchObject({
      folder,
      fileName: "",
    });
  });
});
