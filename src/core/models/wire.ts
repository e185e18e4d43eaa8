/**
 * Building blocks of the JSON models: the wire types every model shares, the
 * strict enumeration decoder, and `readJson`, which runs a schema and turns its
 * first problem into a `ModelReadError`.
 */
import { z } from 'zod';

import type { EnumMember } from './enumeration';
import { ModelReadError } from './ModelReadError';

/** A required text. */
export const wireText = z.string();

/** A required boolean. */
export const wireBool = z.boolean();

/** A list of texts. */
export const wireTextList = z.array(z.string());

/**
 * A whole number. JSON has no separate integer type, so a count may arrive as
 * 2 or 2.0; both read as 2. Any fractional part is dropped (towards zero), the
 * way the backend's numbers have always been stored as integers.
 */
export const wireInt = z.number().overwrite(Math.trunc);

/** A floating-point number (coordinates). */
export const wireDouble = z.number();

// ISO 8601: a date, optionally a time after "T", "t" or a space, optionally a
// zone ("Z" or an offset). Without a zone the time is local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date or date-time text; null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  let date: Date;
  if (m[8] !== undefined || m[9] !== undefined) {
    let time = Date.UTC(year, month, day, hour, minute, second, millis);
    if (year >= 0 && year < 100) {
      const d = new Date(time);
      d.setUTCFullYear(year);
      time = d.getTime();
    }
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      time -= (m[9] === '-' ? -offsetMinutes : offsetMinutes) * 60_000;
    }
    date = new Date(time);
  } else {
    date = new Date(year, month, day, hour, minute, second, millis);
    if (year >= 0 && year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A required ISO 8601 date text, read as a `Date`. */
export const wireDate = z.string().transform((text, ctx) => {
  const date = parseIsoDateTime(text);
  if (date !== null) return date;
  ctx.issues.push({ code: 'custom', message: `Invalid date format ${text}`, input: text });
  return z.NEVER;
});

function describeInput(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Strict decoder of an enumeration's wire texts: the value must be one of
 * `members`' wire texts. Absent or null fails with "A value must be provided.
 * Supported values: ..."; anything else with "`<value>` is not one of the
 * supported values: ...", the wire texts joined with ", " in member order.
 */
export function wireEnum<M extends EnumMember>(
  members: readonly M[],
  wireOf: (member: M) => string,
) {
  const byWire = new Map<string, M>();
  for (const member of members) byWire.set(wireOf(member), member);
  const supported = members.map(wireOf).join(', ');
  return z.unknown().transform((input, ctx): M => {
    if (typeof input === 'string') {
      const member = byWire.get(input);
      if (member !== undefined) return member;
    }
    ctx.issues.push({
      code: 'custom',
      message:
        input === undefined || input === null
          ? `A value must be provided. Supported values: ${supported}`
          : `\`${describeInput(input)}\` is not one of the supported values: ${supported}`,
      input,
    });
    return z.NEVER;
  });
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const EXPECTED: Record<string, string> = {
  string: 'text',
  number: 'a number',
  boolean: 'a boolean',
  array: 'a list',
  object: 'an object',
};

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function toReadError(issue: z.core.$ZodIssue, root: unknown): ModelReadError {
  const path = issue.path;
  if (issue.code === 'invalid_type') {
    const found = valueAt(root, path);
    const expected = EXPECTED[issue.expected] ?? issue.expected;
    if (path.length === 0) {
      return new ModelReadError(`Expected ${expected}, found ${kindOf(found)}`, path);
    }
    const key = path.map(String).join('.');
    if (found === undefined) return new ModelReadError(`Missing required key "${key}"`, path);
    return new ModelReadError(`Key "${key}" must be ${expected}, found ${kindOf(found)}`, path);
  }
  return new ModelReadError(issue.message, path);
}

// Each schema gets zod's generated parser the first time it reads. Where the
// platform cannot generate code, `z.compile` hands back the schema unchanged;
// either way a failed read is reported by the ordinary parser, so the
// messages are the same.
const compiledSchemas = new WeakMap<z.ZodType, z.ZodType>();

function compiledFor<S extends z.ZodType>(schema: S): S {
  let compiled = compiledSchemas.get(schema);
  if (compiled === undefined) {
    compiled = z.compile(schema);
    compiledSchemas.set(schema, compiled);
  }
  return compiled as S;
}

export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; error: ModelReadError };

/** Reads `json` with `schema`; a failure carries the first problem in reading order. */
export function tryReadJson<S extends z.ZodType>(
  schema: S,
  json: unknown,
): ReadOutcome<z.output<S>> {
  const result = compiledFor(schema).safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, error: toReadError(result.error.issues[0]!, json) };
}

/**
 * Reads `json` with `schema`. Returns the schema's output, or throws a
 * `ModelReadError` for the first problem in reading order.
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const result = compiledFor(schema).safeParse(json);
  if (result.success) return result.data;
  throw toReadError(result.error.issues[0]!, json);
}
