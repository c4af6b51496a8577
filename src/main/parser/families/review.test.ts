/*
 * Feeds raw reply text through `parseReply` and compares the whole event with a written-out one,
 * so a field set by mistake fails as surely as a missing one. `parse` gives each text its own
 * recording logger, and `review` lays the expected fields over six empty lists. The first table
 * holds lines that are taken without an error, the second holds text that looks like a command
 * inside another line, and the third holds lines that set nothing and log one error. The closing
 * cases check the step log and the order of a long reply.
 */
import { describe, expect, it } from "vitest";
import type { ReviewEvent } from "../../../platform/channels/records/review.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

/**
 * `parse` passes this with each text, even for room lists, scoring or invitations: the fold picks
 * its rules by the keywords in the lines and does not look at the operation.
 */
const reviewData = operation("review.data", "review data 7");

/** A context whose error log is kept. */
function recording() {
  const { ctx } = testContext();
  const errors: unknown[][] = [];
  const infos: unknown[][] = [];
  // Just `error` and `info` are replaced; the rest of the logger stays as `testContext` made it.
  // Each entry is the argument list of one call, so `errors[0][0]` is the message of the first
  // error.
  ctx.logger = { ...ctx.logger, error: (...args) => errors.push(args), info: (...args) => infos.push(args) };
  return { ctx, errors, infos };
}

function parse(text: string) {
  const { ctx, errors, infos } = recording();
  const event = parseReply(text, reviewData, ctx);
  return { event, errors, infos };
}

/**
 * A function and not a shared constant, so each expected event has its own six arrays. They are
 * present even when nothing was read, because the fold starts from them; the other fields stay
 * absent until a line sets them.
 */
const empty = (): ReviewEvent => ({
  commentsInMatch: [],
  commentsInReview: [],
  nodes: [],
  stones: [],
  storedReviewFiles: [],
  marks: [],
});
const review = (fields: Partial<ReviewEvent>): ReviewEvent => ({ ...empty(), ...fields });

