import { AppLogger } from '@/core/logging/AppLogger';
import type { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store/LocalStore';

/** The seven rules of the welcome flow, in order. Not the gate screens' rules. */
export const communityRules: readonly string[] = [
  'Everything you say must be true',
  "Don't leak posts to your guy friends",
  'Bullying or harassment is not allowed',
  "Don't post last names or personal data",
  'Be kind, positive, and respectful',
  "Don't make fun of men",
  'No posting women or men under 18',
];

/** "Gimme the Zuv!": remembers the agreement on this device and makes "/home" the only route. */
export function finishWelcome(
  navigation: Pick<NavigationService, 'replaceAllWith'>,
  store: Pick<typeof LocalStore, 'write'> = LocalStore,
): void {
  store
    .write({ rules: true }, 'settings')
    .catch((error: unknown) =>
      AppLogger.instance.error(`The rules agreement could not be stored: ${String(error)}`),
    );
  navigation
    .replaceAllWith('/home')
    .catch((error: unknown) =>
      AppLogger.instance.error(`Home could not be opened: ${String(error)}`),
    );
}
