// The screen on which the user watches a game others are playing: it asks for the game and its
// moves, follows them, and stops observing when it is left while the game still runs.
import { createSelector } from "@reduxjs/toolkit";
import { useEffect, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useParams } from "react-router";
import { GameGoban } from "../../board/gameGoban/GameGoban.js";
import type { GamesEntry } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { useFrameParts } from "../../ui/frameParts.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { GameSidePanel } from "../game/GameSidePanel.js";
import { GameEndModal } from "../game/gameDialogs.js";
import { observeTitle } from "./observeTitle.js";

/** How long an observed game may take to send its board before the user is told. */
export const OBSERVE_BOARD_WAIT_MS = 5000;

/** Whether game number n is in the lobby's normal or live game list. */
export const isListedGame = (state: AppState, n: number): boolean =>
  [...(state.normalGamelist ?? []), ...(state.liveGamelist ?? [])].some((entry) => entry.id === n);

export function Observe() {
  const { id, pseudo } = useParams();
  if (id === undefined) throw new Error("id is required for Observe component");
  return <ObserveScreen key={`${id}/${pseudo ?? ""}`} id={id} />;
}

function ObserveScreen({ id }: { id: string }) {
  const dispatch = useAppDispatch();
  const { StartedObservedReviewDialog } = useFrameParts();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const goban = useRef<HTMLDivElement>(null);
  const n = Number.parseInt(id, 10);
  const games0 = useAppSelector((state) => state.games?.[0]);
  const size = games0?.size;

  // A new pseudo segment restarts the screen: the route's key changes with it.
  useEffect(() => {
    const shownBefore = store.getState().displayRightBottom;
    dispatch(actions.gameClear());
    yuxCommand.games(n);
    yuxCommand.moves(n);
    yuxCommand.observe(id);
    dispatch(actions.displayRightBottom(false));
    return () => {
      dispatch(actions.displayRightBottom(shownBefore ?? false));
      const state = store.getState();
      if (state.gameResult === undefined && isListedGame(state, n)) yuxCommand.unobserve(id);
      if (store.getState().review === undefined) dispatch(actions.gameClear());
    };
  }, [id, n, store, dispatch, yuxCommand]);

  // A server that answers "observe" with nothing would leave an empty board without a word.
  const { t } = useTranslation();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (store.getState().game?.gameno !== n) {
        dispatch(actions.noticeAdd(t("scene.Observe.noBoard", { gameNumber: id })));
      }
    }, OBSERVE_BOARD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [id, n, store, dispatch, t]);

  const blackName = games0?.blackPlayer?.name;
  const whiteName = games0?.whitePlayer?.name;
  useEffect(() => {
    if (blackName) yuxCommand.stats(blackName);
    if (whiteName) yuxCommand.stats(whiteName);
  }, [blackName, whiteName, yuxCommand]);

  const autoMatch = useAppSelector((state) => state.autoMatch);
  const normalGamelist = useAppSelector((state) => state.normalGamelist);
  const liveGamelist = useAppSelector((state) => state.liveGamelist);
  useEffect(() => {
    if (autoMatch && isListedGame({ normalGamelist, liveGamelist } as AppState, n)) {
      yuxCommand.unobserve(id);
      dispatch(actions.gameClear());
    }
  }, [id, n, autoMatch, normalGamelist, liveGamelist, yuxCommand, dispatch]);

  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={
        <>
          {size !== undefined && <GameGoban size={size} gobanRef={goban} />}
          <ObserveTitle games0={games0} />
          <StartedObservedReviewDialog />
          <GameEndModal />
        </>
      }
      rightContent={<GameSidePanel player={false} goban={goban} />}
    />
  );
}

/**
 * The window title follows the moves; apart from the screen, and drawn only when the text changes,
 * so that a move that leaves the title as it was draws nothing here.
 */
function ObserveTitle({ games0 }: { games0: GamesEntry | undefined }) {
  const { t } = useTranslation();
  const base = t("scene.Observe.observing");
  const selectTitle = useMemo(
    () =>
      createSelector(
        [
          (state: AppState) => state.moves,
          (state: AppState) => state.observeCurrent,
          (state: AppState) => state.gameResult !== undefined,
        ],
        (moves, observeCurrent, hasGameResult) => {
          try {
            return observeTitle({ base, games0, moves, observeCurrent, hasGameResult });
          } catch (error) {
            logger.error(`Observeのtitle設定で例外が送信されました: ${(error as Error).message}`);
            return base;
          }
        },
      ),
    [base, games0],
  );
  const title = useAppSelector(selectTitle);
  useEffect(() => {
    document.title = title;
  });

  return null;
}
