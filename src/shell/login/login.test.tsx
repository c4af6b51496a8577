/*
 * Drives the login, pre-login and connection-dialog screens in a rendered test window and checks
 * what they leave in the store, the settings and the lines sent to the server. Each test goes
 * through open, which renders the shared route tree with the given settings and lets mainProcess
 * answer the window's requests, then acts through helpers such as type and press. The management
 * service is replaced before each test by a transport that answers with managementReply, so a test
 * that needs a successful reply must set it before pressing a login button.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { actions } from "../../core/model/store/store.js";
import type { StoredLogin } from "../../core/services/storedLogins.js";
import { decryptWithPassPhrase, encryptWithPassPhrase } from "../../main/crypto/index.js";
import { installManagementTransport } from "../../play/management/index.js";
import { ConnectionErrorModal } from "../connectionError/ConnectionErrorModal.js";
import { RedirectHandler } from "../layout/RedirectHandler.js";
import { PreLogin } from "../prelogin/PreLogin.js";
import { type HarnessOptions, renderWindow } from "../testing/windowHarness.js";
import { Login } from "./Login.js";

/**
 * Fixtures, request answers and assertions share this phrase; with different ones the saved
 * passwords could not be read back.
 */
const PHRASE = "0123456789abcdef";

// The real cipher of the main process stands behind the window's requests.
const mainProcess: HarnessOptions["invoke"] = async (channel, ...args) => {
  if (channel === "encrypt-password") return encryptWithPassPhrase(String(args[0]), PHRASE);
  if (channel === "decrypt-password") return decryptWithPassPhrase(String(args[0]), PHRASE);
  if (channel === "outside-service-addresses") return {};
  // A channel not listed above rejects, so a new request from a screen shows up as a failure
  // instead of an undefined answer.
  throw new Error(`unexpected request ${channel}`);
};

/**
 * Builds an entry as it would be stored. Without a member number the key is left out altogether,
 * which is how the tests get accounts whose membNo reads as undefined.
 */
const saved = (login: string, password: string, membNo?: string): StoredLogin => ({
  login,
  password: encryptWithPassPhrase(password, PHRASE),
  ...(membNo === undefined ? {} : { membNo }),
});

/**
 * The transport's fetch reads this variable when it is called, so a test may assign it after the
 * transport has been installed.
 */
let managementReply: () => Promise<{ ok: boolean; status?: number; body?: unknown }>;

beforeEach(() => {
  // Failure is the default, and it is set again each time so that one test's successful reply does
  // not reach the next.
  managementReply = async () => ({ ok: false });
  installManagementTransport({
    origin: async () => "https://management.test",
    fetch: () => managementReply(),
  });
});
// Unmounts the window, since many lookups here search the whole document and would find an earlier
// test's cards or dialogs.
afterEach(cleanup);

/**
 * The redirect handler and the connection dialog sit outside the routes, so they stay mounted
 * while the path changes between screens.
 */
const screens = (
  <>
    <RedirectHandler />
    <Routes>
      <Route path="/prelogin" element={<PreLogin />} />
      <Route path="/login" element={<Login />} />
      <Route path="/top" element={<div>top page</div>} />
    </Routes>
    <ConnectionErrorModal />
  </>
);

