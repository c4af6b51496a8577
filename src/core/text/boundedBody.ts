// Remote answers are outside input: a body is read as it arrives and given up once it passes a bound,
// so an oversized or endless answer costs no more than the bound. Used by the main process's relays
// and by the windows' own requests alike, so it leans on the web streams both have.

/** The part of a fetch response the reader needs; Node's and the browser's responses both fit. */
export interface BodySource {
  headers: { get(name: string): string | null };
  body: {
    getReader(): {
      read(): Promise<{ done: false; value: Uint8Array } | { done: true; value?: Uint8Array }>;
      cancel(reason?: unknown): Promise<void>;
    };
  } | null;
}

export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`the answer is larger than ${limit} bytes`);
    this.name = "AnswerTooLargeError";
  }
}

/** The whole body, refused up front on a larger Content-Length and cancelled once it passes `limit`. */
export async function readBoundedBytes(response: BodySource, limit: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const refuse = async (): Promise<never> => {
    // Cancelling ends the download; a failure of the cancel does not matter.
    await reader.cancel().catch(() => {});
    throw new AnswerTooLargeError(limit);
  };
  // The length is only a first look: a compressed body grows past it as it is decoded.
  if (Number(response.headers.get("content-length") ?? 0) > limit) return refuse();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) return refuse();
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as UTF-8 text, bounded as `readBoundedBytes` is. */
export async function readBoundedText(response: BodySource, limit: number): Promise<string> {
  return new TextDecoder().decode(await readBoundedBytes(response, limit));
}

/** Far above any JSON answer of the services the client asks (tickets, tokens, room data, the update feed). */
export const MAX_JSON_BYTES = 4 * 1024 * 1024;

/** A `catch` handler that puts the reader's name (and, for a relay, the address) before a refusal for size. */
export const namedRefusal =
  (name: string, where = "") =>
  (err: unknown): never => {
    if (!(err instanceof AnswerTooLargeError)) throw err;
    throw new Error(`${name}: ${err.message}${where && ` ${where}`}`);
  };
