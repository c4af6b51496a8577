/*
 * Tests the dialog that receives a review invitation and the one that starts a review, mostly by
 * rendering them in a window harness and driving the DOM. A test puts state into the harness's
 * store, clicks, and then checks two results: the command lines the harness recorded and the state
 * left in the store. Two parts are also called directly as functions: the choice of whether an
 * invitation is shown, and the reading of a record's coordinate type. The messaging client is
 * shared between tests, so its log-in flag is put back after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";
import { renderWindow } from "../shell/testing/windowHarness.js";
import { getAgoraClient } from "../ui/videochat/agoraClient.js";
import { ReviewReceiveModal, shownInvitation } from "./ReviewReceiveModal.js";
import { coordinateTypeOfRecord, StartReviewModal } from "./StartReviewModal.js";
import { rememberChosenRecordFile } from "./start/chosenRecordFiles.js";
import { boardSizeOptions, reviewSettingDefaults } from "./start/reviewStartOptions.js";

afterEach(() => {
  cleanup();
  // The joining test sets this flag on the shared client; left at true it would carry over into
  // the tests that follow.
  getAgoraClient().rtmLoggedIn = false;
});

const invited = { review: { invited: { gameNumber: 9, ownerUserId: "alice" } } } as Partial<AppState>;

// An invitation is held back while another dialog or the leaving of a video chat has the screen.
// The last case shows that the dialog's open flag decides, not the mere presence of its state.
describe("shownInvitation", () => {
  it.each([
    ["an invitation", invited, true],
    ["none", {}, false],
    ["while the game-end dialog is open", { ...invited, gameEndModal: { open: true } }, false],
    ["while the save dialog is open", { ...invited, archiveConfirm: { open: true } }, false],
    ["while a video chat is being left", { ...invited, agora: { state: "leave-video-chat" } }, false],
    ["once the game-end dialog has closed", { ...invited, gameEndModal: { open: false } }, true],
  ] as const)("%s", (_name, state, shown) => {
    expect(shownInvitation(state as AppState) !== undefined).toBe(shown);
  });
});

/**
 * Lays the given fields over the current state, replacing whole top-level entries such as review.
 * The act wrapper lets React render the change before the test looks at the DOM.
 */
const setState = (h: Awaited<ReturnType<typeof renderWindow>>, fields: Partial<AppState>) =>
  act(() => {
    h.store.dispatch(actions.setState({ ...h.store.getState(), ...fields } as AppState));
  });

describe("ReviewReceiveModal", () => {
  it("joins with the three operations in order once the messaging log-in is there, then closes", async () => {
    // Set before rendering, so the join finds the messaging log-in already there.
    getAgoraClient().rtmLoggedIn = true;
    const h = await renderWindow(<ReviewReceiveModal />);
    setState(h, { ...invited, gameResult: { winner: 1 } } as Partial<AppState>);
    expect(document.querySelector(".review-receive-modal")?.textContent).toContain("post-game review");
    fireEvent.click(document.querySelector(".review-receive-yes") as Element);
    // The commands are sent asynchronously after the click, so the test waits for the third one
    // before it compares their order.
    await waitFor(() => expect(h.lines()).toHaveLength(3));
    expect(h.lines()).toEqual(["review wantto_play 9", "review all_players 9", "review all_observers 9"]);
    expect(h.store.getState().review?.invited).toBeUndefined();
    expect(h.store.getState().review?.isScreenSyncedWithReviewer).toBe(true);
    expect(document.querySelector(".review-receive-modal")).toBeNull();
  });

  // The log-in flag stays false here: declining sends its one command at once, without the
  // messaging log-in.
  it("declines", async () => {
    const h = await renderWindow(<ReviewReceiveModal />);
    setState(h, invited);
    fireEvent.click(document.querySelector(".review-receive-no") as Element);
    expect(h.lines()).toEqual(["review decline_invite_play 9"]);
    expect(h.store.getState().review?.invited).toBeUndefined();
  });
});

