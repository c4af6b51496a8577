// The variation tree as a picture: a disc per node (an arrow for a pass) by layout column and
// depth, black lines between parents and children, the line to the current node in red. A click
// chooses a node; a right-click offers to remove it.
import { type MouseEvent, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { BoardContextMenu } from "../../board/gameGoban/BoardContextMenu.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { selectReviewNode } from "../../core/services/selectReviewNode.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { type DrawnEdge, type DrawnNode, TREE_MARGIN, treeExtent, treePicture } from "./treeLayout.js";

/** The drawing unit: a hundredth of the page body's height, read at each drawing. */
const drawingUnit = (): number => (document.body?.clientHeight || window.innerHeight) / 100;

/**
 * Being current wins over the turn's colour here but not in the fill, so a current node with turn
 * 1 is a black disc with a red rim. A turn other than 0 or 1 gives a grey rim around white.
 */
const outlineOf = (node: DrawnNode): string =>
  node.current ? "#f00" : node.turn === 0 ? "#0f0" : node.turn === 1 ? "#000" : "#808080";
const fillOf = (node: DrawnNode): string => (node.turn === 0 ? "#0f0" : node.turn === 1 ? "#000" : "#fff");

/**
 * Moves to the first point and draws lines to the rest: [11, 11], [36, 11], [61, 36] becomes "M11
 * 11 L36 11 L61 36".
 */
const path = (edge: DrawnEdge): string =>
  edge.points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`).join(" ");

/**
 * Traces a closed arrow pointing right, starting at the upper corner of its head. The offsets are
 * fixed pixels, while a disc's radius follows the drawing unit, so the arrow keeps its size when
 * the page height changes. Around the centre (50, 50) the tip is at (60, 50) and the tail's edge
 * runs from (40, 55) to (40, 45).
 */
const passArrow = ({ cx, cy }: DrawnNode): string =>
  [
    [cx + 4, cy - 8],
    [cx + 10, cy],
    [cx + 4, cy + 8],
    [cx + 4, cy + 5],
    [cx - 10, cy + 5],
    [cx - 10, cy - 5],
    [cx + 4, cy - 5],
  ]
    .map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`)
    .join(" ")
    .concat(" Z");

/**
 * What held at the moment of the right-click. The removal uses these values even if the store's
 * review changes while the menu is open.
 */
interface NodeMenu {
  at: { x: number; y: number };
  nodeId: number;
  enabled: boolean;
  isArchive: boolean;
  gameNumber: number | undefined;
}

/** The node's right-click menu: one entry that removes the node and everything below it. */
export function useNodeContextMenu() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  // Null means that no menu is open.
  const [menu, setMenu] = useState<NodeMenu | null>(null);
  // An archived review lets its nodes be removed without the control right; otherwise the right is
  // needed. Without either, the entry is still listed but disabled.
  const showNodeContextMenu = (
    nodeId: number,
    isArchive: boolean,
    hasControlRight: boolean,
    gameNumber: number | undefined,
    at: { x: number; y: number },
  ) => setMenu({ at, nodeId, enabled: hasControlRight || isArchive, isArchive, gameNumber });
  // For an archive the removal is an action on this window's store. Otherwise it goes out as a
  // review command, which needs the game number, and this function leaves the store's tree alone.
  // A missing number sends nothing; it is logged and added to the store's errors.
  const remove = (shown: NodeMenu) => {
    if (shown.isArchive) dispatch(actions.reviewRemoveNode(shown.nodeId));
    else if (shown.gameNumber === undefined) {
      logger.error("gameNumber is not defined.");
      dispatch(actions.errorAdd("gameNumber is not defined."));
    } else yuxCommand.review().deleteNode(shown.gameNumber, shown.nodeId);
  };
  const element = (
    <BoardContextMenu
      at={menu?.at ?? null}
      onClose={() => setMenu(null)}
      items={
        menu
          ? [
              {
                key: "remove",
                label: t("common.remove"),
                disabled: !menu.enabled,
                // The handler holds the menu of this render, so remove still gets its values if
                // onClose has already set the state to null.
                onSelect: () => remove(menu),
              },
            ]
          : []
      }
    />
  );
  // The caller has to render the element itself, or a right-click changes the state with nothing
  // to show it. ReviewTreeView places it beside the svg, not inside it.
  return { showNodeContextMenu, element };
}

type ShowNodeMenu = ReturnType<typeof useNodeContextMenu>["showNodeContextMenu"];

/**
 * Later SVG elements paint over earlier ones, so the order below matters: black edges, the red
 * line on top of them, discs and arrows covering the line ends, and the depth numbers last. A
 * number lies over its node and catches the pointer there, which is why the labels carry click
 * handlers of their own.
 */
