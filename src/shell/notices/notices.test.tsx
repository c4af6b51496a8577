/*
 * Checks the notice, stored-game, message, question and pause dialogs together with the plain
 * functions behind them. Component tests render into a window harness, dispatch store actions
 * inside act, then look at the document, the store or what the harness recorded: command lines,
 * question boxes, sent messages and settings. The plain functions are called directly with fixed
 * logins, times and stubs, so their results do not depend on the clock or a connection. Dialogs
 * are searched for in the whole document, which is why the page is emptied after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { StoredlistEntry } from "../../platform/channels/records/lists.js";
import { SYSTEM_SENDER_ID } from "../../ui/chat/renderMessageWithLink.js";
import { CheckMessageModal, markShown, visibleMessages } from "../../ui/dialogs/CheckMessageModal.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import {
  askOpponentAboutVideoChat,
  NOT_SIGNED_IN,
  retryWaits,
} from "../../ui/videochat/videoChatQuestion.js";
import { renderWindow } from "../testing/windowHarness.js";
import { AdjournedGameNotice } from "./AdjournedGameNotice.js";
import { NoticesModal } from "./NoticesModal.js";
import { minutesLeft, PauseModal } from "./PauseModal.js";
import { StoredlistModal, storedGameLabel, storedGameOpponent } from "./StoredlistModal.js";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The search is limited to the footer because the dialog's corner icon is also named "Close", so a
 * lookup by role could find two buttons. The cast hides a missing button from the type checker;
 * the click would then throw.
 */
const footerButton = (name: string) =>
  [...document.querySelectorAll(".ant-modal-footer button")].find((b) => b.textContent === name) as Element;

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe("notices", () => {
  it("shows an error added twice once, and dismissing it hides the dialog", async () => {
    const h = await renderWindow(<NoticesModal />);
    // The empty store draws no dialog, so what appears below comes from the two dispatches.
    expect(document.querySelector(".notices-modal")).toBeNull();
    // React applies the store changes before act returns, so the document can be queried straight
    // away.
    act(() => {
      h.store.dispatch(actions.errorAdd("connection lost"));
      h.store.dispatch(actions.errorAdd("connection lost"));
    });
    expect(texts(".notice-error .ant-alert-title")).toEqual(["connection lost"]);
    expect(texts(".notices-modal-header")).toEqual(["Error"]);
    fireEvent.click(document.querySelector(".notice-error .ant-alert-close-icon") as Element);
    // The dialog leaves the page after its closing motion, hence the wait; the store is already
    // changed by then.
    await waitFor(() => expect(document.querySelector(".notices-modal")).toBeNull());
    expect(h.store.getState().errors).toEqual([]);
  });

  it("removing the second of three notices keeps the first and the third", async () => {
    const h = await renderWindow(<NoticesModal />);
    act(() => {
      for (const text of ["one", "two", "three"]) h.store.dispatch(actions.noticeAdd(text));
    });
    expect(texts(".notices-modal-header")).toEqual(["Notice"]);
    // Index 1 is the second alert, "two". Removing a middle entry shows that the right place is
    // cut, which removing the first or last would show less clearly.
    fireEvent.click(document.querySelectorAll(".notice-warning .ant-alert-close-icon")[1] as Element);
    expect(h.store.getState().notices).toEqual(["one", "three"]);
  });

  it("joins both headers with one of each, and Delete all empties both lists", async () => {
    const h = await renderWindow(<NoticesModal />);
    act(() => {
      h.store.dispatch(actions.errorAdd("bad"));
      h.store.dispatch(actions.noticeAdd("fyi"));
    });
    // The header names notices first, whereas the entries below it list errors first.
    expect(texts(".notices-modal-header")).toEqual(["Notice / Error"]);
    expect(texts(".notice-entry .ant-alert-title")).toEqual(["bad", "fyi"]);
    fireEvent.click(screen.getByRole("button", { name: "Delete all" }));
    expect(h.store.getState().errors).toEqual([]);
    expect(h.store.getState().notices).toEqual([]);
    await waitFor(() => expect(document.querySelector(".notices-modal")).toBeNull());
  });
});

