/*
 * Checks how a phrase is put into a translated sentence without doubling a word or a space. A
 * small table stands in for the translations, and the rows cover languages with and without blanks
 * between words.
 */
import { describe, expect, it } from "vitest";
import { withPhrase } from "./joinedText.js";
import type { Translate } from "./translate.js";

const TABLE: Record<string, string> = {
  en: "{{owner}} invites you to a {{kind}} review. Do you want to join?",
  ko: "{{owner}}님에게서 {{kind}} 검토 초대가 도착했습니다.",
  ja: "{{owner}}さんから{{kind}}検討への招待が届きました。",
  twice: "{{kind}} and {{kind}}",
};
/**
 * The key is bound outside; the one that withPhrase passes on is ignored.
 */
const translate =
  (key: string): Translate =>
  (_key, values = {}) =>
    (TABLE[key] as string).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

describe("a phrase put into a sentence", () => {
  // "new" has no blank before its last word, so it is never compared with "review". In the "twice"
  // row the placeholder occurs two times, so the phrase is filled in plainly and no word is
  // dropped.
  it.each([
    ["en", "post-game review", "bob invites you to a post-game review. Do you want to join?"],
    ["en", "Post-game Review", "bob invites you to a Post-game Review. Do you want to join?"],
    ["en", "", "bob invites you to a review. Do you want to join?"],
    ["en", "new", "bob invites you to a new review. Do you want to join?"],
    ["ko", "대국 후", "bob님에게서 대국 후 검토 초대가 도착했습니다."],
    ["ko", "", "bob님에게서 검토 초대가 도착했습니다."],
    ["ja", "感想戦", "bobさんから感想戦検討への招待が届きました。"],
    ["ja", "", "bobさんから検討への招待が届きました。"],
    ["twice", "x review", "x review and x review"],
  ])("%s with %j", (key, phrase, expected) => {
    expect(withPhrase(translate(key), key, { owner: "bob" }, "kind", phrase)).toBe(expected);
  });
});
