/*
 * Covers the reducers that create, open and edit a game record, and the one that puts a position
 * back on the board. The header form fans out over several parts of the state that must agree
 * afterwards. Opening a record either builds a review tree from its moves or keeps the stored
 * tree, and ends with a redirect to its page. The expected values also pin what must survive from
 * the state before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Hand } from "../../records.js";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../reviewTree.js";
import type { AppState } from "../appState.js";
import { act } from "../testing/act.js";
import { reduce } from "../testing/harness.js";
import type { ArchiveHeaderForm } from "./archive.js";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds one move of a record; extra carries optional marks such as the handicap flag, which the
 * tests set on stones of hand 0.
 */
const move = (hand: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand,
  player,
  position,
  ...extra,
});

/**
 * The form as the editor sends it: board size and komi are texts, which the state must hold as the
 * numbers 13 and 6.5. The tests spread this record and override single fields.
 */
const form: ArchiveHeaderForm = {
  titleYear: "2026",
  titlePlace: "Tokyo",
  titleMatch: "Cup",
  timeStart: "2026-03-04T05:06:07",
  timeEnd: "2026-03-04T07:08:09",
  boardSize: "13",
  komi: "6.5",
  winnerPlayer: "B",
  winnerReason: "C",
  winnerScore: "",
  comment: "good game",
  blackName: "bob",
  blackRank: "初段",
  blackAddress: "Osaka",
  blackNote: "b note",
  whiteName: "cy",
  whiteRank: "二段",
  whiteAddress: "Kyoto",
  whiteNote: "w note",
  liveBlack: "",
  liveBlackName: "",
  liveBlackRank: "",
  liveWhite: "",
  liveWhiteName: "",
  liveWhiteRank: "",
};

