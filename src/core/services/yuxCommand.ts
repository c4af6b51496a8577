// The command sender: every server operation as one `yux-command-message`.
// Nothing here waits for a reply; answers come back later as server events.

import type { ConnectRequest, YuxCommandMessage } from "../../platform/channels/server.js";
import type { ReviewShape } from "../model/appStateShape.js";
import { isLocalUserWhite, opponentByColour } from "../model/playerRoles.js";
import type { GameStatus, LoginRecord, PairGoTurn } from "../model/records.js";
import type { FixedConditionRoomParam } from "../model/store/appState.js";
import {
  CommandArgumentError,
  flagArg,
  type NumArg,
  numArg,
  type TextArg,
  textArg,
  wordArg,
} from "./commandArgs.js";
import type { CommandBridge, MatchingRankOpt, StoreAction } from "./commandPorts.js";
import { type LoginArgs, type LoginDeps, runLogin, type SeekPayload } from "./login.js";

export { CommandArgumentError } from "./commandArgs.js";
export type { ConnectRequest, YuxCommandMessage };

/**
 * Local record of a line the user just said, stored by say without waiting for the server. The
 * receivers list may be empty when no opponent is known.
 */
export interface SaySent {
  isMessage: false;
  gameNumber: unknown;
  receivers: string[];
  message: string;
  receivedTime: number;
}

/**
 * Local record of a kibitz. The sender is undefined without a login record, and the rank is
 * undefined when the stats hold no entry for that sender.
 */
export interface KibitzSent {
  sender: string | undefined;
  rank: string | undefined;
  gameNumber: unknown;
  message: string;
  receivedTime: number;
}

/** The store actions the sender dispatches, by their store names. */
export interface SenderActions {
  /**
   * The commands below dispatch this only with true, so lowering the flag again is up to whoever
   * handles the answer.
   */
  loadingUserlist(flag: boolean): StoreAction;
  loadingGamelist(flag: boolean): StoreAction;
  movesClear(): StoreAction;
  /**
   * noundo dispatches this with an empty userId to clear the pending request.
   */
  undoRequested(payload: { userId: string }): StoreAction;
  fixedConditionRoomParam(payload: FixedConditionRoomParam): StoreAction;
  receiveSaySent(payload: SaySent): StoreAction;
  kibitz(payload: KibitzSent): StoreAction;
  matchingRank(payload: MatchingRankOpt): StoreAction;
  seek(payload: SeekPayload): StoreAction;
  setAutoMatch(payload: Omit<SeekPayload, "size">): StoreAction;
}

/**
 * The narrow part of the store needed here. State is read in one place, when moves decides whether
 * to keep the held moves; the other uses are dispatches.
 */
export interface SenderStore {
  actions: SenderActions;
  dispatch(action: StoreAction): unknown;
  getState(): { calculationTerritory?: unknown; game?: { gameno?: unknown }; gameResult?: unknown };
}

/**
 * The list asked for is merged into the moves held: they stay while counting, and while the game in
 * play is the one asked for, so that its board never stands empty while the answer is on its way.
 * Another game's list starts from none.
 */
const keepsMovesFor = (state: ReturnType<SenderStore["getState"]>, gameNumber: NumArg): boolean =>
  Boolean(state.calculationTerritory) ||
  (state.gameResult === undefined &&
    state.game?.gameno !== undefined &&
    String(state.game.gameno) === String(gameNumber));

/**
 * Keyed by user id. Both the entry and its inner rank may be missing, so kibitz reads it with
 * optional steps down to rank.rank.
 */
export type StatsRef = Record<string, { rank?: { rank?: string } } | undefined>;

/**
 * Though optional here, match hands every field to the argument helpers, undefined ones included.
 * automatch does not send the color.
 */
export interface MatchConditions {
  color?: TextArg;
  size?: NumArg;
  initTime?: NumArg;
  byotime?: NumArg;
}

/**
 * Which fields count depends on gameSystem: the ruvexnet ones are read only for "ruvexnet", the
 * byoyomi ones only for "byoyomi". User, color, handicap, size, initTime and spinIByo serve both.
 */
