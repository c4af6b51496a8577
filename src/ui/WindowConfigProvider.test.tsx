/*
 * Renders a button and an empty table inside the provider and reads the texts that the component
 * kit itself supplies. A real i18next instance drives the language, so a switch passes through the
 * provider's re-render as it does in a window.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Button, Table } from "antd";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { afterEach, describe, expect, it } from "vitest";
import { translationResources } from "../core/translations/tables.js";
import { loadKitLocale, WindowConfigProvider } from "./WindowConfigProvider.js";

afterEach(cleanup);

/**
 * The kit's locales must be loaded before rendering: the provider looks them up synchronously and
 * shows Japanese for a language not yet fetched.
 */
async function renderIn(language: string) {
  // As the window's translation start does, with the tables.
  await Promise.all((["en", "korea"] as const).map(loadKitLocale));
  const i18n = createInstance();
  await i18n
    .use(initReactI18next)
    .init({ lng: language, fallbackLng: "ja", resources: translationResources });
  render(
    <I18nextProvider i18n={i18n}>
      <WindowConfigProvider>
        <Button>{i18n.t("scene.GameListTable.updateList")}</Button>
        <Table columns={[{ title: "x", dataIndex: "x" }]} dataSource={[]} />
      </WindowConfigProvider>
    </I18nextProvider>,
  );
  return i18n;
}

describe("WindowConfigProvider", () => {
  it("shows the kit's own texts in the window's language and follows a switch", async () => {
    const i18n = await renderIn("ja");
    expect(screen.getAllByText("データがありません").length).toBeGreaterThan(0);
    // act lets the re-render caused by the language change finish before the next expectation
    // reads the screen.
    await act(() => i18n.changeLanguage("en"));
    expect(screen.getAllByText("No data").length).toBeGreaterThan(0);
    await act(() => i18n.changeLanguage("korea"));
    expect(screen.queryAllByText("No data")).toEqual([]);
  });

  it("keeps two-character labels as written, without a blank between the characters", async () => {
    await renderIn("ja");
    // By default the kit puts a blank between the two characters of such a label, which would give
    // "更 新" here.
    expect(screen.getByRole("button").textContent).toBe("更新");
  });
});
