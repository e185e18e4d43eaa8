/**
 * Route arguments that are live objects (records with methods, dates,
 * functions, controllers) stay out of the navigator's state, which must be
 * plain data: they are kept here, and the route carries only their id.
 */

/** How many argument values are kept; the oldest go first. */
export const KEPT_ARGUMENTS = 50;

let counter = 0;
const kept = new Map<string, unknown>();

/** Whether the value is plain data: text, numbers, booleans, null, and lists and plain maps of them. */
export function isPlainData(value: unknown, seen: Set<object> = new Set()): boolean {
  if (value === null || value === undefined) return true;
  const kind = typeof value;
  if (kind === 'string' || kind === 'boolean') return true;
  if (kind === 'number') return Number.isFinite(value);
  if (kind !== 'object') return false;
  const object = value as object;
  if (seen.has(object)) return false;
  const prototype = Object.getPrototypeOf(object);
  const isList = Array.isArray(object);
  if (!isList && prototype !== Object.prototype && prototype !== null) return false;
  seen.add(object);
  const plain = Object.values(object).every((item) => isPlainData(item, seen));
  seen.delete(object);
  return plain;
}

/** Keeps the value and returns its id. */
export function keepArgument(value: unknown): string {
  const id = `arg-${(counter++).toString(36)}`;
  kept.set(id, value);
  while (kept.size > KEPT_ARGUMENTS) kept.delete(kept.keys().next().value as string);
  return id;
}

/**
 * The value kept under the id. Values stay after their route is popped, so
 * that the browser's Forward can open the route again with them.
 */
export function keptArgument(id: string): unknown {
  return kept.get(id);
}
