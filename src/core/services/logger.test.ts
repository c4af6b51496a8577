/*
 * Covers the way from a logged value to a written line: formatting one argument, joining a line,
 * filtering by level and writing to the console. The two formatters are called directly; the
 * logger, logCall and the i18next plug-in are mostly observed through capture, which collects
 * level and line pairs in place of output.
 */
import { describe, expect, it } from "vitest";
import {
  createI18nLoggerPlugin,
  createLogger,
  formatLogArgument,
  formatLogLine,
  type LogLevelName,
  logCall,
} from "./logger.js";

/**
 * sink comes after the spread, so the collecting one wins even if the options bring their own.
 */
function capture(options: Parameters<typeof createLogger>[0] = {}) {
  const lines: [LogLevelName, string][] = [];
  const log = createLogger({ ...options, sink: (level, line) => lines.push([level, line]) });
  return { log, lines };
}

describe("formatLogArgument", () => {
  const circular: Record<string, unknown> = { a: 1 };
  // A record that contains itself makes plain JSON.stringify throw, and so does a bigint. Logging
  // must not fail on either, so the rows expect "[circular]" and "10n".
  circular.self = circular;
  it.each([
    ["a string as it is", "call parse5", "call parse5"],
    ["a number", 42, "42"],
    ["undefined", undefined, "undefined"],
    [
      "a record as JSON",
      { to: "yux-error", payload: { data: 1 } },
      '{"to":"yux-error","payload":{"data":1}}',
    ],
    ["an error by name and message", new TypeError("bad"), "TypeError: bad"],
    ["an error with its cause", new Error("outer", { cause: "inner" }), "Error: outer (cause: inner)"],
    ["a cycle without throwing", circular, '{"a":1,"self":"[circular]"}'],
    ["a bigint inside a record", { n: 10n }, '{"n":"10n"}'],
  ])("writes %s", (_name, value, expected) => {
    expect(formatLogArgument(value)).toBe(expected);
  });
});

describe("formatLogLine", () => {
  // A line break inside an argument is written as a backslash and an n, so one call stays one
  // line. With no arguments the level stands alone, without a trailing space.
  it.each([
    ["warn", ["socket closed"], "WARN socket closed"],
    ["error", ["failed:", { code: 5 }], 'ERROR failed: {"code":5}'],
    ["info", ["call proceedGames", "line one\nline two"], "INFO call proceedGames line one\\nline two"],
    ["debug", [], "DEBUG"],
  ] as const)("a plain %s line", (level, args, expected) => {
    expect(formatLogLine(level, args)).toBe(expected);
  });
});

describe("createLogger", () => {
  // The default threshold is warn; dropped calls must not reach the sink at all.
  it("drops debug and info at the default level and writes warn and error", () => {
    const { log, lines } = capture();
    log.debug("d");
    log.info("i");
    log.warn("w");
    log.error("e");
    expect(lines).toEqual([
      ["warn", "WARN w"],
      ["error", "ERROR e"],
    ]);
  });

  it("writes lower levels when asked for them", () => {
    const { log, lines } = capture({ level: "debug" });
    log.debug("d", 1);
    log.info("i");
    expect(lines).toEqual([
      ["debug", "DEBUG d 1"],
      ["info", "INFO i"],
    ]);
  });

  // Each level also lets through the ones above it: "info" turns off debug alone, and "error"
  // leaves just itself.
  it.each([
    [undefined, [false, false, true, true]],
    ["info", [false, true, true, true]],
    ["debug", [true, true, true, true]],
    ["error", [false, false, false, true]],
  ] as const)("at level %s tells which levels it writes", (level, written) => {
    const { log } = capture(level === undefined ? {} : { level });
    // enabled is optional on the logger type. Were it absent, the list would hold undefined and
    // fail the comparison.
    expect((["debug", "info", "warn", "error"] as const).map((name) => log.enabled?.(name))).toEqual(written);
  });

  // The threshold belongs to each logger, so opening one up to debug must not make the other write
  // info.
  it("keeps two loggers apart", () => {
    const first = capture({ level: "debug" });
    const second = capture();
    first.log.info("only in the first");
    second.log.info("dropped");
    expect(first.lines).toHaveLength(1);
    expect(second.lines).toHaveLength(0);
  });
  it.each(["warn", "error"] as const)(
    "writes a window's %s line to the console's method of that level",
    (level) => {
      const written: unknown[][] = [];
      // Kept so that the finally block can put it back even if the call throws; otherwise later
      // console output would vanish into the array.
      const original = console[level];
      console[level] = (...args: unknown[]) => written.push(args);
      try {
        // No sink is given, which selects the default output to the console. The method has been
        // replaced before the logger is made.
        createLogger()[level]("in the page");
      } finally {
        console[level] = original;
      }
      // One call with a single argument: the console receives the finished line, not the separate
      // parts.
      expect(written).toEqual([[`${level.toUpperCase()} in the page`]]);
    },
  );
});

describe("logCall", () => {
  // Quiet and loud differ only in level, so the empty list shows that the filter dropped the step.
  it("logs the step at info, which the default level drops", () => {
    const quiet = capture();
    logCall(quiet.log, "proceedGames", ["line"]);
    expect(quiet.lines).toEqual([]);

    const loud = capture({ level: "info" });
    logCall(loud.log, "proceedGames", ["line"]);
    expect(loud.lines).toEqual([["info", 'INFO call proceedGames ["line"]']]);
  });
});

describe("createI18nLoggerPlugin", () => {
  it("abbreviates the start announcement and passes the rest on by level", () => {
    const { log, lines } = capture({ level: "debug" });
    const plugin = createI18nLoggerPlugin(log);
    // i18next hands its plug-in an array of arguments. For the start announcement the bulky
    // options are replaced by "abbreviated" and the array is written as JSON; other messages are
    // spread into separate arguments, as the expected lines show.
    plugin.log(["i18next: initialized", { resources: { huge: true } }]);
    // Ordinary i18next messages go to debug, so they stay out of the log at the default level.
    plugin.log(["i18next: languageChanged", "en"]);
    plugin.warn(["i18next: careful"]);
    plugin.error(["i18next: broken", 1]);
    expect(lines).toEqual([
      ["debug", 'DEBUG ["i18next: initialized","abbreviated"]'],
      ["debug", "DEBUG i18next: languageChanged en"],
      ["warn", "WARN i18next: careful"],
      ["error", "ERROR i18next: broken 1"],
    ]);
  });
});
