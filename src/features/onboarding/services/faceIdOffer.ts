import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store/LocalStore';
import { type BiometricsFacility, biometricsFacility } from '@/platform/biometrics';

import {
  authenticateWithBiometrics,
  canOfferFaceLock,
  REASON_TO_PROCEED,
  storeLockChoice,
} from './biometricLock';

export interface FaceIdPromptSheetProps {
  /** Reports the answer; the sheet's owner closes the dialog. */
  onAnswer: (yes: boolean) => void;
}

/** The home screen's offer of the biometric lock. */
export const faceIdPromptDialog = defineAppDialog<FaceIdPromptSheetProps>('faceIdPrompt');

export interface FaceIdOfferDeps {
  biometrics?: BiometricsFacility;
  store?: Pick<typeof LocalStore, 'read' | 'write'>;
  navigation?: Pick<NavigationService, 'showAppDialog' | 'back'>;
}

/**
 * Home start-up step: on a device with a face enrolled, a member who was
 * never asked is offered the lock. No stores false at once; yes asks for the
 * check once the dialog has closed and stores its outcome; a dialog dismissed
 * without an answer stores nothing, so the offer comes again.
 */
export async function offerFaceIdLock(deps: FaceIdOfferDeps = {}): Promise<void> {
  const biometrics = deps.biometrics ?? biometricsFacility;
  const store = deps.store ?? LocalStore;
  if (!(await canOfferFaceLock(biometrics))) return;
  if ((await store.read('localAuth', 'auth')) !== null) return;

  const navigation = deps.navigation ?? locator.get(NavigationService);
  let answer: boolean | null = null;
  const onAnswer = (yes: boolean) => {
    answer = yes;
    if (!yes) storeLockChoice(false, store);
    navigation.back();
  };
  try {
    await navigation.showAppDialog(await appDialogContent(faceIdPromptDialog, { onAnswer }), {
      dismissible: true,
      radius: 18,
      zeroInsets: true,
    });
  } catch (error) {
    AppLogger.instance.error(`The lock offer could not be shown: ${String(error)}`);
    return;
  }
  if (answer === true) {
    storeLockChoice(await authenticateWithBiometrics(REASON_TO_PROCEED, biometrics), store);
  }
}
