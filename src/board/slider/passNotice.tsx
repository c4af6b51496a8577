// The notice that the opponent has passed, on a player's board: when it opens, and the box itself with the
// choice to pass too or to play on.
import { Button, Divider } from "antd";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { shallowEqual } from "react-redux";
import { Rnd } from "react-rnd";
import { isLocalUserWhite } from "../../core/model/playerRoles.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { movesUpTo } from "../judgement/positionalScores.js";

/**
 * "default" is ready to open, "enable" is open, and "disable" is closed and stays so until the
 * user's side moves or another game begins.
 */
export type PassNoticeState = "default" | "enable" | "disable";

/**
 * One shared array for a store without moves. A fresh `[]` in the selector would differ on each
 * run and defeat `shallowEqual`.
 */
const NO_MOVES: readonly Hand[] = Object.freeze([]);

/**
 * The current move of a board that follows the store's moves: on a player's board (all) every move, else the
 * moves up to the one viewed; then the removals and dame points of the counting.
 */
export const observedCurrentMove = (state: AppState, all: boolean): Hand | undefined => {
  const { observeCurrent } = state;
  // Zero also means no current move, because the first move has hand 0 and is current at 1.
  if (!observeCurrent) return undefined;
  const moves = state.moves ?? [];
  const list = [
    ...(all ? moves : movesUpTo(moves, observeCurrent)),
    ...(state.removes ?? []),
    ...(state.dame ?? []),
  ];
  // Runs from the end, so a removal or dame point wins over a move with the same number. At
  // `observeCurrent` 3 it looks for hand 2.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].hand + 1 === observeCurrent) return list[i];
  return undefined;
};

const isPass = (move: Hand | undefined): boolean => move?.position === "Pass";

/** The three last moves are passes: play has ended. */
const threePasses = (moves: readonly Hand[]): boolean => moves.length >= 3 && moves.slice(-3).every(isPass);

/**
 * `player` only selects which moves are searched for the current one; the hook does not itself
 * check that the user is playing.
 */
export function usePassNotice(player: boolean): { passModal: PassNoticeState; closePassModal: () => void } {
  // The selector builds a new object on each run, so `shallowEqual` compares its fields; without
  // it every store change would render the board again.
  const watched = useAppSelector(
    (state) => ({
      calculationTerritory: state.calculationTerritory,
      current: observedCurrentMove(state, player),
      moves: state.moves ?? NO_MOVES,
      pairGoTurn: state.pairGoTurn,
      game: state.game,
      login: state.login,
      review: state.review,
      playing: state.matching === true,
    }),
    shallowEqual,
  );
  const [passModal, setPassModal] = useState<PassNoticeState>("default");
  const { calculationTerritory, current, moves, pairGoTurn, game, login, review, playing } = watched;
  const gameno = game?.gameno;
  // Starts with the game present at mount, so mounting does not count as a change of game.
  const noticeGame = useRef(gameno);

  // The order of the checks matters: game change and end of play come before any look at the
  // moves. `passModal` is a dependency, so the effect runs again after its own changes, and each
  // branch must settle on a stable value.
  useEffect(() => {
    // The notice belongs to one game: it closes when play ends and starts afresh with the next game.
    if (noticeGame.current !== gameno) {
      // Recorded before leaving; otherwise each later run would reset the state again and the
      // notice could never open.
      noticeGame.current = gameno;
      setPassModal("default");
      return;
    }
    if (!playing) {
      if (passModal === "enable") setPassModal("disable");
      return;
    }
    if (!current) return;
    const own = isLocalUserWhite({ game, login, pairGoTurn, review }) ? "W" : "B";
    if (current.player === own) {
      // A move of the user's side, a pass included, makes the notice ready for the opponent's next
      // pass.
      if (passModal !== "default") setPassModal("default");
      return;
    }
    // This also closes a notice that is already open when counting starts.
    if (threePasses(moves) || calculationTerritory) {
      setPassModal("disable");
      return;
    }
    // In pair go the turn after an opponent's pass may be the partner's, who then has to answer
    // instead of the user.
    const userToMove = pairGoTurn ? pairGoTurn.turn === login?.login : true;
    // Closing the box reruns this effect with the same pass still current. The "disable" test
    // keeps it from opening again at once.
    if (isPass(current) && passModal !== "disable" && userToMove) setPassModal("enable");
  }, [calculationTerritory, current, moves, pairGoTurn, passModal, game, gameno, login, review, playing]);

  return { passModal, closePassModal: () => setPassModal("disable") };
}

export function PassModal({ closeModal }: { closeModal: () => void }) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const counting = useAppSelector((state) => Boolean(state.calculationTerritory));
  const gameNumber = useAppSelector((state) => state.game?.gameno);
  // Hides the box in the very render that sees counting begin, before the hook's effect has
  // changed its state. It stands after the hooks, which must run in the same order on every
  // render.
  if (counting) return null;

  const passAgain = () => {
    // Without a game number no command is sent, yet the notice still closes.
    if (gameNumber !== undefined) yuxCommand.pass(gameNumber);
    closeModal();
  };

  return (
    <Rnd
      className="pass-notice"
      default={{ x: window.innerWidth * 0.023, y: window.innerHeight * 0.05, width: "auto", height: "auto" }}
      enableResizing={false}
      style={{ zIndex: 1000, background: "#fff", border: "1px solid #000", borderRadius: 8, padding: 12 }}
    >
      <div role="dialog" aria-label={t("common.pass")}>
        <strong>{t("common.pass")}</strong>
        <Divider style={{ margin: "8px 0" }} />
        <p>{t("modal.PassModal.opponentPassed")}</p>
        <p>{t("modal.PassModal.selectPassOrUndertake")}</p>
        <p>{t("modal.PassModal.threePassesFollowedbyGroundCalculation")}</p>
        <p>{t("modal.PassModal.shouldSetBeforePass")}</p>
        <Divider style={{ margin: "8px 0" }} />
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <Button id="modal-button-passAgain" type="primary" onClick={passAgain}>
            {t("common.pass")}
          </Button>
          <Button size="small" onClick={closeModal}>
            {t("modal.PassModal.undertake")}
          </Button>
        </div>
      </div>
    </Rnd>
  );
}
