// The pair-go application from the user list's pair-go button, by clicks against the loopback
// server: an application the server leaves unanswered is reported to the user.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "vitest";
import { clockedClient } from "./clockedClient.js";
import { applyForPairGo } from "./pairGoForm.js";
import { startServers, suiteBrowser } from "./twoClients.js";

const suite = suiteBrowser(process.env.RUVEX_OXA_TEST_SHOTS ?? join(tmpdir(), "ruvex-oxa-shots"));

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
    await servers.yuxd.waitForLine(/^team INFO=\S+ alice bob kenji mina$/);
    await page.clock.fastForward(15_000);
    await page
      .locator(".notices-modal", { hasText: "The server did not answer the pair-go application." })
      .waitFor();
  });
});
