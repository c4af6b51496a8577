// The main process's file dialog in the browser tests: the window a click opens, and a choice made
// in it as a person makes it (the path typed in its own field, its button clicked).
import type { Page } from "playwright-core";
import type { RunningApp } from "./harness.js";

export const FILE_DIALOG_PAGE = "fileDialog.html";

/** The new file dialog window that the step opens, once it shows its folder. */
export async function fileDialogOpenedBy(app: RunningApp, step: () => Promise<unknown>): Promise<Page> {
  const before = new Set(app.windows().map((w) => w.id));
  await step();
  const end = Date.now() + 15_000;
  for (;;) {
    const entry = app.windows().find((w) => w.name === FILE_DIALOG_PAGE && !before.has(w.id));
    if (entry) {
      await entry.page.locator("[data-folder]").filter({ hasText: /./ }).waitFor();
      return entry.page;
    }
    if (Date.now() > end) throw new Error("no file dialog window opened");
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Types the path into the dialog, presses its button and waits for the dialog window to close. */
export async function chooseInFileDialog(dialog: Page, path: string, button: "Save" | "Open"): Promise<void> {
  const closed = dialog.waitForEvent("close");
  await dialog.getByLabel("File path").fill(path);
  await dialog.getByRole("button", { name: button }).click();
  await closed;
}
