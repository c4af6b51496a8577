// Addresses reach logs only as origin and path: a query or fragment may carry a ticket or a key.

export function sanitizeUrlForLog(address: unknown): string {
  if (typeof address !== "string" && !(address instanceof URL)) return "(invalid)";
  try {
    const url = new URL(address);
    if (url.protocol !== "http:" && url.protocol !== "https:") return "(invalid)";
    return `${url.origin}${url.pathname}`;
  } catch {
    return "(invalid)";
  }
}
