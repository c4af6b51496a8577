// What a judgement's progress record shows: the summary with its spinner, the line of the search
// under way with the examined points, and the sequence under examination as a picture.
import type { Translate } from "../../core/model/translate.js";
import type { SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import type { DetailMode } from "../model/conditions.js";
import { getPosStr } from "../model/points.js";
import { SenseiGoban } from "../model/senseiGoban.js";
import { gridBoardText } from "./gridBoardStore.js";

const SPINNER = ["｜", "／", "—", "＼"];
/** The moves of the examined sequence that the picture plays. */
const PICTURE_MOVES = 9;

const searchLineKey = (exsts: unknown, detailMode: DetailMode): string => {
  switch (exsts) {
    case 0:
      return "searchingForHandsToUnconditionallyWin";
    case 1:
      return "searchingForHandsToAdvantageousYosekou";
    case 2:
      return "searchingForHandsToKou";
    case 3:
      return "searchingForHandsToYosekou";
    default:
      return detailMode === "normal" ? "searchingForHandsToKou" : "searchingForAllKindOfHands";
  }
};

export interface ProgressText {
  summary: string;
  message: string;
  /** The points reported winning, in the order of the record. */
  winning: number[];
}

/** The texts of the `count`-th progress record of a judgement (counted from 1). */
export function progressText(
  t: Translate,
  size: number,
  count: number,
  detailMode: DetailMode,
  progress: SenseiRecord,
): ProgressText {
  const k = (name: string, values?: Record<string, unknown>) => gridBoardText(t, name, values);
  const spinner = SPINNER[count % 4];
  const summary = `${k("judgementInProgress", { progress: progress.progress })}  ${spinner}`;
  let message = k(searchLineKey(progress.exsts, detailMode));
  const winning: number[] = [];
  const points = Array.isArray(progress.examined_points) ? progress.examined_points : [];
  for (const entry of points as { position?: unknown; status?: unknown }[]) {
    const position = typeof entry?.position === "number" ? entry.position : Number.NaN;
    if (!Number.isInteger(position)) continue;
    const status = entry.status;
    const word = status === "processing" || status === "lose" || status === "win" ? status : "unknown";
    message += `\n${getPosStr(t, size, position)} ${k(word)}`;
    if (status === "win") winning.push(position);
  }
  return { summary, message, winning };
}

/** The judged board with the first moves of the examined sequence, numbered but with no last-move marker. */
export function progressPicture(
  extractedBoard: readonly number[],
  sequence: unknown,
  playerOnMove: number,
): SenseiGoban {
  const picture = new SenseiGoban(extractedBoard);
  const moves = Array.isArray(sequence) ? sequence.slice(0, PICTURE_MOVES) : [];
  let stone = playerOnMove;
  for (const move of moves) {
    if (typeof move === "number") picture.putStone(stone, move, true);
    stone = SenseiGoban.getComplementaryStone(stone);
  }
  picture.lastHand = 0;
  return picture;
}
