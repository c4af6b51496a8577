/*
 * Drives the dialog through a real store: the tests dispatch a message inside act, wait for its
 * text, and then check either that closing empties the state or which size was chosen. The width
 * cases overwrite window.innerWidth, so its value is taken once at load and put back after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { SystemMessageModal, systemMessageSize } from "./SystemMessageModal.js";

const show = () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SystemMessageModal />
    </Provider>,
  );
  return store;
};

const originalWidth = window.innerWidth;
afterEach(() => {
  cleanup();
  // The property stays configurable so that the next width case can define it again.
  Object.defineProperty(window, "innerWidth", { value: originalWidth, configurable: true });
});

describe("system-message dialog", () => {
  it("opens on a message and closes with OK", async () => {
    const store = show();
    expect(screen.queryByText("The game was adjourned.")).toBeNull();
    act(() => {
      store.dispatch(actions.systemMessage("The game was adjourned."));
    });
    await screen.findByText("The game was adjourned.");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(store.getState().systemMessage).toBeUndefined();
  });

  it("the close icon clears the message too", async () => {
    const store = show();
    act(() => {
      store.dispatch(actions.systemMessage("bob has left"));
    });
    await screen.findByText("bob has left");
    fireEvent.click(screen.getByRole("button", { name: /close/i }));
    await waitFor(() => expect(store.getState().systemMessage).toBeUndefined());
  });

  // 800 is the last narrow width and 801 the first wide one.
  it.each([
    [800, "tiny"],
    [801, "small"],
    [375, "tiny"],
  ])("a window %d wide shows it %s", async (width, size) => {
    expect(systemMessageSize(width)).toBe(size);
    // The dialog reads the width while rendering, so it has to be set before show mounts it.
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    const store = show();
    act(() => {
      store.dispatch(actions.systemMessage(`at ${width}`));
    });
    const content = await screen.findByText(`at ${width}`);
    expect(content.getAttribute("data-size")).toBe(size);
  });
});
