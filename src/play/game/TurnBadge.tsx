// Whose turn it is, shown to the player while the game runs; with pair go the partner's turn too.
import { useTranslation } from "react-i18next";
import { shallowEqual, useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { myColour } from "../../ui/game/gameRules.js";
import { isColourToPlay } from "./clock.js";

/**
 * Starts from the opponent's turn and overrides that text and colour only when the turn is found
 * to be the user's or the partner's.
 */
export function TurnBadge() {
  const { t } = useTranslation();
  // The selector builds a new object on each run, so shallowEqual is needed to avoid a redraw on
  // every store change.
  const state = useAppSelector(
    (s) => ({
      moves: s.moves,
      game: s.game,
      login: s.login,
      pairGoTurn: s.pairGoTurn,
    }),
    shallowEqual,
  );
  // Read without subscribing, because myColour takes the whole state; only the four fields
  // selected above trigger a redraw.
  const full = useStore<AppState>().getState();
  // A users list with no names filled in counts as no pair go.
  const pair = state.pairGoTurn?.users?.some(Boolean) ? state.pairGoTurn : undefined;
  let colour = "#1677ff";
  let text = t("scene.GameInfo.opponentTurn");
  if (pair) {
    const seat = pair.users.indexOf(state.login?.login ?? "");
    // Partners sit two seats apart, so seat 3 has its partner at (3 + 2) % 4 = 1. A user who is
    // not in the list has none.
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
