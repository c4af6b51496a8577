// The AI and pair-go rooms against the management stand-in and the loopback server: the acceptance
// toggle, automatic pair-go matching with a human partner found through the service, the pair
// pickup dialog's retries and its 30 s wait on the page clock, and the sign-in's expiry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_TOPOLOGY, errorReply } from "../services/management/index.js";
import { reply } from "../yuxd/index.js";
import { userLine } from "../yuxd/script.js";
import { installTeamScript } from "../yuxd/teamScript.js";
import { type Client, type PageState, type Servers, shot, suiteBrowser, until } from "./harness.js";

const suite = suiteBrowser();

/**
 * Takes one snapshot of the page's store. The result is serialised on its way out of the browser,
 * so it does not follow later changes; to wait for a state, use until instead.
 */
const state = (page: Page): Promise<PageState> =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __RUVEX_OXA_STORE__: { getState(): PageState } }
    ).__RUVEX_OXA_STORE__.getState(),
  );

/**
 * Taken from the topology that the management service uses by default, so the accounts in the user
 * list are the same ones that claims can name.
 */
const AI_ACCOUNTS = DEFAULT_TOPOLOGY.servers.flatMap((server) =>
  server.slots.flatMap((slot) => slot.ai_usernames),
);

/** The room's users: the humans at 3k and every AI account of the topology, idle. */
function roomUsers(servers: Servers, humans: string[]): void {
  // The last argument of userLine marks a user as taking games. It is true for everyone here; a
  // user with false is not offered as a player, as the pair-go form test shows.
  servers.yuxd.on(
    "userlist",
    reply([
      "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
      ...humans.map((name) => userLine(name, "3k", "Japan", true)),
      ...AI_ACCOUNTS.map((name) => userLine(name, "1d", "Japan", true)),
    ]),
  );
}

/**
 * Returns the team script along with the servers, because tests read its current and started to
 * see whether a team is still open or a game has begun. Names with the prefix tavo are handled as
 * AI players; everyone else has to answer through a page.
 */
async function serversWithTeams(humans: string[]) {
  const servers = await suite.servers();
  roomUsers(servers, humans);
  const teams = installTeamScript(servers.yuxd, { isAi: (name) => name.startsWith("tavo") });
  return { servers, teams };
}

async function client(servers: Servers, user: string, lang: "en" | "ja", fakeClock = false): Promise<Client> {
  // The page clock is installed before the login, so every timer of the AI rooms runs on it.
  return suite.client(
    servers,
    user,
    lang,
    {},
    {
      beforeLogin: async (page) => {
        if (!fakeClock) return;
        // Installing the clock does not restart a page that has already loaded. The reload makes
        // its scripts start under the controlled clock, and the wait for the store global tells
        // that they have run before the login goes on.
        await page.clock.install();
        await page.reload();
        await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
      },
    },
  );
}

/** From the top page into the casual AI room's user list, with the AI topology loaded. */
async function enterCasualRoom(c: Client): Promise<void> {
  await c.page.locator(".top-tile-tavo").click();
  await c.page.locator(".user-list-table").waitFor();
  // Three answers arrive independently: the room change, the topology with its two servers and the
  // user list. Matching needs all of them, so a click made after just one could act on incomplete
  // data.
  await until(
    c.page,
    "(s) => s.currentRoom === 771 && s.tavoTopology?.servers?.length === 2 && s.userlist?.length > 0",
  );
}

async function acceptByToggle(c: Client): Promise<void> {
  const status = c.page.locator(".tavo-accepting-status");
  // The status is blank until the page knows it, so the toggle is not clicked before some text is
  // there.
  await expect.poll(() => status.innerText()).not.toBe("");
  await c.page.locator(".tavo-accepting-toggle").click();
  await until(c.page, "(s) => s.tavoFlag?.accepting === true");
}

/**
 * Filters the recorded requests anew on each call, which makes it usable inside a poll. The order
 * of arrival is kept, so index 0 is the first claim and index 1 the one that follows.
 */
