/*
 * Exercises the hand-over of a saved game to the analysis site against a stubbed window bridge. A
 * fixture supplies a small two-move game, and the stub records what is requested and what is sent
 * while answering with a reply chosen by the case. The success case takes the opened address apart
 * again to check the token and the record; the failing cases check the error and that no page was
 * opened.
 */
import { describe, expect, it } from "vitest";
import type { ArchiveState } from "../../core/ugf/types.js";
import { accessSorvanel } from "./accessSorvanel.js";

const SITE = "https://analysis.example/";

/**
 * Overrides replace whole top-level fields and are not merged deeper, so { moves: [] } drops both
 * moves. The "&" in the title and the CRLF pairs in the comment are there to test the address
 * encoding and the line-end handling.
 */
const saved = (extra: Partial<ArchiveState> = {}): ArchiveState => ({
  login: { login: "alice", password: "p&ss" },
  archive: {
    title: { year: "2024", place: "RUVEX-NET", match: "Club & friends cup" },
    comment: "line one\r\n\r\nline two",
  },
  game: {
    black: { userId: "alice" },
    white: { userId: "bob" },
    startDate: "2024-03-03T00:05:00.000Z",
    endDate: "2024-03-03T01:10:30.000Z",
  },
  gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
  moves: [
    { player: "B", position: "D4", hand: 1 },
    { player: "W", position: "Q16", hand: 2 },
  ],
  ...extra,
});

/**
 * An Error as the reply makes invoke reject, as a broken connection would; another value is
 * returned as the response. Calls are recorded before the reply, so a failed request still appears
 * in invoked.
 */
function bridge(reply: { ok: boolean; status: number; text: string } | Error) {
  const invoked: unknown[][] = [];
  const sent: unknown[][] = [];
  return {
    invoked,
    sent,
    bridge: {
      invoke: async (...args: unknown[]) => {
        invoked.push(args);
        if (reply instanceof Error) throw reply;
        return reply;
      },
      send: (...args: unknown[]) => sent.push(args),
    } as never,
  };
}

describe("accessSorvanel", () => {
  it("opens the upload page with the whole record, single LF line ends and the token", async () => {
    const b = bridge({ ok: true, status: 200, text: JSON.stringify({ token: "t-1" }) });
    await expect(accessSorvanel(saved(), { bridge: b.bridge, siteAddress: SITE })).resolves.toBe(true);
    expect(b.invoked).toEqual([["member-token-fetch", "alice", "p&ss"]]);
    expect(b.sent).toHaveLength(1);
    const [channel, address] = b.sent[0] as [string, string];
    expect(channel).toBe("open-external-link");
    // Parsing the address undoes the form encoding, so the checks below see the record as the site
    // would read it, with the "&" of the title intact.
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe("https://analysis.example/upload");
    expect(url.searchParams.get("token")).toBe("t-1");
    const record = url.searchParams.get("sgf") ?? "";
    expect(record).toContain("Club & friends cup");
    // The comment's own line ends are escaped inside the record, so they survive as text.
    expect(record).toContain('Comment="line one\\r\\n\\r\\nline two"');
    // No CR and no two LFs in a row may remain, which is what joining each run of line ends into
    // one LF gives.
    expect(record).not.toMatch(/\r|\n\n/);
    // D4 becomes DD and Q16 becomes PP: Go columns skip the letter I, so Q is the sixteenth
    // column, and P is the sixteenth letter for both column and row.
    expect(record).toMatch(/\[Data\]\nDD,B1,2,0\nPP,W1,3,0/);
  });

  // The move count is checked before the request, so the stub's "{}" reply is never reached and no
  // credentials leave the window.
  it("never asks the member service for a game without moves", async () => {
    const b = bridge({ ok: true, status: 200, text: "{}" });
    await expect(
      accessSorvanel(saved({ moves: [] }), { bridge: b.bridge, siteAddress: SITE }),
    ).rejects.toThrow("No moves in game!");
    expect(b.invoked).toEqual([]);
  });

  // The rows fail at successive checks: the ok flag, JSON.parse, the type of the token, and, in
  // the last row, the request itself. Sending is the final step, so sent stays empty in all four.
  it.each([
    [
      "a refused token request",
      { ok: false, status: 401, text: "bad login" },
      "accessSorvanel response was not OK, bad login",
    ],
    ["a reply that is not JSON", { ok: true, status: 200, text: "<html>" }, /JSON/],
    [
      "a reply without a token",
      { ok: true, status: 200, text: "{}" },
      "accessSorvanel: the reply holds no token",
    ],
    ["a network failure", new Error("fetch failed"), "fetch failed"],
  ])("fails on %s and opens nothing", async (_name, reply, error) => {
    const b = bridge(reply);
    await expect(accessSorvanel(saved(), { bridge: b.bridge, siteAddress: SITE })).rejects.toThrow(error);
    expect(b.sent).toEqual([]);
  });
});
