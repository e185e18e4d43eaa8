import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';

type AttributionLogger = AppsFlyerService & {
  logEvent?: (name: string, values: Record<string, unknown>) => Promise<void> | void;
};

/** The attribution values of a name search. */
export function nameSearchedValues(member: User, searchString: string): Record<string, unknown> {
  return {
    search_string: searchString,
    user_id: member.id,
    screen_name: member.screenName,
    date_of_birth: member.dateOfBirth.toISOString(),
    city: member.location.label,
  };
}

/** Sends the attribution event "name_searched"; failures are only logged. */
export function logNameSearched(member: User, searchString: string): void {
  const service = AppsFlyerService.instance as AttributionLogger;
  if (typeof service.logEvent !== 'function') return;
  try {
    Promise.resolve(
      service.logEvent('name_searched', nameSearchedValues(member, searchString)),
    ).catch((error: unknown) =>
      AppLogger.instance.warning(`name_searched not sent: ${String(error)}`),
    );
  } catch (error) {
    AppLogger.instance.warning(`name_searched not sent: ${String(error)}`);
  }
}
