// AES-256-CBC in the salted pass-phrase format of `openssl enc -md md5`:
// Base64 of "Salted__", an 8-byte salt and the cipher text, with key and IV
// from EVP_BytesToKey (MD5, one round). Stored passwords depend on this format.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

const MAGIC = Buffer.from("Salted__", "latin1");
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

export class CipherTextError extends Error {
  override name = "CipherTextError";
}

/** Key and IV from a pass phrase and salt, as OpenSSL's EVP_BytesToKey with MD5 and one round. */
export function evpBytesToKey(passPhrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < KEY_LENGTH + IV_LENGTH) {
    previous = createHash("md5").update(previous).update(passPhrase).update(salt).digest();
    blocks.push(previous);
    length += previous.length;
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, KEY_LENGTH), iv: all.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

export function encryptWithPassPhrase(
  plain: string,
  passPhrase: string,
  salt = randomBytes(SALT_LENGTH),
): string {
  if (salt.length !== SALT_LENGTH) throw new RangeError("salt must be 8 bytes");
  const { key, iv } = evpBytesToKey(Buffer.from(passPhrase, "utf8"), salt);
  const cipher = createCipheriv("aes-256-cbc", key, iv);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString("base64");
}

const BASE64 = /^[A-Za-z0-9+/\s]*={0,2}\s*$/;

export function decryptWithPassPhrase(text: string, passPhrase: string): string {
  if (!BASE64.test(text)) throw new CipherTextError("not Base64 text");
  const raw = Buffer.from(text, "base64");
  const bodyLength = raw.length - MAGIC.length - SALT_LENGTH;
  if (bodyLength <= 0 || bodyLength % BLOCK !== 0 || !raw.subarray(0, MAGIC.length).equals(MAGIC)) {
    throw new CipherTextError("not a salted cipher text");
  }
  const salt = raw.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = evpBytesToKey(Buffer.from(passPhrase, "utf8"), salt);
  const decipher = createDecipheriv("aes-256-cbc", key, iv);
  try {
    const plain = Buffer.concat([
      decipher.update(raw.subarray(MAGIC.length + SALT_LENGTH)),
      decipher.final(),
    ]);
    return plain.toString("utf8");
  } catch {
    throw new CipherTextError("wrong pass phrase or damaged text");
  }
}
