import { describe, expect, it } from "vitest";
import { parseTaggedText } from "../services/taggedText.js";
import { type LanguageCode, languageCodes } from "./index.js";
import keySets from "./keySets.json" with { type: "json" };
import { translationResources } from "./tables.js";

type Table = { [name: string]: string | Table };

/** Every key of a nested table as its dotted path, with its text. */
function flatten(table: Table, prefix = ""): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${name}` : name;
    if (value && typeof value === "object") for (const [k, v] of flatten(value, path)) out.set(k, v);
    else out.set(path, value);
  }
  return out;
}

const tables = Object.fromEntries(
  languageCodes.map((code) => [code, flatten(translationResources[code].translation as Table)]),
) as Record<LanguageCode, Map<string, unknown>>;

const expectedKeys = (code: LanguageCode): string[] => {
  const lacking = new Set<string>(keySets.lacking[code]);
  return keySets.keys.filter((key) => !lacking.has(key));
};

const placeholders = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{\{\s*([^}\s,]+)[^}]*\}\}/g)].map((m) => m[1] as string))].sort();

// Texts that leave out a value the other languages show.
const OMITTED_VALUES: Record<string, Partial<Record<LanguageCode, string[]>>> = {
  "parser.parse85.cannotRegisterPartnerBecauseTimezoneIsDifferent": { en: ["user"] },
};

describe("the key list", () => {
  it("names 1,309 keys in 169 components", () => {
    expect(new Set(keySets.keys).size).toBe(1309);
    const components = new Set(
      keySets.keys.map((key) => {
        const parts = key.split(".");
        if (parts[0] === "scene" && parts[1] === "sensei") return parts.slice(0, 3).join(".");
        return ["agora", "modal", "parser", "scene", "utils"].includes(parts[0] as string)
          ? parts.slice(0, 2).join(".")
          : parts[0];
      }),
    );
    expect(components.size).toBe(169);
  });

  it.each([
    ["ja", 1307],
    ["en", 1180],
    ["korea", 1173],
    ["china", 1171],
  ] as const)("gives %s %i keys", (code, size) => {
    expect(expectedKeys(code)).toHaveLength(size);
  });
});

describe.each(languageCodes)("the %s table", (code) => {
  const table = tables[code];

  it("holds exactly its key set", () => {
    const expected = new Set(expectedKeys(code));
    const missing = [...expected].filter((key) => !table.has(key));
    const extra = [...table.keys()].filter((key) => !expected.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it("has a text for every key it holds", () => {
    const notText = [...table].filter(([, text]) => typeof text !== "string").map(([key]) => key);
    expect(notText).toEqual([]);
  });

  it("uses the placeholder names of the Japanese text", () => {
    const differing: string[] = [];
    for (const [key, text] of table) {
      const japanese = tables.ja.get(key);
      if (typeof text !== "string" || typeof japanese !== "string") continue;
      const omitted = new Set(OMITTED_VALUES[key]?.[code] ?? []);
      const wanted = placeholders(japanese).filter((name) => !omitted.has(name));
      const found = placeholders(text);
      if (found.join() !== wanted.join()) differing.push(`${key}: ${found.join()} / ${wanted.join()}`);
    }
    expect(differing).toEqual([]);
  });

  it("closes every numbered tag it opens", () => {
    const broken: string[] = [];
    for (const [key, text] of table) {
      if (typeof text !== "string") continue;
      const left = parseTaggedText(text)
        .filter((piece) => piece.kind === "text")
        .map((piece) => (piece.kind === "text" ? piece.text : ""))
        .join("");
      if (/<\/?\d+\/?>/.test(left)) broken.push(key);
    }
    expect(broken).toEqual([]);
  });
});

// In table order: ja, china, korea, en.
const EMPTY_TEXTS = [
  ["ja", "scene.MarkButton.erase"],
  ["ja", "scene.ReviewInfo.stoneSoundOn"],
  ["ja", "scene.ReviewInfo.stoneSoundOff"],
  ["ja", "scene.ReviewInfo.treeShow"],
  ["ja", "scene.ReviewInfo.treeHide"],
  ["en", "common.japaneseDesu"],
];

describe("texts only some languages have", () => {
  it("leaves no text empty but the ones meant to be", () => {
    const empty = languageCodes.flatMap((code) =>
      [...tables[code]].filter(([, text]) => text === "").map(([key]) => [code, key]),
    );
    expect(empty).toEqual(EMPTY_TEXTS);
  });

  it("marks the score of the game result in Japanese, Korean and Chinese only", () => {
    for (const code of ["ja", "korea", "china"] as const) {
      expect(tables[code].get("scene.GameInfo.gameResult")).toMatch(/<1>.*\{\{score\}\}.*<\/1>/);
    }
    expect(tables.en.get("scene.GameInfo.gameResult")).not.toMatch(/<1>/);
  });
});
