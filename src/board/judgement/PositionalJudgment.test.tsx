/*
 * Drives the judgement hook and panel in a rendered React tree and checks three places: the
 * queries the service received, the point map the hook gives a board, and the figures in the
 * panel. One service, message bus and translation instance are set up for the whole run, while the
 * answer script, the request list and the client's cache are reset before each test. A test
 * renders a Board for the asking side. The outcome reaches the panel through the Redux store and
 * the shared failure state, not through props. Since replies come asynchronously, tests poll for a
 * visible result before they assert.
 */
import { configureStore } from "@reduxjs/toolkit";
import { act, cleanup, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import type { ReactNode } from "react";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type JudgementStandIn,
  startJudgementStandIn,
} from "../../../test/services/judgement/judgementService.js";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { appReducer } from "../../core/model/store/slice.js";
import { translationResources } from "../../core/translations/tables.js";
import { defaultConfig } from "../../main/config.js";
import { registerRelays } from "../../main/relays/index.js";
import { positionalJudgmentCache, setJudgementFetch } from "./judgementClient.js";
import { PositionalJudgmentGrid, ShareBar } from "./PositionalJudgmentGrid.js";
import { usePositionalJudgment } from "./usePositionalJudgment.js";

// The hook and the panel ask the real relay of the main process over a message bus, and the relay asks
// the loopback stand-in of the service over TLS.
let service: JudgementStandIn;
/**
 * Kept apart from i18next's global instance; it has no texts until the setup below has awaited
 * init.
 */
const i18n = createInstance();

// The order matters: the service must be listening before its address can go into the config, and
// the relays read that config when they are registered. Only then can the client's fetch be
// pointed at the bridge.
beforeAll(async () => {
  const ca = makeTestCa();
  service = await startJudgementStandIn(ca);
  const config = defaultConfig("/unused").relays;
  config.caFile = ca.caCertPath;
  config.services.positionalJudgment = service.address;
  const bus = memoryBus();
  registerRelays(bus, { config, logger: recordingLogger() });
  const { bridge } = connectedWindow(bus);
  // Replaces the client's way of fetching for the whole module, so it has to be undone after the
  // last test.
  setJudgementFetch((query) => bridge.invoke("positional-judgment-fetch", query));
  // English is fixed because the assertions below compare whole sentences such as "White leads by
  // 7.5 points".
  await i18n.use(initReactI18next).init({
    resources: translationResources,
    lng: "en",
    fallbackLng: "ja",
    interpolation: { escapeValue: false },
  });
});

// The optional call covers a setup that failed before the service was assigned; without it the
// teardown would throw an error of its own and blur the first one.
afterAll(async () => {
  setJudgementFetch(undefined);
  await service?.close();
});

// The bar's code at hand, as in a window that has shown a judgement once.
beforeAll(async () => {
  await ShareBar.preload();
});

// The cache lives in the client module and outlasts a test. Left filled, it would answer a
// repeated position without a request, and the exact query lists expected below would come up
// short. The request list is emptied in place, so whoever holds that array sees it empty too.
beforeEach(() => {
  positionalJudgmentCache.clear();
  service.script(undefined);
  service.standIn.requests.length = 0;
});

// Unmounts the rendered tree, since getByTestId throws when a board left from an earlier test
// matches as well.
afterEach(cleanup);

/**
 * Each call builds a new store around the real reducer, so no estimate leaks from one test to the
 * next.
 */
const storeWith = (state: AppState) => configureStore({ reducer: appReducer, preloadedState: state });
type TestStore = ReturnType<typeof storeWith>;

/**
 * Prints the hook's result as JSON into the page, which lets a test read the point map from
 * outside React.
 */
function Board({ player, size, moves }: { player: boolean; size: number; moves: Hand[] }) {
  const positionals = usePositionalJudgment(player, size, moves);
  return <pre data-testid="positionals">{JSON.stringify(positionals)}</pre>;
}

