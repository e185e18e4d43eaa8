import type { AddressBookContact, ContactsFacility, ContactsPermission } from './index';

/** An address book for tests, in any permission state. */
export class FakeContacts implements ContactsFacility {
  permission: ContactsPermission = 'granted';
  /** What a request answers: the new state, or null for no answer. Default: `permission` unchanged. */
  answerToRequest: ContactsPermission | null | undefined = undefined;
  contacts: AddressBookContact[] = [];
  /** When set, reading the contacts fails with it. */
  readError: Error | null = null;
  requests = 0;
  reads = 0;

  async permissionStatus(): Promise<ContactsPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<ContactsPermission | null> {
    this.requests += 1;
    if (this.answerToRequest !== undefined) {
      if (this.answerToRequest !== null) this.permission = this.answerToRequest;
      return this.answerToRequest;
    }
    return this.permission;
  }

  async readContacts(): Promise<AddressBookContact[]> {
    this.reads += 1;
    if (this.readError) throw this.readError;
    return this.contacts.map((contact) => ({ ...contact }));
  }
}
