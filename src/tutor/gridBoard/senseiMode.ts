// The tutor window's modes and the groups of modes in which its controls act.

export type SenseiMode =
  | "edit"
  | "processing"
  | "presolve"
  | "extraction_failed"
  | "solve_processing"
  | "solved"
  | "tenashi"
  | "solve_error"
  | "interaction"
  | "interaction_processing"
  | "interaction_ended";

const EDITABLE: readonly SenseiMode[] = ["edit", "presolve", "extraction_failed"];
const PLAYABLE: readonly SenseiMode[] = ["solved", "tenashi", "interaction"];
/** The modes after a judgement's result, in which the judge button judges again. */
const JUDGED: readonly SenseiMode[] = [
  "solved",
  "tenashi",
  "solve_error",
  "interaction",
  "interaction_ended",
];
const NUMBERED: readonly SenseiMode[] = [
  "solve_processing",
  "interaction",
  "interaction_processing",
  "interaction_ended",
];

export const isEditable = (mode: SenseiMode) => EDITABLE.includes(mode);
export const isPlayable = (mode: SenseiMode) => PLAYABLE.includes(mode);
export const isJudged = (mode: SenseiMode) => JUDGED.includes(mode);
export const canStartJudgement = (mode: SenseiMode) => mode === "presolve" || isJudged(mode);
/** A problem has been cut out and its region can be edited. */
export const isRegionEditing = (mode: SenseiMode) => mode === "presolve" || mode === "extraction_failed";
export const showsMoveNumbers = (mode: SenseiMode) => NUMBERED.includes(mode);
