// Long lists of records of one shape (the user list, the game list) cross the page socket as one
// list of keys and rows of values. A page spends a good part of a message's time on its bytes alone,
// even before it parses them, and the keys repeated in every record were most of those bytes.

import { isPlain } from "../lib/plainRecord.js";

/** The keys of a record in order; a nested record is its key and its own shape. */
export type Shape = (string | [string, Shape])[];
/** Where a packed list lies: keys and indices from the frame. */
export type RowsPath = (string | number)[];

/** Shorter lists are sent as they are: their keys cost little. */
export const MIN_PACKED_ROWS = 32;
/** How deep in a frame lists are looked for; an event relayed from another window holds its list five levels down. */
const MAX_DEPTH = 5;

type Plain = Record<string, unknown>;

/** Keys that JSON or an assignment would treat otherwise than as data. */
const isSpecialKey = (key: string) => key === "__proto__" || key === "toJSON";

/** A value JSON writes alike in a record and in a row (undefined, functions and symbols it does not). */
const isLeaf = (v: unknown) =>
  v !== undefined && typeof v !== "function" && typeof v !== "symbol" && !isPlain(v);

function shapeOf(record: Plain): Shape | undefined {
  const shape: Shape = [];
  for (const key of Object.keys(record)) {
    if (isSpecialKey(key)) return undefined;
    const value = record[key];
    if (isPlain(value)) {
      const inner = shapeOf(value);
      if (!inner) return undefined;
      shape.push([key, inner]);
    } else if (isLeaf(value)) shape.push(key);
    else return undefined;
  }
  return shape;
}

/** Appends the record's values in the shape's order; false when the record has another shape. */
function appendRow(record: unknown, shape: Shape, row: unknown[]): boolean {
  if (!isPlain(record)) return false;
  let keys = 0;
  for (const part of shape) {
    const key = typeof part === "string" ? part : part[0];
    if (!Object.hasOwn(record, key)) return false;
    keys += 1;
    const value = record[key];
    if (typeof part !== "string") {
      if (!appendRow(value, part[1], row)) return false;
    } else if (isLeaf(value)) row.push(value);
    else return false;
  }
  return Object.keys(record).length === keys;
}

/** The packed form of a list whose records all have the first one's shape, or undefined. */
function packList(list: readonly unknown[]): unknown[] | undefined {
  if (list.length < MIN_PACKED_ROWS || !isPlain(list[0])) return undefined;
  const shape = shapeOf(list[0]);
  if (!shape || shape.length === 0) return undefined;
  const packed: unknown[] = [shape];
  for (const record of list) {
    const row: unknown[] = [];
    if (!appendRow(record, shape, row)) return undefined;
    packed.push(row);
  }
  return packed;
}

/**
 * The value with each long list of same-shaped records in it packed, and where they lie. The value
 * itself is left alone: what holds a packed list is copied.
 */
export function packRows<T>(value: T): { value: T; paths: RowsPath[] } {
  const paths: RowsPath[] = [];
  const path: RowsPath = [];
  const walk = (node: unknown): unknown => {
    if (typeof node !== "object" || node === null || path.length > MAX_DEPTH) return node;
    if (Array.isArray(node)) {
      const packed = packList(node);
      if (packed) {
        paths.push([...path]);
        return packed;
      }
      let copy: unknown[] | undefined;
      node.forEach((item, i) => {
        path.push(i);
        const next = walk(item);
        path.pop();
        if (next === item) return;
        copy ??= [...node];
        copy[i] = next;
      });
      return copy ?? node;
    }
    if (!isPlain(node)) return node;
    let copy: Plain | undefined;
    for (const key of Object.keys(node)) {
      const item = node[key];
      path.push(key);
      const next = walk(item);
      path.pop();
      if (next === item) continue;
      copy ??= { ...node };
      copy[key] = next;
    }
    return copy ?? node;
  };
  return { value: walk(value) as T, paths };
}

function isShape(v: unknown): v is Shape {
  return (
    Array.isArray(v) &&
    v.every((part) =>
      typeof part === "string"
        ? !isSpecialKey(part)
        : Array.isArray(part) &&
          part.length === 2 &&
          typeof part[0] === "string" &&
          !isSpecialKey(part[0]) &&
          isShape(part[1]),
    )
  );
}

const leafCount = (shape: Shape): number =>
  shape.reduce<number>((n, part) => n + (typeof part === "string" ? 1 : leafCount(part[1])), 0);

/** Builds a record from the row's values from `at` on; gives the index after the last one used. */
function buildRecord(shape: Shape, row: unknown[], at: number, into: Plain): number {
  let i = at;
  for (const part of shape) {
    if (typeof part === "string") {
      into[part] = row[i];
      i += 1;
    } else {
      const inner: Plain = {};
      i = buildRecord(part[1], row, i, inner);
      into[part[0]] = inner;
    }
  }
  return i;
}

function unpackList(packed: unknown): Plain[] | undefined {
  if (!Array.isArray(packed) || !isShape(packed[0])) return undefined;
  const shape = packed[0];
  const width = leafCount(shape);
  const records: Plain[] = new Array(packed.length - 1);
  for (let r = 1; r < packed.length; r += 1) {
    const row = packed[r];
    if (!Array.isArray(row) || row.length !== width) return undefined;
    const record: Plain = {};
    buildRecord(shape, row, 0, record);
    records[r - 1] = record;
  }
  return records;
}

/**
 * Unpacks, in place, the lists that `packRows` packed in a value just parsed from JSON. False when a
 * path or a packed list is malformed; the value is then not to be used.
 */
export function unpackRows(root: unknown, paths: unknown): boolean {
  if (!Array.isArray(paths)) return false;
  for (const path of paths) {
    if (!Array.isArray(path) || path.length === 0) return false;
    let parent: unknown = root;
    for (const step of path.slice(0, -1)) {
      if (!isStep(parent, step)) return false;
      parent = (parent as Plain)[step];
    }
    const last = path[path.length - 1];
    if (!isStep(parent, last)) return false;
    const records = unpackList((parent as Plain)[last]);
    if (!records) return false;
    (parent as Plain)[last] = records;
  }
  return true;
}

/** Whether `step` names an own member of `node` (an index of a list, a key of a record). */
function isStep(node: unknown, step: unknown): step is string | number {
  if (Array.isArray(node))
    return Number.isSafeInteger(step) && (step as number) >= 0 && (step as number) < node.length;
  return isPlain(node) && typeof step === "string" && !isSpecialKey(step) && Object.hasOwn(node, step);
}
