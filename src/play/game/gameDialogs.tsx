// The dialogs of a running game: scoring agreement, game end, start greeting, handicap choice,
// the secretariat request, time-up, the three undo dialogs and the quit confirmation. Each opens
// from its store field and answers with a server command and store actions.
import { WarningOutlined } from "@ant-design/icons";
import { Button, Modal, Radio, Select } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useLocation } from "react-router";
import { Sound } from "../../board/sound/Sound.js";
import { isLocalUserBlack, isLocalUserWhite, isObserverOnly } from "../../core/model/playerRoles.js";
import { isTavoRoom } from "../../core/model/seatHandicap.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { SYSADJOURN_REASONS, type SysadjournReason } from "../../core/services/yuxCommand.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { GameEndContent, GameEndResultDetail } from "../../ui/game/GameEndContent.js";
import { doneResultText, opponentOf } from "../../ui/game/gameRules.js";
import { useBridge, useYuxCommand } from "../../ui/windowServices.js";
import { exitApp } from "../logoutAndExit.js";

/**
 * After the start greeting, black is offered the handicap dialog in this room as long as the move
 * list is empty.
 */
const HANDICAP_CHOICE_ROOM = 55;
/**
 * A string, so it cannot collide with the numeric handicap values that share the same select.
 */
export const NO_KOMI_CHOICE = "no-komi";
/**
 * The komi sent to the server when the no-komi choice is confirmed; the command gets 0.5, not 0.
 */
const NO_KOMI_VALUE = 0.5;

/**
 * Dialog fields are read as unknown because their shapes differ. A missing field, or an open that
 * is anything but exactly true, counts as closed.
 */
const isOpen = (field: unknown): boolean => (field as { open?: unknown } | undefined)?.open === true;
/**
 * The archive only matters by its presence, so it is reduced to a boolean before the role check.
 */
const observerOf = (s: AppState) =>
  isObserverOnly(isLocalUserWhite(s), isLocalUserBlack(s), Boolean(s.archive));

/** Draws `Dialog` only while `isShown` holds: a move or a clock tick leaves a closed dialog alone. */
const whileShown = (isShown: (s: AppState) => boolean, Dialog: () => React.JSX.Element | null) =>
  function Shown() {
    // The selector yields a boolean, so this wrapper redraws only when the condition flips. The
    // dialog's own selectors, some of which take the whole state, are subscribed only while it is
    // mounted, and any local state in it is dropped when it closes.
    return useAppSelector(isShown) ? <Dialog /> : null;
  };

/**
 * DoneModal is also drawn while a score is in the store, so it disappears only once that field is
 * undefined as well as done no longer being true.
 */
const closeDoneModal = (dispatch: ReturnType<typeof useAppDispatch>) =>
  dispatch(actions.gameDoneModal({ done: false, confirmingCalcTerritory: false }));

/**
 * Two situations share this dialog. With done true the opponent has asked for confirmation; with
 * only a score present the local player is about to ask the opponent. The test matches the open
 * value computed inside DoneDialog, and the two must stay in step.
 */
export const DoneModal = whileShown((s) => s.done === true || s.score !== undefined, DoneDialog);

function DoneDialog() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const done = useAppSelector((s) => s.done === true);
  const score = useAppSelector((s) => s.score);
  const game = useAppSelector((s) => s.game);
  const login = useAppSelector((s) => s.login);
  const open = done || score !== undefined;
  const gameno = game?.gameno;
  // Runs before the early return below, since hooks must be called in the same order on each
  // render.
  useEffect(() => {
    // When the opponent's request opens the dialog before a score is known, the score is requested
    // from the server. Once a score arrives the condition turns false, so a later change of game
    // number does not ask again.
    if (open && !score && gameno !== undefined) yuxCommand.score(gameno);
  }, [open, score, gameno, yuxCommand]);
  if (!open) return null;
  // Kept in a variable because the same words label the button and are quoted in the instructions
  // of the body, so the two cannot drift apart.
  const confirmText = t(
    done ? "modal.DoneModal.agree" : "modal.DoneModal.confirmationRequestToOpponentPlayer",
  );
  const otherText = t(done ? "modal.DoneModal.continueCalculate" : "modal.DoneModal.backToPrevious");
  // Agreeing to the opponent's request and making one's own send the same done command; the two
  // cases differ only in their texts. Closing by the other button sends nothing and leaves
  // doneSent alone.
  const confirm = () => {
    Sound.confirmationSent(login);
    if (gameno !== undefined) yuxCommand.done(gameno);
    dispatch(actions.doneSent(true));
    closeDoneModal(dispatch);
  };
  return (
    <Modal
      open
      className="done-modal"
      width={dialogWidths.small}
      title={t(
        done
          ? "modal.DoneModal.opponentPlayerRequestingConfirmation"
          : "modal.DoneModal.confirmationRequestToOpponentPlayer",
      )}
      onCancel={() => closeDoneModal(dispatch)}
      footer={[
        <Button key="other" id="modal-button-agree" onClick={() => closeDoneModal(dispatch)}>
          {otherText}
        </Button>,
        <Button key="confirm" id="modal-button-confirm" type="primary" onClick={confirm}>
          {confirmText}
        </Button>,
      ]}
    >
      <p className="done-result">{doneResultText({ score, game }, t)}</p>
      <p>{t("modal.DoneModal.agehamaAndComiIncluded")}</p>
      <p>{t("modal.DoneModal.agreeThenPush", { message: confirmText })}</p>
      <p>{t("modal.DoneModal.wantEditThenPush", { message: otherText })}</p>
    </Modal>
  );
}

