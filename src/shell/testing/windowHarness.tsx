// Renders main-window screens in a test page: a real store, real translations, the real
// command sender over a bridge that records what the window sends, and a memory router.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter, type NavigationType, useLocation, useNavigationType } from "react-router";
import { ShareBar } from "../../board/judgement/PositionalJudgmentGrid.js";
import { type AppStore, actions, createAppStore } from "../../core/model/store/store.js";
import { createWindowI18n } from "../../core/services/i18n.js";
import { createLogger } from "../../core/services/logger.js";
import { installSettingsStore } from "../../core/services/settings/settingsStore.js";
import { startUserSettings } from "../../core/services/settings/userSettings.js";
import {
  createYuxCommand,
  type SenderActions,
  type YuxCommandMessage,
} from "../../core/services/yuxCommand.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { FramePartsProvider } from "../../ui/frameParts.js";
import { loadKitLocale } from "../../ui/WindowConfigProvider.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { frameParts } from "../frameParts.js";
import { SessionDialogs } from "../layout/AlwaysMountedDialogs.js";
import { LOGIN_PARTS } from "../login/loginParts.js";
import { lazyScreens } from "../routes.js";

/**
 * One step of the router's path. The hash is not kept, so a change of the hash alone leaves no
 * trace.
 */
export interface Where {
  pathname: string;
  search: string;
  action: NavigationType;
  /** How many locations the router has shown. */
  renders: number;
}

/**
 * Draws nothing and writes to the caller's array while rendering. Comparing with the last entry
 * keeps repeated renders of one location from adding to it. Starting at "/" and pushing
 * "/gamelist" gives two entries, POP and PUSH; pushing "/gamelist" again adds none, since path,
 * search and action are all equal.
 */
function LocationProbe({ into }: { into: Where[] }) {
  const location = useLocation();
  const action = useNavigationType();
  const last = into.at(-1);
  if (
    !last ||
    last.pathname !== location.pathname ||
    last.search !== location.search ||
    last.action !== action
  ) {
    // The length is read before the push, so the first entry gets 1 and the number equals the
    // entry's place in the array.
    into.push({ pathname: location.pathname, search: location.search, action, renders: into.length + 1 });
  }
  return null;
}

/**
 * Everything is optional: with no options the window starts at "/" in English, its requests are
 * rejected and its boxes are answered with -1.
 */
export interface HarnessOptions {
  path?: string;
  lang?: string;
  settings?: Record<string, unknown>;
  /** Answers the window's requests to the main process; without it every request fails. */
  invoke?: (channel: string, ...args: unknown[]) => Promise<unknown>;
  /** Answers the shell's boxes: the index of the button chosen. */
  answerBox?: (props: { message: string; buttons: string[] }) => number;
}

/**
 * The arrays, the map and the store are the live objects the window works on, so a test sees later
 * changes without rendering again.
 */
export interface Harness {
  store: AppStore;
  /** Every server line the window sent. */
  lines(): string[];
  /** Every one-way message other than server lines. */
  sent: { channel: string; args: unknown[] }[];
  /**
   * Writes made through the settings access land here, and a value a test sets here is what the
   * next get returns.
   */
  settings: Map<string, unknown>;
  /** Locations the router went through, in order. */
  locations: Where[];
  where(): Where;
  boxes: { message: string; buttons: string[] }[];
}

/**
 * The code a window fetches on first use, at hand before a test page renders, as in a window that
 * has shown it once.
 */
export const preloadWindowCode = (): Promise<unknown> =>
  Promise.all(
    [...Object.values(frameParts), ...lazyScreens, SessionDialogs, ...LOGIN_PARTS, ShareBar].map((part) =>
      part.preload(),
    ),
  );

/**
 * The order matters: settings first, then the preloaded code, the translations and the user
 * settings, and only then the store and the render. The awaits let the first render find its texts
 * and preloaded parts ready.
 */
export async function renderWindow(ui: ReactNode, options: HarnessOptions = {}): Promise<Harness> {
  // The spread comes last, so a lang inside settings wins: lang "ja" with settings { lang: "en" }
  // starts in "en".
  const settings = new Map<string, unknown>(
    Object.entries({ lang: options.lang ?? "en", ...options.settings }),
  );
  // The settings store, the translations, the user settings and the command sender all get this
  // one object, so they read and write the same map.
  const settingsAccess = {
    get: (key: string) => settings.get(key),
    set: (key: string, value: unknown) => {
      settings.set(key, value);
    },
  };
  installSettingsStore(settingsAccess);
  await preloadWindowCode();
  const commands: YuxCommandMessage[] = [];
  const sent: Harness["sent"] = [];
  const boxes: Harness["boxes"] = [];
  // Only these four members exist; the cast hides that from the compiler, and calling another
  // bridge method throws a TypeError.
  const bridge = {
    send(channel: string, ...args: unknown[]) {
      // Server lines are kept apart from other messages, and only the first argument is stored, as
      // lines() needs just its parameter.
      if (channel === "yux-command-message") commands.push(args[0] as YuxCommandMessage);
      else sent.push({ channel, args });
    },
    invoke: (channel: string, ...args: unknown[]) =>
      options.invoke
        ? options.invoke(channel, ...args)
        : Promise.reject(new Error("no main process in this test")),
    // Listeners are accepted but never called, so no main-process event reaches the window through
    // this bridge.
    on: () => () => {},
    dialogPresenter: async (_name: string, props: unknown) => {
      const box = props as { message: string; buttons: string[] };
      boxes.push(box);
      // Only a missing answer becomes -1; an answer of 0, the first button, passes through because
      // ?? replaces just null and undefined.
      return { response: options.answerBox?.(box) ?? -1 };
    },
  } as unknown as WindowBridge;
  const quiet = createLogger({ sink: () => {} });
  const { i18n, ready } = createWindowI18n({
    openSettings: () => settingsAccess,
    bridge,
    logger: quiet,
    alongWithTable: loadKitLocale,
  });
  // startUserSettings is handed i18n.t, so the translations have to be ready before it runs.
  await ready;
  startUserSettings(settingsAccess, i18n.t);
  const store = createAppStore();
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: settingsAccess,
    userSettings: { forCurrentUser: () => ({ match: { reduxAndYuxUpdate: () => {} } }) } as never,
    appVersion: "0.0.0-test",
    logger: quiet,
  });
  const locations: Where[] = [];
  // The probe stands before the tested screen inside the router, so the starting location is
  // recorded ahead of any navigation the screen makes.
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={{ bridge, yuxCommand }}>
          <FramePartsProvider parts={frameParts}>
            <MemoryRouter initialEntries={[options.path ?? "/"]}>
              <LocationProbe into={locations} />
              {ui}
            </MemoryRouter>
          </FramePartsProvider>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>,
  );
  return {
    store,
    lines: () => commands.map((c) => c.parameter),
    sent,
    settings,
    locations,
    // The cast rests on the probe having rendered at least once, which puts an entry in the array.
    where: () => locations.at(-1) as Where,
    boxes,
  };
}
