// Remote answers are outside input: each relay reads at most a bounded number of bytes, against the
// loopback stand-in of the maker's home page (which streams its page without a length and sends the
// room list with one) and a scripted stand-in of the other services.
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HomePageStandIn, startHomePageStandIn } from "../../../test/services/homePage/index.js";
import {
  type HttpsStandIn,
  type ScriptedReply,
  startHttpsStandIn,
} from "../../../test/services/httpsStandIn.js";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import { MAX_JSON_BYTES } from "../../core/text/boundedBody.js";
import { defaultConfig } from "../config.js";
import { MAX_TEXT_BYTES } from "./fetchRelays.js";
import { registerRelays } from "./index.js";
import { MAX_JUDGEMENT_BYTES } from "./judgementRelay.js";
import { MEMBER_TOKEN_PATH } from "./memberTokenRelay.js";

/**
 * Both are assigned in beforeAll, after the tables below have been built, so those tables may read
 * an origin only inside functions that run later.
 */
let home: HomePageStandIn;
let services: HttpsStandIn; // every other service the relays ask, on one origin
const bus = memoryBus();
const servicesBus = memoryBus();
/**
 * Shared by all tests on servicesBus, so a test that checks the log looks at the newest line only.
 */
const servicesLog = recordingLogger();
const win = recordingWindow();

beforeAll(async () => {
  const ca = makeTestCa();
  // Both servers get the same test authority, so the one caFile taken from the home page's
  // configuration serves for both sets of relays.
  [home, services] = await Promise.all([startHomePageStandIn({ ca }), startHttpsStandIn(ca)]);
  const config = defaultConfig("/unused").relays;
  config.caFile = home.relayConfig.caFile;
  config.services = { ...config.services, webSite: home.origin };
  registerRelays(bus, { config, logger: recordingLogger() });
  const origin = services.origin;
  registerRelays(servicesBus, {
    config: {
      ...config,
      services: {
        webSite: origin,
        recordingUpload: `${origin}/recording/upload-url`,
        partnerCourseTicket: `${origin}/course/ticket`,
        timedPuzzleTicket: `${origin}/puzzle/ticket`,
        management: `${origin}/api`,
        positionalJudgment: `${origin}/cgi-bin/cgi.exe`,
        memberToken: origin,
      },
    },
    logger: servicesLog,
  });
});
// The optional calls let the clean-up run even when beforeAll failed before the servers were
// assigned.
afterAll(() => Promise.all([home?.close(), services?.close()]));

const fetchText = (path: string) => bus.invoke(win, "main-fetch-text", `${home.origin}${path}`);
/**
 * The refusal names the channel, the bound and the full address, so a test cannot pass on some
 * other failure.
 */
const tooLarge = (path: string) =>
  `main-fetch-text: the answer is larger than ${MAX_TEXT_BYTES} bytes ${home.origin}${path}`;

describe("main-fetch-text", () => {
  // The text holds as many whole characters as fit: with a bound of 10 bytes it would be 3
  // characters, or 9 bytes. It is therefore accepted, and comparing all of it shows up any
  // character decoded in halves.
  it.each([
    { name: "a page streamed without a length", path: "/", set: (text: string) => home.setPage(text) },
    {
      name: "a room list of known length",
      path: "/index_oxa_video.csv",
      set: (text: string) => home.setRoomList(text),
    },
  ])("takes $name up to the bound, with a character cut between chunks intact", async ({ path, set }) => {
    // Three-byte characters, so that the bound falls inside one.
    const text = "囲".repeat(Math.floor(MAX_TEXT_BYTES / 3));
    set(text);
    expect(await fetchText(path)).toBe(text);
  });

  // A quote is one byte in UTF-8, so the size of each row is also its length in characters. The
  // row one byte over fixes the exact edge, and the large ones stand for answers far past it.
  it.each([
    {
      name: "a page of 27 MB streamed without a length",
      path: "/",
      set: (text: string) => home.setPage(text),
      size: 27e6,
    },
    {
      name: "a page one byte over the bound",
      path: "/",
      set: (text: string) => home.setPage(text),
      size: MAX_TEXT_BYTES + 1,
    },
    {
      name: "a room list of 20 MB of quotes",
      path: "/index_oxa_video.csv",
      set: (text: string) => home.setRoomList(text),
      size: 20e6,
    },
  ])("refuses $name", async ({ path, set, size }) => {
    set('"'.repeat(size));
    await expect(fetchText(path)).rejects.toThrow(tooLarge(path));
  });
});

/** A JSON text of exactly `size` bytes. */
const jsonOf = (size: number) => JSON.stringify("x".repeat(size - 2));

