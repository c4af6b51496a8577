// The store keeps its state frozen, deep. Immer freezes what a reducer adds, but walks it in a generic
// way that cost milliseconds for a list of thousands of server records; a list frozen here first is
// one that Immer sees frozen at its top and leaves alone.

import { isPlain } from "../../../lib/plainRecord.js";

type Data = Record<string, unknown> | unknown[];

const isPlainOrList = (value: unknown): value is Data => Array.isArray(value) || isPlain(value);

/** Freezes a list of records received from the main process, and everything in it. */
export function frozenList<T>(list: T[]): T[] {
  freezeData(list);
  return list;
}

function freezeData(value: Data): void {
  if (Object.isFrozen(value)) return;
  if (Array.isArray(value)) {
    for (const item of value) if (isPlainOrList(item)) freezeData(item);
  } else {
    for (const key in value) {
      const item = value[key];
      if (isPlainOrList(item)) freezeData(item);
    }
  }
  Object.freeze(value);
}
