// The loopback servers a lobby screen needs (rooms, joining, a user list and a game list) and a
// client logged in to them by clicks, for the lobby's browser tests and benchmarks.
import type { Browser } from "playwright-core";
import { type Responder, reply } from "../yuxd/index.js";
import { type Client, loggedInClient, type Servers, startServers, until } from "./twoClients.js";

const ROOM_LIST = [
  "9 ROOM 0(R,0,0): Lobby;O;ロビー",
  "9 ROOM 1(R,0,0): Free games;O;自由対局室",
  "9 ROOM 2(F,0,0): Beginners;O;初心者の部屋",
  "9 ROOM 94(F,0,0): Nuvel;O;入門の部屋",
  "9 ROOM 736(F,0,0): Next;O;次の部屋",
];

/** Takes what was started to stop it later (a suite's stopAfterTest or stopAfterAll). */
type Keep = <T extends { stop(): Promise<void> }>(running: T) => T;

export interface LobbyReplies {
  userlist: Responder;
  gamelist: Responder;
}

/** The servers, answering the user list and the game list with the replies given. */
export async function startLobbyServers(keep: Keep, replies: LobbyReplies): Promise<Servers> {
  const servers = keep(await startServers());
  const { yuxd } = servers;
  yuxd.on(/^userlist/, replies.userlist);
  yuxd.on(/^gamelist2/, replies.gamelist);
  yuxd.on("room list3", reply(ROOM_LIST));
  yuxd.on("room", reply(ROOM_LIST));
  yuxd.on(/^join \d+$/, (line) =>
    reply([`9 Welcome to the game room #${line.split(" ")[1]}`, "9 Room Title: General;O;x;19;10;30"]),
  );
  return servers;
}

/** The built client in a 1400 × 900 window, logged in as alice by clicks, open for matches. */
export async function loggedInLobby(
  browser: Browser,
  keep: Keep,
  servers: Servers,
  initScript?: string,
): Promise<Client> {
  const client = await loggedInClient(browser, servers, "alice", "en", {}, { initScript });
  keep(client.app);
  await until(client.page, "(s) => s.matchOpen === 'accept'");
  return client;
}
