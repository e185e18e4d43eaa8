/*
 * Asks the phone's biometric sensor through expo-local-authentication and translates its enums
 * into the app's own names. Each call queries the system afresh, and nothing is kept between
 * calls.
 */
import {
  authenticateAsync,
  AuthenticationType,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { BiometricsFacility, BiometricType } from './index';

const typeNames: Record<AuthenticationType, BiometricType> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [AuthenticationType.IRIS]: 'iris',
};

export const biometricsFacility: BiometricsFacility = {
  canCheckBiometrics: () => hasHardwareAsync(),

  async enrolledTypes() {
    // The kinds below describe what the hardware supports, so this check is what keeps the list
    // empty when nothing is enrolled.
    if (!(await isEnrolledAsync())) return [];
    const types: BiometricType[] = (await supportedAuthenticationTypesAsync()).map(
      (type) => typeNames[type],
    );
    // The strength is appended to the kinds: a strong fingerprint sensor gives ['fingerprint',
    // 'strong'].
    const level = await getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) types.push('strong');
    if (level === SecurityLevel.BIOMETRIC_WEAK) types.push('weak');
    return types;
  },

  async authenticate({ reason }) {
    const result = await authenticateAsync({
      promptMessage: reason,
      // Biometrics only: no fallback to the device PIN, pattern or passcode.
      disableDeviceFallback: true,
      // Android's explicit confirmation after a passive (face) match.
      requireConfirmation: true,
    });
    return result.success;
  },
};
