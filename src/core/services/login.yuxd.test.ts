// The login through the real server link, settings handlers and cipher of the
// main process, against the loopback test server.
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import pkg from "../../../package.json" with { type: "json" };
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { startYuxd, type Yuxd, type YuxdSession } from "../../../test/yuxd/index.js";
import { cryptoDepsFromConfig, registerCryptoHandlers } from "../../main/crypto/index.js";
import { registerConnectionHandlers } from "../../main/server/index.js";
import { openSettingsFile } from "../../main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../main/settings/settingsHandlers.js";
import { openSettingsMirror } from "../../platform/window/settingsMirror.js";
import { UserSettings } from "./settings/userSettings.js";
import { bridgeCipher, readStoredLogins, saveAcceptedPassword } from "./storedLogins.js";
import { createYuxCommand } from "./yuxCommand.js";

/**
 * One server serves all tests here. A test tells its own traffic apart by the session it takes
 * from nextSession.
 */
let yuxd: Yuxd;
beforeAll(async () => {
  yuxd = await startYuxd();
});
afterAll(async () => {
  await yuxd.close();
});

/** One application: main-process handlers on a bus, and one window talking to them. */
async function application(settings: Record<string, unknown> = {}) {
  // A fresh directory per application keeps saved accounts and settings of one test from reaching
  // the next.
  const dir = mkdtempSync(join(tmpdir(), "login-yuxd-"));
  const logger = recordingLogger();
  const bus = memoryBus();
  const { window, bridge } = connectedWindow(bus);
  const file = openSettingsFile(dir);
  // The starting values go into the file before the mirror is opened further down, so the window
  // sees them from its first read.
  for (const [key, value] of Object.entries(settings)) file.set(key, value);
  registerSettingsHandlers(bus, file, { windows: () => [window], logger });
  const connection = registerConnectionHandlers(bus, {
    config: yuxd.clientConfig,
    logger,
    // Messages stay as their translation keys, which is why a refused password is expected as
    // "parser.index.passwordIsWrong" and not as a sentence.
    translate: (key) => key,
    reportCriticalError: (error) => logger.error("critical", error),
  });
  registerCryptoHandlers(bus, cryptoDepsFromConfig({ dataDir: dir, crypto: { passPhrase: "" } }, logger));

  // The handlers on the bus must be registered before this line, because the mirror gets its
  // contents through the bridge.
  const mirror = await openSettingsMirror(bridge);
  const cipher = bridgeCipher(bridge);
  const dispatched: string[] = [];
  const cmd = createYuxCommand({
    bridge,
    store: {
      actions: new Proxy({} as never, {
        get: (_t, type: string) => (payload: unknown) => ({ type, payload }),
      }),
      // Just the type is kept, since these tests check which actions are dispatched and in what
      // order, not their payloads.
      dispatch: (action) => dispatched.push(action.type),
      getState: () => ({}),
    },
    settings: mirror,
    userSettings: new UserSettings(mirror, (key) => key),
    appVersion: pkg.version,
    logger,
  });
  // The login listener's part in this: keep the password once the server took it.
  const saved: Promise<void>[] = [];
  // Saving starts on this event and not at login, so a refused password leaves the array empty.
  // The promises are collected so that a test can wait for the writes to end. The account name is
  // fixed to alice, also in the guest test, so there it is the password and not the name that
  // keeps the call from storing anything.
  bridge.on("yux-received-password", (payload) => {
    saved.push(saveAcceptedPassword(cipher, "alice", payload.data, 1234, mirror));
  });
  const loginErrors: unknown[] = [];
  bridge.on("yux-login-error", (payload) => loginErrors.push(payload.data));
  // Where nothing has been written the file may not exist yet; "{}" keeps the text parseable for
  // the guest test.
  const fileText = () => (existsSync(file.path) ? readFileSync(file.path, "utf8") : "{}");
  return {
    cmd,
    mirror,
    cipher,
    logger,
    saved,
    dispatched,
    loginErrors,
    fileText,
    // Resets this application's connection and leaves the shared server running for the next test.
    close: () => connection.reset(),
  };
}

async function untilLine(session: YuxdSession, line: string) {
  // The expectation is repeated every 20 ms until it passes, because lines reach the server some
  // time after login has returned; after 10 seconds the last failure is reported.
  await vi.waitFor(() => expect(session.lines).toContain(line), { timeout: 10_000, interval: 20 });
}

/**
 * The lines as the server receives them. Login and password arrive bare, without a command word,
 * and matchLines stand between "su" and "friend start", where the login applies the user's match
 * settings.
 */
