import { type EnvConfig, envConfig } from '@/core/config/envConfig';
import { AppLogger } from '@/core/logging/AppLogger';
import { openLinkPreferringApp } from '@/shared/links/openLinks';

/** One of the app's social accounts: its app address and its web address. */
export interface SocialProfile {
  readonly appUrl: string;
  readonly webUrl: string;
}

/** The app's social accounts, from the configuration file. */
export interface SocialProfiles {
  readonly handle: string;
  readonly instagram: SocialProfile;
  readonly tiktok: SocialProfile;
}

/** The accounts of this deployment; null when the configuration lacks them. */
export function readSocialProfiles(
  config: Pick<EnvConfig, 'get'> = envConfig,
): SocialProfiles | null {
  try {
    return {
      handle: config.get('socialHandle'),
      instagram: { appUrl: config.get('instagramAppUrl'), webUrl: config.get('instagramWebUrl') },
      tiktok: { appUrl: config.get('tiktokAppUrl'), webUrl: config.get('tiktokWebUrl') },
    };
  } catch (error) {
    AppLogger.instance.warning(`The social accounts are not configured: ${String(error)}`);
    return null;
  }
}

/** Opens the account in its network's app when installed, else in the browser. */
export function openSocialProfile(profile: SocialProfile): void {
  openLinkPreferringApp(profile.appUrl, profile.webUrl).catch((error: unknown) =>
    AppLogger.instance.debug(`The social account did not open: ${String(error)}`),
  );
}