export interface NmatchConditions {
  gameSystem?: string;
  color?: TextArg;
  handicap?: NumArg;
  size?: NumArg;
  initTime?: NumArg;
  ruvexnetByotimeMinutes?: NumArg;
  ruvexnetByotimeSeconds?: NumArg;
  ruvexnetByomoves?: NumArg;
  byoyomiByotimeSeconds?: NumArg;
  byoyomiKoryocount?: NumArg;
  byoyomiKoryosec?: NumArg;
  spinIByo?: NumArg;
}

/**
 * The game supplies the number for the stored record when gameNumber is not given; login and stats
 * only fill in the sender and rank.
 */
export interface KibitzArgs {
  message: string;
  gameNumber?: NumArg;
  game?: GameStatus;
  login?: LoginRecord;
  stats?: StatsRef;
}

/**
 * LoginDeps without the three members that this module supplies or types itself: commands is built
 * by createYuxCommand, and bridge and store are declared again below.
 */
export interface YuxCommandDeps extends Omit<LoginDeps, "commands" | "bridge" | "store"> {
  bridge: CommandBridge;
  store: SenderStore;
  /**
   * Clock for the receivedTime of stored say and kibitz records; Date.now when left out.
   */
  now?: () => number;
}

/**
 * Taken from the factory's return value, so a command added there appears in this type without a
 * second declaration.
 */
export type YuxCommand = ReturnType<typeof createYuxCommand>;
export type ReviewCommands = ReturnType<YuxCommand["review"]>;

/**
 * The single source for both the type and the runtime guard below: a reason added here is accepted
 * by sysadjourn at once.
 */
export const SYSADJOURN_REASONS = ["ReportMoves", "ReportChatP", "ReportNoGame"] as const;
export type SysadjournReason = (typeof SYSADJOURN_REASONS)[number];
const isSysadjournReason = (value: unknown): value is SysadjournReason =>
  SYSADJOURN_REASONS.includes(value as SysadjournReason);

/**
 * Turns the default -1, as a number or a string, into the word ALL, and passes other values to
 * numArg. So gamelist2() sends "gamelist2 ALL", while gamelist2(5) sends "gamelist2 5".
 */
const ALL = (name: string, value: NumArg) => (value === -1 || value === "-1" ? "ALL" : numArg(name, value));

/**
 * Builds the command object around one bridge and one store. Most commands format a line and send
 * it at once; a few also dispatch to the store. Where they do, the line or text is built first, so
 * an argument that throws leaves the store untouched.
 */
