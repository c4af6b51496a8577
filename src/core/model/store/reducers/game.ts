// The flow of a game: start, clocks, results, the end dialogs, komi and undo.
import type { PayloadAction } from "@reduxjs/toolkit";
import type {
  AppCaseReducers,
  AppDraft,
  AppState,
  GameInfo,
  GameResult,
  PauseEvent,
  PlayerTime,
  ResultPlayer,
} from "../appState.js";
import { addNotice, reportMissing } from "../errors.js";
import { renamedSetters, resets, setField, setters } from "../fields.js";
import { clearGame, clearPlayDialogs } from "../gameClear.js";
import { translateIn } from "../texts.js";

const now = (): string => new Date().toISOString();

/**
 * An empty userId counts as missing, since the test is for truth: { userId: "", score: 3 } with
 * "bob" gives { userId: "bob", score: 3 }. With no name to fill in, the player's own value stays.
 */
const filledFrom = (player: ResultPlayer | undefined, userId: string | undefined): ResultPlayer => ({
  ...player,
  userId: player?.userId ? player.userId : (userId ?? player?.userId),
});

/**
 * Extends the result because the whole payload is stored as gameResult; the fields added here are
 * also copied out to their own places in the state.
 */
export interface TimeUpCompletion extends GameResult {
  pause?: PauseEvent;
  systemMessage?: string;
  gameFinishedWithWaitTimeExpiredOrDisconnect?: boolean;
}

export interface ResignCompletion {
  endDate?: string;
  resigningUser?: string;
  timeUpUser?: string;
  systemMessage?: string;
  gameFinishedWithResign?: boolean;
}

/** The winner gets the point; a resigner who is neither player leaves the scores unknown. */
const resignScores = (game: GameInfo, resigningUser: string | undefined): [number | null, number | null] => {
  // The check for undefined comes first because a seat may have no userId: without it, an unnamed
  // resigner would equal an unnamed black and white would get the point. Scores are in the order
  // black, white.
  if (resigningUser !== undefined && resigningUser === game.black?.userId) return [0, 1];
  if (resigningUser !== undefined && resigningUser === game.white?.userId) return [1, 0];
  return [null, null];
};

/** Play is over: the dialogs that answer a move or a request of the game in play close with it. */
const endPlay = (state: AppDraft): void => {
  // The completion reducers call this after storing the result. It leaves the result, the moves
  // and the clocks to its callers.
  state.matching = false;
  clearPlayDialogs(state);
};

