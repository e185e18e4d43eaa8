import { LocalStore } from '@/core/store/LocalStore';
import {
  authenticateWithBiometrics,
  canCheckBiometrics,
  REASON_TO_ENABLE,
  storeLockChoice,
} from '@/features/onboarding/services/biometricLock';
import { type BiometricsFacility, biometricsFacility } from '@/platform/biometrics';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The "/face-id" screen: the biometric lock, on or off. */
export class FaceIdViewModel extends ViewModel {
  /** False until `init` has read the stored choice. */
  enabled = false;

  constructor(
    readonly biometrics: BiometricsFacility = biometricsFacility,
    private readonly store: Pick<typeof LocalStore, 'read' | 'write'> = LocalStore,
  ) {
    super();
  }

  /** Reads the stored choice, on a device that can check biometrics. */
  async init(): Promise<void> {
    this.setBusy(true);
    try {
      this.enabled = (await canCheckBiometrics(this.biometrics))
        ? (await this.store.read('localAuth', 'auth')) === true
        : false;
    } finally {
      this.setBusy(false);
    }
  }

  /** Turning the lock on needs a passed check; turning it off does not. */
  async toggle(): Promise<void> {
    if (!this.enabled) {
      const passed = await authenticateWithBiometrics(REASON_TO_ENABLE, this.biometrics);
      storeLockChoice(passed, this.store);
      this.enabled = passed;
    } else {
      this.enabled = false;
      storeLockChoice(false, this.store);
    }
    this.notify();
  }
}
