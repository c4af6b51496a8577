// The HTTP client of the relays: undici's fetch, trusting the system's roots and,
// when configured, an extra CA file (the loopback test services).
import { readFileSync } from "node:fs";
import { rootCertificates } from "node:tls";
import { Agent, type RequestInit, type Response, fetch as undiciFetch } from "undici";

export type RelayFetch = (url: URL, init: RequestInit) => Promise<Response>;

export function createRelayFetch(caFile: string): RelayFetch {
  if (!caFile) return (url, init) => undiciFetch(url, init);
  const dispatcher = new Agent({ connect: { ca: [...rootCertificates, readFileSync(caFile, "utf8")] } });
  return (url, init) => undiciFetch(url, { ...init, dispatcher });
}
