/** A reply: the lines joined by CR LF, then the prompt line. */
export function reply(lines: string | string[], prompt = "1 5"): string {
  const all = typeof lines === "string" ? [lines] : lines;
  return [...all, prompt].map((l) => `${l}\r\n`).join("");
}
