// The UGF writer: a saved-board state to the record's text or its Shift_JIS bytes.

import { boardSizeOf, handicapOf } from "../model/boardCondition.js";
import { countMoves } from "../model/moves.js";
import { Position } from "../model/position.js";
import { rankLabel } from "../model/rankLabel.js";
import type { Hand } from "../model/records.js";
import type { ReviewNode, ReviewNodeTree } from "../model/reviewTree.js";
import { text as translate } from "../model/translate.js";
import { reviewMarkTypes } from "../services/gameUtilities.js";
import { encodeShiftJis } from "../text/shiftJis.js";
import { escapeCommentMessage } from "./comments.js";
import { writeIniLines } from "./ini.js";
import type { ArchiveState, ReportError } from "./types.js";

/**
 * Written when neither the game properties nor the first game gives a finite number for komi, so
 * the Hdcp line has a komi in any case.
 */
const DEFAULT_KOMI = 6.5;

/**
 * Widens but never cuts: pad(7) gives "07", and a value already wide enough passes unchanged.
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/**
 * Turns a loosely typed stored date into a valid Date or undefined, so that callers can chain
 * fallbacks with ??.
 */
const asDate = (value: unknown): Date | undefined => {
  // The type test comes first because new Date(null) is a valid date, the epoch: a null start date
  // would be written as 1970 instead of falling through to the next choice.
  if (typeof value !== "string" && typeof value !== "number" && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  // An unreadable string gives a Date object whose time is NaN. It has to become undefined here,
  // since ?? would accept the object.
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** Local time as "YYYY/MM/DD,HH:mm:ss". */
const formatLocal = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())},` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * NaN, the infinities and numbers held as strings fail this test, so none of them reaches the komi
 * field.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

// A komi of 0 is a real komi: the game properties' value wins whenever it is a number.
const komiToWrite = (state: ArchiveState): number => {
  if (finite(state.gamerprops?.komi)) return state.gamerprops.komi;
  // The first game is asked only when the properties have no usable number: a properties komi of 0
  // gives 0, a missing one with a game komi of 7.5 gives 7.5.
  const fromGames = state.games?.[0]?.komi;
  return finite(fromGames) ? fromGames : DEFAULT_KOMI;
};

/**
 * Gives four comma-separated fields: the id, the rank, an empty one and the address. A player
 * without statistics or without a rank gets "id,,,", which leaves out the address even when the
 * entry has one.
 */
const playerLine = (state: ArchiveState, userId: string): string => {
  // User ids are free keys here, and hasOwn keeps an id such as "constructor" from finding
  // something on the object's prototype.
  const entry = state.stats && Object.hasOwn(state.stats, userId) ? state.stats[userId] : undefined;
  if (!entry?.rank) return `${userId},,,`;
  // The ready-made japaneseRank wins; rankLabel is called only for a rank that is neither empty
  // nor zero.
  const rank = entry.rank.japaneseRank || (entry.rank.rank ? rankLabel(entry.rank.rank) : "") || "";
  return `${userId},${rank},,${entry.address ?? ""}`;
};

/**
 * decodeURIComponent throws on a malformed escape such as "100%". The raw text is then kept, so
 * one bad word does not stop the whole record.
 */
const decodeTitlePart = (part: string | undefined): string => {
  if (part === undefined) return "";
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/**
 * The teammate of a pair-go player. The seats, when the state has them, say it directly; otherwise the
 * opponents are each other's teammates, and the partner plays beside the logged-in user.
 */
const teammateOf = (state: ArchiveState, player: string): string => {
  const seats = state.pairGoTurn?.users;
  if (Array.isArray(seats) && seats.length === 4) {
    const at = seats.indexOf(player);
    // Partners sit two places apart: with seats a, b, c, d, the player at 1 gets 3 and the player
    // at 3 gets (3 + 2) % 4 = 1.
    if (at >= 0) return seats[(at + 2) % 4];
  }
  const { partner, opponent1, opponent2 } = state.pairGoUser ?? {};
  if (player === opponent1) return opponent2 ?? "";
  if (player === opponent2) return opponent1 ?? "";
  const self = state.login?.login;
  // Asked for the partner, the answer is the logged-in user, unless both are the same id, so
  // nobody is written as his own teammate.
  if (player === partner) return self && self !== partner ? self : "";
  // Whoever is left, normally the logged-in user, gets the partner.
  return partner ?? "";
};

/**
 * Picks the player lines by the first case that fits: a review without a game, a broadcast title,
 * then the game's own players. The order matters, because a long enough titleEx replaces the user
 * ids even when the game has them.
 */
const playerEntries = (state: ArchiveState): [string, string][] => {
  const { game, games, review, pairGoUser } = state;
  if (!game) {
    // Without a game the review's owner stands on both sides; without an owner there are no player
    // lines at all.
    const owner = review?.owner?.userId;
    return owner
      ? [
          ["PlayerB", playerLine(state, owner)],
          ["PlayerW", playerLine(state, owner)],
        ]
      : [];
  }
  const titleEx = games?.[0]?.titleEx;
  // Index 4 is read below, so at least five parts are needed. White's pair is at 1 and 2, Black's
  // at 3 and 4, hence the crossed order.
  if (Array.isArray(titleEx) && titleEx.length > 4) {
    return [
      ["PlayerB", `${decodeTitlePart(titleEx[3])},${decodeTitlePart(titleEx[4])},,`],
      ["PlayerW", `${decodeTitlePart(titleEx[1])},${decodeTitlePart(titleEx[2])},,`],
    ];
  }
  const black = game.black?.userId;
  const white = game.white?.userId;
  // A side without a user id gets no line, rather than a line with an empty name.
  if (!black && !white) return [];
  if (!black) return [["PlayerW", playerLine(state, white as string)]];
  if (!white) return [["PlayerB", playerLine(state, black)]];
  if (!pairGoUser) {
    return [
      ["PlayerB", playerLine(state, black)],
      ["PlayerW", playerLine(state, white)],
    ];
  }
  return [
    ["PlayerB", playerLine(state, black)],
    ["PlayerB2", playerLine(state, teammateOf(state, black))],
    ["PlayerW", playerLine(state, white)],
    ["PlayerW2", playerLine(state, teammateOf(state, white))],
  ];
};

const headerLines = (state: ArchiveState, now: Date): string[] => {
  const archive = state.archive ?? {};
  const title = archive.title ?? {};
  // The start is taken from the game, then the review, then the caller's clock. The end falls back
  // to the start, so a record without an end date shows the same moment twice.
  const start = asDate(state.game?.startDate) ?? asDate(state.review?.startDate) ?? now;
  const end = asDate(state.game?.endDate) ?? start;
  const winner = archive.winner;
  // Missing parts keep their commas, so the fields stay in place: a title with only a match is
  // ",,match". The winner needs both player and reason; with one of them missing the line is
  // "E,E".
  const entries: [string, string][] = [
    ["Ver", state.review ? "REVIEW1" : "UGF3,200"],
    ["Lang", "SJIS"],
    ["Crypt", "0,PLAIN_UGF_FILE,READ_WRITE"],
    ["Title", [title.year ?? "", title.place ?? "", title.match ?? ""].join(",")],
    ["Place", "RUVEX-NET"],
    ["Date", `${formatLocal(start)},${formatLocal(end)}`],
    ["Rule", "JPN"],
    ["Size", String(boardSizeOf(state) ?? 19)],
    ["Hdcp", `${handicapOf(state) ?? 0},${komiToWrite(state)}`],
    ["Winner", winner?.player && winner?.reason ? `${winner.player},${winner.reason}` : "E,E"],
    ["Moves", String(countMoves(state.moves))],
    ...playerEntries(state),
    ["CoordinateType", "YUX"],
    ["Comment", archive.comment ?? ""],
  ];
  return writeIniLines(entries);
};

const moveLines = (state: ArchiveState): string[] => {
  const moves = (state.moves ?? []).filter((move) => move.player === "B" || move.player === "W");
  // One handicap entry anywhere changes the numbering of the whole record, so this has to be known
  // before the first line is made.
  const withHandicap = moves.some((move) => move.handicap);
  const pairGo = Boolean(state.pairGoUser);
  return moves.map((move: Hand) => {
    const point = Position.fromYuxProtocol(move.position).toDoubleLatin;
    // Without handicap entries the stored number is raised by one, so hand 0 is written as 1. With
    // them the stored number is used as it is.
    const hand = withHandicap ? move.hand : move.hand + 1;
    // Seats take turns by twos from the first move, counted as the file numbers it (from 1).
    let seat = "1";
    // Written numbers 1 and 2 get seat 1, 3 and 4 get seat 2, and 5 starts again with seat 1.
    // Handicap entries keep seat 1.
    if (pairGo && !move.handicap) seat = hand % 4 === 1 || hand % 4 === 2 ? "1" : "2";
    return `${point},${move.player}${seat},${hand},0`;
  });
};

/**
 * Gives the PROP line of one mark, or undefined for a type it does not know, which the caller
 * skips.
 */
const markLine = (mark: { type: string; x: number; y: number; itemId?: number }): string | undefined => {
  const item = mark.itemId ?? "";
  const shape = (reviewMarkTypes as readonly string[]).indexOf(mark.type);
  // The code is the place in reviewMarkTypes plus 2, as 1 is used for text marks below. Reordering
  // that list would therefore change the files written.
  if (shape >= 0) return `PROP,${item},${shape + 2},${mark.x},${mark.y}`;
  // The text follows the word "mark": "markA" is written with "A", while a bare "mark" has no text
  // and gives no line.
  if (mark.type.startsWith("mark") && mark.type.length > 4) {
    return `PROP,${item},1,${mark.x},${mark.y},${mark.type.slice(4)}`;
  }
  return undefined;
};

const ROOT_ID = 1;

/**
 * Text lines go on the same stack as nodes so that a closing VARIATIONEND can wait there until the
 * whole subtree above it has been written.
 */
type WriteStep = { kind: "node"; id: number; depth: number } | { kind: "line"; line: string };

// Depth first from node 1 with a stack of its own, so a line of any length cannot run the stack out.
const reviewNodeLines = (state: ArchiveState): string[] => {
  const review = state.review ?? {};
  const tree: ReviewNodeTree = review.nodes ?? {};
  const lines = ["[ReviewNode]"];
  const indent = (depth: number) => "  ".repeat(depth);
  // A child id may point to a node the tree does not hold; the lookup then gives undefined.
  const nodeAt = (id: number): ReviewNode | undefined => (Object.hasOwn(tree, id) ? tree[id] : undefined);
  if (!nodeAt(ROOT_ID)) {
    // A review without a tree still has its empty board.
    lines.push("NODE,1,0,0,0");
    for (const stone of review.stones ?? []) lines.push(`  STONE,${stone.turn},${stone.x},${stone.y}`);
    return lines;
  }
  const written = new Set<number>();
  const steps: WriteStep[] = [{ kind: "node", id: ROOT_ID, depth: 0 }];
  while (steps.length > 0) {
    const step = steps.pop() as WriteStep;
    if (step.kind === "line") {
      lines.push(step.line);
      continue;
    }
    const node = nodeAt(step.id);
    // A child listed twice, or a loop in a broken tree, is written once.
    if (!node || written.has(step.id)) continue;
    written.add(step.id);
    const d = step.depth;
    lines.push(`${indent(d)}NODE,${step.id},${node.turn},${node.stoneX},${node.stoneY}`);
    // The stones set up before play belong to the board, not to a node, so they are written once,
    // under the root.
    if (step.id === ROOT_ID) {
      for (const stone of review.stones ?? []) {
        lines.push(`${indent(d + 1)}STONE,${stone.turn},${stone.x},${stone.y}`);
      }
    }
    for (const mark of node.marks ?? []) {
      const line = markLine(mark);
      if (line) lines.push(`${indent(d + 1)}${line}`);
    }
    // Filtering before the split means the first usable child becomes the main line, and a missing
    // node leaves no empty VARIATION pair.
    const children = (node.children ?? []).filter((id) => nodeAt(id) && !written.has(id));
    // Pushed in reverse: the variations in child order, then the first child on the node's own depth.
    if (children.length > 0) steps.push({ kind: "node", id: children[0], depth: d });
    // With children 2, 3 and 4 the stack gives back VARIATION, 3, VARIATIONEND, VARIATION, 4,
    // VARIATIONEND and then 2. Each branch is pushed end first because the last push comes out
    // first.
    for (let at = children.length - 1; at >= 1; at--) {
      steps.push({ kind: "line", line: `${indent(d + 1)}VARIATIONEND,` });
      steps.push({ kind: "node", id: children[at], depth: d + 2 });
      steps.push({ kind: "line", line: `${indent(d + 1)}VARIATION,` });
    }
  }
  return lines;
};

/**
 * An empty comment list still gives the section heading; a missing one gives nothing.
 */
const commentLines = (state: ArchiveState): string[] => {
  const comments = state.review?.commentsInReview;
  if (!Array.isArray(comments)) return [];
  const lines = ["[ReviewComment]"];
  // Starting from 0 means that leading comments without a node, or on node 0, get no .Comment
  // line.
  let nodeId = 0;
  for (const entry of comments) {
    const id = entry.nodeId ?? 0;
    // Written on a change of node only: ids 0, 5, 5, 3 give ".Comment,5" before the second comment
    // and ".Comment,3" before the fourth.
    if (id !== nodeId) lines.push(`.Comment,${id}`);
    nodeId = id;
    lines.push(`${entry.sender ?? ""} ${entry.rank ?? ""}: ${escapeCommentMessage(entry.message ?? "")}`);
  }
  return lines;
};

const buildText = (state: ArchiveState, now: Date): string => {
  const parts = [
    "[Header]",
    ...headerLines(state, now),
    "[Data]",
    ...moveLines(state),
    ...(state.review ? reviewNodeLines(state) : []),
    ...(state.review ? commentLines(state) : []),
  ];
  // CR LF stands between lines, with none after the last.
  return parts.join("\r\n");
};

export interface ToUgfOptions {
  /** Gets the notice of a failed conversion before the error is thrown on. */
  reportError?: ReportError;
  /** The time written when the state has no date (the current time by default). */
  now?: Date;
}

export function toUgf(entry: { state: ArchiveState }, asBytes?: true, options?: ToUgfOptions): Uint8Array;
export function toUgf(entry: { state: ArchiveState }, asBytes: false, options?: ToUgfOptions): string;
/**
 * The first two overloads give an exact type for a literal flag; this one serves callers whose
 * flag is known only at run time.
 */
export function toUgf(
  entry: { state: ArchiveState },
  asBytes?: boolean,
  options?: ToUgfOptions,
): Uint8Array | string;
/** The record of a saved board: Shift_JIS bytes, or the text with CR LF line ends when asBytes is false. */
export function toUgf(
  entry: { state: ArchiveState },
  asBytes = true,
  options: ToUgfOptions = {},
): Uint8Array | string {
  const state = entry?.state;
  // Thrown before the try block, so a missing archive reaches the caller without a notice through
  // reportError.
  if (!state?.archive) throw new Error("archive is required");
  try {
    const text = buildText(state, options.now ?? new Date());
    // Encoding stays inside the try block, so a failure there is reported like one in building the
    // text.
    return asBytes ? encodeShiftJis(text) : text;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    options.reportError?.(`${translate("utils.toUgf.failedConversionToUgfFile")} ${reason}`);
    throw error;
  }
}
