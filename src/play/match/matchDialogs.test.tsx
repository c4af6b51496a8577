/*
 * Drives the match dialogs through a rendered window and a real store, then checks what each one
 * sends, shows and leaves in state. A typical test renders one dialog, seeds the store with a
 * state that calls for it, clicks or dispatches, and compares h.lines(), the list of commands sent
 * so far. That list grows through a whole test, so later expectations repeat the earlier commands.
 * Seeding comes after rendering, so the dialogs must react to a state change and not just to their
 * first state.
 */
import { act, cleanup, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EMPTY_NMATCH_RANGE } from "../../core/model/nmatchRange.js";
import type { AppState, NmatchRequest } from "../../core/model/store/appState.js";
import { actions, useAppSelector } from "../../core/model/store/store.js";
import type { RoomEntry } from "../../platform/channels/records/information.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { InviteEventModal } from "./InviteEventModal.js";
import { isAskingMatch } from "./isAskingMatch.js";
import { MatchAskModal } from "./MatchAskModal.js";
import { MatchReceiveModal } from "./MatchReceiveModal.js";
import { MatchWaitModal } from "./MatchWaitModal.js";
import { RoomSelectRequestModal } from "./RoomSelectRequestModal.js";

// Unmounts what the test rendered. The selectors search the whole document, so a dialog left over
// from one test could otherwise be found by the next.
afterEach(cleanup);

/** Mounts the request form while it is to be shown, as the page layout does. */
function AskingHost() {
  // The form is unmounted as soon as the selector turns false, so whatever was typed into it is
  // dropped and the next opening starts from fresh component state.
  const asking = useAppSelector(isAskingMatch);
  return asking ? <MatchAskModal /> : null;
}

/**
 * The cast hides a null from the compiler only: if nothing matches the selector, fireEvent throws
 * and the test stops at that click.
 */
const click = (selector: string) => fireEvent.click(document.querySelector(selector) as Element);
/**
 * Dispatching inside act lets React finish the renders and effects the new state causes before the
 * next line of the test runs.
 */
const seed = (h: { store: { dispatch(a: unknown): unknown } }, state: AppState) =>
  act(() => {
    h.store.dispatch(actions.setState(state));
  });

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Writes local time as "YYYY/MM/DD HH:mm", for example "2024/03/05 09:07". getMonth counts from 0,
 * hence the + 1. Seconds are dropped, so a stamp can lie up to a minute before its source; the
 * tests stay whole days away from the present to make that harmless.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
const period = (fromMs: number, toMs: number): [string, string] => [stamp(fromMs), stamp(toMs)];
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Only the fields listed here are filled in; the cast covers the rest, which read as undefined.
 * The names follow from the id, so room 60 is "cup60" and "Cup 60".
 */
const eventRoom = (roomId: number): RoomEntry =>
  ({
    roomId,
    roomName: `cup${roomId}`,
    roomNameEn: `Cup ${roomId}`,
    isEvent: true,
    isFixedConditionRoom: true,
  }) as RoomEntry;

