import { z } from 'zod';

import { readJson, wireBool, wireDate, wireInt, wireText, wireTextList } from '@/core/models/wire';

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

type BackgroundCheckAddressModel = z.output<typeof backgroundCheckAddressModelSchema>;
type PublicRecordFlagsModel = z.output<typeof publicRecordFlagsModelSchema>;
type RelativeModel = z.output<typeof relativeModelSchema>;
type BackgroundCheckMatchModel = z.output<typeof backgroundCheckMatchModelSchema>;
export type BackgroundCheckModel = z.output<typeof backgroundCheckModelSchema>;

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

function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const BackgroundCheckAddressModel = {
  schema: backgroundCheckAddressModelSchema,
  fromJson(json: unknown): BackgroundCheckAddressModel {
    return readJson(backgroundCheckAddressModelSchema, json);
  },
  toEntity(model: BackgroundCheckAddressModel): BackgroundCheckAddress {
    const address: BackgroundCheckAddress = {
      city: model.city,
      state: model.state,
      addressLine1: model.addressLine1,
      zipCode: model.zipCode,
    };
    const line2 = present(model.addressLine2);
    return line2 === undefined ? address : { ...address, addressLine2: line2 };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const PublicRecordFlagsModel = {
  schema: publicRecordFlagsModelSchema,
  fromJson(json: unknown): PublicRecordFlagsModel {
    return readJson(publicRecordFlagsModelSchema, json);
  },
  toEntity(model: PublicRecordFlagsModel): PublicRecordFlags {
    return { ...model };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const RelativeModel = {
  schema: relativeModelSchema,
  fromJson(json: unknown): RelativeModel {
    return readJson(relativeModelSchema, json);
  },
  toEntity(model: RelativeModel): Relative {
    return { name: model.name, relationship: model.relationship, dateOfBirth: model.dateOfBirth };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const BackgroundCheckMatchModel = {
  schema: backgroundCheckMatchModelSchema,
  fromJson(json: unknown): BackgroundCheckMatchModel {
    return readJson(backgroundCheckMatchModelSchema, json);
  },
  toEntity(model: BackgroundCheckMatchModel): BackgroundCheckMatch {
    const match: BackgroundCheckMatch = {
      name: model.name,
      isDeceased: model.isDeceased,
      phoneNumbers: [...model.phoneNumbers],
      emails: [...model.emails],
      address: BackgroundCheckAddressModel.toEntity(model.address),
      records: PublicRecordFlagsModel.toEntity(model.records),
      relatives: model.relatives.map(RelativeModel.toEntity),
    };
    const dateOfBirth = present(model.dateOfBirth);
    const age = present(model.age);
    return {
      ...match,
      ...(dateOfBirth === undefined ? {} : { dateOfBirth }),
      ...(age === undefined ? {} : { age }),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const BackgroundCheckModel = {
  schema: backgroundCheckModelSchema,
  /** Throws a `ModelReadError` for a missing or mistyped key; nothing is defaulted. */
  fromJson(json: unknown): BackgroundCheckModel {
    return readJson(backgroundCheckModelSchema, json);
  },
  /** "createdAt" is checked when read and not kept. */
  toEntity(model: BackgroundCheckModel): BackgroundCheck {
    return {
      id: model.id,
      fullName: model.fullName,
      results: model.results.map(BackgroundCheckMatchModel.toEntity),
    };
  },
  /** One element of a history page, or a whole new-check answer. */
  readHistoryItem(json: unknown): BackgroundCheck {
    return BackgroundCheckModel.toEntity(BackgroundCheckModel.fromJson(json));
  },
};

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
