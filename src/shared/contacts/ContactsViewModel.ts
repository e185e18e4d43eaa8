import { AppLogger } from '@/core/logging/AppLogger';
import { LocalStore } from '@/core/store';
import { type ContactsFacility, contactsFacility } from '@/platform/contacts';
import {
  allowsReading,
  type Contact,
  contactMatches,
  fetchContactsSortedByName,
  requestContactsAndFetch,
} from '@/shared/contacts/contacts';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface ContactsStore {
  readRequested(): Promise<boolean>;
  writeRequested(): Promise<void>;
}

const settingsStore: ContactsStore = {
  readRequested: () => LocalStore.readOrDefault('contactsRequested', 'settings'),
  writeRequested: () => LocalStore.write({ contactsRequested: true }, 'settings'),
};

/**
 * The phone's contacts for the screens that invite friends or send a post to
 * one, kept for the whole app: the contacts that have a phone number, sorted
 * by name, the filtered copy the lists show, the search text, and whether the
 * permission was asked for. Screens that show it do not dispose it.
 */
export class ContactsViewModel extends ViewModel {
  /** The contacts with at least one phone number, sorted by name; null until a load succeeds. */
  contacts: Contact[] | null = null;
  /** What the lists show: a copy of `contacts`, narrowed by the search. */
  visibleContacts: Contact[] = [];
  /** The search text; null while the field is empty. */
  contactsSearchQuery: string | null = null;
  /** The permission was asked for and refused, or the phone has no contacts. */
  contactsUnavailable = false;
  /** The permission is granted or was asked for on this device; null until the first load or request. */
  contactsRequested: boolean | null = null;

  constructor(
    private readonly facility: ContactsFacility = contactsFacility,
    private readonly store: ContactsStore = settingsStore,
  ) {
    super();
  }

  /** The share sheet's name for `visibleContacts`. */
  get shownContacts(): Contact[] {
    return this.visibleContacts;
  }

  /** The share sheet's name for `contactsSearchQuery`. */
  get searchText(): string | null {
    return this.contactsSearchQuery;
  }

  private keep(contacts: Contact[]): void {
    this.contacts = contacts.filter((contact) => contact.phoneNumbers.length > 0);
    this.visibleContacts = [...this.contacts];
  }

  /** Loads the contacts when the permission is already granted; otherwise only restores the flags. */
  async loadIfPermitted(): Promise<void> {
    try {
      const permission = await this.facility.permissionStatus();
      if (allowsReading(permission)) {
        this.contactsRequested = true;
        const loaded = await fetchContactsSortedByName(this.facility);
        this.contacts = null;
        if (loaded !== null) this.keep(loaded);
      } else {
        this.contactsRequested = await this.store.readRequested();
        if (this.contactsRequested) this.contactsUnavailable = true;
      }
    } catch (error) {
      AppLogger.instance.warning(`Contacts could not be loaded: ${String(error)}`);
    }
    this.notify();
  }

  /** Asks for the permission (the system dialog shows when it still may) and loads. */
  async requestAndLoad(): Promise<void> {
    this.setBusy(true);
    try {
      const loaded = await requestContactsAndFetch(this.facility);
      if (loaded === null) this.contactsUnavailable = true;
      else this.keep(loaded);
      await this.store.writeRequested();
      this.contactsRequested = true;
    } catch (error) {
      AppLogger.instance.debug(`Contacts request ended: ${String(error)}`);
    }
    this.setBusy(false);
  }

  /** The search field changed: an empty text clears the search. */
  setSearchText(text: string): void {
    this.contactsSearchQuery = text === '' ? null : text;
    this.applySearch();
  }

  /** Narrows the shown contacts to the search; does nothing before contacts are loaded. */
  applySearch(): void {
    const contacts = this.contacts;
    if (contacts === null) return;
    const query = this.contactsSearchQuery;
    this.visibleContacts =
      query === null ? [...contacts] : contacts.filter((contact) => contactMatches(contact, query));
    this.notify();
  }
}
