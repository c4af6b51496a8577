import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type JudgementStandIn,
  startJudgementStandIn,
} from "../../../test/services/judgement/judgementService.js";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { makeTestCa } from "../../../test/support/tlsCerts.js";
import { defaultConfig } from "../config.js";
import { createRelayFetch } from "./httpClient.js";
import { registerRelays } from "./index.js";
import { positionalJudgmentFetch } from "./judgementRelay.js";

let service: JudgementStandIn;
const logger = recordingLogger();
const bus = memoryBus();
const win = recordingWindow();
let caFile: string;

beforeAll(async () => {
  const ca = makeTestCa();
  caFile = ca.caCertPath;
  service = await startJudgementStandIn(ca);
  const config = defaultConfig("/unused").relays;
  config.caFile = caFile;
  config.services.positionalJudgment = service.address;
  registerRelays(bus, { config, logger });
});

afterAll(async () => {
  await service?.close();
});

/**
 * The cast lets the tests send values that are not text, such as 42.
 */
const ask = (query: unknown) => bus.invoke(win, "positional-judgment-fetch", query as string);

describe("positional-judgement relay", () => {
  it("asks the configured service with the query and answers its text", async () => {
    const reply = await ask("SEMoves=YAZZ&BoardSize=9");
    // A board of size 9 has 9 × 9 = 81 points, one character each.
    expect(reply).toBe(`000\n${".".repeat(81)}\n`);
    expect(service.queries().at(-1)).toBe("?SEMoves=YAZZ&BoardSize=9");
  });

  it.each([
    ["an address", "https://elsewhere.example/x"],
    ["a second parameter", "SEMoves=YAZZ&BoardSize=9&next=https://elsewhere.example"],
    ["a path", "../../admin?SEMoves=YAZZ&BoardSize=9"],
    ["no closing ZZ", "SEMoves=DD&BoardSize=9"],
    ["no text", 42],
  ])("refuses %s as query without asking", async (_name, query) => {
    // Earlier tests have already left queries in the service, so only an unchanged count shows
    // that nothing was sent.
    const before = service.queries().length;
    await expect(ask(query)).rejects.toThrow(`positional-judgment-fetch: bad query ${service.address}`);
    expect(service.queries()).toHaveLength(before);
  });

  it("fails with the status on an unsuccessful reply and follows no redirect", async () => {
    // "DDZZ" contains "DD" and gets the redirect; "EEZZ" does not and gets 503.
    service.script((query) =>
      query.includes("DD")
        ? { status: 302, headers: { location: "https://elsewhere.example/" } }
        : { status: 503 },
    );
    try {
      await expect(ask("SEMoves=DDZZ&BoardSize=9")).rejects.toThrow(
        `positional-judgment-fetch: 302 ${service.address}`,
      );
      await expect(ask("SEMoves=EEZZ&BoardSize=9")).rejects.toThrow(
        `positional-judgment-fetch: 503 ${service.address}`,
      );
    } finally {
      service.script(undefined);
    }
  });

  it("gives up on a service that does not answer in time", async () => {
    service.script(() => ({ delayMs: 2_000, body: "000\n" }));
    try {
      const ctx = { http: createRelayFetch(caFile), logger };
      // The 100 ms limit runs out well before the 2,000 ms reply. Through the bus the default of
      // 10,000 ms would apply and the reply would arrive in time.
      await expect(
        positionalJudgmentFetch("SEMoves=YAZZ&BoardSize=9", service.address, ctx, 100),
      ).rejects.toThrow(/^positional-judgment-fetch: .+ https:\/\/127\.0\.0\.1:\d+\/cgi-bin\/cgi\.exe$/);
    } finally {
      service.script(undefined);
    }
  });

  it("refuses a configured address that is not http or https", async () => {
    const ctx = { http: createRelayFetch(caFile), logger };
    // The query is valid, so the refusal can come only from the address's scheme.
    await expect(positionalJudgmentFetch("SEMoves=YAZZ&BoardSize=9", "file:///etc/x", ctx)).rejects.toThrow(
      "positional-judgment-fetch: (invalid)",
    );
  });
});
