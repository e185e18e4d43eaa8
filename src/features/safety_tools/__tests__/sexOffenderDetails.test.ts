/*
 * Checks the pure functions that turn an offender record into names, label and value rows and
 * section flags, along with the carousel's page calculation and the note under a name search.
 * Nothing is rendered: each test passes in plain values and compares the returned rows or text,
 * including their order.
 */
import { offender } from '@/features/safety_tools/__fixtures__/sexOffenderFixtures';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { settledPage } from '@/features/safety_tools/views/OffenderCarousel';
import { cardName } from '@/features/safety_tools/views/offenderElements';
import { nameSearchNote } from '@/features/safety_tools/views/OffenderList';
import {
  crimeRows,
  fullName,
  hasCrimes,
  hasPersonalDetails,
  hasPhotos,
  hasVehicles,
  personalDetails,
  vehicleRows,
} from '@/features/safety_tools/views/sexOffenderDetails';

/**
 * Builds a record with just the given fields, so everything else is undefined and a section can
 * only appear because of what the test names.
 */
const only = (fields: Omit<SexOffender, 'id'>): SexOffender => ({ id: 'x', ...fields });

describe('names', () => {
  it.each([
    [
      'first, middle and last',
      { firstName: 'Dale', middleName: 'W', lastName: 'Harmon' },
      'Dale W Harmon',
      'Dale Harmon',
    ],
    ['no first name', { middleName: 'W', lastName: 'Harmon' }, ' W Harmon', 'Harmon'],
    [
      'an empty middle name',
      { firstName: 'Dale', middleName: '', lastName: 'Harmon' },
      'Dale Harmon',
      'Dale Harmon',
    ],
    ['a first name only', { firstName: 'Rick' }, 'Rick', 'Rick'],
  ])('%s: full name %p, card name %p', (_name, fields, full, card) => {
    expect(fullName(only(fields))).toBe(full);
    expect(cardName(only(fields))).toBe(card);
  });
});

describe('sections', () => {
  it('an offender with only an id and a first name has a single NAME row and nothing else', () => {
    const rick = only({ firstName: 'Rick' });
    expect([hasPhotos(rick), hasCrimes(rick), hasVehicles(rick), hasPersonalDetails(rick)]).toEqual(
      [false, false, false, true],
    );
    // The id gets no row, and absent fields are left out instead of being listed with an empty
    // value.
    expect(personalDetails(rick)).toEqual([{ label: 'NAME', value: 'Rick' }]);
  });

  it('lists the personal details in order, joining lists and counting vehicles and crimes', () => {
    const dale = offender('a', 1, 1, {
      firstName: 'Dale',
      lastName: 'Harmon',
      age: '47',
      sourceState: 'TX',
      aliases: ['Danny', 'D. W.'],
      marks: [],
      vehicles: [{ plate: '1' }, { plate: '2' }, { plate: '3' }],
      crimes: [{ description: 'd' }, {}],
    });
    // The empty marks list gives no row, aliases are joined with a comma, and vehicles and crimes
    // show their number. The crime without any field still counts, hence 2.
    expect(personalDetails(dale).map((r) => `${r.label}=${r.value}`)).toEqual([
      'NAME=Dale Harmon',
      'AGE=47',
      'SOURCE STATE=TX',
      'ALIASES=Danny, D. W.',
      'VEHICLES=3',
      'CRIMES=2',
    ]);
  });

  it('an empty text still counts as a personal detail; empty lists do not', () => {
    // For texts it matters whether the field is present, not whether it has content; for lists it
    // is the length.
    expect(hasPersonalDetails(only({ sex: '' }))).toBe(true);
    expect(hasPersonalDetails(only({ aliases: [], crimes: [] }))).toBe(false);
  });

  it('a crime with only a description has that single row; rows keep their order', () => {
    expect(crimeRows({ description: 'Assault' })).toEqual([
      { label: 'OFFENSE DESCRIPTION', value: 'Assault' },
    ]);
    // The fields are passed as age, statute, date but come back as statute, date, age: the order
    // is fixed by the function, not by the record.
    expect(
      crimeRows({ victimAge: '15', statute: '21.11', offenseDate: '2014' }).map((r) => r.label),
    ).toEqual(['STATUTE', 'OFFENSE DATE', 'VICTIM AGE']);
    expect(vehicleRows({ plate: 'P', year: '2011', color: 'Blue' }).map((r) => r.label)).toEqual([
      'YEAR',
      'COLOR',
      'PLATE',
    ]);
  });
});

describe('carousel pages', () => {
  // A small rounding error still counts as settled: 324.03 is page 1, while 324.1 is not. Halfway
  // through a swipe, at 162, there is no page, and undefined must be told apart from the valid
  // page 0.
  it.each([
    [324, 324, 1],
    [324.03, 324, 1],
    [324.1, 324, undefined],
    [162, 324, undefined],
    [0, 324, 0],
  ])('offset %p on pages of %p is page %p', (offset, width, page) => {
    expect(settledPage(offset, width)).toBe(page);
  });
});

it('the note under a Smith search in Austin reads line by line', () => {
  // Splitting at the line breaks makes the blank third line visible as an empty string. The name
  // stands in curly quotes, written as escapes here.
  expect(nameSearchNote('Smith', 'Austin').split('\n')).toEqual([
    'Your search shows',
    'offenders named \u201CSmith\u201D within 50 miles of Austin',
    '',
    'Try using the filter button to search for \u201CSmith\u201D in different parts of the country',
  ]);
});
