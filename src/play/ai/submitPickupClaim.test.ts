import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { ManagementApiError } from "../management/errors.js";
import type { AiClaim, AiClaimRequest } from "../management/types.js";
import type { CallApi } from "../management/useManagementApi.js";
import type { PickupCells } from "./pickupCells.js";
import { submitPickupClaim } from "./TavoPairPickupModal.js";

vi.mock("../management/index.js", async (original) => {
  const real = await original<typeof import("../management/index.js")>();
  return { ...real, postAiClaim: vi.fn(), deleteAiClaim: vi.fn() };
});
const management = await import("../management/index.js");
const postAiClaim = vi.mocked(management.postAiClaim);
const deleteAiClaim = vi.mocked(management.deleteAiClaim);

const slot = (index: number) => ({
  slot_index: index,
  ai_usernames: [`tavo01${index}1`, `tavo01${index}2`, `tavo01${index}3`],
  in_game: false,
});
const TOPOLOGY = {
  servers: [
    {
      server_id: "a",
      use_case: "casual",
      levels: [1],
      levels_meta: [{ level: 1, yux_rank: "1d" }],
      slots: [slot(0), slot(1)],
    },
  ],
};
const USERLIST = ["tavo0101", "tavo0111", "alice", "bob"].map((name) => ({
  name,
  flags: "--",
  playGameno: "-",
}));

function run(cells: PickupCells, handicap = { stones: 2, komi: 3.5 }) {
  const store = createAppStore();
  const lines: string[] = [];
  const yuxCommand = {
    team: {
      create: (...a: unknown[]) => void lines.push(`team ${a.slice(0, 5).join(" ")}`),
      decline: (...a: unknown[]) => void lines.push(`team decline ${a.join(" ")}`),
    },
    handicap: (n: unknown) => void lines.push(`handicap ${n}`),
    komi: (k: unknown) => void lines.push(`komi ${k}`),
  };
  const result = submitPickupClaim({
    store,
    callApi: ((operation) => operation("t")) as CallApi,
    yuxCommand: yuxCommand as never,
    room: 771,
    self: "alice",
    cells,
    handicap,
    boardSize: 13,
    topology: TOPOLOGY,
    userlist: USERLIST as AppState["userlist"],
  });
  return { store, lines, result };
}

const granted = (request: AiClaimRequest): AiClaim => {
  const seats: Record<string, { username: string }> = {};
  const humans = [...request.human_players];
  for (const claim of request.claims)
    claim.ai_usernames.forEach((name, i) => {
      seats[claim.positions?.[i] ?? ""] = { username: name };
    });
  for (const seat of ["B1", "W1", "B2", "W2"]) seats[seat] ??= { username: humans.shift() ?? "" };
  return {
    claim_id: "c9",
    players: seats as AiClaim["players"],
    room: { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 },
  };
};

describe("a pickup Start", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    postAiClaim.mockReset();
    deleteAiClaim.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it("with the own player at Black 1 it places the stones itself after acceptance", async () => {
    postAiClaim.mockImplementation(async (_t, request) => granted(request));
    const r = run({ b1: "human:alice", w1: "ai:1", b2: "ai:1", w2: "ai:1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(postAiClaim.mock.calls[0]?.[1].handicap).toBeUndefined();
    r.store.dispatch(actions.gameStart());
    expect(await r.result).toBe("accepted");
    expect(r.lines).toEqual(["team alice tavo0101 tavo0102 tavo0103 13", "handicap 2", "komi 3.5"]);
  });

  it.each([
    ["an AI", { b1: "ai:1", w1: "human:alice", b2: "ai:1", w2: "ai:1" }],
    ["the other human", { b1: "human:bob", w1: "human:alice", b2: "ai:1", w2: "ai:1" }],
  ])("with %s at Black 1 the claim carries the handicap and only the komi is sent", async (_who, cells) => {
    postAiClaim.mockImplementation(async (_t, request) => granted(request));
    const r = run(cells);
    await vi.advanceTimersByTimeAsync(0);
    expect(postAiClaim.mock.calls[0]?.[1].handicap).toEqual({ stones: 2, komi: 3.5 });
    r.store.dispatch(actions.gameStart());
    expect(await r.result).toBe("accepted");
    expect(r.lines.filter((l) => !l.startsWith("team "))).toEqual(["komi 3.5"]);
  });

  it("409s exclude their slots; when none is left the service is busy", async () => {
    postAiClaim.mockRejectedValue(
      new ManagementApiError({ status: 409, code: "conflict", message: "taken" }),
    );
    const r = run({ b1: "human:alice", w1: "ai:1", b2: "ai:1", w2: "ai:1" });
    expect(await r.result).toBe("serverUnavailable");
    expect(postAiClaim.mock.calls.map((c) => c[1].claims[0]?.slot_index)).toEqual([0, 1]);
  });

  it("a first attempt without any slot says no AI server is available", async () => {
    const r = run({ b1: "human:alice", w1: "ai:2", b2: "ai:2", w2: "ai:2" });
    expect(await r.result).toBe("noSlotAvailable");
    expect(postAiClaim).not.toHaveBeenCalled();
  });

  it("a decline releases the claim and sends no withdrawal of its own", async () => {
    postAiClaim.mockImplementation(async (_t, request) => granted(request));
    const r = run({ b1: "human:bob", w1: "human:alice", b2: "ai:1", w2: "ai:1" });
    await vi.advanceTimersByTimeAsync(0);
    r.store.dispatch(
      actions.receivedTeam({
        team: {
          users: [
            { userId: "bob", ready: false },
            { userId: "alice", ready: true },
            { userId: "tavo0101", ready: true },
            { userId: "tavo0102", ready: true },
          ],
        },
      }),
    );
    r.store.dispatch(actions.receivedDeclineTeam());
    expect(await r.result).toBe("declined");
    expect(deleteAiClaim).toHaveBeenCalledWith("t", "c9");
    expect(r.lines.filter((l) => l.startsWith("team decline"))).toEqual([]);
    expect(r.store.getState().tavoCurrentClaim).toBeUndefined();
  });
});