/**
 * The title bar, the mask and the Escape key cannot close this dialog, so the single footer button
 * is the way out. It appears on other screens too, where that button greets nobody.
 */
export function GameEndModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const { pathname } = useLocation();
  const open = useAppSelector((s) => isOpen(s.gameEndModal));
  const login = useAppSelector((s) => s.login);
  const opponent = useAppSelector(opponentOf);
  const onlyObserving = useAppSelector((s) => observerOf(s));
  if (!open) return null;
  // On the game screen the button sends the closing greeting and then closes; on any other path it
  // reads OK and only closes.
  const onGame = pathname === "/game";
  // The action receives true for someone who took part in the game and false for a pure observer.
  const close = () => dispatch(actions.closeGameEndModal(!onlyObserving));
  // The greeting goes out as a private tell only when an opponent is known; the dialog closes
  // either way.
  const greet = () => {
    Sound.greetingOnGameEnds(login);
    if (opponent) yuxCommand.tell(opponent, t("modal.GameEndModal.thankYou"));
    close();
  };
  return (
    <Modal
      open
      className="game-end-modal"
      width={dialogWidths.small}
      title={t("modal.GameEndModal.gameSet")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={
        <Button type="primary" onClick={onGame ? greet : close}>
          {onGame ? t("modal.GameEndModal.sendClosingGreetings") : "OK"}
        </Button>
      }
    >
      <GameEndContent forModal />
    </Modal>
  );
}

/**
 * GameStartDialog is a function declaration and therefore hoisted, which lets this constant use it
 * before its definition.
 */
export const GameStartModal = whileShown((s) => isOpen(s.gameStartModal), GameStartDialog);

function GameStartDialog() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  // Takes the whole state because the greeting needs many fields of it. This redraws on each store
  // change, which is acceptable only because the wrapper mounts the dialog just while it is shown.
  const state = useAppSelector((s) => s);
  if (!isOpen(state.gameStartModal)) return null;
  const opponent = opponentOf(state);
  const greet = () => {
    Sound.greetingOnGameStarts(state.login);
    yuxCommand.say(
      t("modal.GameStartModal.haveFun"),
      state.login,
      state.pairGoTurn,
      state.game,
      state.review,
    );
    // The checks after this dispatch still read the state captured at render, so resetting the
    // dialog does not affect them.
    dispatch(actions.resetGameStartModal());
    if (isTavoRoom(state.currentRoom)) return;
    const moves = state.moves;
    const black = isLocalUserBlack(state);
    // A pair game counts only if at least one seat holds a user; a record whose seats are all
    // blank is treated as no pair game.
    const pairGoTurn = state.pairGoTurn?.users?.some(Boolean) ? state.pairGoTurn : undefined;
    // The handicap dialog follows in two cases: the local user is black in the handicap room and
    // no move has been made, or it is a pair game and the turn belongs to the local login. In room
    // 55 with one move already played, black is not asked; the pair case does not look at the
    // number of moves.
    if (
      Array.isArray(moves) &&
      ((black && state.currentRoom === HANDICAP_CHOICE_ROOM && moves.length === 0) ||
        (pairGoTurn && pairGoTurn.turn === state.login?.login))
    ) {
      dispatch(actions.handicapModal({ open: true }));
    }
  };
  return (
    <Modal
      open
      className="game-start-modal"
      width={dialogWidths.small}
      title={t("modal.GameStartModal.gameStart")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={
        <Button type="primary" onClick={greet}>
          {t("modal.GameStartModal.sendStartingGreetings")}
        </Button>
      }
    >
      {t("modal.GameStartModal.gameStartWith", { userId: opponent })}
    </Modal>
  );
}

