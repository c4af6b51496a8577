// The parts of the main process that start-up registers: the settings handlers,
// the server connection, the cipher, and the request relays.

import { join } from "node:path";
import { STORED_LOGINS_KEY } from "../../core/services/storedLogins.js";
import type { ChooseFile } from "../../platform/main/types.js";
import { analyserProgramPath, registerAnalyserHandlers } from "../analyser/index.js";
import { cryptoDepsFromConfig, registerCryptoHandlers } from "../crypto/index.js";
import { registerFileHandlers } from "../files/fileHandlers.js";
import { registerOutsideServiceHandlers } from "../outsideServices/index.js";
import { appRoot } from "../paths.js";
import { createRelayFetch } from "../relays/httpClient.js";
import { registerRelays, registerShellRelays } from "../relays/index.js";
import { endServerSession, registerConnectionHandlers, resetConnectionAfterExit } from "../server/index.js";
import { registerSettingsHandlers } from "../settings/settingsHandlers.js";
import { registerExerciseFileHandlers } from "../tutor/exerciseFiles.js";
import type { Registrars } from "./application.js";
import { criticalErrorMessage, recordFileArgument } from "./rules.js";

export const appRegistrars: Registrars = {
  settings: (bus, { settings, shell, logger }) => {
    registerSettingsHandlers(bus, settings, { windows: () => shell.getAllWindows(), logger });
  },
  connection: (bus, context) => {
    const { config, logger, t, cachedT, shell } = context;
    const connection = registerConnectionHandlers(bus, {
      config: config.server,
      logger,
      translate: cachedT,
      reportCriticalError: (error) => {
        logger.error(error);
        context.getMainWindow()?.send("yux-critical-error", { data: criticalErrorMessage(t, error) });
      },
    });
    // A reloaded page starts with no login: the session its window held is ended, not left running unseen.
    shell.on("window-created", (window) => {
      let loads = 0;
      window.on("did-finish-load", () => {
        loads += 1;
        if (loads > 1) void connection.endSessionOf(window);
      });
    });
  },
  relays: (bus, { config, logger, shell, args, env, settings, warnMainWindow }) => {
    registerRelays(bus, { config: config.relays, logger });
    const cipher = cryptoDepsFromConfig(config, logger, settings.get(STORED_LOGINS_KEY));
    registerCryptoHandlers(bus, cipher);
    if (cipher.savedPasswordsLost) warnMainWindow("main.savedPasswordsUnreadable");
    registerOutsideServiceHandlers(bus, { config });
    // The main window may read only the record file it is sent: the last argument, or a file from the system.
    const forwarding = env.SKIP_OPEN_FILE !== "1";
    registerFileHandlers(bus, {
      startupFile: forwarding && process.platform !== "darwin" ? recordFileArgument(args) : undefined,
      onOpenFile: (grant) => {
        if (forwarding) shell.on("open-file", (_event, path) => grant(path));
      },
      isMainWindow: (window) => window === shell.mainWindow,
      logger,
    });
  },
  lateRelays: (bus, { config, logger, shell }) => {
    // The analyser lives in bin/ beside the application (the package folder, not the node binary's).
    const analyser = registerAnalyserHandlers(bus, {
      programPath: analyserProgramPath(config.analyser.programPath, join(appRoot(), "ruvex-oxa")),
      logger,
      onWindowClosed: (listener) =>
        shell.on("window-created", (window) => window.on("closed", () => listener(window.id))),
    });
    shell.on("quit", () => analyser.killAll());
    const chooseFile: ChooseFile = (window, request, problemOf) =>
      shell.chooseFile(request, problemOf, window);
    registerShellRelays(bus, {
      logger,
      dataDir: config.dataDir,
      mainWindow: () => shell.mainWindow ?? undefined,
      chooseFile,
      openExternal: (address) => shell.openExternal(address),
      recordingUpload: {
        http: createRelayFetch(config.relays.caFile),
        publicApi: config.relays.services.recordingUpload,
      },
    });
    registerExerciseFileHandlers(bus, { logger, chooseFile });
  },
};

export { endServerSession, resetConnectionAfterExit };
