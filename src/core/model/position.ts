/*
 * Holds a board point in one zero-based form and converts it from and to the notations around it:
 * two-letter text, server text, one-based pairs, review coordinates and a running index. The
 * static factories parse their input and end in the constructor, which settles whether the object
 * is a point, a pass or no point. Flips and rotation change the object itself and return it for
 * chaining, while the neighbour lookups hand out new positions.
 */
import {
  doubleLatinIndex,
  doubleLatinLetter,
  doubleLatinLetters,
  serverColumnIndex,
  serverColumnLetter,
  serverColumnLetters,
} from "./boardPoints.js";
import { text } from "./translate.js";

/**
 * The type admits any symbol, but rotate compares by identity with the members of
 * Position.rotateType; NORMAL and a foreign symbol both leave the point where it is.
 */
export type RotateType = symbol;

export interface PositionInit {
  x?: number;
  y?: number;
  pass?: unknown;
  invalid?: unknown;
}

export interface OneBased {
  x: number;
  y: number;
}

/**
 * Lies outside a 19 board, so isInsideBoard is false for a pass there without a check of its own.
 */
const PASS_COORDINATE = 20;

const isGiven = (value: unknown): boolean => value !== undefined;

const bothSetError = (init: PositionInit): RangeError =>
  new RangeError(
    text("utils.Position.isSetXandY", { pass: String(init.pass), x: String(init.x), y: String(init.y) }),
  );

/** One board point: zero-based column and row (row 0 is the server's row 1), or a pass, or no point. */
export class Position {
  static readonly latinUpper = doubleLatinLetters;
  static readonly latinUpperNotContainI = serverColumnLetters;
  static readonly rotateType = Object.freeze({
    NORMAL: Symbol("NORMAL"),
    DEGREE90: Symbol("DEGREE90"),
    DEGREE180: Symbol("DEGREE180"),
    DEGREE270: Symbol("DEGREE270"),
  });

  x: number;
  y: number;
  pass?: true;
  invalid?: true;

  /**
   * Only the exact value true sets a flag. A pass field that is given at all, even as false,
   * excludes x and y, and an init with neither a flag nor two numbers throws, so new Position()
   * throws too.
   */
  constructor(init: PositionInit = {}) {
    if (isGiven(init.pass) && (isGiven(init.x) || isGiven(init.y))) throw bothSetError(init);
    if (init.invalid === true) {
      // A real corner point has these same coordinates, so a caller must test invalid before
      // relying on x and y.
      this.x = 0;
      this.y = 0;
      this.invalid = true;
    } else if (init.pass === true) {
      this.x = PASS_COORDINATE;
      this.y = PASS_COORDINATE;
      this.pass = true;
    } else if (typeof init.x === "number" && typeof init.y === "number") {
      this.x = init.x;
      this.y = init.y;
    } else {
      throw bothSetError(init);
    }
  }

  static fromDoubleLatin(value: string): Position {
    const trimmed = value.trim();
    // Tested ahead of the pattern, which would match the capital form as an ordinary pair of
    // letters.
    if (trimmed === "YA" || trimmed === "ya") return new Position({ pass: true });
    const match = /[A-Z]{2}/.exec(value);
    if (!match) throw new RangeError(`Invalid format: ${value}`);
    const x = doubleLatinIndex(match[0][0]);
    const y = doubleLatinIndex(match[0][1]);
    if (x < 0 || y < 0) throw new RangeError(`Invalid characters in: ${value}`);
    return new Position({ x, y });
  }

  /**
   * Absent input becomes the invalid position, but an empty string matches nothing and throws.
   */
  static fromYuxProtocol(value?: string | null): Position {
    if (value === undefined || value === null) return new Position({ invalid: true });
    if (value.trim() === "Pass") return new Position({ pass: true });
    const match = /([A-Z])(\d+)/.exec(value);
    if (!match) throw new RangeError(`Invalid format: ${value}`);
    const x = serverColumnIndex(match[1]);
    if (x < 0) throw new RangeError(`Invalid characters in: ${value}`);
    return new Position({ x, y: Number(match[2]) - 1 });
  }

