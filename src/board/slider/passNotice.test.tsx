/*
 * Runs the pass notice hook and box against a store built from the app's reducer, with a fake
 * window bridge in place of the server. `mount` renders a small board and returns `play`, which
 * appends a move to the store and lets React settle. The tests then read the hook's state from an
 * output element and the box from its text. Each `mount` has its own store, moves and sent lines,
 * so the tests share nothing but the translations loaded once at the start.
 */
import { configureStore } from "@reduxjs/toolkit";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Hand, PairGoTurn } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { appReducer } from "../../core/model/store/slice.js";
import { actions } from "../../core/model/store/store.js";
import { startUserSettings } from "../../core/services/settings/userSettings.js";
import {
  createYuxCommand,
  type SenderActions,
  type YuxCommandMessage,
} from "../../core/services/yuxCommand.js";
import { translationResources } from "../../core/translations/tables.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { PassModal, usePassNotice } from "./passNotice.js";

const i18n = createInstance();
beforeAll(async () => {
  // The language is fixed to English because the tests find texts and buttons by their English
  // wording.
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
});
// Unmounts the board after each test; a second one left in the document would make the
// `notice-state` lookup ambiguous.
afterEach(cleanup);

function PlayerBoard() {
  // The state is printed even while the box is absent, so a test can tell "default" from
  // "disable", which look the same on screen.
  const { passModal, closePassModal } = usePassNotice(true);
  return (
    <>
      <output data-testid="notice-state">{passModal}</output>
      {passModal === "enable" && <PassModal closeModal={closePassModal} />}
    </>
  );
}

/** Alice plays black in game 7; the server lines the sender writes are kept. */
function mount(state: AppState = {}) {
  // Overrides replace whole top-level keys, so a test that passes `game` must give its `gameno`
  // and both players again. `matching: true` is what the hook takes as play in progress.
  const store = configureStore({
    reducer: appReducer,
    preloadedState: {
      login: { login: "alice", password: "" },
      game: { gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } },
      matching: true,
      ...state,
    } as AppState,
  });
  const lines: YuxCommandMessage[] = [];
  const bridge = {
    send: (channel: string, message: YuxCommandMessage) => {
      // Messages on other channels are dropped, so `lines` holds commands alone.
      if (channel === "yux-command-message") lines.push(message);
    },
  } as unknown as WindowBridge;
  // One map serves both the command sender and the user settings, so what one writes the other
  // reads.
  const settings = new Map<string, unknown>();
  const memory = {
    get: (key: string) => settings.get(key),
    set: (key: string, value: unknown) => void settings.set(key, value),
  };
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: memory,
    userSettings: startUserSettings(memory, (key) => key),
    appVersion: "0.0.0",
    logger: { error: () => {} },
  });
  render(
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <WindowServicesProvider services={{ bridge, yuxCommand }}>
          <PlayerBoard />
        </WindowServicesProvider>
      </Provider>
    </I18nextProvider>,
  );
  let moves: Hand[] = [];
  // `act` flushes the effects of both dispatches, so the hook has reached its final state when
  // `play` returns.
  const play = (player: string, position: string) =>
    act(() => {
      // A new array for each move, since the store holds the previous one and must not see it
      // change.
      moves = [...moves, { hand: moves.length, player, position }];
      store.dispatch(actions.movesSet(moves));
      // The viewed position is the last move's `hand` plus one: D4 as hand 0 is current at 1.
      store.dispatch(actions.observeCurrent(moves.length));
    });
  return { store, lines, play };
}

const state = () => screen.getByTestId("notice-state").textContent;
/**
 * `queryByText` gives null for a missing box, where `getByText` would throw.
 */
const notice = () => screen.queryByText("Your opponent passed.");

