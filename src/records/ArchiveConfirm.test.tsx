/*
 * Checks which answer a save request gets and what that answer does to the store and the archive
 * database. The choice function is tested alone with plain states. The component tests put a whole
 * state into a real store, render the host, press the buttons, then read the store and an
 * in-memory IndexedDB. Store changes show at once after a click, while a saved board arrives later
 * and has to be waited for. The IndexedDB import comes first so that its globals exist before the
 * database modules load.
 */
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createInstance } from "i18next";
import { deleteDB } from "idb";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ARCHIVE_DB_NAME, readArchivePage } from "../core/archiveDb/index.js";
import type { AppState } from "../core/model/store/appState.js";
import { actions, createAppStore } from "../core/model/store/store.js";
import { ArchiveSetting, UserSettings } from "../core/services/settings/userSettings.js";
import { translationResources } from "../core/translations/tables.js";
import type { AiAnalysisExport } from "../ui/outsideServices/aiAnalysis.js";
import { WindowServicesProvider } from "../ui/windowServices.js";
import { ArchiveConfirm, chooseArchiveVariant } from "./ArchiveConfirm.js";

const i18n = createInstance();
// The tests find buttons by their English labels, so the tables must be loaded before the first
// render.
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: "en", fallbackLng: "ja", resources: translationResources });
});

// Boards saved by one test would otherwise add to the counts that the next one checks.
beforeEach(async () => {
  await deleteDB(ARCHIVE_DB_NAME);
});
afterEach(cleanup);

/**
 * The players' ids decide the role in these tests: a login of kuro or shiro is a player, another
 * login an observer.
 */
const game = {
  black: { userId: "kuro" },
  white: { userId: "shiro" },
  startDate: "2024-02-03T04:05:06.000Z",
};

/**
 * Builds real settings over an in-memory object, with the archive choices stored under one login.
 * Choices left out, or asked for under another login, are not in the data, so the defaults apply.
 */
const settingsFor = (login: string, archive: Partial<ArchiveSetting>) => {
  const data: Record<string, unknown> = { setting: { [login]: { archive } } };
  return new UserSettings(
    {
      get: (key) => data[key],
      set: (key, value) => {
        data[key] = value;
      },
    },
    (key) => key,
  );
};

/**
 * The state goes in before the render, so a request in it is already open when the host first
 * draws. The store is returned for checking what a click or an automatic answer did to it.
 */
const show = (state: object, options: { settings?: UserSettings; aiAnalysis?: AiAnalysisExport } = {}) => {
  const store = createAppStore();
  store.dispatch(actions.setState(state as AppState));
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider
          services={{ bridge: {} as never, yuxCommand: {} as never, userSettings: options.settings }}
        >
          <ArchiveConfirm aiAnalysis={options.aiAnalysis} />
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>,
  );
  return store;
};

/**
 * A consent dialog cut down to one button; it is in the page only while open, so finding the
 * button proves that the consent step was reached.
 */
function Consent({ open, onConfirm }: { open: boolean; onConfirm: () => void }) {
  return open ? (
    <button type="button" onClick={onConfirm}>
      consent
    </button>
  ) : null;
}

const button = (name: string) => screen.queryByRole("button", { name });
/**
 * The save is not awaited by the buttons, so a test expecting a board polls this, while one
 * expecting none reads it once.
 */
const saved = async () => (await readArchivePage(1)).count;

