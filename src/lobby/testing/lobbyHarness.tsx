// Renders a lobby piece as the main window would: the real store, the real command sender over a
// recording bridge, the real translation tables, the per-user settings and a router at a path.
import { render } from "@testing-library/react";
import { createInstance, type i18n as I18n } from "i18next";
import type { ReactElement } from "react";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter, useLocation } from "react-router";
import { type AppStore, actions, createAppStore } from "../../core/model/store/store.js";
import { setModelTranslator } from "../../core/model/translate.js";
import { installSettingsStore, type SettingsStore } from "../../core/services/settings/settingsStore.js";
import { UserSettings } from "../../core/services/settings/userSettings.js";
import { createYuxCommand, type SenderActions } from "../../core/services/yuxCommand.js";
import { translationResources } from "../../core/translations/tables.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { frameParts } from "../../shell/frameParts.js";
import { preloadWindowCode } from "../../shell/testing/windowHarness.js";
import { FramePartsProvider } from "../../ui/frameParts.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";

/**
 * Holds promises rather than finished instances, so two calls made before the first has
 * initialised share one instance.
 */
const instances = new Map<string, Promise<I18n>>();

/** One initialised translation instance per language. */
export function lobbyI18n(lng = "en"): Promise<I18n> {
  let ready = instances.get(lng);
  if (!ready) {
    const i18n = createInstance();
    // A key missing in the chosen language falls back to the Japanese text. Escaping is off
    // because React already escapes the text it renders.
    ready = i18n
      .use(initReactI18next)
      .init({
        resources: translationResources,
        lng,
        fallbackLng: "ja",
        interpolation: { escapeValue: false },
      })
      .then(() => i18n);
    // Stored before initialisation ends; waiting for it first would let a second early call build
    // another instance.
    instances.set(lng, ready);
  }
  return ready;
}

/**
 * The arrays and the map are the live ones that the bridge and the settings store write to, so a
 * test can read them again after each action.
 */
export interface LobbyHarness {
  store: AppStore;
  /** The server lines the screen sent, in order. */
  lines: string[];
  /** Every one-way message other than server lines: [channel, ...args]. */
  sent: unknown[][];
  /** The windows the screen asked to open. */
  opened: unknown[];
  /**
   * Starts with the given settings. A value put here by a test is what the next settings read
   * returns, but nothing is told of the change.
   */
  settings: Map<string, unknown>;
  userSettings: UserSettings;
  /** The path the router is on now. */
  path(): string;
}

export interface LobbyOptions {
  path?: string;
  lng?: string;
  /** Answers of the main process's requests, by channel. */
  invoke?: Record<string, (...args: unknown[]) => unknown>;
  /** Settings file values at the start. */
  settings?: Record<string, unknown>;
}

/**
 * Draws nothing and reports the path with its query on each render, as in "/top?tab=1". It must
 * stand inside the router, because useLocation throws outside one.
 */
function PathProbe({ onPath }: { onPath: (path: string) => void }) {
  const location = useLocation();
  onPath(`${location.pathname}${location.search}`);
  return null;
}

/**
 * Everything the screen may use while first rendering is prepared before render is called:
 * translations, window code, the model's translator and the settings store. The result comes as a
 * promise, so tests have to await it.
 */
export async function renderLobby(ui: ReactElement, options: LobbyOptions = {}): Promise<LobbyHarness> {
  const i18n = await lobbyI18n(options.lng);
  await preloadWindowCode();
  // The model code does not see the React provider, so it is handed the same i18n instance
  // directly. Screen and model texts then share one language.
  setModelTranslator((key, values) => i18n.t(key, values ?? {}) as string);
  const store = createAppStore();
  const lines: string[] = [];
  const sent: unknown[][] = [];
  const opened: unknown[] = [];
  // Copied into a map, so settings written during a test leave the caller's options object as it
  // was.
  const settings = new Map<string, unknown>(Object.entries(options.settings ?? {}));
  // This one object is installed globally and also passed to the user settings and the command
  // sender, so all of them work on the same map.
  const settingsStore: SettingsStore = {
    get: (key) => settings.get(key),
    set: (key, value) => {
      settings.set(key, value);
    },
  };
  installSettingsStore(settingsStore);
  // The cast at the end turns off type checking against WindowBridge. A member the screens start
  // to use has to be added here by hand, or calling it fails at run time.
  const bridge = {
    send(channel: string, ...args: unknown[]) {
      // Server lines arrive as an object, of which just the text is recorded. Messages on other
      // channels keep their channel name and all arguments.
      if (channel === "yux-command-message") lines.push((args[0] as { parameter: string }).parameter);
      else sent.push([channel, ...args]);
    },
    async invoke(channel: string, ...args: unknown[]) {
      // A channel without an answer rejects the request with its name rather than returning
      // undefined, which shows the test which answer it has to supply.
      const answer = options.invoke?.[channel];
      if (!answer) throw new Error(`no answer for ${channel}`);
      return answer(...args);
    },
    // Returns an unsubscribe function that does nothing, so an effect can still clean up. No
    // message is ever delivered through it.
    on: () => () => {},
    async openWindow(request: unknown) {
      opened.push(request);
      // The request is already recorded when the id is worked out, so the first window gets 101
      // and the second 102.
      return { id: 100 + opened.length };
    },
    onWindowMessage: () => () => {},
    sendToWindow: () => {},
  } as unknown as WindowBridge;
  const userSettings = new UserSettings(settingsStore, (key) => i18n.t(key));
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: settingsStore,
    userSettings,
    appVersion: "0.0.0",
    logger: console,
  });
  let path = options.path ?? "/";
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={{ bridge, yuxCommand, userSettings }}>
          <FramePartsProvider parts={frameParts}>
            <MemoryRouter initialEntries={[options.path ?? "/"]}>
              <PathProbe
                onPath={(p) => {
                  // Written while the tree renders, so the path is current by the time the harness
                  // is returned.
                  path = p;
                }}
              />
              {ui}
            </MemoryRouter>
          </FramePartsProvider>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>,
  );
  // The path is returned as a function because a plain string would stay at its value from the
  // first render.
  return { store, lines, sent, opened, settings, userSettings, path: () => path };
}
