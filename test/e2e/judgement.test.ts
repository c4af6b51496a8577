// The positional-judgement relay of the built main process, asked from the main window in Chromium, with
// the loopback stand-in of the service as the configured address.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JudgementStandIn, startJudgementStandIn } from "../services/judgement/judgementService.js";
import { makeTestCa } from "../support/tlsCerts.js";
import { type RunningApp, startApp } from "./harness.js";

declare const __RUVEX_OXA_BRIDGE__: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };

/**
 * Both tests share this one service and app, and the service's list of queries carries over from
 * one test to the next.
 */
let service: JudgementStandIn;
let app: RunningApp;

beforeAll(async () => {
  const ca = makeTestCa();
  service = await startJudgementStandIn(ca);
  // The app is pointed at the CA file of the same CA the service was started with, and at the
  // service's own address.
  app = await startApp({
    config: { relays: { caFile: ca.caCertPath, services: { positionalJudgment: service.address } } },
  });
});

// The optional calls let the clean-up run when the set-up failed before both were assigned.
afterAll(async () => {
  await app?.stop();
  await service?.close();
});

/**
 * A rejected call is turned into a value inside the page, so a test can compare the error's
 * message instead of having the evaluation throw.
 */
const ask = async (query: string): Promise<{ reply?: unknown; failure?: string }> => {
  const page = await app.mainWindow();
  return page.evaluate(
    (q) =>
      __RUVEX_OXA_BRIDGE__.invoke("positional-judgment-fetch", q).then(
        (reply) => ({ reply }),
        (err: Error) => ({ failure: err.message }),
      ),
    query,
  );
};

describe("positional judgement from a window", () => {
  it("reaches the configured service with the window's query", async () => {
    const { reply } = await ask("SEMoves=DDppZZ&BoardSize=19");
    expect(typeof reply).toBe("string");
    const [status, board] = String(reply).split("\n");
    expect(status).toBe("000");
    expect(board).toHaveLength(361);
    // The board is one string of 19 rows of 19 points. D is the fourth letter, index 3, so DD is
    // at 3 * 19 + 3 = 60.
    expect(board[3 * 19 + 3]).toBe("B");
    expect(service.queries()).toEqual(["?SEMoves=DDppZZ&BoardSize=19"]);
  });

  it("lets no window steer the request elsewhere", async () => {
    const { failure } = await ask("SEMoves=YAZZ&BoardSize=19&to=https://elsewhere.example");
    expect(failure).toContain(`positional-judgment-fetch: bad query ${service.address}`);
    // The one query is the first test's, so the refused one never reached the service. This count
    // relies on the tests running in order.
    expect(service.queries()).toHaveLength(1);
  });
});