describe("event invitations", () => {
  it("an ended event does not hold up the next one, which opens and joins", async () => {
    const h = await renderWindow(<InviteEventModal />, { path: "/top" });
    seed(h, { login: { login: "alice" }, rooms: [eventRoom(60), eventRoom(61)] });
    // Two event rooms are seeded, but only the first is asked about: the second has to wait for
    // the answer to the first.
    await waitFor(() => expect(h.lines()).toEqual(["room param 60"]));
    act(() => {
      // The period ran from three days ago to one day ago, so this event is already over when its
      // answer arrives.
      h.store.dispatch(
        actions.fixedConditionRoomParam({
          roomNo: 60,
          eventPeriod: period(Date.now() - 3 * DAY, Date.now() - DAY),
          messageJoin: "Over",
        }),
      );
    });
    await waitFor(() => expect(h.lines()).toEqual(["room param 60", "room param 61"]));
    expect(document.querySelector(".invite-event-modal")).toBeNull();
    act(() => {
      // This period spans the present, one day either way, so the invitation may open. The doubled
      // backslash puts a literal backslash and n between the angle brackets, not a newline; the
      // dialog has to split the message there into two lines.
      h.store.dispatch(
        actions.fixedConditionRoomParam({
          roomNo: 61,
          eventName: "Spring Cup",
          eventPeriod: period(Date.now() - DAY, Date.now() + DAY),
          messageJoin: "Welcome<\\n>Good luck",
        }),
      );
    });
    await waitFor(() => expect(document.querySelector(".invite-event-modal")).not.toBeNull());
    expect([...document.querySelectorAll(".invite-event-line")].map((e) => e.textContent)).toEqual([
      "Welcome",
      "Good luck",
    ]);
    expect(document.querySelector(".invite-event-modal .ant-modal-title")?.textContent).toBe(
      "Check to join Spring Cup",
    );
    click(".invite-event-enter");
    // Entering must both record the room and mark the invitation as made, as well as move the page
    // from /top to the user list.
    expect(h.store.getState()).toMatchObject({ currentRoom: 61, hasInvitedEvent: true });
    expect(h.where().pathname).toBe("/userlist");
  });

  it("Cancel on the first running event asks the next one", async () => {
    const h = await renderWindow(<InviteEventModal />, { path: "/top" });
    seed(h, { login: { login: "alice" }, rooms: [eventRoom(60), eventRoom(61)] });
    await waitFor(() => expect(h.lines()).toEqual(["room param 60"]));
    act(() => {
      h.store.dispatch(
        actions.fixedConditionRoomParam({
          roomNo: 60,
          eventPeriod: period(Date.now() - DAY, Date.now() + DAY),
          messageJoin: "Hi",
        }),
      );
    });
    await waitFor(() => expect(document.querySelector(".invite-event-modal")).not.toBeNull());
    // Room 60 is running here, so its dialog does open, and it is the refusal that lets the query
    // for room 61 go out.
    click(".invite-event-cancel");
    await waitFor(() => expect(h.lines()).toEqual(["room param 60", "room param 61"]));
  });
});

describe("free-room proposal", () => {
  const stats = { alice: { rank: { rank: "3k" } }, bob: { rank: { rank: "2d" }, wins: 3, losses: 1 } };

  it("waits for the friend's record, then proposes the free room and keeps who was asked", async () => {
    const h = await renderWindow(<RoomSelectRequestModal />);
    seed(h, {
      login: { login: "alice" },
      gameRoomSelectRequest: { ask: true, userId: "bob", roomName: "Beginners" },
    });
    await waitFor(() => expect(h.lines()).toEqual(["stats bob"]));
    // Bob's record has been requested but is not in the store yet, so the dialog must stay hidden.
    expect(document.querySelector(".room-select-request-modal")).toBeNull();
    // Spreads the current state so that the login and the pending request are still there when the
    // records arrive.
    seed(h, { ...h.store.getState(), stats } as AppState);
    await waitFor(() => expect(document.querySelector(".room-select-request-modal")).not.toBeNull());
    click(".room-select-free");
    // The six digits at the end vary, so the line is matched by pattern instead of by exact text.
    expect(h.lines()[1]).toMatch(/^tell bob SYSTEM: GAMEROOMSELECT REQUEST PLAY: alice \d{6}$/);
    // The request itself is cleared by the press, so the friend's name has to survive in a field
    // of its own.
    expect(h.store.getState()).toMatchObject({ freeRoomProposalTo: "bob" });
    expect(h.store.getState().gameRoomSelectRequest).toBeUndefined();
  });

  it("the friend accepts: joins the free room and tells its rank", async () => {
    const h = await renderWindow(<RoomSelectRequestModal />);
    // Both records are present from the start, so the dialog can open without a further store
    // update, though "stats bob" is still sent. The "3k" in the last command is alice's own rank
    // from these records.
    seed(h, { login: { login: "alice" }, stats, gameRoomSelectRequest: { userId: "bob", canceled: false } });
    await waitFor(() => expect(document.querySelector(".room-select-accept")).not.toBeNull());
    click(".room-select-accept");
    expect(h.lines()).toEqual([
      "stats bob",
      "join 1",
      "tell bob SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: alice 3k",
    ]);
  });
});

