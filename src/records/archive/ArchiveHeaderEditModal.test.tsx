/*
 * Renders the record-header dialog over a real store and drives it through its inputs and buttons,
 * as a user would. Each test calls open, which fills the store before rendering, because the
 * dialog copies the header into its own form only once, at mount. The assertions then read the
 * same store: Done must write the form into it, and Cancel must only clear the dialog's flag. The
 * i18n instance has to be initialised before the first render, since buttons and messages are
 * found by their English text.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { translationResources } from "../../core/translations/tables.js";
import { ArchiveHeaderEditModal } from "./ArchiveHeaderEditModal.js";

/**
 * A separate instance, so the language set here does not touch the shared i18next one.
 */
const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: "en", fallbackLng: "ja", resources: translationResources });
});
// Unmounts the dialog after each test; a leftover one would give the role and text queries two
// matches.
afterEach(cleanup);

const open = () => {
  const store = createAppStore();
  store.dispatch(
    actions.setState({
      archiveHeaderEditModal: true,
      archive: {
        title: { year: "2024", place: "here", match: "Cup" },
        winner: { player: "B", reason: "6.5" },
        comment: "",
      },
      game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:05:00.000Z" },
      gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
      review: { archive: true, boardsize: 19 },
    } as AppState),
  );
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ArchiveHeaderEditModal />
      </I18nextProvider>
    </Provider>,
  );
  return store;
};

/**
 * Searches the whole document, because the antd modal renders through a portal outside the
 * container that render returns.
 */
const field = (name: string) => document.querySelector(`input[name=${name}]`) as HTMLInputElement;
const done = () => screen.getByRole("button", { name: "Done" });

describe("ArchiveHeaderEditModal", () => {
  it("marks a comma, disables Done until it goes, and saves the form into the store", () => {
    const store = open();
    // The stored reason "6.5" is a number, so the form shows it as a score; after Done it must be
    // back in winner.reason as the same string.
    expect((document.querySelector("input[name=winnerScore]") as HTMLInputElement).value).toBe("6.5");
    fireEvent.change(field("titlePlace"), { target: { value: "Tokyo, Japan" } });
    expect(done()).toHaveProperty("disabled", true);
    screen.getByText("This data can't be saved.");
    screen.getByText("Please do not enter any commas.");
    fireEvent.change(field("titlePlace"), { target: { value: "Tokyo" } });
    expect(done()).toHaveProperty("disabled", false);
    fireEvent.change(field("comment"), { target: { value: "a fine game" } });
    fireEvent.click(done());
    const state = store.getState();
    expect(state.archive).toMatchObject({
      title: { place: "Tokyo", match: "Cup" },
      winner: { player: "B", reason: "6.5" },
      comment: "a fine game",
    });
    expect(state.archiveHeaderEditModal).toBe(false);
  });

  it("leaves the store as it was on cancel, whatever was typed", () => {
    const store = open();
    const before = store.getState().archive;
    fireEvent.change(field("comment"), { target: { value: "changed" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // toBe compares identity: even an equal copy of the archive object would fail, so cancelling
    // may not rewrite it.
    expect(store.getState().archive).toBe(before);
    expect(store.getState().archiveHeaderEditModal).toBe(false);
  });
});
