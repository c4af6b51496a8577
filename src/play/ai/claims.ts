// Building the AI claims of the AI rooms: AI levels from ranks, free AI slots, the four kinds of
// claim request and the client's own checks of a request before it is sent.
import { rankStrength, rankValue } from "../../core/model/seatHandicap.js";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { isTopology } from "../../core/model/tavoAccounts.js";
import type { AiClaim, AiClaimRequest, Seat, SlotClaim } from "../management/types.js";

export interface LevelRank {
  level: number;
  yuxRank: string;
}

/**
 * Holds all accounts of the slot, in topology order; a claim later takes as many as it needs from
 * the front.
 */
export interface FreeSlot {
  serverId: unknown;
  slotIndex: number;
  aiUsernames: string[];
}

/**
 * Both times are in minutes, so byotime can be a fraction.
 */
export interface TeamParams {
  size: number;
  initTime: number;
  byotime: number;
  ruvexnetByomoves: number;
}

type Userlist = readonly Pick<UserlistEntry, "name" | "flags" | "playGameno">[] | undefined;

/**
 * The defaults apply when ranks give no answer. Nothing here checks that a server offers them; the
 * slot search decides that later.
 */
export const DEFAULT_LEVEL = 2;
export const DEFAULT_ALLY_LEVEL = 3;
const MAX_SLOT_CLAIMS = 2;

/** The casual servers' levels that have a rank, by level; a level takes the first rank present. */
export function casualAiLevelRanks(topology: unknown): LevelRank[] {
  if (!isTopology(topology)) return [];
  const ranks = new Map<number, string>();
  for (const server of topology.servers ?? []) {
    if (server?.use_case !== "casual") continue;
    for (const meta of server.levels_meta ?? []) {
      // Skipping an entry without a rank leaves the level open, so a later casual server can still
      // supply it.
      if (typeof meta?.level !== "number" || typeof meta.yux_rank !== "string" || meta.yux_rank === "")
        continue;
      if (!ranks.has(meta.level)) ranks.set(meta.level, meta.yux_rank);
    }
  }
  // The map is in order of discovery across servers, so the levels have to be sorted by number.
  return [...ranks.entries()].sort(([a], [b]) => a - b).map(([level, yuxRank]) => ({ level, yuxRank }));
}

/**
 * Sorts from weakest to strongest and drops levels whose rank has no value. The result can
 * therefore be empty although the input was not, which both callers check before they index into
 * it.
 */
const byValue = (levels: readonly LevelRank[]) =>
  levels
    .map((entry) => ({ level: entry.level, value: rankValue(entry.yuxRank) }))
    .filter((entry): entry is { level: number; value: number } => entry.value !== undefined)
    .sort((a, b) => a.value - b.value);

/** The level of both AI partners of a pair pickup: the weakest at or above the two ranks' mean. */
export function chooseAiLevel(
  ownRank: string | undefined,
  otherRank: string | undefined,
  levels: readonly LevelRank[],
): number {
  const own = rankValue(ownRank);
  const other = rankValue(otherRank);
  if (levels.length === 0 || own === undefined || other === undefined) return DEFAULT_LEVEL;
  const sorted = byValue(levels);
  if (sorted.length === 0) return DEFAULT_LEVEL;
  const mean = (own + other) / 2;
  // Falls back to the strongest level when none reaches the mean: two 9d players with levels up to
  // 5d get the 5d level.
  return (sorted.find((entry) => entry.value >= mean) ?? (sorted.at(-1) as { level: number })).level;
}

/** The opponents' level nearest the own rank (the weaker on a tie) and the ally's just above it. */
export function chooseAllyAndOpponentLevels(
  ownRank: string | undefined,
  levels: readonly LevelRank[],
): { ally: number; opponent: number } {
  const own = rankValue(ownRank);
  const sorted = byValue(levels);
  if (own === undefined || sorted.length === 0) return { ally: DEFAULT_ALLY_LEVEL, opponent: DEFAULT_LEVEL };
  let nearest = sorted[0] as { level: number; value: number };
  // The strict comparison keeps the earlier, weaker entry when two are equally far away.
  for (const entry of sorted)
    if (Math.abs(entry.value - own) < Math.abs(nearest.value - own)) nearest = entry;
  // Strictly above the own rank: a 1k player with levels 5k, 1k and 2d gets the 2d as ally and the
  // 1k as opponents. With nothing above, the strongest level is used.
  const ally = sorted.find((entry) => entry.value > own) ?? (sorted.at(-1) as { level: number });
  return { ally: ally.level, opponent: nearest.level };
}

