/** The namespace root `QUELM` with `$namespace` (records of dotted names) and `$package` (a body run in one). */

export type Namespace = { [name: string]: unknown };

/** The calendar's namespace root. */
export const QUELM: Namespace = {};

function isRecord(value: unknown): value is Namespace {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/** The own member `name` of `parent`, made an empty record when it does not exist yet. */
function child(parent: Namespace, name: string): Namespace {
  const found = Object.hasOwn(parent, name) ? parent[name] : undefined;
  if (isRecord(found)) return found;
  const made: Namespace = {};
  Object.defineProperty(parent, name, { value: made, writable: true, enumerable: true, configurable: true });
  return made;
}

/**
 * Makes the records of dotted names under `QUELM` (or under the page-wide scope when the last
 * argument is true) and returns the record of the last name. A leading "QUELM" is skipped.
 */
export function $namespace(...args: (string | boolean)[]): Namespace {
  const global = args[args.length - 1] === true;
  const root: Namespace = global ? (globalThis as unknown as Namespace) : QUELM;
  let last = root;
  for (const name of args) {
    if (typeof name !== 'string') continue;
    const parts = name.split('.');
    let record = root;
    parts.forEach((part, i) => {
      if (i === 0 && !global && part === 'QUELM') return;
      record = child(record, part);
    });
    last = record;
  }
  return last;
}

type PackageBody = (this: Namespace, root: Namespace) => unknown;

/** Runs a body with a namespace (a dotted name, a record, or `QUELM`) as its `this` and `QUELM` as its argument. */
export function $package(...args: unknown[]): void {
  const body = args[args.length - 1];
  if (typeof body !== 'function') throw new Error('Function required');
  let ns: Namespace = QUELM;
  if (args.length > 1) {
    const first = args[0];
    if (typeof first === 'string') ns = $namespace(first);
    else if (isRecord(first)) ns = first;
  }
  (body as PackageBody).call(ns, QUELM);
}

QUELM.$namespace = $namespace;
QUELM.$package = $package;
