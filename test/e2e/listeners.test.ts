// Scripted sessions through the real main process and a real main window against the
// loopback server: what the server says reaches the window's store through the listeners.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reply, startYuxd, type Yuxd, type YuxdSession } from "../yuxd/index.js";
import { type RunningApp, type StartAppOptions, settled, suiteBrowser } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: { getState(): State };
declare const __RUVEX_OXA_COMMAND__: {
  login(args: { login: string; password?: string }): void;
  storedlist(user: string): void;
};
declare const __RUVEX_OXA_BRIDGE__: {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  openWindow(request: object): Promise<{ id: number }>;
  sendToWindow(target: number | string, channel: string, ...args: unknown[]): void;
  onWindowMessage(channel: string, listener: (fromId: number, ...args: unknown[]) => void): () => void;
};

const CONNECTION_FAILED = "Connection failed. Please press the login button again.";
const ALL_ATTEMPTS_FAILED =
  "Connection failed. It may be blocked by security software or similar. Please wait about 10 minutes and try logging in again. If the problem persists, please contact the administration office.";

const suite = suiteBrowser();

async function server(options: Parameters<typeof startYuxd>[0] = {}): Promise<Yuxd> {
  const yuxd = await startYuxd(options);
  suite.stopAfterTest({ stop: () => yuxd.close() });
  return yuxd;
}

async function app(yuxd: Yuxd, options: StartAppOptions = {}): Promise<RunningApp> {
  const running = await suite.app({
    ...options,
    config: { server: yuxd.clientConfig },
    settings: { lang: "en", ...options.settings },
  });
  return running;
}

/** The main window, once its start-up has exposed the store. */
async function mainWindow(running: RunningApp): Promise<Page> {
  const page = await running.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  return page;
}

const state = (page: Page): Promise<State> => page.evaluate(() => __RUVEX_OXA_STORE__.getState());

/** Waits until the store passes the check, given as the text of a function of the state. */
async function until(page: Page, check: string, timeout = 15_000): Promise<State> {
  try {
    await page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });
  } catch (error) {
    const { game, moves, errors, gameResult } = await state(page);
    throw new Error(`${check} never held: ${JSON.stringify({ game, moves, errors, gameResult })}`, {
      cause: error,
    });
  }
  return state(page);
}

/** Waits for the window to show the page at `hash`, or says which page it stayed on. */
async function onPage(page: Page, hash: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => location.hash === wanted, hash);
  } catch (error) {
    const shown = await page.evaluate(() => location.hash).catch(() => "(no page)");
    throw new Error(`the window stayed on "${shown}", not "${hash}"`, { cause: error });
  }
}

/**
 * Logs in and waits for the whole opening sequence, the open-for-matches toggle included, to be
 * answered, so that what a test sends next is not taken for the answer to one of its operations.
 */
async function logIn(running: RunningApp, page: Page, yuxd: Yuxd, login = "alice"): Promise<YuxdSession> {
  // The pre-login screen ends any login on arrival and sends a window with no saved account on to
  // the login page; these sessions log in from the top page, once that start has settled.
  await onPage(page, "#/login");
  await page.evaluate(() => {
    location.hash = "#/top";
  });
  await onPage(page, "#/top");
  // The top page stands in place of the pre-login screen.
  await page.locator(".top-center").waitFor();
  await settled(page);
  const next = yuxd.nextSession(10_000);
  await page.evaluate((args) => __RUVEX_OXA_COMMAND__.login(args), { login, password: `${login}-pass` });
  const session = await next;
  await until(page, `(s) => s.login?.login === ${JSON.stringify(login)}`);
  await yuxd.waitForLine(/^toggle open (true|false)$/, 10_000);
  // The toggle's answer is the last of the sequence.
  await running.waitForMessage(page, "yux-received-toggle-match");
  return session;
}

async function untilLine(yuxd: Yuxd, line: string): Promise<void> {
  await yuxd.waitForLine(line, 10_000);
}

