/*
 * Clicks one client through from the play tile to the pair-go form while the loopback server
 * leaves the team command unanswered, and expects a notice once the page's clock has jumped ahead.
 */
import { describe, it } from "vitest";
import { clockedClient } from "./clockedClient.js";
import { startServers, suiteBrowser } from "./harness.js";
import { applyForPairGo } from "./pairGoForm.js";

const suite = suiteBrowser();

describe("the pair-go application", () => {
  it("says so when the server does not answer the team", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    servers.yuxd.on(/^team /, null);
    const alice = await clockedClient(suite, servers, "alice");
    const { page } = alice;
    await page.locator(".top-tile-play").click();
    await page.locator(".play-modal-from-list").click();
    await page.locator(".user-list-table").waitFor();
    await page.locator(".user-list-pair-go").click();
    await applyForPairGo(page);
    // The request must have reached the server before the clock jumps; a jump made earlier could
    // pass before the client's wait for an answer had begun.
    await servers.yuxd.waitForLine(/^team INFO=\S+ alice bob kenji mina$/);
    await page.clock.fastForward(15_000);
    await page
      .locator(".notices-modal", { hasText: "The server did not answer the pair-go application." })
      .waitFor();
  });
});
