/*
 * Runs openOwnPage against a fake page that records the addresses it is asked to open and the
 * warnings it is given, so a test can check the answer together with what reached the browser.
 * Each test builds its own fake, which keeps the records apart.
 */
import { describe, expect, it } from "vitest";
import { openOwnPage } from "./openOwnPage.js";

const HERE = "http://127.0.0.1:40001/w/main-token/index.html#/top";

function page(blocked = false) {
  const opened: string[] = [];
  const warnings: string[] = [];
  // Starts as an object, so finding null later proves that openOwnPage cleared it.
  const tab = { opener: {} as unknown };
  return {
    opened,
    warnings,
    tab,
    href: HERE,
    open: (url: string) => {
      opened.push(url);
      return blocked ? null : tab;
    },
    warn: (text: string) => warnings.push(text),
  };
}

describe("opening another window of the application from a page", () => {
  it("opens a window page of its own origin in a tab that cannot reach back", () => {
    const p = page();
    expect(openOwnPage("http://127.0.0.1:40001/w/other-token/userInfo.html?u=bob", p)).toBe("opened");
    expect(p.opened).toEqual(["http://127.0.0.1:40001/w/other-token/userInfo.html?u=bob"]);
    expect(p.tab.opener).toBeNull();
  });

  // The first three differ in origin (a script address has the origin "null"); /bridge shares the
  // origin but fails the /w/ prefix test.
  it.each([
    { name: "another port", address: "http://127.0.0.1:40002/w/t/userInfo.html" },
    { name: "another host", address: "http://evil.example/w/t/userInfo.html" },
    { name: "a script address", address: "javascript:alert(1)" },
    { name: "a path outside the windows", address: "http://127.0.0.1:40001/bridge" },
  ])("refuses $name", ({ address }) => {
    const p = page();
    expect(openOwnPage(address, p)).toBe("refused");
    expect(p.opened).toEqual([]);
    expect(p.warnings).toHaveLength(1);
  });

  it("holds the window back when the browser blocks the tab", () => {
    const p = page(true);
    expect(openOwnPage("/w/t/ruvexSensei.html", p)).toBe("held back");
    // The relative address was resolved against HERE, and the attempt is recorded although open
    // returned null.
    expect(p.opened).toEqual(["http://127.0.0.1:40001/w/t/ruvexSensei.html"]);
  });
});
