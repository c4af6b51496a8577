// What the tutor writes out of itself as text: the board drawing, the judgement log and the times at
// which the winning points were found.
import type { Translate } from "../../core/model/translate.js";
import type { DetailConditions, DetailMode } from "./conditions.js";
import { ENUM_STONE_BLACK, ENUM_STONE_WHITE, VERSION } from "./constants.js";
import { isStar } from "./points.js";

/** The record of the last judgement, which the log reads. */
export interface JudgementRecord {
  solveStartTime: number | null;
  solveEndTime: number | null;
  detailMode: DetailMode | null;
  bwf: number | null;
  solveResult: string | null;
  tsumode: number;
  hantei: unknown;
  exsts: unknown;
  abort: boolean;
  mstt: unknown;
  winpFound: boolean;
  /** Point text to seconds, in the order the points were first found; null before a judgement. */
  winTimes: Map<string, number> | null;
}

export const emptyJudgementRecord = (tsumode = 0): JudgementRecord => ({
  solveStartTime: null,
  solveEndTime: null,
  detailMode: null,
  bwf: null,
  solveResult: null,
  tsumode,
  hantei: null,
  exsts: null,
  abort: false,
  mstt: null,
  winpFound: false,
  winTimes: null,
});

const emptyPoint = (size: number, index: number): string => {
  const row = Math.floor(index / size);
  const column = index % size;
  const end = column === 0 ? 0 : column === size - 1 ? 2 : 1;
  if (row === 0) return "┌┬┐"[end] as string;
  if (row === size - 1) return "└┴┘"[end] as string;
  if (end !== 1) return end === 0 ? "├" : "┤";
  return isStar(size, index) ? "・" : "┼";
};

export function getBoardString(board: readonly number[]): string {
  const size = Math.round(Math.sqrt(board.length));
  if (board.length === 0) return "\n";
  let out = "";
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const index = row * size + column;
      const code = board[index];
      out += code === ENUM_STONE_BLACK ? "●" : code === ENUM_STONE_WHITE ? "○" : emptyPoint(size, index);
    }
    out += "\n";
  }
  return out;
}

/** What the log reads of the window besides the judgement record. */
export interface LogState extends DetailConditions {
  targetStone: number | null;
  targetFlag: boolean | null;
  playerOnMove: number | null;
  sg: readonly number[] | null;
  winPositions: readonly number[] | null;
}

const KEY = "scene.sensei.GridBoard.";
const DET: Record<DetailMode, number> = { detail: 0, normal: 1, speed: 2 };
const KIND: Record<DetailMode, string> = {
  detail: "detailJudgement",
  normal: "normalJudgement",
  speed: "speedJudgement",
};
const TL_BITS = { tlchka: 2, tlchkb: 4, tlchkc: 8, tlchkp: 32, tlchkq: 64 } as const;

const two = (n: number) => String(n).padStart(2, "0");
const whole = (value: unknown): string => (Number.isInteger(value) ? String(value) : "-");

/** The judgement's length in whole seconds: up to now while it runs, 0 when none was started. */
const durationSeconds = (record: JudgementRecord, now: number): number =>
  record.solveStartTime === null
    ? 0
    : Math.round(((record.solveEndTime ?? now) - record.solveStartTime) / 1000);

export function getInformationString(
  t: Translate,
  record: JudgementRecord,
  state: LogState,
  shownBoard: readonly number[],
  now: Date,
): string {
  const k = (name: string) => t(`${KEY}${name}`);
  const stamp = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}`;
  const kind = record.detailMode ? k(KIND[record.detailMode]) : k("undecided");
  const side =
    record.bwf === ENUM_STONE_BLACK
      ? k("blackFirst")
      : record.bwf === ENUM_STONE_WHITE
        ? k("whiteFirst")
        : k("undecided");
  let tl = 0;
  for (const [name, bit] of Object.entries(TL_BITS)) if (state[name as keyof typeof TL_BITS]) tl += bit;
  const lines: string[] = [
    `${k("lifeDeathJudgementLogBegin")}DiroVevozOzozuzir Version ${VERSION} (${stamp})\n`,
    `${k("judgementCondition")}${kind}／${side}\n`,
    `  MOD=${record.tsumode} DET=${record.detailMode ? DET[record.detailMode] : 1} YON=${state.yosekou} SEK=${state.sekiiki ? 1 : 0} TGT=${state.targetStone ?? -1}(${state.targetFlag ? 1 : 0}) BWF=${state.playerOnMove ?? 0} TL=${tl.toString(16).toUpperCase()} \n`,
  ];
  if (state.sg && state.sg.length > 0) lines.push(`  SGN=${state.sg.length}  ${state.sg.join(" ")}\n`);
  lines.push(`${k("judgeResult")}${record.solveResult ?? k("undecided")}\n`);
  lines.push(
    `  JDG=${whole(record.hantei)} EXS=${whole(record.exsts)} ABO=${record.abort ? 1 : 0} TIM=${durationSeconds(record, now.getTime())}s\n`,
  );
  if (state.winPositions && state.winPositions.length > 0)
    lines.push(`${k("winPoints")}${state.winPositions.join(" ")}\n`);
  lines.push("\n", getBoardString(shownBoard), k("lifeDeathJudgementLogEnd"));
  return lines.join("");
}

/** One line per winning point in the order found, or undefined when no judgement was made. */
export function winTimesText(record: JudgementRecord): string | undefined {
  if (!record.winTimes) return undefined;
  return [...record.winTimes].map(([point, seconds]) => `${point}: ${seconds}s\n`).join("");
}

/** The clipboard's line ends: carriage return and line feed on Windows. */
export const clipboardText = (text: string, windows: boolean): string =>
  windows ? text.replace(/\n/g, "\r\n") : text;