const opening = (user: string, password: string, matchLines: string[]) => [
  user,
  password,
  `id NEW-OXA ${pkg.version}`,
  "language JP",
  ...["client", "newundo", "nmatch", "pairgo", "review", "seek", "newrating"].map((t) => `toggle ${t} true`),
  "su",
  ...matchLines,
  "friend start",
  "friend list ",
  "refuse list ",
  "friendlink list ",
  "room list3",
  "stats ",
  `storedlist ${user}`,
  "message  ",
];

describe("login against the test server", () => {
  it("sends the opening sequence in order and keeps the account enciphered", async () => {
    const app = await application();
    // The session is asked for before the login, so that the connection this login opens is the
    // one awaited.
    const next = yuxd.nextSession();
    app.cmd.login({ login: "alice", password: "alice-pass", membNo: "77", autoMatch: true });
    const session = await next;
    // This is the last line of the opening sequence; once it is there, the complete list can be
    // compared.
    await untilLine(session, "message  ");
    expect(session.lines).toEqual(opening("alice", "alice-pass", ["seek entry 0 19 3 3 0"]));

    // The password event comes from the server's answer, so first its arrival is awaited and then
    // the save it started.
    await vi.waitFor(() => expect(app.saved).toHaveLength(1));
    await Promise.all(app.saved);
    const [account] = readStoredLogins(app.mirror);
    expect(account).toMatchObject({ login: "alice", membNo: "77", lastLogined: 1234 });
    expect(await app.cipher.decryptPassword(account.password as string)).toBe("alice-pass");
    // The typed password must not be left in readable form on disk, nor, by the next check, in the
    // log.
    expect(app.fileText()).not.toContain("alice-pass");
    expect(app.logger.lines.map((l) => l.text).join("\n")).not.toContain("alice-pass");

    // Text after login reaches the server as Shift_JIS.
    app.cmd.tell("bob", "こんにちは、碁を打ちましょう");
    await untilLine(session, "tell bob こんにちは、碁を打ちましょう");
    app.close();
  });

  it("a guest login stores nothing", async () => {
    const app = await application();
    const next = yuxd.nextSession();
    app.cmd.login({ login: "guest", password: "" });
    const session = await next;
    await untilLine(session, "message  ");
    expect(session.lines).toEqual(opening("guest", "", []));
    // The event arrives for the guest too, so one save is attempted; it has to end without an
    // account in the file.
    expect(app.saved).toHaveLength(1);
    await Promise.all(app.saved);
    expect(JSON.parse(app.fileText())).not.toHaveProperty("login");
    app.close();
  });

  it.each([
    ["defaults with automatic matching", {}, true, ["seek entry 0 19 3 3 0"]],
    ["even games for any colour", { color: "BWN", handicap: 0 }, true, ["seek entry 0 19 1 1 0"]],
    [
      "a published range",
      { applyReceive: true, countDownSecondFor25: 300, color: "N", handicap: 2 },
      false,
      ["nmatchrange N 0-2 19-19 60-60 300-300 25-25 0-0 0-0 0"],
    ],
  ])("applies the user's match settings: %s", async (_name, match, autoMatch, lines) => {
    // Match settings are kept per user, under setting, then the login, then match.
    const app = await application({ setting: { alice: { match } } });
    const next = yuxd.nextSession();
    app.cmd.login({ login: "alice", password: "alice-pass", autoMatch });
    const session = await next;
    await untilLine(session, "message  ");
    // In the last row the saved handicap 2 appears as the range 0-2 and the 300 seconds as
    // 300-300. With autoMatch off, a published range is sent in place of a seek entry.
    expect(session.lines).toEqual(opening("alice", "alice-pass", lines));
    // "seek" is dispatched in all three rows and "setAutoMatch" just with automatic matching.
    // "matchingRank" comes last because the login dispatches it after its final command.
    expect(app.dispatched).toEqual(["seek", ...(autoMatch ? ["setAutoMatch"] : []), "matchingRank"]);
    app.close();
  });

  it("a refused password keeps no password", async () => {
    // The account is already saved and neither side has a member number, so the login itself
    // changes nothing in the list and any difference would come from the refused password.
    const app = await application({ login: [{ login: "alice", password: "kept" }] });
    const next = yuxd.nextSession();
    app.cmd.login({ login: "alice", password: "wrong" });
    const session = await next;
    // The password travels as a bare line, so this waits until the server has received it and can
    // refuse it.
    await untilLine(session, "wrong");
    await vi.waitFor(() => expect(app.loginErrors).toEqual(["parser.index.passwordIsWrong"]));
    expect(app.saved).toEqual([]);
    expect(readStoredLogins(app.mirror)).toEqual([{ login: "alice", password: "kept" }]);
    app.close();
  });
});
