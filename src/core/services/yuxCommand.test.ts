/*
 * Checks the command sender by calling its operations and reading what comes out on two sides: the
 * text lines put on the window bridge and the actions given to the store. Most tests build a new
 * harness, whose bridge and store only record, so no state passes from one case to the next. A
 * long table pins the exact line of each listed operation. The later groups cover the store
 * actions, their order relative to the send, the conditions that suppress them, and the arguments
 * that must raise an error before anything leaves the sender.
 */
import { describe, expect, it } from "vitest";
import type { WindowBridge } from "../../platform/window/types.js";
import type { GameStatus, PairGoTurn } from "../model/records.js";
import type { CommandBridge, StoreAction } from "./commandPorts.js";
import type { CipherInvoker } from "./storedLogins.js";
import {
  CommandArgumentError,
  type ConnectRequest,
  createYuxCommand,
  type SenderStore,
  type YuxCommand,
  type YuxCommandMessage,
} from "./yuxCommand.js";

/**
 * The sender requires user settings, but these tests look only at lines and store actions, so the
 * match update does nothing.
 */
const noUserSettings = { forCurrentUser: () => ({ match: { reduxAndYuxUpdate: () => {} } }) };

/**
 * The channel name in first place decides the payload type. Both channels go into one list, so an
 * empty list proves that neither a command nor a connect request was sent.
 */
type Sent = ["yux-command-message", YuxCommandMessage] | ["yux-connect", ConnectRequest];

/** A sender wired to recording stand-ins of the bridge and the store. */
function harness(state: ReturnType<SenderStore["getState"]> = {}) {
  // Sends and dispatches are kept in two separate lists, so a harness cannot tell which of the two
  // happened first. The ordering test further down therefore builds its own sender around a single
  // shared list.
  const sent: Sent[] = [];
  const dispatched: StoreAction[] = [];
  // Mimics a store action creator: the type is the creator's own name, without a slice prefix, and
  // the payload key is left out when no argument is given. So movesClear() gives { type:
  // "movesClear" }, while loadingUserlist(true) gives { type: "loadingUserlist", payload: true }.
  const creator =
    (type: string) =>
    (payload?: unknown): StoreAction =>
      payload === undefined ? { type } : { type, payload };
  // These are the creators the sender can reach through a harness. An operation that starts to
  // dispatch another action needs its creator added here, or the call fails on an undefined
  // function.
  const actions = {
    loadingUserlist: creator("loadingUserlist"),
    loadingGamelist: creator("loadingGamelist"),
    movesClear: creator("movesClear"),
    undoRequested: creator("undoRequested"),
    fixedConditionRoomParam: creator("fixedConditionRoomParam"),
    receiveSaySent: creator("receiveSaySent"),
    kibitz: creator("kibitz"),
    matchingRank: creator("matchingRank"),
    seek: creator("seek"),
    setAutoMatch: creator("setAutoMatch"),
  };
  // Backs the settings port with a plain map made anew for each harness, so a value set by the
  // sender can be read back within one test but never reaches the next.
  const settings = new Map<string, unknown>();
  const cmd = createYuxCommand({
    bridge: {
      send: (channel: "yux-command-message" | "yux-connect", payload: unknown) => {
        // The cast is needed because the compiler cannot tie the channel to its payload type when
        // both arrive as separate parameters.
        sent.push([channel, payload] as Sent);
      },
    },
    store: { actions, dispatch: (a) => dispatched.push(a), getState: () => state },
    settings: {
      get: (k) => settings.get(k),
      set: (k, v) => {
        settings.set(k, v);
      },
    },
    userSettings: noUserSettings,
    appVersion: "0.1.0",
    logger: console,
    // A fixed clock makes the receivedTime of recorded says and kibitzes predictable: the expected
    // payloads below all hold 1000.
    now: () => 1000,
  });
  // Gives the command messages alone, in the order they were sent, leaving out connect requests.
  // Tests that must prove complete silence compare the raw sent list instead.
  const lines = () =>
    sent.filter((s) => s[0] === "yux-command-message").map((s) => s[1] as YuxCommandMessage);
  return { cmd, sent, dispatched, lines };
}

/**
 * Minutes become seconds in the line: initTime 10 gives 600, and 5 minutes with 30 seconds gives 5
 * * 60 + 30 = 330, followed by the 25 moves. The three fields after that are 0 for this system.
 * With both byo-yomi parts at 0, the table expects the move count to become 0 as well, although
 * ruvexnetByomoves still says 25.
 */
