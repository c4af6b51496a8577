// The panel at the right of the board: the two player panels or the counting panel, whose turn it
// is, the result, the match information and the buttons of every game operation.
import { type RefObject, useRef, useState } from "react";
import { shallowEqual } from "react-redux";
import { PositionalJudgmentGrid } from "../../board/judgement/PositionalJudgmentGrid.js";
import { featureUnavailableReason } from "../../core/model/featureUnavailableReason.js";
import { isObserverOnly } from "../../core/model/playerRoles.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { isRatedRoom } from "../../core/services/gameUtilities.js";
import { GameEndContent, MatchInfoBlock } from "../../ui/game/GameEndContent.js";
import { UploadProgressBar } from "../../ui/videochat/UploadProgressBar.js";
import { PairGoModal } from "../match/userListDialogs.js";
import { AfterGameActions } from "./AfterGameActions.js";
import { AiAnalysisConsent } from "./boardExports.js";
import { CountingActions } from "./CountingActions.js";
import { AytModal, ConnectedKomiModal } from "./connectionDialogs.js";
import { GameInfoPlayers } from "./GameInfoPlayers.js";
import { GameConfirm } from "./gameConfirms.js";
import { panelModeOf, selectGameInfoView } from "./gameInfoView.js";
import { ObserveCurrentSync } from "./ObserveCurrentSync.js";
import { ObserverActions } from "./ObserverActions.js";
import { PassPanel } from "./PassPanel.js";
import { PlayingActions } from "./PlayingActions.js";
import { TurnBadge } from "./TurnBadge.js";
import { useConnectionCheck } from "./useConnectionCheck.js";
import { usePanelMountReset } from "./usePanelMountReset.js";

/**
 * Reads one view of the store, derives from it a panel mode and a few flags, and hands these to
 * child panels that draw the buttons. Passing, resigning, redoing, pairing and asking for AI
 * analysis come back through callbacks that only set an open flag here; the matching dialog reads
 * that flag and clears it through its onClose. So what a button finally does lies in its dialog,
 * not in this component. The constant is the komi handed to the player panels when the first
 * listed game carries no numeric one.
 */
const DEFAULT_KOMI = 6.5;

export interface GameInfoProps {
  player: boolean;
  /**
   * Only passed on to ObserverActions; nothing here reads its current value, which stays null
   * until the board element is mounted.
   */
  goban: RefObject<HTMLDivElement | null>;
}

export function GameInfo({ player, goban }: GameInfoProps) {
  // The comparison goes field by field, so a store change redraws this panel only if some field of
  // the view differs. A field built afresh on each selector call would defeat that.
  const state = useAppSelector(selectGameInfoView, shallowEqual);
  const [passOpen, setPassOpen] = useState(false);
  const [resignOpen, setResignOpen] = useState(false);
  const [redoOpen, setRedoOpen] = useState(false);
  const [aiConsentOpen, setAiConsentOpen] = useState(false);
  const [pairGoOpen, setPairGoOpen] = useState(false);
  const checkConnection = useConnectionCheck();
  const panel = useRef<HTMLDivElement>(null);
  usePanelMountReset();

  // The blocks below each test this one value for equality, so the observer, counting, playing and
  // after-game buttons exclude one another.
  const mode = panelModeOf(state, player);
  const { gameno, atLeastTwo, atLeastFour } = state;
  const room = state.currentRoom;
  // Either sign is enough to switch the players' area to counting. The result banner further down
  // looks at calculationTerritory alone, so three passes without it leave the banner in the
  // layout.
  const counting = state.calculationTerritory === true || state.threePasses;
  const observer = isObserverOnly(state.localWhite, state.localBlack, Boolean(state.archive));
  const { firstGame } = state;
  // The type test keeps a komi of 0, which a truthiness test would replace with 6.5.
  // PlayingActions gets the raw value instead and may therefore receive undefined.
  const komi = typeof firstGame?.komi === "number" ? firstGame.komi : DEFAULT_KOMI;
  const titled = Array.isArray(firstGame?.titleEx) && firstGame.titleEx.length > 4;
  const paused = Boolean(state.pause);
  const saving = Boolean(state.gameGobanScreenshotWhile);
  // Chooses between the turn badge and the result banner. The banner is hidden by visibility
  // rather than removed, so it keeps its space and the content below does not jump when a result
  // arrives.
  const playingMatched = player && state.matching === true;

  const judgementReason = featureUnavailableReason(
    state.review,
    state.login,
    state.gameResult,
    state.archive,
  );
  // True only if the room is found in the loaded list and is not rated. With room 3 and no list
  // yet, the lookup yields undefined and the result is false, so an unknown room is not taken for
  // an unrated one; room 0 is excluded outright.
  const listedUnrated =
    room !== undefined &&
    room !== 0 &&
    Boolean(state.rooms?.some((r) => r.roomId === room)) &&
    !isRatedRoom(room, state.rooms);

  // The dialogs stand outside the mode blocks, so a change of mode does not unmount them or reset
  // their open flags.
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
        <GameInfoPlayers
          player={player}
          counting={counting}
          observer={observer}
          titled={titled}
          komi={komi}
        />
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
        {mode === "observer" && (
          <ObserverActions
            goban={goban}
            judgementReason={judgementReason}
            size={state.size}
            positionalJudgment={state.positionalJudgment}
            saving={saving}
            onReviewByAi={() => setAiConsentOpen(true)}
          />
        )}
        {mode === "counting" && (
          <CountingActions
            gameno={gameno}
            atLeastTwo={atLeastTwo}
            endedByWaitOrDisconnect={state.gameFinishedWithWaitTimeExpiredOrDisconnect === true}
            onRedo={() => setRedoOpen(true)}
          />
        )}
        {mode === "playing" && (
          <PlayingActions
            room={room}
            atLeastTwo={atLeastTwo}
            atLeastFour={atLeastFour}
            paused={paused}
            hasCurrentMove={state.hasCurrentMove}
            listedUnrated={listedUnrated}
            komi={firstGame?.komi}
            onPass={() => setPassOpen(true)}
            onResign={() => setResignOpen(true)}
            onCheckConnection={checkConnection}
          />
        )}
        {mode === "after" && (
          <AfterGameActions
            room={room}
            login={state.login?.login}
            atLeastFour={atLeastFour}
            openPairGo={() => setPairGoOpen(true)}
          />
        )}
      </div>
      {passOpen && (
        <PassPanel
          gameno={gameno}
          sideLeft={panel.current?.getBoundingClientRect().left ?? window.innerWidth}
          onClose={() => setPassOpen(false)}
        />
      )}
      <GameConfirm kind="resign" open={resignOpen} gameno={gameno} onClose={() => setResignOpen(false)} />
      <GameConfirm kind="redo" open={redoOpen} gameno={gameno} onClose={() => setRedoOpen(false)} />
      <AytModal />
      <PairGoModal open={pairGoOpen} opponent={undefined} onRequestClose={() => setPairGoOpen(false)} />
      <AiAnalysisConsent open={aiConsentOpen} onClose={() => setAiConsentOpen(false)} />
      <ConnectedKomiModal />
    </div>
  );
}
