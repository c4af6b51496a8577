// Board size, handicap and komi of the current game: the game properties first, else the first game entry.
import type { GameConditionState } from "./appStateShape.js";
import type { Gamerprops, GamesEntry } from "./records.js";

// Absent, zero and empty values of the game properties count as not set.
const condition = (
  { gamerprops, games }: GameConditionState,
  ownField: keyof Gamerprops,
  entryField: keyof GamesEntry,
): number | undefined => {
  const own = gamerprops?.[ownField];
  if (own) return own;
  const fromEntry = games?.[0]?.[entryField];
  return typeof fromEntry === "number" ? fromEntry : undefined;
};

export const boardSizeOf = (state: GameConditionState): number | undefined =>
  condition(state, "boardsize", "size");

export const handicapOf = (state: GameConditionState): number | undefined =>
  condition(state, "handicap", "stones");

export const komiOf = (state: GameConditionState): number | undefined => condition(state, "komi", "komi");