/**
 * Zero means an even game, the string means black plays first without the usual komi, and the
 * numbers from 2 up are handicap stones.
 */
type HandicapChoice = number | typeof NO_KOMI_CHOICE;

export function HandicapModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((s) => isOpen(s.handicapModal));
  // Lives above the open check, so the last choice survives closing: while the component stays
  // mounted, a reopened dialog shows it again instead of 0.
  const [choice, setChoice] = useState<HandicapChoice>(0);
  if (!open) return null;
  // There is no entry for 1; the list goes from 0 to the no-komi choice and then from 2 to 9.
  const options = [
    { key: "no-handicap", label: t("modal.HandicapModal.tagaisen"), value: 0 as HandicapChoice },
    { key: NO_KOMI_CHOICE, label: t("modal.HandicapModal.jousen"), value: NO_KOMI_CHOICE as HandicapChoice },
    ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({
      key: `Handicap_${n}`,
      label: t("modal.HandicapModal.Nshi", { number: n }),
      value: n as HandicapChoice,
    })),
  ];
  const close = () => dispatch(actions.handicapModal({ open: false }));
  // An even game needs no command, so 0 just closes the dialog. The no-komi choice sends komi 0.5,
  // and a choice of 4 sends handicap 4. Testing the string first also narrows the rest to a number
  // for the handicap command.
  const confirm = () => {
    close();
    if (choice === NO_KOMI_CHOICE) yuxCommand.komi(NO_KOMI_VALUE);
    else if (choice !== 0) yuxCommand.handicap(choice);
  };
  return (
    <Modal
      open
      className="handicap-modal"
      width={dialogWidths.tiny}
      title={t("modal.HandicapModal.selectOkiIshi")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={[
        <Button key="cancel" onClick={close}>
          {t("common.cancel")}
        </Button>,
        <Button key="ok" type="primary" onClick={confirm}>
          OK
        </Button>,
      ]}
    >
      <div>
        {t("modal.HandicapModal.okiIshi")}{" "}
        <Select
          aria-label={t("modal.HandicapModal.okiIshi")}
          style={{ minWidth: 160 }}
          value={choice}
          options={options.map((o) => ({ value: o.value, label: o.label }))}
          onChange={(value: unknown) => {
            // The select hands over an untyped value. The check drops anything that is neither
            // number nor string, and the cast holds because the values come from the options
            // above.
            if (typeof value === "number" || typeof value === "string") setChoice(value as HandicapChoice);
          }}
        />
      </div>
    </Modal>
  );
}

/**
 * Typed as a record over the reasons, so adding a reason to SysadjournReason fails to compile
 * until it has a text here.
 */
const SYSADJOURN_TEXTS: Record<SysadjournReason, string> = {
  ReportMoves: "modal.SysadjournModal.gameTrouble",
  ReportChatP: "modal.SysadjournModal.conversationTrouble",
  ReportNoGame: "modal.SysadjournModal.NoWinNoLossBySankouChousei",
};

export function SysadjournModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((s) => isOpen(s.sysadjournModal));
  // The empty value means that no reason is picked yet; it keeps the send button disabled. As the
  // state sits above the open check, a picked reason is kept when the dialog is closed and opened
  // again.
  const [reason, setReason] = useState<SysadjournReason | "">("");
  if (!open) return null;
  // Only cancelling goes through here. The send button issues the command and dispatches nothing
  // itself.
  const close = () => dispatch(actions.sysadjournModal({ open: false }));
  return (
    <Modal
      open
      className="sysadjourn-modal"
      width={dialogWidths.small}
      title={t("modal.SysadjournModal.secretariatRequest")}
      onCancel={close}
      footer={[
        <Button key="cancel" onClick={close}>
          {t("common.cancel")}
        </Button>,
        <Button
          key="send"
          type="primary"
          disabled={reason === ""}
          onClick={() => reason && yuxCommand.sysadjourn(reason)}
        >
          {t("modal.SysadjournModal.stopGameAndRequestTheSecretariat")}
        </Button>,
      ]}
    >
      <p>{t("modal.SysadjournModal.fillReasonRequestingProcessingSecretariat")}</p>
      <Radio.Group value={reason} onChange={(e) => setReason(e.target.value as SysadjournReason)}>
        {SYSADJOURN_REASONS.map((r) => (
          <Radio key={r} value={r}>
            {t(SYSADJOURN_TEXTS[r])}
          </Radio>
        ))}
      </Radio.Group>
    </Modal>
  );
}

/**
 * Each row holds the store flag, the text for the winner and the text for the loser. The const
 * assertion keeps the flag names literal, so they can index the state with type checking, and the
 * row order is the order of drawing.
 */
