// The observer's game panel beside a board, with the window's store, translations and command sender:
// its "Save image" button renders the board to a PNG in Chromium and hands it to the save relay, which
// this page answers itself (saved, or the dialog cancelled) and keeps what it was given.
import { createInstance } from "i18next";
import { useRef } from "react";
import { createRoot } from "react-dom/client";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { GameGoban } from "../../../src/board/gameGoban/index.js";
import type { Hand } from "../../../src/core/model/records.js";
import { actions, createAppStore } from "../../../src/core/model/store/store.js";
import { installSettingsStore, startUserSettings } from "../../../src/core/services/settings/index.js";
import { createYuxCommand, type SenderActions } from "../../../src/core/services/yuxCommand.js";
import { translationResources } from "../../../src/core/translations/tables.js";
import type { BoardPictureRequest } from "../../../src/platform/channels/relays.js";
import type { WindowBridge } from "../../../src/platform/window/types.js";
import { GameInfo } from "../../../src/play/game/GameInfo.js";
import { WindowServicesProvider } from "../../../src/ui/windowServices.js";

const settings = new Map<string, unknown>();
/**
 * One map backs the settings store, the user settings and the command sender, so a value set
 * through one is seen by the others; it is gone when the page reloads.
 */
const memory = {
  get: (key: string) => settings.get(key),
  set: (key: string, value: unknown) => void settings.set(key, value),
};
installSettingsStore(memory);
const userSettings = startUserSettings(memory, (key) => key);

const store = createAppStore();
/**
 * Requests are kept in the order of the calls, including those answered as cancelled.
 */
const requests: BoardPictureRequest[] = [];
/**
 * The answer sits in an object so that a test can change `next` through the global; `invoke` reads
 * it at each call, so the change holds from the next save on.
 */
const answer = { next: "saved" as "saved" | "cancelled" };
const bridge = {
  send: () => {},
  on: () => () => {},
  invoke: async (channel: string, request: BoardPictureRequest) => {
    // As the function is async, another channel gives the caller a rejected promise instead of a
    // made-up answer.
    if (channel !== "save-board-picture") throw new Error(`${channel}: not in this page`);
    requests.push(request);
    // The path is only built from the requested name, so "a.png" is answered with "/tmp/a.png" and
    // no file is written.
    return answer.next === "saved"
      ? { status: "saved", path: `/tmp/${request.fileName}` }
      : { status: "cancelled" };
  },
} as unknown as WindowBridge;
const yuxCommand = createYuxCommand({
  bridge,
  store: { actions: actions as unknown as SenderActions, dispatch: store.dispatch, getState: store.getState },
  settings: memory,
  userSettings,
  appVersion: "0.0.0",
  logger: console,
});

/**
 * Hands are numbered from 0, and `got` is empty because none of these moves captures a stone.
 */
const hand = (n: number, player: "B" | "W", position: string): Hand => ({
  hand: n,
  player,
  position,
  got: [],
});
const moves = [
  hand(0, "B", "D4"),
  hand(1, "W", "Q16"),
  hand(2, "B", "Q4"),
  hand(3, "W", "D16"),
  hand(4, "B", "K10"),
];
// The user, carol, is neither erin nor dave, which keeps her an onlooker of game 31.
store.dispatch(actions.login({ login: "carol", password: "" }));
store.dispatch(actions.game({ gameno: 31, black: { userId: "erin" }, white: { userId: "dave" } } as never));
store.dispatch(actions.games([{ size: 19, komi: 6.5 }] as never));
store.dispatch(actions.movesSet(moves));
// Shown positions count from 1 while hands count from 0, so 5 is the last move, hand 4 at K10.
// Adding a move means raising this number too if the last one is to be shown.
store.dispatch(actions.observeCurrent(5));

function ObservedBoard() {
  // The board and the panel share this ref: the board is given it to attach to its element, and
  // the panel beside it is given the same ref to reach that element.
  const goban = useRef<HTMLDivElement>(null);
  return (
    <div style={{ display: "flex", height: 600 }}>
      <div className="greenFrame" style={{ width: 600, height: 600 }}>
        <GameGoban size={19} gobanRef={goban} />
      </div>
      <GameInfo player={false} goban={goban} />
    </div>
  );
}

const i18n = createInstance();
i18n
  .use(initReactI18next)
  .init({
    resources: translationResources,
    lng: "en",
    fallbackLng: "ja",
    interpolation: { escapeValue: false },
  })
  .then(() => {
    // Rendering waits for the translations, so the button has its English label from the first
    // drawing and can be found by it.
    createRoot(document.getElementById("root") as HTMLElement).render(
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <WindowServicesProvider services={{ bridge, yuxCommand, userSettings }}>
            <ObservedBoard />
          </WindowServicesProvider>
        </Provider>
      </I18nextProvider>,
    );
    // These are the page's own objects, not copies, so a test sees later requests and can steer
    // later answers. The flag follows the call to render, which only schedules the drawing, so a
    // test still waits for the element it needs.
    Object.assign(globalThis, { __store: store, __requests: requests, __answer: answer, __pageReady: true });
  });
