// Asking to watch a server review. The store does not follow a review it did not create unless it is
// told to: without this the room's data would go to the held-back tree and the board stay empty.
import { actions } from "../model/store/store.js";
import type { YuxCommand } from "./yuxCommand.js";

export function watchReview(
  gameNumber: number,
  dispatch: (action: unknown) => unknown,
  yuxCommand: Pick<YuxCommand, "review">,
): void {
  dispatch(actions.joinReview(gameNumber));
  yuxCommand.review().wantToObserve(gameNumber);
}
