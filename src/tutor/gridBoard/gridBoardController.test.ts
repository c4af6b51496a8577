// The tutor window's steps against the fake analyser, run as a real child process through the main
// process's analyser handlers.
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { registerAnalyserHandlers } from "../../main/analyser/index.js";
import { defaultDetailConditions } from "../model/conditions.js";
import { SenseiEngine } from "../senseiEngine/SenseiEngine.js";
import {
  type GridBoardController as Controller,
  GridBoardController,
  type LoadResult,
} from "./gridBoardController.js";

/**
 * Resolved from this file's own folder, so the path holds whichever directory the tests are
 * started from.
 */
const FAKE = resolve(import.meta.dirname, "../../../test/fixtures/fakeAnalyser/fakeAnalyser.mjs");
/**
 * Stands in for the translator: it keeps the last segment of the key and appends any values as
 * JSON, so a key ending in ".analyserNotAvailable" with a path gives
 * analyserNotAvailable({"path":"..."}). Assertions can then name keys instead of translated
 * sentences.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key.split(".").pop()}(${JSON.stringify(values)})` : (key.split(".").pop() as string);

interface Setup {
  c: Controller;
  clipboard: string[];
  titles: string[];
  /**
   * Callbacks handed to setInterval; nothing fires them unless a test calls one.
   */
  timers: (() => void)[];
  log: ReturnType<typeof recordingLogger>;
  /**
   * Wrapped in an object so that a test can swap the next answer after the controller has been
   * built around it.
   */
  loadResult: { next: LoadResult };
  clock: { now: number };
}

const running: Controller[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a controller is disposed once
  // and the next test starts with none.
  for (const c of running.splice(0)) c.dispose();
  // Deleted instead of set to undefined, which process.env would store as the text "undefined".
  delete process.env.FAKE_ANALYSER;
});

/**
 * Builds a controller whose analyser traffic goes over an in-memory bus to a real child process,
 * while files, clipboard, title and clock are replaced by values the test can read or change.
 */
function setup(flags = "", programPath = FAKE): Setup {
  // The variable belongs to the whole process, so it is set before any run can start and removed
  // again after each test.
  process.env.FAKE_ANALYSER = flags;
  const bus = memoryBus();
  registerAnalyserHandlers(bus, { programPath, logger: recordingLogger() });
  const { bridge } = connectedWindow(bus, "ruvexSensei.html");
  const log = recordingLogger();
  const clipboard: string[] = [];
  const titles: string[] = [];
  const timers: (() => void)[] = [];
  const loadResult: { next: LoadResult } = { next: { status: "cancelled" } };
  // Time moves only when a test adds to it, which makes elapsed times exact instead of dependent
  // on the machine.
  const clock = { now: 1_000_000 };
  const c = new GridBoardController({
    t,
    logger: log,
    newEngine: () => new SenseiEngine(bridge, log),
    // A round figure for the memory limit: 50 percent of it must come out as 4,000.
    totalMemory: () => 8_000,
    saveFile: async () => ({ status: "saved", path: "/tmp/x/a.rsj" }),
    loadFile: async () => loadResult.next,
    writeClipboard: async (text) => {
      clipboard.push(text);
    },
    isWindows: false,
    setTitle: (title) => titles.push(title),
    openHelp: () => {},
    now: () => clock.now,
    // Collects the callback and returns the new length as its id, so the first timer gets 1 and
    // not 0.
    setInterval: (fn) => {
      timers.push(fn);
      return timers.length;
    },
    // Stopped timers stay in the list, so the timer in force is the last one, not the first.
    clearInterval: () => {},
  });
  running.push(c);
  return { c, clipboard, titles, timers, log, loadResult, clock };
}

/**
 * Polls every 10 ms because the child process answers in its own time. The condition is tested
 * before the first pause, so one that already holds returns without waiting; callers must
 * therefore make sure the awaited change has not been met by an old state.
 */
