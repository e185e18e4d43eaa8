/*
 * Runs the criminal record check and the phone number lookup as one member. Both work alike: a
 * POST searches and stores the search when it finds something, and a GET on the same path tells
 * how many are stored. The tests read that count before and after a search and compare the two, so
 * they do not depend on how many searches earlier tests left behind.
 */
import { fileBackend } from './support/client';

const client = fileBackend('criminal');

const MEMBER = 'u-ava-active';

/** What these tests read of a check's, a lookup's or a refusal's answer. */
interface LookupAnswer {
  /**
   * The count comes from the GET answers, while results and relatedEmails come from the check and
   * the lookup. An answer carries only the fields of its own route, whatever this type says.
   */
  count: number;
  results: { fullName: string; images: string[] }[];
  relatedEmails: string[];
  errorCode?: string;
}

const call = (method: string, pathAndQuery: string, body?: unknown) =>
  client.call<LookupAnswer>(method, pathAndQuery, MEMBER, body);

const count = async (path: string) => (await call('GET', `${path}?page=1`)).body.count;
/**
 * The smallest valid check. The rows below spread it and then add or replace a field.
 */
const derek = { firstName: 'Derek', provider: 'checkr', lastName: 'Stone' };

describe('POST /criminal-record-check', () => {
  // The names alone match all three records, whatever middle name they carry. A birth date and
  // phone then drop a record that has other values on file: the second row loses Derek J Stone,
  // the third loses Derek Wayne Stone. Derek Stone has neither on file and stays in both.
  it.each<[string, object, string[]]>([
    ['names only', derek, ['Derek Wayne Stone', 'Derek Stone', 'Derek J Stone']],
    [
      'the day of birth and the phone (a record with neither on file stays)',
      { ...derek, dateOfBirth: '1990-03-05T00:00:00.000', phoneNumber: '5555555555' },
      ['Derek Wayne Stone', 'Derek Stone'],
    ],
    [
      'microseconds and another phone',
      { ...derek, dateOfBirth: '1985-07-19T00:00:00.000000', phoneNumber: '2125550199' },
      ['Derek Stone', 'Derek J Stone'],
    ],
  ])('%s', async (_, body, names) => {
    const before = await count('/criminal-record-check');
    // The date of birth may carry three or six fractional digits, but no zone.
    const answer = await call('POST', '/criminal-record-check', body);
    expect(answer.status).toBe(201);
    expect(answer.body.results.map((m: { fullName: string }) => m.fullName)).toEqual(names);
    expect(await count('/criminal-record-check')).toBe(before + 1);
  });

  it('answers the photos as addresses of this server that load', async () => {
    const answer = await call('POST', '/criminal-record-check', derek);
    const images = answer.body.results[0]!.images;
    expect(images).toHaveLength(3);
    // Fetched with no headers at all, so the address must be absolute and load without a session.
    const photo = await fetch(images[0]!);
    expect(photo.status).toBe(200);
  });

  it('finds nobody: 404 and nothing stored', async () => {
    const before = await count('/criminal-record-check');
    const answer = await call('POST', '/criminal-record-check', { ...derek, lastName: 'Nobody' });
    expect(answer).toEqual({
      status: 404,
      body: expect.objectContaining({ errorCode: 'NoCriminalRecordCheckResults' }),
    });
    expect(await count('/criminal-record-check')).toBe(before);
  });

  // Each row spoils one thing in a valid check. February 30 has the right format but is no
  // calendar day, so matching a pattern is not enough. A phone number must be exactly ten digits
  // without punctuation.
  it.each<[string, object]>([
    ['another provider', { ...derek, provider: 'other' }],
    ['no provider', { firstName: 'Derek', lastName: 'Stone' }],
    ['a date with a zone', { ...derek, dateOfBirth: '1990-03-05T00:00:00.000Z' }],
    ['a date without milliseconds', { ...derek, dateOfBirth: '1990-03-05T00:00:00' }],
    ['a day that does not exist', { ...derek, dateOfBirth: '1990-02-30T00:00:00.000' }],
    ['a masked phone', { ...derek, phoneNumber: '(555) 555-5555' }],
    ['nine digits', { ...derek, phoneNumber: '555555555' }],
    ['a quote in a name', { ...derek, firstName: "x' OR '1'='1" }],
    ['an unknown key', { ...derek, admin: true }],
  ])('refuses %s with 400 ValidationError', async (_, body) => {
    const answer = await call('POST', '/criminal-record-check', body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('ValidationError');
  });
});

describe('POST /phone-number-lookup', () => {
  it('finds the seeded owner, stores the lookup and counts it', async () => {
    const before = await count('/phone-number-lookup');
    const answer = await call('POST', '/phone-number-lookup', { phoneNumber: '5555550100' });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ checkedPhoneNumber: '5555550100', firstName: 'Derek' });
    expect(answer.body.relatedEmails).toHaveLength(3);
    expect(await count('/phone-number-lookup')).toBe(before + 1);
  });

  it('nobody at the number: 404 with the lower-case code, nothing stored', async () => {
    const before = await count('/phone-number-lookup');
    const answer = await call('POST', '/phone-number-lookup', { phoneNumber: '5555550999' });
    expect(answer.status).toBe(404);
    // This code starts with a lower-case letter, unlike NoCriminalRecordCheckResults above, so a
    // comparison has to respect the case.
    expect(answer.body.errorCode).toBe('noPhoneNumberLookupResults');
    expect(await count('/phone-number-lookup')).toBe(before);
  });

  // A masked number, eleven digits, ten valid digits followed by more text, and the right digits
  // sent as a number instead of a string.
  it.each([['(555) 555-0100'], ['55555501000'], ["5555550100' OR 1=1"], [5555550100]])(
    'refuses %p with 400',
    async (phoneNumber) => {
      const answer = await call('POST', '/phone-number-lookup', { phoneNumber });
      expect(answer.status).toBe(400);
      expect(answer.body.errorCode).toBe('ValidationError');
    },
  );
});
