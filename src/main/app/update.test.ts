/*
 * Drives checkForUpdate from feed to stored package without a network, by passing it a fetch that
 * answers from memory. feedFor signs and hashes real bytes with a key pair made for the run, so
 * the digest and signature checks do their true work. The cases follow the order of the check:
 * feed address, feed content, version, key, download bound, verification, and only then the file.
 * Failures arrive as an outcome with a reason, not as a rejection, so the tests compare that text.
 */
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MAX_JSON_BYTES } from "../../core/text/boundedBody.js";
import { checkForUpdate, compareVersions, MAX_PACKAGE_BYTES, type UpdateFeed } from "./update.js";

const { publicKey, privateKey } = generateKeyPairSync("ed25519");
const publicPem = publicKey.export({ type: "spki", format: "pem" }).toString();
/**
 * A valid key of the same type, so a package signed with it can fail only because the key does not
 * match the configured one.
 */
const other = generateKeyPairSync("ed25519").privateKey;
const PACKAGE = Buffer.from("installer bytes");

/**
 * The digest and the signature are both made from the bytes passed in. Passing other bytes or
 * another key therefore gives a well-formed feed that does not fit PACKAGE, while overriding
 * version or url leaves both values valid.
 */
function feedFor(bytes: Buffer, key = privateKey, over: Partial<UpdateFeed> = {}): UpdateFeed {
  return {
    version: "2.0.0",
    url: "https://updates.example/ruvex-oxa-2.0.0.bin",
    sha256: createHash("sha256").update(bytes).digest("hex"),
    signature: sign(null, bytes, key).toString("base64"),
    ...over,
  };
}

/** The HTTP client seen from the layer: the feed and the package at their addresses. */
function served(feed: unknown, bytes = PACKAGE, calls: string[] = []): typeof fetch {
  return (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    // Notes the redirect option with the address, so a test can see how each request was made as
    // well as its order.
    calls.push(`${url} ${init?.redirect}`);
    if (url.endsWith("feed.json")) return Response.json(feed);
    if (url.endsWith(".bin")) return new Response(bytes);
    return new Response("missing", { status: 404 });
  }) as typeof fetch;
}

/**
 * The installed version is fixed at 1.4.0, so the default feed's 2.0.0 counts as newer. Each call
 * gets a fresh folder.
 */
const run = (feedUrl: string, fetchFn: typeof fetch, key = publicPem) =>
  checkForUpdate({
    settings: { feedUrl, publicKey: key },
    currentVersion: "1.4.0",
    downloadDir: mkdtempSync(join(tmpdir(), "updates-")),
    fetch: fetchFn,
  });

