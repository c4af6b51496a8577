// The addresses of the maker's and partners' web pages for the windows, and the signed
// community-registration address. The registration salt never leaves the main process.
import { createHash } from "node:crypto";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import type { MainBus } from "../../platform/main/types.js";
import type { AppConfig } from "../config.js";

/**
 * Leaving out nowSeconds selects the system clock; a caller that passes its own gets a repeatable
 * signature.
 */
export interface OutsideServicesDeps {
  config: Pick<AppConfig, "outsideServices" | "relays">;
  /** Unix time in whole seconds. */
  nowSeconds?: () => number;
}

/** The origin of a configured address followed by a fixed path; empty for a bad address. */
function on(base: string, pathAndQuery: string): string {
  try {
    const url = new URL(base);
    // Other schemes parse too. The origin of a file: address is the text "null", so without this
    // test the result would be "null/member/".
    if (url.protocol !== "https:" && url.protocol !== "http:") return "";
    // An origin ends without a slash, so the fixed part has to begin with one.
    return `${url.origin}${pathAndQuery}`;
  } catch {
    // new URL throws on text that is not an absolute address. Only that one entry becomes empty
    // and the rest of the table is still built.
    return "";
  }
}

/**
 * 54321 is kept, while 1234, 54321.5 and text give 0.
 */
const validAddend = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) && value >= 10_000 && value <= 99_999 ? value : 0;

/**
 * Builds a new table on each call. Page addresses go through `on`; the two ticket addresses and
 * the video chat token service are passed on as configured.
 */
export function outsideServiceAddresses(config: OutsideServicesDeps["config"]): OutsideServiceAddresses {
  const o = config.outsideServices;
  const s = config.relays.services;
  return {
    studyPage: on(s.webSite, "/mmenu/study/"),
    homePage: on(s.webSite, "/"),
    helpPage: on(s.webSite, "/help/"),
    teachingPage: on(o.secureSite, "/cgi-bin/cgi.exe?LR"),
    analysisSite: on(o.analysisSite, "/"),
    memberSitePage: on(o.memberSite, "/cgi-bin/cgi.exe"),
    goIntroMemberPage: on(o.goIntroSite, "/member/"),
    memberRegistrationPage: on(o.secureSite, "/asp/ruvex/register.asp?rid=40"),
    partnerCourseLoginPage: on(o.partnerCourseSite, "/login?to=/contents"),
    partnerCourseTicket: s.partnerCourseTicket,
    timedPuzzleLoginPage: on(o.timedPuzzleSite, "/login"),
    timedPuzzleTicket: s.timedPuzzleTicket,
    nuvelGoLoginPage: on(s.webSite, "/login/login.php"),
    learningVideoLoginPage: on(s.webSite, "/basictsumego/login.php"),
    nuvelGoPage: on(s.webSite, "/pin/nuvelgo/list.php"),
    learningVideoPage: on(s.webSite, "/basictsumego/"),
    videoChatRoomList: on(s.webSite, "/index_oxa_video.csv"),
    sorvanelPage: on(o.analysisSite, "/games"),
    videoChatTokenService: o.videoChatToken,
    credentialKeyAddend: validAddend(o.credentialKeyAddend),
  };
}

const SALT = /^[A-Za-z0-9]{26}$/;
const MEMBER_NUMBER = /^[0-9]+$/;

/** The member site's registration-change page, signed with the time and the configured salt. */
export function communityRegistrationAddress(
  config: OutsideServicesDeps["config"],
  userId: unknown,
  memberNumber: unknown,
  nowSeconds: number,
): string {
  const channel = "community-registration-address";
  const salt = config.outsideServices.registrationSalt;
  // Checked at each call, so a configuration without a salt still serves the plain addresses. The
  // message names the channel and not the salt.
  if (typeof salt !== "string" || !SALT.test(salt))
    throw new Error(`${channel}: no registration salt configured`);
  if (typeof userId !== "string" || userId === "") throw new Error(`${channel}: the user id must be text`);
  if (typeof memberNumber !== "string" || !MEMBER_NUMBER.test(memberNumber)) {
    throw new Error(`${channel}: the member number must be digits`);
  }
  // `on` gives an empty string for a missing and for a malformed site alike, so one test covers
  // both.
  const page = on(config.outsideServices.memberSite, "/cgi-bin/cgi.exe");
  if (!page) throw new Error(`${channel}: no member site configured`);
  // One string goes into both the hash and the key field, so the signed time and the sent time
  // cannot differ.
  const time = String(nowSeconds);
  // The hash takes the user id as given; percent-encoding is applied only in the address below.
  const signature = createHash("md5").update(`${userId}${memberNumber}${time}${salt}`).digest("hex");
  return `${page}?MHwapi=chg&id=${encodeURIComponent(userId)}&key=${time}_${signature}`;
}

export function registerOutsideServiceHandlers(bus: MainBus, deps: OutsideServicesDeps): void {
  // Rounded down to whole seconds: 1700000000999 ms gives 1700000000, which keeps a decimal point
  // out of the key.
  const nowSeconds = deps.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  bus.handle("outside-service-addresses", () => outsideServiceAddresses(deps.config));
  // The clock is read inside the handler, so each request is signed with its own time and not with
  // that of registration.
  bus.handle("community-registration-address", (_source, userId, memberNumber) =>
    communityRegistrationAddress(deps.config, userId, memberNumber, nowSeconds()),
  );
}
