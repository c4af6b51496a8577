/*
 * Drives the move slider inside a container that holds the current position, then checks the
 * position shown, the ids dispatched and the sound files requested. Each dispatch is logged and
 * also written to the container's state, so the slider gets its own choice back as the next id.
 * Before each test a fresh audio player takes the window's place and notes the paths it is asked
 * to load. Playback tests fake the interval functions and step the clock by hand.
 */
import { configureStore } from "@reduxjs/toolkit";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import { useState } from "react";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { appReducer } from "../../core/model/store/slice.js";
import { translationResources } from "../../core/translations/tables.js";
import { AudioPlayer } from "../sound/audioPlayer.js";
import { setWindowAudio } from "../sound/Sound.js";
import { Slider, type SliderProps, trackSplit } from "./Slider.js";

const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
});

// Stone clicks are seen where the player loads the click's file.
let clicks: string[];
// The loader reads the variable at call time, so a new array here is enough to separate one test's
// clicks from the next.
beforeEach(() => {
  clicks = [];
  setWindowAudio(
    new AudioPlayer({
      load: async (path) => {
        clicks.push(path);
        // The path is noted before this throw, so a click can be counted without any audio data.
        throw new Error("not in this test");
      },
    }),
  );
});
// The tree is unmounted before the real timers return, so a playback still running is cleared by
// the same fake clearInterval that belongs to its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setWindowAudio(undefined);
});

/**
 * Hands count from 0 and black takes the even ones: game(3) gives B, W, B. The shared point does
 * no harm, as no board is played here.
 */
const game = (count: number): Hand[] =>
  Array.from({ length: count }, (_, hand) => ({ hand, player: hand % 2 ? "W" : "B", position: "D4" }));

interface Host {
  shown: () => number;
  dispatched: number[];
  store: ReturnType<typeof configureStore<AppState>>;
}

/**
 * Left out, these mean 120 moves, a start at position 1, no review, and one position for each step
 * of next.
 */
interface MountOptions {
  moves?: number;
  start?: number;
  review?: SliderProps["review"];
  nextBy?: number;
}

interface ContainerProps {
  options: MountOptions;
  moves: Hand[];
  onShown: (id: number) => void;
  dispatched: number[];
  displayHands: boolean | undefined;
}

/** A container counting positions 1 to the number of moves, as the game screen does. */
function Container({ options, moves, onShown, dispatched, displayHands }: ContainerProps) {
  const [id, setId] = useState(options.start ?? 1);
  // Reported during render, so the host's shown() tells what was last drawn rather than what was
  // last dispatched.
  onShown(id);
  const max = moves.length;
  return (
    <Slider
      dispatchCurrent={(next) => {
        dispatched.push(next);
        setId(next);
      }}
      idCurrent={id}
      idMin={1}
      idMax={max}
      idToY={(value) => value}
      yToId={(value) => value}
      next={(n) => Math.min(max, id + n * (options.nextBy ?? 1))}
      prev={(n) => Math.max(1, id - n)}
      yMin={1}
      yMax={max}
      moves={moves}
      review={options.review}
      displayHands={displayHands}
      login={{ login: "alice" }}
    />
  );
}

function mount(options: MountOptions = {}): Host {
  const moves = game(options.moves ?? 120);
  const dispatched: number[] = [];
  // The flag is read from this store once, at the first render. A later switch therefore shows in
  // the store but not in the slider's prop.
  const store = configureStore({ reducer: appReducer, preloadedState: { displayHands: false } as AppState });
  let shown = 0;
  render(
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <Container
          options={options}
          moves={moves}
          onShown={(id) => {
            shown = id;
          }}
          dispatched={dispatched}
          displayHands={store.getState().displayHands}
        />
      </Provider>
    </I18nextProvider>,
  );
  return { shown: () => shown, dispatched, store };
}

/**
 * Found by action, because captions repeat: one step back and one step forward carry the same
 * text.
 */
const button = (action: string) => document.querySelector(`[data-action="${action}"]`) as HTMLElement;
const press = (action: string) => fireEvent.click(button(action));
const moveBox = () => screen.getByRole("spinbutton") as HTMLInputElement;
const range = () => screen.getByRole("slider") as HTMLInputElement;