const TIME_UP_LINES = [
  [
    "timeUpDueToNoMove",
    "modal.TimeUpModal.youWonBecauseOpponentDidNotMakeTheFirstMove",
    "modal.TimeUpModal.youLoseBecauseYouDidNotMakeTheFirstMove",
  ],
  [
    "timeUpDueToNoGreeting",
    "modal.TimeUpModal.youWonBecauseOpponentDidNotSentGreeting",
    "modal.TimeUpModal.youLoseBecaouseNotSentGreeting",
  ],
  [
    "timeUpDueToByoyomiEnd",
    "modal.TimeUpModal.youWonBecauseOpponentTimeup",
    "modal.TimeUpModal.youLoseBecauseTimeUp",
  ],
] as const;

/** Clears the three time-up flags and offers to save the game with the AI analysis. */
export const closeTimeUpModal = (dispatch: ReturnType<typeof useAppDispatch>) => {
  // All three flags have to go, since any one left true would keep the dialog on screen.
  dispatch(actions.timeUpDueToNoMove(false));
  dispatch(actions.timeUpDueToNoGreeting(false));
  dispatch(actions.timeUpDueToByoyomiEnd(false));
  dispatch(actions.archiveConfirm({ open: true, sorvanel: true }));
};

export const TimeUpModal = whileShown((s) => TIME_UP_LINES.some(([flag]) => s[flag] === true), TimeUpDialog);

function TimeUpDialog() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const state = useAppSelector((s) => s);
  // More than one flag can be set at once; each then gets its own paragraph and result.
  const shown = TIME_UP_LINES.filter(([flag]) => state[flag] === true);
  if (shown.length === 0) return null;
  const opponent = opponentOf(state);
  // The local user won when the player who ran out of time is the opponent. The undefined test
  // matters: without it, an unknown time-up user and an unknown opponent would compare equal and
  // show a win.
  const won = state.timeUpUser !== undefined && state.timeUpUser === opponent;
  const greet = () => {
    Sound.greetingOnGameEnds(state.login);
    if (opponent) yuxCommand.tell(opponent, t("modal.TimeUpModal.thankYou"));
    closeTimeUpModal(dispatch);
  };
  // Escape and the corner button are off, but maskClosable keeps its default, so a click on the
  // mask reaches onCancel and closes the dialog without sending the greeting.
  return (
    <Modal
      open
      className="time-up-modal"
      width={dialogWidths.small}
      title={t("modal.TimeUpModal.timeUp")}
      closable={false}
      keyboard={false}
      onCancel={() => closeTimeUpModal(dispatch)}
      footer={
        <Button type="primary" onClick={greet}>
          {t("modal.TimeUpModal.sentGreetingWhenGame")}
        </Button>
      }
    >
      {shown.map(([flag, wonKey, lostKey]) => (
        <div key={flag}>
          <p>{t(won ? wonKey : lostKey)}</p>
          <GameEndResultDetail />
        </div>
      ))}
    </Modal>
  );
}

export function UndoRequestingModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((s) => s.undoRequesting === true);
  const gameno = useAppSelector((s) => s.game?.gameno);
  // False while the user is still deciding, true once the request is out. It switches the title
  // and the message and disables both buttons, so a request can be neither repeated nor withdrawn
  // while waiting.
  const [sent, setSent] = useState(false);
  // The component stays mounted while it draws nothing, so its state outlives a closing. Without
  // this reset the next request would open in the waiting phase with both buttons disabled.
  useEffect(() => {
    if (!open) setSent(false);
  }, [open]);
  if (!open) return null;
  return (
    <Modal
      open
      className="undo-requesting-modal"
      width={dialogWidths.small}
      title={t(sent ? "modal.UndoRequestingModal.applyWaiting" : "modal.UndoRequestingModal.title")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={[
        <Button key="cancel" disabled={sent} onClick={() => dispatch(actions.undoRequesting(false))}>
          {t("modal.UndoRequestingModal.cancel")}
        </Button>,
        <Button
          key="confirm"
          type="primary"
          disabled={sent}
          onClick={() => {
            // Without a game number nothing is sent and the dialog stays in its first phase,
            // instead of waiting for an answer to a request that never left.
            if (gameno === undefined) return;
            yuxCommand.undoPlease(gameno);
            // From here on the dialog has no way to close itself; it goes away when undoRequesting
            // in the store stops being true.
            setSent(true);
          }}
        >
          {t("modal.UndoRequestingModal.confirm")}
        </Button>,
      ]}
    >
      <div style={{ whiteSpace: "pre-wrap" }}>
        {t(
          sent
            ? "modal.UndoRequestingModal.pleaseWaitOpponentChooseAcceptOrNot"
            : "modal.UndoRequestingModal.message",
        )}
      </div>
    </Modal>
  );
}

