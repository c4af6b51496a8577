// The board's right-click menu: candidates, dame points while counting, turn and mirrors, move
// numbers, node removal, a review pass, the stone sound, cancel.
import { type MouseEvent, type ReactNode, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { BoardMap } from "../../core/model/board.js";
import { strPosToNumPos } from "../../core/model/boardPoints.js";
import { Position, type RotateType } from "../../core/model/position.js";
import { integerKeys, nodeOf } from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";

import { useWindowServices } from "../../ui/windowServices.js";

import { BoardContextMenu, type BoardMenuItem } from "./BoardContextMenu.js";
import { nextTurn } from "./nextTurn.js";
import { boardSettings, settingOf } from "./userSetting.js";

const { NORMAL, DEGREE90, DEGREE180, DEGREE270 } = Position.rotateType;

/**
 * Column letters skip I. The pattern does not know the board size: T19 matches on a 9 board too,
 * so pointUnder also tests the converted position.
 */
const POINT_ID = /^[A-HJ-T]\d+$/;

/** The board point under the pointer: the nearest element, from the target upwards, named by one. */
export const pointUnder = (target: EventTarget | null, size: number): string | undefined => {
  let element = target instanceof Element ? target : null;
  while (element) {
    const id = element.id;
    if (POINT_ID.test(id) && strPosToNumPos(size, id, false) >= 0) return id;
    element = element.parentElement;
  }
  return undefined;
};

/** The first node of the review tree (ascending id) that stands on the point. */
const reviewNodeAt = (state: AppState, point: string) => {
  const tree = state.review?.nodes;
  if (!tree) return undefined;
  const { x, y } = Position.getCordinates(point);
  for (const id of integerKeys(tree)) {
    const node = nodeOf(tree, id);
    if (node && node.stoneX === x && node.stoneY === y) return { id, node };
  }
  return undefined;
};

interface MenuTarget {
  x: number;
  y: number;
  point: string;
}

export interface GobanContextMenu {
  showNextStone: boolean;
  callContextMenu: (event: MouseEvent<HTMLElement>) => void;
  /** The menu itself, to be rendered by the board's container. */
  contextMenu: ReactNode;
}

/**
 * callContextMenu stores the point and the pointer position in target, the next render builds the
 * entries for it, and onClose sets target back to null. The turn and mirrors belong to the caller;
 * only showNextStone, the sound check mark and target live here.
 */
export function useGobanContextMenu(
  size: number,
  rotate: RotateType,
  setRotate: (rotate: RotateType) => void,
  userVerticalFlip: boolean,
  setUserVerticalFlip: (flip: boolean) => void,
  userHorizontalFlip: boolean,
  setUserHorizontalFlip: (flip: boolean) => void,
  map: BoardMap,
): GobanContextMenu {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const services = useWindowServices();
  const settings = boardSettings(services.userSettings);
  const login = useAppSelector((state) => state.login?.login);
  const [showNextStone, setShowNextStone] = useState(false);
  // A copy kept for the check mark: the setting object is changed in place below, which alone
  // would render nothing. The initializer runs on the first render only, and a missing setting
  // counts as sound on.
  const [stoneSoundOn, setStoneSoundOn] = useState(() => settingOf(settings, login)?.isStoneSoundOn ?? true);
  const [target, setTarget] = useState<MenuTarget | null>(null);

  const callContextMenu = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      // Comes before the point test, so the browser's own menu stays away even where no board
      // point is found under the pointer.
      event.preventDefault();
      const point = pointUnder(event.target, size);
      if (!point) return;
      setTarget({ x: event.clientX, y: event.clientY, point });
    },
    [size],
  );

  let items: BoardMenuItem[] = [];
  if (target) {
    // Read at render time without subscribing: the entries and their handlers use the state of the
    // latest render with the menu open, and a store change alone does not refresh them.
    const state = store.getState();
    const { point } = target;
    const counting = state.calculationTerritory === true;
    const value = map[point];
    const review = state.review;
    const node = reviewNodeAt(state, point);
    items = [
      {
        key: "showNextStone",
        label: t("scene.GameGoban.showNextStone"),
        checked: showNextStone,
        onSelect: () => setShowNextStone(!showNextStone),
      },
    ];
    // Dame can be set on points without a stone: empty ones and those filled as territory, since
    // while counting an owned empty point reads BT or WT, not undefined. A stone, B or W, gets
    // neither entry.
    if (counting && (value === undefined || value === "" || value === "BT" || value === "WT")) {
      items.push({
        key: "dame",
        label: t("scene.GameGoban.designateToDameThisPosition"),
        onSelect: () => services.yuxCommand.dame(point),
      });
    } else if (counting && value === "DAME") {
      items.push({
        key: "undame",
        label: t("scene.GameGoban.undesignateToDameThisPosition"),
        onSelect: () => services.yuxCommand.undame(point),
      });
    }
    // The four turns act as one choice: the check mark sits on the entry equal to rotate. A
    // quarter turn left is stored as DEGREE270.
    const turn = (key: string, label: string, value: RotateType): BoardMenuItem => ({
      key,
      label,
      checked: rotate === value,
      onSelect: () => setRotate(value),
    });
    items.push(
      "separator",
      turn("noRotate", t("scene.GameGoban.noRotate"), NORMAL),
      turn("rotateRight90deg", t("scene.GameGoban.rotateRight90deg"), DEGREE90),
      turn("rotateLeft90deg", t("scene.GameGoban.rotateLeft90deg"), DEGREE270),
      turn("rotate180deg", "180°", DEGREE180),
      "separator",
      {
        key: "flipUpToDown",
        label: t("scene.GameGoban.flipUpToDown"),
        checked: userVerticalFlip,
        onSelect: () => setUserVerticalFlip(!userVerticalFlip),
      },
      {
        key: "flipLeftToRight",
        label: t("scene.GameGoban.flipLeftToRight"),
        checked: userHorizontalFlip,
        onSelect: () => setUserHorizontalFlip(!userHorizontalFlip),
      },
      "separator",
      {
        key: "showNumber",
        label: t("scene.GameGoban.showNumber"),
        checked: state.displayHands === true,
        disabled: state.observeReview === true,
        onSelect: () => dispatch(actions.displayHands(!state.displayHands)),
      },
      "separator",
    );
    // Needs archive edit mode and a node with a turn above 0. Where several nodes share the point,
    // reviewNodeAt picked the one with the lowest id, and that one is removed.
    if (node && node.node.turn > 0 && state.archiveEditMode) {
      items.push(
        {
          key: "remove",
          label: t("common.remove"),
          onSelect: () => dispatch(actions.reviewRemoveNode(node.id)),
        },
        "separator",
      );
    }
    if (review && !review.archive) {
      items.push({
        key: "pass",
        label: t("common.pass"),
        onSelect: () => {
          try {
            // An alternating review takes the other colour: turn 1 gives 2, anything else 1.
            // Otherwise nextTurn reads the review's own colour and throws if it has none; the
            // catch then puts the message into the store and no node is sent.
            const colour = review.turnAlternate ? (review.turn === 1 ? 2 : 1) : nextTurn(review, state.games);
            services.yuxCommand.review().addNode(review.gameNumber ?? "", colour, 20, 20);
            // Comes after addNode, so a throw from it leaves the flag as it was.
            dispatch(actions.setIsReviewNodesSynced(false));
          } catch (error) {
            dispatch(actions.errorAdd(error instanceof Error ? error.message : String(error)));
          }
        },
      });
    }
    const chatting = state.agora?.state === "chat-connected";
    // A live review hides the sound entry, and so does a connected chat without a review; an
    // archive shows it even while chatting.
    if ((!review && !chatting) || review?.archive) {
      items.push(
        {
          key: "toggleStoneSoundSetting",
          label: t("scene.GameGoban.toggleStoneSoundSetting"),
          checked: stoneSoundOn,
          onSelect: () => {
            // Flips even when the login has no setting; then only this board's check mark changes
            // and nothing is saved.
            setStoneSoundOn(!stoneSoundOn);
            const setting = settingOf(settings, state.login?.login);
            if (!setting) return;
            setting.isStoneSoundOn = !setting.isStoneSoundOn;
            try {
              // Promise.resolve lets saveSetting return a promise or a plain value. A later
              // rejection is caught here, an immediate throw by the outer catch; both are only
              // logged and the switch stays flipped.
              Promise.resolve(settings.saveSetting(state.login)).catch((error: unknown) =>
                logger.error("the stone-sound setting was not saved:", error),
              );
            } catch (error) {
              logger.error("the stone-sound setting was not saved:", error);
            }
          },
        },
        "separator",
      );
    }
    // Has no effect of its own; target is cleared by onClose.
    items.push({ key: "cancel", label: t("common.cancel"), onSelect: () => {} });
  }

  // A closed menu is no component at all, so a move re-renders nothing of it.
  const contextMenu = target && (
    <BoardContextMenu at={target} items={items} onClose={() => setTarget(null)} />
  );
  return { showNextStone, callContextMenu, contextMenu };
}
