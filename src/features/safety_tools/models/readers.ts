/**
 * The safety tools' record readers in one module, loaded by `SafetyApi` with
 * its first answer: they bring the schema library, which the start path does
 * without.
 */
export { BackgroundCheckModel } from './backgroundCheck';
export { CriminalRecordCheckModel } from './criminalRecordCheck';
export { PhoneNumberLookupModel } from './phoneNumberLookup';
export { readReverseImageSearchList, ReverseImageSearchModel } from './reverseImageSearch';
export { readSearchPage } from './searchPages';
export { readSexOffenders } from './sexOffender';
