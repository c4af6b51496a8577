// The family parsers the dispatcher calls, one module per family.
import * as chat from "./chat.js";
import * as errors from "./errors.js";
import * as game from "./game.js";
import * as information from "./information.js";
import * as lists from "./lists.js";
import * as players from "./players.js";
import * as review from "./review.js";
import * as social from "./social.js";

export const families = { chat, errors, game, information, lists, players, review, social };

export type ReplyFamilies = typeof families;