/**
 * Requests built here differ only in the sender, so a test can tell them apart by name alone.
 */
const offer = (userId: string): NmatchRequest => ({
  userId,
  color: "N",
  handicap: 0,
  size: 19,
  initTime: 10,
  ruvexnetByotimeMinutes: 10,
  ruvexnetByotimeSeconds: 0,
  ruvexnetByomoves: 25,
  byoyomiByotimeSeconds: 600,
  byoyomiKoryocount: 0,
  byoyomiKoryosec: 0,
  spinIByo: 2,
});

/** The receive dialog with requests from bob, then carol. */
async function receivingTwo() {
  const h = await renderWindow(<MatchReceiveModal />);
  seed(h, {
    login: { login: "alice" },
    nmatches: [offer("bob"), offer("carol")],
    matchModal: { open: true, mode: "nmatchReceived" },
  });
  // Returns only once the dialog is on screen, so callers can click its buttons at once. By then
  // "stats bob" may already head the sent lines.
  await waitFor(() => expect(document.querySelector(".match-receive-modal")).not.toBeNull());
  return h;
}

describe("request forms", () => {
  it("a board size out of range is refused in that press and nothing is sent", async () => {
    const h = await renderWindow(<AskingHost />);
    seed(h, {
      login: { login: "alice" },
      matchModal: {
        open: true,
        mode: "askingNmatch",
        opponentUser: { name: "bob", rank: "3k", nmatchRangeList: { ...EMPTY_NMATCH_RANGE } },
      },
    });
    // 20 is one above the limit of 19, the smallest step out of range.
    fireEvent.change(document.querySelector("input[name=size]") as Element, { target: { value: "20" } });
    click(".match-ask-submit");
    expect(h.store.getState().errors).toEqual(["Maximal value of Board size is 19."]);
    expect(h.lines()).toEqual([]);
    // With the value back in range the press still waits for the errors to be read.
    fireEvent.change(document.querySelector("input[name=size]") as Element, { target: { value: "19" } });
    click(".match-ask-submit");
    expect(h.lines()).toEqual([]);
    // Emptying the error list is what frees the button: the same press with the same values now
    // sends the request and moves the dialog on to waiting.
    act(() => {
      h.store.dispatch(actions.errorRemoveAll());
    });
    click(".match-ask-submit");
    expect(h.lines()).toEqual(["nmatch bob N 0 19 60 600 25 0 0 0 "]);
    expect(h.store.getState().matchModal?.mode).toBe("waitForAcceptance");
  });

  it("cancelling a form opened after a free-room acceptance tells the friend", async () => {
    const h = await renderWindow(<AskingHost />);
    seed(h, {
      login: { login: "alice" },
      gameRoomSelectRequest: { accepted: true },
      matchModal: { open: true, mode: "askingNmatch", opponentUser: { name: "bob", rank: "3k" } },
    });
    expect(document.querySelector(".match-ask-modal .ant-modal-title")?.textContent).toBe(
      "bob(1k) has accepted your game request. Please fix the game conditions.",
    );
    click(".match-ask-cancel");
    expect(h.lines()).toEqual(["tell bob SYSTEM: FREEMATCHREQ REQUEST CANCELED:"]);
    expect(h.store.getState().matchModal).toBeUndefined();
  });

  it("accepting the first of two received requests declines the other", async () => {
    const h = await receivingTwo();
    expect(document.querySelector(".match-receive-modal .ant-modal-title")?.textContent).toContain(
      "bob sent you a game request",
    );
    click(".match-receive-accept");
    // The acceptance goes out as an nmatch command to bob with his terms, and carol is declined
    // after it. The list of requests then becomes undefined, not an empty array.
    expect(h.lines()).toEqual(["stats bob", "nmatch bob N 0 19 600 600 25 0 0 2 1", "decline carol"]);
    expect(h.store.getState().nmatches).toBeUndefined();
  });

  it("declining the first request shows the next one", async () => {
    const h = await receivingTwo();
    click(".match-receive-decline");
    await waitFor(() =>
      expect(document.querySelector(".match-receive-modal .ant-modal-title")?.textContent).toContain("carol"),
    );
    // Checks for containment because other commands, such as the "stats bob" sent on opening,
    // share the list.
    expect(h.lines()).toContain("decline bob");
  });
});