const until = async (what: string, test: () => boolean) => {
  // Uses the real clock, since the controller's clock stands still while this waits.
  const end = Date.now() + 8_000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

// A 9 board with a white stone at E5 (40) in the middle and black stones around.
const E5 = 40;
/**
 * Builds a new array on each call, so a test may add stones without touching another's board.
 * White is at 40, with black above it at 31 (E6) and to its left at 39 (D5).
 */
const problem = () => {
  const board = new Array(81).fill(0);
  board[E5] = 2;
  board[E5 - 9] = 1;
  board[E5 - 1] = 1;
  return board;
};

/**
 * Brings the controller through one extraction and stops at whatever mode follows, be it presolve,
 * extraction_failed or edit; the caller checks which one it was.
 */
async function extracted(s: Setup) {
  // The window opens with a 19 board, so size 9 has to be set before an 81-cell board is handed
  // in.
  s.c.loadBoardInfo({ size: 9, moves: [] });
  s.c.setTargetStone(problem(), E5);
  // The mode has to change within the call itself; otherwise the wait below would end at once on
  // the earlier mode.
  expect(s.c.state.mode).toBe("processing");
  await until("the extraction", () => s.c.state.mode !== "processing");
}

/**
 * Runs extraction and then a judgement, black to move by default. It waits only for the judging
 * mode to end, so error verdicts come back to the caller as well.
 */
async function judged(s: Setup, playerOnMove = 1, detailMode: "normal" | "detail" | "speed" = "normal") {
  await extracted(s);
  s.c.onSubmitConditionModal({ detailMode, playerOnMove });
  await until("the verdict", () => s.c.state.mode !== "solve_processing");
}

describe("board editing", () => {
  it("places with captures, takes stones away and sets the next stone", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [] });
    // White at A9 (0) is taken when black fills its last liberty.
    c.setNextStone(2);
    c.onClick(0);
    c.setNextStone(1);
    c.onClick(1);
    // The corner's two neighbours are B9 (1) and A8 (9); this stone fills the second, so the white
    // stone at 0 comes off.
    c.onClick(9);
    expect(c.state.boardArrangement.slice(0, 2)).toEqual([0, 1]);
    // A click on the black stone at B9 while black is next empties the point. By the end white is
    // next, although alternation is off.
    c.onClick(1);
    expect(c.state.boardArrangement[1]).toBe(0);
    expect(c.state.nextStone).toBe(2);
  });

  it("flips the next stone with alternation on even where a suicide puts nothing", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [] });
    c.setSwitchEvery(true);
    c.onClick(1); // black
    c.onClick(40); // white
    c.onClick(9); // black
    expect(c.state.nextStone).toBe(2);
    // B9 and A8 are both black and neither can be captured by this move, so the white stone would
    // have no liberty.
    c.onClick(0); // white at A9 would have no liberty: refused
    expect(c.state.boardArrangement[0]).toBe(0);
    // The turn passes to black even though the refused move left the board as it was.
    expect(c.state.nextStone).toBe(1);
  });

  it("takes the first handed-over board only, and refuses one of a size it cannot draw", () => {
    const { c } = setup();
    // A refused size leaves the opening 19 board and does not use up the single handover, as the
    // 13 board below is still accepted.
    c.loadBoardInfo({ size: 7, moves: [] });
    expect(c.state.size).toBe(19);
    // A1 on a 13 board is index 12 * 13 = 156; reversed, the board is turned by half, giving 168 -
    // 156 = 12, the top right corner.
    c.loadBoardInfo({ size: 13, moves: [{ hand: 1, player: "W", position: "A1", got: [] }], reverse: true });
    c.loadBoardInfo({ size: 9, moves: [] });
    expect(c.state.size).toBe(13);
    expect(c.state.boardArrangement[12]).toBe(2);
    // Emptying the point first shows that restoring brings back the handed-over position with its
    // moves, not an empty board.
    c.setStoneByContextMenu(12, 0);
    c.restoreInitialBoardArrangement();
    expect(c.state.boardArrangement[12]).toBe(2);
  });

  it("asks before clearing the board and leaves it on cancel", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [{ hand: 1, player: "B", position: "E5", got: [] }] });
    // This call only raises the question; the stones stay until confirm() is called.
    c.clearBoardByContextMenu();
    expect(c.state.confirmMessage).toBe("areYouSureToClearBoard");
    c.cancelConfirm();
    expect(c.state.boardArrangement[E5]).toBe(1);
    c.clearBoardByContextMenu();
    c.confirm();
    expect(c.state.boardArrangement.every((v) => v === 0)).toBe(true);
  });
});

