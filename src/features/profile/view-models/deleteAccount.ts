import { locator } from '@/core/di/locator';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { UserApi } from '@/core/session/UserApi';
import { signOut } from '@/features/onboarding';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppColors } from '@/shared/theme/colors';

export interface DeleteAccountDeps {
  navigation?: Pick<
    NavigationService,
    'showButtonsDialog' | 'back' | 'showLoading' | 'showErrorToast'
  >;
  hideLoading?: () => void;
  deleteMe?: () => ReturnType<UserApi['deleteMe']>;
  /**
   * Everything after the backend has deleted the account: forgets the
   * session, unregisters the device, empties the feeds, signs out of every
   * identity provider and leaves only "/login" (log-out's own sequence).
   */
  endSession?: () => Promise<void>;
}

/**
 * "Delete account": asks first; only "Yes, continue." goes on. A backend
 * failure leaves everything as it was; after a success the member is
 * signed out everywhere and only the log-in screen remains.
 */
export async function confirmAndDeleteAccount(deps: DeleteAccountDeps = {}): Promise<void> {
  const navigation = deps.navigation ?? locator.get(NavigationService);
  let confirmed = false;
  await navigation.showButtonsDialog(
    [
      new DialogButton('No, go back.', () => navigation.back(), AppColors.black),
      new DialogButton(
        'Yes, continue.',
        () => {
          confirmed = true;
          navigation.back();
        },
        AppColors.black,
      ),
    ],
    'Are you sure you want to continue? This is irreversible.',
    'Delete user',
  );
  if (!confirmed) return;

  navigation.showLoading();
  const result = await (deps.deleteMe ?? (() => new UserApi().deleteMe()))();
  (deps.hideLoading ?? hideLoading)();
  if (!result.ok) {
    navigation.showErrorToast('Something went wrong. Please try again.');
    return;
  }
  await (deps.endSession ?? signOut)();
}