describe("archiveHeader", () => {
  // A state with older values in each place the header writes to, plus neighbours such as gameno,
  // hama, wins and rating that the form does not know and must not wipe out.
  const before: AppState = {
    game: {
      gameno: 3,
      black: { userId: "x", hama: 2 },
      white: { userId: "y" },
      startDate: "2020-01-01T00:00:00.000Z",
    },
    games: [{ id: 3, size: 19, komi: 0.5, stones: 2, titleEx: ["Final", "W%20Name", "9p", "B Name", "8p"] }],
    stats: { bob: { player: "bob", wins: 3, rank: { rank: "2k", rating: 1500 } } },
    review: { archive: true, turn: 0 },
  };

  it("writes the form into the header, the game, the conditions, the statistics and the review", () => {
    const next = reduce(before, act("archiveHeader", form));
    expect(next.archive).toEqual({
      title: { year: "2026", place: "Tokyo", match: "Cup" },
      winner: { player: "B", reason: "C" },
      comment: "good game",
    });
    // The form's times carry no zone and are read as local time. Computing the expected text the
    // same way lets the test pass in any time zone.
    expect(next.game).toEqual({
      gameno: 3,
      black: { userId: "bob", hama: 2 },
      white: { userId: "cy" },
      startDate: new Date("2026-03-04T05:06:07").toISOString(),
      endDate: new Date("2026-03-04T07:08:09").toISOString(),
    });
    // With the broadcast fields of the form empty, titleEx keeps its old content; just size and
    // komi change.
    expect(next.games).toEqual([{ ...before.games?.[0], size: 13, komi: 6.5 }]);
    // No gamerprops were held before, so the record is made here; its handicap of 2 agrees with
    // the stones of the games entry.
    expect(next.gamerprops).toEqual({ handicap: 2, boardsize: 13, komi: 6.5 });
    // The rank is merged one level down: japaneseRank joins the existing rank and rating. Both
    // notes of the form are kept on black's record, white's note included.
    expect(next.stats?.bob).toEqual({
      player: "bob",
      wins: 3,
      rank: { rank: "2k", rating: 1500, japaneseRank: "初段" },
      address: "Osaka",
      blackNote: "b note",
      whiteNote: "w note",
    });
    // There was no record for cy before, so the header has to create one.
    expect(next.stats?.cy).toMatchObject({ rank: { japaneseRank: "二段" }, address: "Kyoto" });
    expect(next.review).toEqual({
      archive: true,
      turn: 0,
      boardsize: 13,
      komi: 6.5,
      blackName: "bob",
      whiteName: "cy",
    });
  });

  it("keeps the broadcast names in the places the editor reads them from", () => {
    const live = {
      ...form,
      liveBlack: "B Name",
      liveBlackName: "Black Pro",
      liveBlackRank: "7p",
      liveWhite: "W Name",
      liveWhiteName: "White Pro",
      liveWhiteRank: "9p",
    };
    const next = reduce(before, act("archiveHeader", live));
    // The slots after the title are white's name and rank, then black's name and rank. The order
    // matters because readers go by position, not by name.
    expect(next.games?.[0].titleEx).toEqual(["Final", "White Pro", "9p", "Black Pro", "7p"]);
  });

  it.each([
    [
      "a point difference",
      { winnerReason: "reasonByTerritory", winnerScore: 3.5 },
      { player: "B", reason: "3.5" },
    ],
    ["resignation", { winnerReason: "C", winnerScore: 3.5 }, { player: "B", reason: "C" }],
  ])("winner by %s", (_name, fields, winner) => {
    // For a win by territory the reason becomes the score as text, 3.5 giving "3.5". With another
    // reason the code itself is stored and the same score is ignored.
    expect(reduce(before, act("archiveHeader", { ...form, ...fields })).archive?.winner).toEqual(winner);
  });

  it("keeps black's rank and address when one player holds both colours", () => {
    // Both sides now write to stats.bob. White's rank and address must not replace black's, or the
    // result would be 二段 and Kyoto.
    const same = { ...form, whiteName: "bob" };
    const next = reduce(before, act("archiveHeader", same));
    expect(next.stats?.bob).toMatchObject({ rank: { japaneseRank: "初段" }, address: "Osaka" });
    expect(next.game?.white?.userId).toBe("bob");
  });

  it("keeps the conditions it had and gives no games entry where there was none", () => {
    const next = reduce(
      { gamerprops: { gameno: 3, boardsize: 19, handicap: 4, komi: 0.5 } },
      act("archiveHeader", form),
    );
    // gameno and handicap come from the held conditions, while board size goes from 19 to 13 and
    // komi from 0.5 to 6.5.
    expect(next.gamerprops).toEqual({ gameno: 3, boardsize: 13, handicap: 4, komi: 6.5 });
    expect(next.games).toEqual([]);
  });

  it("keeps a held date when the form's date is empty", () => {
    // An empty text makes an invalid Date, whose toISOString throws, so the reducer has to leave
    // the held date alone.
    const next = reduce(before, act("archiveHeader", { ...form, timeStart: "" }));
    expect(next.game?.startDate).toBe("2020-01-01T00:00:00.000Z");
  });
});

describe("archiveNew", () => {
  it.each([
    ["a logged-in user plays both sides", { login: { login: "alice" } }, "alice", "alice"],
    ["without a login the sides are named by colour", {}, "black", "white"],
  ])("%s", (_name, state, black, white) => {
    // Months count from zero, so this is midday on 15 June. So far from New Year, the year reads
    // 2026 in local time and in UTC alike.
    const startDate = new Date(2026, 5, 15, 12).toISOString();
    // The old moves, games entry and review turn are there to show what a new record clears: the
    // lists end empty and turn goes from 2 to 0, while the review's owner stays.
    const next = reduce(
      {
        ...state,
        moves: [move(0, "B", "D4")],
        games: [{ size: 9 }],
        review: { owner: { userId: "z" }, turn: 2 },
      },
      act("archiveNew", { startDate }),
    );
    expect(next.archive).toEqual({
      title: { year: "2026", place: "RUVEX-NET", match: "2026_RUVEX-NET" },
      winner: { player: "E", reason: "E" },
      comment: "",
    });
    expect(next.game).toEqual({
      black: { hama: 0, userId: black },
      white: { hama: 0, userId: white },
      startDate,
      endDate: startDate,
    });
    expect(next.gamerprops).toEqual({ boardsize: 19, handicap: 0, komi: 6.5 });
    expect([next.games, next.moves]).toEqual([[], []]);
    expect(next.review).toEqual({
      owner: { userId: "z" },
      archive: true,
      boardsize: 19,
      komi: 6.5,
      turn: 0,
      nodes: initialReviewNodes,
      isScreenSyncedWithReviewer: true,
      prevReviewLastNodeId: 1,
    });
  });
});

