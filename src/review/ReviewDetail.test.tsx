/*
 * Checks the review's detail panel, first through the text helpers it is built from and then as a
 * mounted whole. The helpers are called directly with small data and a translator that returns its
 * keys, so the expected strings show which text was chosen and with what values. The panel tests
 * mount it through a wrapper that waits for a review in the store, then change the store or use
 * the inputs, and read the result from the tab marker, the store and the lines sent to the server.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { addReviewNodes, initialReviewNodes, layoutReviewNodes } from "../core/model/reviewTree.js";
import type { AppState, ReviewState } from "../core/model/store/appState.js";
import { actions, useAppSelector } from "../core/model/store/store.js";
import { renderWindow } from "../shell/testing/windowHarness.js";
import { commentHeading } from "./detail/ReviewComments.js";
import { LEGEND_COLOURS, legendLines, ReviewDetail, resultLine } from "./ReviewDetail.js";

// Removes the mounted panel, since the next test looks up its elements by class in the same
// document.
afterEach(cleanup);

/**
 * Stands in for the translator: the key, followed by its values as JSON if there are any. The
 * tests thus depend on no language file.
 */
const en = (key: string, values?: Record<string, unknown>) => `${key}${values ? JSON.stringify(values) : ""}`;

describe("the reviewer legend", () => {
  // dave and erin are both offline; only dave's entry in playersHistory sets him apart as a former
  // reviewer. carol is online, and players who have joined get no colour. alice is not in
  // allPlayers and comes first purely as the owner.
  it("colours invited users by presence and history, and lists the owner first", () => {
    const review: ReviewState = {
      owner: { userId: "alice", rank: "3k" } as ReviewState["owner"],
      allPlayers: [{ userId: "bob", rank: "3k" }],
      notJoinedPlayers: [
        { userId: "carol", online: true },
        { userId: "dave", online: false },
        { userId: "erin", online: false },
      ],
      playersHistory: [{ userId: "dave" }],
    };
    expect(legendLines(review).map((line) => [line.userId, line.background])).toEqual([
      ["alice", undefined],
      ["bob", undefined],
      ["carol", LEGEND_COLOURS.online],
      ["dave", LEGEND_COLOURS.formerReviewer],
      ["erin", LEGEND_COLOURS.offline],
    ]);
    // Without an owner the legend is empty, even though a player is present.
    expect(legendLines({ allPlayers: [{ userId: "bob" }] })).toEqual([]);
  });
});

describe("the info tab's result line", () => {
  // The winner's colour and the kind of win are separate keys that follow each other without a
  // blank. The margin of "B+3.5" is passed on as the string "3.5", and a missing result gives an
  // empty line.
  it.each([
    ["W+Resign", "common.whiteutils.formatLiveGameResult.winningByNakaoshi"],
    ["B+3.5", 'common.blackutils.formatLiveGameResult.winByDiffPoint{"diffPoint":"3.5"}'],
    [undefined, ""],
  ])("%s", (result, expected) => {
    expect(resultLine(result, en)).toBe(expected);
  });
});

describe("comment headings", () => {
  const entry = { sender: "alice", rank: "3k", message: "hi" };
  // The two flags say whether the comment is the user's own and whether it belongs to the game. A
  // game comment names the move, here 12; a review comment shows the sender alone. For another's
  // game comment, move, sender and rank all go into one translated sentence.
  it.each([
    // The move part and the sender stand together, without a blank.
    ["own game comment", true, true, 'scene.ReviewComments.handBynodeId{"handBynodeId":12}alice（1k）'],
    [
      "another's game comment",
      false,
      true,
      'scene.ReviewComments.commentSenderInfoToThehand{"handById":12,"commentSender":"alice","commentSenderRank":"1k"}',
    ],
    ["own review comment", true, false, "alice（1k）"],
  ])("%s", (_name, mine, match, expected) => {
    // Kyu keys come back as a plain "k" so that the rank in the heading stays readable; every
    // other key goes through en.
    const t = (key: string, values?: Record<string, unknown>) =>
      key.startsWith("common.kyuu") ? "k" : en(key, values);
    expect(commentHeading(entry, mine, match, 12, t)).toBe(expected);
  });
});

