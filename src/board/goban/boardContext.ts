// What every cell of one board shares and what changes only with the board's size on screen, so
// that a cell re-renders for its own point and not for a new callback or a new move elsewhere.
import { createContext, useContext } from "react";

export interface BoardContextValue {
  /** Cell coordinates are 50 units a side; this many units make one screen pixel. */
  unitsPerPixel: number;
  /** The smaller side of the window, in pixels. */
  windowSide: number;
  /** The click on a cell, always the board's latest `onClickGobanNode`. */
  clickCell: (point: string) => void;
}

export const CELL = 50;

export const BoardContext = createContext<BoardContextValue>({
  unitsPerPixel: 1,
  windowSide: 800,
  clickCell: () => {},
});

export const useBoardContext = (): BoardContextValue => useContext(BoardContext);

/** A length in pixels as cell units. */
export const pixels = (context: BoardContextValue, px: number): number => px * context.unitsPerPixel;
