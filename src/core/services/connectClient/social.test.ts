/*
 * Checks how the window reacts to tells, stored messages, match offers, user lists and event
 * rooms. Each listener test builds its own harness with a starting state, emits server events on
 * it and then reads the results: the store, the command lines sent, the sounds, the recorded
 * calls, the logged errors or the kept settings. Nothing is shared between tests but the small
 * builders for event data. The check for a new monthly period is also tested directly, without a
 * harness.
 */
import { describe, expect, it } from "vitest";
import type { StoredMessage } from "../../../platform/channels/records/chat.js";
import type { UserlistEntry } from "../../../platform/channels/records/players.js";
import type { AppState } from "../../model/store/appState.js";
import { isNewMonthlyCompetition, MONTHLY_COMPETITION_KEY } from "./social.js";
import { listenerHarness, t } from "./testing.js";

/**
 * The literal false keeps the narrow type that tells a live tell from a stored message, which
 * carries true.
 */
const tell = (sender: string, message: string) => ({
  data: { isMessage: false as const, sender, message, receivedTime: 1 },
});
/**
 * The cast lets a row do with three fields; a listener that reads another one would find undefined
 * here.
 */
const row = (name: string) => ({ name, rank: "3d", nmatchFlag: "T" }) as UserlistEntry;
/**
 * Received by default; pass false for a message the user sent.
 */
const stored = (message: string, receivedTime: string, isReceived = true): StoredMessage =>
  ({ isMessage: true, sender: "bob", message, receivedTime, isReceived }) as StoredMessage;

describe("tells", () => {
  it("an AI account's tell is collected until its closing phrase", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    h.emit("yux-received-tell-received", tell("Robot905", "Your game "));
    // While the pieces are being collected, no tell is visible, only the text so far.
    expect(h.state().tell).toBeUndefined();
    expect(h.state().messageFromRobot).toBe("Your game ");
    // The second piece carries the closing phrase, so both are joined in order into one tell and
    // the collected text is cleared. It does not count as unread, though no conversation panel is
    // open.
    h.emit("yux-received-tell-received", tell("Robot905", `starts. ${t("ConnectClient.enjoy")}`));
    expect(h.state().tell).toEqual([
      expect.objectContaining({
        sender: "Robot905",
        message: `Your game starts. ${t("ConnectClient.enjoy")}`,
      }),
    ]);
    expect(h.state().messageFromRobot).toBeUndefined();
    expect(h.state().unreadMessage).toBeUndefined();
  });

  // Each name just misses the robot pattern: 911 lies between the ranges 901 to 910 and 921 to
  // 930, "xRobot905" has a letter in front, and "Robot9050" has a digit too many.
  it.each(["Robot911", "xRobot905", "Robot9050"])("a tell from %s is an ordinary tell", (sender) => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    h.emit("yux-received-tell-received", tell(sender, "hello"));
    expect(h.state().tell).toEqual([expect.objectContaining({ sender, message: "hello", isReceived: true })]);
    expect(h.state()).toMatchObject({ displayRightBottom: true, unreadMessage: true });
    expect(h.state().messageFromRobot).toBeUndefined();
  });

  it("a tell while the conversation panel is open is not unread", () => {
    const h = listenerHarness({ state: { friendComponent: { userId: "bob", display: "conversation" } } });
    h.emit("yux-received-tell-received", tell("bob", "hello"));
    expect(h.state().unreadMessage).toBeUndefined();
  });
});

describe("stored messages", () => {
  it("new messages join the stored ones without repeats and open the dialog", () => {
    const h = listenerHarness({ state: { message: [stored("a", "2024/03/15 21:05")] } });
    const incoming = [stored("a", "2024/03/15 21:05"), stored("b", "2024/03/15 21:06")];
    h.emit("yux-received-command-message", { data: incoming });
    // Three messages go in and two remain, as the repeated "a" has the same text and time. The
    // dialog still gets the whole incoming list, the repeat included.
    expect(h.state().message?.map((m) => m.message)).toEqual(["a", "b"]);
    expect(h.state().messageModal).toEqual({ message: incoming, isOpen: true });
  });

  it("messages the user sent change neither the list nor the dialog", () => {
    const h = listenerHarness({ state: { message: [stored("a", "1")] } });
    // The event is marked as sent twice over, by its kind and by isReceived; the test does not
    // tell which of the two decides.
    h.emit("yux-received-command-message", { kind: "send", data: [stored("c", "2", false)] });
    expect(h.state().message?.map((m) => m.message)).toEqual(["a"]);
    expect(h.state().messageModal).toBeUndefined();
  });

  it("an open dialog stays as it is", () => {
    const open = { message: [stored("a", "1")], isOpen: true };
    const h = listenerHarness({ state: { messageModal: open } });
    h.emit("yux-received-command-message", { data: [stored("b", "2")] });
    // The dialog keeps showing "a" alone; whether "b" joins the stored list is not checked here.
    expect(h.state().messageModal).toEqual(open);
  });
});

