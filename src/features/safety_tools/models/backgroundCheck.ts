import { z } from 'zod';

import { defineReader, presentFields } from '@/core/models/defineReader';
import { wireBool, wireDate, wireInt, wireText, wireTextList } from '@/core/models/wire';

// -- the check as the backend sends it ----------------------------------------

const backgroundCheckAddressModelSchema = z.object({
  city: wireText,
  state: wireText,
  addressLine1: wireText,
  addressLine2: wireText.nullish(),
  zipCode: wireText,
});

const publicRecordFlagsModelSchema = z.object({
  hasMarriageRecords: wireBool,
  hasDivorceRecords: wireBool,
  hasBankruptcyRecords: wireBool,
  hasForeclosureRecords: wireBool,
  hasEvictionRecords: wireBool,
  hasLienRecords: wireBool,
  hasPropertyRecords: wireBool,
  hasVehicleRecords: wireBool,
});

const relativeModelSchema = z.object({
  name: wireText,
  relationship: wireText,
  dateOfBirth: wireText,
});

const backgroundCheckMatchModelSchema = z.object({
  name: wireText,
  dateOfBirth: wireText.nullish(),
  age: wireInt.nullish(),
  isDeceased: wireBool,
  phoneNumbers: wireTextList,
  emails: wireTextList,
  address: backgroundCheckAddressModelSchema,
  records: publicRecordFlagsModelSchema,
  relatives: z.array(relativeModelSchema),
});

const backgroundCheckModelSchema = z.object({
  id: wireText,
  results: z.array(backgroundCheckMatchModelSchema),
  createdAt: wireDate,
  fullName: wireText,
});

// -- what screens and view-models hold ----------------------------------------

export interface BackgroundCheckAddress {
  readonly city: string;
  readonly state: string;
  readonly addressLine1: string;
  readonly addressLine2?: string;
  readonly zipCode: string;
}

/** Which kinds of public record exist about a person. */
interface PublicRecordFlags {
  readonly hasMarriageRecords: boolean;
  readonly hasDivorceRecords: boolean;
  readonly hasBankruptcyRecords: boolean;
  readonly hasForeclosureRecords: boolean;
  readonly hasEvictionRecords: boolean;
  readonly hasLienRecords: boolean;
  readonly hasPropertyRecords: boolean;
  readonly hasVehicleRecords: boolean;
}

interface Relative {
  readonly name: string;
  readonly relationship: string;
  readonly dateOfBirth: string;
}

/** One person a check found. */
export interface BackgroundCheckMatch {
  readonly name: string;
  /** As the backend writes it. */
  readonly dateOfBirth?: string;
  readonly age?: number;
  readonly isDeceased: boolean;
  readonly phoneNumbers: readonly string[];
  readonly emails: readonly string[];
  readonly address: BackgroundCheckAddress;
  readonly records: PublicRecordFlags;
  readonly relatives: readonly Relative[];
}

/** One stored background check. */
export interface BackgroundCheck {
  readonly id: string;
  /** The searched name as the backend stores it. */
  readonly fullName: string;
  readonly results: readonly BackgroundCheckMatch[];
}

const BackgroundCheckAddressModel = defineReader(
  backgroundCheckAddressModelSchema,
  (model): BackgroundCheckAddress =>
    presentFields<BackgroundCheckAddress>({
      city: model.city,
      state: model.state,
      addressLine1: model.addressLine1,
      addressLine2: model.addressLine2,
      zipCode: model.zipCode,
    }),
);

const PublicRecordFlagsModel = defineReader(
  publicRecordFlagsModelSchema,
  (model): PublicRecordFlags => ({ ...model }),
);

const RelativeModel = defineReader(relativeModelSchema, (model): Relative => ({
  name: model.name,
  relationship: model.relationship,
  dateOfBirth: model.dateOfBirth,
}));

const BackgroundCheckMatchModel = defineReader(
  backgroundCheckMatchModelSchema,
  (model): BackgroundCheckMatch =>
    presentFields<BackgroundCheckMatch>({
      name: model.name,
      dateOfBirth: model.dateOfBirth,
      age: model.age,
      isDeceased: model.isDeceased,
      phoneNumbers: [...model.phoneNumbers],
      emails: [...model.emails],
      address: BackgroundCheckAddressModel.toEntity(model.address),
      records: PublicRecordFlagsModel.toEntity(model.records),
      relatives: model.relatives.map((relative) => RelativeModel.toEntity(relative)),
    }),
);

/**
 * One stored check: an element of a history page, or a whole new-check
 * answer. "createdAt" is checked when read and not kept.
 */
export const BackgroundCheckModel = defineReader(
  backgroundCheckModelSchema,
  (model): BackgroundCheck => ({
    id: model.id,
    fullName: model.fullName,
    results: model.results.map((match) => BackgroundCheckMatchModel.toEntity(match)),
  }),
);

// -- a new check --------------------------------------------------------------

class BackgroundCheckRequestAddress {
  city?: string;
  state?: string;

  /** "city" and "state", each only when present. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.city !== undefined) json.city = this.city;
    if (this.state !== undefined) json.state = this.state;
    return json;
  }
}

/** The body of a new check; one per form, filled in place at each submit. */
export class BackgroundCheckRequest {
  firstName = '';
  middleName?: string;
  lastName = '';
  /** As the form's masked field shows it: "(555) 555-5555". */
  phoneNumber?: string;
  readonly address = new BackgroundCheckRequestAddress();

  /** The first name, the middle name when present and the last name, one blank apart. */
  get displayName(): string {
    const middle = this.middleName === undefined ? '' : ` ${this.middleName}`;
    return `${this.firstName}${middle} ${this.lastName}`;
  }

  /** Absent values are left out, never written as null or "". */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { firstName: this.firstName, lastName: this.lastName };
    if (this.middleName !== undefined) json.middleName = this.middleName;
    if (this.phoneNumber !== undefined) json.phoneNumber = this.phoneNumber;
    if (this.address.city !== undefined || this.address.state !== undefined) {
      json.address = this.address.toJson();
    }
    return json;
  }
}
