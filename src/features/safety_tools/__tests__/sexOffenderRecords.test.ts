/*
 * Checks the sex offender search at three levels: writing the query, reading the answer body, and
 * a whole call through SafetyApi against a fake backend. The query and reader tests call plain
 * functions and share no state. The SafetyApi tests set up a fresh context before each test and
 * restore it afterwards; each sets the backend's automatic answer first, since the search gets its
 * reply from it. Results are compared as whole values, with separate key checks where equality
 * alone would let an undefined field pass.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { captureLogs } from '@/core/logging/logCapture';
import { Geolocation } from '@/core/models/location';
import {
  type OffenderTestContext,
  setUpOffenderTest,
} from '@/features/safety_tools/__fixtures__/sexOffenderFixtures';
import {
  coordinateText,
  readSexOffenders,
  sexOffenderQueryParams,
} from '@/features/safety_tools/models/sexOffender';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';

/**
 * Two corners, each latitude first. The whole numbers 0 and 41 are there on purpose: they must go
 * out as "0.0" and "41.0", while -75.2 and 40.5 keep their digits.
 */
const box = [new Geolocation(0, -75.2), new Geolocation(40.5, 41)] as const;

describe('sexOffenderQueryParams', () => {
  it.each([
    [
      'a box',
      { boundaries: box },
      [
        ['boundaries[0][latitude]', '0.0'],
        ['boundaries[0][longitude]', '-75.2'],
        ['boundaries[1][latitude]', '40.5'],
        ['boundaries[1][longitude]', '41.0'],
      ],
    ],
    [
      'a box and a name',
      { boundaries: box, searchString: 'Smith' },
      [
        ['search_string', 'Smith'],
        ['boundaries[0][latitude]', '0.0'],
        ['boundaries[0][longitude]', '-75.2'],
        ['boundaries[1][latitude]', '40.5'],
        ['boundaries[1][longitude]', '41.0'],
      ],
    ],
    ['a location', { locationId: 'loc-austin-tx' }, [['location_id', 'loc-austin-tx']]],
  ])('%s', (_name, query, entries) => {
    // Spreading the entries into an array makes their order count too: search_string has to come
    // before the boundaries.
    expect([...sexOffenderQueryParams(query).entries()]).toEqual(entries);
  });

  // Plain String() would give "41" for 41 and "1e-7" for 1e-7; the expected texts have at least
  // one decimal and no exponent.
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [41, '41.0'],
    [-73.95, '-73.95'],
    [39.8, '39.8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('writes %p as %p, which reads back as the same number', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe tells -0 from 0, and -0 is written as "0.0", which reads back as 0. So both zeros are
    // compared with 0, and the other values with themselves.
    expect(Number(coordinateText(value))).toBe(value === 0 ? 0 : value);
  });
});

