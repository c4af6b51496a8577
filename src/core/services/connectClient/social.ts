// Listeners that choose between dialogs: match offers, the open-for-matches answer, user-list
// lookups, tells (robot accounts' in pieces), stored messages and the event rooms' periods.
import type { ChatMessage } from "../../../platform/channels/records/chat.js";
import type { RoomEventName } from "../../../platform/channels/records/lists.js";
import { monthlyCompetitionRooms } from "../../model/gameTables.js";
import type { ListenerContext } from "./context.js";
import { isRobotAccount } from "./pairGo.js";
import type { ListenerTable } from "./table.js";

export const MONTHLY_COMPETITION_KEY = "monthlyCompetition";

/** The last monthly competition announced, as kept under MONTHLY_COMPETITION_KEY. */
export interface MonthlyCompetitionPeriod {
  title?: string;
  startDate?: string;
  endDate?: string;
}

/**
 * A value that is not text and a date that does not parse both give NaN, which equals nothing, not
 * even another NaN.
 */
const instant = (text: unknown): number => (typeof text === "string" ? Date.parse(text) : Number.NaN);

/** A complete period that differs from the stored one (or there is none to compare with). */
export function isNewMonthlyCompetition(
  period: MonthlyCompetitionPeriod,
  storedText: string | null,
): boolean {
  // An incomplete period never counts as new, even with nothing stored, so the room-event listener
  // below neither writes it nor clears the opponents.
  if (!period.title || !period.startDate || !period.endDate) return false;
  let stored: MonthlyCompetitionPeriod;
  try {
    // With nothing stored the empty object fails the completeness check below, so a first complete
    // period counts as new.
    stored = storedText === null ? {} : (JSON.parse(storedText) as MonthlyCompetitionPeriod);
  } catch {
    // Text that is not JSON cannot be compared, so the new period wins and the listener overwrites
    // the text.
    return true;
  }
  // Valid JSON may still be null, a number or a string; testing `stored` first keeps the property
  // reads from throwing on null.
  if (!stored || typeof stored !== "object" || !stored.title || !stored.startDate || !stored.endDate) {
    return true;
  }
  // Dates are compared as instants, not as text: "2024-03-01T00:00:00Z" and
  // "2024-03-01T09:00:00+09:00" are equal. A date that does not parse makes the period count as
  // different.
  return (
    stored.title !== period.title ||
    !(instant(stored.startDate) === instant(period.startDate)) ||
    !(instant(stored.endDate) === instant(period.endDate))
  );
}

/** Stored messages and new ones, the first of each pair with equal time and text kept. */
export function mergeMessages(
  stored: readonly ChatMessage[] | undefined,
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  // Stored messages go first, so when a new one repeats a stored one the stored object survives.
  // Repeats within either list collapse too, and the order is otherwise kept.
  for (const message of [...(stored ?? []), ...incoming]) {
    // Encoding the pair as an array keeps the border between time and text: "1" with "23" and "12"
    // with "3" would be the same key if simply joined.
    const key = JSON.stringify([message.receivedTime, message.message]);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(message);
  }
  return out;
}

/**
 * Only builds the table; registering the listeners is left to the caller. The handlers keep
 * nothing between calls themselves: what must last goes into the store, the user settings or local
 * storage.
 */