export function createYuxCommand(deps: YuxCommandDeps) {
  const { bridge, store } = deps;
  const now = deps.now ?? Date.now;
  // The one way out to the bridge. The first argument is a label for the operation and the second
  // is the full text line; the two can differ, as with "passwordChange" and "password ...".
  const out = (command: string, parameter: string) =>
    bridge.send("yux-command-message", { command, parameter });
  const t = textArg;
  const n = numArg;

  const team = {
    create(B1: TextArg = "", W1: TextArg = "", B2: TextArg = "", W2: TextArg = "", ...times: TeamTimes) {
      out("team", teamLine(B1, W1, B2, W2, ...times));
    },
    // Accepting sends the plain team line with the four seats and no INFO part; the seat order
    // must match the one used by create.
    accept(B1 = "", W1 = "", B2 = "", W2 = "") {
      out("team", `team ${seats(B1, W1, B2, W2)}`);
    },
    decline(B1 = "", W1 = "", B2 = "", W2 = "") {
      out("team", `team decline ${seats(B1, W1, B2, W2)}`);
    },
    adminForceCreate(
      B1: TextArg = "",
      W1: TextArg = "",
      B2: TextArg = "",
      W2: TextArg = "",
      ...times: TeamTimes
    ) {
      // Built once before the loop, so a throw while checking seats or times happens before any of
      // the four lines has gone out.
      const tail = teamLine(B1, W1, B2, W2, ...times);
      // One line per seat, each naming a different player in front of the same team line. An empty
      // seat still gets its line.
      for (const player of [B1, W1, B2, W2]) out("team", `make ${player} ${tail}`);
    },
  };

  const commands = {
    login(args: LoginArgs) {
      // The commands object is handed to its own login, which works because this body runs only
      // after the object is complete. The spread comes first so that the named members win over
      // anything in deps.
      runLogin({ ...deps, commands, bridge, store }, args);
    },
    ayt: () => out("ayt", "ayt"),
    su: () => out("su", "su"),
    erase: () => out("erase", "erase"),
    reset: () => out("reset", "reset"),
    exit: () => out("exit", "exit"),
    language: (code: TextArg = "JP") => out("language", `language ${t("code", code)}`),
    toggle: (name: TextArg, value: boolean) => {
      // Checked at run time because the template would turn any value into text: an undefined
      // value would otherwise go out as the word "undefined".
      if (typeof value !== "boolean") throw new CommandArgumentError("value must be true or false");
      out("toggle", `toggle ${t("name", name)} ${value}`);
    },
    info: (text: TextArg = "<none>") => out("info", `info ${t("text", text)}`),
    rank: (rank: TextArg = "") => out("rank", `rank ${t("rank", rank)}`),
    password: (newPassword: string = "") => out("passwordChange", `password ${t("password", newPassword)}`),
    message: (user: TextArg = "", text: TextArg = "") =>
      out("message", `message ${t("user", user)} ${t("text", text)}`),
    tell: (user: TextArg, text: TextArg) => out("tell", `tell ${t("user", user)} ${t("text", text)}`),
    stats: (user: TextArg = "") => out("stats", `stats ${t("user", user)}`),
    // The user id is joined to a hyphen without a space: results("abc") sends "results -abc".
    results: (user: TextArg = "") => out("results", `results -${t("user", user)}`),

    friend: {
      list: (group: TextArg = "") => out("friend-list", `friend list ${t("group", group)}`),
      add: (user: TextArg) => out("friend-add", `friend add ${t("user", user)}`),
      start: () => out("friend-start", "friend start"),
      delete: (user: TextArg) => out("friend-delete", `friend del ${t("user", user)}`),
    },
    friendlink: (action: TextArg = "list", user: TextArg = "") =>
      out("friendlink", `friendlink ${t("action", action)} ${t("user", user)}`),
    refuse: {
      list: (arg: TextArg = "") => out("refuse", `refuse list ${t("arg", arg)}`),
      // The two trailing 1s are fixed parts of the line, not taken from the caller.
      add: (user: TextArg) => out("refuse", `refuse add ${t("user", user)} 1 1`),
      delete: (user: TextArg) => out("refuse", `refuse del ${t("user", user)}`),
    },

    room: () => out("room", "room"),
    fixedConditionRoomParam: (roomId: NumArg) => out("room", `room param ${n("roomId", roomId)}`),
    roomlist3: () => out("room", "room list3"),
    join: (roomId: NumArg) => out("join", `join ${n("roomId", roomId)}`),
    // No join line goes out here, only a userlist2 line for that user.
    joinToSameRoomAs: (user: TextArg) => out("userlist2", `userlist2 ${t("user", user)}`),
    // A room number, a rank range such as "3d-5k", or a user id: one word.
    userlist: (argument: NumArg = "") => {
      // A number goes through numArg and a string through wordArg. Building the line before the
      // dispatch keeps a refused argument from leaving the loading flag raised with no request
      // sent.
      const line = `userlist ${typeof argument === "number" ? numArg("argument", argument) : wordArg("argument", argument)}`;
      // Raised before sending, so the flag is already up when an answer arrives.
      store.dispatch(store.actions.loadingUserlist(true));
      out("userlist", line);
    },
    gamelist2: (roomId: NumArg = -1) => {
      // Built ahead of the dispatch for the same reason as in userlist: a throw here must not
      // leave the list marked as loading.
      const line = `gamelist2 ${ALL("roomId", roomId)}`;
      store.dispatch(store.actions.loadingGamelist(true));
      out("gamelist2", line);
    },
    // Unlike games, the default -1 is not turned into ALL here; it goes to numArg as it stands.
    game: (gameNumber: NumArg = -1) => out("game", `game ${n("gameNumber", gameNumber)}`),
    games: (gameNumber: NumArg = -1) => out("games", `games ${ALL("gameNumber", gameNumber)}`),
    storedlist: (user: TextArg = "") => {
      const u = t("user", user);
      // An empty user sends nothing and raises no error.
      if (u !== "") out("storedlist", `storedlist ${u}`);
    },
    storedinfo: (white: TextArg = "", black: TextArg = "") => {
      // The pair is undefined when either id is empty, and then no line is sent; load follows the
      // same rule.
      const pair = storedPair(white, black);
      if (pair) out("storedinfo", `storedinfo ${pair}`);
    },
    load: (white: TextArg = "", black: TextArg = "") => {
      const pair = storedPair(white, black);
      if (pair) out("load", `load ${pair}`);
    },

    nmatch: (user: TextArg, conditions: NmatchConditions, flag: boolean) => {
      // Undefined for a game system other than ruvexnet and byoyomi, in which case the call ends
      // silently.
      const line = nmatchLine(user, conditions, flag);
      if (line !== undefined) out("nmatch", line);
    },
    // Cancelling travels under the nmatch label, with _cancel in place of a user and conditions.
    matchAskCancel: () => out("nmatch", "nmatch _cancel"),
    nmatchrange: (range: TextArg = "cancel") => out("nmatchrange", `nmatchrange ${t("range", range)}`),
    match: (user: TextArg = "", conditions: MatchConditions = {}) => {
      const c = conditions;
      out(
        "match",
        `match ${t("user", user)} ${t("color", c.color)} ${n("size", c.size)} ${n("initTime", c.initTime)} ${n("byotime", c.byotime)}`,
      );
    },
    matchFixed: (user: TextArg, color: TextArg, inGame: boolean, param?: FixedConditionRoomParam) => {
      // Refused before anything is stored or sent, since the spread below would otherwise store a
      // record holding only a status.
      if (!param) throw new Error("fixedConditionRoomParam is undefined");
      // The conditions in the line are fixed; param does not alter them and is only stored,
      // together with its new status.
      const line = `match ${t("user", user)} ${t("color", color)} 19 1 10`;
      store.dispatch(
        store.actions.fixedConditionRoomParam({ ...param, status: inGame ? "in-game" : "waiting-answer" }),
      );
      out("match", line);
    },
    automatch: (user: TextArg = "", conditions: MatchConditions = {}) => {
      const u = t("user", user);
      // Counts keys, not values: no keys gives the short line with the user alone, but { size:
      // undefined } has one key and takes the long form, where each field must pass numArg.
      if (Object.keys(conditions).length === 0) return out("automatch", `automatch ${u}`);
      const c = conditions;
      // The last number is fixed. Size 19, initTime 1 and byotime 10 for user abc give "automatch
      // abc 19 1 10 25".
      out(
        "automatch",
        `automatch ${u} ${n("size", c.size)} ${n("initTime", c.initTime)} ${n("byotime", c.byotime)} 25`,
      );
    },
    seek: (action: TextArg = "", arg: TextArg = "") =>
      out("seek", `seek ${t("action", action)} ${t("arg", arg)}`),
    pairseek: (arg: TextArg = "") => out("pairseek", `pairseek ${t("arg", arg)}`),
    decline: (user: TextArg) => out("decline", `decline ${t("user", user)}`),
    team,

    // The point is the whole line, with no command word before it: move("Q16") sends just "Q16".
    move: (point: TextArg) => out("move", t("point", point)),
    moves: (gameNumber: NumArg = -1) => {
      // Checked first, so a bad game number cannot clear the moves on screen.
      const line = `moves ${ALL("gameNumber", gameNumber)}`;
      // Clearing has to come before the send, or it could wipe moves that belong to the new
      // answer. With the default -1 the comparison is against "-1", so the held moves normally go
      // unless territory is being counted.
      if (!keepsMovesFor(store.getState(), gameNumber)) store.dispatch(store.actions.movesClear());
      out("moves", line);
    },
    observe: (gameNumber: NumArg) => out("observe", `observe ${n("gameNumber", gameNumber)}`),
    unobserve: (gameNumber: NumArg) => out("unobserve", `unobserve ${n("gameNumber", gameNumber)}`),
    refresh: (gameNumber: NumArg) => out("refresh", `refresh ${n("gameNumber", gameNumber)}`),
    undo: (gameNumber: NumArg) => out("undo", `undo ${n("gameNumber", gameNumber)}`),
    undoPlease: (gameNumber: NumArg) => out("undoplease", `undoplease ${n("gameNumber", gameNumber)}`),
    noundo: (gameNumber: NumArg) => {
      // Sent before the store is touched: if the number is refused, the throw leaves the pending
      // undo request in place.
      out("noundo", `noundo ${n("gameNumber", gameNumber)}`);
      store.dispatch(store.actions.undoRequested({ userId: "" }));
    },
    done: (gameNumber: NumArg) => out("done", `done ${n("gameNumber", gameNumber)}`),
    score: (gameNumber: NumArg) => out("score", `score ${n("gameNumber", gameNumber)}`),
    pass: (gameNumber: NumArg) => out("pass", `pass ${n("gameNumber", gameNumber)}`),
    /** A game number, or for a stored game its white and black user ids joined by "-". */
    resign: (game: NumArg) => out("resign", `resign ${resignTarget(game)}`),
    /** The secretariat request names its reason; a game number is taken as before. */
    sysadjourn: (target: NumArg | SysadjournReason) =>
      out("sysadjourn", `sysadjourn ${isSysadjournReason(target) ? target : n("gameNumber", target)}`),
    handicap: (count: NumArg) => out("handicap", `handicap ${n("count", count)}`),
    komi: (komi: NumArg) => out("komi", `komi ${n("komi", komi)}`),
    dame: (point: TextArg) => out("dame", `dame ${t("point", point)}`),
    undame: (point: TextArg) => out("undame", `undame ${t("point", point)}`),
    say: (
      text: TextArg,
      login?: LoginRecord,
      pairGoTurn?: PairGoTurn,
      game?: GameStatus,
      review?: ReviewShape,
    ) => {
      // The checked text is used for both the stored record and the line sent, so the two agree.
      const message = t("text", text);
      const receivers = sayReceivers(login, pairGoTurn, game, review);
      // Stored here because nothing waits for a reply. The receivers are worked out from the
      // records passed in and are not part of the line sent.
      store.dispatch(
        store.actions.receiveSaySent({
          isMessage: false,
          gameNumber: game?.gameno,
          receivers,
          message,
          receivedTime: now(),
        }),
      );
      out("say", `say ${message}`);
    },
    kibitz: ({ message, gameNumber, game, login, stats }: KibitzArgs) => {
      const text = t("message", message);
      // Undefined, 0, "0" and "" all mean that no number was given, and the line then carries the
      // text alone.
      const hasNumber =
        gameNumber !== undefined && gameNumber !== 0 && gameNumber !== "0" && gameNumber !== "";
      out("kibitz", hasNumber ? `kibitz ${n("gameNumber", gameNumber)} ${text}` : `kibitz ${text}`);
      // The stored record needs a number even when the line has none. With gameNumber 0 and a game
      // whose gameno is 12, the line is "kibitz hi" and the record holds 12.
      const number = hasNumber ? gameNumber : game?.gameno;
      if (number === undefined || number === null) throw new Error("gameNumber or gameno is undefined");
      const sender = login?.login;
      // Without a sender there is no key to look up, so the rank stays undefined.
      const rank = sender === undefined ? undefined : stats?.[sender]?.rank?.rank;
      store.dispatch(
        store.actions.kibitz({ sender, rank, gameNumber: number, message: text, receivedTime: now() }),
      );
    },

    // Each call returns a new object, but all of them send through the same out and hold no state
    // of their own.
    review: () => reviewCommands(out),
  };

  return commands;
}

