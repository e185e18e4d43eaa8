import { z } from 'zod';

import type { Reader } from '@/core/models/defineReader';
import { readJson } from '@/core/models/wire';

import type { BackgroundCheck } from './backgroundCheck';
import type { CriminalRecordCheck } from './criminalRecordCheck';
import type { PhoneNumberLookup } from './phoneNumberLookup';
import type { ReverseImageSearch } from './reverseImageSearch';

/**
 * One page of a tool's history. Unlike the records, it is changed in place
 * by its history: later pages are appended and a new search is put first.
 */
export interface SearchPage<T> {
  results: T[];
  /** The member's total number of searches with the tool, not this page's length. */
  count: number;
}

export type BackgroundCheckPage = SearchPage<BackgroundCheck>;
export type CriminalRecordCheckPage = SearchPage<CriminalRecordCheck>;
export type PhoneNumberLookupPage = SearchPage<PhoneNumberLookup>;
export type ReverseImageSearchPage = SearchPage<ReverseImageSearch>;

const pageSchema = z.object({ results: z.array(z.unknown()), count: z.number().int() });

/**
 * Reads {"results": [...], "count": n}: every element with `reader`, in
 * order. One element that fails fails the whole page.
 */
export function readSearchPage<T>(
  json: unknown,
  reader: Pick<Reader<z.ZodType, T>, 'readEach'>,
): SearchPage<T> {
  const page = readJson(pageSchema, json);
  return { results: reader.readEach(page.results, ['results']), count: page.count };
}
