// The saved accounts in the real settings file, read and written by a window through its settings mirror.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import {
  type PasswordCipher,
  readStoredLogins,
  saveAcceptedPassword,
  writeStoredLogins,
} from "../../core/services/storedLogins.js";
import { openSettingsMirror } from "../../platform/window/settingsMirror.js";
import { openSettingsFile } from "./settingsFile.js";
import { registerSettingsHandlers } from "./settingsHandlers.js";

/**
 * Wraps a password as "enc(...)" and unwraps it by cutting four characters from the front and one
 * from the back, so "secret" becomes "enc(secret)" and comes back whole. The tests can thus spell
 * out the expected file contents.
 */
const cipher: PasswordCipher = {
  encryptPassword: async (password) => `enc(${password})`,
  decryptPassword: async (text) => text.slice(4, -1),
};

const good = [
  { login: "alice", password: "enc(a)", lastLogined: 1 },
  { login: "bob", membNo: "77" },
];

/**
 * Gives a window's mirror over a real settings file that already holds the given "login" value.
 * The handlers go on the bus before the mirror is opened, because the bridge is the mirror's only
 * way to the settings.
 */
async function windowOnFile(stored: unknown) {
  const dir = mkdtempSync(join(tmpdir(), "logins-"));
  const path = join(dir, "settings.json");
  const file = openSettingsFile(dir);
  // Written once the file is open: a wrong field found at the start is mended before any window reads it.
  file.set("login", stored);
  const bus = memoryBus();
  const { window, bridge } = connectedWindow(bus);
  registerSettingsHandlers(bus, file, {
    windows: () => [window],
    logger: recordingLogger(),
  });
  const mirror = await openSettingsMirror(bridge);
  // Parses the file afresh on every call, so it shows what reached the disk and not what the
  // mirror holds.
  const onDisk = () => JSON.parse(readFileSync(path, "utf8")).login;
  return { mirror, onDisk };
}

describe("saved accounts with a malformed entry in the settings file", () => {
  const malformed: [string, unknown][] = [
    ["an entry without a login", { password: "enc(x)" }],
    ["a login that is a number", { login: 42 }],
    ["a password that is an object", { login: "carol", password: { iv: 1 } }],
    ["a bare string", "dave"],
    ["null", null],
  ];

  it.each(malformed)("reads the well-formed entries beside %s", async (_name, bad) => {
    // The bad entry sits between the two good ones, so a reader that stopped at it would lose bob.
    const { mirror } = await windowOnFile([good[0], bad, good[1]]);
    expect(readStoredLogins(mirror)).toEqual(good);
  });

  it.each(malformed)("adds an account without losing any entry beside %s", async (_name, bad) => {
    const { mirror, onDisk } = await windowOnFile([good[0], bad, good[1]]);
    const logger = recordingLogger();
    // The list passed in has already lost the bad entry, because readStoredLogins leaves it out.
    // The entry can only survive if writeStoredLogins takes it from the stored value itself. The
    // second save then has to carry it along again, with frank placed in front.
    await writeStoredLogins([{ login: "erin" }, ...readStoredLogins(mirror)], mirror, logger);
    await saveAcceptedPassword(cipher, "frank", "secret", 5, mirror);
    expect(onDisk()).toEqual([
      { login: "frank", password: "enc(secret)", lastLogined: 5 },
      { login: "erin" },
      ...good,
      bad,
    ]);
    expect(readStoredLogins(mirror).map((entry) => entry.login)).toEqual(["frank", "erin", "alice", "bob"]);
    // Logged without the entry, which may hold an enciphered password.
    expect(logger.lines).toEqual([
      { level: "warn", text: "saved logins: 1 unreadable entries kept aside at the end of the list" },
    ]);
  });

  it("keeps a stored value that is no list at all", async () => {
    const { mirror, onDisk } = await windowOnFile({ login: "alice" });
    expect(readStoredLogins(mirror)).toEqual([]);
    // The stored object is no list, so it reads as empty, yet it must end up as the last element
    // behind the new account. With no login time given, bob's entry has no lastLogined on disk.
    await saveAcceptedPassword(cipher, "bob", "pw", undefined, mirror);
    expect(onDisk()).toEqual([{ login: "bob", password: "enc(pw)" }, { login: "alice" }]);
  });
});
