// The conditions of a one-on-one game: the record a condition form edits, the option lists bounded by
// the ranges the opponent accepts, the first conditions of a form, the comparison of a disputed offer
// and the checks run before a request is sent. Pure: texts come through the translate function given.
import { defaultRoomConfig } from "../../core/model/gameTables.js";
import type { Gamerprops, GameStatus, PlayerStats } from "../../core/model/records.js";
import type { GameSystem, NmatchConditions, RoomDefaultConfig } from "../../core/model/store/appState.js";
import type { Translate } from "../../core/model/translate.js";
import { rankScore } from "../../core/services/gameUtilities.js";
import type { NmatchDisputeConditions } from "../../platform/channels/records/errors.js";
import type { PlayerTime } from "../../platform/channels/records/game.js";
import type { NmatchRange } from "../../platform/channels/records/players.js";

export type RangeKey = keyof NmatchRange;

/** What the option lists read of the dialog state: the opponent's published ranges. */
export interface RangeHolder {
  opponentUser?: { nmatchRangeList?: Partial<NmatchRange> | unknown } | unknown;
}

export interface OptionEntry {
  key: string;
  text: string;
  value: number | string;
}

/** The room conditions in force: the room's own, else the built-in ones. */
export const selectRoomDefaultConfig = (state: {
  roomDefaultConfig?: RoomDefaultConfig;
}): RoomDefaultConfig => state.roomDefaultConfig ?? defaultRoomConfig;

/** The room whose games are always on 19 lines, whatever its title says. */
const NINETEEN_LINE_ROOM = 93;

/**
 * Narrows the loosely typed holder step by step. A missing holder, or an opponent or list that is
 * not an object, gives undefined, so callers fall back to their defaults. The texts inside the
 * list are not checked here, which is why callers test typeof again.
 */
const rangeListOf = (holder: RangeHolder | undefined): Partial<NmatchRange> | undefined => {
  const user = holder?.opponentUser;
  if (!user || typeof user !== "object") return undefined;
  const list = (user as { nmatchRangeList?: unknown }).nmatchRangeList;
  return list && typeof list === "object" ? (list as Partial<NmatchRange>) : undefined;
};

/** The two texts around the first hyphen of the opponent's range, or nothing for a missing range. */
export function nmatchRangeOf(
  key: RangeKey,
  holder: RangeHolder | undefined,
): { min: string | null; max: string | null } {
  const text = rangeListOf(holder)?.[key];
  if (typeof text !== "string") return { min: null, max: null };
  const at = text.indexOf("-");
  // 60-600 splits into 60 and 600, while a lone 30 has no maximum. The parts stay texts, so a
  // published 0 can still be told from a missing bound.
  return at < 0 ? { min: text, max: null } : { min: text.slice(0, at), max: text.slice(at + 1) };
}

/** The raw range text, empty when the opponent published none. */
const rangeText = (key: RangeKey, holder: RangeHolder | undefined): string => {
  const text = rangeListOf(holder)?.[key];
  return typeof text === "string" ? text : "";
};

/** A bound of a range text: missing, not a number or 0 takes the default. */
function bound(text: string, index: 0 | 1, fallback: number): number {
  // In 9-0 index 0 gives 9 and index 1 the fallback. A caller that has to recognise a published 0
  // cannot use this and reads nmatchRangeOf instead.
  const piece = text.split("-")[index];
  const value = piece === undefined || piece.trim() === "" ? Number.NaN : Number(piece);
  return Number.isNaN(value) || value === 0 ? fallback : value;
}

/** First and last value of a list; nothing when the list is empty. */
export interface Bounds {
  first: number;
  last: number;
}

/**
 * Crossed bounds allow no value; undefined tells that apart from a list of one value, such as 19
 * to 19.
 */
const span = (first: number, last: number): Bounds | undefined =>
  first > last ? undefined : { first, last };

