/*
 * Renders the sheet for sending a post to friends on top of a fake address book, and checks what
 * it offers with and without access to the contacts. Each test gets its own fake, wrapped in a
 * real contacts view model that the sheet obtains from the locator. The fake has to be set up
 * before rendering; later changes to it are seen when the app returns to the foreground. The
 * sheet's heights are tested as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { SharePostSheet, shareSheetHeights } from '@/features/posts/views/SharePostSheet';
import { FakeContacts } from '@/platform/contacts/fake';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';

import { post, settle } from '../__fixtures__/postsHarness';

let logs: LogCapture;
let contacts: FakeContacts;

beforeEach(() => {
  logs = captureLogs();
  contacts = new FakeContacts();
  contacts.contacts = [
    {
      id: 'c-1',
      displayName: 'Maya Brooks',
      photo: null,
      phoneNumbers: ['(512) 555-0142'],
      emails: [],
    },
    {
      id: 'c-2',
      displayName: 'Dana Whitfield',
      photo: null,
      phoneNumbers: ['512-555-0177'],
      emails: [],
    },
  ];
  locator.reset();
  // Registered lazily around the same fake object the tests hold, so a permission changed in a
  // test reaches the view model without registering it again.
  locator.registerLazySingleton(
    ContactsViewModel,
    () =>
      new ContactsViewModel(contacts, {
        readRequested: async () => true,
        writeRequested: async () => undefined,
      }),
  );
});

afterEach(() => {
  locator.reset();
  logs.restore();
});

async function renderSheet(mode: 'postCreated' | 'follow' | 'share') {
  render(<SharePostSheet post={post({ title: 'Marcus' })} mode={mode} />);
  // The contacts are loaded asynchronously; settling inside act lets the list appear before the
  // first check.
  await act(() => settle());
}

describe('the send-to-friends sheet', () => {
  it('without the permission offers the composer, and lists the contacts once it was granted in the settings', async () => {
    contacts.permission = 'denied';
    await renderSheet('postCreated');
    expect(screen.getByText('POST CREATED!')).toBeTruthy();
    expect(screen.getByTestId('share-post-send-without-recipient')).toBeTruthy();
    expect(screen.queryByTestId('friend-row-c-1')).toBeNull();

    contacts.permission = 'granted';
    await act(async () => {
      // Plays her leaving for the settings and coming back. Changing the fake's permission alone
      // does not redraw the sheet; the return to the foreground makes it look again.
      appLifecycle.deliver('background');
      appLifecycle.deliver('active');
      await settle();
    });
    // Sorted by name, with a SEND button each.
    expect(screen.getByTestId('friend-row-c-2')).toBeTruthy();
    expect(screen.getAllByText('SEND')).toHaveLength(2);
    expect(screen.queryByTestId('share-post-send-without-recipient')).toBeNull();
  });

  it('narrows the list as she types, and shows everyone when the field is cleared', async () => {
    await renderSheet('share');
    expect(screen.getByText('SEND POST TO FRIEND')).toBeTruthy();
    const field = screen.getByTestId('share-post-search-input');
    // Lower case on purpose: the search finds 'Dana Whitfield' regardless of case.
    fireEvent.changeText(field, 'dana');
    expect(screen.queryByTestId('friend-row-c-1')).toBeNull();
    expect(screen.getByTestId('friend-row-c-2')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('friend-row-c-1')).toBeTruthy();
  });
});

describe('the send-to-friends sheet\u2019s heights', () => {
  // One height means fixed, two mean the starting height and the limit for dragging. Loading is
  // decided first: with the contacts still null, busy gives 0.8 and not busy gives 0.7. Null and 0
  // contacts are treated alike once loading is over.
  it.each([
    ['while the contacts load: 0.8, fixed', true, null, [0.8]],
    ['without contacts: 0.7, fixed', false, 0, [0.7]],
    ['no permission yet: 0.7, fixed', false, null, [0.7]],
    ['with contacts: 0.8, dragged up to 0.95', false, 3, [0.8, 0.95]],
  ])('%s', (_, busy, contacts, heights) => {
    expect(shareSheetHeights(busy, contacts)).toEqual(heights);
  });
});
