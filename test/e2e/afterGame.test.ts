/*
 * Plays short games between two browser clients and then tries what the end of a game offers: a
 * rematch, a joint review and a pair-go rematch. Each test starts servers, signs in alice and bob
 * and lets gameToTheEnd bring both to the same screen. From there it alternates between clicking
 * in one client, waiting for the line the server receives and checking what the clients show. The
 * last test makes the server refuse or stay silent and moves alice's page clock to reach the time
 * limits.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installSocialScript } from "../yuxd/index.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { installTeamScript } from "../yuxd/teamScript.js";
import { clockedClient } from "./clockedClient.js";
import { greetedGame } from "./greetedGame.js";
import { type Client, type Servers, startServers, suiteBrowser, until } from "./harness.js";
import { applyForPairGo, PAIR_GO_SEATS } from "./pairGoForm.js";

const suite = suiteBrowser();

/**
 * The social and review scripts go in before any client signs in. Handlers that a test adds later,
 * such as the refusal of a review, are meant to answer in their place.
 */
async function serversWithRooms(): Promise<Servers> {
  const servers = await startServers();
  suite.stopAfterTest(servers);
  installSocialScript(servers.yuxd);
  serveReviews(servers.yuxd);
  return servers;
}

/**
 * One move takes two clicks on the same point. The caller still has to wait for the stone, since
 * nothing here checks that the move was accepted.
 */
async function play(page: Page, point: string): Promise<void> {
  const cell = page.locator(`g#${point}`);
  await cell.click();
  await cell.click();
}

/**
 * Even indexes are played by alice and odd ones by bob: D4 and C3 are black, Q16 and R17 white.
 * The review test looks for all four points again.
 */
const MOVES = ["D4", "Q16", "C3", "R17"];

/**
 * Alice (black) and Bob greet, play four moves (in pair go two, as their partners have no client)
 * and Bob resigns; both close the end dialog and the save question, and stay on the game screen
 * with its buttons for after the game.
 */
async function gameToTheEnd(servers: Servers, alice: Client, bob: Client, pairGo = false): Promise<void> {
  const game = await greetedGame(servers, alice, bob, pairGo ? { pairGo: PAIR_GO_SEATS } : {});
  // Black 1 of a pair-go game is asked for the handicap first.
  if (pairGo) await alice.page.locator(".handicap-modal").getByRole("button", { name: "Cancel" }).click();
  // In pair go the slice stops after D4 and Q16, because the third move would belong to a partner
  // without a client.
  for (const [i, point] of MOVES.slice(0, pairGo ? 2 : 4).entries()) {
    await play((i % 2 === 0 ? alice : bob).page, point);
    // Both boards must show the stone before the next move, otherwise the other player could click
    // while the turn has not yet reached that page.
    for (const p of [alice, bob]) await p.page.locator(`g#${point} [data-stone]`).waitFor();
  }
  await bob.page.locator("#button-surrender").click();
  await bob.page.locator(".confirm-modal .ant-btn-primary").click();
  // The promise comes from greetedGame and settles with the reason the game ended. Waiting for it
  // here means the server has closed the game before the dialogs are handled.
  await expect(game.ended).resolves.toBe("resign");
  for (const p of [alice, bob]) {
    await p.page.locator(".game-end-modal .ant-btn-primary").click();
    await p.page.getByRole("button", { name: "Exit without saving the game" }).click();
    await p.page.getByRole("button", { name: "Request a rematch" }).waitFor();
  }
}

const notice = (page: Page, text: string) =>
  page.locator(".notices-modal", { hasText: text }).waitFor({ timeout: 15_000 });

