// The Go server's pair-go team for an AI claim: the team command from the claim's four seats, its
// withdrawal, and the wait for the team's outcome.
import { aiRoomKomiRange } from "../../core/model/seatHandicap.js";
import type { AppState } from "../../core/model/store/appState.js";
import { isTavoAiUser } from "../../core/model/tavoAccounts.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AiClaim, Seat } from "../management/types.js";
import { type TeamParams, teamParamsFromClaim } from "./claims.js";

export type TeamOutcome = "accepted" | "declined" | "timeout";

export const TEAM_WAIT_MS = 30_000;

const SEATS: readonly Seat[] = ["B1", "W1", "B2", "W2"];
const BOARD_SIZES = [9, 13, 19];
const MAX_MINUTES = 999;
const MAX_BYOMOVES = 25;
const MAX_STONES = 9;

type TeamSender = Pick<YuxCommand["team"], "create" | "decline">;

const seatNames = (claim: AiClaim) => SEATS.map((seat) => claim.players?.[seat]?.username);

const describeSeats = (names: readonly (string | undefined)[]) =>
  SEATS.map((seat, i) => `${seat}=${names[i] || "missing"}`).join(", ");

/**
 * The four names of the claim, each either one of the humans who asked or an AI account; a claim
 * that names anyone else is refused before a server line is built from it.
 */
function checkedPlayers(claim: AiClaim, humans: readonly string[], what: string): string[] {
  const names = seatNames(claim);
  if (names.some((name) => typeof name !== "string" || name === ""))
    throw new Error(`${what}: incomplete players (${describeSeats(names)})`);
  const stranger = (names as string[]).find((name) => !humans.includes(name) && !isTavoAiUser(name));
  if (stranger !== undefined) throw new Error(`${what}: unexpected player ${JSON.stringify(stranger)}`);
  return names as string[];
}

const inRange = (value: unknown, min: number, max: number, whole = true): value is number =>
  typeof value === "number" &&
  Number.isFinite(value) &&
  value >= min &&
  value <= max &&
  (!whole || Number.isInteger(value));

/** The team's game settings, refused when the service sent a value the server cannot take. */
export function checkedTeamParams(params: TeamParams): TeamParams {
  const { size, initTime, byotime, ruvexnetByomoves } = params;
  if (!BOARD_SIZES.includes(size)) throw new Error(`team: board size out of range (${String(size)})`);
  if (!inRange(initTime, 0, MAX_MINUTES))
    throw new Error(`team: main time out of range (${String(initTime)})`);
  if (!inRange(byotime, 0, MAX_MINUTES, false))
    throw new Error(`team: byo-yomi out of range (${String(byotime)})`);
  if (!inRange(ruvexnetByomoves, 1, MAX_BYOMOVES))
    throw new Error(`team: byo-yomi moves out of range (${String(ruvexnetByomoves)})`);
  return params;
}

/** Stones 0 to 9 and a komi of the handicap table's span; anything else is refused. */
export function checkedHandicap(handicap: { stones: number; komi: number }): {
  stones: number;
  komi: number;
} {
  if (!inRange(handicap.stones, 0, MAX_STONES))
    throw new Error(`handicap: stones out of range (${String(handicap.stones)})`);
  if (!inRange(handicap.komi, aiRoomKomiRange.min, aiRoomKomiRange.max, false))
    throw new Error(`handicap: komi out of range (${String(handicap.komi)})`);
  return handicap;
}

/** Asks the Go server for the pair-go team of the claim; throws before sending anything doubtful. */
export function sendTeamFromClaim(
  team: TeamSender,
  claim: AiClaim,
  humans: readonly string[],
  params?: TeamParams,
): void {
  const [b1, w1, b2, w2] = checkedPlayers(claim, humans, "sendTeamFromClaim");
  const { size, initTime, byotime, ruvexnetByomoves } = checkedTeamParams(
    params ?? teamParamsFromClaim(claim),
  );
  team.create(b1, w1, b2, w2, size, initTime, byotime, ruvexnetByomoves);
}

/** Withdraws the claim's pair-go team; a claim without four sound names sends nothing. */
export function sendTeamDeclineFromClaim(
  team: TeamSender,
  claim: AiClaim,
  humans: readonly string[],
  logger: Pick<Logger, "warn"> = windowLogger,
): void {
  let names: string[];
  try {
    names = checkedPlayers(claim, humans, "sendTeamDeclineFromClaim");
  } catch (error) {
    logger.warn(
      `sendTeamDeclineFromClaim: incomplete players, skip cancel (${describeSeats(seatNames(claim))}): ${String(error)}`,
    );
    return;
  }
  const [b1, w1, b2, w2] = names;
  team.decline(b1, w1, b2, w2);
}

export interface WaitStore {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

export interface WaitOptions {
  /** Watch for a decline by another user than this one. */
  selfUserId?: string;
  /** Only the game start or the time-out ends the wait. */
  disableDeclineDetection?: boolean;
}

/** The outcome of the pair-go team now being formed: the game started, a decline, or the time-out. */
export function waitTeamOutcome(
  store: WaitStore,
  timeoutMs: number,
  options: WaitOptions = {},
): Promise<TeamOutcome> {
  const start = store.getState();
  const startModalWasOpen = start.gameStartModal?.open === true;
  const seq = start.tavoLastTeamDecline?.seq ?? 0;
  const self = options.selfUserId?.toLowerCase();
  const disabled = options.disableDeclineDetection === true;
  const watchUserDecline = self !== undefined && !disabled;
  let teamSeen = false;
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const finish = (outcome: TeamOutcome) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish("timeout"), timeoutMs);
    unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (!startModalWasOpen && state.gameStartModal?.open === true) return finish("accepted");
      const decline = state.tavoLastTeamDecline;
      if (
        watchUserDecline &&
        decline &&
        decline.seq > seq &&
        (decline.opponentUserId ?? "").toLowerCase() !== self
      )
        return finish("declined");
      if (disabled) return;
      if (state.team) teamSeen = true;
      else if (teamSeen) finish("declined");
    });
  });
}