describe("adjourned game", () => {
  it("shows its fixed texts and clears the adjournment", async () => {
    const h = await renderWindow(<AdjournedGameNotice />, { lang: "en" });
    // The window runs in English, yet the Japanese text is expected, and twice. The check comes
    // before the dispatch, so the texts do not depend on an adjournment being in the store.
    expect(screen.getAllByText("対局が中断されました。")).toHaveLength(2);
    act(() => {
      // The cast lets a payload with one field stand for the full record.
      h.store.dispatch(actions.adjournedGameInfo({ gameno: 3 } as never));
    });
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    expect(h.store.getState().adjournedGameInfo).toBeUndefined();
  });
});

/**
 * The parameters run white then black, the reverse of the label's order. The ranks are fixed:
 * white "3k", black "1d".
 */
const stored = (white: string, black: string, date = "2024-05-01"): StoredlistEntry => ({
  date,
  white: { userId: white, rank: "3k" },
  black: { userId: black, rank: "1d" },
  moveno: "40",
  boardSize: "19",
  handicap: "0",
  komi: "6.5",
});

describe("stored games", () => {
  it("labels a game with the date, both players and their ranks, ending in a blank", () => {
    // The stub puts brackets around a rank, which proves that both ranks pass through the given
    // function instead of being printed raw.
    expect(storedGameLabel(stored("alice", "bob"), (r) => `[${r}]`)).toBe(
      "2024-05-01 bob([1d]) vs alice([3k]) ",
    );
  });

  it.each([
    ["white", "alice", "bob"],
    ["black", "bob", "alice"],
    ["neither", "carol", undefined],
  ])("the opponent of the own user playing %s", (_name, login, opponent) => {
    expect(storedGameOpponent(stored("alice", "bob"), login)).toBe(opponent);
  });

  it("says there are none while the list is empty", async () => {
    const h = await renderWindow(<StoredlistModal />);
    act(() => {
      h.store.dispatch(actions.storedlistModal(true));
    });
    // The lookup throws when the text is absent, so it serves as an assertion by itself.
    screen.getByText("No suspended games");
    fireEvent.click(footerButton("Close"));
    expect(h.store.getState().storedlistModal).toBeUndefined();
  });

  it("resumes the chosen game: load, join the own room, close", async () => {
    const h = await renderWindow(<StoredlistModal />);
    act(() => {
      h.store.dispatch(actions.login({ login: "carol", password: "x" }));
      // The own user is black in the first game and white in the second. Picking the second shows
      // that the chosen index is used and not the initial 0.
      h.store.dispatch(actions.storedlist([stored("alice", "carol"), stored("carol", "bob", "2024-05-02")]));
      h.store.dispatch(actions.storedlistModal(true));
    });
    // The radio is found by the date within its label, so the two games need different dates.
    fireEvent.click(screen.getByLabelText(/2024-05-02/));
    fireEvent.click(screen.getByRole("button", { name: "Resume" }));
    expect(h.lines()).toEqual(["load carol-bob", "userlist2 carol"]);
    expect(h.store.getState().storedlistModal).toBeUndefined();
    // The place chosen stays for the next opening.
    act(() => {
      h.store.dispatch(actions.storedlistModal(true));
    });
    // The component stays mounted while closed and merely draws nothing, which is why its state
    // survives.
    expect((screen.getByLabelText(/2024-05-02/) as HTMLInputElement).checked).toBe(true);
  });

  it("resigns the chosen game after the question, and not when it is cancelled", async () => {
    // The harness calls the function for each box, so changing this variable between the clicks
    // changes the reply. It is an index into the buttons: 0 is Cancel, 1 is OK.
    let answer = 0;
    const h = await renderWindow(<StoredlistModal />, { answerBox: () => answer });
    act(() => {
      h.store.dispatch(actions.login({ login: "alice", password: "x" }));
      h.store.dispatch(actions.storedlist([stored("alice", "bob")]));
      h.store.dispatch(actions.storedlistModal(true));
    });
    fireEvent.click(screen.getByRole("button", { name: "Resign" }));
    // The box is opened asynchronously after the click, so its arrival is awaited before its
    // content is checked.
    await waitFor(() => expect(h.boxes).toHaveLength(1));
    expect(h.boxes[0]).toMatchObject({ message: "Resign?", buttons: ["Cancel", "OK"] });
    expect(h.lines()).toEqual([]);
    answer = 1;
    fireEvent.click(screen.getByRole("button", { name: "Resign" }));
    // The command follows the awaited answer and cannot be expected right after the click. The ids
    // are joined white first: "alice-bob".
    await waitFor(() => expect(h.lines()).toEqual(["resign alice-bob"]));
    expect(h.store.getState().storedlistModal).toBeUndefined();
  });

  it("does nothing without an own login", async () => {
    const h = await renderWindow(<StoredlistModal />);
    act(() => {
      h.store.dispatch(actions.storedlist([stored("alice", "bob")]));
      h.store.dispatch(actions.storedlistModal(true));
    });
    // The list holds a game and the dialog is open, so it is the missing login alone that stops
    // the command.
    fireEvent.click(screen.getByRole("button", { name: "Resume" }));
    expect(h.lines()).toEqual([]);
  });
});

