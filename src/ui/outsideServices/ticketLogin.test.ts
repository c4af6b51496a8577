// Ticket logins through the real relay and cipher handlers of the main process, against a
// loopback HTTPS stand-in of the partner services.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HttpsStandIn, startHttpsStandIn } from "../../../test/services/httpsStandIn.js";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import { bridgeCipher, type StoredLogin } from "../../core/services/storedLogins.js";
import { defaultConfig } from "../../main/config.js";
import { registerCryptoHandlers } from "../../main/crypto/index.js";
import { registerRelays } from "../../main/relays/index.js";
import { MemberSiteLinks } from "./MemberSiteLinks.js";
import { oxaKey } from "./oxaKey.js";
import {
  createTicketLoginService,
  fetchOneTimeTicket,
  type TicketLoginServiceConfig,
  ticketLoginAddress,
} from "./ticketLogin.js";

/**
 * Both servers are assigned in beforeAll, so their origins can be read inside hooks and tests but
 * not in an it.each table, which is evaluated while the tests are still being collected.
 */
let course: HttpsStandIn;
let stranger: HttpsStandIn;
const bus = memoryBus();
/**
 * One bus joins this window's bridge to the handlers registered in beforeAll, so the cipher and
 * the service under test talk to the same main-process code.
 */
const { bridge } = connectedWindow(bus);
const mainLog = recordingLogger();
const cipher = bridgeCipher(bridge);

beforeAll(async () => {
  const ca = makeTestCa();
  // Both servers are started with the same CA, so the stranger's later refusal can't be put down
  // to its certificate.
  [course, stranger] = await Promise.all([startHttpsStandIn(ca), startHttpsStandIn(ca)]);
  const config = defaultConfig("/unused").relays;
  config.caFile = ca.caCertPath;
  // Only the course's origin goes into the configured services. The stranger's is left out on
  // purpose of the allow-list case, which needs an origin the relay was not told about.
  config.services.partnerCourseTicket = `${course.origin}/auth/ticket`;
  config.services.timedPuzzleTicket = `${course.origin}/puzzle/auth/ticket`;
  registerRelays(bus, { config, logger: mainLog });
  registerCryptoHandlers(bus, { passPhrase: "0123456789abcdef" });
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails before the servers are assigned; without them
  // this hook would add an error of its own.
  await Promise.all([course?.close(), stranger?.close()]);
});

/**
 * Makes a service with a fresh error list and log for each test, so nothing carries over between
 * cases. Call it inside a test, because the default ticket address reads `course`; `over` replaces
 * single config fields.
 */
function harness(over: Partial<TicketLoginServiceConfig> = {}) {
  const errors: string[] = [];
  const log = recordingLogger();
  const config: TicketLoginServiceConfig = {
    serviceName: "レンド囲碁",
    ticketUrl: `${course.origin}/auth/ticket`,
    loginPageUrl: "https://course.example/login?to=/contents",
    memberNoKey: "userNumber",
    cannotLoginKey: "utils.openSns.cannotRendoLogin",
    ...over,
  };
  const service = createTicketLoginService(config, {
    bridge,
    cipher,
    reportError: (text) => errors.push(text),
    // Echoing the key with a prefix shows which message was chosen without loading any
    // translations.
    t: (key) => `t:${key}`,
    logger: log,
    pageLoadTime: 1234,
  });
  return { service, errors, log };
}

// Links the window opens reach the main process's one-way handler.
const openedLinks: string[] = [];
bus.on("open-external-link", (_w, address) => openedLinks.push(address));

/**
 * The password is encrypted over the same bridge that the service decrypts with, so a test can
 * expect the plain text in the request body. Without an argument the membNo field is absent, not
 * undefined.
 */
const savedAccount = async (membNo?: string): Promise<StoredLogin> => ({
  login: "alice",
  password: await cipher.encryptPassword("alice-pass"),
  ...(membNo === undefined ? {} : { membNo }),
});

