import Constants from 'expo-constants';

import { AppLogger } from '@/core/logging/AppLogger';
import { type LauncherFacility, launcherFacility } from '@/platform/launcher';

export interface SocialNetworkDomains {
  facebook: string;
  instagram: string;
  linkedin: string;
  tiktok: string;
}

const FALLBACK: SocialNetworkDomains = {
  facebook: 'facebook.com',
  instagram: 'instagram.com',
  linkedin: 'linkedin.com',
  tiktok: 'tiktok.com',
};

/** The web domains of the networks a match can be marked with: a build setting (app.json "extra.socialNetworkDomains"). */
export function socialNetworkDomains(): SocialNetworkDomains {
  const extra = (Constants.expoConfig?.extra ?? {}) as { socialNetworkDomains?: unknown };
  const given = extra.socialNetworkDomains;
  if (typeof given !== 'object' || given === null) return FALLBACK;
  const read = (key: keyof SocialNetworkDomains) => {
    const value = (given as Record<string, unknown>)[key];
    return typeof value === 'string' && value !== '' ? value : FALLBACK[key];
  };
  return {
    facebook: read('facebook'),
    instagram: read('instagram'),
    linkedin: read('linkedin'),
    tiktok: read('tiktok'),
  };
}

/** Whether the text is a web address (http or https) and nothing else. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app. Anything that is not an http or
 * https address (a script, an app scheme) is not opened; a failure to open
 * is only logged.
 */
export async function openWebAddress(
  text: string,
  launcher: LauncherFacility = launcherFacility,
): Promise<boolean> {
  if (!isWebAddress(text)) {
    AppLogger.instance.debug('Not a web address; not opened');
    return false;
  }
  try {
    await launcher.launch(text.trim(), 'platformDefault');
    return true;
  } catch (error) {
    AppLogger.instance.debug(`Address not opened: ${String(error)}`);
    return false;
  }
}
