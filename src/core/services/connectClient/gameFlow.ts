// The larger listeners of a game: moves and restarts, time-outs, the end, adjournments and pauses.
import type { GameSnapshot } from "../../../platform/channels/records/game.js";
import type { StoredlistEntry } from "../../../platform/channels/records/lists.js";
import { isLocalUserBlack, isLocalUserWhite } from "../../model/playerRoles.js";
import type { AppState } from "../../model/store/appState.js";
import type { ListenerContext } from "./context.js";
import {
  applyGameSnapshot,
  isoNow,
  isPlayingNow,
  localTimeText,
  ownLogin,
  recordOpponent,
  sameId,
  seatOf,
  startPlayingGame,
} from "./shared.js";
import type { ListenerTable } from "./table.js";

const MINUTE = 60_000;

/**
 * True when the last three hands are all passes; a missing list or fewer than three hands gives
 * false. D4, Pass, Pass, Pass counts; Pass, Pass, Pass, D4 does not.
 */
const lastThreePass = (hands: readonly { position: string }[] | undefined): boolean =>
  Array.isArray(hands) && hands.length >= 3 && hands.slice(-3).every((hand) => hand.position === "Pass");

/** The local user holds a seat of the snapshot's game: a pair-go seat, else white or black. */
const seatedIn = (state: AppState, snapshot: GameSnapshot): boolean => {
  // The game comes from the snapshot because an observer's store may hold none yet; the pair-go
  // seats fall back to the store when the snapshot names none.
  const seats = {
    login: state.login,
    game: snapshot.game,
    pairGoTurn: snapshot.pairGoTurn ?? state.pairGoTurn,
  };
  return isLocalUserWhite(seats) || isLocalUserBlack(seats);
};

/** The opponent of a pause: named by the server, else the other player of the game. */
const enemyOf = (state: AppState, named: string | undefined): string | undefined => {
  if (named) return named;
  // Anyone not seated as white gets the white player: for alice as black against bob as white this
  // gives bob. An empty name from the server counts as unnamed, and without a game the result is
  // undefined.
  return seatOf(state).white ? state.game?.black?.userId : state.game?.white?.userId;
};

/** The other player of the stored game that the resigner played in this game, if any. */
function winnerAgainst(state: AppState, resigner: string): string | undefined {
  const login = ownLogin(state);
  const { game } = state;
  if (game && sameId(game.black?.userId, resigner)) return game.white?.userId;
  if (game && sameId(game.white?.userId, resigner)) return game.black?.userId;
  const stored = (state.storedlist ?? []).find(
    (entry: StoredlistEntry) =>
      (sameId(entry.black?.userId, resigner) && (!login || sameId(entry.white?.userId, login))) ||
      (sameId(entry.white?.userId, resigner) && (!login || sameId(entry.black?.userId, login))),
  );
  if (!stored) return undefined;
  return sameId(stored.black.userId, resigner) ? stored.white.userId : stored.black.userId;
}