/**
 * Passing the same store again on a rerender keeps the mounted components and their state, so the
 * hook sees a change of moves and not a new board.
 */
const wrap = (store: TestStore, children: ReactNode) => (
  <I18nextProvider i18n={i18n}>
    <Provider store={store}>{children}</Provider>
  </I18nextProvider>
);

/**
 * Works only with a single Board on the page, because getByTestId refuses several matches.
 */
const shownOnBoard = (): Record<string, string> =>
  JSON.parse(screen.getByTestId("positionals").textContent ?? "{}");

/**
 * Checks first and then waits 10 ms, up to 200 times, so it gives up after about two seconds. The
 * wait runs inside act so that React applies the updates a reply causes before the next check.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
};

/**
 * For asserting that nothing happens: there is no condition to poll for, so the time simply has to
 * pass.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * In a query this becomes "DDpp": column and row each as a letter, upper case for black and lower
 * case for white. Q is the 16th column because boards skip the letter I, hence "p".
 */
const d4q16: Hand[] = [
  { hand: 0, player: "B", position: "D4" },
  { hand: 1, player: "W", position: "Q16" },
];

describe("estimate of a board", () => {
  // A 19 by 19 board has 361 points, and both the hook's map and the array in the store must cover
  // them all.
  it("asks for the position and gives each point its character", async () => {
    const store = storeWith({ positionalJudgment: true });
    render(wrap(store, <Board player={false} size={19} moves={d4q16} />));
    await until(() => Object.keys(shownOnBoard()).length === 361, "the estimate");
    expect(service.queries()).toEqual(["?SEMoves=DDppZZ&BoardSize=19"]);
    const shown = shownOnBoard();
    expect([shown.D4, shown.Q16, shown.A1]).toEqual(["B", "W", "?"]);
    expect(store.getState().positionalArray).toHaveLength(361);
  });

  // The last column is the player flag of the board. The empty map matters as much as the missing
  // query: a board that may not ask must not show an estimate either.
  it.each([
    ["while the estimate is off", { positionalJudgment: false }, false],
    ["on a player's board", { positionalJudgment: true }, true],
    ["while the territory is counted", { positionalJudgment: true, calculationTerritory: true }, false],
  ])("asks nothing %s", async (_name, state, player) => {
    render(wrap(storeWith(state), <Board player={player} size={9} moves={[]} />));
    await pause(100);
    expect(service.queries()).toEqual([]);
    expect(shownOnBoard()).toEqual({});
  });

  // Goes from one move to two and back. The copy in the last rerender is a new array with equal
  // content, so the cache has to match by position and not by array identity; two queries for
  // three positions prove it.
  it("answers a position asked before from the cache", async () => {
    const store = storeWith({ positionalJudgment: true });
    const first = d4q16.slice(0, 1);
    const view = render(wrap(store, <Board player={false} size={19} moves={first} />));
    await until(() => shownOnBoard().D4 === "B", "the first position");
    view.rerender(wrap(store, <Board player={false} size={19} moves={d4q16} />));
    await until(() => shownOnBoard().Q16 === "W", "the second position");
    view.rerender(wrap(store, <Board player={false} size={19} moves={[...first]} />));
    await until(() => shownOnBoard().Q16 !== "W", "the first position again");
    expect(service.queries()).toEqual(["?SEMoves=DDZZ&BoardSize=19", "?SEMoves=DDppZZ&BoardSize=19"]);
  });

  // The empty board's query starts with "YA" and is answered after 300 ms with "b" on all 81
  // points, while the D4 query is answered without that delay. The 400 ms pause lets the late
  // reply arrive; had it won, D4 would read "b" instead of "B".
  it("shows only the latest of two overlapping requests", async () => {
    const slowAndWrong = { delayMs: 300, body: `000\n${"b".repeat(81)}\n` };
    service.script((query) => (query.startsWith("?SEMoves=YA") ? slowAndWrong : undefined));
    const store = storeWith({ positionalJudgment: true });
    const view = render(wrap(store, <Board player={false} size={9} moves={[]} />));
    await until(() => service.queries().length === 1, "the first request");
    view.rerender(wrap(store, <Board player={false} size={9} moves={d4q16.slice(0, 1)} />));
    await until(() => shownOnBoard().D4 === "B", "the second estimate");
    await pause(400);
    expect(service.queries()).toEqual(["?SEMoves=YAZZ&BoardSize=9", "?SEMoves=DDZZ&BoardSize=9"]);
    expect(shownOnBoard().D4).toBe("B");
    // D4 is column 3 and row 3 counted from 0, so it sits at index 3 * 9 + 3 = 30.
    expect((store.getState().positionalArray as string[])[3 * 9 + 3]).toBe("B");
  });

  // The board goes away while its reply is still 200 ms out. The reply must not reach the store
  // afterwards, so the estimate there stays undefined.
  it("drops the outcome of a board that was removed", async () => {
    service.script(() => ({ delayMs: 200, body: `000\n${"w".repeat(81)}` }));
    const store = storeWith({ positionalJudgment: true });
    const view = render(wrap(store, <Board player={false} size={9} moves={[]} />));
    await until(() => service.queries().length === 1, "the request");
    view.unmount();
    await pause(400);
    expect(store.getState().positionalArray).toBeUndefined();
  });
});

