/*
 * Renders GameGoban on a 9 by 9 board over a real Redux store and checks what clicks, key presses
 * and the context menu do. `mount` builds the store, the window bridge, the settings and the
 * command sender, and returns the parts a test looks at. A test then acts on cells found by their
 * point id, and reads the result from the store, from the lines sent, or from the data attributes
 * drawn in the cells. Store, lines and settings are new with each mount, while the bus and the
 * analyser handlers are shared by the whole run and stopped at its end.
 */
import { resolve } from "node:path";
import { configureStore } from "@reduxjs/toolkit";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import type { Hand, MoveMark } from "../../core/model/records.js";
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
import { registerAnalyserHandlers } from "../../main/analyser/index.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { GameGoban, type GameGobanProps } from "./GameGoban.js";

/**
 * Resolved from this folder, so the program is found whatever directory the tests are started
 * from.
 */
const FAKE = resolve(import.meta.dirname, "../../../test/fixtures/fakeAnalyser/fakeAnalyser.mjs");

/**
 * A separate i18next instance, so the language set here does not touch the global one. Its setup
 * is awaited before the first test renders a label.
 */
const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
});
// The helpers below search the whole document by id or attribute, so a board or menu left over
// from the test before would be found in place of the new one. Emptying the body also removes what
// was rendered outside the React root's container.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

const bus = memoryBus();
/**
 * Registered once on the shared bus; the window that `mount` connects to that bus reaches these
 * handlers, which run the fake program in place of a real analyser.
 */
const analyser = registerAnalyserHandlers(bus, { programPath: FAKE, logger: recordingLogger() });
afterAll(() => analyser.killAll());

/**
 * Builds a move that captured nothing unless `extra` says otherwise; `extra` is spread last, so `{
 * got: ["A1"] }` replaces the empty list. Hand numbers start at 0.
 */
const move = (hand: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand,
  player,
  position,
  got: [],
  ...extra,
});

interface MountOptions {
  /**
   * Without `player: true` in here the board is mounted as a watcher's board.
   */
  props?: Partial<GameGobanProps>;
  /**
   * Counts as on when left out, so a test that wants a single click to act has to pass false.
   */
  doubleClick?: boolean;
}

/** Alice plays black in game 7 on a 9 board; the lines the sender writes are kept. */
function mount(state: AppState = {}, options: MountOptions = {}) {
  // The test's state is spread last and one level deep: a `game` or `login` given by a test would
  // replace the whole default object, not merge with it.
  const store = configureStore({
    reducer: appReducer,
    preloadedState: {
      login: { login: "alice", password: "" },
      game: { gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } },
      ...state,
    } as AppState,
  });
  const lines: string[] = [];
  const { bridge: connected } = connectedWindow(bus);
  const bridge = {
    ...connected,
    // Lines meant for the server are caught here and kept as plain text; messages on other
    // channels still go to the bus.
    send: (channel: string, ...args: unknown[]) => {
      if (channel === "yux-command-message") lines.push((args[0] as YuxCommandMessage).parameter);
      else (connected.send as (c: string, ...a: unknown[]) => void)(channel, ...args);
    },
  } as unknown as WindowBridge;
  // Settings are filed under the login name, so "alice" has to match the login in the preloaded
  // state above.
  const stored = new Map<string, unknown>([
    ["setting", { alice: { useHandDoubleClick: options.doubleClick ?? true, isStoneSoundOn: true } }],
  ]);
  const memory = {
    get: (key: string) => stored.get(key),
    set: (key: string, value: unknown) => void stored.set(key, value),
  };
  const userSettings = startUserSettings(memory, (key) => key);
  // The sender works on the same store as the board, so what it dispatches while sending can be
  // read back from `store.getState()`.
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: memory,
    userSettings,
    appVersion: "0.0.0",
    logger: { error: () => {} },
  });
  // `options.props` comes after `size`, so a test can override the size as well as add props.
  render(
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <WindowServicesProvider services={{ bridge, yuxCommand, userSettings }}>
          <div className="greenFrame" style={{ width: 600, height: 600 }}>
            <GameGoban size={9} {...options.props} />
          </div>
        </WindowServicesProvider>
      </Provider>
    </I18nextProvider>,
  );
  return { store, lines, stored };
}

