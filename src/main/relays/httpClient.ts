// The HTTP client of the relays: undici's fetch, trusting the system's roots and,
// when configured, an extra CA file (the loopback test services). undici is loaded with the
// first request, not with the process: its loading is a good part of the start.
import { readFileSync } from "node:fs";
import { rootCertificates } from "node:tls";
import type { RequestInit, Response } from "undici";

export type RelayFetch = (url: URL, init: RequestInit) => Promise<Response>;

export function createRelayFetch(caFile: string): RelayFetch {
  const ca = caFile ? [...rootCertificates, readFileSync(caFile, "utf8")] : undefined;
  let client: Promise<RelayFetch> | undefined;
  const load = async (): Promise<RelayFetch> => {
    const { Agent, fetch } = await import("undici");
    if (!ca) return (url, init) => fetch(url, init);
    const dispatcher = new Agent({ connect: { ca } });
    return (url, init) => fetch(url, { ...init, dispatcher });
  };
  return async (url, init) => {
    client ??= load();
    return (await client)(url, init);
  };
}
