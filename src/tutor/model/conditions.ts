// The two sets of conditions a judgement runs under, and the summary line of its result.
import type { Translate } from "../../core/model/translate.js";
import { type ConstantText, constantText, ENUM_STONE_BLACK, ENUM_STONE_WHITE } from "./constants.js";

export type DetailMode = "detail" | "normal" | "speed";

export interface JudgementConditions {
  detailMode: DetailMode;
  playerOnMove: number;
}

export const defaultJudgementConditions: JudgementConditions = {
  detailMode: "normal",
  playerOnMove: ENUM_STONE_BLACK,
};

export interface DetailConditions {
  yosekou: number;
  sekiiki: boolean;
  memoryPercent: number;
  tlchka: boolean;
  tlchkb: boolean;
  tlchkc: boolean;
  tlchkp: boolean;
  tlchkq: boolean;
}

export const SUPPORT_JUDGEMENTS = ["tlchka", "tlchkb", "tlchkc", "tlchkp", "tlchkq"] as const;

export const defaultDetailConditions: DetailConditions = {
  yosekou: 3,
  sekiiki: true,
  memoryPercent: 70,
  tlchka: true,
  tlchkb: true,
  tlchkc: true,
  tlchkp: true,
  tlchkq: true,
};

/** The value a typed number field gives, or undefined when it is refused. */
export const acceptedNumber = (field: "yosekou" | "memoryPercent", text: string): number | undefined => {
  const value = text.trim() === "" ? 0 : Number(text);
  if (!Number.isFinite(value)) return undefined;
  if (field === "yosekou") return value >= 0 ? value : undefined;
  return value >= 0 && value <= 100 ? value : undefined;
};

/** The solve run's reply, as far as its summary reads it: the verdict's codes. */
export interface GolSolveReply {
  exsts?: unknown;
  hantei?: unknown;
}

/** The summary names for black and for white to move, by the verdict's codes; undefined when none fits. */
const summaryPair = (
  detailMode: DetailMode,
  exsts: unknown,
  hantei: unknown,
): [ConstantText, ConstantText] | undefined => {
  const below3 = typeof hantei === "number" && hantei < 3;
  if (exsts === 0 && hantei === 0) return ["SUMMARY_WIN_1", "SUMMARY_WIN_2"];
  if (exsts === 0 && hantei === 1) return ["SUMMARY_WIN_3", "SUMMARY_WIN_4"];
  if (!below3) return undefined;
  if (exsts === 16 && detailMode === "normal") return ["SUMMARY_WIN_5", "SUMMARY_WIN_6"];
  if (exsts === 16 && detailMode === "speed") return ["SUMMARY_WIN_7", "SUMMARY_WIN_8"];
  if (exsts === 1) return ["SUMMARY_WIN_9", "SUMMARY_WIN_10"];
  if (exsts === 2) return ["SUMMARY_WIN_11", "SUMMARY_WIN_12"];
  if (exsts === 3) return ["SUMMARY_WIN_13", "SUMMARY_WIN_14"];
  return undefined;
};

export const UNEXPECTED_RESULT = "Unexpected GOL result";

export function getWinSummary(t: Translate, conditions: JudgementConditions, reply: GolSolveReply): string {
  const pair = summaryPair(conditions.detailMode, reply.exsts, reply.hantei);
  if (pair && conditions.playerOnMove === ENUM_STONE_BLACK) return constantText(t, pair[0]);
  if (pair && conditions.playerOnMove === ENUM_STONE_WHITE) return constantText(t, pair[1]);
  throw new Error(UNEXPECTED_RESULT);
}
