/*
 * Defines the shape of a phone number lookup and turns the backend's JSON into it. The schemas
 * check the raw answer, the interfaces describe what the rest of the app holds, and the readers
 * map one to the other. The lookup's reader hands each related address and phone number to its own
 * reader, so null fields are settled there.
 */
import { z } from 'zod';

import { defineReader, presentFields } from '@/core/models/defineReader';
import { wireBool, wireDate, wireInt, wireText, wireTextList } from '@/core/models/wire';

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

/**
 * The three lists, the checked number and createdAt are required, so a lookup without one of them
 * fails to read. createdAt is checked but not carried over.
 */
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

/** An address tied to the number's owner; an empty text counts as absent. */
export interface RelatedAddress {
  /**
   * All five parts can be missing at once: an address of nulls and empty texts becomes {} and
   * still takes a place in the list.
   */
  readonly street?: string;
  readonly unit?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
}

export interface RelatedPhoneNumber {
  /**
   * Can be absent, so check it before showing or dialling an entry.
   */
  readonly phoneNumber?: string;
  /** As the backend gives it. */
  readonly type?: string;
  /**
   * Absent means the backend did not say, which differs from false.
   */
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
  /**
   * The lists are empty, never absent, when nothing was found.
   */
  readonly relatedAddresses: readonly RelatedAddress[];
  readonly relatedPhoneNumbers: readonly RelatedPhoneNumber[];
  readonly relatedEmails: readonly string[];
}

/**
 * The predicate replaces the plain null check so that blanks go too: street "1 Main St", unit ""
 * and city null leave only the street.
 */
const RelatedAddressModel = defineReader(relatedAddressModelSchema, (model): RelatedAddress =>
  presentFields<RelatedAddress>(model, (value) => value != null && value !== ''),
);

const RelatedPhoneNumberModel = defineReader(
  relatedPhoneNumberModelSchema,
  (model): RelatedPhoneNumber => presentFields<RelatedPhoneNumber>(model),
);

/** One stored lookup: an element of a history page, or a whole new-lookup answer. */
export const PhoneNumberLookupModel = defineReader(
  phoneNumberLookupModelSchema,
  (model): PhoneNumberLookup => ({
    checkedPhoneNumber: model.checkedPhoneNumber,
    ...presentFields<Pick<PhoneNumberLookup, 'firstName' | 'middleName' | 'lastName' | 'age'>>({
      firstName: model.firstName,
      middleName: model.middleName,
      lastName: model.lastName,
      age: model.age == null ? undefined : String(model.age),
    }),
    relatedAddresses: model.relatedAddresses.map((address) =>
      RelatedAddressModel.toEntity(address),
    ),
    relatedPhoneNumbers: model.relatedPhoneNumbers.map((phone) =>
      RelatedPhoneNumberModel.toEntity(phone),
    ),
    relatedEmails: [...model.relatedEmails],
  }),
);
