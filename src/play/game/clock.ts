// The game clock's rules: the seconds left, what one tick of a player's clock does, the period a
// progress bar counts against, and the texts of a duration. Pure: the time is passed in.
import { lastMove } from "../../core/model/moves.js";
import type { Hand } from "../../core/model/records.js";
import type { PlayerTime, TimeValue } from "../../platform/channels/records/game.js";

/** Whole seconds until the limit, never below 0. */
export const secondsUntil = (limit: number, now: number): number =>
  Math.max(0, Math.round((limit - now) / 1000));

/** True when the colour differs from the player of the last move; with no move only black is to play. */
export const isColourToPlay = (colour: string, moves: readonly Hand[] | undefined): boolean => {
  const last = lastMove(moves);
  return last ? last.player !== colour : colour === "B";
};

const initialOf = (value: TimeValue | undefined): number => value?.initial ?? 0;

/** The seconds a progress bar counts against: main time, a consideration period or a byo-yomi period. */
export const clockPeriodTotal = (record: PlayerTime | undefined, inMainTime: boolean): number => {
  if (inMainTime) return initialOf(record?.initTime);
  const consideration = record?.koryocount;
  if (consideration && consideration.current !== consideration.initial) return initialOf(record?.koryosec);
  return initialOf(record?.byotime);
};

export interface DurationUnits {
  hour: string;
  minute: string;
  second: string;
}

/** Hours, minutes and seconds from an hour on; minutes and seconds from a minute on; else seconds. */
export const formatDuration = (seconds: number, units: DurationUnits): string => {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - 3600 * h) / 60);
  const rest = seconds - 3600 * h - 60 * m;
  if (seconds >= 3600) return `${h}${units.hour} ${m}${units.minute} ${rest}${units.second}`;
  if (seconds >= 60) return `${m}${units.minute} ${rest}${units.second}`;
  return `${rest}${units.second}`;
};

/** A voice cue of a tick: a named cue, or a countdown call for the seconds left. */
export type ClockCue =
  | { cue: "cpbyo1" | "cpkoryo1" | "cpkoryo2" | "rs00" }
  | { notice: number }
  | { countdown: number; short: boolean };

export interface ClockTickInput {
  now: number;
  /** The end of the running period, epoch ms. */
  limittime: number;
  /** -1 in main time, else the moves left in the byo-yomi period. */
  restmoves: number;
  /** The colour's clock record. */
  record: PlayerTime | undefined;
  /** The white clock record's byo-yomi moves decide the moves of a new period. */
  whiteRecord: PlayerTime | undefined;
  /** Byo-yomi minutes of the first games entry. */
  gameByoyomiMinutes: number | undefined;
  /** The local user's own clock: only it speaks. */
  own: boolean;
  zeroCueSounded: boolean;
  timeUpKnown: boolean;
}

export interface ClockTick {
  shown: number;
  cues: ClockCue[];
  /** Main time is over: the new period's limit and moves. */
  extend?: { limittime: number; restmoves: number };
  zeroCueSounded: boolean;
  /** Ask the server for the game again: the period stands at zero and no time-up is known. */
  refresh: boolean;
}

const DEFAULT_PERIOD_SECONDS = 600;
const DEFAULT_PERIOD_MOVES = 25;

/** What one tick of the running clock does. */
export function tickPlayerClock(input: ClockTickInput): ClockTick {
  const s = secondsUntil(input.limittime, input.now);
  const inMainTime = input.restmoves === -1;
  const cues: ClockCue[] = [];
  if (inMainTime && s <= 0) {
    if (input.own) cues.push({ cue: "cpbyo1" });
    const byo = initialOf(input.record?.byotime);
    const minutes = input.gameByoyomiMinutes;
    const period = byo > 0 ? byo : minutes ? 60 * minutes : DEFAULT_PERIOD_SECONDS;
    const whiteMoves = input.whiteRecord?.byomoves?.initial;
    return {
      shown: s,
      cues,
      extend: {
        limittime: input.limittime + 1000 * period,
        restmoves: typeof whiteMoves === "number" ? whiteMoves : DEFAULT_PERIOD_MOVES,
      },
      zeroCueSounded: input.zeroCueSounded,
      refresh: false,
    };
  }
  let zeroCueSounded = input.zeroCueSounded;
  let refresh = false;
  if (!inMainTime) {
    const consideration = input.record?.koryocount ?? { initial: 0, current: 0 };
    if (s > 0) {
      zeroCueSounded = false;
      if (input.own) {
        cues.push({ notice: s });
        cues.push({ countdown: s, short: consideration.initial > 0 && consideration.current > 0 });
      }
    } else if (!zeroCueSounded) {
      if (input.own) {
        const cue =
          consideration.current === 1 ? "cpkoryo2" : consideration.current === 0 ? "rs00" : "cpkoryo1";
        cues.push({ cue });
      }
      zeroCueSounded = true;
    }
    if (s <= 0 && !input.timeUpKnown) refresh = true;
  }
  return { shown: s, cues, zeroCueSounded, refresh };
}