describe("waiting and answering", () => {
  it("the window going away while waiting withdraws the request, declining a disputing third user", async () => {
    const h = await renderWindow(<MatchWaitModal />);
    // The dispute lists alice's own side beside carol's; only carol's may lead to a decline.
    const side = { ...offer("alice"), ruvexnetInitTime: 10 };
    seed(h, {
      login: { login: "alice" },
      matchModal: { open: true, mode: "waitForAcceptance", opponentUser: { name: "bob" } },
    });
    // A close that is asked about first, and may be cancelled, keeps the request.
    act(() => {
      window.dispatchEvent(new Event("beforeunload"));
    });
    expect(h.lines()).toEqual([]);
    act(() => {
      window.dispatchEvent(new Event("pagehide"));
    });
    expect(h.lines()).toEqual(["nmatch _cancel"]);
    // The test window outlives the pagehide event, so the wait can be set up again, this time with
    // a dispute.
    seed(h, {
      login: { login: "alice" },
      matchModal: { open: true, mode: "waitForAcceptance", opponentUser: { name: "bob" } },
      disputeRegardingNMatch: { conditions: [side, { ...side, userId: "carol" }] },
    });
    act(() => {
      window.dispatchEvent(new Event("pagehide"));
    });
    // The first cancel belongs to the earlier pagehide; the second one and the decline come from
    // this one.
    expect(h.lines()).toEqual(["nmatch _cancel", "nmatch _cancel", "decline carol"]);
    expect(h.store.getState().matchModal).toBeUndefined();
  });

  // Runs the body once per row: the first entry fills %s in the title, the second is the action
  // that ends the wait.
  it.each([
    ["the game starts", actions.gameStart()],
    ["the opponent declines", actions.receivedDecline({ open: true, mode: "declinedManually" })],
    ["the connection is lost", actions.connectionClose({ reason: "disconnectByServer" })],
  ])("a wait ended as %s never times out, and the next wait counts its 50 s from 0", async (_, ending) => {
    const h = await renderWindow(<MatchWaitModal />);
    const waiting: AppState = {
      login: { login: "alice" },
      matchModal: { open: true, mode: "waitForAcceptance", opponentUser: { name: "bob" } },
    };
    // Must come before seeding, so that the timer started by the wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      seed(h, waiting);
      act(() => {
        vi.advanceTimersByTime(20_000);
        h.store.dispatch(ending);
      });
      // Brings the total to 80 s since the first wait began, well past its 50 s limit, so a timer
      // left running would have fired.
      act(() => vi.advanceTimersByTime(60_000));
      expect(h.lines()).toEqual([]);
      expect(h.store.getState().matchWaitTimeoutModal).toBeUndefined();

      seed(h, waiting);
      // At 49 s nothing may be sent yet. Had the 20 s of the first wait been carried over, the
      // limit would already be passed. The next 5 s bring it to 54 s, and the timeout fires.
      act(() => vi.advanceTimersByTime(49_000));
      expect(h.lines()).toEqual([]);
      act(() => vi.advanceTimersByTime(5_000));
      expect(h.lines()).toEqual(["nmatch _cancel"]);
      expect(h.store.getState().matchWaitTimeoutModal).toBe(true);
    } finally {
      // Runs even if an expectation throws, so the tests that follow get real timers back for
      // their waitFor polling.
      vi.useRealTimers();
    }
  });

  it("stopping to take requests declines every pending one and saves the choice", async () => {
    const h = await receivingTwo();
    click(".match-receive-stop");
    // Pending requests are declined in list order before the setting is switched off.
    expect(h.lines()).toEqual(["stats bob", "decline bob", "decline carol", "toggle open false", "ayt"]);
    expect(h.store.getState().nmatches).toBeUndefined();
    // The choice is stored under the login name, so it belongs to alice and not to the window as a
    // whole.
    expect(h.settings.get("setting")).toMatchObject({ alice: { match: { open: false } } });
  });
});
