// The tutor window's state as the view draws it, and its value when the window opens.

import { getInitializedBoard } from "../../core/services/analyser/boardArrangement.js";
import {
  type DetailConditions,
  defaultDetailConditions,
  defaultJudgementConditions,
  type JudgementConditions,
} from "../model/conditions.js";
import { BOARD_SIZE_LARGE, type ConstantText, ENUM_STONE_BLACK } from "../model/constants.js";
import type { SenseiGoban } from "../model/senseiGoban.js";
import type { SenseiMode } from "./senseiMode.js";

/**
 * One step of the play-out. The texts, mode and side to move are kept beside the position, so
 * stepping back restores the whole situation and not just the stones.
 */
export interface GobanHistoryEntry {
  goban: SenseiGoban;
  mode: SenseiMode;
  summary: string;
  message: string;
  playerOnMove: number | null;
}

export interface GridBoardState extends DetailConditions {
  size: number;
  /**
   * One number per point, row by row from the top left: 0 empty, 1 black, 2 white. On a 9 board A9
   * is 0 and E5 is 4 * 9 + 4 = 40.
   */
  boardArrangement: number[];
  extractedBoard: number[];
  /**
   * Marks per point in the same order; 0 means outside the extracted region.
   */
  boardMarks: number[];
  shownBoardMarks: number[];
  currentGoban: SenseiGoban | null;
  /**
   * A point index, so 0 is a valid target; test for null, not for a falsy value.
   */
  targetStone: number | null;
  targetFlag: boolean | null;
  /**
   * One point for each further group chosen as an objective; the target's own group is not listed.
   */
  sg: number[] | null;
  playerOnMove: number | null;
  gobanHistory: GobanHistoryEntry[] | null;
  /**
   * -1 while there is no history, otherwise an index into gobanHistory.
   */
  currentGobanIndex: number;
  nextStone: number;
  switchEvery: boolean;
  mode: SenseiMode;
  summary: string;
  message: string;
  winPositions: number[] | null;
  showBlinkingButtons: boolean;
  isConditionModalOpen: boolean;
  isDetailConditionModalOpen: boolean;
  isVersionInfoModalOpen: boolean;
  messageModalMessage: string | null;
  confirmMessage: string;
  onConfirm: (() => void) | null;
  /** The choices the judgement conditions dialog shows when it opens again. */
  lastConditions: JudgementConditions;
}

/**
 * A function because the opening texts need the window's translator. lastConditions refers to the
 * shared default object, so it must be replaced, not changed in place.
 */
export const initialGridBoardState = (text: (name: ConstantText) => string): GridBoardState => ({
  size: BOARD_SIZE_LARGE,
  boardArrangement: getInitializedBoard(BOARD_SIZE_LARGE),
  extractedBoard: [],
  boardMarks: [],
  shownBoardMarks: [],
  currentGoban: null,
  targetStone: null,
  targetFlag: null,
  sg: null,
  playerOnMove: null,
  gobanHistory: null,
  currentGobanIndex: -1,
  nextStone: ENUM_STONE_BLACK,
  switchEvery: false,
  mode: "edit",
  summary: text("SUMMARY_EDIT_MODE"),
  message: text("MESSAGE_EDIT_MODE"),
  winPositions: null,
  showBlinkingButtons: false,
  ...defaultDetailConditions,
  isConditionModalOpen: false,
  isDetailConditionModalOpen: false,
  isVersionInfoModalOpen: false,
  messageModalMessage: null,
  confirmMessage: "",
  onConfirm: null,
  lastConditions: defaultJudgementConditions,
});
