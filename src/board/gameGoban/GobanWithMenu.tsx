// The board view with the board's right-click menu and its life-and-death analysis, for the
// containers that bring their own board map, moves and click.
import type { Ref } from "react";
import type { BoardMap } from "../../core/model/board.js";
import { Goban } from "../goban/Goban.js";
import type { BoardMove } from "../goban/selectors.js";
import type { BoardOrientation } from "./useBoardOrientation.js";
import { useGobanContextMenu } from "./useGobanContextMenu.js";
import { useLifeDeathAnalyzer } from "./useLifeDeathAnalyzer.js";

export interface GobanWithMenuProps {
  orientation: BoardOrientation;
  size: number;
  player?: boolean;
  moves: readonly BoardMove[];
  /**
   * The menu reads this map too: the value at the right-clicked point decides whether a dame entry
   * is offered, so it must be the map the Goban draws.
   */
  map: BoardMap;
  hand: (point: string) => number;
  isLastHand: (point: string) => boolean;
  gobanRef?: Ref<HTMLDivElement>;
  onClickGobanNode: (point: string) => void;
}

/**
 * The rest object hands hand, isLastHand, gobanRef and onClickGobanNode to the Goban unchanged.
 */
export function GobanWithMenu({ orientation, size, player, moves, map, ...board }: GobanWithMenuProps) {
  const { rotate, userVerticalFlip, userHorizontalFlip } = orientation;
  // Arguments go by position, each value before its setter. Both mirrors are booleans, so swapping
  // the vertical and horizontal pair would still compile. The setters change the caller's state,
  // and the new turn comes back through orientation.
  const { showNextStone, callContextMenu, contextMenu } = useGobanContextMenu(
    size,
    rotate,
    orientation.setRotate,
    userVerticalFlip,
    orientation.setUserVerticalFlip,
    userHorizontalFlip,
    orientation.setUserHorizontalFlip,
    map,
  );
  // The analysis gets the same moves and size as the Goban, which receives both its result and its
  // trigger.
  const { lifeDeathAnalyzerResult, callRuvexSensei } = useLifeDeathAnalyzer(size, moves as never);
  return (
    <>
      <Goban
        {...board}
        moves={moves}
        player={player}
        size={size}
        map={map}
        rotate={rotate}
        userVerticalFlip={userVerticalFlip}
        userHorizontalFlip={userHorizontalFlip}
        lifeDeathAnalyzerResult={lifeDeathAnalyzerResult}
        showNextStone={showNextStone}
        callRuvexSensei={callRuvexSensei}
        callContextMenu={callContextMenu}
      />
      {contextMenu}
    </>
  );
}
