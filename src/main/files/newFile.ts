// Creating a file the user chose: an existing file is never replaced, and a write that fails (a full
// disk) takes away the file it created, so that no empty or cut-off file blocks saving there again.
import { open, unlink } from "node:fs/promises";

export interface NewFileOptions {
  /** The mode the file is created with. */
  mode?: number;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The failure with the file's name in its text (a write's own error names none). */
export function fileWriteError(path: string, error: unknown): Error {
  return new Error(`${path} could not be written: ${reasonOf(error)}`, { cause: error });
}

/** Creates the file with the data; throws `fileWriteError` when the file is there or cannot be written. */
export async function writeNewFile(
  path: string,
  data: string | Uint8Array,
  options: NewFileOptions = {},
): Promise<void> {
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    // "wx": a file that is there already, or appeared since the dialog, is not touched.
    handle = await open(path, "wx", options.mode);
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
