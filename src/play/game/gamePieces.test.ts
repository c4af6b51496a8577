/*
 * Exercises the helpers around the game screen without drawing it: the connection check, komi
 * parsing, the window's close guard, the pair-game user comparison and the board screenshot. Each
 * helper takes its surroundings as arguments, so the tests pass small fakes that record calls in
 * arrays and then compare those arrays. Only the connection check uses a real store, driven by
 * fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { actions, createAppStore } from "../../core/model/store/store.js";
import {
  pictureFileName,
  type ScreenshotDeps,
  saveGobanScreenshot,
} from "../../ui/game/saveGobanScreenshot.js";
import { komiFromText, startConnectionCheck } from "./connectionDialogs.js";
import { newPairGoUsers } from "./Game.js";
import { installUnloadGuard, removeUnloadGuard, unloadGuard } from "./unloadGuard.js";

describe("the connection check", () => {
  it("shows connected when the answer comes, unconnected at the 21st poll without one, and connected after", () => {
    vi.useFakeTimers();
    try {
      const store = createAppStore();
      const sent: string[] = [];
      startConnectionCheck({
        dispatch: store.dispatch,
        getState: store.getState,
        yuxCommand: { ayt: () => sent.push("ayt") },
      });
      // The question is sent at once, before any timer has run.
      expect(sent).toEqual(["ayt"]);
      expect(store.getState().aytModal).toBe("connecting");
      // Ten seconds cover 20 polls of 500 ms and the state is still connecting; the next 500 ms
      // bring the 21st, which gives up.
      vi.advanceTimersByTime(10_000);
      expect(store.getState().aytModal).toBe("connecting");
      vi.advanceTimersByTime(500);
      expect(store.getState().aytModal).toBe("unconnected");
      // Giving up is not final: polling goes on, so a late answer still turns the dialog to
      // connected at the next poll.
      store.dispatch(actions.connectedToServer(true));
      vi.advanceTimersByTime(500);
      expect(store.getState().aytModal).toBe("connected");
    } finally {
      // Restored even when an assertion fails, so that fake timers do not leak into the following
      // tests.
      vi.useRealTimers();
    }
  });
});

// The whole text must be a plain decimal number. Surrounding spaces are dropped, but trailing
// words reject the input instead of being cut off, and so does 1e3, which Number would accept.
describe("komiFromText", () => {
  it.each([
    ["6.5", 6.5],
    [" -3.5 ", -3.5],
    ["0", 0],
    ["6.5; exit", undefined],
    ["abc", undefined],
    ["", undefined],
    ["1e3", undefined],
  ])("%j gives %s", (text, komi) => {
    expect(komiFromText(text)).toBe(komi);
  });
});

describe("the close guard", () => {
  it("cancels the first close and opens the quit dialog; with the dialog open the close goes ahead", () => {
    let open = false;
    // Opening sets the same flag that isDialogOpen reads, so the second close finds the dialog
    // open as it would in the program.
    const deps = { isDialogOpen: () => open, openDialog: () => (open = true) };
    const first = { preventDefault: vi.fn() };
    unloadGuard(first, deps);
    expect(first.preventDefault).toHaveBeenCalled();
    expect(open).toBe(true);
    const second = { preventDefault: vi.fn() };
    unloadGuard(second, deps);
    expect(second.preventDefault).not.toHaveBeenCalled();
  });

  it("hears the window's closing from the shell until it is removed, by the screen or by a forced exit", () => {
    const questions: Array<(closing: { preventDefault(): void }) => void> = [];
    const stops: number[] = [];
    const relay = {
      onClosing: (question: (closing: { preventDefault(): void }) => void) => {
        questions.push(question);
        // Unsubscribing records the position of the listener, so stops shows which installation
        // was ended and how often.
        return () => stops.push(questions.indexOf(question));
      },
    };
    let opened = 0;
    const deps = { isDialogOpen: () => false, openDialog: () => opened++, relay };
    const remove = installUnloadGuard(deps);
    const closing = { preventDefault: vi.fn() };
    questions[0](closing);
    expect(closing.preventDefault).toHaveBeenCalled();
    expect(opened).toBe(1);
    remove();
    // The guard is already gone here, so this second removal must do nothing: stops holds a single
    // 0.
    removeUnloadGuard();
    expect(stops).toEqual([0]);

    // A new installation after a removal subscribes again as listener 1, and the forced removal
    // ends it without the returned function.
    installUnloadGuard(deps);
    removeUnloadGuard();
    expect(stops).toEqual([0, 1]);
  });
});

// Only names absent from the earlier list are asked for, and a name that occurs twice is asked for
// once.
describe("newPairGoUsers", () => {
  it.each([
    [undefined, ["a", "b", "c", "d"], ["a", "b", "c", "d"]],
    [["a", "b", "c", "d"], ["a", "b", "c", "d"], []],
    [["a", "b", "c", "d"], ["a", "b", "e", "d"], ["e"]],
    [[], ["a", "", "a", "b"], ["a", "b"]],
  ])("from %j to %j asks for %j", (before, after, asked) => {
    expect(newPairGoUsers(before, after)).toEqual(asked);
  });
});

describe("saveGobanScreenshot", () => {
  // An empty object will do, because render is faked and never looks at it.
  const element = {} as HTMLElement;
  const deps = (over: Partial<ScreenshotDeps>) => {
    const saving: boolean[] = [];
    const errors: string[] = [];
    const all: ScreenshotDeps = {
      setSaving: (on) => saving.push(on),
      save: async () => ({ status: "saved", path: "/tmp/x.png" }),
      showError: (error) => errors.push(error),
      logger: { info() {}, error() {} },
      render: async () => "data:image/png;base64,iVBORw0KGgo=",
      // Months count from 0 in Date, so 11 appears as 12 in the file name expected below.
      now: () => new Date(2026, 11, 31, 9, 5, 7),
      ...over,
    };
    return { all, saving, errors };
  };

  it("names the picture after the prefix and the local time", () => {
    expect(pictureFileName("Observe", new Date(2026, 0, 2, 3, 4, 5))).toBe("Observe-2026-01-02-03-04-05.png");
  });

  it.each([
    ["saved", {}, []],
    ["the dialog cancelled: no error", { save: async () => ({ status: "cancelled" as const }) }, []],
    [
      "the write failed",
      { save: async () => ({ status: "failed" as const, reason: "disk full" }) },
      ["disk full"],
    ],
    [
      "the render failed",
      { render: async () => Promise.reject(new Error("tainted canvas")) },
      ["tainted canvas"],
    ],
    ["the render gave no PNG", { render: async () => "data:," }, ["the picture could not be read"]],
  ])("%s: the buttons come back", async (_name, over, errors) => {
    const d = deps(over);
    await saveGobanScreenshot("Observe", element, d.all);
    // Saving must be switched off again on each outcome, failures included, or the hidden buttons
    // would stay away.
    expect(d.saving).toEqual([true, false]);
    expect(d.errors).toEqual(errors);
  });

  // Saving is never switched on here, so there is nothing to switch back.
  it("without a board element does nothing but log", async () => {
    const d = deps({});
    await saveGobanScreenshot("Observe", null, d.all);
    expect(d.saving).toEqual([]);
  });

  it("hands the relay the picture's bytes and the proposed name", async () => {
    const requests: unknown[] = [];
    const d = deps({
      save: async (request) => {
        requests.push(request);
        return { status: "saved", path: "/x" };
      },
    });
    await saveGobanScreenshot("Observe", element, d.all);
    // The data URL's prefix is stripped: only the part after the comma is handed over.
    expect(requests).toEqual([{ fileName: "Observe-2026-12-31-09-05-07.png", base64: "iVBORw0KGgo=" }]);
  });
});