export type BoundedField =
  | "handicap"
  | "size"
  | "initTime"
  | "ruvexnetByotimeMinutes"
  | "ruvexnetByotimeSeconds"
  | "ruvexnetByomoves"
  | "byoyomiByotimeSeconds"
  | "byoyomiKoryosec"
  | "byoyomiKoryocount";

/** The first and last entry of a field's option list for the dialog state. */
export function fieldBounds(field: BoundedField, holder: RangeHolder | undefined): Bounds | undefined {
  const range = (key: RangeKey) => rangeText(key, holder);
  switch (field) {
    case "handicap":
      return span(bound(range("handicap"), 0, 0), bound(range("handicap"), 1, 9));
    case "size":
      return span(bound(range("size"), 0, 2), bound(range("size"), 1, 19));
    case "initTime": {
      const text = range("initTime");
      // The range is in seconds and the list in minutes: 90-600 gives 1.5 to 10, the fraction
      // kept, and no range gives 0 to 1440.
      const lower = bound(text, 0, 0);
      const upper = bound(text, 1, 1440 * 60);
      return span(lower / 60, upper / 60);
    }
    case "ruvexnetByotimeMinutes": {
      const text = range("byotime");
      // Whole minutes are listed, so the default lower bound of 1 second floors to 0 and 3600
      // gives 60.
      return span(Math.floor(bound(text, 0, 1) / 60), Math.floor(bound(text, 1, 3600) / 60));
    }
    case "ruvexnetByotimeSeconds": {
      const text = range("byotime");
      const a = bound(text, 0, 0);
      const b = bound(text, 1, 59);
      // When the range spans 59 seconds or more, or crosses a minute, the seconds allowed depend
      // on the minutes chosen, so the full list is offered. 50-70 leaves 10 below 50 and gives 0
      // to 59; 90-105 gives 30 to 45.
      if (b - a >= 59 || b % 60 < a % 60) return { first: 0, last: 59 };
      return span(a % 60, b % 60);
    }
    case "ruvexnetByomoves":
      // With 0-1 the lower bound falls back to 2 and lies above 1, so the list is empty; 0-25
      // gives 2 to 25.
      return span(bound(range("byomoves"), 0, 2), bound(range("byomoves"), 1, 25));
    case "byoyomiByotimeSeconds":
      // The three byoyomi fields have fixed limits here; the opponent's ranges for them shape the
      // first conditions in initialMatchConditions.
      return { first: 0, last: 3600 };
    case "byoyomiKoryosec":
      return { first: 0, last: 600 };
    case "byoyomiKoryocount":
      return { first: 0, last: 100 };
  }
}

/** The values of a list from its bounds, in steps of 1 from the first. */
function stepsOf(bounds: Bounds | undefined): number[] {
  if (!bounds) return [];
  const values: number[] = [];
  // A fraction in the first value is carried on: 1.5 to 10 yields 1.5, 2.5 and so on up to 9.5.
  for (let value = bounds.first; value <= bounds.last; value += 1) values.push(value);
  return values;
}

const numbered = (values: number[], text: (n: number) => string): OptionEntry[] =>
  values.map((value) => ({ key: String(value), text: text(value), value }));

const range = (first: number, last: number) => stepsOf({ first, last });

/** The time-system tabs the opponent's byo-yomi moves range allows, in order. */
export function gameSystemTabs(holder: RangeHolder | undefined): GameSystem[] {
  const text = rangeText("byomoves", holder);
  const tabs: GameSystem[] = [];
  // A zero or missing upper bound falls back to 2 and passes, so 0-0 keeps ruvexnet and 0-1 drops
  // it. byoyomi needs a lower bound of 0 or none. With 1-1 neither is pushed, so callers have to
  // cope with an empty list.
  if (bound(text, 1, 2) >= 2) tabs.push("ruvexnet");
  if (bound(text, 0, 0) === 0) tabs.push("byoyomi");
  return tabs;
}