const nmatchRuvexnet = {
  gameSystem: "ruvexnet",
  color: "B",
  handicap: 0,
  size: 19,
  initTime: 10,
  ruvexnetByotimeMinutes: 5,
  ruvexnetByotimeSeconds: 30,
  ruvexnetByomoves: 25,
};
/**
 * Here initTime 1 gives 60, and the byo-yomi time of 30 is already in seconds. The next field,
 * which holds the move count in the other system, is 1, or 0 when the byo-yomi seconds are 0. The
 * koryo count, koryo seconds and spinIByo follow as they are, giving "60 30 1 3 60 5". The koryo
 * fields stay at 3 and 60 even when the byo-yomi time is 0.
 */
const nmatchByoyomi = {
  gameSystem: "byoyomi",
  color: "W",
  handicap: 2,
  size: 13,
  initTime: 1,
  byoyomiByotimeSeconds: 30,
  byoyomiKoryocount: 3,
  byoyomiKoryosec: 60,
  spinIByo: 5,
};

// Every operation with the exact line it sends: [call, command, parameter].
const table: [string, (c: YuxCommand) => void, string, string][] = [
  ["ayt", (c) => c.ayt(), "ayt", "ayt"],
  ["su", (c) => c.su(), "su", "su"],
  ["erase", (c) => c.erase(), "erase", "erase"],
  ["reset", (c) => c.reset(), "reset", "reset"],
  ["exit", (c) => c.exit(), "exit", "exit"],
  ["language()", (c) => c.language(), "language", "language JP"],
  ["language(EN)", (c) => c.language("EN"), "language", "language EN"],
  ["toggle", (c) => c.toggle("open", false), "toggle", "toggle open false"],
  ["toggle true", (c) => c.toggle("client", true), "toggle", "toggle client true"],
  ["info()", (c) => c.info(), "info", "info <none>"],
  ["info", (c) => c.info("hello there"), "info", "info hello there"],
  ["rank()", (c) => c.rank(), "rank", "rank "],
  ["rank", (c) => c.rank("3k"), "rank", "rank 3k"],
  ["password()", (c) => c.password(), "passwordChange", "password "],
  ["password", (c) => c.password("s3cret"), "passwordChange", "password s3cret"],
  ["message()", (c) => c.message(), "message", "message  "],
  ["message", (c) => c.message("bob", "hi bob"), "message", "message bob hi bob"],
  ["tell", (c) => c.tell("bob", "hi"), "tell", "tell bob hi"],
  ["stats()", (c) => c.stats(), "stats", "stats "],
  ["stats", (c) => c.stats("bob"), "stats", "stats bob"],
  ["results()", (c) => c.results(), "results", "results -"],
  ["results", (c) => c.results("bob"), "results", "results -bob"],

  ["friend.list()", (c) => c.friend.list(), "friend-list", "friend list "],
  ["friend.list", (c) => c.friend.list("g1"), "friend-list", "friend list g1"],
  ["friend.add", (c) => c.friend.add("bob"), "friend-add", "friend add bob"],
  ["friend.start", (c) => c.friend.start(), "friend-start", "friend start"],
  ["friend.delete", (c) => c.friend.delete("bob"), "friend-delete", "friend del bob"],
  ["friendlink()", (c) => c.friendlink(), "friendlink", "friendlink list "],
  ["friendlink", (c) => c.friendlink("add", "bob"), "friendlink", "friendlink add bob"],
  ["refuse.list()", (c) => c.refuse.list(), "refuse", "refuse list "],
  ["refuse.add", (c) => c.refuse.add("bob"), "refuse", "refuse add bob 1 1"],
  ["refuse.delete", (c) => c.refuse.delete("bob"), "refuse", "refuse del bob"],

  ["room", (c) => c.room(), "room", "room"],
  ["fixedConditionRoomParam", (c) => c.fixedConditionRoomParam(12), "room", "room param 12"],
  ["roomlist3", (c) => c.roomlist3(), "room", "room list3"],
  ["join", (c) => c.join(3), "join", "join 3"],
  ["joinToSameRoomAs", (c) => c.joinToSameRoomAs("bob"), "userlist2", "userlist2 bob"],
  ["userlist()", (c) => c.userlist(), "userlist", "userlist "],
  ["userlist", (c) => c.userlist(4), "userlist", "userlist 4"],
  ["userlist of a rank range", (c) => c.userlist("9p-NR"), "userlist", "userlist 9p-NR"],
  ["gamelist2()", (c) => c.gamelist2(), "gamelist2", "gamelist2 ALL"],
  ["gamelist2", (c) => c.gamelist2(7), "gamelist2", "gamelist2 7"],
  ["game()", (c) => c.game(), "game", "game -1"],
  ["game", (c) => c.game(15), "game", "game 15"],
  ["games()", (c) => c.games(), "games", "games ALL"],
  ["games", (c) => c.games(15), "games", "games 15"],
  ["storedlist", (c) => c.storedlist("bob"), "storedlist", "storedlist bob"],
  ["storedinfo", (c) => c.storedinfo("w1", "b1"), "storedinfo", "storedinfo w1-b1"],
  ["load", (c) => c.load("w1", "b1"), "load", "load w1-b1"],

  [
    "nmatch ruvexnet",
    (c) => c.nmatch("bob", nmatchRuvexnet, true),
    "nmatch",
    "nmatch bob B 0 19 600 330 25 0 0 0 1",
  ],
  [
    "nmatch ruvexnet no byo-yomi",
    (c) =>
      c.nmatch("bob", { ...nmatchRuvexnet, ruvexnetByotimeMinutes: 0, ruvexnetByotimeSeconds: 0 }, false),
    "nmatch",
    "nmatch bob B 0 19 600 0 0 0 0 0 ",
  ],
  [
    "nmatch byoyomi",
    (c) => c.nmatch("bob", nmatchByoyomi, false),
    "nmatch",
    "nmatch bob W 2 13 60 30 1 3 60 5 ",
  ],
  [
    "nmatch byoyomi no seconds",
    (c) => c.nmatch("bob", { ...nmatchByoyomi, byoyomiByotimeSeconds: 0, spinIByo: 0 }, true),
    "nmatch",
    "nmatch bob W 2 13 60 0 0 3 60 0 1",
  ],
  ["matchAskCancel", (c) => c.matchAskCancel(), "nmatch", "nmatch _cancel"],
  ["nmatchrange()", (c) => c.nmatchrange(), "nmatchrange", "nmatchrange cancel"],
  [
    "nmatchrange",
    (c) => c.nmatchrange("N 0-2 19-19 60-60 300-300 25-25 0-0 0-0 0"),
    "nmatchrange",
    "nmatchrange N 0-2 19-19 60-60 300-300 25-25 0-0 0-0 0",
  ],
  [
    "match",
    (c) => c.match("bob", { color: "B", size: 19, initTime: 10, byotime: 600 }),
    "match",
    "match bob B 19 10 600",
  ],
  ["matchFixed", (c) => c.matchFixed("bob", "W", false, { roomNo: 12 }), "match", "match bob W 19 1 10"],
  ["automatch()", (c) => c.automatch(), "automatch", "automatch "],
  ["automatch {}", (c) => c.automatch("u", {}), "automatch", "automatch u"],
  [
    "automatch conditions",
    (c) => c.automatch("u", { size: 19, initTime: 10, byotime: 600 }),
    "automatch",
    "automatch u 19 10 600 25",
  ],
  ["seek()", (c) => c.seek(), "seek", "seek  "],
  ["seek entry", (c) => c.seek("entry", "0 19 3 3 0"), "seek", "seek entry 0 19 3 3 0"],
  ["seek entry_cancel", (c) => c.seek("entry_cancel", ""), "seek", "seek entry_cancel "],
  ["pairseek()", (c) => c.pairseek(), "pairseek", "pairseek "],
  ["pairseek", (c) => c.pairseek("on"), "pairseek", "pairseek on"],
  ["decline", (c) => c.decline("bob"), "decline", "decline bob"],
  ["team.create()", (c) => c.team.create(), "team", "team INFO=19/1/10/25    "],
  [
    "team.create",
    (c) => c.team.create("a", "b", "c", "d", 13, 5, 30, 10),
    "team",
    "team INFO=13/5/30/10 a b c d",
  ],
  ["team.accept", (c) => c.team.accept("a", "b", "c", "d"), "team", "team a b c d"],
  ["team.accept()", (c) => c.team.accept(), "team", "team    "],
  ["team.decline", (c) => c.team.decline("a", "b", "c", "d"), "team", "team decline a b c d"],

  ["move", (c) => c.move("D4"), "move", "D4"],
  ["moves()", (c) => c.moves(), "moves", "moves ALL"],
  ["moves", (c) => c.moves(15), "moves", "moves 15"],
  ["observe", (c) => c.observe(15), "observe", "observe 15"],
  ["unobserve", (c) => c.unobserve(15), "unobserve", "unobserve 15"],
  ["refresh", (c) => c.refresh(15), "refresh", "refresh 15"],
  ["undo", (c) => c.undo(15), "undo", "undo 15"],
  ["undoPlease", (c) => c.undoPlease(15), "undoplease", "undoplease 15"],
  ["noundo", (c) => c.noundo(15), "noundo", "noundo 15"],
  ["done", (c) => c.done(15), "done", "done 15"],
  ["score", (c) => c.score(15), "score", "score 15"],
  ["pass", (c) => c.pass(15), "pass", "pass 15"],
  ["resign", (c) => c.resign(15), "resign", "resign 15"],
  ["resign of a stored game", (c) => c.resign("alice-bob"), "resign", "resign alice-bob"],
  ["sysadjourn", (c) => c.sysadjourn(15), "sysadjourn", "sysadjourn 15"],
  ["sysadjourn with a reason", (c) => c.sysadjourn("ReportChatP"), "sysadjourn", "sysadjourn ReportChatP"],
  ["handicap", (c) => c.handicap(4), "handicap", "handicap 4"],
  ["komi", (c) => c.komi(6.5), "komi", "komi 6.5"],
  ["dame", (c) => c.dame("D4"), "dame", "dame D4"],
  ["undame", (c) => c.undame("D4"), "undame", "undame D4"],
  ["say", (c) => c.say("good game", { login: "me" }), "say", "say good game"],
  ["kibitz with number", (c) => c.kibitz({ message: "nice", gameNumber: 15 }), "kibitz", "kibitz 15 nice"],
  [
    "kibitz without number",
    (c) => c.kibitz({ message: "nice", game: { gameno: 9 } }),
    "kibitz",
    "kibitz nice",
  ],

  ["review.addNode", (c) => c.review().addNode(5, 1, 4, 16), "review.addNode", "review addnode 5 1 4 16"],
  [
    "review.addNode pass",
    (c) => c.review().addNode(5, 2, 20, 20),
    "review.addNode",
    "review addnode 5 2 20 20",
  ],
  [
    "review.addmNode",
    (c) => c.review().addmNode(5, "1,4,16 2,16,4"),
    "review.addmNode",
    "review addmnode 5 1,4,16 2,16,4",
  ],
  ["review.board", (c) => c.review().board(5), "review.board", "review board 5"],
  ["review.data", (c) => c.review().data(5), "review.data", "review data 5"],
  ["review.games", (c) => c.review().games(), "review.games", "review games"],
  ["review.goTo", (c) => c.review().goTo(5, 12), "review.goto", "review goto 5 12"],
  ["review.deleteNode", (c) => c.review().deleteNode(5, 12), "review.deleteNode", "review deletenode 5 12"],
  ["review.stone", (c) => c.review().stone(5, 1, 3, 3), "review.stone", "review stone 5 1 3 3"],
  [
    "review.deleteStone",
    (c) => c.review().deleteStone(5, 3, 3),
    "review.deleteStone",
    "review delstone 5 3 3",
  ],
  ["review.circle", (c) => c.review().circle(5, 3, 4), "review.circle", "review circle 5 3 4"],
  ["review.square", (c) => c.review().square(5, 3, 4), "review.square", "review square 5 3 4"],
  ["review.triangle", (c) => c.review().triangle(5, 3, 4), "review.triangle", "review triangle 5 3 4"],
  ["review.cross", (c) => c.review().cross(5, 3, 4), "review.cross", "review cross 5 3 4"],
  ["review.star", (c) => c.review().star(5, 3, 4), "review.star", "review star 5 3 4"],
  ["review.mark", (c) => c.review().mark(5, 3, 4, "B"), "review.mark", "review mark 5 3 4 B"],
  ["review.A", (c) => c.review().A(5, 3, 4), "review.a", "review mark 5 3 4 A"],
  ["review.one", (c) => c.review().one(5, 3, 4), "review.one", "review mark 5 3 4 1"],
  ["review.deleteItem", (c) => c.review().deleteItem(5, 8), "review.deleteItem", "review deleteitem 5 8"],
  [
    "review.comment",
    (c) => c.review().comment(5, "a fine move"),
    "review.comment",
    "review comment 5 a fine move",
  ],
  ["review.title", (c) => c.review().title(5, "Round 1"), "review.title", "review title 5 Round 1"],
  ["review.handicap", (c) => c.review().handicap(5, 2), "review.handicap", "review handicap 5 2"],
  ["review.komi", (c) => c.review().komi(5, 0.5), "review.komi", "review komi 5 0.5"],
  ["review.score", (c) => c.review().score(5), "review.score", "review score 5"],
  ["review.scoringMode", (c) => c.review().scoringMode(5), "review.scoringMode", "review scoringmode 5"],
  [
    "review.scoringModeEnd",
    (c) => c.review().scoringModeEnd(5),
    "review.scoringModeEnd",
    "review scoringmode_end 5",
  ],
  [
    "review.scoringModeRemove",
    (c) => c.review().scoringModeRemove(5, 3, 4),
    "review.scoringModeRemove",
    "review scoringmode_remove 5 3 4",
  ],
  [
    "review.scoringModeReset",
    (c) => c.review().scoringModeReset(5),
    "review.scoringModeReset",
    "review scoringmode_undo 5",
  ],
  ["review.open false", (c) => c.review().open(5, false), "review.open", "review open 5 0"],
  ["review.open true", (c) => c.review().open(5, true), "review.open", "review open 5 1"],
  ["review.kibitz", (c) => c.review().kibitz(5, true), "review.kibitz", "review kibitz 5 1"],
  [
    "review.kibitzToNewuser",
    (c) => c.review().kibitzToNewuser(5, false),
    "review.kibitzToNewuser",
    "review kibitz_to_newuser 5 0",
  ],
  [
    "review.giveControl",
    (c) => c.review().giveControl(5, "bob"),
    "review.giveControl",
    "review give_control 5 bob",
  ],
  [
    "review.dontControl",
    (c) => c.review().dontControl(5, "bob"),
    "review.dontControl",
    "review dont_control 5 bob",
  ],
  [
    "review.wantToControl",
    (c) => c.review().wantToControl(5),
    "review.wantToControl",
    "review wantto_control 5",
  ],
  ["review.wantToPlay", (c) => c.review().wantToPlay(5), "review.wantToPlay", "review wantto_play 5"],
  [
    "review.wantToObserve",
    (c) => c.review().wantToObserve(5),
    "review.wantToObserve",
    "review wantto_observe 5",
  ],
  [
    "review.invitePlayer",
    (c) => c.review().invitePlayer(5, "bob"),
    "review.invitePlayer",
    "review invite_player 5 bob",
  ],
  [
    "review.inviteObserver",
    (c) => c.review().inviteObserver(5, "bob"),
    "review.inviteObserver",
    "review invite_observer 5 bob",
  ],
  [
    "review.declineInvitePlay",
    (c) => c.review().declineInvitePlay(5),
    "review.declineInvitePlay",
    "review decline_invite_play 5",
  ],
  ["review.dontPlay", (c) => c.review().dontPlay(5, "bob"), "review.dontPlay", "review dont_play 5 bob"],
  [
    "review.dontObserve",
    (c) => c.review().dontObserve(5, "bob"),
    "review.dontObserve",
    "review dont_observe 5 bob",
  ],
  [
    "review.deletePlayer",
    (c) => c.review().deletePlayer(5, "bob"),
    "review.deletePlayer",
    "review delete_player 5 bob",
  ],
  [
    "review.deleteObserver",
    (c) => c.review().deleteObserver(5, "bob"),
    "review.deleteObserver",
    "review delete_observer 5 bob",
  ],
  [
    "review.changeAccessToPlayer",
    (c) => c.review().changeAccessToPlayer(5, "bob"),
    "review.changeAccessToPlayer",
    "review change_access 5 bob player",
  ],
  [
    "review.changeAccessToObserver",
    (c) => c.review().changeAccessToObserver(5, "bob"),
    "review.changeAccessToObserver",
    "review change_access 5 bob observer",
  ],
  ["review.allPlayers", (c) => c.review().allPlayers(5), "review.allPlayers", "review all_players 5"],
  ["review.allObservers", (c) => c.review().allObservers(5), "review.allObservers", "review all_observers 5"],
  ["review.quit", (c) => c.review().quit(5), "review.quit", "review quit 5"],
  ["review.createBoard", (c) => c.review().createBoard(5), "review.createBoard", "review create 5"],
  [
    "review.createClosedBoard",
    (c) => c.review().createClosedBoard(5),
    "review.createClosedBoard",
    "review create_close 5",
  ],
  [
    "review.createPrevgameWith",
    (c) => c.review().createPrevgameWith(5),
    "review.createPrevgameWith",
    "review create_prevgame_with 5",
  ],
  ["review.storedReviewFiles", (c) => c.review().storedReviewFiles(), "review.files", "review files"],
  [
    "review.createReviewFile",
    (c) => c.review().createReviewFile(5),
    "review.create_file_close",
    "review create_file 5",
  ],
  [
    "review.createClosedReviewFile",
    (c) => c.review().createClosedReviewFile(5),
    "review.create_file_close",
    "review create_file_close 5",
  ],
  [
    "review.createReviewFile, a stored file's name",
    (c) => c.review().createReviewFile("20261231-a.ugf"),
    "review.create_file_close",
    "review create_file 20261231-a.ugf",
  ],
  [
    "review.createClosedReviewFile, no file chosen",
    (c) => c.review().createClosedReviewFile(""),
    "review.create_file_close",
    "review create_file_close ",
  ],
];

