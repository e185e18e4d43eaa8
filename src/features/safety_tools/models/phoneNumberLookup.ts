import { z } from 'zod';

import { readJson, wireBool, wireDate, wireInt, wireText, wireTextList } from '@/core/models/wire';

const relatedAddressModelSchema = z.object({
  street: wireText.nullish(),
  unit: wireText.nullish(),
  city: wireText.nullish(),
  state: wireText.nullish(),
  zipCode: wireText.nullish(),
});

const relatedPhoneNumberModelSchema = z.object({
  phoneNumber: wireText.nullish(),
  type: wireText.nullish(),
  isConnected: wireBool.nullish(),
});

const phoneNumberLookupModelSchema = z.object({
  firstName: wireText.nullish(),
  middleName: wireText.nullish(),
  lastName: wireText.nullish(),
  age: wireInt.nullish(),
  relatedAddresses: z.array(relatedAddressModelSchema),
  relatedPhoneNumbers: z.array(relatedPhoneNumberModelSchema),
  relatedEmails: wireTextList,
  checkedPhoneNumber: wireText,
  createdAt: wireDate,
});

type RelatedAddressModel = z.output<typeof relatedAddressModelSchema>;
type RelatedPhoneNumberModel = z.output<typeof relatedPhoneNumberModelSchema>;
export type PhoneNumberLookupModel = z.output<typeof phoneNumberLookupModelSchema>;

/** An address tied to the number's owner; an empty text counts as absent. */
export interface RelatedAddress {
  readonly street?: string;
  readonly unit?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
}

export interface RelatedPhoneNumber {
  readonly phoneNumber?: string;
  /** As the backend gives it. */
  readonly type?: string;
  readonly isConnected?: boolean;
}

/** One stored phone lookup. */
export interface PhoneNumberLookup {
  /** As the backend stores it (digits). */
  readonly checkedPhoneNumber: string;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
  /** The age in decimal; absent when the backend gave none. */
  readonly age?: string;
  readonly relatedAddresses: readonly RelatedAddress[];
  readonly relatedPhoneNumbers: readonly RelatedPhoneNumber[];
  readonly relatedEmails: readonly string[];
}

/** The keys whose value is present, copied; `keep` decides what counts as present. */
function presentFields<T extends object>(
  model: { [K in keyof T]?: T[K] | null },
  keep: (value: unknown) => boolean = (value) => value != null,
): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(model)) if (keep(value)) out[key] = value;
  return out as T;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const RelatedAddressModel = {
  schema: relatedAddressModelSchema,
  fromJson(json: unknown): RelatedAddressModel {
    return readJson(relatedAddressModelSchema, json);
  },
  toEntity(model: RelatedAddressModel): RelatedAddress {
    return presentFields<RelatedAddress>(model, (value) => value != null && value !== '');
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const RelatedPhoneNumberModel = {
  schema: relatedPhoneNumberModelSchema,
  fromJson(json: unknown): RelatedPhoneNumberModel {
    return readJson(relatedPhoneNumberModelSchema, json);
  },
  toEntity(model: RelatedPhoneNumberModel): RelatedPhoneNumber {
    return presentFields<RelatedPhoneNumber>(model);
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PhoneNumberLookupModel = {
  schema: phoneNumberLookupModelSchema,
  fromJson(json: unknown): PhoneNumberLookupModel {
    return readJson(phoneNumberLookupModelSchema, json);
  },
  toEntity(model: PhoneNumberLookupModel): PhoneNumberLookup {
    const names = presentFields<Pick<PhoneNumberLookup, 'firstName' | 'middleName' | 'lastName'>>({
      firstName: model.firstName,
      middleName: model.middleName,
      lastName: model.lastName,
    });
    return {
      checkedPhoneNumber: model.checkedPhoneNumber,
      ...names,
      ...(model.age == null ? {} : { age: String(model.age) }),
      relatedAddresses: model.relatedAddresses.map(RelatedAddressModel.toEntity),
      relatedPhoneNumbers: model.relatedPhoneNumbers.map(RelatedPhoneNumberModel.toEntity),
      relatedEmails: [...model.relatedEmails],
    };
  },
  readHistoryItem(json: unknown): PhoneNumberLookup {
    return PhoneNumberLookupModel.toEntity(PhoneNumberLookupModel.fromJson(json));
  },
};