const claimsPosted = (servers: Servers) =>
  servers.management.requests.filter((r) => r.method === "POST" && r.path === "/api/v1/tavo/ai-claim");
/**
 * The claim's id is the last part of the path, hence the prefix match; callers compare the full
 * path to tell which claim was released.
 */
const claimsDeleted = (servers: Servers) =>
  servers.management.requests.filter(
    (r) => r.method === "DELETE" && r.path.startsWith("/api/v1/tavo/ai-claim/"),
  );

describe.each(["en", "ja"] as const)("AI rooms (%s)", (lang) => {
  // The suite runs once per language, and the suffix keeps the screenshots of one run from
  // replacing those of the other.
  const name = (what: string) => `${what}-${lang}`;

  it("one application pairs the user with a partner from the service and AI players; the game starts", async () => {
    const { servers, teams } = await serversWithTeams(["alice", "bob"]);
    const alice = await client(servers, "alice", lang);
    const bob = await client(servers, "bob", lang);
    await enterCasualRoom(alice);
    await enterCasualRoom(bob);
    await acceptByToggle(alice);
    // This lookup does not wait. It can rely on the request being there because acceptByToggle
    // returns after the store reports accepting as true.
    const put = servers.management.requests.find((r) => r.method === "PUT" && r.path === "/api/v1/tavo/flag");
    expect(put?.json).toEqual({ accepting: true, rank: "3k" });
    await shot(alice.page, name("accepting"));

    await alice.page.locator(".tavo-auto-match-entry").click();
    await bob.page.locator(".pair-go-waiting").waitFor();
    // Equal ranks: the candidate takes White 1; the two AI partners come from one free slot.
    const teamLine = (await servers.yuxd.waitForLine(/^team INFO=/)).lines.find((l) =>
      l.startsWith("team INFO="),
    );
    // The names stand in the order Black 1, White 1, Black 2, White 2, so alice and bob open for
    // the two sides and each has an AI partner.
    expect(teamLine).toBe("team INFO=19/10/0.5/1 alice bob tavo0111 tavo0112");
    expect(claimsPosted(servers)[0]?.json).toMatchObject({
      match_type: "pair_pickup",
      room_id: 771,
      human_players: ["alice", "bob"],
      claims: [{ server_id: "ai-1", slot_index: 0, ai_usernames: ["tavo0111", "tavo0112"] }],
    });
    // While the team is pending the entry stays locked, so a second click cannot start another
    // application and claim more AI players.
    expect(await alice.page.locator(".tavo-auto-match-entry").isDisabled()).toBe(true);
    await shot(bob.page, name("pair-go-waiting"));

    await bob.page.locator(".pair-go-waiting-ok").click();
    for (const c of [alice, bob]) {
      await c.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
      await until(c.page, "(s) => s.game?.gameno === 60");
    }
    expect(teams.started).toHaveLength(1);
    const s = await state(alice.page);
    expect([s.game.black.userId, s.game.white.userId]).toEqual(["alice", "bob"]);
    expect(s.tavoCurrentClaim?.claim_id).toBe("claim-1");
    expect(s.tavoAutoMatchActive).toBe(false);
    // The claim stays in the store and is not deleted: the AI players are in use until the game is
    // over, and releasing it here would free them too early.
    expect(claimsDeleted(servers)).toHaveLength(0);
  });

  it("a partner who declines gives the claim back; the AI game that follows is withdrawn at its deadline", async () => {
    const { servers, teams } = await serversWithTeams(["alice", "bob"]);
    // Alice alone runs on the controlled clock, since the deadline under test is hers. Bob's page
    // keeps real time.
    const alice = await client(servers, "alice", lang, true);
    const bob = await client(servers, "bob", lang);
    await enterCasualRoom(alice);
    await enterCasualRoom(bob);
    await acceptByToggle(alice);
    await alice.page.locator(".tavo-auto-match-entry").click();
    await bob.page.locator(".pair-go-waiting-refuse").click();
    // The decline releases the first claim and the flow falls back to the own AI ally.
    await expect
      .poll(() => claimsDeleted(servers).map((r) => r.path))
      .toEqual(["/api/v1/tavo/ai-claim/claim-1"]);
    await expect.poll(() => claimsPosted(servers).length).toBe(2);
    expect(claimsPosted(servers)[1]?.json).toMatchObject({ match_type: "solo_ai", human_players: ["alice"] });
    // The lookahead skips the first team, which began with alice and bob, so the wait is for the
    // team formed after the refusal.
    await servers.yuxd.waitForLine(/^team INFO=\S+ (?!alice bob)/);

    // 29 s is just short of the 30 s limit, so the match must still be active with one claim
    // released. The next 2 s make 31 s and pass it. Testing both sides catches a deadline that is
    // too short as well as one that is missing.
    await alice.page.clock.fastForward(29_000);
    expect((await state(alice.page)).tavoAutoMatchActive).toBe(true);
    expect(claimsDeleted(servers)).toHaveLength(1);
    await alice.page.clock.fastForward(2_000);
    await until(alice.page, "(s) => s.tavoAutoMatchActive === false && !s.tavoCurrentClaim");
    await expect
      .poll(() => claimsDeleted(servers).map((r) => r.path))
      .toContain("/api/v1/tavo/ai-claim/claim-2");
    // The timed-out team is withdrawn on the server, so no team request stays open. The line goes
    // out through the paced command queue, so it may reach the server after the claim's release.
    await expect.poll(() => servers.yuxd.lines.filter((l) => l.startsWith("team decline ")).length).toBe(2);
    // No open team and no started game: a withdrawal on the client alone would leave the server
    // waiting for answers.
    expect(teams.current).toBeUndefined();
    expect(teams.started).toHaveLength(0);
  });

  it("the pair pickup dialog retries a refused claim on another slot and withdraws its team at the deadline", async () => {
    const { servers, teams } = await serversWithTeams(["alice"]);
    let refused = 0;
    servers.management.on("POST", "/api/v1/tavo/ai-claim", (req) => {
      const body = req.json as { claims: { slot_index: number }[] };
      // The first claim for slot 0 finds refused at 0, raises it to 1 and gets the conflict. A
      // claim for slot 1 fails the first condition, so it leaves the counter alone and succeeds. A
      // later claim for slot 0 would succeed too.
      if (body.claims[0]?.slot_index === 0 && refused++ === 0) return errorReply(409, "slot_conflict");
      return {
        status: 201,
        json: {
          claim_id: "claim-9",
          players: {
            B1: { username: "alice" },
            W1: { username: "tavo0121" },
            B2: { username: "tavo0122" },
            W2: { username: "tavo0123" },
          },
          room: { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 },
        },
      };
    });
    const alice = await client(servers, "alice", lang, true);
    await enterCasualRoom(alice);
    const levelRow = alice.page.locator(".user-list-row", { hasText: "L2" });
    await levelRow.locator(".user-list-apply").click();
    const dialog = alice.page.locator(".tavo-pair-pickup-modal");
    await dialog.waitFor();
    // All three AI seats at L2, so that one slot serves them and the refused slot has a twin.
    await dialog.locator(".tavo-pickup-b2").click();
    // Ant Design keeps closed dropdowns in the page, so without :visible the locator could also
    // match options of a list opened earlier.
    await alice.page
      .locator(".ant-select-dropdown:visible .ant-select-item-option", { hasText: "L2" })
      .click();
    // The handicap text is expected in Japanese for both languages, so it is not chosen by lang.
    expect(await dialog.locator(".tavo-pickup-handicap").innerText()).toBe("2子 コミ0目半");
    await shot(alice.page, name("pair-pickup"));
    await dialog.locator(".tavo-pickup-start").click();
    await dialog.locator(".tavo-pickup-waiting").waitFor();
    const posted = claimsPosted(servers).map(
      (r) => (r.json as { claims: { slot_index: number }[] }).claims[0]?.slot_index,
    );
    // The order matters: slot 0 was tried and refused, then slot 1. A repeated 0 would mean that
    // the client had not moved on to the twin slot.
    expect(posted).toEqual([0, 1]);
    // Built from the reply to the claim: board size 19, 10 minutes, then 30 seconds written as 0.5
    // minutes, and 1 move. The players follow as B1, W1, B2, W2.
    await servers.yuxd.waitForLine("team INFO=19/10/0.5/1 alice tavo0121 tavo0122 tavo0123");

    await alice.page.clock.fastForward(29_000);
    expect(await dialog.locator(".tavo-pickup-waiting").count()).toBe(1);
    await alice.page.clock.fastForward(2_000);
    await dialog.locator(".tavo-pickup-error").waitFor();
    expect(await dialog.locator(".tavo-pickup-error").innerText()).toContain(
      lang === "en" ? "No response came in time." : "",
    );
    await shot(alice.page, name("pair-pickup-timeout"));
    await expect
      .poll(() => claimsDeleted(servers).map((r) => r.path))
      .toEqual(["/api/v1/tavo/ai-claim/claim-9"]);
    // Releasing the claim frees the AI players at the service, while this line closes the team on
    // the game server. Both are needed, as neither side learns of the timeout from the other.
    await servers.yuxd.waitForLine("team decline alice tavo0121 tavo0122 tavo0123");
    expect(teams.current).toBeUndefined();
  });
});

