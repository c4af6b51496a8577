// A page that shows one board from a given store state, for the browser tests and the benchmark:
// the real board components, store and command sender; a bridge that keeps the server lines and
// answers the analyser from a list of dead points.
import { configureStore } from "@reduxjs/toolkit";
import { createInstance } from "i18next";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { estimateTerritory } from "../../../src/board/gameGoban/boardMaps.js";
import { GameGoban } from "../../../src/board/gameGoban/GameGoban.js";
import { Goban } from "../../../src/board/goban/Goban.js";
import { cellRenderProbe } from "../../../src/board/goban/GobanNode.js";
import { boardReverse } from "../../../src/board/goban/orientation.js";
import {
  blackStonePicture,
  boardBackgroundImages,
  boardPicture,
  deadBlackPicture,
  deadWhitePicture,
  whiteStonePicture,
} from "../../../src/board/goban/pictures.js";
import {
  selectHandAtPoint,
  selectIsLastHand,
  selectObservedMoves,
} from "../../../src/board/goban/selectors.js";
import type { BoardMap } from "../../../src/core/model/board.js";
import { strPosToNumPos } from "../../../src/core/model/boardPoints.js";
import { Position } from "../../../src/core/model/position.js";
import type { Hand } from "../../../src/core/model/records.js";
import type { AppState } from "../../../src/core/model/store/appState.js";
import { appReducer } from "../../../src/core/model/store/slice.js";
import { actions } from "../../../src/core/model/store/store.js";
import { movesToBoardArrangement } from "../../../src/core/services/analyser/boardArrangement.js";
import { startUserSettings } from "../../../src/core/services/settings/userSettings.js";
import {
  createYuxCommand,
  type SenderActions,
  type YuxCommandMessage,
} from "../../../src/core/services/yuxCommand.js";
import { translationResources } from "../../../src/core/translations/tables.js";
import type { WindowBridge } from "../../../src/platform/window/types.js";
import { WindowServicesProvider } from "../../../src/ui/windowServices.js";

type RotateName = keyof typeof Position.rotateType;

/**
 * Comes from the test process through page.evaluate, so it holds plain data only: no functions,
 * and names in place of the values they stand for, as with rotate.
 */
export interface BoardPageConfig {
  /** "gameGoban": the controller on the store; "goban": the view with a map of the store's board and marks. */
  kind: "gameGoban" | "goban";
  /**
   * Pixel size of the green frame around the board, the element the tests take pictures of.
   */
  frame: { width: number; height: number };
  /**
   * Becomes the store's whole starting state; keys left out are undefined there, as preloaded
   * state replaces the reducer's own initial state.
   */
  state: AppState;
  size: number;
  player?: boolean;
  coordinateType?: string;
  /** Per-user settings of the login. */
  setting?: Record<string, unknown>;
  /** Points the analyser (or the view's analyser board) leaves out. */
  dead?: string[];
  /** The view only. */
  rotate?: RotateName;
  vertical?: boolean;
  horizontal?: boolean;
  /**
   * Mark type by point, such as K11 to "triangle"; joined to the map entry of that point.
   */
  marks?: Record<string, string>;
  showNextStone?: boolean;
}

const i18n = createInstance();
/**
 * Runs once when the page loads, and each mount awaits the same promise. Decoding the pictures
 * ahead keeps a screenshot from catching a board whose images are still loading. If one can't be
 * decoded, the promise rejects and so does every mount.
 */
const ready = (async () => {
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
  const pictures = [
    boardPicture,
    blackStonePicture,
    whiteStonePicture,
    deadBlackPicture,
    deadWhitePicture,
    ...boardBackgroundImages,
  ];
  await Promise.all(
    pictures.map((src) => {
      const image = new Image();
      image.src = src;
      return image.decode();
    }),
  );
})();

const root = createRoot(document.getElementById("root") as HTMLElement);
/**
 * Replaced by each mount, as are the lines. Code that outlives a mount must therefore read these
 * variables when it is called and not keep their values.
 */
