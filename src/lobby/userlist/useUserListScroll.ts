// Preselection and scrolling of the user list: the nearest user is chosen when the first list arrives
// with nobody selected, and after each update the selected user's row, or the nearest user's, is
// scrolled to the top while the list may scroll.
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import type { AppState } from "../../core/model/store/appState.js";
import { ROW_HEIGHT } from "./UserListRows.js";
import type { UserRow } from "./userListRows.js";

const isEmptyList = (list: readonly unknown[] | undefined) => !list || list.length === 0;

interface ScrollInput {
  userlist: AppState["userlist"];
  listLength: number;
  rows: readonly UserRow[];
  fullyDrawn: boolean;
  nearest: string | undefined;
  selectedName: string;
  setSelected: Dispatch<SetStateAction<{ name: string } & Partial<UserRow>>>;
  scrollable: RefObject<boolean>;
  scrollArea: RefObject<HTMLDivElement | null>;
}

export function useUserListScroll({
  userlist,
  listLength,
  rows,
  fullyDrawn,
  nearest,
  selectedName,
  setSelected,
  scrollable,
  scrollArea,
}: ScrollInput): void {
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const fullyDrawnRef = useRef(false);
  fullyDrawnRef.current = fullyDrawn;

  const previousList = useRef(userlist);
  useEffect(() => {
    if (previousList.current === userlist) return;
    const wasEmpty = isEmptyList(previousList.current);
    previousList.current = userlist;
    if (wasEmpty && !selectedName && listLength > 3 && nearest) setSelected({ name: nearest });
  }, [userlist, listLength, nearest, selectedName, setSelected]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    if (!scrollable.current) return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const area = scrollArea.current;
      const target = [selectedName, nearest].find(Boolean);
      // Rows out of view are not in the page: the row's place comes from its index.
      const index = target ? rowsRef.current.findIndex((row) => row.name === target) : -1;
      if (area && index >= 0) area.scrollTop = index * ROW_HEIGHT;
      // A list still arriving, or still cut to its first rows, may hold the row later.
      if (index >= 0 || (rowsRef.current.length > 0 && fullyDrawnRef.current)) scrollable.current = false;
    }, 0);
  });
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
}