// The command name is a label beside the text and need not match its first word: password() is
// labelled passwordChange but sends "password ...", move() sends the bare coordinate, and
// review().A() sends a mark line. An omitted argument either takes a default, as in "language JP",
// "results -" or "game -1", or leaves an empty field whose space remains, as in "rank ". Those
// trailing spaces are part of the expected text, so an editor or formatter must not trim them.
describe("yuxCommand lines", () => {
  it.each(table)("%s", (_name, call, command, parameter) => {
    const h = harness();
    call(h.cmd);
    // Comparing the whole list also proves that the call sent exactly one line.
    expect(h.lines()).toEqual([{ command, parameter }]);
  });

  // Unlike team.create(), which sends a single line, this sends one for each of the four seats,
  // and each line repeats the full team after the name of the player it is for.
  it("team.adminForceCreate sends one make line per seat, in seat order", () => {
    const h = harness();
    h.cmd.team.adminForceCreate("a", "b", "c", "d");
    // For seat "a" the text is "make a team INFO=19/1/10/25 a b c d". The size and time part comes
    // from defaults, since only the four names are passed in.
    expect(h.lines().map((l) => [l.command, l.parameter])).toEqual(
      ["a", "b", "c", "d"].map((p) => ["team", `make ${p} team INFO=19/1/10/25 a b c d`]),
    );
  });

  // These calls return quietly instead of raising. A stored game needs both names, so one empty
  // side is enough to drop the request, and nmatch sends nothing for a gameSystem other than the
  // two it can write a line for. A caller gets no sign that nothing went out.
  it.each([
    ["storedlist of nobody", (c: YuxCommand) => c.storedlist("")],
    ["storedlist()", (c: YuxCommand) => c.storedlist()],
    ["storedinfo without black", (c: YuxCommand) => c.storedinfo("a", "")],
    ["storedinfo without white", (c: YuxCommand) => c.storedinfo("", "b")],
    ["load without black", (c: YuxCommand) => c.load("a", "")],
    [
      "nmatch of another system",
      (c: YuxCommand) => c.nmatch("bob", { ...nmatchRuvexnet, gameSystem: "other" }, true),
    ],
  ])("%s sends nothing", (_name, call) => {
    const h = harness();
    call(h.cmd);
    // The raw list is checked, not lines(), so a connect request would fail the test too.
    expect(h.sent).toEqual([]);
  });

  // Two calls never share an object, so callers must not compare review senders by identity or
  // rely on one as a stable key.
  it("review() gives a fresh object each time", () => {
    const h = harness();
    expect(h.cmd.review()).not.toBe(h.cmd.review());
  });
});

