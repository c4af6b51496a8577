// The exercise file: the edited board with the detail conditions, one compact JSON object. A file is
// checked whole before any of it is taken, so a bad one leaves the window as it was.
import type { DetailConditions } from "./conditions.js";
import { TUTOR_SIZES } from "./constants.js";

export interface SenseiStateFile extends DetailConditions {
  size: number;
  boardArrangement: number[];
}

export const STATE_FILE_EXTENSION = "rsj";

export function stateFileText(state: SenseiStateFile): string {
  return JSON.stringify({
    size: state.size,
    boardArrangement: state.boardArrangement,
    yosekou: state.yosekou,
    sekiiki: state.sekiiki,
    memoryPercent: state.memoryPercent,
    tlchka: state.tlchka,
    tlchkb: state.tlchkb,
    tlchkc: state.tlchkc,
    tlchkp: state.tlchkp,
    tlchkq: state.tlchkq,
  });
}

/** A refused file names the member at fault (null when the text is no JSON object) and, for the log, why. */
export type StateFileCheck =
  { ok: true; state: SenseiStateFile } | { ok: false; member: string | null; problem: string };

const BOOLEANS = ["sekiiki", "tlchka", "tlchkb", "tlchkc", "tlchkp", "tlchkq"] as const;

/** The parsed file when every member is usable; else what is wrong with it. */
export function parseStateFile(text: string): StateFileCheck {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, member: null, problem: "not JSON" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { ok: false, member: null, problem: "not an object" };
  const file = value as Record<string, unknown>;
  const size = file.size;
  if (typeof size !== "number" || !TUTOR_SIZES.includes(size))
    return { ok: false, member: "size", problem: "size is not 9, 13 or 19" };
  const board = file.boardArrangement;
  if (!Array.isArray(board) || board.length !== size * size) {
    return {
      ok: false,
      member: "boardArrangement",
      problem: `boardArrangement does not hold ${size * size} points`,
    };
  }
  if (!board.every((v) => v === 0 || v === 1 || v === 2)) {
    return {
      ok: false,
      member: "boardArrangement",
      problem: "boardArrangement holds a code other than 0, 1 or 2",
    };
  }
  const yosekou = file.yosekou;
  if (typeof yosekou !== "number" || !Number.isFinite(yosekou) || yosekou < 0) {
    return { ok: false, member: "yosekou", problem: "yosekou is not a number of 0 or more" };
  }
  const memoryPercent = file.memoryPercent;
  if (typeof memoryPercent !== "number" || !(memoryPercent >= 0 && memoryPercent <= 100)) {
    return { ok: false, member: "memoryPercent", problem: "memoryPercent is not a number from 0 to 100" };
  }
  for (const name of BOOLEANS) {
    if (typeof file[name] !== "boolean")
      return { ok: false, member: name, problem: `${name} is not true or false` };
  }
  return {
    ok: true,
    state: {
      size,
      boardArrangement: [...(board as number[])],
      yosekou,
      memoryPercent,
      sekiiki: file.sekiiki as boolean,
      tlchka: file.tlchka as boolean,
      tlchkb: file.tlchkb as boolean,
      tlchkc: file.tlchkc as boolean,
      tlchkp: file.tlchkp as boolean,
      tlchkq: file.tlchkq as boolean,
    },
  };
}

/** "RUVEX-SENSEI - a" for a file named a.rsj in any folder. */
export const titleWithFilename = (path: string): string => {
  const name = path.split(/[\\/]/).pop() ?? path;
  return `RUVEX-SENSEI - ${name.replace(/\.rsj$/, "")}`;
};
