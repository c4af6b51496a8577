// Which launcher shows the windows of this run.
import type { Logger } from "../../loggerTypes.js";
import { createChromiumLauncher } from "./chromium.js";
import { findChromium, hasDisplay } from "./findChromium.js";
import { createIpcLauncher, type DriverToLauncher, type IpcPort } from "./ipc.js";
import { createPrintLauncher, type HandOver, withPrintFallback } from "./print.js";
import type { WindowLauncher } from "./types.js";

export const NO_OPEN_FLAG = "--no-open";

export interface ChooseLauncherOptions {
  args: readonly string[];
  env: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** Browser named in the configuration; empty to search. */
  chromiumPath: string;
  profileDir: string;
  logger: Logger;
  print: (line: string) => void;
  /** The test driver's channel, when a test started this process. */
  ipc?: IpcPort;
  onDriverMessage?: (message: DriverToLauncher) => void;
  /** Where a further window goes when only its address can be printed: to a page already open. */
  handOver?: HandOver;
}

export function chooseLauncher(options: ChooseLauncherOptions): WindowLauncher {
  const { logger, print, handOver } = options;
  if (options.env.RUVEX_OXA_LAUNCHER === "ipc" && options.ipc) {
    return createIpcLauncher(options.ipc, options.onDriverMessage);
  }
  if (options.args.includes(NO_OPEN_FLAG)) return createPrintLauncher(print, handOver);
  if (!hasDisplay(options.env, options.platform)) {
    print("No display found: open the address below in a browser.");
    return createPrintLauncher(print, handOver);
  }
  const executable = findChromium({
    configured: options.chromiumPath,
    env: options.env,
    platform: options.platform,
  });
  if (!executable) {
    print(
      options.chromiumPath
        ? `The browser set in the configuration (${options.chromiumPath}) cannot be run: open the address below in a browser.`
        : "No Chromium, Chrome or Edge found: open the address below in a browser.",
    );
    return createPrintLauncher(print, handOver);
  }
  return withPrintFallback(
    createChromiumLauncher({ executable, profileDir: options.profileDir, logger }),
    print,
    (error) => logger.error("the browser could not open a window:", error),
    handOver,
  );
}

export type { WindowLauncher } from "./types.js";
