import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { type BiometricsFacility, biometricsFacility } from '@/platform/biometrics';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * The profile tab's view-model: one for the whole process, kept while the
 * member moves between tabs. It knows whether the phone unlocks by face,
 * which shows the "Face ID" row.
 */
export class ProfileViewModel extends ViewModel {
  readonly navigation: NavigationService;
  readonly scrollController = new ScrollController();
  /** Once true it stays true for the process. */
  faceIdAvailable = false;

  constructor(
    readonly localAuth: BiometricsFacility = biometricsFacility,
    navigation?: NavigationService,
  ) {
    super();
    this.navigation = navigation ?? locator.get(NavigationService);
  }

  /** Sets `faceIdAvailable` when the phone can unlock with the face, then notifies. */
  async checkFaceIdAvailability(): Promise<void> {
    try {
      if (await this.localAuth.canCheckBiometrics()) {
        const kinds = await this.localAuth.enrolledTypes();
        if (kinds.includes('face')) this.faceIdAvailable = true;
      }
    } catch (error) {
      AppLogger.instance.warning(`The biometric check failed: ${String(error)}`);
      return;
    }
    this.notify();
  }

  dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
