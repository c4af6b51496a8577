// The invitation dialog's input: user ids separated by commas. Any blank, the ideographic one and
// line breaks included, is refused: an id travels as one word of a one-line server operation.

export type InviteInput = { refused: true } | { refused: false; ids: string[] };

const BLANK = /[\s\u3000]/;

export function readInviteInput(text: string): InviteInput {
  if (BLANK.test(text)) return { refused: true };
  return { refused: false, ids: text.split(",").filter((id) => id !== "") };
}

/** The list with every id of the input that it does not hold yet, in order. */
export const withInvitees = (list: readonly string[], ids: readonly string[]): string[] => {
  const next = [...list];
  for (const id of ids) if (!next.includes(id)) next.push(id);
  return next;
};
