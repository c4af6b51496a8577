// The waiting room of the current room: who waits for a game, their conditions, and the ways to
// ask one of them, to match automatically, to change one's settings or to apply for pair go.

import { Button, Checkbox } from "antd";
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { roomUseCase } from "../../core/model/gameTables.js";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { casualAiLevels } from "../../core/model/tavoAccounts.js";
import { askMatchWithUser } from "../../core/services/askMatchWithUser.js";
import { logger } from "../../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../../core/services/monthlyCompetitionDb.js";
import {
  boardBackgrounds,
  userSettings as windowUserSettings,
} from "../../core/services/settings/userSettings.js";
import { type UserListPlayDialogName, useFrameParts } from "../../ui/frameParts.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { openUserInfoWindow } from "../../ui/windows/openUserInfoWindow.js";
import { FIRST_ROWS, FULL_LIST_DELAY_MS } from "../gamelist/GameListTable.js";
import {
  ArrowButton,
  BackToTop,
  LastUpdate,
  ListLoader,
  NameLink,
  useLobbyFont,
} from "../gamelist/lobbyParts.js";
import { installLobbyStyles } from "../gamelist/lobbyStyles.js";
import { useClickDelay } from "../gamelist/useClickDelay.js";
import { useStableHandler } from "../gamelist/useStableHandler.js";
import { VirtualRows } from "../gamelist/VirtualRows.js";
import { requestRankedUserList } from "../requestRankedUserList.js";
import {
  countWaitingUsers,
  getCloseRankUserName,
  getShouldDisplayUserList,
  type SortDirection,
  type UserRow,
} from "./userListRows.js";
import { isCoach, type UserRowTexts, userRowTexts, userStatusTexts } from "./userListText.js";

/** Rows are of one height, so that only the rows in view need to be in the page. */
export const ROW_HEIGHT = 30;

export const REMATCH_CHECK_FAILED =
  "isApplyingRematchInMonthlyCompetition failed; proceeding without rematch block";

type ColumnKey =
  | "name"
  | "country"
  | "rank"
  | "won"
  | "lost"
  | "nmatchRangeList"
  | "info"
  | "flag"
  | "requirement"
  | "gameApplication";

interface Column {
  key: ColumnKey;
  header: string;
  mode: "both" | "waiting" | "all";
}

const isEmptyList = (list: readonly unknown[] | undefined) => !list || list.length === 0;

interface RowHandlers {
  select(row: UserRow): void;
  name(row: UserRow): void;
  doubleClick(row: UserRow): void;
  apply(row: UserRow): void;
}

interface RowProps {
  row: UserRow;
  columns: readonly Column[];
  selected: boolean;
  handlers: RowHandlers;
  texts: UserRowTexts;
}

const UserRowView = memo(function UserRowView({ row, columns, selected, handlers, texts }: RowProps) {
  const coach = isCoach(row.info);
  const content = (key: ColumnKey) => {
    switch (key) {
      case "name":
        return (
          <span className="lobby-inline">
            {coach ? (
              <img src="src/image/coaching_staff.png" alt="Coaching Staff" className="lobby-icon" />
            ) : (
              <span className="lobby-gap" />
            )}
            <NameLink className="user-list-name" name={row.name} onClick={() => handlers.name(row)} />
          </span>
        );
      case "rank": {
        const { text, stars } = texts.rank(row.rank);
        return (
          <>
            {text}
            {stars && <img src={stars} alt="" style={{ height: 12, marginLeft: 2 }} />}
          </>
        );
      }
      case "won":
      case "lost":
        return row.isAiLevelRow ? "-" : String(row[key]);
      case "nmatchRangeList": {
        const { initTime, byotime, byomoves } = row.nmatchRangeList ?? {};
        return (
          <span className="lobby-inline">
            <img src="src/image/rule_ruvex.png" alt={texts.ruvexRule} className="lobby-icon" />
            {!initTime && !byotime && !byomoves && (
              <img src="src/image/rule_countdown.png" alt={texts.countdownRule} className="lobby-icon" />
            )}
            {texts.condition(row.nmatchRangeList)}
          </span>
        );
      }
      case "flag":
        return row.flags;
      case "requirement":
        return coach ? texts.coach : "";
      case "gameApplication":
        return <ArrowButton className="user-list-apply" onClick={() => handlers.apply(row)} />;
      default:
        return String(row[key] ?? "");
    }
  };
  return (
    <tr
      className={`lobby-row user-list-row row-${row.name}${selected ? " selected" : ""}`}
      data-name={row.name}
      onClick={() => handlers.select(row)}
      onDoubleClick={() => handlers.doubleClick(row)}
      style={{ height: ROW_HEIGHT }}
    >
      {columns.map((column) => (
        <td key={column.key} className="lobby-cell">
          {content(column.key)}
        </td>
      ))}
    </tr>
  );
});

