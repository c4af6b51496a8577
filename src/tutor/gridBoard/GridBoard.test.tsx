// The tutor window's view: menus by mode, the panel buttons in the waiting modes, the dialogs' fields
// and what a cell draws. The analyser is a scripted run here; the real exchanges are tested with the
// fake analyser program in the tests beside each part of the controller.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import { translationResources } from "../../core/translations/tables.js";
import { GridBoard } from "./GridBoard.js";
import { GridBoardController } from "./gridBoardController.js";
import type { EngineRun } from "./gridBoardDeps.js";
import { SenseiGobanNode } from "./SenseiGobanNode.js";

/**
 * Renders the tutor window, or a single cell, into a test page and compares its Japanese texts,
 * menus and buttons with the controller's mode. show() builds a controller on scripted
 * dependencies and returns it with the list that collects the analyser runs it asks for. A test
 * then drives the controller or the page, answers a run through emit, and reads back the mode, the
 * page or the records that run received. Order matters: a target has to be set before extracted()
 * has a run to answer, and an extraction comes before a judgement is submitted.
 */
const i18n = createInstance();
beforeAll(async () => {
  // Awaited before the first test, because the assertions look for the Japanese texts and would
  // meet bare keys if a render came earlier.
  await i18n.use(initReactI18next).init({ resources: translationResources, lng: "ja", fallbackLng: "ja" });
});
afterEach(() => {
  cleanup();
  // The screen queries search the whole body, so an element left outside the rendered container
  // would be found by the next test.
  document.body.innerHTML = "";
});

/** A run the test answers by hand. */
class ScriptedRun implements EngineRun {
  child: unknown = {};
  startFailure = null;
  /**
   * Holds the start request first and the later sendData records after it, so sent[0] is what the
   * run was started with and sent.at(-1) is the latest message.
   */
  sent: SenseiRecord[] = [];
  killed = false;
  private listeners = new Map<string, ((record?: SenseiRecord) => void)[]>();
  on(event: string, listener: (record?: SenseiRecord) => void) {
    // Stores a new array instead of pushing, so a listener added while emit is looping does not
    // join that loop.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  start(_mode: string, request: SenseiRecord) {
    this.sent.push(request);
  }
  sendData(record: SenseiRecord) {
    this.sent.push(record);
  }
  kill() {
    this.killed = true;
    // After a kill the run has no child, as with a process that is gone; the killed flag stays for
    // the test to read.
    this.child = null;
  }
  emit(event: string, record?: SenseiRecord) {
    // The listeners change the controller's state, so they run inside act to have React finish
    // rendering before the next assertion.
    act(() => {
      for (const listener of this.listeners.get(event) ?? []) listener(record);
    });
  }
}

function show() {
  const runs: ScriptedRun[] = [];
  const controller = new GridBoardController({
    t: (key, values) => i18n.t(key, values ?? {}),
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    newEngine: () => {
      const run = new ScriptedRun();
      // Runs are kept in the order of creation: in the tests that judge after an extraction,
      // runs[0] is the extraction and runs[1] the judgement.
      runs.push(run);
      return run;
    },
    // With the default of 70 percent, this total makes the judgement request carry memory 700,
    // which a dialog test checks.
    totalMemory: () => 1000,
    saveFile: async () => ({ status: "cancelled" }),
    loadFile: async () => ({ status: "cancelled" }),
    writeClipboard: async () => {},
    isWindows: false,
    setTitle: () => {},
    openHelp: () => {},
    // The timer never fires, so the blinking stays in its visible phase and the test of the green
    // button does not depend on time.
    setInterval: () => 0,
    clearInterval: () => {},
  });
  render(
    <I18nextProvider i18n={i18n}>
      <GridBoard controller={controller} />
    </I18nextProvider>,
  );
  // The single white move on E5 is point 40 of the 81: row 4 and column 4 counted from 0 give 4 *
  // 9 + 4.
  act(() =>
    controller.loadBoardInfo({ size: 9, moves: [{ hand: 1, player: "W", position: "E5", got: [] }] }),
  );
  return { controller, runs };
}

const cell = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const menuTexts = () => [...document.querySelectorAll(".ant-menu-item")].map((item) => item.textContent);

