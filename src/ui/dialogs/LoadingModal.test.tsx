/*
 * Renders the waiting dialog on its own and checks that it shows its text, offers no close button
 * and stays up when Escape is pressed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoadingModal } from "./LoadingModal.js";

describe("loading dialog", () => {
  afterEach(cleanup);

  it("is open with its text and cannot be dismissed", async () => {
    render(<LoadingModal />);
    await screen.findByText("Loading");
    expect(screen.queryByRole("button", { name: /close/i })).toBeNull();
    fireEvent.keyDown(document.body, { key: "Escape" });
    screen.getByText("Loading");
  });
});
