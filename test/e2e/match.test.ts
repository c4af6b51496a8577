// Match making between two clients of the built application against the loopback server: one asks
// from the user list, the other accepts or declines; withdrawal, the wait's time-out, the match
// settings and automatic matching. Each dialog is photographed in the language of the run.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reply } from "../yuxd/index.js";
import { type Client, type PageState, type Servers, shot, suiteBrowser, until } from "./harness.js";

const suite = suiteBrowser();

/**
 * Like the login tests' helper, this gives a copy of the moment; the cast through globalThis
 * stands in for a declared global.
 */
const state = (page: Page): Promise<PageState> =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __RUVEX_OXA_STORE__: { getState(): PageState } }
    ).__RUVEX_OXA_STORE__.getState(),
  );

/**
 * Both clients use the same servers, which is what lets alice find bob in her list. They log in
 * one after the other, alice first.
 */
async function pair(lang: "en" | "ja"): Promise<{ alice: Client; bob: Client; servers: Servers }> {
  const servers = await suite.servers();
  const alice = await suite.client(servers, "alice", lang);
  const bob = await suite.client(servers, "bob", lang);
  return { alice, bob, servers };
}

/** From the top page's play tile to the user list. */
async function toUserList(client: Client): Promise<void> {
  // The tile is on the top page, so this works only from there, as right after login.
  await client.page.locator(".top-tile-play").click();
  await client.page.locator(".play-modal-from-list").click();
  await client.page.locator(".user-list-table").waitFor();
}

/** Bob's row in the user list asks bob for a game. */
async function askBob(alice: Client): Promise<void> {
  // Because of this way through the top page askBob serves for a first request only; a second one
  // clicks bob's row directly, as the declined request's test does.
  await toUserList(alice);
  await alice.page.locator(".row-bob .user-list-apply").click();
  await alice.page.locator(".match-ask-modal").waitFor();
}

