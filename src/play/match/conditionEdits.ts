// What the edits of a condition form write: a typed number, a spin step within the field's list, a
// drop-down choice (with the request form's komi rule).

import type { NmatchConditions } from "../../core/model/store/appState.js";
import type { NumberField, SpinDirection } from "./conditionInputs.js";
import { type Bounds, fieldBounds, type RangeHolder } from "./matchConditions.js";

/** The list a spin field steps in; the ruvexnet main time steps in the main-time list. */
export const spinBounds = (field: NumberField, holder: RangeHolder | undefined): Bounds | undefined =>
  fieldBounds(field === "ruvexnetInitTime" ? "initTime" : field, holder);

/** One step up or down, only while the value stays inside the list. */
export function spinStep(
  match: NmatchConditions,
  field: NumberField,
  direction: SpinDirection,
  holder: RangeHolder | undefined,
): NmatchConditions {
  const bounds = spinBounds(field, holder);
  const value = Number(match[field]);
  if (!bounds || Number.isNaN(value)) return match;
  if (direction === "up" && value < bounds.last) return { ...match, [field]: value + 1 };
  if (direction === "down" && value > bounds.first) return { ...match, [field]: value - 1 };
  return match;
}

/** A typed value as a number (empty is 0); a text that is no number keeps the old value. */
export function typedNumber(
  match: NmatchConditions,
  field: NumberField,
  text: string,
  logError: (message: string) => void,
): NmatchConditions {
  const value = text.trim() === "" ? 0 : Number(text);
  if (Number.isNaN(value)) {
    logError("input value is not number");
    return match;
  }
  return { ...match, [field]: value };
}

/**
 * A drop-down choice of the request form. A handicap under a chosen colour moves the komi against the
 * first conditions' handicap; nigiri means an even game with 6.5 komi.
 */
export function askFormChoice(
  match: NmatchConditions,
  first: Pick<NmatchConditions, "handicap" | "komi">,
  field: "color" | "handicap",
  value: string,
): NmatchConditions {
  if (field === "handicap" && match.color !== "N") {
    const chosen = Number(value);
    const before = Number(first.handicap);
    const komi = chosen < before ? -5.5 : chosen > before ? 0.5 : first.komi;
    return { ...match, handicap: value, komi };
  }
  const next = { ...match, [field]: value };
  return next.color === "N" ? { ...next, komi: 6.5, handicap: 0 } : next;
}
