// The question on leaving a game, an observed game or a review: save the board, let it go, or hand it to
// the outside AI analysis site. Per-user choices may answer it without asking.
import { Button, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { archiveLastGame } from "../core/archiveDb/save.js";
import { isLocalUserBlack, isLocalUserWhite } from "../core/model/playerRoles.js";
import type { AppState } from "../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { type ArchiveChoice, ArchiveSetting } from "../core/services/settings/userSettings.js";
import { type AiAnalysisExport, showAiAnalysisUnavailable } from "../ui/outsideServices/aiAnalysis.js";
import { useWindowServices } from "../ui/windowServices.js";
import { ArchiveConfirmAlways, ArchiveConfirmNever, closeArchiveConfirm } from "./ArchiveConfirmVariants.js";

/**
 * Only the fields the choice depends on, so a caller can pass selected values instead of the whole
 * state.
 */
type ChoiceState = Pick<AppState, "review" | "login" | "game" | "pairGoTurn" | "archive" | "gameResult">;

/** Which variant answers the request: a review without a result always asks. */
export function chooseArchiveVariant(state: ChoiceState, setting: ArchiveSetting): ArchiveChoice | undefined {
  // Such a review asks even when all the settings say "never". Null counts as no result too, but
  // an empty string does not.
  if (state.review && (state.review.gameResult === undefined || state.review.gameResult === null))
    return "ask";
  // A board opened from the archive counts as played, even when the login matches neither player.
  const player = isLocalUserWhite(state) || isLocalUserBlack(state) || Boolean(state.archive);
  let choice: string;
  // A player's choice ignores whether the game has ended; for an observer the result picks the
  // setting. With terminatedObserve "ask" and matchingObserve "always", an observer of a running
  // game gets "always", and "ask" once there is a result.
  if (player) choice = setting.terminatedPlay;
  else choice = state.gameResult ? setting.terminatedObserve : setting.matchingObserve;
  // The setting is typed as plain text, so the comparison narrows it; "sometimes" gives undefined.
  return choice === "always" || choice === "ask" || choice === "never" ? choice : undefined;
}

/**
 * Only marks the chat state as leaving, and only from the connected state, so a chat that is not
 * connected keeps the state it has.
 */
const leaveVideoChat = (store: AppStore) => {
  const agora = store.getState().agora;
  if (agora?.state === "chat-connected")
    store.dispatch(actions.agora({ ...agora, state: "leave-video-chat" }));
};

export interface ArchiveConfirmAskProps {
  /**
   * Without it the question has no cancel button, no close icon and no escape key, so one of the
   * other buttons must be chosen.
   */
  enableCancel?: boolean;
  sorvanel?: boolean;
  isPushGameList?: boolean;
  aiAnalysis?: AiAnalysisExport;
}

export function ArchiveConfirmAsk({
  enableCancel,
  sorvanel,
  isPushGameList,
  aiAnalysis,
}: ArchiveConfirmAskProps) {
  const { t } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const [consentOpen, setConsentOpen] = useState(false);

  // Saving is started but not awaited, so leaving the screen does not wait for the database and a
  // failed save is only logged. The save has to start before the request is closed, because
  // closing may clear the game it copies.
  const exit = (save: boolean) => {
    const { review } = store.getState();
    // Worked out before the close, so the route does not depend on what closing clears. An empty
    // review gives true, an invited one false, and no review false, which leaves the route alone.
    const toTop = Boolean(review) && !review?.invited;
    if (save) archiveLastGame(store).catch((error) => logger.error("ArchiveConfirmAsk:", error));
    leaveVideoChat(store);
    closeArchiveConfirm(store);
    if (isPushGameList) store.dispatch(actions.redirect("/gamelist"));
    else if (toTop) store.dispatch(actions.redirect("/top"));
  };

  // Saves the board, closes the request, then hands the saved board to the site. Closing unmounts
  // this component, so the rest works through local values and not through its state.
  const exportToAiSite = async () => {
    setConsentOpen(false);
    // Kept for the failure message, since closing the request may clear the game before the site
    // answers.
    const moves = store.getState().moves;
    // The board is copied as the save starts, before closing the request may clear the game.
    const saving = archiveLastGame(store);
    closeArchiveConfirm(store);
    try {
      // The save is awaited inside the try, so a failed write, an empty result, a missing site and
      // a refused hand-over all end in the same log entry and message.
      const saved = await saving;
      if (!saved) throw new Error("the board was not saved");
      if (!aiAnalysis) throw new Error("the AI analysis site is not available");
      await aiAnalysis.accessSorvanel(saved);
    } catch (error) {
      logger.error("ArchiveConfirmAsk: the board could not be handed to the AI site:", error);
      showAiAnalysisUnavailable(moves);
    }
  };

  const askAi = () => {
    leaveVideoChat(store);
    // Without the site's export there is nothing to consent to. The export still runs: it saves
    // the board, closes the request and then reports the site as unavailable.
    if (aiAnalysis) setConsentOpen(true);
    else void exportToAiSite();
  };

  const Consent = aiAnalysis?.ConsentModal;
  // The question hides while the consent is open and returns if that is cancelled. A click beside
  // the dialog never closes it, so an exit is not taken by accident.
  return (
    <>
      <Modal
        open={!consentOpen}
        title={t("modal.ArchiveConfirm.saveBoard")}
        closable={Boolean(enableCancel)}
        maskClosable={false}
        keyboard={Boolean(enableCancel)}
        onCancel={() => store.dispatch(actions.resetArchiveConfirm())}
        footer={
          <>
            {sorvanel && (
              <Button type="primary" onClick={askAi}>
                {t("scene.GameInfo.reviewByAI")}
              </Button>
            )}
            <Button type="primary" onClick={() => exit(true)}>
              {t("modal.ArchiveConfirm.exitWithSave")}
            </Button>
            <Button danger onClick={() => exit(false)}>
              {t("modal.ArchiveConfirm.exitWithoutSave")}
            </Button>
            {enableCancel && (
              <Button onClick={() => store.dispatch(actions.resetArchiveConfirm())}>
                {t("common.cancel")}
              </Button>
            )}
          </>
        }
      >
        {t("modal.ArchiveConfirm.saveBoardOfThisGame")}
      </Modal>
      {Consent && (
        <Consent
          open={consentOpen}
          onConfirm={() => void exportToAiSite()}
          onCancel={() => setConsentOpen(false)}
        />
      )}
    </>
  );
}

export interface ArchiveConfirmProps {
  /** The AI site's consent and export, once the window has them. */
  aiAnalysis?: AiAnalysisExport;
}

/** The save request's host, mounted once in the main window; draws nothing while no request is open. */
export function ArchiveConfirm(props: ArchiveConfirmProps = {}) {
  // Only the request's opening is watched while none is open: a move leaves the host alone.
  const open = useAppSelector((state) => state.archiveConfirm?.open === true);
  // Unmounting on close gives the next request a fresh start: the consent is closed again, and the
  // variants that act once per mount can act again.
  return open ? <ArchiveConfirmRequest {...props} /> : null;
}

/**
 * Subscribes to the fields one by one, so an open request follows them: a result that arrives
 * meanwhile moves an observer from the in-progress setting to the ended one.
 */
function ArchiveConfirmRequest({ aiAnalysis }: ArchiveConfirmProps) {
  const request = useAppSelector((state) => state.archiveConfirm);
  const review = useAppSelector((state) => state.review);
  const login = useAppSelector((state) => state.login);
  const game = useAppSelector((state) => state.game);
  const pairGoTurn = useAppSelector((state) => state.pairGoTurn);
  const archive = useAppSelector((state) => state.archive);
  const gameResult = useAppSelector((state) => state.gameResult);
  const { userSettings } = useWindowServices();
  // Stands below the hooks, which must run in the same order on each render.
  if (!request?.open) return null;
  // Without a settings service the defaults of a new ArchiveSetting apply.
  const setting = userSettings?.forCurrentUser(login?.login).archive ?? new ArchiveSetting();
  const variant = chooseArchiveVariant({ review, login, game, pairGoTurn, archive, gameResult }, setting);
  const isPushGameList = request.isPushGameList === true;
  if (variant === "always") return <ArchiveConfirmAlways isPushGameList={isPushGameList} />;
  if (variant === "never") return <ArchiveConfirmNever isPushGameList={isPushGameList} />;
  if (variant === "ask") {
    return (
      <ArchiveConfirmAsk
        enableCancel={request.enableCancel === true}
        sorvanel={request.sorvanel === true}
        isPushGameList={isPushGameList}
        aiAnalysis={aiAnalysis}
      />
    );
  }
  return null;
}