describe("archivePlay", () => {
  const game = { black: { userId: "bob" }, white: { userId: "cy" } };
  // Two handicap stones share hand 0, then come three numbered hands, one of them a pass, so the
  // list index and the hand number differ.
  const moves = [
    move(0, "B", "D4", { handicap: true }),
    move(0, "B", "Q16", { handicap: true }),
    move(1, "W", "C3"),
    move(2, "B", "Pass"),
    move(3, "W", "T19"),
  ];

  it("builds a review from the moves: handicap stones as setup stones, the rest as one line", () => {
    const next = reduce(
      { stats: { cy: { player: "cy" }, zed: { player: "zed" } } },
      act("archivePlay", {
        id: 12,
        page: 3,
        state: {
          game,
          moves,
          gamerprops: { boardsize: 19, handicap: 2, komi: 0.5 },
          games: [{ size: 19 }],
          archive: { comment: "c" },
          gameResult: { black: { score: 1 } },
          stats: { cy: { player: "cy", wins: 1 } },
          observeCurrent: 4,
          correctionGameRecords: ["r"],
        },
      }),
    );
    const nodes = next.review?.nodes as ReviewNodeTree;
    // The handicap stones become setup stones outside the tree. Column letters skip I, so Q is
    // column 16 and Q16 gives x 16, y 16; black is turn 1.
    expect(next.review).toMatchObject({
      archive: true,
      blackName: "bob",
      whiteName: "cy",
      allObservers: [],
      boardsize: 19,
      komi: 0.5,
      turn: 0,
      notJoinedPlayers: [],
      isScreenSyncedWithReviewer: true,
      stones: [
        { turn: 1, x: 4, y: 4 },
        { turn: 1, x: 16, y: 16 },
      ],
      gameRecordFile: { correctionGameRecords: ["r"] },
    });
    // Node 1 is the root, so hands 1 to 3 get ids 2 to 4. The pass is stored at 20, 20, off the 19
    // by 19 board, and T19 gives 19, 19.
    expect(
      [2, 3, 4].map((id) => [nodes[id].stoneX, nodes[id].stoneY, nodes[id].turn, nodes[id].hand]),
    ).toEqual([
      [3, 3, 2, 1],
      [20, 20, 1, 2],
      [19, 19, 2, 3],
    ]);
    // The review opens at the root, not at the last move; node 4 lies three steps below it.
    expect([nodes.currentNodeId, nodes.maxNodeId, nodes[4].nodeY]).toEqual([1, 4, 3]);
    expect(next).toMatchObject({
      moves,
      game,
      archive: { comment: "c" },
      observeCurrent: 4,
      redirect: "/archive/12?page=3",
    });
    // Statistics from the record are merged by player: cy gains wins, and zed, whom the record
    // does not mention, stays.
    expect(next.stats).toEqual({ cy: { player: "cy", wins: 1 }, zed: { player: "zed" } });
  });

  it("keeps a stored review, back at its root, and opens the first page by default", () => {
    let tree = addReviewNode({ ...initialReviewNodes }, { nodeId: 2, x: 4, y: 4, turn: 1 });
    tree = addReviewNode(tree, { nodeId: 5, x: 5, y: 5, turn: 2 });
    // Going back to node 2 first makes node 3 a branch beside node 5. The highest id is then 5
    // although 3 was added last, so a maxNodeId taken from the last addition would hand out ids
    // already in use.
    tree = addReviewNode({ ...tree, currentNodeId: 2 }, { nodeId: 3, x: 6, y: 6, turn: 2 });
    const next = reduce(
      {},
      act("archivePlay", { id: 4, state: { review: { nodes: tree, turn: 2, title: "t" }, game } }),
    );
    expect(next.review).toMatchObject({
      title: "t",
      archive: true,
      turn: 0,
      prevReviewLastNodeId: 5,
      isScreenSyncedWithReviewer: true,
    });
    expect(next.review?.nodes).toEqual(layoutReviewNodes({ ...tree, currentNodeId: 1, maxNodeId: 5 }));
    expect(next.redirect).toBe("/archive/4?page=1");
  });

  it("keeps a stored review's teacher figures", () => {
    const figures = { 12: { figs: [{ moves: [], marks: [], title: "", text: "here" }] } };
    const tree = addReviewNode({ ...initialReviewNodes }, { nodeId: 2, x: 4, y: 4, turn: 1 });
    const next = reduce(
      {},
      act("archivePlay", { id: 4, state: { review: { nodes: tree }, game, correctionGameRecords: figures } }),
    );
    // The figures arrive beside the review in the stored state and must end up inside it, here as
    // a record keyed by number where the earlier test had a list.
    expect(next.review?.gameRecordFile).toEqual({ correctionGameRecords: figures });
  });

  it("lets a stored review read from a file, or saved while unsynchronised, take new moves on its own tree", () => {
    const tree = addReviewNode({ ...initialReviewNodes }, { nodeId: 2, x: 4, y: 4, turn: 1 });
    let next = reduce(
      {},
      act("archivePlay", {
        id: 4,
        state: { review: { nodes: tree, isScreenSyncedWithReviewer: false }, game },
      }),
    );
    // The review was saved with syncing off. Opening it has to switch that on, so that this move
    // becomes node 3 of the review's own tree and no tmpNodes appear.
    next = reduce(next, act("setReviewNodes", [{ nodeId: 3, turn: 2, x: 5, y: 5 }]));
    expect(next.review?.nodes?.maxNodeId).toBe(3);
    expect(next.review?.tmpNodes).toBeUndefined();
  });

  it("reports a stored move without a point and changes nothing else", () => {
    const next = reduce({ moves: [] }, act("archivePlay", { id: 1, state: { moves: [move(0, "B", "")] } }));
    // The error is the sole change: no review, archive or redirect is left behind from a record
    // that opened halfway.
    expect(next).toEqual({ moves: [], errors: ["Invalid format: "] });
  });
});

