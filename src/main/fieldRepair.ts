// Checks a file's JSON against its schema and mends only the fields that are wrong: each one takes its
// default (or is left out when it has none), so one bad field never costs the rest of the file.
import type { z } from "zod";

export type FieldPath = readonly PropertyKey[];

export interface FieldProblem {
  /** The wrong field, as "server.portMap.7777" or "login[2].password". */
  field: string;
  reason: string;
  /** Whether it took its default; else it was left out. */
  defaulted: boolean;
}

/** The default of the field at a path; nothing when it has none and is to be left out. */
type DefaultOf = (path: FieldPath) => { value: unknown } | undefined;

const formatFieldPath = (path: FieldPath): string =>
  path
    .map((key, i) => (typeof key === "number" ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`))
    .join("");

const isInside = (field: string, record: string): boolean =>
  field.startsWith(`${record}.`) || field.startsWith(`${record}[`);

type Container = Record<PropertyKey, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === "object" && value !== null;

const valueAt = (root: unknown, path: FieldPath): unknown =>
  path.reduce<unknown>(
    (node, key) => (isContainer(node) ? (node as Record<PropertyKey, unknown>)[key] : undefined),
    root,
  );

/** An array element left out is marked first and cut once the round is done, so indices stay put. */
const LEFT_OUT = Symbol("left out");

function compact(node: unknown): unknown {
  if (Array.isArray(node)) return node.filter((item) => item !== LEFT_OUT).map(compact);
  if (isContainer(node)) {
    for (const key of Object.keys(node)) (node as Record<string, unknown>)[key] = compact(node[key as never]);
  }
  return node;
}

/** The deepest field to mend for an issue: a missing field makes the record holding it the wrong one. */
function fieldToMend(root: unknown, path: FieldPath): FieldPath {
  let at = path;
  while (at.length > 0 && valueAt(root, at) === undefined) at = at.slice(0, -1);
  return at;
}

const MAX_ROUNDS = 64;

/**
 * The value with every wrong field mended, and the fields that were wrong. Each field takes its default
 * at most once and is then left out, so mending settles within a few rounds.
 */
export function repairFields<S extends z.ZodType>(
  schema: S,
  input: Record<string, unknown>,
  defaultOf: DefaultOf,
): { value: z.output<S>; problems: FieldProblem[] } {
  const root = structuredClone(input);
  const problems: FieldProblem[] = [];
  const mended = new Set<string>();
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const result = schema.safeParse(root);
    if (result.success) return { value: result.data, problems };
    for (const issue of result.error.issues) {
      const paths =
        issue.code === "unrecognized_keys" ? issue.keys.map((key) => [...issue.path, key]) : [issue.path];
      for (const issuePath of paths) {
        const path = fieldToMend(root, issuePath);
        if (path.length === 0) continue;
        const name = formatFieldPath(path);
        const reason =
          issue.code === "unrecognized_keys"
            ? "not a known field"
            : issue.message.replace(/^Invalid input: /, "");
        const parent = valueAt(root, path.slice(0, -1)) as Container;
        const key = path[path.length - 1] as PropertyKey;
        // A default that was put in once and is still refused is left out instead.
        const fallback = mended.has(name) ? undefined : defaultOf(path);
        mended.add(name);
        // A record left out because a field of it was wrong is told by that field.
        const known = problems.find((p) => p.field === name || isInside(p.field, name));
        if (known) known.defaulted = fallback !== undefined;
        else problems.push({ field: name, reason, defaulted: fallback !== undefined });
        if (fallback) (parent as Record<PropertyKey, unknown>)[key] = structuredClone(fallback.value);
        else if (Array.isArray(parent)) parent[key as number] = LEFT_OUT;
        else delete (parent as Record<PropertyKey, unknown>)[key];
      }
    }
    compact(root);
  }
  throw new Error("the fields could not be mended");
}
