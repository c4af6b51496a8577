// Looks one user up so that the answer opens the request form for that user.
import { actions } from "../model/store/store.js";

export interface UserLookupDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  yuxCommand: { userlist(userId: string): void };
}

export function requestUserListForMatch(deps: UserLookupDeps, userId: string): void {
  deps.dispatch(actions.waitUserlistForMatch(true));
  deps.yuxCommand.userlist(userId);
}