/** Refuses the opponent's undo request; a game without a number is a programming error. */
export const refuseUndo = (yuxCommand: { noundo(gameno: number): void }, game: AppState["game"]) => {
  // Only a missing number throws; a game number of 0 passes. The parameter asks for nothing but
  // noundo, so a caller can hand in a small object.
  if (game?.gameno === undefined) throw new Error("refuseUndo: the game has no game number");
  yuxCommand.noundo(game.gameno);
};

/**
 * Any truthy undo in the store counts as a pending request.
 */
export const UndoReceivedModal = whileShown((s) => Boolean(s.undo), UndoReceivedDialog);

function UndoReceivedDialog() {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const undo = useAppSelector((s) => s.undo);
  const game = useAppSelector((s) => s.game);
  if (!undo) return null;
  // Accepting sends the undo command itself, refusing sends noundo. Neither dispatches anything,
  // so the dialog stays until undo in the store is cleared.
  const accept = () => {
    if (game?.gameno === undefined) throw new Error("UndoReceivedModal: the game has no game number");
    yuxCommand.undo(game.gameno);
  };
  // As maskClosable is not turned off, a click on the mask runs onCancel and refuses the request,
  // just like the refuse button.
  return (
    <Modal
      open
      className="undo-received-modal"
      width={dialogWidths.small}
      title={t("modal.UndoReceivedModal.waitingHasBeenApplied")}
      closable={false}
      keyboard={false}
      onCancel={() => refuseUndo(yuxCommand, game)}
      footer={[
        <Button key="refuse" onClick={() => refuseUndo(yuxCommand, game)}>
          {t("modal.UndoReceivedModal.notAccept")}
        </Button>,
        <Button key="accept" type="primary" onClick={accept}>
          {t("modal.UndoReceivedModal.accept")}
        </Button>,
      ]}
    >
      <p>{t("modal.UndoReceivedModal.doYouAcceptWhenWaitingHasBeenApplied")}</p>
      <p>{t("modal.UndoReceivedModal.ifSelectAccept")}</p>
      <p>{t("modal.UndoReceivedModal.ifSelectNotAccept")}</p>
    </Modal>
  );
}

/**
 * Purely a notice: the OK button resets the store flag and nothing is sent to the server.
 */
export function UndoRejectedModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const rejected = useAppSelector((s) => s.undoRejected === true);
  const opponent = useAppSelector(opponentOf);
  if (!rejected) return null;
  return (
    <Modal
      open
      className="undo-rejected-modal"
      width={dialogWidths.small}
      title={t("modal.UndoRejectedModal.waitingRequestNotAccepted")}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={
        <Button type="primary" onClick={() => dispatch(actions.resetUndoRejected())}>
          OK
        </Button>
      }
    >
      <p>{t("modal.UndoRejectedModal.opponentNotAcceptWaitingRequest", { opponent })}</p>
      <p>{t("modal.UndoRejectedModal.pleaseContinueGame")}</p>
      <p>{t("modal.UndoRejectedModal.thisGameIsNoWatingUntilLast")}</p>
    </Modal>
  );
}

/**
 * Unlike its neighbours this dialog tests no open flag and draws whenever it is mounted, so
 * whoever renders it must do so conditionally. Cancelling only sets the flag in the store.
 */
export function UnloadModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const bridge = useBridge();
  // With a result the plain question is enough; without one the body carries a warning icon and
  // the stronger wording.
  const hasResult = useAppSelector((s) => s.gameResult !== undefined);
  return (
    <Modal
      open
      className="unload-modal"
      width={dialogWidths.small}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={[
        <Button key="cancel" onClick={() => dispatch(actions.unloadModal({ open: false }))}>
          {t("common.cancel")}
        </Button>,
        <Button
          key="quit"
          type="primary"
          danger
          // The guard stays: the window's close that quitting brings finds this dialog open, and goes ahead.
          onClick={() => exitApp({ yuxCommand, bridge })}
        >
          {t("modal.UnloadModal.finishApp")}
        </Button>,
      ]}
    >
      {hasResult ? (
        t("modal.UnloadModal.doYouFinishApp")
      ) : (
        <p>
          <WarningOutlined style={{ color: "#faad14", marginRight: 8 }} />
          {t("modal.UnloadModal.reallyDoYouFinishApp")}
        </p>
      )}
    </Modal>
  );
}
