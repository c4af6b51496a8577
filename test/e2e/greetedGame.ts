// A game the test server starts between two logged-in clients, each of which sends the greeting of
// its start dialog by its button.
import { type GameSeats, startGame, type Yuxd, type YuxdGame, type YuxdSession } from "../yuxd/index.js";
import type { Client, Servers } from "./twoClients.js";

export function sessionOf(yuxd: Yuxd, user: string): YuxdSession {
  const session = yuxd.sessions.find((s) => s.state.user === user && !s.isClosed);
  if (!session) throw new Error(`${user} has no session`);
  return session;
}

/** A player's page and login: a client of the test launcher, or a page opened by hand (--no-open). */
type Seated = Pick<Client, "page" | "user">;

export async function greetedGame(
  servers: Servers,
  black: Seated,
  white: Seated,
  more: Pick<GameSeats, "pairGo"> = {},
): Promise<YuxdGame> {
  const game = startGame(servers.yuxd, {
    black: sessionOf(servers.yuxd, black.user),
    white: sessionOf(servers.yuxd, white.user),
    gameno: 12,
    ...more,
  });
  for (const p of [black, white]) {
    await p.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    const greet = p.page.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  return game;
}
