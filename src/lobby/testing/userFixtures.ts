// A user-list entry for tests: an idle user who accepts any application, with fields to override.

import { EMPTY_NMATCH_RANGE } from "../../core/model/nmatchRange.js";
import type { UserlistEntry } from "../../core/model/store/appState.js";

export const range = (fields: Partial<UserlistEntry["nmatchRangeList"]> = {}) => ({
  ...EMPTY_NMATCH_RANGE,
  ...fields,
});

export const listedUser = (
  name: string,
  rank: string,
  fields: Partial<UserlistEntry> = {},
): UserlistEntry => ({
  name,
  observerGameno: "-",
  playGameno: "-",
  idleTime: "0",
  flags: "--",
  language: "",
  nmatchFlag: "F",
  nmatchRangeList: range(),
  won: 0,
  lost: 0,
  rank,
  country: "Japan",
  info: "",
  ...fields,
});