/**
 * The id names the point on the board, not the place on the screen: after a rotation "E5" still
 * finds the same point. Throwing here gives a clearer failure than a null further on.
 */
const cell = (point: string) => {
  const element = document.getElementById(point);
  if (!element) throw new Error(`no cell ${point}`);
  return element;
};
/**
 * The event is fired on the cell's first child, as a real pointer would hit a shape inside it, and
 * bubbles up to the cell.
 */
const click = (point: string) => fireEvent.click(cell(point).firstElementChild as Element);
/**
 * Ids in drawing order, row by row from the top left. On the 9 by 9 board, indexes 0, 8, 72 and 80
 * are therefore the four corners.
 */
const cellIds = () => [...document.querySelectorAll("g[role=button]")].map((g) => g.id);

describe("clicks on a player's board", () => {
  it("with the double-click setting on, sends a move only on the second click of the same point", () => {
    const { store, lines } = mount({}, { props: { player: true } });
    click("D4");
    expect(lines).toEqual([]);
    expect(store.getState().selectedGobanNodePositions).toEqual(["D4"]);
    expect(cell("D4").querySelector("[data-selected]")).not.toBeNull();
    // A click on another point moves the selection there instead of sending, so the next click on
    // G7 is the one that counts as the second.
    click("G7");
    expect(store.getState().selectedGobanNodePositions).toEqual(["G7"]);
    click("G7");
    expect(lines).toEqual(["G7"]);
    // Once sent, the point passes from the selection to the list that waits for the server's
    // answer.
    expect(store.getState().waitNetworkNode).toEqual(["G7"]);
    expect(store.getState().selectedGobanNodePositions).toEqual([]);
  });

  it("with the setting off, sends the move at once", () => {
    const { store, lines } = mount({}, { props: { player: true }, doubleClick: false });
    click("D4");
    expect(lines).toEqual(["D4"]);
    expect(store.getState().waitNetworkNode).toEqual(["D4"]);
  });

  it("a key press on a cell acts as a click", () => {
    const { lines } = mount({}, { props: { player: true }, doubleClick: false });
    fireEvent.keyDown(cell("E5"), { key: "Enter" });
    expect(lines).toEqual(["E5"]);
  });

  it("the observe screen's board sends nothing", () => {
    const { store, lines } = mount(
      { moves: [move(0, "B", "D4")], observeCurrent: 1 },
      { doubleClick: false },
    );
    click("E5");
    expect(lines).toEqual([]);
    // Undefined rather than an empty list: the click did not write the field at all. The
    // double-click setting is off here, so a player's board would have sent the move at once.
    expect(store.getState().selectedGobanNodePositions).toBeUndefined();
  });

  it("while counting, selects the whole group, marks it, and sends it on the second click", () => {
    // Black's C3, C4 and D4 are joined through C4; white's G7 and G6 stand apart and must stay
    // unmarked.
    const moves = [
      move(0, "B", "C3"),
      move(1, "W", "G7"),
      move(2, "B", "C4"),
      move(3, "W", "G6"),
      move(4, "B", "D4"),
    ];
    const { store, lines } = mount({ moves, calculationTerritory: true }, { props: { player: true } });
    click("C4");
    // Copied before sorting because `sort` works in place and the store's array must not be
    // changed; the order in which the group was gathered does not matter.
    expect([...(store.getState().selectedGobanNodePositions as string[])].sort()).toEqual(["C3", "C4", "D4"]);
    expect(cell("D4").querySelector("[data-mark='×']")).not.toBeNull();
    expect(cell("G7").querySelector("[data-mark='×']")).toBeNull();
    // The second click may land on another stone of the selected group. The line sent names just
    // the clicked point, while the whole group goes on the waiting list.
    click("D4");
    expect(lines).toEqual(["D4"]);
    expect([...(store.getState().waitNetworkNode as string[])].sort()).toEqual(["C3", "C4", "D4"]);
  });

  it("while counting, the group is the one that stands on the point now", () => {
    // A1 is played twice: white's stone of hand 0 is taken by hand 2, and black plays there at
    // hand 4. A search that stopped at the first move on A1 would pick a white stone instead of
    // black's A1, A2 and B1.
    const moves = [
      move(0, "W", "A1"),
      move(1, "B", "A2"),
      move(2, "B", "B1", { got: ["A1"] }),
      move(3, "W", "C1"),
      move(4, "B", "A1"),
    ];
    const { store } = mount({ moves, calculationTerritory: true }, { props: { player: true } });
    click("A1");
    expect([...(store.getState().selectedGobanNodePositions as string[])].sort()).toEqual(["A1", "A2", "B1"]);
  });

  it("while counting, a click on an empty point does nothing", () => {
    const { store, lines } = mount(
      { moves: [move(0, "B", "C3")], calculationTerritory: true },
      { props: { player: true } },
    );
    click("E5");
    expect(lines).toEqual([]);
    expect(store.getState().selectedGobanNodePositions).toBeUndefined();
  });
});