const extracted = (runs: ScriptedRun[]) => {
  // Mirrors the loaded board, with a white stone (2) on point 40 and nothing elsewhere. Point 40
  // gets mark 1 and the other points mark 2.
  const board = new Array(81).fill(0);
  board[40] = 2;
  // Answers the newest run. With no run yet the optional call does nothing, and the test would
  // fail only at a later assertion.
  runs.at(-1)?.emit("result", {
    result: "success",
    extracted_board: board,
    board_marks: board.map((_, i) => (i === 40 ? 1 : 2)),
    target: true,
    mstt: 3,
  });
};

/** The stone items and the board item that every point menu starts with. */
const STONE_ITEMS = ["黒石を置く", "白石を置く", "石を取り除く", "盤面をクリア"];

describe("the menus", () => {
  it("opens the point menu on a point in editing, and the window menu elsewhere", () => {
    show();
    fireEvent.contextMenu(cell("E-5"));
    expect(menuTexts()).toEqual([...STONE_ITEMS, "判定対象に指定", "キャンセル"]);
    // E-5 already holds a white stone, so putting a white one there is the disabled choice.
    expect(screen.getByText("白石を置く").closest("li")?.getAttribute("aria-disabled")).toBe("true");
    fireEvent.contextMenu(document.querySelector("[data-message]") as Element);
    // The edit and help entries are submenus, which do not carry the item class until opened, so
    // three texts are found.
    expect(menuTexts()).toEqual(["詳細判定条件の設定", "問題図を保存", "問題図を読み込む"]);
  });

  it("opens no menu at all on a point while judging, and disables the editing items of the window menu", () => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    extracted(runs);
    act(() => controller.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 }));
    fireEvent.contextMenu(cell("E-5"));
    // The cell's handler stops the event, so the window menu does not open in place of the refused
    // point menu.
    expect(document.querySelector(".ant-menu")).toBeNull();
    fireEvent.contextMenu(document.querySelector("[data-message]") as Element);
    expect(screen.getByText("詳細判定条件の設定").closest("li")?.getAttribute("aria-disabled")).toBe("true");
  });

  it("offers the region items after an extraction", () => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    extracted(runs);
    fireEvent.contextMenu(cell("E-5"));
    expect(menuTexts()).toEqual([
      ...STONE_ITEMS,
      "判定対象の指定を解除",
      "目的石に指定",
      "目的石の指定を解除",
      "キャンセル",
      "外周にする",
      "内部にする",
    ]);
    fireEvent.click(screen.getByText("外周にする"));
    // The edit goes to the extraction's own run, still alive after its result, and not to a new
    // one.
    expect(runs[0].sent.at(-1)).toEqual({
      position: 40,
      type: "gaishu",
      target_flag: true,
      target_stone: 40,
    });
  });
});

describe("the panel buttons", () => {
  it.each([
    ["an extraction", () => {}],
    [
      "a play-out answer",
      (c: GridBoardController, runs: ScriptedRun[]) => {
        // Takes the long way round: extraction, a judgement won at point 0, then a play on point 1
        // whose answer is left out.
        extracted(runs);
        act(() => c.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 }));
        runs
          .at(-1)
          ?.emit("result", { result: "success", win_positions: [0], exsts: 0, hantei: 0, target: true });
        act(() => c.onClick(1));
      },
    ],
  ])("leave the waiting for %s that never comes by going back to editing", (_name, reach) => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    reach(controller, runs);
    expect(["processing", "interaction_processing"]).toContain(controller.state.mode);
    expect(button("判定開始").disabled || button("再判定").disabled).toBe(true);
    fireEvent.click(button("盤面の編集に戻る"));
    expect(controller.state.mode).toBe("edit");
    expect(runs.at(-1)?.killed).toBe(true);
  });

  it("stops a judgement before any winning point by going back to editing", () => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    extracted(runs);
    fireEvent.click(button("判定開始"));
    // The panel's button and the dialog's button share a name; the dialog's comes later in the
    // document, so the last match is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "判定開始" }).at(-1) as HTMLElement);
    expect(controller.state.mode).toBe("solve_processing");
    fireEvent.click(button("判定を中止"));
    expect(controller.state.mode).toBe("edit");
  });

  it("sends the stop request after a winning point and turns the tenuki button green while it blinks", () => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    extracted(runs);
    act(() => controller.onSubmitConditionModal({ detailMode: "speed", playerOnMove: 2 }));
    // Position -1 is the tenuki, so this reports a win by playing elsewhere while the judgement is
    // still at 10 percent.
    runs[1].emit("processing", {
      result: "processing",
      progress: 10,
      exsts: 7,
      examined_points: [{ position: -1, status: "win" }],
    });
    expect(document.querySelector("[data-summary]")?.textContent).toBe("判定中… 10%  ／");
    screen.getByText("手抜き 勝ち");
    screen.getByText("あらゆる手を探しています");
    fireEvent.click(button("判定を中止"));
    expect(runs[1].sent.at(-1)).toEqual({ abort: true });
    // The stop is only a request: the mode becomes solved when the run answers with its aborted
    // result and the wins found so far.
    runs[1].emit("result", { result: "aborted", win_positions: [-1], exsts: 16, hantei: 0, target: true });
    expect(controller.state.mode).toBe("solved");
    expect(button("手抜き").hasAttribute("data-blinking")).toBe(true);
  });
});

