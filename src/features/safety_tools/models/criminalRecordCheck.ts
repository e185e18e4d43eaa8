import { z } from 'zod';

import { defineReader, presentFields } from '@/core/models/defineReader';
import { wireDate, wireText, wireTextList } from '@/core/models/wire';

const criminalOffenseModelSchema = z.object({
  codes: wireTextList,
  classification: wireText.nullish(),
  description: wireText.nullish(),
  date: wireText.nullish(),
  disposition: wireText.nullish(),
  dispositionDate: wireText.nullish(),
  convictionPlace: wireText.nullish(),
  convictionDate: wireText.nullish(),
  sentenced: wireText.nullish(),
});

const criminalRecordMatchModelSchema = z.object({
  fullName: wireText,
  source: wireText.nullish(),
  offenses: z.array(criminalOffenseModelSchema),
  images: wireTextList,
});

const criminalRecordCheckModelSchema = z.object({
  id: wireText,
  fullName: wireText,
  results: z.array(criminalRecordMatchModelSchema),
  createdAt: wireDate,
});

const OFFENSE_TEXTS = [
  'classification',
  'description',
  'date',
  'disposition',
  'dispositionDate',
  'convictionPlace',
  'convictionDate',
  'sentenced',
] as const;

type OffenseText = (typeof OFFENSE_TEXTS)[number];

/** One offense; its dates are texts as the backend writes them. */
export type CriminalOffense = { readonly codes: readonly string[] } & {
  readonly [K in OffenseText]?: string;
};

export interface CriminalRecordMatch {
  readonly fullName: string;
  /** Where the records come from. */
  readonly source?: string;
  readonly offenses: readonly CriminalOffense[];
  /** Addresses of photos of the person. */
  readonly images: readonly string[];
}

export interface CriminalRecordCheck {
  readonly id: string;
  readonly fullName: string;
  readonly results: readonly CriminalRecordMatch[];
}

const CriminalOffenseModel = defineReader(criminalOffenseModelSchema, (model): CriminalOffense => {
  const offense: { codes: string[] } & { [K in OffenseText]?: string } = {
    codes: [...model.codes],
  };
  for (const key of OFFENSE_TEXTS) {
    const value = model[key];
    if (value != null) offense[key] = value;
  }
  return offense;
});

export const CriminalRecordMatchModel = defineReader(
  criminalRecordMatchModelSchema,
  (model): CriminalRecordMatch =>
    presentFields<CriminalRecordMatch>({
      fullName: model.fullName,
      source: model.source,
      offenses: model.offenses.map((offense) => CriminalOffenseModel.toEntity(offense)),
      images: [...model.images],
    }),
);

/** One stored search: an element of a history page, or a whole new-search answer. */
export const CriminalRecordCheckModel = defineReader(
  criminalRecordCheckModelSchema,
  (model): CriminalRecordCheck => ({
    id: model.id,
    fullName: model.fullName,
    results: model.results.map((match) => CriminalRecordMatchModel.toEntity(match)),
  }),
);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date-time in the device's local time, without a zone:
 * "1990-01-01T00:00:00.000". Built from the local fields, since the UTC form
 * moves the day for every zone east or west of UTC.
 */
function localIsoDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, '0')
      : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  return (
    `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The body of a new criminal record search; one per form, filled in place at each submit. */
export class CriminalRecordSearchRequest {
  firstName = '';
  middleName?: string;
  lastName = '';
  /** The picked date of birth. */
  dateOfBirth?: Date;
  /** Digits only. */
  phoneNumber?: string;

  get displayName(): string {
    const middle = this.middleName === undefined ? '' : ` ${this.middleName}`;
    return `${this.firstName}${middle} ${this.lastName}`;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { firstName: this.firstName, provider: 'checkr' };
    if (this.middleName !== undefined) json.middleName = this.middleName;
    json.lastName = this.lastName;
    if (this.dateOfBirth !== undefined) json.dateOfBirth = localIsoDateTime(this.dateOfBirth);
    if (this.phoneNumber !== undefined) json.phoneNumber = this.phoneNumber;
    return json;
  }
}
