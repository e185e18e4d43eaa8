import {
  type AddressBookContact,
  type ContactsFacility,
  contactsFacility,
  type ContactsPermission,
} from '@/platform/contacts';

/** An address-book contact as the app lists it. */
export type Contact = AddressBookContact;

/** Permission states that let the app read contacts. */
export function allowsReading(permission: ContactsPermission | null): boolean {
  return permission === 'granted' || permission === 'limited' || permission === 'provisional';
}

/**
 * The phone's contacts sorted by display name, by character code (so capitals
 * come before small letters); null when there are none.
 */
export async function fetchContactsSortedByName(
  contacts: ContactsFacility = contactsFacility,
): Promise<Contact[] | null> {
  const all = await contacts.readContacts();
  if (all.length === 0) return null;
  return [...all].sort((a, b) =>
    a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0,
  );
}

/** Asks for the contacts permission and reads them; null when it is refused or unanswered. */
export async function requestContactsAndFetch(
  contacts: ContactsFacility = contactsFacility,
): Promise<Contact[] | null> {
  const permission = await contacts.requestPermission();
  if (!allowsReading(permission)) return null;
  return fetchContactsSortedByName(contacts);
}

/**
 * Whether the contact matches a search: the text, in lower case, is part of
 * her display name in lower case, of one of her phone numbers as stored, or
 * of one of her e-mail addresses in lower case.
 */
export function contactMatches(contact: Contact, searchText: string): boolean {
  const query = searchText.toLowerCase();
  return (
    contact.displayName.toLowerCase().includes(query) ||
    contact.phoneNumbers.some((number) => number.includes(query)) ||
    contact.emails.some((email) => email.toLowerCase().includes(query))
  );
}
