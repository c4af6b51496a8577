// Game events that carry more than one record: a dead group marked in counting, a player out of time, and
// the two game starts that bring hands with them.
import type { PayloadAction } from "@reduxjs/toolkit";
import { findStoneChain } from "../../board.js";
import { lastIndexWhere } from "../../moves.js";
import type { Gamerprops, Hand, PairGoTurn } from "../../records.js";
import type { AppDraft, GameInfo, PairGoUser, PlayerTime, Team, TeamInfo } from "../appState.js";
import { addNotice, reportMissing } from "../errors.js";
import { setField } from "../fields.js";
import { clearGame } from "../gameClear.js";
import { translateIn } from "../texts.js";
import { gameReducers } from "./game.js";
import { observeReducers } from "./observe.js";
import { allSeatsReady } from "./pairGo.js";
import { plain } from "./reviewBoard.js";

/**
 * ISO text in UTC with milliseconds, so the stored end date does not shift with the machine's time
 * zone.
 */
const now = (): string => new Date().toISOString();

/** The counting phase's dead group: the chain of the stone on the record's first point. */
const remove = (state: AppDraft, action: PayloadAction<Hand>) => {
  const record = action.payload;
  const point = record?.got?.[0];
  const moves = plain(state.moves) ?? [];
  // A point can be played again after a capture, so the search takes the last move there, not the
  // first.
  const at = lastIndexWhere(moves, (move) => move.position === point);
  const stone = at < 0 ? undefined : moves[at];
  // An empty record or a point without a stone ends here, before removes and doneSent are touched.
  if (!stone || typeof point !== "string") return reportMissing(state, "stone", stone);
  // The record keeps its other fields, but its one-point got is replaced by the whole chain, so
  // marking one stone marks its group.
  state.removes = [...(state.removes ?? []), { ...record, got: findStoneChain(stone.player, point, moves) }];
  state.doneSent = false;
};

export interface TimeUpUserEvent {
  timeUpUser?: string;
  whiteUserId?: string;
  blackUserId?: string;
}

/**
 * Accepts either the bare id of the player out of time or a record that can also name both
 * players.
 */
const receivedTimeUpUser = (state: AppDraft, action: PayloadAction<string | TimeUpUserEvent>) => {
  const game = state.game;
  if (!game) return reportMissing(state, "state.game", game);
  const event: TimeUpUserEvent =
    typeof action.payload === "string" ? { timeUpUser: action.payload } : (action.payload ?? {});
  const { timeUpUser } = event;
  // Ids sent with the event win over those of the held game, but only for the notice text;
  // gameResult below reads the game alone.
  const whiteUserId = event.whiteUserId ?? game.white?.userId;
  const blackUserId = event.blackUserId ?? game.black?.userId;
  // With black "bob" and white "cy", a timeUpUser of "cy" picks the text for black's win and "bob"
  // the one for white's.
  const key =
    timeUpUser === whiteUserId ? "ConnectClient.winBlackByTimeUp" : "ConnectClient.winWhiteByTimeUp";
  addNotice(state, translateIn(state.lang, key, { whiteUserId, blackUserId }));
  state.timeUpUser = timeUpUser;
  game.endDate = now();
  state.gameResult = {
    timeUpUser,
    black: { userId: game.black?.userId },
    white: { userId: game.white?.userId },
  };
  state.matching = false;
};

/**
 * Every part is optional, and takeGame leaves the stored value alone for a part that is absent.
 */
export interface GameStartEvent {
  game?: GameInfo;
  gamerprops?: Gamerprops;
  hands?: Hand[];
  time?: { B?: PlayerTime; W?: PlayerTime };
}

/** The game (keeping a held start), the conditions and the hands of a game-start event. */
const takeGame = (state: AppDraft, event: GameStartEvent): void => {
  // The reducers are called as plain functions on the same draft, so the whole event lands in one
  // state change.
  if (event.game) gameReducers.game(state, { type: "game", payload: event.game });
  if (event.gamerprops) state.gamerprops = event.gamerprops;
  if (Array.isArray(event.hands)) observeReducers.observe(state, { type: "observe", payload: event.hands });
};

/**
 * One clock is enough; an empty time record counts as none.
 */
const hasTime = (time: GameStartEvent["time"]): boolean => time?.B !== undefined || time?.W !== undefined;

const receivedSeekCancel = (state: AppDraft, action: PayloadAction<GameStartEvent>) => {
  const event = action.payload ?? {};
  delete state.autoMatch;
  if (event.game) {
    // Clearing has to come before takeGame, or it would hit the records of the game that is just
    // starting.
    clearGame(state);
    delete state.matchModal;
    state.gameStartModal = { open: true };
  }
  takeGame(state, event);
  // A cancel without a game header carries no clocks.
  if (hasTime(event.time)) {
    gameReducers.receivedTime(state, {
      type: "receivedTime",
      payload: event.time as GameStartEvent["time"] & {},
    });
  }
};

export interface PairGoUserEvent extends GameStartEvent {
  pairGoUser?: PairGoUser;
  pairGoTurn?: PairGoTurn;
  team?: Team;
  teamInfo?: TeamInfo;
}

const receivedPairGoUser = (state: AppDraft, action: PayloadAction<PairGoUserEvent>) => {
  const event = action.payload ?? {};
  // Old game data goes first, so what is stored further down belongs to the new game.
  if (event.pairGoUser) clearGame(state);
  if (event.team) {
    // Only a team with all seats ready starts the game and moves to its page; until then just the
    // team is stored.
    if (allSeatsReady(event.team)) {
      clearGame(state);
      setField(state, "pairGoUser", event.pairGoUser);
      state.gameStartModal = { open: true };
      state.redirect = "/game";
    } else {
      state.team = event.team;
    }
  }
  takeGame(state, event);
  // The time record is replaced whole here, while receivedSeekCancel hands its clocks to
  // receivedTime.
  if (event.time) state.time = event.time;
  setField(state, "teamInfo", event.teamInfo);
  state.matching = true;
  // With a team, the user was already stored above if all seats were ready; this covers events
  // without one.
  if (!event.team) setField(state, "pairGoUser", event.pairGoUser);
  if (event.pairGoTurn) state.pairGoTurn = event.pairGoTurn;
  state.say = [];
  if (!event.team) state.gameStartModal = { open: true };
};

export const gameEventReducers = { remove, receivedTimeUpUser, receivedSeekCancel, receivedPairGoUser };