/**
 * Gives back a checker for one relay. The origin is read only when the checker runs, because the
 * server does not exist yet when the table is built. Passing an Error compares the whole message,
 * where a string would only have to occur in it.
 */
const refusedForSize = (channel: string, limit: number, path: string) => async (answer: Promise<unknown>) => {
  await expect(answer).rejects.toThrow(
    new Error(`${channel}: the answer is larger than ${limit} bytes ${services.origin}${path}`),
  );
};

/**
 * Each row pairs a call with the bound of its relay and with the result its caller should get for
 * a given body. The refusal check is added to every row at the end, since these relays all reject
 * in the same form.
 */
const relays = [
  {
    channel: "main-fetch-json",
    path: "/recording/upload-url",
    limit: MAX_JSON_BYTES,
    ask: () =>
      servicesBus.invoke(win, "main-fetch-json", `${services.origin}/recording/upload-url`, {
        method: "POST",
      }),
    served: (body: string) => JSON.parse(body),
  },
  {
    channel: "one-time-ticket-fetch",
    path: "/course/ticket",
    limit: MAX_JSON_BYTES,
    // The query is absent from the expected message, and the message is compared whole, so this
    // row also proves that the ticket's value stays out of the error.
    ask: () =>
      servicesBus.invoke(win, "one-time-ticket-fetch", `${services.origin}/course/ticket?t=SECRET`, {}, 5000),
    served: (body: string) => JSON.parse(body),
  },
  {
    channel: "member-token-fetch",
    path: MEMBER_TOKEN_PATH,
    limit: MAX_JSON_BYTES,
    ask: () => servicesBus.invoke(win, "member-token-fetch", "alice", "alice-pass"),
    // This relay hands the text on unparsed, together with the status.
    served: (text: string) => ({ ok: true, status: 200, text }),
  },
  {
    channel: "positional-judgment-fetch",
    path: "/cgi-bin/cgi.exe",
    limit: MAX_JUDGEMENT_BYTES,
    ask: () => servicesBus.invoke(win, "positional-judgment-fetch", "SEMoves=YAZZ&BoardSize=9"),
    // The judgement comes back as plain text and has a bound of its own.
    served: (text: string) => text,
  },
].map((relay) => ({ ...relay, refused: refusedForSize(relay.channel, relay.limit, relay.path) }));

/**
 * Kept apart from the table above because its refusal is checked differently; the describe below
 * joins the two.
 */
const management = {
  channel: "management-api-fetch",
  path: "/api/rooms",
  limit: MAX_JSON_BYTES,
  ask: () => servicesBus.invoke(win, "management-api-fetch", `${services.origin}/api/rooms`),
  served: (body: string) => ({ ok: true, status: 200, body: JSON.parse(body) }),
  // The management relay never fails: the refusal is logged and the caller gets {ok: false}.
  refused: async (answer: Promise<unknown>) => {
    // Strict equality also rules out extra keys that are present but undefined.
    expect(await answer).toStrictEqual({ ok: false });
    expect(servicesLog.lines.at(-1)).toEqual({
      level: "error",
      text: `management-api-fetch: failure for ${services.origin}/api/rooms: the answer is larger than ${MAX_JSON_BYTES} bytes`,
    });
  },
};

/**
 * Every reply is a function of the bound, because the relays do not share one limit.
 */
const oversized: { name: string; reply: (limit: number) => ScriptedReply }[] = [
  { name: "a body one byte over the bound", reply: (limit) => ({ body: jsonOf(limit + 1) }) },
  {
    name: "a short body whose Content-Length is over the bound",
    // The body itself is two bytes, so only the declared length can cause the refusal for size.
    reply: (limit) => ({ headers: { "content-length": String(limit + 1) }, body: "{}" }),
  },
  {
    name: "a compressed body whose Content-Length is under the bound and whose text is over it",
    // A long run of one letter packs into a small fraction of its size. The declared length is
    // that of the packed bytes, so only counting the unpacked ones finds this answer too large.
    reply: (limit) => {
      const packed = gzipSync(jsonOf(limit + 1));
      return {
        headers: { "content-encoding": "gzip", "content-length": String(packed.length) },
        body: packed,
      };
    },
  },
];

describe.each([...relays, management])("$channel", ({ path, limit, ask, served, refused }) => {
  // The bound is inclusive: a body of exactly limit bytes passes, and the first case of the
  // oversized table, with one byte more, is refused.
  it("serves an answer of exactly the bound", async () => {
    const body = jsonOf(limit);
    services.route(path, { body });
    expect(await ask()).toStrictEqual(served(body));
  });

  it.each(oversized)("refuses $name", async ({ reply }) => {
    services.route(path, reply(limit));
    // The promise is handed over unawaited, so that each checker can expect either a rejection or
    // an ordinary answer.
    await refused(ask());
  });
});
