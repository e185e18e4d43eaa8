/*
 * Follows account deletion from the confirmation dialog to the signed-out app. A fake navigation
 * answers the dialog, and the deletion request and the end of the session are passed in as
 * functions, so each test decides how far the flow gets. Refusing stops before the request, a
 * failed request stops before the session ends, and a successful one runs the real `signOut` with
 * fake platform parts. The "auth" box of LocalStore and the session show what was kept or removed.
 */
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import type { AppRouteName } from '@/core/navigation/routeNames';
import { LocalStore } from '@/core/store/LocalStore';
import { signOut } from '@/features/onboarding';
import { FakeIdentity } from '@/platform/identity/fake';
import type { DialogButton } from '@/shared/dialogs/DialogButton';

import { isolate, memberJson, signedInSession } from '../__fixtures__/profileTestKit';
import { confirmAndDeleteAccount } from '../view-models/deleteAccount';

let env: ReturnType<typeof isolate>;
beforeEach(() => {
  env = isolate();
});
afterEach(() => env.restore());

/** The dialog answers with a tap on the labelled button, or is dismissed (null). */
function dialogNavigation(answer: string | null) {
  const shown: { title: string; message: string; labels: string[] }[] = [];
  const navigation = {
    toasts: [] as string[],
    backs: 0,
    showLoading: jest.fn(),
    // The methods reach their counters through `this`, so they must be called on the navigation
    // object and not passed around detached.
    showErrorToast(message: string) {
      this.toasts.push(message);
    },
    back() {
      this.backs += 1;
    },
    async showButtonsDialog(buttons: readonly DialogButton[], message: string, title: string) {
      shown.push({ title, message, labels: buttons.map((b) => b.label) });
      // The tap runs before the dialog resolves, and the dialog resolves with null for each
      // answer, so the choice can be learned only from the button's callback. A label that is not
      // among the buttons makes this line throw.
      if (answer !== null) buttons.find((b) => b.label === answer)!.onTap();
      return null;
    },
  };
  return { navigation, shown };
}

async function signedIn() {
  const { session } = signedInSession(memberJson(), () => ({ status: 200 }));
  // Puts a token in the "auth" box, so that a test can tell a kept sign-in from a cleared one.
  await LocalStore.write({ token: 'tok-1' }, 'auth');
  return session;
}

describe('deleting the account', () => {
  it.each([
    ['"No, go back."', 'No, go back.'],
    ['dismissing the dialog', null],
  ])('%s sends nothing', async (_, answer) => {
    const { navigation, shown } = dialogNavigation(answer);
    const deleteMe = jest.fn(async () => success());
    const endSession = jest.fn(async () => undefined);
    await confirmAndDeleteAccount({ navigation, deleteMe, endSession, hideLoading: jest.fn() });
    // The refusing button comes first, and the text is the same whichever way the dialog is left.
    expect(shown).toEqual([
      {
        title: 'Delete user',
        message: 'Are you sure you want to continue? This is irreversible.',
        labels: ['No, go back.', 'Yes, continue.'],
      },
    ]);
    expect(deleteMe).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('a backend failure keeps the token, the member and the feeds', async () => {
    const session = await signedIn();
    const { navigation } = dialogNavigation('Yes, continue.');
    const endSession = jest.fn(async () => undefined);
    const hideLoading = jest.fn();
    await confirmAndDeleteAccount({
      navigation,
      deleteMe: async () => failure(AppError.fromCode(AppErrorCode.timeOut)),
      endSession,
      hideLoading,
    });
    expect(navigation.toasts).toEqual(['Something went wrong. Please try again.']);
    // The overlay must go away on failure too, or the member would be left behind it with the
    // toast.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(endSession).not.toHaveBeenCalled();
    expect(await LocalStore.read('token', 'auth')).toBe('tok-1');
    expect(session.hasCurrentUser).toBe(true);
  });

  it('success leaves only "/login", an empty "auth" box and no identity, though a provider sign-out fails', async () => {
    const session = await signedIn();
    const identity = new FakeIdentity();
    identity.idToken = 'cloud-id';
    // One provider fails to sign out, yet every later step of the sign-out must still take place.
    identity.googleSignOutError = new Error('offline');
    const replaced: string[] = [];
    const unregistered: string[] = [];
    const resetFeeds = jest.fn();
    const { navigation } = dialogNavigation('Yes, continue.');
    await confirmAndDeleteAccount({
      navigation,
      deleteMe: async () => success(),
      hideLoading: jest.fn(),
      // The real `signOut` is used here instead of a mock, so the checks below cover the stored
      // data and not just that a function was called.
      endSession: () =>
        signOut({
          session,
          identity,
          resetFeeds,
          markAppNotLoaded: jest.fn(),
          unregisterDevice: async (token) => unregistered.push(token),
          navigation: {
            replaceAllWith: async (name: AppRouteName, ..._args: unknown[]) => {
              replaced.push(name);
              return null;
            },
          },
        }),
    });
    expect(await LocalStore.hasEntries('auth')).toBe(false);
    expect(session.hasCurrentUser).toBe(false);
    expect(identity.calls).toContain('signOut');
    // The device is unregistered with the identity's token, not with the session's "tok-1".
    expect(unregistered).toEqual(['cloud-id']);
    expect(resetFeeds).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual(['/login']);
  });
});