let store = configureStore({ reducer: appReducer });
let lines: string[] = [];
let renders: string[] = [];
let mounted = 0;
// The callback looks up renders at each call, so timedUpdate can put in an empty list and collect
// just the cells of its own update.
cellRenderProbe.onRender = (point) => renders.push(point);

/**
 * Turns the numeric arrangement into the analyser's answer: 1 becomes "B", 2 becomes "W", the rest
 * "". Dead points are then emptied, so a dead stone is one that the arrangement has and the answer
 * lacks.
 */
const analysedBoard = (config: BoardPageConfig, arrangement: number[], reverse: boolean): string[] => {
  const board = arrangement.map((value) => (value === 1 ? "B" : value === 2 ? "W" : ""));
  for (const point of config.dead ?? []) {
    // The index must be worked out with the same reverse as the arrangement, or another point
    // would be emptied. A negative index is skipped, since writing there would add a stray
    // property to the array.
    const index = strPosToNumPos(config.size, point, reverse);
    if (index >= 0) board[index] = "";
  }
  return board;
};

/** Window bridge of the page: server lines are kept, analyser runs answered at once. */
const pageBridge = (config: BoardPageConfig): WindowBridge => {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const emit = (channel: string, ...args: unknown[]) => {
    for (const listener of listeners.get(channel) ?? []) listener(...args);
  };
  return {
    send: ((channel: string, ...args: unknown[]) => {
      // Only the parameter of a command message is kept, which is what the tests read as lines;
      // sends on other channels are dropped.
      if (channel === "yux-command-message") lines.push((args[0] as YuxCommandMessage).parameter);
    }) as WindowBridge["send"],
    invoke: (async (channel: string, ...args: unknown[]) => {
      // The function is async, so an unexpected channel reaches the caller as a rejected promise
      // and not as a silent undefined.
      if (channel !== "analyser-start") throw new Error(`${channel}: not in this page`);
      const [runId, , request] = args as [string, string, { board_arrangement: number[] }];
      const state = store.getState();
      const reverse = boardReverse(state, state.moves);
      // The answer waits for a timer so that invoke returns first, as with a real process. Output
      // goes out before exit under the same run id, and the newline ends the JSON line.
      setTimeout(() => {
        const reply = { result: "success", board: analysedBoard(config, request.board_arrangement, reverse) };
        emit("analyser-output", runId, `${JSON.stringify(reply)}\n`);
        emit("analyser-exit", runId);
      }, 0);
      return undefined;
    }) as WindowBridge["invoke"],
    on: ((channel: string, listener: (...args: unknown[]) => void) => {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      // Calling the returned function unsubscribes this listener and leaves the others on the
      // channel.
      return () => set.delete(listener);
    }) as WindowBridge["on"],
  };
};

/**
 * Reads the store directly and doesn't subscribe, so the values passed down here are those at
 * mount time; a later dispatch doesn't recompute them.
 */
