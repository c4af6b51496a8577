// The review's control and detail panels with three clients against the loopback server, by
// clicks: invitations with the id checks and the presence poll, control asked for, refused, given
// and returned, the turn, following and leaving the controller's screen, the return to the game's
// line, removing the last node, comments of the review and of the game, user management,
// settings, and restarts with and without saving.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { YuxdSession } from "../yuxd/index.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { type Client, shot, suiteBrowser, until } from "./harness.js";
import { currentNode, leave, onReview, play, showTree, startPublicReview, stoneAt } from "./reviewPages.js";

const suite = suiteBrowser();

/**
 * Both strings are compared exactly with what getComputedStyle returns, so the spacing and the
 * rgba form matter as much as the numbers. Red marks an invited user who is not logged on, green
 * one who is.
 */
const RED = "rgba(253, 206, 206, 0.87)";
const GREEN = "rgba(200, 255, 207, 0.87)";

/**
 * The long wait leaves room for an invitation that comes from the presence poll and not straight
 * from a click. It returns once the review screen has its board, so callers can play or read state
 * at once.
 */
async function acceptInvitation(c: Client): Promise<void> {
  await c.page.locator(".review-receive-modal").waitFor({ timeout: 20_000 });
  await c.page.locator(".review-receive-yes").click();
  await onReview(c.page);
}

const legendColour = (page: Page, user: string) =>
  page
    .locator(`.review-color-legend [data-user="${user}"]`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Values come in list order. evaluateAll does not wait for options to appear and gives an empty
 * array when there are none, so callers poll where the list is about to change.
 */
const optionValues = (page: Page, selector: string) =>
  page
    .locator(`${selector} option`)
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));

/**
 * Dialogs that are in the DOM but hidden are left out. The text, when given, narrows the match to
 * the dialog that names a particular user.
 */
const visibleDialog = (page: Page, text?: string) => {
  const dialogs = page.locator(".confirm-modal:visible");
  return text === undefined ? dialogs : dialogs.filter({ hasText: text });
};

/** The number of saved boards in the page's database; none before the database exists. */
const savedCount = (page: Page) =>
  page.evaluate(async () => {
    // The names are looked up first because opening a database that does not exist would create
    // it, empty and without an Archive store, and the transaction below would then throw.
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes("RuvexOxa")) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open("RuvexOxa");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const count = db.transaction("Archive").objectStore("Archive").count();
        count.onsuccess = () => {
          // The connection is closed before resolving, since one left open would block a later
          // upgrade or deletion of the page's database.
          db.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error);
      };
    });
  });

