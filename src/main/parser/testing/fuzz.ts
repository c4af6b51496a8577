// Mutations of example replies for the "never throws" checks of the reply parsers.
import { readFileSync } from "node:fs";

/** A small deterministic generator, so a failing case can be replayed. */
export function prng(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x1_0000_0000;
  };
}

const junkWords = ["", "-", "x", "NaN", "-1", "999999999999", "(", ")", ":", "*", "\u0007", "ｱ", "表", "1 5"];

/** Texts derived from one example: truncations, dropped and swapped words, letters in numbers, junk. */
export function mutateReply(text: string, count: number, seed = 1): string[] {
  const random = prng(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const lines = text.split("\n");
    const li = Math.floor(random() * lines.length);
    const words = lines[li].split(" ");
    const wi = Math.floor(random() * words.length);
    switch (Math.floor(random() * 7)) {
      case 0:
        out.push(text.slice(0, Math.floor(random() * text.length)));
        continue;
      case 1:
        words.splice(wi, 1);
        break;
      case 2:
        words[wi] = words[wi].replace(/[0-9]/g, () => pick(["a", "-", "", "9", "."]));
        break;
      case 3:
        words[wi] = pick(junkWords);
        break;
      case 4:
        words.splice(wi, 0, pick(junkWords));
        break;
      case 5:
        words.length = wi;
        break;
      default:
        lines.splice(li, 1);
        out.push(lines.join("\n"));
        continue;
    }
    lines[li] = words.join(" ");
    out.push(lines.join("\n"));
  }
  return out;
}

/** What is wrong with a parsed event: a channel not in the map, or NaN anywhere in its payload. */
export function eventProblems(
  event: { to: string; payload?: unknown },
  channels: ReadonlySet<string>,
): string[] {
  const problems = channels.has(event.to) ? [] : [`unknown channel ${event.to}`];
  const walk = (value: unknown, path: string) => {
    if (typeof value === "number" && Number.isNaN(value)) problems.push(`NaN at ${path}`);
    else if (value && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    }
  };
  walk(event.payload, `${event.to}:payload`);
  return problems;
}

/** Every server event channel of the typed channel map, read from its source. */
export function serverChannels(): ReadonlySet<string> {
  const source = readFileSync(new URL("../../../platform/channels/server.ts", import.meta.url), "utf8");
  return new Set([...source.matchAll(/"(yux-[^"]+)":/g)].map((m) => m[1]));
}
