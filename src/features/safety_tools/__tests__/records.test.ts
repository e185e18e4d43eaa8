/*
 * Checks how the safety tool models turn backend JSON into entities and how two request classes
 * turn their fields into a JSON body. The reader cases take sample JSON, change one part of it,
 * and look at the entity that comes out or at the error raised. Null or missing optional values
 * must come out as absent keys, while a wrong type or a missing required value fails the whole
 * read. The writer cases fill a request and compare what `toJson` gives, with dates faked for
 * several time zones so the outcome does not hang on the zone of the machine.
 */
import { ModelReadError } from '@/core/models/ModelReadError';
import {
  checkJson,
  type Json,
  lookupJson,
  matchJson,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import {
  BackgroundCheckModel,
  BackgroundCheckRequest,
} from '@/features/safety_tools/models/backgroundCheck';
import {
  CriminalRecordCheckModel,
  CriminalRecordSearchRequest,
} from '@/features/safety_tools/models/criminalRecordCheck';
import { PhoneNumberLookupModel } from '@/features/safety_tools/models/phoneNumberLookup';
import { ReverseImageSearchModel } from '@/features/safety_tools/models/reverseImageSearch';
import { readSearchPage } from '@/features/safety_tools/models/searchPages';

/**
 * Taken off the model and called bare, so `read` has to work without the model as its `this`.
 */
const readCheck = BackgroundCheckModel.read;
/**
 * The 0 asks the fixture for no matches of its own and the override puts in exactly one, which is
 * why the error paths below begin with `results.0`.
 */
const withMatch = (overrides: Json) => checkJson('c-1', 0, { results: [matchJson(overrides)] });
const firstMatch = (overrides: Json) => readCheck(withMatch(overrides)).results[0]!;

/**
 * Removes the key from a shallow copy, so the caller's object keeps it. Nested objects are still
 * shared, so a nested key needs a call of its own on the inner object.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('background check readers', () => {
  it('reads a check into the entity and drops "createdAt"', () => {
    const check = readCheck(checkJson('c-1', 2));
    expect(check).toEqual({
      id: 'c-1',
      fullName: 'Jordan Blake',
      results: [
        expect.objectContaining({ name: 'Person 1' }),
        expect.objectContaining({ name: 'Person 2' }),
      ],
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of the key
    // itself is checked separately.
    expect(check).not.toHaveProperty('createdAt');
    expect(check.results[0]!.address).toEqual({
      city: 'Austin',
      state: 'TX',
      addressLine1: '1204 Barton Hills Dr',
      addressLine2: 'Apt 3B',
      zipCode: '78704',
    });
  });

  // Each row gives overrides for the single match, a way to look at it, and the expected value.
  // The `in` checks tell an absent key from one holding undefined. An age of 41.9 is cut to 41 and
  // not rounded up to 42, and an empty date of birth stays an empty string where null would drop
  // the key.
  it.each<[string, Json, (m: ReturnType<typeof firstMatch>) => unknown, unknown]>([
    ['a decimal age', { age: 41.9 }, (m) => m.age, 41],
    ['a null age', { age: null }, (m) => 'age' in m, false],
    ['a null date of birth', { dateOfBirth: null }, (m) => 'dateOfBirth' in m, false],
    [
      'empty lists',
      { phoneNumbers: [], emails: [], relatives: [] },
      (m) => [m.phoneNumbers, m.emails, m.relatives],
      [[], [], []],
    ],
    ['an empty date of birth', { dateOfBirth: '' }, (m) => m.dateOfBirth, ''],
  ])('with %s', (_, overrides, field, expected) => {
    expect(field(firstMatch(overrides))).toEqual(expected);
  });

  it('reads a missing "age" and a missing second address line as absent', () => {
    const json = matchJson();
    // The address is rebuilt by a second `without` call because the first one only copies the top
    // level of the match.
    const match = readCheck(
      checkJson('c-1', 0, {
        results: [
          { ...without(json, 'age'), address: without(json.address as Json, 'addressLine2') },
        ],
      }),
    ).results[0]!;
    expect(match).not.toHaveProperty('age');
    expect(match.address).not.toHaveProperty('addressLine2');
  });

  it('reads a check without matches', () => {
    expect(readCheck(checkJson('c-1', 0)).results).toEqual([]);
  });

  // The path joins keys and list positions with dots: a 5 as the first phone number of the first
  // match gives `results.0.phoneNumbers.0`. `createdAt` must be a valid date even though the
  // entity does not keep it.
  it.each<[string, Json, string]>([
    ['"age" as text', withMatch({ age: '41' }), 'results.0.age'],
    ['"isDeceased" missing', withMatch({ isDeceased: undefined }), 'results.0.isDeceased'],
    [
      'a number among the phone numbers',
      withMatch({ phoneNumbers: [5] }),
      'results.0.phoneNumbers.0',
    ],
    [
      'a relative without a date of birth',
      withMatch({ relatives: [{ name: 'A', relationship: 'B' }] }),
      'results.0.relatives.0.dateOfBirth',
    ],
    ['"createdAt" that is no date', checkJson('c-1', 1, { createdAt: 'yesterday' }), 'createdAt'],
    ['no "fullName"', without(checkJson('c-1', 1), 'fullName'), 'fullName'],
  ])('fails the whole read for %s', (_, json, path) => {
    // Stays undefined if the read does not throw, so the instance check fails then instead of the
    // test passing silently. Catching by hand also gives access to the path.
    let error: unknown;
    try {
      readCheck(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).path).toBe(path);
  });

  it('fails a page whose count is not an integer, or whose one element is bad', () => {
    expect(() => readSearchPage({ results: [], count: 2.5 }, BackgroundCheckModel)).toThrow(
      ModelReadError,
    );
    // One good check does not save the page: a bad element is neither skipped nor left out of the
    // list.
    expect(() =>
      readSearchPage({ results: [checkJson('a'), { id: 'b' }], count: 2 }, BackgroundCheckModel),
    ).toThrow(ModelReadError);
    expect(readSearchPage({ results: [], count: 0 }, BackgroundCheckModel)).toEqual({
      results: [],
      count: 0,
    });
  });
});

describe('other search readers', () => {
  it('reads a criminal record match without a source and an offense with codes only', () => {
    const check = CriminalRecordCheckModel.read({
      id: 'k-1',
      fullName: 'Jordan Blake',
      results: [{ fullName: 'Jordan Blake', source: null, offenses: [{ codes: [] }], images: [] }],
      createdAt: '2025-01-05T12:00:00Z',
    });
    // Empty lists survive as empty lists, while the null source leaves no value behind.
    expect(check.results[0]).toEqual({
      fullName: 'Jordan Blake',
      offenses: [{ codes: [] }],
      images: [],
    });
  });

  it('reads null in every optional field of an offense as absent', () => {
    const keys = [
      'classification',
      'description',
      'date',
      'disposition',
      'dispositionDate',
      'convictionPlace',
      'convictionDate',
      'sentenced',
    ];
    // Spreads the eight keys into the offense as null, next to the one field that has a value. A
    // null left in the entity would fail the comparison, since `toEqual` forgives only undefined.
    const check = CriminalRecordCheckModel.read({
      id: 'k-2',
      fullName: 'Jordan Blake',
      results: [
        {
          fullName: 'Jordan Blake',
          source: null,
          offenses: [{ codes: ['1'], ...Object.fromEntries(keys.map((key) => [key, null])) }],
          images: [],
        },
      ],
      createdAt: '2025-01-05T12:00:00Z',
    });
    expect(check.results[0]!.offenses).toEqual([{ codes: ['1'] }]);
  });

  it('reads a phone lookup: empty address texts are absent, the age is text, no age is no age', () => {
    // The age arrives as a number and leaves as text without its fraction, so 36.7 becomes '36'.
    // An empty related phone number is kept as '', unlike the empty address texts.
    const lookup = PhoneNumberLookupModel.read(lookupJson({ age: 36.7 }));
    expect(lookup).toMatchObject({ age: '36', firstName: 'Jordan', lastName: 'Blake' });
    expect(lookup).not.toHaveProperty('middleName');
    expect(lookup.relatedAddresses).toEqual([{ street: '1 Main St', city: 'Austin', state: 'TX' }]);
    expect(lookup.relatedPhoneNumbers).toEqual([{ phoneNumber: '', type: 'mobile' }]);

    const noAge = PhoneNumberLookupModel.read(without(lookupJson(), 'age'));
    expect(noAge).not.toHaveProperty('age');
    expect(PhoneNumberLookupModel.read(lookupJson({ age: null })).age).toBeUndefined();
  });

  it('reads a reverse image search and refuses an unknown status, naming it', () => {
    const json = {
      id: 'r-1',
      photo: { url: 'http://media.test/1.png', key: 'k/1.png' },
      status: 'completed',
      matches: [],
      createdAt: '2025-01-05T12:00:00Z',
    };
    // The nested `photo.url` is flattened into `photoUrl`; the photo key and `createdAt` are left
    // out.
    expect(ReverseImageSearchModel.read(json)).toEqual({
      id: 'r-1',
      photoUrl: 'http://media.test/1.png',
      status: 'completed',
      matches: [],
    });
    expect(() => ReverseImageSearchModel.read({ ...json, status: 'queued' })).toThrow(
      'Reverse image search status queued not supported',
    );
  });
});

/**
 * Fields not passed are assigned as undefined, and `address` exists on every request, so `toJson`
 * itself has to leave out an address with nothing in it.
 */
function bgRequest(fields: Partial<Record<'middle' | 'phone' | 'city' | 'state', string>>) {
  const request = new BackgroundCheckRequest();
  request.firstName = 'Jordan';
  request.lastName = 'Blake';
  request.middleName = fields.middle;
  request.phoneNumber = fields.phone;
  request.address.city = fields.city;
  request.address.state = fields.state;
  return request;
}

describe('request writers', () => {
  it.each<[string, Parameters<typeof bgRequest>[0], Json]>([
    [
      'names and a phone',
      { phone: '(555) 555-5555' },
      { firstName: 'Jordan', lastName: 'Blake', phoneNumber: '(555) 555-5555' },
    ],
    [
      'a middle name',
      { middle: 'Lee', phone: '(555) 555-5555' },
      { firstName: 'Jordan', lastName: 'Blake', middleName: 'Lee', phoneNumber: '(555) 555-5555' },
    ],
    [
      'a state only',
      { phone: '(555) 555-5555', state: 'TX' },
      {
        firstName: 'Jordan',
        lastName: 'Blake',
        phoneNumber: '(555) 555-5555',
        address: { state: 'TX' },
      },
    ],
    [
      'a city only',
      { city: 'Austin' },
      { firstName: 'Jordan', lastName: 'Blake', address: { city: 'Austin' } },
    ],
  ])('writes a background check with %s, no key for what is not given', (_, fields, expected) => {
    // The round trip through text drops keys holding undefined, so the comparison is with what a
    // JSON body would carry.
    expect(JSON.parse(JSON.stringify(bgRequest(fields).toJson()))).toEqual(expected);
  });

  it('names the searched person with or without a middle name, untrimmed', () => {
    expect(bgRequest({}).displayName).toBe('Jordan Blake');
    // Two blanks as the middle name plus a separator on either side make four spaces in a row.
    expect(bgRequest({ middle: '  ' }).displayName).toBe('Jordan    Blake');
  });

  it('writes a criminal record search with only names as firstName, provider, lastName', () => {
    const request = new CriminalRecordSearchRequest();
    request.firstName = 'Jordan';
    request.lastName = 'Blake';
    // Comparing entries instead of objects pins the key order, and would also show a key that is
    // present but undefined.
    expect(Object.entries(request.toJson())).toEqual([
      ['firstName', 'Jordan'],
      ['provider', 'checkr'],
      ['lastName', 'Blake'],
    ]);
  });

  /**
   * A date as a device in a zone `offsetHours` from UTC holds it: its local
   * fields are the picked ones, its instant (and so `toISOString`) is not.
   */
  function pickedInZone(
    offsetHours: number,
    ...fields: [number, number, number, number?, number?, number?, number?]
  ): Date {
    const [year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0] = fields;
    const shift = offsetHours * 3_600_000;
    // For UTC+9 and 1 January 1990 the instant is 1989-12-31T15:00Z. Adding the shift back gives
    // `local`, whose UTC fields read as the picked ones. Months count from 0.
    const instant = Date.UTC(year, month, day, hours, minutes, seconds, ms) - shift;
    const local = new Date(instant + shift);
    const date = new Date(instant);
    // Own properties hide the prototype's getters on this one date, while `toISOString` still
    // works from the real instant.
    Object.assign(date, {
      getFullYear: () => local.getUTCFullYear(),
      getMonth: () => local.getUTCMonth(),
      getDate: () => local.getUTCDate(),
      getHours: () => local.getUTCHours(),
      getMinutes: () => local.getUTCMinutes(),
      getSeconds: () => local.getUTCSeconds(),
      getMilliseconds: () => local.getUTCMilliseconds(),
      // The sign is reversed by the standard: UTC+9 reports -540 minutes.
      getTimezoneOffset: () => -offsetHours * 60,
    });
    return date;
  }

  it.each([
    ['UTC', 0],
    ['UTC+14', 14],
    ['UTC+9', 9],
    ['UTC-8', -8],
    ['UTC-11', -11],
  ])('writes "dateOfBirth" as the picked local day and time in %s', (_, offset) => {
    const request = new CriminalRecordSearchRequest();
    request.firstName = 'Jordan';
    request.lastName = 'Blake';
    request.phoneNumber = '5555555555';
    request.dateOfBirth = pickedInZone(offset, 1990, 0, 1);
    expect(request.toJson()).toEqual({
      firstName: 'Jordan',
      provider: 'checkr',
      lastName: 'Blake',
      dateOfBirth: '1990-01-01T00:00:00.000',
      phoneNumber: '5555555555',
    });
    // Midnight exposes a UTC conversion only in zones ahead of UTC. Late evening does so for those
    // behind: 23:30 on 5 March in UTC-8 is already 6 March in UTC.
    request.dateOfBirth = pickedInZone(offset, 1990, 2, 5, 23, 30, 15, 7);
    expect(request.toJson().dateOfBirth).toBe('1990-03-05T23:30:15.007');
  });
});
