// The board in real Chromium: pictures compared with references made once and looked at, the
// turned and mirrored places of one position, and real mouse clicks and right-clicks.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Hand } from "../../src/core/model/records.js";
import type { AppState } from "../../src/core/model/store/appState.js";
import { corpusMoves, crowdedBoard } from "./boardPage/games.js";
import type { BoardPageConfig } from "./boardPage/main.js";
import { type BoardPageServer, serveBoardPage } from "./boardPage/serve.js";
import { suiteBrowser } from "./harness.js";

/**
 * Exists in the page, not in the test process: the name is usable only inside callbacks given to
 * page.evaluate. Those run in Chromium and can't see the test's variables, so whatever they need
 * is passed as an argument and must survive serialising.
 */
declare const __board: {
  mount(config: BoardPageConfig): Promise<void>;
  playMove(move: Hand): Promise<{ updateMs: number; paintedMs: number; cellsRendered: string[] }>;
  dispatch(action: { type: string; payload?: unknown }): void;
  state(): AppState;
  lines(): string[];
};

const REFERENCES = resolve(import.meta.dirname, "references");
/** Share of pixels that may differ (anti-aliasing of text and lines). */
const TOLERANCE = 0.003;

const suite = suiteBrowser();
/**
 * One server and one page serve all the tests here. Nothing is reset between them except by mount,
 * which gives the page a new store and a new component tree.
 */
let server: BoardPageServer;
let page: Page;

// The order matters: the address exists only once the page is built and served, and __board is set
// by the page's own script, so the wait keeps the first mount from running before it is there.
beforeAll(async () => {
  server = await serveBoardPage();
  page = await suite.browser().newPage({ viewport: { width: 800, height: 800 } });
  await page.goto(server.url);
  await page.waitForFunction(() => "__board" in window);
}, 120_000);

afterAll(async () => {
  // The server is still undefined if the set-up failed before assigning it, and the optional call
  // keeps that first error from being followed by a second one.
  await server?.close();
});

const mount = async (config: BoardPageConfig) => {
  // The promise of the page's mount is awaited through evaluate, so a test goes on only after the
  // board is rendered and a few frames have passed.
  await page.evaluate((c) => __board.mount(c), config);
};

/** Differing pixels between the picture and the reference, compared in the page's canvas. */
const differingShare = (actual: Buffer, reference: Buffer) =>
  page.evaluate(
    async ([a, b]) => {
      // Decoding is awaited before drawing, as an image that isn't loaded would leave the canvas
      // blank. A data URL doesn't taint the canvas, so its pixels can be read back.
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d") as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return {
          width: image.width,
          height: image.height,
          data: context.getImageData(0, 0, image.width, image.height).data,
        };
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      // Pictures of unequal size can't be compared pixel by pixel; a share of 1 means wholly
      // different and is far over the tolerance.
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      // The data holds four bytes a pixel: red, green, blue and alpha. The step of 4 goes from
      // pixel to pixel, and alpha is left out of the comparison.
      for (let i = 0; i < x.data.length; i += 4) {
        const delta = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        // The largest change in one channel decides: 200 against 248 gives 48 and still counts as
        // equal, 200 against 249 counts as differing.
        if (delta > 48) differing++;
      }
      // A picture of 360 by 360 has 129600 pixels, so a tolerance of 0.003 lets 388 of them
      // differ.
      return differing / (x.width * x.height);
    },
    [actual.toString("base64"), reference.toString("base64")] as const,
  );

/** The board's picture against its reference; RUVEX_OXA_UPDATE_REFERENCES=1 writes the reference anew. */
const matchesReference = async (name: string) => {
  const shot = await page.locator(".greenFrame").screenshot();
  const file = join(REFERENCES, `board-${name}.png`);
  // Asking for an update writes the picture and passes without comparing. A missing reference is
  // written too, but the test then fails, so that a new picture can't pass unseen; the next run
  // compares against it.
  if (process.env.RUVEX_OXA_UPDATE_REFERENCES === "1" || !existsSync(file)) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(file, shot);
    if (process.env.RUVEX_OXA_UPDATE_REFERENCES !== "1")
      throw new Error(`${file} was missing and has been written: look at it`);
    return;
  }
  expect(await differingShare(shot, readFileSync(file))).toBeLessThanOrEqual(TOLERANCE);
};

/**
 * Shortest form of a move for the tests: it captures nothing unless extra says so, and extra is
 * spread last so that it overrides the other fields.
 */
const hand = (n: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand: n,
  player,
  position,
  got: [],
  ...extra,
});