export const GAME_SYSTEM_LABEL: Record<GameSystem, string> = {
  ruvexnet: "utils.matchOption.ruvexRule",
  byoyomi: "utils.matchOption.countdownRule",
};

/** The option lists of the condition forms and of the pair-go forms. */
export function matchOption(t: Translate) {
  const minutes = (n: number) => `${n}${t("timeUnit.minute")}`;
  const seconds = (n: number) => `${n}${t("timeUnit.second")}`;
  const lines = (n: number) => `${n}${t("utils.matchOption.roadBed")}`;
  const turns = (n: number) => `${n}${t("common.turn")}`;
  return {
    // The entries that take a holder follow the opponent's ranges; those without one have fixed
    // lists. Lists are built anew on each call.
    gameSystem: (holder: RangeHolder | undefined) =>
      gameSystemTabs(holder).map((system) => ({ system, menuItem: t(GAME_SYSTEM_LABEL[system]) })),
    color: (): OptionEntry[] => [
      { key: "B", text: t("common.black"), value: "B" },
      { key: "W", text: t("common.white"), value: "W" },
      { key: "N", text: t("utils.diffOfDisputeRegardingNMatch.nigiri"), value: "N" },
    ],
    // One stone is left out, in line with rankGapDefaults, which turns a single stone into 0.
    handicap: (holder: RangeHolder | undefined): OptionEntry[] =>
      numbered(
        stepsOf(fieldBounds("handicap", holder)).filter((n) => n !== 1),
        (n) => (n === 0 ? t("common.none") : String(n)),
      ),
    size: (holder: RangeHolder | undefined) => numbered(stepsOf(fieldBounds("size", holder)), lines),
    matchSize: () => numbered(range(2, 19), lines),
    tavoBoardSizeOptions: () => numbered([9, 13, 19], lines),
    initTime: (holder: RangeHolder | undefined) =>
      numbered(stepsOf(fieldBounds("initTime", holder)), minutes),
    matchInitTime: () => numbered(range(1, 999), minutes),
    ruvexnetByotimeMinutes: (holder: RangeHolder | undefined) =>
      numbered(stepsOf(fieldBounds("ruvexnetByotimeMinutes", holder)), minutes),
    matchRuvexnetByotimeMinutes: () => numbered(range(0, 999), minutes),
    // Values are in minutes, so 30 seconds is 0.5; it falls between the whole-number steps and is
    // added by hand.
    tavoPairGoByoyomiOptions: (): OptionEntry[] => [
      { key: "0", text: `0${t("timeUnit.minute")}`, value: 0 },
      { key: "0.5", text: `30${t("timeUnit.second")}（0.5）`, value: 0.5 },
      ...numbered(range(1, 999), minutes),
    ],
    ruvexnetByotimeSeconds: (holder: RangeHolder | undefined) =>
      numbered(stepsOf(fieldBounds("ruvexnetByotimeSeconds", holder)), seconds),
    ruvexnetByomoves: (holder: RangeHolder | undefined) =>
      numbered(stepsOf(fieldBounds("ruvexnetByomoves", holder)), turns),
    matchRuvexnetByomoves: () => numbered(range(1, 25), turns),
    byoyomiByotimeSeconds: () => numbered(range(0, 3600), seconds),
    byoyomiKoryosec: () => numbered(range(0, 600), seconds),
    byoyomiKoryocount: () => numbered(range(0, 100), (n) => `${n}${t("modal.MatchAskModal.times")}`),
  };
}

/** A value inside the range a-b stays; any other becomes a. An empty or unreadable range keeps it. */
export function clampToRange(text: string | null | undefined, value: number): number {
  if (!text) return value;
  const [a, b] = text.split("-").map(Number);
  if (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b)) return value;
  // Below or above, the lower bound is taken: 12 in 5-10 becomes 5, not 10. Unlike in bound, a
  // published 0 counts, so 0-0 turns 25 moves into 0.
  return a <= value && value <= b ? value : a;
}