describe("pass notice", () => {
  it("opens on the opponent's pass, closes for that pass, and opens again after the next one", () => {
    const { play } = mount();
    play("B", "D4");
    expect(state()).toBe("default");
    play("W", "Pass");
    expect(state()).toBe("enable");
    for (const text of [
      'Press "Pass" to pass or "Play a move" to play.',
      "Three consecutive passes lead to scoring.",
      "Please fill false eyes and protect weak points before passing.",
    ]) {
      // `getByText` throws when the text is missing, so the call is itself the check.
      screen.getByText(text);
    }
    fireEvent.click(screen.getByRole("button", { name: "Play a move" }));
    expect(notice()).toBeNull();
    expect(state()).toBe("disable");
    // The user's own move takes the state from "disable" back to "default"; without it the next
    // pass would stay unannounced.
    play("B", "D5");
    expect(state()).toBe("default");
    play("W", "Pass");
    expect(notice()).not.toBeNull();
  });

  it("sends the pass line of the game from the notice and closes it", () => {
    const { play, lines } = mount();
    play("B", "D4");
    play("W", "Pass");
    fireEvent.click(document.getElementById("modal-button-passAgain") as HTMLElement);
    // Comparing the whole list also proves that the click sends one command and no more.
    expect(lines).toEqual([{ command: "pass", parameter: "pass 7" }]);
    expect(notice()).toBeNull();
  });

  it("stays closed after three passes", () => {
    const { play } = mount();
    play("B", "D4");
    play("W", "Pass");
    fireEvent.click(screen.getByRole("button", { name: "Play a move" }));
    play("B", "Pass");
    play("W", "Pass");
    // The last three moves are now W, B, W passes. Black's own pass had reset the state to
    // "default", so it is the three-pass rule that gives "disable" here.
    expect(state()).toBe("disable");
    expect(notice()).toBeNull();
  });

  it("does not open while the territory is counted", () => {
    const { play, store } = mount();
    play("B", "D4");
    act(() => {
      store.dispatch(actions.calculationTerritory(true));
    });
    play("W", "Pass");
    expect(state()).toBe("disable");
  });

  it("draws nothing while the territory is counted", () => {
    const { play, store } = mount();
    play("B", "D4");
    play("W", "Pass");
    expect(notice()).not.toBeNull();
    act(() => {
      store.dispatch(actions.calculationTerritory(true));
    });
    // Two things hide the box: the hook goes to "disable", and `PassModal` draws nothing while
    // counting.
    expect(notice()).toBeNull();
  });

  it.each([
    ["the partner", "carol", "default"],
    ["the user", "alice", "enable"],
  ])("in pair go opens only when the turn names the user: turn of %s", (_name, turn, expected) => {
    // White's pass is the same in both rows; the name in `turn` alone decides whether alice is
    // asked.
    const pairGoTurn: PairGoTurn = { users: ["alice", "bob", "carol", "dave"], turn };
    const { play } = mount({ pairGoTurn });
    play("B", "D4");
    play("W", "Pass");
    expect(state()).toBe(expected);
  });

  it.each([
    ["resignation", actions.gameCompleteByResign({ resigningUser: "bob" })],
    ["time-out", actions.receivedTimeUp("alice")],
  ])("closes when the game ends by %s and is not there at the next game's start", (_, ending) => {
    const { play, store } = mount();
    play("B", "D4");
    play("W", "Pass");
    expect(notice()).not.toBeNull();
    act(() => {
      store.dispatch(ending);
    });
    expect(notice()).toBeNull();
    act(() => {
      store.dispatch(actions.gameStart());
      // Alice changes to white in game 8. The new `gameno` takes the state from "disable" to
      // "default".
      store.dispatch(actions.game({ gameno: 8, black: { userId: "bob" }, white: { userId: "alice" } }));
    });
    expect(state()).toBe("default");
    expect(notice()).toBeNull();
  });

  it("takes white's side for a user who plays white", () => {
    const { play } = mount({ game: { gameno: 7, black: { userId: "bob" }, white: { userId: "alice" } } });
    // Black is the opponent here, so a pass as the very first move opens the notice.
    play("B", "Pass");
    expect(state()).toBe("enable");
  });
});