/**
 * Read from the bottom row up: A1 to C1 are "bB?", A2 to C2 are "BWw", A3 to C3 are "?w.".
 */
const threeByThree = "bB?BWw?w.";
/**
 * The one game in the list is what makes the panel appear. The given state is spread last and
 * replaces whole properties, so a test that sets gamerprops has to repeat the board size.
 */
const panelStore = (state: AppState) =>
  storeWith({ positionalJudgment: true, games: [{ size: 3 }], gamerprops: { boardsize: 3 }, ...state });

/**
 * Gives each row as the panel lays it out: white's figure, the name, black's figure.
 */
const figureRows = () =>
  screen.getAllByRole("row").map((row) => [...row.children].map((cell) => cell.textContent));

describe("judgement panel", () => {
  const game: Hand[] = [
    { hand: 0, player: "B", position: "B1" },
    { hand: 1, player: "W", position: "B2", got: ["X9"] },
    { hand: 2, player: "B", position: "A2" },
    { hand: 3, player: "W", position: "Pass" },
  ];

  // White has 1 of territory, 1 prisoner and 6.5 komi, together 8.5; black has 1. The difference
  // gives the 7.5 of the verdict.
  it("sums the estimate into the verdict and the rows", async () => {
    service.script(() => ({ body: `000\n${threeByThree}\n` }));
    const store = panelStore({ moves: game, observeCurrent: 4, gamerprops: { boardsize: 3, komi: 6.5 } });
    render(
      wrap(
        store,
        <>
          <Board player={false} size={3} moves={game} />
          <PositionalJudgmentGrid />
        </>,
      ),
    );
    await until(() => screen.getByTestId("positional-verdict").textContent !== "Equal", "the verdict");
    expect(screen.getByTestId("positional-verdict").textContent).toBe("White leads by 7.5 points");
    expect(figureRows()).toEqual([
      ["1", "Balance of territory", "1"],
      ["1", "Prisoners", "0"],
      ["6.5", "Komi", ""],
    ]);
  });

  // Nine empty points and no moves leave komi as the only figure. A negative komi appears on
  // black's side without its sign, and 0 counts as white's side, so it is shown there as "0".
  it.each([
    ["komi on black's side", { komi: -5 }, "Black leads by 5 points", ["", "Komi", "5"]],
    ["nothing on either side", { komi: 0 }, "Equal", ["0", "Komi", ""]],
  ])("shows %s", (_name, props, verdict, komiRow) => {
    render(
      wrap(
        panelStore({ gamerprops: { boardsize: 3, ...props }, positionalArray: [..."........."] }),
        <PositionalJudgmentGrid />,
      ),
    );
    expect(screen.getByTestId("positional-verdict").textContent).toBe(verdict);
    expect(figureRows()[2]).toEqual(komiRow);
  });

  // Hidden and absent differ: with the estimate off the element stays in the page with display
  // none, while without a game nothing is rendered at all. Edit mode alone is enough to bring it
  // back.
  it("is hidden while the estimate is off and absent without a game, review or edit mode", () => {
    const view = render(wrap(panelStore({ positionalJudgment: false }), <PositionalJudgmentGrid />));
    expect(screen.getByTestId("positional-judgment-grid").style.display).toBe("none");
    view.rerender(wrap(storeWith({ positionalJudgment: true }), <PositionalJudgmentGrid />));
    expect(screen.queryByTestId("positional-judgment-grid")).toBeNull();
    view.rerender(
      wrap(storeWith({ positionalJudgment: true, archiveEditMode: true }), <PositionalJudgmentGrid />),
    );
    expect(screen.getByTestId("positional-judgment-grid").style.display).toBe("block");
  });

  // A player's board asks for no estimate, so mounting one must not clear the failure that another
  // board reported.
  it("keeps the notice of a failing board beside a player's board", async () => {
    service.script(() => ({ body: "500\n" }));
    const store = panelStore({});
    const notice = "The score estimate failed. If it keeps failing, please turn the score estimate off.";
    const view = render(
      wrap(
        store,
        <>
          <Board player={false} size={3} moves={[]} />
          <PositionalJudgmentGrid />
        </>,
      ),
    );
    await until(() => screen.queryByText(notice) !== null, "the notice");
    view.rerender(
      wrap(
        store,
        <>
          <Board player={false} size={3} moves={[]} />
          <Board player size={3} moves={game} />
          <PositionalJudgmentGrid />
        </>,
      ),
    );
    await pause(50);
    expect(screen.queryByText(notice)).not.toBeNull();
  });

  it("stays usable with a notice when the service fails, until an estimate arrives", async () => {
    // Only the position with the single stone B1 contains "BAZZ" and fails; the empty board before
    // it succeeds and leaves figures to keep.
    service.script((query) =>
      query.includes("BAZZ") ? { body: "404\n" } : { body: `000\n${threeByThree}\n` },
    );
    const store = panelStore({ moves: game.slice(0, 1), observeCurrent: 1 });
    const board = (moves: Hand[]) => (
      <>
        <Board player={false} size={3} moves={moves} />
        <PositionalJudgmentGrid />
      </>
    );
    const view = render(wrap(store, board(game.slice(0, 0))));
    await until(() => Object.keys(shownOnBoard()).length === 9, "the first estimate");
    const notice = "The score estimate failed. If it keeps failing, please turn the score estimate off.";
    expect(screen.queryByText(notice)).toBeNull();

    view.rerender(wrap(store, board(game.slice(0, 1))));
    await until(() => screen.queryByText(notice) !== null, "the notice");
    // The board loses its marks on a failure, whereas the store keeps the previous array.
    expect(shownOnBoard()).toEqual({});
    // The panel keeps the last estimate's figures.
    expect(store.getState().positionalArray).toEqual([...threeByThree]);
    expect(screen.getByTestId("positional-verdict").textContent).not.toBe("");

    // Nothing is kept of the failure: the same position is asked again, and a later success clears the notice.
    service.script(() => ({ body: `000\n${threeByThree}\n` }));
    // B1 followed by B2 is a position not asked so far, so its success comes from a real reply and
    // not from the cache.
    view.rerender(wrap(store, board(game.slice(0, 2))));
    await until(() => screen.queryByText(notice) === null, "the notice to go");
    view.rerender(wrap(store, board(game.slice(0, 1))));
    const askedForB1 = () => service.queries().filter((q) => q === "?SEMoves=BAZZ&BoardSize=3").length;
    await until(() => askedForB1() === 2, "the position asked again");
  });
});
