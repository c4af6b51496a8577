// The games being played: the live broadcasts above, the sortable table below, and the way into
// the observe screen of the chosen game.
import { Button, Select } from "antd";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useNavigate } from "react-router";
import { localizedRoomName } from "../../core/model/gameTables.js";
import { isGuest } from "../../core/model/playerRoles.js";
import type { GamelistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { watchReview } from "../../core/services/watchReview.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { openUserInfoWindow } from "../../ui/windows/openUserInfoWindow.js";
import { GameListGrid } from "./GameListGrid.js";
import { type GameRow, type GameSelection, gameRowsOf, selectionOf, sortGameRows } from "./gameListRows.js";
import { type GameListSort, initialGameListSort, liveTitleWords } from "./gameListText.js";
import { ArrowButton, BackToTop, LastUpdate, ListLoader, useLobbyFont } from "./lobbyParts.js";
import { installLobbyStyles } from "./lobbyStyles.js";
import { useClickDelay } from "./useClickDelay.js";
import { useStableHandler } from "./useStableHandler.js";

/** Rows drawn at first; the whole list follows after FULL_LIST_DELAY_MS. */
export const FIRST_ROWS = 30;
/**
 * Counted from mounting, not from the arrival of the list: a list that comes in later than this is
 * drawn whole at once.
 */
export const FULL_LIST_DELAY_MS = 1000;

/**
 * One constant array, so that every render during loading hands the grid the same rows; a fresh
 * empty array each time would make the memoised rows redraw.
 */
const NO_ROWS: readonly GameRow[] = [];

/**
 * A live broadcast's title: each server word in an isolate of its own, so that direction marks in it
 * (a right-to-left override, say) cannot turn the client's labels around it.
 */
function LiveTitle({ title }: { title: readonly unknown[] | undefined }) {
  const { t } = useTranslation();
  // The words keep their places around the fixed labels: the first before the white label, the
  // next two after it, the last two after the black one.
  const [t0, t1, t2, t3, t4] = liveTitleWords(title);
  return (
    <span className="game-list-live-title">
      <bdi>{t0}</bdi>［{t("common.white")}］<bdi>{t1}</bdi> <bdi>{t2}</bdi> vs. ［{t("common.black")}］
      <bdi>{t3}</bdi> <bdi>{t4}</bdi>
    </span>
  );
}

/**
 * The memo below skips a redraw only while the options and the three callbacks keep their
 * identity, which is why GameListTable wraps them in useMemo and useStableHandler. A plain inline
 * callback here would undo that.
 */
interface ControlsProps {
  room: number;
  roomOptions: { value: number; label: string }[];
  canObserve: boolean;
  onRoom(room: number): void;
  onObserve(): void;
  onRefresh(): void;
}

/** The room choice and the buttons; memoised, so that a list arriving does not draw the kit's controls again. */
const GameListControls = memo(function GameListControls({
  room,
  roomOptions,
  canObserve,
  onRoom,
  onObserve,
  onRefresh,
}: ControlsProps) {
  const { t } = useTranslation();
  return (
    <>
      <span>{t("scene.GameListTable.selectObserveRoom")}</span>
      <Select
        className="game-list-room"
        style={{ minWidth: 160 }}
        value={room}
        placeholder={t("scene.GameListTable.allRoom")}
        options={roomOptions}
        onChange={onRoom}
      />
      <Button
        className="game-list-observe-selected"
        type="primary"
        disabled={!canObserve}
        onClick={onObserve}
      >
        {t("scene.GameListTable.observe")}
      </Button>
      <Button className="game-list-refresh" onClick={onRefresh}>
        {t("scene.GameListTable.updateList")}
      </Button>
    </>
  );
});

/**
 * Observing takes two steps. `observe` sends the request and remembers the chosen game; the screen
 * changes only when the store's `games` changes and its first entry has the remembered players. A
 * double-click or an arrow reaches `observe` through the click delay, the button calls it
 * directly. The list itself goes from the store through the row texts, the sort and the row limit
 * to the grid.
 */
export function GameListTable() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { bridge, yuxCommand } = useWindowServices();
  const login = useAppSelector((state) => state.login);
  const rooms = useAppSelector((state) => state.rooms);
  // Anything but true, undefined included, counts as not loading, so the table shows before any
  // loading flag has been set.
  const loading = useAppSelector((state) => state.loadingGamelist === true);
  const live = useAppSelector((state) => state.liveGamelist);
  const normal = useAppSelector((state) => state.normalGamelist);
  const games = useAppSelector((state) => state.games);
  const notices = useAppSelector((state) => state.notices);
  const { click, doubleClick } = useClickDelay();
  const font = useLobbyFont();
  installLobbyStyles();

  // Until a game is chosen both names are empty, which keeps the observe button disabled. The
  // names are also what the answer to a request is recognised by, so they must be kept along with
  // the id.
  const [selection, setSelection] = useState<GameSelection>({ id: 1, white: "", black: "", isReview: false });
  const [room, setRoom] = useState(-1);
  const [sort, setSort] = useState<GameListSort>(initialGameListSort);
  // undefined means no limit. Once lifted it is not set again, so later lists, sorts and rooms are
  // drawn in full.
  const [rowLimit, setRowLimit] = useState<number | undefined>(FIRST_ROWS);
  // The time of mounting at first, then the time of each request sent by `refresh`, not of the
  // reply. The initial value is given as a function so that later renders do not create a date for
  // nothing.
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  // Set by an observe request and cleared by a notice. It decides whether a change of `games` that
  // does not match the chosen game is reported to the user.
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setRowLimit(undefined), FULL_LIST_DELAY_MS);
    // Leaving the screen before the delay is over cancels the timer, so it does not fire for a
    // screen that is gone.
    return () => clearTimeout(timer);
  }, []);

  // Each row's texts once per received list; sorting and painting only read them.
  const allRows = useMemo(() => gameRowsOf(normal ?? [], t), [normal, t]);
  // The whole list is sorted before it is cut. Of 500 games the first 30 drawn are thus the top of
  // the sorted list, and lifting the limit adds rows below them without moving any.
  const sorted = useMemo(() => sortGameRows(allRows, sort), [allRows, sort]);
  const rows = useMemo(
    () => (rowLimit === undefined ? sorted : sorted.slice(0, rowLimit)),
    [sorted, rowLimit],
  );

  // The answer to an observe request: the game itself, or another (or none) when it has ended.
  const previousGames = useRef(games);
  // Gives the effect below the selection and waiting state of the latest render without making
  // them dependencies, so that choosing a row does not run it.
  const asked = useRef({ selection, waiting });
  asked.current = { selection, waiting };
  useEffect(() => {
    // The effect also runs on mounting and when one of its other dependencies changes. Comparing
    // with the array seen last makes those runs do nothing, so a game already in the store when
    // the screen opens is not taken for an answer.
    if (previousGames.current === games) return;
    previousGames.current = games;
    const { selection: chosen, waiting: isWaiting } = asked.current;
    const first = games?.[0];
    // The players' names decide, not the id. The test of `first` covers an empty or missing list.
    // Before any choice the names are empty strings, which an entry without players does not
    // match, since undefined is not equal to "".
    if (first && first.blackPlayer?.name === chosen.black && first.whitePlayer?.name === chosen.white) {
      // The address takes the id that was asked for, not one from the entry received.
      navigate(`/observe/${chosen.id}`);
    } else if (isWaiting) {
      // Reached just while a request is open; a change of `games` that nobody asked for, such as
      // the list being emptied, passes silently.
      dispatch(actions.noticeAdd(t("ConnectClient.gameHasBeenCompleted")));
    }
  }, [games, navigate, dispatch, t]);

  useEffect(() => {
    // Any notice ends the wait, whatever put it there, so that one request does not lead to a
    // second message at a later change of `games`.
    if ((notices ?? []).length > 0) setWaiting(false);
  }, [notices]);

  // The room comes as an argument because a handler that has just called setRoom still sees the
  // old `room` until the next render.
  const refresh = (r: number) => {
    yuxCommand.gamelist2(r);
    setUpdatedAt(new Date());
  };

  const observe = (chosen: Partial<GameSelection> & { id: number }) => {
    // A review is requested by a path of its own; the plain game request is for the rest,
    // including a choice that leaves isReview out.
    if (chosen.isReview) watchReview(chosen.id, dispatch, yuxCommand);
    else yuxCommand.games(chosen.id);
    // A field left out keeps its old value, but an empty name or a false isReview that is given
    // replaces it. From { id: 3, white: "A" }, the choice { id: 7 } gives id 7 and white "A",
    // while { id: 7, white: "" } gives an empty white. The updater form matters because a delayed
    // call may hold an outdated selection.
    setSelection((old) => ({
      id: chosen.id,
      white: chosen.white ?? old.white,
      black: chosen.black ?? old.black,
      isReview: chosen.isReview ?? old.isReview,
    }));
    setWaiting(true);
  };

  const onName = (name: string | undefined) => {
    // A missing or empty name does nothing, and neither does any name when the user is a guest.
    if (!name || isGuest(login)) return;
    // The action is a toggle, so it is sent only when the right bottom part is not displayed;
    // otherwise it would hide it. The state is read from the store at the click, which spares this
    // component a redraw whenever it changes.
    if (!store.getState().displayRightBottom) dispatch(actions.toggleDisplayRightBottom());
    // Only the window goes through the click delay; the display change above takes effect at once.
    click(() =>
      openUserInfoWindow(
        { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
        name,
      ),
    );
  };

  // Uses the doubleClick that belongs to the same useClickDelay as the click in onName, so the two
  // have to come from one call of that hook.
  const observeLater = (chosen: GameSelection) => doubleClick(() => observe(chosen));

  // The arrow observes without counting as a click on the line.
  const liveArrow = (game: GamelistEntry) => (
    <ArrowButton
      className="game-list-live-observe"
      onClick={(event) => {
        event.stopPropagation();
        observeLater(selectionOf(game));
      }}
    />
  );

  // Room 0 has a fixed entry with its own label and is filtered out of the received rooms, so it
  // is not listed twice: rooms 0, 3 and 5 give the values -1, 0, 3 and 5. Before the rooms arrive
  // the two fixed entries remain.
  const roomOptions = useMemo(
    () => [
      { value: -1, label: t("scene.GameListTable.allRoom") },
      { value: 0, label: t("roomName.general") },
      ...(rooms ?? [])
        .filter((r) => r.roomId !== 0)
        .map((r) => ({ value: r.roomId, label: localizedRoomName(r, i18n.language) ?? "" })),
    ],
    [rooms, t, i18n.language],
  );
  // Choosing a room also returns the sort to the initial one, whereas the refresh button keeps it.
  const onRoom = useStableHandler((value: number) => {
    setRoom(value);
    setSort(initialGameListSort);
    refresh(value);
  });
  const onObserveSelected = useStableHandler(() => observe(selection));
  const onRefresh = useStableHandler(() => refresh(room));
  const liveGames = live ?? [];
  // Counts the lists as received, not the rows drawn: 100 games and 2 live ones show 102 even
  // while the row limit holds the table at 30.
  const total = (normal ?? []).length + liveGames.length;

  // A column of full height. The wrapper's "contents" display makes the two sections flex items of
  // this column, so that the table takes the height the rest leaves; its minHeight of 0 lets it
  // shrink below its content, which leaves the scrolling to the grid.
  return (
    <div
      className="game-list-table"
      style={{
        ...font,
        padding: 12,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap", marginBottom: 12 }}>
        <div className="game-list-header">
          <div style={{ fontSize: 18, fontWeight: "bold" }}>
            {t("scene.GameListTable.gameCount")} <span className="game-list-count">{total}</span>{" "}
            {t("scene.GameListTable.game")}
          </div>
          <LastUpdate
            className="game-list-updated"
            labelKey="scene.GameListTable.lastUpdate"
            at={updatedAt}
          />
        </div>
        <GameListControls
          room={room}
          roomOptions={roomOptions}
          canObserve={!!selection.white || !!selection.black}
          onRoom={onRoom}
          onObserve={onObserveSelected}
          onRefresh={onRefresh}
        />
        <span style={{ flex: "1 1 auto" }} />
        <BackToTop className="game-list-back" />
      </div>
      {loading && <ListLoader className="game-list-loading" />}
      {/* The table stays mounted while the list loads, so that the reply only fills in rows: mounting
          it then made the kit write its styles again between the reply and the first rows. */}
      <div style={{ display: loading ? "none" : "contents" }}>
        {!loading && liveGames.length > 0 && (
          <section
            className="game-list-live"
            style={{ marginBottom: 16, flex: "0 1 auto", maxHeight: "40%", overflow: "auto" }}
          >
            <h3>{t("scene.GameListTable.liveBroadcastForSpecialGame")}</h3>
            {liveGames.map((game) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the observe arrow is the keyboard's way in
              <div
                key={game.id}
                className={`game-list-live-line live-${game.id}`}
                onClick={() => setSelection({ ...selectionOf(game), isReview: false })}
                onDoubleClick={() => observeLater(selectionOf(game))}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  padding: "6px 8px",
                  cursor: "pointer",
                  background: selection.id === game.id ? "#e6f4ea" : undefined,
                }}
              >
                <span className="lobby-live-tag">{t("scene.GameListTable.live")}</span>
                <LiveTitle title={game.title} />
                <span>
                  {t("scene.GameListTable.movesNum")}/{game.hand}
                </span>
                <span>
                  {t("scene.GameListTable.observersNum")}/{game.watcher}
                </span>
                {liveArrow(game)}
              </div>
            ))}
          </section>
        )}
        <section
          className="game-list-games"
          style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <h3>{t("scene.GameListTable.inGameList")}</h3>
          <GameListGrid
            rows={loading ? NO_ROWS : rows}
            sort={sort}
            onSort={setSort}
            selectedId={selection.id}
            onSelect={(row) => setSelection(row.selection)}
            onObserve={(row) => observeLater(row.selection)}
            onName={onName}
          />
        </section>
      </div>
    </div>
  );
}