describe("the review's panels", () => {
  it.each(["en", "ja"] as const)(
    "pass control, follow the controller, manage users and carry comments among three reviewers (%s)",
    async (lang) => {
      const servers = await suite.servers();
      const reviews = serveReviews(servers.yuxd);
      const alice = await suite.client(servers, "alice", lang);
      const bob = await suite.client(servers, "bob", lang);
      // The session is looked up afresh on each call and closed ones are skipped. The cast hides a
      // missing user, who would show up as a TypeError where the result is used.
      const session = (user: string) =>
        servers.yuxd.sessions.find((s) => s.state.user === user && !s.isClosed) as YuxdSession;
      // Counts exact matches among the lines this user's client has sent, so a test can tell once
      // from twice and prove that something was never sent.
      const sent = (user: string, line: string) => session(user).lines.filter((l) => l === line).length;

      await startPublicReview(alice.page);
      const room = [...reviews.rooms.values()][0];
      const g = room.id;

      // Invitations: a blank is refused; an unknown id blocks the invitation until its chip goes.
      await alice.page.locator(".review-invite").click();
      const invite = alice.page.locator(".review-invite-modal");
      // The space after the comma is the blank that gets the entry refused as a whole: not even
      // bob becomes a chip.
      await invite.locator(".review-invite-input input").fill("bob, carol");
      await invite.locator(".review-invite-add").click();
      await alice.page.locator(".ant-tooltip:visible").waitFor();
      expect(await invite.locator(".user-chip").count()).toBe(0);
      // Four entries with bob twice make three chips; the repeated id is dropped and the order
      // typed is kept.
      await invite.locator(".review-invite-input input").fill("bob,carol,zed,bob");
      await invite.locator(".review-invite-add").click();
      await expect
        .poll(() =>
          invite.locator(".user-chip").evaluateAll((els) => els.map((e) => e.getAttribute("data-user"))),
        )
        .toEqual(["bob", "carol", "zed"]);
      expect(await invite.locator(".review-invite-input input").inputValue()).toBe("");
      await invite.locator(".review-invite-not-found").getByText("zed").waitFor();
      expect(await invite.locator(".review-invite-send").isDisabled()).toBe(true);
      await shot(alice.page, `invite-${lang}`);
      await invite.locator('.user-chip[data-user="zed"] .user-chip-close').click();
      await expect.poll(() => invite.locator(".review-invite-send").isDisabled()).toBe(false);
      expect(await invite.locator(".review-invite-not-found").count()).toBe(0);
      await invite.locator(".review-invite-send").click();
      await servers.yuxd.waitForLine(`review invite_player ${g} carol`);
      // Carol's chip comes after bob's, so with her line already in, bob's is counted without
      // polling. Zed's count of 0 shows that removing the chip really took him out of the
      // invitation.
      expect(sent("alice", `review invite_player ${g} bob`)).toBe(1);
      expect(sent("alice", `review invite_player ${g} zed`)).toBe(0);
      await acceptInvitation(bob);

      // Carol is not on: red in the reviewer tab; once she logs in the poll invites her again.
      await alice.page.locator(".review-detail-tab-reviewer").click();
      await expect.poll(() => legendColour(alice.page, "carol")).toBe(RED);
      await shot(alice.page, `reviewers-${lang}`);
      const carol = await suite.client(servers, "carol", lang);
      await carol.page.locator(".review-receive-modal").waitFor({ timeout: 20_000 });
      expect(await legendColour(alice.page, "carol")).toBe(GREEN);
      // One line came from the dialog's send button and the second from the poll after her login,
      // hence 2.
      expect(sent("alice", `review invite_player ${g} carol`)).toBe(2);
      await acceptInvitation(carol);
      await expect
        .poll(() => alice.page.locator(".review-detail-heading").textContent())
        .toContain(lang === "en" ? "Reviewers: 3" : "検討者：3人");
      // The heading counts three reviewers while allPlayers holds two in every client, so the two
      // numbers should not be made to agree.
      for (const c of [alice, bob, carol]) await until(c.page, "(s) => s.review?.allPlayers?.length === 2");

      // The owner holding control with two reviewers chooses one in the dialog.
      await alice.page.locator(".review-control").click();
      const give = alice.page.locator(".review-give-control-modal");
      expect(await optionValues(alice.page, ".review-give-control-list")).toEqual(["bob", "carol"]);
      await give.locator(".review-give-control-list").selectOption("bob");
      await shot(alice.page, `give-control-${lang}`);
      await give.locator(".review-give-control-ok").click();
      for (const c of [alice, bob, carol]) await until(c.page, "(s) => s.review?.control === 'bob'");
      expect(await bob.page.locator(".review-control-banner.review-control-mine").count()).toBe(1);
      expect(await carol.page.locator(".review-control-banner.review-control-other").textContent()).toContain(
        "bob",
      );
      await play(bob.page, "D4");
      // The empty board is node 1, so the first move, D4, becomes node 2. The ids asserted further
      // down all build on this.
      for (const c of [alice, bob, carol]) await until(c.page, "(s) => s.review?.nodes?.currentNodeId === 2");

      // Carol asks; Bob refuses, and she is told. She asks again; Bob gives; she returns it.
      await carol.page.locator(".review-control-request").click();
      await visibleDialog(bob.page, "carol").waitFor();
      await shot(bob.page, `control-request-${lang}`);
      await visibleDialog(bob.page, "carol").locator("button:not(.ant-btn-primary)").click();
      await servers.yuxd.waitForLine(`review dont_control ${g} carol`);
      await visibleDialog(carol.page).locator(".ant-btn-primary").click();
      // Waits for the refusal dialog to be gone and control to be still with Bob before she asks
      // again; otherwise the second request could run into the first one's dialog.
      await until(carol.page, "(s) => s.reviewDontControlModal === false && s.review?.control === 'bob'");
      await carol.page.locator(".review-control-request").click();
      await visibleDialog(bob.page, "carol").locator(".ant-btn-primary").click();
      for (const c of [alice, bob, carol]) await until(c.page, "(s) => s.review?.control === 'carol'");
      // Control goes back to Alice, who owns the review, and not to Bob, who handed it over.
      await carol.page.locator(".review-control-return").click();
      for (const c of [alice, bob, carol]) await until(c.page, "(s) => s.review?.control === 'alice'");

      // The turn: alternate colours off and white chosen, so the next move is white's.
      await alice.page.locator(".review-turn-alternate").click();
      await alice.page.locator(".review-turn-white input").check();
      await play(alice.page, "E5");
      // E is the fifth column, so the line for E5 ends in 5 5.
      await servers.yuxd.waitForLine(`review addnode ${g} 2 5 5`);
      await alice.page.locator(".review-turn-alternate").click();

      // A variation from node 2: nodes 4 and 5.
      await alice.page.locator('.review-info .move-slider [data-action="back1"]').click();
      // E5 was node 3, so one step back gives node 2. Ids keep counting across branches: F6 from
      // here is 4 and G7 after it is 5. Each client is awaited before the next move so that all
      // three trees grow in the same order.
      for (const c of [alice, bob, carol]) await expect.poll(() => currentNode(c.page)).toBe(2);
      await play(alice.page, "F6");
      for (const c of [alice, bob, carol]) await expect.poll(() => currentNode(c.page)).toBe(4);
      await play(alice.page, "G7");
      for (const c of [alice, bob, carol]) await expect.poll(() => currentNode(c.page)).toBe(5);

      // Bob leaves the controller's screen and returns to the game's line on his own board only.
      await bob.page.locator(".review-screen-sync").click();
      await until(bob.page, "(s) => s.review?.isScreenSyncedWithReviewer === false");
      await showTree(bob.page);
      // Bob's whole line count is taken, not just his goto lines, so any command sent by his
      // return would break the equality below. The poll on node 2 comes before that comparison, so
      // the return has already taken effect.
      const bobSent = session("bob").lines.length;
      await bob.page.locator(".review-return-to-game").click();
      await expect.poll(() => currentNode(bob.page)).toBe(2);
      expect(session("bob").lines.length).toBe(bobSent);
      // Alice follows the shared board: her return lands the others on that same node.
      await showTree(alice.page);
      await alice.page.locator(".review-return-to-game").click();
      // The first goto to node 2 came from the slider's step back before F6, the second from this
      // return. Bob's return adds none.
      await expect.poll(() => sent("alice", `review goto ${g} 2`)).toBe(2);
      for (const c of [alice, carol]) await expect.poll(() => currentNode(c.page)).toBe(2);
      // A move while Bob is away reaches Carol but not Bob's board, until he follows again.
      await play(alice.page, "H8");
      // Carol reaching node 6 shows that the move has gone out, which gives the checks on Bob's
      // unchanged board their meaning.
      await until(carol.page, "(s) => s.review?.nodes?.currentNodeId === 6");
      expect(await stoneAt(carol.page, "H8")).toBe(1);
      expect(await stoneAt(bob.page, "H8")).toBe(0);
      expect(await currentNode(bob.page)).toBe(2);
      // The same button turns following on again, and Bob's board catches up with the move it
      // missed.
      await bob.page.locator(".review-screen-sync").click();
      await until(bob.page, "(s) => s.review?.nodes?.currentNodeId === 6");
      expect(await stoneAt(bob.page, "H8")).toBe(1);

      // The last node added goes from every tree.
      await alice.page.locator(".review-remove-last").click();
      await servers.yuxd.waitForLine(`review deletenode ${g} 6`);
      // The test on nodes itself keeps a client without a review tree from passing just because
      // node 6 is absent.
      for (const c of [alice, bob, carol])
        await until(c.page, "(s) => s.review?.nodes && !s.review.nodes[6]");
      await shot(alice.page, `panel-${lang}`);

      // A two-line comment goes as one line; the panels that look elsewhere switch to it.
      await alice.page.locator(".review-detail-tab-info").click();
      await bob.page.locator(".review-comment-input").click();
      // Typed key by key so that Enter passes through the input's own key handling: it breaks the
      // line and does not send. The break becomes a space in the command.
      await bob.page.keyboard.type("hello");
      await bob.page.keyboard.press("Enter");
      await bob.page.keyboard.type("world");
      await bob.page.locator(".review-comment-send").click();
      await servers.yuxd.waitForLine(`review comment ${g} hello world`);
      for (const c of [alice, bob, carol]) {
        await c.page.locator(".review-comments-review .message-bubble", { hasText: "hello world" }).waitFor();
      }
      // Alice was put on the info tab before the comment was sent, so finding reviewChat here
      // shows that the comment itself switched her panel.
      expect(await alice.page.locator(".review-detail").getAttribute("data-tab")).toBe("reviewChat");
      expect(await bob.page.locator(".review-comments-review .message-sent").count()).toBe(1);
      expect(await alice.page.locator(".review-comments-review .message-received").count()).toBe(1);
      expect(await bob.page.locator(".review-comment-input").inputValue()).toBe("");
      expect(await bob.page.locator(".review-comment-send").isDisabled()).toBe(true);
      await shot(alice.page, `review-chat-${lang}`);
      // The game's comments in their own tab.
      reviews.gameComment(g, "dave", "nice move");
      // Dave has no client; the server script speaks for him.
      await carol.page.locator(".review-detail-tab-gameChat").click();
      await carol.page.locator(".review-comments-match .message-bubble", { hasText: "nice move" }).waitFor();
      await shot(carol.page, `game-chat-${lang}`);

      // User management: Carol becomes an observer, Bob is discharged.
      await alice.page.locator(".review-manage-users").click();
      const manage = alice.page.locator(".review-user-management-modal");
      await expect.poll(() => optionValues(alice.page, ".review-users-reviewers")).toEqual(["bob", "carol"]);
      await manage.locator(".review-users-reviewers").selectOption("carol");
      await manage.locator(".review-users-to-observer").click();
      await servers.yuxd.waitForLine(`review change_access ${g} carol observer`);
      await expect.poll(() => optionValues(alice.page, ".review-users-observers")).toEqual(["carol"]);
      await shot(alice.page, `users-${lang}`);
      // Nothing is selected first: with Carol moved to the observers, Bob is the one reviewer left
      // in the list, and the next line checks that the command names him.
      await manage.locator(".review-users-discharge-reviewer").click();
      await servers.yuxd.waitForLine(`review delete_player ${g} bob`);
      // Bob's client is sent back to the top page, so the loops from here on leave him out.
      await bob.page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
      await expect.poll(() => optionValues(alice.page, ".review-users-reviewers")).toEqual([]);
      await manage.locator(".ant-modal-footer button").click();
      await alice.page.locator(".review-detail-tab-observer").click();
      await alice.page.locator('.review-observer-list [data-user="carol"]').waitFor();
      await shot(alice.page, `observers-${lang}`);

      // Settings show what the server reports.
      await alice.page.locator(".review-settings").click();
      const settings = alice.page.locator(".review-setting-modal");
      await settings.locator(".review-setting-open").click();
      await servers.yuxd.waitForLine(`review open ${g} 0`);
      await expect
        .poll(() => settings.locator(".review-setting-open").getAttribute("aria-checked"))
        .toBe("false");
      // The room on the server is checked as well as the switch, so the two cannot disagree
      // unnoticed.
      expect(room.open).toBe(false);
      await settings.locator(".ant-modal-footer button").click();

      // Restarts: with saving, the review so far is kept; without, nothing more is kept.
      expect(await savedCount(alice.page)).toBe(0);
      await alice.page.locator(".review-open-kifu").click();
      await alice.page.locator(".restart-review-start").click();
      await alice.page.locator(".restart-review-save").click();
      // Every other node left hangs below node 2 (3 and 4 directly, 5 under 4), so deleting it
      // alone clears the tree down to node 1.
      await servers.yuxd.waitForLine(`review deletenode ${g} 2`);
      for (const c of [alice, carol]) await until(c.page, "(s) => s.review?.nodes?.maxNodeId === 1");
      // Polled because the board is written to the database asynchronously.
      await expect.poll(() => savedCount(alice.page)).toBe(1);
      await play(alice.page, "C3");
      // Numbering starts over after a restart: C3 is node 2 again, not 7.
      await until(alice.page, "(s) => s.review?.nodes?.maxNodeId === 2");
      await alice.page.locator(".review-open-kifu").click();
      await alice.page.locator(".restart-review-start").click();
      await alice.page.locator(".restart-review-no-save").click();
      for (const c of [alice, carol]) await until(c.page, "(s) => s.review?.nodes?.maxNodeId === 1");
      // Still 1, the board kept by the first restart; C3 was dropped without a record.
      expect(await savedCount(alice.page)).toBe(1);

      await leave(alice);
      await servers.yuxd.waitForLine(`review quit ${g}`);
    },
    240_000,
  );
});
