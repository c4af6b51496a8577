// Server replies as the main process parses them, handed to a window's listeners: the records the
// parser builds must be the ones the listeners read.
import { describe, expect, it } from "vitest";
import type { AppState } from "../../src/core/model/store/appState.js";
import { PAIR_GO_DISCONNECT_WAIT_MS } from "../../src/core/services/connectClient/pairGo.js";
import { type ListenerHarness, listenerHarness } from "../../src/core/services/connectClient/testing.js";
import { parseReply } from "../../src/main/parser/parseReply.js";
import { operation, testContext } from "../../src/main/parser/testing/context.js";

/**
 * Ends each line with CRLF and closes the reply with a "1 5" line: reply("a") gives "a\r\n1
 * 5\r\n".
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const none = operation("", "");

/** Parses the reply to the operation and delivers its event, as the main process would. */
function deliver(h: ListenerHarness, text: string, op = none) {
  // A new test context is made for each reply, so every text has to parse without help from an
  // earlier one.
  const event = parseReply(text, op, testContext().ctx);
  if (!event) throw new Error(`no event for ${JSON.stringify(text)}`);
  // An event without a payload is emitted with no argument at all, not with an explicit undefined.
  // The cast is needed because the channel is only known at run time.
  (h.emit as (channel: string, ...args: unknown[]) => void)(
    event.to,
    ...(event.payload === undefined ? [] : [event.payload]),
  );
  return event.to;
}

const header = "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)";
// In the header white comes first: alice plays white, bob black.
const inGame = (login: string): AppState => ({
  lang: "en",
  login: { login },
  game: { gameno: 12, white: { userId: "alice" }, black: { userId: "bob" } },
  matching: true,
});

describe("parsed replies through the listeners", () => {
  // The header's game number matches the 12 in the state. Moves 1 to 3 are the three passes; move
  // 0 keeps the list from being passes alone.
  it("a move list ending in three passes enters counting and passes", () => {
    const h = listenerHarness({ state: inGame("alice") });
    const to = deliver(
      h,
      reply(header, "15 0(B): D4", "15 1(W): Pass", "15 2(B): Pass", "15 3(W): Pass"),
      operation("moves", "moves 12"),
    );
    expect(to).toBe("yux-received-moves");
    expect(h.state().calculationTerritory).toBe(true);
    // Exactly one line goes out: the player's own pass, carrying the game number from the state.
    expect(h.lines()).toEqual(["pass 12"]);
    expect(h.state().moves?.map((m) => m.position)).toEqual(["D4", "Pass", "Pass", "Pass"]);
  });

  it("an undo request stores who asked", () => {
    const h = listenerHarness({ state: inGame("alice") });
    deliver(h, reply("24 *SYSTEM*: bob requests undo."));
    expect(h.state().undo).toBe("bob");
  });

  // Both rows are seen by alice, so the text says "You" for her and the login name for bob,
  // whichever of them resigned.
  it.each([
    { resigner: "alice", text: "You resigned. bob won." },
    { resigner: "bob", text: "bob resigned. You won." },
  ])("a disconnected game resigned by $resigner", ({ resigner, text }) => {
    const h = listenerHarness({ state: inGame("alice") });
    deliver(h, reply(`24 *SYSTEM*: ${resigner} resigned the disconnected game alice-bob`));
    expect(h.state().systemMessage).toBe(text);
  });

  it("an opponent's resignation ends the player's game", () => {
    const h = listenerHarness({ state: inGame("alice") });
    deliver(h, reply("9 bob has resigned the game."));
    expect(h.state().gameResult).toMatchObject({ resigningUser: "bob", white: { userId: "alice" } });
    expect(h.state().gameEndModal).toMatchObject({ open: true, resigningUser: "bob" });
    // The trailing space belongs to the expected line, which carries no user name.
    expect(h.lines()).toEqual(["stats "]);
  });

  // The resignation line is the same as in the test before; the connection line ahead of it in the
  // same reply is what turns the result into a win by disconnection.
  it("an opponent resigning while disconnected is a win by disconnection", () => {
    const h = listenerHarness({ state: inGame("alice") });
    deliver(h, reply("9 Your opponent has lost his/her connection.", "9 bob has resigned the game."));
    expect(h.state().systemMessage).toBe("bob is disconnected. You won.");
  });

  // Carol is one of the four pair-go users but neither white nor black in game 12, so the
  // resignation has to name the captains alice and bob rather than her.
  it("the stored-game list after a pair-go wait resigns the captains' game", () => {
    const h = listenerHarness({
      state: { ...inGame("carol"), pairGoTurn: { users: ["bob", "alice", "carol", "dave"], turn: "" } },
    });
    // The order matters: the disconnection starts the wait, the harness clock then runs it out
    // without real time passing, and only after that does the stored list arrive as the answer to
    // "storedlist carol".
    h.emit("yux-received-pairgo-disconnect-adjourned", { data: { disconnectedUser: "alice", gameno: 12 } });
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS);
    deliver(
      h,
      reply("54 2026-03-01 12:00 alice 5k bob 3k x 120 19 0 6.5 a b c"),
      operation("storedlist", "storedlist carol"),
    );
    expect(h.lines()).toEqual(["storedlist carol", "resign alice-bob"]);
    // Alice, who dropped out, plays white, so the win goes to black.
    expect(h.state().liveGameResult).toEqual({ winner: "B", diffOrReason: "T" });
  });
});
