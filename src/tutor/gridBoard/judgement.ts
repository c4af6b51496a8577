// The judgement of the cut-out problem: its request with the conditions, the progress display, the
// times at which winning points were found, the stop button and the verdict.

import type { SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import { defaultJudgementConditions, getWinSummary, type JudgementConditions } from "../model/conditions.js";
import { ENUM_HANTEI_TENASHI } from "../model/constants.js";
import { emptyJudgementRecord } from "../model/judgementLog.js";
import { getPosStr } from "../model/points.js";
import { SenseiGoban } from "../model/senseiGoban.js";
import type { Blinking } from "./blinking.js";
import type { CurrentRun } from "./currentRun.js";
import type { GobanHistory } from "./gobanHistory.js";
import type { EngineRun } from "./gridBoardDeps.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { progressPicture, progressText } from "./judgementProgress.js";

/**
 * Runs one judgement from submission to verdict. What the window shows goes to the store's state,
 * what the log needs goes to the store's record. Both reply handlers act only in the mode
 * solve_processing, so a reply that arrives after the user has left it changes nothing.
 */
export class Judgement {
  /**
   * The conditions of the judgement under way. The progress texts and the verdict's summary are
   * built from these, so they must match what was sent to the analyser.
   */
  private conditions: JudgementConditions = defaultJudgementConditions;
  /**
   * Progress records handled since the last submission; it selects the spinner sign.
   */
  private progressCount = 0;

  constructor(
    private readonly store: GridBoardStore,
    private readonly runs: CurrentRun,
    private readonly blinking: Blinking,
    private readonly history: GobanHistory,
    private readonly toBoardEditMode: () => void,
  ) {}

  /**
   * Takes the chosen percentage of the total and rounds it to a whole number in the total's own
   * unit: 8,000 at 50 percent gives 4,000.
   */
  calcMemory(): number {
    return Math.round((this.store.deps.totalMemory() * this.store.state.memoryPercent) / 100);
  }

  /**
   * Starts a judgement, either the first one after the extraction or a repeated one. Everything
   * left from an earlier judgement is reset before the new request goes out.
   */
  onSubmitConditionModal(conditions: JudgementConditions): void {
    const { store } = this;
    store.setState({ isConditionModalOpen: false, lastConditions: conditions });
    // A repeated judgement can start from the solved mode, where the winning points of the last
    // verdict are still blinking.
    this.blinking.stopBlinking();
    const run = this.runs.newRun();
    this.conditions = conditions;
    this.progressCount = 0;
    // The request below is built from this snapshot. The update in between touches none of the
    // fields the request reads from it.
    const s = store.state;
    // The board starts again from the cut-out problem, and the steps of an earlier play-out are
    // dropped along with their index.
    store.setState({
      mode: "solve_processing",
      summary: store.text("SUMMARY_PROCESSING"),
      message: store.text("MESSAGE_PROCESSING"),
      playerOnMove: conditions.playerOnMove,
      currentGoban: new SenseiGoban(s.extractedBoard),
      gobanHistory: null,
      currentGobanIndex: -1,
    });
    // Only mstt is carried over, and the request reads it back from this new record, so the record
    // must be in place before the start. The empty map, in place of null, is also what makes the
    // winning-point times count as available.
    store.record = {
      ...emptyJudgementRecord(100),
      mstt: store.record.mstt,
      solveStartTime: store.now(),
      detailMode: conditions.detailMode,
      bwf: conditions.playerOnMove,
      winTimes: new Map(),
    };
    // The listeners are attached before the run starts, so no early reply can be missed. If the
    // run ends while the judgement is still waiting, the window returns to editing.
    this.runs.listen(run, "processing", (progress) => this.onProgress(progress));
    this.runs.listen(run, "result", (reply) => this.onSolveReply(run, reply));
    this.runs.onEndWhileWaiting(run, "solve_processing", () => this.toBoardEditMode());
    run.start("solve", {
      board_arrangement: [...s.extractedBoard],
      target_stone: s.targetStone,
      player_on_move: conditions.playerOnMove,
      mstt: store.record.mstt,
      detail: conditions.detailMode,
      yosekou: s.yosekou,
      sekiiki: s.sekiiki,
      memory: this.calcMemory(),
      tlchka: s.tlchka,
      tlchkb: s.tlchkb,
      tlchkc: s.tlchkc,
      tlchkp: s.tlchkp,
      tlchkq: s.tlchkq,
      target_flag: s.targetFlag,
      sg: s.sg,
    });
  }

  /**
   * Stops in one of two ways. Once a winning point is known, the analyser is asked to abort, and
   * the window stays in solve_processing until its verdict arrives. With nothing found, or when
   * the request can't be sent, it goes straight back to editing.
   */
  abortSolving(): void {
    if (this.store.state.mode !== "solve_processing") return;
    if (this.runs.current && this.store.record.winpFound) {
      if (this.runs.send({ abort: true })) return;
    }
    this.toBoardEditMode();
  }

  /**
   * Rounds to the nearest second, so 2,600 ms counts as 3. Without a start time the result is 0.
   */
  private secondsSinceStart(): number {
    const { now, record } = this.store;
    return Math.round((now() - (record.solveStartTime ?? now())) / 1000);
  }

  private noteWinTime(point: number): void {
    const times = this.store.record.winTimes;
    if (!times) return;
    const text = getPosStr(this.store.deps.t, this.store.state.size, point);
    // The first sighting counts: a point reported at second 1 and listed again by a verdict at
    // second 4 keeps 1. The key is the point's displayed name, not its index.
    if (!times.has(text)) times.set(text, this.secondsSinceStart());
  }

  private onProgress(progress: SenseiRecord): void {
    const { store } = this;
    if (store.state.mode !== "solve_processing") return;
    // Raised before the texts are made, because progressText counts from 1.
    this.progressCount += 1;
    const { t } = store.deps;
    const { detailMode, playerOnMove } = this.conditions;
    const shown = progressText(t, store.state.size, this.progressCount, detailMode, progress);
    for (const position of shown.winning) {
      // This flag decides in abortSolving whether stopping still waits for a verdict.
      store.record.winpFound = true;
      this.noteWinTime(position);
    }
    // Each picture is built anew from the cut-out board, so the moves of one examined sequence
    // never mix with those of the next.
    const picture = progressPicture(store.state.extractedBoard, progress.processing_sequence, playerOnMove);
    store.setState({ summary: shown.summary, message: shown.message, currentGoban: picture });
  }

  /**
   * Keeps whole numbers from -1, the value the play-out uses for a pass, up to the last cell: -1
   * to 80 on a board of size 9. A value that isn't an array gives an empty list.
   */
  private validPoints(value: unknown): number[] {
    const size = this.store.state.size * this.store.state.size;
    return Array.isArray(value)
      ? value.filter((p): p is number => Number.isInteger(p) && (p as number) >= -1 && (p as number) < size)
      : [];
  }

  /**
   * Sorts the reply into a verdict with a summary, a tenashi result or an error, then closes the
   * record in the same way for all three.
   */
  private onSolveReply(run: EngineRun, reply: SenseiRecord): void {
    const { store, history } = this;
    if (store.state.mode !== "solve_processing") return;
    // Read before the reply is worked through, so the recorded duration leaves out the handling
    // below.
    const end = store.now();
    // The last progress picture still carries examined moves, so the verdict starts from a new
    // goban, on which the play-out then puts its stones.
    const fresh = () => new SenseiGoban(store.state.extractedBoard);
    const targetFlag = reply.target === true;
    let summary: string;
    let hantei: unknown = reply.hantei;
    let winSummary: string | undefined;
    if (reply.result === "success" || reply.result === "aborted") {
      try {
        winSummary = getWinSummary(store.deps.t, this.conditions, reply);
      } catch (error) {
        // A verdict without a summary would leave the window judging for good: it counts as a failed judgement.
        store.deps.logger.error("GridBoard: the judgement's result has no summary:", error);
      }
    }
    // Tested against undefined rather than for truth, so even an empty summary text counts as a
    // verdict.
    if (winSummary !== undefined) {
      summary = winSummary;
      const winPositions = this.validPoints(reply.win_positions);
      store.record.exsts = reply.exsts;
      store.record.abort = reply.result === "aborted";
      // Adds points that no progress record had reported; those already noted keep their earlier
      // time.
      for (const point of winPositions) this.noteWinTime(point);
      // The history is emptied first, so the judged position becomes step 0, the one that undoing
      // everything returns to.
      history.restart();
      history.registerGobanHistoryAndSetState({
        mode: "solved",
        summary,
        message: store.text("MESSAGE_WIN"),
        winPositions,
        currentGoban: fresh(),
        targetFlag,
      });
      // Comes after the update, because the cells blink only in the solved mode and only at the
      // stored winning points.
      this.blinking.beginBlinking();
    } else if (
      reply.result !== "success" &&
      reply.result !== "aborted" &&
      reply.hantei === ENUM_HANTEI_TENASHI
    ) {
      // A success or aborted reply whose summary failed doesn't come here, whatever its hantei
      // says; it is handled as an error below.
      summary = store.text("SUMMARY_TENASHI");
      hantei = ENUM_HANTEI_TENASHI;
      history.restart();
      history.registerGobanHistoryAndSetState({
        mode: "tenashi",
        summary,
        message: store.text("MESSAGE_TENASHI"),
        winPositions: [],
        currentGoban: fresh(),
        targetFlag,
      });
    } else {
      // No history step is registered, and solve_error is not a playable mode, so no play-out can
      // follow. The abort value is true here only for the one reason compared below.
      summary = store.text("SUMMARY_SOLVE_ERROR");
      store.record.exsts = reply.exsts;
      store.record.abort = reply.reason === "initialization failed";
      store.setState({
        mode: "solve_error",
        summary,
        message: store.text("MESSAGE_SOLVE_ERROR"),
        targetFlag,
      });
    }
    store.record.solveEndTime = end;
    store.record.solveResult = summary;
    store.record.tsumode = 8;
    store.record.hantei = hantei;
    // The judgement's listeners go, but the run is not ended here: the play-out sends its moves to
    // the same run.
    run.removeAllListeners();
    this.runs.forgetOnEnd(run);
  }
}