export interface RankGap {
  color: "B" | "W" | "N";
  handicap: number;
  komi: number;
}

/** Colour, handicap and komi from the gap in half ranks, opponent minus local user. */
export function rankGapDefaults(gap: number, handicapRange: string): RankGap {
  if (gap === 0) return { color: "N", handicap: 0, komi: 6.5 };
  const color = gap > 0 ? "B" : "W";
  // Two half ranks make one stone, rounded up: a gap of 5 gives 3 stones and, being odd, komi 0.5;
  // a gap of 4 gives 2 stones and komi -5.5.
  const stones = Math.ceil(Math.abs(gap) / 2);
  const komi = Math.abs(gap) % 2 === 1 ? 0.5 : -5.5;
  const cap = handicapRange ? bound(handicapRange, 1, 9) : 9;
  // One stone is played as none, so gaps of 1 and 2 differ just in komi, 0.5 against -5.5.
  const handicap = stones === 1 ? 0 : Math.min(stones, cap);
  return { color, handicap, komi };
}

/** The conditions built from the room's configuration; missing or zero fields take the defaults. */
export function roomDefaultConditions(
  userId: string,
  config: Partial<RoomDefaultConfig> | undefined,
  currentRoom: number | undefined,
): NmatchConditions {
  const c = config ?? {};
  // Zero counts as unset, so a configured byotime of 0 becomes 1 minute. byotimeSeconds feeds two
  // fields with different fallbacks: unset, it gives 0 seconds for ruvexnet but 60 for byoyomi.
  // Komi stays 0 until initialMatchConditions sets it from the opponent's ranges.
  const or = (value: number | undefined, fallback: number) => (value ? value : fallback);
  return {
    userId,
    gameSystem: "ruvexnet",
    color: "N",
    handicap: or(c.handicap, 0),
    size: currentRoom === NINETEEN_LINE_ROOM ? 19 : or(c.size, 19),
    initTime: or(c.initTime, 5),
    ruvexnetInitTime: or(c.ruvexnetInitTime, 1),
    ruvexnetByotimeMinutes: or(c.byotime, 1),
    ruvexnetByotimeSeconds: or(c.byotimeSeconds, 0),
    ruvexnetByomoves: c.byomoves && c.byomoves <= 25 ? c.byomoves : 25,
    byoyomiByotimeSeconds: or(c.byotimeSeconds, 60),
    byoyomiKoryosec: or(c.koryosec, 0),
    byoyomiKoryocount: or(c.koryocount, 0),
    komi: 0,
  };
}

export type DisputeRecord = NmatchDisputeConditions & { ruvexnetInitTime?: number };

/**
 * The sources in order of precedence: the local user's record in a dispute, then the stored game
 * with gamerprops and time, then the room's configuration fitted to the opponent's ranges. Here
 * user is the opponent and login the local user; stats is read for the local rank alone.
 */
export interface InitialConditionsInput {
  roomDefaultConfig: Partial<RoomDefaultConfig> | undefined;
  disputeRegardingNMatch: { conditions?: DisputeRecord[] } | undefined;
  currentRoom: number | undefined;
  game: GameStatus | undefined;
  gamerprops: Gamerprops | undefined;
  login: { login?: string } | undefined;
  stats: Record<string, PlayerStats> | undefined;
  time: Partial<Record<"B" | "W", PlayerTime>> | undefined;
  user: { name?: string; rank?: string; nmatchRangeList?: Partial<NmatchRange> } | undefined;
}

/**
 * The system is read off the moves per period: 25 gives ruvexnet, while 1, 0 or a missing number
 * gives byoyomi.
 */
const systemOfMoves = (moves: unknown): GameSystem =>
  typeof moves === "number" && moves >= 2 ? "ruvexnet" : "byoyomi";

/**
 * Keeps the record's own userId, which is the local user's, whereas the other ways to first
 * conditions put the opponent's name there. spinIByo is carried along so that the offer's value is
 * still at hand when it is answered.
 */