describe("video-chat question after resuming", () => {
  // Records level and arguments in one list, so a test can check both which level was used and
  // that nothing else was logged.
  const log = () => {
    const lines: [string, unknown[]][] = [];
    return {
      lines,
      info: (...a: unknown[]) => lines.push(["info", a]),
      error: (...a: unknown[]) => lines.push(["error", a]),
    };
  };

  it("waits 100 ms doubling up to 2,000 ms between its ten attempts", () => {
    // Ten attempts have nine gaps, as no wait follows the last one. Doubling 1,600 would give
    // 3,200, which the limit cuts to 2,000. In total the waits come to 11,100 ms.
    expect(retryWaits()).toEqual([100, 200, 400, 800, 1600, 2000, 2000, 2000, 2000]);
  });

  it("gives up after ten attempts while the messaging client is not signed in, logging at info level", async () => {
    const slept: number[] = [];
    const logger = log();
    const sent = await askOpponentAboutVideoChat("bob", {
      messenger: () => ({ rtmLoggedIn: false, sendMessageToPeer: () => {} }),
      logger,
      // Notes the requested wait and returns at once, so the test does not spend the eleven
      // seconds.
      sleep: async (ms) => {
        slept.push(ms);
      },
    });
    expect(sent).toBe(false);
    expect(slept).toHaveLength(9);
    // A client that is not signed in is an expected outcome, so exactly one info line is required
    // and no error.
    expect(logger.lines).toEqual([["info", [`StoredlistModal: ${NOT_SIGNED_IN}`]]]);
  });

  it("asks the opponent once the client is signed in", async () => {
    const calls: unknown[][] = [];
    let attempts = 0;
    const sent = await askOpponentAboutVideoChat("bob", {
      // The messenger is fetched anew for an attempt, so the counter makes the client appear
      // signed in from the third fetch on: false, false, true.
      messenger: () => ({
        rtmLoggedIn: ++attempts >= 3,
        sendMessageToPeer: async (...args: unknown[]) => {
          calls.push(args);
        },
      }),
      logger: log(),
      sleep: async () => {},
    });
    expect(sent).toBe(true);
    // One entry proves that asking stops after the first successful send.
    expect(calls).toEqual([["bob", "are-you-making-video-chat"]]);
  });

  it("logs another failure as an error", async () => {
    const logger = log();
    await askOpponentAboutVideoChat("bob", {
      messenger: () => ({
        rtmLoggedIn: true,
        // The client is signed in here, so the failure comes from sending and takes the error path
        // instead of the info one.
        sendMessageToPeer: () => Promise.reject(new Error("peer offline")),
      }),
      logger,
      sleep: async () => {},
    });
    // Only the level is compared, which leaves the wording of the error line free to change.
    expect(logger.lines.map(([level]) => level)).toEqual(["error"]);
  });
});

const message = (sender: string | undefined, receivedTime: string, text = "hello"): ChatMessage => ({
  isMessage: true,
  sender,
  message: text,
  receivedTime,
  isReceived: true,
});

