import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadConfig } from "./config.js";

const dataDir = () => mkdtempSync(join(tmpdir(), "config-"));

describe("the configuration file", () => {
  it("is read over the defaults, a byte-order mark aside", () => {
    const dir = dataDir();
    writeFileSync(join(dir, "config.json"), '\uFEFF{"server": {"host": "127.0.0.1"}}');
    const config = loadConfig({ RUVEX_OXA_DATA_DIR: dir });
    expect(config.server).toEqual({ host: "127.0.0.1", caFile: "", portMap: {} });
  });

  it.each([
    ["cut short", '{\n  "server": {\n    "host": "a"', /at line 3, column 16: /],
    ["a stray comma", '{\n  "server": {},\n}', /at line 3, column 1: /],
    ["a list", "[]", /must hold one JSON object/],
  ])("%s: the error names the file and the place", (_name, text, place) => {
    const dir = dataDir();
    const file = join(dir, "config.json");
    writeFileSync(file, text);
    expect(() => loadConfig({ RUVEX_OXA_DATA_DIR: dir })).toThrow(`the configuration file ${file}`);
    expect(() => loadConfig({ RUVEX_OXA_DATA_DIR: dir })).toThrow(place);
  });

  it("names the path when it is a folder", () => {
    const dir = dataDir();
    const file = join(dir, "custom.json");
    mkdirSync(file);
    expect(() => loadConfig({ RUVEX_OXA_DATA_DIR: dir, RUVEX_OXA_CONFIG: file })).toThrow(
      `the configuration file ${file} is a folder, not a file: move or remove it`,
    );
  });
});