const menuEntry = (key: string) => document.querySelector(`[data-menu-entry='${key}']`);
const openMenu = (point: string) => fireEvent.contextMenu(cell(point).firstElementChild as Element);
/**
 * The menu appears some time after the right click, so the entry is waited for. The click on the
 * label bubbles up to the menu item that holds it.
 */
const choose = async (key: string) => {
  await waitFor(() => expect(menuEntry(key)).not.toBeNull());
  fireEvent.click(menuEntry(key) as Element);
};

describe("the context menu", () => {
  // The corners are listed top left, top right, bottom left, bottom right; upright they read A9,
  // J9, A1, J1, as the column letters skip I. Turning right brings the left edge to the top, so A1
  // comes to the top left and A9 to the top right.
  it.each([
    ["upside down", "flipUpToDown", ["A1", "J1", "A9", "J9"]],
    ["mirrored", "flipLeftToRight", ["J9", "A9", "J1", "A1"]],
    ["turned right", "rotateRight90deg", ["A1", "A9", "J1", "J9"]],
    ["turned left", "rotateLeft90deg", ["J9", "J1", "A9", "A1"]],
    ["turned by 180°", "rotate180deg", ["J1", "A1", "J9", "A9"]],
  ])("%s moves the points", async (_name, key, corners) => {
    mount();
    expect(cellIds()[0]).toBe("A9");
    openMenu("E5");
    await choose(key);
    const ids = cellIds();
    expect([ids[0], ids[8], ids[72], ids[80]]).toEqual(corners);
    // Choosing an entry closes the menu, so it is opened again to see that the entry is now
    // ticked.
    openMenu("E5");
    await waitFor(() => expect(menuEntry(key)?.getAttribute("data-checked")).toBe("true"));
  });

  it("a board of coordinate type JPN starts upside down", async () => {
    mount({}, { props: { coordinateType: "JPN" } });
    expect(cellIds()[0]).toBe("A1");
    openMenu("E5");
    await waitFor(() => expect(menuEntry("flipUpToDown")?.getAttribute("data-checked")).toBe("true"));
  });

  it("opens on no coordinate label", () => {
    mount();
    // "A" may appear elsewhere on the page, so the match inside the column labels is picked.
    const label = screen.getAllByText("A").find((element) => element.closest(".goban-column-labels"));
    fireEvent.contextMenu(label as Element);
    expect(menuEntry("cancel")).toBeNull();
  });

  // The last column is the exact line the server should get: the entry's key followed by the
  // point.
  it.each([
    ["an empty point", "E5", "dame", "dame E5"],
    ["territory", "A1", "dame", "dame A1"],
    ["a dame point", "E6", "undame", "undame E6"],
  ])("while counting, on %s offers %s", async (_name, point, key, line) => {
    // A1 has just two neighbours, A2 and B1, both black, which makes it black's territory. E6
    // counts as dame through the separate `dame` list in the state, not through a move.
    const moves = [move(0, "B", "B1"), move(1, "B", "B2"), move(2, "B", "A2")];
    const { lines } = mount(
      { moves, dame: [move(3, "DAME", "E6")], calculationTerritory: true },
      { props: { player: true } },
    );
    openMenu(point);
    await choose(key);
    expect(lines).toEqual([line]);
  });

  it("while counting, on a stone offers neither dame entry", async () => {
    mount({ moves: [move(0, "B", "B1")], calculationTerritory: true }, { props: { player: true } });
    openMenu("B1");
    // Waiting for an entry that is present proves the menu is open; otherwise the two checks for
    // missing entries would pass before it had been drawn.
    await waitFor(() => expect(menuEntry("cancel")).not.toBeNull());
    expect(menuEntry("dame")).toBeNull();
    expect(menuEntry("undame")).toBeNull();
  });

  it("turns move numbers on and off", async () => {
    const { store } = mount(
      { moves: [move(0, "B", "C3")], displayHands: false },
      { props: { player: true } },
    );
    expect(cell("C3").textContent).not.toContain("1");
    openMenu("C3");
    await choose("showNumber");
    expect(store.getState().displayHands).toBe(true);
    // The number drawn is the hand number plus one, so hand 0 shows as 1.
    expect(cell("C3").querySelector("text")?.textContent).toBe("1");
  });

  it("in a review window, show number is greyed out and a server review offers a pass", async () => {
    const review = {
      gameNumber: 12,
      turnAlternate: true,
      turn: 1,
      nodes: { 1: { stoneX: 0, stoneY: 0, turn: 0, children: [], marks: [] }, currentNodeId: 1 },
    };
    const { store, lines } = mount({ observeReview: true, review });
    openMenu("E5");
    await waitFor(() => expect(menuEntry("showNumber")).not.toBeNull());
    // The disabled state is set on the menu's list item, which encloses the label, so the test
    // climbs up from the label to read it.
    expect(menuEntry("showNumber")?.closest("li")?.getAttribute("aria-disabled")).toBe("true");
    await choose("pass");
    expect(lines).toEqual(["review addnode 12 2 20 20"]);
    // The pass also marks the review's nodes as not in step with the server.
    expect(store.getState().review?.isNodesSynced).toBe(false);
  });

  it("a saved board offers no pass, but the stone sound, which it saves", async () => {
    const review = {
      archive: true,
      nodes: { 1: { stoneX: 0, stoneY: 0, turn: 0, children: [], marks: [] }, currentNodeId: 1 },
    };
    const { stored } = mount({ observeReview: true, review });
    openMenu("E5");
    await waitFor(() => expect(menuEntry("toggleStoneSoundSetting")).not.toBeNull());
    expect(menuEntry("pass")).toBeNull();
    expect(menuEntry("toggleStoneSoundSetting")?.getAttribute("data-checked")).toBe("true");
    await choose("toggleStoneSoundSetting");
    // Read from the settings storage and not from the store, to show that the choice was saved
    // under the user's name.
    expect((stored.get("setting") as Record<string, { isStoneSoundOn: boolean }>).alice.isStoneSoundOn).toBe(
      false,
    );
  });

  it("offers node removal on a review node in the edit mode", async () => {
    // Node 2 is the root's single child and the current node, so removing it takes away the node
    // on show.
    const nodes = {
      1: { stoneX: 0, stoneY: 0, turn: 0, children: [2], marks: [] },
      2: { stoneX: 3, stoneY: 3, turn: 1, parent: 1, children: [], marks: [], nodeX: 0, nodeY: 1 },
      currentNodeId: 2,
      maxNodeId: 2,
    };
    const { store } = mount({
      review: { archive: true, nodes, isScreenSyncedWithReviewer: true },
      archiveEditMode: true,
    });
    openMenu("C3");
    await choose("remove");
    expect(store.getState().review?.nodes?.[2]).toBeUndefined();
  });
});