const header = (gameno: number, white: string, black: string) =>
  `15 Game ${gameno} I: ${white} (0 600 -1) vs ${black} (0 600 25)`;

/**
 * The server's record of game 12 between bob (white) and alice (black): the game screen asks
 * for it when it opens, and gets every move played so far.
 */
function gameRecord(yuxd: Yuxd) {
  const moves: string[] = [];
  yuxd.on(/^moves 12$/, () => reply([header(12, "bob", "alice"), ...moves]));
  return {
    /** The moves as the server sends them while they are played. */
    play(...lines: string[]): string {
      moves.push(...lines);
      return reply([header(12, "bob", "alice"), ...lines]);
    },
  };
}

describe("a logged-in main window", () => {
  it("fills the store with the rooms, friends, statistics and stored games of the login", async () => {
    const yuxd = await server();
    yuxd.on(/^storedlist /, reply(["54 2026-03-01 12:00 alice 3k bob 3k x 120 19 0 6.5 a b c"]));
    const running = await app(yuxd);
    const page = await mainWindow(running);
    await logIn(running, page, yuxd);
    const s = await until(
      page,
      "(s) => s.rooms?.length > 0 && s.friendList?.length > 0 && s.stats && s.storedlist?.length > 0",
    );
    expect(s.login).toMatchObject({ login: "alice" });
    expect(s.rooms.map((r: { roomId: number }) => r.roomId)).toEqual(expect.arrayContaining([0, 1, 2, 55]));
    expect(s.friendList.map((f: { userId: string }) => f.userId)).toEqual(["bob", "carol"]);
    expect(Object.keys(s.stats)).toContain("alice");
    expect(s.storedlist[0]).toMatchObject({ white: { userId: "alice" }, black: { userId: "bob" } });
  });

  it("plays a game from its start to counting and its end", async () => {
    const yuxd = await server();
    const running = await app(yuxd);
    const page = await mainWindow(running);
    const session = await logIn(running, page, yuxd);
    const record = gameRecord(yuxd);

    session.send(reply([header(12, "bob", "alice"), "9 Match [12] with bob in 10 accepted."]));
    let s = await until(page, "(s) => s.game?.gameno === 12");
    expect(s.game).toMatchObject({ white: { userId: "bob" }, black: { userId: "alice" } });
    await untilLine(yuxd, "games 12");

    session.send(record.play("15 1(B): D4", "15 2(W): Q16"));
    s = await until(page, "(s) => s.moves?.length === 2");
    expect(s.moves.map((h: { position: string }) => h.position)).toEqual(["D4", "Q16"]);
    expect(s.calculationTerritory).toBe(false);

    session.send(record.play("15 3(B): Pass", "15 4(W): Pass", "15 5(B): Pass"));
    s = await until(page, "(s) => s.calculationTerritory === true");
    await untilLine(yuxd, "pass 12");

    session.send(reply(["9 You can check your score with the score command, type 'done' when finished."]));
    s = await until(page, "(s) => s.matching === false && s.calculationTerritory === true");

    // The result and the end of counting may reach the store one after the other.
    session.send(reply(["22 bob 3k alice 3k", "20 bob (W:O): 45.5 to alice (B:#): 30.5"]));
    s = await until(page, "(s) => s.gameResult !== undefined && s.calculationTerritory === false");
    expect(s.gameResult).toMatchObject({
      white: { userId: "bob", score: 45.5 },
      black: { userId: "alice", score: 30.5 },
    });
    expect(s.calculationTerritory).toBe(false);
    expect(s.gameEndModal).toMatchObject({ open: true });
  });

  it.each([
    [
      "disconnected: the pause runs for the minutes the server gives",
      [
        "9 Your opponent has lost his/her connection.",
        "24 *SYSTEM*: Please wait for your opponent to restart the game for 5 minutes.",
      ],
      "(s) => s.pause?.endWhen !== undefined",
      (s: State) => expect(s.pause).toMatchObject({ ignoreWaiting: false }),
    ],
    [
      "timeUp: the opponent did not come back",
      ["24 *SYSTEM*: Disconnected game with bob was removed."],
      "(s) => s.gameResult?.timeUpUser === 'bob'",
      (s: State) => expect(s.gameFinishedWithWaitTimeExpiredOrDisconnect).toBe(true),
    ],
    [
      "resign: a win by repeated disconnection",
      [
        "9 Your opponent has lost his/her connection.",
        "24 *SYSTEM*: Please wait for your opponent to restart the game for 1 minute.",
        "9 You win the game with bob by 3-times disconnection.",
      ],
      "(s) => s.gameResult?.resigningUser === 'bob'",
      (s: State) => expect(s.gameFinishedWithResign).toBe(true),
    ],
  ])("pauses in mode %s", async (_name, lines, done, check) => {
    const yuxd = await server();
    const running = await app(yuxd);
    const page = await mainWindow(running);
    const session = await logIn(running, page, yuxd);
    const record = gameRecord(yuxd);
    record.play("15 1(B): D4");
    session.send(reply([header(12, "bob", "alice"), "9 Match [12] with bob in 10 accepted.", "15 1(B): D4"]));
    await until(page, "(s) => s.game?.gameno === 12 && s.moves?.length === 1");
    session.send(reply(lines));
    const s = await until(page, done);
    expect(s.matching).toBe(false);
    check(s);
  });
});

