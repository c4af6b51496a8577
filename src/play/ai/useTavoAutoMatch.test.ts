/*
 * Runs the whole matching flow against a fixed state object and a service with prepared answers,
 * then compares what came out: requests made, team commands sent, statuses set and actions
 * dispatched. setUp returns these recorders together with the deps for runTavoAutoMatch. Its
 * dispatch records actions without applying them, so the state stays as built and no team answer
 * can arrive through the store. Fake timers let the wait for the team run out without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import type { AppStore } from "../../core/model/store/store.js";
import { ManagementApiError } from "../management/errors.js";
import type { AiClaim, PickupCandidate } from "../management/types.js";
import type { CallApi } from "../management/useManagementApi.js";
import { type AutoMatchStatus, runTavoAutoMatch } from "./useTavoAutoMatch.js";

const idle = (name: string) => ({ name, flags: "--", playGameno: "-" });
/**
 * One casual server with a single slot that holds the accounts in the given order. An empty list
 * leaves nothing to claim.
 */
const topology = (accounts: string[]) => ({
  servers: [
    {
      server_id: "a",
      use_case: "casual",
      levels: [1],
      levels_meta: [{ level: 1, yux_rank: "1d" }],
      slots: [{ slot_index: 0, ai_usernames: accounts, in_game: false }],
    },
  ],
});

interface Reply {
  pickup?: unknown;
  claim?: unknown;
}

/** A store of plain state and a service whose answers are given per path. */
function setUp(accounts: string[], replies: Reply) {
  // Token, numeric room and login must all be present and the room must count as casual, or the
  // run returns at its readiness check without a status or notice.
  const state = {
    managementAuth: { accessToken: "t", expiresAt: Date.now() + 3_600_000 },
    currentRoom: 771,
    login: { login: "alice" },
    stats: { alice: { rank: { rank: "1d" } } },
    tavoTopology: topology(accounts),
    userlist: accounts.map(idle),
  } as unknown as AppState;
  const dispatched: { type: string; payload?: unknown }[] = [];
  const store = {
    getState: () => state,
    dispatch: (action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return action;
    },
    subscribe: () => () => {},
  } as unknown as AppStore;
  const requests: string[] = [];
  const callApi = (async (operation) => operation("t")) as CallApi;
  // An Error given as a reply is thrown, which rejects the async api method that asked for it;
  // other values become the method's result.
  const answer = (key: keyof Reply) => {
    const value = replies[key];
    if (value instanceof Error) throw value;
    return value;
  };
  const statuses: AutoMatchStatus[] = [];
  const lines: string[] = [];
  return {
    dispatched,
    statuses,
    lines,
    requests,
    deps: {
      store,
      callApi,
      team: {
        // Only the first four arguments, the player names in seat order, go into the line; later
        // ones stay out of the comparison.
        create: (...args: unknown[]) => void lines.push(`create ${args.slice(0, 4).join(" ")}`),
        decline: (...args: unknown[]) => void lines.push(`decline ${args.join(" ")}`),
      },
      t: (key: string) => key,
      setStatus: (s: AutoMatchStatus) => void statuses.push(s),
      logger: { warn: vi.fn(), error: vi.fn() },
      api: {
        postPickup: async () => {
          requests.push("pickup");
          return answer("pickup") as PickupCandidate[];
        },
        postAiClaim: async () => {
          requests.push("claim");
          return answer("claim") as AiClaim;
        },
        deleteAiClaim: async () => void requests.push("delete"),
      },
    },
  };
}

/**
 * Matching the end of the type keeps the check independent of a prefix before the action name.
 */
const notices = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type.endsWith("errorAdd")).map((a) => a.payload);

describe("automatic pair-go matching", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("no free casual slot: the notice, before the service is asked", async () => {
    const s = setUp([], { pickup: [] });
    await runTavoAutoMatch(s.deps);
    expect(s.requests).toEqual([]);
    expect(notices(s.dispatched)).toEqual(["utils.useTavoAutoMatch.noSlotAvailable"]);
    expect(s.statuses.at(-1)).toBe("failed");
  });

  it("a 409 from the service ends the flow with the busy notice", async () => {
    const s = setUp(["tavo0101", "tavo0102", "tavo0103"], {
      pickup: new ManagementApiError({ status: 409, code: "conflict", message: "busy" }),
    });
    await runTavoAutoMatch(s.deps);
    expect(notices(s.dispatched)).toEqual(["utils.useTavoAutoMatch.serverUnavailable"]);
    // The finally block's reset of the active flag comes after the notice, so it is the last
    // action.
    expect(s.dispatched.at(-1)).toMatchObject({ payload: false });
  });

  it("accounts out of their places are refused by the client, with nothing sent", async () => {
    // The last two names are swapped. The run stops between the pickup and the claim request, and
    // the user gets the general failure notice.
    const s = setUp(["tavo0101", "tavo0103", "tavo0102"], { pickup: [{ username: "bob", rank: "1d" }] });
    await runTavoAutoMatch(s.deps);
    expect(s.requests).toEqual(["pickup"]);
    expect(s.lines).toEqual([]);
    expect(notices(s.dispatched)).toEqual(["utils.useTavoAutoMatch.claimFailed"]);
  });

  it("no candidates: straight to the own AI game, withdrawn on the server at its deadline", async () => {
    const players = {
      B1: { username: "alice" },
      W1: { username: "tavo0101" },
      B2: { username: "tavo0102" },
      W2: { username: "tavo0103" },
    };
    const s = setUp(["tavo0101", "tavo0102", "tavo0103"], {
      pickup: [],
      claim: {
        claim_id: "c1",
        players,
        room: { board_size: 19, init_time_min: 1, byoyomi_sec: 60, byomoves: 25 },
      },
    });
    const run = runTavoAutoMatch(s.deps);
    // The 30 seconds cover the whole team wait, which can end only by its time limit here.
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    expect(s.requests).toEqual(["pickup", "claim", "delete"]);
    expect(s.lines).toEqual([
      "create alice tavo0101 tavo0102 tavo0103",
      "decline alice tavo0101 tavo0102 tavo0103",
    ]);
    // The closing "failed" comes from the outcome of the solo attempt and not from an error, which
    // is why no notice is expected below.
    expect(s.statuses).toEqual(["picking", "claiming", "waitingTeam", "failed"]);
    expect(notices(s.dispatched)).toEqual([]);
  });
});
