import { demoContacts } from './demoContacts';
import type { ContactsFacility } from './index';

/** The web/demo build's address book: a fixed list, with the permission granted. */
export const contactsFacility: ContactsFacility = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  readContacts: async () => demoContacts.map((contact) => ({ ...contact })),
};
