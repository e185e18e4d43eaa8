/*
 * Checks the paged histories of safety searches and the background check that adds to them.
 * Requests the app can make go through SafetyApi, so the answers also have to pass its readers,
 * while malformed ones go through client.call as they are. All tests share one backend, and a
 * search stored by one test stays for the rest, so tests that store or count searches use
 * different members or compare with a count taken just before.
 */
import { locator } from '../../src/core/di/locator';
import { BackgroundCheckRequest } from '../../src/features/safety_tools/models/backgroundCheck';
import { SafetyApi } from '../../src/features/safety_tools/services/SafetyApi';
import { SAFETY_SEARCH_MEMBER_ID } from '../src/seed/safetySearches';
import { fileBackend } from './support/client';
import { signInAppClientAs } from './support/testBackend';

const client = fileBackend('safety');
afterAll(() => locator.reset());

/** The app's own client, signed in as the member. */
const signInAs = (memberId: string) => signInAppClientAs(client.backend, memberId);

/**
 * Takes city and state next to the request's own fields and puts them into the address. The phone
 * number has a default in the masked form because a check without one is refused.
 */
function request(fields: Partial<BackgroundCheckRequest> & { city?: string; state?: string }) {
  const r = new BackgroundCheckRequest();
  r.firstName = fields.firstName ?? '';
  r.lastName = fields.lastName ?? '';
  r.middleName = fields.middleName;
  r.phoneNumber = fields.phoneNumber ?? '(555) 555-5555';
  r.address.city = fields.city;
  r.address.state = fields.state;
  return r;
}

describe('safety search histories', () => {
  it('pages the seeded member’s checks newest first, 10 a page, and reads with the app’s readers', async () => {
    signInAs(SAFETY_SEARCH_MEMBER_ID);
    const pages = [];
    // Page 4 lies past the end: 25 checks fill 10, 10 and 5 places, and the next page is empty and
    // not an error.
    for (const n of [1, 2, 3, 4]) {
      const result = await SafetyApi.fetchBackgroundChecks(n);
      if (!result.ok) throw new Error(result.error.toString());
      pages.push(result.value);
    }
    expect(pages.map((p) => p.results.length)).toEqual([10, 10, 5, 0]);
    // count is the whole history on each page, the empty one included.
    expect(pages.every((p) => p.count === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.results.map((c) => c.id));
    expect(ids[0]).toBe('bgc-seed-01');
    expect(ids[24]).toBe('bgc-seed-25');
    const matches = pages.flatMap((p) => p.results.map((c) => c.results));
    // Compares sets, so checks with one, two and three matches must each occur, and no other
    // number may.
    expect(new Set(matches.map((m) => m.length))).toEqual(new Set([1, 2, 3]));
    // A match with gaps in its data. The age is left out altogether, the relatives are an empty
    // list, and the second address line is the four-letter text null, which the reader keeps as
    // text.
    const evan = matches.flat().find((m) => m.name === 'Evan Price')!;
    expect(evan).not.toHaveProperty('age');
    expect(evan.relatives).toEqual([]);
    expect(evan.address.addressLine2).toBe('null');

    // The methods are passed on without their class and called as read(1), so they must not use
    // this.
    for (const read of [
      SafetyApi.fetchCriminalRecordChecks,
      SafetyApi.fetchPhoneNumberLookups,
      SafetyApi.fetchReverseImageSearches,
    ]) {
      const result = await read(1);
      expect(result.ok && result.value.results.length > 0).toBe(true);
    }
    const lookups = await SafetyApi.fetchPhoneNumberLookups(1);
    expect(lookups.ok && lookups.value.results.some((l) => l.age === undefined)).toBe(true);
  });

  it('shows a member only her own searches', async () => {
    signInAs('u-olivia-active');
    const result = await SafetyApi.fetchBackgroundChecks(1);
    // The seeded member's 25 checks are in the same database, so an empty page shows that the
    // history is filtered by member.
    expect(result.ok && result.value).toEqual({ results: [], count: 0 });
    expect((await client.call('GET', '/background-check?page=1', null)).status).toBe(401);
  });

  // parseInt would read both 01x and 1.5 as 1, so the whole text has to be checked and not just
  // its start.
  it.each(['0', '-1', '1.5', 'abc', '', '01x'])('refuses page %j', async (page) => {
    const answer = await client.call('GET', `/phone-number-lookup?page=${page}`, 'u-ava-active');
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 'ValidationError' } });
  });
});

