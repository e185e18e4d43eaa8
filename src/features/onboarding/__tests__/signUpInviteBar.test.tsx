/*
 * Renders the bar of the invitations page and checks which action it offers: SKIP, FINISH, a
 * spinner or nothing. That depends on the flow number, on whether the contacts were asked for, and
 * on whether a submission is running. The helpers set these on real view-models with stubbed
 * services, and `showBar` replaces `nextStep` by a spy, so a press is counted and nothing is
 * submitted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorCode } from '@/core/api/AppError';
import {
  failed,
  FakeNavigation,
  ok,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { SignUpViewModel } from '@/features/onboarding/view-models/SignUpViewModel';
import { InviteBar } from '@/features/onboarding/views/SignUpView';
import type { ContactsPermission } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakeSelfieFiles } from '@/platform/selfie-files/fake';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';

jest.mock('@/platform/notifications/adapter', () => ({ notificationsFacility: {} }));

function signUp(flow: number): SignUpViewModel {
  const model = new SignUpViewModel({
    navigation: new FakeNavigation(),
    userApi: {
      checkScreenNameAvailability: async () => ok(true),
      signUp: async () => failed(AppErrorCode.unknownError),
    },
    authApi: { signIn: async () => failed(AppErrorCode.unknownError) },
    session: { setSession: () => undefined },
    identity: { currentIdToken: async () => 'id-token' },
    uploadAttachments: async () => ok([]),
    notifications: new FakeNotifications(),
    refreshForum: async () => undefined,
    showColoredToast: () => undefined,
    showErrorToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    track: () => undefined,
    identifyUser: () => undefined,
    logScreenNameAdded: () => undefined,
    logSignupCompleted: () => undefined,
    selfieFiles: new FakeSelfieFiles(),
    wait: async () => undefined,
  });
  // Set directly, without `init`, so the number passed by the test is the one the bar reads and
  // nothing has to be stored.
  model.signUpFlow = flow;
  return model;
}

/**
 * `asked` is put straight onto the view-model. Null and false are both covered because the bar
 * must treat either as not asked for.
 */
function contactsAsked(asked: boolean | null, permission: ContactsPermission = 'undetermined') {
  const facility = new FakeContacts();
  facility.permission = permission;
  // Replaces the stored flag with a local variable, new for each call. It starts false whatever
  // `asked` is, and turns true when the view-model writes it.
  let requested = false;
  const contacts = new ContactsViewModel(facility, {
    readRequested: async () => requested,
    writeRequested: async () => void (requested = true),
  });
  contacts.contactsRequested = asked;
  return contacts;
}

function showBar(viewModel: SignUpViewModel, contacts: ContactsViewModel) {
  // The spy goes in before the first render, so the bar can't get hold of the real method. It
  // resolves because `nextStep` is asynchronous.
  const next = jest.spyOn(viewModel, 'nextStep').mockResolvedValue(undefined);
  const view = render(
    <InviteBar viewModel={viewModel} contacts={contacts} onBack={() => undefined} />,
  );
  return {
    next,
    // The props are the same objects as before; rendering again makes the bar read what has
    // changed inside them.
    rerender: () =>
      view.rerender(
        <InviteBar viewModel={viewModel} contacts={contacts} onBack={() => undefined} />,
      ),
  };
}

let restore: () => void;
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

describe('the bar of the invitations page', () => {
  // The limit lies between flows 3 and 4: with the contacts not asked for, 4 and 10 offer SKIP,
  // while 2 and 3 leave the member without an action.
  it.each([
    // flow, contacts asked for → SKIP shown
    [10, null, true],
    [10, false, true],
    [4, false, true],
    [3, false, false],
    [2, null, false],
  ] as const)('flow %s, contacts asked %s: SKIP %s', (flow, asked, skip) => {
    const { next } = showBar(signUp(flow), contactsAsked(asked));
    // FINISH is absent in each of these rows, since none of them has asked for the contacts.
    expect(screen.queryByTestId('finish')).toBeNull();
    if (skip) {
      fireEvent.press(screen.getByText('SKIP'));
      expect(next).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('SKIP')).toBeNull();
    }
  });

  it('flow 2 has no action until the contacts were asked for, then FINISH submits', async () => {
    const viewModel = signUp(2);
    const contacts = contactsAsked(false);
    const { next, rerender } = showBar(viewModel, contacts);
    expect(screen.queryByTestId('finish')).toBeNull();
    // Goes through the view-model's own request instead of setting the flag, so this also shows
    // that a request marks the contacts as asked for.
    await contacts.requestAndLoad();
    rerender();
    // FINISH takes the place of the missing action; SKIP must not appear beside it.
    expect(screen.queryByText('SKIP')).toBeNull();
    fireEvent.press(screen.getByText('FINISH'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('while the submission runs FINISH is a spinner without an action', () => {
    const viewModel = signUp(10);
    viewModel.isSubmitting = true;
    // The contacts are marked as asked for, which is what FINISH needs in the test above, so the
    // running submission is what turns it into a spinner.
    showBar(viewModel, contactsAsked(true, 'granted'));
    expect(screen.queryByText('FINISH')).toBeNull();
    expect(screen.getByTestId('finish-spinner')).toBeTruthy();
    screen.unmount(); // stops the spinner's animation
  });
});
