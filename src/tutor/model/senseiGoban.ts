// A tutor board that plays moves: captures, the ko point, refused suicide, the number of the move
// last played on each point and the sequence of moves played.
import { getStoneGroup, neighbourIndices } from "../../core/services/analyser/boardArrangement.js";
import { BOARD_SIZE_LARGE, ENUM_STONE_BLACK, ENUM_STONE_NULL, ENUM_STONE_WHITE } from "./constants.js";

/**
 * Move numbers start at 1; hand 0 with type 0 means no move has been played on the point. A record
 * outlives its stone, so read boardArrangement to learn whether a stone is still there.
 */
export interface HandRecord {
  readonly hand: number;
  readonly type: number;
}

/** A placement that the rules do not allow. */
export const REFUSED = null;

/**
 * One object shared by all unplayed points, hence frozen: a change through one point would show on
 * the others.
 */
const EMPTY_HAND: HandRecord = Object.freeze({ hand: 0, type: ENUM_STONE_NULL });

/**
 * The instance ties a board to its history, and putStone keeps the two in step. The static methods
 * work on plain arrays and touch no history, so calling them on an instance's board directly
 * leaves its ko point and move records behind.
 */
export class SenseiGoban {
  boardArrangement: number[];
  readonly rowLength: number;
  forbiddenPoint = -1;
  hands: HandRecord[];
  lastHand = 0;
  tejun: number[] = [];

  /**
   * Copies the given board, so later moves do not alter the caller's array. Stones already on it
   * get no move number. The side is checked by squaring it again: length 3 gives side 2, and 4
   * differs from 3.
   */
  constructor(board?: readonly number[]) {
    const source = board ?? new Array<number>(BOARD_SIZE_LARGE * BOARD_SIZE_LARGE).fill(ENUM_STONE_NULL);
    const side = Math.round(Math.sqrt(source.length));
    if (source.length === 0 || side * side !== source.length) {
      throw new Error("Invalid array length (it should be a positive square number)");
    }
    this.boardArrangement = [...source];
    this.rowLength = side;
    this.hands = source.map(() => EMPTY_HAND);
  }

  /**
   * The arrays are copied, but the hand records are shared, which is fine because they are frozen
   * and only ever replaced.
   */
  clone(): SenseiGoban {
    const copy = new SenseiGoban(this.boardArrangement);
    copy.forbiddenPoint = this.forbiddenPoint;
    copy.hands = [...this.hands];
    copy.lastHand = this.lastHand;
    copy.tejun = [...this.tejun];
    return copy;
  }

  /**
   * Does no checking, so the move must already have been accepted. A pass takes a number and a
   * place in tejun but marks no point; a later move on the same point overwrites its record.
   */
  registerHand(stone: number, index: number): void {
    this.lastHand += 1;
    if (index !== -1) this.hands[index] = Object.freeze({ hand: this.lastHand, type: stone });
    this.tejun.push(index);
  }

  /** Plays a move; false when it is not allowed, and then nothing changes. */
  putStone(stone: number, index: number, ignoreKo = false): boolean {
    // A pass is settled here, before the stone code is looked at, and lifts the ko ban.
    if (index === -1) {
      this.forbiddenPoint = -1;
      this.registerHand(stone, index);
      return true;
    }
    // With no ko, forbiddenPoint is -1, which cannot match here because passes have already
    // returned.
    if (!ignoreKo && index === this.forbiddenPoint) return false;
    const ko = SenseiGoban.putStoneToBoardArrangement(this.boardArrangement, this.rowLength, stone, index);
    // Compare with REFUSED exactly: 0 is a valid ko point, the top-left corner, and a plain falsy
    // test would take it for a refusal after the board had changed.
    if (ko === REFUSED) return false;
    this.forbiddenPoint = ko;
    this.registerHand(stone, index);
    return true;
  }