describe("clicks in a review window", () => {
  // A review window is mounted without `player`; `observeReview` is what lets its clicks place
  // stones.
  const reviewWindow = (state: AppState = {}) => mount({ observeReview: true, ...state });

  it("puts black first with hand 0, then alternates", () => {
    const { store } = reviewWindow();
    click("E5");
    click("D4");
    expect(store.getState().moves?.map((m) => [m.hand, m.player, m.position])).toEqual([
      [0, "B", "E5"],
      [1, "W", "D4"],
    ]);
    expect(cell("D4").querySelector("[data-stone='W']")).not.toBeNull();
  });

  it("plays the chosen colour every time", () => {
    const { store } = reviewWindow({ observeReviewMovePlayer: "W" });
    click("E5");
    click("D4");
    expect(store.getState().moves?.map((m) => m.player)).toEqual(["W", "W"]);
  });

  it("takes off the stones the new stone captures", () => {
    // `observeCurrent` counts the moves shown, so 2 shows hands 0 and 1. White's A1 has B1 as its
    // last liberty, and black's stone there captures it.
    const { store } = reviewWindow({ moves: [move(0, "B", "A2"), move(1, "W", "A1")], observeCurrent: 2 });
    click("B1");
    expect(store.getState().moves?.at(-1)).toMatchObject({ player: "B", position: "B1", got: ["A1"] });
    expect(cell("A1").querySelector("[data-stone]")).toBeNull();
  });

  it("refuses a point that a stone stands on, also one taken and played again", () => {
    // A1 was emptied by the capture at hand 2 and filled again at hand 4. Judging by the first
    // move on the point would call it free.
    const moves = [
      move(0, "W", "A1"),
      move(1, "B", "A2"),
      move(2, "B", "B1", { got: ["A1"] }),
      move(3, "W", "C1"),
      move(4, "B", "A1"),
    ];
    const { store } = reviewWindow({ moves, observeCurrent: 5 });
    click("A1");
    click("C1");
    expect(store.getState().moves).toHaveLength(5);
  });

  it("refuses the ko recapture of the move shown", () => {
    // White takes black's E5 stone by playing D5... black recapturing at E5 is ko.
    const moves = [
      move(0, "B", "D4"),
      move(1, "W", "E4"),
      move(2, "B", "C5"),
      move(3, "W", "F5"),
      move(4, "B", "D6"),
      move(5, "W", "E6"),
      move(6, "B", "E5"),
      move(7, "W", "D5", { got: ["E5"] }),
    ];
    const { store } = reviewWindow({ moves, observeCurrent: 8 });
    click("E5");
    expect(store.getState().moves).toHaveLength(8);
    // A move elsewhere is accepted, so the refusal was about the point and not about the board or
    // the turn.
    click("G7");
    expect(store.getState().moves).toHaveLength(9);
  });

  it("judges ko on the position shown, not on moves after it", () => {
    const moves = [
      move(0, "B", "D4"),
      move(1, "W", "E4"),
      move(2, "B", "C5"),
      move(3, "W", "F5"),
      move(4, "B", "D6"),
      move(5, "W", "E6"),
      move(6, "B", "E5"),
      move(7, "W", "D5", { got: ["E5"] }),
      move(8, "B", "A1"),
      move(9, "W", "A2"),
    ];
    // Shown at white's D5 capture: the later moves (the store's last one captured nothing) do not matter.
    const { store } = reviewWindow({ moves, observeCurrent: 8 });
    // With 8 moves shown, the position ends at hand 7, the capture on D5. Judged by hand 9, which
    // took nothing, E5 would have been allowed.
    click("E5");
    expect(store.getState().moves).toHaveLength(10);
  });

  it("places a plain capture that is not ko", () => {
    // Hand 3 takes one stone at A1, but white's return there captures nothing, as A2 and B1 both
    // have other liberties. Refusing a point merely because it was just captured would fail here.
    const moves = [
      move(0, "W", "A1"),
      move(1, "B", "A2"),
      move(2, "W", "J9"),
      move(3, "B", "B1", { got: ["A1"] }),
    ];
    const { store } = reviewWindow({ moves, observeCurrent: 4 });
    click("A1");
    expect(store.getState().moves?.at(-1)).toMatchObject({ player: "W", position: "A1" });
  });

  // Reads the marks of the first move, in the order they were placed, as "type@point".
  const marksOf = (store: ReturnType<typeof mount>["store"]) =>
    (store.getState().moves?.[0].marks ?? []).map((m: MoveMark) => `${m.type}@${m.position}`);

  it("letter marks go A, B, C; after erasing B the next is B", () => {
    const { store } = reviewWindow({
      moves: [move(0, "B", "E5")],
      observeCurrent: 1,
      observeReviewSelectedMark: "alphabet",
    });
    click("A1");
    click("B1");
    click("C1");
    // `act` lets the board render with the new tool before the next click; without it the click
    // could still meet the old handler.
    act(() => {
      store.dispatch(actions.observeReviewSelectedMark("erase"));
    });
    click("B1");
    act(() => {
      store.dispatch(actions.observeReviewSelectedMark("alphabet"));
    });
    click("D1");
    // Erasing B1 frees the letter B, and the next mark takes the first free letter, not the one
    // after C. It goes to the end of the list.
    expect(marksOf(store)).toEqual(["markA@A1", "markC@C1", "markB@D1"]);
    // The store keeps a plain letter in the mark's type, while the board draws its full-width
    // form.
    expect(cell("A1").textContent).toBe("Ａ");
  });

  it("after Z comes a, and a 53rd letter is refused", () => {
    // 51 letters: the 26 capitals and a to y. The missing z is added further down to fill the set.
    const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxy".split("");
    // The positions Z0, Z1 and so on are not on the board, so they cannot collide with the points
    // clicked.
    const marks = letters.map((letter, i) => ({ type: `mark${letter}`, hand: 0, position: `Z${i}` }));
    const { store } = reviewWindow({
      moves: [move(0, "B", "E5", { marks: marks.slice(0, 26) })],
      observeCurrent: 1,
      observeReviewSelectedMark: "alphabet",
    });
    click("A1");
    expect(marksOf(store).at(-1)).toBe("marka@A1");
    act(() => {
      store.dispatch(
        actions.movesSet([
          move(0, "B", "E5", { marks: [...marks, { type: "markz", hand: 0, position: "Z99" }] }),
        ]),
      );
    });
    click("B1");
    expect(marksOf(store)).toHaveLength(52);
  });

  it("numbers count up, and a second mark on one point is refused", () => {
    const { store } = reviewWindow({
      moves: [move(0, "B", "E5")],
      observeCurrent: 1,
      observeReviewSelectedMark: "number",
    });
    click("A1");
    click("B1");
    // Had this click been accepted, B1 would carry a third number. The circle tool is held to the
    // same rule on C1 below.
    click("B1");
    act(() => {
      store.dispatch(actions.observeReviewSelectedMark("circle"));
    });
    click("C1");
    click("C1");
    expect(marksOf(store)).toEqual(["mark1@A1", "mark2@B1", "circle@C1"]);
  });
});

