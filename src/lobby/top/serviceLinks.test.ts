// The member-service tiles' road through the real ticket relay of the main process to a
// loopback stand-in of the maker's web site.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HttpsStandIn, startHttpsStandIn } from "../../../test/services/httpsStandIn.js";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import type { StoredLogin } from "../../core/services/storedLogins.js";
import { defaultConfig } from "../../main/config.js";
import { outsideServiceAddresses } from "../../main/outsideServices/index.js";
import { registerRelays } from "../../main/relays/index.js";
import { type ExternalService, loginAddressWithTicket, openExternalService } from "./serviceLinks.js";

let site: HttpsStandIn;
let addresses: ReturnType<typeof outsideServiceAddresses>;
let bridge: ReturnType<typeof connectedWindow>["bridge"];
/**
 * Filled by the bus listener set up in `beforeAll` and emptied at the start of each `open` call,
 * so one array serves all the tests.
 */
const opened: string[] = [];

beforeAll(async () => {
  const ca = makeTestCa();
  site = await startHttpsStandIn(ca);
  const config = defaultConfig(mkdtempSync(join(tmpdir(), "home-menu-")));
  config.relays.caFile = ca.caCertPath;
  // Has to be set before `outsideServiceAddresses` reads the config: the tests expect both the
  // ticket pages and the fallback pages to begin with this origin.
  config.relays.services.webSite = site.origin;
  config.outsideServices.analysisSite = "https://analysis.example";
  addresses = outsideServiceAddresses(config);
  const bus = memoryBus();
  registerRelays(bus, { config: config.relays, logger: recordingLogger() });
  bus.on("open-external-link", (_window, address) => opened.push(address));
  bridge = connectedWindow(bus).bridge;
});

afterAll(async () => {
  await site?.close();
});

/**
 * Runs one opening for the user "alice" and returns only what that run caused, although the site
 * and the `opened` array are shared by the tests. `stored` is handed back as the saved login
 * whatever user id is asked for.
 */
async function open(service: ExternalService, stored: StoredLogin | undefined) {
  const errors: string[] = [];
  const logger = recordingLogger();
  // Emptied in place, because the bus listener keeps pushing into this very array.
  opened.length = 0;
  const before = site.requests.length;
  await openExternalService(
    {
      bridge,
      addresses,
      storedLogin: () => stored,
      reportError: (t) => errors.push(t),
      // Returns the key itself, so a test can compare a reported error with its translation key.
      t: (key) => key,
      logger,
    },
    service,
    "alice",
  );
  // The opening travels one way; let it arrive.
  await new Promise((r) => setTimeout(r));
  // `opened` is copied because the next call empties the shared array.
  return { errors, opened: [...opened], requests: site.requests.slice(before), logger };
}

const alice: StoredLogin = { login: "alice", membNo: "77" };

describe("member-service tiles", () => {
  it("post the member number and user id as a form and open the login page with the ticket", async () => {
    // The space and the slash in the ticket show that it is encoded on its way into the address:
    // "t k/1" becomes "t%20k%2F1".
    site.route("/login/login.php", { body: JSON.stringify({ ticket: "t k/1" }) });
    const { opened, requests, errors } = await open("nuvelGo", alice);
    expect(errors).toEqual([]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: "POST", body: "MembNo=77&UserID=alice" });
    expect(requests[0].headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(requests[0].headers.accept).toBe("application/json");
    expect(opened).toEqual([`${site.origin}/login/login.php?ticket=t%20k%2F1`]);
  });

  // In these three cases no ticket comes out of the exchange, so `openExternalService` takes the
  // service's fallback page. The user is told nothing, which is why `errors` stays empty.
  it.each([
    ["the service fails", { status: 500, body: "oops" }],
    ["the reply holds no ticket", { body: JSON.stringify({ other: 1 }) }],
    ["the reply is not JSON", { body: "<html></html>" }],
  ])("open the service's own page when %s", async (_name, answer) => {
    site.route("/basictsumego/login.php", answer);
    const { opened, errors } = await open("learningVideo", alice);
    expect(errors).toEqual([]);
    expect(opened).toEqual([`${site.origin}/basictsumego/`]);
  });

  it("open the beginners' list page when the ticket request fails", async () => {
    site.route("/login/login.php", { status: 503, body: "busy" });
    const { opened } = await open("nuvelGo", alice);
    expect(opened).toEqual([`${site.origin}/pin/nuvelgo/list.php`]);
  });

  it.each([
    ["no saved login", undefined],
    ["a saved login without a member number", { login: "alice" }],
    ["an empty member number", { login: "alice", membNo: "" }],
  ])("with %s report the missing member number and open nothing", async (_name, stored) => {
    // The member number is checked before the ticket is requested, so neither a request nor an
    // opening may follow. An empty string counts as missing, just like undefined.
    const { opened, requests, errors } = await open("nuvelGo", stored);
    expect(errors).toEqual(["scene.SideNav.needMemberNumToDisplay"]);
    expect(requests).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("loginAddressWithTicket", () => {
  it.each([
    ["https://a.example/login/login.php", "x y", "https://a.example/login/login.php?ticket=x%20y"],
    [
      "https://a.example/basictsumego/login.php",
      "&=",
      "https://a.example/basictsumego/login.php?ticket=%26%3D",
    ],
  ])("%s with %s", (page, ticket, expected) => {
    // Left unencoded, "&=" would be read as query syntax and the ticket would arrive empty.
    expect(loginAddressWithTicket(page, ticket)).toBe(expected);
  });
});