describe("match offers", () => {
  it("a plain offer opens the dialog and cancels the user's own waiting request", () => {
    const h = listenerHarness({ state: { matchModal: { open: true, mode: "waitForAcceptance" } } });
    const offer = { userId: "bob", color: "B", size: 19, initTime: 10, byotime: 30 };
    h.emit("yux-received-match", { data: offer });
    expect(h.cues).toEqual(["matchReceived"]);
    // The waiting mode in the starting state is what brings out the cancel line; the mode then
    // changes to matchReceived.
    expect(h.lines()).toEqual(["nmatch _cancel"]);
    expect(h.state()).toMatchObject({ matches: [offer], matchModal: { open: true, mode: "matchReceived" } });
  });

  it("an automatic-match offer asks for the opponent's record", () => {
    const h = listenerHarness();
    h.emit("yux-received-match", {
      data: { automatch: true, userId: "bob", size: 19, initTime: 10, byotime: 30, byomoves: 25 },
    });
    // The full list of lines is compared, so this also shows that no cancel goes out when no
    // request is waiting.
    expect(h.lines()).toEqual(["stats bob"]);
  });

  // The room counts as fixed-condition because currentRoom 50 matches a rooms entry with that
  // flag. The cancel goes out although no matchModal is set, the offered color is taken over as
  // myColor, and eventName survives the change of status.
  it("in a fixed-condition room the offer goes to the room's own record", () => {
    const rooms = [
      {
        roomId: 50,
        rating: true,
        roomName: "",
        roomNameEn: "",
        index: 0,
        isFixedConditionRoom: true,
        isEvent: false,
      },
    ];
    const h = listenerHarness({
      state: {
        rooms,
        currentRoom: 50,
        fixedConditionRoomParam: { status: "waiting-answer", eventName: "cup" },
      },
    });
    h.emit("yux-received-match", { data: { userId: "bob", color: "W", size: 19, initTime: 1, byotime: 10 } });
    expect(h.lines()).toEqual(["nmatch _cancel"]);
    expect(h.state().fixedConditionRoomParam).toEqual({
      status: "match-received",
      eventName: "cup",
      opponentUser: { name: "bob" },
      myColor: "W",
    });
    // The ordinary list of offers must stay untouched, or the same offer would be held in two
    // places.
    expect(h.state().matches).toBeUndefined();
  });
});

describe("open for matches", () => {
  it.each([
    {
      data: { playerAgainstAnother: "bob" },
      mode: "playWithAnother",
      field: { playerAgainstAnother: "bob" },
    },
    { data: { playerNotLoggedIn: "bob" }, mode: "notLoggedIn", field: { notLoggedIn: "bob" } },
  ])("first matching case: $mode", ({ data, mode, field }) => {
    const h = listenerHarness();
    h.emit("yux-received-set-open-for-matches", { data });
    expect(h.state()).toMatchObject({ matchModal: { open: true, mode }, ...field });
  });

  it("invalid byo-yomi moves drop the opponent's request", () => {
    const h = listenerHarness({ state: { nmatches: [{ userId: "bob" } as never] } });
    h.emit("yux-received-set-open-for-matches", { data: { byomovesIsInvalid: true, opponentUserId: "bob" } });
    // Once the last request is gone the field is undefined, not an empty array.
    expect(h.state().nmatches).toBeUndefined();
    expect(h.state().matchModal).toEqual({ open: true, mode: "invalidParam" });
  });

  it("invalid byo-yomi moves without an opponent stop with their error", () => {
    const h = listenerHarness();
    h.emit("yux-received-set-open-for-matches", { data: { byomovesIsInvalid: true } });
    // The error must reach the log and not the caller: emit returns normally, or the test would
    // fail before this line.
    expect(h.errorsLogged().join()).toContain("opponentUserId is undefined");
  });

  // Empty data names no obstacle, so the stored match setting of the logged-in user turns from
  // false to true, and the store follows.
  it("otherwise the user's settings say open, and are written", () => {
    const h = listenerHarness({
      state: { login: { login: "alice" } },
      settings: { setting: { alice: { match: { open: false } } } },
    });
    h.emit("yux-received-set-open-for-matches", { data: {} });
    expect((h.settingsMap.get("setting") as { alice: { match: { open: boolean } } }).alice.match.open).toBe(
      true,
    );
    expect(h.state().matchOpen).toBeTruthy();
  });
});

