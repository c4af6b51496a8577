// Start-up of the main process and the main window: handlers, translations, the update
// check, the main window's bounds, the record file named at start, fatal errors, closing.
import { join } from "node:path";
import { isSupportedLanguage } from "../../core/translations/index.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { Shell } from "../../platform/main/shell.js";
import type { ShellWindow } from "../../platform/main/shellWindow.js";
import type { AppWindow, MainBus, WindowBounds } from "../../platform/main/types.js";
import type { AppConfig } from "../config.js";
import type { MainI18n, Translate } from "../i18n.js";
import type { SettingsFile } from "../settings/settingsFile.js";
import type { CachedTranslate } from "../translationCache.js";
import { type CloseStep, closeStep } from "./mainWindowClose.js";
import { criticalErrorMessage, recordFileArgument, startupBounds, updateMenuEntries } from "./rules.js";
import { checkForUpdate, type UpdateOutcome } from "./update.js";

export const WINDOW_BOUNDS_KEY = "windowBounds";
export const APP_USER_MODEL_ID = "example.ruvex-oxa.client";
const MENDED_FIELDS_NAMED = 5;

/** What the registrations of the other parts of the main process get. */
export interface AppContext {
  config: AppConfig;
  /** The main process's settings file. */
  settings: SettingsFile;
  getMainWindow(): AppWindow | null;
  t: Translate;
  /** `t` for fixed keys whose values only fill placeholders (the reply parser's texts), looked up once per language. */
  cachedT: CachedTranslate;
  shell: Shell;
  logger: Logger;
  /** Command-line arguments after the program. */
  args: readonly string[];
  env: NodeJS.ProcessEnv;
  /** Shows a warning in the main window once the translations have started: a fault found at the start. */
  warnMainWindow(key: string, values?: Record<string, unknown>): void;
}

export type Registrar = (bus: MainBus, context: AppContext) => void;

export interface Registrars {
  /** The settings file's handlers, for the windows' mirrors. */
  settings?: Registrar;
  /** The server connection's handlers (yux-connect, yux-command-message). */
  connection?: Registrar;
  /** The fetch relays. */
  relays?: Registrar;
  /** The relays registered last (open-external-link, permissions, recording, save path). */
  lateRelays?: Registrar;
}

/** Where uncaught exceptions come from; the process itself outside tests. */
export interface ExceptionSource {
  on(event: "uncaughtException", listener: (error: unknown) => void): unknown;
}

export interface StartOptions {
  shell: Shell;
  config: AppConfig;
  settings: SettingsFile;
  i18n: MainI18n;
  logger: Logger;
  /** Command-line arguments after the program. */
  args: readonly string[];
  env: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  appVersion: string;
  registrars?: Registrars;
  /** Drops the queued commands and ends the server socket. */
  /** Ends the server connection on quitting; an "exit" sent just before goes out first. */
  resetConnection?: () => void | Promise<void>;
  exceptions?: ExceptionSource;
  /** Opens a downloaded, verified installer. */
  openFile?: (path: string) => Promise<unknown>;
  fetch?: typeof fetch;
}

export interface Application {
  readonly context: AppContext;
  getMainWindow(): ShellWindow | null;
  createMainWindow(): ShellWindow;
  /** The update check started at start-up. */
  readonly update: Promise<UpdateOutcome>;
  /** The confirm-on-close flag. */
  readonly confirmOnClose: boolean;
  readonly startupBounds: WindowBounds;
  /** Settles once the translation facility has started (or failed to). */
  readonly translations: Promise<void>;
}

