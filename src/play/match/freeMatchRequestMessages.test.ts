/*
 * Fixes the exact texts of the free-room tells, which the two clients have to write and read
 * alike.
 */
import { describe, expect, it } from "vitest";
import { freeRoomAccepted, freeRoomDeclined, freeRoomProposal } from "./freeMatchRequestMessages.js";

describe("free-room tells", () => {
  // Single digits are padded, so 9:05:07 becomes 090507 and the stamp keeps six digits.
  it.each([
    [new Date(2026, 0, 5, 9, 5, 7), "SYSTEM: GAMEROOMSELECT REQUEST PLAY: alice 090507"],
    [new Date(2026, 0, 5, 23, 59, 0), "SYSTEM: GAMEROOMSELECT REQUEST PLAY: alice 235900"],
  ])("the proposal at %s", (now, text) => {
    expect(freeRoomProposal("alice", now)).toBe(text);
  });

  it("the answers name the teller and its rank", () => {
    expect(freeRoomAccepted("bob", "3k")).toBe("SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: bob 3k");
    expect(freeRoomDeclined("bob", "3k")).toBe("SYSTEM: FREEMATCHREQ REQUEST DECLINED: bob 3k");
  });
});
