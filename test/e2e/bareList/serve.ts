// Builds the bare list page into a temporary folder and serves it on a loopback port, with the one
// WebSocket over which the benchmark hands it a list's bridge message.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { type WebSocket, WebSocketServer } from "ws";

const TYPES: Record<string, string> = { ".html": "text/html; charset=utf-8", ".js": "text/javascript" };

export interface BareListServer {
  url: string;
  /** Sends the message to the page, as the main process sends a window its bridge messages. */
  send(message: string): void;
  stop(): Promise<void>;
}

export async function serveBareList(): Promise<BareListServer> {
  const outDir = mkdtempSync(join(tmpdir(), "bare-list-"));
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: "./",
    logLevel: "error",
    plugins: [react()],
    publicDir: false,
    build: { outDir, emptyOutDir: true, minify: true, chunkSizeWarningLimit: 4000 },
  });
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://x").pathname).replace(/^[/\\]+/, "");
    const file = join(outDir, path === "" ? "index.html" : path);
    if (!file.startsWith(outDir)) return response.writeHead(403).end();
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  const sockets = new WebSocketServer({ server, path: "/socket" });
  let page: WebSocket | undefined;
  sockets.on("connection", (socket) => {
    page = socket;
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/index.html`,
    send(message) {
      if (!page) throw new Error("the bare list page has not connected");
      page.send(message);
    },
    stop: () =>
      new Promise((done) => {
        sockets.close();
        server.close(() => {
          rmSync(outDir, { recursive: true, force: true });
          done();
        });
      }),
  };
}