describe("after a game", () => {
  it("a rematch is asked with the request form and, accepted, starts the next game for both", async () => {
    const servers = await serversWithRooms();
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    await gameToTheEnd(servers, alice, bob);

    await alice.page.getByRole("button", { name: "Request a rematch" }).click();
    // The opponent is looked up in the user list before the request form opens; the last test
    // leaves this same lookup unanswered.
    await servers.yuxd.waitForLine("userlist bob");
    await alice.page.locator(".match-ask-modal").waitFor();
    await alice.page.locator(".match-ask-submit").click();
    await servers.yuxd.waitForLine(/^nmatch bob /);

    const received = bob.page.locator(".match-receive-modal");
    await received.waitFor();
    expect(await received.locator(".ant-modal-title").innerText()).toContain("alice");
    await bob.page.locator(".match-receive-accept").click();
    for (const p of [alice, bob]) {
      // One expression checks the game number and the matching flag together, so both have to hold
      // in the same state of the store.
      await until(p.page, "(s) => s.game?.gameno === 40 && s.matching === true");
      await p.page.locator(".game-start-modal").waitFor();
    }
  });

  it("a review with the opponent opens the game's moves on both boards once the opponent says yes", async () => {
    const servers = await serversWithRooms();
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    await gameToTheEnd(servers, alice, bob);

    await alice.page.getByRole("button", { name: "Review with opponent" }).click();
    await servers.yuxd.waitForLine("review create_prevgame_with bob");
    // Alice enters the review as soon as it is created, while bob's page gets there after he has
    // accepted the invitation.
    await alice.page.waitForFunction(() => location.hash === "#/review", undefined, { timeout: 15_000 });

    const invitation = bob.page.locator(".review-receive-modal");
    await invitation.waitFor();
    expect(await invitation.innerText()).toContain("alice");
    await invitation.locator(".review-receive-yes").click();
    await servers.yuxd.waitForLine(/^review wantto_play \d+$/, 10_000);
    await bob.page.waitForFunction(() => location.hash === "#/review", undefined, { timeout: 15_000 });
    // The stones were played in the finished game, so finding them on the review board shows that
    // its moves were carried over for both players.
    for (const p of [alice, bob]) {
      for (const point of MOVES) await p.page.locator(`g#${point} [data-stone]`).waitFor();
    }
    await until(alice.page, "(s) => s.review?.allPlayers?.some((p) => p.userId === 'bob')");
  });

  it("a rematch of a pair-go game seats four players in the pair-go form and starts their next game", async () => {
    const servers = await serversWithRooms();
    // kenji and mina have no browser, so the team script has to treat them as AI players; alice
    // and bob answer through their own pages.
    installTeamScript(servers.yuxd, { isAi: (name) => name === "kenji" || name === "mina" });
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    await gameToTheEnd(servers, alice, bob, true);

    await alice.page.getByRole("button", { name: "Request a rematch" }).click();
    const form = alice.page.locator(".pair-go-form");
    await form.waitFor();
    // The players to choose from are the server's user list, asked for with the form.
    await servers.yuxd.waitForLine("userlist ");
    await applyForPairGo(alice.page);
    await servers.yuxd.waitForLine(/^team INFO=\S+ alice bob kenji mina$/);

    await bob.page.locator(".pair-go-waiting").waitFor();
    await bob.page.locator(".pair-go-waiting-ok").click();
    for (const p of [alice, bob]) {
      // join() without an argument puts commas between the names, so this compares the four
      // players and their order in one string.
      await until(
        p.page,
        "(s) => s.game?.gameno === 60 && s.pairGoTurn?.users?.join() === 'alice,bob,kenji,mina'",
      );
      await p.page.locator(".game-start-modal").waitFor();
    }
  });

  it("says so when the server refuses the review or leaves the rematch unanswered", async () => {
    const servers = await serversWithRooms();
    const alice = await clockedClient(suite, servers, "alice");
    const bob = await suite.client(servers, "bob", "en");
    await gameToTheEnd(servers, alice, bob);

    // A review of a game the server no longer has: its refusal comes, and no review follows.
    servers.yuxd.on(
      /^review create_prevgame_with /,
      (line) => `56 ERROR You have no game with ${line.split(" ")[2]} to review.\r\n1 5\r\n`,
    );
    await alice.page.getByRole("button", { name: "Review with opponent" }).click();
    await servers.yuxd.waitForLine("review create_prevgame_with bob");
    // The clock moves after the server has received the request, so that the client's wait is
    // already running. The 15 seconds then pass at once instead of in real time.
    await alice.page.clock.fastForward(15_000);
    await notice(alice.page, "The review with your opponent could not be started");
    await alice.page.locator(".notices-delete-all").click();

    // The lookup of the opponent before the request form is never answered.
    servers.yuxd.on("userlist bob", null);
    await alice.page.getByRole("button", { name: "Request a rematch" }).click();
    await servers.yuxd.waitForLine("userlist bob");
    await alice.page.clock.fastForward(15_000);
    await notice(alice.page, "The server did not answer the rematch request.");
    // Without an answer to the lookup the form must not open, neither before nor after the notice.
    expect(await alice.page.locator(".match-ask-modal").count()).toBe(0);
    // The waiting flag has to be cleared as well, or a late user list could still be taken as the
    // answer to this request.
    await until(alice.page, "(s) => s.waitUserlistForMatch === false");
  });
});
