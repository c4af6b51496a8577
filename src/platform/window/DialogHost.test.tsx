/*
 * Drives the dialog host without a socket. A fake bridge catches the presenter that the host hands
 * over when it mounts; the tests call it as a request from the main process would, click in the
 * rendered box and check how the promise settles. The host must be rendered before `show` is
 * called, since there is no presenter until its effect has run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DialogName } from "../dialogTypes.js";
import type { ShellBridge } from "./bridge.js";
import { DialogHost } from "./DialogHost.js";
import { registerDialog } from "./dialogRegistry.js";
import { MessageBox } from "./MessageBox.js";
import "./registeredDialogs.js";

type Presenter = (name: string, props: unknown) => Promise<unknown>;

/** The part of the bridge the host uses: it hands over its presenter. */
function hostBridge() {
  let presenter: Presenter | undefined;
  const bridge = {
    setDialogPresenter(p: Presenter | undefined) {
      presenter = p;
    },
  } as unknown as ShellBridge;
  // The presenter is looked up at each call, not when the bridge is made, because it is set only
  // on mount. The cast hides that it may be undefined: `show` before render throws.
  return { bridge, show: (name: string, props: unknown) => (presenter as Presenter)(name, props) };
}

describe("the shell's boxes in a window", () => {
  it("shows a question with its buttons in order and answers the one clicked", async () => {
    const { bridge, show } = hostBridge();
    render(<DialogHost bridge={bridge} />);
    // The starting value only satisfies the compiler, which cannot see that the callback below
    // assigns it.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = show("message-box", {
        title: "ソフトを終了します",
        message: "ソフトを終了しますか？",
        detail: "line one\nline two",
        buttons: ["キャンセル", "終了する"],
      });
    });
    // The presenter awaits the dialog's code before it opens the box, so the box may not be there
    // yet when act returns.
    await screen.findByText("ソフトを終了しますか？");
    screen.getByText("ソフトを終了します");
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    // The modal's own close button is among the buttons found, so only the two labels are
    // compared.
    expect(buttons.filter((t) => t === "キャンセル" || t === "終了する")).toEqual(["キャンセル", "終了する"]);
    fireEvent.click(screen.getByText("終了する"));
    expect(await answer).toEqual({ response: 1 });
  });

  it("answers the cancel id, else -1, when the box is dismissed", async () => {
    // A cancelId of 0 must come back as 0: a fallback that tested for falsy values would turn it
    // into -1.
    for (const [cancelId, response] of [
      [undefined, -1],
      [0, 0],
    ] as const) {
      const { bridge, show } = hostBridge();
      const { unmount } = render(<DialogHost bridge={bridge} />);
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = show("message-box", { message: "dismiss me", buttons: ["a", "b"], cancelId });
      });
      await screen.findByText("dismiss me");
      fireEvent.click(screen.getByRole("button", { name: /close/i }));
      expect(await answer).toEqual({ response });
      // Both rounds show the same text, so a box left over from the first could be matched in the
      // second.
      unmount();
    }
  });

  it("fails a request whose dialog code cannot be fetched, and fetches it again for the next", async () => {
    let fetches = 0;
    registerDialog("flaky-box" as DialogName, async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return MessageBox;
    });
    const { bridge, show } = hostBridge();
    render(<DialogHost bridge={bridge} />);
    // The rejection comes before the host adds anything to its list, so no box appears for this
    // request.
    await expect(show("flaky-box", { message: "first", buttons: ["ok"] })).rejects.toThrow("Failed to fetch");
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = show("flaky-box", { message: "second", buttons: ["ok"] });
    });
    fireEvent.click(await screen.findByText("ok"));
    expect(await answer).toEqual({ response: 0 });
    // Only the second request opened a box; the failed one is not shown late, once the code has
    // loaded.
    expect(screen.queryByText("first")).toBeNull();
  });

  it("refuses a dialog nobody registered", async () => {
    const { bridge, show } = hostBridge();
    render(<DialogHost bridge={bridge} />);
    await expect(show("no-such-dialog", {})).rejects.toThrow('no dialog named "no-such-dialog"');
  });
});
