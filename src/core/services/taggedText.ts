// Texts that mark stretches with numbered tags: "<1>…</1>" wraps a stretch
// in the element the screen supplies for slot 1, "<0/>" places slot 0's
// element. The tags are never shown.

export type TaggedPiece =
  { kind: "text"; text: string } | { kind: "slot"; slot: number; inner: string | undefined };

const TAG = /<(\d+)\/>|<(\d+)>([\s\S]*?)<\/\2>/g;

/** Splits a text into plain pieces and slots; anything that is not a whole tag stays text. */
export function parseTaggedText(template: string): TaggedPiece[] {
  const pieces: TaggedPiece[] = [];
  let last = 0;
  for (const match of template.matchAll(TAG)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ kind: "text", text: template.slice(last, start) });
    if (match[1] !== undefined) pieces.push({ kind: "slot", slot: Number(match[1]), inner: undefined });
    else pieces.push({ kind: "slot", slot: Number(match[2]), inner: match[3] ?? "" });
    last = start + match[0].length;
  }
  if (last < template.length) pieces.push({ kind: "text", text: template.slice(last) });
  return pieces;
}