const levelStrength = (level: number, levels: readonly LevelRank[]) =>
  rankStrength(levels.find((entry) => entry.level === level)?.yuxRank);

/** Whether the human and the ally level are strictly stronger than the two opponent levels. */
export function pairOutranksOpponents(
  ownRank: string | undefined,
  ally: number,
  opponent1: number,
  opponent2: number,
  levels: readonly LevelRank[],
): boolean {
  const strengths = [
    rankStrength(ownRank),
    levelStrength(ally, levels),
    levelStrength(opponent1, levels),
    levelStrength(opponent2, levels),
  ];
  // One unknown strength makes the sums meaningless, so the answer is false. The check also makes
  // the cast to numbers below hold.
  if (strengths.some((s) => s === undefined)) return false;
  const [own, partner, first, second] = strengths as number[];
  return own + partner > first + second;
}

/** The stronger human takes White 1; on equal or unreadable ranks the second one does. */
export function seatHumansByRank(
  a: string,
  rankA: string | undefined,
  b: string,
  rankB: string | undefined,
): { white1: string; black1: string } {
  const sa = rankStrength(rankA);
  const sb = rankStrength(rankB);
  return sa !== undefined && sb !== undefined && sa > sb
    ? { white1: a, black1: b }
    : { white1: b, black1: a };
}

/**
 * The second flag character marks a quiet account, so "-X" is quiet and "--" is not. A playGameno
 * other than "-" counts as playing.
 */
export function aiPlayerStatus(entry: Pick<UserlistEntry, "flags" | "playGameno"> | undefined) {
  if (!entry) return { online: false, quiet: false, busy: false };
  return { online: true, quiet: entry.flags?.[1] === "X", busy: entry.playGameno !== "-" };
}

/**
 * Slot indexes repeat between servers, so the key needs both parts, as in "a#0". Availability,
 * exclusion and the duplicate check all compare these strings.
 */
export const slotKey = (serverId: unknown, slotIndex: unknown): string =>
  `${String(serverId)}#${String(slotIndex)}`;

/** Free slots by key: a slot is free when its first account is on line, not quiet and not playing. */
export function slotAvailability(topology: unknown, userlist: Userlist): Map<string, boolean> {
  const free = new Map<string, boolean>();
  if (!isTopology(topology)) return free;
  // Without a user list the map is empty, and then no slot counts as free.
  const byName = new Map((userlist ?? []).map((entry) => [entry.name, entry]));
  for (const server of topology.servers ?? []) {
    for (const slot of server?.slots ?? []) {
      // The first account speaks for the whole slot; the others are not looked up. A slot without
      // accounts is entered as not free.
      const first = slot?.ai_usernames?.[0];
      const status = aiPlayerStatus(first === undefined ? undefined : byName.get(first));
      free.set(slotKey(server.server_id, slot?.slot_index), status.online && !status.quiet && !status.busy);
    }
  }
  return free;
}

/** The first free slot of a casual server offering the level with enough accounts. */
export function findFreeAiSlot(
  topology: unknown,
  availability: ReadonlyMap<string, boolean>,
  level: number,
  leastAccounts: number,
  excluded: ReadonlySet<string> = new Set(),
): FreeSlot | undefined {
  if (!isTopology(topology)) return undefined;
  for (const server of topology.servers ?? []) {
    // The level belongs to the server, so each of its slots can serve any level the server lists.
    if (server?.use_case !== "casual" || !server.levels?.includes(level)) continue;
    for (const slot of server.slots ?? []) {
      const key = slotKey(server.server_id, slot?.slot_index);
      const names = slot?.ai_usernames ?? [];
      // A key absent from the map counts as not free. The account count matters because the claim
      // is cut from this list without another length check.
      if (excluded.has(key) || availability.get(key) !== true || names.length < leastAccounts) continue;
      return { serverId: server.server_id, slotIndex: slot.slot_index as number, aiUsernames: names };
    }
  }
  return undefined;
}

