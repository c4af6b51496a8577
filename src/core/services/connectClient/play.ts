// Short listeners of match offers and of a game in play or observed: clocks, undo, counting,
// teams and the end of observed games.
import type { ListenerContext } from "./context.js";
import {
  applyGameSnapshot,
  isoNow,
  recordOpponent,
  seatOf,
  startPlayingGame,
  stoneRuleBefore,
} from "./shared.js";
import type { ListenerTable } from "./table.js";

/**
 * Each listener reads the store when its event comes, not when the table is built. An exception
 * thrown in one is caught and logged by the wrapper in register.ts, and the steps after it are
 * skipped.
 */
export function playListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand, sound, t } = ctx;
  const state = () => store.getState();
  const login = () => state().login;
  return {
    "yux-received-nmatch": ({ data }) => {
      sound.matchReceived(login());
      // Has to come before the matchModal dispatch below, which replaces the mode this check
      // reads; afterwards the user's own waiting request would no longer be noticed.
      if (state().matchModal?.mode === "waitForAcceptance") yuxCommand.matchAskCancel();
      store.dispatch(actions.nmatchAdd(data));
      store.dispatch(actions.resetReceiveCancelNmatch());
      store.dispatch(actions.matchModal({ open: true, mode: "nmatchReceived" }));
    },
    "yux-received-failure-nmatch": ({ data }) => {
      store.dispatch(actions.matchModal({ open: true, mode: "invalidParam" }));
      store.dispatch(actions.nmatchRemove(data.userId));
    },
    "yux-received-toggle-match": ({ data }) => {
      store.dispatch(actions.matchOpen(data));
    },
    "yux-received-decline": ({ data }) => {
      // The current dialog is spread first, so its other fields survive while the five named below
      // win over it.
      store.dispatch(
        actions.receivedDecline({
          ...state().matchModal,
          open: true,
          opponentUser: { name: data.opponentUserId },
          isReceived: false,
          mode: data.notAcceptMatch ? "declinedBySetting" : "declinedManually",
        }),
      );
    },
    "yux-received-decline-team": ({ data }) => {
      // Only an exact true silences the message, so an unset flag still shows it. The decline
      // itself is recorded in both cases.
      if (state().tavoAutoMatchActive !== true) {
        store.dispatch(
          actions.errorAdd(
            t("ConnectClient.opponentDeclinedPairGoApplication", { opponentUserId: data.opponentUserId }),
          ),
        );
      }
      store.dispatch(actions.receivedDeclineTeam());
      store.dispatch(actions.tavoRecordTeamDecline({ opponentUserId: data.opponentUserId }));
    },
    "yux-received-dispute-regarding-match": ({ data }) => {
      store.dispatch(actions.disputeRegardingMatch(data));
    },
    "yux-received-dispute-regarding-n-match": ({ data }) => {
      store.dispatch(actions.disputeRegardingNMatch(data));
    },
    "yux-received-start-game": () => {
      store.dispatch(actions.receivedStartGame());
    },
    "yux-received-playing-with-another-player": ({ data }) => {
      store.dispatch(actions.playingWithAnotherPlayer(data.userId));
      store.dispatch(actions.matchModal({ open: true, mode: "playWithAnother" }));
    },
    "yux-received-undo-declined": ({ data }) => {
      // An empty or missing message leaves the store as it is.
      if (data.message) store.dispatch(actions.receivedUndoDeclined(data.message));
    },
    "yux-received-undo-request": ({ data }) => {
      // The reply carries the requester as a record; the store keeps the id.
      const userId = typeof data === "string" ? data : data.userId;
      store.dispatch(actions.undoRequested({ userId }));
    },
    "yux-received-no-undo": () => {
      // Ignored unless an undo request of this user is pending.
      if (state().undoRequesting) store.dispatch(actions.receivedNoUndo());
    },
    "yux-received-not-your-turn": () => {
      store.dispatch(actions.resetWaitNetworkNode());
    },
    "yux-received-Illegal-move": () => {
      store.dispatch(actions.resetWaitNetworkNode());
    },
    "yux-received-seek-cancel": ({ data }) => {
      // Taken before the dispatch: with observeCurrent at 41 and a first hand of 41, the click is
      // due. Judged after the merge, the shown move would have gone on and the same hand would no
      // longer match.
      const click = stoneRuleBefore(ctx, data.hands);
      store.dispatch(actions.receivedSeekCancel(data));
      click();
    },
    "yux-received-time": ({ data }) => {
      store.dispatch(actions.time(data));
    },
    "yux-received-gamerprops": ({ data }) => {
      if (data) store.dispatch(actions.gamerprops(data));
    },
    "yux-received-observe": ({ data }) => {
      store.dispatch(actions.matching(true));
      // Compared with undefined rather than tested for truth, so a game number 0 would be added as
      // well.
      if (data.observeGameNumber !== undefined) {
        store.dispatch(actions.addToObserveGameList(data.observeGameNumber));
      }
      ctx.neighbours.followObservedMove(data.hands ?? []);
    },
    "yux-received-quit-observe-game": ({ data }) => {
      store.dispatch(actions.deleteFromObserveGameList(data.gameNo));
    },
    "yux-received-observe-undo": ({ data }) => {
      store.dispatch(actions.receivedObserveUndo(data));
    },
    "yux-received-remove": ({ data }) => {
      store.dispatch(actions.remove(data));
    },
    "yux-received-begin-calculation-territory": () => {
      sound.startingCalculationTerritory(login());
      store.dispatch(actions.matching(false));
      store.dispatch(actions.calculationTerritory(true));
    },
    "yux-received-undo-remove": () => {
      sound.deadStonesChanged(login());
      store.dispatch(actions.receivedUndoRemove());
    },
    "yux-received-score": ({ data }) => {
      store.dispatch(actions.score(data));
    },
    "yux-received-done": () => {
      store.dispatch(actions.done(true));
    },
    "yux-received-set-dame": ({ data }) => {
      store.dispatch(actions.setDame(data));
    },
    "yux-received-unset-dame": ({ data }) => {
      store.dispatch(actions.unsetDame(data));
    },
    "yux-received-byoyomi": ({ data }) => {
      // Parts the event lacks are skipped and keep their stored values; missing hands become an
      // empty list.
      applyGameSnapshot(ctx, data.game, data.gamerprops, data.time, data.pairGo, data.hands);
    },
    "yux-received-timeup-user": ({ data }) => {
      store.dispatch(actions.receivedTimeUpUser(data.timeUpUser));
    },
    "yux-received-team": ({ data }) => {
      // Just these two fields are passed on; whatever else the event carries does not reach the
      // store.
      store.dispatch(actions.receivedTeam({ team: data.team, teamInfo: data.teamInfo }));
    },
    "yux-received-pair-go-user": ({ data }) => {
      const click = stoneRuleBefore(ctx, data.hands);
      store.dispatch(actions.receivedPairGoUser(data));
      click();
    },
    "yux-received-pair-go-turn": ({ data }) => {
      // The disconnection listener in pairGo.ts reads the four users from the stored turn to find
      // the winner, so an event without data must not wipe it.
      if (data) store.dispatch(actions.pairGoTurn(data));
    },
    "yux-received-pairseek-error": ({ data }) => {
      store.dispatch(actions.receivedPairSeekError(data));
    },
    "yux-received-review": ({ data }) => {
      // startDate is written after the spread, so the local clock's time replaces one sent in
      // data.
      store.dispatch(actions.receivedReview({ ...data, startDate: isoNow(ctx) }));
    },
    "yux-received-live-game-result": ({ data }) => {
      store.dispatch(actions.liveGameResult(data));
      const { white, black } = seatOf(state());
      // Only a user with a seat has matching switched off here; for an observer it stays as it
      // was.
      if (white || black) store.dispatch(actions.matching(false));
      const endModal = state().gameEndModal;
      // A dialog that is already open is not opened a second time.
      if (endModal?.open !== true) store.dispatch(actions.gameEndModal({ open: true }));
    },
    "yux-received-game-adjourned": ({ data }) => {
      // Switched off without looking at the seat, unlike the live result above.
      store.dispatch(actions.matching(false));
      store.dispatch(actions.adjournedGameInfo(data));
    },
    "yux-received-fixed-game-with-handicap": ({ data }) => {
      // Throws on a missing game number before anything is sent or dispatched, and then none of
      // the steps below run. Otherwise it leaves the observed games, dispatches the start and asks
      // for the game; false picks the starting sound over the one for a found opponent.
      startPlayingGame(ctx, false, state().observeGameList, data.gameNo);
      // Not awaited: the steps below go on at once, and a failed record only leaves a warning in
      // the log.
      recordOpponent(ctx);
      // Read again after the start, so the snapshot works on what the store holds now. A stored
      // game is dispatched once more with a fresh startDate, and the undefined pair-go turn leaves
      // the stored one alone.
      const { game, gamerprops, time } = state();
      applyGameSnapshot(ctx, game, gamerprops, time, undefined);
      yuxCommand.refresh(data.gameNo);
    },
  };
}
