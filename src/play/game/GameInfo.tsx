// The panel at the right of the board: the two player panels or the counting panel, whose turn it
// is, the result, the match information and the buttons of every game operation.
import { Button, Divider } from "antd";
import { type RefObject, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useTranslation } from "react-i18next";
import { shallowEqual, useStore } from "react-redux";
import { Rnd } from "react-rnd";
import { PositionalJudgmentGrid } from "../../board/judgement/PositionalJudgmentGrid.js";
import { featureUnavailableReason } from "../../core/model/featureUnavailableReason.js";
import { isObserverOnly } from "../../core/model/playerRoles.js";
import { nuvelgoRoomId, tavoRoomIds } from "../../core/model/seatHandicap.js";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { isRatedRoom } from "../../core/services/gameUtilities.js";
import { logger } from "../../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../../core/services/monthlyCompetitionDb.js";
import { requestUserListForMatch } from "../../core/services/requestUserListForMatch.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import { GameEndContent, MatchInfoBlock } from "../../ui/game/GameEndContent.js";
import { isMyTurn, myColour, opponentOf } from "../../ui/game/gameRules.js";
import { RuvexSenseiButton } from "../../ui/game/RuvexSenseiButton.js";
import { ToReviewButton } from "../../ui/game/ToReviewButton.js";
import { useSaveGobanScreenshot } from "../../ui/game/useSaveGobanScreenshot.js";
import { exportGameToAiSite, useAiAnalysisExport } from "../../ui/outsideServices/useAiAnalysisExport.js";
import { AgoraVideoButton } from "../../ui/videochat/AgoraVideoButton.js";
import { stopScreenRecording } from "../../ui/videochat/recording.js";
import { UploadProgressBar } from "../../ui/videochat/UploadProgressBar.js";
import { useScreenRecordingStart } from "../../ui/videochat/useScreenRecordingStart.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { PairGoModal } from "../match/userListDialogs.js";
import { watchServerAnswer } from "../serverAnswerWatch.js";
import { isColourToPlay } from "./clock.js";
import { AytModal, ConnectedKomiModal, startConnectionCheck } from "./connectionDialogs.js";
import { GameInfoCalculationTerritory } from "./GameInfoCalculationTerritory.js";
import { GameInfoPlayer, GameInfoPlayerTitle } from "./GameInfoPlayer.js";
import { selectGameInfoView } from "./gameInfoView.js";
import { ObserveCurrentSync } from "./ObserveCurrentSync.js";

const DEFAULT_KOMI = 6.5;

export interface GameInfoProps {
  player: boolean;
  goban: RefObject<HTMLDivElement | null>;
}

type Mode = "observer" | "counting" | "playing" | "after";

const modeOf = (s: Pick<AppState, "calculationTerritory" | "matching" | "pause">, player: boolean): Mode => {
  if (!player) return "observer";
  if (s.calculationTerritory) return "counting";
  if (s.matching || s.pause) return "playing";
  return "after";
};

/** The pass button follows the turn itself, so that a move redraws it and not the whole panel. */
function PassButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  const notMyTurn = useAppSelector((s) => s.matching === true && !isMyTurn(s));
  return (
    <Button id="button-pass" disabled={disabled || notMyTurn} onClick={onClick}>
      {t("common.pass")}
    </Button>
  );
}

function TurnBadge() {
  const { t } = useTranslation();
  const state = useAppSelector(
    (s) => ({
      moves: s.moves,
      game: s.game,
      login: s.login,
      pairGoTurn: s.pairGoTurn,
    }),
    shallowEqual,
  );
  const full = useStore<AppState>().getState();
  const pair = state.pairGoTurn?.users?.some(Boolean) ? state.pairGoTurn : undefined;
  let colour = "#1677ff";
  let text = t("scene.GameInfo.opponentTurn");
  if (pair) {
    const seat = pair.users.indexOf(state.login?.login ?? "");
    const partner = seat >= 0 ? pair.users[(seat + 2) % 4] : undefined;
    if (pair.turn === state.login?.login) [colour, text] = ["#e53935", t("scene.GameInfo.yourTurn")];
    else if (partner && pair.turn === partner) [colour, text] = ["#2e7d32", t("scene.GameInfo.partnersTurn")];
  } else if (isColourToPlay(myColour(full), state.moves)) {
    [colour, text] = ["#e53935", t("scene.GameInfo.yourTurn")];
  }
  return (
    <div
      className="turn-indicator"
      style={{ background: colour, color: "#fff", textAlign: "center", padding: 4, borderRadius: 4 }}
    >
      {text}
    </div>
  );
}

