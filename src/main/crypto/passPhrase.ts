// The pass phrase of the saved-password cipher. A configured one wins; else the
// first start makes a random one and keeps it in a file only its owner can read.
// It never leaves the main process and is never logged.
import { randomInt } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import { writeNewFileSync } from "../files/newFile.js";

export const PASS_PHRASE_LENGTH = 16;
export const PASS_PHRASE_FILE = "cipher.json";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const VALID = /^[\x20-\x7e]{16}$/;

export const isValidPassPhrase = (value: unknown): value is string =>
  typeof value === "string" && VALID.test(value);

export function makePassPhrase(): string {
  let out = "";
  for (let i = 0; i < PASS_PHRASE_LENGTH; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

export interface PassPhraseSource {
  passPhrase: string;
  /** Where it came from, for the log (never the value). */
  origin: "config" | "file" | "created";
  /** A kept file that could not be read and was moved aside. */
  setAside?: string;
}

export function resolvePassPhrase(configured: string, dataDir: string, now = Date.now()): PassPhraseSource {
  if (configured !== "") {
    if (!isValidPassPhrase(configured)) {
      throw new Error(`crypto.passPhrase must be ${PASS_PHRASE_LENGTH} printable ASCII characters`);
    }
    return { passPhrase: configured, origin: "config" };
  }
  const path = join(dataDir, PASS_PHRASE_FILE);
  let setAside: string | undefined;
  if (existsSync(path)) {
    const kept = readKept(path);
    if (kept !== undefined) {
      chmodSync(path, 0o600);
      return { passPhrase: kept, origin: "file" };
    }
    setAside = `${path}.invalid-${now}`;
    renameSync(path, setAside);
  }
  const passPhrase = makePassPhrase();
  mkdirSync(dataDir, { recursive: true });
  try {
    // "wx": never overwrite a file another process wrote meanwhile.
    writeNewFileSync(path, `${JSON.stringify({ passPhrase })}\n`);
  } catch (error) {
    const code = ((error as Error).cause as NodeJS.ErrnoException | undefined)?.code;
    const kept = code === "EEXIST" ? readKept(path) : undefined;
    if (kept === undefined) throw error;
    return { passPhrase: kept, origin: "file" };
  }
  return { passPhrase, origin: "created", ...(setAside ? { setAside } : {}) };
}

function readKept(path: string): string | undefined {
  try {
    const value = (JSON.parse(readFileSync(path, "utf8")) as { passPhrase?: unknown }).passPhrase;
    return isValidPassPhrase(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
