// Handicap and komi of a pair-go game from the ranks of its four players, as the AI rooms set them.

export interface Handicap {
  stones: number;
  komi: number;
}

export const evenGameHandicap: Readonly<Handicap> = Object.freeze({ stones: 0, komi: 6.5 });

const RANK = /^(\d{1,2})([dkp])([+?]*)$/;

/** Nd is N, Nk is 1 - N, any professional rank 12; a "+" adds half a step to dan and kyu ranks. */
export function rankStrength(rank: string | undefined | null): number | undefined {
  if (typeof rank !== "string") return undefined;
  const match = RANK.exec(rank.trim());
  if (!match) return undefined;
  const n = Number(match[1]);
  const kind = match[2];
  if (kind === "p") return 12;
  const base = kind === "d" ? n : 1 - n;
  return match[3]?.includes("+") ? base + 0.5 : base;
}

/** Each whole point of strength is a stone; the quarter points between are komi steps of 3. */
export function handicapFromStrengthGap(
  white: number | undefined,
  black: number | undefined,
): Handicap | undefined {
  if (white === undefined || black === undefined) return undefined;
  const gap = Math.min(Math.abs(white - black), 9);
  const step = Math.round(gap / 0.25);
  if (step === 0) return { ...evenGameHandicap };
  if (step <= 4) return { stones: 0, komi: 3.5 - 3 * (step - 1) };
  return { stones: Math.floor((step - 1) / 4) + 1, komi: 3.5 - 3 * ((step - 1) % 4) };
}

/** Users in seat order black 1, white 1, black 2, white 2; nothing when a rank cannot be read. */
export function pairGoSeatHandicap(
  users: readonly string[] | undefined,
  rankOf: (userId: string) => string | undefined,
): Handicap | undefined {
  if (!Array.isArray(users) || users.length < 4) return undefined;
  const strengths = users.slice(0, 4).map((user) => rankStrength(rankOf(user)));
  if (strengths.some((s) => s === undefined)) return undefined;
  const [b1, w1, b2, w2] = strengths as number[];
  return handicapFromStrengthGap((w1 + w2) / 2, (b1 + b2) / 2);
}

/** The AI rooms of the management service. */
export const tavoRoomIds: readonly number[] = Object.freeze([770, 771, 772]);

/** The nuvelgo room, whose own rules the game panel and the lobby follow. */
export const nuvelgoRoomId = 94;
/** The rooms a user in the nuvelgo room is moved on to, in order of preference. */
export const nuvelgoNextRooms: readonly number[] = Object.freeze([735, 736, 737]);

export const isTavoRoom = (room: number | undefined | null): boolean =>
  typeof room === "number" && tavoRoomIds.includes(room);

/** The komi an AI room's game can have: the span of the handicap table. */
export const aiRoomKomiRange = Object.freeze({ min: -5.5, max: 6.5 });

/** The scale on which ranks are compared when AI levels are chosen: Nd is N, Nk 1 - N, Np 9 + N. */
export function rankValue(rank: string | undefined | null): number | undefined {
  if (typeof rank !== "string") return undefined;
  const match = RANK.exec(rank.trim());
  if (!match) return undefined;
  const n = Number(match[1]);
  const kind = match[2];
  return kind === "d" ? n : kind === "k" ? 1 - n : 9 + n;
}

/** The komi as the AI rooms name it, always ending in half a point: コミ6目半, 逆コミ2目半. */
export const komiLabel = (komi: number): string =>
  `${komi < 0 ? "逆コミ" : "コミ"}${Math.floor(Math.abs(komi))}目半`;

/** 互先 or the stones with 子, a blank and the komi. */
export const handicapLabel = (handicap: Handicap): string =>
  `${handicap.stones === 0 ? "互先" : `${handicap.stones}子`} ${komiLabel(handicap.komi)}`;