  /** Puts the stone on the board in place; the new ko point (-1 for none), or REFUSED. */
  static putStoneToBoardArrangement(
    board: number[],
    rowLength: number,
    stone: number,
    index: number,
  ): number | typeof REFUSED {
    if (stone !== ENUM_STONE_BLACK && stone !== ENUM_STONE_WHITE) return REFUSED;
    if (index === -1) return -1;
    if (!Number.isInteger(index) || index < 0 || index >= board.length) return REFUSED;
    if (board[index] !== ENUM_STONE_NULL) return REFUSED;
    // The stone must be down before captures are looked for, since it fills the opponent's last
    // liberty.
    board[index] = stone;
    const opponent = SenseiGoban.getComplementaryStone(stone);
    let removed = 0;
    let candidate = -1;
    // If two neighbours belong to one captured group, the first visit empties it and the second
    // finds no opponent stone, so nothing is counted twice.
    for (const next of SenseiGoban.neighbours(rowLength, index)) {
      if (next === -1 || board[next] !== opponent) continue;
      const taken = SenseiGoban.removeStonesIfCaptured(board, rowLength, next);
      removed += taken;
      if (taken === 1) candidate = next;
    }
    if (removed > 0) {
      // Ko needs both halves: one stone taken now, and exactly one taken by the reply on that
      // point. If the reply would take more, the point stays open.
      if (removed === 1 && SenseiGoban.willBeForbiddenPoint(board, rowLength, opponent, candidate)) {
        return candidate;
      }
      return -1;
    }
    // Reached only when nothing was captured, so lifting this one stone restores the board
    // completely. Testing this before the captures would refuse moves that gain their liberty by
    // capturing.
    if (SenseiGoban.isCapturedStone(board, rowLength, index)) {
      board[index] = ENUM_STONE_NULL;
      return REFUSED;
    }
    return -1;
  }

  /** Whether the stone put on a copy of the board would capture exactly one stone. */
  static willBeForbiddenPoint(
    board: readonly number[],
    rowLength: number,
    stone: number,
    index: number,
  ): boolean {
    if (index < 0 || index >= board.length || board[index] !== ENUM_STONE_NULL) return false;
    // The retake is tried on a copy, because the caller's board is the live one.
    const copy = [...board];
    copy[index] = stone;
    const opponent = SenseiGoban.getComplementaryStone(stone);
    let removed = 0;
    for (const next of SenseiGoban.neighbours(rowLength, index)) {
      if (next !== -1 && copy[next] === opponent)
        removed += SenseiGoban.removeStonesIfCaptured(copy, rowLength, next);
    }
    return removed === 1;
  }

  /** Empties the group at the index when it has no liberty; the number of stones removed. */
  static removeStonesIfCaptured(board: number[], rowLength: number, index: number): number {
    if (!SenseiGoban.isCapturedStone(board, rowLength, index)) return 0;
    // The group is gathered before any point is emptied, as its stones are found by their colour
    // on the board.
    const group = getStoneGroup(rowLength, board, index);
    for (const point of group) board[point] = ENUM_STONE_NULL;
    return group.length;
  }

  /**
   * Looks round every stone of the group and stops at the first empty neighbour. An empty point is
   * never captured.
   */
  static isCapturedStone(board: readonly number[], rowLength: number, index: number): boolean {
    const code = board[index];
    if (code !== ENUM_STONE_BLACK && code !== ENUM_STONE_WHITE) return false;
    for (const point of getStoneGroup(rowLength, board, index)) {
      for (const next of neighbourIndices(point, rowLength)) {
        if (board[next] === ENUM_STONE_NULL) return false;
      }
    }
    return true;
  }

  static getComplementaryStone(code: number): number {
    if (code === ENUM_STONE_BLACK) return ENUM_STONE_WHITE;
    if (code === ENUM_STONE_WHITE) return ENUM_STONE_BLACK;
    return ENUM_STONE_NULL;
  }

  static getX(rowLength: number, index: number): number {
    return index % rowLength;
  }

  static getY(rowLength: number, index: number): number {
    return Math.floor(index / rowLength);
  }

  /**
   * Like its three companions, gives -1 at the edge, so callers must test for that before indexing
   * a board.
   */
  static getUpPosition(rowLength: number, index: number): number {
    return SenseiGoban.getY(rowLength, index) > 0 ? index - rowLength : -1;
  }

  static getDownPosition(rowLength: number, index: number): number {
    return SenseiGoban.getY(rowLength, index) < rowLength - 1 ? index + rowLength : -1;
  }

  static getLeftPosition(rowLength: number, index: number): number {
    return SenseiGoban.getX(rowLength, index) > 0 ? index - 1 : -1;
  }

  /**
   * Without the column test, index 4 on a 5 board would give 5, the start of the next row.
   */
  static getRightPosition(rowLength: number, index: number): number {
    return SenseiGoban.getX(rowLength, index) < rowLength - 1 ? index + 1 : -1;
  }

  /** Up, down, left, right; -1 beyond the edge. */
  private static neighbours(rowLength: number, index: number): number[] {
    return [
      SenseiGoban.getUpPosition(rowLength, index),
      SenseiGoban.getDownPosition(rowLength, index),
      SenseiGoban.getLeftPosition(rowLength, index),
      SenseiGoban.getRightPosition(rowLength, index),
    ];
  }
}
