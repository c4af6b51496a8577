// Starting with damaged files in the data folder, as a user finds them: a lost or damaged pass-phrase
// file, a settings file with wrong fields, a configuration file with a wrong field. The client says so,
// keeps what it can, and writes nothing over what could still be recovered.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { encryptWithPassPhrase } from "../../src/main/crypto/passwordCipher.js";
import { startManagementStandIn } from "../services/management/index.js";
import { startYuxd } from "../yuxd/index.js";
import { type RunningApp, startApp, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();
/**
 * The saved password is enciphered with this phrase, but no case leaves it whole in the data
 * folder: the file is either absent or cut off after "OldPass".
 */
const OLD_PASS_PHRASE = "OldPassPhrase-16";

async function servers() {
  const yuxd = await startYuxd();
  suite.stopAfterTest({ stop: () => yuxd.close() });
  const management = await startManagementStandIn({ ca: yuxd.ca });
  suite.stopAfterTest({ stop: () => management.close() });
  return { yuxd, management };
}

async function start(options: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  // The options are spread last, so a test that passes its own browser replaces the suite's.
  const app = await startApp({ browser: suite.browser(), ...options });
  suite.stopAfterTest(app);
  return app;
}

/** The start-up warning of the main window: its text, once the user has read it and pressed OK. */
async function readWarning(page: Page): Promise<string> {
  // Only a modal that holds a message box matches, which keeps other dialogs out. Waiting until it
  // is hidden matters because an open modal would cover what the test clicks next.
  const box = page.locator(".ant-modal").filter({ has: page.locator("[data-box-message]") });
  const text = await box.locator("[data-box-message]").innerText();
  await box.getByRole("button", { name: "OK" }).click();
  await box.waitFor({ state: "hidden" });
  return text;
}

const card = (page: Page, login: string) => page.locator(`.login-card[data-login="${login}"]`);
const settingsIn = (dir: string) => JSON.parse(readFileSync(join(dir, "settings.json"), "utf8"));
/**
 * The names of kept copies are matched by their beginning only, and their contents are returned.
 * Comparing the whole array therefore checks the number of copies as well as their text.
 */
const keptCopies = (dir: string, file: string) =>
  readdirSync(dir)
    .filter((name) => name.startsWith(`${file}.invalid-`))
    .map((name) => readFileSync(join(dir, name), "utf8"));

describe("a start whose pass-phrase file is lost", () => {
  // The second value is the text of cipher.json: undefined means no file at all, and the other is
  // JSON broken off inside a string, which cannot be parsed.
  it.each([
    ["removed", undefined],
    ["damaged", '{"passPhrase": "OldPass'],
  ])(
    "%s: the main window says so once, the account stays and keeps its password until it is typed again",
    async (_name, damaged) => {
      const s = await servers();
      const dataDir = mkdtempSync(join(tmpdir(), "kept-files-"));
      const savedPassword = encryptWithPassPhrase("alice-pass", OLD_PASS_PHRASE);
      // The folder is filled before the app starts, because the test is about what the start makes
      // of files already there.
      writeFileSync(
        join(dataDir, "settings.json"),
        JSON.stringify({ lang: "en", login: [{ login: "alice", password: savedPassword }] }),
      );
      // The folder is new and holds no such file yet; force keeps the removal from failing on
      // that.
      if (damaged !== undefined) writeFileSync(join(dataDir, "cipher.json"), damaged);
      else rmSync(join(dataDir, "cipher.json"), { force: true });

      const app = await start({
        config: { server: s.yuxd.clientConfig, relays: s.management.relayConfig },
        env: { RUVEX_OXA_DATA_DIR: dataDir },
      });
      const page = await app.mainWindow();
      expect(await readWarning(page)).toBe(
        "The saved passwords could not be read. The saved accounts are kept; please enter the password again when you log in.",
      );
      // A damaged file must survive as exactly one copy with its text unchanged, while a removed
      // file leaves nothing to copy.
      expect(keptCopies(dataDir, "cipher.json")).toEqual(damaged === undefined ? [] : [damaged]);

      // Logging in with the saved account asks for the password; nothing was written over it.
      await page.locator(".prelogin-menu-connectToRuvex").click();
      await page.locator(".notice-error").filter({ hasText: "Please enter password" }).waitFor();
      await card(page, "alice").waitFor();
      // The stored text must be the very one written above, so that it could still be deciphered
      // if the old pass phrase turned up again.
      expect(settingsIn(dataDir).login).toEqual([{ login: "alice", password: savedPassword }]);
      // No session means the login stopped at the missing password, before anything was sent to
      // the game server.
      expect(s.yuxd.sessions).toHaveLength(0);

      // The user types the password again: only now is it enciphered anew, and the login goes through.
      await page.locator(".notices-delete-all").click();
      // The notices dialog has to be gone from the page before the card beneath it can be clicked.
      await page.locator(".notices-modal").waitFor({ state: "detached" });
      await card(page, "alice").locator(".login-card-setting").click();
      const modal = page.locator(".login-modal");
      await modal.locator("input[name=password]").fill("alice-pass");
      await modal.locator(".login-modal-submit").click();
      await readWarning(page);
      // The file is written some time after the click, so it is polled until the stored text
      // differs from the old one.
      await expect.poll(() => settingsIn(dataDir).login[0].password).not.toBe(savedPassword);
      // Opening the account's settings tried the old password once more, and said so again.
      await page.locator(".notices-delete-all").click();
      await page.locator(".notices-modal").waitFor({ state: "detached" });
      await card(page, "alice").locator(".login-card-connect").click();
      await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
      // This is the server's first session, as none existed before. Its first two lines are the
      // name and the typed password, which shows that the newly enciphered text was deciphered
      // correctly.
      expect((await s.yuxd.session(0)).lines.slice(0, 2)).toEqual(["alice", "alice-pass"]);
    },
  );
});

describe("a start with a wrong field in the settings file", () => {
  it("names the field in the main window and keeps the other accounts and values", async () => {
    // Two fields have the wrong type: the number 5 as a login name, inside a list, and a word as
    // the top-level connectionStage. The accounts on either side of the bad one are valid.
    const settings = {
      lang: "en",
      login: [{ login: "alice" }, { login: 5, password: "x" }, { login: "bob", membNo: "77" }],
      connectionStage: "two",
    };
    const app = await start({ settings });
    const page = await app.mainWindow();
    const warning = await readWarning(page);
    expect(warning).toContain(`Some settings in ${join(app.dataDir, "settings.json")} could not be read`);
    // The index counts from zero in the list as the user had it, so login[1] is the second entry.
    expect(warning).toContain("(login[1].login, connectionStage)");
    await page.locator(".prelogin-menu-loginSettings").click();
    await card(page, "alice").waitFor();
    await card(page, "bob").waitFor();
    // The bad account is dropped whole, its password included, and connectionStage is removed
    // without a default being written. Bob moves up from index 2 to 1 and keeps his membNo.
    expect(settingsIn(app.dataDir)).toEqual({ lang: "en", login: [settings.login[0], settings.login[2]] });
    // The copy still has all three accounts and the bad stage. It is compared after parsing, so
    // its spacing does not matter.
    expect(keptCopies(app.dataDir, "settings.json").map((text) => JSON.parse(text))).toEqual([settings]);
  });
});

describe("a start with a wrong field in the configuration file", () => {
  it("names the file and the field, and the client starts with its default", async () => {
    const app = await start({ config: { relays: { caFile: 7 } }, settings: { lang: "en" } });
    const page = await app.mainWindow();
    // Reaching the login page shows that the wrong field did not stop the start; the output is
    // read only after that.
    await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
    expect(app.output()).toContain(
      `the configuration file ${join(app.dataDir, "test-config.json")}: relays.caFile: expected string, received number; its default is used`,
    );
    // Node's file functions take a number as an open file's descriptor, so a 7 passed on as the
    // path could fail with EBADF. Its absence supports that the value was dropped before any file
    // was read.
    expect(app.output()).not.toContain("EBADF");
  });
});