/** Non-modal and draggable, over the page: 65 % of the window width left of the side panel, 35 % down. */
function PassPanel({
  onClose,
  gameno,
  sideLeft,
}: {
  onClose: () => void;
  gameno: number | undefined;
  sideLeft: number;
}) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  return createPortal(
    <Rnd
      className="pass-panel"
      default={{
        x: Math.max(0, sideLeft - window.innerWidth * 0.65),
        y: window.innerHeight * 0.35,
        width: "auto",
        height: "auto",
      }}
      enableResizing={false}
      style={{
        zIndex: 1000,
        background: "#fff",
        border: "1px solid #000",
        borderRadius: 8,
        padding: 12,
      }}
    >
      <div role="dialog" aria-label={t("common.pass")}>
        <strong>{t("common.pass")}</strong>
        <Divider style={{ margin: "8px 0" }} />
        <p>{t("scene.GameInfo.willPass")}</p>
        <p>{t("scene.GameInfo.formationCalculateWillStartsOnPass3Times")}</p>
        <p>{t("scene.GameInfo.youMustPutWhereNeedToKakemeOrTeireBeforePass")}</p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <Button
            id="modal-button-toPass"
            type="primary"
            onClick={() => {
              onClose();
              if (gameno !== undefined) yuxCommand.pass(gameno);
            }}
          >
            {t("scene.GameInfo.toPass")}
          </Button>
          <Button id="modal-button-noPass" onClick={onClose}>
            {t("scene.GameInfo.noPass")}
          </Button>
        </div>
      </div>
    </Rnd>,
    document.body,
  );
}

