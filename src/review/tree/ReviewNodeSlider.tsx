// The move slider bound to the review tree: it steps along first children and parents, slides by
// depth, and chooses nodes as the tree picture does.
import { useStore } from "react-redux";
import { Slider } from "../../board/slider/Slider.js";
import type { Hand } from "../../core/model/records.js";
import { nodeOf, ROOT_NODE_ID } from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { selectReviewNode } from "../../core/services/selectReviewNode.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { nodeSteps } from "./treeLayout.js";

/**
 * One shared frozen array, so that the fallback keeps the same reference from render to render
 * while the store has no moves.
 */
const NO_HANDS: readonly Hand[] = Object.freeze([]);

export function ReviewNodeSlider() {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const review = useAppSelector((state) => state.review);
  const moves = useAppSelector((state) => state.moves) ?? NO_HANDS;
  const displayHands = useAppSelector((state) => state.displayHands);
  const login = useAppSelector((state) => state.login);
  const tree = review?.nodes;
  const root = nodeOf(tree, ROOT_NODE_ID);
  // The hooks all stand above this return, because React needs them called in the same order on
  // each render.
  if (!tree || !root || !Number.isInteger(root.nodeY) || tree.currentNodeId === undefined) return null;

  const steps = nodeSteps(tree);
  // A current id that is not an integer falls back to the root, which is known to exist here. An
  // integer id is taken as it is; if its node is gone, next and prev give the same id back.
  const current = Number.isInteger(tree.currentNodeId) ? tree.currentNodeId : ROOT_NODE_ID;
  // Reads the review from the store when called, not from this render, so a choice works on the
  // tree as it then stands.
  const choose = (id: number) =>
    selectReviewNode(id, store.getState().review, { dispatch, review: yuxCommand.review() });
  return (
    <Slider
      dispatchCurrent={choose}
      idCurrent={current}
      idMin={steps.first}
      idMax={steps.last}
      idToY={steps.depthOf}
      yToId={steps.idAtDepth}
      next={(n) => steps.next(current, n)}
      prev={(n) => steps.prev(current, n)}
      yMin={steps.lowest}
      yMax={steps.highest}
      moves={moves}
      review={review}
      displayHands={displayHands === true}
      login={login}
    />
  );
}
