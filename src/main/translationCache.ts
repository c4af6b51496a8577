// Texts of fixed keys, each looked up once per language: the facility's lookup (language, then
// fallback, then the key itself) costs far more than a reply it is asked for, and the reply path
// asks for the same few keys again and again. Placeholders are filled per call, as the facility
// fills them: a value inserted as it is (null and undefined given: nothing), a placeholder with no
// value given left standing, an inserted value never read again for placeholders.
import type { i18n as I18n } from "i18next";

export type CachedTranslate = (key: string, values?: Record<string, unknown>) => string;

/**
 * A text split at its placeholders: literal pieces at even places, placeholder names at odd
 * places, and each placeholder as written, for one left standing. Undefined stands for a text
 * this cache does not fill itself (nesting, formats, paths): the facility translates it.
 */
interface Template {
  pieces: readonly string[];
  written: readonly string[];
}

const PLACEHOLDER = /\{\{(.+?)\}\}/g;
const PLAIN_NAME = /^[A-Za-z0-9_]+$/;

function compile(text: string): Template | undefined {
  if (text.includes("$t(")) return undefined;
  const pieces: string[] = [];
  const written: string[] = [];
  let from = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1].trim();
    if (!PLAIN_NAME.test(name)) return undefined;
    pieces.push(text.slice(from, match.index), name);
    written.push(match[0]);
    from = match.index + match[0].length;
  }
  pieces.push(text.slice(from));
  return { pieces, written };
}

function fill(template: Template, values: Record<string, unknown>): string {
  const { pieces, written } = template;
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i += 2) {
    const name = pieces[i];
    if (!Object.hasOwn(values, name)) out += written[(i - 1) / 2];
    else if (values[name] !== undefined && values[name] !== null) out += String(values[name]);
    out += pieces[i + 1];
  }
  return out;
}

/**
 * The facility's translation of keys whose values only fill placeholders (never options of the
 * facility such as a count or a context). What was resolved is dropped when the language changes.
 */
export function createTranslationCache(facility: I18n): CachedTranslate {
  let language: string | undefined;
  let templates = new Map<string, Template | undefined>();
  return (key, values) => {
    // Until the facility has started, its language and tables may still change under it.
    if (!facility.isInitialized) return facility.t(key, values) as string;
    if (facility.language !== language) {
      language = facility.language;
      templates = new Map();
    }
    let template = templates.get(key);
    if (template === undefined && !templates.has(key)) {
      template = compile(facility.t(key, { skipInterpolation: true }) as string);
      templates.set(key, template);
    }
    if (template === undefined) return facility.t(key, values) as string;
    return template.pieces.length === 1 ? template.pieces[0] : fill(template, values ?? {});
  };
}
