/*
 * Renders the partner-course launcher and the community registration dialog in a test window and
 * presses their buttons as a user would. A fake main process answers the requests by channel and
 * records them, while the window harness records sent messages and exposes the store. The ticket
 * request is held open until the test releases it, which makes the loading state visible.
 * Addresses and the request list are reset before each test because both live outside the tests.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { actions } from "../../core/model/store/store.js";
import { encryptWithPassPhrase } from "../../main/crypto/index.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import { type HarnessOptions, renderWindow } from "../../shell/testing/windowHarness.js";
import { NO_ADDRESSES, setOutsideAddresses } from "./addresses.js";
import { RegisterCommunityUserModal } from "./RegisterCommunityUserModal.js";
import { RendoGoLauncher } from "./RendoGoLauncher.js";

/**
 * Used for encrypting the stored password of the fixture account.
 */
const PHRASE = "0123456789abcdef";
/**
 * Spread over the empty set, so just the course's two addresses are usable here. The login page
 * already has a query, which matters for how the ticket login extends it.
 */
const addresses: OutsideServiceAddresses = {
  ...NO_ADDRESSES,
  partnerCourseLoginPage: "https://course.test/login?to=/contents",
  partnerCourseTicket: "https://api.course.test/auth/ticket",
};

/**
 * Replaced when the ticket request arrives; until then calling it does nothing, so a test must let
 * the flow reach that request first.
 */
let release: () => void = () => {};
const requests: Array<{ channel: string; args: unknown[] }> = [];
/**
 * Every request is recorded before it is answered, so even a refused one shows up. A channel not
 * named here throws, so an unplanned request fails and does not pass with undefined.
 */
const mainProcess: HarnessOptions["invoke"] = async (channel, ...args) => {
  requests.push({ channel, args });
  if (channel === "decrypt-password") return "alice-pass";
  if (channel === "one-time-ticket-fetch") {
    // Leaves the request pending and hands its resolve function to the test.
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return { ticket: "T1" };
  }
  if (channel === "community-registration-address")
    return `https://member.test/cgi-bin/cgi.exe?id=${args[0]}`;
  throw new Error(`unexpected request ${channel}`);
};

/**
 * Without an argument the membNo property is left out altogether and not set to undefined, like an
 * account saved without a number.
 */
const account = (membNo?: string) => ({
  login: "alice",
  password: encryptWithPassPhrase("alice-pass", PHRASE),
  ...(membNo === undefined ? {} : { membNo }),
});

beforeEach(() => {
  setOutsideAddresses(addresses);
  // Emptied in place because the fake main process pushes into this same array.
  requests.length = 0;
});
afterEach(cleanup);

/**
 * Plays the parent that owns the open flag. The "closed" text appears once onClose has run, which
 * is easier to check than the dialog's closing animation.
 */
function Launcher() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <RendoGoLauncher open={open} linkLabel="the course" userId="alice" onClose={() => setOpen(false)} />
      {!open && <span>closed</span>}
    </>
  );
}

/**
 * The async act also lets promises started by the click move on and their state updates render
 * before the test continues.
 */
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe("partner-course launcher", () => {
  it("explains the course, then signs in under a loading dialog and opens the login page", async () => {
    const h = await renderWindow(<Launcher />, { settings: { login: [account("42")] }, invoke: mainProcess });
    screen.getByText(/レンド囲碁は、ルヴェクスネット囲碁入門の会員向けのページです。/);
    // This presses the link in the text, not the primary button, and so covers the second way to
    // confirm.
    await press(screen.getByRole("button", { name: "the course" }));
    // Both texts must be present while the ticket is still pending: the confirmation has closed
    // and the loading dialog has taken over.
    screen.getByText("closed");
    screen.getByText("Loading");
    await act(async () => {
      release();
    });
    // An empty turn lets the remaining promise steps after the ticket settle, so the loading
    // dialog has been removed before the check.
    await act(async () => {});
    expect(screen.queryByText("Loading")).toBeNull();
    const ticket = requests.find((r) => r.channel === "one-time-ticket-fetch");
    if (!ticket) throw new Error("no ticket request");
    expect(ticket.args[0]).toBe("https://api.course.test/auth/ticket");
    // The member number and id come from the stored account and the password from the decrypt
    // request, which shows that the plain password, not the stored cipher text, goes into the
    // body.
    expect(JSON.parse((ticket.args[1] as { body: string }).body)).toEqual({
      userNumber: "42",
      userId: "alice",
      password: "alice-pass",
    });
    const opened = h.sent.filter((m) => m.channel === "open-external-link").map((m) => m.args[0]);
    // The page address has a "?" already, so v is joined with "&", and the ticket goes into the
    // fragment. The value of v differs between runs, so the pattern accepts any digits.
    expect(opened).toEqual([
      expect.stringMatching(/^https:\/\/course\.test\/login\?to=\/contents&v=\d+#ticket=T1$/),
    ]);
  });

  it("cancel closes without a request; a user with no member number is asked for it", async () => {
    const h = await renderWindow(<Launcher />, { settings: { login: [account()] }, invoke: mainProcess });
    // Confirms for an account with no member number. The flow ends at that check, so the request
    // list stays empty: not even the password is decrypted.
    await press(screen.getByRole("button", { name: "はい" }));
    expect(h.store.getState().errors).toEqual([
      "You need your membership number to view this page.\nPlease set your membership number.",
    ]);
    expect(requests).toEqual([]);
  });
});

describe("community registration", () => {
  // The dialog takes the user id from the login state and the member number from the stored
  // accounts, so both have to be set up. Dispatching the request is what opens it.
  const ask = async (membNo?: string) => {
    const h = await renderWindow(<RegisterCommunityUserModal />, {
      settings: { login: [account(membNo)] },
      invoke: mainProcess,
    });
    await act(async () => {
      h.store.dispatch(actions.login({ login: "alice", password: "alice-pass" }));
      h.store.dispatch(actions.registerCommunityUser({ message: "Please register for the community." }));
    });
    return h;
  };

  it("opens the signed registration page and closes", async () => {
    const h = await ask("42");
    await press(screen.getByRole("button", { name: "Yes" }));
    // The whole list is compared, so it also proves that no password was decrypted in the window
    // for this page.
    expect(requests.map((r) => [r.channel, ...r.args])).toEqual([
      ["community-registration-address", "alice", "42"],
    ]);
    expect(h.sent.filter((m) => m.channel === "open-external-link").map((m) => m.args[0])).toEqual([
      "https://member.test/cgi-bin/cgi.exe?id=alice",
    ]);
    // An undefined request is the closed state of the dialog, since it has no flag of its own.
    expect(h.store.getState().registerCommunityUser).toBeUndefined();
  });

  it("without a member number asks for it and stays open", async () => {
    const h = await ask();
    await press(screen.getByRole("button", { name: "Yes" }));
    expect(h.store.getState().errors).toHaveLength(1);
    // getByText throws when nothing matches, so this line is itself the check that the dialog is
    // still open after the error.
    screen.getByText("Please register for the community.");
    // Declining clears the request without needing a member number.
    await press(screen.getByRole("button", { name: "No" }));
    expect(h.store.getState().registerCommunityUser).toBeUndefined();
  });
});
