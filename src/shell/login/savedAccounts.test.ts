/*
 * Exercises the key comparison and the add, change and delete functions on plain lists, with no
 * store behind them. The functions build new lists instead of altering the one they get, so the
 * tests can share a single list. A readable cipher shows in the results which passwords went
 * through encryption.
 */
import { describe, expect, it } from "vitest";
import { addAccount, changeAccount, deleteAccount, sameSavedAccount } from "./savedAccounts.js";

const encrypt = async (password: string) => `enc(${password})`;
const form = (login: string, password: string, membNo = "", guest = false) => ({
  login,
  password,
  membNo,
  guest,
});

describe("same saved account", () => {
  it.each([
    [{ login: "a" }, { login: "a", membNo: "" }, true],
    [{ login: "a", membNo: "1" }, { login: "a", membNo: 1 }, true],
    [{ login: "a", membNo: "1" }, { login: "a" }, false],
    [{ login: "a" }, { login: "A" }, false],
  ])("%o and %o: %s", (a, b, same) => {
    expect(sameSavedAccount(a, b)).toBe(same);
  });
});

describe("account list changes", () => {
  const list = [
    { login: "alice", password: "p1" },
    { login: "alice", password: "p2", membNo: "7", lastLogined: 5 },
  ];

  it("adds at the end, enciphered", async () => {
    expect(await addAccount(list, form("bob", "pw", "3"), encrypt)).toEqual({
      ok: true,
      list: [...list, { login: "bob", password: "enc(pw)", membNo: "3" }],
    });
  });

  it("adds a guest without a password, but no one else", async () => {
    expect((await addAccount([], form("guest", "", "", true), encrypt)).ok).toBe(true);
    expect(await addAccount([], form("bob", "", "", false), encrypt)).toEqual({
      ok: false,
      problem: "modal.LoginModal.pleaseEnterThePassword",
    });
  });

  it("changes every same account and keeps its other fields, with no duplicate check", async () => {
    // The form's empty member number replaces "7", which leaves two entries with the same key, and
    // this is accepted. Only lastLogined survives from the old entry, through the spread.
    const changed = await changeAccount(
      list,
      { login: "alice", membNo: "7" },
      form("alice", "new", ""),
      encrypt,
    );
    expect(changed).toEqual({
      ok: true,
      list: [list[0], { login: "alice", password: "enc(new)", membNo: "", lastLogined: 5 }],
    });
  });

  it("deletes only the same account", () => {
    // The empty member number matches the first entry, which has none; "7" keeps the second.
    expect(deleteAccount(list, { login: "alice", membNo: "" })).toEqual([list[1]]);
  });
});
