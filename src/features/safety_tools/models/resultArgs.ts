import type { BackgroundCheck, BackgroundCheckRequest } from './backgroundCheck';
import type { CriminalRecordCheck, CriminalRecordSearchRequest } from './criminalRecordCheck';
import type { PhoneNumberLookup } from './phoneNumberLookup';
import type { ReverseImageSearch } from './reverseImageSearch';

/**
 * The argument of "/background-check-result": a new check (`request`) or a
 * stored one (`record`). `fromHistory` is true when the background-check
 * history lies below on the navigation stack.
 */
export class BackgroundCheckResultArgs {
  constructor(
    readonly request: BackgroundCheckRequest | undefined,
    readonly record: BackgroundCheck | undefined,
    readonly fromHistory: boolean,
  ) {}
}

/** The argument of "/criminal-record-search-result"; as `BackgroundCheckResultArgs`. */
export class CriminalRecordSearchResultArgs {
  constructor(
    readonly request: CriminalRecordSearchRequest | undefined,
    readonly record: CriminalRecordCheck | undefined,
    readonly fromHistory: boolean,
  ) {}
}

/**
 * The argument of "/phone-number-look-up-results-view": a number to look up
 * as the field shows it, "(555) 555-5555", or a stored lookup.
 */
export class PhoneNumberLookupResultArgs {
  constructor(
    readonly phoneNumber: string | undefined,
    readonly record: PhoneNumberLookup | undefined,
    readonly fromHistory: boolean,
  ) {}
}

/** A picked photo as the image tools hand it over: its address, and its bytes in the browser. */
export interface ReverseImageSearchPhoto {
  readonly path: string;
  readonly uri: string;
  readonly size: number;
  readonly blob?: Blob;
}

/**
 * The argument of "/reverse-image-search-result": a new search of `photo`, or
 * a stored search (`record`). `fromHistory` is true when the reverse image
 * search history lies below on the navigation stack.
 */
export class ReverseImageSearchResultArgs {
  constructor(
    readonly photo: ReverseImageSearchPhoto | undefined,
    readonly record: ReverseImageSearch | undefined,
    readonly fromHistory: boolean,
  ) {}
}