async function open(path: string, settings: Record<string, unknown> = {}) {
  const h = await renderWindow(screens, { path, settings, invoke: mainProcess });
  // An empty act lets effects and promises started by the first render settle, so that tests begin
  // from a stable screen.
  await act(async () => {});
  return h;
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The cast hides a null: if the dialog has not been opened, the failure appears where the result
 * is used.
 */
const input = (name: string) =>
  document.querySelector(`.login-modal input[name=${name}]`) as HTMLInputElement;
/**
 * Sets the whole value at once through the input's change handler, so filters such as the one on
 * the member number apply.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  // Click handlers start their async work without returning it, so a second act gives deciphering,
  // requests and the renders they cause time to settle.
  await act(async () => {});
};
/**
 * Reads the persisted setting, not the cards on the screen.
 */
const savedList = (h: Awaited<ReturnType<typeof open>>) => h.settings.get("login") as StoredLogin[];

describe("adding and changing saved accounts", () => {
  // In the third row the saved alice has no member number and the form's is empty: missing and
  // empty count as the same account, hence the refusal.
  it.each([
    ["no user id", { login: "", password: "x" }, "Please enter user ID"],
    ["no password", { login: "dave", password: "" }, "Please enter password"],
    ["the same id and no member number", { login: "alice", password: "x" }, "Already registered user"],
  ])("refuses %s and keeps the form as typed", async (_name, form, error) => {
    const h = await open("/login", { login: [saved("alice", "alice-pass")] });
    await press(button("Add user info"));
    type("login", form.login);
    type("password", form.password);
    await press(document.querySelector(".login-modal-submit") as Element);
    // Compares the complete list, so a second error from the same submit would fail the test as
    // well.
    expect(h.store.getState().errors).toEqual([error]);
    expect(input("login").value).toBe(form.login);
    expect(savedList(h)).toHaveLength(1);
  });

  it("adds the same id with another member number as another account, enciphered", async () => {
    const h = await open("/login", { login: [saved("alice", "alice-pass")] });
    await press(button("Add user info"));
    // The input drops everything but digits, so "12a3" becomes "123", the number expected in the
    // saved list.
    type("membNo", "12a3");
    type("login", "alice");
    type("password", "second-pass");
    await press(document.querySelector(".login-modal-submit") as Element);
    const list = savedList(h);
    expect(list.map((e) => [e.login, e.membNo ?? ""])).toEqual([
      ["alice", ""],
      ["alice", "123"],
    ]);
    // Both checks are needed: the first shows that the plain text is not stored, the second that
    // the stored text still gives it back.
    expect(list[1].password).not.toContain("second-pass");
    expect(decryptWithPassPhrase(list[1].password as string, PHRASE)).toBe("second-pass");
    expect(document.querySelectorAll('.login-card[data-login="alice"]')).toHaveLength(2);
  });

  it("opens with an empty form again after a cancel", async () => {
    await open("/login");
    // The same button is pressed twice, and the dialog keeps its content while hidden, so the
    // empty field at the end comes from the reset on opening.
    const add = document.querySelector(".login-empty-login") as Element;
    await press(add);
    type("login", "typed");
    await press(document.querySelector(".login-modal-cancel") as Element);
    await press(add);
    expect(input("login").value).toBe("");
  });

  it("saves a guest account with an empty password when the guest box is ticked", async () => {
    const h = await open("/login");
    await press(button("login"));
    await press(document.querySelector(".login-modal-guest input") as Element);
    expect(input("login").value).toBe("guest");
    expect(input("login").disabled).toBe(true);
    await press(document.querySelector(".login-modal-submit") as Element);
    const [entry] = savedList(h);
    expect(entry.login).toBe("guest");
    expect(decryptWithPassPhrase(entry.password as string, PHRASE)).toBe("");
  });

  it("changes an account in place and says so in a box", async () => {
    const h = await open("/login", { login: [saved("alice", "old", "1"), saved("bob", "bob-pass")] });
    const card = document.querySelector('.login-card[data-login="alice"]') as Element;
    await press(card.querySelector(".login-card-setting") as Element);
    // The setting holds this password enciphered; the card deciphered it before opening the
    // dialog.
    expect(input("password").value).toBe("old");
    screen.getByText("Fix user ID/password");
    type("password", "new-pass");
    type("membNo", "2");
    await press(document.querySelector(".login-modal-submit") as Element);
    const list = savedList(h);
    // Checks position as well as content: alice stays first with her new number, and bob is
    // neither moved nor given a number.
    expect(list.map((e) => [e.login, e.membNo])).toEqual([
      ["alice", "2"],
      ["bob", undefined],
    ]);
    expect(decryptWithPassPhrase(list[0].password as string, PHRASE)).toBe("new-pass");
    // The space at the end belongs to the expected message.
    expect(h.boxes.map((b) => b.message)).toEqual(["You have modified login information of alice "]);
  });
});

describe("deleting saved accounts", () => {
  it("removes one of two accounts of one id and leaves delete mode with a notice", async () => {
    const h = await open("/login", { login: [saved("alice", "a"), saved("alice", "b", "7")] });
    await press(button("Delete user info"));
    expect(document.querySelector(".login-card-guest")).toBeNull();
    // Cards follow the order of the saved list, so index 1 is the alice with member number 7.
    const cards = document.querySelectorAll(".login-card-remove");
    await press(cards[1]);
    screen.getByText("Are you sure to delete alice login info?");
    // The name may match several buttons; the last in document order is the dialog's, because antd
    // renders a modal at the end of the body.
    await press(screen.getAllByRole("button", { name: "Remove" }).at(-1) as Element);
    // The entry left is the one without a number. Deleting by login alone would have removed both.
    expect(savedList(h).map((e) => e.membNo ?? "")).toEqual([""]);
    expect(h.store.getState().notices).toEqual(["Deletion successful"]);
    // With the Cancel button gone, the screen has left delete mode.
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  });
});

describe("logging in from the login screen", () => {
  it("logs in with a card through the management service, then moves to the top page", async () => {
    managementReply = async () => ({
      ok: true,
      status: 200,
      body: { access_token: "tok", expires_in: 3600, username: "alice" },
    });
    const h = await open("/login", { login: [saved("alice", "alice-pass", "5")] });
    await press(document.querySelector(".login-card-connect") as Element);
    expect(h.store.getState().managementAuth).toMatchObject({ accessToken: "tok", username: "alice" });
    const lines = h.lines();
    // The id and the password go to the server as two successive lines, so the check takes the
    // first "alice" and the line after it.
    expect(lines.slice(lines.indexOf("alice"), lines.indexOf("alice") + 2)).toEqual(["alice", "alice-pass"]);
    // Handing the login to the server does not end the progress state: loginToServers sets it and
    // leaves it set.
    expect(h.store.getState().loginProgress).toBe(true);
    // Every card's login button is greyed while the login runs.
    for (const connect of document.querySelectorAll(".login-card-connect")) {
      expect((connect as HTMLButtonElement).disabled).toBe(true);
    }
    // Puts the login record in the store by hand; the move to the top page follows from that
    // record, not from the button press.
    await act(async () => {
      h.store.dispatch(actions.login({ login: "alice", password: "alice-pass" }));
    });
    expect(h.where().pathname).toBe("/top");
  });

  // Relies on the failing default reply: the password still reaches the server, and only the
  // management record stays unset.
  it("goes on with the server login when the management service fails", async () => {
    const h = await open("/login", { login: [saved("alice", "alice-pass")] });
    await press(document.querySelector(".login-card-connect") as Element);
    expect(h.lines()).toContain("alice-pass");
    expect(h.store.getState().managementAuth).toBeUndefined();
  });

  it("with no saved account offers login, guest login and registration; guest login starts nothing", async () => {
    const h = await open("/login");
    // An assertion in itself: the lookup throws if there is no such button.
    button("login");
    // Counted just before the press, so lines the screen wrote on entry do not matter.
    const linesBefore = h.lines().length;
    await press(screen.getByText("ゲストログイン"));
    expect(h.where().pathname).toBe("/top");
    expect(h.lines()).toHaveLength(linesBefore);
    expect(h.sent.filter((m) => m.channel === "yux-connect")).toHaveLength(0);
  });
});

describe("offline", () => {
  const goOffline = async (offline: boolean) => {
    // Must come before the event, because the hook's listener reads navigator.onLine again and
    // ignores which event arrived. It is configurable so that the next call can redefine it.
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => !offline });
    await act(async () => {
      window.dispatchEvent(new Event(offline ? "offline" : "online"));
    });
  };
  // The redefined property outlives the window, so without this later tests would start offline.
  afterEach(() => goOffline(false));

  it("greys the network buttons, explains on pointing, and clears when back online", async () => {
    const h = await open("/login", { login: [saved("alice", "a")] });
    await goOffline(true);
    const connect = document.querySelector(".login-card-connect") as HTMLButtonElement;
    expect(connect.disabled).toBe(true);
    expect((document.querySelector(".login-add-user") as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      // Pointing is simulated on the span around the button, which carries the handler; the greyed
      // button itself has none.
      fireEvent.mouseEnter(connect.closest(".offline-anchor") as Element);
    });
    // The id is the card's login, which lets this card's popup open and not another's.
    expect(h.store.getState().openPopup).toEqual({ type: "connect", id: "alice" });
    await screen.findByText("No Internet connection");
    await goOffline(false);
    expect(connect.disabled).toBe(false);
    // The request itself must be emptied too. If it stayed in the store, the popup would open
    // unasked the next time the network was lost.
    expect(h.store.getState().openPopup).toEqual({ type: "", id: "" });
  });
});

