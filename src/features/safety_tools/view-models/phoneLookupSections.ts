import type {
  PhoneNumberLookup,
  RelatedAddress,
  RelatedPhoneNumber,
} from '@/features/safety_tools/models/phoneNumberLookup';

/** One titled section of a phone lookup's report. */
export interface PhoneLookupSection {
  readonly title: string;
  readonly lines: readonly string[];
}

/** Shown as the age when the backend gave none, as the background check's "AGE" does. */
const UNKNOWN_AGE = '-';

/** "First Middle Last", each part followed by one blank only when it is not empty. */
function lookupName(lookup: PhoneNumberLookup): string {
  const first = lookup.firstName ?? '';
  const middle = lookup.middleName ?? '';
  const last = lookup.lastName ?? '';
  return `${first === '' ? '' : `${first} `}${middle === '' ? '' : `${middle} `}${last}`;
}

function addressLines(address: RelatedAddress): string[] {
  const lines: string[] = [];
  if (address.street !== undefined) lines.push(address.street);
  if (address.unit !== undefined) lines.push(address.unit);
  const city = address.city ?? '';
  const state = address.state ?? '';
  const place = `${city === '' ? '' : `${city}, `}${state === '' ? '' : `${state} `}${address.zipCode ?? ''}`;
  if (place !== '') lines.push(place);
  return lines;
}

function phoneLines(phone: RelatedPhoneNumber): string[] {
  const lines: string[] = [];
  if (phone.phoneNumber !== undefined) lines.push(phone.phoneNumber);
  if (phone.type !== undefined) lines.push(phone.type);
  if (phone.isConnected !== undefined)
    lines.push(phone.isConnected ? 'connected' : 'not connected');
  return lines;
}

/** The report's sections, in order: name (when known), age, addresses, phones, e-mails. */
export function buildSections(lookup: PhoneNumberLookup): PhoneLookupSection[] {
  const sections: PhoneLookupSection[] = [];
  const name = lookupName(lookup);
  if (name !== '') sections.push({ title: 'Name', lines: [name] });
  sections.push({ title: 'Age', lines: [lookup.age ?? UNKNOWN_AGE] });
  lookup.relatedAddresses.forEach((address, i) =>
    sections.push({ title: `Address ${i + 1}`, lines: addressLines(address) }),
  );
  lookup.relatedPhoneNumbers.forEach((phone, i) =>
    sections.push({ title: `Phone ${i + 1}`, lines: phoneLines(phone) }),
  );
  lookup.relatedEmails.forEach((email, i) =>
    sections.push({ title: `Email ${i + 1}`, lines: [email] }),
  );
  return sections;
}