/**
 * Accounts and positions match by index, so both must be in the intended order. Taking accounts
 * from the front keeps the places 1, 2, 3 that checkAiClaim expects; the caller must have found a
 * slot with at least count accounts.
 */
export function buildSlotClaim(slot: FreeSlot, level: number, count: number, positions?: Seat[]): SlotClaim {
  return {
    server_id: slot.serverId,
    slot_index: slot.slotIndex,
    level,
    ai_usernames: slot.aiUsernames.slice(0, count),
    ...(positions ? { positions } : {}),
  };
}

/** Two humans (Black 1 first) with two AI partners of one level. */
export function buildPairPickupClaim(
  topology: unknown,
  userlist: Userlist,
  room: number,
  humans: string[],
  level: number,
): AiClaimRequest | undefined {
  if (!isTopology(topology)) return undefined;
  // Both partners must come from one slot; two slots with one account each would not do.
  const slot = findFreeAiSlot(topology, slotAvailability(topology, userlist), level, 2);
  if (!slot) return undefined;
  return {
    match_type: "pair_pickup",
    room_id: room,
    human_players: humans,
    claims: [buildSlotClaim(slot, level, 2)],
  };
}

/** The own player with an AI ally against two AI opponents; the stronger pair takes white. */
export function buildSoloAiClaim(
  topology: unknown,
  userlist: Userlist,
  room: number,
  self: string,
  allyLevel: number,
  opponentLevel: number,
  outranks: boolean,
): AiClaimRequest | undefined {
  if (!isTopology(topology)) return undefined;
  const availability = slotAvailability(topology, userlist);
  // The own player's seat is the one left over: W1 when the pair outranks the opponents, otherwise
  // B1.
  const allySeat: Seat = outranks ? "W2" : "B2";
  const opponentSeats: Seat[] = outranks ? ["B1", "B2"] : ["W1", "W2"];
  const request = (claims: SlotClaim[]): AiClaimRequest => ({
    match_type: "solo_ai",
    room_id: room,
    human_players: [self],
    claims,
  });
  // At equal levels all three AIs share one slot. The ally's seat comes first, so the slot's first
  // account plays the ally; without a slot of three accounts there is no request.
  if (allyLevel === opponentLevel) {
    const slot = findFreeAiSlot(topology, availability, allyLevel, 3);
    return slot && request([buildSlotClaim(slot, allyLevel, 3, [allySeat, ...opponentSeats])]);
  }
  const allySlot = findFreeAiSlot(topology, availability, allyLevel, 1);
  if (!allySlot) return undefined;
  // The ally's slot has to be excluded because a server may offer both levels from the same slot,
  // and availability is not updated after the first pick. Claiming it twice would be a duplicate
  // slot.
  const opponentSlot = findFreeAiSlot(
    topology,
    availability,
    opponentLevel,
    2,
    new Set([slotKey(allySlot.serverId, allySlot.slotIndex)]),
  );
  if (!opponentSlot) return undefined;
  return request([
    buildSlotClaim(allySlot, allyLevel, 1, [allySeat]),
    buildSlotClaim(opponentSlot, opponentLevel, 2, opponentSeats),
  ]);
}

export interface AiSeat {
  position: Seat;
  level: number;
}

