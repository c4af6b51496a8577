// Builds a test page's folder with Vite into a temporary folder and serves it on a loopback port.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/**
 * Browsers refuse module scripts served without a JavaScript type, so the built page depends on
 * the .js entry. Endings not listed go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
};

export interface BuiltPage {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** `root` holds the page's index.html; `beside` puts more files into the built folder. */
export async function serveBuiltPage(
  root: string,
  name: string,
  beside: (outDir: string) => void = () => {},
): Promise<BuiltPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    configFile: false,
    root,
    base: "./",
    logLevel: "error",
    plugins: [react()],
    publicDir: false,
    build: { outDir, emptyOutDir: true, minify: true, chunkSizeWarningLimit: 4000 },
  });
  // Has to follow the build, because emptyOutDir clears the folder first and would remove files
  // added earlier.
  beside(outDir);
  const server = createServer((request, response) => {
    // Leading slashes are stripped to get a path relative to the built folder: "/assets/a.js"
    // becomes "assets/a.js", and "/" becomes empty, which stands for index.html.
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname)).replace(
      /^([/\\])+/,
      "",
    );
    const file = join(outDir, path === "" ? "index.html" : path);
    if (!file.startsWith(outDir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // Read anew on each request. A missing file or a folder makes the read throw, which is
      // answered with 404.
      const body = readFileSync(file);
      response
        .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/index.html`,
    server,
    close: () =>
      new Promise((done) =>
        server.close(() => {
          // The folder goes only after the server has finished its open connections, so no request
          // loses its files midway.
          rmSync(outDir, { recursive: true, force: true });
          done();
        }),
      ),
  };
}
