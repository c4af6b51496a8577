// The update check: one look at a configured https feed at start. A newer version's package
// is downloaded and kept only when its SHA-256 and its Ed25519 signature (by the configured
// public key) both hold; nothing unsigned is ever run.
import { createHash, createPublicKey, verify } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import {
  MAX_JSON_BYTES,
  namedRefusal,
  readBoundedBytes,
  readBoundedText,
} from "../../core/text/boundedBody.js";

/** Far above the client's package; a larger download is given up as it arrives. */
export const MAX_PACKAGE_BYTES = 256 * 1024 * 1024;

export interface UpdateSettings {
  /** https address of the feed; empty turns the check off. */
  feedUrl: string;
  /** PEM of the Ed25519 key that signs the packages; without it nothing can be installed. */
  publicKey: string;
}

/** The feed: one JSON record. */
export interface UpdateFeed {
  version: string;
  /** https address of the package. */
  url: string;
  /** Hex SHA-256 of the package. */
  sha256: string;
  /** Base64 Ed25519 signature of the package's bytes. */
  signature: string;
}

export type UpdateOutcome =
  | { kind: "off" }
  | { kind: "current"; version: string }
  | { kind: "downloaded"; version: string; file: string }
  | { kind: "failed"; reason: string };

export interface UpdateDeps {
  settings: UpdateSettings;
  currentVersion: string;
  /** Folder the verified package is written to. */
  downloadDir: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** Numeric comparison of dotted versions ("1.10.0" > "1.9.3"); a pre-release part is ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .replace(/^v/, "")
      .split(/[-+]/)[0]
      .split(".")
      .map((n) => Number.parseInt(n, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const isHttps = (value: unknown): value is string => {
  if (typeof value !== "string") return false;
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
};

function readFeed(value: unknown): UpdateFeed {
  const feed = value as Partial<UpdateFeed> | null;
  if (!feed || typeof feed.version !== "string" || !/^v?\d+(\.\d+)*([-+].*)?$/.test(feed.version)) {
    throw new Error("the feed names no version");
  }
  if (!isHttps(feed.url)) throw new Error("the feed's package address is not https");
  if (typeof feed.sha256 !== "string" || !/^[0-9a-f]{64}$/i.test(feed.sha256)) {
    throw new Error("the feed gives no SHA-256");
  }
  if (typeof feed.signature !== "string" || feed.signature === "")
    throw new Error("the feed gives no signature");
  return feed as UpdateFeed;
}

/** Whether the bytes are what the feed promised and signed by the key. */
export function verifyPackage(
  bytes: Uint8Array,
  feed: Pick<UpdateFeed, "sha256" | "signature">,
  publicKeyPem: string,
): boolean {
  const digest = createHash("sha256").update(bytes).digest("hex");
  if (digest !== feed.sha256.toLowerCase()) return false;
  try {
    const key = createPublicKey(publicKeyPem);
    if (key.asymmetricKeyType !== "ed25519") return false;
    return verify(null, bytes, key, Buffer.from(feed.signature, "base64"));
  } catch {
    return false;
  }
}

export async function checkForUpdate(deps: UpdateDeps): Promise<UpdateOutcome> {
  const { settings } = deps;
  if (!settings.feedUrl) return { kind: "off" };
  const get = deps.fetch ?? fetch;
  const timeout = deps.timeoutMs ?? 30_000;
  try {
    if (!isHttps(settings.feedUrl)) throw new Error("the update feed is not an https address");
    const response = await get(settings.feedUrl, { redirect: "error", signal: AbortSignal.timeout(timeout) });
    if (!response.ok) throw new Error(`the update feed answered ${response.status}`);
    const feed = readFeed(
      JSON.parse(await readBoundedText(response, MAX_JSON_BYTES).catch(namedRefusal("the update feed"))),
    );
    if (compareVersions(feed.version, deps.currentVersion) <= 0)
      return { kind: "current", version: deps.currentVersion };
    if (!settings.publicKey) throw new Error("no key is configured to verify updates");
    const download = await get(feed.url, { redirect: "error", signal: AbortSignal.timeout(timeout * 10) });
    if (!download.ok) throw new Error(`the package download answered ${download.status}`);
    const bytes = await readBoundedBytes(download, MAX_PACKAGE_BYTES).catch(
      namedRefusal("the package download"),
    );
    if (!verifyPackage(bytes, feed, settings.publicKey))
      throw new Error("the package's signature does not hold");
    mkdirSync(deps.downloadDir, { recursive: true });
    const name = basename(new URL(feed.url).pathname).replace(/[^A-Za-z0-9._-]/g, "_") || "update";
    const file = join(deps.downloadDir, `${feed.version.replace(/[^A-Za-z0-9._-]/g, "_")}-${name}`);
    writeFileSync(file, bytes);
    return { kind: "downloaded", version: feed.version, file };
  } catch (error) {
    return { kind: "failed", reason: error instanceof Error ? error.message : String(error) };
  }
}
