// The [ReviewComment] section: ".Comment,<node id>" lines, and "<sender> <rank>: <message>" lines.
import type { ReviewCommentEntry } from "../model/store/appState.js";

// One comment is one line of the file: a line break inside a message is written as "\n", and a
// backslash as "\\", so that both come back as they were.
export const escapeCommentMessage = (message: string): string =>
  message.replace(/\\/g, "\\\\").replace(/\r\n|\r|\n/g, "\\n");

export const unescapeCommentMessage = (message: string): string =>
  message.replace(/\\(\\|n)/g, (_, code: string) => (code === "n" ? "\n" : "\\"));

const NODE_LINE = /\.Comment,(\d+)/;
// The rank may be empty: the writer writes such a comment as "<sender> : <message>".
// The sender starts where a word starts: the first match always does, and trying every later letter
// of a long word as a start made a long line cost its length squared.
const COMMENT_LINE = /(?<!\w)(\w+) ([\w?]*): (.+)/;
const BRACKETED_RANK_LINE = /(?<!\w)(\w+) \[ ([\w?]*)\]: (.+)/;

/** The comments of the lines after "[ReviewComment]" up to the next section. */
export const readComments = (lines: readonly string[]): ReviewCommentEntry[] => {
  const comments: ReviewCommentEntry[] = [];
  let nodeId = 0;
  for (const line of lines) {
    const node = NODE_LINE.exec(line);
    if (node) {
      nodeId = Number(node[1]);
      continue;
    }
    const match = COMMENT_LINE.exec(line) ?? BRACKETED_RANK_LINE.exec(line);
    if (!match) continue;
    comments.push({ sender: match[1], rank: match[2], message: unescapeCommentMessage(match[3]), nodeId });
  }
  return comments;
};