/** Sign-in replies with tokens of the test's own; the flag then answers without asking for one. */
function ownTokens(servers: Servers, token: string, expiresIn: number): void {
  // The login reply repeats the username it was sent, and expires_in is in seconds. Call this
  // before the client signs in, or the first token will not be the test's own.
  servers.management.on("POST", "/api/v1/auth/login", (req) => {
    const body = req.json as { username: string };
    return { json: { access_token: token, expires_in: expiresIn, username: body.username } };
  });
  servers.management.on("GET", "/api/v1/tavo/flag", {
    json: { username: "alice", accepting: false, rank: "" },
  });
}

describe("the management sign-in", () => {
  it("is renewed silently in its last ten minutes", async () => {
    const servers = await suite.servers();
    // 540 s is 9 minutes, already inside the last ten, so the renewal is due right after the login
    // and needs no clock control.
    ownTokens(servers, "first-token", 540);
    // The renewal succeeds just for a request that carries the first token; with another header
    // the client would get 401 and never reach the second.
    servers.management.on("POST", "/api/v1/auth/refresh", (req) =>
      req.headers.authorization === "Bearer first-token"
        ? { json: { access_token: "second-token", expires_in: 3600, username: "alice" } }
        : errorReply(401, "unauthorized"),
    );
    const alice = await client(servers, "alice", "en");
    await until(alice.page, "(s) => s.managementAuth?.accessToken === 'second-token'");
    const s = await state(alice.page);
    // 3600 s are 3,600,000 ms. The bound of 3,000,000 leaves ten minutes for a slow run, yet lies
    // far above the 540,000 ms of the first token, so the expiry must have been renewed too.
    expect(s.managementAuth.expiresAt - Date.now()).toBeGreaterThan(3_000_000);
    expect(s.errors ?? []).toEqual([]);
  });

  it("warns once when it cannot be renewed and ends the AI-room state when it runs out", async () => {
    const servers = await suite.servers();
    // 240 s also lies inside the renewal window, so the first attempt and its failure come
    // directly after the login.
    ownTokens(servers, "only-token", 240);
    servers.management.on("POST", "/api/v1/auth/refresh", errorReply(500, "internal_error"));
    const alice = await client(servers, "alice", "en", true);
    await until(alice.page, "(s) => s.errors?.length === 1");
    const refreshes = () =>
      servers.management.requests.filter((r) => r.path === "/api/v1/auth/refresh").length;
    expect(refreshes()).toBe(1);
    expect((await state(alice.page)).errors[0]).toBe(
      "Your game system authentication is about to expire. Please log in again.",
    );
    // Each step of 30 s brings one more attempt. Polling for it before the next step lets the
    // failed reply arrive, so that attempts do not run into each other.
    for (const made of [2, 3]) {
      await alice.page.clock.fastForward(30_000);
      await expect.poll(refreshes).toBe(made);
    }
    // No fourth attempt and no second notice, until the token runs out and is dropped.
    for (let i = 0; i < 6; i++) await alice.page.clock.fastForward(30_000);
    // The two steps above took 60 s and these six take 180 s, which together make the token's 240
    // s.
    await until(alice.page, "(s) => !s.managementAuth?.accessToken");
    expect(refreshes()).toBe(3);
    expect((await state(alice.page)).errors).toHaveLength(1);
    expect(await alice.page.locator(".tavo-accepting-status").innerText()).toBe("Disconnected");
  });
});