describe("the dialogs", () => {
  it("takes only typed numbers in range and keeps the stored values on cancel", () => {
    const { controller } = show();
    act(() => controller.openDetailConditionModal());
    const yosekou = screen.getByLabelText("yosekou") as HTMLInputElement;
    const memory = screen.getByLabelText("memoryPercent") as HTMLInputElement;
    fireEvent.change(yosekou, { target: { value: "" } });
    fireEvent.change(yosekou, { target: { value: "x" } });
    fireEvent.change(memory, { target: { value: "101" } });
    // 101 is out of range, so the field refuses the change and keeps 70.
    expect(memory.value).toBe("70");
    fireEvent.change(memory, { target: { value: "100" } });
    fireEvent.click(screen.getByText("キャンセル"));
    expect(controller.state.yosekou).toBe(3);
    act(() => controller.openDetailConditionModal());
    fireEvent.change(screen.getByLabelText("yosekou"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // An emptied field is submitted as 0. The memory is still 70 because the 100 typed earlier was
    // dropped by the cancel.
    expect(controller.state.yosekou).toBe(0);
    expect(controller.state.memoryPercent).toBe(70);
  });

  it("shows the last judgement choices when the conditions dialog opens again", () => {
    const { controller, runs } = show();
    act(() => controller.setTargetStoneByContextMenu(40));
    extracted(runs);
    fireEvent.click(button("判定開始"));
    fireEvent.click(screen.getByLabelText("白番"));
    fireEvent.click(screen.getByLabelText(/^高速判定/));
    fireEvent.click(screen.getAllByRole("button", { name: "判定開始" }).at(-1) as HTMLElement);
    expect(runs.at(-1)?.sent[0]).toMatchObject({ player_on_move: 2, detail: "speed", memory: 700 });
    // A failed judgement still offers the button for judging again, which opens the same dialog
    // with the stored choices.
    runs.at(-1)?.emit("result", { result: "failure", hantei: 12, target: true });
    fireEvent.click(button("再判定"));
    expect((screen.getByLabelText("白番") as HTMLInputElement).checked).toBe(true);
    expect((screen.getByLabelText(/^高速判定/) as HTMLInputElement).checked).toBe(true);
  });
});

describe("a cell", () => {
  // Point 40 is the centre of a 9 by 9 board, so its grid lines run the full cell; each case
  // overrides just the props it is about.
  const node = (props: Partial<Parameters<typeof SenseiGobanNode>[0]>) =>
    render(
      <SenseiGobanNode
        stone={0}
        size={9}
        position={40}
        label="E-5"
        onClick={() => {}}
        onContextMenu={() => {}}
        {...props}
      />,
    ).container;

  it.each([
    [
      "the last move's marker in place of its number",
      { hand: 5, lastHand: 5, stone: 1, handType: 1 },
      true,
      null,
    ],
    ["every number with no last move", { hand: 5, lastHand: 0, stone: 1, handType: 1 }, false, "5"],
    ["a captured stone's number over the grid", { hand: 3, lastHand: 6, stone: 0, handType: 2 }, false, "3"],
  ])("shows %s", (_name, props, marker, number) => {
    const c = node(props);
    expect(c.querySelector("[data-last-move]") !== null).toBe(marker);
    // A missing number element becomes null, which is how a case states that no number is drawn.
    expect(c.querySelector("[data-hand]")?.textContent ?? null).toBe(number);
  });
});
