/*
 * Pins down the two board maps and the colour to play, using small hand-made states on 3 and 5
 * boards. The maps differ in how stones leave the board: the main one follows each move's got
 * list, the review one works captures out from the stones. The main walk keeps its last result in
 * module state that these tests share, so a map must come out the same whichever list was walked
 * before.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { estimateTerritory, selectObservedBoardMap } from "./boardMaps.js";
import { nextTurn } from "./nextTurn.js";

const move = (
  hand: number,
  player: string,
  position: string,
  got: string[] = [],
  extra: Partial<Hand> = {},
): Hand => ({
  hand,
  player,
  position,
  got,
  ...extra,
});

// A 5 board: a black wall on column B, a white wall on column D; column C between them.
const walls = [
  move(0, "B", "B1"),
  move(1, "W", "D1"),
  move(2, "B", "B2"),
  move(3, "W", "D2"),
  move(4, "B", "B3"),
  move(5, "W", "D3"),
  move(6, "B", "B4"),
  move(7, "W", "D4"),
  move(8, "B", "B5"),
  move(9, "W", "D5"),
];

describe("the main window's board", () => {
  it("takes off the server's captures with their groups", () => {
    // Only the got entry removes A1 here; without it the white stone would stay, even with A2 and
    // B1 both black.
    const moves = [move(0, "B", "A2"), move(1, "W", "A1"), move(2, "B", "B1", ["A1"])];
    expect(estimateTerritory({ moves }, true, 5)).toEqual({ A2: "B", B1: "B" });
  });

  it("takes off a removed dead group while counting and gives its region to the other colour", () => {
    // The removal has an empty position, so it places nothing and only its got list acts. With A3
    // gone, column A touches black alone and becomes BT.
    const state: AppState = {
      moves: [...walls, move(10, "W", "A3")],
      removes: [move(11, "", "", ["A3"])],
      calculationTerritory: true,
    };
    const map = estimateTerritory(state, true, 5);
    expect(map.A3).toBe("BT");
    expect(map.A1).toBe("BT");
    expect(map.E3).toBe("WT");
    // column C touches both colours
    expect(map.C3).toBeUndefined();
  });

  it("a dame point keeps its value, does not stop the owner test, but stops the fill", () => {
    // The dame entry puts its player value, DAME, on E3. The search passes through it, so column E
    // is one area touching white only, but the fill skips E3 because it already has a value.
    const state: AppState = {
      moves: [
        ...walls,
        move(10, "W", "C1"),
        move(11, "W", "C2"),
        move(12, "W", "C3"),
        move(13, "W", "C4"),
        move(14, "W", "C5"),
      ],
      dame: [move(15, "DAME", "E3")],
      calculationTerritory: true,
    };
    const map = estimateTerritory(state, true, 5);
    expect(map.E3).toBe("DAME");
    expect([map.E1, map.E2, map.E4, map.E5]).toEqual(["WT", "WT", "WT", "WT"]);
    expect([map.A1, map.A5]).toEqual(["BT", "BT"]);
  });

  it("goes on from the last board as the moves grow, and walks afresh when they change", () => {
    const game = [
      move(0, "B", "A2"),
      move(1, "W", "A1"),
      move(2, "B", "B1", ["A1"]),
      move(3, "W", "C1"),
      move(4, "B", "Pass"),
      move(5, "W", "A1", ["B1"]),
    ];
    // A board walked in between leaves nothing to go on from.
    const fresh = (moves: Hand[]) => {
      // The walk resumes only if the new list begins with the very move objects of the last one. A
      // lone E5 move breaks that, so the next call starts from an empty board.
      estimateTerritory({ moves: [move(0, "B", "E5")] }, true, 5);
      return estimateTerritory({ moves }, true, 5);
    };
    const grown = [];
    let moves: Hand[] = [];
    for (const next of game) {
      moves = [...moves, next];
      grown.push(estimateTerritory({ moves }, true, 5));
    }
    expect(grown).toEqual(game.map((_, n) => fresh(game.slice(0, n + 1))));
    // Pass matches no board point and places nothing. White's last A1 takes B1 alone: A2 is not
    // orthogonally next to B1, so it stays.
    expect(grown.at(-1)).toEqual({ A1: "W", A2: "B", C1: "W" });
    const changed = [...game.slice(0, 3), move(3, "W", "E5")];
    expect(estimateTerritory({ moves: changed }, true, 5)).toEqual(fresh(changed));
    // A list shorter than the last one walked cannot begin with it, so going back to two moves
    // rebuilds the board and A1 stands again.
    expect(estimateTerritory({ moves: game.slice(0, 2) }, true, 5)).toEqual({ A1: "W", A2: "B" });
  });

  it("marks no territory outside counting, and a board without stones is black's", () => {
    expect(estimateTerritory({ moves: walls }, true, 5).A1).toBeUndefined();
    // Nine points touching no stone form one area; the owner test looks for white first, finds
    // none and answers black.
    expect(estimateTerritory({ moves: [], calculationTerritory: true }, true, 3)).toEqual(
      Object.fromEntries(["A1", "A2", "A3", "B1", "B2", "B3", "C1", "C2", "C3"].map((p) => [p, "BT"])),
    );
  });

  it("is the same map while the store's inputs stay", () => {
    const state: AppState = { moves: walls };
    // toBe checks identity: a fresh but equal map would re-render the components that select it.
    expect(estimateTerritory(state, true, 5)).toBe(estimateTerritory(state, true, 5));
  });
});

describe("the review windows' board", () => {
  const marked = [
    move(0, "B", "A2", [], { marks: [{ type: "circle", hand: 0, position: "C3" }] }),
    move(1, "W", "A1", [], { marks: [{ type: "square", hand: 1, position: "A2" }] }),
    move(2, "B", "B1"),
  ];

  it("captures by itself and shows the marks of the hand shown", () => {
    expect(selectObservedBoardMap({ moves: marked, observeCurrent: 3 }, false, 5)).toEqual({
      A2: "B",
      B1: "B",
    });
    // observeCurrent 2 shows the first two moves and the marks of hand 1, since hands count from
    // 0.
    expect(selectObservedBoardMap({ moves: marked, observeCurrent: 2 }, false, 5)).toEqual({
      A2: "B+square",
      A1: "W",
    });
  });

  it("shows the marks of every hand in the correction window", () => {
    const map = selectObservedBoardMap(
      { moves: marked, observeCurrent: 2, correctionReviewOpened: true },
      false,
      5,
    );
    expect(map).toEqual({ A2: "B+square", A1: "W", C3: "+circle" });
  });

  it("tests captures on stone parts: a marked stone still captures and is captured", () => {
    // Marks go on after the last stone, so A1 is captured as a plain W and the triangle lands on
    // an empty point.
    const moves = [
      move(0, "W", "A1"),
      move(1, "B", "A2"),
      move(2, "B", "B1", [], { marks: [{ type: "triangle", hand: 2, position: "A1" }] }),
    ];
    expect(selectObservedBoardMap({ moves, observeCurrent: 3 }, false, 5)).toEqual({
      A2: "B",
      B1: "B",
      A1: "+triangle",
    });
  });

  it("keeps stones removed while counting", () => {
    // The review walk never reads got, so the removal of D3 changes nothing.
    const state: AppState = { moves: walls, observeCurrent: 10, removes: [move(10, "", "", ["D3"])] };
    expect(selectObservedBoardMap(state, false, 5).D3).toBe("W");
  });
});

describe("nextTurn", () => {
  it.each([
    ["alternating from the start, no handicap", { turnAlternate: true, turn: 0 }, [{ stones: 0 }], 1],
    ["alternating from the start, without games", { turnAlternate: true, turn: 0 }, undefined, 1],
    ["alternating from the start with handicap stones", { turnAlternate: true, turn: 0 }, [{ stones: 3 }], 2],
    ["alternating after black", { turnAlternate: true, turn: 1 }, [], 2],
    ["alternating after white", { turnAlternate: true, turn: 2 }, [], 1],
    ["not alternating: the review's own colour", { turnAlternate: false, nextTurn: 2 }, [], 2],
  ])("%s", (_name, review, games, colour) => {
    expect(nextTurn(review, games)).toBe(colour);
  });

  it("names the missing turn", () => {
    expect(() => nextTurn({ turnAlternate: false }, [])).toThrow("nextTurn is undefined");
  });
});