  static fromOneBased(x: number, y: number): Position {
    return new Position({ x: x - 1, y: y - 1 });
  }

  /** Review coordinates: x 20 is a pass, x 0 no point; y is not looked at for either. */
  static fromReview(x: number, y: number): Position {
    if (x === PASS_COORDINATE) return new Position({ pass: true });
    if (x === 0) return new Position({ invalid: true });
    return Position.fromOneBased(x, y);
  }

  static fromPositionalIndex(index: number, size = 19): Position {
    // The index runs along a row first: 40 on a 19 board gives x 2 and y 2.
    return new Position({ x: index % size, y: Math.floor(index / size) });
  }

  static getCordinates(value: string): OneBased {
    const point = Position.fromYuxProtocol(value);
    // toOneBased adds 1 without looking at pass and would turn 20 into 21.
    if (point.pass) return { x: PASS_COORDINATE, y: PASS_COORDINATE };
    return point.toOneBased;
  }

  static formatPosition(x: number, y: number): string | undefined {
    const point = Position.fromReview(x, y);
    return point.invalid ? undefined : point.toYuxProtocol;
  }

  get toDoubleLatin(): string {
    if (this.pass) return "YA";
    return `${doubleLatinLetter(this.x)}${doubleLatinLetter(this.y)}`;
  }

  get toYuxProtocol(): string {
    if (this.pass) return "Pass";
    return `${this.toYuxProtocolX}${this.toYuxProtocolY}`;
  }

  get toYuxProtocolX(): string {
    return serverColumnLetter(this.x);
  }

  get toYuxProtocolY(): string {
    return String(this.y + 1);
  }

  get toOneBased(): OneBased {
    return { x: this.x + 1, y: this.y + 1 };
  }

  verticalFlip(size: number): this {
    if (!this.pass) this.y = size - this.y - 1;
    return this;
  }

  horizontalFlip(size: number): this {
    if (!this.pass) this.x = size - this.x - 1;
    return this;
  }

  rotate(type: RotateType, size: number): this {
    if (this.pass) return this;
    // Copied first because each assignment below would overwrite a value the next one needs. On a
    // 19 board DEGREE90 takes (2, 3) to (3, 16), and DEGREE270 takes that back to (2, 3).
    const { x, y } = this;
    const { DEGREE90, DEGREE180, DEGREE270 } = Position.rotateType;
    if (type === DEGREE90) {
      this.x = y;
      this.y = size - x - 1;
    } else if (type === DEGREE180) {
      this.x = size - x - 1;
      this.y = size - y - 1;
    } else if (type === DEGREE270) {
      this.x = size - y - 1;
      this.y = x;
    }
    return this;
  }

  isInsideBoard(size: number): boolean {
    return this.x >= 0 && this.x < size && this.y >= 0 && this.y < size;
  }

  /**
   * Up raises y, so rows are counted from the bottom edge.
   */
  up(size: number): Position | undefined {
    return this.neighbour(0, 1, size);
  }

  down(size: number): Position | undefined {
    return this.neighbour(0, -1, size);
  }

  left(size: number): Position | undefined {
    return this.neighbour(-1, 0, size);
  }

  right(size: number): Position | undefined {
    return this.neighbour(1, 0, size);
  }

  /**
   * Keeps the order up, down, left, right and drops points off the board: (0, 0) yields (0, 1) and
   * (1, 0).
   */
  adjacent(size: number): Position[] {
    const result: Position[] = [];
    for (const point of [this.up(size), this.down(size), this.left(size), this.right(size)]) {
      if (point) result.push(point);
    }
    return result;
  }

  private neighbour(dx: number, dy: number, size: number): Position | undefined {
    if (this.pass) return undefined;
    const point = new Position({ x: this.x + dx, y: this.y + dy });
    return point.isInsideBoard(size) ? point : undefined;
  }
}