function sayReceivers(login?: LoginRecord, pairGoTurn?: PairGoTurn, game?: GameStatus, review?: ReviewShape) {
  const own = login?.login;
  // In pair go the receivers are the other players: undefined entries are dropped, and so is the
  // local user. A missing users list gives an empty result.
  if (pairGoTurn) return (pairGoTurn.users ?? []).filter((u) => u !== undefined && u !== own);
  // Otherwise there is at most one receiver, found from the colour the local user plays; no
  // opponent gives an empty list, not a list holding undefined.
  const opponent = opponentByColour(isLocalUserWhite({ game, login, pairGoTurn, review }), game);
  return opponent ? [opponent] : [];
}

/**
 * Seats are told apart by position alone, black and white alternating, so this order must stay the
 * same for create, accept and decline.
 */
function seats(B1: TextArg, W1: TextArg, B2: TextArg, W2: TextArg): string {
  return `${textArg("B1", B1)} ${textArg("W1", W1)} ${textArg("B2", B2)} ${textArg("W2", W2)}`;
}

/** Board size, main time, byo-yomi time and moves of a pair-go team. */
type TeamTimes = [size?: NumArg, initTime?: NumArg, byotime?: NumArg, byomoves?: NumArg];

/**
 * Times left out fall back one by one. With none given the line starts "team INFO=19/1/10/25";
 * with size 13 alone it starts "team INFO=13/1/10/25".
 */
