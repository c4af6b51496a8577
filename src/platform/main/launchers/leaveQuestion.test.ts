/*
 * Checks how a page's leave question is answered from the DevTools events that came before it.
 * Small builders make the events, leavingOf folds them into the state of the top frame, and
 * answerLeaveQuestion turns that state into one of three expected answers.
 */
import { describe, expect, it } from "vitest";
import { answerLeaveQuestion, type Leaving, leavingAfter } from "./leaveQuestion.js";

const TOP = "TOP";
type Event = [method: string, params: object];

const started = (navigationType: string, frameId = TOP): Event => [
  "Page.frameStartedNavigating",
  { frameId, navigationType, url: "http://127.0.0.1/" },
];
/**
 * The disposition matters because a request aimed at a new window does not move this page and must
 * leave the state unchanged.
 */
const requested = (reason: string, disposition = "currentTab"): Event => [
  "Page.frameRequestedNavigation",
  { frameId: TOP, reason, disposition, url: "http://127.0.0.1/" },
];
const stopped: Event = ["Page.frameStoppedLoading", { frameId: TOP }];
/**
 * The frame has no parentId, which leavingAfter requires before it clears the state.
 */
const navigated: Event = ["Page.frameNavigated", { frame: { id: TOP, url: "http://127.0.0.1/" } }];

/**
 * Order counts, since each event acts on the state left by the one before: a started reload gives
 * "reload", and the stop after it gives undefined, so the next question reads as a close.
 */
const leavingOf = (events: Event[]): Leaving =>
  events.reduce<Leaving>(
    (leaving, [method, params]) => leavingAfter(leaving, method, params, TOP),
    undefined,
  );

const ACCEPT = { accept: true, closeRequested: false };
const CLOSE = { accept: false, closeRequested: true };
const STAY = { accept: false, closeRequested: false };

describe("the answer to a page's leave question", () => {
  it.each([
    { what: "a close by the user (nothing navigates)", events: [], answer: CLOSE },
    { what: "a reload by key or menu", events: [started("reload")], answer: ACCEPT },
    { what: "a reload past the cache", events: [started("reloadBypassingCache")], answer: ACCEPT },
    { what: "the page's own reload", events: [requested("reload")], answer: ACCEPT },
    { what: "a move to another address", events: [started("differentDocument")], answer: STAY },
    {
      what: "a link the page opens in a new window",
      events: [requested("anchorClick", "newWindow")],
      answer: CLOSE,
    },
    { what: "a navigation inside the document", events: [started("sameDocument")], answer: CLOSE },
    { what: "a navigation of a frame inside the page", events: [started("reload", "CHILD")], answer: CLOSE },
    {
      what: "a close after a reload the user cancelled",
      events: [started("reload"), stopped],
      answer: CLOSE,
    },
    {
      what: "a close after a reload that went ahead",
      events: [started("reload"), navigated, stopped],
      answer: CLOSE,
    },
  ])("$what", ({ events, answer }) => {
    expect(answerLeaveQuestion(leavingOf(events), false)).toEqual(answer);
  });

  it("lets a close the shell makes itself go ahead, whatever the page is doing", () => {
    // The shell's own close is tested before the state, so even "navigation", otherwise refused,
    // is accepted.
    for (const leaving of [undefined, "reload", "navigation"] as const) {
      expect(answerLeaveQuestion(leaving, true)).toEqual(ACCEPT);
    }
  });
});