describe("extraction", () => {
  it.each([
    ["", "presolve", 2],
    ["unclosed", "extraction_failed", 1],
    ["noextract", "edit", 0],
  ])("with %j ends in %s", async (flags, mode, tsumode) => {
    const s = setup(flags);
    await extracted(s);
    expect(s.c.state.mode).toBe(mode);
    expect(s.c.record.tsumode).toBe(tsumode);
    // The run that falls back to editing leaves no extracted region to look at, so marks are
    // checked for the other two only.
    if (mode !== "edit") {
      expect(s.c.getShownBoard()[E5]).toBe(2);
      expect(s.c.getMark(E5)).toBe(1);
      // A9 lies outside the extracted region, hence mark 0.
      expect(s.c.getMark(0)).toBe(0);
    }
  });

  it("sends region edits on the same run and shows the edited board meanwhile", async () => {
    const s = setup();
    await extracted(s);
    s.c.onClick(E5 + 1);
    expect(s.c.state.mode).toBe("processing");
    // toBe compares identity: while the reply is pending the shown board is the edited array
    // itself, not the last extraction.
    expect(s.c.getShownBoard()).toBe(s.c.state.boardArrangement);
    await until("the edit's reply", () => s.c.state.mode === "presolve");
    expect(s.c.state.extractedBoard[E5 + 1]).toBe(1);
    // After this edit G5 (42) no longer belongs to the region, which shows as mark 0 once the
    // reply is in.
    s.c.editBoardInPresolveMode(E5 + 2, "gaishu");
    await until("the edit's reply", () => s.c.state.mode === "presolve");
    expect(s.c.state.boardMarks[E5 + 2]).toBe(0);
  });

  it("goes back to editing on a region edit after the run has ended, and keeps the mode on the late end", async () => {
    const s = setup("lateexit");
    await extracted(s);
    // A fixed pause is needed because the run's late end must leave the mode unchanged, so there
    // is nothing to poll for.
    await new Promise((r) => setTimeout(r, 250));
    expect(s.c.state.mode).toBe("presolve");
    // With the run gone there is no process to send the edit to, so the controller drops to
    // editing at once.
    s.c.onClick(E5 + 1);
    expect(s.c.state.mode).toBe("edit");
  });

  it("without the analyser says so, goes back to editing, and editing still works", async () => {
    // The path points to a program that does not exist, so the start itself fails.
    const s = setup("", resolve(import.meta.dirname, "no-such-analyser"));
    s.c.loadBoardInfo({ size: 9, moves: [] });
    s.c.onClick(E5);
    s.c.setTargetStoneByContextMenu(E5);
    await until("the end of the run", () => s.c.state.mode === "edit");
    expect(s.c.state.messageModalMessage).toContain("analyserNotAvailable");
    expect(s.c.state.messageModalMessage).toContain("no-such-analyser");
    s.c.closeMessageModal();
    // Black is still the next stone, so A9 becomes 1 and the failed run has not locked the board.
    s.c.onClick(0);
    expect(s.c.state.boardArrangement[0]).toBe(1);
  });
});