describe("user-list lookups", () => {
  // Only a single hit leads to a match request. Two hits, "bob" and "bo", ask nobody and report no
  // error, while an empty list gives the error alone.
  it.each([
    { name: "nobody found", list: [], errors: [t("ConnectClient.opponentNotLogin")], asked: 0 },
    { name: "one user found", list: [row("bob")], errors: undefined, asked: 1 },
    { name: "several users found", list: [row("bob"), row("bo")], errors: undefined, asked: 0 },
  ])("a lookup with $name", ({ list, errors, asked }) => {
    const state: AppState = { waitUserlistForMatch: true, loadingUserlist: true, currentRoom: 2 };
    const h = listenerHarness({ state });
    h.emit("yux-received-userlist", { data: list });
    expect(h.state().errors).toEqual(errors);
    expect(h.calls.filter(([name]) => name === "askMatchWithUser")).toHaveLength(asked);
    // Both flags are cleared whatever was found, so the next list is not taken for a lookup.
    expect(h.state()).toMatchObject({ waitUserlistForMatch: false, loadingUserlist: false });
    // The answer to a lookup must not replace the room's user list.
    expect(h.state().userlist).toBeUndefined();
  });

  it("without a lookup the list is the room's user list", () => {
    const h = listenerHarness({ state: { loadingUserlist: true } });
    h.emit("yux-received-userlist", { data: [row("bob")] });
    expect(h.state()).toMatchObject({ userlist: [row("bob")], loadingUserlist: false });
  });
});

describe("event rooms", () => {
  // Only the room number has to be given; the defaults describe one March period.
  const event = (
    roomNo: number,
    title = "March cup",
    start = "2024-03-01 00:00",
    end = "2024-03-31 23:59",
  ) => ({
    eventName: title,
    eventPeriod: [start, end] as [string, string],
    messageJoin: "welcome",
    roomNo,
  });

  it("a new monthly period is kept and the opponents are forgotten", () => {
    const h = listenerHarness({ state: { fixedConditionRoomParam: { status: "idle" } } });
    h.emit("yux-received-room-event-name", event(12));
    // The title comes from eventName and the two dates from the eventPeriod pair, kept as written.
    expect(JSON.parse(h.storage.get(MONTHLY_COMPETITION_KEY) ?? "")).toEqual({
      title: "March cup",
      startDate: "2024-03-01 00:00",
      endDate: "2024-03-31 23:59",
    });
    expect(h.calls).toEqual([["clearMonthlyCompetitionOpponents"]]);
    // The event's fields are merged into the room record, so the idle status is still there.
    expect(h.state().fixedConditionRoomParam).toEqual({ status: "idle", ...event(12) });
  });

  it("the same period written differently is not new; another room keeps nothing", () => {
    const period = JSON.stringify({
      title: "March cup",
      startDate: "2024-03-01T00:00",
      endDate: "2024-03-31 23:59",
    });
    const h = listenerHarness({ localStorage: { [MONTHLY_COMPETITION_KEY]: period } });
    h.emit("yux-received-room-event-name", event(12));
    // Room 30 brings another title, which in room 12 would make the period new; here it changes
    // neither the record nor the opponents.
    h.emit("yux-received-room-event-name", event(30, "Other"));
    expect(h.calls).toEqual([]);
    expect(h.storage.get(MONTHLY_COMPETITION_KEY)).toBe(period);
  });

  // All cases are held against title "a" from 2024-03-01 to 2024-03-31. A record that is absent,
  // broken or incomplete counts as new instead of throwing.
  it.each([
    { name: "nothing stored", stored: null, isNew: true },
    { name: "an unreadable record", stored: "{oops", isNew: true },
    {
      name: "a record without an end",
      stored: JSON.stringify({ title: "a", startDate: "2024-03-01" }),
      isNew: true,
    },
    {
      name: "another title",
      stored: JSON.stringify({ title: "b", startDate: "2024-03-01", endDate: "2024-03-31" }),
      isNew: true,
    },
    {
      name: "the same period",
      stored: JSON.stringify({ title: "a", startDate: "2024-03-01", endDate: "2024-03-31" }),
      isNew: false,
    },
  ])("a period against $name", ({ stored, isNew }) => {
    expect(
      isNewMonthlyCompetition({ title: "a", startDate: "2024-03-01", endDate: "2024-03-31" }, stored),
    ).toBe(isNew);
  });

  it("an incomplete period is never new", () => {
    // With nothing stored, a full period would be new, as in the first case above, so it is the
    // missing end that makes this false.
    expect(isNewMonthlyCompetition({ title: "a", startDate: "2024-03-01" }, null)).toBe(false);
  });
});
