// The board view with what every board container gives it: its orientation, the context menu and the
// life-and-death analyser. The container owns the map, the move list and what a click does.
import type { Ref } from "react";
import type { BoardMap } from "../../core/model/board.js";
import type { Hand } from "../../core/model/records.js";
import { Goban } from "../goban/Goban.js";
import type { BoardMove } from "../goban/selectors.js";
import type { BoardOrientation } from "./useBoardOrientation.js";
import { useGobanContextMenu } from "./useGobanContextMenu.js";
import { useLifeDeathAnalyzer } from "./useLifeDeathAnalyzer.js";

/**
 * The component itself reads `size`, `player`, `orientation`, `moves` and `map`; the remaining
 * props go to Goban as they come.
 */
export interface ControlledGobanProps {
  size: number;
  player?: boolean;
  orientation: BoardOrientation;
  moves: readonly BoardMove[];
  map: BoardMap;
  hand: (point: string) => number;
  isLastHand: (point: string) => boolean;
  gobanRef?: Ref<HTMLDivElement>;
  onClickGobanNode: (point: string) => void;
}

/**
 * `rest` carries `hand`, `isLastHand`, `gobanRef` and `onClickGobanNode`. It is spread last on
 * Goban, so a prop added to the interface but not picked out here reaches Goban too, and wins over
 * a prop of the same name set before it.
 */
export function ControlledGoban({ size, player, orientation, moves, map, ...rest }: ControlledGobanProps) {
  const { rotate, userVerticalFlip, userHorizontalFlip } = orientation;
  // The arguments go by position: the rotation and the two flips are each followed by their own
  // setter, so a change of order would tie a menu entry to the wrong state.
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
  // The analyser hook wants the fuller `Hand` type, hence the cast; Goban below gets the same list
  // unchanged.
  const { lifeDeathAnalyzerResult, callRuvexSensei } = useLifeDeathAnalyzer(size, moves as readonly Hand[]);
  return (
    <>
      <Goban
        moves={moves}
        player={player}
        size={size}
        rotate={rotate}
        userVerticalFlip={userVerticalFlip}
        userHorizontalFlip={userHorizontalFlip}
        lifeDeathAnalyzerResult={lifeDeathAnalyzerResult}
        showNextStone={showNextStone}
        map={map}
        callRuvexSensei={callRuvexSensei}
        callContextMenu={callContextMenu}
        {...rest}
      />
      {contextMenu}
    </>
  );
}
