// The AI accounts of the AI-room service as the Go server lists them, and what the topology says of
// them: the casual AI levels and the accounts that are busy.

/**
 * The name form of the service's AI accounts: the prefix, an optional P (pro training) or T
 * (tournament) mark, two digits of the server, a digit of the slot and the account's place in it.
 */
export const TAVO_AI_PREFIX = "tavo";

const AI_ACCOUNT = new RegExp(`^${TAVO_AI_PREFIX}[PT]?\\d{2}\\d\\d$`);
const CASUAL_AI_ACCOUNT = new RegExp(`^${TAVO_AI_PREFIX}\\d{2}\\d\\d$`);

export const isTavoAiUser = (name: unknown): boolean => typeof name === "string" && AI_ACCOUNT.test(name);

const PRO_AI_ACCOUNT = new RegExp(`^${TAVO_AI_PREFIX}P\\d{2}\\d\\d$`);

/** An AI account of the pro-training rooms: the form with the P mark. */
export const isTavoProAiUser = (name: unknown): boolean =>
  typeof name === "string" && PRO_AI_ACCOUNT.test(name);

/** An AI account of the casual rooms: the form without the P or T mark. */
export const isCasualTavoAiUser = (name: unknown): boolean =>
  typeof name === "string" && CASUAL_AI_ACCOUNT.test(name);

const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The humans in their order, then the AI accounts sorted by name. */
export function splitHumansAndAis<T extends { name: string }>(entries: readonly T[]): T[] {
  const humans = entries.filter((entry) => !isTavoAiUser(entry.name));
  const ais = entries.filter((entry) => isTavoAiUser(entry.name)).sort(byName);
  return [...humans, ...ais];
}

/** What is read here of the service's `AiTopology`. */
export interface TopologyShape {
  servers?: {
    server_id?: unknown;
    use_case?: string;
    levels?: number[];
    levels_meta?: { level: number; yux_rank?: string | null }[];
    slots?: { slot_index?: number; ai_usernames?: string[]; in_game?: boolean }[];
  }[];
}

export interface CasualAiLevel {
  level: number;
  yuxRank?: string;
  /** "L" and the level number, as in L3. */
  displayName: string;
}

export const isTopology = (topology: unknown): topology is TopologyShape =>
  typeof topology === "object" && topology !== null && Array.isArray((topology as TopologyShape).servers);

/** Every level of the casual servers, by level; the first entry seen for a level fixes its rank. */
export function casualAiLevels(topology: unknown): CasualAiLevel[] {
  if (!isTopology(topology)) return [];
  const ranks = new Map<number, string | undefined>();
  for (const server of topology.servers ?? []) {
    if (server?.use_case !== "casual") continue;
    for (const meta of server.levels_meta ?? []) {
      if (typeof meta?.level !== "number") continue;
      const rank = typeof meta.yux_rank === "string" && meta.yux_rank !== "" ? meta.yux_rank : undefined;
      if (!ranks.has(meta.level)) ranks.set(meta.level, rank);
    }
  }
  return [...ranks.entries()]
    .sort(([a], [b]) => a - b)
    .map(([level, yuxRank]) => ({ level, displayName: `L${level}`, ...(yuxRank ? { yuxRank } : {}) }));
}

const slotsOf = (topology: TopologyShape) =>
  (topology.servers ?? []).flatMap((server) => server?.slots ?? []).filter(Boolean);

/** Every account of the slots of the servers of one use case. */
export function aiUsernamesOfUseCase(topology: unknown, useCase: string): Set<string> {
  if (!isTopology(topology)) return new Set();
  const servers = (topology.servers ?? []).filter((server) => server?.use_case === useCase);
  return new Set(servers.flatMap((server) => server.slots ?? []).flatMap((slot) => slot?.ai_usernames ?? []));
}

/** Every account named in a slot of the topology. */
export function topologyAiUsernames(topology: unknown): Set<string> {
  if (!isTopology(topology)) return new Set();
  return new Set(slotsOf(topology).flatMap((slot) => slot.ai_usernames ?? []));
}

/** The accounts of every slot that is in a game, or of which an account plays on the server. */
export function busyAiUsernames(
  topology: unknown,
  userlist: readonly { name: string; playGameno?: string }[] | undefined,
): Set<string> {
  const busy = new Set<string>();
  if (!isTopology(topology)) return busy;
  const playing = new Set((userlist ?? []).filter((u) => u.playGameno !== "-").map((u) => u.name));
  for (const slot of slotsOf(topology)) {
    const names = slot.ai_usernames ?? [];
    if (slot.in_game === true || names.some((name) => playing.has(name))) {
      for (const name of names) busy.add(name);
    }
  }
  return busy;
}
