import { act, cleanup, render, screen } from "@testing-library/react";
import { I18nextProvider, useTranslation } from "react-i18next";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaggedText } from "../../ui/text/TaggedText.js";
import { createWindowI18n } from "./i18n.js";
import type { LanguageSettings } from "./language.js";
import { createLogger } from "./logger.js";

// Queries on screen search the whole document body, so a tree left mounted by one test could be
// found by the next.
afterEach(cleanup);

/**
 * The returned data and sent are live: they go on changing as the instance stores and reflects
 * later languages.
 */
function windowI18n(
  stored: Record<string, unknown> = {},
  system?: string,
  alongWithTable?: (code: string) => Promise<unknown>,
) {
  // A copy, because the detector writes lang into it and the case table's own objects must stay as
  // they are.
  const data = { ...stored };
  const settings: LanguageSettings = {
    get: (key) => data[key],
    set: async (key, value) => {
      data[key] = value;
    },
  };
  const sent: [string, string][] = [];
  const made = createWindowI18n({
    openSettings: () => settings,
    bridge: { send: (channel, code) => sent.push([channel, code]) },
    // Passed even when system is undefined. createWindowI18n falls back to the browser's language
    // only when the function itself is absent, so the test page's navigator never decides a
    // result.
    systemLanguage: () => system,
    logger: createLogger({ sink: () => {} }),
    alongWithTable,
  });
  return { ...made, data, sent };
}

function Title() {
  const { t } = useTranslation();
  return <h1>{t("common.cancel")}</h1>;
}

