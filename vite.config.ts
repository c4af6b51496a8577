import { cpSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { ossLicenseNotices } from "./scripts/ossLicenses.js";
import { SERVED_PAGE_NAMES } from "./src/platform/wire.js";

// One page per window; the main process serves dist/windows.
const root = resolve(import.meta.dirname, "src/windows");
const outDir = resolve(import.meta.dirname, "dist/windows");

// Sounds and pictures are addressed as "src/sound/…" and "src/image/…" beside the pages.
const copyMediaFolders = (): Plugin => ({
  name: "copy-media-folders",
  apply: "build",
  closeBundle() {
    for (const folder of ["sound", "image"]) {
      cpSync(resolve(import.meta.dirname, "src", folder), resolve(outDir, "src", folder), {
        recursive: true,
        filter: (source) => !/\.test\.ts$/.test(source),
      });
    }
  },
});

export default defineConfig({
  root,
  base: "./",
  plugins: [react(), copyMediaFolders(), ossLicenseNotices(import.meta.dirname)],
  publicDir: false,
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: Object.fromEntries(SERVED_PAGE_NAMES.map((name) => [name, resolve(root, `${name}.html`)])),
      // The component kit's own parts declare no side effects but have none: what a page does not
      // use of them (the whole form behind a button's look, say) is left out of its script.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@rc-component[\\/]/, sideEffects: false }],
      },
    },
  },
});
