// The wait for an answer to a match request ends with the answer, whatever it is: accepted (the game
// starts), declined, refused by the server, withdrawn, or the connection lost. Two clients of the built
// application against the loopback server; the asker's page clock passes the wait's 50 seconds.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Yuxd } from "../yuxd/index.js";
import { suiteBrowser } from "./harness.js";
import { type Client, loggedInClient, type Servers, until } from "./twoClients.js";
import { clickTwice, loggedInPlayers, type Players as Pair } from "./twoPlayers.js";

const suite = suiteBrowser();
const WAIT_MS = 50_000;

async function pair(): Promise<Pair> {
  const { alice, bob, servers } = await loggedInPlayers(suite);
  // The wait's timer starts after this, so the test moves it.
  await alice.page.clock.install();
  await alice.page.locator(".top-tile-play").click();
  await alice.page.locator(".play-modal-from-list").click();
  await alice.page.locator(".user-list-table").waitFor();
  return { alice, bob, servers };
}

const sentBy = (yuxd: Yuxd, user: string): string[] =>
  yuxd.sessions.filter((s) => s.state.user === user).flatMap((s) => s.lines);

const withdrawals = (yuxd: Yuxd) => sentBy(yuxd, "alice").filter((l) => l === "nmatch _cancel");

/** Bob's row in the user list opens the request form; its button sends the request. */
async function askBob(alice: Client, send = true): Promise<void> {
  await alice.page.locator(".row-bob .user-list-apply").click();
  if (!send) return;
  await alice.page.locator(".match-ask-submit").click();
  await alice.page.locator(".match-wait-modal .wait-progress").waitFor();
}

/**
 * The user list's refresh goes through the same queue as everything the page sent before it, so once the
 * server has it, nothing sent earlier is still on its way.
 */
async function flush(alice: Client, servers: Servers): Promise<void> {
  const count = () => sentBy(servers.yuxd, "alice").filter((l) => l === "userlist ").length;
  const before = count();
  await alice.page.locator(".user-list-refresh").click();
  await expect.poll(count).toBe(before + 1);
}

const timeoutShown = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __RUVEX_OXA_STORE__: { getState(): { matchWaitTimeoutModal?: boolean } } }
      ).__RUVEX_OXA_STORE__.getState().matchWaitTimeoutModal === true,
  );

/** A new request waits its full 50 s, then is withdrawn once, with the notice. */
async function nextWaitTimesOutOnce(alice: Client, servers: Servers, withdrawn: number): Promise<void> {
  await askBob(alice);
  await alice.page.clock.runFor(WAIT_MS - 1_000);
  // A withdrawal would have closed the dialog.
  expect(await alice.page.locator(".match-wait-modal").isVisible()).toBe(true);
  await alice.page.clock.runFor(2_000);
  await alice.page.locator(".match-wait-timeout-modal").waitFor();
  await alice.page.clock.runFor(5_000);
  await alice.page.locator(".match-wait-timeout-confirm").click();
  await flush(alice, servers);
  expect(withdrawals(servers.yuxd)).toHaveLength(withdrawn + 1);
}

describe("the match wait ends with the answer", () => {
  it("accepted: the game plays on past 50 s without a withdrawal, and the next request waits in full", async () => {
    const { alice, bob, servers } = await pair();
    await askBob(alice);
    await bob.page.locator(".match-receive-accept").click();
    for (const client of [alice, bob]) {
      await client.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
      const greet = client.page.locator(".game-start-modal .ant-btn-primary");
      await greet.click();
      await greet.waitFor({ state: "detached" });
    }
    await alice.page.clock.runFor(WAIT_MS + 5_000);
    expect(await timeoutShown(alice.page)).toBe(false);

    // Two moves, then alice resigns: nothing was withdrawn before the resignation reached the server.
    for (const [client, point] of [
      [alice, "D4"],
      [bob, "Q16"],
    ] as const) {
      await clickTwice(client, point);
      await until(alice.page, `(s) => s.moves?.some((m) => m.position === "${point}")`);
    }
    await alice.page.locator("#button-surrender").click();
    await alice.page.locator(".confirm-modal .ant-btn-primary").click();
    await servers.yuxd.waitForLine(/^resign /);
    expect(withdrawals(servers.yuxd)).toHaveLength(0);

    for (const client of [alice, bob]) {
      await client.page.locator(".game-end-modal .ant-btn-primary").click();
      await client.page.getByRole("button", { name: "Exit without saving the game" }).click();
    }
    await alice.page.locator(".button-back").click();
    await alice.page.locator(".user-list-table").waitFor();
    await nextWaitTimesOutOnce(alice, servers, 0);
  });

  const endings: [string, (p: Pair) => Promise<void>, number][] = [
    [
      "declined",
      async ({ alice, bob }) => {
        await askBob(alice);
        await bob.page.locator(".match-receive-decline").click();
        await alice.page.locator(".match-failure-ok").click();
      },
      0,
    ],
    [
      "refused by the server",
      async ({ alice, bob, servers }) => {
        // Bob leaves while alice fills in the form: the server answers that he is not there.
        await askBob(alice, false);
        await bob.app.stop();
        await alice.page.locator(".match-ask-submit").click();
        await alice.page.locator(".match-failure-modal").waitFor();
        await alice.page.locator(".match-failure-ok").click();
        // Bob comes back for the next request.
        const back = await loggedInClient(suite.browser(), servers, "bob", "en");
        suite.stopAfterTest(back.app);
      },
      0,
    ],
    [
      "withdrawn",
      async ({ alice, bob }) => {
        await askBob(alice);
        await bob.page.locator(".match-receive-modal").waitFor();
        await alice.page.locator(".match-wait-cancel").click();
        await alice.page.locator("[data-box-message]").waitFor();
        await alice.page.locator(".ant-modal-footer .ant-btn-primary", { hasText: "OK" }).last().click();
      },
      1,
    ],
  ];

  it.each(endings)(
    "%s: no withdrawal or notice follows, and the next request waits in full",
    async (_, end, withdrawn) => {
      const clients = await pair();
      const { alice, servers } = clients;
      await end(clients);
      await alice.page.locator(".match-wait-modal").waitFor({ state: "hidden" });
      await alice.page.clock.runFor(WAIT_MS + 5_000);
      await flush(alice, servers);
      expect(withdrawals(servers.yuxd)).toHaveLength(withdrawn);
      expect(await timeoutShown(alice.page)).toBe(false);
      await nextWaitTimesOutOnce(alice, servers, withdrawn);
    },
  );

  it("the connection lost: the wait closes and nothing times out", async () => {
    const { alice, bob, servers } = await pair();
    await askBob(alice);
    await bob.page.locator(".match-receive-modal").waitFor();
    for (const session of servers.yuxd.sessions.filter((s) => s.state.user === "alice")) session.destroy();
    await alice.page.locator(".connection-error-modal").waitFor();
    await alice.page.locator(".match-wait-modal").waitFor({ state: "hidden" });
    await alice.page.clock.runFor(WAIT_MS + 5_000);
    expect(await timeoutShown(alice.page)).toBe(false);
    expect(withdrawals(servers.yuxd)).toHaveLength(0);
  });
});
