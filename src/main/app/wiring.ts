// The parts of the main process that start-up registers: the settings handlers,
// the server connection, the cipher, and the request relays.
import type { DialogName } from "../../platform/dialogTypes.js";
import type { ShellWindow } from "../../platform/main/shellWindow.js";
import { cryptoDepsFromConfig, registerCryptoHandlers } from "../crypto/index.js";
import { registerOutsideServiceHandlers } from "../outsideServices/index.js";
import { registerRelays, registerShellRelays } from "../relays/index.js";
import { registerConnectionHandlers, resetConnection } from "../server/index.js";
import { registerSettingsHandlers } from "../settings/settingsHandlers.js";
import type { Registrars } from "./application.js";
import { criticalErrorMessage } from "./rules.js";

export const appRegistrars: Registrars = {
  settings: (bus, { settings, shell, logger }) => {
    registerSettingsHandlers(bus, settings, { windows: () => shell.getAllWindows(), logger });
  },
  connection: (bus, context) => {
    const { config, logger, t } = context;
    registerConnectionHandlers(bus, {
      config: config.server,
      logger,
      translate: t,
      reportCriticalError: (error) => {
        logger.error(error);
        context.getMainWindow()?.send("yux-critical-error", { data: criticalErrorMessage(t, error) });
      },
    });
  },
  relays: (bus, { config, logger }) => {
    registerRelays(bus, { config: config.relays, logger });
    registerCryptoHandlers(bus, cryptoDepsFromConfig(config, logger));
    registerOutsideServiceHandlers(bus, { config });
  },
  lateRelays: (bus, { config, logger, shell }) => {
    registerShellRelays(bus, {
      logger,
      dataDir: config.dataDir,
      mainWindow: () => shell.mainWindow ?? undefined,
      showDialog: (window, name, request) =>
        shell.showDialog(name as DialogName, request as never, window as ShellWindow),
      openExternal: (address) => shell.openExternal(address),
    });
  },
};

export { resetConnection };