/**
 * innerText gives the text as rendered. The selector must match exactly one element, as Playwright
 * throws when there are several.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText();

describe.each(["en", "ja"] as const)("match making (%s)", (lang) => {
  // The language goes into the picture's name so that the second run does not write over the
  // pictures of the first.
  const name = (what: string) => `${what}-${lang}`;

  it("one asks from the user list, the other accepts, both reach the same game", async () => {
    const { alice, bob, servers } = await pair(lang);
    await askBob(alice);
    await shot(alice.page, name("match-ask"));
    // Bob takes 25 moves per period only, so only the ruvexnet system is offered.
    expect(await alice.page.locator(".match-ask-modal .ant-tabs-tab").count()).toBe(1);
    await alice.page.locator(".match-ask-submit").click();
    const line = await servers.yuxd.waitForLine(/^nmatch bob /);
    // The whole line is compared, with the space at its end, so a change in any condition or in
    // the spacing fails here.
    expect(line.lines.find((l) => l.startsWith("nmatch bob "))).toBe("nmatch bob N 0 19 60 30 25 0 0 0 ");
    await alice.page.locator(".match-wait-modal .wait-progress").waitFor();
    await shot(alice.page, name("match-wait"));

    await bob.page.locator(".match-receive-modal").waitFor();
    expect(await text(bob.page, ".match-receive-modal .ant-modal-title")).toContain("alice");
    await shot(bob.page, name("match-receive"));
    await bob.page.locator(".match-receive-accept").click();

    // Both pages must reach the game screen and hold game 40 before their states are compared, or
    // one could still be without a game.
    for (const client of [alice, bob]) {
      await client.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
      await until(client.page, "(s) => s.game?.gameno === 40");
    }
    const [a, b] = [await state(alice.page), await state(bob.page)];
    // Who gets which colour is not fixed here; what counts is that both clients have the same user
    // as black and the same as white.
    expect([a.game.black.userId, a.game.white.userId]).toEqual([b.game.black.userId, b.game.white.userId]);
    await alice.page.locator(".match-wait-modal").waitFor({ state: "hidden" });
    await shot(alice.page, name("game-started"));
  });

  it("a declined request and a withdrawn one show their texts", async () => {
    const { alice, bob, servers } = await pair(lang);
    await askBob(alice);
    await alice.page.locator(".match-ask-submit").click();
    await bob.page.locator(".match-receive-modal").waitFor();
    await bob.page.locator(".match-receive-decline").click();
    await alice.page.locator(".match-failure-modal").waitFor();
    // In English the whole sentence is expected; in Japanese only the name inside it, so that
    // text's wording is not pinned down.
    const declined = lang === "en" ? "bob declined your game request." : "bob";
    expect(await text(alice.page, ".match-failure-message")).toContain(declined);
    await shot(alice.page, name("match-failure"));
    await alice.page.locator(".match-failure-ok").click();
    // The notice has to be gone before the next request, as an open dialog would cover the list's
    // row.
    await alice.page.locator(".match-failure-modal").waitFor({ state: "hidden" });

    // Asked again, then withdrawn after the confirmation: the other side's dialog goes.
    await alice.page.locator(".row-bob .user-list-apply").click();
    await alice.page.locator(".match-ask-submit").click();
    await bob.page.locator(".match-receive-modal").waitFor();
    await alice.page.locator(".match-wait-cancel").click();
    const box = alice.page.locator("[data-box-message]");
    await box.waitFor();
    await shot(alice.page, name("match-wait-confirm"));
    // Several dialogs with a main button in their footer can be in the page at once; last() takes
    // the one that stands last, the confirmation just opened.
    await alice.page
      .locator(".ant-modal-footer .ant-btn-primary", { hasText: lang === "en" ? "OK" : "OK" })
      .last()
      .click();
    await servers.yuxd.waitForLine("nmatch _cancel");
    // Bob does nothing here: his dialog closes because the withdrawal reached him through the
    // server.
    await bob.page.locator(".match-receive-modal").waitFor({ state: "hidden" });
    await alice.page.locator(".match-wait-modal").waitFor({ state: "hidden" });
  });

  it("match settings are sent, automatic matching is entered and cancelled", async () => {
    const { alice, servers } = await pair(lang);
    await toUserList(alice);
    await alice.page.locator(".user-list-setting").click();
    await alice.page.locator(".match-setting-modal").waitFor();
    await shot(alice.page, name("match-setting"));
    // Ticked, the standing conditions are published; unticked, they are withdrawn.
    const range = "nmatchrange BWN 0-3 19-19 60-60 600-600 25-25 0-0 0-0 0";
    // The starting tick is read, not assumed. If it is set, the first save sends the range and the
    // second the cancel; if not, the other way round.
    const applied = await alice.page.locator(".match-setting-apply input").isChecked();
    await alice.page.locator(".match-setting-set").click();
    await servers.yuxd.waitForLine(applied ? range : "nmatchrange cancel");
    await alice.page.locator(".user-list-setting").click();
    // One click reverses the tick, so the second save must send the line that the first did not.
    await alice.page.locator(".match-setting-apply input").click();
    await alice.page.locator(".match-setting-set").click();
    await servers.yuxd.waitForLine(applied ? "nmatchrange cancel" : range);

    await alice.page.locator(".user-list-auto-match").click();
    await alice.page.locator(".auto-match-modal").waitFor();
    await alice.page.locator(".auto-match-rule").click();
    // The options are looked for in the whole page, since the select's list is drawn outside the
    // dialog it belongs to.
    await alice.page.locator(".ant-select-item-option").nth(0).click();
    await shot(alice.page, name("auto-match"));
    await alice.page.locator(".auto-match-start").click();
    await servers.yuxd.waitForLine("seek entry 0 19 0 0 0");
    await alice.page.locator(".auto-match-waiting").waitFor();
    await shot(alice.page, name("auto-match-waiting"));
    await alice.page.locator(".auto-match-waiting-cancel").click();
    // The expected line ends in a space, which is part of the exact match.
    await servers.yuxd.waitForLine("seek entry_cancel ");
    await alice.page.locator(".auto-match-waiting").waitFor({ state: "hidden" });
  });
});

describe.each(["en", "ja"] as const)("a fixed-condition room (%s)", (lang) => {
  it("asks with the room's conditions, the other accepts into the game", async () => {
    const { alice, bob, servers } = await pair(lang);
    // Both have to be in room 55 before alice asks, so that each client works with the fixed
    // conditions of that room.
    for (const client of [alice, bob]) {
      await toUserList(client);
      await client.page.locator(".top-info-room.room-55").click();
      await until(client.page, "(s) => s.currentRoom === 55");
    }
    await alice.page.locator(".row-bob .user-list-apply").click();
    await alice.page.locator(".fixed-condition-room-match-modal").waitFor();
    await servers.yuxd.waitForLine("room param 55");
    await shot(alice.page, `fixed-room-ask-${lang}`);
    await alice.page.locator(".fixed-room-apply").click();
    await servers.yuxd.waitForLine("match bob B 19 1 10");
    await bob.page.locator(".fixed-condition-room-match-received-modal").waitFor();
    expect(await text(bob.page, ".fixed-condition-room-match-received-modal .ant-modal-body")).toContain(
      "alice",
    );
    await shot(bob.page, `fixed-room-received-${lang}`);
    await bob.page.locator(".fixed-room-received-accept").click();
    // The answer mirrors the request: the other player's name, W in place of B, and the same three
    // numbers, 19 1 10.
    await servers.yuxd.waitForLine("match alice W 19 1 10");
    for (const client of [alice, bob]) {
      await client.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    }
  });
});

describe.each(["en", "ja"] as const)("event rooms (%s)", (lang) => {
  it("after login an ended event is passed over and the running one invites into its room", async () => {
    const servers = await suite.servers();
    const rooms = [
      "9 ROOM 0(R,0,0): General games;O;一般対局室",
      "9 ROOM 1(R,0,0): Free games;O;自由対局室",
      "9 ROOM 60(R,1,1): Winter Cup;O;冬の大会",
      "9 ROOM 61(R,1,1): Spring Cup;O;春の大会",
    ];
    // The room list and the two event answers are set before alice's client starts, because the
    // invitation follows her login without a click.
    servers.yuxd.on("room list3", reply(rooms));
    // Writes a time in local time with two digits for each part but the year. getMonth counts from
    // 0, so a month index of 2 gives "03", and minute 7 gives "07".
    const stamp = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    const day = 86_400_000;
    // This event ran from nine days ago until one day ago, so it is over whenever the test runs.
    servers.yuxd.on(
      "room param 60",
      reply([
        "77 EVENT_NAME Winter Cup",
        `77 EVENT_PERIOD ${stamp(Date.now() - 9 * day)} ${stamp(Date.now() - day)}`,
        "77 MESSAGE_JOIN Over",
        "77 ROOMNO 60",
      ]),
    );
    // This one began a day ago and ends a day from now, far enough from both ends that the seconds
    // stamp drops make no difference. Its message holds the characters <\n>, at which the dialog
    // breaks it into two lines.
    servers.yuxd.on(
      "room param 61",
      reply([
        "77 EVENT_NAME Spring Cup",
        `77 EVENT_PERIOD ${stamp(Date.now() - day)} ${stamp(Date.now() + day)}`,
        "77 MESSAGE_JOIN Welcome to the cup<\\n>Good luck",
        "77 ROOMNO 61",
      ]),
    );
    const alice = await suite.client(servers, "alice", lang);
    await alice.page.locator(".invite-event-modal").waitFor();
    // The ended event was asked about as well, so it was passed over for its period and not simply
    // never looked at.
    await servers.yuxd.waitForLine("room param 60");
    expect(await alice.page.locator(".invite-event-line").allInnerTexts()).toEqual([
      "Welcome to the cup",
      "Good luck",
    ]);
    await shot(alice.page, `invite-event-${lang}`);
    await alice.page.locator(".invite-event-enter").click();
    await alice.page.waitForFunction(() => location.hash === "#/userlist");
    await until(alice.page, "(s) => s.currentRoom === 61 && s.hasInvitedEvent === true");
  });
});

describe.each(["en", "ja"] as const)("the wait's time-out (%s)", (lang) => {
  it("withdraws once after 50 seconds on the page's clock and shows the notice", async () => {
    const { alice, bob, servers } = await pair(lang);
    // Installed before the request, so that the wait's timer is set on this clock. Only alice's
    // page gets it; bob's goes on in real time.
    await alice.page.clock.install();
    await askBob(alice);
    await alice.page.locator(".match-ask-submit").click();
    await bob.page.locator(".match-receive-modal").waitFor();
    // Two clients are connected, so alice's lines are taken from the session with her name; bob's
    // must not enter the count.
    const aliceSession = servers.yuxd.sessions.find((s) => s.state.user === "alice");
    const cancels = () => aliceSession?.lines.filter((l) => l === "nmatch _cancel");
    // The limit is approached from both sides: at 49 seconds no notice may be there, and one more
    // second brings it.
    await alice.page.clock.runFor(49_000);
    expect(await alice.page.locator(".match-wait-timeout-modal").count()).toBe(0);
    await alice.page.clock.runFor(1_000);
    await alice.page.locator(".match-wait-timeout-modal").waitFor();
    const title = await text(alice.page, ".match-wait-timeout-modal .ant-modal-title");
    // The Japanese title is only checked to be neither empty nor a bare text key such as one
    // beginning with "modal.".
    if (lang === "en") expect(title).toBe("The waiting time for the match request has been exceeded.");
    else expect(title).not.toMatch(/modal\.|^$/);
    await shot(alice.page, `match-wait-timeout-${lang}`);
    await servers.yuxd.waitForLine("nmatch _cancel");
    await bob.page.locator(".match-receive-modal").waitFor({ state: "hidden" });
    // Later ticks send nothing more: a refresh of the list asked after them comes after any such line.
    await alice.page.clock.runFor(10_000);
    await alice.page.locator(".match-wait-timeout-confirm").click();
    await alice.page.locator(".match-wait-timeout-modal").waitFor({ state: "hidden" });
    const lists = () => aliceSession?.lines.filter((l) => l.startsWith("userlist")).length ?? 0;
    // Earlier list requests are counted first, so that the wait below ends on the one this refresh
    // sends and not on an old one.
    const before = lists();
    await alice.page.locator(".user-list-refresh").click();
    await servers.yuxd.waitForLine(() => lists() > before);
    // Lines of one connection arrive in the order sent, so a second cancel would stand before the
    // refresh and be seen here. Had no session been found, the undefined list would fail too.
    expect(cancels()).toEqual(["nmatch _cancel"]);
  });
});