function teamLine(
  B1: TextArg,
  W1: TextArg,
  B2: TextArg,
  W2: TextArg,
  size: NumArg = 19,
  initTime: NumArg = 1,
  byotime: NumArg = 10,
  byomoves: NumArg = 25,
): string {
  const info = [
    numArg("size", size),
    numArg("initTime", initTime),
    numArg("byotime", byotime),
    numArg("byomoves", byomoves),
  ];
  return `team INFO=${info.join("/")} ${seats(B1, W1, B2, W2)}`;
}

/**
 * Exactly one hyphen with something other than spaces on both sides. "abc-def" matches; "-5" has
 * an empty left side, "12" has no hyphen and "a-b-c" has too many, so these are treated as
 * numbers.
 */
const STORED_PAIR = /^[^\s-]+-[^\s-]+$/;

function resignTarget(game: NumArg): string {
  return typeof game === "string" && STORED_PAIR.test(game) ? game : numArg("gameNumber", game);
}

/**
 * White comes first and black second, and swapping them names a different pair. Both ids are
 * checked before the emptiness test, so a bad one throws even if the other is empty.
 */
function storedPair(white: TextArg, black: TextArg): string | undefined {
  const w = textArg("white", white);
  const b = textArg("black", black);
  return w === "" || b === "" ? undefined : `${w}-${b}`;
}

