// Addresses appear in relay errors and logs only as origin and path: a query may
// carry a ticket or a token.

export function parseAddress(address: unknown, base?: URL): URL | undefined {
  if (address instanceof URL) return address;
  if (typeof address !== "string") return undefined;
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

export function describeUrlForLog(address: unknown): string {
  const url = parseAddress(address);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) return "(invalid)";
  return `${url.origin}${url.pathname}`;
}

/** The origin of a configured service address; a bad address allows nothing. */
export function originOf(address: string): string {
  const url = parseAddress(address);
  return url && (url.protocol === "https:" || url.protocol === "http:") ? url.origin : "";
}