export function GameInfo({ player, goban }: GameInfoProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const saveScreenshot = useSaveGobanScreenshot();
  const store = useStore<AppState>();
  const state = useAppSelector(selectGameInfoView, shallowEqual);
  const [passOpen, setPassOpen] = useState(false);
  const [resignOpen, setResignOpen] = useState(false);
  const [redoOpen, setRedoOpen] = useState(false);
  const [aiConsentOpen, setAiConsentOpen] = useState(false);
  const [pairGoOpen, setPairGoOpen] = useState(false);
  const aiAnalysis = useAiAnalysisExport();
  const startRecording = useScreenRecordingStart();
  const stopCheck = useRef<() => void>(undefined);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dispatch(actions.positionalJudgment(false));
    const { time } = store.getState();
    if (time) {
      const zero = { current: 0, initial: 0 };
      for (const turn of ["W", "B"] as const) {
        dispatch(
          actions.time({ ...time[turn], turn, byotime: zero, byomoves: zero, initTime: zero } as never),
        );
      }
    }
    return () => stopCheck.current?.();
  }, [dispatch, store]);

  const mode = modeOf(state, player);
  const { gameno, atLeastTwo, atLeastFour } = state;
  const room = state.currentRoom;
  const counting = state.calculationTerritory === true || state.threePasses;
  const observer = isObserverOnly(state.localWhite, state.localBlack, Boolean(state.archive));
  const { firstGame } = state;
  const komi = typeof firstGame?.komi === "number" ? firstGame.komi : DEFAULT_KOMI;
  const titled = Array.isArray(firstGame?.titleEx) && firstGame.titleEx.length > 4;
  const paused = Boolean(state.pause);
  const saving = Boolean(state.gameGobanScreenshotWhile);
  const playingMatched = player && state.matching === true;

  const checkConnection = () => {
    stopCheck.current?.();
    stopCheck.current = startConnectionCheck({ dispatch, getState: store.getState, yuxCommand });
  };
  const savePicture = () => saveScreenshot(t("scene.GameInfo.observe"), goban.current);
  const backToList = () => {
    dispatch(actions.resetFriendComponent());
    if (room === nuvelgoRoomId) {
      yuxCommand.join(0);
      dispatch(actions.redirect("/top"));
    } else {
      dispatch(actions.redirect("/userlist"));
    }
  };
  const reviewWithOpponent = async () => {
    const current = store.getState();
    const opponent = opponentOf({ ...current, pairGoTurn: undefined });
    if (!opponent) {
      logger.error("reviewWithOpponent: the opponent's user id is missing");
      return;
    }
    dispatch(actions.reviewOpponentUserId(opponent));
    if (current.recording) {
      stopScreenRecording();
      // The review goes on in a new file of the same chat's host.
      if (current.agora?.videoChatHost === current.login?.login) {
        try {
          await startRecording();
        } catch (error) {
          logger.error("reviewWithOpponent: the recording could not start again:", error);
        }
      }
    }
    const reviewBefore = current.review?.gameNumber;
    yuxCommand.review().createPrevgameWith(opponent);
    // The created room moves the window to the review; a refusal or silence says why it did not.
    watchServerAnswer(
      store,
      (s) => s.review?.gameNumber !== undefined && s.review.gameNumber !== reviewBefore,
      () => dispatch(actions.errorAdd(t("scene.GameInfo.reviewWithOpponentNotStarted"))),
    );
  };
  const requestRematch = async () => {
    const opponent = opponentOf(store.getState());
    try {
      if (await isRematchInMonthlyCompetition(state.login?.login, opponent, room)) return;
    } catch (error) {
      logger.error("requestRematch:", error);
      dispatch(actions.errorAdd(t("scene.GameInfo.rematchCheckFailed")));
      return;
    }
    dispatch(actions.observeCurrent(0));
    const noAnswer = () => dispatch(actions.errorAdd(t("scene.GameInfo.rematchNoAnswer")));
    // After a pair-go game the four seats are chosen afresh in the pair-go form, from the players
    // of the user list, which the game screen has not asked for.
    if (store.getState().pairGoTurn?.users?.some(Boolean)) {
      yuxCommand.userlist();
      watchServerAnswer(store, (s) => s.loadingUserlist !== true, noAnswer);
      return setPairGoOpen(true);
    }
    if (!opponent) return;
    requestUserListForMatch({ dispatch, yuxCommand }, opponent);
    // The opponent's user-list line opens the request form; without it the user learns why.
    watchServerAnswer(
      store,
      (s) => s.waitUserlistForMatch !== true,
      () => {
        dispatch(actions.waitUserlistForMatch(false));
        noAnswer();
      },
    );
  };
  const judgementReason = featureUnavailableReason(
    state.review,
    state.login,
    state.gameResult,
    state.archive,
  );
  const listedUnrated =
    room !== undefined &&
    room !== 0 &&
    Boolean(state.rooms?.some((r) => r.roomId === room)) &&
    !isRatedRoom(room, state.rooms);

  const grid = (children: React.ReactNode, columns = 2) => (
    <div
      className="game-info-buttons"
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 6 }}
    >
      {children}
    </div>
  );

  return (
    <div
      className="game-info"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 8,
        width: 340,
        boxSizing: "border-box",
      }}
    >
      <div className="game-info-upper">
        <UploadProgressBar />
        {counting ? (
          <>
            <GameInfoCalculationTerritory komi={komi} />
            {observer && (
              <>
                <GameInfoPlayer player={player} turn="W" />
                <GameInfoPlayer player={player} turn="B" />
              </>
            )}
          </>
        ) : titled ? (
          <>
            <GameInfoPlayerTitle player={player} turn="W" />
            <GameInfoPlayerTitle player={player} turn="B" />
          </>
        ) : (
          <>
            <GameInfoPlayer player={player} turn="W" />
            <Divider style={{ margin: "6px 0" }} />
            <GameInfoPlayer player={player} turn="B" />
          </>
        )}
      </div>
      <div className="game-info-lower" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {playingMatched && <TurnBadge />}
        {!playingMatched && !state.calculationTerritory && (
          <div
            className="game-result-banner"
            style={{
              background: "#c62828",
              padding: 6,
              borderRadius: 4,
              visibility: state.gameResult || state.liveGameResult ? "visible" : "hidden",
            }}
          >
            <GameEndContent />
          </div>
        )}
        <MatchInfoBlock />
        {mode === "observer" && (
          <>
            <ObserveCurrentSync />
            <PositionalJudgmentGrid />
          </>
        )}
        {mode === "observer" &&
          grid(
            <>
              <Button
                onClick={() =>
                  dispatch(
                    actions.archiveConfirm({
                      open: true,
                      header: t("scene.GameInfo.stopObservation"),
                      content: t("scene.GameInfo.toStopObservation"),
                      isPushGameList: true,
                      sorvanel: true,
                      enableCancel: true,
                    }),
                  )
                }
              >
                {t("scene.GameInfo.stopObservation")}
              </Button>
              <ToReviewButton />
              <RuvexSenseiButton className="button-ruvex-sensei" />
              <Button
                disabled={Boolean(judgementReason) || state.size !== 19}
                onClick={() => dispatch(actions.positionalJudgment(!state.positionalJudgment))}
              >
                {t(
                  state.positionalJudgment
                    ? "scene.GameInfo.hideSituationJudgement"
                    : "scene.GameInfo.showSituationJudgement",
                )}
              </Button>
              <Button className="button-review-by-ai" onClick={() => setAiConsentOpen(true)}>
                {t("scene.GameInfo.reviewByAI")}
              </Button>
              <Button className="button-save-image" disabled={saving} onClick={savePicture}>
                {t("scene.GameInfo.saveImage")}
              </Button>
            </>,
          )}
        {mode === "counting" && (
          <>
            {state.gameFinishedWithWaitTimeExpiredOrDisconnect === true &&
              grid(
                <Button
                  onClick={() => {
                    dispatch(actions.gameFinishedWithWaitTimeExpiredOrDisconnect(false));
                    dispatch(actions.archiveConfirm({ open: true, sorvanel: true, isPushGameList: true }));
                  }}
                >
                  {t("scene.GameInfo.backToGameList")}
                </Button>,
                1,
              )}
            {grid(
              <>
                <Button
                  id="button-calcFormation"
                  type="primary"
                  onClick={() => {
                    dispatch(actions.confirmingCalcTerritory(true));
                    if (gameno !== undefined) {
                      yuxCommand.score(gameno);
                      yuxCommand.moves(gameno);
                    }
                  }}
                >
                  {t("scene.GameInfo.calcFormation")}
                </Button>
                <Button className="button-redo" onClick={() => setRedoOpen(true)}>
                  {t("scene.GameInfo.undo")}
                </Button>
                <Button
                  disabled={!atLeastTwo}
                  onClick={() => dispatch(actions.sysadjournModal({ open: true }))}
                >
                  {t("scene.GameInfo.requestToSecretariat")}
                </Button>
              </>,
              1,
            )}
          </>
        )}
        {mode === "playing" &&
          grid(
            <>
              <PassButton disabled={!atLeastTwo || paused} onClick={() => setPassOpen(true)} />
              <Button
                id="button-surrender"
                danger
                disabled={!atLeastTwo || paused}
                onClick={() => setResignOpen(true)}
              >
                {t("scene.GameInfo.surrender")}
              </Button>
              <Button className="button-check-connection" onClick={checkConnection}>
                {t("scene.GameInfo.checkConnection")}
              </Button>
              <Button
                className="button-undo-request"
                disabled={!state.hasCurrentMove || !atLeastTwo || paused || room === nuvelgoRoomId}
                onClick={() => dispatch(actions.undoRequesting(true))}
              >
                {t("scene.GameInfo.wait")}
              </Button>
              <Button
                className="button-change-komi"
                disabled={atLeastFour || !listedUnrated || paused}
                onClick={() => {
                  if (typeof firstGame?.komi === "number")
                    dispatch(actions.requestChangeKomi({ komi: firstGame.komi, mode: "requested" }));
                }}
              >
                {t("scene.GameInfo.changeHandicap")}
              </Button>
              <Button
                disabled={!atLeastTwo || paused || room === nuvelgoRoomId}
                onClick={() => dispatch(actions.sysadjournModal({ open: true }))}
              >
                {t("scene.GameInfo.secretariatRequest")}
              </Button>
              <AgoraVideoButton />
            </>,
          )}
        {mode === "after" &&
          grid(
            <>
              <Button className="button-back" type="primary" onClick={backToList}>
                {t(room === nuvelgoRoomId ? "scene.GameInfo.backToTop" : "scene.GameInfo.backToGameList")}
              </Button>
              <Button disabled={!atLeastFour} onClick={() => void reviewWithOpponent()}>
                {t("scene.GameInfo.reviewWithOpponentPlayer")}
              </Button>
              <AgoraVideoButton />
              <Button disabled>{t("scene.GameInfo.reviewByAI")}</Button>
              <Button
                disabled={room === nuvelgoRoomId || (room !== undefined && tavoRoomIds.includes(room))}
                onClick={() => void requestRematch()}
              >
                {t("scene.GameInfo.requestToRematch")}
              </Button>
            </>,
          )}
      </div>
      {passOpen && (
        <PassPanel
          gameno={gameno}
          sideLeft={panel.current?.getBoundingClientRect().left ?? window.innerWidth}
          onClose={() => setPassOpen(false)}
        />
      )}
      <ConfirmModal
        open={resignOpen}
        header={t("scene.GameInfo.surrender")}
        content={t("scene.GameInfo.willYouSurrender")}
        confirmButton={t("scene.GameInfo.toSurrender")}
        cancelButton={t("scene.GameInfo.noSurrender")}
        onCancel={() => setResignOpen(false)}
        onConfirm={() => {
          setResignOpen(false);
          if (gameno !== undefined) yuxCommand.resign(gameno);
        }}
      />
      <ConfirmModal
        open={redoOpen}
        header={t("scene.GameInfo.redoDesignateDeadStone")}
        content={t("scene.GameInfo.redoDesignateDeadStoneFromBeginning")}
        confirmButton={t("scene.GameInfo.redo")}
        cancelButton={t("scene.GameInfo.noRedo")}
        onCancel={() => setRedoOpen(false)}
        onConfirm={() => {
          setRedoOpen(false);
          if (gameno !== undefined) yuxCommand.undo(gameno);
        }}
      />
      <AytModal />
      <PairGoModal open={pairGoOpen} opponent={undefined} onRequestClose={() => setPairGoOpen(false)} />
      <aiAnalysis.ConsentModal
        open={aiConsentOpen}
        onConfirm={() => {
          setAiConsentOpen(false);
          void exportGameToAiSite(store as AppStore, aiAnalysis);
        }}
        onCancel={() => setAiConsentOpen(false)}
      />
      <ConnectedKomiModal />
    </div>
  );
}