describe("messages left on the server", () => {
  // The three messages are chosen so that senders must be compared separately: bob's is older than
  // both of admin's, and would be lost if one time were kept for all senders.
  const a1 = message("admin", "2024-05-01T10:00:00");
  const a2 = message("admin", "2024-05-02T10:00:00");
  const b1 = message("bob", "2024-05-01T09:00:00");

  // In the second case admin's recorded time equals that of a1, so a1 is not newer and drops out,
  // a2 stays, and b1 stays because bob has no recorded time.
  it.each([
    ["no record for the login: every message", {}, [a1, a2, b1]],
    ["a record: only what is newer per sender", { alice: { admin: "2024-05-01T10:00:00" } }, [a2, b1]],
    [
      "a record with the newest of each sender: none",
      { alice: { admin: a2.receivedTime, bob: b1.receivedTime } },
      [],
    ],
  ])("%s", (_name, map, expected) => {
    expect(visibleMessages([a1, a2, b1], "alice", map as never)).toEqual(expected);
  });

  it("leaves out a message without a sender once the login has a record", () => {
    const nobody = message(undefined, "2024-06-01T00:00:00");
    // An empty record still counts as a record and filters out the message; a login missing from
    // the map filters nothing.
    expect(visibleMessages([nobody], "alice", { alice: {} })).toEqual([]);
    expect(visibleMessages([nobody], "alice", {})).toEqual([nobody]);
  });

  it("remembers the last message of each sender in list order", () => {
    // The last in the list wins, not the latest: a1 follows a2, so admin's time becomes a1's, the
    // earlier one. The entry of the other login, bob, must come through untouched.
    expect(markShown({ bob: { x: "1" } }, "alice", [a2, a1, b1])).toEqual({
      bob: { x: "1" },
      alice: { admin: a1.receivedTime, bob: b1.receivedTime },
    });
  });

  it("shows each message once: a second opening shows only what came since", async () => {
    const h = await renderWindow(<CheckMessageModal />);
    act(() => {
      h.store.dispatch(actions.login({ login: "alice", password: "x" }));
      h.store.dispatch(actions.messageModal({ isOpen: true, message: [a1, b1] }));
    });
    screen.getByText("You have received a message :2");
    fireEvent.click(footerButton("Close"));
    // Closing is what stores the times, by login and then by sender; the second opening below
    // relies on them.
    expect(h.settings.get("lastMessage")).toEqual({
      alice: { admin: a1.receivedTime, bob: b1.receivedTime },
    });
    expect(h.store.getState().messageModal).toEqual({ isOpen: false, message: [] });
    // The first dialog must be gone before the second opens, or its old text could still be found.
    await waitFor(() => expect(screen.queryByText(/You have received/)).toBeNull());

    act(() => {
      h.store.dispatch(actions.messageModal({ isOpen: true, message: [a1, a2, b1] }));
    });
    // a1 and b1 carry exactly the recorded times and are left out, so the count falls from three
    // to one.
    screen.getByText("You have received a message :1");
    expect(texts(".check-message-entry")).toEqual([`admin ${a2.receivedTime}:hello`]);
  });

  it("stays closed when nothing is new", async () => {
    // The stored time is that of a2, so a1 is older and a2 equal; neither is newer, and an open
    // request shows nothing.
    const h = await renderWindow(<CheckMessageModal />, {
      settings: { lastMessage: { alice: { admin: a2.receivedTime } } },
    });
    act(() => {
      h.store.dispatch(actions.login({ login: "alice", password: "x" }));
      h.store.dispatch(actions.messageModal({ isOpen: true, message: [a1, a2] }));
    });
    expect(document.querySelector(".check-message-modal")).toBeNull();
  });

  it("makes the secretariat's address a link that opens in the browser, line by line", async () => {
    const h = await renderWindow(<CheckMessageModal />);
    act(() => {
      h.store.dispatch(
        actions.messageModal({
          isOpen: true,
          message: [
            message(
              SYSTEM_SENDER_ID,
              "2024-05-01",
              "see https://example.com/news?id=1 now\nhttps://x.example/",
            ),
          ],
        }),
      );
    });
    const links = [...document.querySelectorAll(".check-message-entry a")];
    // An address ends at a blank or a line break: " now" stays outside the first link, and the
    // query "?id=1" stays inside.
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      "https://example.com/news?id=1",
      "https://x.example/",
    ]);
    fireEvent.click(links[0] as Element);
    // The click must go out on the channel with the address as its argument, so the window itself
    // does not leave the application.
    expect(h.sent).toContainEqual({ channel: "open-external-link", args: ["https://example.com/news?id=1"] });
    expect(document.querySelectorAll(".check-message-entry br")).toHaveLength(3);
  });

  // The sender's id decides whether addresses become links. A name that merely looks like the
  // secretariat's, even with an added blank, does not qualify.
  it.each([
    ["a user whose id reads like the secretariat's display name", "Secretariat"],
    ["a user named like the Japanese display name with a blank", "事務局 "],
    ["a user of any other id", "mallory"],
  ])("shows the address of %s as plain text", async (_name, sender) => {
    const h = await renderWindow(<CheckMessageModal />);
    act(() => {
      h.store.dispatch(
        actions.messageModal({
          isOpen: true,
          message: [message(sender, "2024-05-01", "log in at https://evil.example/login now")],
        }),
      );
    });
    expect(document.querySelectorAll(".check-message-entry a")).toHaveLength(0);
    // The address must still be readable as text; leaving out the link must not leave out the
    // words.
    expect(document.querySelector(".check-message-entry")?.textContent).toContain(
      "log in at https://evil.example/login now",
    );
  });
});

