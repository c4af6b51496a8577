/*
 * Drives listenOnKeptPort with real loopback servers and a port file in a fresh temporary folder.
 * The tests seed or read that file and pass in a listen helper, which records the servers it opens
 * so that their ports are free again after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listenOnKeptPort, PORT_FILE } from "./keptPort.js";

let folder: string;
let file: string;
const servers: Server[] = [];

const closeAll = async () => {
  // splice(0) empties the shared list as it takes the servers, so the call after each test does
  // not close again what a test has already closed.
  for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
};

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "kept-port-"));
  file = join(folder, PORT_FILE);
});
afterEach(async () => {
  await closeAll();
  rmSync(folder, { recursive: true, force: true });
});

/** Listens on the loopback port as the page server does; the server is closed after the test. */
const listen = (port: number) =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      servers.push(server);
      // Port 0 lets the system choose, so the real number is read from the bound server.
      resolve((server.address() as { port: number }).port);
    });
  });

describe("the page server's kept port", () => {
  it("is chosen once and listened on again at the next start", async () => {
    const first = await listenOnKeptPort(file, listen);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ port: first, pid: process.pid });
    await closeAll();
    expect(await listenOnKeptPort(file, listen)).toBe(first);
  });

  // Each content makes readKeptPort return undefined, so port 0 is asked for: 70000 exceeds 65535,
  // and null parses but holds no record.
  it.each([
    { name: "an unreadable file", content: "{not json" },
    { name: "a port out of range", content: JSON.stringify({ port: 70000, pid: 1 }) },
    { name: "no port", content: "null" },
  ])("starts on a new free port after $name", async ({ content }) => {
    writeFileSync(file, content);
    const port = await listenOnKeptPort(file, listen);
    expect(port).toBeGreaterThan(0);
    expect(JSON.parse(readFileSync(file, "utf8")).port).toBe(port);
  });

  // The parent process is alive and is not this one, so it counts as a running client; a pid of 0
  // never does, which leads to the other message.
  it.each([
    {
      name: "a client that still runs on the same folder",
      pid: process.ppid,
      says: /already running with this data folder .*process \d+.*RUVEX_OXA_DATA_DIR/,
    },
    {
      name: "some other program",
      pid: 0,
      says: /Another program is using port \d+.*End that program.*page-port\.json/,
    },
  ])("refuses a taken port, naming $name, and keeps the file", async ({ pid, says }) => {
    const taken = await listen(0);
    const kept = JSON.stringify({ port: taken, pid });
    writeFileSync(file, kept);
    await expect(listenOnKeptPort(file, listen)).rejects.toThrow(says);
    expect(readFileSync(file, "utf8")).toBe(kept);
  });
});
