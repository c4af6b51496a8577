/*
 * Renders the board in a store built from the app's reducer and checks the elements that come out,
 * mostly through the data attributes each drawn part carries. Translations and user settings are
 * prepared once before the tests. Each test passes a board map, with optional state and props, to
 * one render helper and then looks a cell up by its point, which is also its element id. The
 * document is emptied after each test, so an id lookup cannot reach a cell of an earlier board.
 */
import { configureStore } from "@reduxjs/toolkit";
import { cleanup, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BoardMap } from "../../core/model/board.js";
import { Position } from "../../core/model/position.js";
import type { AppState } from "../../core/model/store/appState.js";
import { appReducer } from "../../core/model/store/slice.js";
import { startUserSettings } from "../../core/services/settings/userSettings.js";
import { translationResources } from "../../core/translations/tables.js";
import { Goban, type GobanProps } from "./Goban.js";

const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
  // Two users for the background tests: bob's index 3 has a picture, while alice's 9 has none and
  // must fall back to the first one.
  const stored: Record<string, unknown> = {
    setting: { alice: { backgroundType: 9 }, bob: { backgroundType: 3 } },
  };
  startUserSettings({ get: (key) => stored[key], set: () => {} }, (key) => key);
});
// Unmounting comes first, so React takes down its own tree; emptying the body then removes
// whatever still stands outside it.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

/**
 * Without extra arguments this is an unturned 9×9 board with no moves, no hand numbers and no last
 * move. The props are spread last, so a test can replace any of these defaults.
 */
function show(map: BoardMap, state: AppState = {}, props: Partial<GobanProps> = {}) {
  const store = configureStore({ reducer: appReducer, preloadedState: state as AppState });
  render(
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <div className="greenFrame">
          <Goban
            moves={[]}
            size={9}
            rotate={Position.rotateType.NORMAL}
            userVerticalFlip={false}
            userHorizontalFlip={false}
            map={map}
            hand={() => 0}
            isLastHand={() => false}
            {...props}
          />
        </div>
      </Provider>
    </I18nextProvider>,
  );
  return store;
}

/**
 * The cast hides the null of a point that is not on the board; such a test fails at its first
 * query on the cell.
 */
const cell = (point: string) => document.getElementById(point) as Element;
/**
 * Two lines mean the grid is drawn in the cell, zero that it is left out.
 */
const lines = (point: string) => cell(point).querySelectorAll("line").length;

describe("what a cell draws", () => {
  it.each([
    [
      "an empty point: grid lines",
      { E5: "" },
      "E5",
      (c: Element) => lines("E5") === 2 && !!c.querySelector("[data-star]"),
    ],
    [
      "a triangle alone: no grid lines",
      { C3: "+triangle" },
      "C3",
      (c: Element) => lines("C3") === 0 && !!c.querySelector("polygon"),
    ],
    [
      "a letter C on a black stone: a white full-width C",
      { D4: "B+markC" },
      "D4",
      (c: Element) => c.querySelector("[data-mark='Ｃ']")?.getAttribute("fill") === "white",
    ],
    [
      "a circle on a white stone, black",
      { D4: "W+circle" },
      "D4",
      (c: Element) => c.querySelector("[data-mark='〇']")?.getAttribute("fill") === "black",
    ],
    ["a number mark", { D4: "+mark12" }, "D4", (c: Element) => c.querySelector("[data-mark='12']") !== null],
    [
      "a dame point: a cyan square",
      { D4: "DAME" },
      "D4",
      (c: Element) => c.querySelector("[data-dame]")?.getAttribute("fill") === "#00ffff",
    ],
    [
      "black territory: a dark square over the lines",
      { D4: "BT" },
      "D4",
      (c: Element) => c.querySelector("[data-territory='b']") !== null && lines("D4") === 2,
    ],
    [
      "white territory: a light square",
      { D4: "WT" },
      "D4",
      (c: Element) => c.querySelector("[data-territory='w']")?.getAttribute("fill") === "#fff",
    ],
    [
      "a candidate without showNextStone: grid lines only",
      { D4: "Bnext" },
      "D4",
      (c: Element) => !c.querySelector("[data-next]") && lines("D4") === 2,
    ],
  ])("%s", (_name, map, point, holds) => {
    // The check runs only after rendering, because some rows also query the document through the
    // lines helper.
    show(map);
    expect(holds(cell(point))).toBe(true);
  });

  it("a candidate with showNextStone is a translucent stone", () => {
    show({ D4: "Wnext" }, {}, { showNextStone: true });
    expect(cell("D4").querySelector("[data-next='Wnext']")?.getAttribute("opacity")).toBe("0.4");
  });

  it("the current move carries the red square and a black number", () => {
    show(
      { D4: "B" },
      { displayHands: true },
      { hand: (p) => (p === "D4" ? 12 : 0), isLastHand: (p) => p === "D4" },
    );
    expect(cell("D4").querySelector("[data-last-move]")).not.toBeNull();
    expect(cell("D4").querySelector("text")?.textContent).toBe("12");
    expect(cell("D4").querySelector("text")?.getAttribute("fill")).toBe("black");
  });

  it("a move sent and not answered shows the local user's stone with a red ？", () => {
    // The map is empty, so the stone comes from the waiting point alone. Alice holds white in this
    // game, hence the white picture.
    show(
      {},
      {
        matching: true,
        waitNetworkNode: ["E5"],
        login: { login: "alice" },
        game: { black: { userId: "bob" }, white: { userId: "alice" } },
      },
    );
    expect(cell("E5").querySelector("image")?.getAttribute("href")).toBe("src/image/whiteStone.png");
    expect(cell("E5").querySelector("[data-waiting]")?.textContent).toBe("？");
  });

  it("while counting, a pending removal shows the ？ on the stone", () => {
    // The state is not matching here, so the mark can come only from the counting overlay, which
    // needs a stone on the point.
    show({ D4: "B" }, { calculationTerritory: true, waitNetworkNode: ["D4"] });
    expect(cell("D4").querySelector("[data-waiting]")).not.toBeNull();
  });

  it("a dead stone carries the cross of the other colour", () => {
    // One entry for each point, 9 × 9 = 81, because a cell finds its own entry by index.
    const analysed = new Array(81).fill("");
    show({ D4: "W" }, {}, { lifeDeathAnalyzerResult: analysed });
    expect(cell("D4").querySelector("[data-dead]")?.getAttribute("href")).toBe("src/image/cross_black.png");
  });
});

describe("the board", () => {
  it("draws every cell empty and shows Loading while the latest node loads", async () => {
    // The map does hold a stone on D4; the loading flag alone keeps it from being drawn.
    show({ D4: "B" }, { review: { loadLatestNode: { isLoad: true } } });
    expect(cell("D4").querySelector("[data-stone]")).toBeNull();
    await screen.findByText("Loading");
  });

  it.each([
    ["the user's background", "bob", "src/image/background3.png"],
    ["the first one for an index without a picture", "alice", "src/image/background0.png"],
    ["the first one without a login", undefined, "src/image/background0.png"],
  ])("shows %s", (_name, login, picture) => {
    // The last case has no login entry in the state at all, rather than an empty name.
    show({}, login ? { login: { login } } : {});
    expect((document.querySelector(".goban") as HTMLElement).style.backgroundImage).toContain(picture);
  });
});
