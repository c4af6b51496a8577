// The social part of yuxd: tells relayed between the server's sessions, friend and refuse lists
// kept per user, and messages stored for users who are not logged in, handed over at their next
// login. Install it on a server with `installSocialScript(yuxd, options)`.
import type { Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";

/** A user shown as logged in without a session of their own. */
export interface Presence {
  room?: number;
  playing?: number;
  observing?: number;
}

export interface SocialOptions {
  /** Each user's favourites, in the order the server lists them. */
  friends?: Record<string, string[]>;
  /** Each user's refused users. */
  refused?: Record<string, string[]>;
  /** Users who are on without a session: their room and the game they play or watch. */
  presence?: Record<string, Presence>;
  /** Result lines ("white[rank](W):black[rank](B) handi ..."), by user. */
  results?: Record<string, string[]>;
  /** The stamp of stored messages; the current time by default. */
  now?: () => Date;
  /** Messages already waiting for users when the server starts. */
  stored?: Record<string, StoredNote[]>;
}

export interface StoredNote {
  sender: string;
  /** The server's stamp: "MM/DD/YY" and "HH:MM". */
  date: string;
  clock: string;
  text: string;
}

export interface SocialScript {
  readonly friends: Map<string, string[]>;
  readonly refused: Map<string, string[]>;
  /** Messages waiting for each user. */
  readonly stored: Map<string, StoredNote[]>;
  /** Every tell the server relayed, in order. */
  readonly tells: { from: string; to: string; text: string }[];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The sessions of a user who has logged in and is still connected. */
const sessionsOf = (yuxd: Yuxd, user: string): YuxdSession[] =>
  yuxd.sessions.filter((s) => s.state.stage === "ready" && s.state.user === user && !s.isClosed);

const listOf = <T>(map: Map<string, T[]>, user: string): T[] => {
  let list = map.get(user);
  if (!list) {
    list = [];
    map.set(user, list);
  }
  return list;
};

export function installSocialScript(yuxd: Yuxd, options: SocialOptions = {}): SocialScript {
  const script: SocialScript = {
    friends: new Map(Object.entries(options.friends ?? {}).map(([u, l]) => [u, [...l]])),
    refused: new Map(Object.entries(options.refused ?? {}).map(([u, l]) => [u, [...l]])),
    stored: new Map(Object.entries(options.stored ?? {}).map(([u, l]) => [u, [...l]])),
    tells: [],
  };
  const presence = options.presence ?? {};
  const now = options.now ?? (() => new Date());

  /** The friend-list line of a user as the server writes it: id, group, on, room, playing, observing. */
  const friendLine = (user: string): string => {
    const on = sessionsOf(yuxd, user).length > 0 || Object.hasOwn(presence, user);
    const p = Object.hasOwn(presence, user) ? presence[user] : {};
    const room = on ? (p.room ?? 0) : -1;
    const game = (n: number | undefined) => (on && n !== undefined ? String(n) : "None");
    return `57 ${user} 1 ${on ? 1 : 0} ${room} ${game(p.playing)} ${game(p.observing)}`;
  };
  const userOf = (session: YuxdSession) => session.state.user ?? "";
  const ready = (session: YuxdSession) => session.state.stage === "ready";
  const known = (user: string) => Object.hasOwn(yuxd.accounts, user) || Object.hasOwn(presence, user);

  yuxd.on(/^tell /, (line, session) => {
    if (!ready(session)) return undefined;
    const [, to = "", ...words] = line.split(" ");
    const text = words.join(" ");
    const targets = sessionsOf(yuxd, to);
    if (targets.length === 0) return reply("5 Cannot find recipient.");
    const from = userOf(session);
    script.tells.push({ from, to, text });
    for (const target of targets) void target.send(reply(`24 *${from}*: ${text}`));
    return reply(`40 ${to}`);
  });

  yuxd.on(/^message( |$)/, (line, session) => {
    if (!ready(session)) return undefined;
    const [, to = "", ...words] = line.split(" ");
    const user = userOf(session);
    if (to === "") {
      // Reading one's own messages hands them over once.
      const notes = script.stored.get(user) ?? [];
      script.stored.delete(user);
      if (notes.length === 0) return reply("5 You do not appear to have messages.");
      const lines = notes.map((n) => `${n.sender} ${n.date} ${n.clock} ${n.text}`);
      return reply(["14 File", ...lines, "14 File"]);
    }
    if (!known(to)) return reply(`5 Player ${to} does not exist.`);
    if (words.length === 0) return reply("5 Must specify a message if you gave a player.");
    // The server's stamp is nine hours behind the time the client shows.
    const at = new Date(now().getTime() - 9 * 3600_000);
    const date = `${pad(at.getUTCMonth() + 1)}/${pad(at.getUTCDate())}/${pad(at.getUTCFullYear() % 100)}`;
    const clock = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
    listOf(script.stored, to).push({ sender: user, date, clock, text: words.join(" ") });
    return reply(`9 Message saved for ${to}.`);
  });

  yuxd.on(/^friend (list|add|del)( |$)/, (line, session) => {
    if (!ready(session)) return undefined;
    const [, action, target = ""] = line.split(" ");
    const list = listOf(script.friends, userOf(session));
    if (action === "list") return reply(list.map(friendLine));
    if (action === "add") {
      if (!known(target)) return reply(`57 ERROR: ${target} does not exist.`);
      if (target === userOf(session)) return reply("57 ERROR: You can not add yourself.");
      const refused = listOf(script.refused, userOf(session));
      const wasRefused = refused.includes(target);
      if (wasRefused) refused.splice(refused.indexOf(target), 1);
      if (!list.includes(target)) list.push(target);
      return reply(wasRefused ? `57 REFUSE ${friendLine(target).slice(3)}` : friendLine(target));
    }
    const at = list.indexOf(target);
    if (at < 0) return reply(`57 ERROR: ${target} is not your friend.`);
    list.splice(at, 1);
    return reply(`57 INFO: ${target} is removed from friend list.`);
  });

  yuxd.on(/^refuse /, (line, session) => {
    if (!ready(session)) return undefined;
    const [, action, target = ""] = line.split(" ");
    const list = listOf(script.refused, userOf(session));
    if (action === "list") {
      return reply([...list.map((u) => `70 REFUSE LIST ${u} 1 1`), "70 REFUSE LIST <END>"]);
    }
    if (action === "add") {
      if (!list.includes(target)) list.push(target);
      return reply(`70 REFUSE ADD ${target} 1 1`);
    }
    const at = list.indexOf(target);
    if (at < 0) return reply(`70 REFUSE ERROR ${target} is not in refuse list.`);
    list.splice(at, 1);
    return reply(`70 REFUSE DEL ${target}`);
  });

  yuxd.on(/^results /, (line) => {
    const user = line.slice("results -".length);
    const all = options.results ?? {};
    const lines = Object.hasOwn(all, user) ? all[user] : [];
    return reply(["25 File", ...lines, "25 File"]);
  });

  return script;
}
