/*
 * Checks the two pure functions behind the presence poll: one turns server answers into online
 * marks and repeated invitations, the other picks the user to ask about next. The answers are
 * plain objects and the random source is passed in, so no timer or server is needed.
 */
import { describe, expect, it } from "vitest";
import { pickOne, presenceChanges } from "./presencePoll.js";

/**
 * An answer carrying last access times means the user is offline; one without them means online.
 */
const away = { lastAccessGmt: "2025-01-10T05:31:43", lastAccessLocal: "2025-01-10T14:31:43" };

describe("the presence poll", () => {
  it.each([
    [
      "comes online after being marked offline: invited again",
      false,
      {},
      { online: true, inviteAgain: true },
    ],
    ["was online and still is: no new invitation", true, {}, { online: true, inviteAgain: false }],
    ["goes offline", true, away, { online: false, inviteAgain: false }],
    ["stays offline", false, away, { online: false, inviteAgain: false }],
    // Invited just now, before any answer: not yet known to be offline.
    ["online with no mark yet", undefined, {}, { online: true, inviteAgain: false }],
  ])("a user who %s", (_name, marked, access, expected) => {
    // The user's earlier mark goes in with the new answer. Only a change from false to online
    // invites again; an undefined mark does not.
    const changes = presenceChanges([{ userId: "carol", online: marked }], {
      carol: { player: "carol", ...access },
    });
    expect(changes).toEqual([{ userId: "carol", ...expected }]);
  });

  it("reads only answers about not-joined users", () => {
    // Bob has an answer but is not on the list, and dave is on the list without an answer, so
    // neither gets an entry.
    const stats = { bob: { player: "bob" }, carol: { player: "carol", ...away } };
    expect(presenceChanges([{ userId: "carol", online: true }, { userId: "dave" }], stats)).toEqual([
      { userId: "carol", online: false, inviteAgain: false },
    ]);
    expect(presenceChanges(undefined, stats)).toEqual([]);
  });

  it("asks after one of the not-joined users, or none", () => {
    const list = [{ userId: "a" }, { userId: "b" }, { userId: "c" }];
    // The second argument replaces the random source: 0 gives the first user, and 0.99 of three
    // users is 2.97, which falls on index 2, the last.
    expect(pickOne(list, () => 0)).toBe("a");
    expect(pickOne(list, () => 0.99)).toBe("c");
    expect(pickOne([], () => 0)).toBeUndefined();
  });
});
