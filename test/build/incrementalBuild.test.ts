/*
 * Checks that a build runs again for just the targets whose sources changed, and that two builds
 * of one checkout do not overlap. Before each test a small source tree is written to a fresh
 * temporary root, which is deleted afterwards. A runTarget callback takes the place of the
 * targets' commands and notes or fails a target, so the lists of names show what would have been
 * built. The steps inside a test build on each other, as each call compares with what the last one
 * left under the root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BuildTarget, buildChanged, isStale, withBuildLock } from "../../scripts/incrementalBuild.js";

/**
 * The exclude takes src/main out of windows, so the two targets share no input. A change to one
 * file therefore makes one target stale, and the expected lists below rest on that.
 */
const TARGETS: BuildTarget[] = [
  { name: "main", inputs: ["src/main", "shared.json"], command: ["true"] },
  { name: "windows", inputs: ["src"], exclude: ["src/main"], command: ["true"] },
];

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(join(root, path, ".."), { recursive: true });
  writeFileSync(join(root, path), text);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "incremental-build-"));
  write("src/main/app.ts", "main");
  write("src/windows/page.tsx", "page");
  write("shared.json", "{}");
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Builds as the start does, recording which targets ran. */
const build = async (runs: string[], options: { force?: boolean } = {}) =>
  buildChanged(root, TARGETS, {
    ...options,
    runTarget: async (target) => {
      runs.push(target.name);
    },
  });

describe("building what changed", () => {
  it("builds everything once, then only the part whose sources changed", async () => {
    const runs: string[] = [];
    expect(await build(runs)).toEqual(["main", "windows"]);
    expect(await build(runs)).toEqual([]);
    // A test file is no source of the build.
    write("src/windows/page.test.tsx", "test");
    expect(await build(runs)).toEqual([]);
    write("src/windows/page.tsx", "page, changed");
    expect(await build(runs)).toEqual(["windows"]);
    write("src/main/app.ts", "main, changed");
    expect(await build(runs)).toEqual(["main"]);
    // A file removed, or the same size at another time, counts as a change.
    rmSync(join(root, "src/windows/page.tsx"));
    expect(await build(runs)).toEqual(["windows"]);
    // Content and size stay the same and the modification time moves back to 2000. A check for
    // files newer than the last build would miss this.
    utimesSync(join(root, "shared.json"), new Date(2000, 0, 1), new Date(2000, 0, 1));
    expect(await build(runs)).toEqual(["main"]);
    expect(await build(runs, { force: true })).toEqual(["main", "windows"]);
  });

  it("leaves a part to build again when its build fails", async () => {
    await expect(
      buildChanged(root, TARGETS, {
        runTarget: async (target) => {
          if (target.name === "windows") throw new Error("vite failed");
        },
      }),
    ).rejects.toThrow("vite failed");
    // main comes first in TARGETS and has finished when windows throws, so its success has to be
    // recorded before the whole call rejects.
    expect(isStale(root, TARGETS[0] as BuildTarget)).toBe(false);
    expect(isStale(root, TARGETS[1] as BuildTarget)).toBe(true);
  });

  it("runs one build at a time: a start that waited uses the other's build", async () => {
    const runs: string[] = [];
    // Replaced by the resolver of main's promise once main starts, which lets the test hold the
    // first build open for as long as it needs.
    let release: () => void = () => {};
    const slow = buildChanged(root, TARGETS, {
      runTarget: (target) => {
        runs.push(target.name);
        return target.name === "main" ? new Promise<void>((done) => (release = done)) : Promise.resolve();
      },
    });
    const waited: string[] = [];
    const second = buildChanged(root, TARGETS, {
      log: (line) => waited.push(line),
      runTarget: async (target) => {
        runs.push(`second ${target.name}`);
      },
    });
    // The message shows that the second build has met the lock. Releasing before it could let the
    // first build end without the two overlapping.
    await expect.poll(() => waited).toContain("Waiting for another build of this checkout to end");
    release();
    expect(await slow).toEqual(["main", "windows"]);
    expect(await second).toEqual([]);
    expect(runs).toEqual(["main", "windows"]);
  });

  it("takes over a lock left by a process that has ended", async () => {
    mkdirSync(join(root, "dist/.build"), { recursive: true });
    // A pid far above any the system hands out.
    writeFileSync(join(root, "dist/.build/lock"), "2147483646");
    expect(await withBuildLock(root, async () => "built")).toBe("built");
    expect(() => readFileSync(join(root, "dist/.build/lock"))).toThrow();
  });
});