describe("objective stones", () => {
  it("adds one per group, never in the target's group, and removes them again", async () => {
    const s = setup();
    s.c.loadBoardInfo({ size: 9, moves: [] });
    const board = problem();
    board[E5 + 2] = 2;
    // G5 (42) and G4 (51) touch and form one white group; the empty F5 (41) keeps it apart from
    // the target at E5.
    board[E5 + 11] = 2;
    s.c.setTargetStone(board, E5);
    await until("the extraction", () => s.c.state.mode === "presolve");
    // The target's own group is not added to the list, and the repeated call on G5 below must not
    // enter it twice.
    s.c.markTargetStoneByContextMenu(E5);
    s.c.markTargetStoneByContextMenu(E5 + 2);
    s.c.markTargetStoneByContextMenu(E5 + 2);
    expect(s.c.state.sg).toEqual([E5 + 2]);
    expect(s.c.state.shownBoardMarks[E5 + 2]).toBe(1);
    s.c.markTargetStoneByContextMenu(E5 - 1); // black: not the target's colour
    expect(s.c.state.sg).toEqual([E5 + 2]);
    s.c.unmarkTargetStoneByContextMenu(E5 + 2);
    expect(s.c.state.sg).toEqual([]);
    // The target is tracked by its own flag rather than in sg, so unmarking it clears the flag
    // while the list stays empty.
    s.c.unmarkTargetStoneByContextMenu(E5);
    expect(s.c.state.targetFlag).toBe(false);
  });
});

describe("judgement", () => {
  it("sends the conditions with the memory limit and ends in solved with blinking winning points", async () => {
    const s = setup();
    // Set before the judgement, since the memory limit is worked out from these conditions.
    s.c.submitDetailConditions({ ...defaultDetailConditions, memoryPercent: 50 });
    await judged(s, 2);
    expect(s.c.state.mode).toBe("solved");
    expect(s.c.state.summary).toBe("summaryWin2");
    expect(s.c.calcMemory()).toBe(4_000);
    const win = s.c.state.winPositions?.[0] as number;
    // The winning point is drawn with a stone of the side to move, here white, during one half of
    // the blink.
    expect(s.c.getStoneType(s.c.getShownBoard(), win)).toBe(2);
    expect(s.c.getMark(win)).toBe(1);
    // Fires the newest timer by hand, which turns the blink to its other half, where the same
    // point is drawn empty.
    s.timers.at(-1)?.();
    expect(s.c.getStoneType(s.c.getShownBoard(), win)).toBe(0);
    expect(s.c.record.tsumode).toBe(8);
    expect(s.c.hasJudgementRecord()).toBe(true);
  });

  it("shows progress and, stopped after a winning point, ends aborted with the points found", async () => {
    const s = setup("searching");
    await extracted(s);
    s.c.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 });
    // The stop must come after a winning point has been reported, because that decides how an
    // abort ends.
    await until("a winning point", () => s.c.state.message.includes("win"));
    // The pattern ends with two spaces and one of four characters that serve as a turning
    // indicator.
    expect(s.c.state.summary).toMatch(/^judgementInProgress\(\{"progress":\d+\}\) {2}[｜／—＼]$/);
    const lines = s.c.state.message.split("\n");
    // The first line of the message is left out; among the rest there must be a point such as "E-5
    // win".
    expect(lines.slice(1)).toEqual(expect.arrayContaining([expect.stringMatching(/^[A-J]-\d win$/)]));
    expect(s.c.getHands()).not.toBeNull();
    // Moved after the point was found and before the stop, so the total is 3 s while the point's
    // own time remains 0.
    s.clock.now += 3_000;
    s.c.abortSolving();
    await until("the stopped verdict", () => s.c.state.mode !== "solve_processing");
    expect(s.c.state.mode).toBe("solved");
    expect(s.c.record.abort).toBe(true);
    // The time of a point first reported in progress stays when the verdict lists it again.
    expect([...(s.c.record.winTimes?.values() ?? [])]).toEqual([0]);
    expect(s.c.getInformationString()).toContain("ABO=1 TIM=3s");
  });

  it("stopped before any winning point goes back to editing", async () => {
    const s = setup("searching");
    await extracted(s);
    s.c.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 });
    // No await separates this from the submit, so no progress from the child can have arrived yet
    // and the mode changes without a wait.
    s.c.abortSolving();
    expect(s.c.state.mode).toBe("edit");
    expect(s.c.hasJudgementRecord()).toBe(false);
  });

  it.each([
    ["tenashi", "normal", "tenashi", "summaryTenashi", false],
    ["solveerror", "normal", "solve_error", "summarySolveError", true],
    // A verdict without a summary leaves the judging mode instead of hanging in it.
    ["exsts16", "detail", "solve_error", "summarySolveError", false],
    ["exsts16", "speed", "solved", "summaryWin7", false],
  ] as const)("with %s in a %s judgement ends in %s", async (flags, detailMode, mode, summary, abort) => {
    const s = setup(flags);
    await judged(s, 1, detailMode);
    expect(s.c.state.mode).toBe(mode);
    expect(s.c.state.summary).toBe(summary);
    expect(s.c.record.abort).toBe(abort);
    // The record keeps the same result text as the summary, for the log to use later.
    expect(s.c.record.solveResult).toBe(summary);
  });

  it("goes back to editing when the analyser ends during the judgement", async () => {
    const s = setup("crash");
    await extracted(s);
    expect(s.c.state.mode).toBe("edit");
  });
});

