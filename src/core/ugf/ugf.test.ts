/*
 * Checks the UGF codec in both directions: writing a state as text or bytes, choosing the encoding
 * of the bytes, and reading the text back into a state, with its review tree and figures. Small
 * builders make the states, trees and move lists, and roundTrip sends a state through the encoded
 * bytes and back. Before a comparison, shape and moveFields cut both sides down to the fields that
 * must survive. The writing tests compare exact text, because line order and line breaks are part
 * of the format. The reading tests feed in records put together from HEADER and the file helper,
 * and the refusal tests match the error message.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import type { Hand } from "../model/records.js";
import type { ReviewNode, ReviewNodeTree } from "../model/reviewTree.js";
import { encodeShiftJis, encodeUtf8 } from "../text/shiftJis.js";
import {
  type ArchiveState,
  decodeUgfBytes,
  fromUgf,
  markTypeFromSymbol,
  parseUgfDataMoves,
  parseUgfFigures,
  toUgf,
} from "./index.js";

/**
 * Gives a one-entry object keyed by id, ready to be spread or assigned into a tree. The root's
 * parent is present but undefined, which toEqual treats like a missing key.
 */
const node = (id: number, turn: number, x: number, y: number, parent?: number, extra = {}) => ({
  [id]: { stoneX: x, stoneY: y, turn, parent, children: [] as number[], marks: [], ...extra } as ReviewNode,
});

/** A tree from [id, parent, turn, x, y] rows; children in row order. */
const tree = (...rows: [number, number | undefined, number, number, number][]): ReviewNodeTree => {
  // The root is put in here as id 1 with turn 0 at point 0,0, so the rows start at id 2.
  const nodes: ReviewNodeTree = { ...node(1, 0, 0, 0) };
  for (const [id, parent, turn, x, y] of rows) {
    Object.assign(nodes, node(id, turn, x, y, parent));
    // The parent must be the root or come from an earlier row, or this line throws. The order of
    // children matters: the first child continues the branch, and the later ones are written as
    // VARIATION blocks.
    (nodes[parent as number] as ReviewNode).children.push(id);
  }
  nodes.currentNodeId = 1;
  // Counts the root too: five rows give 6, the same number the reader reaches by counting NODE
  // lines.
  nodes.maxNodeId = rows.length + 1;
  return nodes;
};

/**
 * The handicap key is added just for flagged stones, so ordinary moves have no such key at all.
 */
const hands = (list: [string, string, number, boolean?][]): Hand[] =>
  list.map(([player, position, hand, handicap]) => ({
    player,
    position,
    hand,
    ...(handicap ? { handicap } : {}),
  }));

/**
 * An even 19 game without moves. Fields in `extra` replace the ones here whole and are not merged:
 * a test that passes its own `archive` must bring its own title and comment.
 */
const base = (extra: Partial<ArchiveState> = {}): ArchiveState => ({
  archive: { title: { year: "2024", place: "RUVEX-NET", match: "2024 _RUVEX-NET" }, comment: "" },
  game: {
    black: { userId: "alice" },
    white: { userId: "bob" },
    startDate: "2024-03-03T00:05:00.000Z",
    endDate: "2024-03-03T01:10:30.000Z",
  },
  gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
  moves: [],
  ...extra,
});

/**
 * Goes through the bytes, not the text, so strings in these states must be characters that
 * Shift_JIS can hold.
 */
const roundTrip = (state: ArchiveState) => fromUgf(decodeUgfBytes(toUgf({ state }))).state;

/**
 * maxNodeId and currentNodeId live in the same object as the nodes, so the filter on digit-only
 * keys is what leaves them out.
 */
const shape = (nodes: ReviewNodeTree | undefined) =>
  Object.fromEntries(
    Object.entries(nodes ?? {})
      .filter(([key]) => /^\d+$/.test(key))
      .map(([id, n]) => {
        const { parent, children, turn, stoneX, stoneY, marks } = n as ReviewNode;
        return [id, { parent, children, turn, stoneX, stoneY, marks }];
      }),
  );

/**
 * Read moves also carry usedTimeSeconds, which is dropped here. A missing handicap flag and a
 * false one both become false, since hands() leaves the key out while the reader writes false.
 */
const moveFields = (moves: Hand[] | undefined) =>
  (moves ?? []).map(({ player, position, hand, handicap }) => ({
    player,
    position,
    hand,
    handicap: !!handicap,
  }));

