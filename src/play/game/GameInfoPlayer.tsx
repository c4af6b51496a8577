// One side of a game in the game panel: turn marker, flag, name and rank (or the pair-go pair), the
// clock with its byo-yomi and consideration counts, the prisoners and the period's progress bar.
import { Progress } from "antd";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Sound } from "../../board/sound/Sound.js";
import { isLocalUserBlack, isLocalUserWhite, isObserverOnly } from "../../core/model/playerRoles.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import {
  PairGoPlayerPair,
  PlayerFlag,
  playerRankText,
  type Turn,
  TurnMarker,
} from "../../ui/game/playerPieces.js";
import { countryFlagCode } from "../../ui/players/countryFlags.js";
import { useWindowServices, useYuxCommand } from "../../ui/windowServices.js";
import { openUserInfoWindow } from "../../ui/windows/openUserInfoWindow.js";
import {
  type ClockCue,
  clockPeriodTotal,
  formatDuration,
  isColourToPlay,
  secondsUntil,
  tickPlayerClock,
} from "./clock.js";

/**
 * Draws one colour's side and runs its clock. The store supplies the time limit, and a one-second
 * timer, running only for the colour to play in a matched game, hands the current state to
 * tickPlayerClock and carries out its answer: sounds, a time extension in the store, a refresh
 * request and the seconds to show. The shown seconds are local state, reset whenever a new limit
 * arrives. Broadcast games can use the clockless variant at the end, which takes names and ranks
 * from the title data.
 */
const TICK_MS = 1000;

/**
 * The kinds of cue are told apart by which property they carry, so the order of tests matters only
 * if a cue ever carries two of them; whatever has neither "cue" nor "notice" is played as a
 * countdown.
 */
const playCue = (cue: ClockCue, login: { login?: string } | undefined) => {
  if ("cue" in cue) Sound[cue.cue](login);
  else if ("notice" in cue) Sound.soundOfByoyomiNotice(cue.notice, login);
  else if (cue.short) Sound.soundOfByoyomiCountdownShort(cue.countdown, login);
  else Sound.soundOfByoyomiCountdown(cue.countdown, login);
};

export interface GameInfoPlayerProps {
  player: boolean;
  turn: Turn;
  /** The clock's time source; tests pass their own. */
  now?: () => number;
}

/**
 * The time source should keep its identity between draws: a caller passing a new function each
 * time would reset the reading and restart the timer on each of its own draws.
 */
