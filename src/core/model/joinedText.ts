// A sentence of one table that takes a phrase of another table in its placeholder: where the
// phrase already ends with the word that follows the placeholder ("a {{kind}} review" with
// "post-game review"), the word is not said twice, and an empty phrase leaves no doubled space.
import type { TextValues, Translate } from "./translate.js";

const MARK = "\u0000";
/** The word right after the placeholder, up to a blank or a punctuation mark. */
const NEXT_WORD = /^\s*([^\s.,!?;:。、？！]+)/;

export function withPhrase(
  t: Translate,
  key: string,
  values: TextValues,
  name: string,
  phrase: string,
): string {
  const sentence = t(key, { ...values, [name]: MARK });
  const at = sentence.indexOf(MARK);
  if (at < 0 || sentence.indexOf(MARK, at + 1) >= 0) return t(key, { ...values, [name]: phrase });
  const before = sentence.slice(0, at);
  let after = sentence.slice(at + MARK.length);
  if (phrase === "") {
    if (before.endsWith(" ") && after.startsWith(" ")) after = after.slice(1);
    return before + after;
  }
  const next = NEXT_WORD.exec(after)?.[1];
  const lastOfPhrase = /\s(\S+)$/.exec(phrase)?.[1];
  if (next && lastOfPhrase && lastOfPhrase.toLowerCase() === next.toLowerCase()) {
    after = after.replace(NEXT_WORD, "");
  }
  return before + phrase + after;
}
