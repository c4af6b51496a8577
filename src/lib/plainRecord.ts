// The store freezes the records the page socket unpacks, and both ask the same question of a value.
// src/lib holds such helpers: they import nothing of the client's own, so every layer may use them.

/** A record as JSON writes it: an object whose prototype is Object's or none, not a list. */
export const isPlain = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};