export function GameInfoPlayer({ player, turn, now = Date.now }: GameInfoPlayerProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const side = useAppSelector((s) => (turn === "B" ? s.game?.black : s.game?.white));
  const gameno = useAppSelector((s) => s.game?.gameno);
  const moves = useAppSelector((s) => s.moves);
  const matching = useAppSelector((s) => s.matching === true);
  const time = useAppSelector((s) => s.time);
  const games = useAppSelector((s) => s.games);
  const timeUpUser = useAppSelector((s) => s.timeUpUser);
  const login = useAppSelector((s) => s.login);
  const pairGoTurn = useAppSelector((s) => s.pairGoTurn);
  const stats = useAppSelector((s) => s.stats);
  const observer = useAppSelector((s) =>
    isObserverOnly(isLocalUserWhite(s), isLocalUserBlack(s), Boolean(s.archive)),
  );
  const userId = side?.userId;
  const limittime = side?.limittime ?? -1;
  // The value -1 stands for main time, so a side that is not loaded yet is also drawn as being in
  // main time, without a count of remaining moves.
  const restmoves = side?.restmoves ?? -1;
  const hama = side?.hama ?? 0;
  const inMainTime = restmoves === -1;
  const record = time?.[turn];
  const [shown, setShown] = useState(() => secondsUntil(limittime, now()));
  // Each new header sets the clock; without it a clock that does not tick (an observer's) kept the
  // first reading. Set while drawing, so that a move is drawn in one pass, not a second one after it.
  const [readAt, setReadAt] = useState({ limittime, now });
  if (readAt.limittime !== limittime || readAt.now !== now) {
    // Storing the new pair first makes the condition false on the redraw that follows at once;
    // without it React would keep redrawing until it gave up.
    setReadAt({ limittime, now });
    setShown(secondsUntil(limittime, now()));
  }
  // Whether the zero cue sounded in this period; read and written by the ticks only.
  const zeroCue = useRef(false);
  const toPlay = isColourToPlay(turn, moves);
  // Seats holding only empty strings do not count: ["", ""] gives false and the single-player
  // layout stays.
  const pairGo = Boolean(pairGoTurn?.users?.some(Boolean));

  useEffect(() => {
    // Without a move list, outside a match or on the other side's turn no timer exists, and the
    // clock stands at its last reading.
    if (!Array.isArray(moves) || !matching || !toPlay) return;
    // The check for undefined is needed because a missing login and a missing user would otherwise
    // compare as equal and make the side count as the local user's own.
    const own = login?.login !== undefined && login.login === userId;
    // The callback sees the values of the draw that started it, hence the long dependency list. A
    // change to any of them replaces the timer, and the next tick then comes a full second later.
    const timer = setInterval(() => {
      const result = tickPlayerClock({
        now: now(),
        limittime,
        restmoves,
        record,
        whiteRecord: time?.W,
        gameByoyomiMinutes: games?.[0]?.time,
        own,
        zeroCueSounded: zeroCue.current,
        timeUpKnown: Boolean(timeUpUser),
      });
      for (const cue of result.cues) playCue(cue, login);
      if (result.extend) dispatch(actions.setPlayerTime({ turn, ...result.extend }));
      // Kept in a ref so that the answer survives a restart of the timer, such as one caused by
      // the extension dispatched above, and so that storing it causes no redraw.
      zeroCue.current = result.zeroCueSounded;
      if (result.refresh && gameno !== undefined) yuxCommand.refresh(gameno);
      setShown(result.shown);
    }, TICK_MS);
    // Without this, each restart would leave the old timer running, with doubled sounds and
    // outdated limits.
    return () => clearInterval(timer);
  }, [
    moves,
    matching,
    toPlay,
    limittime,
    restmoves,
    record,
    time,
    games,
    timeUpUser,
    login,
    userId,
    turn,
    gameno,
    now,
    dispatch,
    yuxCommand,
  ]);

  const consideration = record?.koryocount;
  // Consideration periods already spent: 10 at the start and 7 left gives 3, drawn in brackets
  // after the clock. An untouched or missing count gives 0, which hides the brackets.
  const used =
    consideration && consideration.current < consideration.initial
      ? consideration.initial - consideration.current
      : 0;
  const byoInitial = record?.byotime?.initial ?? 0;
  // A missing record counts as nothing left. The notice at the foot also needs a move list and
  // either byo-yomi or no byo-yomi time at all: with 30 seconds of it configured, it stays hidden
  // during main time and can appear once restmoves is no longer -1.
  const noCountLeft = !consideration || consideration.current === 0;
  // Translated once: the clock redraws every second and on every move.
  const texts = useMemo(
    () => ({
      units: { hour: t("timeUnit.hour"), minute: t("timeUnit.minute"), second: t("timeUnit.second") },
      time: t("scene.GameInfoPlayer.time"),
      turn: t("scene.GameInfoPlayer.turn"),
      agehama: t("scene.GameInfoPlayer.agehama"),
    }),
    [t],
  );
  // A total of 0 is possible, so the bar guards its division and shows 0 percent. With a total of
  // 30 and 12 seconds shown it stands at 40.
  const total = clockPeriodTotal(record, inMainTime);
  const rank = userId ? stats?.[userId]?.rank : undefined;
  const titleEx = games?.[0]?.titleEx;
  // The title data's rank replaces the player's own, but only once the stats hold a rank; until
  // then nothing is drawn. White's rank is word 2, Black's word 4.
  const rankText = useMemo(
    () => (rank ? (titleEntry(titleEx, turn === "W" ? 2 : 4) ?? playerRankText(rank, t)) : undefined),
    [rank, titleEx, turn, t],
  );

  return (
    <div className={`game-info-player game-info-player-${turn}`} data-turn={turn} data-user={userId ?? ""}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <TurnMarker turn={turn} toPlay={toPlay} observer={!player || observer} />
        {!pairGo && <PlayerFlag flag={countryFlagCode(userId ? stats?.[userId]?.country : undefined)} />}
        {pairGo ? (
          <PairGoPlayerPair turn={turn} />
        ) : (
          <>
            <GameInfoPlayerName userId={userId} turn={turn} />
            {rank && <span className="game-info-player-rank">{rankText}</span>}
          </>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span className="game-info-player-clock" style={{ fontFamily: "monospace", fontSize: 18 }}>
          {formatDuration(shown, texts.units)}
          {used > 0 && `(${used}${texts.time})`}
          {!inMainTime && ` ／ ${restmoves}${texts.turn}`}
        </span>
        <span className="game-info-player-hama">
          {texts.agehama} {hama}
        </span>
      </div>
      <PeriodProgress percent={total > 0 ? (100 * shown) / total : 0} />
      {consideration && consideration.current !== 0 && (
        <div>
          {record?.koryosec?.initial ?? 0}
          {t("scene.GameInfoPlayer.secondTime")}
          {consideration.current}
          {t("scene.GameInfoPlayer.times")}
        </div>
      )}
      {Array.isArray(moves) && (!inMainTime || byoInitial === 0) && noCountLeft && (
        <div className="game-info-player-zero">{t("scene.GameInfoPlayer.zeroToTimeUp")}</div>
      )}
    </div>
  );
}

/** The period's bar; a move redraws the players' panels, and only a bar whose share changed with them. */
const PeriodProgress = memo(function PeriodProgress({ percent }: { percent: number }) {
  return <Progress percent={percent} showInfo={false} size="small" />;
});

/** A decoded word of a broadcast game's title data, which counts only as a list of more than 4 words. */
const titleEntry = (titleEx: readonly string[] | undefined, index: number): string | undefined => {
  // Returning undefined lets callers fall back with ?? to the user id or the ordinary rank text.
  if (!Array.isArray(titleEx) || titleEx.length <= 4) return undefined;
  try {
    // Turns "A%20B" into "A B". A malformed sequence, such as a lone percent sign, makes this call
    // throw; the raw word is then used, so one bad title cannot break the drawing of the panel.
    return decodeURIComponent(titleEx[index] ?? "");
  } catch {
    return titleEx[index];
  }
};

/** The player's name; a click or a key opens the player's information window. */
const GameInfoPlayerName = memo(function GameInfoPlayerName({
  userId,
  turn,
}: {
  userId: string | undefined;
  turn: Turn;
}) {
  const dispatch = useAppDispatch();
  const { bridge, yuxCommand } = useWindowServices();
  const titleEx = useAppSelector((s) => s.games?.[0]?.titleEx);
  // Must stay below the hooks, since React needs the same hooks to run on every draw, whether or
  // not a user is known.
  if (!userId) return null;
  const open = () =>
    openUserInfoWindow(
      { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
      userId,
    );
  return (
    <button
      type="button"
      className="game-info-player-name"
      style={{
        fontWeight: "bold",
        cursor: "pointer",
        border: "none",
        background: "none",
        padding: 0,
        font: "inherit",
      }}
      onClick={open}
    >
      {titleEntry(titleEx, turn === "W" ? 1 : 3) ?? userId}
    </button>
  );
});

/** A broadcast game's side: the names and ranks of its title data, and the prisoners; no clock. */
export function GameInfoPlayerTitle({ player, turn }: { player: boolean; turn: Turn }) {
  const { t } = useTranslation();
  const titleEx = useAppSelector((s) => s.games?.[0]?.titleEx);
  const moves = useAppSelector((s) => s.moves);
  // Left undefined when unknown, unlike the clock panel's default of 0: the row below appears for
  // a real 0 but not for a missing number.
  const hama = useAppSelector((s) => (turn === "B" ? s.game?.black?.hama : s.game?.white?.hama));
  // Words 1 and 2 are White's name and rank, 3 and 4 Black's, so index 4 must exist and the list
  // needs at least five entries. A shorter list leaves only the turn marker and any prisoners.
  const present = Array.isArray(titleEx) && titleEx.length > 4;
  const name = present ? (titleEx[turn === "W" ? 1 : 3] ?? "").replace("%20", " ") : undefined;
  return (
    <div className={`game-info-player-title game-info-player-${turn}`}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <TurnMarker turn={turn} toPlay={isColourToPlay(turn, moves)} observer={!player} />
        {present && (
          <>
            <strong>{name}</strong>
            <span>{titleEx[turn === "W" ? 2 : 4]}</span>
          </>
        )}
      </div>
      {typeof hama === "number" && (
        <div>
          {t("scene.GameInfoPlayer.agehama")} {hama}
        </div>
      )}
    </div>
  );
}
