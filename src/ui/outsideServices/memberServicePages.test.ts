/*
 * Tests the openers of the member site's pages with stand-alone dependencies and no rendered
 * window. The harness records sent messages and dispatched actions, so a case can show that a page
 * was opened or that the user was asked for something instead. The first groups go through the
 * whole path from a stored account to an address; the last calls the shared opening step directly
 * with its address given.
 */
import { describe, expect, it } from "vitest";
import { recordingLogger } from "../../../test/services/memoryBus.js";
import { installSettingsStore } from "../../core/services/settings/settingsStore.js";
import { NO_ADDRESSES, setOutsideAddresses } from "./addresses.js";
import {
  LOGIN_ID_MISSING,
  type MemberServiceDeps,
  openCommunitySquare,
  openMemberServicePage,
  openStudyPage,
} from "./memberServicePages.js";

// This store holds nothing: reads give undefined and writes are dropped.
installSettingsStore({ get: () => undefined, set: () => {} });
// Set once for the module, since the links read their page and addend from here when an address is
// built and no case changes them.
setOutsideAddresses({
  ...NO_ADDRESSES,
  memberSitePage: "https://m.example/cgi-bin/cgi.exe",
  credentialKeyAddend: 54321,
});

/**
 * The default cipher puts "plain-" before the stored text, so an address built from the raw stored
 * password would have a different length. A case can pass a rejecting cipher instead.
 */
function harness(decrypt: (text: string) => Promise<string> = async (text) => `plain-${text}`) {
  const sent: unknown[][] = [];
  const actions: { type: string; payload?: unknown }[] = [];
  const deps: MemberServiceDeps = {
    bridge: { send: (...args: unknown[]) => void sent.push(args) } as MemberServiceDeps["bridge"],
    cipher: { decryptPassword: decrypt },
    dispatch: (action) => actions.push(action),
    // The prefix shows in an assertion that a text went through translation and was not dispatched
    // as a bare key.
    t: (key) => `t:${key}`,
    logger: recordingLogger(),
  };
  return { deps, sent, actions };
}

describe("member-site pages", () => {
  it.each([
    ["the community square", openCommunitySquare, "top"],
    ["the study page", openStudyPage, "study"],
  ])("%s opens with the scrambled credentials", async (_name, open, page) => {
    // The stored "enc" deciphers to "plain-enc", so the credential text has 3 + 1 + 5 + 1 + 9 = 19
    // characters and the key 4 + 38 = 42 hex digits.
    const h = harness();
    await open(h.deps, { login: "alice", password: "enc", membNo: "123" });
    expect(h.actions).toEqual([]);
    expect(h.sent).toHaveLength(1);
    const [channel, address] = h.sent[0] as [string, string];
    expect(channel).toBe("open-external-link");
    // Four seed digits, then two per character of "123&alice&plain-enc".
    expect(address).toMatch(
      new RegExp(`^https://m\\.example/cgi-bin/cgi\\.exe\\?MHoxakey=[0-9A-F]{${4 + 2 * 19}}&page=${page}$`),
    );
  });

  // The guest has no member number, so it is stopped by the same check as an absent account; there
  // is no special case for the name.
  it.each([
    ["no saved account", undefined],
    ["the guest", { login: "guest" }],
    ["an empty member number", { login: "alice", password: "enc", membNo: "" }],
  ])("with %s only asks for the member number", async (_name, stored) => {
    const h = harness();
    await openCommunitySquare(h.deps, stored);
    expect(h.actions.map((a) => a.payload)).toEqual(["t:scene.SideNav.needMemberNumToDisplay"]);
    expect(h.sent).toEqual([]);
  });

  // The rejection is caught inside the opener, so the awaited call resolves, and the page is not
  // opened with a missing password.
  it("opens nothing when the saved password cannot be deciphered", async () => {
    const h = harness(() => Promise.reject(new Error("bad cipher text")));
    await openStudyPage(h.deps, { login: "alice", password: "x", membNo: "1" });
    expect(h.sent).toEqual([]);
  });

  // The rows follow the order of the checks: a member number is enough to open, then a missing
  // login id is an error, and a login id alone leads to the login dialog.
  it.each([
    ["a member number", "alice", "7", "open"],
    ["no login id", undefined, "", "missing"],
    ["a login id without a member number", "alice", "", "info"],
  ])("a page with %s", (_name, loginId, memberNumber, outcome) => {
    const h = harness();
    openMemberServicePage(h.deps, loginId, { memberNumber }, "https://m.example/page");
    // The outcome name picks the expected messages and payloads together, so each row also proves
    // that the other effect did not happen.
    const expected = {
      open: { sent: [["open-external-link", "https://m.example/page"]], actions: [] },
      missing: { sent: [], actions: [LOGIN_ID_MISSING] },
      info: { sent: [], actions: [{ mode: "info", userId: "alice" }] },
    }[outcome];
    expect({ sent: h.sent, actions: h.actions.map((a) => a.payload) }).toEqual(expected);
  });
});