describe("pictures of the board", () => {
  it.each([9, 13, 19])("an empty %d board", async (size) => {
    await mount({ kind: "gameGoban", frame: { width: 360, height: 360 }, size, state: {}, player: true });
    await matchesReference(`empty-${size}`);
  });

  it("a 19 board in counting with move numbers, marks, the last move, dead stones and territory", async () => {
    const { moves } = corpusMoves("g19-a", 120);
    // Moves are numbered from 0, so last.hand + 1 below equals the number of moves, which puts the
    // observed place after the last one.
    const last = moves.at(-1) as Hand;
    await mount({
      kind: "goban",
      frame: { width: 540, height: 540 },
      size: 19,
      state: {
        moves,
        observeCurrent: last.hand + 1,
        displayHands: true,
        calculationTerritory: true,
        dame: [hand(200, "DAME", "K10")],
        selectedGobanNodePositions: [],
      },
      dead: ["R9", "Q11", "P12"],
      marks: { K11: "triangle", L10: "square", J10: "circle", M10: "markA", N10: "mark3" },
    });
    await matchesReference("midgame-19");
  });
});

// One position on a 9 board that no turn or mirror maps onto itself.
const position = [
  hand(0, "B", "A1"),
  hand(1, "W", "C3"),
  hand(2, "B", "B1"),
  hand(3, "W", "H2"),
  hand(4, "B", "E7"),
];

/**
 * The display row and column, from the top left, of a point (x from 0, row y from 1) for each quarter
 * turn of the board, then each mirror: worked out apart from the board's code, to check it against.
 */
const displayPlace = (point: string, rotate: string, vertical: boolean, horizontal: boolean, n = 9) => {
  // Go columns skip the letter I, so J has index 8 and is the last column of a 9 board.
  const x = "ABCDEFGHJ".indexOf(point[0]);
  const y = Number(point.slice(1));
  let r: number;
  let c: number;
  // A1 has x 0 and y 1. Unturned it lands at row 8, column 0; at 90 degrees at 0, 0; at 180 at 0,
  // 8; at 270 at 8, 8: the corner travels clockwise.
  if (rotate === "DEGREE90") [r, c] = [x, y - 1];
  else if (rotate === "DEGREE180") [r, c] = [y - 1, n - 1 - x];
  else if (rotate === "DEGREE270") [r, c] = [n - 1 - x, n - y];
  else [r, c] = [n - y, x];
  // Mirrors apply to the display after the turn, not to the board's own columns and rows. A1 at 90
  // degrees is at 0, 0, and with both mirrors it ends at 8, 8.
  return { r: vertical ? n - 1 - r : r, c: horizontal ? n - 1 - c : c };
};

/**
 * Measures where a cell really is on screen, in cell widths from the board's top left corner. The
 * division by 9 ties it to 9 boards; rounding absorbs offsets of less than half a cell.
 */
const drawnPlace = (point: string) =>
  page.evaluate((p) => {
    const board = (document.querySelector(".goban-board") as SVGSVGElement).getBoundingClientRect();
    const cell = (document.getElementById(p) as Element).getBoundingClientRect();
    const side = board.width / 9;
    return { r: Math.round((cell.top - board.top) / side), c: Math.round((cell.left - board.left) / side) };
  }, point);

describe("every turn and mirror of one position", () => {
  it.each([
    ["NORMAL", false, false],
    ["DEGREE90", false, false],
    ["DEGREE180", false, false],
    ["DEGREE270", false, false],
    ["NORMAL", true, false],
    ["NORMAL", false, true],
    ["DEGREE90", true, true],
  ] as const)("%s, upside down %s, mirrored %s", async (rotate, vertical, horizontal) => {
    await mount({
      kind: "goban",
      frame: { width: 300, height: 300 },
      size: 9,
      state: { moves: position, observeCurrent: 5, displayHands: true },
      rotate,
      vertical,
      horizontal,
    });
    // Place and stone are checked apart from the picture, so a wrong turn is reported by its
    // point, and a stone drawn in the wrong colour or cell fails here as well.
    for (const move of position) {
      expect(await drawnPlace(move.position)).toEqual(
        displayPlace(move.position, rotate, vertical, horizontal),
      );
      expect(await page.locator(`[id="${move.position}"] [data-stone="${move.player}"]`).count()).toBe(1);
    }
    await matchesReference(`turn-${rotate}${vertical ? "-upside-down" : ""}${horizontal ? "-mirrored" : ""}`);
  });
});