function ViewBoard({ config }: { config: BoardPageConfig }) {
  const state = store.getState();
  const moves = selectObservedMoves(state, true);
  const map: BoardMap = { ...estimateTerritory(state, true, config.size) };
  // A mark is added behind what the territory estimate put on the point. K11 without an entry and
  // marked as a triangle becomes "+triangle".
  for (const [point, type] of Object.entries(config.marks ?? {})) map[point] = `${map[point] ?? ""}+${type}`;
  const reverse = boardReverse(state, moves);
  // Without a dead list there is no analyser result at all; an empty list gives a result in which
  // all stones live.
  const dead = config.dead
    ? analysedBoard(config, movesToBoardArrangement(config.size, moves, reverse), reverse)
    : null;
  return (
    <Goban
      moves={moves}
      size={config.size}
      rotate={Position.rotateType[config.rotate ?? "NORMAL"]}
      userVerticalFlip={config.vertical === true}
      userHorizontalFlip={config.horizontal === true}
      lifeDeathAnalyzerResult={dead}
      showNextStone={config.showNextStone === true}
      map={map}
      hand={selectHandAtPoint(state, true)}
      isLastHand={selectIsLastHand(state, true)}
    />
  );
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // Counts down one animation frame at a time, and resolves at once for 0.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

async function mount(config: BoardPageConfig): Promise<void> {
  await ready;
  // Must come before the bridge and the command sender are made: the sender takes dispatch and
  // getState from this very store.
  store = configureStore({ reducer: appReducer, preloadedState: config.state });
  lines = [];
  // Settings are kept per login, under "guest" when the state has none, so that the config's
  // setting is found for the user the state names.
  const stored = new Map<string, unknown>([
    ["setting", { [config.state.login?.login ?? "guest"]: config.setting ?? {} }],
  ]);
  const memory = {
    get: (key: string) => stored.get(key),
    set: (key: string, value: unknown) => void stored.set(key, value),
  };
  const userSettings = startUserSettings(memory, (key) => key);
  const bridge = pageBridge(config);
  const yuxCommand = createYuxCommand({
    bridge,
    store: {
      actions: actions as unknown as SenderActions,
      dispatch: store.dispatch,
      getState: store.getState,
    },
    settings: memory,
    userSettings,
    appVersion: "0.0.0",
    logger: { error: () => {} },
  });
  // A new key makes React drop the old tree and build another, so what components hold themselves,
  // such as a turn chosen in the menu, doesn't leak into the next mount.
  mounted += 1;
  toggled = undefined;
  // Commits the board before going on, so the frames awaited below begin with it already in the
  // document.
  flushSync(() =>
    root.render(
      <I18nextProvider key={mounted} i18n={i18n}>
        <Provider store={store}>
          <WindowServicesProvider services={{ bridge, yuxCommand, userSettings }}>
            <div className="greenFrame" style={{ width: config.frame.width, height: config.frame.height }}>
              {config.kind === "goban" ? (
                <ViewBoard config={config} />
              ) : (
                <GameGoban size={config.size} player={config.player} coordinateType={config.coordinateType} />
              )}
            </div>
          </WindowServicesProvider>
        </Provider>
      </I18nextProvider>,
    ),
  );
  await frames(3);
}

export interface MoveTiming {
  /** From the dispatch to the end of style and layout of the new board. */
  updateMs: number;
  /** From the dispatch to the frame after it was painted. */
  paintedMs: number;
  cellsRendered: string[];
}

/** A store update at the start of a frame; how long until it is on screen. */
const timedUpdate = (update: () => void): Promise<MoveTiming> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      // Emptied right before the update, so renders from the mount or an earlier move aren't
      // counted.
      renders = [];
      const start = performance.now();
      update();
      // Reading a rectangle forces the browser to finish pending style and layout now, which
      // brings that work into updateMs.
      document.querySelector(".goban-board")?.getBoundingClientRect();
      const updated = performance.now();
      // This is the list itself and not a copy: cells rendered before the next frame still end up
      // in the result.
      const cellsRendered = renders;
      // The next frame's callbacks run after this frame was painted.
      requestAnimationFrame(() => {
        resolve({ updateMs: updated - start, paintedMs: performance.now() - start, cellsRendered });
      });
    });
  });

/**
 * Number of moves before the first toggle; mount clears it, as the count belongs to the store it
 * was taken from.
 */
let toggled: { length: number } | undefined;

/** The move arrives, then is taken back, alternately: each call is one update of the store. */
const toggleMove = (move: Hand): Promise<MoveTiming> => {
  if (!toggled) toggled = { length: (store.getState().moves ?? []).length };
  // With 250 moves at the start, the first call finds 250 and adds the move, the next finds 251
  // and takes it back.
  const on = (store.getState().moves ?? []).length === toggled.length;
  return timedUpdate(() => store.dispatch(on ? actions.observe([move]) : actions.observeUndo(move.position)));
};

// Set at the end of the script, so once the tests see __board the functions behind it are ready to
// call. The store is looked up inside the arrows, since mount replaces it.
Object.assign(window, {
  __board: {
    mount,
    dispatch: (action: { type: string; payload?: unknown }) => store.dispatch(action),
    state: () => store.getState(),
    lines: () => lines,
    playMove: (move: Hand) => timedUpdate(() => store.dispatch(actions.observe([move]))),
    toggleMove,
    frames,
  },
});
