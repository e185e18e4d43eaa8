import Constants from 'expo-constants';

import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { isNotificationPermissionGranted } from '@/features/notifications';
import { type LauncherFacility, launcherFacility } from '@/platform/launcher';
import { isLaunchableLink } from '@/shared/links/linkPieces';

/** The support team's address: a build setting (app.json "extra.supportEmail"). */
export function supportEmailAddress(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { supportEmail?: unknown };
  return typeof extra.supportEmail === 'string' ? extra.supportEmail : '';
}

/** A "mailto" address for the given e-mail address, no subject and no body. */
export function mailtoUri(address: string): string {
  // The address is one path: characters that would start a query or header are encoded.
  return `mailto:${address.replace(/[?#&%\s]/g, (c) => encodeURIComponent(c))}`;
}

export interface ProfileLinksDeps {
  launcher?: LauncherFacility;
  permissionGranted?: () => Promise<boolean>;
  navigation?: Pick<NavigationService, 'navigateTo'>;
}

/**
 * "Notifications": the preferences when the notification permission is
 * granted, else the app's page in the phone's settings, where it can be
 * granted. A settings page that cannot open (the browser has none) is only logged.
 */
export async function openNotificationPreferences(deps: ProfileLinksDeps = {}): Promise<void> {
  const granted = await (deps.permissionGranted ?? isNotificationPermissionGranted)();
  if (granted) {
    void (deps.navigation ?? locator.get(NavigationService)).navigateTo('/notificationPreferences');
    return;
  }
  try {
    await (deps.launcher ?? launcherFacility).openSettings();
  } catch (error) {
    AppLogger.instance.warning(`The app's settings page could not be opened: ${String(error)}`);
  }
}

/** Opens a new mail to the given address in the mail app; a failure shows nothing. */
async function openMailTo(address: string, deps: ProfileLinksDeps = {}): Promise<void> {
  try {
    await (deps.launcher ?? launcherFacility).launch(mailtoUri(address), 'platformDefault');
  } catch (error) {
    AppLogger.instance.warning(`The mail link could not be opened: ${String(error)}`);
  }
}

/** "Do Not Sell or Share My Personal Information": a new mail to the support address. */
export function openPrivacyRequestMail(deps: ProfileLinksDeps = {}): Promise<void> {
  return openMailTo(supportEmailAddress(), deps);
}

/** A tapped link of a text: only web and mail addresses open; every failure is ignored. */
export async function openTappedLink(url: string, deps: ProfileLinksDeps = {}): Promise<void> {
  try {
    const parsed = new URL(url);
    if (!isLaunchableLink(parsed.href)) return;
    await (deps.launcher ?? launcherFacility).launch(url, 'platformDefault');
  } catch (error) {
    AppLogger.instance.warning(`The link could not be opened: ${String(error)}`);
  }
}
