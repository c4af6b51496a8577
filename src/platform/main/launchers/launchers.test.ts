/*
 * Covers the choice of a browser and of the launcher that shows windows. The search tests inject
 * the platform, the environment and mostly a fake existence check, so their results do not depend
 * on what the host has installed. The launcher tests go through chooseLauncher, which does not
 * take such a check, and look at the kind it returns.
 */
import { describe, expect, it } from "vitest";
import type { Logger } from "../../loggerTypes.js";
import { browserArgs, findChromium, hasDisplay } from "./findChromium.js";
import { chooseLauncher } from "./index.js";

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

describe("finding the browser", () => {
  it.each([
    {
      name: "the configured one",
      configured: "/opt/mine/chrome",
      present: ["/opt/mine/chrome", "/usr/bin/chromium"],
      found: "/opt/mine/chrome",
    },
    {
      name: "a configured one that is missing, without searching further",
      configured: "/opt/gone",
      present: ["/usr/bin/chromium"],
      found: undefined,
    },
    {
      name: "chromium on PATH before chrome",
      configured: "",
      present: ["/p/google-chrome", "/p/chromium"],
      found: "/p/chromium",
    },
    { name: "edge on PATH", configured: "", present: ["/p/microsoft-edge"], found: "/p/microsoft-edge" },
    {
      name: "a usual place",
      configured: "",
      present: ["/opt/google/chrome/chrome"],
      found: "/opt/google/chrome/chrome",
    },
    { name: "none", configured: "", present: [], found: undefined },
  ])("linux: $name", ({ configured, present, found }) => {
    const exists = (path: string) => present.includes(path);
    // Names form the outer loop and directories the inner one: /p/chromium and /q/chromium are
    // both tried before any google-chrome. Edge is the fifth name, so /p/microsoft-edge is the
    // ninth path tried, after four names in two directories.
    expect(findChromium({ configured, env: { PATH: "/p:/q" }, platform: "linux", exists })).toBe(found);
  });

  it("looks in the usual places of macOS and Windows", () => {
    const mac = "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome";
    // An empty PATH yields no directories, so the search goes straight to the fixed list, where
    // Chrome comes after Chromium.
    expect(findChromium({ env: { PATH: "" }, platform: "darwin", exists: (p) => p === mac })).toBe(mac);
    const edge = "C:\\Program Files (x86)/Microsoft/Edge/Application/msedge.exe";
    // With PATH unset, the lookup falls back to Path. Only one install root is defined, which
    // leaves three candidates, Edge being the last.
    const found = findChromium({
      env: { Path: "", "PROGRAMFILES(X86)": "C:\\Program Files (x86)" },
      platform: "win32",
      // join uses the separator of the host running the test, so both sides are brought to forward
      // slashes before comparing.
      exists: (p) => p.replaceAll("\\", "/") === edge.replaceAll("\\", "/"),
    });
    expect(found?.endsWith("msedge.exe")).toBe(true);
  });

  it.each([
    { env: {}, platform: "linux" as const, display: false },
    { env: { DISPLAY: ":0" }, platform: "linux" as const, display: true },
    { env: { WAYLAND_DISPLAY: "wayland-0" }, platform: "linux" as const, display: true },
    { env: {}, platform: "darwin" as const, display: true },
    { env: {}, platform: "win32" as const, display: true },
  ])("display on $platform with $env: $display", ({ env, platform, display }) => {
    expect(hasDisplay(env, platform)).toBe(display);
  });

  it("gives every launch its own profile, the quiet switches and no translation, and --no-sandbox only to root", () => {
    // Passing isRoot explicitly keeps the result independent of the user who runs the tests.
    const args = browserArgs("/data/chromium-profile", false);
    expect(args).toEqual(
      expect.arrayContaining([
        "--user-data-dir=/data/chromium-profile",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-features=Translate",
      ]),
    );
    expect(args).not.toContain("--no-sandbox");
    expect(browserArgs("/d", true)).toContain("--no-sandbox");
  });
});

describe("choosing the launcher", () => {
  const choose = (args: string[], env: NodeJS.ProcessEnv, chromiumPath = "") => {
    const printed: string[] = [];
    const launcher = chooseLauncher({
      args,
      env,
      platform: "linux",
      chromiumPath,
      profileDir: "/tmp/p",
      logger: quiet,
      print: (line) => printed.push(line),
    });
    return { kind: launcher.kind, printed };
  };

  // The --no-open case has a display, so the flag alone decides. The driver case passes no ipc
  // port, so the choice moves on and ends at print for want of a display. The configured path is
  // checked on the real disk and must not exist there.
  it.each([
    { name: "--no-open", args: ["--no-open"], env: { DISPLAY: ":0", PATH: "/usr/bin" }, kind: "print" },
    { name: "no display", args: [], env: { PATH: "/usr/bin" }, kind: "print" },
    {
      name: "a configured browser that is missing",
      args: [],
      env: { DISPLAY: ":0" },
      path: "/nowhere/chrome",
      kind: "print",
    },
    {
      name: "the test driver without its channel",
      args: [],
      env: { RUVEX_OXA_LAUNCHER: "ipc" },
      kind: "print",
    },
  ])("$name → $kind", ({ args, env, path, kind }) => {
    expect(choose(args, env, path).kind).toBe(kind);
  });
});
