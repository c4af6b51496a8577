// Automatic pair-go matching of the casual AI room: a human candidate with AI partners on both
// sides, else the own player and an AI ally against two AI players.
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { roomUseCase } from "../../core/model/gameTables.js";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { isTopology } from "../../core/model/tavoAccounts.js";
import type { Translate } from "../../core/model/translate.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { deleteAiClaim, isManagementApiError, postAiClaim, postPickup } from "../management/index.js";
import { errorText } from "../management/logManagementError.js";
import type { AiClaim, AiClaimRequest } from "../management/types.js";
import { type CallApi, useManagementApi } from "../management/useManagementApi.js";
import {
  buildPairPickupClaim,
  buildSoloAiClaim,
  casualAiLevelRanks,
  checkAiClaim,
  chooseAiLevel,
  chooseAllyAndOpponentLevels,
  pairOutranksOpponents,
  seatHumansByRank,
  slotAvailability,
  slotKey,
} from "./claims.js";
import {
  sendTeamDeclineFromClaim,
  sendTeamFromClaim,
  TEAM_WAIT_MS,
  type TeamOutcome,
  waitTeamOutcome,
} from "./teamFromClaim.js";

export type AutoMatchStatus = "idle" | "picking" | "claiming" | "waitingTeam" | "matched" | "failed";

/**
 * Everything the flow touches is handed in, so it can run outside React. Without logger or api it
 * uses the window's logger and the real service calls.
 */
export interface AutoMatchDeps {
  store: Pick<AppStore, "getState" | "dispatch" | "subscribe">;
  callApi: CallApi;
  team: Pick<YuxCommand["team"], "create" | "decline">;
  t: Translate;
  setStatus: (status: AutoMatchStatus) => void;
  logger?: Pick<Logger, "warn" | "error">;
  /** The service's calls; the real ones unless a test gives its own. */
  api?: {
    postPickup: typeof postPickup;
    postAiClaim: typeof postAiClaim;
    deleteAiClaim: typeof deleteAiClaim;
  };
}

/**
 * Ends the flow with a notice of its own: key is a translation key, which the catch block hands to
 * fail.
 */
class FlowFailure extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

/**
 * Undefined until both the login and that user's stats are in the store.
 */
export const ownRankOf = (state: AppState): string | undefined => {
  const login = state.login?.login;
  return login ? state.stats?.[login]?.rank?.rank : undefined;
};

