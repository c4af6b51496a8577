// The UGF reader: a record's text to a saved-board entry without id.
import type { Hand } from "../model/records.js";
import { text as translate } from "../model/translate.js";
import { readComments } from "./comments.js";
import { figuresOfLines, pointFromDoubleLatin } from "./figures.js";
import { type IniSection, readIniLines, splitLines } from "./ini.js";
import { readReviewNodes } from "./reviewNodes.js";
import type {
  ArchiveEntry,
  ArchiveGameResult,
  ArchiveMeta,
  ArchivePairGoUser,
  ArchiveResultPlayer,
  ArchiveReview,
  ArchiveState,
  ArchiveStats,
  ArchiveWinner,
  ReportError,
} from "./types.js";

const REQUIRED_HEADER_KEYS = ["Title", "Crypt", "Date", "Hdcp"] as const;
const PLAIN = "PLAIN_UGF_FILE";
const DEFAULT_SIZE = 19;
const DEFAULT_KOMI = 5.5;
const LARGEST_BOARD = 24;

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field holds, or nothing for an empty or non-numeric field. */
const numberOf = (field: string | undefined): number | undefined => {
  const value = field?.trim() ?? "";
  return NUMBER_TEXT.test(value) ? Number(value) : undefined;
};

const headerValue = (section: IniSection, key: string): string | undefined => {
  const value = section.get(key);
  if (value === undefined) return undefined;
  return value === true ? "" : value;
};

const LOCAL_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "YYYY/MM/DDTHH:mm:ss" in local time to ISO 8601 in UTC; nothing when it is not such a time. */
const localTimeToIso = (value: string): string | undefined => {
  const match = LOCAL_TIME.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Fields out of range (a 13th month, a 61st second) would roll over into another time.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date.toISOString() : undefined;
};

const userIdOf = (line: string | undefined): string | undefined => line?.split(",")[0];

const boardSizeOfField = (field: string | undefined): number => {
  const size = numberOf(field);
  // A size the board cannot hold is no better than none.
  return size !== undefined && Number.isInteger(size) && size >= 2 && size <= LARGEST_BOARD
    ? size
    : DEFAULT_SIZE;
};

const gameResultOf = (
  winner: ArchiveWinner | undefined,
  blackId: string,
  whiteId: string,
): ArchiveGameResult => {
  const result: ArchiveGameResult = { black: { userId: blackId }, white: { userId: whiteId }, archive: true };
  const loser = winner?.player === "B" ? whiteId : blackId;
  if (winner?.reason === "C") {
    result.resigningUser = loser;
  } else if (winner?.reason === "T") {
    result.timeUpUser = loser;
  } else {
    // The winner's side keeps the reason as written: "2.5" stays the text "2.5".
    const reason = winner?.reason;
    (result.black as ArchiveResultPlayer).score = winner?.player === "B" ? reason : 0;
    (result.white as ArchiveResultPlayer).score = winner?.player === "W" ? reason : 0;
  }
  return result;
};

const movesOf = (data: IniSection, handicapIsZero: boolean): Hand[] => {
  const moves: Hand[] = [];
  for (const line of data.keys()) {
    const fields = line.split(",");
    if (fields.length < 2) throw new Error(`Invalid move: ${line}`);
    const colour = fields[1].trim();
    const player = colour.startsWith("B") ? "B" : colour.startsWith("W") ? "W" : undefined;
    if (!player) throw new Error(`Invalid colour: ${line}`);
    const position = pointFromDoubleLatin(fields[0]);
    const hand = numberOf(fields[2]);
    if (hand === undefined || !Number.isInteger(hand)) throw new Error(`Invalid hand: ${line}`);
    moves.push({
      player,
      position,
      hand: handicapIsZero ? hand - 1 : hand,
      handicap: hand === 0,
      usedTimeSeconds: 0,
    } as Hand);
  }
  return moves;
};

/** The trimmed, non-empty lines after a section's heading, up to the first line that ends it. */
const rawSectionLines = (
  lines: readonly string[],
  start: number | undefined,
  isEnd: (line: string) => boolean,
): string[] => {
  const taken: string[] = [];
  if (start === undefined) return taken;
  for (let at = start + 1; at < lines.length; at++) {
    const line = lines[at];
    if (isEnd(line)) break;
    const trimmed = line.trim();
    if (trimmed !== "") taken.push(trimmed);
  }
  return taken;
};

