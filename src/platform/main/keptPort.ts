// The port of the page server, kept in the data folder. The browser keeps a page's databases
// and local storage per origin, so the pages must come from the same address at every start:
// a new port would show the saved boards and the competition records as empty.
import { readFileSync, writeFileSync } from "node:fs";

export const PORT_FILE = "page-port.json";

interface KeptPortRecord {
  port: number;
  /** The process that listens on it now; tells a second client on the same folder from another program. */
  pid: number;
}

const isPort = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= 65535;

export function readKeptPort(file: string): KeptPortRecord | undefined {
  try {
    const record = JSON.parse(readFileSync(file, "utf8")) as Partial<KeptPortRecord> | null;
    if (!record || !isPort(record.port)) return undefined;
    return { port: record.port, pid: Number.isSafeInteger(record.pid) ? (record.pid as number) : 0 };
  } catch {
    return undefined;
  }
}

function isRunning(pid: number): boolean {
  if (pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Why the kept port cannot be listened on, in words a user can act on. */
export function portTakenMessage(file: string, kept: KeptPortRecord): string {
  const address = `http://127.0.0.1:${kept.port}`;
  if (isRunning(kept.pid)) {
    return (
      `RUVEX-OXA is already running with this data folder (its pages are at ${address}, process ${kept.pid}). ` +
      "Use that client or close it first; a second client needs a data folder of its own (RUVEX_OXA_DATA_DIR)."
    );
  }
  return (
    `Another program is using port ${kept.port}, where this data folder's pages are served (${address}); ` +
    `the saved boards belong to that address. End that program and start again. ` +
    `Deleting ${file} moves the pages to a new address, where the boards saved so far are not shown.`
  );
}

const isAddressInUse = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === "EADDRINUSE";

/**
 * Listens on the port kept in the file, or on a free one that is then kept. A kept port that is taken
 * fails with a message that says by whom, instead of moving the pages to another origin.
 */
export async function listenOnKeptPort(
  file: string,
  listen: (port: number) => Promise<number>,
): Promise<number> {
  const kept = readKeptPort(file);
  let port: number;
  try {
    port = await listen(kept?.port ?? 0);
  } catch (error) {
    if (kept && isAddressInUse(error)) throw new Error(portTakenMessage(file, kept));
    throw error;
  }
  writeFileSync(file, `${JSON.stringify({ port, pid: process.pid } satisfies KeptPortRecord)}\n`, {
    mode: 0o600,
  });
  return port;
}
