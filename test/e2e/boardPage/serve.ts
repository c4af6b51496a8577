// Builds the board page into a temporary folder, with the pictures beside it as in the windows,
// and serves it on a loopback port.
import { cpSync } from "node:fs";
import { join, resolve } from "node:path";
import { type BuiltPage, serveBuiltPage } from "../builtPage.js";

const ROOT = resolve(import.meta.dirname, "../../..");

export type BoardPageServer = Pick<BuiltPage, "url" | "close">;

export const serveBoardPage = (): Promise<BoardPageServer> =>
  serveBuiltPage(import.meta.dirname, "board-page", (outDir) =>
    cpSync(join(ROOT, "src", "image"), join(outDir, "src", "image"), {
      recursive: true,
      filter: (source) => !source.endsWith(".ts"),
    }),
  );
