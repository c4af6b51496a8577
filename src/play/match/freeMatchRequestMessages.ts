// The tells by which two clients agree to play in the free room; the server puts the teller in front.
export const FREE_MATCH_CANCELED = "SYSTEM: FREEMATCHREQ REQUEST CANCELED:";

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The proposal, stamped with the local time as six digits. */
export const freeRoomProposal = (login: string, now: Date): string =>
  `SYSTEM: GAMEROOMSELECT REQUEST PLAY: ${login} ${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`;

export const freeRoomAccepted = (login: string, rank: string): string =>
  `SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: ${login} ${rank}`;

export const freeRoomDeclined = (login: string, rank: string): string =>
  `SYSTEM: FREEMATCHREQ REQUEST DECLINED: ${login} ${rank}`;
