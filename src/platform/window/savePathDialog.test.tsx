/*
 * Renders SavePathDialog from one shared request and drives it by its label and button names, then
 * checks what is on screen or what reached done.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SavePathDialogRequest } from "../channels/relays.js";
import { SavePathDialog } from "./savePathDialog.js";

/**
 * Has no purpose set, so the confirming button reads "Save", the name the tests look it up by.
 */
const request: SavePathDialogRequest = {
  title: "Save Recording",
  defaultPath: "/data/recordings/recording_2024-01-05_07-08-09.webm",
  filters: [{ name: "WebM Files", extensions: ["webm"] }],
};

// The screen queries search the whole document, so a dialog left from an earlier test would give
// getBy calls two matches and make them throw.
afterEach(cleanup);

describe("SavePathDialog", () => {
  it("shows the title, the proposed path and the filter", () => {
    render(<SavePathDialog props={request} done={() => {}} />);
    screen.getByText("Save Recording");
    expect((screen.getByLabelText("File path") as HTMLInputElement).value).toBe(request.defaultPath);
    screen.getByText("WebM Files (*.webm)");
  });

  it.each([
    ["Save", "/home/me/game.webm", "/home/me/game.webm"],
    ["Cancel", "/home/me/game.webm", undefined],
  ])("%s answers %s with %s", (button, typed, answer) => {
    const done = vi.fn();
    render(<SavePathDialog props={request} done={done} />);
    fireEvent.change(screen.getByLabelText("File path"), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: button }));
    // Cancel must drop the typed path and answer undefined.
    expect(done).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it("names the problem of the path it was given back", () => {
    render(
      <SavePathDialog
        props={{ ...request, defaultPath: "game.webm", problem: "notAbsolute" }}
        done={() => {}}
      />,
    );
    // getByText throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText("Enter the full path of the file.");
    expect((screen.getByLabelText("File path") as HTMLInputElement).value).toBe("game.webm");
  });

  it("cannot save an empty path", () => {
    const done = vi.fn();
    render(<SavePathDialog props={request} done={done} />);
    // Two spaces trim to an empty string, which disables Save, so the click never reaches done.
    fireEvent.change(screen.getByLabelText("File path"), { target: { value: "  " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(done).not.toHaveBeenCalled();
  });
});
