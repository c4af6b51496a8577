/*
 * Checks where the cipher's pass phrase comes from, how the two handlers use it, and when saved
 * passwords count as lost. Tests of the kept file work in real temporary folders, and a second
 * call on the same folder plays the next start. The handler tests use a fake bus that stores the
 * handlers in a map, so they can be called directly. The tests of cryptoDepsFromConfig add what it
 * builds on resolvePassPhrase: the log lines and the lost flag.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { MainBus } from "../../platform/main/types.js";
import { registerCryptoHandlers } from "./handlers.js";
import { cryptoDepsFromConfig, savedPasswordsLost } from "./index.js";
import { isValidPassPhrase, PASS_PHRASE_FILE, resolvePassPhrase } from "./passPhrase.js";
import { decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

const tempDir = () => mkdtempSync(join(tmpdir(), "pass-phrase-"));

describe("pass phrase", () => {
  it("is made on first start, kept owner-only, and the same on the next start", () => {
    // The folder is missing on purpose: resolvePassPhrase must create it before it writes the
    // file.
    const dir = join(tempDir(), "not-yet-there");
    const first = resolvePassPhrase("", dir);
    expect(first.origin).toBe("created");
    expect(isValidPassPhrase(first.passPhrase)).toBe(true);
    const file = join(dir, PASS_PHRASE_FILE);
    // The mask strips the file-type bits from the mode and leaves the permissions: read and write
    // for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);

    const stored = encryptWithPassPhrase("pw", first.passPhrase);
    const second = resolvePassPhrase("", dir);
    expect(second).toEqual({ passPhrase: first.passPhrase, origin: "file" });
    expect(readFileSync(file, "utf8")).toContain(first.passPhrase);
    // What was stored with the first start still reads back.
    expect(decryptWithPassPhrase(stored, second.passPhrase)).toBe("pw");
  });

  it("differs between installations", () => {
    expect(resolvePassPhrase("", tempDir()).passPhrase).not.toBe(resolvePassPhrase("", tempDir()).passPhrase);
  });

  it("takes a configured value and writes no file", () => {
    const dir = tempDir();
    // The space counts among the 16 characters, as the valid range starts at 0x20.
    expect(resolvePassPhrase("0123456789 abcde", dir)).toEqual({
      passPhrase: "0123456789 abcde",
      origin: "config",
    });
    expect(() => statSync(join(dir, PASS_PHRASE_FILE))).toThrow();
  });

  // The first two samples miss the length with 5 and 17 characters; the last two have 16 but hold
  // one character outside 0x20 to 0x7e.
  it.each([
    ["too short", "short"],
    ["too long", "0123456789abcdefg"],
    ["not ASCII", "0123456789abcdeé"],
    ["a control character", "0123456789abcde\n"],
  ])("refuses a configured value that is %s", (_name, value) => {
    expect(() => resolvePassPhrase(value, tempDir())).toThrow("16 printable ASCII characters");
  });

  // The two contents fail at different points of readKept: the lone brace throws in JSON.parse,
  // while "abc" parses but is too short. Both give undefined, which moves the file aside before a
  // new one is written.
  it.each([
    ["not JSON", "{"],
    ["a wrong length", JSON.stringify({ passPhrase: "abc" })],
  ])("sets a kept file aside when it is %s", (_name, content) => {
    const dir = tempDir();
    writeFileSync(join(dir, PASS_PHRASE_FILE), content);
    // The third argument replaces the clock, so the name of the moved file is known: it ends in
    // .invalid-42.
    const got = resolvePassPhrase("", dir, 42);
    expect(got.origin).toBe("created");
    expect(got.setAside).toBe(join(dir, `${PASS_PHRASE_FILE}.invalid-42`));
    expect(readFileSync(got.setAside as string, "utf8")).toBe(content);
  });
});

describe("cipher handlers", () => {
  const handlers = new Map<string, (...args: unknown[]) => unknown>();
  const bus = {
    on: () => {},
    handle: (channel: string, handler: (...args: unknown[]) => unknown) => handlers.set(channel, handler),
  } as unknown as MainBus;
  registerCryptoHandlers(bus, { passPhrase: "abcdefghijklmnop" });
  const call = (channel: string, ...args: unknown[]) => handlers.get(channel)?.({}, ...args);

  it("enciphers and deciphers over the two channels", () => {
    const text = call("encrypt-password", "hunter2") as string;
    expect(text).not.toContain("hunter2");
    expect(call("decrypt-password", text)).toBe("hunter2");
  });

  // requireText stops the first two; the third is text, so it reaches the cipher, and the handler
  // puts the channel in front of that error.
  it.each([
    ["encrypt-password", 42, "encrypt-password: the argument must be text"],
    ["decrypt-password", null, "decrypt-password: the argument must be text"],
    ["decrypt-password", "garbage!", "decrypt-password: not Base64 text"],
  ])("%s refuses %s with the channel's name", (channel, arg, message) => {
    expect(() => call(channel, arg)).toThrow(message);
  });

  it("names no text it was handed in its errors", () => {
    const foreign = encryptWithPassPhrase(
      "hunter2",
      "ZZZZZZZZZZZZZZZZ",
      Buffer.from("a1a2a3a4a5a6a7a8", "hex"),
    );
    // The anchors fix the whole message, so any piece of the input added to it would fail the
    // test.
    expect(() => call("decrypt-password", foreign)).toThrow(
      /^decrypt-password: wrong pass phrase or damaged text$/,
    );
  });
});

describe("cryptoDepsFromConfig", () => {
  it("logs where the pass phrase came from, never the pass phrase", () => {
    const lines: string[] = [];
    const logger = {
      info: (...a: unknown[]) => lines.push(a.join(" ")),
      error: (...a: unknown[]) => lines.push(a.join(" ")),
    };
    const dir = tempDir();
    writeFileSync(join(dir, PASS_PHRASE_FILE), "{");
    const { passPhrase } = cryptoDepsFromConfig({ dataDir: dir, crypto: { passPhrase: "" } }, logger);
    // One line tells of the file moved aside, one of the new pass phrase. With no stored logins
    // passed, the second is the info line, not the error about lost passwords.
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(passPhrase);
    expect(cryptoDepsFromConfig({ dataDir: dir, crypto: { passPhrase: "" } }, logger).passPhrase).toBe(
      passPhrase,
    );
  });
});

describe("saved passwords whose pass phrase is gone", () => {
  // One entry with a non-empty password is enough. savedPasswordsLost does not decipher it, so the
  // text need not be real cipher text.
  const saved = [{ login: "alice", password: "U2FsdGVkX1+abc" }, { login: "bob" }];

  it.each([
    ["a new pass phrase and a saved password", "created", saved, true],
    [
      "a new pass phrase and accounts without passwords",
      "created",
      [{ login: "bob" }, { login: "c", password: "" }],
      false,
    ],
    ["a new pass phrase and no saved logins", "created", undefined, false],
    ["a new pass phrase and saved logins that are no list", "created", "alice", false],
    ["the kept pass phrase", "file", saved, false],
    ["a configured pass phrase", "config", saved, false],
  ] as const)("%s: lost is %s", (_name, origin, stored, lost) => {
    expect(savedPasswordsLost({ passPhrase: "x".repeat(16), origin }, stored)).toBe(lost);
  });

  const quiet = { info: () => {}, error: () => {} };
  const config = (dir: string) => ({ dataDir: dir, crypto: { passPhrase: "" } });

  // The file has 15 characters before the pass phrase, so a cut at 24 keeps 9 of its 16 and no
  // closing quote, and JSON.parse fails.
  it.each([
    ["removed", (path: string) => rmSync(path)],
    ["cut short", (path: string) => writeFileSync(path, readFileSync(path, "utf8").slice(0, 24))],
  ])("a pass-phrase file %s: told once, and what it held is not written over", (_name, damage) => {
    const dir = tempDir();
    const first = cryptoDepsFromConfig(config(dir), quiet, []);
    const stored = [{ login: "alice", password: encryptWithPassPhrase("pw", first.passPhrase) }];
    const path = join(dir, PASS_PHRASE_FILE);
    damage(path);
    // Read before the next start, which renames the damaged file; undefined marks the removed one,
    // which leaves nothing to set aside.
    const damaged = existsText(path);

    const second = cryptoDepsFromConfig(config(dir), quiet, stored);
    expect(second.savedPasswordsLost).toBe(true);
    expect(second.passPhrase).not.toBe(first.passPhrase);
    // A damaged file is kept aside as it was, for whatever can still be recovered from it.
    const aside = readdirSync(dir).filter((name) => name.startsWith(`${PASS_PHRASE_FILE}.invalid-`));
    if (damaged === undefined) expect(aside).toEqual([]);
    else expect(aside.map((name) => readFileSync(join(dir, name), "utf8"))).toEqual([damaged]);

    // The next start reads the new pass phrase and tells nothing again.
    expect(cryptoDepsFromConfig(config(dir), quiet, stored)).toEqual({
      ...second,
      savedPasswordsLost: false,
    });
  });
});

function existsText(path: string): string | undefined {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
}
