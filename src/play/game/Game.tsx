// The screen on which the local user plays: the board, the game panel and the game dialogs around
// the store's current game; it asks for the game's moves and the players' records, points the
// conversation at the opponent and holds the window against closing mid-game.
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { GameGoban } from "../../board/gameGoban/index.js";
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { isLocalUserWhite } from "../../core/model/playerRoles.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { relayOf } from "../../platform/window/relayOf.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useBridge, useYuxCommand } from "../../ui/windowServices.js";
import { GameSidePanel } from "./GameSidePanel.js";
import {
  DoneModal,
  GameEndModal,
  GameStartModal,
  HandicapModal,
  SysadjournModal,
  TimeUpModal,
  UndoReceivedModal,
  UndoRejectedModal,
  UndoRequestingModal,
  UnloadModal,
} from "./gameDialogs.js";
import { NUVELGO_ROOM } from "./nuvelgoRoom.js";
import { installUnloadGuard } from "./unloadGuard.js";

const isOpen = (field: unknown): boolean => (field as { open?: unknown } | undefined)?.open === true;

/** The users of the new pair-go seats that the previous seats did not hold, each once. */
export const newPairGoUsers = (
  previous: readonly string[] | undefined,
  next: readonly string[] | undefined,
) => {
  const before = new Set(previous ?? []);
  return [...new Set((next ?? []).filter((user) => user && !before.has(user)))];
};

export function Game() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const bridge = useBridge();
  const store = useStore<AppState>();
  const goban = useRef<HTMLDivElement>(null);
  // The game record changes with every move's clocks; the screen needs only that there is one.
  const hasGame = useAppSelector((s) => !!s.game);
  const gameno = useAppSelector((s) => s.game?.gameno);
  const size = useAppSelector((s) => boardSizeOf(s)) ?? 19;
  const unloadOpen = useAppSelector((s) => isOpen(s.unloadModal));
  const room = useAppSelector((s) => s.currentRoom);
  const pairGoUsers = useAppSelector((s) => s.pairGoTurn?.users);

  useEffect(() => {
    document.title = t("scene.Game.playing");
  }, [t]);

  // Shown: the game's moves, the opponent in the conversation panel, and the close guard.
  useEffect(() => {
    const state = store.getState();
    if (state.game) {
      yuxCommand.moves(state.game.gameno);
      const white = isLocalUserWhite(state);
      const opponent = white ? state.game.black?.userId : state.game.white?.userId;
      if (!opponent) throw new Error("userId is undefined");
      dispatch(actions.friendComponent({ userId: opponent, display: "stats" }));
    } else {
      dispatch(actions.errorAdd("game not found"));
    }
    const relay = relayOf(bridge);
    if (!relay) return;
    return installUnloadGuard({
      isDialogOpen: () => isOpen(store.getState().unloadModal),
      openDialog: () => dispatch(actions.unloadModal({ open: true })),
      relay,
    });
  }, [store, yuxCommand, dispatch, bridge]);

  // A new game number in the nuvelgo room asks for its moves.
  const previousGameno = useRef(gameno);
  useEffect(() => {
    if (gameno !== undefined && previousGameno.current !== undefined && gameno !== previousGameno.current) {
      if (room === NUVELGO_ROOM) yuxCommand.moves(gameno);
    }
    previousGameno.current = gameno;
  }, [gameno, room, yuxCommand]);

  // The records of pair-go players who join the seats.
  const previousUsers = useRef<readonly string[] | undefined>(undefined);
  useEffect(() => {
    for (const user of newPairGoUsers(previousUsers.current, pairGoUsers)) yuxCommand.stats(user);
    previousUsers.current = pairGoUsers;
  }, [pairGoUsers, yuxCommand]);

  const center = hasGame ? (
    <>
      <GameGoban size={size} player gobanRef={goban} />
      <DoneModal />
      <GameEndModal />
      <GameStartModal />
      <HandicapModal />
      <SysadjournModal />
      <TimeUpModal />
      <UndoReceivedModal />
      <UndoRejectedModal />
      <UndoRequestingModal />
      {unloadOpen && <UnloadModal />}
    </>
  ) : undefined;

  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={center}
      rightContent={<GameSidePanel player goban={goban} />}
    />
  );
}