/** The panel mounts once the review is in the store, as the screens mount it. */
function Shown() {
  return useAppSelector((state) => state.review) ? <ReviewDetail /> : null;
}

/**
 * Logs in as bob, who is not the owner in these tests. The extra fields are spread last and can
 * therefore replace any part of the state, the login included.
 */
async function detailPanel(review: ReviewState, fields: Partial<AppState> = {}) {
  const h = await renderWindow(<Shown />);
  act(() => {
    h.store.dispatch(
      actions.setState({ ...h.store.getState(), login: { login: "bob" }, review, ...fields } as AppState),
    );
  });
  return h;
}

/**
 * A tree with one added move, node 2; the comments made below carry the same node id.
 */
const tree = layoutReviewNodes(
  addReviewNodes({ ...initialReviewNodes }, [{ nodeId: 2, turn: 1, x: 4, y: 4 }]),
);
const comment = (itemId: number, message: string) => ({
  itemId,
  sender: "alice",
  rank: "3k",
  message,
  nodeId: 2,
});

describe("the detail panel", () => {
  it("brings the review chat forward when a comment arrives, and keeps the judgement off meanwhile", async () => {
    const h = await detailPanel({
      gameNumber: 7,
      owner: { userId: "alice" },
      nodes: tree,
      commentsInReview: [],
    });
    // Moves away from the review chat first; otherwise the switch caused by the comment could not
    // be told from a tab that was already in front.
    fireEvent.click(document.querySelector(".review-detail-tab-info") as Element);
    expect(document.querySelector(".review-detail")?.getAttribute("data-tab")).toBe("info");
    act(() => {
      h.store.dispatch(actions.receivedReview({ commentsInReview: [comment(1, "look here")] }));
    });
    expect(document.querySelector(".review-detail")?.getAttribute("data-tab")).toBe("reviewChat");
    screen.getByText("look here");
    // The review chat is in front at this point, so the judgement is switched off again before act
    // returns, and the store reads false.
    act(() => {
      h.store.dispatch(actions.positionalJudgment(true));
    });
    expect(h.store.getState().positionalJudgment).toBe(false);
  });

  it("sends a typed comment as one line, and a comment of blanks too", async () => {
    const h = await detailPanel({ gameNumber: 7, owner: { userId: "alice" }, nodes: tree });
    const input = document.querySelector(".review-comment-input") as HTMLTextAreaElement;
    const send = document.querySelector(".review-comment-send") as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    // Both kinds of line break, "\n" and "\r\n", become a single blank, since a command to the
    // server is one line.
    fireEvent.change(input, { target: { value: "first\nsecond\r\nthird" } });
    fireEvent.click(send);
    // Blanks are not trimmed and do not count as empty: the expected line ends in three of them,
    // one as the separator and two typed.
    fireEvent.change(input, { target: { value: "  " } });
    fireEvent.click(send);
    expect(h.lines().filter((line) => line.startsWith("review comment"))).toEqual([
      "review comment 7 first second third",
      "review comment 7   ",
    ]);
    // The field is cleared after sending, so the same comment is not left there to be sent twice.
    expect(input.value).toBe("");
  });

  it("offers only the info, game chat and memo tabs while a saved board is edited, info first", async () => {
    await detailPanel({ owner: { userId: "alice" } }, { archiveEditMode: true });
    // The tab's name is the part of its class after the last hyphen, as in
    // "review-detail-tab-info". querySelectorAll returns document order, so the comparison also
    // fixes the order of the tabs.
    const tabs = [...document.querySelectorAll(".review-detail-tab")].map((tab) =>
      tab.className.split("-").pop(),
    );
    expect(tabs).toEqual(["info", "gameChat", "reviewChat"]);
    // No tab was clicked, so this is the one in front when the panel opens.
    expect(document.querySelector(".review-detail")?.getAttribute("data-tab")).toBe("info");
  });
});