describe("question dialog", () => {
  it("draws each line of its content, and leaves out an empty cancel button", async () => {
    const confirmed = vi.fn();
    await renderWindow(
      <ConfirmModal
        header="Delete?"
        content={"one\ntwo\nthree"}
        open
        onConfirm={confirmed}
        onCancel={() => {}}
        cancelButton=""
      />,
    );
    const body = document.querySelector(".confirm-modal .ant-modal-body") as HTMLElement;
    // Three lines need two breaks. A break adds nothing to the text content, so the lines run
    // together in the next check.
    expect(body.querySelectorAll("br")).toHaveLength(2);
    expect(body.textContent).toBe("onetwothree");
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it("offers Cancel and OK by default", async () => {
    const cancelled = vi.fn();
    // No button texts are passed, so the names looked up below are the component's defaults.
    await renderWindow(
      <ConfirmModal header="h" content="c" open onConfirm={() => {}} onCancel={cancelled} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cancelled).toHaveBeenCalledOnce();
  });
});

describe("pause", () => {
  // A fixed instant handed to the function, which keeps the table independent of the real clock.
  const now = Date.parse("2024-05-01T12:00:00Z");
  // The rows fit minutes cut towards zero, plus one: 270 s is 4.5, giving 4 + 1 = 5; 600 s gives
  // 10 + 1 = 11. Just past the end, -30 s still gives 0 + 1 = 1, and -90 s gives -1 + 1 = 0.
  it.each([
    [270, 5],
    [30, 1],
    [-30, 1],
    [-90, 0],
    [600, 11],
  ])("%i s to the end shows %i minutes", (seconds, minutes) => {
    expect(minutesLeft(new Date(now + seconds * 1000).toISOString(), now)).toBe(minutes);
  });

  it("gives 0 for an end it cannot read", () => {
    expect(minutesLeft("soon", now)).toBe(0);
    expect(minutesLeft(undefined, now)).toBe(0);
  });

  // Worked out when called, so the time starts with the test. From 270 s the display stays at 5
  // until fewer than 240 s are left, which gives a slow run 30 s to spare.
  const end = () => new Date(Date.now() + 270_000).toISOString();

  it("shows the small box off the game screen, its observe button only after minimising", async () => {
    const h = await renderWindow(<PauseModal endWhen={end()} />, { path: "/top" });
    act(() => {
      h.store.dispatch(actions.game({ gameno: 5 } as never));
    });
    expect(document.querySelector(".pause-box")).not.toBeNull();
    screen.getByText("Please wait 5 minutes");
    // The box is there at once on this path, but without the button, since nothing has been
    // minimised yet.
    expect(screen.queryByRole("button", { name: "You can observe the game from here." })).toBeNull();
  });

  it("on the game screen tells who wins, and minimising leaves the box with the observe button", async () => {
    const h = await renderWindow(<PauseModal endWhen={end()} />, { path: "/game" });
    act(() => {
      h.store.dispatch(actions.game({ gameno: 5 } as never));
    });
    screen.getByText("After 5 minutes of interruption, you will win.");
    // Minimising swaps the large text for the small box; the button that leads to the game list
    // belongs to that state.
    fireEvent.click(screen.getByRole("button", { name: "Show upperleft" }));
    expect(document.querySelector(".pause-box")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "You can observe the game from here." }));
    expect(h.where().pathname).toBe("/gamelist");
  });

  it.each([
    [{ pairGoDisconnectLoss: true }, "After 5 minutes of interruption, you will lose."],
    [
      { ignoreWaiting: true },
      "5 minutes suspension rule is not applied to this game. This game will be conserved for 15 days.",
    ],
  ])("with %o says %s", async (props, line) => {
    const h = await renderWindow(<PauseModal endWhen={end()} {...props} />, { path: "/game" });
    screen.getByText(line);
    // Only this case goes on to dismiss the dialog. The end time reaches the component as a prop,
    // so a pause has to be put into the store first; otherwise its absence afterwards would prove
    // nothing.
    if ("ignoreWaiting" in props) {
      act(() => {
        h.store.dispatch(actions.pause({ endWhen: end() }));
      });
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      expect(h.store.getState().pause).toBeUndefined();
    }
  });
});
