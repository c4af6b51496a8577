// Channels of the record files a window is given: the file named on the command line, or the one the
// system asked the application to open. A window may read only such a file, never a path of its own.

/** The endings of record files, compared exactly (so "record.UGF" is not one). */
export const RECORD_FILE_EXTENSIONS: readonly string[] = [".ugf", ".ugi"];

/** What reading a given record file came to. */
export type OpenedFileRead =
  /** The file's bytes in Base64, with the absolute path it was read from. */
  | { status: "read"; path: string; base64: string }
  /** No file is there. */
  | { status: "missing"; path: string }
  /** The name does not end in a record file's ending. */
  | { status: "unsupported"; path: string }
  /** The file is there but could not be read. */
  | { status: "unreadable"; path: string }
  /** The file was read once already (the window has been reloaded since). */
  | { status: "alreadyRead"; path: string }
  /** The path is not one the window was given. */
  | { status: "refused" };

/** Window to main process, request with reply: { args, result }. */
export interface FilesInvoke {
  "read-opened-file": { args: [path: string]; result: OpenedFileRead };
}