/** The humans as given and the AI seats grouped by level, each level from its own free slot. */
export function buildDirectClaim(
  topology: unknown,
  userlist: Userlist,
  room: number,
  humans: string[],
  aiSeats: readonly AiSeat[],
  excluded: ReadonlySet<string> = new Set(),
): AiClaimRequest | undefined {
  // Limits only the number of humans; whether humans and AI seats add up to four is left to
  // checkAiClaim.
  if (!isTopology(topology) || humans.length < 1 || humans.length > 2) return undefined;
  const groups = new Map<number, Seat[]>();
  // Seats W1 at level 3, B2 at level 1 and W2 at level 3 become two groups: 3 with W1 and W2, 1
  // with B2.
  for (const seat of aiSeats) groups.set(seat.level, [...(groups.get(seat.level) ?? []), seat.position]);
  // Each level becomes one slot claim, so more levels than allowed claims can be refused before
  // any search.
  if (groups.size > MAX_SLOT_CLAIMS) return undefined;
  const availability = slotAvailability(topology, userlist);
  // A copy, so the slots picked below are not added to the caller's set.
  const taken = new Set(excluded);
  const claims: SlotClaim[] = [];
  for (const level of [...groups.keys()].sort((a, b) => a - b)) {
    const seats = groups.get(level) as Seat[];
    const slot = findFreeAiSlot(topology, availability, level, seats.length, taken);
    // All or nothing: one level without a slot drops the claims collected so far.
    if (!slot) return undefined;
    // Marks the slot as used, so the next level cannot pick it again.
    taken.add(slotKey(slot.serverId, slot.slotIndex));
    claims.push(buildSlotClaim(slot, level, seats.length, seats));
  }
  return { match_type: "direct", room_id: room, human_players: humans, claims };
}

/**
 * Only the byo-yomi comes in seconds and is divided; 30 seconds become 0.5 minutes.
 */
export const teamParamsFromClaim = (claim: Pick<AiClaim, "room">): TeamParams => ({
  size: claim.room.board_size,
  initTime: claim.room.init_time_min,
  byotime: claim.room.byoyomi_sec / 60,
  ruvexnetByomoves: claim.room.byomoves,
});

export type ClaimProblem =
  | "claims_empty"
  | "claims_exceed_max_servers"
  | "duplicate_slot"
  | "invalid_account_order"
  | "two_player_match_not_allowed"
  | "four_ai_not_supported"
  | "invalid_player_count";

/** Every problem the client finds in a request before it sends it. */
export function checkAiClaim(request: AiClaimRequest): ClaimProblem[] {
  // Problems are collected rather than stopping at the first, in a fixed order. A direct request
  // of one human and one AI reports both the two-player rule and the player count.
  const problems: ClaimProblem[] = [];
  const claims = request.claims ?? [];
  if (claims.length === 0) problems.push("claims_empty");
  if (claims.length > MAX_SLOT_CLAIMS) problems.push("claims_exceed_max_servers");
  // Only a pair is compared, since three or more claims have already been reported as too many.
  if (
    claims.length === 2 &&
    slotKey(claims[0]?.server_id, claims[0]?.slot_index) ===
      slotKey(claims[1]?.server_id, claims[1]?.slot_index)
  )
    problems.push("duplicate_slot");
  // The last digit of each name must equal its place in the claim: x1, x2, x3 passes, while x1,
  // x3, x2 fails at the second place. The count restarts for each claim, and a claim without
  // accounts also counts as misordered.
  const misordered = claims.some(
    (claim) =>
      !claim.ai_usernames?.length ||
      claim.ai_usernames.some((name, place) => Number(name.at(-1)) !== place + 1),
  );
  if (misordered) problems.push("invalid_account_order");
  const humans = request.human_players?.length ?? 0;
  // Accounts are summed over all claims, so three claims of one account weigh the same as one
  // claim of three.
  const ais = claims.reduce((sum, claim) => sum + (claim.ai_usernames?.length ?? 0), 0);
  const total = humans + ais;
  if (humans === 1 && ais === 1) problems.push("two_player_match_not_allowed");
  if (humans === 0 && ais === 4) problems.push("four_ai_not_supported");
  const fourPlayers =
    request.match_type === "pair_pickup" ||
    request.match_type === "direct" ||
    request.match_type === "solo_ai";
  // The three listed match types need exactly four players, while a tournament may have two to
  // four. One human and one AI in a tournament thus pass here but are still refused by the
  // two-player rule above.
  if ((fourPlayers && total !== 4) || (request.match_type === "tournament" && (total < 2 || total > 4)))
    problems.push("invalid_player_count");
  return problems;
}

/** 9, 13 or 19; any other size becomes 19. */
export const normalizeBoardSize = (size: unknown): number =>
  size === 9 || size === 13 || size === 19 ? size : 19;