describe("play-out", () => {
  it("plays a winning point without the analyser and leaves the next move to the user", async () => {
    const s = setup();
    await judged(s);
    const win = s.c.state.winPositions?.[0] as number;
    s.c.onClick(win);
    // Checked without waiting: a winning point needs no answer from the analyser, so the turn
    // changes within the click.
    expect(s.c.state.mode).toBe("interaction");
    expect(s.c.state.playerOnMove).toBe(2);
    expect(s.c.state.summary).toBe("summaryInteractionWhite");
    // Entry 0 is the judged position and entry 1 the move just played.
    expect(s.c.state.gobanHistory).toHaveLength(2);
    expect(s.c.record.tsumode).toBe(9);
  });

  it("asks the analyser, keeps a step history, and cuts later steps off after stepping back", async () => {
    const s = setup();
    await judged(s);
    // The lowest empty point inside the region, searched anew on each call because every move and
    // answer changes the shown board.
    const free = () => s.c.getShownBoard().findIndex((v, i) => v === 0 && s.c.state.boardMarks[i] !== 0);
    s.c.onClick(0); // outside the region: nothing happens
    expect(s.c.state.mode).toBe("solved");
    s.c.onClick(E5); // occupied: nothing
    expect(s.c.state.mode).toBe("solved");
    // A winning point would be played without asking the analyser, so if the first free point is
    // one, its right-hand neighbour is used.
    const first = (s.c.state.winPositions ?? []).includes(free()) ? free() + 1 : free();
    s.c.onClick(first);
    expect(s.c.state.mode).toBe("interaction_processing");
    await until("the answer", () => s.c.state.mode === "interaction");
    // The user's move and the answer form one step: two moves on the board, but a single new
    // history entry.
    expect(s.c.state.gobanHistory).toHaveLength(2);
    expect(s.c.getHands()?.lastHand).toBe(2);
    s.c.onClick(free());
    await until("the answer", () => s.c.state.mode === "interaction" && s.c.state.gobanHistory?.length === 3);
    s.c.undo();
    expect(s.c.state.currentGobanIndex).toBe(1);
    expect(s.c.isRedoable()).toBe(true);
    // Played from index 1, so the old entry 2 is cut off and the new step takes its place; the
    // length stays 3.
    s.c.onTenuki();
    await until("the answer", () => s.c.state.mode !== "interaction_processing");
    expect(s.c.state.gobanHistory).toHaveLength(3);
    // The first step fills places 0 and 1 of tejun, so the pass comes third, written as -1.
    expect(s.c.state.currentGoban?.tejun.slice(2, 3)).toEqual([-1]);
    // Entry 0 carries the mode it was recorded with, so going back to it also returns to solved.
    s.c.undoAll();
    expect(s.c.state.mode).toBe("solved");
    s.c.redoAll();
    expect(s.c.state.currentGobanIndex).toBe(2);
  });

  it("ends the sequence with the analyser's message and an extra winning point", async () => {
    const s = setup();
    await judged(s);
    // Each round adds a pass and an answer, making 4 moves; the pass after the loop is the fifth,
    // which ends the sequence.
    for (let n = 0; n < 2; n++) {
      s.c.onTenuki();
      await until("the answer", () => s.c.state.mode !== "interaction_processing");
    }
    s.c.onTenuki();
    await until("the end", () => s.c.state.mode === "interaction_ended");
    expect(s.c.state.message).toBe("sequence ended after 5 moves");
    expect(s.c.state.summary).toBe("summaryInteraction");
    expect(s.c.state.winPositions?.length).toBe(2);
  });

  it.each([
    ["dieonmove", "an analyser that ends instead of answering"],
    ["lateexit", "a judgement run that ended after its verdict"],
  ])("with %s (%s) comes back to the user's turn", async (flags) => {
    const s = setup(flags);
    await judged(s);
    // Gives a run that ends after its verdict the time to do so before the next move is sent.
    await new Promise((r) => setTimeout(r, 250));
    s.c.onTenuki();
    await until("the way back", () => s.c.state.mode !== "interaction_processing");
    expect(s.c.state.mode).toBe(flags === "lateexit" ? "solved" : "interaction");
    // The user's pass has been taken back too, so no unanswered move remains in the sequence.
    expect(s.c.state.currentGoban?.tejun).toEqual([]);
  });
});

