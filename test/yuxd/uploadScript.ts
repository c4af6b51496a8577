// Review lines of a record upload: the test server takes each node command with a plain prompt, as the
// server does while it builds the tree, so a test sees exactly the lines the client wrote, in order.
import type { Yuxd } from "./index.js";
import { reply } from "./reply.js";

/** The review operations a record upload sends. */
export const UPLOAD_LINE = /^review (stone|addmnode|addnode|goto) /;

/** Answers the upload's review lines on this server. */
export function acceptRecordUpload(yuxd: Yuxd): void {
  yuxd.on(UPLOAD_LINE, reply([]));
}

/** The upload's lines among all lines a session wrote. */
export const uploadLines = (lines: readonly string[]): string[] =>
  lines.filter((line) => UPLOAD_LINE.test(line));
