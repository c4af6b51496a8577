// The games being played: the live broadcasts above, the sortable table below, and the way into
// the observe screen of the chosen game.
import { Button, Select, Tag } from "antd";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useNavigate } from "react-router";
import { localizedRoomName } from "../../core/model/gameTables.js";
import { isGuest } from "../../core/model/playerRoles.js";
import type { GamelistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { watchReview } from "../../review/watchReview.js";
import { openUserInfoWindow } from "../social/openUserInfoWindow.js";
import { useWindowServices } from "../windowServices.js";
import {
  type GameListColumn,
  type GameListSort,
  gameTimeText,
  initialGameListSort,
  liveTitleWords,
  nextGameListSort,
  rankWithStars,
  sortGameList,
} from "./gameListText.js";
import { ArrowButton, BackToTop, LastUpdate, ListLoader, NameLink, useLobbyFont } from "./lobbyParts.js";
import { installLobbyStyles } from "./lobbyStyles.js";
import { useClickDelay } from "./useClickDelay.js";

/** Rows drawn at first; the whole list follows after FULL_LIST_DELAY_MS. */
export const FIRST_ROWS = 30;
/**
 * Counted from mounting and run once, so lists that arrive later are drawn whole from the start.
 */
export const FULL_LIST_DELAY_MS = 1000;

/**
 * The chosen game, kept by value so that it outlives a refresh of the list. The id goes into the
 * command and the path, the names recognise the answer, and isReview decides which command is
 * sent.
 */
interface Selection {
  id: number;
  white: string;
  black: string;
  isReview: boolean;
}

/**
 * The two keys added to GameListColumn are no sort keys, so their columns must have sortable
 * false: the header's click handler casts the key to GameListColumn on the strength of that flag.
 */
interface Column {
  key: GameListColumn | "komi" | "observeGame";
  header: string;
  width: string;
  sortable: boolean;
}

/**
 * Used by the header cells only; the body cells take their look from the lobby-cell class.
 */
const cell: CSSProperties = { padding: "4px 6px", borderBottom: "1px solid #e5e9e2", whiteSpace: "nowrap" };

export function RankCellView({ rank, tint }: { rank: string | undefined; tint: "white" | "black" }) {
  // The stars come back as an image source, and the image is left out when there is none.
  const { text, stars } = rankWithStars(rank);
  return (
    <span
      className={`rank-${tint}`}
      style={{
        padding: "1px 6px",
        borderRadius: 4,
        background: tint === "white" ? "#f7f7f2" : "#2b2b2b",
        color: tint === "white" ? "#222" : "#fff",
        border: "1px solid #bbb",
      }}
    >
      {text}
      {stars && <img src={stars} alt="" style={{ height: 12, marginLeft: 2 }} />}
    </span>
  );
}

/**
 * A live broadcast's title: each server word in an isolate of its own, so that direction marks in it
 * (a right-to-left override, say) cannot turn the client's labels around it.
 */
function LiveTitle({ title }: { title: readonly unknown[] | undefined }) {
  const { t } = useTranslation();
  // The first word leads the line, the next two follow the white label and the last two the black
  // one. A word that is undefined draws nothing, though the labels remain.
  const [t0, t1, t2, t3, t4] = liveTitleWords(title);
  return (
    <span className="game-list-live-title">
      <bdi>{t0}</bdi>［{t("common.white")}］<bdi>{t1}</bdi> <bdi>{t2}</bdi> vs. ［{t("common.black")}］
      <bdi>{t3}</bdi> <bdi>{t4}</bdi>
    </span>
  );
}

/**
 * Draws the lists held in the store and sends its requests through yuxCommand. No request returns
 * its result here: a new list arrives as normalGamelist or liveGamelist, and the answer to an
 * observe request arrives as a change of games, which the effect below turns into a navigation or
 * a notice.
 */
export function GameListTable() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Besides the selectors the store itself is needed, so that onName can read a flag at the moment
  // of the click without redrawing the table whenever that flag changes.
  const store = useStore() as AppStore;
  const { bridge, yuxCommand } = useWindowServices();
  const login = useAppSelector((state) => state.login);
  const rooms = useAppSelector((state) => state.rooms);
  const loading = useAppSelector((state) => state.loadingGamelist === true);
  const live = useAppSelector((state) => state.liveGamelist);
  const normal = useAppSelector((state) => state.normalGamelist);
  const games = useAppSelector((state) => state.games);
  const notices = useAppSelector((state) => state.notices);
  const { click, doubleClick } = useClickDelay();
  const font = useLobbyFont();
  // Runs on every render, so it has to bear being called again and again.
  installLobbyStyles();

  // Empty names mean that nothing is chosen yet: the observe button looks at the names and not at
  // the id.
  const [selection, setSelection] = useState<Selection>({ id: 1, white: "", black: "", isReview: false });
  const [room, setRoom] = useState(-1);
  const [sort, setSort] = useState<GameListSort>(initialGameListSort);
  // Undefined means no limit.
  const [rowLimit, setRowLimit] = useState<number | undefined>(FIRST_ROWS);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    // The short first drawing lets the screen appear quickly; the cleanup stops the timer from
    // setting state after the table is gone.
    const timer = setTimeout(() => setRowLimit(undefined), FULL_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Sorted before it is cut, so the first drawing shows the true top of the order: with 200 games,
  // the first 30 of the sorted 200 and a second later all of them. The memo spares a new sort when
  // only the selection changes.
  const sorted = useMemo(() => sortGameList(normal ?? [], sort), [normal, sort]);
  const rows = rowLimit === undefined ? sorted : sorted.slice(0, rowLimit);

  // The answer to an observe request: the game itself, or another (or none) when it has ended.
  const previousGames = useRef(games);
  // Refreshed on each render, so the effect below sees the newest choice without listing it as a
  // dependency.
  const asked = useRef({ selection, waiting });
  asked.current = { selection, waiting };
  useEffect(() => {
    // Only a new games value counts as an answer. The ref starts with the value present at
    // mounting, so a game left in the store does not open the observe screen, and a rerun caused
    // by a new t, after a change of language for instance, is ignored too.
    if (previousGames.current === games) return;
    previousGames.current = games;
    const { selection: chosen, waiting: isWaiting } = asked.current;
    const first = games?.[0];
    // The answer is recognised by both players' names, not by its id. If "ann" (white) against
    // "bob" was chosen as game 12 and the first game has these names, the window goes to
    // /observe/12. Another pair, or an empty list, brings the notice, but only while a request is
    // waiting.
    if (first && first.blackPlayer?.name === chosen.black && first.whitePlayer?.name === chosen.white) {
      navigate(`/observe/${chosen.id}`);
    } else if (isWaiting) {
      dispatch(actions.noticeAdd(t("ConnectClient.gameHasBeenCompleted")));
    }
  }, [games, navigate, dispatch, t]);

  useEffect(() => {
    // Any stored notice ends the wait, whichever code put it there, so a later change of games
    // does not report an ended game again.
    if ((notices ?? []).length > 0) setWaiting(false);
  }, [notices]);

  const refresh = (r: number) => {
    // The number is the room's id, or -1 for all rooms. The time set next is that of the request,
    // not of the list's arrival.
    yuxCommand.gamelist2(r);
    setUpdatedAt(new Date());
  };

  // Sends the request and remembers what was asked for. A review goes through watchReview and a
  // game through the games command; either way the choice is stored and the wait begins, which is
  // what the effect on games relies on.
  const observe = (chosen: Partial<Selection> & { id: number }) => {
    if (chosen.isReview) watchReview(chosen.id, dispatch, yuxCommand);
    else yuxCommand.games(chosen.id);
    // Only a missing field falls back to the old value. An empty name is kept as it is, because ??
    // replaces just null and undefined.
    setSelection((old) => ({
      id: chosen.id,
      white: chosen.white ?? old.white,
      black: chosen.black ?? old.black,
      isReview: chosen.isReview ?? old.isReview,
    }));
    setWaiting(true);
  };

  // Missing names become empty strings, and a review flag that is not set becomes false, so the
  // result has no gaps for observe to fill from an older choice.
  const selectionOf = (game: GamelistEntry): Selection => ({
    id: game.id,
    white: game.whitePlayer?.name ?? "",
    black: game.blackPlayer?.name ?? "",
    isReview: game.review === true,
  });

  const onName = (name: string | undefined) => {
    // A game without a name on that side has nobody to show, and guests may not open the user
    // window.
    if (!name || isGuest(login)) return;
    // The action is a toggle, so it is sent only while the panel is hidden; sent blindly it would
    // close an open one.
    if (!store.getState().displayRightBottom) dispatch(actions.toggleDisplayRightBottom());
    click(() =>
      openUserInfoWindow(
        { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
        name,
      ),
    );
  };

  // Takes the selection from the game itself and not from the state, so it does not depend on the
  // row's click having been rendered first.
  const observeLater = (game: GamelistEntry) => doubleClick(() => observe(selectionOf(game)));

  // Built on each render so that the headers follow the language. The widths add up to 100%, which
  // the fixed table layout uses as given; widening one column means narrowing another.
  const columns: Column[] = [
    { key: "id", header: "No", width: "4%", sortable: true },
    { key: "whitePlayer.name", header: t("common.whitePlayer"), width: "13%", sortable: true },
    { key: "whitePlayer.rank", header: t("scene.GameListTable.whiteClass"), width: "8%", sortable: true },
    { key: "blackPlayer.name", header: t("common.blackPlayer"), width: "13%", sortable: true },
    { key: "blackPlayer.rank", header: t("scene.GameListTable.blackClass"), width: "7%", sortable: true },
    { key: "hand", header: t("scene.GameListTable.movesNum"), width: "4%", sortable: true },
    { key: "size", header: t("scene.GameListTable.size"), width: "4%", sortable: true },
    { key: "stones", header: t("scene.GameListTable.handicap"), width: "4%", sortable: true },
    { key: "komi", header: t("scene.GameListTable.komi"), width: "4%", sortable: false },
    { key: "byotime", header: t("scene.GameListTable.time"), width: "23%", sortable: true },
    { key: "watcher", header: t("scene.GameListTable.observersNum"), width: "10%", sortable: true },
    { key: "observeGame", header: t("scene.GameListTable.observeGame"), width: "6%", sortable: false },
  ];

  const nameLink = (name: string | undefined) => (
    <NameLink className="game-list-name" name={name} onClick={() => onName(name)} />
  );

  // The arrow observes without counting as a click on the row.
  const arrowButton = (className: string, onClick: () => void) => (
    <ArrowButton
      className={className}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    />
  );

  // The dotted keys are sort names and not fields of the entry, so each needs its own case; the
  // keys left to the default are plain fields such as hand or komi.
  const cellOf = (game: GamelistEntry, key: Column["key"]): ReactNode => {
    switch (key) {
      case "whitePlayer.name":
        return nameLink(game.whitePlayer?.name);
      case "blackPlayer.name":
        return nameLink(game.blackPlayer?.name);
      case "whitePlayer.rank":
        return <RankCellView rank={game.whitePlayer?.rank} tint="white" />;
      case "blackPlayer.rank":
        return <RankCellView rank={game.blackPlayer?.rank} tint="black" />;
      case "byotime":
        return (
          <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
            <img
              src="src/image/rule_ruvex.png"
              alt={t("utils.matchOption.ruvexRule")}
              style={{ height: 16 }}
            />
            {game.byomoves === 1 && (
              <img
                src="src/image/rule_countdown.png"
                alt={t("utils.matchOption.countdownRule")}
                style={{ height: 16 }}
              />
            )}
            {gameTimeText(game)}
          </span>
        );
      case "observeGame":
        return arrowButton("game-list-observe", () => observeLater(game));
      default:
        // A zero is still written as "0"; only a missing value leaves the cell blank.
        return String(game[key] ?? "");
    }
  };

  // All rooms (-1) and the general room (0) are offered even before the room list has arrived.
  // Room 0 is then filtered out of that list, as it would otherwise appear twice under the same
  // value.
  const roomOptions = [
    { value: -1, label: t("scene.GameListTable.allRoom") },
    { value: 0, label: t("roomName.general") },
    ...(rooms ?? [])
      .filter((r) => r.roomId !== 0)
      .map((r) => ({ value: r.roomId, label: localizedRoomName(r, i18n.language) ?? "" })),
  ];
  const liveGames = live ?? [];
  // Counts the full lists and not the rows drawn: 200 games and 2 broadcasts give 202 even while
  // the table is still cut to 30 rows.
  const total = (normal ?? []).length + liveGames.length;

  return (
    <div
      className="game-list-table"
      style={{ ...font, padding: 12, height: "100%", overflow: "auto", background: "#fff" }}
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
        <span>{t("scene.GameListTable.selectObserveRoom")}</span>
        <Select
          className="game-list-room"
          style={{ minWidth: 160 }}
          value={room}
          placeholder={t("scene.GameListTable.allRoom")}
          options={roomOptions}
          onChange={(value: number) => {
            setRoom(value);
            // Another room starts again from the initial order, while the refresh button keeps the
            // one chosen.
            setSort(initialGameListSort);
            // The new value is passed on directly, since room still holds the old one until the
            // next render.
            refresh(value);
          }}
        />
        <Button
          className="game-list-observe-selected"
          type="primary"
          disabled={!selection.white && !selection.black}
          onClick={() => observe(selection)}
        >
          {t("scene.GameListTable.observe")}
        </Button>
        <Button className="game-list-refresh" onClick={() => refresh(room)}>
          {t("scene.GameListTable.updateList")}
        </Button>
        <span style={{ flex: "1 1 auto" }} />
        <BackToTop className="game-list-back" />
      </div>
      {loading ? (
        <ListLoader className="game-list-loading" />
      ) : (
        <>
          {liveGames.length > 0 && (
            <section className="game-list-live" style={{ marginBottom: 16 }}>
              <h3>{t("scene.GameListTable.liveBroadcastForSpecialGame")}</h3>
              {liveGames.map((game) => (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the observe arrow is the keyboard's way in
                <div
                  key={game.id}
                  className={`game-list-live-line live-${game.id}`}
                  onClick={() => setSelection({ ...selectionOf(game), isReview: false })}
                  onDoubleClick={() => observeLater(game)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 12,
                    padding: "6px 8px",
                    cursor: "pointer",
                    background: selection.id === game.id ? "#e6f4ea" : undefined,
                  }}
                >
                  <Tag color="red">{t("scene.GameListTable.live")}</Tag>
                  <LiveTitle title={game.title} />
                  <span>
                    {t("scene.GameListTable.movesNum")}/{game.hand}
                  </span>
                  <span>
                    {t("scene.GameListTable.observersNum")}/{game.watcher}
                  </span>
                  {arrowButton("game-list-live-observe", () => observeLater(game))}
                </div>
              ))}
            </section>
          )}
          <section className="game-list-games">
            <h3>{t("scene.GameListTable.inGameList")}</h3>
            <table style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed", fontSize: 13 }}>
              <thead>
                <tr>
                  {columns.map((column) => (
                    <th
                      key={column.key}
                      className={`game-list-head head-${column.key}`}
                      style={{
                        ...cell,
                        width: column.width,
                        textAlign: "left",
                        cursor: column.sortable ? "pointer" : undefined,
                        background: "#eef2ea",
                      }}
                      onClick={
                        column.sortable
                          ? () => setSort(nextGameListSort(sort, column.key as GameListColumn))
                          : undefined
                      }
                    >
                      {column.header}
                      {sort.columnName === column.key && (sort.direction === "ascending" ? " ▲" : " ▼")}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((game) => (
                  <tr
                    key={game.id}
                    className={`lobby-row game-list-row game-${game.id}${
                      selection.id === game.id ? " selected" : game.review === true ? " review" : ""
                    }`}
                    onClick={() => setSelection(selectionOf(game))}
                    onDoubleClick={() => observeLater(game)}
                  >
                    {columns.map((column) => (
                      <td key={column.key} className="lobby-cell">
                        {cellOf(game, column.key)}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        </>
      )}
    </div>
  );
}