describe("chooseArchiveVariant", () => {
  // The arguments stand in the order played, observed after the end, observed in progress. Most
  // cases give the expected setting a value of its own, so a wrong pick shows.
  const setting = (terminatedPlay: string, terminatedObserve: string, matchingObserve: string) =>
    new ArchiveSetting({ terminatedPlay, terminatedObserve, matchingObserve });
  // The login matches neither player, so the observer settings apply unless a case adds a saved
  // board.
  const observer = { login: { login: "guest1" }, game };

  it.each([
    {
      name: "a review without a result, whatever the settings",
      state: { review: { blackName: "a" } },
      s: setting("never", "never", "never"),
      choice: "ask",
    },
    {
      name: "a player after the game",
      state: { login: { login: "kuro" }, game, gameResult: {} },
      s: setting("never", "ask", "ask"),
      choice: "never",
    },
    {
      name: "a saved board counts as played",
      state: { ...observer, archive: {} },
      s: setting("always", "ask", "ask"),
      choice: "always",
    },
    {
      name: "a pair-go seat",
      state: { login: { login: "p3" }, game, pairGoTurn: { users: ["p1", "p2", "p3", "p4"], turn: "p1" } },
      s: setting("always", "ask", "ask"),
      choice: "always",
    },
    {
      name: "an observer of a game in progress",
      state: observer,
      s: setting("ask", "ask", "always"),
      choice: "always",
    },
    {
      name: "an observer after the game ended",
      state: { ...observer, gameResult: {} },
      s: setting("ask", "ask", "always"),
      choice: "ask",
    },
    {
      name: "a review with a result",
      state: { ...observer, review: { gameResult: "B+Resign" } },
      s: setting("ask", "never", "ask"),
      choice: "ask",
    },
    {
      name: "an unknown stored choice",
      state: observer,
      s: setting("ask", "ask", "sometimes"),
      choice: undefined,
    },
  ])("$name", ({ state, s, choice }) => {
    // In the case of a review with a result, the result lies inside the review and not in the
    // state's own gameResult. The rule that always asks is passed over, the user is an observer,
    // and the in-progress setting gives "ask" rather than the "never" of the ended one.
    expect(chooseArchiveVariant(state as never, s)).toBe(choice);
  });
});

