// The move slider over a 200-move game, the pass notice of a player's board and the judgement panel, each
// in a page of its own with the window's store, translations and command sender; the lines the sender
// writes are kept.
import { createInstance } from "i18next";
import { createRoot } from "react-dom/client";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { PositionalJudgmentGrid } from "../../../src/board/judgement/PositionalJudgmentGrid.js";
import { PassModal, usePassNotice } from "../../../src/board/slider/passNotice.js";
import { Slider } from "../../../src/board/slider/Slider.js";
import type { Hand } from "../../../src/core/model/records.js";
import { actions, createAppStore, useAppSelector } from "../../../src/core/model/store/store.js";
import { installSettingsStore, startUserSettings } from "../../../src/core/services/settings/index.js";
import {
  createYuxCommand,
  type SenderActions,
  type YuxCommandMessage,
} from "../../../src/core/services/yuxCommand.js";
import { translationResources } from "../../../src/core/translations/tables.js";
import type { WindowBridge } from "../../../src/platform/window/types.js";
import { WindowServicesProvider } from "../../../src/ui/windowServices.js";

const settings = new Map<string, unknown>();
/**
 * The settings live in this map alone, so each load of the page starts with none.
 */
const memory = {
  get: (key: string) => settings.get(key),
  set: (key: string, value: unknown) => void settings.set(key, value),
};
installSettingsStore(memory);
const userSettings = startUserSettings(memory, (key) => key);

const store = createAppStore();
const sent: YuxCommandMessage[] = [];
/**
 * Messages on other channels are dropped without a trace. Only `send` exists here and the cast
 * hides that from the type checker, so a piece that needs `invoke` or `on` needs them added first.
 */
const bridge = {
  send: (channel: string, message: YuxCommandMessage) => {
    if (channel === "yux-command-message") sent.push(message);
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

const GAME_LENGTH = 200;
const game: Hand[] = Array.from({ length: GAME_LENGTH }, (_, hand) => ({
  hand,
  player: hand % 2 === 0 ? "B" : "W",
  position: `${"ABCDEFGHJKLMNOPQRST"[hand % 19]}${1 + Math.floor(hand / 19)}`,
}));

/** The slider of an observed game: positions 1 to 200 are the moves, shown through observeCurrent. */
function ObservedGame() {
  // The shown position makes a round trip: the slider dispatches it, the store keeps it and this
  // selector draws the slider again with it.
  const shown = useAppSelector((state) => state.observeCurrent ?? 1);
  const moves = useAppSelector((state) => state.moves ?? []);
  const displayHands = useAppSelector((state) => state.displayHands);
  const last = moves.length;
  // Slider heights and move positions are the same numbers here, so both conversions return their
  // input. Steps stop at the ends: 10 forward from 195 gives 200, and 10 back from 5 gives 1.
  return (
    <>
      <output id="shown">{shown}</output>
      <Slider
        dispatchCurrent={(id) => store.dispatch(actions.observeCurrent(id))}
        idCurrent={shown}
        idMin={1}
        idMax={last}
        idToY={(id) => id}
        yToId={(y) => y}
        next={(n) => Math.min(last, shown + n)}
        prev={(n) => Math.max(1, shown - n)}
        yMin={1}
        yMax={last}
        moves={moves}
        review={undefined}
        displayHands={displayHands}
        login={{ login: "alice" }}
      />
    </>
  );
}

function PlayerBoard() {
  // The hook decides when the notice is due and hands out the function that closes it; nothing is
  // drawn in any other state.
  const { passModal, closePassModal } = usePassNotice(true);
  return passModal === "enable" ? <PassModal closeModal={closePassModal} /> : null;
}

const i18n = createInstance();
/**
 * The query picks the piece, as in "?piece=panel", and the slider is the default. The store is
 * filled for that piece before the first render.
 */
const page = new URLSearchParams(location.search).get("piece") ?? "slider";
if (page === "slider") {
  store.dispatch(actions.movesSet(game));
  store.dispatch(actions.observeCurrent(1));
} else if (page === "panel") {
  // Three points of black territory and six of white on a 3 by 3 board.
  store.dispatch(actions.games([{ size: 3, komi: 6.5 }]));
  store.dispatch(actions.positionalJudgment(true));
  // The string is spread into nine one-letter entries, one for each point, so its length must stay
  // the square of the board size above.
  store.dispatch(actions.positionalArray([..."bbbwwwwww"]));
} else {
  // Alice is logged in and also holds black in game 7, which makes her a player of it and not an
  // onlooker.
  store.dispatch(actions.login({ login: "alice", password: "" }));
  store.dispatch(actions.game({ gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } }));
  // A game in play: the notice belongs to it.
  store.dispatch(actions.matching(true));
}

i18n
  .use(initReactI18next)
  .init({
    resources: translationResources,
    lng: "en",
    fallbackLng: "ja",
    interpolation: { escapeValue: false },
  })
  .then(() => {
    // At most one piece is mounted, by the same name that chose the state above; a name other than
    // the three leaves the page empty.
    createRoot(document.getElementById("root") as HTMLElement).render(
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <WindowServicesProvider services={{ bridge, yuxCommand }}>
            {page === "slider" && <ObservedGame />}
            {page === "pass" && <PlayerBoard />}
            {page === "panel" && (
              <div style={{ width: 300 }}>
                <PositionalJudgmentGrid />
              </div>
            )}
          </WindowServicesProvider>
        </Provider>
      </I18nextProvider>,
    );
    // A test gets the action creators along with the store, so it can change the state while the
    // piece is on screen, and reads the sent messages from the live array.
    Object.assign(globalThis, { __store: store, __actions: actions, __sent: sent, __pageReady: true });
  });