export function gameFlowListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand, sound, t } = ctx;
  const state = () => store.getState();
  const login = () => state().login;
  /** The greeting at the end of a game the user played, and a fresh record of their own. */
  const endOfOwnGame = () => {
    // Observers stop here: no stats request and no greeting for a game that was not the user's
    // own.
    if (!isPlayingNow(state())) return;
    yuxCommand.stats();
    sound.endingGameAndGreeting(login());
  };
  return {
    "yux-received-moves": ({ data }) => {
      // A report without data is handled as an empty snapshot rather than failing on the
      // destructuring.
      const snapshot = (data ?? {}) as GameSnapshot;
      const { game, hands } = snapshot;
      // Testing for undefined and null, not truthiness, lets room 0 through.
      if (snapshot.roomId !== undefined && snapshot.roomId !== null) {
        store.dispatch(actions.currentRoom(snapshot.roomId));
      }
      // While counting, only the room and the game header are taken; returning here keeps hands,
      // restart and start from being applied.
      if (state().calculationTerritory) {
        if (!game) throw new Error("game is undefined");
        store.dispatch(actions.game(game));
        return;
      }
      const self = ownLogin(state());
      // The room request goes out ahead of the `game` and `moves` requests below.
      if (snapshot.restart && self) yuxCommand.joinToSameRoomAs(self);
      const gameno = game?.gameno;
      // A missing or non-finite game number keeps `pass`, `game` and `moves` from being sent.
      const numbered = typeof gameno === "number" && Number.isFinite(gameno);
      // A list that answers after the game's result came (a request that crossed the end) holds
      // the three passes that began the count: the finished game does not go back to counting.
      // Only a player of the game may pass; an observer watching it count sends nothing.
      if (state().gameResult === undefined || snapshot.restart) {
        // The flag is written even when false, so a snapshot without three closing passes sets it
        // to false; a restart does this even with a result stored.
        const counting = lastThreePass(hands);
        store.dispatch(actions.calculationTerritory(counting));
        if (counting && numbered && seatedIn(state(), snapshot)) yuxCommand.pass(gameno);
      }
      if (snapshot.restart && numbered) {
        // The game is on again, so a running disconnection wait must not end it.
        ctx.clearPairGoTimers();
        sound.restartingGame(login());
        store.dispatch(actions.gameRestart());
        yuxCommand.game(gameno);
        yuxCommand.moves(gameno);
      }
      if (snapshot.startGame) {
        // `gameno` may be undefined here; the start then stops with an error and nothing below
        // runs.
        startPlayingGame(ctx, snapshot.startGame.autoMatch, state().observeGameList, gameno);
        recordOpponent(ctx);
      }
      // Reached also after a result, so late moves still show on the board while the ended game
      // stays ended.
      applyGameSnapshot(ctx, game, snapshot.gamerprops, snapshot.time, snapshot.pairGoTurn, hands);
    },

    "yux-received-timeup": ({ data }) => {
      // Comes before the dispatch that ends the game, because `endOfOwnGame` asks the store
      // whether the user is still playing.
      endOfOwnGame();
      store.dispatch(actions.receivedTimeUp(data.timeUpUser));
      // A reason not listed still records the user who ran out of time, with no flag set.
      switch (data.timeUpReason) {
        case "no-move":
          store.dispatch(actions.timeUpDueToNoMove(true));
          break;
        case "no-greeting":
          store.dispatch(actions.timeUpDueToNoGreeting(true));
          break;
        case "byoyomi-end":
          store.dispatch(actions.timeUpDueToByoyomiEnd(true));
          break;
        case "win-by-resign":
          store.dispatch(actions.gameFinishedWithWaitTimeExpiredOrDisconnect(true));
          store.dispatch(
            actions.systemMessage(
              t("ConnectClient.winByEnemyUserCommunicationDisconnected", { enemyUserId: data.timeUpUser }),
            ),
          );
          break;
      }
    },

    "yux-received-game-complete": ({ data }) => {
      endOfOwnGame();
      store.dispatch(actions.calculationTerritory(false));
      store.dispatch(actions.gameComplete({ ...data, endDate: isoNow(ctx) }));
      store.dispatch(actions.gameEndModal({ open: true }));
      // Game number 0 is a value here; just undefined and null mean that no observed game is to be
      // removed.
      if (data.observeGameNumber !== undefined && data.observeGameNumber !== null) {
        store.dispatch(actions.deleteFromObserveGameList(data.observeGameNumber));
      }
    },

    "yux-received-resign": ({ data }) => {
      const { whiteUserId, blackUserId, resigningUser } = data;
      endOfOwnGame();
      // A resignation goes through the same action as a counted end, with null scores marking that
      // there are none.
      store.dispatch(
        actions.gameComplete({
          resigningUser,
          black: { score: null, userId: blackUserId },
          white: { score: null, userId: whiteUserId },
          endDate: isoNow(ctx),
        }),
      );
      // Ends the pair-go wait too, so its timer cannot act on a game already resigned.
      ctx.clearPairGoTimers();
      store.dispatch(actions.resetPause());
      store.dispatch(actions.gameEndModal({ open: true, whiteUserId, blackUserId, resigningUser }));
    },

    "yux-received-sysadjourn": ({ data }) => {
      store.dispatch(actions.receivedSysadjourn());
      if (data.reason === "request") {
        // Not awaited: the adjournment is already in the store, and the box may stay open.
        void ctx.page.messageBox(t("ConnectClient.userRequestedEndTheGame", { userId: data.userId }));
      } else if (data.reason === "5-restore") {
        void ctx.page.messageBox(t("ConnectClient.groundCalculationRedoneFiveTimes"));
      }
    },

    "yux-received-pause": ({ data }) => {
      const enemy = enemyOf(state(), data.enemyUserId);
      store.dispatch(actions.matching(false));
      const mode: string = data.mode;
      if (mode === "disconnected") {
        const minutes = data.disconnectMinute;
        // Three minutes give the clock's time plus 180,000 ms. Without a finite number the pause
        // is still stored, with `endWhen` undefined.
        const endWhen =
          typeof minutes === "number" && Number.isFinite(minutes)
            ? localTimeText(ctx.clock.now() + minutes * MINUTE)
            : undefined;
        store.dispatch(actions.pause({ endWhen, ignoreWaiting: data.ignoreWaiting }));
      } else if (mode === "timeUp") {
        sound.endingGame(login());
        store.dispatch(
          actions.gameCompleteByTimeUp({
            endDate: isoNow(ctx),
            timeUpUser: enemy,
            black: undefined,
            white: undefined,
            resigningUser: undefined,
            pause: undefined,
            systemMessage: t("ConnectClient.winByEnemyUserNotResumed", { enemyUserId: enemy }),
            gameFinishedWithWaitTimeExpiredOrDisconnect: true,
          }),
        );
      } else if (mode === "resign") {
        // The server names who resigned; whether that is the user decides the text.
        const now = state();
        const self = ownLogin(now);
        // With either name missing, the text takes the opponent as the one who resigned.
        const text =
          enemy !== undefined && self !== undefined && sameId(enemy, self)
            ? t("ConnectClient.loseByYourSelfResigned", { winnerUserId: winnerAgainst(now, enemy) ?? "" })
            : t("ConnectClient.winByEnemyUserResigned", { enemyUserId: enemy });
        sound.endingGame(login());
        store.dispatch(
          actions.gameCompleteByResign({
            endDate: isoNow(ctx),
            resigningUser: enemy,
            timeUpUser: undefined,
            systemMessage: text,
            gameFinishedWithResign: true,
          }),
        );
      } else if (mode === "early-disconnected") {
        sound.endingGame(login());
        // The cue has played and `matching` is already false when this throws; only the dispatch
        // below is skipped.
        if (typeof enemy !== "string") throw new Error("enemy is undefined");
        store.dispatch(actions.receivedPauseEarlyDisconnected(enemy));
      }
    },
  };
}