/** One run of the automatic matching; resolves when the flow has ended. */
export async function runTavoAutoMatch(deps: AutoMatchDeps): Promise<void> {
  const { store, callApi, team, t, setStatus } = deps;
  const logger = deps.logger ?? windowLogger;
  const api = deps.api ?? { postPickup, postAiClaim, deleteAiClaim };
  // This snapshot serves the readiness check and fixes room and self for the run. Later steps read
  // the store again through fresh, because slots and users can change while a request is awaited.
  const state = store.getState();
  const token = state.managementAuth?.accessToken;
  const room = state.currentRoom;
  const self = state.login?.login;
  // Returning here leaves the status as it was and shows no notice. The active flag is not yet
  // set, so there is nothing to undo. The token is only tested for presence; the service calls get
  // theirs from callApi.
  if (!token || typeof room !== "number" || !self || roomUseCase(room) !== "casual") {
    logger.warn("useTavoAutoMatch: not ready (auth / casual TAVO room 必要)");
    return;
  }
  const fail = (key: string) => {
    store.dispatch(actions.errorAdd(t(key)));
    setStatus("failed");
  };

  // Gives a claim back to the service. A failed delete is logged and swallowed, so the outcome or
  // error that led here still reaches the caller, and the store's current claim is cleared either
  // way.
  const release = async (claim: AiClaim, reason: string) => {
    try {
      await callApi((tk) => api.deleteAiClaim(tk, claim.claim_id));
    } catch (error) {
      logger.warn(`useTavoAutoMatch: deleteAiClaim failed ${reason} (TTL fallback): ${errorText(error)}`);
    }
    store.dispatch(actions.clearTavoCurrentClaim());
  };

  // Takes one request from the local check to the team's outcome. An accepted claim is kept; it is
  // released after a timeout, a decline or an error while sending the team. Without a candidate
  // the other players are all AI accounts, so decline detection is switched off for the wait.
  const attempt = async (request: AiClaimRequest, candidate: string | undefined): Promise<TeamOutcome> => {
    if (checkAiClaim(request).length > 0) throw new Error("useTavoAutoMatch: claim validation failed");
    setStatus("claiming");
    const claim = await callApi((tk) => api.postAiClaim(tk, request));
    store.dispatch(actions.setTavoCurrentClaim(claim));
    try {
      sendTeamFromClaim(team, claim, request.human_players);
    } catch (error) {
      await release(claim, "after team build error");
      throw error;
    }
    setStatus("waitingTeam");
    const outcome = await waitTeamOutcome(
      store,
      TEAM_WAIT_MS,
      candidate ? { selfUserId: self } : { disableDeclineDetection: true },
    );
    if (outcome === "timeout") {
      // The team sent above is still unanswered, so it is withdrawn before its claim is deleted.
      // After a decline no such command is sent.
      sendTeamDeclineFromClaim(team, claim, request.human_players, logger);
      await release(claim, "outcome=timeout");
    } else if (outcome === "declined") {
      await release(claim, "outcome=declined");
    }
    return outcome;
  };

  // Set just before the try, so that the finally block clears it on every way out, the early
  // return after a match included.
  store.dispatch(actions.setTavoAutoMatchActive(true));
  try {
    setStatus("picking");
    const fresh = () => store.getState();
    // Checked before the first request, so a full casual server costs no call to the service.
    if (!casualSlotFree(fresh())) throw new FlowFailure("utils.useTavoAutoMatch.noSlotAvailable");
    const candidates = await callApi((tk) => api.postPickup(tk));
    // Names that have already had an attempt in this run: for the list bob, bob, carol, bob is
    // asked once and carol comes next.
    const tried = new Set<string>();
    for (const candidate of candidates) {
      if (typeof candidate?.username !== "string" || tried.has(candidate.username)) continue;
      const now = fresh();
      const ownRank = ownRankOf(now);
      const seats = seatHumansByRank(self, ownRank, candidate.username, candidate.rank);
      const level = chooseAiLevel(ownRank, candidate.rank, casualAiLevelRanks(now.tavoTopology));
      const request = buildPairPickupClaim(
        now.tavoTopology,
        now.userlist,
        room,
        [seats.black1, seats.white1],
        level,
      );
      // Without a request for this candidate the remaining ones are not tried; the flow goes on to
      // the solo game below.
      if (!request) break;
      if ((await attempt(request, candidate.username)) === "accepted") return setStatus("matched");
      tried.add(candidate.username);
      // Back to "picking" after each attempt that was not accepted. One refusing candidate gives
      // picking, claiming, waitingTeam, picking, and the solo attempt then continues with
      // claiming.
      setStatus("picking");
    }
    const now = fresh();
    const ownRank = ownRankOf(now);
    const levels = casualAiLevelRanks(now.tavoTopology);
    const { ally, opponent } = chooseAllyAndOpponentLevels(ownRank, levels);
    // Both AI opponents play at the same level, hence the same argument twice.
    const outranks = pairOutranksOpponents(ownRank, ally, opponent, opponent, levels);
    const request = buildSoloAiClaim(now.tavoTopology, now.userlist, room, self, ally, opponent, outranks);
    if (!request) throw new FlowFailure("utils.useTavoAutoMatch.noSlotAvailable");
    setStatus((await attempt(request, undefined)) === "accepted" ? "matched" : "failed");
  } catch (error) {
    // A FlowFailure brings its own notice. A 409, also one from the claim request, ends the whole
    // flow with the busy notice, so later candidates and the solo game are skipped. Other errors,
    // a failed claim check among them, are logged as errors and shown as a failed claim.
    if (error instanceof FlowFailure) fail(error.key);
    else if (isManagementApiError(error) && error.status === 409) {
      logger.warn(`useTavoAutoMatch: 409 received code=${error.code}`);
      fail("utils.useTavoAutoMatch.serverUnavailable");
    } else {
      logger.error(`useTavoAutoMatch: flow failed: ${errorText(error)}`);
      fail("utils.useTavoAutoMatch.claimFailed");
    }
  } finally {
    store.dispatch(actions.setTavoAutoMatchActive(false));
  }
}

/** Whether any slot of a casual server is free. */
function casualSlotFree(state: AppState): boolean {
  if (!isTopology(state.tavoTopology)) return false;
  const free = slotAvailability(state.tavoTopology, state.userlist);
  return (state.tavoTopology.servers ?? []).some(
    (server) =>
      server?.use_case === "casual" &&
      (server.slots ?? []).some((slot) => free.get(slotKey(server.server_id, slot?.slot_index)) === true),
  );
}

export function useTavoAutoMatch(): { status: AutoMatchStatus; start: () => void } {
  const [status, setStatus] = useState<AutoMatchStatus>("idle");
  const store = useStore<AppState>() as AppStore;
  const { callApi } = useManagementApi();
  const yuxCommand = useYuxCommand();
  const { t } = useTranslation();
  // The promise can be dropped because runTavoAutoMatch turns the errors of its flow into statuses
  // and notices; progress reaches the caller through status.
  const start = useCallback(() => {
    void runTavoAutoMatch({ store, callApi, team: yuxCommand.team, t, setStatus });
  }, [store, callApi, yuxCommand, t]);
  return { status, start };
}
