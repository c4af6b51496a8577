/*
 * Checks on disk that the settings file is open to its owner only, both after a write and after
 * opening a file with a wider mode.
 */
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openSettingsFile } from "./settingsFile.js";

/**
 * The mask removes the file type bits that stat returns along with the permissions.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe("settings file access", () => {
  it("is written readable by its owner only", () => {
    const file = openSettingsFile(mkdtempSync(join(tmpdir(), "settings-mode-")));
    file.set("login", [{ login: "a", password: "enciphered" }]);
    expect(modeOf(file.path)).toBe(0o600);
  });

  it("tightens a file left readable by others at open", () => {
    const dir = mkdtempSync(join(tmpdir(), "settings-mode-"));
    const path = join(dir, "settings.json");
    writeFileSync(path, JSON.stringify({ lang: "en" }), { mode: 0o644 });
    // Nothing is set in this test, so opening alone must narrow the mode, and the stored value
    // must survive it.
    const file = openSettingsFile(dir);
    expect(modeOf(path)).toBe(0o600);
    expect(file.get("lang")).toBe("en");
  });
});