function fromDispute(record: DisputeRecord): NmatchConditions {
  return {
    userId: record.userId,
    gameSystem: systemOfMoves(record.ruvexnetByomoves),
    color: record.color,
    handicap: record.handicap,
    size: record.size,
    initTime: record.initTime,
    ruvexnetInitTime: record.ruvexnetInitTime ?? record.initTime,
    ruvexnetByotimeMinutes: record.ruvexnetByotimeMinutes,
    ruvexnetByotimeSeconds: record.ruvexnetByotimeSeconds,
    ruvexnetByomoves: record.ruvexnetByomoves,
    byoyomiByotimeSeconds: record.byoyomiByotimeSeconds,
    byoyomiKoryosec: record.byoyomiKoryosec,
    byoyomiKoryocount: record.byoyomiKoryocount,
    komi: 0,
    spinIByo: record.spinIByo,
  };
}

/**
 * The local user keeps the colour held in the stored game, and black's clock settings stand for
 * both sides.
 */
function rematchConditions(
  userId: string,
  own: string,
  game: GameStatus,
  gamerprops: Gamerprops,
  black: PlayerTime,
): NmatchConditions {
  // Missing consideration values stop the rematch instead of being read as 0; a 0 that is present
  // passes.
  if (typeof black.koryosec?.initial !== "number")
    throw new Error("koryosec is required for rematch configuration");
  if (typeof black.koryocount?.initial !== "number") {
    throw new Error("koryocount is required for rematch configuration");
  }
  // The clock holds seconds and the form minutes, so 600 becomes 10. The initial values are read
  // because they, not the clock's present state, are the game's conditions.
  const main = Math.floor(black.initTime.initial / 60);
  // Stays in seconds for byoyomi and is split for ruvexnet: 90 gives 1 minute 30 seconds.
  const byo = black.byotime.initial;
  return {
    userId,
    gameSystem: systemOfMoves(black.byomoves.initial),
    color: game.black?.userId === own ? "B" : "W",
    handicap: gamerprops.handicap ?? 0,
    size: gamerprops.boardsize ?? 19,
    komi: gamerprops.komi ?? 0,
    initTime: main,
    ruvexnetInitTime: main,
    ruvexnetByotimeMinutes: Math.floor(byo / 60),
    ruvexnetByotimeSeconds: byo % 60,
    ruvexnetByomoves: black.byomoves.initial,
    byoyomiByotimeSeconds: byo,
    byoyomiKoryosec: black.koryosec.initial,
    byoyomiKoryocount: black.koryocount.initial,
  };
}

