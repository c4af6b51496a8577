// A komi request from the opponent: in an AI room the client answers by itself, elsewhere the
// komi dialog asks the user.
import type { KomiRequest } from "../../../platform/channels/records/information.js";
import { aiRoomKomiRange, isTavoRoom, pairGoSeatHandicap } from "../../model/seatHandicap.js";
import type { AppState } from "../../model/store/appState.js";
import type { ListenerContext } from "./context.js";
import { ownLogin, sameId } from "./shared.js";
import type { ListenerTable } from "./table.js";

const EPSILON = 1e-9;

export interface KomiAnswer {
  /** Handicap stones to set first, when any. */
  handicap?: number;
  komi: number;
}

/** A rank from the stored stats of the user, else from the first user-list row of that name. */
const rankIn = (state: AppState) => (userId: string) =>
  state.stats?.[userId]?.rank?.rank ?? state.userlist?.find((row) => row.name === userId)?.rank;

const komiAllowed = (komi: unknown): komi is number =>
  typeof komi === "number" &&
  Number.isFinite(komi) &&
  komi >= aiRoomKomiRange.min - EPSILON &&
  komi <= aiRoomKomiRange.max + EPSILON;

/** What the client answers in an AI room, or nothing when it stays silent. */
export function aiRoomKomiAnswer(state: AppState, request: KomiRequest): KomiAnswer | undefined {
  if (request.mode === "changed") return undefined;
  const self = ownLogin(state);
  const requester = typeof request.userId === "string" && request.userId !== "" ? request.userId : undefined;
  if (!self || !requester || sameId(requester, self)) return undefined;
  const black = state.game?.black?.userId;
  const white = state.game?.white?.userId;
  if (!black || !white || sameId(black, white)) return undefined;
  if (!sameId(requester, black) && !sameId(requester, white)) return undefined;
  // The answer is automatic, so only a komi that such a room's game can have is agreed to.
  if (!komiAllowed(request.komi)) return undefined;
  const answer: KomiAnswer = { komi: request.komi };
  const stones = state.gamerprops?.handicap ?? state.games?.[0]?.stones;
  if (sameId(self, black) && request.komi < 6.5 - EPSILON && !stones) {
    const seat = pairGoSeatHandicap(state.pairGoTurn?.users, rankIn(state));
    if (seat && seat.stones > 0) answer.handicap = seat.stones;
  }
  return answer;
}

export function komiListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand } = ctx;
  return {
    "yux-received-request-change-komi": ({ data }) => {
      const { komi, mode, userId } = data;
      if (mode === "changed") store.dispatch(actions.changeKomi({ komi }));
      const state = store.getState();
      if (isTavoRoom(state.currentRoom)) {
        const answer = aiRoomKomiAnswer(state, data);
        if (!answer && mode !== "changed") ctx.logger.info("komi request left unanswered", { komi, userId });
        if (answer?.handicap !== undefined) yuxCommand.handicap(answer.handicap);
        if (answer) yuxCommand.komi(answer.komi);
        return;
      }
      const self = ownLogin(state);
      if ((self && userId !== self) || mode === "changed") {
        store.dispatch(actions.requestChangeKomi({ komi, mode }));
      }
    },
  };
}
