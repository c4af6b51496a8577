/*
 * Sends private texts between logged-in users by clicks and checks both the page and the line the
 * server receives. A test starts its servers with the social script installed, logs clients in
 * through the suite, then works in the lobby or in a greeted game. Texts leave from the docked
 * conversation or the dialog expanded from it: to the opponent in a game they travel as "say", to
 * another user as "tell", and as "message" when stored for later. The failure cases differ in how
 * the server answers a tell, which decides whether the page offers a stored message or shows a
 * refusal.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installSocialScript, reply, type SocialOptions, type SocialScript } from "../yuxd/index.js";
import { greetedGame, sessionOf } from "./greetedGame.js";
import { type Servers, shot, startServers, suiteBrowser, until } from "./harness.js";
import { clickTwice } from "./twoPlayers.js";

const suite = suiteBrowser();

/**
 * The servers are handed to the suite before the script is installed, so they are already
 * registered for stopping if the install throws. Tests read the delivered tells from the returned
 * social object.
 */
async function socialServers(options?: SocialOptions): Promise<Servers & { social: SocialScript }> {
  const servers = await startServers();
  suite.stopAfterTest(servers);
  return { ...servers, social: installSocialScript(servers.yuxd, options) };
}

/** The server answers a tell to this user that it cannot find the player. */
const unknownToServer = (servers: Servers, user: string) =>
  servers.yuxd.on(new RegExp(`^tell ${user} `), reply("5 Cannot find player."));

/**
 * A locator is looked up again at each use, so a test can keep the result while the panel redraws.
 */
const docked = (page: Page) => page.locator(".conversation-docked");

/** A received text in the docked conversation, with the heading naming its sender. */
async function receivedIn(page: Page, sender: string, text: string): Promise<void> {
  // hasText matches part of a text, and waitFor fails on two matches, so the text must occur in
  // just one received bubble.
  const bubble = docked(page).locator(".message-received", { hasText: text });
  await bubble.waitFor();
  expect(await bubble.locator(".message-heading").innerText()).toBe(`From ${sender}`);
}

/**
 * Leaves the recipient as it stands, so the text goes to whoever the destination shows. It returns
 * after the click, not after delivery; callers wait for the server's line or the bubble.
 */
async function sendDocked(page: Page, text: string): Promise<void> {
  await docked(page).locator("textarea.conversation-input").fill(text);
  await docked(page).locator("button.conversation-send").click();
}

/**
 * The lobby tests that use the docked conversation from a fresh login click this tab first; on the
 * game screen they go to it directly.
 */
const conversationTab = (page: Page) =>
  page.locator(".friends-tabs .ant-tabs-tab", { hasText: "Conversation" }).click();

/** The dialog opened from the docked conversation sends a tell to a typed user. */
async function tellFromDialog(servers: Servers, page: Page, to: string, text: string): Promise<Locator> {
  await docked(page).locator(".conversation-expand").click();
  const dialog = page.locator(".conversation-modal");
  await dialog.locator("input.conversation-send-to").fill(to);
  await dialog.locator("textarea.conversation-input").fill(text);
  await dialog.locator("button.conversation-send").click();
  // The server has the tell when this returns, but its answer may not be on the page yet, so
  // callers wait for the outcome themselves. The dialog stays open and is returned for that.
  await servers.yuxd.waitForLine(`tell ${to} ${text}`);
  return dialog;
}

const shownRecipient = async (page: Page) =>
  (await docked(page).locator(".conversation-destination").innerText()).trim();

