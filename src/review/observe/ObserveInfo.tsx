// The observer's game panel: both players with rank, prisoners and clock, the move slider over
// the game's moves, and the way back to the game list.
import { Button } from "antd";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Slider } from "../../board/slider/Slider.js";
import type { GamePlayerStatus, Hand } from "../../core/model/records.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { routePaths } from "../../core/services/pageConstants.js";
import { RuvexSenseiButton } from "../../play/game/RuvexSenseiButton.js";
import { ConfirmModal } from "../../shell/notices/ConfirmModal.js";
import { clockReading, clockText } from "./observeClock.js";

/**
 * One frozen array stands in while the store has no moves, so the fallback keeps the same identity
 * from render to render; a literal [] at the point of use would be a new value each time.
 */
const NO_HANDS: readonly Hand[] = Object.freeze([]);

/** The colour to move after the newest move: black first, white first in a handicap game. */
export const colourToMove = (moves: readonly Hand[]): "B" | "W" => {
  let latest: Hand | undefined;
  // The scan does not rely on the array being in hand order. On equal hand numbers the later entry
  // wins, because the comparison is >= and not >.
  for (const move of moves) if (!latest || move.hand >= latest.hand) latest = move;
  if (!latest) return "B";
  // Either handicap mark gives White the turn, whatever player the entry names. If the newest
  // entry is a plain move by White, the result is Black again.
  const handicap = latest.position === "Handicap" || latest.handicap === true;
  return handicap || latest.player === "B" ? "W" : "B";
};

/** The last observed position: the newest hand + 1, 0 without moves. */
const lastPosition = (moves: readonly Hand[]): number =>
  moves.reduce((highest, move) => Math.max(highest, move.hand + 1), 0);

/**
 * Returns the current time in milliseconds and re-renders the calling component every periodMs,
 * which is what makes the countdown visible between two headers.
 */
function useNow(periodMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    // Without this cleanup an old timer would go on setting state after the panel is gone or the
    // period has changed.
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}

interface PlayerRowProps {
  colour: "B" | "W";
  name: string | undefined;
  rank: string | undefined;
  status: GamePlayerStatus | undefined;
  toMove: boolean;
  /**
   * Both times are epoch milliseconds, on the same scale as the header's limittime. With a limit
   * 60 s after receivedAt and now 15 s after it, the player to move reads 0:45 and the other
   * player 1:00.
   */
  receivedAt: number;
  now: number;
}

function PlayerRow({ colour, name, rank, status, toMove, receivedAt, now }: PlayerRowProps) {
  const { t } = useTranslation();
  // The reading is undefined when there is no status or no numeric limittime, and the row then
  // shows "-" in place of a time.
  const clock = clockReading(status, toMove, receivedAt, now);
  return (
    <div
      className={`observe-player observe-player-${colour}`}
      data-to-move={toMove}
      style={{ ...rowStyle, borderColor: toMove ? "#2f5ff8" : "#ddd" }}
    >
      <span style={{ ...stoneStyle, background: colour === "B" ? "#000" : "#fff" }} />
      <span className="observe-player-name" style={{ fontWeight: "bold" }}>
        {colour === "B" ? t("common.blackPlayer") : t("common.whitePlayer")}: {name ?? ""} {rank ?? ""}
      </span>
      <span className="observe-player-hama">
        {t("scene.GameInfoPlayer.agehama")} {status?.hama ?? 0}
      </span>
      <span className="observe-player-clock" style={{ marginLeft: "auto", fontFamily: "monospace" }}>
        {clock ? clockText(clock) : "-"}
      </span>
    </div>
  );
}

export function ObserveInfo({ gameNumber }: { gameNumber: number }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const games0 = useAppSelector((state) => state.games?.[0]);
  const game = useAppSelector((state) => state.game);
  const moves = useAppSelector((state) => state.moves) ?? NO_HANDS;
  const observeCurrent = useAppSelector((state) => state.observeCurrent);
  const displayHands = useAppSelector((state) => state.displayHands);
  const login = useAppSelector((state) => state.login);
  // Leaving takes two steps: the button only opens the dialog, and the route changes only when the
  // dialog is confirmed.
  const [confirmLeave, setConfirmLeave] = useState(false);
  // This tick renders the whole panel once a second. That is why receivedAt below is memoised on
  // the header: taken afresh at each render it would move along with now, and the waiting player's
  // clock would run down too.
  const now = useNow(1000);
  // The header's clocks hold for the moment they arrived.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new header is a new reading
  const receivedAt = useMemo(() => Date.now(), [game]);

  // The header in the store counts only when it belongs to the watched game. Otherwise both
  // players get no status, so the rows show 0 prisoners and no clock.
  const sameGame = game?.gameno === gameNumber;
  const toMove = colourToMove(moves);
  const last = lastPosition(moves);
  // Without a number in observeCurrent the slider stands at the last position and so moves on with
  // each new hand. A number, 0 included, is taken as the chosen position.
  const shown = typeof observeCurrent === "number" ? observeCurrent : last;
  // Keeps a position within 0 to last. With last = 50, ten steps forward from 45 give 50 and ten
  // steps back from 4 give 0; without moves the result is 0.
  const clamp = (id: number) => Math.min(last, Math.max(0, id));
  const player = (colour: "B" | "W") => {
    // Name and rank come from the game list entry. The name falls back to the header's user id,
    // while the rank has no fallback and stays blank.
    const seat = colour === "B" ? games0?.blackPlayer : games0?.whitePlayer;
    const status = sameGame ? (colour === "B" ? game?.black : game?.white) : undefined;
    return (
      <PlayerRow
        colour={colour}
        name={seat?.name ?? status?.userId}
        rank={seat?.rank}
        status={status}
        toMove={toMove === colour}
        receivedAt={receivedAt}
        now={now}
      />
    );
  };

  return (
    <div className="observe-info" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {player("W")}
      {player("B")}
      <Slider
        dispatchCurrent={(id) => dispatch(actions.observeCurrent(clamp(id)))}
        idCurrent={shown}
        idMin={0}
        idMax={last}
        idToY={(id) => id}
        yToId={(y) => y}
        next={(n) => clamp(shown + n)}
        prev={(n) => clamp(shown - n)}
        yMin={0}
        yMax={last}
        moves={moves}
        review={undefined}
        displayHands={displayHands === true}
        login={login}
      />
      <Button className="observe-stop" onClick={() => setConfirmLeave(true)}>
        {t("scene.GameInfo.stopObservation")}
      </Button>
      <RuvexSenseiButton />
      <ConfirmModal
        open={confirmLeave}
        header={t("scene.GameInfo.stopObservation")}
        content={t("scene.GameInfo.toStopObservation")}
        onCancel={() => setConfirmLeave(false)}
        onConfirm={() => {
          setConfirmLeave(false);
          navigate(routePaths.gamelist);
        }}
      />
    </div>
  );
}

/**
 * Declared below PlayerRow, but read only when a row renders, after the module has been evaluated.
 * The border colour is left to PlayerRow, which sets it by whose turn it is.
 */
const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "6px 8px",
  border: "2px solid",
  borderRadius: 6,
};
/**
 * A radius of half the width makes the square a disc, the black border keeps a white stone
 * visible, and flex "none" stops a long name from squeezing it.
 */
const stoneStyle = { width: 16, height: 16, borderRadius: 8, border: "1px solid #000", flex: "none" };