describe("slider buttons", () => {
  // Each row gives the action, the start and the expected position. In the last row 5 - 10 is -5,
  // which the container's prev raises to 1.
  it.each([
    ["first", 50, 1],
    ["back10", 50, 40],
    ["back1", 50, 49],
    ["forward1", 50, 51],
    ["forward10", 50, 60],
    ["last", 50, 120],
    ["back10", 5, 1],
  ])("%s from %s goes to %s", (action, start, expected) => {
    const host = mount({ start });
    press(action);
    expect(host.shown()).toBe(expected);
  });

  // Ten steps of 3 from position 10 give 40, so the slider must pass the step count on and not add
  // 10 itself.
  it("goes where the container's next says, however it counts", () => {
    const host = mount({ start: 10, nextBy: 3 });
    press("forward10");
    expect(host.dispatched).toEqual([40]);
  });

  it("moves to the position of the range slider", () => {
    const host = mount({ start: 10 });
    fireEvent.change(range(), { target: { value: "77" } });
    expect(host.shown()).toBe(77);
    expect(range().style.background).toContain(`${trackSplit(77, 1, 120)}%`);
  });

  it("splits the track by the position on the scale", () => {
    // Position 61 on a scale from 1 to 121 is 60 / 120, or 50 percent. The scale from 5 to 5 has
    // no length and must give 0 instead of dividing by zero.
    expect([
      trackSplit(1, 1, 121),
      trackSplit(61, 1, 121),
      trackSplit(121, 1, 121),
      trackSplit(5, 5, 5),
    ]).toEqual([0, 50, 100, 0]);
  });
});

describe("automatic playback", () => {
  it("steps at once, then every 3000 ms, and idles at the end until pressed again", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const host = mount({ moves: 5, start: 1 });
    press("auto");
    expect(host.shown()).toBe(2);
    expect(button("auto").getAttribute("aria-pressed")).toBe("true");
    // One millisecond short of the interval nothing may move; the next millisecond completes it.
    act(() => vi.advanceTimersByTime(2999));
    expect(host.shown()).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(host.shown()).toBe(3);
    // Each tick has its own act so that the slider renders the new id before the next tick reads
    // it. Two ticks reach 5 and the other three must dispatch nothing.
    for (let tick = 0; tick < 5; tick++) act(() => vi.advanceTimersByTime(3000));
    expect(host.shown()).toBe(5);
    expect(host.dispatched).toEqual([2, 3, 4, 5]);
    expect(button("auto").getAttribute("aria-pressed")).toBe("true");
    press("auto");
    expect(button("auto").getAttribute("aria-pressed")).toBe("false");
    act(() => vi.advanceTimersByTime(30_000));
    expect(host.dispatched).toEqual([2, 3, 4, 5]);
  });

  it("takes the speed chosen before it starts", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const host = mount({ start: 1 });
    // Two buttons are named "Auto" here; the one without a data-action opens the speed menu.
    const speedChoice = screen.getAllByRole("button", { name: "Auto" }).find((b) => !b.dataset.action);
    fireEvent.click(speedChoice as HTMLElement);
    fireEvent.click(await screen.findByText("High"));
    press("auto");
    // The press itself goes from 1 to 2, and four ticks of 500 ms add 4, giving 6.
    for (let tick = 0; tick < 4; tick++) act(() => vi.advanceTimersByTime(500));
    expect(host.shown()).toBe(6);
  });

  it("stops on any other navigation", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const host = mount({ start: 1 });
    press("auto");
    press("back1");
    expect(button("auto").getAttribute("aria-pressed")).toBe("false");
    act(() => vi.advanceTimersByTime(10_000));
    // Playback went to 2 and the step back returned to 1; a surviving timer would have moved on
    // during the ten seconds.
    expect(host.shown()).toBe(1);
  });
});

describe("move-number box", () => {
  // The box and the position may differ: a typed 0 stays in the box while position 1 is shown, but
  // 999 is cut to 120 in both.
  it.each([
    ["0 on a scale from 1", "0", 1, "0"],
    ["999 in a 120-move game", "999", 120, "120"],
    ["a number inside", "42", 42, "42"],
  ])("typing %s shows position %s", (_name, typed, shown, boxValue) => {
    const host = mount({ start: 10 });
    fireEvent.change(moveBox(), { target: { value: typed } });
    expect(host.shown()).toBe(shown);
    expect(moveBox().value).toBe(boxValue);
  });

  it.each([
    ["a server review", { archive: false }, false],
    ["a saved board", { archive: true }, true],
    ["a game", undefined, true],
  ])("in %s the top row is there: %s", (_name, review, present) => {
    mount({ review });
    expect(screen.queryByRole("spinbutton") !== null).toBe(present);
    expect(screen.queryByRole("button", { name: "No" }) !== null).toBe(present);
  });

  it("switches the move numbers", () => {
    const host = mount();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(host.store.getState().displayHands).toBe(true);
  });
});

describe("stone click", () => {
  it.each([
    ["a step forward clicks", { isStoneSoundOn: true }, "forward1", 1],
    ["a step back is silent", { isStoneSoundOn: true }, "back1", 0],
    ["the review's flag off keeps it silent", { archive: true, isStoneSoundOn: false }, "forward10", 0],
  ])("%s", async (_name, review, action, count) => {
    mount({ start: 50, review });
    press(action);
    // Lets pending promise work finish before the requested paths are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(clicks).toEqual(Array(count).fill("src/sound/Stone_Fx1.ogg"));
  });
});
