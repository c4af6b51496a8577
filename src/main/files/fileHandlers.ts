// Reading the record file a window was given: the file named on the command line or the one the system
// asked the application to open. The window names the path it was sent; any other path is refused, so
// a window cannot read files of its own choosing.
import { readFile, stat } from "node:fs/promises";
import { extname, resolve } from "node:path";
import { type OpenedFileRead, RECORD_FILE_EXTENSIONS } from "../../platform/channels/files.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, MainBus } from "../../platform/main/types.js";

export interface FileHandlerDeps {
  /** The record file named on the command line, when the application forwards it. */
  startupFile?: string;
  /** Subscribes to the files the system asks the application to open (the open-file event). */
  onOpenFile?: (listener: (path: string) => void) => void;
  /** Only the main window is sent such files; without this test every window may read them. */
  isMainWindow?: (window: AppWindow) => boolean;
  /** Where relative paths start (the working folder by default). */
  cwd?: string;
  logger?: Pick<Logger, "warn">;
}

export interface FileGrants {
  /** Lets the windows read this file once more. */
  grant(path: string): void;
}

type GrantState = "given" | "read";

export function registerFileHandlers(bus: MainBus, deps: FileHandlerDeps = {}): FileGrants {
  const cwd = deps.cwd ?? process.cwd();
  const grants = new Map<string, GrantState>();
  const grant = (path: string) => {
    if (typeof path === "string" && path !== "") grants.set(resolve(cwd, path), "given");
  };
  if (deps.startupFile !== undefined) grant(deps.startupFile);
  deps.onOpenFile?.(grant);

  bus.handle("read-opened-file", async (source, requested): Promise<OpenedFileRead> => {
    if (typeof requested !== "string" || requested === "") return { status: "refused" };
    const path = resolve(cwd, requested);
    const state = grants.get(path);
    if (state === undefined || (deps.isMainWindow && !deps.isMainWindow(source))) {
      deps.logger?.warn("read-opened-file: refused a path the window was not given");
      return { status: "refused" };
    }
    // Each load of the main window is sent the file again; only the first one imports it.
    if (state === "read") return { status: "alreadyRead", path };
    try {
      await stat(path);
    } catch {
      return { status: "missing", path };
    }
    if (!RECORD_FILE_EXTENSIONS.includes(extname(path))) return { status: "unsupported", path };
    try {
      const bytes = await readFile(path);
      grants.set(path, "read");
      return { status: "read", path, base64: bytes.toString("base64") };
    } catch {
      return { status: "unreadable", path };
    }
  });

  return { grant };
}