describe("review-room replies", () => {
  // The third column gives the fields that differ from an empty event. Some rows end their lines
  // with CR LF and others with LF alone, and both must read the same. Types matter too: `56 NODE 7
  // 1 0 20 20` becomes four numbers with the 7 dropped, while the users and observers of a `GAMES`
  // line stay the strings "1" and "5".
  it.each<[string, string, Partial<ReviewEvent>]>([
    ["a pass node", "56 NODE 7 1 0 20 20\r\n1 5\r\n", { nodes: [{ nodeId: 1, turn: 0, x: 20, y: 20 }] }],
    [
      "review data: nodes with the marks after them",
      "56 DATA 7\r\n56 NODE 7 2 1 4 4\r\n56 CIRCLE 7 15 3 3\r\n56 NODE 7 3 2 16 4\r\n56 TRIANGLE 7 16 5 5\r\n56 DATAEND 7\r\n1 5\r\n",
      {
        data: true,
        gameNumber: 7,
        dataend: true,
        nodes: [
          { nodeId: 2, turn: 1, x: 4, y: 4 },
          { nodeId: 3, turn: 2, x: 16, y: 4 },
        ],
        marks: [
          { type: "circle", itemId: 15, x: 3, y: 3, attachedNodeId: 2 },
          { type: "triangle", itemId: 16, x: 5, y: 5, attachedNodeId: 3 },
        ],
      },
    ],
    [
      "a mark before any node has no node",
      "56 CIRCLE 7 15 3 3\n56 CROSS 7 1 1 1\n56 SQUARE 7 2 2 2\n56 STAR 7 3 3 3\n56 MARK 7 4 4 4 A\n56 MARK 7 5 5 5 1\n1 5\n",
      {
        marks: [
          { type: "circle", itemId: 15, x: 3, y: 3 },
          { type: "cross", itemId: 1, x: 1, y: 1 },
          { type: "square", itemId: 2, x: 2, y: 2 },
          { type: "star", itemId: 3, x: 3, y: 3 },
          { type: "markA", itemId: 4, x: 4, y: 4 },
          { type: "mark1", itemId: 5, x: 5, y: 5 },
        ],
      },
    ],
    [
      "a review comment",
      "56 NODE 7 4 1 3 3\n56 COMMENT 7 21 alice [3k]: nice move\n1 5\n",
      {
        nodes: [{ nodeId: 4, turn: 1, x: 3, y: 3 }],
        commentsInReview: [{ itemId: 21, sender: "alice", rank: "3k", message: "nice move", nodeId: 4 }],
      },
    ],
    [
      "a review comment before any node",
      "56 COMMENT 7 21 alice [3k]: nice move\n1 5\n",
      { commentsInReview: [{ itemId: 21, sender: "alice", rank: "3k", message: "nice move", nodeId: null }] },
    ],
    [
      "a review comment whose message holds a bracket and colon: the last one ends the rank",
      "56 COMMENT 7 24 alice [1d]: a [b]: c\n1 5\n",
      { commentsInReview: [{ itemId: 24, sender: "alice", rank: "1d]: a [b", message: "c", nodeId: null }] },
    ],
    [
      "a match comment keeps the colons after the first",
      "56 COMMENT 7 22 bob 2d: look at 5:30\n1 5\n",
      { commentsInMatch: [{ itemId: 22, sender: "bob", rank: "2d", message: "look at 5:30", nodeId: null }] },
    ],
    [
      "user lists, even and odd",
      "56 ALL_OBSERVERS 7 dave 1k erin 3d\n56 ALL_PLAYERS 7 dave 1k erin\n1 5\n",
      {
        allObservers: [
          { userId: "dave", rank: "1k" },
          { userId: "erin", rank: "3d" },
        ],
        allPlayers: [{ userId: "dave", rank: "1k" }, { userId: "erin" }],
      },
    ],
    ["a dead stone", "56 ERROR Cannot play a dead stone\n1 5\n", { deadStone: true }],
    [
      "an occupied point",
      "56 ERROR Cannot place a stone in an occupied place.\n1 5\n",
      { isNodesSynced: true },
    ],
    ["komi keeps its fraction", "56 KOMI 7 6.5\n1 5\n", { komi: 6.5 }],
    ["a reverse komi", "56 KOMI 7 -0.5\n1 5\n", { komi: -0.5 }],
    ["open is exactly 1", "56 OPEN 7 10\n1 5\n", { open: false }],
    [
      "open",
      "56 OPEN 7 1\n56 KIBITZ 7 1\n56 KIBITZ_TO_NEWUSER 7 0\n1 5\n",
      { open: true, kibitz: true, kibitzToNewUser: false },
    ],
    [
      "stored files add up, the last games line wins",
      "56 FILES a.ugf b.ugf\n56 FILES c.ugf\n56 GAMES 3 alice 2 0 1 first_room\n56 GAMES 4 bob 1 5 0 second\n56 GAMES_END\n1 5\n",
      {
        storedReviewFiles: ["a.ugf", "b.ugf", "c.ugf"],
        games: { gameNumber: 4, owner: "bob", users: "1", observers: "5", open: false, title: "second" },
      },
    ],
    [
      "room members",
      "56 ADDOBSERVER 7 dave 1k\n56 ADDPLAYER 7 erin 3d*\n56 OWNER 7 frank_1 2k\n56 CONTROL 7 erin\n1 5\n",
      {
        addedObserver: { userId: "dave", rank: "1k" },
        addedPlayer: { userId: "erin", rank: "3d*" },
        owner: { userId: "frank_1", rank: "2k" },
        control: "erin",
      },
    ],
    [
      "removals and refusals",
      "56 DELOBSERVER 7 dave\n56 DELPLAYER 7 erin\n56 DELETEITEM 7 15\n56 DELETENODE 7 9\n56 DELSTONE 7 4 16\n56 DONT_CONTROL 7\n56 DONT_OBSERVE 7\n56 DONT_PLAY 7\n1 5\n",
      {
        deletedObserver: "dave",
        deletedPlayer: "erin",
        deletedItemId: 15,
        deletedNodeId: 9,
        deletedStone: { x: 4, y: 16 },
        dontControl: true,
        dontObserve: true,
        dontPlay: true,
      },
    ],
    [
      "declines and requests",
      "56 DECLINED gina\n56 DECLINED_INVITE_OBSERVE 7 hank\n56 DECLINED_INVITE_PLAY 7 ivy\n56 WANTTO_CONTROL 7 jo\n56 WANTTO_OBSERVE 7 kai\n56 WANTTO_PLAY 7 lee\n56 REQUESTED max game one.ugf\n1 5\n",
      {
        declined: "gina",
        declinedObserve: "hank",
        declinedPlay: "ivy",
        wantToControl: "jo",
        wantToObserve: "kai",
        wantToPlay: "lee",
        requested: { userId: "max", filename: "game one.ugf" },
      },
    ],
    [
      "room life",
      "56 CREATE 31\n56 INVITED_OBS 31 alice\n56 INVITED_PLAY 32 bob\n56 GOODBYE 31\n56 ADJOURNED 31\n56 SAVED 31 my review.ugf\n1 5\n",
      {
        create: 31,
        invitedObserve: { gameNumber: 31, ownerUserId: "alice" },
        invited: { gameNumber: 32, ownerUserId: "bob" },
        goodbye: 31,
        isAdjourned: true,
        saved: "my review.ugf",
      },
    ],
    [
      "the reviewed game",
      "56 BOARD 7 19 whatever is here\n56 BOARDSIZE 7 13\n56 TITLE 7 Final round\n56 BLACKNAME 7 alice\n56 BLACKRANK 7 3d\n56 WHITENAME 7 bob\n56 WHITERANK 7 2d*\n56 GAMERESULT 7 W+R\n56 SGFNAME 7 final.sgf\n56 STONE 7 1 4 4\n56 STONE 7 2 16 16\n1 5\n",
      {
        boardsize: 13,
        title: "Final round",
        blackName: "alice",
        blackRank: "3d",
        whiteName: "bob",
        whiteRank: "2d*",
        gameResult: "W+R",
        sgfName: "final.sgf",
        stones: [
          { turn: 1, x: 4, y: 4 },
          { turn: 2, x: 16, y: 16 },
        ],
      },
    ],
    [
      "counting mode",
      "56 SCORINGMODE 7\n56 SCORINGMODE_REMOVE 7 3 4\n56 SCORINGMODE_RESET 7\n56 SCORE 7 70 65 W+5\n56 SCORINGMODE_END 7\n1 5\n",
      {
        scoringMode: true,
        scoringModeRemove: { x: 3, y: 4 },
        scoringModeReset: true,
        score: { white: 70, black: 65, result: "W+5" },
        scoringModeEnd: true,
      },
    ],
    [
      "roles and an observed review",
      "56 STARTED_OBSERVED_REVIEW 12 bob alice\n56 CHANGED_TO_OBSERVER 12 carol\n56 CHANGED_TO_PLAYER 12 dave\n1 5\n",
      {
        startedObservedReview: { gameNumber: 12, whiteUserId: "bob", blackUserId: "alice" },
        changedToObserver: "carol",
        changedToPlayer: "dave",
      },
    ],
    ["the last line of a field wins", "56 CONTROL 7 alice\n56 CONTROL 7 bob\n1 5\n", { control: "bob" }],
    ["a room list with no rooms", "56 GAMES_END\n1 5\n", {}],
  ])("%s", (_name, text, fields) => {
    const { event, errors } = parse(text);
    // `toEqual` passes over keys whose value is undefined, so a mark without a node matches
    // whether `attachedNodeId` is absent or undefined. A comment's `nodeId`, in contrast, must be
    // there as null.
    expect(event).toEqual({ to: "yux-received-review", payload: { data: review(fields) } });
    // An event can look right while one of its lines was also reported as unexpected. The empty
    // log rules that out, and shows that the `1 5` prompt line passes without a message.
    expect(errors).toEqual([]);
  });

  // Forms stand at the start of their line: text carried inside a comment,
  // title or result never sets control, players or board size.
  it.each<[string, string, Partial<ReviewEvent>, unknown[][]]>([
    [
      "a comment without a colon is no command",
      "56 COMMENT 7 23 carol hello 56 CONTROL 7 carol\n1 5\n",
      {},
      [
        [
          "received an unexpected command starting with 56:",
          "56 COMMENT 7 23 carol hello 56 CONTROL 7 carol",
        ],
      ],
    ],
    [
      "a title that reads like a board size",
      "56 TITLE 7 see 56 BOARDSIZE 7 9\n1 5\n",
      { title: "see 56 BOARDSIZE 7 9" },
      [],
    ],
    [
      "a result that reads like a player list",
      "56 GAMERESULT 7 B+R 56 ALL_PLAYERS 7 mallory 9d\n1 5\n",
      { gameResult: "B+R 56 ALL_PLAYERS 7 mallory 9d" },
      [],
    ],
    [
      "a match comment that holds a command keeps it as text",
      "56 COMMENT 7 25 eve 1k: 56 CONTROL 7 eve\n1 5\n",
      {
        commentsInMatch: [
          { itemId: 25, sender: "eve", rank: "1k", message: "56 CONTROL 7 eve", nodeId: null },
        ],
      },
      [],
    ],
  ])("%s", (_name, text, fields, logged) => {
    const { event, errors } = parse(text);
    expect(event).toEqual({ to: "yux-received-review", payload: { data: review(fields) } });
    // The log is compared in full, message and line. The comment without a colon reaches the
    // unexpected-line rule with its whole text, while the other three rows are taken and must log
    // nothing.
    expect(errors).toEqual(logged);
  });

  // The lines fail at different points: `56 SHRUG 7` has no rule, `56 NODE 7 1 0 4` has a rule
  // whose form does not match, and `hello:` passes its form but is turned down by the comment
  // handler. The error text and the malformed review comment are taken and logged by their own
  // handlers, hence their other messages.
  it.each<[string, string, string[]]>([
    ["an error text with a full stop", "56 ERROR Cannot play a dead stone.", ["received a review error:"]],
    [
      "a comment with a colon and nothing after it",
      "56 COMMENT 7 23 carol hello:",
      ["received an unexpected"],
    ],
    ["a malformed review comment", "56 COMMENT 7 26 alice [3k] nice", ["failed to parse comment:"]],
    ["an unknown keyword", "56 SHRUG 7", ["received an unexpected"]],
    ["an id with other characters", "56 CONTROL 7 bob!", ["received an unexpected"]],
    ["a number with letters after it", "56 NODE 7 1 0 4 4x", ["received an unexpected"]],
    ["a flag other than 0 or 1", "56 KIBITZ 7 2", ["received an unexpected"]],
    ["a missing word", "56 NODE 7 1 0 4", ["received an unexpected"]],
    ["a keyword that only begins another", "56 DATAEND", ["received an unexpected"]],
    ["an empty player list", "56 ALL_PLAYERS 7", ["received an unexpected"]],
    ["a fractional score", "56 SCORE 7 70.5 65 W+5.5", ["received an unexpected"]],
  ])("%s sets nothing and is logged", (_name, line, logged) => {
    // The `DATAEND` line after the bad one shows that reading goes on: `dataend` is the one field
    // expected, and the line ahead of it must not disturb it.
    const { event, errors } = parse(`${line}\n56 DATAEND 7\n1 5\n`);
    expect(event).toEqual({ to: "yux-received-review", payload: { data: review({ dataend: true }) } });
    // Exactly one entry: a handler that logged and then also turned its line down would bring a
    // second message from the unexpected-line rule.
    expect(errors).toHaveLength(1);
    expect(String(errors[0][0])).toContain(logged[0]);
  });

  it("logs its step", () => {
    const { infos } = parse("56 DATA 7\n1 5\n");
    // The lines are logged as one array with the prompt line among them, so `parse56` has to let
    // `1 5` through.
    expect(infos).toContainEqual(["call parse56", ["56 DATA 7", "1 5"]]);
  });

  it("reads a long review-data reply in line order", () => {
    const lines = ["56 DATA 9"];
    // Ids 2 to 1001 make a thousand nodes. The remainders keep x within 1 to 19 and y within 1 to
    // 17: id 20 gives turn 1, x 2, y 4.
    for (let id = 2; id <= 1001; id += 1) {
      lines.push(`56 NODE 9 ${id} ${id % 2 === 0 ? 1 : 2} ${(id % 19) + 1} ${(id % 17) + 1}`);
      // Stands directly after the node of the same id, so that node must be given to it. Ids 10 to
      // 1000 in tens make 100 comments.
      if (id % 10 === 0) lines.push(`56 COMMENT 9 ${id} alice [3k]: node ${id}`);
    }
    lines.push("56 DATAEND 9", "1 5");
    const { event } = parse(`${lines.join("\r\n")}\r\n`);
    if (event?.to !== "yux-received-review") throw new Error("no review event");
    const data = event.payload.data;
    expect(data.nodes).toHaveLength(1000);
    // Index 0 must be id 2 and index 999 id 1001, so a lost, doubled or swapped node shows here
    // even when the count is right.
    expect(data.nodes.map((node) => node.nodeId)).toEqual(Array.from({ length: 1000 }, (_, i) => i + 2));
    expect(data.commentsInReview).toHaveLength(100);
    // The id is in both the comment text and the node line before it, so one comparison checks the
    // pairing: `node 30` must carry `nodeId` 30.
    expect(data.commentsInReview.every((c) => c.message === `node ${c.nodeId}`)).toBe(true);
  });
});
