// A client logged in by clicks whose page timers run on Playwright's clock, installed before the
// login, so that a test moves the page's waits on without spending real seconds.
import { type Client, loggedInClient, type Servers, type Suite } from "./harness.js";

export async function clockedClient(suite: Suite, servers: Servers, user: string): Promise<Client> {
  const client = await loggedInClient(
    suite.browser(),
    servers,
    user,
    "en",
    {},
    {
      beforeLogin: async (page) => {
        await page.clock.install();
        await page.reload();
        await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
      },
    },
  );
  suite.stopAfterTest(client.app);
  return client;
}
