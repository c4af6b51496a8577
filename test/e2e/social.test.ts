// Friends, conversations and the user-info window as two or three people use them: each client
// is the real main process with its own windows in Chromium, logged in by clicks against the
// loopback server, whose social script relays tells, keeps the lists and stores messages.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  installSocialScript,
  reply,
  type SocialOptions,
  type SocialScript,
  startYuxd,
  type Yuxd,
} from "../yuxd/index.js";
import { launchTestBrowser, type RunningApp, startApp } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: { getState(): State };

const SHOTS = "/work/shots/issue-25";
const PASSWORDS: Record<string, string> = { alice: "alice-pass", bob: "bob-pass", carol: "carol-pass" };

let browser: Browser;
const started: Array<{ stop(): Promise<void> }> = [];

beforeAll(async () => {
  browser = await launchTestBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  for (const running of started.splice(0).reverse()) await running.stop();
});

const ROOMS = ["9 ROOM 0(R,0,0): General;O;一般対局室", "9 ROOM 1(R,0,0): Free games;O;自由対局室"];

async function server(options: SocialOptions): Promise<{ yuxd: Yuxd; social: SocialScript }> {
  const yuxd = await startYuxd();
  started.push({ stop: () => yuxd.close() });
  yuxd.on("room", reply(ROOMS));
  yuxd.on("room list3", reply(ROOMS));
  const social = installSocialScript(yuxd, options);
  return { yuxd, social };
}

interface Client {
  app: RunningApp;
  page: Page;
}

const until = (page: Page, check: string, timeout = 15_000) =>
  page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });

async function logIn(yuxd: Yuxd, user: string, lang = "en"): Promise<Client> {
  const app = await startApp({
    browser,
    config: { server: yuxd.clientConfig, crypto: { passPhrase: "0123456789abcdef" } },
    settings: { lang, windowBounds: { width: 1400, height: 900 } },
  });
  started.push(app);
  const page = await app.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
  await page.locator(".login-empty-login, .login-add-user").first().click();
  const modal = page.locator(".login-modal");
  await modal.locator("input[name=login]").fill(user);
  await modal.locator("input[name=password]").fill(PASSWORDS[user]);
  await modal.locator(".login-modal-submit").click();
  await page.locator(`.login-card[data-login="${user}"] .login-card-connect`).click();
  await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
  await until(page, `(s) => s.stats?.${user} && Array.isArray(s.rooms)`);
  return { app, page };
}

/** Into the game list by the side menu, where the right column shows the friends. */
async function toLobby(page: Page): Promise<void> {
  await page.locator(".side-nav-observe").click();
  await page.waitForFunction(() => location.hash === "#/gamelist");
  await page.locator(".friends-tabs").waitFor();
}

const rows = (page: Page) =>
  page.$$eval(".friends-row", (list) =>
    list.map((row) => [
      row.querySelector(".friends-row-user")?.textContent ?? "",
      row.querySelector(".friends-row-state")?.textContent ?? "",
    ]),
  );

/** The menu's items as [label, enabled]. */
async function openMenu(page: Page, user: string): Promise<[string, boolean][]> {
  await page.locator(`.friends-row[data-friend-user="${user}"]`).click({ button: "right" });
  const menu = page.locator(".ant-dropdown:not(.ant-dropdown-hidden) .ant-dropdown-menu");
  await menu.waitFor();
  return menu
    .locator("li.ant-dropdown-menu-item")
    .evaluateAll((items) =>
      items.map((li) => [
        li.textContent?.trim() ?? "",
        !li.classList.contains("ant-dropdown-menu-item-disabled"),
      ]),
    ) as Promise<[string, boolean][]>;
}

const menuItem = (page: Page, label: string): Locator =>
  page.locator(".ant-dropdown:not(.ant-dropdown-hidden) li.ant-dropdown-menu-item", { hasText: label });

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

