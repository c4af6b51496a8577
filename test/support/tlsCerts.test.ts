/*
 * Checks generated certificates by real TLS handshakes over loopback: a throwaway server presents
 * one, a client trusting just the given CA connects, and the outcome comes back as a string, "ok"
 * or the client's error code.
 */
import { once } from "node:events";
import { connect, createServer } from "node:tls";
import { describe, expect, it } from "vitest";
import { makeServerCert, makeTestCa } from "./tlsCerts.js";

async function handshake(serverCert: { cert: string; key: string }, ca: string): Promise<string> {
  const server = createServer({ cert: serverCert.cert, key: serverCert.key }, (s) => s.end("hi"));
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const port = (server.address() as { port: number }).port;
  try {
    // A failed verification resolves as well, so both tests compare one string instead of catching
    // an error.
    return await new Promise<string>((resolve) => {
      const socket = connect({ host: "127.0.0.1", port, ca, servername: "localhost" }, () => resolve("ok"));
      socket.on("error", (e) => resolve((e as NodeJS.ErrnoException).code ?? e.message));
    });
  } finally {
    server.close();
  }
}

describe("test certificates", () => {
  const ca = makeTestCa();
  it("a certificate signed by the test CA verifies", async () => {
    expect(await handshake(makeServerCert(ca), ca.caCert)).toBe("ok");
  });
  it("a self-signed certificate does not verify against the CA", async () => {
    expect(await handshake(makeServerCert(undefined), ca.caCert)).not.toBe("ok");
  });
});
