/*
 * Table tests of the two pure functions that steer a connection attempt: the order in which ports
 * are tried, and what a failure on one of them leads to. Each row gives the arguments first and
 * the expected result last.
 */
import { describe, expect, it } from "vitest";
import { classifyConnectionFailure, orderPortsForStage } from "./ports.js";

describe("orderPortsForStage", () => {
  it.each([
    ["stage 0, last port 6969", 0, 6969, 0, [6969, 7777, 28155]],
    ["stage 1, last port not of the stage", 1, 443, 1, [6969, 28155, 7777]],
    ["stage 2, last port 7777", 2, 7777, 2, [7777, 28155, 6969]],
    ["stage absent", undefined, undefined, 0, [7777, 6969, 28155]],
    ["stage 5 is clamped", 5, undefined, 2, [28155, 6969, 7777]],
    ["stage -1 is clamped", -1, undefined, 0, [7777, 6969, 28155]],
    ["stage not a number", "1", undefined, 0, [7777, 6969, 28155]],
    ["port given as text is not a port", 0, "6969", 0, [7777, 6969, 28155]],
  ])("%s", (_name, stage, last, expectedStage, expectedPorts) => {
    // For stage 2 with last port 7777, the stage's list 28155, 6969, 7777 becomes 7777, 28155,
    // 6969: the known port moves to the front and the others keep their order. Port 443 is in no
    // list, so stage 1 stays as it is.
    expect(orderPortsForStage(stage, last)).toEqual({
      connectionStage: expectedStage,
      orderedPorts: expectedPorts,
    });
  });
});

describe("classifyConnectionFailure", () => {
  // Once connected, neither the kind nor a further port matters. The kind only changes the message
  // after the last port has failed.
  it.each([
    ["error", false, true, { outcome: "tryNextPort" }],
    ["timeout", false, true, { outcome: "tryNextPort" }],
    ["error", true, true, { outcome: "postConnectionError" }],
    ["timeout", true, false, { outcome: "postConnectionError" }],
    ["error", false, false, { outcome: "allPortsFailed", message: "All ports failed" }],
    ["timeout", false, false, { outcome: "allPortsFailed", message: "All ports timed out" }],
  ] as const)("%s, connected %s, further port %s", (kind, connected, further, expected) => {
    expect(classifyConnectionFailure(kind, connected, further)).toEqual(expected);
  });
});
