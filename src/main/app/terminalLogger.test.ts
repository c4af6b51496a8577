/*
 * Checks the coloured level names and where the lines are written. The expected texts are built
 * with picocolors too, so they match whether or not colour is on where the tests run.
 */
import pc from "picocolors";
import { describe, expect, it } from "vitest";
import { formatLogLine } from "../../core/services/logger.js";
import { createTerminalLogger, terminalLevelLabel } from "./terminalLogger.js";

describe("the main process's logger", () => {
  it.each([
    ["debug", pc.gray("DEBUG")],
    ["info", pc.cyan("INFO")],
    ["warn", pc.yellow("WARN")],
    ["error", pc.red("ERROR")],
  ] as const)("colours only the level name of a %s line", (level, name) => {
    const line = formatLogLine(level, ["boom", { code: 5 }], terminalLevelLabel);
    expect(line).toBe(`${name} boom {"code":5}`);
    expect(line).not.toContain("\n");
  });

  it("writes its lines to standard output, from warn on unless asked for more", () => {
    const written: unknown[][] = [];
    const original = console.log;
    // The logger's sink looks up console.log at each call, so replacing it here catches the lines;
    // it must be restored even when a call throws.
    console.log = (...args: unknown[]) => written.push(args);
    try {
      const quiet = createTerminalLogger();
      quiet.info("dropped");
      quiet.error("to stdout");
      createTerminalLogger({ level: "debug" }).debug("kept");
    } finally {
      console.log = original;
    }
    expect(written).toEqual([[`${pc.red("ERROR")} to stdout`], [`${pc.gray("DEBUG")} kept`]]);
  });
});
