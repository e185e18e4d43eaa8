import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { AppColors } from '@/shared/theme/colors';

export const ALERT_FAILED_TEXT = 'Something went wrong. Try again.';

/** The keyword an alert stores: the text without spaces, "(", ")" and "-"; nothing else changes. */
export function normalizeAlertKeyword(text: string): string {
  return text.replace(/[ ()-]/g, '');
}

/**
 * Appends the keyword of `text` to the member's alerts and saves her record.
 * A text that leaves no keyword (only spaces, brackets and dashes) would
 * match every post: it is refused like a failed save.
 */
export async function addAlertKeyword(text: string): Promise<boolean> {
  dismissKeyboard();
  const keyword = normalizeAlertKeyword(text);
  const session = locator.get(SessionService);
  let ok = false;
  if (keyword !== '' && session.hasCurrentUser) {
    const user = session.currentUser;
    const result = await session.updateCurrentUser({
      subscribedKeywords: [...user.subscribedKeywords, keyword],
      locationId: user.location.id,
      screenName: user.screenName,
    });
    ok = result.ok;
    if (!result.ok) AppLogger.instance.debug(`Alert not saved: ${result.error.message}`);
  }
  if (!ok) locator.get(NavigationService).showColoredToast(AppColors.errorRed, ALERT_FAILED_TEXT);
  return ok;
}
