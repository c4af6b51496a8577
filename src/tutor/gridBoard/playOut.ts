// Playing the judged problem out: the user plays one colour, the analyser answers with the other,
// and each position reached becomes a history step. A winning point is played without asking.

import type { SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import { ENUM_MARK_NULL, interactionSummaryName } from "../model/constants.js";
import { SenseiGoban } from "../model/senseiGoban.js";
import type { Blinking } from "./blinking.js";
import type { CurrentRun } from "./currentRun.js";
import type { GobanHistory } from "./gobanHistory.js";
import type { EngineRun } from "./gridBoardDeps.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { isPlayable } from "./senseiMode.js";

/**
 * Moves are put directly on the goban held in the state, while the history keeps the positions to
 * return to. A move that can't be sent is undone from a copy, and one whose answer never comes is
 * undone from the current history step.
 */
export class PlayOut {
  constructor(
    private readonly store: GridBoardStore,
    private readonly runs: CurrentRun,
    private readonly blinking: Blinking,
    private readonly history: GobanHistory,
  ) {}

  onTenuki(): void {
    // -1 stands for a pass; it goes the same way as a click on a point.
    if (isPlayable(this.store.state.mode)) this.putStoneOnInteractionMode(-1);
  }

  putStoneOnInteractionMode(point: number): void {
    const { store } = this;
    const { mode, winPositions, currentGoban, playerOnMove } = store.state;
    if (mode === "solved" || mode === "tenashi") {
      // This path needs no run, so a winning point can be played even after the analyser has
      // ended.
      if (winPositions?.includes(point) && currentGoban && playerOnMove !== null) {
        if (!currentGoban.putStone(playerOnMove, point, true)) return;
        // No answer is fetched, so the turn passes to the other colour and the user plays that
        // one: after a win for 1, the user continues as 2. When the analyser answers, playerOnMove
        // stays as it is.
        const next = SenseiGoban.getComplementaryStone(playerOnMove);
        store.record.tsumode = 9;
        this.blinking.stopBlinking();
        this.history.registerGobanHistoryAndSetState({
          playerOnMove: next,
          mode: "interaction",
          summary: store.text(interactionSummaryName(next)),
          message: store.text("MESSAGE_INTERACTION"),
        });
        return;
      }
      // The record and the blinking change only if the move was really sent; a refused click
      // leaves the verdict as it was.
      if (this.calculateInteraction(point)) {
        store.record.tsumode = 9;
        this.blinking.stopBlinking();
      }
      return;
    }
    // Other modes are ignored, so a second click while an answer is awaited can't add a stone.
    if (mode === "interaction") this.calculateInteraction(point);
  }

  /** Plays the user's move and asks the analyser for its answer; whether it was sent. */
  calculateInteraction(point: number): boolean {
    const { store } = this;
    const { boardMarks, currentGoban, playerOnMove } = store.state;
    // A pass has no cell to check. A point without a mark, or off the board, is refused.
    if (point !== -1 && (boardMarks[point] ?? ENUM_MARK_NULL) === ENUM_MARK_NULL) return false;
    const run = this.runs.current;
    if (!currentGoban || playerOnMove === null || !run) {
      if (!run) store.deps.logger.warn("GridBoard: the judgement's run has ended; judge again to play out");
      return false;
    }
    // Copied before the move, because putStone changes the goban in place.
    const before = currentGoban.clone();
    const previous = store.state;
    if (!currentGoban.putStone(playerOnMove, point, true)) return false;
    const answering = SenseiGoban.getComplementaryStone(playerOnMove);
    // Clears the handlers of the previous question, so one reply isn't handled twice.
    run.removeAllListeners();
    this.runs.listen(run, "result", (reply) => this.onInteractionReply(run, reply, answering));
    this.runs.onEnd(run, () => {
      if (store.state.mode === "interaction_processing") this.backToCurrentStep();
    });
    // Set before sending, since onInteractionReply ignores replies in every other mode.
    store.setState({
      mode: "interaction_processing",
      summary: store.text("SUMMARY_PROCESSING"),
      message: store.text("MESSAGE_PROCESSING"),
    });
    // The whole sequence is sent, not just the new move: after one exchange, the next question
    // carries three entries.
    if (!this.runs.send({ tejun: [...currentGoban.tejun] })) {
      // Nothing was asked: the window stays where it was, without the move.
      store.setState({
        mode: previous.mode,
        summary: previous.summary,
        message: previous.message,
        currentGoban: before,
      });
      return false;
    }
    return true;
  }

  /**
   * Returns to the last registered step, which holds neither the unanswered move nor an answer.
   * The step's goban is cloned so that later moves don't alter the history. Even from the judged
   * position the mode becomes interaction, not solved.
   */
  private backToCurrentStep(): void {
    const { store } = this;
    const step = store.state.gobanHistory?.[store.state.currentGobanIndex];
    store.setState({
      mode: "interaction",
      ...(step ? { currentGoban: step.goban.clone(), playerOnMove: step.playerOnMove } : {}),
      summary: store.text(interactionSummaryName(step?.playerOnMove ?? store.state.playerOnMove)),
      message: store.text("MESSAGE_INTERACTION"),
    });
  }

  private onInteractionReply(run: EngineRun, reply: SenseiRecord, answering: number): void {
    const { store, history } = this;
    if (store.state.mode !== "interaction_processing") return;
    const goban = store.state.currentGoban;
    // Still the user's colour, as the state's player was not changed when the move was sent; the
    // summary after the answer names it again.
    const user = store.state.playerOnMove;
    if (!goban) return;
    if (reply.result === "success") {
      const position = reply.position;
      if (position === -1) {
        // The answer is a pass: it still counts as a move in the sequence, but the summary tells
        // the user about it specially.
        goban.putStone(answering, -1);
        history.registerGobanHistoryAndSetState({
          mode: "interaction",
          summary: store.text("SUMMARY_INTERACTION_TENUKI"),
          message: store.text("MESSAGE_INTERACTION"),
        });
      } else {
        if (typeof position !== "number" || !goban.putStone(answering, position, true)) {
          store.deps.logger.error("GridBoard:", new Error("Something Went Wrong"));
          return;
        }
        // Registered only now, with both moves on the goban, so one step back takes away the move
        // together with its answer.
        history.registerGobanHistoryAndSetState({
          mode: "interaction",
          summary: store.text(interactionSummaryName(user)),
          message: store.text("MESSAGE_INTERACTION"),
        });
      }
    } else {
      // A result other than success ends the sequence with the user's move as the last one. The
      // winning points are copied before the extra one is added, so the list in the state isn't
      // changed in place.
      const extra = reply.additional_winp;
      const winPositions = [...(store.state.winPositions ?? [])];
      if (typeof extra === "number" && Number.isInteger(extra)) winPositions.push(extra);
      history.registerGobanHistoryAndSetState({
        mode: "interaction_ended",
        summary: store.text("SUMMARY_INTERACTION"),
        message: typeof reply.message === "string" ? reply.message : "",
        winPositions,
      });
    }
    run.removeAllListeners();
    this.runs.forgetOnEnd(run);
  }
}
