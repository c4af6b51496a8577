// Two clients of the built application logged in as alice and bob against one loopback server, for the
// browser tests of one game or one match request between them.
import type { Page } from "playwright-core";
import type { YuxdSession } from "../yuxd/index.js";
import type { Client, Servers, Suite } from "./harness.js";

export interface Players {
  alice: Client;
  bob: Client;
  servers: Servers;
}

/** Fresh servers, and alice and bob logged in by clicks in English; all stopped after the test. */
export async function loggedInPlayers(suite: Suite): Promise<Players> {
  const servers = await suite.servers();
  const alice = await suite.client(servers, "alice", "en");
  const bob = await suite.client(servers, "bob", "en");
  return { alice, bob, servers };
}

/** The user's open session on the server. */
export function sessionOf(servers: Servers, user: string): YuxdSession {
  const session = servers.yuxd.sessions.find((s) => !s.isClosed && s.state.user === user);
  if (!session) throw new Error(`no session of ${user}`);
  return session;
}

/** A point played by the board's two clicks (the first selects, the second sends). */
export async function clickTwice(client: Client, point: string): Promise<void> {
  await client.page.locator(`g#${point}`).click();
  await client.page.locator(`g#${point}`).click();
}

/** The stones a board draws, as "point:colour" in point order. */
export const stonesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll("g[id] [data-stone]")]
      .map((e) => `${(e.closest("g[id]") as Element).id}:${e.getAttribute("data-stone")}`)
      .sort(),
  );
