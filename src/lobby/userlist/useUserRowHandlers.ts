// Clicks on the user list's rows: a click selects, a click on a name opens the user's information after
// the click delay, a double click or the arrow asks the user for a game (or for pair go in an AI room).
import { type Dispatch, type RefObject, type SetStateAction, useMemo } from "react";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { useClickDelay } from "../gamelist/useClickDelay.js";
import type { RowHandlers } from "./UserListRows.js";
import type { UserRow } from "./userListRows.js";

interface RowHandlersInput {
  store: AppStore;
  ownName: string;
  pairGoBlocked: boolean;
  showAll: boolean;
  setSelected: Dispatch<SetStateAction<{ name: string } & Partial<UserRow>>>;
  /** Cleared by a selection, which must not scroll the list. */
  scrollable: RefObject<boolean>;
  isRematch(opponent: string): Promise<boolean>;
  applyPairGoWith(opponent: UserRow): void;
  userInfo(name: string): void;
}

/** The rows' handlers, one object as long as what they act on stays, so that the rows are not drawn again. */
export function useUserRowHandlers({
  store,
  ownName,
  pairGoBlocked,
  showAll,
  setSelected,
  scrollable,
  isRematch,
  applyPairGoWith,
  userInfo,
}: RowHandlersInput): RowHandlers {
  const { dispatch } = store;
  const { click, doubleClick } = useClickDelay();
  return useMemo<RowHandlers>(
    () => ({
      select: (row) => {
        scrollable.current = false;
        setSelected(row);
      },
      name: (row) => {
        if (!store.getState().displayRightBottom) dispatch(actions.toggleDisplayRightBottom());
        click(() => userInfo(row.name));
      },
      doubleClick: (row) => {
        if (pairGoBlocked || row.isAiLevelRow || showAll || row.name === ownName) return;
        doubleClick(() => {
          void isRematch(row.name).then((blocked) => {
            if (!blocked) applyPairGoWith(row);
          });
        });
      },
      apply: (row) => {
        if (pairGoBlocked) return;
        if (row.isAiLevelRow) return applyPairGoWith(row);
        void isRematch(row.name).then((blocked) => {
          if (!blocked) applyPairGoWith(row);
        });
      },
    }),
    [
      store,
      dispatch,
      click,
      doubleClick,
      userInfo,
      pairGoBlocked,
      showAll,
      ownName,
      isRematch,
      applyPairGoWith,
      setSelected,
      scrollable,
    ],
  );
}