describe("texts between two people", () => {
  it("the greetings at a game's start and the game's conversation reach the opponent, both ways", async () => {
    const servers = await socialServers();
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    await greetedGame(servers, alice, bob);
    await receivedIn(alice.page, "bob", "Have a nice game.");
    await receivedIn(bob.page, "alice", "Have a nice game.");

    // The game's conversation is addressed to the opponent, and goes out as the game's chat.
    expect(await shownRecipient(alice.page)).toBe("bob");
    expect(await shownRecipient(bob.page)).toBe("alice");
    await sendDocked(alice.page, "Good luck");
    // A "say" line names no recipient: "Good luck" to bob arrives as "say Good luck", not as "tell
    // bob Good luck".
    await servers.yuxd.waitForLine("say Good luck");
    await receivedIn(bob.page, "alice", "Good luck");
    await sendDocked(bob.page, "Thanks, you too");
    await receivedIn(alice.page, "bob", "Thanks, you too");
  });

  it("a conversation opened on a user from the lobby sends to that user, favourite or not", async () => {
    const servers = await socialServers();
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    // Alice asks Bob for a game from the user list; Bob turns to a conversation with her, then declines.
    await alice.page.locator(".top-tile-play").click();
    await alice.page.locator(".play-modal-from-list").click();
    await alice.page.locator(".row-bob .user-list-apply").click();
    await alice.page.locator(".match-ask-submit").click();
    const received = bob.page.locator(".match-receive-modal");
    await received.waitFor();
    await received.locator(".match-receive-chat").click();
    // Declining comes after the chat button, so the recipient checked below must outlast the
    // closing of the request.
    await received.locator(".match-receive-decline").click();
    await received.waitFor({ state: "hidden" });

    expect(await shownRecipient(bob.page)).toBe("alice");
    await sendDocked(bob.page, "Sorry, not now");
    await servers.yuxd.waitForLine("tell alice Sorry, not now");
    await docked(bob.page).locator(".message-sent", { hasText: "Sorry, not now" }).waitFor();
    // The line above shows what the client sent; this shows that the script took it as a tell from
    // bob to alice.
    expect(servers.social.tells).toContainEqual({ from: "bob", to: "alice", text: "Sorry, not now" });
  });

  it("a text for a user who does not exist is offered as a stored message, and its refusal is shown", async () => {
    const servers = await socialServers();
    const alice = await suite.client(servers, "alice", "en");
    await conversationTab(alice.page);
    await tellFromDialog(servers, alice.page, "nobody", "Are you there?");
    const offer = alice.page.locator(".confirm-modal");
    // Without exact, the name would also match any button whose label merely contains "Send".
    await offer.getByRole("button", { name: "Send", exact: true }).click();
    // The stored message carries the text of the failed tell, which nobody typed again.
    await servers.yuxd.waitForLine("message nobody Are you there?");
    await alice.page.locator(".notices-modal", { hasText: "The recipient's ID does not exist" }).waitFor();
  });

  it("a tell the server cannot deliver, for no such player, is said so in the lobby's conversation dialog", async () => {
    const servers = await socialServers();
    // With this answer the same tell as in the previous test ends in a refusal inside the dialog
    // instead of the offer.
    unknownToServer(servers, "nobody");
    const alice = await suite.client(servers, "alice", "en");
    await conversationTab(alice.page);
    const dialog = await tellFromDialog(servers, alice.page, "nobody", "Are you there?");
    const refusal = dialog.locator(".conversation-refusal");
    await refusal.getByText("The recipient's ID does not exist").waitFor();
    expect(await refusal.locator(".conversation-refusal-heading").innerText()).toBe("To nobody");
    expect(await refusal.locator(".conversation-refusal-text").innerText()).toBe("Are you there?");
    // Said once, where it was sent from; no stored message is offered for a player who does not exist.
    expect(await alice.page.locator(".conversation-refusal").count()).toBe(1);
    // count() reads at once without waiting, so a zero here means something only because the
    // refusal is already on the page.
    expect(await alice.page.locator(".confirm-modal").count()).toBe(0);
    await shot(alice.page, "conversation-refusal-en");
    await refusal.locator(".ant-alert-close-icon").click();
    await refusal.waitFor({ state: "detached" });
  });

  it("a tell from the game's conversation to a favourite the server cannot find is said so on the game screen (ja)", async () => {
    // Dave never logs in; he is among alice's friends so that the destination list has him to
    // choose.
    const servers = await socialServers({ friends: { alice: ["bob", "dave"] } });
    unknownToServer(servers, "dave");
    const alice = await suite.client(servers, "alice", "ja");
    const bob = await suite.client(servers, "bob", "ja");
    await greetedGame(servers, alice, bob);
    const panel = docked(alice.page);
    await panel.locator(".conversation-destination").click();
    // The option is looked up on the whole page because Ant Design by default draws a select's
    // list in the body, outside the panel.
    await alice.page.locator(".ant-select-item-option", { hasText: "dave" }).click();
    await panel.locator("textarea.conversation-input").fill("観戦しませんか");
    await panel.locator("button.conversation-send").click();
    // Within a game, a recipient other than the opponent gets a "tell" instead of the game's
    // "say".
    await servers.yuxd.waitForLine("tell dave 観戦しませんか");
    const refusal = panel.locator(".conversation-refusal");
    await refusal.getByText("送信相手のIDが存在しません").waitFor();
    expect(await refusal.locator(".conversation-refusal-text").innerText()).toBe("観戦しませんか");
    expect(await bob.page.locator(".conversation-refusal").count()).toBe(0);
    await shot(alice.page, "conversation-refusal-game-ja");

    // The opponent is still reached by the game's chat.
    await panel.locator(".conversation-destination").click();
    await alice.page.locator(".ant-select-item-option", { hasText: "bob" }).click();
    await sendDocked(alice.page, "いい碁を");
    await servers.yuxd.waitForLine("say いい碁を");
    await docked(bob.page).locator(".message-received", { hasText: "いい碁を" }).waitFor();
    // Nothing clicks the close icon here: the refusal goes once alice has turned to bob and
    // written to him.
    await refusal.waitFor({ state: "detached" });
  });

  it("a closing greeting that found nobody does not make a later tell offer a stored message", async () => {
    const servers = await socialServers();
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    // Carol is on, to be told.
    await suite.client(servers, "carol", "en");
    const game = await greetedGame(servers, alice, bob);
    for (const [mover, point] of [
      [alice, "D4"],
      [bob, "Q16"],
    ] as const) {
      await clickTwice(mover, point);
      // Both stones are awaited on alice's board, so she resigns only after bob's answer has
      // reached her.
      await alice.page.locator(`g#${point} [data-stone]`).waitFor();
    }
    await alice.page.locator("#button-surrender").click();
    await alice.page.locator(".confirm-modal .ant-btn-primary").click();
    // The game must be over before bob's session closes, or his leaving would fall inside a
    // running game.
    await expect(game.ended).resolves.toBe("resign");
    // Bob is gone before alice's greeting: the server cannot find its recipient.
    sessionOf(servers.yuxd, "bob").close();
    await alice.page.locator(".game-end-modal .ant-btn-primary").click();
    await servers.yuxd.waitForLine("tell bob Thank you for the game.");
    // Waits until the page has taken in the failed greeting. A tell sent earlier would not be
    // tested against that leftover state.
    await until(alice.page, "(s) => s.cannotFindRecipient === true");
    await alice.page.getByRole("button", { name: "Exit without saving the game" }).click();
    // The dialog must be gone before the clicks on the conversation behind it.
    await alice.page
      .getByRole("button", { name: "Exit without saving the game" })
      .waitFor({ state: "detached" });

    // From the game screen's conversation, a tell to a user who is on.
    const dialog = await tellFromDialog(servers, alice.page, "carol", "Still there?");
    await dialog.locator(".message-sent", { hasText: "Still there?" }).waitFor();
    expect(servers.social.tells).toContainEqual({ from: "alice", to: "carol", text: "Still there?" });
    // Checked after the sent bubble has appeared, since this count does not wait for a late offer.
    expect(await alice.page.getByText("The recipient is not logged in.").count()).toBe(0);
  });
});
