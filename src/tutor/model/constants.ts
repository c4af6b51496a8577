// The tutor's codes, limits and version, and the keys of its summary and message lines. The texts
// are looked up when they are shown, so they follow the window's language.
import type { Translate } from "../../core/model/translate.js";

export const ENUM_STONE_NULL = 0;
export const ENUM_STONE_BLACK = 1;
export const ENUM_STONE_WHITE = 2;
export const ENUM_MARK_NULL = 0;
export const ENUM_MARK_TARGET = 1;
export const ENUM_MARK_INTERNAL = 2;
export const ENUM_MARK_COMPLETED = 3;
export const ENUM_HANTEI_TENASHI = 12;
export const BOARD_SIZE_LARGE = 19;
export const VERSION = "3.0";

/** The board sizes the tutor edits and draws. */
export const TUTOR_SIZES: readonly number[] = [9, 13, 19];

export type StoneCode = typeof ENUM_STONE_NULL | typeof ENUM_STONE_BLACK | typeof ENUM_STONE_WHITE;

const CONSTANT_KEYS = {
  SUMMARY_EDIT_MODE: "summaryEditMode",
  SUMMARY_PRESOLVE_MODE: "summaryPresolveMode",
  SUMMARY_EXTRACTION_FAILED: "summaryExtractionFailed",
  SUMMARY_PROCESSING: "summaryProcessing",
  SUMMARY_WIN_1: "summaryWin1",
  SUMMARY_WIN_2: "summaryWin2",
  SUMMARY_WIN_3: "summaryWin3",
  SUMMARY_WIN_4: "summaryWin4",
  SUMMARY_WIN_5: "summaryWin5",
  SUMMARY_WIN_6: "summaryWin6",
  SUMMARY_WIN_7: "summaryWin7",
  SUMMARY_WIN_8: "summaryWin8",
  SUMMARY_WIN_9: "summaryWin9",
  SUMMARY_WIN_10: "summaryWin10",
  SUMMARY_WIN_11: "summaryWin11",
  SUMMARY_WIN_12: "summaryWin12",
  SUMMARY_WIN_13: "summaryWin13",
  SUMMARY_WIN_14: "summaryWin14",
  SUMMARY_TENASHI: "summaryTenashi",
  SUMMARY_SOLVE_ERROR: "summarySolveError",
  SUMMARY_INTERACTION: "summaryInteraction",
  SUMMARY_INTERACTION_BLACK: "summaryInteractionBlack",
  SUMMARY_INTERACTION_WHITE: "summaryInteractionWhite",
  SUMMARY_INTERACTION_TENUKI: "summaryInteractionTenuki",
  MESSAGE_EDIT_MODE: "messageEditMode",
  MESSAGE_PRESOLVE_MODE: "messagePresolveMode",
  MESSAGE_EXTRACTION_FAILED: "messageExtractionFailed",
  MESSAGE_PROCESSING: "messageProcessing",
  MESSAGE_WIN: "messageWin",
  MESSAGE_TENASHI: "messageTenashi",
  MESSAGE_SOLVE_ERROR: "messageSolveError",
  MESSAGE_INTERACTION: "messageInteraction",
} as const;

export type ConstantText = keyof typeof CONSTANT_KEYS;

/** The text of one of the tutor's summary or message lines in the current language. */
export const constantText = (t: Translate, name: ConstantText): string =>
  t(`scene.sensei.Constants.${CONSTANT_KEYS[name]}`);

/** The summary for the player on move while playing out. */
export const interactionSummaryName = (playerOnMove: number | null): ConstantText =>
  playerOnMove === ENUM_STONE_BLACK
    ? "SUMMARY_INTERACTION_BLACK"
    : playerOnMove === ENUM_STONE_WHITE
      ? "SUMMARY_INTERACTION_WHITE"
      : "SUMMARY_INTERACTION";