describe("log and files", () => {
  it("copies the log of the shown board and the winning-point times", async () => {
    const s = setup();
    await s.c.writeWinTimesToClipboard();
    // Before any judgement the copy is skipped altogether, not written as empty text.
    expect(s.clipboard).toEqual([]);
    await judged(s);
    await s.c.copyInformation();
    await s.c.writeWinTimesToClipboard();
    expect(s.clipboard[0]).toContain("MOD=8 DET=1 YON=3 SEK=1 TGT=40(1) BWF=1 TL=6E");
    expect(s.clipboard[0]).toContain("judgeResultsummaryWin1");
    // The clock did not move during the judgement, so the time is exactly 0 s; index 1 is the
    // second of the two copies.
    expect(s.clipboard[1]).toMatch(/^[A-J]-\d: 0s\n$/);
  });

  it("saves the edited board and sets the title", async () => {
    const s = setup();
    await s.c.saveState();
    // The title shows the file name without folder or extension, so /tmp/x/a.rsj becomes "a".
    expect(s.titles).toEqual(["RUVEX-SENSEI - a"]);
  });

  it.each([
    ["a file that is not JSON", "{", "stateFileNotJson"],
    ["a board of the wrong length", JSON.stringify({ size: 9, boardArrangement: [0] }), "boardArrangement"],
  ])("refuses %s, says why and keeps the board", async (_name, text, why) => {
    const s = setup();
    // Puts a recognisable stone on the board, so that a load applied halfway would show.
    s.c.loadBoardInfo({ size: 9, moves: [{ hand: 1, player: "B", position: "E5", got: [] }] });
    s.loadResult.next = { status: "read", path: "/x/b.rsj", text };
    await s.c.loadState();
    expect(s.c.state.messageModalMessage).toContain("failedToLoadFile\n");
    expect(s.c.state.messageModalMessage).toContain(why);
    expect(s.c.state.size).toBe(9);
    expect(s.c.state.boardArrangement[E5]).toBe(1);
    // The title changes only with a successful load, so the refused file's name does not appear.
    expect(s.titles).toEqual([]);
  });

  it("loads a good file in any mode and ends in editing", async () => {
    const s = setup();
    // Loading starts from solved to show that it does not depend on being in editing mode.
    await judged(s);
    // 13 * 13 = 169 cells, the length that size 13 requires.
    const board = new Array(169).fill(0);
    board[0] = 2;
    s.loadResult.next = {
      status: "read",
      path: "/x/c.rsj",
      text: JSON.stringify({ size: 13, boardArrangement: board, ...defaultDetailConditions, yosekou: 6 }),
    };
    await s.c.loadState();
    expect(s.c.state.mode).toBe("edit");
    expect(s.c.state.size).toBe(13);
    expect(s.c.state.yosekou).toBe(6);
    expect(s.titles).toEqual(["RUVEX-SENSEI - c"]);
    // The loaded position also becomes the one to go back to: after the stone is removed,
    // restoring brings it back.
    s.c.setStoneByContextMenu(0, 0);
    s.c.restoreInitialBoardArrangement();
    expect(s.c.state.boardArrangement[0]).toBe(2);
  });
});
