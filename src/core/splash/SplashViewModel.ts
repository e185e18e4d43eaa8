import { ApiClient } from '../api/ApiClient';
import { locator } from '../di/locator';
import { NavigationService } from '../navigation/NavigationService';
import { SessionService } from '../session/SessionService';
import { ViewModel } from '../../shared/view-model/ViewModel';
import { decideStartRoute } from '../../features/onboarding/services/startRouting';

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
    await decideStartRoute({
      navigation: this.navigationService,
      session: this.sessionService,
      api: this.apiClient,
    });
  }
}
