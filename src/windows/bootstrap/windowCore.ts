// What every window with server state builds at its start, in the same way: its settings
// mirror, store, per-user settings, command sender, listener block and translation instance.
import pkg from "../../../package.json" with { type: "json" };
import { Sound } from "../../board/sound/Sound.js";
import type { AppState } from "../../core/model/store/appState.js";
import { installReducerLogger } from "../../core/model/store/errors.js";
import { type AppStore, actions, createAppStore } from "../../core/model/store/store.js";
import { setModelTranslator, type Translate } from "../../core/model/translate.js";
import {
  type ConnectClient,
  type KeyValueStorage,
  type ListenerClock,
  type ListenerPage,
  type NeighbourServices,
  registerConnectClient,
} from "../../core/services/connectClient/index.js";
import { createWindowI18n, type WindowI18n } from "../../core/services/i18n.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import { installSettingsStore } from "../../core/services/settings/settingsStore.js";
import { startUserSettings, type UserSettings } from "../../core/services/settings/userSettings.js";
import { bridgeCipher } from "../../core/services/storedLogins.js";
import { createYuxCommand, type SenderActions, type YuxCommand } from "../../core/services/yuxCommand.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { openSettingsMirror, type SettingsMirror } from "../../platform/window/settingsMirror.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { getAgoraClient } from "../../ui/videochat/agoraClient.js";
import { askMediaPermission } from "../../ui/videochat/mediaPermission.js";
import { loadKitLocale } from "../../ui/WindowConfigProvider.js";

/** The application's version as package.json gives it; the login sends it to the server. */
export const APP_VERSION: string = pkg.version;

export interface WindowCoreOptions {
  bridge: WindowBridge;
  page: ListenerPage;
  /** Builds the calls into neighbouring screens, once the store exists. */
  neighbours: (store: AppStore, t: Translate) => NeighbourServices;
  localStorage: KeyValueStorage;
  clock?: ListenerClock;
  logger?: Logger;
}

export interface WindowCore {
  store: AppStore;
  mirror: SettingsMirror;
  userSettings: UserSettings;
  yuxCommand: YuxCommand;
  connectClient: ConnectClient;
  /** The window's translation function; a key shows itself until the tables are ready. */
  t: Translate;
  /** Set once `startTranslations` has been called. */
  i18n: WindowI18n | undefined;
  startTranslations(): WindowI18n;
  getState(): AppState;
}

/**
 * The settings mirror comes first (the listeners and the sender read settings synchronously),
 * then the store and the listener block; the translation facility starts when the caller says,
 * and the listeners' texts follow it from then on.
 */
export async function createWindowCore(options: WindowCoreOptions): Promise<WindowCore> {
  const { bridge } = options;
  const logger = options.logger ?? windowLogger;
  const mirror = await openSettingsMirror(bridge);
  installSettingsStore(mirror);

  let i18n: WindowI18n | undefined;
  const t: Translate = (key, values) => (i18n ? i18n.i18n.t(key, values ?? {}) : key);

  installReducerLogger(logger);
  const store = createAppStore();
  getAgoraClient().attachStore(store, t, () => askMediaPermission(bridge));
  const userSettings = startUserSettings(mirror, t);
  const yuxCommand = createYuxCommand({
    bridge,
    // The sender types a said line's game number as unknown, the store as a number; the
    // sender only ever passes the game's number through.
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: mirror,
    userSettings,
    appVersion: APP_VERSION,
    logger,
  });
  const connectClient = registerConnectClient({
    bridge,
    store,
    actions,
    yuxCommand,
    settings: mirror,
    userSettings,
    cipher: bridgeCipher(bridge),
    sound: Sound,
    t,
    page: options.page,
    neighbours: options.neighbours(store, t),
    localStorage: options.localStorage,
    clock: options.clock,
    logger,
  });

  const core: WindowCore = {
    store,
    mirror,
    userSettings,
    yuxCommand,
    connectClient,
    t,
    i18n: undefined,
    startTranslations() {
      if (core.i18n) return core.i18n;
      i18n = createWindowI18n({ openSettings: () => mirror, bridge, logger, alongWithTable: loadKitLocale });
      core.i18n = i18n;
      setModelTranslator(t);
      return i18n;
    },
    getState: () => store.getState(),
  };
  return core;
}
