import type { BiometricsFacility } from './index';

/**
 * The web/demo build has no biometric sensor: the check is a plain
 * confirmation, so the lock can be tried out end to end. It reports a face
 * enrolled, so the home screen's offer shows too.
 */
export const biometricsFacility: BiometricsFacility = {
  canCheckBiometrics: async () =>
    typeof window !== 'undefined' && typeof window.confirm === 'function',
  enrolledTypes: async () => ['face'],
  authenticate: async ({ reason }) => window.confirm(reason),
};
