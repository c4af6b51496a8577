// The pair-go disconnection wait: five minutes for the disconnected team to come back, then the
// stored game of the two captains is resigned once the server lists it.
import type { StoredlistEntry } from "../../../platform/channels/records/lists.js";
import { textArg } from "../commandArgs.js";
import type { ListenerContext, StoredGameProbe } from "./context.js";
import { isPlayingNow, localTimeText, ownLogin, sameId, seatOf } from "./shared.js";
import type { ListenerTable } from "./table.js";

/**
 * The end time shown to the user is worked out separately as 5 * 60_000, also 300,000 ms, so a
 * change here has to be made there too.
 */
export const PAIR_GO_DISCONNECT_WAIT_MS = 300_000;
export const STORED_GAME_PROBE_MS = 10_000;

/** AI accounts: "Robot" and 901 to 910 or 921 to 930, the whole id, case as written. */
export const robotAccountPattern = /^Robot(?:90[1-9]|910|92[1-9]|930)$/;

/**
 * Takes unknown so that a missing user id from a stored-game row can be passed straight in;
 * anything but a string counts as no robot.
 */
export const isRobotAccount = (id: unknown): boolean =>
  typeof id === "string" && robotAccountPattern.test(id);

/** A pending probe with what to show once the resignation has gone out. */
interface ResignProbe extends StoredGameProbe {
  /**
   * Settled when the disconnection arrives and carried along, because the list reply says nothing
   * about who stayed.
   */
  winner: "B" | "W";
}

export function pairGoListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, clock, t } = ctx;
  const state = () => store.getState();
  const pairGo = ctx.pairGo;

  /** Without a resignation the game has no result to show: the user is told instead. */
  const resignNotSent = () => {
    store.dispatch(actions.resetPause());
    store.dispatch(actions.errorAdd(t("ConnectClient.resignNotSent")));
  };

  const showEnd = (winner: "B" | "W") => {
    ctx.sound.endingGame(state().login);
    store.dispatch(actions.liveGameResult({ winner, diffOrReason: "T" }));
    store.dispatch(actions.gameEndModal({ open: true }));
    store.dispatch(actions.resetPause());
  };

  // Timer and probe are cleared together, so a list that comes later is treated as an ordinary
  // one.
  const dropProbe = () => {
    if (pairGo.probeTimer !== undefined) clock.clearTimeout(pairGo.probeTimer);
    pairGo.probeTimer = undefined;
    pairGo.probe = undefined;
  };

  // Runs when the five minutes are over. It does nothing if the pause has ended, a result is
  // stored or another game is on; otherwise it asks for the stored games and leaves the
  // resignation to the list listener.
  const waitExpired = (gameno: number, winner: "B" | "W") => {
    pairGo.disconnectTimer = undefined;
    const now = state();
    if (!now.pause || now.gameResult !== undefined || now.game?.gameno !== gameno) return;
    const login = ownLogin(now);
    const white = now.game?.white?.userId;
    const black = now.game?.black?.userId;
    if (!login || !white || !black) {
      ctx.logger.warn("pairGoDisconnect cleanup: skip resign, missing login/captain", { gameno });
      resignNotSent();
      return;
    }
    dropProbe();
    const probe: ResignProbe = { white, black, gameno, login, winner };
    pairGo.probe = probe;
    pairGo.probeTimer = clock.setTimeout(() => {
      // Compared by identity, so a timer left from an older probe cannot end a newer one for the
      // same game.
      if (pairGo.probe !== probe) return;
      pairGo.probeTimer = undefined;
      pairGo.probe = undefined;
      ctx.logger.warn("pairGoDisconnect cleanup: no stored-game list came, resign not sent", { gameno });
      resignNotSent();
    }, STORED_GAME_PROBE_MS);
    // Asked last, when the probe is already in place for the reply to find.
    ctx.yuxCommand.storedlist(login);
  };

  /** Sends "resign <white>-<black>"; false when the ids cannot make a line. */
  const sendResign = (entry: StoredlistEntry): boolean => {
    try {
      const pair = `${textArg("white", entry.white.userId)}-${textArg("black", entry.black.userId)}`;
      // The line has a single space, between the command and the pair; an id with whitespace in it
      // would break that form.
      if (/\s/.test(pair)) return false;
      ctx.bridge.send("yux-command-message", { command: "resign", parameter: `resign ${pair}` });
      return true;
    } catch (error) {
      ctx.logger.error("pairGoDisconnect cleanup:", error instanceof Error ? error.message : error);
      return false;
    }
  };

  return {
    "yux-received-pairgo-disconnect-adjourned": ({ data }) => {
      const { disconnectedUser, gameno } = data;
      const now = state();
      if (!isPlayingNow(now) || gameno === undefined || now.game?.gameno !== gameno) return;
      const users = now.pairGoTurn?.users;
      if (!Array.isArray(users) || users.length !== 4) return;
      let winner: "B" | "W";
      // Places 0 and 2 are Black's team, 1 and 3 White's. If users[2] drops out, Black loses and
      // winner is "W"; an id found in no place starts no wait.
      if (sameId(users[0], disconnectedUser) || sameId(users[2], disconnectedUser)) winner = "W";
      else if (sameId(users[1], disconnectedUser) || sameId(users[3], disconnectedUser)) winner = "B";
      else return;
      const seat = seatOf(now);
      const loses = (seat.white && winner === "B") || (seat.black && winner === "W");
      store.dispatch(actions.matching(false));
      store.dispatch(
        actions.pause({
          endWhen: localTimeText(clock.now() + 5 * 60_000),
          ignoreWaiting: false,
          pairGoDisconnectLoss: loses,
        }),
      );
      ctx.clearPairGoTimers();
      pairGo.disconnectTimer = clock.setTimeout(
        () => waitExpired(gameno, winner),
        PAIR_GO_DISCONNECT_WAIT_MS,
      );
    },

    "yux-received-storedlist": ({ data }) => {
      // Anything but an array counts as an empty list, so a waiting probe still ends with a
      // message to the user.
      const list = Array.isArray(data) ? data : [];
      const probe = pairGo.probe as ResignProbe | undefined;
      if (probe) {
        dropProbe();
        const now = state();
        // If the game or the login has changed since the question, no resignation goes out and the
        // list is shown like any other.
        if (now.game?.gameno === probe.gameno && ownLogin(now) === probe.login) {
          const entry = list.find(
            (stored) =>
              sameId(stored.white?.userId, probe.white) && sameId(stored.black?.userId, probe.black),
          );
          // The end of the game is shown only after the resign line has been handed to the bridge;
          // a missing entry or a refused line leads to the message instead.
          if (entry && sendResign(entry)) showEnd(probe.winner);
          else {
            ctx.logger.warn("pairGoDisconnect cleanup: stored game not found, resign not sent", {
              gameno: probe.gameno,
            });
            resignNotSent();
          }
          // A list that answered the probe stays out of the store and opens no dialog.
          return;
        }
      }
      const shown = list.filter(
        (stored) => !isRobotAccount(stored.black?.userId) && !isRobotAccount(stored.white?.userId),
      );
      store.dispatch(actions.storedlist(shown));
      store.dispatch(actions.storedlistModal(shown.length > 0));
    },
  };
}
