/*
 * Holds the translation cache to the texts the i18next facility gives for the same key and values.
 * The keys and placeholder names are gathered from the real translation tables, and sets of
 * awkward values are then run through both sides in every language. Texts the cache does not fill
 * itself are tried on a small separate instance. The remaining tests switch languages, count the
 * lookups that reach the facility, and ask before the facility has started.
 */
import { createInstance, type TOptions } from "i18next";
import { describe, expect, it } from "vitest";
import { type LanguageCode, languageCodes } from "../core/translations/index.js";
import { translationResources } from "../core/translations/tables.js";
import type { MainI18n } from "./i18n.js";
import { startedMainI18n as started } from "./parser/testing/mainContext.js";
import { createTranslationCache } from "./translationCache.js";

/** Switches the language and waits until the facility has taken it. */
async function switchTo(i18n: MainI18n, code: LanguageCode) {
  i18n.changeLanguage(code);
  // The change is not awaited through changeLanguage itself; a zero timeout lets the pending
  // promise callbacks run first. The check after it stops the test here if the language has not
  // arrived, instead of letting later comparisons run in the old one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(i18n.language()).toBe(code);
}

type Table = { [name: string]: string | Table };

/**
 * Flattens nested tables to dotted keys, depth first: { a: { b: "x" }, c: "y" } under the prefix
 * "parser." gives "parser.a.b" and "parser.c".
 */
function keysUnder(table: Table, prefix: string): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === "string" ? [`${prefix}${name}`] : keysUnder(value, `${prefix}${name}.`),
  );
}

/** The keys the connection and the reply parser translate, from every table (a key may be missing from one). */
const replyKeys = [
  ...new Set(
    languageCodes.flatMap((code) => {
      const table = translationResources[code].translation as Table;
      return ["parser", "connect"].flatMap((part) =>
        typeof table[part] === "object" ? keysUnder(table[part], `${part}.`) : [],
      );
    }),
  ),
];

/**
 * The union of placeholder names over all languages, since one language's text may use a name
 * another leaves out. A key missing from a table walks on as undefined through the optional
 * chaining and adds nothing, so an unknown key yields an empty set.
 */
const placeholdersOf = (key: string) =>
  new Set(
    languageCodes.flatMap((code) => {
      let node: unknown = translationResources[code].translation;
      for (const name of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[name];
      return typeof node === "string" ? [...node.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]) : [];
    }),
  );

describe("the cached translation gives the facility's own texts", () => {
  // Guards the comparison below: if the tables moved and few or no keys were collected, its loops
  // would pass without having compared anything.
  it("has placeholders among the keys it is checked on", () => {
    expect(replyKeys.length).toBeGreaterThan(40);
    expect(replyKeys.filter((key) => placeholdersOf(key).size > 0).length).toBeGreaterThan(3);
  });

  // Values as the server may hand them: markup of the facility inside, a number, none at all.
  const valueSets: [string, (names: string[]) => Record<string, unknown> | undefined][] = [
    ["no values", () => undefined],
    ["every placeholder filled", (names) => Object.fromEntries(names.map((name) => [name, `<${name}>`]))],
    [
      "values that look like placeholders and nesting",
      (names) =>
        Object.fromEntries(names.map((name, i) => [name, `{{${names[i + 1] ?? name}}} $t(common.confirm)`])),
    ],
    [
      "a number, null and an own undefined",
      (names) => Object.fromEntries(names.map((name, i) => [name, [7, null, undefined][i % 3]])),
    ],
    ["one value missing", (names) => Object.fromEntries(names.slice(1).map((name) => [name, "x"]))],
    ["values the text has no place for", () => ({ stranger: "ignored" })],
  ];

  it.each(languageCodes)("in %s, for every key of the reply path", async (code) => {
    const i18n = await started(code);
    for (const [what, valuesOf] of valueSets) {
      for (const key of [...replyKeys, "parser.no.such.key"]) {
        // With the placeholders a and b, the look-alike set gives a the value "{{b}}
        // $t(common.confirm)", and b, being last, a value naming itself. A cache that read
        // inserted values again would then differ from the facility. For the key found in no table
        // the name list is empty.
        const values = valuesOf([...placeholdersOf(key)]);
        expect(i18n.cached(key, values), `${what}: ${key}`).toBe(i18n.t(key, values));
        // A second call reads what the first one resolved.
        expect(i18n.cached(key, values), `${what} again: ${key}`).toBe(i18n.t(key, values));
      }
    }
  });

  // Each of these texts makes the cache's compile step give up: the first for its "$t(", the
  // others because what stands between the braces ("amount, number", "player.name", "- name") is
  // more than letters, digits and underscores.
  it.each([
    ["nesting", "Say $t(word)", undefined],
    ["a format", "{{amount, number}} stones", { amount: 1200 }],
    ["a path into a value", "{{player.name}} resigns", { player: { name: "alice" } }],
    ["an unescaped placeholder", "{{- name}} wins", { name: "<b>" }],
  ])("leaves a text with %s to the facility", async (_what, text, values) => {
    const facility = createInstance();
    // Escaping is switched off, since i18next would otherwise turn "<b>" into HTML entities in
    // ordinary placeholders.
    await facility.init({
      lng: "en",
      resources: { en: { translation: { text, word: "hello" } } },
      interpolation: { escapeValue: false },
    });
    expect(createTranslationCache(facility)("text", values)).toBe(facility.t("text", values));
  });
});