describe("the pair-go disconnection wait", () => {
  it("ends the game for the other team after five minutes and resigns the stored game of the captains", async () => {
    const yuxd = await server();
    // No stored game until the wait is over: the probe's list then holds the captains' game.
    let stored: string[] = [];
    yuxd.on(/^storedlist /, () => reply(stored));
    const running = await app(yuxd);
    const page = await mainWindow(running);
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
    const session = await logIn(running, page, yuxd);
    gameRecord(yuxd).play("2 B W B W...: alice, bob*, carol, dave", "15 1(B): D4");

    session.send(
      reply([
        header(12, "bob", "alice"),
        "9 Match [12] with bob in 10 accepted.",
        "2 B W B W...: alice, bob*, carol, dave",
        "15 1(B): D4",
      ]),
    );
    await until(page, "(s) => s.game?.gameno === 12 && s.pairGoTurn?.users?.length === 4");
    session.send(
      reply(["9 Your opponent has lost his/her connection.", "48 Game 12 has been adjourned by carol"]),
    );
    let s = await until(page, "(s) => s.pause?.pairGoDisconnectLoss !== undefined");
    // carol plays black with alice: the white team wins, and alice loses.
    expect(s.pause).toMatchObject({ ignoreWaiting: false, pairGoDisconnectLoss: true });

    await page.clock.fastForward(299_000);
    s = await state(page);
    expect(s.liveGameResult).toBeUndefined();

    stored = ["54 2026-03-01 12:00 bob 3k alice 3k x 120 19 0 6.5 a b c"];
    await page.clock.fastForward(1_000);
    s = await until(page, "(s) => s.liveGameResult !== undefined");
    expect(s.liveGameResult).toMatchObject({ winner: "W", diffOrReason: "T" });
    expect(s.pause).toBeUndefined();
    expect(s.gameEndModal).toMatchObject({ open: true });
    await untilLine(yuxd, "storedlist alice");
    await untilLine(yuxd, "resign bob-alice");
    // The list that answered the probe is not shown.
    expect((await state(page)).storedlistModal).toBeUndefined();
  });
});

