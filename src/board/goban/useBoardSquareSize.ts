// The side of the board's square: 93 % of the smaller side of the screen's ".greenFrame".
import { useEffect, useState } from "react";

export const GREEN_FRAME_CLASS = "greenFrame";
const SHARE = 0.93;

export const squareSideOf = (frame: { clientWidth: number; clientHeight: number }): number =>
  Math.min(SHARE * frame.clientHeight, SHARE * frame.clientWidth);

/** 0 until the first report; the observer ends with the board. Without a frame the board stays 0. */
export function useBoardSquareSize(): number {
  const [side, setSide] = useState(0);
  useEffect(() => {
    const frame = document.getElementsByClassName(GREEN_FRAME_CLASS)[0] as HTMLElement | undefined;
    if (!frame || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setSide(squareSideOf(frame)));
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);
  return side;
}

/** The smaller side of the window, followed through resizes. */
const readWindowSide = () => Math.min(window.innerWidth, window.innerHeight);

export function useWindowSide(): number {
  const [side, setSide] = useState(readWindowSide);
  useEffect(() => {
    const update = () => setSide(readWindowSide());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return side;
}