export const gameReducers = {
  ...setters(
    "adjournedGameInfo",
    "displayHands",
    "displayRightBottom",
    "gameEndModal",
    "gameGobanScreenshotWhile",
    "gameStartModal",
    "gameFinishedWithWaitTimeExpiredOrDisconnect",
    "genMove",
    "liveGameResult",
    "pause",
    "positionalArray",
    "positionalJudgment",
    "sysadjournModal",
    "timeUpDueToByoyomiEnd",
    "timeUpDueToNoGreeting",
    "timeUpDueToNoMove",
    "timeUpUser",
    "undoRejected",
    "undoRequesting",
  ),
  ...renamedSetters({ movesSet: "moves" }),
  ...resets({
    resetGameEndModal: "gameEndModal",
    resetGameStartModal: "gameStartModal",
    resetPause: "pause",
    resetUndoRejected: "undoRejected",
  }),

  gameClear: (state: AppDraft) => {
    clearGame(state);
  },
  // A start date already held wins over the one in the new header, so a repeated header does not
  // move the start of the game. Without a held date, or without a payload, the value goes in as it
  // came.
  game: (state: AppDraft, action: PayloadAction<GameInfo | undefined>) => {
    const held = state.game?.startDate;
    if (action.payload && held) state.game = { ...action.payload, startDate: held };
    else setField(state, "game", action.payload);
  },
  receivedGame: (state: AppDraft, action: PayloadAction<{ game?: GameInfo; gameStateDate?: string }>) => {
    const { game, gameStateDate } = action.payload ?? {};
    if (game && state.game?.startDate) state.game = { ...game, startDate: gameStateDate };
    else setField(state, "game", game);
    delete state.autoMatch;
    delete state.nmatches;
  },
  // The clear comes before the start dialog and the redirect are set, so that nothing it resets
  // can take them away again. The waiting state of matching and the observed list go too, as the
  // player now has a game.
  gameStart: (state: AppDraft) => {
    state.matching = true;
    clearGame(state);
    delete state.observeGameList;
    delete state.autoMatch;
    delete state.matchModal;
    delete state.fixedConditionRoomParam;
    state.gameStartModal = { open: true };
    state.redirect = "/game";
  },
  // Clears and opens the dialog as gameStart does, but sets neither matching nor the redirect.
  receivedStartGame: (state: AppDraft) => {
    clearGame(state);
    delete state.matchModal;
    state.gameStartModal = { open: true };
  },
  // Does not call clearGame: a resumed game goes on with the board and clocks held in the state.
  // Only the stored-game list and the pause are removed.
  gameRestart: (state: AppDraft) => {
    delete state.storedlistModal;
    delete state.pause;
    state.matching = true;
    state.redirect = "/game";
  },

  // Clocks are keyed by their own turn, so an update for "B" replaces black's clock and leaves
  // white's. Without a text for the key, nothing is stored.
  time: (state: AppDraft, action: PayloadAction<PlayerTime>) => {
    const turn = action.payload?.turn;
    if (typeof turn !== "string") return reportMissing(state, "action.payload.turn", turn);
    state.time = { ...state.time, [turn]: action.payload };
  },
  // Both turns are checked before the write, so a pair with one broken clock changes neither side.
  receivedTime: (state: AppDraft, action: PayloadAction<{ B?: PlayerTime; W?: PlayerTime }>) => {
    const black = action.payload?.B;
    const white = action.payload?.W;
    if (typeof black?.turn !== "string") return reportMissing(state, "action.payload.B.turn", black?.turn);
    if (typeof white?.turn !== "string") return reportMissing(state, "action.payload.W.turn", white?.turn);
    state.time = { ...state.time, [black.turn]: black, [white.turn]: white };
  },
  // A turn other than "B" or "W" is ignored without an error. Both clock values are written
  // together, so one left out of the payload overwrites the held one with undefined.
  setPlayerTime: (
    state: AppDraft,
    action: PayloadAction<{ turn: string; limittime?: number; restmoves?: number }>,
  ) => {
    if (!state.game) return reportMissing(state, "state.game", state.game);
    const { turn, limittime, restmoves } = action.payload ?? {};
    const seat = turn === "B" ? "black" : turn === "W" ? "white" : undefined;
    if (seat) state.game[seat] = { ...state.game[seat], limittime, restmoves };
  },

  // An absent result removes the held one and stops there: the end date stays and endPlay does not
  // run. With a result, the end date comes from the payload, and the player names it lacks are
  // filled in from the game.
  gameComplete: (state: AppDraft, action: PayloadAction<GameResult | undefined>) => {
    const game = state.game;
    if (!game) return reportMissing(state, "state.game", game);
    const result = action.payload;
    if (!result) {
      delete state.gameResult;
      return;
    }
    game.endDate = result.endDate;
    state.gameResult = {
      ...result,
      black: filledFrom(result.black, game.black?.userId),
      white: filledFrom(result.white, game.white?.userId),
    };
    endPlay(state);
  },
  // Unlike gameComplete, it stores the result without filling in names from the game. The four
  // fields after endPlay are assigned even when the payload lacks them, so values of an earlier
  // end do not linger.
  gameCompleteByTimeUp: (state: AppDraft, action: PayloadAction<TimeUpCompletion>) => {
    if (!state.game) return reportMissing(state, "state.game", state.game);
    const result = action.payload ?? {};
    state.game.endDate = result.endDate;
    state.gameResult = { ...result };
    endPlay(state);
    state.timeUpUser = result.timeUpUser;
    state.pause = result.pause;
    state.systemMessage = result.systemMessage;
    state.gameFinishedWithWaitTimeExpiredOrDisconnect = result.gameFinishedWithWaitTimeExpiredOrDisconnect;
  },
  // The scores follow from the resigner's name: if "bob" plays black and resigns, black gets 0 and
  // white 1. The end date is the moment this reducer runs.
  gameCompleteByResign: (state: AppDraft, action: PayloadAction<ResignCompletion>) => {
    const game = state.game;
    if (!game) return reportMissing(state, "state.game", game);
    const { resigningUser, systemMessage, gameFinishedWithResign } = action.payload ?? {};
    const [blackScore, whiteScore] = resignScores(game, resigningUser);
    game.endDate = now();
    state.gameResult = {
      black: { userId: game.black?.userId ?? "", score: blackScore },
      white: { userId: game.white?.userId ?? "", score: whiteScore },
      resigningUser,
    };
    endPlay(state);
    delete state.pause;
    state.systemMessage = systemMessage;
    state.gameFinishedWithResign = gameFinishedWithResign;
  },
  // Only the name of the player out of time is known here, so the result carries both names but no
  // scores.
  receivedTimeUp: (state: AppDraft, action: PayloadAction<string>) => {
    const game = state.game;
    if (!game) return reportMissing(state, "state.game", game);
    state.timeUpUser = action.payload;
    game.endDate = now();
    state.gameResult = {
      timeUpUser: action.payload,
      black: { userId: game.black?.userId },
      white: { userId: game.white?.userId },
    };
    endPlay(state);
  },
  // Writes the message in the language held in the state at this moment. The game result is left
  // alone.
  receivedPauseEarlyDisconnected: (state: AppDraft, action: PayloadAction<string>) => {
    delete state.pause;
    state.systemMessage = translateIn(state.lang, "ConnectClient.winByEnemyUserCommunicationDisconnected", {
      enemyUserId: action.payload,
    });
    state.gameFinishedWithWaitTimeExpiredOrDisconnect = true;
  },
  receivedSysadjourn: (state: AppDraft) => {
    state.sysadjournModal = { open: false };
    state.matching = false;
    delete state.calculationTerritory;
  },
  // Copies whatever keys the payload has, so a flag left out keeps its value. The score goes in
  // either case, as it belongs to the count before.
  gameDoneModal: (
    state: AppDraft,
    action: PayloadAction<Pick<AppState, "done" | "confirmingCalcTerritory">>,
  ) => {
    Object.assign(state, action.payload ?? {});
    delete state.score;
  },
  // Only a literal true goes on to the question about saving; closing with no payload just removes
  // the dialog.
  closeGameEndModal: (state: AppDraft, action: PayloadAction<boolean | undefined>) => {
    delete state.gameEndModal;
    if (action.payload === true) state.archiveConfirm = { open: true, sorvanel: true };
  },
  // The gameClear flag lives in the dialog's own state, so it must be read before that state is
  // deleted.
  archiveConfirmClose: (state: AppDraft) => {
    if (state.archiveConfirm?.gameClear === true) clearGame(state);
    delete state.archiveConfirm;
    state.displayHands = false;
  },
  // Komi is held in two places, and both are updated so they agree. Whichever is absent is
  // skipped, not created.
  changeKomi: (state: AppDraft, action: PayloadAction<{ komi?: number }>) => {
    const komi = action.payload?.komi;
    if (state.gamerprops) state.gamerprops.komi = komi;
    if (state.games?.[0]) state.games[0].komi = komi;
  },
  // An unset flag counts as false, so the first toggle shows the panel.
  toggleDisplayRightBottom: (state: AppDraft) => {
    state.displayRightBottom = !state.displayRightBottom;
  },

  undoRequested: (state: AppDraft, action: PayloadAction<{ userId?: string }>) => {
    state.undo = action.payload?.userId;
  },
  // Raises the undoRejected flag, while receivedUndoDeclined shows the text it was sent as a
  // notice. Both end the waiting state of our request.
  receivedNoUndo: (state: AppDraft) => {
    state.undoRequesting = false;
    state.undoRejected = true;
  },
  receivedUndoDeclined: (state: AppDraft, action: PayloadAction<string>) => {
    state.undoRequesting = false;
    addNotice(state, action.payload);
  },
} satisfies AppCaseReducers;