/**
 * Also false for NaN, as any comparison with it is.
 */
const positive = (value: number) => value > 0;

/** The nmatch line of a ruvexnet or byoyomi request; other systems give none. */
export function nmatchLine(user: TextArg, c: NmatchConditions, flag: boolean): string | undefined {
  // Tested before any argument is checked, so an unsupported system returns undefined even when
  // its other fields are missing.
  if (c.gameSystem !== "ruvexnet" && c.gameSystem !== "byoyomi") return undefined;
  const head = `nmatch ${textArg("user", user)} ${textArg("color", c.color)} ${numArg("handicap", c.handicap)} ${numArg("size", c.size)}`;
  // Multiplied by 60 for the line: an initTime of 10 becomes 600.
  const main = 60 * Number(numArg("initTime", c.initTime));
  const spin =
    c.spinIByo === undefined || c.spinIByo === 0 || c.spinIByo === "0" ? "0" : numArg("spinIByo", c.spinIByo);
  // Only a flag of exactly true gives the closing 1; otherwise the line ends in a space after the
  // spin value.
  const last = flag === true ? "1" : "";
  if (c.gameSystem === "ruvexnet") {
    // Number() matters on the seconds: with 1 minute and 30 seconds the sum is 60 + 30 = 90,
    // whereas adding the text "30" would give "6030".
    const byo =
      60 * Number(numArg("ruvexnetByotimeMinutes", c.ruvexnetByotimeMinutes)) +
      Number(numArg("ruvexnetByotimeSeconds", c.ruvexnetByotimeSeconds));
    // With no overtime the moves are sent as 0 and ruvexnetByomoves is not even checked, so it may
    // be left unset.
    const moves = positive(byo) ? numArg("ruvexnetByomoves", c.ruvexnetByomoves) : "0";
    // The two fixed zeros stand where the byoyomi line carries its count and seconds. Ten minutes,
    // 1:30 overtime, 25 moves, no spin and a true flag end the line with "600 90 25 0 0 0 1".
    return `${head} ${main} ${byo} ${moves} 0 0 ${spin} ${last}`;
  }
  // Sent as given, without the minute conversion used for main time.
  const sec = numArg("byoyomiByotimeSeconds", c.byoyomiByotimeSeconds);
  const periods = positive(Number(sec)) ? "1" : "0";
  // The koryo fields are required here even when the seconds are 0. An initTime of 5, 30 seconds,
  // count 3, koryosec 10, no spin and a true flag end the line with "300 30 1 3 10 0 1".
  return `${head} ${main} ${sec} ${periods} ${numArg("byoyomiKoryocount", c.byoyomiKoryocount)} ${numArg("byoyomiKoryosec", c.byoyomiKoryosec)} ${spin} ${last}`;
}