describe("yuxCommand store actions", () => {
  // Each row lists the complete set of actions expected from one call. For matchFixed the room
  // parameter is copied into the action with its status replaced: the third argument false gives
  // "waiting-answer" and true gives "in-game", so a status of "ask-send" passed in does not
  // survive.
  it.each([
    ["userlist", (c: YuxCommand) => c.userlist(), [{ type: "loadingUserlist", payload: true }]],
    ["gamelist2", (c: YuxCommand) => c.gamelist2(), [{ type: "loadingGamelist", payload: true }]],
    ["moves", (c: YuxCommand) => c.moves(3), [{ type: "movesClear" }]],
    ["noundo", (c: YuxCommand) => c.noundo(3), [{ type: "undoRequested", payload: { userId: "" } }]],
    [
      "matchFixed waiting",
      (c: YuxCommand) => c.matchFixed("bob", "B", false, { roomNo: 12, opponentUser: { name: "bob" } }),
      [
        {
          type: "fixedConditionRoomParam",
          payload: { roomNo: 12, opponentUser: { name: "bob" }, status: "waiting-answer" },
        },
      ],
    ],
    [
      "matchFixed in game",
      (c: YuxCommand) => c.matchFixed("bob", "B", true, { status: "ask-send" }),
      [{ type: "fixedConditionRoomParam", payload: { status: "in-game" } }],
    ],
  ])("%s", (_name, call, actions) => {
    // The state is empty here, so no game is held. That is why moves(3) clears the moves in this
    // table, while the test of kept moves below supplies states in which it does not.
    const h = harness();
    call(h.cmd);
    expect(h.dispatched).toEqual(actions);
  });

  // The order matters to whatever reads the store: the loading flag is raised before the user list
  // is requested, whereas the undo request is reset only after the noundo line has gone out.
  it("dispatches before sending where the action comes first, after where it follows", () => {
    // Both the bridge and the store push into this one list, which makes their relative order
    // visible.
    const order: string[] = [];
    const cmd = createYuxCommand({
      bridge: { send: (_c: string, m: unknown) => order.push(`send ${(m as YuxCommandMessage).command}`) },
      store: {
        actions: new Proxy({} as never, { get: (_t, type: string) => () => ({ type }) }),
        dispatch: (a) => order.push(`dispatch ${a.type}`),
        getState: () => ({}),
      },
      settings: { get: () => undefined, set: () => {} },
      userSettings: noUserSettings,
      appVersion: "1",
      logger: console,
    });
    cmd.userlist();
    cmd.noundo(1);
    expect(order).toEqual([
      "dispatch loadingUserlist",
      "send userlist",
      "send noundo",
      "dispatch undoRequested",
    ]);
  });

  // The moves held in the store are kept in two situations: while territory is being counted, or
  // when the requested game is the one held and no result has come for it. The number may arrive
  // as text, so "3" matches gameno 3. Another game, a finished game or -1 for every game causes a
  // clear.
  it.each([
    ["while territory is being counted", { calculationTerritory: true }, 3, true],
    ["of the game in play", { game: { gameno: 3 } }, 3, true],
    ["of the game in play, asked by text", { game: { gameno: 3 } }, "3", true],
    ["of another game than the one held", { game: { gameno: 4 } }, 3, false],
    ["of a game whose result came", { game: { gameno: 3 }, gameResult: {} }, 3, false],
    ["of every game", { game: { gameno: 3 } }, -1, false],
  ])("moves %s: kept %s", (_name, state, gameno, kept) => {
    const h = harness(state);
    h.cmd.moves(gameno);
    // A kept case must dispatch nothing at all, so the expectation is an empty list and not merely
    // the absence of movesClear.
    expect(h.dispatched).toEqual(kept ? [] : [{ type: "movesClear" }]);
    // The line goes out whether or not the moves were cleared. The number -1 is written as ALL,
    // the same text that moves() without an argument sends.
    expect(h.lines()).toEqual([{ command: "moves", parameter: `moves ${gameno === -1 ? "ALL" : gameno}` }]);
  });

  // The room parameter is needed for the store action that goes with the match line, so its
  // absence has to be noticed before either one happens. Otherwise a match could be offered with
  // no room state recorded for it.
  it("matchFixed without a room parameter raises and sends nothing", () => {
    const h = harness();
    expect(() => h.cmd.matchFixed("bob", "B", false, undefined)).toThrow(
      "fixedConditionRoomParam is undefined",
    );
    expect(h.sent).toEqual([]);
    expect(h.dispatched).toEqual([]);
  });

  // The receivers are worked out from the game, not passed in. In a normal game it is the seat
  // that does not hold the sender's login: with "me" as white, black's "bk" is the result. In pair
  // go the seat list is used with the sender removed and the order kept, so a, me, c, d becomes a,
  // c, d. A missing opponent gives an empty list, not an error.
  it.each([
    [
      "the opponent of a white player is black",
      { game: { gameno: 7, black: { userId: "bk" }, white: { userId: "me" } } },
      ["bk"],
    ],
    [
      "the opponent of a black player is white",
      { game: { gameno: 7, black: { userId: "me" }, white: { userId: "wt" } } },
      ["wt"],
    ],
    ["no opponent gives no receivers", { game: { gameno: 7, black: { userId: "me" } } }, []],
    [
      "pair go: the other three seats",
      { game: { gameno: 7 }, pairGoTurn: { users: ["a", "me", "c", "d"], turn: "B" } },
      ["a", "c", "d"],
    ],
  ] as [string, { game: GameStatus; pairGoTurn?: PairGoTurn }, string[]][])(
    "say records the sent text: %s",
    (_name, input, receivers) => {
      const h = harness();
      // The pair go turn comes before the game in the argument list, and it is undefined in the
      // ordinary two-player cases.
      h.cmd.say("gg", { login: "me" }, input.pairGoTurn, input.game);
      expect(h.dispatched).toEqual([
        {
          type: "receiveSaySent",
          payload: { isMessage: false, gameNumber: 7, receivers, message: "gg", receivedTime: 1000 },
        },
      ]);
      // The line holds only the text. The game number and the receivers exist in the recorded
      // action alone.
      expect(h.lines()).toEqual([{ command: "say", parameter: "say gg" }]);
    },
  );

  // The rank is looked up in stats under the sender's login and stays undefined when no stats are
  // given; the comment is recorded all the same. A gameNumber of 0 counts as not given, so the
  // second case stores the held game's 9.
  it.each([
    [
      "with a number and the sender's rank",
      { message: "hi", gameNumber: 15, login: { login: "me" }, stats: { me: { rank: { rank: "3k" } } } },
      { sender: "me", rank: "3k", gameNumber: 15, message: "hi", receivedTime: 1000 },
    ],
    [
      "number 0 falls back to the game's number",
      { message: "hi", gameNumber: 0, game: { gameno: 9 }, login: { login: "me" } },
      { sender: "me", rank: undefined, gameNumber: 9, message: "hi", receivedTime: 1000 },
    ],
  ])("kibitz records the comment %s", (_name, args, payload) => {
    const h = harness();
    h.cmd.kibitz(args);
    // Only the recorded comment is checked here. The text of the kibitz lines, with and without a
    // number, is covered by the table above.
    expect(h.dispatched).toEqual([{ type: "kibitz", payload }]);
  });

  // The number is optional in the line but required in the stored comment, so the failure shows up
  // only after the send. A caller that catches this error must not assume that the kibitz was held
  // back, and repeating the call would send it again.
  it("kibitz without any game number sends the line, then raises and stores nothing", () => {
    const h = harness();
    expect(() => h.cmd.kibitz({ message: "hi", login: { login: "me" } })).toThrow(
      "gameNumber or gameno is undefined",
    );
    expect(h.lines()).toEqual([{ command: "kibitz", parameter: "kibitz hi" }]);
    expect(h.dispatched).toEqual([]);
  });
});

