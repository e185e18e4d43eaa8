/*
 * Turns an offender record into label and value rows for display, and tells which sections have
 * something to show. The row builders list their candidates in display order and pass them through
 * `present`, which drops the missing ones. List fields go through `filled`, so an empty list
 * counts the same as an absent one. Everything here is a pure function of the record.
 */
import type {
  SexOffender,
  SexOffenderCrime,
  SexOffenderVehicle,
} from '@/features/safety_tools/models/sexOffender';

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Drops only undefined values and keeps the order: YEAR '2010' with MODEL undefined gives the YEAR
 * row alone. The type guard is what lets `value` be a plain string afterwards.
 */
const present = (rows: readonly [string, string | undefined][]): DetailRow[] =>
  rows
    .filter((row): row is [string, string] => row[1] !== undefined)
    .map(([label, value]) => ({ label, value }));

const filled = (list: readonly unknown[] | undefined): boolean =>
  list !== undefined && list.length > 0;

/** First name, then the middle and last names that are there and not empty, each after a blank. */
export function fullName(offender: SexOffender): string {
  let name = offender.firstName ?? '';
  if (offender.middleName !== undefined && offender.middleName !== '') {
    name += ` ${offender.middleName}`;
  }
  if (offender.lastName !== undefined && offender.lastName !== '') name += ` ${offender.lastName}`;
  return name;
}

export const hasPhotos = (o: SexOffender) => filled(o.photos);
export const hasCrimes = (o: SexOffender) => filled(o.crimes);
export const hasVehicles = (o: SexOffender) => filled(o.vehicles);

/**
 * Photos are not considered, so a record holding only photos has no personal details. Vehicles and
 * crimes do count, since `personalDetails` shows a row with the number of each.
 */
export function hasPersonalDetails(o: SexOffender): boolean {
  const texts = [
    o.firstName,
    o.lastName,
    o.middleName,
    o.birthDate,
    o.age,
    o.sex,
    o.skin,
    o.sourceState,
    o.address,
    o.ethnicity,
    o.eyeColor,
    o.hairColor,
    o.height,
    o.weight,
  ];
  return (
    texts.some((text) => text !== undefined) ||
    [o.aliases, o.marks, o.vehicles, o.crimes].some(filled)
  );
}

export function crimeRows(crime: SexOffenderCrime): DetailRow[] {
  return present([
    ['STATUTE', crime.statute],
    ['OFFENSE DESCRIPTION', crime.description],
    ['OFFENSE DATE', crime.offenseDate],
    ['CONVICTION DATE', crime.convictionDate],
    ['VICTIM SEX', crime.victimSex],
    ['VICTIM AGE', crime.victimAge],
  ]);
}

export function vehicleRows(vehicle: SexOffenderVehicle): DetailRow[] {
  return present([
    ['YEAR', vehicle.year],
    ['MODEL', vehicle.model],
    ['COLOR', vehicle.color],
    ['STATE', vehicle.state],
    ['PLATE', vehicle.plate],
  ]);
}

export function personalDetails(o: SexOffender): DetailRow[] {
  const name = fullName(o);
  // An empty list becomes undefined so that `present` drops its row; ['A', 'B'] becomes 'A, B'.
  // The `!` is needed because `filled` returns a plain boolean and does not narrow the type.
  const joined = (list: readonly string[] | undefined) =>
    filled(list) ? list!.join(', ') : undefined;
  // Gives the number of entries only: three crimes show as '3', and none gives no row instead of
  // '0'. The entries themselves are laid out by `crimeRows` and `vehicleRows`.
  const counted = (list: readonly unknown[] | undefined) =>
    filled(list) ? String(list!.length) : undefined;
  return present([
    ['NAME', name === '' ? undefined : name],
    ['DATE OF BIRTH', o.birthDate],
    ['AGE', o.age],
    ['SEX', o.sex],
    ['SOURCE STATE', o.sourceState],
    ['ADDRESS', o.address],
    ['ETHNICITY', o.ethnicity],
    ['SKIN', o.skin],
    ['HEIGHT', o.height],
    ['WEIGHT', o.weight],
    ['HAIR COLOR', o.hairColor],
    ['EYE COLOR', o.eyeColor],
    ['ALIASES', joined(o.aliases)],
    ['ID MARKS', joined(o.marks)],
    ['VEHICLES', counted(o.vehicles)],
    ['CRIMES', counted(o.crimes)],
  ]);
}
