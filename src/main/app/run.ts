// Puts the main process together: configuration, settings file, the window shell with the
// launcher for this run, start-up, and the end of the process once the shell has stopped.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Logger } from "../../platform/loggerTypes.js";
import { appChannelPolicy } from "../../platform/main/channelPolicy.js";
import { PORT_FILE } from "../../platform/main/keptPort.js";
import { handOverToOpenPage } from "../../platform/main/launchers/handOver.js";
import { chooseLauncher } from "../../platform/main/launchers/index.js";
import { processIpcPort } from "../../platform/main/launchers/ipc.js";
import { Shell } from "../../platform/main/shell.js";
import { loadConfig } from "../config.js";
import { createMainI18n } from "../i18n.js";
import { appRoot } from "../paths.js";
import { openAppSettingsFile } from "../settings/settingsFile.js";
import { type Application, type Registrars, startApplication } from "./application.js";
import { processLogger } from "./terminalLogger.js";
import { appRegistrars, endServerSession, resetConnectionAfterExit } from "./wiring.js";

/** Hands an address or a file to the system; the opener is loaded when first needed. */
const openOutside = async (target: string): Promise<unknown> => (await import("open")).default(target);

/** The test driver's own channels, which every window may use under the test launcher. */
const TEST_DRIVER_CHANNELS = ["e2e:echo", "e2e:ping"];

/** The built pages; dist/windows beside the compiled main process. */
export const PAGES_DIR = join(appRoot(), "dist", "windows");

function appVersion(): string {
  try {
    return (
      (JSON.parse(readFileSync(join(appRoot(), "package.json"), "utf8")) as { version?: string }).version ??
      "0.0.0"
    );
  } catch {
    return "0.0.0";
  }
}

export interface RunOptions {
  registrars?: Registrars;
  resetConnection?: () => void | Promise<void>;
  /** Ends the server session as the process stops (writes "exit" while a login is active). */
  endServerSession?: () => Promise<void>;
  logger?: Logger;
  args?: readonly string[];
  env?: NodeJS.ProcessEnv;
}

export interface Running {
  shell: Shell;
  app: Application;
  /** Settles once the shell has stopped and the server session has ended: the process may exit. */
  finished: Promise<void>;
}

export async function runMain(options: RunOptions = {}): Promise<Running> {
  const env = options.env ?? process.env;
  const args = options.args ?? process.argv.slice(2);
  const logger = options.logger ?? processLogger;
  const config = loadConfig(env, (message) => logger.error(message));
  if (!existsSync(join(PAGES_DIR, "index.html"))) {
    throw new Error(`the windows are not built (${PAGES_DIR}): run "npm run build" first`);
  }
  const settings = openAppSettingsFile(config.dataDir, logger);
  const ipc = env.RUVEX_OXA_LAUNCHER === "ipc" ? processIpcPort() : undefined;
  let shell: Shell | undefined;
  const launcher = chooseLauncher({
    args,
    env,
    chromiumPath: config.chromiumPath,
    profileDir: join(config.dataDir, "chromium-profile"),
    logger,
    print: (line) => console.log(line),
    handOver: handOverToOpenPage(() => shell),
    ipc,
    onDriverMessage: (message) => {
      // The test driver's own requests: a failure inside the main process, a file from the system.
      if (message.type === "throw") {
        setTimeout(() => {
          throw new Error(String(message.message));
        });
      } else if (message.type === "open-file" && typeof message.path === "string") {
        shell?.emitOpenFile(message.path);
      }
    },
  });
  shell = new Shell({
    pagesDir: PAGES_DIR,
    launcher,
    logger,
    // Under the test launcher the driver records the address instead of a browser opening it.
    openExternal:
      ipc && launcher.kind === "ipc"
        ? async (url) => ipc.send({ type: "open-external", address: url })
        : (url) => openOutside(url),
    testHooks: launcher.kind === "ipc",
    portFile: join(config.dataDir, PORT_FILE),
    policy: appChannelPolicy(launcher.kind === "ipc" ? TEST_DRIVER_CHANNELS : []),
  });
  if (launcher.kind === "ipc") {
    shell.handleRaw("e2e:echo", (_source, ...values) => values);
    shell.onRaw("e2e:ping", (source, ...values) => source.sendRaw("e2e:pong", values));
  }
  const app = startApplication({
    shell,
    config,
    settings,
    i18n: createMainI18n(),
    logger,
    args,
    env,
    appVersion: appVersion(),
    registrars: options.registrars ?? appRegistrars,
    resetConnection: options.resetConnection ?? resetConnectionAfterExit,
    openFile: (path) => openOutside(path),
  });
  const stop = () => void shell.exit();
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  await shell.start();
  if (launcher.kind === "print" || launcher.kind === "ipc") {
    console.log(`RUVEX-OXA is serving ${shell.origin}`);
  }
  const endSession = options.endServerSession ?? endServerSession;
  const finished = shell.stopped.then(() =>
    endSession().catch((error) => logger.warn("the server session did not end cleanly:", error)),
  );
  return { shell, app, finished };
}
