import { AppLogger } from '@/core/logging/AppLogger';
import { LocalStore } from '@/core/store/LocalStore';
import { type BiometricsFacility, biometricsFacility } from '@/platform/biometrics';

/** Reason shown at start-up and by the home screen's offer. */
export const REASON_TO_PROCEED = 'Please authenticate to proceed';
/** Reason shown when the member turns the lock on at "/face-id". */
export const REASON_TO_ENABLE = 'Please authenticate to enable local authentication';

/** True when the member passed the biometric check; false when she failed, cancelled or the device cannot ask. */
export async function authenticateWithBiometrics(
  reason: string,
  biometrics: Pick<BiometricsFacility, 'authenticate'> = biometricsFacility,
): Promise<boolean> {
  try {
    return (await biometrics.authenticate({ reason })) === true;
  } catch (error) {
    AppLogger.instance.warning(
      `Biometric check failed: ${error instanceof Error ? error.name : 'unknown error'}`,
    );
    return false;
  }
}

/** Whether the device can check biometrics and has a face enrolled; any platform error counts as no. */
export async function canOfferFaceLock(
  biometrics: Pick<BiometricsFacility, 'canCheckBiometrics' | 'enrolledTypes'> = biometricsFacility,
): Promise<boolean> {
  try {
    if (!(await biometrics.canCheckBiometrics())) return false;
    return (await biometrics.enrolledTypes()).includes('face');
  } catch {
    return false;
  }
}

/** Whether the device can check biometrics at all; a platform error counts as no. */
export async function canCheckBiometrics(
  biometrics: Pick<BiometricsFacility, 'canCheckBiometrics'> = biometricsFacility,
): Promise<boolean> {
  try {
    return await biometrics.canCheckBiometrics();
  } catch {
    return false;
  }
}

/** Writes the lock choice into box "auth"; the write is not awaited by callers. */
export function storeLockChoice(
  on: boolean,
  store: Pick<typeof LocalStore, 'write'> = LocalStore,
): void {
  store
    .write({ localAuth: on }, 'auth')
    .catch((error: unknown) =>
      AppLogger.instance.error(`The lock choice could not be stored: ${String(error)}`),
    );
}
