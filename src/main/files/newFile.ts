// Creating a file the user chose: an existing file is never replaced, and a write that fails (a full
// disk) takes away the file it created, so that no empty or cut-off file blocks saving there again.
import { closeSync, openSync, unlinkSync, writeFileSync } from "node:fs";
import { open, unlink } from "node:fs/promises";
import { CREATE_NEW_FILE } from "./exclusiveFiles.js";
import { OWNER_ONLY_FILE_MODE } from "./ownerOnly.js";

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The failure with the file's name in its text (a write's own error names none). */
export function fileWriteError(path: string, error: unknown): Error {
  return new Error(`${path} could not be written: ${reasonOf(error)}`, { cause: error });
}

/** Creates the file, owner-only, with the data; throws `fileWriteError` when the file is there or cannot be written. */
export async function writeNewFile(path: string, data: string | Uint8Array): Promise<void> {
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    // A file (or a link) that is there already, or appeared since the dialog, is not touched.
    handle = await open(path, CREATE_NEW_FILE, OWNER_ONLY_FILE_MODE);
  } catch (error) {
    throw fileWriteError(path, error);
  }
  try {
    await handle.writeFile(data);
    await handle.close();
  } catch (error) {
    await handle.close().catch(() => {});
    await unlink(path).catch(() => {});
    throw fileWriteError(path, error);
  }
}

/** `writeNewFile` for the start, before anything asynchronous runs. */
export function writeNewFileSync(path: string, data: string): void {
  let fd: number;
  try {
    fd = openSync(path, CREATE_NEW_FILE, OWNER_ONLY_FILE_MODE);
  } catch (error) {
    throw fileWriteError(path, error);
  }
  try {
    writeFileSync(fd, data);
    closeSync(fd);
  } catch (error) {
    try {
      closeSync(fd);
    } catch {}
    try {
      unlinkSync(path);
    } catch {}
    throw fileWriteError(path, error);
  }
}