describe("counting with the analyser", () => {
  // A white stone at E5 with one liberty left is dead to the fake analyser.
  const moves = [
    move(0, "B", "D5"),
    move(1, "W", "E5"),
    move(2, "B", "F5"),
    move(3, "W", "A9"),
    move(4, "B", "E6"),
    move(5, "W", "J9"),
  ];
  const dead = (point: string) => cell(point).querySelector("[data-dead]") !== null;

  it("marks the stones the analyser leaves out, asks again when the moves change, and clears on leaving", async () => {
    const { store } = mount({ moves, calculationTerritory: true }, { props: { player: true } });
    // The answer comes from a program run outside the test, hence the longer limit.
    await waitFor(() => expect(dead("E5")).toBe(true), { timeout: 5000 });
    expect(dead("D5")).toBe(false);
    act(() => {
      // Black's E4 takes E5 off the board, and white's A8 joins A9 and gives it more liberties, so
      // neither corner stone is dead.
      store.dispatch(actions.movesSet([...moves, move(6, "B", "E4", { got: ["E5"] }), move(7, "W", "A8")]));
    });
    await waitFor(() => expect(dead("A9")).toBe(false), { timeout: 5000 });
    await waitFor(() => expect(dead("A8")).toBe(false), { timeout: 5000 });
    expect(cell("E5").querySelector("[data-stone]")).toBeNull();
    act(() => {
      // The list is replaced by a different continuation: black now holds A8, A9 is left with B9
      // alone, and it becomes dead.
      store.dispatch(actions.movesSet([...moves, move(6, "B", "A8")]));
    });
    await waitFor(() => expect(dead("A9")).toBe(true), { timeout: 5000 });
    act(() => {
      store.dispatch(actions.calculationTerritory(false));
    });
    await waitFor(() => expect(document.querySelectorAll("[data-dead]")).toHaveLength(0));
  });

  it("marks nothing when not counting", async () => {
    mount({ moves }, { props: { player: true } });
    // There is no change to wait for, so a fixed pause gives an unwanted request time to show
    // itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelectorAll("[data-dead]")).toHaveLength(0);
    expect(analyser.runningCount()).toBe(0);
  });
});
