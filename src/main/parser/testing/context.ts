// A parser context for tests: the real translation tables, a recorded queue.
import type { LanguageCode } from "../../../core/translations/index.js";
import { translationResources } from "../../../core/translations/tables.js";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import type { ParserContext } from "../types.js";

type Table = Record<string, unknown>;

function lookup(table: Table, key: string): string | undefined {
  let node: unknown = table;
  for (const name of key.split(".")) {
    if (!node || typeof node !== "object") return undefined;
    node = (node as Table)[name];
  }
  return typeof node === "string" ? node : undefined;
}

/** Looks a key up in the language, then Japanese, then shows the key; fills {{name}} placeholders. */
export function tableTranslate(lang: LanguageCode = "en") {
  return (key: string, values: Record<string, unknown> = {}) => {
    const text =
      lookup(translationResources[lang].translation, key) ?? lookup(translationResources.ja.translation, key);
    if (text === undefined) return key;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  };
}

export function testContext(options: { lang?: LanguageCode; now?: number } = {}) {
  const queue: YuxCommandMessage[] = [];
  const calls = { resets: 0, clears: 0 };
  const ctx: ParserContext = {
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    translate: tableTranslate(options.lang),
    now: () => options.now ?? Date.UTC(2026, 11, 31, 3, 0, 0),
    enqueue: (op) => queue.push(op),
    clearQueue: () => {
      calls.clears += 1;
      queue.length = 0;
    },
    resetConnection: () => {
      calls.resets += 1;
      queue.length = 0;
    },
  };
  return { ctx, queue, calls };
}

export const operation = (command: string, parameter = command): YuxCommandMessage => ({
  command,
  parameter,
});
