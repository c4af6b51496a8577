// The small rules of start-up and of the main window, kept apart to be tested alone.
import type { ApplicationMenu } from "../../platform/main/shell.js";
import type { WindowBounds } from "../../platform/main/types.js";
import type { Translate } from "../i18n.js";

export const DEFAULT_BOUNDS: WindowBounds = { width: 1200, height: 900 };

/** Switches of our own that never name a record file. */
export const SHELL_FLAGS = new Set(["--no-open"]);

/** The record file named on the command line: the last argument after the program, our switches aside. */
export function recordFileArgument(args: readonly string[]): string | undefined {
  const rest = args.filter((arg) => !SHELL_FLAGS.has(arg));
  return rest.length > 0 ? rest[rest.length - 1] : undefined;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The stored `windowBounds` when it is a usable record, else the default size. */
export function startupBounds(stored: unknown): WindowBounds {
  const b = stored as Partial<WindowBounds> | null | undefined;
  if (
    !b ||
    typeof b !== "object" ||
    !isNumber(b.width) ||
    !isNumber(b.height) ||
    b.width <= 0 ||
    b.height <= 0
  ) {
    return { ...DEFAULT_BOUNDS };
  }
  const bounds: WindowBounds = { width: Math.round(b.width), height: Math.round(b.height) };
  if (isNumber(b.x) && isNumber(b.y)) {
    bounds.x = Math.round(b.x);
    bounds.y = Math.round(b.y);
  }
  return bounds;
}

export const ARCHIVE_MENU_IDS = ["archive-new", "archive-saved"] as const;
const ARCHIVE_ROUTES = ["/login", "/prelogin", "/top", "/userlist", "/gamelist", "/archive"];

/** The two archive entries are usable only on these screens. */
export function archiveEntriesEnabled(url: string): boolean {
  return ARCHIVE_ROUTES.some((route) => url.endsWith(route));
}

/** Enables or disables both archive entries for the address; does nothing when either is missing. */
export function updateMenuEntries(menu: ApplicationMenu | null, url: string): void {
  const items = ARCHIVE_MENU_IDS.map((id) => menu?.getMenuItemById(id) ?? null);
  if (items.some((item) => item === null)) return;
  const enabled = archiveEntriesEnabled(url);
  for (const item of items) if (item) item.enabled = enabled;
}

/** The text sent on `yux-critical-error`. */
export function criticalErrorMessage(t: Translate, error: unknown): string {
  return `${t("main.appHasError")}.${t("main.terminateApp")}.${t("main.errorDetailsWrittenBelow")}\n\n\n${String(error)}`;
}