export function startApplication(options: StartOptions): Application {
  const { shell, config, settings, i18n, logger, env } = options;
  const platform = options.platform ?? process.platform;
  const t = i18n.t;
  const skipExitPrompt = env.SKIP_EXIT_PROMPT === "1";
  const skipOpenFile = env.SKIP_OPEN_FILE === "1";
  let mainWindow: ShellWindow | null = null;
  let pendingOpenedFile: string | undefined;
  let confirmOnClose = false;
  let asking = false;
  let exceptionHandlerInstalled = false;
  let translationsStarted: () => void = () => {};
  const translationsReady = new Promise<void>((resolve) => {
    translationsStarted = resolve;
  });

  const context: AppContext = {
    config,
    settings,
    getMainWindow: () => (mainWindow && !mainWindow.isDestroyed() ? mainWindow : null),
    t,
    cachedT: i18n.cached,
    shell,
    logger,
    args: options.args,
    env,
    warnMainWindow: (key, values) =>
      void translationsReady.then(() =>
        shell.showMessageBox({ type: "warning", message: t(key, values), buttons: [t("common.confirm")] }),
      ),
  };

  // 1. The settings the windows mirror, the server connection, and closing the application from a window.
  options.registrars?.settings?.(shell.bus, context);
  options.registrars?.connection?.(shell.bus, context);
  shell.bus.on("close-app", () => {
    void Promise.resolve()
      .then(() => options.resetConnection?.())
      .catch((error) => logger.warn("close-app: the connection could not be ended:", error))
      .finally(() => shell.quit());
  });

  // 2. The fetch relays.
  options.registrars?.relays?.(shell.bus, context);

  // 3. Translations, not awaited.
  const translations = i18n.init(settings, logger);
  void translations.then(translationsStarted);

  // 4. A language chosen in a window.
  shell.bus.on("reflect-language", (_source, code) => {
    if (isSupportedLanguage(code)) i18n.changeLanguage(code);
  });

  // 5. The bridge between windows is part of the shell: every window gets it when created.

  // 7. The update check and its two boxes, which belong to no window.
  const update = checkForUpdate({
    settings: { feedUrl: config.update.feedUrl, publicKey: config.update.publicKey },
    currentVersion: options.appVersion,
    downloadDir: join(config.dataDir, "updates"),
    fetch: options.fetch,
  });
  void update.then(async (outcome) => {
    if (outcome.kind === "downloaded") {
      const { response } = await shell.showMessageBox({
        type: "info",
        message: t("main.validUpdates"),
        detail: t("main.rebootAndInstall"),
        buttons: [t("main.rebool"), t("main.later")],
      });
      if (response === 0) {
        options
          .openFile?.(outcome.file)
          .catch((error) => logger.error("the update could not be started:", error));
        shell.quit();
      }
    } else if (outcome.kind === "failed") {
      logger.error("update check failed:", outcome.reason);
      const { response } = await shell.showMessageBox({
        type: "error",
        message: t("main.updateError"),
        detail: t("main.happenedUpdateError"),
        buttons: [t("main.ignore"), t("main.open")],
      });
      if (response === 1) shell.openExternal(config.update.downloadPage);
    }
  });

  // A settings file that could not be read was set aside, or wrong fields of it were mended, at the start.
  if (settings.setAside) context.warnMainWindow("main.settingsFileSetAside", { path: settings.setAside });
  if (settings.mended) {
    const { keptAs, problems } = settings.mended;
    // The box names the first few; the terminal has them all.
    const named = problems.slice(0, MENDED_FIELDS_NAMED).map((problem) => problem.field);
    context.warnMainWindow("main.settingsFieldsMended", {
      fields: problems.length > named.length ? `${named.join(", ")}, …` : named.join(", "),
      file: settings.path,
      path: keptAs,
    });
  }

  // 8. The bounds every main window of this run opens with.
  const bounds = startupBounds(settings.get(WINDOW_BOUNDS_KEY));
  confirmOnClose = true;

  const forwardOpenedFile = (window: ShellWindow) => {
    if (skipOpenFile || window.isDestroyed()) return;
    if (platform === "darwin") {
      if (pendingOpenedFile === undefined) return;
      window.send("opened-with-file", pendingOpenedFile);
      pendingOpenedFile = undefined;
      return;
    }
    const file = recordFileArgument(options.args);
    if (file !== undefined) window.send("opened-with-file", file);
  };

  const installExceptionHandler = () => {
    // One handler for the whole run, however many main windows it sees.
    if (exceptionHandlerInstalled) return;
    exceptionHandlerInstalled = true;
    (options.exceptions ?? process).on("uncaughtException", (error) => {
      logger.error(error);
      const window = context.getMainWindow();
      if (window) window.send("yux-critical-error", { data: criticalErrorMessage(t, error) });
    });
  };

  const wantsQuestion = () => !skipExitPrompt && confirmOnClose;
  /** The main window whose close was decided: its close handler lets it go. */
  let closingForGood: ShellWindow | null = null;

  const closeForGood = (window: ShellWindow, confirmed: boolean) => {
    if (window.isDestroyed()) return;
    if (confirmed) {
      confirmOnClose = false;
      settings.set(WINDOW_BOUNDS_KEY, window.getBounds());
    }
    closingForGood = window;
    window.setCloseGuard(false);
    window.close();
  };

  const askBeforeClosing = (window: ShellWindow) => {
    asking = true;
    shell
      .showMessageBox(
        {
          type: "question",
          title: t("main.terminateSoftweare"),
          message: t("main.DoYouTerminateSoftweare"),
          buttons: [t("common.cancel"), t("common.finish")],
          cancelId: 0,
        },
        null,
      )
      .then(({ response }) => {
        asking = false;
        if (response === 1) closeForGood(window, true);
      });
  };

  const askPage = (window: ShellWindow) => {
    asking = true;
    void window.askPageAboutClosing().then((pageAnswer) => {
      asking = false;
      if (window.isDestroyed()) return;
      takeStep(window, closeStep({ asking, pageAsks: true, promptInForce: wantsQuestion(), pageAnswer }));
    });
  };

  const takeStep = (window: ShellWindow, step: CloseStep) => {
    if (step === "ask the page") askPage(window);
    else if (step === "ask") askBeforeClosing(window);
    else if (step !== "hold") closeForGood(window, step === "confirmed");
  };

  const createMainWindow = (): ShellWindow => {
    const window = shell.createWindow({ page: "index.html", bounds });
    mainWindow = window;
    shell.mainWindow = window;
    window.on("did-finish-load", () => forwardOpenedFile(window));
    window.on("did-navigate-in-page", (url) => updateMenuEntries(shell.menu, url));
    installExceptionHandler();
    window.setCloseGuard(wantsQuestion());
    window.on("close", (event) => {
      if (closingForGood === window) return;
      const step = closeStep({
        asking,
        pageAsks: window.pageAsksBeforeClosing,
        promptInForce: wantsQuestion(),
      });
      if (step === "close") return;
      event.preventDefault();
      takeStep(window, step);
    });
    window.on("closed", () => {
      if (mainWindow === window) mainWindow = null;
    });
    if (platform === "win32") shell.setAppUserModelId(APP_USER_MODEL_ID);
    return window;
  };

  // 9. Application events.
  shell.on("will-finish-launching", () => {
    shell.on("open-file", (event, path) => {
      event.preventDefault();
      pendingOpenedFile = path;
    });
  });
  shell.on("ready", () => void createMainWindow());
  shell.on("activate", () => {
    if (!context.getMainWindow()) createMainWindow();
  });
  shell.on("window-all-closed", () => shell.quit());

  // 10. The relays registered last.
  options.registrars?.lateRelays?.(shell.bus, context);

  return {
    context,
    getMainWindow: () => (mainWindow && !mainWindow.isDestroyed() ? mainWindow : null),
    createMainWindow,
    update,
    get confirmOnClose() {
      return confirmOnClose;
    },
    startupBounds: bounds,
    translations,
  };
}