describe("ArchiveConfirm", () => {
  it("draws nothing while no request is open", () => {
    show({ game, archiveConfirm: { open: false } });
    expect(screen.queryByText("Do you want to save this game?")).toBeNull();
  });

  // Each of the three settings would close the request unasked, so the question can come only from
  // the rule for a review without a result.
  it("asks a user with three never choices when leaving a review without a result", async () => {
    const settings = settingsFor("kuro", {
      terminatedPlay: "never",
      terminatedObserve: "never",
      matchingObserve: "never",
    });
    show(
      { login: { login: "kuro" }, review: { blackName: "kuro" }, archiveConfirm: { open: true } },
      { settings },
    );
    await screen.findByText("Do you want to save this game?");
  });

  // The same settings are used twice and only the game result differs: without it the in-progress
  // choice "always" applies, with it the ended choice "ask".
  it("saves an observed game in progress without asking, and asks once it has ended", async () => {
    const settings = settingsFor("guest1", { matchingObserve: "always", terminatedObserve: "ask" });
    const store = show(
      { login: { login: "guest1" }, game, archiveConfirm: { open: true, isPushGameList: true } },
      { settings },
    );
    // The request closes without waiting for the database, so the board has to be polled for; the
    // store has settled by then.
    await waitFor(async () => expect(await saved()).toBe(1));
    expect(store.getState().archiveConfirm).toBeUndefined();
    expect(store.getState().redirect).toBe("/gamelist");
    expect(screen.queryByText("Do you want to save this game?")).toBeNull();
    // Removes the first tree, so that the question found below can only come from the second one.
    cleanup();
    show(
      {
        login: { login: "guest1" },
        game,
        gameResult: { black: {}, white: {} },
        archiveConfirm: { open: true },
      },
      { settings },
    );
    await screen.findByText("Do you want to save this game?");
  });

  // The user played and the game has a result, so the choice for played games closes the request
  // with nothing written.
  it("lets the board go without saving under never", async () => {
    const settings = settingsFor("kuro", { terminatedPlay: "never" });
    const store = show(
      { login: { login: "kuro" }, game, gameResult: {}, archiveConfirm: { open: true } },
      { settings },
    );
    await waitFor(() => expect(store.getState().archiveConfirm).toBeUndefined());
    expect(await saved()).toBe(0);
  });

  it.each([
    { name: "a player", state: { login: { login: "kuro" }, game, gameResult: {} } },
    { name: "an observer of a game in progress", state: { login: { login: "x" }, game } },
    { name: "an observer after the game", state: { login: { login: "x" }, game, gameResult: {} } },
  ])("asks $name who never changed the settings", async ({ state }) => {
    // The settings are stored under another login, so the three cases reach the defaults for
    // played, in-progress and ended games in turn.
    show({ ...state, archiveConfirm: { open: true } }, { settings: settingsFor("someone-else", {}) });
    await screen.findByText("Do you want to save this game?");
  });

  // An empty review has no result, so both halves are sure to reach the question whatever the
  // settings are.
  it("has no cancel and no close without enableCancel; cancel keeps the screen with it", async () => {
    show({ review: {}, archiveConfirm: { open: true } });
    await screen.findByText("Do you want to save this game?");
    expect(button("Cancel")).toBeNull();
    expect(button("Close")).toBeNull();
    cleanup();
    const store = show({ review: {}, archiveConfirm: { open: true, enableCancel: true } });
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(store.getState().archiveConfirm).toBeUndefined();
    // The untouched review and the missing redirect show that cancel closes the request without
    // running the exit steps.
    expect(store.getState().review).toEqual({});
    expect(store.getState().redirect).toBeUndefined();
  });

  // In the last case the review would lead to the top page by itself; the requested game list
  // takes precedence.
  it.each([
    {
      name: "a review from an invitation stays on its route",
      review: { invited: true },
      request: {},
      redirect: undefined,
    },
    { name: "a review of its own goes to the top page", review: {}, request: {}, redirect: "/top" },
    {
      name: "the game list when asked",
      review: {},
      request: { isPushGameList: true },
      redirect: "/gamelist",
    },
  ])("exit without saving: $name", async ({ review, request, redirect }) => {
    const store = show({ review, archiveConfirm: { open: true, ...request } });
    fireEvent.click(await screen.findByRole("button", { name: "Exit without saving the game" }));
    // These checks need no waiting, since the click handler dispatches to the store synchronously.
    expect(store.getState().archiveConfirm).toBeUndefined();
    expect(store.getState().redirect).toBe(redirect);
    expect(await saved()).toBe(0);
  });

  // The request asks for the game to be cleared, which happens during the click, before the write
  // has finished. The moves found in the database show that the board was taken before the
  // clearing.
  it("saves the board before the request clears the game, and asks the video chat to leave", async () => {
    const store = show({
      game,
      moves: [{ hand: 0, player: "B", position: "D4" }],
      review: { blackName: "kuro", whiteName: "shiro", startDate: game.startDate },
      agora: { state: "chat-connected" },
      archiveConfirm: { open: true, gameClear: true },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Exit after saving the game" }));
    expect(store.getState().game).toBeUndefined();
    expect(store.getState().agora?.state).toBe("leave-video-chat");
    await waitFor(async () => expect(await saved()).toBe(1));
    const { entries } = await readArchivePage(1);
    expect(entries[0].state.moves).toEqual([{ hand: 0, player: "B", position: "D4" }]);
  });

  // Follows the whole path: the AI button opens the consent, the consent starts the save, and the
  // site receives the state that was saved.
  it("hands the saved board to the AI site after consent", async () => {
    const accessSorvanel = vi.fn(async () => true);
    const aiAnalysis: AiAnalysisExport = {
      ConsentModal: Consent,
      accessSorvanel,
    };
    show(
      { game, login: { login: "kuro", password: "pw" }, archiveConfirm: { open: true, sorvanel: true } },
      { aiAnalysis },
    );
    fireEvent.click(await screen.findByRole("button", { name: "AI sensei" }));
    fireEvent.click(await screen.findByRole("button", { name: "consent" }));
    await waitFor(() => expect(accessSorvanel).toHaveBeenCalledTimes(1));
    expect(accessSorvanel.mock.calls[0]).toMatchObject([{ game, login: { login: "kuro" } }]);
    expect(await saved()).toBe(1);
  });

  // The site's rejection must end in a message to the user and not in an unhandled promise.
  it("shows the maintenance text when the hand-over fails", async () => {
    const aiAnalysis: AiAnalysisExport = {
      ConsentModal: Consent,
      accessSorvanel: async () => {
        throw new Error("site down");
      },
    };
    show(
      {
        game,
        moves: [{ hand: 0, player: "B", position: "D4" }],
        archiveConfirm: { open: true, sorvanel: true },
      },
      { aiAnalysis },
    );
    fireEvent.click(await screen.findByRole("button", { name: "AI sensei" }));
    // The export goes on after the click returns, so act lets the pending updates settle before
    // the text is looked for.
    await act(async () => {
      fireEvent.click(await screen.findByRole("button", { name: "consent" }));
    });
    await screen.findByText("ソルヴァネルはただいまメンテナンス中です。復旧をお待ちください。");
  });
});
