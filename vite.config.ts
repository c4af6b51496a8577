import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// One page per window; the main process serves dist/windows.
export const windowEntries = [
  "index",
  "archiveReview",
  "correctionReview",
  "observeReview",
  "userInfo",
  "ruvexSensei",
] as const;

const root = resolve(import.meta.dirname, "src/windows");

export default defineConfig({
  root,
  base: "./",
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, "dist/windows"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: Object.fromEntries(windowEntries.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
});