describe("the language of the cached texts", () => {
  it("follows a change of language, and back", async () => {
    const i18n = await started("en");
    const key = "parser.parse5.notYourTurn";
    const placeholder = "parser.parse24.NameCanceledGameApplication";
    const texts = () => [i18n.cached(key), i18n.cached(placeholder, { opponent: "bob" })];
    const english = texts();
    expect(english).toEqual([i18n.t(key), i18n.t(placeholder, { opponent: "bob" })]);
    await switchTo(i18n, "ja");
    expect(texts()).toEqual([i18n.t(key), i18n.t(placeholder, { opponent: "bob" })]);
    // The literal text is needed beside the comparison with the facility, which would also hold if
    // both sides had stayed in English.
    expect(texts()[0]).toBe("あなたの手番ではありません");
    expect(texts()).not.toEqual(english);
    await switchTo(i18n, "en");
    expect(texts()).toEqual(english);
  });

  it("looks each key up once per language, however often it is asked for", async () => {
    const i18n = await started("en");
    const lookups: string[] = [];
    // The original is bound before t is replaced; otherwise the wrapper would end up calling
    // itself. A new cache is then made on the facility, so it starts with no texts resolved.
    const lookup = i18n.facility.t.bind(i18n.facility);
    i18n.facility.t = ((key: string, options?: TOptions) => {
      lookups.push(`${i18n.language()} ${key}`);
      return lookup(key, options);
    }) as typeof i18n.facility.t;
    const translate = createTranslationCache(i18n.facility);
    const ask = () => {
      for (let i = 0; i < 50; i += 1) {
        translate("parser.parse5.notYourTurn");
        translate("parser.parse24.NameCanceledGameApplication", { opponent: `user${i}` });
      }
    };
    ask();
    await switchTo(i18n, "korea");
    ask();
    // Two keys asked 50 times in each of two languages make 200 calls but only four lookups. The
    // changing opponent adds none, because values are filled into the stored template.
    expect(lookups).toEqual([
      "en parser.parse5.notYourTurn",
      "en parser.parse24.NameCanceledGameApplication",
      "korea parser.parse5.notYourTurn",
      "korea parser.parse24.NameCanceledGameApplication",
    ]);
  });

  // An instance without init has no settled language, so the cache must pass the call through and
  // store nothing.
  it("asks the facility itself until it has started", () => {
    const facility = createInstance();
    const translate = createTranslationCache(facility);
    expect(translate("parser.parse5.notYourTurn")).toBe(facility.t("parser.parse5.notYourTurn"));
  });
});