describe("pre-login", () => {
  it("without a saved account replaces itself with the login screen", async () => {
    const h = await open("/prelogin");
    // Replacing the entry keeps pre-login out of the history, so going back does not land on it
    // and bounce forward again.
    expect(h.where()).toMatchObject({ pathname: "/login", action: "REPLACE" });
  });

  it("shows the most recent account, ends any login on entry, and its large button logs in", async () => {
    // Bob stands first in the list, and the first entry is the one shown as most recent.
    const h = await open("/prelogin", { login: [saved("bob", "bob-pass", "9"), saved("alice", "a")] });
    expect(document.querySelector(".prelogin-user")?.textContent).toBe("bob");
    expect(h.lines()).toEqual(["exit"]);
    await press(document.querySelector(".prelogin-menu-connectToRuvex") as Element);
    // The path changes on the press alone here; unlike in the card test, no login record is
    // dispatched by hand.
    expect(h.where()).toMatchObject({ pathname: "/top", action: "REPLACE" });
    // Index 0 is the "exit" sent on entry, so the login's lines begin at 1.
    expect(h.lines().slice(1, 3)).toEqual(["bob", "bob-pass"]);
  });

  it("Close tells the server exit, then asks the application to quit", async () => {
    const h = await open("/prelogin", { login: [saved("bob", "b")] });
    await press(button(/Close/));
    expect(h.lines().at(-1)).toBe("exit");
    expect(h.sent.at(-1)?.channel).toBe("close-app");
  });

  it("a language choice adds both restart notices; the language in use adds none", async () => {
    const h = await open("/prelogin", { login: [saved("bob", "b")] });
    const select = document.querySelector(
      ".language-selector .ant-select-content, .language-selector",
    ) as Element;
    const choose = async (label: string) => {
      await act(async () => {
        // An antd select opens on mouse down rather than on click; the event goes to the combobox
        // element if there is one, otherwise to the selector itself.
        fireEvent.mouseDown(select.querySelector("[role=combobox]") ?? select);
      });
      // The label may also be shown as the current value, so the last match is taken, which is the
      // option in the dropdown.
      await press((await screen.findAllByText(label)).at(-1) as Element);
    };
    // English is already in use in this window, so choosing it must leave the notices empty.
    await choose("English");
    expect(h.store.getState().notices ?? []).toEqual([]);
    await choose("日本語");
    // One notice in the language being left and one in the language chosen, in that order.
    expect(h.store.getState().notices).toEqual([
      "Restart of application is recommended to fully reflect language changes.",
      "言語の変更を完全に反映させるには、アプリケーションの再起動を推奨します。",
    ]);
    expect(h.settings.get("lang")).toBe("ja");
    expect(h.sent.filter((m) => m.channel === "reflect-language").map((m) => m.args[0])).toContain("ja");
  });
});