const cellCentre = async (point: string) => {
  // The box is in viewport coordinates, as the mouse needs them, so a turned or mirrored board
  // needs no conversion.
  const box = await page.locator(`[id="${point}"] > rect`).first().boundingBox();
  if (!box) throw new Error(`no cell ${point}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

const clickCell = async (point: string, button: "left" | "right" = "left") => {
  const { x, y } = await cellCentre(point);
  // The click goes to a spot on the screen and not to an element, so whatever lies on top there
  // receives it, as with a user's mouse.
  await page.mouse.click(x, y, { button });
};

/**
 * The logged-in user is the black player, and without moves in the state Black is the one to play.
 */
const state = {
  login: { login: "alice" },
  game: { gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } },
};

describe("the mouse on the board", () => {
  it("with the double-click setting on, the move goes out on the second click of the same point", async () => {
    await mount({
      kind: "gameGoban",
      frame: { width: 500, height: 500 },
      size: 19,
      state,
      player: true,
      setting: { useHandDoubleClick: true },
    });
    await clickCell("D4");
    await clickCell("Q16");
    // Two clicks on different points don't make a double click: the first only selects D4, the
    // second moves the selection to Q16, and nothing is sent yet.
    expect(await page.evaluate(() => __board.lines())).toEqual([]);
    expect(await page.locator('[id="Q16"] [data-selected]').count()).toBe(1);
    await clickCell("Q16");
    expect(await page.evaluate(() => __board.lines())).toEqual(["Q16"]);
  });

  it("with the setting off, the move goes out at once", async () => {
    await mount({
      kind: "gameGoban",
      frame: { width: 500, height: 500 },
      size: 19,
      state,
      player: true,
      setting: { useHandDoubleClick: false },
    });
    await clickCell("D4");
    expect(await page.evaluate(() => __board.lines())).toEqual(["D4"]);
  });

  it("while counting, a click selects the whole group, and the analyser's dead stones carry the cross", async () => {
    const moves = [
      hand(0, "B", "C3"),
      hand(1, "W", "G7"),
      hand(2, "B", "C4"),
      hand(3, "W", "G6"),
      hand(4, "B", "D4"),
    ];
    await mount({
      kind: "gameGoban",
      frame: { width: 500, height: 500 },
      size: 9,
      state: { ...state, moves, calculationTerritory: true },
      player: true,
      dead: ["G7", "G6"],
    });
    // The page's analyser answers from a timer, so the dead stones can appear after mount has
    // returned; polling waits for them.
    await expect.poll(() => page.locator("[data-dead]").count()).toBe(2);
    await clickCell("C4");
    const selected = await page.evaluate(() => __board.state().selectedGobanNodePositions as string[]);
    // C3, C4 and D4 are joined through C4, so one click takes all three. Sorting keeps the check
    // free of the order in which the group was walked.
    expect([...selected].sort()).toEqual(["C3", "C4", "D4"]);
    expect(await page.locator("[data-mark='×']").count()).toBe(3);
  });

  it("the right-click menu turns and mirrors the board", async () => {
    await mount({
      kind: "gameGoban",
      frame: { width: 500, height: 500 },
      size: 9,
      state: { ...state, moves: position },
      player: true,
    });
    expect(await drawnPlace("A1")).toEqual({ r: 8, c: 0 });
    // E5 is the centre of a 9 board and stays in place under turns and mirrors; it is also empty
    // in this position.
    await clickCell("E5", "right");
    await page.getByText("rotate 90°right (clockwise)").click();
    expect(await drawnPlace("A1")).toEqual({ r: 0, c: 0 });
    await clickCell("E5", "right");
    await page.getByText("miror-reversed").click();
    expect(await drawnPlace("A1")).toEqual({ r: 0, c: 8 });
    await clickCell("E5", "right");
    await page.getByText("no rotation").click();
    // Removing the turn leaves the mirror on: A1 goes back to the bottom row but stays on the
    // right, at 8, 8 and not at 8, 0.
    expect(await drawnPlace("A1")).toEqual({ r: 8, c: 8 });
  });

  it("a right-click on a coordinate label opens no menu", async () => {
    await mount({ kind: "gameGoban", frame: { width: 500, height: 500 }, size: 9, state, player: true });
    await page.locator(".goban-column-labels > div").first().click({ button: "right" });
    expect(await page.getByText("no rotation").count()).toBe(0);
  });
});

describe("a move arriving", () => {
  it("on a board of 250 stones redraws only the cells whose point changed", async () => {
    const { moves, free } = crowdedBoard(250);
    const last = moves.at(-1) as Hand;
    await mount({
      kind: "gameGoban",
      frame: { width: 760, height: 760 },
      size: 19,
      state: { ...state, moves, observeCurrent: last.hand + 1, displayHands: true },
      player: true,
    });
    expect(await page.locator("[data-stone]").count()).toBe(250);
    expect(await page.locator(`[id="${last.position}"] [data-last-move]`).count()).toBe(1);
    // The new move takes the next number and the other colour, on the first point still free.
    const next = hand(last.hand + 1, last.player === "B" ? "W" : "B", free[0]);
    const timing = await page.evaluate((m) => __board.playMove(m), next);
    // Two cells have reason to change: the former last move loses its marker and the new point
    // gains a stone. The list keeps repeats, so a cell rendered twice fails as well.
    expect([...timing.cellsRendered].sort()).toEqual([last.position, next.position].sort());
    // One more stone than before also shows that the move captured nothing; a capture would have
    // emptied further cells.
    expect(await page.locator("[data-stone]").count()).toBe(251);
  });
});
