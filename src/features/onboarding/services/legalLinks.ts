import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';

/** The maker's legal pages; their addresses are build settings (app.json "extra"). */
type LegalPage = 'termsUrl' | 'privacyUrl';

function legalPageUrl(page: LegalPage): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<LegalPage, string>>;
  return extra[page] ?? '';
}

/** Opens the address in the external browser; fails with "Could not launch <address>". */
async function launchExternal(
  url: string,
  opener: Pick<typeof Linking, 'openURL'> = Linking,
): Promise<void> {
  try {
    if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
    await opener.openURL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

export function openTermsPage(): Promise<void> {
  return launchExternal(legalPageUrl('termsUrl'));
}

export function openPrivacyPage(): Promise<void> {
  return launchExternal(legalPageUrl('privacyUrl'));
}

/** For link taps: a page that cannot be opened shows nothing and is only logged. */
export function openLegalPageQuietly(open: () => Promise<void>): void {
  open().catch((error: unknown) =>
    AppLogger.instance.warning(String(error instanceof Error ? error.message : error)),
  );
}
