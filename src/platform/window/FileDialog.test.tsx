/*
 * Runs the file dialog against an in-memory service made of fixed folder listings, a queue of
 * verdicts and a record of the choices received. The tests click through folders and files, then
 * compare the path field, the messages shown and the recorded choices. Each begins by waiting,
 * because the dialog draws nothing until its props have arrived and lists the folder only after
 * that.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FileDialogProps, FileDialogVerdict, FolderListing } from "../fileDialogTypes.js";
import { FileDialog, type FileDialogService } from "./FileDialog.js";

/**
 * "/home" is the parent of the starting folder but answers with a problem, which gives the failing
 * step upwards. A folder absent from this table would yield undefined, which the dialog cannot
 * handle, so add an entry before a test goes there.
 */
const folders: Record<string, FolderListing> = {
  "/home/ann": {
    folder: "/home/ann",
    parent: "/home",
    entries: [
      { name: "games", kind: "folder" },
      { name: "old.rsj", kind: "file" },
    ],
    truncated: false,
  },
  "/home/ann/games": { folder: "/home/ann/games", parent: "/home/ann", entries: [], truncated: false },
  "/home": { problem: "unreadableFolder" },
};

/** The main process's side: its folders, and a verdict for each choice. */
function service(purpose: "save" | "open", verdicts: FileDialogVerdict[] = []) {
  // Holds the answers in order; null stands for a cancel.
  const chosen: (string | null)[] = [];
  const props: FileDialogProps = {
    purpose,
    title: purpose === "save" ? "問題図を保存" : "問題図を読み込む",
    folder: "/home/ann",
    fileName: purpose === "save" ? "problem.rsj" : "",
    filters: [{ name: "Exercise", extensions: ["rsj"] }],
    separator: "/",
  };
  const fake: FileDialogService = {
    props: async () => props,
    list: async (folder) => folders[folder],
    choose: async (path) => {
      chosen.push(path);
      // Verdicts are used up one per choice, and "done" follows once the queue is empty. In the
      // second test the file gets "link" and the later cancel gets "done".
      return verdicts.shift() ?? { status: "done" };
    },
  };
  return { fake, chosen };
}

// Without this, the first test's dialog could still be in the document and "File path" would match
// two fields.
afterEach(cleanup);

const pathField = () => screen.getByLabelText("File path") as HTMLInputElement;

describe("the file dialog window", () => {
  it("keeps the proposed name while folders are opened by clicks, and saves there", async () => {
    const { fake, chosen } = service("save");
    render(<FileDialog service={fake} />);
    await waitFor(() => expect(pathField().value).toBe("/home/ann/problem.rsj"));
    expect(screen.getByText("Exercise (*.rsj)")).toBeTruthy();
    fireEvent.click(screen.getByText("games"));
    // The name after the last separator, "problem.rsj", is carried over and joined to the folder
    // just opened.
    await waitFor(() => expect(pathField().value).toBe("/home/ann/games/problem.rsj"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(chosen).toEqual(["/home/ann/games/problem.rsj"]));
  });

  it("picks a file by a click, shows the main process's problem and a folder it cannot read, and stays", async () => {
    const { fake, chosen } = service("open", [{ status: "problem", problem: "link" }]);
    render(<FileDialog service={fake} />);
    await screen.findByText("old.rsj");
    expect(pathField().value).toBe("");
    expect((screen.getByRole("button", { name: "Open" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByText("old.rsj"));
    expect(pathField().value).toBe("/home/ann/old.rsj");
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(
      await screen.findByText("This is a link to another place: choose the file or folder itself."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Up one folder" }));
    expect(await screen.findByText("The folder could not be read.")).toBeTruthy();
    // A failed listing leaves the previous one in place, so the file is still on show.
    expect(screen.getByText("old.rsj")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The refused choice counts as well: the dialog stayed open after it and could still be
    // cancelled.
    await waitFor(() => expect(chosen).toEqual(["/home/ann/old.rsj", null]));
  });
});
