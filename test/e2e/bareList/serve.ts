// Builds the bare list page into a temporary folder and serves it on a loopback port, with the one
// WebSocket over which the benchmark hands it a list's bridge message.
import { type WebSocket, WebSocketServer } from "ws";
import { serveBuiltPage } from "../builtPage.js";

export interface BareListServer {
  url: string;
  /** Sends the message to the page, as the main process sends a window its bridge messages. */
  send(message: string): void;
  stop(): Promise<void>;
}

export async function serveBareList(): Promise<BareListServer> {
  const page = await serveBuiltPage(import.meta.dirname, "bare-list");
  const sockets = new WebSocketServer({ server: page.server, path: "/socket" });
  let socket: WebSocket | undefined;
  sockets.on("connection", (connected) => {
    socket = connected;
  });
  return {
    url: page.url,
    send(message) {
      if (!socket) throw new Error("the bare list page has not connected");
      socket.send(message);
    },
    stop: () => {
      sockets.close();
      return page.close();
    },
  };
}