/** The conditions a request form starts from. */
export function initialMatchConditions(input: InitialConditionsInput): NmatchConditions {
  const { disputeRegardingNMatch: dispute, login, user, game, gamerprops, time } = input;
  const own = login?.login;
  // Both sides' records share the list, so the local one is found by userId, not by position.
  const mine = dispute?.conditions?.find((record) => record && record.userId === own);
  // Comes before the name check, so an own disputed record needs no opponent name.
  if (dispute && mine) return fromDispute(mine);

  const name = user?.name;
  if (!name) throw new Error("user.name is required for match configuration");
  const room = roomDefaultConditions(name, input.roomDefaultConfig, input.currentRoom);

  const black = time?.B;
  // The stored game has to be one with this opponent, or a game between others would set the
  // conditions. The result is returned without fitting it to the opponent's ranges.
  if (game && gamerprops && black && (game.black?.userId === name || game.white?.userId === name)) {
    return rematchConditions(name, own ?? "", game, gamerprops, black);
  }

  const ranges = user?.nmatchRangeList;
  // Without a range list komi stays 0 and the room's values are used as they are; a list of empty
  // texts goes on and gets komi 6.5.
  if (!ranges) return room;
  const holder = { opponentUser: user };
  const text = (key: RangeKey) => rangeText(key, holder);
  const fitted = { ...room };
  const byomovesMax = nmatchRangeOf("byomoves", holder).max;
  // The raw maximum is read because bound would replace a published 0. The blank test is needed
  // since Number of an empty text is 0, and 5- would otherwise switch to byoyomi. 0-0 switches,
  // 0-25 does not.
  if (byomovesMax !== null && byomovesMax.trim() !== "" && Number(byomovesMax) === 0) {
    fitted.gameSystem = "byoyomi";
  }
  const color = text("color");
  // A text such as BWN lets the rank gap choose colour, handicap and komi; an empty text or plain
  // N means nigiri.
  if (color && color !== "N") {
    const ownRank = own ? input.stats?.[own]?.rank?.rank : undefined;
    // Positive when the opponent scores higher, which gives the local user B.
    const gap = rankScore(user?.rank) - rankScore(ownRank);
    Object.assign(fitted, rankGapDefaults(gap, text("handicap")));
  } else {
    Object.assign(fitted, { color: "N", handicap: 0, komi: 6.5 });
  }
  fitted.size = clampToRange(text("size"), fitted.size);
  // Compared in seconds, as the range is, then turned back into minutes: 5 minutes are 300, so
  // against 600-1200 the 600 is taken and 10 results.
  fitted.initTime = Math.floor(clampToRange(text("initTime"), 60 * fitted.initTime) / 60);
  const byotime = text("byotime");
  if (byotime) {
    const a = bound(byotime, 0, 0);
    const b = bound(byotime, 1, 0);
    fitted.ruvexnetByotimeMinutes = Math.floor(
      clampToRange(byotime, 60 * fitted.ruvexnetByotimeMinutes) / 60,
    );
    // The part under a minute is compared by itself: 90-105 becomes 30-45. A range of a minute or
    // more, or one crossing a minute such as 50-70, puts no limit on the seconds, and 0-60 lets 0
    // to 59 through.
    const seconds = b - a >= 60 || b % 60 < a % 60 ? "0-60" : `${a % 60}-${b % 60}`;
    fitted.ruvexnetByotimeSeconds = clampToRange(seconds, fitted.ruvexnetByotimeSeconds);
  }
  // Uses the range as published, so 0-0 gives 0 moves, which agrees with the switch to byoyomi
  // above.
  fitted.ruvexnetByomoves = clampToRange(text("byomoves"), fitted.ruvexnetByomoves);
  fitted.byoyomiKoryocount = clampToRange(text("koryocount"), fitted.byoyomiKoryocount);
  fitted.byoyomiKoryosec = clampToRange(text("koryosec"), fitted.byoyomiKoryosec);
  fitted.byoyomiByotimeSeconds = clampToRange(text("prebyoyomi"), fitted.byoyomiByotimeSeconds);
  return fitted;
}

/** The opponent's values where a disputed offer differs from the local user's. */
export interface DisputeDiff {
  komi?: number;
  color?: string;
  handicap?: number | string;
  size?: number;
  initTime?: number;
  ruvexnetByotimeMinutes?: number;
  ruvexnetByotimeSeconds?: number | string;
  ruvexnetByomoves?: number;
  byoyomiByotimeSeconds?: number;
  byoyomiKoryosec?: number;
  byoyomiKoryocount?: number;
}

