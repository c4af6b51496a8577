/*
 * Checks the address table and the signed registration address against written-out strings, then
 * reaches both again through an in-memory bus. Each case starts from the default configuration and
 * overrides fields of its outsideServices part, so the main site's origin and the ticket address
 * come from the defaults. The signature is recomputed here, which pins the order of the hashed
 * fields. Times are passed in, so no result depends on the real clock.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { memoryBus, recordingWindow } from "../../../test/services/memoryBus.js";
import { defaultConfig } from "../config.js";
import {
  communityRegistrationAddress,
  outsideServiceAddresses,
  registerOutsideServiceHandlers,
} from "./index.js";

/**
 * 26 letters and digits, the exact length the signing function demands. With one character fewer,
 * the calls expected to succeed would throw "no registration salt configured".
 */
const SALT = "abcdefghijklmnopqrstuvwxy1";

function config(over: Partial<ReturnType<typeof defaultConfig>["outsideServices"]> = {}) {
  const base = defaultConfig("/tmp/none");
  // `over` is spread last so that a row can replace the salt too, as the short-salt row does with
  // "abc".
  return { ...base, outsideServices: { ...base.outsideServices, registrationSalt: SALT, ...over } };
}

describe("outside service addresses", () => {
  it("puts the fixed paths on the configured origins", () => {
    const a = outsideServiceAddresses(config({ memberSite: "https://m.example/ignored/path" }));
    expect(a).toMatchObject({
      studyPage: "https://www.ruvex-oxa.example/mmenu/study/",
      helpPage: "https://www.ruvex-oxa.example/help/",
      teachingPage: "https://secure.ruvex-oxa.example/cgi-bin/cgi.exe?LR",
      analysisSite: "https://analysis.ruvex-oxa.example/",
      memberSitePage: "https://m.example/cgi-bin/cgi.exe",
      goIntroMemberPage: "https://intro.ruvex-oxa.example/member/",
      memberRegistrationPage: "https://secure.ruvex-oxa.example/asp/ruvex/register.asp?rid=40",
      partnerCourseLoginPage: "https://course.ruvex-oxa.example/login?to=/contents",
      partnerCourseTicket: "https://api.course.ruvex-oxa.example/auth/ticket",
      timedPuzzleLoginPage: "https://puzzle.ruvex-oxa.example/login",
      homePage: "https://www.ruvex-oxa.example/",
      nuvelGoLoginPage: "https://www.ruvex-oxa.example/login/login.php",
      nuvelGoPage: "https://www.ruvex-oxa.example/pin/nuvelgo/list.php",
      learningVideoLoginPage: "https://www.ruvex-oxa.example/basictsumego/login.php",
      learningVideoPage: "https://www.ruvex-oxa.example/basictsumego/",
      videoChatRoomList: "https://www.ruvex-oxa.example/index_oxa_video.csv",
    });
  });

  it.each([
    [0, 0],
    [1234, 0],
    [54321, 54321],
    [123456, 0],
    [54321.5, 0],
  ])("takes only a five-digit addend (%s gives %s)", (addend, expected) => {
    // 1234 lies below 10000, 123456 above 99999, and 54321.5 is not whole, so each becomes 0.
    expect(outsideServiceAddresses(config({ credentialKeyAddend: addend })).credentialKeyAddend).toBe(
      expected,
    );
  });

  it("gives an empty address for a site that is not a web address", () => {
    // A file: address parses without an exception, so this row reaches the protocol test and not
    // the catch branch.
    expect(outsideServiceAddresses(config({ goIntroSite: "file:///etc" })).goIntroMemberPage).toBe("");
  });
});

describe("community registration address", () => {
  it("signs id, member number, time and salt with MD5", () => {
    const address = communityRegistrationAddress(config(), "alice", "123", 1_700_000_000);
    // The fields are joined without separators: alice, 123, 1700000000, then the salt.
    const signature = createHash("md5").update(`alice1231700000000${SALT}`).digest("hex");
    expect(address).toBe(
      `https://member.ruvex-oxa.example/cgi-bin/cgi.exe?MHwapi=chg&id=alice&key=1700000000_${signature}`,
    );
  });

  it("keeps the user id from adding query fields", () => {
    // Encoded, the id travels as a%26key%3D1. Left raw, its "&key=1" would make a second key field
    // and getAll would return two.
    const address = new URL(communityRegistrationAddress(config(), "a&key=1", "1", 5));
    expect(address.searchParams.get("id")).toBe("a&key=1");
    expect(address.searchParams.getAll("key")).toHaveLength(1);
  });

  it.each([
    ["no salt", config({ registrationSalt: "" }), "alice", "1", /no registration salt/],
    ["short salt", config({ registrationSalt: "abc" }), "alice", "1", /no registration salt/],
    ["empty id", config(), "", "1", /user id/],
    ["member number not digits", config(), "alice", "12a", /member number/],
    ["no member site", config({ memberSite: "" }), "alice", "1", /member site/],
  ])("refuses: %s", (_name, c, id, number, message) => {
    // Each row spoils one input. The checks run in the order salt, user id, member number, site,
    // and the first to fail decides the message.
    expect(() => communityRegistrationAddress(c, id, number, 1)).toThrow(message);
  });

  it("answers over the bus with the current time", async () => {
    const bus = memoryBus();
    // The fixed clock makes the key begin with 42_.
    registerOutsideServiceHandlers(bus, { config: config(), nowSeconds: () => 42 });
    const window = recordingWindow();
    const address = await bus.invoke(window, "community-registration-address", "bob", "7");
    expect(address).toContain("key=42_");
    const addresses = await bus.invoke(window, "outside-service-addresses");
    expect(addresses.homePage).toBe("https://www.ruvex-oxa.example/");
  });
});