describe('reading offenders', () => {
  it('keeps every field, reads numbers of the position as doubles and drops the link', () => {
    const [full, bare] = readSexOffenders({
      sexOffenders: [
        {
          id: 'a',
          firstName: 'Dale',
          age: '47',
          offenderLink: 'https://registry.invalid/1',
          aliases: ['D'],
          crimes: [{ description: 'x' }, {}],
          vehicles: [{ plate: 'P1' }],
          photos: ['http://127.0.0.1/p.png'],
          geolocation: { latitude: 40, longitude: -74 },
        },
        { id: 'b' },
      ],
    });
    // The empty crime stays in the list as {}, so crimes keep their count and positions.
    expect(full).toEqual({
      id: 'a',
      firstName: 'Dale',
      age: '47',
      aliases: ['D'],
      crimes: [{ description: 'x' }, {}],
      vehicles: [{ plate: 'P1' }],
      photos: ['http://127.0.0.1/p.png'],
      geolocation: new Geolocation(40, -74),
    });
    // toEqual ignores keys holding undefined, so this line is what proves the link's key is gone.
    expect(full).not.toHaveProperty('offenderLink');
    expect(bare).toEqual({ id: 'b' });
  });

  // Every field of the record's schema except id, which is required. An optional field added to
  // the schema belongs here as well.
  const OPTIONAL_KEYS = [
    'firstName',
    'lastName',
    'middleName',
    'birthDate',
    'age',
    'sex',
    'address',
    'ethnicity',
    'eyeColor',
    'hairColor',
    'height',
    'skin',
    'weight',
    'sourceState',
    'offenderLink',
    'aliases',
    'marks',
    'vehicles',
    'crimes',
    'photos',
    'geolocation',
  ];

  it.each(OPTIONAL_KEYS)('reads "%s": null as absent, keeping the record', (key) => {
    const [offender] = readSexOffenders({
      sexOffenders: [{ id: 'a', firstName: 'Dale', [key]: null }],
    });
    // The computed key comes after firstName in the literal, so for "firstName" the null replaces
    // 'Dale' and only the id remains. For any other key, say "age", the name must survive.
    expect(offender).toEqual(key === 'firstName' ? { id: 'a' } : { id: 'a', firstName: 'Dale' });
    expect(offender).not.toHaveProperty(key);
  });

  it('reads null inside crimes and vehicles as absent', () => {
    const [offender] = readSexOffenders({
      sexOffenders: [
        {
          id: 'a',
          crimes: [{ description: 'x', statute: null, victimAge: null }],
          vehicles: [{ plate: null, color: 'red' }],
        },
      ],
    });
    expect(offender).toEqual({
      id: 'a',
      crimes: [{ description: 'x' }],
      vehicles: [{ color: 'red' }],
    });
  });

  // Each case breaks one rule of the schema. Null may stand for a whole crimes list, but not for
  // an element in it, so [null] costs the entire record.
  it.each([
    ['"age" as a number', { id: 'x', age: 47 }],
    ['no id', { firstName: 'x' }],
    ['a latitude as text', { id: 'x', geolocation: { latitude: '1', longitude: 2 } }],
    ['a null crime', { id: 'x', crimes: [null] }],
  ])('leaves out a record with %s and keeps the others', (_name, bad) => {
    const logs = captureLogs();
    try {
      // The bad record sits between two good ones, which shows that reading goes on after a
      // failure and keeps the order.
      const read = readSexOffenders({ sexOffenders: [{ id: 'a' }, bad, { id: 'b' }] });
      expect(read).toEqual([{ id: 'a' }, { id: 'b' }]);
      expect(logs.lines().some((line) => line.includes('Skipped sex offender'))).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave the log capture in place for later
      // tests.
      logs.restore();
    }
  });

  it('fails a body without the list', () => {
    // Only single records are forgiven; a missing sexOffenders list throws instead of reading as
    // an empty search.
    expect(() => readSexOffenders({ offenders: [] })).toThrow();
  });
});

describe('SafetyApi.searchSexOffenders', () => {
  let ctx: OffenderTestContext;
  beforeEach(() => {
    // A new context per test, so that requests[0] and queries[0] below belong to this test's own
    // search.
    ctx = setUpOffenderTest();
  });
  afterEach(() => ctx.restore());

  it('asks the offender path with the query and keeps the backend order', async () => {
    ctx.backend.autoAnswer = () => ({
      status: 200,
      body: { sexOffenders: [{ id: 'z' }, { id: 'a' }] },
    });
    const result = await SafetyApi.searchSexOffenders({ locationId: 'loc-1' });
    // "z" before "a" would show up any sorting on the way.
    expect(result).toEqual({ ok: true, value: [{ id: 'z' }, { id: 'a' }] });
    expect(ctx.backend.requests[0]!.url.pathname).toBe('/safety-checks/sex-offenders');
    expect(ctx.backend.queries[0]).toEqual([['location_id', 'loc-1']]);
  });

  // An object as the last item is the whole expected result; a text is the expected error code. In
  // the third case the null geolocation is harmless, while the numeric id drops its record.
  it.each([
    ['an empty list', 200, { sexOffenders: [] }, { ok: true, value: [] }],
    ['a body failing the reader', 200, { sexOffenders: 'none' }, AppErrorCode.unknownError],
    [
      'one record with "geolocation": null among others',
      200,
      { sexOffenders: [{ id: 'a', geolocation: null }, { id: 1 }, { id: 'b' }] },
      { ok: true, value: [{ id: 'a' }, { id: 'b' }] },
    ],
    ['a backend error', 400, { errorCode: 'ValidationError' }, 'validationError'],
  ])('answers %s', async (_name, status, body, expected) => {
    ctx.backend.autoAnswer = () => ({ status, body });
    const result = await SafetyApi.searchSexOffenders({ locationId: 'loc-1' });
    // If the search wrongly succeeds, the else branch compares false with the code and fails.
    if (typeof expected === 'object') expect(result).toEqual(expected);
    else expect(!result.ok && result.error.errorCode).toBe(expected);
  });
});
