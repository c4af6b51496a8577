// The frames that pass over the one WebSocket between a page and the main process.
// Both sides import this file; it holds no platform code.
import { packRows, type RowsPath, unpackRows } from "./recordRows.js";

export type WireFrame =
  | {
      t: "hello";
      windowId: number;
      page: string;
      openerId: number | null;
      mainWindowId: number | null;
      /** Only under the test launcher: the page exposes its bridge to the test. */
      testHooks?: boolean;
    }
  | { t: "send"; ch: string; args: unknown[]; rows?: RowsPath[] }
  | { t: "invoke"; id: number; ch: string; args: unknown[]; rows?: RowsPath[] }
  | { t: "result"; id: number; ok: true; value?: unknown; rows?: RowsPath[] }
  | { t: "result"; id: number; ok: false; error: string };

/** Channels of the shell itself; application channels never start with this prefix. */
export const SHELL_PREFIX = "shell:";

export const ShellChannel = {
  /** page → main, one way: the page has finished loading. */
  loaded: "shell:loaded",
  /** page → main, one way: {x, y, width, height} of the window. */
  bounds: "shell:bounds",
  /** page → main, one way: the address after an in-page navigation. */
  navigated: "shell:navigated",
  /** page → main, request: open another window; answers {id}. */
  openWindow: "shell:open-window",
  /** page → main, one way: close the page's own window (its close handlers still run). */
  closeWindow: "shell:close-window",
  /** page → main, one way: [target, channel, args] for another window. */
  windowSend: "shell:window-send",
  /** page → main, request: [target, channel, args] asked of another window. */
  windowInvoke: "shell:window-invoke",
  /** main → page, one way: [fromId, channel, args] sent by another window. */
  windowMessage: "shell:window-message",
  /** main → page, request: [fromId, channel, args] asked by another window. */
  windowRequest: "shell:window-request",
  /** main → page, one way: [windowId] of a window that has closed. */
  windowClosed: "shell:window-closed",
  /** main → page, request: [name, props]; answers the dialog's result. */
  showDialog: "shell:show-dialog",
  /** main → page, request: [on]; whether leaving the page should be held for the close handlers. */
  closeGuard: "shell:close-guard",
  /** page → main, one way: [on]; whether the page asks a question of its own before its window closes. */
  ownCloseQuestion: "shell:own-close-question",
  /** main → page, request: the window is to close; answers the page's `PageCloseAnswer`. */
  closing: "shell:closing",
  /** main → page, one way: [address] of a new window of this application, to open in this browser. */
  openPage: "shell:open-page",
  /** main → page, one way: reload the page. */
  reload: "shell:reload",
  /** main → page, one way: the window has been closed by the main process. */
  closed: "shell:closed",
  /** file dialog → main, request: what the dialog asks for (`FileDialogProps`). */
  fileDialogProps: "shell:file-dialog-props",
  /** file dialog → main, request: [folder]; answers the folder's `FolderListing`. */
  fileDialogList: "shell:file-dialog-list",
  /** file dialog → main, request: [path, or null to cancel]; answers `FileDialogVerdict`. */
  fileDialogChoose: "shell:file-dialog-choose",
} as const;

/**
 * What a page does when its window is to close: it asks its own question instead ("asks"), its question
 * is already open and the close goes ahead ("closes"), or it has no question of its own ("none").
 */
export type PageCloseAnswer = "asks" | "closes" | "none";

/** Names of the pages a window may show. */
export const PAGE_NAMES = [
  "index",
  "archiveReview",
  "correctionReview",
  "observeReview",
  "userInfo",
  "ruvexSensei",
] as const;
export type PageName = (typeof PAGE_NAMES)[number];

/** The page of the main process's own file dialog: only the main process opens it, never a window. */
export const FILE_DIALOG_PAGE = "fileDialog";

/** Every page that is built and served. */
export const SERVED_PAGE_NAMES = [...PAGE_NAMES, FILE_DIALOG_PAGE] as const;

/** "userInfo" or "userInfo.html" → "userInfo.html"; anything else → undefined. */
export function pageFileName(page: unknown, names: readonly string[] = PAGE_NAMES): string | undefined {
  if (typeof page !== "string") return undefined;
  const name = page.endsWith(".html") ? page.slice(0, -5) : page;
  return names.includes(name) ? `${name}.html` : undefined;
}

/** Who another window's message goes to: a window id, the main window, or the sender's opener. */
export type WindowTarget = number | "main" | "opener";

export interface OpenWindowRequest {
  page: string;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  /** Query parameters of the page address. */
  query?: Record<string, string>;
  /** Text after "#" in the page address (hash routes). */
  hash?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** The text of one frame, its long lists of records packed (`rows` says where). */
export function encodeFrame(frame: WireFrame): string {
  if (frame.t === "hello" || (frame.t === "result" && !frame.ok)) return JSON.stringify(frame);
  const { rows: _, ...plain } = frame;
  const { value, paths } = packRows(plain);
  return JSON.stringify(paths.length > 0 ? { ...value, rows: paths } : value);
}

/**
 * How deeply a frame may nest lists and records: far deeper than any message of ours, and shallow
 * enough that nothing which walks a frame (unpacking its rows, writing it on to another window) can
 * run out of stack.
 */
export const MAX_FRAME_DEPTH = 64;

/** Whether no list or record in the value lies more than `limit` levels down; walked without recursion. */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (depth > limit) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node as object)) {
      if (isObject(child)) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** Parses one frame; anything malformed gives undefined and is dropped by the receiver. */
export function parseFrame(text: string): WireFrame | undefined {
  // A frame comes from a page, which may send anything: nothing in it may throw in the receiver.
  try {
    return readFrame(text);
  } catch {
    return undefined;
  }
}

/** What a frame that parseFrame refused still names: the request it asks or answers, by id. */
export type RefusedFrame = { t: "invoke" | "result"; id: number };

/**
 * The request a frame that parseFrame refused still names, when the text holds one: that request is
 * then answered or failed, instead of waiting for an answer that will never be read.
 */
export function refusedFrameOf(text: string): RefusedFrame | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || !isId(value.id)) return undefined;
    return value.t === "invoke" || value.t === "result" ? { t: value.t, id: value.id } : undefined;
  } catch {
    return undefined;
  }
}

function readFrame(text: string): WireFrame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !nestsWithin(value, MAX_FRAME_DEPTH)) return undefined;
  if (value.rows !== undefined) {
    const { rows, ...rest } = value;
    if (!unpackRows(rest, rows)) return undefined;
    value = rest;
    if (!isObject(value)) return undefined;
  }
  switch (value.t) {
    case "hello":
      return isId(value.windowId) && typeof value.page === "string" ? (value as WireFrame) : undefined;
    case "send":
      return typeof value.ch === "string" && Array.isArray(value.args) ? (value as WireFrame) : undefined;
    case "invoke":
      return isId(value.id) && typeof value.ch === "string" && Array.isArray(value.args)
        ? (value as WireFrame)
        : undefined;
    case "result":
      if (!isId(value.id)) return undefined;
      if (value.ok === true) return value as WireFrame;
      return value.ok === false && typeof value.error === "string" ? (value as WireFrame) : undefined;
    default:
      return undefined;
  }
}

/** The text of a failure as it travels in a result frame. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : String(error);
}
