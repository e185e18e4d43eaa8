/** Biometric kinds a device may have enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** One biometric check; the same request is used everywhere in the app. */
export interface BiometricRequest {
  /** Shown in the system prompt. */
  reason: string;
}

export interface BiometricsFacility {
  /** Whether the device has hardware that can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric kinds enrolled on the device; empty when none. */
  enrolledTypes(): Promise<BiometricType[]>;
  /**
   * Asks for biometrics only (no device PIN, pattern or passcode), with the
   * system's own prompt texts and error dialogs, as a sensitive transaction
   * that is not resumed after the app went to the background. True when the
   * member passed; false when she failed or cancelled. May throw when the
   * platform cannot ask at all.
   */
  authenticate(request: BiometricRequest): Promise<boolean>;
}

export { biometricsFacility } from './adapter';
