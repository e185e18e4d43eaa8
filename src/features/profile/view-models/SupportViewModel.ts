import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The support screen's two buttons. */
export class SupportViewModel extends ViewModel {
  constructor(
    private readonly navigation: Pick<NavigationService, 'navigateTo'> = locator.get(
      NavigationService,
    ),
  ) {
    super();
  }

  async openFaq(): Promise<void> {
    void this.navigation.navigateTo('/faq');
  }

  /** Direct messages to the admins are down: the button does nothing. */
  messageAdmins(): Promise<void> {
    return Promise.resolve();
  }
}
