import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/userEntities';
import type { AppRoute, NavigatorObserver } from '@/core/navigation/navigatorObservers';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { SessionService } from '@/core/session/SessionService';
import {
  type AnalyticsFacility,
  analyticsFacility,
  type AnalyticsProperties,
} from '@/platform/analytics';

type Call = (facility: AnalyticsFacility) => Promise<void>;

/** Calls made before the write key is known wait for it, at most this many. */
const MAX_WAITING_CALLS = 50;

/**
 * The app's product analytics. Calls made while start-up has not yet read the
 * write key wait for it and go out in order once it is set; without a key they
 * are dropped and no call reaches the service. No failure reaches the caller.
 */
export class Analytics {
  static instance = new Analytics(
    analyticsFacility,
    () => RemoteConfigService.instance.androidSegmentWriteKey,
  );

  private state: 'waiting' | 'on' | 'off' = 'waiting';
  private waiting: Call[] = [];

  constructor(
    private readonly facility: AnalyticsFacility,
    private readonly writeKey: () => string | null,
  ) {}

  /** Configures the service once, with the write key from remote configuration. */
  async configure(): Promise<void> {
    if (this.state !== 'waiting') return;
    try {
      const key = this.writeKey();
      if (!key) {
        this.switchOff();
        return;
      }
      await this.facility.configure(key);
      this.state = 'on';
    } catch (error) {
      AppLogger.instance.warning(`Analytics could not be configured: ${errorName(error)}`);
      this.switchOff();
      return;
    }
    const calls = this.waiting;
    this.waiting = [];
    for (const call of calls) this.send(call);
  }

  identify(user: User): void {
    this.enqueue((facility) => facility.identify(user.id, identifyTraits(user)));
  }

  screen(name: string): void {
    this.enqueue((facility) => facility.screen(name, {}));
  }

  track(name: string, properties: AnalyticsProperties = {}): void {
    this.enqueue((facility) => facility.track(name, properties));
  }

  private switchOff(): void {
    this.state = 'off';
    this.waiting = [];
  }

  private enqueue(call: Call): void {
    if (this.state === 'off') return;
    if (this.state === 'on') {
      this.send(call);
      return;
    }
    if (this.waiting.length < MAX_WAITING_CALLS) this.waiting.push(call);
  }

  private send(call: Call): void {
    try {
      call(this.facility).catch((error: unknown) =>
        AppLogger.instance.warning(`Analytics call failed: ${errorName(error)}`),
      );
    } catch (error) {
      AppLogger.instance.warning(`Analytics call failed: ${errorName(error)}`);
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The identify traits of a member, in their order. */
export function identifyTraits(user: User): AnalyticsProperties {
  return {
    screen_name: user.screenName,
    date_of_birth: user.dateOfBirth.toISOString(),
    role: user.role.wire,
    signup_flow: user.flags.signUpFlow,
    relationship_status: user.relationshipStatus?.label ?? '',
    location: { id: user.location.id, label: user.location.label },
  };
}

/** Configures analytics with the write key from remote configuration. */
export async function configureSegment(): Promise<void> {
  await Analytics.instance.configure();
}

/** Sends the identify call for the member, by default the signed-in one. */
export function identifyUser(user?: User): void {
  try {
    Analytics.instance.identify(user ?? locator.get(SessionService).currentUser);
  } catch (error) {
    AppLogger.instance.warning(`Analytics identify skipped: ${errorName(error)}`);
  }
}

/** A screen event with the name and no properties. */
export function trackScreen(name: string): void {
  Analytics.instance.screen(name);
}

/** A track event with its properties. */
export function trackEvent(name: string, properties: AnalyticsProperties = {}): void {
  Analytics.instance.track(name, properties);
}

/**
 * The navigator's third observer: a screen event for every page that comes
 * on top (pushed, uncovered by a pop, or replacing another). Dialogs and
 * sheets send none, and neither does closing them.
 */
export class AnalyticsScreenObserver implements NavigatorObserver {
  constructor(private readonly screen: (name: string) => void = trackScreen) {}

  didPush(route: AppRoute): void {
    if (route.kind === 'page' && route.settings.name) this.screen(route.settings.name);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    if (previousRoute.settings.name) this.screen(previousRoute.settings.name);
  }

  didReplace(newRoute: AppRoute): void {
    if (newRoute.kind === 'page' && newRoute.settings.name) this.screen(newRoute.settings.name);
  }
}
