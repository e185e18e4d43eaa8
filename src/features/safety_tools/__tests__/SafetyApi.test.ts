/*
 * Checks the requests the safety tools send and how their answers come back as results. Each test
 * scripts the fake backend through its answer function, calls the API, then inspects either the
 * result or the requests the backend recorded. Failures are expected as a result with ok false and
 * an error code, not as a thrown error. The timeout is read from a spy on the shared client.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import {
  checkJson,
  lookupJson,
  pageJson,
  type SafetyTestContext,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { BackgroundCheckRequest } from '@/features/safety_tools/models/backgroundCheck';
import { CriminalRecordSearchRequest } from '@/features/safety_tools/models/criminalRecordCheck';
import {
  CRIMINAL_RECORD_SEARCH_TIMEOUT_MS,
  SafetyApi,
} from '@/features/safety_tools/services/SafetyApi';

let ctx: SafetyTestContext;
beforeEach(() => {
  // A fresh context for each test lets the cases read requests[0] as their own first request.
  ctx = setUpSafetyTest();
});
afterEach(() => ctx.restore());

describe('SafetyApi', () => {
  it.each([
    ['fetchBackgroundChecks', '/background-check'],
    ['fetchCriminalRecordChecks', '/criminal-record-check'],
    ['fetchPhoneNumberLookups', '/phone-number-lookup'],
    ['fetchReverseImageSearches', '/reverse-image-search'],
  ] as const)('%s asks %s with the page as its only query key', async (call, path) => {
    ctx.backend.answer = () => ({ status: 200, body: pageJson([], 0) });
    const result = await SafetyApi[call](12);
    expect(result).toEqual({ ok: true, value: { results: [], count: 0 } });
    const sent = ctx.backend.requests[0]!;
    expect(sent.url.pathname).toBe(path);
    // Spreading the parameters into pairs makes an extra or repeated key fail the test too.
    expect([...sent.url.searchParams]).toEqual([['page', '12']]);
  });

  it('turns an answer that cannot be read into unknownError instead of throwing', async () => {
    // Both answers carry a success status, so only their bodies can cause the error. The page
    // holds one good entry and one broken one: a single bad entry fails the whole page.
    ctx.backend.answer = (r) =>
      r.method === 'POST'
        ? { status: 201, body: { id: 'c-1', fullName: 'X' } }
        : { status: 200, body: pageJson([checkJson('a'), { id: 'broken' }], 2) };
    const page = await SafetyApi.fetchBackgroundChecks(1);
    const check = await SafetyApi.createBackgroundCheck(new BackgroundCheckRequest());
    for (const result of [page, check]) {
      expect(result.ok).toBe(false);
      // The if narrows the type, which expect cannot do; the line before it makes sure the branch
      // is entered.
      if (!result.ok) expect(result.error.errorCode).toBe('unknownError');
    }
    expect(ctx.logs.events.some((e) => e.level === 'error')).toBe(true);
  });

  // Both spellings of the phone lookup error lead to one code, and InternalError falls back to
  // unknownError. The status is 404 in every row, so the body decides.
  it.each([
    ['NoBackgroundCheckResults', 'createBackgroundCheck', 'noBackgroundCheckResults'],
    ['noPhoneNumberLookupResults', 'lookUpPhoneNumber', 'noPhoneNumberLookupResults'],
    ['NoPhoneNumberLookupResults', 'lookUpPhoneNumber', 'noPhoneNumberLookupResults'],
    ['InternalError', 'createBackgroundCheck', 'unknownError'],
  ] as const)('hands on the error body %s as %s → %s', async (wire, call, code) => {
    ctx.backend.answer = () => ({ status: 404, body: { errorCode: wire } });
    const result =
      call === 'createBackgroundCheck'
        ? await SafetyApi.createBackgroundCheck(new BackgroundCheckRequest())
        : await SafetyApi.lookUpPhoneNumber('5555555555');
    // An unexpected success gives false here, which matches no code and fails the test.
    expect(!result.ok && result.error.errorCode).toBe(code);
  });

  it('sends the request bodies; only the criminal record search waits 180 seconds', async () => {
    // The spy still calls the real method, so the requests reach the fake backend as well.
    const post = jest.spyOn(locator.get(ApiClient), 'apiPost');
    ctx.backend.answer = (r) => ({
      status: 201,
      body:
        r.url.pathname === '/phone-number-lookup'
          ? lookupJson()
          : r.url.pathname === '/background-check'
            ? checkJson('c-9')
            : { id: 'k', fullName: 'J B', results: [], createdAt: '2025-01-01T00:00:00Z' },
    });
    const bg = new BackgroundCheckRequest();
    bg.firstName = 'Jordan';
    bg.lastName = 'Blake';
    bg.phoneNumber = '(555) 555-5555';
    const crime = new CriminalRecordSearchRequest();
    crime.firstName = 'Jordan';
    crime.lastName = 'Blake';
    expect((await SafetyApi.createBackgroundCheck(bg)).ok).toBe(true);
    expect((await SafetyApi.createCriminalRecordCheck(crime)).ok).toBe(true);
    expect((await SafetyApi.lookUpPhoneNumber('5555555555')).ok).toBe(true);
    // The provider is not set above; the request class supplies it.
    expect(ctx.backend.requests.map((r) => r.body)).toEqual([
      { firstName: 'Jordan', lastName: 'Blake', phoneNumber: '(555) 555-5555' },
      { firstName: 'Jordan', provider: 'checkr', lastName: 'Blake' },
      { phoneNumber: '5555555555' },
    ]);
    expect(post.mock.calls.map((call) => call[2]?.timeoutMs)).toEqual([
      undefined,
      CRIMINAL_RECORD_SEARCH_TIMEOUT_MS,
      undefined,
    ]);
    expect(CRIMINAL_RECORD_SEARCH_TIMEOUT_MS).toBe(180_000);
  });
});
