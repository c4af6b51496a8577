/*
 * Holds the archive menu rule and the critical error text to fixed expectations. One route table
 * serves both archiveEntriesEnabled and updateMenuEntries, so the verdict and the menu change
 * cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import type { ApplicationMenu, MenuItem } from "../../platform/main/shell.js";
import { archiveEntriesEnabled, criticalErrorMessage, updateMenuEntries } from "./rules.js";

/**
 * The items are returned beside the menu because the lookup hands out the same objects, so a test
 * can read what was written to them. An id that was not listed gives null, which is how a missing
 * entry is produced.
 */
function menuWith(ids: string[]): { menu: ApplicationMenu; items: Record<string, MenuItem> } {
  const items = Object.fromEntries(ids.map((id) => [id, { enabled: true }]));
  return { menu: { getMenuItemById: (id) => items[id] ?? null }, items };
}

describe("archive menu entries by route", () => {
  it.each([
    { url: "http://127.0.0.1:1/w/t/index.html#/archive", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/login", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/prelogin", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/top", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/userlist", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/gamelist", enabled: true },
    { url: "http://127.0.0.1:1/w/t/index.html#/game", enabled: false },
    { url: "http://127.0.0.1:1/w/t/index.html#/archive/3", enabled: false },
    { url: "http://127.0.0.1:1/w/t/index.html#/review", enabled: false },
  ])("$url → enabled $enabled", ({ url, enabled }) => {
    expect(archiveEntriesEnabled(url)).toBe(enabled);
    const { menu, items } = menuWith(["archive-new", "archive-saved"]);
    // Starts one entry at the opposite value, so the update has to write it: for "#/game" it
    // begins true and must end false.
    items["archive-new"].enabled = !enabled;
    updateMenuEntries(menu, url);
    expect([items["archive-new"].enabled, items["archive-saved"].enabled]).toEqual([enabled, enabled]);
  });

  it("leaves the entries alone when either is missing, and does nothing without a menu", () => {
    const { menu, items } = menuWith(["archive-new"]);
    // This address would disable the entries, so a value still true shows the update returned
    // before touching the one that exists.
    updateMenuEntries(menu, "x#/game");
    expect(items["archive-new"].enabled).toBe(true);
    expect(() => updateMenuEntries(null, "x#/game")).not.toThrow();
  });
});

describe("the critical error text", () => {
  it("joins the three texts with dots, three line feeds and the exception's text form", () => {
    const t = (key: string) => `<${key}>`;
    expect(criticalErrorMessage(t, new TypeError("x is undefined"))).toBe(
      "<main.appHasError>.<main.terminateApp>.<main.errorDetailsWrittenBelow>\n\n\nTypeError: x is undefined",
    );
    // String() gives a thrown string as it is, without the type name a TypeError carries.
    expect(criticalErrorMessage(t, "plain")).toMatch(/\n\n\nplain$/);
  });
});