describe('POST /background-check', () => {
  // The first row and the lower-case denver show that case is ignored. The same name gives three
  // people, one of them in that city and two in that state.
  it.each<[string, Parameters<typeof request>[0], number]>([
    ['three people', { firstName: 'jordan', lastName: 'BLAKE' }, 3],
    ['one, narrowed by city', { firstName: 'Jordan', lastName: 'Blake', city: 'denver' }, 1],
    ['two, narrowed by state', { firstName: 'Jordan', lastName: 'Blake', state: 'TX' }, 2],
    ['one', { firstName: 'Marcus', middleName: 'J', lastName: 'Bell' }, 1],
  ])('finds %s and stores the check first in the history', async (_, fields, found) => {
    signInAs('u-alice-admin');
    // The rows all run as one member and each adds a check, so the test compares with the count
    // just before and not with a fixed number.
    const before = await SafetyApi.fetchBackgroundChecks(1);
    const result = await SafetyApi.createBackgroundCheck(request(fields));
    if (!result.ok) throw new Error(result.error.toString());
    expect(result.value.results).toHaveLength(found);
    const after = await SafetyApi.fetchBackgroundChecks(1);
    // If either fetch failed, the left side is false, which equals neither a count nor -1, so the
    // test fails instead of comparing two missing values.
    expect(after.ok && before.ok && after.value.count).toBe(
      before.ok ? before.value.count + 1 : -1,
    );
    expect(after.ok && after.value.results[0]!.id).toBe(result.value.id);
  });

  it('answers nobody found with NoBackgroundCheckResults and keeps nothing', async () => {
    signInAs('u-mia-marketer');
    const result = await SafetyApi.createBackgroundCheck(
      request({ firstName: 'Nobody', lastName: 'Atall' }),
    );
    // The app's reader gives the code with a small first letter. A check that succeeded would make
    // this false and fail.
    expect(!result.ok && result.error.errorCode).toBe('noBackgroundCheckResults');
    // This member has no earlier checks, so 0 means the search without results was not stored.
    const history = await SafetyApi.fetchBackgroundChecks(1);
    expect(history.ok && history.value.count).toBe(0);
  });

  // Sent raw, since request fills in a phone number and an address of its own. A state has to be
  // two capital letters, an address that is sent may not be empty, and an unknown key is refused
  // and not ignored.
  it.each<[string, unknown]>([
    ['no phone number', { firstName: 'Jordan', lastName: 'Blake' }],
    [
      'a phone of digits only',
      { firstName: 'Jordan', lastName: 'Blake', phoneNumber: '5555555555' },
    ],
    [
      'a three-letter state',
      { firstName: 'J', lastName: 'B', phoneNumber: '(555) 555-5555', address: { state: 'TXX' } },
    ],
    [
      'a lower-case state',
      { firstName: 'J', lastName: 'B', phoneNumber: '(555) 555-5555', address: { state: 'tx' } },
    ],
    [
      'an empty address',
      { firstName: 'J', lastName: 'B', phoneNumber: '(555) 555-5555', address: {} },
    ],
    [
      'SQL in a name',
      { firstName: "x' OR '1'='1", lastName: 'Blake', phoneNumber: '(555) 555-5555' },
    ],
    [
      'an unknown key',
      { firstName: 'J', lastName: 'B', phoneNumber: '(555) 555-5555', admin: true },
    ],
    ['a list', ['Jordan', 'Blake']],
  ])('refuses %s with 400 ValidationError', async (_, body) => {
    const answer = await client.call('POST', '/background-check', 'u-wanda-warned', body);
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 'ValidationError' } });
  });
});