// [ReviewNode] runs up to the next "[" anywhere; the part of that line before it still belongs.
const reviewNodeLines = (lines: readonly string[], start: number | undefined): string[] => {
  const taken: string[] = [];
  if (start === undefined) return taken;
  for (let at = start + 1; at < lines.length; at++) {
    const line = lines[at];
    const bracket = line.indexOf("[");
    const trimmed = (bracket >= 0 ? line.slice(0, bracket) : line).trim();
    if (trimmed !== "") taken.push(trimmed);
    if (bracket >= 0) break;
  }
  return taken;
};

export interface FromUgfOptions {
  /** Gets the notice for an encrypted record before the reader refuses it. */
  reportError?: ReportError;
}

/** Reads a record's text; throws on a record it refuses. */
export function fromUgf(text: string, options: FromUgfOptions = {}): ArchiveEntry {
  // One pass over the lines finds every section; the raw sections are read from where it found them.
  const lines = splitLines(text);
  const { document, starts } = readIniLines(lines);
  const header = document.get("Header");
  if (!header) throw new Error("[Header] is missing");
  for (const key of REQUIRED_HEADER_KEYS) {
    if (!header.has(key)) throw new Error(`[Header] has no ${key}`);
  }
  const data = document.get("Data");
  if (!data) throw new Error("[Data] is missing");

  const title = (headerValue(header, "Title") as string).split(",");
  const crypt = (headerValue(header, "Crypt") as string).split(",");
  const archive: ArchiveMeta = {
    title: { year: title[0] ?? "", place: title[1] ?? "", match: title.slice(2).join(",") },
    comment: headerValue(header, "Comment") ?? "",
    crypt: {
      key: numberOf(crypt[0]) ?? 0,
      mode: crypt[1]?.trim() || PLAIN,
      permission: crypt[2]?.trim() || "READ_WRITE",
    },
  };
  if (archive.crypt?.mode !== PLAIN) {
    options.reportError?.(translate("utils.fromUgf.notSupportedEncryptedFiles"));
    throw new Error("unimplemented");
  }
  const winnerText = headerValue(header, "Winner");
  if (winnerText !== undefined) {
    const [player, reason] = winnerText.split(",");
    archive.winner = { player, reason };
  }

  const dates = (headerValue(header, "Date") as string).split(",");
  const startDate = localTimeToIso(dates.slice(0, 2).join("T"));
  const endDate = localTimeToIso(dates.slice(2).join("T"));

  const hdcp = (headerValue(header, "Hdcp") as string).split(",");
  const boardsize = boardSizeOfField(headerValue(header, "Size"));
  const komi = numberOf(hdcp[1]);
  const gamerprops = {
    boardsize,
    handicap: numberOf(hdcp[0]) ?? 0,
    komi: komi ?? DEFAULT_KOMI,
    coordinateType: headerValue(header, "CoordinateType"),
  };

  const players = {
    black: headerValue(header, "PlayerB"),
    white: headerValue(header, "PlayerW"),
    black2: headerValue(header, "PlayerB2"),
    white2: headerValue(header, "PlayerW2"),
  };
  const blackId = userIdOf(players.black);
  const whiteId = userIdOf(players.white);
  const stats: Record<string, ArchiveStats> = {};
  for (const line of [players.black, players.white]) {
    const id = userIdOf(line);
    if (line === undefined || !id) continue;
    const fields = line.split(",");
    stats[id] = { address: fields[3] ?? "", rank: { japaneseRank: fields[1] ?? "" } };
  }

  const state: ArchiveState = {
    archive,
    game: { black: { userId: blackId }, white: { userId: whiteId }, startDate, endDate },
    gamerprops,
    gameResult: gameResultOf(archive.winner, blackId ?? "", whiteId ?? ""),
    moves: movesOf(data, Number(hdcp[0] ?? "") === 0),
    stats,
    correctionGameRecords: figuresOfLines(lines, starts.get("Figure"), data),
  };
  if (players.black2 !== undefined) {
    const pairGoUser: ArchivePairGoUser = {
      opponent1: whiteId ?? "",
      opponent2: userIdOf(players.white2) ?? "",
      partner: userIdOf(players.black2) ?? "",
    };
    state.pairGoUser = pairGoUser;
  }
  if (document.has("ReviewNode")) {
    const { nodes, stones } = readReviewNodes(reviewNodeLines(lines, starts.get("ReviewNode")));
    const review: ArchiveReview = {
      blackName: blackId,
      whiteName: whiteId,
      boardsize,
      komi,
      stones,
      commentsInReview: readComments(
        rawSectionLines(lines, starts.get("ReviewComment"), (line) => line.trim().startsWith("[")),
      ),
      nodes,
    };
    state.review = review;
  }
  return { state };
}
