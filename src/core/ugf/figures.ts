// The [Figure] section of a teacher's commentary, the marks of its figures, and the position up to a
// commented move as figure stones.
import { Position } from "../model/position.js";
import { type IniSection, readIni, readIniLines, splitLines } from "./ini.js";
import type { CorrectionFigure, CorrectionGameRecords, FigureMark, FigureMove } from "./types.js";

const SHAPES: Readonly<Record<string, string>> = {
  "△": "triangle",
  "□": "square",
  "○": "circle",
  "×": "cross",
  "☆": "star",
};

const FULL_WIDTH_A = 0xff21;
const FULL_WIDTH_Z = 0xff3a;

/** The mark type of a figure symbol: a shape, a letter or a number. */
export const markTypeFromSymbol = (symbol: string): string => {
  if (Object.hasOwn(SHAPES, symbol)) return SHAPES[symbol];
  if (/^\p{L}$/u.test(symbol)) {
    const code = symbol.codePointAt(0) as number;
    if (code >= FULL_WIDTH_A && code <= FULL_WIDTH_Z) {
      return `mark${String.fromCharCode(code - FULL_WIDTH_A + 0x61)}`;
    }
    return `mark${/^[A-Z]$/.test(symbol) ? symbol.toLowerCase() : symbol}`;
  }
  if (/^\d+$/.test(symbol)) return `mark${symbol}`;
  throw new Error(`Invalid type: ${symbol}`);
};

const DOUBLE_LATIN = /^[A-X]{2}$/;

/** Server point text of a record's two-letter point; "YA" is a pass. */
export const pointFromDoubleLatin = (value: string): string => {
  const point = value.trim();
  if (point === "YA") return "Pass";
  if (!DOUBLE_LATIN.test(point)) throw new Error(`Invalid point: ${value}`);
  return Position.fromDoubleLatin(point).toYuxProtocol;
};

const REVIEW_COORDINATE = /^\d+$/;

const pointFromReview = (x: string, y: string, line: string): string => {
  const [cx, cy] = [x.trim(), y.trim()];
  if (!REVIEW_COORDINATE.test(cx) || !REVIEW_COORDINATE.test(cy)) throw new Error(`Invalid point: ${line}`);
  const point = Position.fromReview(Number(cx), Number(cy));
  if (point.invalid || (!point.pass && !point.isInsideBoard(Position.latinUpper.length))) {
    throw new Error(`Invalid point: ${line}`);
  }
  return point.toYuxProtocol;
};

const capturedPoints = (field: string | undefined): string[] => {
  const value = field?.trim();
  return value === undefined || value === "" || value === "0" ? [] : value.split(":");
};

const FIGURE_MOVE = /^[A-Z]{2},[BW]1,/;

const integerField = (value: string | undefined, line: string): number => {
  const text = value?.trim() ?? "";
  if (!/^-?\d+$/.test(text)) throw new Error(`Invalid hand: ${line}`);
  return Number(text);
};

const isNumberText = (value: string | undefined): boolean =>
  value !== undefined && value.trim() !== "" && Number.isFinite(Number(value));

/** The moves of a read [Data] section up to a node (see `parseUgfDataMoves`). */
export const dataMovesUpTo = (data: IniSection | undefined, nodeId: number | string): FigureMove[] => {
  const node = Number(nodeId);
  const moves: FigureMove[] = [];
  for (const line of data?.keys() ?? []) {
    const fields = line.split(",");
    const hand = integerField(fields[2], line);
    if (hand > node) break;
    moves.push({
      position: pointFromDoubleLatin(fields[0]),
      player: fields[1]?.trim() === "B1" ? "B" : "W",
      hand: 0,
      handicap: hand !== node,
      got: capturedPoints(fields[3]),
    });
  }
  return moves;
};

/**
 * The moves of [Data] up to a node, as figure stones: every line before the first whose hand is above the
 * node id; only the node's own move is not flagged as a handicap stone.
 */
export const parseUgfDataMoves = (text: string, nodeId: number | string): FigureMove[] =>
  dataMovesUpTo(readIni(text).get("Data"), nodeId);

type FigureMap = Map<string, { figs: CorrectionFigure[] }>;

const figureEntry = (records: FigureMap, id: string): { figs: CorrectionFigure[] } => {
  let entry = records.get(id);
  if (!entry) {
    entry = { figs: [] };
    records.set(id, entry);
  }
  return entry;
};

/** The figures of the [Figure] section, by node id; an empty map without the section. */
export const parseUgfFigures = (text: string): CorrectionGameRecords => {
  const lines = splitLines(text);
  const { document, starts } = readIniLines(lines);
  return figuresOfLines(lines, starts.get("Figure"), document.get("Data"));
};

/** The figures of a record's lines, given where [Figure] begins and the record's [Data] section. */
export const figuresOfLines = (
  lines: readonly string[],
  start: number | undefined,
  data: IniSection | undefined,
): CorrectionGameRecords => {
  if (start === undefined) return {};
  const records: FigureMap = new Map();
  let figure: CorrectionFigure | undefined;
  let nodeId: string | undefined;
  let pending = "";
  for (let at = start + 1; at < lines.length; at++) {
    const raw = lines[at];
    const line = raw.trim();
    if (line.startsWith(".EndFig")) {
      figure = undefined;
    } else if (line.startsWith(".Fig")) {
      const fields = line.split(",");
      if (fields.length < 7) throw new Error(`Invalid figure: ${line}`);
      nodeId = fields[1].trim();
      figure = { moves: [], marks: [], title: fields.slice(6).join(",").trim(), text: "" };
      figureEntry(records, nodeId).figs.push(figure);
    } else if (line.startsWith(".EndText")) {
      if (figure) {
        figure.text = pending.trim();
      } else if (nodeId !== undefined && isNumberText(nodeId) && Number(nodeId) !== 0) {
        figureEntry(records, nodeId).figs = [
          { moves: dataMovesUpTo(data, nodeId), marks: [], title: "", text: pending.trim() },
        ];
      }
      pending = "";
    } else if (line.startsWith(".Text")) {
      nodeId = line.split(",")[1]?.trim();
      if (nodeId !== undefined && isNumberText(nodeId)) figureEntry(records, nodeId);
    } else if (line.startsWith(".#")) {
      const fields = line.split(",");
      if (fields.length < 4) throw new Error(`Invalid mark: ${line}`);
      const mark: FigureMark = {
        position: pointFromReview(fields[1], fields[2], line),
        type: markTypeFromSymbol(fields[3].trim()),
      };
      figure?.marks.push(mark);
    } else if (figure && FIGURE_MOVE.test(line)) {
      const fields = line.split(",");
      const hand = integerField(fields[2], line);
      figure.moves.push({
        position: pointFromDoubleLatin(fields[0]),
        player: fields[1] === "B1" ? "B" : "W",
        hand,
        handicap: hand === 0,
        got: capturedPoints(fields[3]),
      });
    } else {
      pending += `${raw}\n`;
    }
  }
  return Object.fromEntries(records);
};
