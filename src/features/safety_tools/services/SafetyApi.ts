import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { readModelWith } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import type {
  BackgroundCheck,
  BackgroundCheckRequest,
} from '@/features/safety_tools/models/backgroundCheck';
import type {
  CriminalRecordCheck,
  CriminalRecordSearchRequest,
} from '@/features/safety_tools/models/criminalRecordCheck';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import type { PrivateInvestigatorRequest } from '@/features/safety_tools/models/privateInvestigator';
import type { ReverseImageSearchPhoto } from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import type {
  BackgroundCheckPage,
  CriminalRecordCheckPage,
  PhoneNumberLookupPage,
  ReverseImageSearchPage,
} from '@/features/safety_tools/models/searchPages';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import {
  type SexOffenderQuery,
  sexOffenderQueryParams,
} from '@/features/safety_tools/models/sexOffenderQuery';
import type { StateCourtResources } from '@/features/safety_tools/models/stateResources';

/** The record readers, loaded with the first answer to read. */
const readers = () => import('@/features/safety_tools/models/readers');

/** A criminal record search may take this long before it gives up. */
export const CRIMINAL_RECORD_SEARCH_TIMEOUT_MS = 180_000;

const api = () => locator.get(ApiClient);

const pageQuery = (page: number) => ({ page: String(page) });

/**
 * The safety tools' backend calls. Each returns the client's error unchanged;
 * an answer that cannot be read becomes `unknownError` (it is logged), so a
 * caller always gets a result and never a throw.
 */
export const SafetyApi = {
  async fetchBackgroundChecks(page: number): Promise<ApiResult<BackgroundCheckPage>> {
    const result = await api().apiGet('/background-check', pageQuery(page));
    return readModelWith(
      result,
      readers,
      (r, json) => r.readSearchPage(json, r.BackgroundCheckModel),
      { what: 'background check page' },
    );
  },

  async createBackgroundCheck(
    request: BackgroundCheckRequest,
  ): Promise<ApiResult<BackgroundCheck>> {
    const result = await api().apiPost('/background-check', request.toJson());
    return readModelWith(result, readers, (r, json) => r.BackgroundCheckModel.read(json), {
      what: 'background check',
    });
  },

  async fetchCriminalRecordChecks(page: number): Promise<ApiResult<CriminalRecordCheckPage>> {
    const result = await api().apiGet('/criminal-record-check', pageQuery(page));
    return readModelWith(
      result,
      readers,
      (r, json) => r.readSearchPage(json, r.CriminalRecordCheckModel),
      { what: 'criminal record check page' },
    );
  },

  async createCriminalRecordCheck(
    request: CriminalRecordSearchRequest,
  ): Promise<ApiResult<CriminalRecordCheck>> {
    const result = await api().apiPost('/criminal-record-check', request.toJson(), {
      timeoutMs: CRIMINAL_RECORD_SEARCH_TIMEOUT_MS,
    });
    return readModelWith(result, readers, (r, json) => r.CriminalRecordCheckModel.read(json), {
      what: 'criminal record check',
    });
  },

  async fetchPhoneNumberLookups(page: number): Promise<ApiResult<PhoneNumberLookupPage>> {
    const result = await api().apiGet('/phone-number-lookup', pageQuery(page));
    return readModelWith(
      result,
      readers,
      (r, json) => r.readSearchPage(json, r.PhoneNumberLookupModel),
      { what: 'phone number lookup page' },
    );
  },

  /** `digits`: the number without its mask. */
  async lookUpPhoneNumber(digits: string): Promise<ApiResult<PhoneNumberLookup>> {
    const result = await api().apiPost('/phone-number-lookup', { phoneNumber: digits });
    return readModelWith(result, readers, (r, json) => r.PhoneNumberLookupModel.read(json), {
      what: 'phone number lookup',
    });
  },

  async fetchReverseImageSearches(page: number): Promise<ApiResult<ReverseImageSearchPage>> {
    const result = await api().apiGet('/reverse-image-search', pageQuery(page));
    return readModelWith(
      result,
      readers,
      (r, json) => r.readSearchPage(json, r.ReverseImageSearchModel),
      { what: 'reverse image search page' },
    );
  },

  /** Uploads the photo, which starts its search; the matches come later with the processing searches. */
  async startReverseImageSearch(photo: ReverseImageSearchPhoto): Promise<ApiResult<void>> {
    const { uploadReverseImageSearch } = await import('./reverseImageSearchUpload');
    return uploadReverseImageSearch(photo);
  },

  /** The member's searches still being processed (and those just completed), in the backend's order. */
  async fetchProcessingReverseImageSearches(): Promise<ApiResult<ReverseImageSearch[]>> {
    const result = await api().apiGet('/reverse-image-search/processing');
    return readModelWith(result, readers, (r, json) => r.readReverseImageSearchList(json), {
      what: 'processing reverse image searches',
    });
  },

  /** Asks the private investigators for a search; the answer's body is not read. */
  async requestPrivateBackgroundCheck(
    request: PrivateInvestigatorRequest,
  ): Promise<ApiResult<void>> {
    const result = await api().apiPost('/private-background-checks', request.toJson());
    return result.ok ? success() : result;
  },

  /** The states with court search websites, in the backend's order. */
  async fetchStateResources(): Promise<ApiResult<StateCourtResources[]>> {
    const result = await api().apiGet('/state-resources');
    return readModelWith(
      result,
      () => import('@/features/safety_tools/models/stateResourcesReader'),
      (r, json) => r.readStateResources(json),
      { what: 'state resources' },
    );
  },

  /** The registered offenders of a box (optionally by name) or of one location, in the backend's order. */
  async searchSexOffenders(query: SexOffenderQuery): Promise<ApiResult<SexOffender[]>> {
    const result = await api().apiGet('safety-checks/sex-offenders', sexOffenderQueryParams(query));
    return readModelWith(result, readers, (r, json) => r.readSexOffenders(json), {
      what: 'sex offenders',
    });
  },
};

export type SafetyApiCalls = typeof SafetyApi;
