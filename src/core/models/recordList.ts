import type { z } from 'zod';

import { AppLogger } from '@/core/logging/AppLogger';

import { tryReadJson } from './wire';

export interface RecordListReadOptions {
  /**
   * When true, the first record that fails to read fails the whole list.
   * By default such a record is logged (with its id when it has one) and
   * left out, and the rest of the list is kept.
   */
  strict?: boolean;
}

function recordId(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const id = (value as Record<string, unknown>).id;
    if (typeof id === 'string') return id;
  }
  return undefined;
}

/**
 * Reads the records of a list in its order with `schema`. `what` names a
 * record in the log line ("post"); `listKeys` is where the list sits in the
 * response, for the error of a strict read.
 */
export function readRecordList<S extends z.ZodType>(
  schema: S,
  list: readonly unknown[],
  what: string,
  listKeys: readonly PropertyKey[],
  options: RecordListReadOptions = {},
): z.output<S>[] {
  const records: z.output<S>[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    const outcome = tryReadJson(schema, element);
    if (outcome.ok) {
      records.push(outcome.value);
      continue;
    }
    if (options.strict) throw outcome.error.within(...listKeys, i);
    const id = recordId(element);
    AppLogger.instance.error(
      `Skipped ${what} ${id ?? `at index ${i}`} that could not be read: ${outcome.error.message}`,
    );
  }
  return records;
}
