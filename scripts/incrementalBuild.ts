// Builds the client's two parts (the main process and the windows) only when their sources have
// changed since the last build, one build at a time per checkout: a second start waits for the
// first one's build and then uses it.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export interface BuildTarget {
  name: string;
  /** Files and folders (relative to the root) whose content the build reads. */
  inputs: string[];
  /** Folders among the inputs that the build does not read. */
  exclude?: string[];
  /** The program and its arguments, relative to the root. */
  command: [string, ...string[]];
}

/** Tests and benchmarks are not part of a build. */
const IGNORED = /\.(test|bench|fuzz\.test)\.tsx?$/;

export const TARGETS: readonly BuildTarget[] = [
  {
    name: "main",
    inputs: ["src/main", "src/platform", "src/core", "tsconfig.main.json", "tsconfig.base.json", "package-lock.json"],
    command: ["node_modules/.bin/tsc", "-p", "tsconfig.main.json"],
  },
  {
    name: "windows",
    inputs: ["src", "vite.config.ts", "scripts/ossLicenses.ts", "tsconfig.base.json", "package-lock.json"],
    // Windows never import the main process's own code.
    exclude: ["src/main"],
    command: ["node_modules/.bin/vite", "build"],
  },
];

const STAMP_DIR = join("dist", ".build");

function filesUnder(root: string, path: string, exclude: ReadonlySet<string>, out: string[]): void {
  if (exclude.has(path)) return;
  let stats: ReturnType<typeof statSync>;
  try {
    stats = statSync(join(root, path));
  } catch {
    return;
  }
  if (stats.isDirectory()) {
    for (const name of readdirSync(join(root, path)).sort()) filesUnder(root, join(path, name), exclude, out);
  } else if (!IGNORED.test(path)) {
    out.push(path);
  }
}

/** What the inputs are now: every file's path, size and change time, as one hash. */
export function fingerprint(root: string, target: BuildTarget): string {
  const files: string[] = [];
  const exclude = new Set(target.exclude ?? []);
  for (const input of target.inputs) filesUnder(root, input, exclude, files);
  const hash = createHash("sha256");
  for (const file of files) {
    const { size, mtimeMs } = statSync(join(root, file));
    hash.update(`${file}\0${size}\0${mtimeMs}\n`);
  }
  return hash.digest("hex");
}

const stampPath = (root: string, target: BuildTarget) => join(root, STAMP_DIR, `${target.name}.stamp`);

const readStamp = (root: string, target: BuildTarget): string | undefined => {
  try {
    return readFileSync(stampPath(root, target), "utf8");
  } catch {
    return undefined;
  }
};

export const isStale = (root: string, target: BuildTarget): boolean =>
  readStamp(root, target) !== fingerprint(root, target);

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds the checkout's build lock while `work` runs. A lock left by a process that has ended is
 * taken over; one held by a running process is waited for.
 */
export async function withBuildLock<T>(root: string, work: () => Promise<T>, onWait?: () => void): Promise<T> {
  const lock = join(root, STAMP_DIR, "lock");
  mkdirSync(dirname(lock), { recursive: true });
  let told = false;
  for (;;) {
    try {
      const fd = openSync(lock, "wx");
      writeFileSync(fd, String(process.pid));
      closeSync(fd);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    let holder = Number.NaN;
    try {
      holder = Number.parseInt(readFileSync(lock, "utf8"), 10);
    } catch {
      continue; // released meanwhile
    }
    // A lock without a pid is being written; one whose process has ended is left over.
    if (Number.isInteger(holder) && !isAlive(holder)) {
      rmSync(lock, { force: true });
      continue;
    }
    if (!told) onWait?.();
    told = true;
    await pause(100);
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { force: true });
  }
}

function run(root: string, [program, ...args]: BuildTarget["command"]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, program), args, { cwd: root, stdio: "inherit" });
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${program} ${args.join(" ")} ended with ${signal ?? code}`)),
    );
  });
}

export interface BuildOptions {
  /** Build every target whether it changed or not. */
  force?: boolean;
  log?: (line: string) => void;
  /** Runs one build; the target's command by default. */
  runTarget?: (target: BuildTarget) => Promise<void>;
}

/** Builds what changed; returns the names of the targets built. */
export async function buildChanged(
  root: string,
  targets: readonly BuildTarget[],
  options: BuildOptions = {},
): Promise<string[]> {
  const log = options.log ?? (() => {});
  const pending = () => targets.filter((t) => options.force || isStale(root, t));
  if (pending().length === 0) return [];
  return withBuildLock(
    root,
    async () => {
      const built: string[] = [];
      // Another start may have built while this one waited.
      for (const target of pending()) {
        const before = fingerprint(root, target);
        rmSync(stampPath(root, target), { force: true });
        log(`Building the ${target.name} part: its sources changed since the last build`);
        await (options.runTarget ?? ((t) => run(root, t.command)))(target);
        writeFileSync(stampPath(root, target), before);
        built.push(target.name);
      }
      return built;
    },
    () => log("Waiting for another build of this checkout to end"),
  );
}
