import type { z } from 'zod';

import { ModelReadError } from './ModelReadError';
import { readRecordList, type RecordListReadOptions } from './recordList';
import { readJson } from './wire';

/**
 * A record's reader: its schema, and the mapping from what the schema reads
 * to what screens and view-models hold. `A` are the mapping's own arguments
 * after the model (a clock, say), passed through by every read.
 */
export interface Reader<S extends z.ZodType, E, A extends unknown[] = []> {
  readonly schema: S;
  /** Throws a `ModelReadError` for a missing or mistyped key; nothing is defaulted. */
  fromJson(json: unknown): z.output<S>;
  toEntity(model: z.output<S>, ...args: A): E;
  /** `fromJson`, then `toEntity`. */
  read(json: unknown, ...args: A): E;
  /**
   * Every element of a list, in order. One that fails fails the list, with
   * the element's place after `listKeys` in the error's keys.
   */
  readEach(list: readonly unknown[], listKeys: readonly PropertyKey[], ...args: A): E[];
  /**
   * The records of a list, in order; one that cannot be read is logged as a
   * `what` (with its id when it has one) and left out, unless `options.strict`.
   */
  readRecords(
    list: readonly unknown[],
    what: string,
    listKeys: readonly PropertyKey[],
    options: RecordListReadOptions,
    ...args: A
  ): E[];
}

/** What a reader's schema reads, before the mapping. */
export type ModelOf<R> = R extends Reader<infer S, unknown, never> ? z.output<S> : never;

/** A record written once: its schema and its mapping make the whole reader. */
export function defineReader<S extends z.ZodType, E, A extends unknown[] = []>(
  schema: S,
  toEntity: (model: z.output<S>, ...args: A) => E,
): Reader<S, E, A> {
  const fromJson = (json: unknown): z.output<S> => readJson(schema, json);
  const read = (json: unknown, ...args: A): E => toEntity(fromJson(json), ...args);
  return {
    schema,
    fromJson,
    toEntity,
    read,
    readEach(list, listKeys, ...args) {
      return list.map((element, index) => {
        try {
          return read(element, ...args);
        } catch (error) {
          if (error instanceof ModelReadError) throw error.within(...listKeys, index);
          throw error;
        }
      });
    },
    readRecords(list, what, listKeys, options, ...args) {
      return readRecordList(schema, list, what, listKeys, options).map((model) =>
        toEntity(model, ...args),
      );
    },
  };
}

/**
 * The fields whose value is present, copied, so that an absent or null value
 * stays absent in the entity; `keep` decides what counts as present.
 */
export function presentFields<T extends object>(
  fields: { [K in keyof T]?: T[K] | null },
  keep: (value: unknown) => boolean = (value) => value != null,
): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (keep(value)) out[key] = value;
  return out as T;
}
