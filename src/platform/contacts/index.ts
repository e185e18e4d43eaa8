/**
 * The contacts permission as the platform reports it. `limited`: the member
 * shared only some contacts; `restricted`: a device policy forbids access;
 * `permanentlyDenied`: refused, and the platform will not ask again.
 */
export type ContactsPermission =
  | 'granted'
  | 'limited'
  | 'provisional'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'undetermined';

/** One entry of the phone's address book, with the properties the app uses. */
export interface AddressBookContact {
  readonly id: string;
  readonly displayName: string;
  /** An image source for the contact's photo (file or data URI); null when there is none. */
  readonly photo: string | null;
  /** Phone numbers as stored in the address book, in its order. */
  readonly phoneNumbers: readonly string[];
  readonly emails: readonly string[];
}

export interface ContactsFacility {
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<ContactsPermission>;
  /** Asks for the permission (the system dialog shows only when the platform still may ask); null when the platform gave no answer. */
  requestPermission(): Promise<ContactsPermission | null>;
  /** Every contact with its numbers, e-mail addresses and photo, in the address book's order. */
  readContacts(): Promise<AddressBookContact[]>;
}

export { contactsFacility } from './adapter';
