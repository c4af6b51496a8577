/*
 * Renders the hold dialog over a real store and checks what it shows in the hold phase, with and
 * without a message. The phase is set by dispatching before the render, and the queries wait for
 * the dialog to appear.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { actions, createAppStore } from "../core/model/store/store.js";
import { VideoChatHoldModal } from "./VideoChatHoldModal.js";

// Unmounts the dialog after each test, so the document-wide queries cannot find the previous one.
afterEach(cleanup);

describe("VideoChatHoldModal", () => {
  it("is open with the holding message while the chat is on hold", async () => {
    const store = createAppStore();
    store.dispatch(actions.agora({ state: "hold", holdingMessage: "The other player is reconnecting." }));
    render(
      <Provider store={store}>
        <VideoChatHoldModal />
      </Provider>,
    );
    await screen.findByText("The other player is reconnecting.");
    screen.getByText("common.videoChat");
    // Without a footer there is no button by which the user could leave the hold.
    expect(document.querySelector(".ant-modal-footer")).toBeNull();
  });

  it("shows no text when the hold gives none", async () => {
    const store = createAppStore();
    store.dispatch(actions.agora({ state: "hold" }));
    render(
      <Provider store={store}>
        <VideoChatHoldModal />
      </Provider>,
    );
    await screen.findByText("common.videoChat");
    // The title is awaited first, so the body is there to be read; a missing body would give
    // undefined and fail.
    expect(document.querySelector(".ant-modal-body")?.textContent).toBe("");
  });
});
