// The board's turn and mirrors, kept per board and never saved.
import { useState } from "react";
import { Position, type RotateType } from "../../core/model/position.js";

export interface BoardOrientation {
  rotate: RotateType;
  setRotate: (rotate: RotateType) => void;
  userVerticalFlip: boolean;
  setUserVerticalFlip: (flip: boolean) => void;
  userHorizontalFlip: boolean;
  setUserHorizontalFlip: (flip: boolean) => void;
}

/** A board of coordinate type "JPN" starts upside down. */
export function useBoardOrientation(coordinateType?: unknown): BoardOrientation {
  const [rotate, setRotate] = useState<RotateType>(Position.rotateType.NORMAL);
  const [userVerticalFlip, setUserVerticalFlip] = useState(coordinateType === "JPN");
  const [userHorizontalFlip, setUserHorizontalFlip] = useState(false);
  return {
    rotate,
    setRotate,
    userVerticalFlip,
    setUserVerticalFlip,
    userHorizontalFlip,
    setUserHorizontalFlip,
  };
}
