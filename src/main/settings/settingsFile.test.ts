import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openSettingsFile } from "./settingsFile.js";

const tempDir = () => mkdtempSync(join(tmpdir(), "settings-"));

describe("settings file", () => {
  it("writes keys as JSON and reads them back in a new instance", () => {
    const dir = tempDir();
    openSettingsFile(dir).set("windowBounds", { width: 800, height: 600 });
    expect(openSettingsFile(dir).get("windowBounds")).toEqual({ width: 800, height: 600 });
    expect(JSON.parse(readFileSync(join(dir, "settings.json"), "utf8")).windowBounds.width).toBe(800);
  });

  it("keeps a key with a dot in its name as one key", () => {
    const dir = tempDir();
    openSettingsFile(dir).set("a.b", 1);
    expect(JSON.parse(readFileSync(join(dir, "settings.json"), "utf8"))).toEqual({ "a.b": 1 });
  });

  it("sets an invalid file aside and starts empty", () => {
    const dir = tempDir();
    writeFileSync(join(dir, "settings.json"), "{not json");
    const seen: string[] = [];
    const file = openSettingsFile(dir, (backup) => seen.push(backup));
    expect(file.all()).toEqual({});
    expect(seen).toHaveLength(1);
    expect(readFileSync(seen[0], "utf8")).toBe("{not json");
    expect(readdirSync(dir).some((n) => n.startsWith("settings.json.invalid-"))).toBe(true);
  });

  it("reads a file that starts with a byte-order mark and writes it back without the mark", () => {
    const dir = tempDir();
    const path = join(dir, "settings.json");
    writeFileSync(path, '\uFEFF{"login": [{"login": "alice"}]}');
    const seen: string[] = [];
    const file = openSettingsFile(dir, (backup) => seen.push(backup));
    expect(seen).toEqual([]);
    expect(file.get("login")).toEqual([{ login: "alice" }]);
    expect(readFileSync(path, "utf8")).not.toContain("\uFEFF");
    expect(readdirSync(dir)).toEqual(["settings.json"]);
  });

  it("names the path when a folder stands where the file belongs", () => {
    const dir = tempDir();
    mkdirSync(join(dir, "settings.json"));
    expect(() => openSettingsFile(dir)).toThrow(
      `the settings file ${join(dir, "settings.json")} is a folder, not a file: move or remove it`,
    );
  });

  it("creates the data folder for its owner only", () => {
    const dir = join(tempDir(), "data", "ruvex-oxa");
    openSettingsFile(dir).set("lang", "en");
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dir, "settings.json")).mode & 0o777).toBe(0o600);
  });
});
