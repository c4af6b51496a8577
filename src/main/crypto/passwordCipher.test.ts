/*
 * Holds the pass-phrase cipher to two measures: it must undo its own work, and it must agree with
 * the openssl command-line tool, which has to be installed where the tests run. The sample texts
 * make a round trip, then cross between openssl and the module in both directions. A fixed salt
 * allows a byte-for-byte comparison, and the last cases must be refused.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { CipherTextError, decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

const PASS = "k3Y-of_16-chars!";

/** The OpenSSL command-line tool in its salted MD5 pass-phrase mode. */
function openssl(direction: "-e" | "-d", input: string, extra: string[] = []): string {
  return execFileSync(
    "openssl",
    ["enc", direction, "-aes-256-cbc", "-md", "md5", "-base64", "-A", "-pass", `pass:${PASS}`, ...extra],
    { input, stdio: ["pipe", "pipe", "pipe"] },
  ).toString("utf8");
}

/**
 * Padding adds 1 to 16 bytes, so the empty text fills one block and the 16-byte text two. The
 * Japanese characters take three bytes apiece, so a block boundary falls inside one.
 */
const plains: [string, string][] = [
  ["empty", ""],
  ["short ASCII", "pw"],
  ["one block exactly", "0123456789abcdef"],
  ["Japanese text", "パスワード碁"],
  ["long", "x".repeat(100)],
  ["blanks and symbols", " a b\t!\"#$%&'()*+,-./ "],
];

describe("password cipher", () => {
  it.each(plains)("round trip: %s", (_name, plain) => {
    const text = encryptWithPassPhrase(plain, PASS);
    // Ten Base64 characters carry 60 of the header's 64 bits; the eleventh already mixes in salt
    // bits, so the prefix stops here.
    expect(text.startsWith("U2FsdGVkX1")).toBe(true); // "Salted__"
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decryptWithPassPhrase(text, PASS)).toBe(plain);
  });

  it("salts every encryption afresh", () => {
    expect(encryptWithPassPhrase("pw", PASS)).not.toBe(encryptWithPassPhrase("pw", PASS));
  });

  it.each(plains)("deciphers what openssl enciphered: %s", (_name, plain) => {
    expect(decryptWithPassPhrase(openssl("-e", plain), PASS)).toBe(plain);
  });

  it.each(plains)("openssl deciphers ours: %s", (_name, plain) => {
    expect(openssl("-d", encryptWithPassPhrase(plain, PASS))).toBe(plain);
  });

  it("reads openssl's wrapped Base64 lines", () => {
    // Without the helper's -A, openssl breaks lines at 64 characters: 80 bytes pad to 96, header
    // and salt make 112, and those give 152 characters on three lines.
    const wrapped = execFileSync(
      "openssl",
      ["enc", "-e", "-aes-256-cbc", "-md", "md5", "-base64", "-pass", `pass:${PASS}`],
      { input: "y".repeat(80), stdio: ["pipe", "pipe", "pipe"] },
    ).toString();
    expect(wrapped.trim()).toContain("\n");
    expect(decryptWithPassPhrase(wrapped, PASS)).toBe("y".repeat(80));
  });

  it("gives openssl's bytes for the same salt", () => {
    const salt = Buffer.from("0102030405060708", "hex");
    const ours = Buffer.from(encryptWithPassPhrase("same salt", PASS, salt), "base64");
    // With -S openssl writes the cipher text alone, without the header and salt.
    const theirs = Buffer.from(openssl("-e", "same salt", ["-S", "0102030405060708"]), "base64");
    expect(ours.subarray(0, 16)).toEqual(Buffer.concat([Buffer.from("Salted__"), salt]));
    expect(ours.subarray(16)).toEqual(theirs);
  });

  // The exclamation mark fails the Base64 pattern. The others pass it and fail on structure: 32
  // bytes without the header, a body of 0 bytes, one of 15, and 0 - 16 = -16 for the empty text.
  it.each([
    ["not Base64", "not base64 at all!"],
    ["no salt header", Buffer.from("x".repeat(32)).toString("base64")],
    ["header only", Buffer.from("Salted__12345678").toString("base64")],
    [
      "body not whole blocks",
      Buffer.concat([Buffer.from("Salted__12345678"), Buffer.alloc(15)]).toString("base64"),
    ],
    ["empty", ""],
  ])("refuses a text that is not a saved password: %s", (_name, text) => {
    expect(() => decryptWithPassPhrase(text, PASS)).toThrow(CipherTextError);
  });

  it("refuses a text made with another pass phrase", () => {
    // A wrong key passes the padding check now and then; a fixed salt keeps the case stable.
    const text = encryptWithPassPhrase("pw", "another-16-chars", Buffer.from("a1832b0f7879287e", "hex"));
    expect(() => decryptWithPassPhrase(text, PASS)).toThrow("wrong pass phrase or damaged text");
  });
});
