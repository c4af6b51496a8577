// The loopback servers a lobby screen needs (rooms, joining, a user list and a game list) and a
// client logged in to them by clicks, for the lobby's browser tests and benchmarks.
import type { Browser, Page } from "playwright-core";
import { type ManagementStandIn, startManagementStandIn } from "../services/management/index.js";
import { type Responder, reply, startYuxd, type Yuxd } from "../yuxd/index.js";
import { type RunningApp, startApp } from "./harness.js";
import { loginByClicks } from "./twoClients.js";

const ROOM_LIST = [
  "9 ROOM 0(R,0,0): Lobby;O;ロビー",
  "9 ROOM 1(R,0,0): Free games;O;自由対局室",
  "9 ROOM 2(F,0,0): Beginners;O;初心者の部屋",
  "9 ROOM 94(F,0,0): Nuvel;O;入門の部屋",
  "9 ROOM 736(F,0,0): Next;O;次の部屋",
];

export interface LobbyServers {
  yuxd: Yuxd;
  management: ManagementStandIn;
}

type Stoppable = { stop(): Promise<void> };

/** The servers, answering the user list and the game list with the replies given. */
export async function startLobbyServers(
  started: Stoppable[],
  replies: { userlist: Responder; gamelist: Responder },
): Promise<LobbyServers> {
  const yuxd = await startYuxd();
  started.push({ stop: () => yuxd.close() });
  const management = await startManagementStandIn({ ca: yuxd.ca });
  started.push({ stop: () => management.close() });
  yuxd.on(/^userlist/, replies.userlist);
  yuxd.on(/^gamelist2/, replies.gamelist);
  yuxd.on("room list3", reply(ROOM_LIST));
  yuxd.on("room", reply(ROOM_LIST));
  yuxd.on(/^join \d+$/, (line) =>
    reply([`9 Welcome to the game room #${line.split(" ")[1]}`, "9 Room Title: General;O;x;19;10;30"]),
  );
  return { yuxd, management };
}

export const until = (page: Page, check: string, timeout = 15_000) =>
  page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });

/** The built client in a 1400 × 900 window, logged in as alice by clicks. */
export async function loggedInLobby(
  browser: Browser,
  started: Stoppable[],
  s: LobbyServers,
  initScript?: string,
): Promise<{ app: RunningApp; page: Page }> {
  const app = await startApp({
    browser,
    initScript,
    config: {
      server: s.yuxd.clientConfig,
      relays: s.management.relayConfig,
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { lang: "en", windowBounds: { width: 1400, height: 900 } },
  });
  started.push(app);
  const page = await app.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await loginByClicks(page, "alice", "alice-pass");
  await until(page, "(s) => s.stats?.alice && Array.isArray(s.rooms) && s.matchOpen === 'accept'");
  return { app, page };
}