describe("toUgf and fromUgf round trip", () => {
  const cases: { name: string; state: ArchiveState }[] = [
    {
      name: "an even game with stats, winner by points, a Japanese comment and komi 6.5",
      state: base({
        archive: {
          title: { year: "2023", place: "東京", match: "第一局" },
          winner: { player: "W", reason: "3.5" },
          comment: "白の勝ち",
        },
        stats: {
          alice: { rank: { rank: "3d", japaneseRank: "五段" }, address: "Tokyo" },
          bob: { rank: { japaneseRank: "1級" }, address: "Osaka" },
        },
        moves: hands([
          ["B", "D4", 0],
          ["W", "J10", 1],
          ["B", "Q16", 2],
          ["W", "Pass", 3],
        ]),
      }),
    },
    {
      name: "a handicap game with komi 0",
      state: base({
        gamerprops: { boardsize: 19, handicap: 2, komi: 0 },
        archive: { title: { year: "2024", place: "p", match: "m" }, winner: { player: "B", reason: "C" } },
        moves: hands([
          ["B", "D4", 0, true],
          ["B", "Q16", 0, true],
          ["W", "C3", 1],
          ["B", "R17", 2],
        ]),
      }),
    },
    {
      name: "a 9 board lost on time",
      state: base({
        gamerprops: { boardsize: 9, handicap: 0, komi: 5.5 },
        archive: { title: { year: "2024", place: "", match: "" }, winner: { player: "B", reason: "T" } },
        moves: hands([
          ["B", "E5", 0],
          ["W", "C3", 1],
        ]),
      }),
    },
    {
      name: "a review with variations, setup stones of both colours, marks and comments in Japanese",
      state: base({
        review: {
          stones: [
            { turn: 1, x: 4, y: 4 },
            { turn: 2, x: 16, y: 16 },
          ],
          nodes: (() => {
            // Gives node 1 the children 2 and 4, node 2 the children 3 and 6, and node 4 the child
            // 5, so there are forks at the root and one level down. Node 5 lies at 20,20, outside
            // the 19 board, and must come back unchanged.
            const nodes = tree(
              [2, 1, 1, 3, 3],
              [3, 2, 2, 5, 5],
              [4, 1, 1, 7, 7],
              [5, 4, 2, 20, 20],
              [6, 2, 2, 9, 9],
            );
            // Covers both ways a mark is read: named shapes are looked up by their type number,
            // while "marka" and "mark123" are rebuilt by putting "mark" before a label. The circle
            // alone has an itemId, so marks without one are covered too.
            (nodes[2] as ReviewNode).marks = [
              { type: "circle", x: 1, y: 1, itemId: 3 },
              { type: "square", x: 2, y: 1 },
              { type: "triangle", x: 3, y: 1 },
              { type: "cross", x: 4, y: 1 },
              { type: "star", x: 5, y: 1 },
              { type: "marka", x: 6, y: 1 },
              { type: "mark123", x: 7, y: 1 },
            ];
            return nodes;
          })(),
          commentsInReview: [
            { sender: "alice", rank: "3d", message: "ここが急所", nodeId: 2 },
            { sender: "bob", rank: "2k?", message: "なるほど: 確かに", nodeId: 2 },
            { sender: "carol", rank: "", message: "段位なし", nodeId: 3 },
            { sender: "dave", rank: "1d", message: "一行目\n二行目\\終わり", nodeId: 3 },
            { sender: "alice", rank: "3d", message: "最後", nodeId: 6 },
          ],
        },
      }),
    },
  ];

  it.each(cases)("$name", ({ state }) => {
    const back = roundTrip(state);
    expect(moveFields(back.moves)).toEqual(moveFields(state.moves));
    expect(back.archive?.title).toEqual(state.archive?.title);
    // A state without a comment comes back with an empty string, not undefined, as in the handicap
    // case.
    expect(back.archive?.comment).toEqual(state.archive?.comment ?? "");
    // Without a winner the header still gets "Winner=E,E", so there is nothing equal to compare in
    // that case.
    if (state.archive?.winner) expect(back.archive?.winner).toEqual(state.archive.winner);
    expect(back.game?.black?.userId).toBe("alice");
    expect(back.game?.white?.userId).toBe("bob");
    // The header holds local time in whole seconds, so these strings match just because the test
    // dates have zero milliseconds.
    expect(back.game?.startDate).toBe(state.game?.startDate);
    expect(back.game?.endDate).toBe(state.game?.endDate);
    // A partial match, because the read properties also hold a coordinateType.
    expect(back.gamerprops).toMatchObject({
      boardsize: state.gamerprops?.boardsize,
      handicap: state.gamerprops?.handicap,
      komi: state.gamerprops?.komi,
    });
    for (const [id, entry] of Object.entries(state.stats ?? {})) {
      // A player line has room for one rank, and the Japanese one is written when there is one.
      // Alice's "3d" is therefore not expected back, while "五段" is.
      expect(back.stats?.[id]).toEqual({
        address: entry.address,
        rank: { japaneseRank: entry.rank?.japaneseRank },
      });
    }
    if (state.review) {
      expect(shape(back.review?.nodes)).toEqual(shape(state.review.nodes));
      expect(back.review?.nodes?.currentNodeId).toBe(1);
      expect(back.review?.stones).toEqual(state.review.stones);
      // The entries include an uncertain rank, an empty rank, a colon inside the message, and a
      // line break with a backslash. Each could be confused with the syntax of a comment line, so
      // the writer and the reader must agree on all of them.
      expect(back.review?.commentsInReview).toEqual(state.review.commentsInReview);
    }
  });

  it("keeps pair-go players with their own teammates", () => {
    // Alice plays black and is seat B1, Bob is W1, Carol B2 and Dave W2. The seats repeat every
    // four hands, and the written number is the stored hand plus one: stored hand 2 becomes
    // "B2,3".
    const state = base({
      pairGoUser: { partner: "carol", opponent1: "bob", opponent2: "dave" },
      moves: hands([
        ["B", "D4", 0],
        ["W", "Q16", 1],
        ["B", "D16", 2],
        ["W", "Q4", 3],
        ["B", "C3", 4],
        ["W", "R17", 5],
        ["B", "C17", 6],
        ["W", "R3", 7],
      ]),
    });
    const text = toUgf({ state }, false);
    expect(text).toContain(
      "\r\nPlayerB=alice,,,\r\nPlayerB2=carol,,,\r\nPlayerW=bob,,,\r\nPlayerW2=dave,,,\r\n",
    );
    // Stored hand 5 plays in seat 1, stored hand 7 in seat 2.
    expect(text).toContain("\r\nDD,B1,1,0\r\nPP,W1,2,0\r\nDP,B2,3,0\r\nPD,W2,4,0\r\n");
    expect(text).toContain("QQ,W1,6,0");
    expect(text).toContain("QC,W2,8,0");
    const back = roundTrip(state);
    expect(back.pairGoUser).toEqual({ partner: "carol", opponent1: "bob", opponent2: "dave" });
    // Writes the state that was just read, to show that a read record holds enough to be saved
    // again with the same four seats.
    expect(roundTrip(back).pairGoUser).toEqual(back.pairGoUser);
  });

  it("writes an even pair-go game read from a file with the same seats: black 1, white 1, black 2, white 2", () => {
    // Resolved against this module's own address, so the test does not depend on the directory it
    // is started from.
    const file = readFileSync(new URL("../../../test/fixtures/records/pairGoEvenGame.ugf", import.meta.url));
    const text = decodeUgfBytes(file);
    const { state } = fromUgf(text);
    // Stored hands of an even game count from 0, so the seat comes from the hand as written (from 1).
    expect(state.moves?.map((move) => move.hand)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Cuts off the header, so the comparison covers the text from [Data] to the end, character for
    // character.
    const dataOf = (record: string) => record.slice(record.indexOf("[Data]"));
    expect(dataOf(toUgf({ state }, false))).toBe(dataOf(text));
  });

  it.each([
    { name: "the seats", extra: { pairGoTurn: { users: ["carol", "bob", "zoe", "dave"], turn: "carol" } } },
    { name: "the logged-in user", extra: { login: { login: "zoe" } } },
  ])("names the partner's teammate from $name when the partner plays black", ({ extra }) => {
    // Carol, the partner, holds the black seat here, and Zoe appears neither in `game` nor in
    // `pairGoUser`. Her name has to come from `extra`: from the third place among the users of
    // pairGoTurn, or from the login.
    const state = base({
      game: { black: { userId: "carol" }, white: { userId: "bob" } },
      pairGoUser: { partner: "carol", opponent1: "bob", opponent2: "dave" },
      ...extra,
    });
    const text = toUgf({ state }, false);
    expect(text).toContain("PlayerB=carol,,,\r\nPlayerB2=zoe,,,\r\nPlayerW=bob,,,\r\nPlayerW2=dave,,,");
  });

  it("writes a variation off a variation two levels deeper each time and reads the same shape back", () => {
    // Node 1 forks to 2 and 3, node 3 to 4 and 5, node 5 to 6 and 7. Each fork hangs off the
    // second child of the one before, which nests the blocks.
    const nodes = tree(
      [2, 1, 1, 1, 1],
      [3, 1, 1, 2, 2],
      [4, 3, 2, 3, 3],
      [5, 3, 2, 4, 4],
      [6, 5, 1, 5, 5],
      [7, 5, 1, 6, 6],
    );
    const state = base({ review: { nodes } });
    // The review has no comment list, so no section follows the nodes and the split runs to the
    // end of the text.
    const section = toUgf({ state }, false).split("[ReviewNode]\r\n")[1].split("\r\n");
    // A block for the second child stands before the first child's line, so NODE,2 comes last. The
    // reader sets the block aside, reads NODE,2 first and thereby makes it child 0 of node 1
    // again. Each nesting adds four blanks: two for the VARIATION line and two more for its
    // contents.
    expect(section).toEqual([
      "NODE,1,0,0,0",
      "  VARIATION,",
      "    NODE,3,1,2,2",
      "      VARIATION,",
      "        NODE,5,2,4,4",
      "          VARIATION,",
      "            NODE,7,1,6,6",
      "          VARIATIONEND,",
      "        NODE,6,1,5,5",
      "      VARIATIONEND,",
      "    NODE,4,2,3,3",
      "  VARIATIONEND,",
      "NODE,2,1,1,1",
    ]);
    expect(shape(roundTrip(state).review?.nodes)).toEqual(shape(nodes));
  });

  it("reads a 10,000-node variation and a 1,000-level nesting without running out of stack", () => {
    const rows: [number, number, number, number, number][] = [[2, 1, 1, 1, 1]];
    // Node 3 becomes the second child of the root and every later node follows the one before it,
    // so ids 3 to 10,002 form a single variation of 10,000 nodes.
    for (let id = 3; id <= 10_002; id++)
      rows.push([id, id === 3 ? 1 : id - 1, 2 - (id % 2), 1 + (id % 19), 1]);
    const long = tree(...rows);
    expect(integerIds(roundTrip(base({ review: { nodes: long } })).review?.nodes)).toHaveLength(10_002);

    // Adds 1,000 pairs of siblings, each pair under the second node of the pair before, so the
    // blocks nest 1,000 deep.
    const nested: [number, number, number, number, number][] = [];
    let parent = 1;
    for (let id = 2; id < 2_002; id += 2) {
      nested.push([id, parent, 1, 1, 1], [id + 1, parent, 2, 2, 2]);
      parent = id + 1;
    }
    const deep = tree(...nested);
    // Nodes name their parent and children by id, so the compared objects stay flat however deep
    // the tree is.
    expect(shape(roundTrip(base({ review: { nodes: deep } })).review?.nodes)).toEqual(shape(deep));
  });
});

/**
 * Object.keys lists integer keys in ascending order, so the result is sorted by id whatever the
 * order of the lines in the record. It may stand below its first use because test bodies run after
 * the module has loaded.
 */
const integerIds = (nodes: ReviewNodeTree | undefined) =>
  Object.keys(nodes ?? {}).filter((key) => /^\d+$/.test(key));

describe("toUgf", () => {
  it("writes the header in its order, CR LF between lines and no line break at the end", () => {
    const text = toUgf({ state: base() }, false);
    const start = new Date("2024-03-03T00:05:00.000Z");
    // The expected date is built with the local getters, as the header holds local time, so the
    // test passes in any time zone.
    const local = (d: Date) =>
      `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, "0")}/${String(d.getDate()).padStart(2, "0")},` +
      `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}:${String(d.getSeconds()).padStart(2, "0")}`;
    // Compared whole, so a moved, added or missing line fails. With no moves the text ends
    // straight after [Data].
    expect(text).toBe(
      [
        "[Header]",
        "Ver=UGF3,200",
        "Lang=SJIS",
        "Crypt=0,PLAIN_UGF_FILE,READ_WRITE",
        "Title=2024,RUVEX-NET,2024 _RUVEX-NET",
        "Place=RUVEX-NET",
        `Date=${local(start)},${local(new Date("2024-03-03T01:10:30.000Z"))}`,
        "Rule=JPN",
        "Size=19",
        "Hdcp=0,6.5",
        "Winner=E,E",
        "Moves=0",
        "PlayerB=alice,,,",
        "PlayerW=bob,,,",
        "CoordinateType=YUX",
        "Comment=",
        "[Data]",
      ].join("\r\n"),
    );
  });

  it.each([
    {
      name: "komi 0 of the game properties",
      state: { gamerprops: { komi: 0 }, games: [{ komi: 6.5 }] },
      hdcp: "0,0",
    },
    {
      name: "the first game's komi",
      state: { gamerprops: {}, games: [{ komi: 7.5, stones: 3 }] },
      hdcp: "3,7.5",
    },
    { name: "no komi anywhere", state: { gamerprops: undefined }, hdcp: "0,6.5" },
  ])("writes Hdcp from $name", ({ state, hdcp }) => {
    // The line breaks on both sides make this match a whole line. Komi 0 is a real value and must
    // win over the first game's 6.5. Without any komi the writer puts 6.5, whereas the reader
    // falls back to 5.5.
    expect(toUgf({ state: base(state as Partial<ArchiveState>) }, false)).toContain(`\r\nHdcp=${hdcp}\r\n`);
  });

  it.each([
    {
      name: "no game record: the review owner twice",
      extra: { game: undefined, review: { owner: { userId: "own" } } },
      keys: ["PlayerB=own,,,", "PlayerW=own,,,"],
    },
    { name: "no game and no owner", extra: { game: undefined }, keys: [] },
    {
      name: "a broadcast title",
      extra: { games: [{ titleEx: ["Title", "W%20Name", "9d", "B%2CName", "8d"] }] },
      keys: ["PlayerB=B,Name,8d,,", "PlayerW=W Name,9d,,"],
    },
    {
      name: "only black",
      extra: { game: { black: { userId: "alice" }, white: {} } },
      keys: ["PlayerB=alice,,,"],
    },
    { name: "only white", extra: { game: { white: { userId: "bob" } } }, keys: ["PlayerW=bob,,,"] },
    {
      name: "a rank label for a stats entry without a Japanese rank",
      extra: { stats: { alice: { rank: { rank: "NR" }, address: "x" } } },
      keys: ["PlayerB=alice,scene.GameInfoPlayer.Icons.beginnersClass,,x", "PlayerW=bob,,,"],
    },
  ])("player keys: $name", ({ extra, keys }) => {
    const lines = toUgf({ state: base(extra as Partial<ArchiveState>) }, false).split("\r\n");
    // Just the player lines are compared, so an empty list means that none may be written. The
    // broadcast title beats the game's own players, lists white before black, and is
    // percent-decoded: "W%20Name" becomes "W Name".
    expect(lines.filter((line) => line.startsWith("Player"))).toEqual(keys);
  });

  it("numbers moves from 1 with and without handicap stones, and writes the count", () => {
    const even = toUgf(
      {
        state: base({
          moves: hands([
            ["B", "D4", 0],
            ["W", "J10", 1],
          ]),
        }),
      },
      false,
    );
    expect(even).toContain("\r\nMoves=2\r\n");
    expect(even.endsWith("[Data]\r\nDD,B1,1,0\r\nIJ,W1,2,0")).toBe(true);
    // The flagged stone alone changes the numbering, since gamerprops.handicap is still 0 here.
    // The stone keeps number 0, white's first move is 1, and Moves is 1 although two lines are
    // written.
    const handicap = toUgf(
      {
        state: base({
          moves: hands([
            ["B", "D4", 0, true],
            ["W", "C3", 1],
          ]),
        }),
      },
      false,
    );
    expect(handicap).toContain("\r\nMoves=1\r\n");
    expect(handicap.endsWith("[Data]\r\nDD,B1,0,0\r\nCC,W1,1,0")).toBe(true);
  });

  it("writes the empty comment list as its section line alone, and [Data] straight before the next section", () => {
    const text = toUgf({ state: base({ review: { nodes: tree(), commentsInReview: [] } }) }, false);
    // No blank line may stand between sections. An empty comment list still gets its section line,
    // unlike a missing list, which writes nothing.
    expect(text.endsWith("[Data]\r\n[ReviewNode]\r\nNODE,1,0,0,0\r\n[ReviewComment]")).toBe(true);
    expect(text).toContain("Ver=REVIEW1");
  });

  it("keeps header values with line breaks, quotes and blanks through the header reader", () => {
    // Each part could be taken for header syntax: blanks at both ends that might be trimmed,
    // quotes, "=", ";", "#", a bracketed word that looks like a section, and a line break that
    // would end the value.
    const comment = ' "quoted" = ; # [x]\nsecond line ';
    const back = roundTrip(
      base({ archive: { title: { year: "2024", place: "a=b", match: "c,d" }, comment } }),
    );
    expect(back.archive?.comment).toBe(comment);
    expect(back.archive?.title).toEqual({ year: "2024", place: "a=b", match: "c,d" });
  });

  it("encodes Shift_JIS", () => {
    const state = base({ archive: { title: {}, comment: "碁" } });
    // Ties the two forms together: the bytes must be exactly the text in Shift_JIS.
    expect(toUgf({ state })).toEqual(encodeShiftJis(toUgf({ state }, false)));
    expect(toUgf({ state }, false)).toContain("\r\nComment=碁\r\n");
  });

  it("refuses a state without archive and reports other failures before throwing them on", () => {
    const reportError = vi.fn();
    // This check must come before the reporting part: the caller gets the error, but the user gets
    // no notice.
    expect(() => toUgf({ state: {} }, true, { reportError })).toThrow("archive is required");
    expect(reportError).not.toHaveBeenCalled();
    // "??" is no board point, so the failure happens while the moves are being converted.
    expect(() => toUgf({ state: base({ moves: hands([["B", "??", 0]]) }) }, true, { reportError })).toThrow(
      "Invalid format: ??",
    );
    // The notice is the message key, a blank and the text of the thrown error.
    expect(reportError).toHaveBeenCalledWith("utils.toUgf.failedConversionToUgfFile Invalid format: ??");
  });
});

/**
 * Puts [Data] in after the header by itself, so `rest` begins with move lines. Further sections
 * are appended to the result by the tests that need them.
 */
const file = (header: string[], ...rest: string[]) => ["[Header]", ...header, "[Data]", ...rest].join("\r\n");
/**
 * Title, Crypt, Date and Hdcp are required, and the refusal tests remove them one at a time. Lang
 * must stay first, because other tests drop it with slice(1).
 */
const HEADER = [
  "Lang=SJIS",
  "Crypt=0,PLAIN_UGF_FILE,READ_WRITE",
  "Title=2024,here,match",
  "Date=2024/03/03,09:05:00,2024/03/03,10:00:00",
  "Hdcp=0,6.5",
];

describe("fromUgf", () => {
  it("reads the header fields, local dates and the result", () => {
    const { state } = fromUgf(
      file(
        [
          ...HEADER,
          "Size=13",
          "Winner=W,C",
          "PlayerB=alice,3段,,Tokyo",
          "PlayerW=bob,1級,,",
          "CoordinateType=JPN",
          "Comment=good",
        ],
        "DD,B1,1,0",
      ),
    );
    expect(state.archive).toEqual({
      title: { year: "2024", place: "here", match: "match" },
      winner: { player: "W", reason: "C" },
      comment: "good",
      crypt: { key: 0, mode: "PLAIN_UGF_FILE", permission: "READ_WRITE" },
    });
    // Months count from 0 in the Date constructor, so 2 is March. Both sides read the header's
    // time as local.
    expect(state.game).toEqual({
      black: { userId: "alice" },
      white: { userId: "bob" },
      startDate: new Date(2024, 2, 3, 9, 5, 0).toISOString(),
      endDate: new Date(2024, 2, 3, 10, 0, 0).toISOString(),
    });
    expect(state.gamerprops).toEqual({ boardsize: 13, handicap: 0, komi: 6.5, coordinateType: "JPN" });
    // Winner=W,C says that white won, and the loser, Alice, is stored as the resigning user.
    expect(state.gameResult).toEqual({
      black: { userId: "alice" },
      white: { userId: "bob" },
      archive: true,
      resigningUser: "alice",
    });
    // The second field of a player line is the rank and the fourth the address. An empty address
    // stays an empty string.
    expect(state.stats).toEqual({
      alice: { address: "Tokyo", rank: { japaneseRank: "3段" } },
      bob: { address: "", rank: { japaneseRank: "1級" } },
    });
    // An even game is written from 1 and stored from 0, so the written hand 1 becomes 0 without
    // being taken for a handicap stone.
    expect(state.moves).toEqual([
      { player: "B", position: "D4", hand: 0, handicap: false, usedTimeSeconds: 0 },
    ]);
    // A record without review sections gives no review at all, while figures give an empty object
    // in the same situation.
    expect(state.review).toBeUndefined();
    expect(state.correctionGameRecords).toEqual({});
  });

  it.each([
    { winner: "B,T", result: { timeUpUser: "bob" } },
    // The winner's score is the reason as written, a text, not a number.
    {
      winner: "B,4.5",
      result: { black: { userId: "alice", score: "4.5" }, white: { userId: "bob", score: 0 } },
    },
    {
      winner: "W,2.5",
      result: { black: { userId: "alice", score: 0 }, white: { userId: "bob", score: "2.5" } },
    },
    { winner: "W,E", result: { black: { userId: "alice", score: 0 }, white: { userId: "bob", score: "E" } } },
  ])("gives the result of Winner=$winner", ({ winner, result }) => {
    // T names the loser as the player whose time ran out. Reasons other than the special codes are
    // kept as the winner's score with 0 for the loser, which is why "E" turns up as a score.
    const { state } = fromUgf(file([...HEADER, `Winner=${winner}`, "PlayerB=alice,,,", "PlayerW=bob,,,"]));
    expect(state.gameResult).toMatchObject(result);
  });

  it.each([
    { name: "missing Size and komi", header: ["Hdcp="], props: { boardsize: 19, handicap: 0, komi: 5.5 } },
    { name: "komi 0", header: ["Hdcp=0,0"], props: { komi: 0 } },
    {
      name: "a board too large to draw",
      header: ["Size=400", "Hdcp=2,0.5"],
      props: { boardsize: 19, handicap: 2, komi: 0.5 },
    },
    {
      name: "non-numeric fields",
      header: ["Size=big", "Hdcp=x,y"],
      props: { boardsize: 19, handicap: 0, komi: 5.5 },
    },
  ])("game properties with $name", ({ header, props }) => {
    // Takes out the shared Hdcp line, so the one from the case is the only one in the header. The
    // key itself must be there, so the missing komi is written as an empty "Hdcp=".
    const rest = HEADER.filter((line) => !line.startsWith("Hdcp"));
    // Unusable values fall back one by one: a size of 400 becomes 19 and is not cut to some
    // maximum, while its komi of 0.5 is kept. A komi of 0 must not be taken for a missing one.
    expect(fromUgf(file([...rest, ...header])).state.gamerprops).toMatchObject(props);
  });

  it("takes hand numbers as written in a handicap game, and drops a repeated [Data] line", () => {
    const rest = HEADER.filter((line) => !line.startsWith("Hdcp"));
    // With a handicap of 2 the written hands are not shifted, and hand 0 is what marks a placed
    // stone. The last line repeats the one before it, so four lines give three moves.
    const { state } = fromUgf(
      file([...rest, "Hdcp=2,0.5"], "DD,B1,0,0", "PP,B1,0,0", "CC,W1,1,0", "CC,W1,1,0"),
    );
    expect(moveFields(state.moves)).toEqual([
      { player: "B", position: "D4", hand: 0, handicap: true },
      { player: "B", position: "Q16", hand: 0, handicap: true },
      { player: "W", position: "C3", hand: 1, handicap: false },
    ]);
  });

  it("leaves out dates that do not parse and reads pair go as seen by black", () => {
    const rest = HEADER.filter((line) => !line.startsWith("Date"));
    // The Date key has to be present or the file is refused, but its contents may be bad: month 13
    // and a lone word each leave their date undefined.
    const { state } = fromUgf(
      file([
        ...rest,
        "Date=2024/13/03,09:05:00,garbage",
        "PlayerB=a,,,",
        "PlayerB2=c,,,",
        "PlayerW=b,,,",
        "PlayerW2=d,,,",
      ]),
    );
    expect(state.game?.startDate).toBeUndefined();
    expect(state.game?.endDate).toBeUndefined();
    // The user is taken to be the first black player, so "c" is the partner and the two white
    // players are the opponents.
    expect(state.pairGoUser).toEqual({ opponent1: "b", opponent2: "d", partner: "c" });
  });

  it("reads comment lines wherever the form stands and skips others", () => {
    // The first comment stands before any .Comment line and gets node 0; .Comment,7 then applies
    // to all that follow. The next section line ends the list, so the entry under [Other] is not
    // read.
    const text = `${file(HEADER)}\r\n[ReviewNode]\r\nNODE,1,0,0,0\r\n[ReviewComment]\r\n  alice 3d: hi  \r\n.Comment,7\r\nnoise\r\n>> bob [ 2k]: bracketed\r\n(x) carol 1d?: a: b\r\n[Other]\r\ndave 1d: after`;
    // Text in front of the name, brackets around the rank and outer blanks are dropped. Only the
    // colon after the rank splits the line, so "a: b" stays whole.
    expect(fromUgf(text).state.review?.commentsInReview).toEqual([
      { sender: "alice", rank: "3d", message: "hi", nodeId: 0 },
      { sender: "bob", rank: "2k", message: "bracketed", nodeId: 7 },
      { sender: "carol", rank: "1d?", message: "a: b", nodeId: 7 },
    ]);
  });

  it("stops reading a node range at a line of another form and skips a stray VARIATIONEND,", () => {
    // These lines are joined by a bare LF, which must work as well as CR LF. "bogus" ends the
    // range, so node 3 is not read even though its own line is well formed.
    const text = `${file(HEADER)}\n[ReviewNode]\nNODE,1,0,0,0\nVARIATIONEND,\nNODE,2,1,4,4\nPROP,1,9,1,1\nbogus\nNODE,3,2,5,5`;
    const nodes = fromUgf(text).state.review?.nodes;
    expect(integerIds(nodes)).toEqual(["1", "2"]);
    expect(nodes?.maxNodeId).toBe(2);
    // Type 9 matches no known mark. Such a PROP line is skipped without ending the range, unlike a
    // line of unknown form.
    expect((nodes as ReviewNodeTree)[2]?.marks).toEqual([]);
  });

  it.each([
    { name: "no [Header]", text: "[Data]\nDD,B1,1,0", error: "[Header] is missing" },
    ...["Title", "Crypt", "Date", "Hdcp"].map((key) => ({
      name: `no ${key}`,
      text: file(HEADER.filter((line) => !line.startsWith(`${key}=`))),
      error: `[Header] has no ${key}`,
    })),
    { name: "no [Data]", text: ["[Header]", ...HEADER].join("\n"), error: "[Data] is missing" },
    { name: "a one-field move", text: file(HEADER, "DD"), error: "Invalid move: DD" },
    { name: "a colour of neither side", text: file(HEADER, "DD,X1,1,0"), error: "Invalid colour: DD,X1,1,0" },
    { name: "a point off the alphabet", text: file(HEADER, "ZZ,B1,1,0"), error: "Invalid point: ZZ" },
    { name: "a small-letter point", text: file(HEADER, "dd,B1,1,0"), error: "Invalid point: dd" },
    { name: "a move line cut short", text: file(HEADER, "DD,B"), error: "Invalid hand: DD,B" },
    {
      name: "an unknown figure symbol",
      text: `${file(HEADER)}\n[Figure]\n.Fig,1,0,0,0,0,t\n.#,1,1,?`,
      error: "Invalid type: ?",
    },
    {
      name: "a mark outside a figure with an unknown symbol",
      text: `${file(HEADER)}\n[Figure]\n.#,1,1,@@`,
      error: "Invalid type: @@",
    },
    {
      name: "a short .Fig line",
      text: `${file(HEADER)}\n[Figure]\n.Fig,1,0,0,0`,
      error: "Invalid figure: .Fig,1,0,0,0",
    },
    { name: "a short .# line", text: `${file(HEADER)}\n[Figure]\n.#,1,1`, error: "Invalid mark: .#,1,1" },
    {
      name: "an unclosed variation",
      text: `${file(HEADER)}\n[ReviewNode]\nNODE,1,0,0,0\nVARIATION,\nNODE,2,1,1,1`,
      error: "VARIATION, without VARIATIONEND,",
    },
    { name: "garbage", text: "\u0000\u0001garbage=\n[[[", error: "[Header] is missing" },
  ])("refuses a file with $name", ({ text, error }) => {
    // toThrow with a string looks for it inside the message. Most messages quote the offending
    // line or field, so the reader has to pass it on as it stood in the file.
    expect(() => fromUgf(text)).toThrow(error);
  });

  it("reports an encrypted record and refuses it", () => {
    const reportError = vi.fn();
    const header = HEADER.map((line) => (line.startsWith("Crypt") ? "Crypt=7,DES_UGF_FILE,READ_ONLY" : line));
    // The thrown text differs from the notice: the caller sees "unimplemented", the user the
    // message key checked next.
    expect(() => fromUgf(file(header), { reportError })).toThrow("unimplemented");
    expect(reportError).toHaveBeenCalledWith("utils.fromUgf.notSupportedEncryptedFiles");
  });
});

describe("decodeUgfBytes", () => {
  // Without a language the Lang line is left out altogether. The Japanese comment is needed
  // because plain ASCII would give the same bytes in both encodings and prove nothing.
  const record = (lang: string | undefined) =>
    file([...(lang === undefined ? [] : [`Lang=${lang}`]), ...HEADER.slice(1), "Comment=日本語の棋譜"]);

  it.each([
    { name: "Shift_JIS when Lang=SJIS", bytes: encodeShiftJis(record("SJIS")), text: record("SJIS") },
    { name: "UTF-8 when Lang=UTF8", bytes: encodeUtf8(record("UTF8")), text: record("UTF8") },
    { name: "UTF-8 without Lang", bytes: encodeUtf8(record(undefined)), text: record(undefined) },
    // Only the header's own Lang line chooses: a Lang line further down belongs to another section.
    {
      name: "UTF-8 when only a later section says Lang=SJIS",
      bytes: encodeUtf8(`${record(undefined)}\r\nLang=SJIS\r\n[Figure]\r\n[Header]\r\nLang=SJIS`),
      text: `${record(undefined)}\r\nLang=SJIS\r\n[Figure]\r\n[Header]\r\nLang=SJIS`,
    },
    {
      name: "Shift_JIS when Lang=SJIS follows the other header lines",
      bytes: encodeShiftJis(file([...HEADER.slice(1), "Comment=日本語の棋譜", "Lang=SJIS"])),
      text: file([...HEADER.slice(1), "Comment=日本語の棋譜", "Lang=SJIS"]),
    },
    {
      name: "UTF-8 after a byte-order mark",
      bytes: new Uint8Array([0xef, 0xbb, 0xbf, ...encodeUtf8(record("UTF8"))]),
      text: record("UTF8"),
    },
  ])("decodes $name", ({ bytes, text }) => {
    // An exact comparison, so a byte-order mark left at the front of the text would fail it.
    expect(decodeUgfBytes(bytes)).toBe(text);
  });

  it.each([
    {
      name: "Shift_JIS bytes under Lang=UTF8",
      bytes: encodeShiftJis(record("UTF8")),
      error: "not valid UTF-8",
    },
    {
      name: "a Shift_JIS file with half a character",
      bytes: new Uint8Array([
        ...encodeShiftJis(`${record("SJIS")}\r\nDD,B1,1,0`),
        0x82,
        ...encodeShiftJis("\r\n"),
      ]),
      error: "not valid Shift_JIS",
    },
  ])("refuses $name", ({ bytes, error }) => {
    // Bad bytes must raise an error and not turn into replacement characters. In the second case
    // 0x82 opens a two-byte character, and the CR after it cannot complete one.
    expect(() => decodeUgfBytes(bytes)).toThrow(error);
  });
});

describe("figures", () => {
  it.each([
    ["△", "triangle"],
    ["□", "square"],
    ["○", "circle"],
    ["×", "cross"],
    ["☆", "star"],
    ["A", "marka"],
    ["z", "markz"],
    ["Ｃ", "markc"],
    ["ｃ", "markｃ"],
    ["あ", "markあ"],
    ["12", "mark12"],
  ])("markTypeFromSymbol(%s) is %s", (symbol, type) => {
    // A full-width capital becomes a plain small letter, so "Ｃ" gives "markc", while a full-width
    // small "ｃ" stays as it is. Kana and whole numbers are kept unchanged behind "mark".
    expect(markTypeFromSymbol(symbol)).toBe(type);
  });

  it.each(["AB", "", "1a", "!"])("markTypeFromSymbol refuses %j", (symbol) => {
    // A label is one letter or a number, so two letters, a digit mixed with a letter, an empty
    // symbol and ASCII punctuation are all refused.
    expect(() => markTypeFromSymbol(symbol)).toThrow(`Invalid type: ${symbol}`);
  });

  // Covers the loose forms next to a full figure: text before .Fig, a mark after .EndFig, a text
  // for move 3 with no figure, and a text for move 0. The last field of a move line can list
  // captured points, as in DD:EE.
  const withFigures = `${file(HEADER, "DD,B1,1,0", "PP,W1,2,0", "CC,B1,3,DD:EE", "QQ,W1,4,0")}
[Figure]
before
.Fig,2,0,0,0,0, 参考図 
DD,B1,1,0
EE,W1,0,CC:DD
.#,4,4,△
.#,5,5,Ａ
.Text,2
黒がよい
.EndText
.EndFig
.#,1,1,○
.Text,3
単独の解説
.EndText
.Text,0
ignored
.EndText`;

  it("reads figures, their marks and texts, and a text without a figure as the position up to its move", () => {
    // Keys are move numbers. The line before .Fig joins the figure's own text, and the mark after
    // .EndFig appears nowhere. For move 3 the position comes from [Data]: the earlier moves turn
    // into handicap stones, the third stays a move with its captures, and the fourth is left out.
    // Move 0 keeps an empty list and its text is dropped.
    expect(parseUgfFigures(withFigures)).toEqual({
      2: {
        figs: [
          {
            title: "参考図",
            text: "before\n黒がよい",
            moves: [
              { position: "D4", player: "B", hand: 1, handicap: false, got: [] },
              { position: "E5", player: "W", hand: 0, handicap: true, got: ["CC", "DD"] },
            ],
            marks: [
              { position: "D4", type: "triangle" },
              { position: "E5", type: "marka" },
            ],
          },
        ],
      },
      3: {
        figs: [
          {
            title: "",
            text: "単独の解説",
            marks: [],
            moves: [
              { position: "D4", player: "B", hand: 0, handicap: true, got: [] },
              { position: "Q16", player: "W", hand: 0, handicap: true, got: [] },
              { position: "C3", player: "B", hand: 0, handicap: false, got: ["DD", "EE"] },
            ],
          },
        ],
      },
      0: { figs: [] },
    });
    expect(fromUgf(withFigures).state.correctionGameRecords).toEqual(parseUgfFigures(withFigures));
  });

  it("parseUgfDataMoves stops before the first move after the node", () => {
    // The move of the node itself stays an ordinary move, hence false for D4 here. In the position
    // for move 3 the same D4 is an earlier move and is marked as handicap.
    expect(parseUgfDataMoves(withFigures, 1).map(({ position, handicap }) => [position, handicap])).toEqual([
      ["D4", false],
    ]);
  });
});
