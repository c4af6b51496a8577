// The waiting room of the current room: who waits for a game, their conditions, and the ways to
// ask one of them, to match automatically, to change one's settings or to apply for pair go.

import { useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { roomUseCase } from "../../core/model/gameTables.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import {
  boardBackgrounds,
  userSettings as windowUserSettings,
} from "../../core/services/settings/userSettings.js";
import { type UserListPlayDialogName, useFrameParts } from "../../ui/frameParts.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { ListTable } from "../gamelist/ListTable.js";
import { BackToTop, LastUpdate, ListLoader, useLobbyFont } from "../gamelist/lobbyParts.js";
import { installLobbyStyles } from "../gamelist/lobbyStyles.js";
import { useStableHandler } from "../gamelist/useStableHandler.js";
import { UserListActions } from "./UserListActions.js";
import { nextSort, UserListHead, type UserListSort } from "./UserListHead.js";
import { ROW_HEIGHT, UserRows } from "./UserListRows.js";
import { type ColumnKey, userListColumns, userListTemplate } from "./userListColumns.js";
import type { UserRow } from "./userListRows.js";
import { userRowTexts } from "./userListText.js";
import { useShownUsers } from "./useShownUsers.js";
import { useUserListCommands } from "./useUserListCommands.js";
import { useUserListScroll } from "./useUserListScroll.js";
import { useUserRowHandlers } from "./useUserRowHandlers.js";

/**
 * The waiting room screen, put together from hooks that share state held here. useShownUsers turns
 * the store's list into rows, useUserListScroll preselects a user and moves the scroll area, and
 * useUserListCommands supplies the sending functions that useUserRowHandlers and the buttons call.
 * The selection, the sort, the open dialog and the scrollable flag live in this component, because
 * more than one of those hooks reads or sets them.
 */