interface UserRowsProps {
  rows: readonly UserRow[];
  columns: readonly Column[];
  selectedName: string | undefined;
  handlers: RowHandlers;
  texts: UserRowTexts;
  scrollArea: RefObject<HTMLDivElement | null>;
}

/** The rows in view and spacers for the rest; a scroll redraws this alone, not the whole screen. */
const UserRows = memo(function UserRows({
  rows,
  columns,
  selectedName,
  handlers,
  texts,
  scrollArea,
}: UserRowsProps) {
  return (
    <VirtualRows
      rows={rows}
      rowHeight={ROW_HEIGHT}
      columns={columns.length}
      scrollArea={scrollArea}
      drawRow={(row, key) => (
        <UserRowView
          key={key}
          row={row}
          columns={columns}
          selected={row.name === selectedName}
          handlers={handlers}
          texts={texts}
        />
      )}
    />
  );
});

interface ActionsProps {
  canAutoMatch: boolean;
  canChallenge: boolean;
  showChallenge: boolean;
  pairGoBlocked: boolean;
  showAll: boolean;
  onAutoMatch(): void;
  onRefresh(): void;
  onChallenge(): void;
  onSetting(): void;
  onUserInfo(): void;
  onPairGo(): void;
  onShowAll(): void;
}

/** The buttons and the all-users switch; memoised, so that a list arriving does not draw the kit's controls again. */
const UserListActions = memo(function UserListActions(props: ActionsProps) {
  const { t } = useTranslation();
  const { AiRoomProTrainingPanel } = useFrameParts();
  return (
    <>
      <div className="user-list-actions" style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <Button className="user-list-auto-match" disabled={!props.canAutoMatch} onClick={props.onAutoMatch}>
          {t("scene.UserListTable.registerAutoGame")}
        </Button>
        <Button className="user-list-refresh" onClick={props.onRefresh}>
          {t("scene.UserListTable.updateList")}
        </Button>
        {props.showChallenge && (
          <Button
            className="user-list-challenge"
            type="primary"
            disabled={!props.canChallenge}
            onClick={props.onChallenge}
          >
            {t("scene.UserListTable.applyGame")}
          </Button>
        )}
        <Button className="user-list-setting" onClick={props.onSetting}>
          {t("scene.UserListTable.changeGameSettings")}
        </Button>
        <Button className="user-list-user-info" onClick={props.onUserInfo}>
          {t("scene.UserListTable.getUserInfo")}
        </Button>
        <Button className="user-list-pair-go" disabled={props.pairGoBlocked} onClick={props.onPairGo}>
          {t("scene.UserListTable.pairGo")}
        </Button>
        <AiRoomProTrainingPanel />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <strong>{t("scene.UserListTable.waitingGameList")}</strong>
        <span>{t("scene.UserListTable.displayAllRank")}</span>
        <Checkbox className="user-list-show-all" checked={props.showAll} onChange={props.onShowAll}>
          {t("scene.UserListTable.displayAllUser")}
        </Checkbox>
      </div>
    </>
  );
});

