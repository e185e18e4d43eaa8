import type { BackgroundCheck, BackgroundCheckRequest } from './backgroundCheck';
import type { CriminalRecordCheck, CriminalRecordSearchRequest } from './criminalRecordCheck';
import type { PhoneNumberLookup } from './phoneNumberLookup';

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