describe("createWindowI18n", () => {
  // In the last row "en-US" is neither exactly "en" nor contains "zh", so detection yields
  // undefined and i18next settles on the fallback "ja". That fallback is stored and sent like a
  // chosen language.
  it.each([
    ["the stored language", { lang: "korea" }, "en", "korea"],
    ["the system language when nothing is stored", {}, "zh-CN", "china"],
    ["Japanese when the system language is not one of ours", {}, "en-US", "ja"],
  ])("starts in %s and hands it to the main process", async (_name, stored, system, expected) => {
    const { i18n, ready, data, sent } = windowI18n(stored, system);
    await ready;
    expect(i18n.language).toBe(expected);
    expect(data.lang).toBe(expected);
    // Comparing the whole list also proves that the start sends the language once, not once for
    // detection and again for loading.
    expect(sent).toEqual([["reflect-language", expected]]);
  });

  it("declares the window's language as the page's language, at start and at each change", async () => {
    // Start from a value other than the expected "ko", so that the first check cannot pass on a
    // leftover.
    document.documentElement.lang = "ja";
    const { i18n, ready } = windowI18n({ lang: "korea" });
    await ready;
    expect(document.documentElement.lang).toBe("ko");
    // The application's codes are not all language tags: "china" has to become "zh-Hans" on the
    // page, while "en" and "ja" stay the same.
    for (const [code, tag] of [
      ["china", "zh-Hans"],
      ["en", "en"],
      ["ja", "ja"],
    ]) {
      await i18n.changeLanguage(code);
      expect(document.documentElement.lang).toBe(tag);
    }
  });

  it("draws the screens again when the language changes", async () => {
    const { i18n, ready, data, sent } = windowI18n({ lang: "ja" });
    await ready;
    render(
      <I18nextProvider i18n={i18n}>
        <Title />
      </I18nextProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("キャンセル");
    // The change makes useTranslation render Title again; act waits for that render, so the
    // heading can be read straight afterwards.
    await act(() => i18n.changeLanguage("en"));
    expect(screen.getByRole("heading").textContent).toBe("Cancel");
    expect(data.lang).toBe("en");
    expect(sent.at(-1)).toEqual(["reflect-language", "en"]);
  });
});

describe("the window's tables", () => {
  it("shows a language only once its table and what goes with it are fetched", async () => {
    const asked: string[] = [];
    const kitTexts = new Map<string, () => void>();
    // The fallback "ja" is answered at once. Any other code stays pending until the test calls the
    // resolver kept in kitTexts, which holds back the backend's Promise.all for that language.
    const along = (code: string) => {
      asked.push(code);
      return code === "ja" ? Promise.resolve() : new Promise<void>((done) => kitTexts.set(code, done));
    };
    const { i18n, ready } = windowI18n({ lang: "en" }, undefined, along);
    // With the table still on its way, t answers with the key itself.
    expect(i18n.t("common.cancel")).toBe("common.cancel");
    // The resolver exists only after the backend has asked for "en", so releasing it earlier would
    // do nothing.
    await vi.waitFor(() => expect(kitTexts.has("en")).toBe(true));
    kitTexts.get("en")?.();
    await ready;
    expect(i18n.t("common.cancel")).toBe("Cancel");
    // Sorted because the order of the two requests does not matter. The fallback is fetched
    // together with the chosen language, and each is asked for once.
    expect(asked.sort()).toEqual(["en", "ja"]);

    const switched = i18n.changeLanguage("korea");
    await vi.waitFor(() => expect(kitTexts.has("korea")).toBe(true));
    // While the new language is incomplete the old one stays in force, so the window never shows a
    // half-loaded language.
    expect(i18n.language).toBe("en");
    kitTexts.get("korea")?.();
    await switched;
    expect(i18n.language).toBe("korea");
    // getResource reads the Korean table without any fallback, so equality shows that the text did
    // not come from the Japanese one.
    expect(i18n.t("common.cancel")).toBe(i18n.getResource("korea", "translation", "common.cancel"));
    expect(i18n.t("common.cancel")).not.toBe("Cancel");
  });
});

describe("TaggedText", () => {
  // Waits for ready before rendering, so the first render already has its texts.
  async function shown(language: string, node: React.ReactNode) {
    const { i18n, ready } = windowI18n({ lang: language });
    await ready;
    const { container } = render(<I18nextProvider i18n={i18n}>{node}</I18nextProvider>);
    return container;
  }

  it("puts the marked score into the screen's element", async () => {
    const container = await shown(
      "ja",
      <TaggedText
        i18nKey="scene.GameInfo.gameResult"
        values={{ color: "白", score: " 6.5" }}
        slots={{ 1: <span className="score" /> }}
      />,
    );
    // The leading space belongs to the value and must survive the insertion.
    expect(container.querySelector(".score")?.textContent).toBe(" 6.5");
    expect(container.textContent).toContain("白");
    expect(container.textContent).not.toContain("<1>");
  });

  it("fills self-closing slots with the screen's controls", async () => {
    const container = await shown(
      "en",
      <TaggedText
        i18nKey="modal.FriendAddModal.userAddTo"
        slots={{ 0: <input aria-label="user" />, 2: <select aria-label="list" /> }}
      />,
    );
    // Neither control adds text of its own, so the two spaces in a row are the ones on either side
    // of the input.
    expect(container.textContent).toBe("Register  to ");
    const [input, select] = [container.querySelector("input"), container.querySelector("select")];
    expect(input?.nextSibling?.textContent).toBe(" to ");
    expect(select).not.toBeNull();
  });

  it("shows a value that looks like a tag as text", async () => {
    const container = await shown(
      "ja",
      <TaggedText
        i18nKey="scene.GameInfo.gameResult"
        values={{ color: "<1>白</1>", score: "<b>1</b>" }}
        slots={{ 1: <span className="score" /> }}
      />,
    );
    // The "<1>" inside color must not open a second slot; only the tag in the translation itself
    // counts.
    expect(container.querySelectorAll(".score")).toHaveLength(1);
    expect(container.querySelector(".score")?.textContent).toBe("<b>1</b>");
    expect(container.textContent?.startsWith("<1>白</1>")).toBe(true);
  });

  it("shows the marked stretch plainly when the screen supplies no element", async () => {
    const container = await shown(
      "ja",
      <TaggedText i18nKey="scene.GameInfoCalculationTerritory.formationFixFinishedThenPushCalculateFormation" />,
    );
    expect(container.textContent).toBe("地合いが確定したら「地合い計算」を押してください。");
  });
});