describe("connection dialog", () => {
  // Opens the top page and raises a connection problem. The login is dispatched before the reason,
  // so the dialog finds the user already in the store; without a login argument nobody is logged
  // in.
  const withReason = async (field: "connectionError" | "connectionClose", reason: string, login?: string) => {
    const h = await open("/top");
    await act(async () => {
      if (login) h.store.dispatch(actions.login({ login, password: `${login}-pass` }));
      h.store.dispatch(actions[field]({ reason }));
    });
    return h;
  };
  // A function, so that the document is searched at the time of the check.
  const reloginShown = () => document.querySelector(".connection-error-relogin") !== null;

  // Relogin is expected only where a communication error meets a named user: a guest, an empty
  // login or a close by the server rules it out. The rows are constant so that the field column
  // keeps the literal types withReason asks for.
  it.each([
    ["a communication error of a user", "connectionError", "communicationError", "alice", true],
    ["a communication error of a guest", "connectionError", "communicationError", "guest", false],
    [
      "a communication error with nobody logged in",
      "connectionError",
      "communicationError",
      undefined,
      false,
    ],
    ["a close by the server", "connectionClose", "disconnectByServer", "alice", false],
  ] as const)("%s: relogin offered %s", async (_name, field, reason, login, relogin) => {
    await withReason(field, reason, login);
    expect(document.querySelector(".connection-error-modal")).not.toBeNull();
    expect(reloginShown()).toBe(relogin);
    // Logout has to be there in every row, also where relogin is not.
    expect(document.querySelector(".connection-error-logout")).not.toBeNull();
  });

  it("stays open on Escape", async () => {
    await withReason("connectionClose", "disconnectByServer", "alice");
    await act(async () => {
      // Sent to the focused element, as a real key press would be, with both key and keyCode for
      // handlers that read either.
      fireEvent.keyDown(document.activeElement ?? document.body, {
        key: "Escape",
        code: "Escape",
        keyCode: 27,
      });
    });
    expect(document.querySelector(".connection-error-modal")?.textContent).toContain(
      "Please check :Are you logging in with the same account from another software?",
    );
  });

  it("logs out once for two quick presses and goes to the login screen", async () => {
    const h = await withReason("connectionError", "communicationError", "alice");
    const logout = document.querySelector(".connection-error-logout") as Element;
    // Nothing is awaited between the clicks, so the second arrives before the first logout has had
    // time to settle.
    await act(async () => {
      fireEvent.click(logout);
      fireEvent.click(logout);
    });
    await act(async () => {});
    // A second logout would make this three.
    expect(h.lines().filter((line) => line === "exit")).toHaveLength(2); // the logout's, then the login screen's
    expect(h.store.getState().login).toBeUndefined();
    expect(h.where().pathname).toBe("/login");
  });

  it("relogin ends the old login before the new one, and the login screen leaves the new one alone", async () => {
    const h = await withReason("connectionError", "communicationError", "alice");
    // Marks where the relogin's own lines begin, leaving out those from opening the window.
    const before = h.lines().length;
    await press(document.querySelector(".connection-error-relogin") as Element);
    await act(async () => {});
    expect(h.where().pathname).toBe("/login");
    const after = h.lines().slice(before);
    expect(after[0]).toBe("exit");
    expect(after.slice(1, 3)).toEqual(["alice", "alice-pass"]);
    // Entering the login screen normally sends "exit", as after a logout. Here that would end the
    // login just started, so the only one allowed is the first line.
    expect(after.slice(1)).not.toContain("exit");
    // Once the new login is recorded, the user is taken from the login screen to the top page.
    await act(async () => {
      h.store.dispatch(actions.login({ login: "alice", password: "alice-pass" }));
    });
    expect(h.where().pathname).toBe("/top");
  });

  it("relogin without a password ends on the login screen with its error", async () => {
    // Does not use withReason, which adds a password to each login it dispatches.
    const h = await open("/top");
    await act(async () => {
      h.store.dispatch(actions.login({ login: "alice" }));
      h.store.dispatch(actions.connectionError({ reason: "communicationError" }));
    });
    await press(document.querySelector(".connection-error-relogin") as Element);
    expect(h.where().pathname).toBe("/login");
    // The failed relogin leaves exactly one error, still in the store after the move to the login
    // screen.
    expect(h.store.getState().errors).toEqual(["Failed to relog in"]);
  });
});