describe("the AI-room panels", () => {
  it("OK on a team whose pro-training AI server is gone withdraws the team on the server too", async () => {
    const { servers } = await serversWithTeams(["alice", "bob"]);
    const alice = await client(servers, "alice", "en");
    await enterCasualRoom(alice);
    // Picks alice's open connection, as the server itself has to speak first here: no client
    // applied for this team. Her own entry says NO and the others yes, so her answer is the one
    // outstanding.
    const session = servers.yuxd.sessions.find((s) => s.state.user === "alice" && !s.isClosed);
    await session?.send(
      reply([
        "9 You are being asked for a team game:",
        "9 alice: NO bob: yes tavoP0111: yes tavoP0112: yes",
        "9 TEAMINFO: 19 10 0.5 1",
      ]),
    );
    await alice.page.locator(".pair-go-waiting").waitFor();
    await alice.page.locator(".pair-go-waiting-ok").click();
    await servers.yuxd.waitForLine("team decline alice bob tavoP0111 tavoP0112");
    await alice.page.locator(".pair-go-waiting").waitFor({ state: "hidden" });
    expect((await state(alice.page)).errors).toContain("The AI server is down. Please apply again later.");
    // An exact comparison, so the decline line does not match. It shows that OK did not accept the
    // team before withdrawing it.
    expect(servers.yuxd.lines.some((l) => l === "team alice bob tavoP0111 tavoP0112")).toBe(false);
  });

  it.each(["en", "ja"] as const)("the maintenance notice shows once until dismissed (%s)", async (lang) => {
    const servers = await suite.servers();
    // Set before the login so that the client's first health check already reports maintenance.
    servers.management.on("GET", "/api/v1/system/health", {
      json: { status: "ok", maintenance: true, message: "" },
    });
    const alice = await client(servers, "alice", lang);
    const notice = alice.page.locator(".maintenance-modal");
    await notice.waitFor();
    expect(await notice.innerText()).toContain(
      lang === "en" ? "The AI game system is under maintenance." : "",
    );
    await shot(alice.page, `maintenance-${lang}`);
    await notice.locator(".maintenance-modal-confirm").click();
    await notice.waitFor({ state: "hidden" });
  });

  it("the play dialog enters automatic matching from the general room", async () => {
    const servers = await suite.servers();
    const alice = await client(servers, "alice", "en");
    await alice.page.locator(".top-tile-play").click();
    const dialog = alice.page.locator(".play-modal");
    await dialog.waitFor();
    await shot(alice.page, "play-modal-en");
    await dialog.locator(".play-modal-byotime").click();
    // The slash after the 5 keeps longer numbers such as 50 from matching. The chosen 5 ends up in
    // the store as 300, which is 5 times 60.
    await alice.page
      .locator(".ant-select-dropdown:visible .ant-select-item-option", { hasText: /byoyomi 5\// })
      .click();
    await dialog.locator(".play-modal-auto-match").click();
    await dialog.waitFor({ state: "hidden" });
    await servers.yuxd.waitForLine("seek entry 2 19 3 3 0");
    await until(alice.page, "(s) => s.autoMatch?.byotime === 300");
  });

  it("the pair-go form sends the team of the four players chosen", async () => {
    const servers = await suite.servers();
    servers.yuxd.on(
      "userlist",
      reply([
        "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
        ...["alice", "bob", "kenji", "mina"].map((name) => userLine(name, "3k", "Japan", true)),
        userLine("li", "4k", "China", false),
      ]),
    );
    const alice = await client(servers, "alice", "en");
    await alice.page.locator(".top-tile-play").click();
    await alice.page.locator(".play-modal-from-list").click();
    await alice.page.locator(".user-list-table").waitFor();
    await alice.page.locator(".user-list-pair-go").click();
    const form = alice.page.locator(".pair-go-modal");
    await form.waitFor();
    expect(await form.locator(".pair-go-start").isDisabled()).toBe(true);
    // The seats are filled in a different order from the one in which they are sent. The team line
    // below reads alice, kenji, bob, mina, that is black1, white1, black2, white2, so the order
    // must come from the seats and not from the clicks.
    for (const [seat, player] of [
      ["white1", "kenji"],
      ["black1", "alice"],
      ["white2", "mina"],
      ["black2", "bob"],
    ]) {
      await form.locator(`.pair-go-${seat}`).click();
      await form.locator(`.pair-go-${seat} input`).fill(player);
      await alice.page.keyboard.press("Enter");
      // Waiting for the name in the seat confirms that Enter has chosen the player before the next
      // seat is opened.
      await expect.poll(() => form.locator(`.pair-go-${seat}`).innerText()).toContain(player);
    }
    // li does not take games, so is not offered.
    await form.locator(".pair-go-white1").click();
    expect(
      await alice.page
        .locator(".ant-select-dropdown:visible .ant-select-item-option", { hasText: /^li（/ })
        .count(),
    ).toBe(0);
    // Closes the dropdown opened for the check on li; kenji stays in the seat, as the team line
    // shows.
    await alice.page.keyboard.press("Escape");
    await shot(alice.page, "pair-go-form-en");
    await form.locator(".pair-go-start").click();
    await servers.yuxd.waitForLine("team INFO=19/1/10/25 alice kenji bob mina");
    await form.waitFor({ state: "hidden" });
  });
});

describe("the pro-training room", () => {
  it("starts the room's AI engine once; too many running servers leave the button usable", async () => {
    const servers = await suite.servers();
    servers.yuxd.on(
      "room list3",
      reply(["9 ROOM 0(R,0,0): General games;O;一般対局室", "9 ROOM 770(R,0,0): Pro training;O;プロ研修"]),
    );
    // The handler below reads this variable at each request, so assigning a new value changes the
    // server's next answer without registering it again.
    let answer = errorReply(429, "too_many_active_servers");
    servers.management.on("POST", "/api/v1/system/katago/start", () => answer);
    const alice = await client(servers, "alice", "en");
    await alice.page.locator(".top-tile-play").click();
    await alice.page.locator(".play-modal-from-list").click();
    await alice.page.locator(".top-info-room.room-770").click();
    await until(alice.page, "(s) => s.currentRoom === 770");
    const start = alice.page.locator(".tavo-pro-training-start");
    await start.click();
    await until(alice.page, "(s) => s.errors?.length === 1");
    expect((await state(alice.page)).errors).toEqual([
      "Too many AIs are running right now. Please try again later.",
    ]);
    // After a refusal the button has to be usable again, because the same click is the way to
    // retry.
    expect(await start.isDisabled()).toBe(false);
    await alice.page.locator(".notices-delete-all").click();
    await alice.page.locator(".notices-modal").waitFor({ state: "hidden" });

    answer = { json: { estimated_ready_sec: 90 } };
    await start.click();
    // 90 s are 1.5 minutes, shown as the whole number 2.
    await expect.poll(() => start.innerText()).toBe("Getting ready (about 2 min)");
    expect(await start.isDisabled()).toBe(true);
    await shot(alice.page, "pro-training-en");
    const posted = servers.management.requests.filter((r) => r.path === "/api/v1/system/katago/start");
    // Both attempts are recorded, the refused one and the accepted one, and the retry sends the
    // same body as the first.
    expect(posted.map((r) => r.json)).toEqual([
      { room_id: 770, instance_count: 1 },
      { room_id: 770, instance_count: 1 },
    ]);
  });
});