describe("connection failures", () => {
  it("store the next stage, keep or drop the port, and show the short and then the long text", async () => {
    const yuxd = await server({ ports: { 7777: "refuse", 6969: "refuse", 28155: "refuse" } });
    const running = await app(yuxd, { settings: { lastSuccessfulPort: 6969, connectionStage: 0 } });
    const page = await mainWindow(running);
    const login = () =>
      page.evaluate(() => __RUVEX_OXA_COMMAND__.login({ login: "alice", password: "alice-pass" }));

    await login();
    let s = await until(page, `(s) => s.errors?.includes(${JSON.stringify(CONNECTION_FAILED)})`);
    await expect.poll(() => running.settings().connectionStage).toBe(1);
    expect(running.settings().lastSuccessfulPort).toBe(6969);
    // The window's notices dialog shows the store's errors.
    await expect
      .poll(() => page.locator("body").innerText(), { timeout: 10_000 })
      .toContain(CONNECTION_FAILED);

    await login();
    await expect.poll(() => running.settings().connectionStage).toBe(2);
    await login();
    s = await until(page, `(s) => s.errors?.includes(${JSON.stringify(ALL_ATTEMPTS_FAILED)})`);
    await expect.poll(() => running.settings().connectionStage).toBe(0);
    expect(running.settings()).not.toHaveProperty("lastSuccessfulPort");
    expect(s.errors.filter((e: string) => e === CONNECTION_FAILED)).toHaveLength(1);
    await expect
      .poll(() => page.locator("body").innerText(), { timeout: 10_000 })
      .toContain(ALL_ATTEMPTS_FAILED);
  });
});

describe("the state handover", () => {
  it("answers another window's get-state once, also after the main window reloads, without the password", async () => {
    const yuxd = await server();
    const running = await app(yuxd);
    const page = await mainWindow(running);
    await logIn(running, page, yuxd);
    await page.evaluate(() =>
      __RUVEX_OXA_BRIDGE__.openWindow({ page: "ruvexSensei", width: 600, height: 500 }),
    );
    const tutorWindow = await running.window("ruvexSensei.html");
    const tutor = tutorWindow.page;
    // The tutor builds its own store with the listener block, and its root in its own element.
    await tutor.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
    expect(await tutor.evaluate(() => __RUVEX_OXA_STORE__.getState().login)).toBeUndefined();
    expect(await tutor.locator("#ruvex-sensei").innerHTML()).not.toBe("");
    await tutor.evaluate(() => {
      const got: unknown[] = [];
      const marks: unknown[] = [];
      Object.assign(globalThis, { handedOver: got, marks });
      __RUVEX_OXA_BRIDGE__.onWindowMessage("receive-state", (_from, s) => got.push(s));
      __RUVEX_OXA_BRIDGE__.onWindowMessage("test-mark", () => marks.push(0));
    });
    const ask = async (count: number) => {
      await tutor.evaluate(() => __RUVEX_OXA_BRIDGE__.sendToWindow("main", "get-state"));
      await tutor.waitForFunction(
        (n) => (globalThis as unknown as { handedOver: unknown[] }).handedOver.length >= n,
        count,
      );
      // A second answer, were there one, comes before what the main window sends after the first.
      await page.evaluate((id) => __RUVEX_OXA_BRIDGE__.sendToWindow(id, "test-mark"), tutorWindow.id);
      await tutor.waitForFunction(
        (n) => (globalThis as unknown as { marks: unknown[] }).marks.length >= n,
        count,
      );
      return tutor.evaluate(() => (globalThis as unknown as { handedOver: State[] }).handedOver);
    };

    let got = await ask(1);
    expect(got).toHaveLength(1);
    expect(got[0].login).toEqual({ login: "alice" });
    expect(got[0].rooms?.length).toBeGreaterThan(0);

    await page.reload();
    await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
    got = await ask(2);
    expect(got).toHaveLength(2);
    expect(got[1].login).toBeUndefined();
  });

  it("has the main window's capture set up for recordings once it has started", async () => {
    const running = await app(await server());
    const page = await mainWindow(running);
    await expect
      .poll(() =>
        page.evaluate(() =>
          __RUVEX_OXA_BRIDGE__.invoke("display-capture-offer").then(
            (offer) => (offer as { sourceIsAskingWindow: boolean }).sourceIsAskingWindow,
            (error: Error) => error.message,
          ),
        ),
      )
      .toBe(true);
  });
});
