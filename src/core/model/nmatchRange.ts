// The ranges of a user-list entry whose line carried none: the parser fills them in and the lobby's
// own rows use them too.
import type { NmatchRange } from "../../platform/channels/records/players.js";

/** The ranges of a user who sent none; copy it before handing it out as a record's own. */
export const EMPTY_NMATCH_RANGE: Readonly<NmatchRange> = Object.freeze({
  color: "",
  handicap: "",
  size: "",
  initTime: "",
  byotime: "",
  byomoves: "",
  koryocount: "",
  koryosec: "",
  prebyoyomi: "",
});
