// The user list alone in a page, with the window's store, translations and command sender, for
// timing how fast a long list is drawn. `__userList.run(json)` mounts the table afresh, hands it
// the list as the window receives it (JSON text) and reports when rows were painted.
import { createInstance } from "i18next";
import { createRoot } from "react-dom/client";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { actions, createAppStore } from "../../../src/core/model/store/store.js";
import { installSettingsStore, startUserSettings } from "../../../src/core/services/settings/index.js";
import { createYuxCommand, type SenderActions } from "../../../src/core/services/yuxCommand.js";
import { translationResources } from "../../../src/core/translations/index.js";
import type { WindowBridge } from "../../../src/platform/window/types.js";
import { FULL_LIST_DELAY_MS } from "../../../src/shell/gamelist/GameListTable.js";
import { UserListTable } from "../../../src/shell/userlist/UserListTable.js";
import { WindowServicesProvider } from "../../../src/shell/windowServices.js";

const settings = new Map<string, unknown>();
const memory = {
  get: (key: string) => settings.get(key),
  set: (key: string, value: unknown) => void settings.set(key, value),
};
installSettingsStore(memory);
const userSettings = startUserSettings(memory, (key) => key);
const bridge = {
  send: () => {},
  invoke: async () => undefined,
  on: () => () => {},
} as unknown as WindowBridge;

const i18n = createInstance();
const ready = i18n.use(initReactI18next).init({
  resources: translationResources,
  lng: "en",
  fallbackLng: "ja",
  interpolation: { escapeValue: false },
});

// The table lifts its row limit from a timer; the moment that timer fires starts the full drawing.
let fullListStart: number | undefined;
const plainSetTimeout = window.setTimeout.bind(window);
window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) =>
  plainSetTimeout(
    ms === FULL_LIST_DELAY_MS
      ? () => {
          fullListStart = performance.now();
          fn();
        }
      : fn,
    ms,
    ...rest,
  )) as typeof window.setTimeout;

const afterPaint = () =>
  new Promise<number>((done) =>
    requestAnimationFrame(() => plainSetTimeout(() => done(performance.now()), 0)),
  );
// Rows out of view are not in the page; the table says how many rows it holds.
const rowCount = () =>
  Number(document.querySelector(".user-list-table tbody")?.getAttribute("data-rows") ?? 0);
const rowsInPage = () => document.querySelectorAll(".user-list-row").length;
const waitRows = (more: number) =>
  new Promise<void>((done) => {
    const check = () => (rowCount() > more ? done() : requestAnimationFrame(check));
    check();
  });

const container = document.getElementById("root") as HTMLElement;
let root = createRoot(container);

async function run(json: string) {
  await ready;
  root.unmount();
  root = createRoot(container);
  const store = createAppStore();
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: memory,
    userSettings,
    appVersion: "0",
    logger: console,
  });
  store.dispatch(actions.login({ login: "alice", password: "pw" }));
  store.dispatch(
    actions.stats({ player: "alice", rank: { rank: "3k" }, rating: { rank: "3k", rating: 1500 } }),
  );
  fullListStart = undefined;
  root.render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={{ bridge, yuxCommand, userSettings }}>
          <MemoryRouter initialEntries={["/userlist"]}>
            <div style={{ height: 800 }}>
              <UserListTable />
            </div>
          </MemoryRouter>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>,
  );
  await afterPaint();
  // The reply reaches the window as the listener's JSON; the listener hands its data to the store.
  const start = performance.now();
  const event = JSON.parse(json) as { payload: { data: never } };
  store.dispatch(actions.userlist(event.payload.data));
  const firstPainted = await afterPaint();

  const firstRows = rowsInPage();
  await waitRows(firstRows);
  const fullPainted = await afterPaint();
  return {
    firstPaintMs: firstPainted - start,
    firstRows,
    fullDrawMs: fullPainted - (fullListStart ?? fullPainted),
    rows: rowCount(),
    rowsInPage: rowsInPage(),
  };
}

Object.assign(globalThis, { __userList: { run }, __pageReady: true });