export function UserListTable() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const { dispatch } = store;
  const { bridge, yuxCommand, userSettings } = useWindowServices();
  const { UserListPlayDialog } = useFrameParts();
  const login = useAppSelector((state) => state.login);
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

  const [showAll, setShowAll] = useState(false);
  const [sort, setSort] = useState<{ column: string; direction: SortDirection }>({
    column: "rank",
    direction: "descending",
  });
  const [selected, setSelected] = useState<{ name: string } & Partial<UserRow>>({ name: ownName });
  const [dialog, setDialog] = useState<UserListPlayDialogName | undefined>();
  const [pairGoOpponent, setPairGoOpponent] = useState<UserRow | undefined>();
  const [userlistEnd, setUserlistEnd] = useState<number | undefined>(FIRST_ROWS);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const scrollable = useRef(true);
  const scrollArea = useRef<HTMLDivElement>(null);
  const { click, doubleClick } = useClickDelay();
  const font = useLobbyFont();
  installLobbyStyles();

  useEffect(() => {
    const timer = setTimeout(() => setUserlistEnd(undefined), FULL_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const category = roomUseCase(currentRoom);
  const pairGoBlocked = category === "tournament" && (adminLevel ?? 0) < 10;
  const casualLevels = useMemo(
    () => (category === "casual" ? casualAiLevels(topology) : []),
    [category, topology],
  );
  const list = userlist ?? [];
  const statuses = useMemo(
    () => userStatusTexts(list, login, roomDefaultConfig, stats),
    [list, login, roomDefaultConfig, stats],
  );
  const shown = useMemo(
    () =>
      getShouldDisplayUserList({
        userlist: list,
        statuses,
        showAll,
        column: sort.column,
        direction: sort.direction,
        currentRoom,
        topology,
        casualLevels,
      }),
    [list, statuses, showAll, sort, currentRoom, topology, casualLevels],
  );
  const rows = userlistEnd === undefined ? shown : shown.slice(0, userlistEnd);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const fullyDrawn = useRef(false);
  fullyDrawn.current = userlistEnd === undefined;
  const counts = useMemo(() => countWaitingUsers(list, statuses), [list, statuses]);
  const nearest = getCloseRankUserName(rows, login, stats);

  // The nearest user is chosen when the first list arrives with nobody selected.
  const previousList = useRef(userlist);
  useEffect(() => {
    if (previousList.current === userlist) return;
    const wasEmpty = isEmptyList(previousList.current);
    previousList.current = userlist;
    if (wasEmpty && !selected.name && list.length > 3 && nearest) setSelected({ name: nearest });
  }, [userlist, list.length, nearest, selected.name]);

  // After each update the selected user's row, or the nearest user's, is scrolled to the top.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    if (!scrollable.current) return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const area = scrollArea.current;
      const target = [selected.name, nearest].find(Boolean);
      // Rows out of view are not in the page: the row's place comes from its index.
      const index = target ? rowsRef.current.findIndex((row) => row.name === target) : -1;
      if (area && index >= 0) area.scrollTop = index * ROW_HEIGHT;
      // A list still arriving, or still cut to its first rows, may hold the row later.
      if (index >= 0 || (rowsRef.current.length > 0 && fullyDrawn.current)) scrollable.current = false;
    }, 0);
  });
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const isRematch = useCallback(
    async (opponent: string): Promise<boolean> => {
      try {
        return await isRematchInMonthlyCompetition(ownName, opponent, store.getState().currentRoom);
      } catch (error) {
        logger.warn(REMATCH_CHECK_FAILED, error);
        return false;
      }
    },
    [ownName, store],
  );

  const ask = useCallback(
    (user: UserlistEntry) => {
      const state = store.getState();
      askMatchWithUser(
        { dispatch, yuxCommand },
        user,
        state.roomDefaultConfig,
        state.rooms,
        state.currentRoom,
      );
    },
    [dispatch, yuxCommand, store],
  );

  const fullEntry = useCallback(
    (name: string): UserlistEntry =>
      (store.getState().userlist ?? []).find((entry) => entry.name === name) ?? ({ name } as UserlistEntry),
    [store],
  );

  const applyPairGoWith = useCallback(
    (opponent: UserRow) => {
      if (roomUseCase(store.getState().currentRoom)) {
        if (opponent.name === ownName) return;
        setPairGoOpponent(opponent);
        setDialog("pairGo");
        scrollable.current = false;
      } else {
        ask(opponent);
      }
    },
    [ask, ownName, store],
  );

  const userInfo = useCallback(
    (name: string) =>
      openUserInfoWindow(
        { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
        name,
      ),
    [dispatch, yuxCommand, bridge],
  );

  const handlers = useMemo<RowHandlers>(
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
    ],
  );

  const refresh = () => {
    yuxCommand.join(currentRoom ?? 0);
    requestRankedUserList(yuxCommand, matchingRank);
    setUpdatedAt(new Date());
    scrollable.current = true;
    setSelected({ name: matchOpen === "accept" ? ownName : "" });
  };

  const challenge = () => {
    const name = selected.name;
    if (!name || name === ownName) return;
    void isRematch(name).then((blocked) => {
      if (!blocked) ask(fullEntry(name));
    });
  };

  const toggleShowAll = () => {
    dispatch(actions.loadingUserlist(true));
    setTimeout(() => {
      setShowAll((value) => !value);
      dispatch(actions.loadingUserlist(false));
    }, 1);
  };

  const closeDialog = () => {
    scrollable.current = false;
    setDialog(undefined);
    setPairGoOpponent(undefined);
  };
  const openDialog = (which: "matchSetting" | "autoMatch" | "pairGo") => {
    scrollable.current = false;
    setDialog(which);
  };

  const allColumns: Column[] = [
    { key: "name", header: t("scene.UserListTable.name"), mode: "both" },
    { key: "country", header: t("scene.UserListTable.countryName"), mode: "both" },
    { key: "rank", header: t("scene.UserListTable.rank"), mode: "both" },
    { key: "won", header: t("common.win"), mode: "both" },
    { key: "lost", header: t("common.lose"), mode: "both" },
    { key: "nmatchRangeList", header: t("scene.UserListTable.gameConditions"), mode: "waiting" },
    { key: "info", header: t("scene.Top.info"), mode: "both" },
    { key: "flag", header: t("scene.UserListTable.status"), mode: "all" },
    { key: "requirement", header: t("scene.UserListTable.qualifications"), mode: "all" },
    { key: "gameApplication", header: t("scene.UserListTable.gameApplication"), mode: "both" },
  ];
  const columns = allColumns.filter((c) => c.mode === "both" || c.mode === (showAll ? "all" : "waiting"));
  // Memoised so that the rows are not drawn again for a change that does not touch them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the column list changes only with the mode and language
  const stableColumns = useMemo(() => columns, [showAll, t]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts its texts afresh, so that they do not pile up
  const texts = useMemo(() => userRowTexts(t), [userlist, t]);

  const onHeader = (key: ColumnKey) => {
    scrollable.current = true;
    setSort((old) =>
      old.column === key
        ? { column: key, direction: old.direction === "ascending" ? "descending" : "ascending" }
        : { column: key, direction: "ascending" },
    );
  };

  const general = currentRoom === undefined || currentRoom === 0;
  const onAutoMatch = useStableHandler(() => openDialog("autoMatch"));
  const onRefresh = useStableHandler(refresh);
  const onChallenge = useStableHandler(challenge);
  const onSetting = useStableHandler(() => openDialog("matchSetting"));
  const onUserInfo = useStableHandler(() => selected.name && userInfo(selected.name));
  const onPairGo = useStableHandler(() => {
    setPairGoOpponent(undefined);
    openDialog("pairGo");
  });
  const onShowAll = useStableHandler(toggleShowAll);
  const setting = (userSettings ?? windowUserSettings).forCurrentUser(ownName);
  const background = boardBackgrounds[setting.generalBackgroundType];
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
        <table className="lobby-list" style={{ fontSize: 13, display: loading ? "none" : undefined }}>
          <thead>
            <tr>
              {stableColumns.map((column) => (
                <th
                  key={column.key}
                  className={`lobby-head user-list-head head-${column.key}`}
                  onClick={() => onHeader(column.key)}
                  style={{
                    width:
                      column.key === "info" ? "24%" : column.key === "nmatchRangeList" ? "22%" : undefined,
                  }}
                >
                  {column.header}
                  {column.key !== "nmatchRangeList" &&
                    sort.column === column.key &&
                    (sort.direction === "ascending" ? " ▲" : " ▼")}
                </th>
              ))}
            </tr>
          </thead>
          <UserRows
            rows={rows}
            columns={stableColumns}
            selectedName={selected.name}
            handlers={handlers}
            texts={texts}
            scrollArea={scrollArea}
          />
        </table>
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
