// The four players' boards of a pair-go game show the same stones at every move: each plays in seat
// order, a captain's click out of turn is refused, moves arrive while a dialog is open on another
// board, a pass is noticed by the next player alone, and the boards still agree after the
// resignation. Four clients of the built application against the loopback server, the team formed
// and the game played by clicks.
import { describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS } from "../yuxd/index.js";
import { installTeamScript } from "../yuxd/teamScript.js";
import { type Client, suiteBrowser, until } from "./harness.js";
import { applyForPairGo } from "./pairGoForm.js";
import { clickTwice as click, stonesOf } from "./twoPlayers.js";

const suite = suiteBrowser();

describe("the boards of a pair-go game", () => {
  it("show the same stones to all four players at every move", { timeout: 180_000 }, async () => {
    const servers = await suite.servers({ accounts: { ...DEFAULT_ACCOUNTS, dave: "dave-pass" } });
    installTeamScript(servers.yuxd, { isAi: () => false });
    // Black 1, White 1, Black 2, White 2.
    const seats: Client[] = [];
    for (const user of ["alice", "bob", "carol", "dave"]) seats.push(await suite.client(servers, user, "en"));
    const [alice, bob, carol, dave] = seats;

    await alice.page.locator(".top-tile-play").click();
    await alice.page.locator(".play-modal-from-list").click();
    await alice.page.locator(".user-list-pair-go").click();
    await applyForPairGo(alice.page, ["alice", "bob", "carol", "dave"]);
    for (const c of [bob, carol, dave]) {
      await c.page.locator(".pair-go-waiting").waitFor();
      await c.page.locator(".pair-go-waiting-ok").click();
    }
    for (const c of seats) {
      await until(c.page, "(s) => s.game?.gameno === 60 && s.pairGoTurn?.turn === 'alice'");
      await c.page.locator(".game-start-modal .ant-btn-primary").click();
    }
    // Black 1 is asked for the handicap first.
    await alice.page.locator(".handicap-modal").getByRole("button", { name: "Cancel" }).click();

    const stones: string[] = [];
    /** Every board draws exactly the stones played so far, and tells each player whose turn is next. */
    const agree = async (next: Client) => {
      const want = [...stones].sort();
      const partner = seats[(seats.indexOf(next) + 2) % 4];
      for (const c of seats) {
        await expect.poll(() => stonesOf(c.page)).toEqual(want);
        const turn = c === next ? "Your turn" : c === partner ? "Partner's turn" : "Opponent's turn";
        await expect.poll(() => c.page.locator(".turn-indicator").innerText()).toBe(turn);
      }
    };
    let turns = 0;
    const play = async (player: Client, point: string, colour: "B" | "W") => {
      await click(player, point);
      stones.push(`${point}:${colour}`);
      turns += 1;
      await agree(seats[turns % 4]);
    };

    await play(alice, "D4", "B");
    await play(bob, "Q16", "W");
    // Black 2's move is not Black 1's to play: the server refuses it, and no board shows it.
    await click(alice, "C4");
    await servers.yuxd.waitForLine("C4");
    await until(alice.page, "(s) => s.waitNetworkNode === undefined");
    await agree(carol);
    await play(carol, "C3", "B");
    // White 2 plays while his partner holds the resign question open, and Black 1 while Black 2 does.
    await bob.page.locator("#button-surrender").click();
    await play(dave, "R17", "W");
    await bob.page.getByRole("button", { name: "Don't resign" }).click();
    await carol.page.locator("#button-surrender").click();
    await play(alice, "Q3", "B");
    await carol.page.getByRole("button", { name: "Don't resign" }).click();
    await play(bob, "D16", "W");
    await play(carol, "R4", "B");
    await play(dave, "C16", "W");
    // Black 1 passes; White 1 plays on with the notice of the pass open.
    await alice.page.locator("#button-pass:not([disabled])").click();
    await alice.page.locator("#modal-button-toPass").click();
    turns += 1;
    await bob.page.getByText("Your opponent passed.").waitFor();
    await agree(bob);
    expect(await dave.page.getByText("Your opponent passed.").count()).toBe(0);
    await play(bob, "K10", "W");

    await alice.page.locator("#button-surrender").click();
    await alice.page.locator(".confirm-modal .ant-btn-primary").click();
    for (const c of seats) {
      await c.page.locator(".game-end-modal").waitFor();
      await expect.poll(() => stonesOf(c.page)).toEqual([...stones].sort());
    }
  });
});