export function diffOfDisputeRegardingNMatch(
  dispute: { conditions?: DisputeRecord[] } | undefined,
  login: { login?: string } | undefined,
  t: Translate,
): DisputeDiff | undefined {
  const own = login?.login;
  const records = dispute?.conditions ?? [];
  // The first record that is not the local user's counts as the opponent's. If either side is
  // missing there is nothing to compare and no diff.
  const o = records.find((record) => record && record.userId !== own);
  const s = records.find((record) => record && record.userId === own);
  if (!dispute || !o || !s) return undefined;
  const diff: DisputeDiff = {};
  // Set even when the offers agree. It follows from the opponent's side: 6.5 for nigiri, -5.5 for
  // a colour without handicap, 0.5 with one.
  diff.komi = o.color === "N" ? 6.5 : o.handicap === 0 ? -5.5 : 0.5;
  const colourText = (c: string) => t(c === "B" ? "common.black" : "common.white");
  // The same colour wanted by both sides is a conflict and is reported; B against W fits together
  // and N against N agrees, so those leave colour unset. With N on one side alone, the opponent's
  // choice is named.
  if (s.color === "B" && o.color === "B") diff.color = t("common.black");
  else if (s.color === "W" && o.color === "W") diff.color = t("common.white");
  else if (s.color === "N" && o.color !== "N") diff.color = colourText(o.color);
  else if (s.color !== "N" && o.color === "N") diff.color = t("utils.diffOfDisputeRegardingNMatch.nigiri");
  if (o.handicap !== s.handicap) diff.handicap = o.handicap === 0 ? t("common.none") : o.handicap;
  if (o.size !== s.size) diff.size = o.size;
  if (o.initTime !== s.initTime) diff.initTime = o.initTime;
  // Minutes and seconds make one time, so a change in either sets both: 5 minutes 0 seconds
  // against 10 minutes shows 5 and 00.
  if (
    o.ruvexnetByotimeMinutes !== s.ruvexnetByotimeMinutes ||
    o.ruvexnetByotimeSeconds !== s.ruvexnetByotimeSeconds
  ) {
    diff.ruvexnetByotimeMinutes = o.ruvexnetByotimeMinutes;
    diff.ruvexnetByotimeSeconds = o.ruvexnetByotimeSeconds === 0 ? "00" : o.ruvexnetByotimeSeconds;
  }
  for (const key of [
    "ruvexnetByomoves",
    "byoyomiByotimeSeconds",
    "byoyomiKoryosec",
    "byoyomiKoryocount",
  ] as const) {
    if (o[key] !== s[key]) diff[key] = o[key];
  }
  return diff;
}

/**
 * The keys also define which fields checkConditionRange accepts, so a key added here has to be one
 * that fieldBounds knows.
 */
const RANGE_LABEL = {
  ruvexnetByomoves: "modal.MatchAskModal.turnCountOfByoYomi",
  size: "modal.MatchAskModal.boardSize",
  byoyomiByotimeSeconds: "modal.MatchAskModal.byoYomi",
  byoyomiKoryosec: "modal.MatchAskModal.considerationTime",
  byoyomiKoryocount: "modal.MatchAskModal.considerationCount",
} as const;

export type RangeCheckedField = keyof typeof RANGE_LABEL;

/**
 * The message for a value outside the field's option list, or nothing. An empty list (a range that
 * allows no value) reports its lower bound as the least value, so the form can never send it.
 */
export function checkConditionRange(
  field: RangeCheckedField,
  value: number,
  holder: RangeHolder | undefined,
  t: Translate,
): string | undefined {
  if (Number.isNaN(value)) return undefined;
  const name = t(RANGE_LABEL[field]);
  const bounds = fieldBounds(field, holder);
  if (!bounds) {
    // There are no bounds to read in this case, so the least number of moves is taken from the
    // range again: 0-1 reports 2.
    const least = field === "ruvexnetByomoves" ? bound(rangeText("byomoves", holder), 0, 2) : 0;
    return t("modal.MatchAskModal.inputValueAlert.min", { name, value: least });
  }
  if (value > bounds.last) return t("modal.MatchAskModal.inputValueAlert.max", { name, value: bounds.last });
  if (value < bounds.first)
    return t("modal.MatchAskModal.inputValueAlert.min", { name, value: bounds.first });
  return undefined;
}

export interface Validation {
  refused: boolean;
  findings: string[];
}

/**
 * The checks a form runs before it sends. Every finding refuses the press, range findings too, so a
 * value outside its list is never sent; a pending error list refuses as well.
 */
