/*
 * Maps the phone's address book and permission answers onto the app's own types. Each method
 * awaits the lazily imported module first, and both permission calls go through the same mapping.
 */
import type { ContactsPermissionResponse } from 'expo-contacts/legacy';

import type { AddressBookContact, ContactsFacility, ContactsPermission } from './index';

/** The contacts module is loaded on first use: it is native code that only the phone has. */
const contactsModule = () => import('expo-contacts/legacy');

/**
 * Limited access arrives as status `granted` with privileges `limited`, so it is told apart inside
 * the granted branch. A denial that can't be asked again becomes `permanentlyDenied`; a status
 * other than these two counts as undetermined.
 */
function permissionOf(response: ContactsPermissionResponse): ContactsPermission {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

export const contactsFacility: ContactsFacility = {
  async permissionStatus() {
    const Contacts = await contactsModule();
    return permissionOf(await Contacts.getPermissionsAsync());
  },

  async requestPermission() {
    const Contacts = await contactsModule();
    const response = await Contacts.requestPermissionsAsync();
    return response ? permissionOf(response) : null;
  },

  async readContacts() {
    const Contacts = await contactsModule();
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.Name,
        Contacts.Fields.PhoneNumbers,
        Contacts.Fields.Emails,
        Contacts.Fields.Image,
      ],
    });
    // Missing fields become empty strings, empty lists or null, so callers never meet undefined.
    // flatMap drops entries without a value: phones [{number: '1'}, {}] give ['1'].
    return data.map((contact): AddressBookContact => ({
      id: contact.id ?? '',
      displayName: contact.name ?? '',
      photo: contact.imageAvailable && contact.image?.uri ? contact.image.uri : null,
      phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) =>
        phone.number === undefined ? [] : [phone.number],
      ),
      emails: (contact.emails ?? []).flatMap((email) =>
        email.email === undefined ? [] : [email.email],
      ),
    }));
  },
};
