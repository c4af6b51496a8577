/*
 * Checks how loadConfig turns a JSON file into the configuration, each test with a real file or
 * folder in a fresh temporary folder named through RUVEX_OXA_DATA_DIR. The first group covers
 * reading the file, where an unusable one must throw. The second covers single wrong fields: load
 * collects the warnings, and the tests compare them and the resulting configuration with what is
 * expected.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultConfig, loadConfig } from "./config.js";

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

  // A folder passes existsSync, so the check for one has to come before the read.
  it("names the path when it is a folder", () => {
    const dir = dataDir();
    const file = join(dir, "custom.json");
    mkdirSync(file);
    expect(() => loadConfig({ RUVEX_OXA_DATA_DIR: dir, RUVEX_OXA_CONFIG: file })).toThrow(
      `the configuration file ${file} is a folder, not a file: move or remove it`,
    );
  });
});

describe("a wrong field of the configuration file", () => {
  /** Loads the text as config.json; gives the configuration and what was told. */
  function load(config: unknown) {
    const dir = dataDir();
    const file = join(dir, "config.json");
    writeFileSync(file, JSON.stringify(config));
    const told: string[] = [];
    return { config: loadConfig({ RUVEX_OXA_DATA_DIR: dir }, (m) => told.push(m)), told, file, dir };
  }

  // A port of 70000 breaks the upper bound of 65535, and the default portMap has no entry 7777 to
  // fall back on, so the entry is dropped. dataDir counts as unknown because the schema has no
  // such field; loadConfig adds it after the repair.
  it.each([
    ["a number for a CA file", { relays: { caFile: 7 } }, "relays.caFile", "its default is used"],
    ["standard input's number", { relays: { caFile: 0 } }, "relays.caFile", "its default is used"],
    ["a text for a section", { server: "yux.example" }, "server", "its default is used"],
    [
      "a port out of range",
      { server: { portMap: { "7777": 70000 } } },
      "server.portMap.7777",
      "it is ignored",
    ],
    ["a mistyped name", { sever: { host: "yux.example" } }, "sever", "it is ignored"],
    [
      "a mistyped inner name",
      { relays: { services: { managment: "https://m" } } },
      "relays.services.managment",
      "it is ignored",
    ],
    [
      "the data folder, which only the environment sets",
      { dataDir: "/elsewhere" },
      "dataDir",
      "it is ignored",
    ],
  ])("%s is named with the file and path and falls back", (_name, content, field, outcome) => {
    const { config, told, file, dir } = load(content);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain(`the configuration file ${file}: ${field}: `);
    expect(told[0]).toContain(outcome);
    expect(config).toEqual(defaultConfig(dir));
  });

  it("keeps the rest of the file and reads no file descriptor", () => {
    const { config, told } = load({
      server: { host: "127.0.0.1", caFile: 3, portMap: { "7777": 17777, "6969": "x" } },
      relays: { caFile: 7, services: { management: "https://management.test/api" } },
    });
    // A message gives file, field and reason, parted by a colon and a space, so piece 1 is the
    // field. One bad port drops out alone while 7777 beside it stays.
    expect(told.map((line) => line.split(": ")[1])).toEqual([
      "server.caFile",
      "server.portMap.6969",
      "relays.caFile",
    ]);
    expect(config.server).toEqual({ host: "127.0.0.1", caFile: "", portMap: { "7777": 17777 } });
    expect(config.relays.caFile).toBe("");
    expect(config.relays.services.management).toBe("https://management.test/api");
  });

  // 1 is the lowest port allowed, and an empty pass phrase passes because the schema asks only for
  // text.
  it("tells nothing for a file of right fields", () => {
    const { told } = load({ server: { host: "h", portMap: { "7777": 1 } }, crypto: { passPhrase: "" } });
    expect(told).toEqual([]);
  });
});