describe("StartReviewModal", () => {
  // The restart dialog takes its first type and path from these same defaults, so changing them
  // affects both dialogs.
  it("opens on a new board of 19, private, with no file, and offers 19, 13 and 9 in that order", () => {
    expect(reviewSettingDefaults).toEqual({ type: "free", boardSize: 19, secret: true, filePath: "" });
    expect(boardSizeOptions.map((o) => o.text)).toEqual(["19×19", "13×13", "9×9"]);
  });

  // Opens the select matching the selector and clicks the option with exactly this text. The antd
  // select opens on mouse down, not on click, and its options are looked up in the whole document
  // because the list is rendered outside the select.
  const pick = async (selector: string, text: string) => {
    fireEvent.mouseDown(document.querySelector(`${selector} .ant-select-selector, ${selector}`) as Element);
    const option = await waitFor(() => {
      const found = [...document.querySelectorAll(".ant-select-item-option")].find(
        (el) => el.textContent === text,
      );
      // The throw is what makes waitFor try again; returning undefined would end the wait with no
      // option.
      if (!found) throw new Error(`no option ${text}`);
      return found;
    });
    fireEvent.click(option);
  };

  // The size is picked first and the type changed afterwards, so the 13 in the command shows that
  // the size survives the switch. No file was chosen, which leaves the path empty in the stored
  // settings.
  it("starts a private review on the size picked under a new board, also for a record file", async () => {
    const h = await renderWindow(<StartReviewModal onCancel={() => {}} />);
    await pick(".start-review-size", "13×13");
    await pick(".start-review-type", "Start from a game record file");
    fireEvent.click(screen.getByText("Start a private review"));
    expect(h.lines()).toEqual(["review create_close 13"]);
    expect(h.store.getState().review?.gameRecordFile).toEqual({ path: "", expandNodesFlag: true });
  });

  // The first and third picks each ask for the list, while the new board in between asks for
  // nothing, hence exactly two lines.
  it("asks for the stored files each time that choice is made, and sends the name, or none", async () => {
    const h = await renderWindow(<StartReviewModal storedReviewFiles={["a.ugf"]} onCancel={() => {}} />);
    await pick(".start-review-type", "Start from the temporarily saved record");
    await pick(".start-review-type", "Start with a new board");
    await pick(".start-review-type", "Start from the temporarily saved record");
    expect(h.lines()).toEqual(["review files", "review files"]);
    // Private is the default, so one click switches it off and the start button then reads as
    // public.
    fireEvent.click(document.querySelector(".start-review-private input") as Element);
    fireEvent.click(screen.getByText("Start a public review"));
    // With no stored file selected the name is empty, and the line ends in the space before it.
    expect(h.lines().at(-1)).toBe("review create_file ");
    await pick(".start-review-stored-file", "a.ugf");
    fireEvent.click(screen.getByText("Start a public review"));
    expect(h.lines().at(-1)).toBe("review create_file a.ugf");
  });

  it("reads the coordinate type of a chosen record, Shift_JIS when its header says so", () => {
    // TextEncoder writes only UTF-8, so the title's Shift_JIS bytes are put in by hand. The header
    // keys before them are plain ASCII, which has the same bytes in both encodings.
    const sjis = new Uint8Array([
      ...new TextEncoder().encode("[Header]\r\nLang=SJIS\r\nCoordinateType=JPN\r\nTitle="),
      0x8a,
      0xc6, // 棋 in Shift_JIS
      0x0d,
      0x0a,
    ]);
    expect(coordinateTypeOfRecord(sjis)).toBe("JPN");
    // A header without a CoordinateType line gives undefined, not a default type.
    expect(coordinateTypeOfRecord(new TextEncoder().encode("[Header]\nLang=UTF8\n"))).toBeUndefined();
  });

  it("gives the review the chosen record's coordinate type once the review exists", async () => {
    // The bytes are remembered under the same name as the file picked below, since the name is
    // what links a path to its content.
    rememberChosenRecordFile({
      name: "r.ugf",
      bytes: new TextEncoder().encode("[Header]\nCoordinateType=JPN\n"),
    });
    const h = await renderWindow(<StartReviewModal onCancel={() => {}} />);
    await pick(".start-review-type", "Start from a game record file");
    const input = document.querySelector(".start-review-file") as HTMLInputElement;
    const file = new File(["[Header]\nCoordinateType=JPN\n"], "r.ugf");
    // The zero timeout inside the async act gives the pending work of the file choice a turn to
    // finish and render; the waitFor after it covers a slower read.
    await act(async () => {
      fireEvent.change(input, { target: { files: [file] } });
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(document.querySelector(".start-review-file-path")?.textContent).toBe("r.ugf"));
    fireEvent.click(screen.getByText("Start a private review"));
    // The coordinate type comes into the store some time after the click, so it is awaited. The
    // settings checked next hold the file's name as their path.
    await waitFor(() => expect(h.store.getState().review?.coordinateType).toBe("JPN"));
    expect(h.store.getState().review?.gameRecordFile).toEqual({ path: "r.ugf", expandNodesFlag: true });
  });
});