export function socialListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand, t } = ctx;
  // Reads the store anew on each call, so a handler that needs the state after its own dispatch
  // must call this again instead of using an earlier snapshot.
  const state = () => store.getState();
  return {
    "yux-received-match": ({ data }) => {
      ctx.sound.matchReceived(state().login);
      // One snapshot serves the rest of the handler, so the choices below rest on the state before
      // its dispatches.
      const now = state();
      if (
        now.matchModal?.mode === "waitForAcceptance" ||
        now.fixedConditionRoomParam?.status === "waiting-answer"
      ) {
        // The user's own request is still waiting for an answer, in the dialog or in a
        // fixed-condition room, and is withdrawn before the incoming offer is shown.
        yuxCommand.matchAskCancel();
      }
      const room = now.rooms?.find((entry) => entry.roomId === now.currentRoom);
      if (room?.isFixedConditionRoom) {
        store.dispatch(
          actions.fixedConditionRoomParam({
            ...now.fixedConditionRoomParam,
            opponentUser: { name: data.userId },
            status: "match-received",
            myColor: "color" in data ? data.color : undefined,
          }),
        );
        // In a fixed-condition room the offer lives in the room's parameters, so it is neither
        // added to the match list nor shown in the match dialog.
        return;
      }
      store.dispatch(actions.matchAdd(data));
      if ("automatch" in data && data.automatch) yuxCommand.stats(data.userId);
      store.dispatch(actions.matchModal({ open: true, mode: "matchReceived" }));
    },

    "yux-received-set-open-for-matches": ({ data }) => {
      // The refusals are tested in this order and the first one present decides; reaching the last
      // branch means that none was reported.
      if (data.playerAgainstAnother) {
        store.dispatch(actions.playingWithAnotherPlayer(data.playerAgainstAnother));
        store.dispatch(actions.matchModal({ open: true, mode: "playWithAnother" }));
      } else if (data.playerNotLoggedIn) {
        store.dispatch(actions.notLoggedIn(data.playerNotLoggedIn));
        store.dispatch(actions.matchModal({ open: true, mode: "notLoggedIn" }));
      } else if (data.byomovesIsInvalid) {
        store.dispatch(actions.matchModal({ open: true, mode: "invalidParam" }));
        // The dialog is already open here, so the user sees the refusal even when the id is
        // missing; the throw only prevents a removal without an id.
        if (!data.opponentUserId) throw new Error("opponentUserId is undefined");
        store.dispatch(actions.nmatchRemove(data.opponentUserId));
      } else {
        const login = state().login;
        ctx.userSettings.forCurrentUser(login?.login).match.open = true;
        // saveSetting may return nothing or a promise, and Promise.resolve lets one catch serve
        // both. The dispatch below does not wait for the write, and a rejected write is only
        // logged.
        Promise.resolve(ctx.userSettings.saveSetting(login)).catch((error) =>
          ctx.logger.error("settings: could not write the match settings:", error),
        );
        store.dispatch(actions.matchOpen("accept"));
      }
    },

    "yux-received-userlist": ({ data }) => {
      const list = Array.isArray(data) ? data : [];
      const now = state();
      if (now.waitUserlistForMatch) {
        // The flag is good for one list: left set, the next ordinary user list would be taken for
        // a lookup's answer and not reach the store.
        store.dispatch(actions.waitUserlistForMatch(false));
        if (list.length === 0) store.dispatch(actions.errorAdd(t("ConnectClient.opponentNotLogin")));
        else if (list.length === 1) {
          ctx.neighbours.askMatchWithUser(list[0], now.roomDefaultConfig, now.rooms, now.currentRoom);
        }
      } else {
        store.dispatch(actions.userlist(list));
      }
      store.dispatch(actions.loadingUserlist(false));
    },

    "yux-received-tell-received": ({ data }) => {
      if (isRobotAccount(data.sender)) {
        const before = state().messageFromRobot;
        // Pieces gather in the store until a closing phrase arrives. After "Hello, " a piece
        // "enjoy" gives "Hello, enjoy", and the whole text is tested, so a phrase split over two
        // pieces is found as well.
        const joined = `${typeof before === "string" ? before : ""}${data.message}`;
        store.dispatch(actions.messageFromRobot(joined));
        if (joined.endsWith(t("ConnectClient.wllBeSent")) || joined.endsWith(t("ConnectClient.enjoy"))) {
          // The finished tell carries the sender and other fields of its last piece, with the
          // joined text as its message.
          store.dispatch(actions.receiveTellReceived({ ...data, message: joined }));
          // Without this the next robot tell would be appended to the finished one.
          store.dispatch(actions.clearRobotMessage());
        }
        return;
      }
      store.dispatch(actions.receiveTellReceived(data));
      if (state().displayRightBottom !== true) store.dispatch(actions.displayRightBottom(true));
      // Read after the dispatches above, so the unread mark follows the panel as it is now.
      const panel = state().friendComponent;
      if (panel?.display !== "conversation") store.dispatch(actions.unreadMessage(true));
    },

    "yux-received-command-message": (payload) => {
      const incoming = Array.isArray(payload.data) ? payload.data : [];
      // Messages of kind "send" are not merged into the stored ones, though the dialog check below
      // still runs for them.
      if (payload.kind !== "send") {
        store.dispatch(actions.message(mergeMessages(state().message, incoming)));
      }
      const dialog = state().messageModal;
      // The first entry decides whether the batch counts as received, and an open dialog keeps the
      // messages it shows.
      if (incoming.length > 0 && incoming[0]?.isReceived && dialog?.isOpen !== true) {
        store.dispatch(actions.messageModal({ message: incoming, isOpen: true }));
      }
    },

    "yux-received-room-event-name": (event: RoomEventName) => {
      // Without an event period both dates are undefined, which makes the period incomplete and so
      // never new.
      const [startDate, endDate] = event.eventPeriod ?? [];
      const period: MonthlyCompetitionPeriod = { title: event.eventName, startDate, endDate };
      if (typeof event.roomNo === "number" && monthlyCompetitionRooms.includes(event.roomNo)) {
        // The comparison must come before the write below, or the period would be compared with
        // itself.
        if (isNewMonthlyCompetition(period, ctx.localStorage.getItem(MONTHLY_COMPETITION_KEY))) {
          ctx.localStorage.setItem(MONTHLY_COMPETITION_KEY, JSON.stringify(period));
          ctx.neighbours
            .clearMonthlyCompetitionOpponents()
            .catch((error) => ctx.logger.error("monthly competition: could not clear the opponents:", error));
        }
      }
      // Runs for every room, competition or not; the event's fields replace those of the same name
      // and the others stay.
      store.dispatch(actions.fixedConditionRoomParam({ ...state().fixedConditionRoomParam, ...event }));
    },
  };
}
