// Steps that several listeners share: the game snapshot, the start of a played game, the seat
// of the local user, the stone click of a move, and the time texts.
import type { GameTimes } from "../../../platform/channels/records/game.js";
import { isLocalUserBlack, isLocalUserWhite } from "../../model/playerRoles.js";
import type { Gamerprops, GameStatus, Hand, PairGoTurn } from "../../model/records.js";
import type { AppState } from "../../model/store/appState.js";
import type { ListenerContext } from "./context.js";

export const isoNow = (ctx: ListenerContext): string => new Date(ctx.clock.now()).toISOString();

const two = (n: number) => String(n).padStart(2, "0");

/** Local time with its offset: 2024-03-15T21:05:09+09:00. */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? "+" : "-";
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

export const ownLogin = (state: AppState): string | undefined => {
  const id = state.login?.login;
  return typeof id === "string" && id !== "" ? id : undefined;
};

export const seatOf = (state: AppState) => ({
  white: isLocalUserWhite(state),
  black: isLocalUserBlack(state),
});

/** The local user holds a seat and no result is stored yet. */
export const isPlayingNow = (state: AppState): boolean => {
  const { white, black } = seatOf(state);
  return (white || black) && state.gameResult === undefined;
};

export const sameId = (a: unknown, b: unknown): boolean =>
  typeof a === "string" && typeof b === "string" && a.toLowerCase() === b.toLowerCase();

/** Whatever is present of a game block goes into the store, in a fixed order. */
export function applyGameSnapshot(
  ctx: ListenerContext,
  game: GameStatus | undefined,
  gamerprops: Gamerprops | undefined,
  time: GameTimes | undefined,
  pairGoTurn: PairGoTurn | undefined,
  hands: Hand[] = [],
): void {
  const { store, actions } = ctx;
  if (game) store.dispatch(actions.game({ ...game, startDate: isoNow(ctx) }));
  if (gamerprops) store.dispatch(actions.gamerprops(gamerprops));
  ctx.neighbours.followObservedMove(hands);
  if (time) store.dispatch(actions.receivedTime(time));
  if (pairGoTurn) store.dispatch(actions.pairGoTurn(pairGoTurn));
}

export function startPlayingGame(
  ctx: ListenerContext,
  autoMatch: boolean | undefined,
  observed: readonly number[] | undefined,
  gameno: number | undefined,
): void {
  if (gameno === undefined || gameno === null) throw new Error("gameno is undefined");
  const { store, actions, sound, yuxCommand } = ctx;
  ctx.page.setTitle(ctx.t("scene.Game.playing"));
  const login = store.getState().login;
  if (autoMatch === true) sound.foundOpponent(login);
  else sound.startingGame(login);
  for (const number of observed ?? []) yuxCommand.unobserve(number);
  store.dispatch(actions.gameStart());
  yuxCommand.games(gameno);
}

export function requestStoredGames(ctx: ListenerContext): void {
  const login = ownLogin(ctx.store.getState());
  if (login) ctx.yuxCommand.storedlist(login);
}

/**
 * The stone click for a move that follows the one shown. It is judged on the store before the
 * event's hands are merged, since the merge moves the shown move on; the click sounds after it.
 */
export function stoneRuleBefore(ctx: ListenerContext, hands: readonly Hand[] | undefined): () => void {
  const first = hands?.[0];
  const state = ctx.store.getState();
  if (!first || first.position === "Pass" || first.hand !== (state.observeCurrent ?? 0)) return () => {};
  const flag = state.review?.isStoneSoundOn;
  const login = ownLogin(state);
  return () => ctx.sound.stone(flag, login);
}

/** A monthly-competition record that fails changes nothing else. */
export function recordOpponent(ctx: ListenerContext): void {
  const state = ctx.store.getState();
  ctx.neighbours
    .recordMonthlyCompetitionOpponent(state.currentRoom, state.game, state.login)
    .catch((error) =>
      ctx.logger.warn("monthly competition:", error instanceof Error ? error.message : error),
    );
}
