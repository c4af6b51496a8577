import { availableParallelism } from "node:os";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Each browser test file runs its own Chromium and one to three main processes; half the cores
// keeps them from starving one another. E2E_WORKERS overrides it.
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          exclude: ["test/e2e/**", "node_modules/**"],
          benchmark: { include: ["src/**/*.bench.ts", "test/**/*.bench.ts"], exclude: ["test/e2e/**"] },
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          // Component-kit screens render slowly in happy-dom while the browser tests share the machine.
          testTimeout: 20_000,
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: e2eWorkers,
          // A project of its own worker count runs in a group of its own, after the quick ones.
          sequence: { groupOrder: 1 },
          // A browser test that meets a slow start of Chromium on a loaded machine gets one more try.
          retry: 1,
          benchmark: { include: ["test/e2e/**/*.bench.ts"] },
        },
      },
    ],
  },
});
