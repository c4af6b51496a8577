/*
 * Drives the login and account listeners through a harness: a test sets up store state and saved
 * settings, emits a server or menu event, and then looks at the state, the lines sent, the
 * settings or the message boxes. Handlers that finish asynchronously need a settle() between the
 * event and the check. Saved passwords are compared by deciphering them, not by their stored text.
 */
import { describe, expect, it } from "vitest";
import { appReducer } from "../../model/store/slice.js";
import { actions } from "../../model/store/store.js";
import { readStoredLogins } from "../storedLogins.js";
import { cipher, listenerHarness } from "./testing.js";

/**
 * A zero timer fires after the promise callbacks already queued, which gives a handler's
 * asynchronous part time to run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("login and account listeners", () => {
  it("a login error with an error already listed adds nothing, but logs out to the pre-login page", () => {
    const h = listenerHarness({ state: { login: { login: "alice" }, errors: ["earlier"], matching: true } });
    h.emit("yux-login-error", { data: "Invalid password" });
    // The whole state is compared, so this also shows that login and matching are gone, not just
    // that the error list kept its single entry.
    expect(h.state()).toEqual({ errors: ["earlier"], redirect: "/prelogin" });
  });

  it("a login error on an empty error list is listed", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    h.emit("yux-login-error", { data: "Invalid password" });
    expect(h.state().errors).toEqual(["Invalid password"]);
  });

  it.each([
    { open: true, line: "toggle open true", matchOpen: "accept" },
    { open: false, line: "toggle open false", matchOpen: "deny" },
  ])(
    "the accepted login sends the open flag ($open) of the user's match settings",
    ({ open, line, matchOpen }) => {
      // Match settings are filed under the login name, so the flag is found only through the name
      // of the user who logs in.
      const h = listenerHarness({
        state: { login: { login: "alice", password: "pw" } },
        settings: { setting: { alice: { match: { open } } } },
      });
      h.emit("yux-received-login", { data: "alice" });
      expect(h.state().login).toEqual({ login: "alice", password: "pw" });
      // Comparing the full list shows that the toggle is the only line sent.
      expect(h.lines()).toEqual([line]);
      // The store keeps the flag in its own form.
      expect(h.state().matchOpen).toEqual(
        appReducer({}, actions.matchOpen(matchOpen as "accept" | "deny")).matchOpen,
      );
    },
  );

  it("the accepted password is kept enciphered for that login only", async () => {
    // Bob's entry comes first and alice's has a member number but no password. The checks can so
    // tell an update in place from a rewrite that reorders entries or drops fields.
    const h = listenerHarness({
      state: { login: { login: "alice" }, loginProgress: false, connectedToServer: true },
      settings: {
        login: [
          { login: "bob", password: "old-b" },
          { login: "alice", membNo: "12" },
        ],
      },
    });
    h.emit("yux-received-password", { data: "alice-pass" });
    await settle();
    // The reader gets a set that does nothing, so reading the logins back cannot alter what is
    // being checked.
    const saved = readStoredLogins({ get: (k) => h.settingsMap.get(k), set: () => {} });
    expect(saved[0]).toEqual({ login: "bob", password: "old-b" });
    expect(saved[1]).toMatchObject({ login: "alice", membNo: "12", lastLogined: h.clock.now() });
    expect(saved[1]?.password).not.toContain("alice-pass");
    // Deciphering must give the password back; the check before it only shows that the stored text
    // does not contain it.
    expect(await cipher.decryptPassword(saved[1]?.password ?? "")).toBe("alice-pass");
    // The store's login holds the plain password, unlike the saved entry.
    expect(h.state().login?.password).toBe("alice-pass");
  });

  it("the guest's password changes no saved login", async () => {
    const stored = [{ login: "alice", password: "x" }];
    const h = listenerHarness({
      state: { login: { login: "guest" }, loginProgress: false, connectedToServer: true },
      settings: { login: stored },
    });
    // The guest is not among the saved logins, so the check also catches a new entry being added
    // for it.
    h.emit("yux-received-password", { data: "" });
    await settle();
    expect(h.settingsMap.get("login")).toEqual(stored);
  });

  it("a changed password replaces the saved one and tells the user", async () => {
    const h = listenerHarness({
      state: { login: { login: "alice" } },
      settings: { login: [{ login: "alice", password: "old", lastLogined: 5 }] },
    });
    h.emit("yux-received-pass", { data: { password: "new-pass" } });
    await settle();
    const [entry] = h.settingsMap.get("login") as { password: string; lastLogined: number }[];
    expect(await cipher.decryptPassword(entry?.password ?? "")).toBe("new-pass");
    // Changing the password does not count as a login: the time stays 5 while the password is
    // replaced.
    expect(entry?.lastLogined).toBe(5);
    expect(h.page.boxes).toEqual(["Password has been changed."]);
  });

  it("a changed password without a login stops with its error", () => {
    const h = listenerHarness();
    h.emit("yux-received-pass", { data: { password: "new-pass" } });
    // The failure shows up in the log, and the empty box list proves that the user is not told of
    // a change that was not saved.
    expect(h.errorsLogged().join("\n")).toContain("ログイン情報がありません");
    expect(h.page.boxes).toEqual([]);
  });

  it("a critical error is shown, then the page reloads", async () => {
    const h = listenerHarness();
    h.emit("yux-critical-error", { data: "boom" });
    // This is checked before settle(), so the box has to appear during the event itself; the
    // reload is only looked for afterwards.
    expect(h.page.boxes).toEqual(["boom"]);
    await settle();
    expect(h.page.reloads).toBe(1);
  });

  it("menu routes and a file named at start reach the store and the record import", () => {
    const h = listenerHarness();
    h.emit("redirect-from-menu", "/archive");
    expect(h.state().redirect).toBe("/archive");
    // The menu sends the same path as before, and the listener for new records adds "/new" to it.
    h.emit("archive-new", "/archive");
    expect(h.state().redirect).toBe("/archive/new");
    h.emit("opened-with-file", "/tmp/game.ugf");
    expect(h.calls).toContainEqual(["openedWithFile", "/tmp/game.ugf"]);
  });

  it("every listener goes again when the block is disposed", () => {
    const h = listenerHarness();
    // The lower bound keeps the test meaningful: with no listeners registered, the zero after
    // dispose would prove nothing.
    expect(h.listenerCount()).toBeGreaterThan(90);
    h.client.dispose();
    expect(h.listenerCount()).toBe(0);
  });
});
