/*
 * Tests the contacts view model with a fake address book and an in-memory note of whether access
 * was asked for before. Loading without asking and asking first are checked separately, because
 * the same permission can mean "not asked yet" in one and "unavailable" in the other. The search
 * tests then filter the loaded list by name, e-mail address and number.
 */
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import type { ContactsPermission } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { type Contact, contactMatches } from '@/shared/contacts/contacts';
import { type ContactsStore, ContactsViewModel } from '@/shared/contacts/ContactsViewModel';

/**
 * The name doubles as the id, so names must differ within a list. A number is given by default;
 * pass an empty array for a contact without one.
 */
function contact(
  displayName: string,
  phoneNumbers: string[] = ['555 0100'],
  emails: string[] = [],
): Contact {
  return { id: displayName, displayName, photo: null, phoneNumbers, emails };
}

function setUp(permission: ContactsPermission, requestedBefore = false) {
  const facility = new FakeContacts();
  facility.permission = permission;
  // Four contacts of which three are kept: Aunt Rosa has an e-mail address but no number. They are
  // out of order so that sorting shows.
  facility.contacts = [
    contact('bea Lindqvist', ['+46 70 555 01 23'], ['BEA.L@Example.com']),
    contact('Maya Brooks', ['(512) 555-0142', '(512) 555-0199'], ['maya.brooks@example.com']),
    contact('Aunt Rosa', [], ['rosa@example.com']),
    contact('Dana Whitfield', ['512-555-0177']),
  ];
  let requested = requestedBefore;
  const store: ContactsStore = {
    readRequested: async () => requested,
    writeRequested: async () => {
      requested = true;
    },
  };
  const model = new ContactsViewModel(facility, store);
  // requested is a function because the flag can change after setUp returns; a plain value would
  // stay at its starting state.
  return { facility, model, requested: () => requested };
}

/**
 * Keeps null apart from an empty list: null means no contacts are loaded, an empty list that none
 * is shown.
 */
const names = (contacts: readonly Contact[] | null) => contacts?.map((c) => c.displayName) ?? null;

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('the contacts', () => {
  it('keep those with a number, sorted by character code (capitals first)', async () => {
    const { model } = setUp('granted');
    await model.loadIfPermitted();
    // By character code "D" is 68, "M" is 77 and "b" is 98, so the lower-case "bea" comes last.
    expect(names(model.contacts)).toEqual(['Dana Whitfield', 'Maya Brooks', 'bea Lindqvist']);
    expect(names(model.shownContacts)).toEqual(names(model.contacts));
    expect(model.contactsRequested).toBe(true);
  });

  // The two "denied" rows differ only in the earlier request: contacts count as unavailable only
  // once the member has been asked. A granted or limited permission counts as requested even with
  // nothing noted.
  it.each([
    // permission, asked before on this device, → contacts, requested, unavailable
    ['granted', false, 3, true, false],
    ['limited', false, 3, true, false],
    ['denied', false, null, false, false],
    ['denied', true, null, true, true],
    ['permanentlyDenied', true, null, true, true],
    ['restricted', false, null, false, false],
    ['undetermined', false, null, false, false],
  ] as const)(
    'loading without asking, permission %s, asked before %s',
    async (permission, before, count, requested, unavailable) => {
      const { model, facility } = setUp(permission, before);
      await model.loadIfPermitted();
      expect(model.contacts?.length ?? null).toBe(count);
      expect(model.contactsRequested).toBe(requested);
      expect(model.contactsUnavailable).toBe(unavailable);
      // Loading must never open the system's permission question.
      expect(facility.requests).toBe(0);
    },
  );

  it.each([
    ['granted', 3, false],
    ['denied', null, true],
    ['permanentlyDenied', null, true],
    [null, null, true],
  ] as const)('asking, answered %s', async (answer, count, unavailable) => {
    const { model, facility, requested } = setUp('undetermined');
    facility.answerToRequest = answer;
    await model.requestAndLoad();
    expect(model.contacts?.length ?? null).toBe(count);
    expect(model.contactsUnavailable).toBe(unavailable);
    // The request is noted whatever the answer, even when it is refused or null.
    expect(requested()).toBe(true);
    expect(model.isBusy).toBe(false);
  });

  it('a phone without contacts: no list on loading, unavailable once asked; a failing address book is swallowed', async () => {
    const empty = setUp('granted');
    empty.facility.contacts = [];
    await empty.model.loadIfPermitted();
    expect(empty.model.contacts).toBeNull();
    // Same empty address book, two results: loading stays quiet, but after an explicit request the
    // member is told that contacts are unavailable.
    expect(empty.model.contactsUnavailable).toBe(false);
    await empty.model.requestAndLoad();
    expect(empty.model.contacts).toBeNull();
    expect(empty.model.contactsUnavailable).toBe(true);

    const broken = setUp('granted');
    broken.facility.readError = new Error('address book locked');
    await broken.model.requestAndLoad();
    // The read error must not leave the model busy, nor reach the caller of either method.
    expect(broken.model.isBusy).toBe(false);
    await broken.model.loadIfPermitted();
    expect(broken.model.contacts).toBeNull();
  });
});

// Numbers are compared with their punctuation: "555-01" is part of "512-555-0177" and "(512)
// 555-0142", but not of "+46 70 555 01 23", where a space stands in its place.
describe('searching the contacts', () => {
  it.each([
    ['a name in lower case, anywhere in any case', 'brooks', ['Maya Brooks']],
    ['a name in upper case', 'BEA', ['bea Lindqvist']],
    ['an e-mail address', 'example.com', ['Maya Brooks', 'bea Lindqvist']],
    ['digits of a number as stored', '555-01', ['Dana Whitfield', 'Maya Brooks']],
    ['the second number of a contact', '0199', ['Maya Brooks']],
    ['nobody', 'zz', []],
  ])('finds %s', async (_case, text, found) => {
    const { model } = setUp('granted');
    await model.loadIfPermitted();
    model.setSearchText(text);
    expect(model.searchText).toBe(text);
    expect(names(model.shownContacts)).toEqual(found);
  });

  it('shows everyone again when the field is cleared, and does nothing before contacts are loaded', async () => {
    const { model } = setUp('granted');
    // Before loading there is nothing to filter: shownContacts is an empty list, although contacts
    // itself would be null.
    model.setSearchText('maya');
    expect(model.shownContacts).toEqual([]);
    await model.loadIfPermitted();
    model.setSearchText('maya');
    expect(names(model.shownContacts)).toEqual(['Maya Brooks']);
    model.setSearchText('');
    // Clearing the field is kept as null, not as an empty string.
    expect(model.searchText).toBeNull();
    expect(names(model.shownContacts)).toHaveLength(3);
  });

  it('matches numbers as stored: a query with letters never matches digits', () => {
    expect(contactMatches(contact('Ann', ['+1 (512) 555']), '(512)')).toBe(true);
    // The query's dash is not dropped, so it is not found in a number stored as bare digits.
    expect(contactMatches(contact('Ann', ['5125550100']), '512-555')).toBe(false);
  });
});
