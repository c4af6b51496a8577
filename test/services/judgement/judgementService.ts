// A loopback stand-in of the positional-judgement service: it replays the moves of the query, takes off
// captured stones, and calls every empty region touched by one colour only that colour's territory, a region
// touched by both undecided. Tests can hold, change or break single replies.

import { type BoardMap, playOnBoard } from "../../../src/core/model/board.js";
import { Position } from "../../../src/core/model/position.js";
import type { TestCa } from "../../support/tlsCerts.js";
import {
  type HttpsStandIn,
  type ReceivedRequest,
  type ScriptedReply,
  startHttpsStandIn,
} from "../httpsStandIn.js";

export const JUDGEMENT_PATH = "/cgi-bin/cgi.exe";

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWX";

export interface JudgementMove {
  colour: "B" | "W";
  /** Server point text, or "Pass". */
  point: string;
}

/** The moves and size of a query, or the reason it is not one. */
export function readQuery(search: string): { moves: JudgementMove[]; size: number } | string {
  const match = /^\?SEMoves=([A-Za-z]*)ZZ&BoardSize=(\d+)$/.exec(search);
  if (!match) return "no SEMoves and BoardSize";
  const size = Number(match[2]);
  if (size < 2 || size > 25) return `board size ${size}`;
  const letters = match[1];
  if (letters.length % 2 !== 0) return "odd move string";
  const moves: JudgementMove[] = [];
  for (let i = 0; i < letters.length; i += 2) {
    const pair = letters.slice(i, i + 2);
    const colour = pair === pair.toUpperCase() ? "B" : "W";
    if (pair.toUpperCase() === "YA") {
      // "YA" alone is the empty list, as well as a black pass.
      moves.push({ colour, point: "Pass" });
      continue;
    }
    const x = LETTERS.indexOf(pair[0].toUpperCase());
    const y = LETTERS.indexOf(pair[1].toUpperCase());
    if (pair !== pair.toUpperCase() && pair !== pair.toLowerCase()) return `mixed case ${pair}`;
    if (x < 0 || y < 0 || x >= size || y >= size) return `no point ${pair}`;
    moves.push({ colour, point: new Position({ x, y }).toYuxProtocol });
  }
  return { moves, size };
}

/** The estimate line: one character a point, from the bottom-left point, row by row. */
export function estimate(moves: readonly JudgementMove[], size: number): string {
  const board: BoardMap = {};
  for (const { colour, point } of moves) if (point !== "Pass") playOnBoard(board, point, colour, size);
  const at = (x: number, y: number) => board[new Position({ x, y }).toYuxProtocol];
  const result: string[] = new Array(size * size).fill(".");
  const seen = new Set<number>();
  for (let start = 0; start < size * size; start++) {
    const sx = start % size;
    const sy = Math.floor(start / size);
    const stone = at(sx, sy);
    if (stone === "B" || stone === "W") {
      result[start] = stone;
      continue;
    }
    if (seen.has(start)) continue;
    const region: number[] = [];
    const touched = new Set<string>();
    const queue = [start];
    seen.add(start);
    while (queue.length > 0) {
      const index = queue.pop() as number;
      region.push(index);
      const x = index % size;
      const y = Math.floor(index / size);
      for (const [nx, ny] of [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ]) {
        if (nx < 0 || ny < 0 || nx >= size || ny >= size) continue;
        const next = ny * size + nx;
        const neighbour = at(nx, ny);
        if (neighbour === "B" || neighbour === "W") touched.add(neighbour);
        else if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    const mark = touched.size === 2 ? "?" : touched.has("B") ? "b" : touched.has("W") ? "w" : ".";
    for (const index of region) result[index] = mark;
  }
  return result.join("");
}

export type JudgementScript = (query: string) => ScriptedReply | undefined;

export interface JudgementStandIn {
  /** The service address to configure: origin and path. */
  address: string;
  standIn: HttpsStandIn;
  /** The query of every request, "?" and all, in arrival order. */
  queries(): string[];
  /** Replaces the reply to the queries the script answers; the estimate answers the rest. */
  script(script: JudgementScript | undefined): void;
  close(): Promise<void>;
}

export async function startJudgementStandIn(ca: TestCa): Promise<JudgementStandIn> {
  let scripted: JudgementScript | undefined;
  const answer = (req: ReceivedRequest): ScriptedReply => {
    const own = scripted?.(req.search);
    if (own) return own;
    const read = readQuery(req.search);
    if (typeof read === "string") return { body: `400\n${read}\n` };
    return { body: `000\n${estimate(read.moves, read.size)}\n` };
  };
  const standIn = await startHttpsStandIn(ca, { [JUDGEMENT_PATH]: answer });
  return {
    address: `${standIn.origin}${JUDGEMENT_PATH}`,
    standIn,
    queries: () => standIn.requests.filter((r) => r.path === JUDGEMENT_PATH).map((r) => r.search),
    script: (script) => {
      scripted = script;
    },
    close: () => standIn.close(),
  };
}