export function UserListTable() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const { dispatch } = store;
  const { userSettings } = useWindowServices();
  const { UserListPlayDialog } = useFrameParts();
  const login = useAppSelector((state) => state.login);
  // Without a login the own name is the empty string, which the hooks also treat as nobody
  // selected.
  const ownName = login?.login ?? "";
  const userlist = useAppSelector((state) => state.userlist);
  const loading = useAppSelector((state) => state.loadingUserlist === true);
  const currentRoom = useAppSelector((state) => state.currentRoom);
  const roomDefaultConfig = useAppSelector((state) => state.roomDefaultConfig);
  const stats = useAppSelector((state) => state.stats);
  const matchOpen = useAppSelector((state) => state.matchOpen);
  const topology = useAppSelector((state) => state.tavoTopology);
  const adminLevel = useAppSelector((state) => state.adminLevel);
  const matchingRank = useAppSelector((state) => state.matchingRank);

  // Besides widening the list, this mode turns off the double click on rows; the row handlers
  // check it themselves.
  const [showAll, setShowAll] = useState(false);
  const [sort, setSort] = useState<UserListSort>({ column: "rank", direction: "descending" });
  // Starts on the own name, so the challenge button is off at first. Because that name is not
  // empty, the nearest user is not preselected either; this happens only once a refresh has
  // emptied the selection.
  const [selected, setSelected] = useState<{ name: string } & Partial<UserRow>>({ name: ownName });
  const [dialog, setDialog] = useState<UserListPlayDialogName | undefined>();
  const [pairGoOpponent, setPairGoOpponent] = useState<UserRow | undefined>();
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  // True while the next update may scroll the list to the selected or nearest user. It is a ref
  // because the handlers and the scroll effect must change it without causing another render. The
  // effect clears it once the row is found, or once the fully drawn list turns out not to hold it.
  const scrollable = useRef(true);
  // Shared by the scroll hook, which sets its scrollTop from a row index, and by the rows drawn
  // inside it.
  const scrollArea = useRef<HTMLDivElement>(null);
  const font = useLobbyFont();
  installLobbyStyles();

  const category = roomUseCase(currentRoom);
  // A missing admin level counts as 0, so in a tournament room level 9 is blocked and level 10 is
  // not.
  const pairGoBlocked = category === "tournament" && (adminLevel ?? 0) < 10;
  // The list is the whole userlist, or an empty array before it arrives, while rows may still be
  // cut to the first ones until fullyDrawn is true.
  const { list, rows, fullyDrawn, counts, nearest } = useShownUsers({
    userlist,
    login,
    roomDefaultConfig,
    stats,
    currentRoom,
    topology,
    showAll,
    sort,
  });
  // The length passed is that of the whole list, since preselection needs more than three users,
  // however many rows are drawn.
  useUserListScroll({
    userlist,
    listLength: list.length,
    rows,
    fullyDrawn,
    nearest,
    selectedName: selected.name,
    setSelected,
    scrollable,
    scrollArea,
  });

  const { isRematch, applyPairGoWith, userInfo, requestList, challenge } = useUserListCommands({
    store,
    ownName,
    setPairGoOpponent,
    setDialog,
    scrollable,
  });
  // Takes isRematch and applyPairGoWith from the commands above, so it has to come after them.
  const handlers = useUserRowHandlers({
    store,
    ownName,
    pairGoBlocked,
    showAll,
    setSelected,
    scrollable,
    isRematch,
    applyPairGoWith,
    userInfo,
  });

  // The request joins the room again before asking for the list, and the time shown is that of the
  // request. Emptying the selection lets the nearest user be chosen if the list goes from empty to
  // filled; with matchOpen at "accept" the own name stays selected instead.
  const refresh = () => {
    requestList(currentRoom, matchingRank);
    setUpdatedAt(new Date());
    scrollable.current = true;
    setSelected({ name: matchOpen === "accept" ? ownName : "" });
  };

  // The loading flag is set first and the switch waits for a timer, so that the loader can appear
  // before the work of building the other set of rows blocks the page.
  const toggleShowAll = () => {
    dispatch(actions.loadingUserlist(true));
    setTimeout(() => {
      setShowAll((value) => !value);
      dispatch(actions.loadingUserlist(false));
    }, 1);
  };

  // Closing causes a render, which must not move the list. The opponent is dropped too, so that it
  // does not carry over into the next dialog.
  const closeDialog = () => {
    scrollable.current = false;
    setDialog(undefined);
    setPairGoOpponent(undefined);
  };
  const openDialog = (which: "matchSetting" | "autoMatch" | "pairGo") => {
    scrollable.current = false;
    setDialog(which);
  };

  // Memoised so that the rows are not drawn again for a change that does not touch them.
  const columns = useMemo(() => userListColumns(t, showAll), [showAll, t]);
  const template = userListTemplate(columns);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts its texts afresh, so that they do not pile up
  const texts = useMemo(() => userRowTexts(t), [userlist, t]);

  // A new order moves the selected row, so scrolling is allowed again to bring it back to the top.
  const onHeader = (key: ColumnKey) => {
    scrollable.current = true;
    setSort((old) => nextSort(old, key));
  };

  // Room 0 and no room at all are treated alike; automatic matching is offered only there.
  const general = currentRoom === undefined || currentRoom === 0;
  const onAutoMatch = useStableHandler(() => openDialog("autoMatch"));
  const onRefresh = useStableHandler(refresh);
  // The name may be empty after a refresh; challenge returns at once for an empty name or the own
  // one.
  const onChallenge = useStableHandler(() => challenge(selected.name));
  const onSetting = useStableHandler(() => openDialog("matchSetting"));
  const onUserInfo = useStableHandler(() => selected.name && userInfo(selected.name));
  // The button opens the dialog without an opponent, whereas applying from a row sets one first.
  const onPairGo = useStableHandler(() => {
    setPairGoOpponent(undefined);
    openDialog("pairGo");
  });
  const onShowAll = useStableHandler(toggleShowAll);
  const setting = (userSettings ?? windowUserSettings).forCurrentUser(ownName);
  const background = boardBackgrounds[setting.generalBackgroundType];
  // Only a background given as a path under src/ becomes an image; for other values the property
  // stays undefined and the white background shows.
  const backgroundImage =
    typeof background === "string" && background.startsWith("src/") ? `url(${background})` : undefined;

  return (
    <div
      className="user-list-table"
      style={{
        ...font,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        padding: 12,
        gap: 8,
        background: "#fff",
        backgroundImage,
        backgroundSize: "cover",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap" }}>
        <div>
          <div className="user-list-count" style={{ fontSize: 18, fontWeight: "bold" }}>
            {t("scene.UserListTable.waitingGame")}
            {counts.waiting}人/{counts.users}人
          </div>
          <LastUpdate
            className="user-list-updated"
            labelKey="scene.UserListTable.lastUpdate"
            at={updatedAt}
          />
        </div>
        <span style={{ flex: "1 1 auto" }} />
        <BackToTop className="user-list-back" />
      </div>
      <UserListActions
        canAutoMatch={general}
        canChallenge={selected.name !== ownName}
        showChallenge={!category}
        pairGoBlocked={pairGoBlocked}
        showAll={showAll}
        onAutoMatch={onAutoMatch}
        onRefresh={onRefresh}
        onChallenge={onChallenge}
        onSetting={onSetting}
        onUserInfo={onUserInfo}
        onPairGo={onPairGo}
        onShowAll={onShowAll}
      />
      <div ref={scrollArea} className="lobby-scroll user-list-scroll">
        {loading && <ListLoader className="user-list-loading" />}
        {/* The table stays mounted while the list loads, so that the reply only fills in rows and
            does not make the virtual rows measure the page in the middle of drawing them. */}
        <ListTable
          columns={template}
          rowHeight={ROW_HEIGHT}
          rowCount={rows.length}
          hidden={loading}
          head={<UserListHead columns={columns} sort={sort} onHeader={onHeader} />}
        >
          <UserRows
            rows={rows}
            columns={columns}
            selectedName={selected.name}
            handlers={handlers}
            texts={texts}
            scrollArea={scrollArea}
          />
        </ListTable>
      </div>
      {/* Mounted only while open: a long list is drawn again often, and closed dialogs would cost each time. */}
      {dialog && (
        <UserListPlayDialog
          dialog={dialog}
          casual={category === "casual"}
          opponent={pairGoOpponent}
          onRequestClose={closeDialog}
        />
      )}
    </div>
  );
}
