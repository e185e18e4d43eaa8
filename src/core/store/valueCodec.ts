import type { StoredValue } from './localStoreTable';

/*
 * Stored text form of a value: JSON in which texts, numbers, booleans and null
 * stand for themselves and every other value is an object with exactly one
 * tag: {"$d": ISO date-time}, {"$l": [values]} or {"$m": {key: value}}.
 * Because every map is wrapped, a member map of any shape (even one with a
 * "$d" key) reads back as it was written.
 */

class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

type Node =
  string | number | boolean | null | { $d: string } | { $l: Node[] } | { $m: Record<string, Node> };

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function toNode(value: unknown, path: string): Node {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new StoredValueError(`${path}: ${value} cannot be stored`);
    return value;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new StoredValueError(`${path}: invalid date`);
    return { $d: value.toISOString() };
  }
  if (Array.isArray(value))
    return { $l: value.map((item, index) => toNode(item, `${path}[${index}]`)) };
  if (typeof value === 'object' && isPlainObject(value)) {
    const map: Record<string, Node> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      map[key] = toNode(item, `${path}.${key}`);
    }
    return { $m: map };
  }
  throw new StoredValueError(
    `${path}: a ${typeof value} that is not a plain value cannot be stored`,
  );
}

function fromNode(node: unknown): StoredValue {
  if (
    node === null ||
    typeof node === 'string' ||
    typeof node === 'boolean' ||
    typeof node === 'number'
  ) {
    return node;
  }
  if (typeof node === 'object' && !Array.isArray(node)) {
    const keys = Object.keys(node);
    if (keys.length === 1) {
      const tagged = node as Record<string, unknown>;
      if (keys[0] === '$d' && typeof tagged.$d === 'string') {
        const date = new Date(tagged.$d);
        if (!Number.isNaN(date.getTime())) return date;
      } else if (keys[0] === '$l' && Array.isArray(tagged.$l)) {
        return tagged.$l.map(fromNode);
      } else if (
        keys[0] === '$m' &&
        typeof tagged.$m === 'object' &&
        tagged.$m !== null &&
        !Array.isArray(tagged.$m)
      ) {
        const map: Record<string, StoredValue> = {};
        for (const [key, item] of Object.entries(tagged.$m)) map[key] = fromNode(item);
        return map;
      }
    }
  }
  throw new StoredValueError('Stored value is damaged');
}

/** The stored text of a value; throws `StoredValueError` for values a box cannot hold. */
export function encodeStoredValue(value: unknown, path = 'value'): string {
  return JSON.stringify(toNode(value, path));
}

/** The value of a stored text; throws `StoredValueError` (or a JSON error) for damaged text. */
export function decodeStoredValue(text: string): StoredValue {
  return fromNode(JSON.parse(text));
}