/**
 * The service sends the link one way and its promise doesn't wait for the receiver, so tests pause
 * here before they read openedLinks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  // The arrays are emptied in place, since the bus listener keeps pushing to the same one. The
  // route is set again because several tests replace it.
  course.requests.length = 0;
  openedLinks.length = 0;
  course.route("/auth/ticket", { status: 200, body: JSON.stringify({ ticket: "t/k+1=" }) });
});

describe("ticket login", () => {
  it("posts the credentials and opens the login page with the ticket in the fragment", async () => {
    const { service, errors } = harness();
    await service.run(await savedAccount("555"));
    await settle();
    expect(course.requests).toHaveLength(1);
    const [request] = course.requests;
    expect(request.method).toBe("POST");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.search).toBe("");
    expect(JSON.parse(request.body)).toEqual({ userNumber: "555", userId: "alice", password: "alice-pass" });
    // The page address already has a query, so the mark joins with "&". The ticket holds "/", "+"
    // and "=", which must arrive escaped: "t/k+1=" becomes "t%2Fk%2B1%3D".
    expect(openedLinks).toEqual([
      `https://course.example/login?to=/contents&v=1234#ticket=${encodeURIComponent("t/k+1=")}`,
    ]);
    expect(errors).toEqual([]);
  });

  it("sends one request for two runs of one login in quick succession", async () => {
    const { service } = harness();
    // The delay keeps the first request open while the second run starts.
    course.route("/auth/ticket", { status: 200, body: JSON.stringify({ ticket: "abc" }), delayMs: 50 });
    const account = await savedAccount("555");
    const first = service.run(account);
    const second = service.run(account);
    // The very same promise must come back: run looks the login up in its in-flight table and
    // returns the entry it finds. An async run would wrap it in a new promise and fail here.
    expect(second).toBe(first);
    await first;
    await settle();
    expect(course.requests).toHaveLength(1);
    expect(openedLinks).toHaveLength(1);
    // Settled: the next run asks again.
    await service.run(account);
    expect(course.requests).toHaveLength(2);
  });

  it.each([
    ["no saved account", undefined],
    ["no member number", { login: "alice", password: "x" }],
    ["an empty member number", { login: "alice", password: "x", membNo: "" }],
  ])("asks for the member number with %s", async (_name, account) => {
    const { service, errors } = harness();
    await service.run(account as StoredLogin | undefined);
    expect(errors).toEqual(["t:scene.SideNav.needMemberNumToDisplay"]);
    expect(course.requests).toHaveLength(0);
  });

  // The last column tells two failure paths apart. Replies that arrive without a usable ticket are
  // logged by the shape check, while a rejected relay call is logged with the address in brackets
  // straight after the sentence. The redirect row ends in " (" to match only that second form.
  it.each([
    [
      "an empty ticket",
      { status: 200, body: JSON.stringify({ ticket: "" }) },
      "応答の形式が想定と異なります",
    ],
    ["no ticket field", { status: 200, body: JSON.stringify({ ok: true }) }, "応答の形式が想定と異なります"],
    ["a ticket that is not text", { status: 200, body: JSON.stringify({ ticket: 5 }) }, "応答の形式"],
    ["an error status", { status: 500, body: "oops" }, "one-time-ticket-fetch: 500"],
    ["a reply that is not JSON", { status: 200, body: "<html>" }, "JSONとして解釈できません"],
    [
      "a redirect",
      { status: 302, headers: { location: "https://elsewhere.example/" } },
      "ワンタイムチケットを取得できません (",
    ],
  ])("reports the failure for %s and opens nothing", async (_name, reply, logged) => {
    const { service, errors, log } = harness();
    course.route("/auth/ticket", reply);
    await service.run(await savedAccount("555"));
    await settle();
    expect(errors).toEqual(["t:utils.openSns.cannotRendoLogin"]);
    expect(openedLinks).toEqual([]);
    const text = log.lines.map((l) => l.text).join("\n");
    expect(text).toContain(logged);
    // The decrypted password is part of the request body, so this guards against a failure line
    // that quotes the request.
    expect(text).not.toContain("alice-pass");
  });

  it("refuses an address that is not https without a request", async () => {
    const { service, errors, log } = harness({ ticketUrl: `http://127.0.0.1:1/auth/ticket?secret=1` });
    await service.run(await savedAccount("555"));
    expect(errors).toEqual(["t:utils.openSns.cannotRendoLogin"]);
    // The scheme is checked before the relay is called. The expected line also shows that the
    // query "secret=1" is dropped from the logged address.
    expect(log.lines.at(-1)?.text).toBe(
      "ワンタイムチケットを取得できません: httpsではありません (http://127.0.0.1:1/auth/ticket)",
    );
  });

  it("refuses an origin that is not allowed (the relay's allow-list)", async () => {
    // The stranger would answer with a valid ticket, so an empty request list shows that the call
    // was stopped before it left.
    stranger.route("/auth/ticket", { status: 200, body: JSON.stringify({ ticket: "x" }) });
    const { service, errors } = harness({ ticketUrl: `${stranger.origin}/auth/ticket` });
    await service.run(await savedAccount("555"));
    expect(errors).toEqual(["t:utils.openSns.cannotRendoLogin"]);
    expect(stranger.requests).toHaveLength(0);
  });

  it("logs an undecryptable password and reports the failure", async () => {
    const { service, errors, log } = harness();
    await service.run({ login: "alice", password: "not a cipher text", membNo: "1" });
    expect(errors).toEqual(["t:utils.openSns.cannotRendoLogin"]);
    // Decryption fails before any request, so this is the first line logged. The body is then
    // undefined, the fetch is skipped, and the run still ends in the common failure message.
    expect(log.lines[0].text).toMatch(/^レンド囲碁の自動ログイン用の資格情報を復号できません: /);
    expect(course.requests).toHaveLength(0);
  });

  it("ends at the time-out", async () => {
    const { errors, log } = harness();
    course.route("/auth/ticket", { status: 200, body: JSON.stringify({ ticket: "late" }), delayMs: 400 });
    // Called directly because the service passes its own fixed limit of 15 seconds. Here the limit
    // is 50 ms and the reply takes 400 ms; the limit is handed to the relay, as the function sets
    // no timer itself.
    const ticket = await fetchOneTimeTicket(
      { bridge, logger: log },
      `${course.origin}/auth/ticket`,
      { method: "POST", body: "{}" },
      50,
    );
    expect(ticket).toBeUndefined();
    // fetchOneTimeTicket only logs; telling the user is left to the service.
    expect(errors).toEqual([]);
    expect(log.lines.at(-1)?.text).toMatch(
      /^ワンタイムチケットを取得できません \(https:\/\/127\.0\.0\.1:\d+\/auth\/ticket\): /,
    );
  });
});

describe("login page address", () => {
  it.each([
    ["https://c.example/login?to=/contents", "https://c.example/login?to=/contents&v=9#ticket=a%20b"],
    ["https://p.example/login", "https://p.example/login?v=9#ticket=a%20b"],
  ])("%s", (page, expected) => {
    expect(ticketLoginAddress(page, 9, "a b")).toBe(expected);
  });
});

describe("credential key", () => {
  // First row: 0x1234 + 12345 = 0x426D, and 0x6D xor "A" (0x41) gives 2C. The state becomes
  // 0x426D0000, the next sum is 0x426D72A6, and 0xA6 xor "B" (0x42) gives E4. The empty text
  // leaves just the seed, padded to four digits.
  it.each([
    ["AB", 12345, 0x1234, "12342CE4"],
    ["123&alice&alice-pass", 54321, 0xbeef, "BEEF1163910296201D92F39E1E0471D29FF177753FE2"],
    ["", 54321, 0x0007, "0007"],
  ])("%s with addend %s and seed %s", (text, addend, seed, key) => {
    expect(oxaKey(text, addend, seed)).toBe(key);
  });

  it("refuses a seed with all sixteen bits set", () => {
    expect(() => oxaKey("a", 1, 0xffff)).toThrow(RangeError);
  });

  it("builds fresh keys for the member site's pages", () => {
    const links = new MemberSiteLinks("123", "alice", "pw", () => ({
      page: "https://m.example/cgi-bin/cgi.exe",
      addend: 54321,
    }));
    // Seeds are random, so two keys may coincide by chance; the test asks only that the eight are
    // not all equal.
    const keys = new Set(Array.from({ length: 8 }, () => links.oxaKey));
    expect(keys.size).toBeGreaterThan(1);
    // "123&alice&pw" has 12 characters, so a key is 4 seed digits plus 12 pairs, 28 digits in all.
    for (const key of keys) expect(key).toMatch(/^[0-9A-F]{4}([0-9A-F]{2}){12}$/);
    expect(links.top).toMatch(/^https:\/\/m\.example\/cgi-bin\/cgi\.exe\?MHoxakey=[0-9A-F]{28}&page=top$/);
    expect(links.study).toMatch(/&page=study$/);
  });
});
