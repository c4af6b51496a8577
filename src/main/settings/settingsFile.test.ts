/*
 * Runs the settings file against real temporary folders and checks both what the returned object
 * gives and what is on disk. The first group covers storage, files that cannot be used as they
 * stand, and access modes. The second opens files that are valid JSON but hold wrong fields: these
 * are dropped and reported, the remaining values are written back, and the original is copied
 * beside the file.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type MendedSettings, openSettingsFile } from "./settingsFile.js";

const tempDir = () => mkdtempSync(join(tmpdir(), "settings-"));

describe("settings file", () => {
  it("writes keys as JSON and reads them back in a new instance", () => {
    const dir = tempDir();
    // Two separate instances are opened on the same folder, so the value read back must have come
    // from the disk.
    openSettingsFile(dir).set("windowBounds", { width: 800, height: 600 });
    expect(openSettingsFile(dir).get("windowBounds")).toEqual({ width: 800, height: 600 });
    expect(JSON.parse(readFileSync(join(dir, "settings.json"), "utf8")).windowBounds.width).toBe(800);
  });

  it("keeps a key with a dot in its name as one key", () => {
    const dir = tempDir();
    // If dots were taken as paths, this would be stored as an object "a" holding "b".
    openSettingsFile(dir).set("a.b", 1);
    expect(JSON.parse(readFileSync(join(dir, "settings.json"), "utf8"))).toEqual({ "a.b": 1 });
  });

  it("sets an invalid file aside and starts empty", () => {
    const dir = tempDir();
    writeFileSync(join(dir, "settings.json"), "{not json");
    const seen: string[] = [];
    // The callback receives the full path of the backup, which can therefore be read directly
    // below. Its name ends in the current time, so the folder listing is matched by prefix only.
    const file = openSettingsFile(dir, (backup) => seen.push(backup));
    expect(file.all()).toEqual({});
    expect(seen).toHaveLength(1);
    expect(readFileSync(seen[0], "utf8")).toBe("{not json");
    expect(readdirSync(dir).some((n) => n.startsWith("settings.json.invalid-"))).toBe(true);
  });

  it("reads a file that starts with a byte-order mark and writes it back without the mark", () => {
    const dir = tempDir();
    const path = join(dir, "settings.json");
    // JSON.parse rejects a leading byte-order mark, so without its own handling this good file
    // would be set aside and the saved login lost from the settings.
    writeFileSync(path, '\uFEFF{"login": [{"login": "alice"}]}');
    const seen: string[] = [];
    const file = openSettingsFile(dir, (backup) => seen.push(backup));
    expect(seen).toEqual([]);
    expect(file.get("login")).toEqual([{ login: "alice" }]);
    // Reading as utf8 keeps a byte-order mark in the string, so this would notice one left in the
    // file. The rewrite happens on opening; nothing is set here.
    expect(readFileSync(path, "utf8")).not.toContain("\uFEFF");
    expect(readdirSync(dir)).toEqual(["settings.json"]);
  });

  // A folder passes the existence check too, so it has to be told apart before the file is read.
  it("names the path when a folder stands where the file belongs", () => {
    const dir = tempDir();
    mkdirSync(join(dir, "settings.json"));
    expect(() => openSettingsFile(dir)).toThrow(
      `the settings file ${join(dir, "settings.json")} is a folder, not a file: move or remove it`,
    );
  });

  it("creates the data folder for its owner only", () => {
    // Neither "data" nor the folder below it exists yet, so opening must create both; a folder
    // already there would keep its own mode.
    const dir = join(tempDir(), "data", "ruvex-oxa");
    openSettingsFile(dir).set("lang", "en");
    // The mask drops the file type bits and leaves the permissions: 0o700 for the folder, 0o600
    // for the file.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dir, "settings.json")).mode & 0o777).toBe(0o600);
  });
});

describe("a settings file with wrong fields", () => {
  const alice = { login: "alice", password: "U2FsdGVkX1", membNo: "7", lastLogined: 1 };
  /** Opens a settings file of these values; gives it, what it told and the folder. */
  function open(values: Record<string, unknown>) {
    const dir = tempDir();
    writeFileSync(join(dir, "settings.json"), JSON.stringify(values));
    const told: MendedSettings[] = [];
    const file = openSettingsFile(dir, undefined, (mended) => told.push(mended));
    return { dir, file, told };
  }

  // How much is dropped depends on the field. A password of 5 costs only that password, but a
  // login id of 5 costs the whole entry, although the problem is named login[0].login. Indexes
  // count positions in the file as it was, so the entry between alice and bob is login[1].
  it.each([
    ["saved logins that are a text", { login: "alice", lang: "en" }, ["login"], { lang: "en" }],
    [
      "a saved login without its id, among good ones",
      { login: [alice, { password: "x" }, { login: "bob" }] },
      ["login[1]"],
      { login: [alice, { login: "bob" }] },
    ],
    [
      "a saved login whose id is a number",
      { login: [{ login: 5, password: "x" }, alice] },
      ["login[0].login"],
      { login: [alice] },
    ],
    [
      "a password that is not text",
      { login: [{ login: "alice", password: 5, membNo: "7" }] },
      ["login[0].password"],
      { login: [{ login: "alice", membNo: "7" }] },
    ],
    [
      "one user's colour",
      { setting: { alice: { match: { color: "red", handicap: 2 }, isStoneSoundOn: false } } },
      ["setting.alice.match.color"],
      { setting: { alice: { match: { handicap: 2 }, isStoneSoundOn: false } } },
    ],
    ["an unknown language", { lang: "fr", connectionStage: 1 }, ["lang"], { connectionStage: 1 }],
    [
      "several at once",
      { lastSuccessfulPort: "7777", connectionStage: 5, windowBounds: { width: 800, height: 600 } },
      ["lastSuccessfulPort", "connectionStage"],
      { windowBounds: { width: 800, height: 600 } },
    ],
  ])("%s: the wrong field starts from its default, the others are kept", (_name, values, fields, kept) => {
    const { dir, file, told } = open(values);
    // The outer array has one element: the callback runs once with all the problems together, not
    // once per field.
    expect(told.map((m) => m.problems.map((p) => p.field))).toEqual([fields]);
    expect(file.mended?.problems.map((p) => p.field)).toEqual(fields);
    expect(file.all()).toEqual(kept);
    // The mended values are on disk right after opening, without any call to set.
    expect(JSON.parse(readFileSync(join(dir, "settings.json"), "utf8"))).toEqual(kept);
    // The file as it was stays beside it, for the owner only.
    const keptAs = told[0]?.keptAs as string;
    // The copy must hold the values from before the mending, so it has to be made before the store
    // is overwritten. It contains the saved logins as well, hence the same owner-only mode.
    expect(JSON.parse(readFileSync(keptAs, "utf8"))).toEqual(values);
    expect(statSync(keptAs).mode & 0o777).toBe(0o600);
  });

  // Keys and nested fields the check does not know must survive, or opening the file would delete
  // data. With no problem found there is no report and no copy in the folder.
  it("keeps keys it does not know and fields of records it does not check", () => {
    const values = {
      other: { any: ["thing"] },
      login: [{ ...alice, note: "kept" }],
      setting: { alice: { future: 1 } },
      lastMessage: { alice: { bob: "2026-12-31T10:00:00Z" } },
    };
    const { dir, file, told } = open(values);
    expect(told).toEqual([]);
    expect(file.mended).toBeUndefined();
    expect(file.all()).toEqual(values);
    expect(readdirSync(dir)).toEqual(["settings.json"]);
  });

  it("is mended once: the next start finds nothing wrong", () => {
    // This first opening mends the file and writes it back. If it did not, each start would report
    // the same field again and leave another copy.
    const { dir } = open({ login: "alice" });
    const told: MendedSettings[] = [];
    openSettingsFile(dir, undefined, (m) => told.push(m));
    expect(told).toEqual([]);
  });
});
