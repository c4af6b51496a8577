// Opens the friend panel at the bottom right on one user, at the conversation or the record.
import { actions } from "../model/store/store.js";

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export function openFriendComponent(
  dispatch: Dispatch,
  userId: string,
  display: "conversation" | "stats",
): void {
  dispatch(actions.displayRightBottom(true));
  dispatch(actions.friendComponent({ userId, display }));
}
