// What the settings screen changes on the server, kept per account for the server's life: the
// declared rank, the win and loss counts, the self-description and the password. A client that
// restarts and logs in again finds what it set.
import { reply as crlf } from "./reply.js";

export interface AccountProfile {
  rank: string;
  ratedGames: number;
  wins: number;
  losses: number;
  info: string;
  /** The previous line was "reset": the next one clears the counts. */
  resetAsked: boolean;
}

const profiles = new WeakMap<Record<string, string>, Map<string, AccountProfile>>();

const freshProfile = (): AccountProfile => ({
  rank: "3k",
  ratedGames: 12,
  wins: 7,
  losses: 5,
  info: "<none>",
  resetAsked: false,
});

/** The profile of one user of one server (its account table). */
export function profileOf(accounts: Record<string, string>, user: string): AccountProfile {
  let table = profiles.get(accounts);
  if (!table) {
    table = new Map();
    profiles.set(accounts, table);
  }
  let profile = table.get(user);
  if (!profile) {
    profile = freshProfile();
    table.set(user, profile);
  }
  return profile;
}

export function statsLines(user: string, p: AccountProfile): string[] {
  return [
    `9 Player:      ${user}`,
    "9 Game:        go (1)",
    "9 Language:    default",
    `9 Rating:      ${p.rank}  1500`,
    `9 Rated Games:     ${p.ratedGames}`,
    `9 Rank:  ${p.rank}  15`,
    `9 Wins:         ${p.wins}`,
    `9 Losses:       ${p.losses}`,
    "9 Idle Time:  (On server) 0s",
    "9 Playing in Game:  0",
    "9 Observing Game:  0",
    "9 Address:  <none>",
    "9 Country:  Japan",
    `9 Info:  ${p.info}`,
  ];
}

/** The answer to a settings operation of a logged-in user, or undefined for other lines. */
export function profileResponder(
  line: string,
  user: string,
  accounts: Record<string, string>,
): string | undefined {
  const [op = "", ...rest] = line.trim().split(/ +/);
  const argument = rest.join(" ");
  const profile = profileOf(accounts, user);
  const wasResetAsked = profile.resetAsked;
  profile.resetAsked = false;
  switch (op) {
    case "stats":
      return argument === "" || argument === user ? crlf(statsLines(user, profile)) : undefined;
    case "info":
      profile.info = argument || "<none>";
      return crlf([]);
    case "rank": {
      const declared = argument === "NR" ? "NR" : `${argument}?`;
      profile.rank = declared;
      return crlf([`9 Your rank is set to ${declared}`]);
    }
    case "reset":
      if (!wasResetAsked) {
        profile.resetAsked = true;
        return crlf(["9 Type reset one more time, while logged in, and your stats will reset."]);
      }
      profile.wins = 0;
      profile.losses = 0;
      return crlf(["9 Your stats have been reset."]);
    case "password":
      if (Object.hasOwn(accounts, user) && argument) accounts[user] = argument;
      return crlf([`9 Password set to ${argument}.`]);
    default:
      return undefined;
  }
}
