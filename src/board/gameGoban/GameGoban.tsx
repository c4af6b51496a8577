// The board of every screen that follows the store's move list: the game (a player's board), the
// observe screen and the review windows. It owns the orientation, builds the board map, answers
// right-clicks and clicks, and asks the analyser for the dead stones while counting.
import type { Ref } from "react";
import { useAppSelector } from "../../core/model/store/store.js";
import { selectHandAtPoint, selectIsLastHand, selectObservedMoves } from "../goban/selectors.js";
import { estimateTerritory, selectObservedBoardMap } from "./boardMaps.js";
import { GobanWithMenu } from "./GobanWithMenu.js";
import { useBoardOrientation } from "./useBoardOrientation.js";
import { useGameBoardClick } from "./useGameBoardClick.js";
import { useObserveReviewBoardClick } from "./useObserveReviewBoardClick.js";

export interface GameGobanProps {
  size: number;
  player?: boolean;
  coordinateType?: string;
  /** The review windows pass it once the size is known; the selectors read the store's value. */
  observeCurrent?: number;
  gobanRef?: Ref<HTMLDivElement>;
}

type WindowKind = "main" | "review" | "correction";

export function GameGoban({ size, player = false, coordinateType, gobanRef }: GameGobanProps) {
  const orientation = useBoardOrientation(coordinateType);
  const { rotate, userVerticalFlip, userHorizontalFlip } = orientation;
  const kind = useAppSelector(
    (state): WindowKind =>
      state.correctionReviewOpened ? "correction" : state.observeReview ? "review" : "main",
  );
  const moves = useAppSelector((state) => selectObservedMoves(state, player));
  const hand = useAppSelector((state) => selectHandAtPoint(state, player));
  const isLastHand = useAppSelector((state) => selectIsLastHand(state, player));
  const map = useAppSelector((state) =>
    kind === "main"
      ? estimateTerritory(state, player, size, { userVerticalFlip, userHorizontalFlip }, rotate)
      : selectObservedBoardMap(state, player, size),
  );
  const gameClick = useGameBoardClick(player);
  const reviewClick = useObserveReviewBoardClick(player, size, map);
  return (
    <GobanWithMenu
      orientation={orientation}
      moves={moves}
      player={player}
      size={size}
      gobanRef={gobanRef}
      map={map}
      hand={hand}
      isLastHand={isLastHand}
      onClickGobanNode={kind === "review" ? reviewClick : gameClick}
    />
  );
}