describe("observeReviewMoveRedo", () => {
  const opened = [move(0, "B", "D4"), move(1, "W", "Q16")];
  // The handicap flag on the first stones decides how an opened node id maps to a place in the
  // moves, so the table uses one list with it and one without.
  const handicapped = [
    move(0, "B", "D4", { handicap: true }),
    move(0, "B", "Q16", { handicap: true }),
    move(1, "W", "C3"),
  ];

  // Rows give the state before and the three fields after. For openedMoves with openedNodeId 2,
  // the list without handicap gives position 1 and the one with handicap gives 2. When fetched
  // moves without handicap are used, observeBeforeUpdate takes the opened id 5 while
  // observeCurrent is 2.
  it.each<[string, AppState, Partial<AppState>]>([
    [
      "the latest fetched moves win",
      { latestFetchMoves: handicapped, openedMoves: opened, openedNodeId: 2 },
      { moves: handicapped, observeCurrent: 2, observeBeforeUpdate: 2 },
    ],
    [
      "the latest fetched moves without handicap",
      { latestFetchMoves: opened, openedNodeId: 5 },
      { moves: opened, observeCurrent: 2, observeBeforeUpdate: 5 },
    ],
    [
      "without an opened position the moves come back unplaced",
      { openedMoves: opened, observeCurrent: 9, observeBeforeUpdate: 9 },
      { moves: opened, observeCurrent: undefined, observeBeforeUpdate: undefined },
    ],
    [
      "the opened position, one back without handicap",
      { openedMoves: opened, openedNodeId: 2 },
      { moves: opened, observeCurrent: 1, observeBeforeUpdate: 1 },
    ],
    [
      "the opened position with handicap",
      { openedMoves: handicapped, openedNodeId: 2 },
      { moves: handicapped, observeCurrent: 2, observeBeforeUpdate: 2 },
    ],
  ])("%s", (_name, state, expected) => {
    // The A1 move stands for whatever was on the board before; it has to be gone in each row.
    const next = reduce({ ...state, moves: [move(0, "W", "A1")] }, act("observeReviewMoveRedo"));
    // Picking the three fields leaves the source lists out of the comparison. A position that is
    // absent and one that is undefined both pass.
    expect({
      moves: next.moves,
      observeCurrent: next.observeCurrent,
      observeBeforeUpdate: next.observeBeforeUpdate,
    }).toEqual(expected);
  });
});
