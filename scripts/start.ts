// `npm start` and `npm run build`: builds the parts of the client whose sources changed (every
// part with --force), then, unless --build-only, runs the client with the remaining arguments.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { buildChanged, TARGETS } from "./incrementalBuild.js";

const root = resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
const force = args.includes("--force");
const buildOnly = args.includes("--build-only");
const clientArgs = args.filter((a) => a !== "--force" && a !== "--build-only");

try {
  await buildChanged(root, TARGETS, { force, log: (line) => console.log(line) });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (buildOnly) process.exit(0);

const client = spawn(process.execPath, [resolve(root, "dist/main/index.js"), ...clientArgs], {
  cwd: root,
  stdio: "inherit",
});
// The terminal's interrupt reaches the client too; this process only waits for it to end.
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (signal !== "SIGINT") client.kill(signal);
  });
}
client.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