// One call must produce one line, because a line end inside an argument would split the text and
// make the rest a command of its own: "hi\nexit" in a tell would end in a separate exit line.
describe("yuxCommand refuses arguments that would break the line", () => {
  // Besides control characters, the cases cover numeric fields that hold NaN, an object or text
  // such as "12 extra", a required match condition that is missing, and a second word where a
  // single one is expected. The "as never" casts pass values that the types forbid, since the
  // check has to hold at run time as well.
  it.each([
    ["a line feed in a tell", (c: YuxCommand) => c.tell("bob", "hi\nexit")],
    ["a carriage return in a user", (c: YuxCommand) => c.friend.add("bob\r")],
    ["a NUL in a say", (c: YuxCommand) => c.say("a\0b", { login: "me" })],
    ["a line feed in a review comment", (c: YuxCommand) => c.review().comment(5, "x\nreview quit 5")],
    ["a line feed in a password change", (c: YuxCommand) => c.password("pw\nexit")],
    ["a line feed in a move", (c: YuxCommand) => c.move("D4\nresign 3")],
    ["a game number that is text", (c: YuxCommand) => c.observe("12 extra" as never)],
    ["a game number that is NaN", (c: YuxCommand) => c.resign(Number.NaN)],
    ["a stored game with a second word", (c: YuxCommand) => c.resign("alice-bob exit")],
    ["a stored game without black", (c: YuxCommand) => c.resign("alice-")],
    ["a review coordinate that is not a number", (c: YuxCommand) => c.review().circle(5, "3\n" as never, 4)],
    ["a room id that is an object", (c: YuxCommand) => c.join({} as never)],
    ["a missing match condition", (c: YuxCommand) => c.match("bob", { color: "B", size: 19, initTime: 10 })],
    [
      "a kibitz game number with a line end",
      (c: YuxCommand) => c.kibitz({ message: "m", gameNumber: "1\n" }),
    ],
    ["a user list argument of two words", (c: YuxCommand) => c.userlist("9p-NR exit")],
    ["a user list room id that is an object", (c: YuxCommand) => c.userlist({} as never)],
    ["a toggle value that is text", (c: YuxCommand) => c.toggle("open", "true" as never)],
    ["a stored review file of two words", (c: YuxCommand) => c.review().createReviewFile("a.ugf quit")],
  ])("%s", (_name, call) => {
    const h = harness();
    // Matching the class and not a message lets callers tell a refused argument from other errors.
    expect(() => call(h.cmd)).toThrow(CommandArgumentError);
    // Nothing may be sent or dispatched for a refused call, so the arguments must be checked
    // first. For userlist, which dispatches before it sends, a later check would leave the loading
    // flag raised with no request under way to lower it.
    expect(h.sent).toEqual([]);
    expect(h.dispatched).toEqual([]);
  });

  // The counterpart of the refused "12 extra": text made only of digits is accepted as a game
  // number and written into the line unchanged.
  it("takes a game number given as decimal text", () => {
    const h = harness();
    h.cmd.observe("12");
    expect(h.lines()).toEqual([{ command: "observe", parameter: "observe 12" }]);
  });
});

// The real check happens when the types are compiled: a WindowBridge must be assignable both to
// the sender's bridge port and to the cipher invoker, without an adapter or a cast. If either port
// asks for something the window bridge lacks, the type check fails on the next line.
it("takes the window bridge as it is", () => {
  const fits = (bridge: WindowBridge): [CommandBridge, CipherInvoker] => [bridge, bridge];
  // The function is never called. This assertion uses it and gives the runner something to
  // evaluate, but it would pass whatever the types say.
  expect(fits).toBeTypeOf("function");
});