type Out = (command: string, parameter: string) => void;

/**
 * The empty name skips wordArg and leaves the line without a name; other names must pass as one
 * word.
 */
const fileName = (name: TextArg): string => (name === "" ? "" : wordArg("name", name));

function reviewCommands(out: Out) {
  const n = numArg;
  const t = textArg;
  // The shared "game x y" part of the marking commands; commands with a field between the game and
  // the point write it out themselves.
  const at = (g: NumArg, x: NumArg, y: NumArg) => `${n("g", g)} ${n("x", x)} ${n("y", y)}`;
  // Adds both prefixes: board(7) sends the label "review.board" with the line "review board 7".
  // The label and the word in the line are given separately because they often differ.
  const r = (command: string, parameter: string) => out(`review.${command}`, `review ${parameter}`);
  return {
    addNode: (g: NumArg, turn: NumArg, x: NumArg, y: NumArg) =>
      r("addNode", `addnode ${n("g", g)} ${n("turn", turn)} ${n("x", x)} ${n("y", y)}`),
    // The moves travel as one piece of text, which is not split or counted here.
    addmNode: (g: NumArg, moves: TextArg) => r("addmNode", `addmnode ${n("g", g)} ${t("moves", moves)}`),
    board: (g: NumArg) => r("board", `board ${n("g", g)}`),
    data: (g: NumArg) => r("data", `data ${n("g", g)}`),
    games: () => r("games", "games"),
    goTo: (g: NumArg, nodeId: NumArg) => r("goto", `goto ${n("g", g)} ${n("nodeId", nodeId)}`),
    deleteNode: (g: NumArg, nodeId: NumArg) =>
      r("deleteNode", `deletenode ${n("g", g)} ${n("nodeId", nodeId)}`),
    // The colour sits between the game and the point, so the shared helper does not fit.
    stone: (g: NumArg, colour: TextArg, x: NumArg, y: NumArg) =>
      r("stone", `stone ${n("g", g)} ${t("colour", colour)} ${n("x", x)} ${n("y", y)}`),
    deleteStone: (g: NumArg, x: NumArg, y: NumArg) => r("deleteStone", `delstone ${at(g, x, y)}`),
    circle: (g: NumArg, x: NumArg, y: NumArg) => r("circle", `circle ${at(g, x, y)}`),
    square: (g: NumArg, x: NumArg, y: NumArg) => r("square", `square ${at(g, x, y)}`),
    triangle: (g: NumArg, x: NumArg, y: NumArg) => r("triangle", `triangle ${at(g, x, y)}`),
    cross: (g: NumArg, x: NumArg, y: NumArg) => r("cross", `cross ${at(g, x, y)}`),
    star: (g: NumArg, x: NumArg, y: NumArg) => r("star", `star ${at(g, x, y)}`),
    mark: (g: NumArg, x: NumArg, y: NumArg, label: TextArg) =>
      r("mark", `mark ${at(g, x, y)} ${t("label", label)}`),
    // A mark with its label fixed to A, sent under its own label "review.a"; the next command does
    // the same with 1.
    A: (g: NumArg, x: NumArg, y: NumArg) => r("a", `mark ${at(g, x, y)} A`),
    one: (g: NumArg, x: NumArg, y: NumArg) => r("one", `mark ${at(g, x, y)} 1`),
    deleteItem: (g: NumArg, itemId: NumArg) =>
      r("deleteItem", `deleteitem ${n("g", g)} ${n("itemId", itemId)}`),
    comment: (g: NumArg, text: TextArg) => r("comment", `comment ${n("g", g)} ${t("text", text)}`),
    title: (g: NumArg, title: TextArg) => r("title", `title ${n("g", g)} ${t("title", title)}`),
    handicap: (g: NumArg, count: NumArg) => r("handicap", `handicap ${n("g", g)} ${n("count", count)}`),
    komi: (g: NumArg, komi: NumArg) => r("komi", `komi ${n("g", g)} ${n("komi", komi)}`),
    score: (g: NumArg) => r("score", `score ${n("g", g)}`),
    scoringMode: (g: NumArg) => r("scoringMode", `scoringmode ${n("g", g)}`),
    scoringModeEnd: (g: NumArg) => r("scoringModeEnd", `scoringmode_end ${n("g", g)}`),
    scoringModeRemove: (g: NumArg, x: NumArg, y: NumArg) =>
      r("scoringModeRemove", `scoringmode_remove ${at(g, x, y)}`),
    // The word in the line is scoringmode_undo, although the method and label say reset.
    scoringModeReset: (g: NumArg) => r("scoringModeReset", `scoringmode_undo ${n("g", g)}`),
    open: (g: NumArg, flag: boolean) => r("open", `open ${n("g", g)} ${flagArg(flag)}`),
    kibitz: (g: NumArg, flag: boolean) => r("kibitz", `kibitz ${n("g", g)} ${flagArg(flag)}`),
    kibitzToNewuser: (g: NumArg, flag: boolean) =>
      r("kibitzToNewuser", `kibitz_to_newuser ${n("g", g)} ${flagArg(flag)}`),
    giveControl: (g: NumArg, user: TextArg) =>
      r("giveControl", `give_control ${n("g", g)} ${t("user", user)}`),
    dontControl: (g: NumArg, user: TextArg) =>
      r("dontControl", `dont_control ${n("g", g)} ${t("user", user)}`),
    wantToControl: (g: NumArg) => r("wantToControl", `wantto_control ${n("g", g)}`),
    wantToPlay: (g: NumArg) => r("wantToPlay", `wantto_play ${n("g", g)}`),
    wantToObserve: (g: NumArg) => r("wantToObserve", `wantto_observe ${n("g", g)}`),
    invitePlayer: (g: NumArg, user: TextArg) =>
      r("invitePlayer", `invite_player ${n("g", g)} ${t("user", user)}`),
    inviteObserver: (g: NumArg, user: TextArg) =>
      r("inviteObserver", `invite_observer ${n("g", g)} ${t("user", user)}`),
    declineInvitePlay: (g: NumArg) => r("declineInvitePlay", `decline_invite_play ${n("g", g)}`),
    dontPlay: (g: NumArg, user: TextArg) => r("dontPlay", `dont_play ${n("g", g)} ${t("user", user)}`),
    dontObserve: (g: NumArg, user: TextArg) =>
      r("dontObserve", `dont_observe ${n("g", g)} ${t("user", user)}`),
    deletePlayer: (g: NumArg, user: TextArg) =>
      r("deletePlayer", `delete_player ${n("g", g)} ${t("user", user)}`),
    deleteObserver: (g: NumArg, user: TextArg) =>
      r("deleteObserver", `delete_observer ${n("g", g)} ${t("user", user)}`),
    // Both access changes use the same change_access word; only the role at the end of the line
    // tells them apart.
    changeAccessToPlayer: (g: NumArg, user: TextArg) =>
      r("changeAccessToPlayer", `change_access ${n("g", g)} ${t("user", user)} player`),
    changeAccessToObserver: (g: NumArg, user: TextArg) =>
      r("changeAccessToObserver", `change_access ${n("g", g)} ${t("user", user)} observer`),
    allPlayers: (g: NumArg) => r("allPlayers", `all_players ${n("g", g)}`),
    allObservers: (g: NumArg) => r("allObservers", `all_observers ${n("g", g)}`),
    quit: (g: NumArg) => r("quit", `quit ${n("g", g)}`),
    createBoard: (g: NumArg) => r("createBoard", `create ${n("g", g)}`),
    createClosedBoard: (g: NumArg) => r("createClosedBoard", `create_close ${n("g", g)}`),
    // Some callers hand a user id here rather than a game number.
    createPrevgameWith: (g: TextArg) => r("createPrevgameWith", `create_prevgame_with ${t("g", g)}`),
    storedReviewFiles: () => r("files", "files"),
    // A stored file is named as the server listed it ("a.ugf"); no file chosen sends no name.
    createReviewFile: (name: TextArg) => r("create_file_close", `create_file ${fileName(name)}`),
    createClosedReviewFile: (name: TextArg) => r("create_file_close", `create_file_close ${fileName(name)}`),
  };
}
