import { Linking } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';

const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** Whether a link found in a message may be handed to the platform. */
export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/**
 * Opens a link of an assistant answer outside the app (the browser, the mail
 * app). Only web and mail addresses are opened: an answer is text from
 * outside, and any other scheme could run code or reach into other apps.
 */
export function openExternalLink(
  url: string,
  opener: Pick<typeof Linking, 'openURL'> = Linking,
): void {
  if (!isOpenableLink(url)) {
    AppLogger.instance.warning(`Not opening link of an unsupported kind: ${url.slice(0, 40)}`);
    return;
  }
  opener.openURL(url.trim()).catch(() => {
    AppLogger.instance.warning(`Could not launch ${url}`);
  });
}