export function validateMatchConditions(
  conditions: NmatchConditions,
  holder: RangeHolder | undefined,
  errors: readonly unknown[] | undefined,
  t: Translate,
): Validation {
  const findings: string[] = [];
  const ranged = (field: RangeCheckedField) => {
    // Converted because a drop-down can leave a text such as 2 in the field.
    const finding = checkConditionRange(field, Number(conditions[field]), holder, t);
    if (finding) findings.push(finding);
  };
  if (conditions.gameSystem === "ruvexnet") {
    ranged("ruvexnetByomoves");
    // Both parts are converted before adding, since a seconds text would be joined on instead, 600
    // and 30 making 60030.
    const period = 60 * Number(conditions.ruvexnetByotimeMinutes) + Number(conditions.ruvexnetByotimeSeconds);
    const moves = Number(conditions.ruvexnetByomoves);
    // No moves in the period leaves nothing to divide by; the range finding above covers it.
    if (moves > 0 && period / moves < 1) {
      findings.push(t("modal.MatchAskModal.validation.byoyomiMustBeMoreThan1secondPerMoveInRuvexnetSystem"));
    }
    // The minutes and seconds have no range check of their own, so their total is held between 5
    // and 3600 here. 4 seconds for 5 moves brings both the per-move message and the one for the
    // minimum.
    if (period > 3600) {
      findings.push(
        t(
          "modal.MatchAskModal.validation.totalTimeForByoyomiTimeSecondsMustBeNoMoreThan3600secondsInRuvexnetSystem",
        ),
      );
    }
    if (period < 5) {
      findings.push(
        t("modal.MatchAskModal.inputValueAlert.min", { name: t("modal.MatchAskModal.byoYomi"), value: 5 }),
      );
    }
  } else {
    ranged("byoyomiByotimeSeconds");
    ranged("byoyomiKoryosec");
    ranged("byoyomiKoryocount");
    const koryosec = Number(conditions.byoyomiKoryosec);
    const koryocount = Number(conditions.byoyomiKoryocount);
    // Either both are 0 or both are set; 30 seconds with a count of 0 is refused.
    if ((koryosec === 0) !== (koryocount === 0)) {
      findings.push(
        t(
          "modal.MatchAskModal.validation.koryoCountMustBeMoreThan1InCaseOfKoryoSecondsIsMoreThan1InByoyomiSystem",
        ),
      );
    }
    const main = Number(conditions.initTime);
    // Without main time the byoyomi seconds are what a player has to move in, so 4 is refused;
    // with main time this test does not apply.
    if (main === 0 && Number(conditions.byoyomiByotimeSeconds) < 5) {
      findings.push(
        t(
          "modal.MatchAskModal.validation.byoyomiByotimeSecondsMustBeMoreThan1InCaseOfInitTimeIs0InByoyomiSystem",
        ),
      );
    }
    // 0 passes and so does 5 or more; 3 and a value that is not a number are refused.
    if (Number.isNaN(main) || (main !== 0 && !(main >= 5))) {
      findings.push(t("modal.MatchAskModal.validation.initTimeIs0OrMoreThan5InByoyomiSystem"));
    }
  }
  ranged("size");
  // Conversion matters here too: compared as it is, the text 0 would differ from the number 0 and
  // an even game would be refused.
  if (conditions.color === "N" && Number(conditions.handicap) !== 0) {
    findings.push(t("modal.MatchAskModal.inCaseOfNigiriOnlyTagaisaki"));
  }
  return { refused: (errors?.length ?? 0) > 0 || findings.length > 0, findings };
}

/** The conditions to send: the ruvexnet main time stands for the main time under that system. */
export const conditionsToSend = (conditions: NmatchConditions): NmatchConditions =>
  conditions.gameSystem === "ruvexnet"
    ? { ...conditions, initTime: conditions.ruvexnetInitTime }
    : conditions;
