/*
 * Checks that the store and command handles appear only when the published bridge is the very
 * object passed in.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "../../core/model/store/store.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import { COMMAND_HANDLE, exposeUnderTest, STORE_HANDLE } from "./testHooks.js";

describe("exposeUnderTest", () => {
  const parts = { store: createAppStore(), yuxCommand: {} as YuxCommand };
  const bridge = { identity: Promise.resolve({ windowId: 1 }) };

  // Each row brings its own scope object, so the handles never land on the global one. The last
  // row fails because the bridges are compared by identity.
  it.each([
    ["the shell published this page's bridge (test launcher)", { __RUVEX_OXA_BRIDGE__: bridge }, true],
    ["no bridge was published (normal run)", {}, false],
    ["another object sits under the bridge's name", { __RUVEX_OXA_BRIDGE__: {} }, false],
  ])("when %s: %s", async (_name, scope: Record<string, unknown>, exposed) => {
    expect(await exposeUnderTest(bridge, parts, scope)).toBe(exposed);
    expect(STORE_HANDLE in scope).toBe(exposed);
    expect(COMMAND_HANDLE in scope).toBe(exposed);
  });
});