async function shot(page: Page, name: string, clip?: Locator): Promise<void> {
  await settle(page);
  if (clip) await clip.screenshot({ path: `${SHOTS}/${name}.png` });
  else await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe("friends lists", () => {
  it("lists the favourites in status order and acts from each one's menu", async () => {
    const { yuxd, social } = await server({
      friends: { alice: ["bob", "dave", "Ann", "carl", "eve"] },
      presence: { carl: { room: 1, playing: 12 }, eve: { observing: 31 }, Ann: { room: 0 } },
    });
    await logIn(yuxd, "bob");
    const { page } = await logIn(yuxd, "alice");
    await toLobby(page);
    await yuxd.waitForLine("friend list ");
    await page.locator('.friends-row[data-friend-user="dave"]').waitFor();
    expect(await rows(page)).toEqual([
      ["carl", "PL"],
      ["eve", "OB"],
      ["Ann", "ON"],
      ["bob", "ON"],
      ["dave", "OFF"],
    ]);
    await shot(page, "friends-column-en", page.locator(".lobby-right-column"));

    // In a game in room 1: no request, but watching its game and going to its room.
    expect(await openMenu(page, "carl")).toEqual([
      ["Request a game in Free games", false],
      ["Observe game No. 12", true],
      ["Conversation", true],
      ["User information", true],
      ["Move to Free games", true],
      ["Remove", true],
      ["Cancel", true],
    ]);
    await menuItem(page, "Move to Free games").click();
    await yuxd.waitForLine("join 1");

    // Idle in the general room: a plain request, which looks the user up for the match.
    expect((await openMenu(page, "Ann"))[0]).toEqual(["Request a game", true]);
    await menuItem(page, "Request a game").click();
    await yuxd.waitForLine("join 0");
    await yuxd.waitForLine("userlist Ann");

    // Offline: only the user's information, removing and cancelling.
    expect((await openMenu(page, "dave")).filter(([, on]) => on).map(([label]) => label)).toEqual([
      "User information",
      "Remove",
      "Cancel",
    ]);
    await menuItem(page, "Remove").click();
    await yuxd.waitForLine("friend del dave");
    await page.locator('.friends-row[data-friend-user="dave"]').waitFor({ state: "detached" });
    expect(social.friends.get("alice")).not.toContain("dave");

    // Observing: the menu leads to the observe screen of that game.
    await openMenu(page, "eve");
    await menuItem(page, "Observe game No. 31").click();
    await page.waitForFunction(() => location.hash === "#/observe/31");
  });

  it("adds and removes favourites and refused users with the dialog", async () => {
    const { yuxd, social } = await server({ friends: { alice: [] } });
    const { page } = await logIn(yuxd, "alice");
    await toLobby(page);
    await page.locator(".friends-list-add").click();
    const dialog = page.locator(".friend-add-modal");
    await dialog.locator("input.friend-add-user").fill("carol");
    await dialog.locator(".friend-add-submit").click();
    await yuxd.waitForLine("friend add carol");
    await page.locator('.friends-row[data-friend-user="carol"]').waitFor();

    // Already a favourite: nothing is sent and the dialog stays.
    await page.locator(".friends-list-add").click();
    await dialog.locator("input.friend-add-user").fill("carol");
    await dialog.locator(".friend-add-submit").click();
    await until(page, "(s) => s.errors?.includes('carol is already registered')");
    expect(yuxd.lines.filter((l) => l === "friend add carol")).toHaveLength(1);
    await dialog.locator("button", { hasText: "Cancel" }).click();
    await dialog.waitFor({ state: "hidden" });

    // The refused list: its entries offer only the information and cancelling.
    await page.locator(".friends-list-type").click();
    await page.locator(".ant-select-item-option", { hasText: "Rejected" }).click();
    await yuxd.waitForLine("refuse list ");
    await page.locator(".friends-list-add").click();
    await dialog.locator(".friend-add-list").waitFor();
    await dialog.locator("input.friend-add-user").fill("bob");
    await dialog.locator(".friend-add-submit").click();
    await yuxd.waitForLine("refuse add bob 1 1");
    expect(social.refused.get("alice")).toEqual(["bob"]);
    await page.locator('.friends-row[data-friend-user="bob"]').waitFor();
    expect((await openMenu(page, "bob")).filter(([, on]) => on).map(([label]) => label)).toEqual([
      "User information",
      "Cancel",
    ]);
  });
});

describe("conversations", () => {
  it("carries a tell both ways, marking it unread for the one who was elsewhere", async () => {
    const { yuxd, social } = await server({ friends: { alice: ["bob"], bob: ["alice"] } });
    const bob = await logIn(yuxd, "bob");
    await toLobby(bob.page);
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);

    // Alice clicks bob's row: the dialog opens addressed to him.
    await alice.page.locator('.friends-row[data-friend-user="bob"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    await dialog.waitFor();
    expect(await dialog.locator("input.conversation-send-to").inputValue()).toBe("bob");
    await dialog.locator("textarea.conversation-input").fill("Hello bob, a game?");
    await dialog.locator("button.conversation-send").click();
    await yuxd.waitForLine("tell bob Hello bob, a game?");
    await dialog.locator(".message-sent", { hasText: "Hello bob, a game?" }).waitFor();
    expect(await dialog.locator(".message-sent .message-heading").last().textContent()).toBe("To bob");

    // Bob was on the lists tab: the navigation bar marks the news; its button opens the conversation.
    const mark = bob.page.locator(".nav-bar-new-arrivals");
    await mark.waitFor();
    await mark.click();
    const docked = bob.page.locator(".conversation-docked");
    await docked.locator(".message-received", { hasText: "Hello bob, a game?" }).waitFor();
    expect(await docked.locator(".message-received .message-heading").last().textContent()).toBe(
      "From alice",
    );
    await mark.waitFor({ state: "detached" });

    // Bob answers from the docked panel, choosing alice as the destination.
    await docked.locator(".conversation-destination").click();
    await bob.page.locator(".ant-select-item-option", { hasText: "alice" }).click();
    await docked.locator("textarea.conversation-input").fill("Sure, ten minutes?");
    await docked.locator("button.conversation-send").click();
    await yuxd.waitForLine("tell alice Sure, ten minutes?");
    await dialog.locator(".message-received", { hasText: "Sure, ten minutes?" }).waitFor();
    // Alice has the conversation open: no mark for her.
    expect(await alice.page.locator(".nav-bar-new-arrivals").count()).toBe(0);
    expect(social.tells.map((t) => [t.from, t.to])).toEqual([
      ["alice", "bob"],
      ["bob", "alice"],
    ]);
    await shot(alice.page, "conversation-dialog-en");
    await shot(bob.page, "conversation-docked-en", bob.page.locator(".lobby-right-column"));
  });

  it("offers a stored message to a user who is away and shows it at their next login", async () => {
    const { yuxd, social } = await server({ friends: { alice: ["carol"] } });
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);
    await alice.page.locator('.friends-row[data-friend-user="carol"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    await dialog.locator("textarea.conversation-input").fill("See you on Sunday");
    await dialog.locator("button.conversation-send").click();
    await yuxd.waitForLine("tell carol See you on Sunday");

    const offer = alice.page.locator(".confirm-modal");
    await offer.waitFor();
    expect(await offer.textContent()).toContain("The recipient is not logged in. Do you still want to send?");
    await offer.locator("button", { hasText: "Send" }).click();
    await yuxd.waitForLine("message carol See you on Sunday");
    await offer.waitFor({ state: "hidden" });
    await dialog.locator(".message-sent", { hasText: "See you on Sunday" }).waitFor();
    expect(social.stored.get("carol")?.map((n) => [n.sender, n.text])).toEqual([
      ["alice", "See you on Sunday"],
    ]);

    const carol = await logIn(yuxd, "carol");
    const shown = carol.page.locator(".check-message-modal");
    await shown.waitFor();
    expect(await shown.locator(".check-message-entry").textContent()).toMatch(/^alice .+:See you on Sunday$/);
    expect(social.stored.has("carol")).toBe(false);
  });
});
