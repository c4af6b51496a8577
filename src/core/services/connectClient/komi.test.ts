/*
 * Runs the komi listener through a harness: each test builds an app state, emits one komi event,
 * then reads the command lines sent and the state it left. In an AI room the answer is expected as
 * lines with the dialog state left undefined; elsewhere it is the dialog state with no lines. The
 * AI-room state logs alice in as black captain, so a default request, which comes from bob, is one
 * from the opposing captain.
 */
import { describe, expect, it } from "vitest";
import type { UserlistEntry } from "../../../platform/channels/records/players.js";
import type { AppState } from "../../model/store/appState.js";
import { listenerHarness } from "./testing.js";

const player = (userId: string) => ({ userId, hama: 0, limittime: 0, restmoves: 0 });
const stats = (rank: string) => ({ rank: { rank } });
/**
 * The rank lookup reads only these two fields of a row, which is why a cast is enough here.
 */
const row = (name: string, rank: string) => ({ name, rank }) as UserlistEntry;

/** Room 771; alice is black captain, bob white captain; partners carol (black) and dave (white). */
const aiRoom = (ranks: Record<string, string>, extra: Partial<AppState> = {}): AppState => ({
  login: { login: "alice" },
  currentRoom: 771,
  game: { gameno: 5, black: player("alice"), white: player("bob") },
  pairGoTurn: { users: ["alice", "bob", "carol", "dave"], turn: "" },
  stats: Object.fromEntries(Object.entries(ranks).map(([id, rank]) => [id, stats(rank)])),
  ...extra,
});

const request = (komi: number, userId = "bob", mode: "received" | "changed" = "received") => ({
  data: { komi, userId, mode },
});

describe("komi requests in an AI room", () => {
  // Lines are compared in order, so the handicap has to go out before the komi. White at 2d and 2d
  // is 1.0 above two 1d players and yields no stones; raising dave to 2d+ makes the gap 1.25 and
  // yields two.
  it.each([
    {
      name: "a gap of 1.0 echoes the komi without handicap",
      ranks: { alice: "1d", carol: "1d", bob: "2d", dave: "2d" },
      lines: ["komi 0.5"],
    },
    {
      name: "a gap of 1.25 sends two handicap stones first",
      ranks: { alice: "1d", carol: "1d", bob: "2d", dave: "2d+" },
      lines: ["handicap 2", "komi 0.5"],
    },
    {
      name: "an unreadable rank gives no handicap",
      ranks: { alice: "1d", carol: "NR", bob: "5d", dave: "5d" },
      lines: ["komi 0.5"],
    },
  ])("$name", ({ ranks, lines }) => {
    const h = listenerHarness({ state: aiRoom(ranks) });
    h.emit("yux-received-request-change-komi", request(0.5));
    expect(h.lines()).toEqual(lines);
    expect(h.state().requestChangeKomi).toBeUndefined();
  });

  it("a rank missing from the stats comes from the first user-list row of that name", () => {
    const h = listenerHarness({
      state: aiRoom(
        { alice: "1d", carol: "1d", bob: "3d" },
        { userlist: [row("dave", "4d"), row("dave", "1k")] },
      ),
    });
    // The first dave row puts white at 3d and 4d against two 1d players, hence three stones.
    // Taking the later 1k row instead would narrow that gap.
    h.emit("yux-received-request-change-komi", request(0.5));
    expect(h.lines()).toEqual(["handicap 3", "komi 0.5"]);
  });

  // The cases with a komi line show what suppresses the handicap: sitting as white, stones already
  // set, or a komi of 6.5. The cases with no lines are requests that must not be answered
  // automatically.
  it.each([
    {
      name: "the white captain answering",
      state: { login: { login: "bob" } },
      req: request(0.5, "alice"),
      lines: ["komi 0.5"],
    },
    {
      name: "a game with handicap stones",
      state: { gamerprops: { handicap: 2 } },
      req: request(0.5),
      lines: ["komi 0.5"],
    },
    { name: "a komi of 6.5", state: {}, req: request(6.5), lines: ["komi 6.5"] },
    { name: "the user's own request", state: {}, req: request(0.5, "ALICE"), lines: [] },
    { name: "a request from a partner", state: {}, req: request(0.5, "carol"), lines: [] },
    { name: "a komi already changed", state: {}, req: request(0.5, "bob", "changed"), lines: [] },
    {
      name: "both captains the same",
      state: { game: { gameno: 5, black: player("alice"), white: player("Alice") } },
      req: request(0.5),
      lines: [],
    },
    { name: "a komi above the room's range", state: {}, req: request(50), lines: [] },
    { name: "a komi below the room's range", state: {}, req: request(-20.5), lines: [] },
    { name: "a komi that is no number", state: {}, req: request(Number.NaN), lines: [] },
  ])("$name", ({ state, req, lines }) => {
    // These ranks give two stones in the table above, so a missing handicap line is due to the
    // case's own state or request. The extra state is spread last and replaces whole keys such as
    // login or game.
    const h = listenerHarness({
      state: aiRoom({ alice: "1d", carol: "1d", bob: "2d", dave: "2d+" }, state as Partial<AppState>),
    });
    h.emit("yux-received-request-change-komi", req as never);
    expect(h.lines()).toEqual(lines);
    expect(h.state().requestChangeKomi).toBeUndefined();
  });

  it("a changed komi is stored in the game conditions", () => {
    const h = listenerHarness({
      state: aiRoom({}, { gamerprops: { gameno: 5, boardsize: 19, handicap: 0, komi: 6.5 } }),
    });
    // A change notice gets no answer, yet it still has to move the stored komi from 6.5 to 0.5.
    h.emit("yux-received-request-change-komi", request(0.5, "bob", "changed"));
    expect(h.state().gamerprops?.komi).toBe(0.5);
  });
});

describe("komi requests elsewhere", () => {
  it.each([
    {
      name: "the opponent's request opens the dialog",
      req: request(0.5, "bob"),
      shown: { komi: 0.5, mode: "received" },
    },
    { name: "the user's own request does not", req: request(0.5, "alice"), shown: undefined },
    {
      name: "a changed komi is shown",
      req: request(0.5, "alice", "changed"),
      shown: { komi: 0.5, mode: "changed" },
    },
  ])("$name", ({ req, shown }) => {
    // Room 3 takes the dialog path. There the sender matters only for a received request; a
    // changed komi is shown even when it was the user's own.
    const h = listenerHarness({ state: { login: { login: "alice" }, currentRoom: 3 } });
    h.emit("yux-received-request-change-komi", req);
    expect(h.state().requestChangeKomi).toEqual(shown);
    expect(h.lines()).toEqual([]);
  });
});