export function ReviewTreeGraph({
  hasControlRight,
  showNodeContextMenu,
}: {
  hasControlRight: boolean;
  showNodeContextMenu: ShowNodeMenu;
}) {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const tree = useAppSelector((state) => state.review?.nodes);
  // A review that is missing, or whose archive field is anything but true, counts as not archived.
  const isArchive = useAppSelector((state) => state.review?.archive === true);
  const gameNumber = useAppSelector((state) => state.review?.gameNumber);
  const unit = drawingUnit();
  const picture = treePicture(tree, unit);
  // One reachable node without a layout is enough to leave out the whole group, so a half-laid-out
  // tree is not drawn in part.
  if (!picture) return null;

  const choose = (id: number) =>
    selectReviewNode(id, store.getState().review, { dispatch, review: yuxCommand.review() });
  // Suppresses the browser's own menu and passes on the pointer's place in viewport coordinates,
  // which do not depend on how far the tree is scrolled.
  const menuOn = (id: number) => (event: MouseEvent) => {
    event.preventDefault();
    showNodeContextMenu(id, isArchive, hasControlRight, gameNumber, { x: event.clientX, y: event.clientY });
  };
  const discs = picture.nodes.filter((node) => !node.pass);
  const passes = picture.nodes.filter((node) => node.pass);
  return (
    <g className="review-tree-graph">
      {picture.edges.map((edge) => (
        <path key={`e${edge.to}`} d={path(edge)} stroke="#000" strokeWidth={2} fill="none" />
      ))}
      {picture.currentLine.map((edge) => (
        <path
          key={`r${edge.to}`}
          className="review-tree-current-line"
          d={path(edge)}
          stroke="#f00"
          strokeWidth={2}
          fill="none"
        />
      ))}
      {discs.map((node) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: the tree's nodes are chosen by pointer, the slider is the keyboard's way
        <circle
          key={`n${node.id}`}
          className="review-tree-node"
          data-node={node.id}
          data-current={node.current || undefined}
          cx={node.cx}
          cy={node.cy}
          r={unit}
          stroke={outlineOf(node)}
          fill={fillOf(node)}
          strokeWidth={2}
          onClick={() => choose(node.id)}
          onContextMenu={menuOn(node.id)}
        />
      ))}
      {passes.map((node) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <path
          key={`p${node.id}`}
          className="review-tree-pass"
          data-node={node.id}
          d={passArrow(node)}
          stroke={outlineOf(node)}
          fill={fillOf(node)}
          strokeWidth={2}
          onClick={() => choose(node.id)}
          onContextMenu={(event) => event.preventDefault()}
        />
      ))}
      {picture.labelOrder.map((node) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <text
          key={`l${node.id}`}
          className="review-tree-label"
          data-node={node.id}
          x={node.cx}
          y={node.cy + 4}
          fontSize={14}
          textAnchor="middle"
          fill={node.turn === 1 ? "#fff" : "#000"}
          style={{ cursor: "pointer", userSelect: "none" }}
          onClick={() => choose(node.id)}
          onContextMenu={menuOn(node.id)}
        >
          {node.depth}
        </text>
      ))}
    </g>
  );
}

export function ReviewTreeView({ hasControllRight }: { hasControllRight: boolean }) {
  const maxNodeX = useAppSelector((state) => state.review?.nodes?.maxNodeX);
  const maxNodeY = useAppSelector((state) => state.review?.nodes?.maxNodeY);
  const { showNodeContextMenu, element } = useNodeContextMenu();
  const { t } = useTranslation();
  // Until the layout has stored both maxima there is no size to give the svg.
  if (typeof maxNodeX !== "number" || typeof maxNodeY !== "number") return null;
  const unit = drawingUnit();
  // With a unit of 8 and a maxNodeX of 3 the width is (3 + 1) × 2.5 × 8 + 10 = 90. The viewBox
  // repeats the same width and height, so one picture unit is one CSS pixel, and a tree larger
  // than the pane scrolls instead of shrinking.
  const width = treeExtent(maxNodeX, unit);
  const height = treeExtent(maxNodeY, unit);
  return (
    <div className="review-tree-view" style={{ width: "100%", height: "100%", overflow: "auto" }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ margin: TREE_MARGIN }}>
        <title>{t("scene.ReviewInfo.tree")}</title>
        <ReviewTreeGraph hasControlRight={hasControllRight} showNodeContextMenu={showNodeContextMenu} />
      </svg>
      {element}
    </div>
  );
}
