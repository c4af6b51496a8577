import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { MainBus } from "../../platform/main/types.js";
import { registerCryptoHandlers } from "./handlers.js";
import { cryptoDepsFromConfig } from "./index.js";
import { isValidPassPhrase, PASS_PHRASE_FILE, resolvePassPhrase } from "./passPhrase.js";
import { decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

const tempDir = () => mkdtempSync(join(tmpdir(), "pass-phrase-"));

describe("pass phrase", () => {
  it("is made on first start, kept owner-only, and the same on the next start", () => {
    const dir = join(tempDir(), "not-yet-there");
    const first = resolvePassPhrase("", dir);
    expect(first.origin).toBe("created");
    expect(isValidPassPhrase(first.passPhrase)).toBe(true);
    const file = join(dir, PASS_PHRASE_FILE);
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
    expect(resolvePassPhrase("0123456789 abcde", dir)).toEqual({
      passPhrase: "0123456789 abcde",
      origin: "config",
    });
    expect(() => statSync(join(dir, PASS_PHRASE_FILE))).toThrow();
  });

  it.each([
    ["too short", "short"],
    ["too long", "0123456789abcdefg"],
    ["not ASCII", "0123456789abcdeé"],
    ["a control character", "0123456789abcde\n"],
  ])("refuses a configured value that is %s", (_name, value) => {
    expect(() => resolvePassPhrase(value, tempDir())).toThrow("16 printable ASCII characters");
  });

  it.each([
    ["not JSON", "{"],
    ["a wrong length", JSON.stringify({ passPhrase: "abc" })],
  ])("sets a kept file aside when it is %s", (_name, content) => {
    const dir = tempDir();
    writeFileSync(join(dir, PASS_PHRASE_FILE), content);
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
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(passPhrase);
    expect(cryptoDepsFromConfig({ dataDir: dir, crypto: { passPhrase: "" } }, logger).passPhrase).toBe(
      passPhrase,
    );
  });
});
