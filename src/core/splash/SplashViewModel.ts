import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { startRouting } from './startRouting';

/** The start-up screen's view-model: decides where the member goes once the animation has played. */
export class SplashViewModel extends ViewModel {
  readonly navigationService: NavigationService;
  readonly sessionService: SessionService;
  readonly apiClient: ApiClient;

  constructor() {
    super();
    this.navigationService = locator.get(NavigationService);
    this.sessionService = locator.get(SessionService);
    this.apiClient = locator.get(ApiClient);
  }

  /** The start-up routing decision; replaces the start-up screen by navigating. */
  async decideStartRoute(): Promise<void> {
    await startRouting().decideStartRoute({
      navigation: this.navigationService,
      session: this.sessionService,
      api: this.apiClient,
    });
  }
}