describe("the update check", () => {
  it("downloads and keeps a newer package whose digest and signature hold, refusing redirects", async () => {
    const calls: string[] = [];
    const outcome = await run("https://updates.example/feed.json", served(feedFor(PACKAGE), PACKAGE, calls));
    expect(outcome.kind).toBe("downloaded");
    // Narrows the union for the compiler so that outcome.file can be read; the expectation above
    // has already failed for another kind.
    if (outcome.kind !== "downloaded") return;
    expect(readFileSync(outcome.file)).toEqual(PACKAGE);
    // Two requests, feed first. With redirect set to "error", fetch rejects on a redirect instead
    // of following it, so an https address cannot lead on to another one.
    expect(calls).toEqual([
      "https://updates.example/feed.json error",
      "https://updates.example/ruvex-oxa-2.0.0.bin error",
    ]);
  });

  it.each([
    { name: "no feed", feedUrl: "", feed: feedFor(PACKAGE), kind: "off" },
    {
      name: "the same version",
      feedUrl: "https://u.example/feed.json",
      feed: feedFor(PACKAGE, privateKey, { version: "1.4.0" }),
      kind: "current",
    },
    {
      name: "an older version",
      feedUrl: "https://u.example/feed.json",
      feed: feedFor(PACKAGE, privateKey, { version: "1.3.9" }),
      kind: "current",
    },
  ])("$name → $kind", async ({ feedUrl, feed, kind }) => {
    expect((await run(feedUrl, served(feed))).kind).toBe(kind);
  });

  // A wrong key and a wrong digest share one reason, because verifyPackage answers only true or
  // false. The feed over http is refused before a request is made, and the address ending in
  // "none" gets the 404 from served.
  it.each([
    {
      name: "a feed over http",
      feedUrl: "http://u.example/feed.json",
      feed: feedFor(PACKAGE),
      reason: /not an https/,
    },
    {
      name: "a package over http",
      feedUrl: "https://u.example/feed.json",
      feed: feedFor(PACKAGE, privateKey, { url: "http://u.example/p.bin" }),
      reason: /not https/,
    },
    {
      name: "a signature by another key",
      feedUrl: "https://u.example/feed.json",
      feed: feedFor(PACKAGE, other),
      reason: /signature/,
    },
    {
      name: "a digest of other bytes",
      feedUrl: "https://u.example/feed.json",
      feed: feedFor(Buffer.from("other")),
      reason: /signature/,
    },
    {
      name: "no version",
      feedUrl: "https://u.example/feed.json",
      feed: { url: "https://u.example/p.bin" },
      reason: /no version/,
    },
    { name: "a feed that is missing", feedUrl: "https://u.example/none", feed: {}, reason: /404/ },
  ])("fails with $name", async ({ feedUrl, feed, reason }) => {
    const outcome = await run(feedUrl, served(feed));
    expect(outcome.kind).toBe("failed");
    if (outcome.kind === "failed") expect(outcome.reason).toMatch(reason);
  });

  it("installs nothing when no key is configured", async () => {
    const dir = mkdtempSync(join(tmpdir(), "updates-"));
    const outcome = await checkForUpdate({
      settings: { feedUrl: "https://u.example/feed.json", publicKey: "" },
      currentVersion: "1.0.0",
      downloadDir: dir,
      fetch: served(feedFor(PACKAGE)),
    });
    expect(outcome).toEqual({ kind: "failed", reason: "no key is configured to verify updates" });
    // The name is the feed's version, a dash and the last part of the package address. The key is
    // looked for after the version comparison and before the download, so no package is fetched
    // here.
    expect(existsSync(join(dir, "2.0.0-ruvex-oxa-2.0.0.bin"))).toBe(false);
  });

  describe("bounds what it downloads", () => {
    const MiB = new Uint8Array(1024 * 1024);
    /** A body that never ends, and how many of its pieces were read before it was cancelled. */
    const endless = () => {
      const seen = { pieces: 0, cancelled: false };
      const body = new ReadableStream<Uint8Array>({
        // Hands out the same 1 MiB piece on every pull and never closes, so the stream ends only
        // when its reader cancels it.
        pull(controller) {
          seen.pieces += 1;
          controller.enqueue(MiB);
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return { body, seen };
    };

    it.each([
      {
        name: "a feed over its bound",
        // One byte over the bound, the smallest answer that must be refused.
        answer: (url: string) =>
          url.endsWith("feed.json") ? new Response(" ".repeat(MAX_JSON_BYTES + 1)) : undefined,
        reason: `the update feed: the answer is larger than ${MAX_JSON_BYTES} bytes`,
      },
      {
        name: "a package whose Content-Length is over its bound",
        // The body is only a few bytes; the declared length alone is over the bound, so the
        // refusal has to come from the header.
        answer: (url: string) =>
          url.endsWith(".bin")
            ? new Response(PACKAGE, { headers: { "content-length": String(MAX_PACKAGE_BYTES + 1) } })
            : undefined,
        reason: `the package download: the answer is larger than ${MAX_PACKAGE_BYTES} bytes`,
      },
    ])("fails with $name and keeps nothing", async ({ answer, reason }) => {
      // Makes its own folder instead of using run, which does not give its folder back, so that it
      // can be listed afterwards.
      const dir = mkdtempSync(join(tmpdir(), "updates-"));
      const feedAndPackage = served(feedFor(PACKAGE));
      const outcome = await checkForUpdate({
        settings: { feedUrl: "https://u.example/feed.json", publicKey: publicPem },
        currentVersion: "1.4.0",
        downloadDir: dir,
        fetch: (async (input: string, init?: RequestInit) =>
          answer(String(input)) ?? feedAndPackage(input, init)) as typeof fetch,
      });
      expect(outcome).toEqual({ kind: "failed", reason });
      expect(readdirSync(dir)).toEqual([]);
    });

    it("gives up a package that never ends once it passes the bound", async () => {
      const { body, seen } = endless();
      const feedAndPackage = served(feedFor(PACKAGE));
      const outcome = await run("https://u.example/feed.json", (async (input: string, init?: RequestInit) =>
        String(input).endsWith(".bin") ? new Response(body) : feedAndPackage(input, init)) as typeof fetch);
      expect(outcome).toEqual({
        kind: "failed",
        reason: `the package download: the answer is larger than ${MAX_PACKAGE_BYTES} bytes`,
      });
      expect(seen.cancelled).toBe(true);
      // Read up to the bound, then dropped; the stream may run a piece or two ahead of the reader.
      expect(seen.pieces).toBeGreaterThan(MAX_PACKAGE_BYTES / MiB.length);
      // 256 MiB in pieces of 1 MiB makes 256, so the count has to be 257, 258 or 259.
      expect(seen.pieces).toBeLessThan(MAX_PACKAGE_BYTES / MiB.length + 4);
    });
  });

  it.each([
    ["1.10.0", "1.9.3", 1],
    ["1.0", "1.0.0", 0],
    ["v2.0.0", "1.99.99", 1],
    ["1.0.0-beta", "1.0.1", -1],
  ] as const)("compares %s with %s", (a, b, sign) => {
    // Parts compare as numbers, so 10 beats 9 in the first row. A missing part counts as 0, a
    // leading "v" is dropped, and "-beta" is cut off, leaving 1.0.0 against 1.0.1.
    expect(compareVersions(a, b)).toBe(sign);
  });
});
