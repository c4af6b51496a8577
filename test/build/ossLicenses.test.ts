/*
 * Collects the notices of this repository's own installed packages and checks both the selection
 * and the text made from it, so the result depends on the real dependency tree.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { collectPackageNotices, formatNotices } from "../../scripts/ossLicenses.js";

describe("attribution notices", () => {
  const notices = collectPackageNotices(resolve(import.meta.dirname, "../.."));

  it("hold every runtime package once, with its licence text, and no development tool", () => {
    const names = notices.map((n) => n.name);
    // scheduler is a dependency of react-dom, so the list has to reach beyond the packages the
    // application imports itself.
    for (const name of ["react", "antd", "i18next", "conf", "scheduler"]) expect(names).toContain(name);
    for (const name of ["vitest", "typescript", "@biomejs/biome"]) expect(names).not.toContain(name);
    expect(new Set(notices.map((n) => `${n.name}@${n.version}`)).size).toBe(notices.length);
    const react = notices.find((n) => n.name === "react");
    expect(react?.license).toBe("MIT");
    expect(react?.text).toMatch(/Permission is hereby granted/);
  });

  it("are written as one text", () => {
    const text = formatNotices(notices.slice(0, 2));
    expect(text).toContain(`${notices[0].name}@${notices[0].version}\nLicense: ${notices[0].license}`);
    // Two parts mean one rule of 72 dashes: it stands between two notices, not after the last.
    expect(text.split("-".repeat(72))).toHaveLength(2);
  });
});
