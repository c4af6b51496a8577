import { describe, expect, it } from "vitest";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { initialPairGoPlayers } from "./PairGoModalContent.js";

const entry = (name: string, rank: string) => ({ name, rank }) as UserlistEntry;
const USERLIST = [entry("alice", "2d"), entry("bob", "3d"), entry("carol", "2d"), entry("tavoP0111", "5d")];
const topology = (accounts: string[]) => ({
  servers: [
    {
      server_id: "p",
      use_case: "pro_training",
      levels: [],
      levels_meta: [],
      slots: [{ slot_index: 0, ai_usernames: accounts, in_game: false }],
    },
  ],
});

describe("the pair-go form's first seating", () => {
  it.each([
    ["no opponent", undefined, topology([]), {}],
    ["the own player", entry("alice", "2d"), topology([]), {}],
    ["a stronger human", entry("bob", "3d"), topology([]), { white1: "bob", black1: "alice" }],
    ["an equal human", entry("carol", "2d"), topology([]), { white1: "carol", black1: "alice" }],
    [
      "an AI of a slot of three",
      entry("tavoP0111", "5d"),
      topology(["tavoP0111", "tavoP0112", "tavoP0113"]),
      { white1: "tavoP0111", white2: "tavoP0112", black2: "tavoP0113", black1: "alice" },
    ],
    [
      "an AI of a slot of two, seated as a human",
      entry("tavoP0111", "5d"),
      topology(["tavoP0111", "tavoP0112"]),
      { white1: "tavoP0111", black1: "alice" },
    ],
  ])("%s", (_name, opponent, topo, seats) => {
    expect(initialPairGoPlayers(opponent, "alice", USERLIST, topo)).toEqual(seats);
  });
});

it("a slot whose accounts are not of the AI form seats no one from it", () => {
  const odd = topology(["tavoP0111", "x y", "tavoP0113"]);
  expect(initialPairGoPlayers(entry("tavoP0111", "5d"), "alice", USERLIST, odd)).toEqual({
    white1: "tavoP0111",
    black1: "alice",
  });
});
