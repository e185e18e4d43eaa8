import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';

import type { AttributionFacility, DeepLinkResult } from './index';

/** The path of a post's share link. */
export const SHARE_LINK_PATH = '/Jqip/share';

/**
 * The link in a page address: a share link with its "postId" is FOUND as
 * {"deep_link_value": "share", "postId"}; any other address is NOT_FOUND.
 */
export function deepLinkOfAddress(href: string): DeepLinkResult {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { status: 'NOT_FOUND' };
  }
  const postId = url.searchParams.get('postId');
  if (url.pathname !== SHARE_LINK_PATH || !postId) return { status: 'NOT_FOUND' };
  return { status: 'FOUND', deepLink: { deep_link_value: 'share', postId } };
}

// Read as the bundle starts, before the navigator rewrites the address.
let startAddress: string | null =
  typeof window === 'undefined' ? null : (window.location?.href ?? null);

/**
 * The web/demo build has no attribution service: the link is the address the
 * page was opened with, taken once (the next page load starts from its own
 * address), and events go to the dev backend's log.
 */
export const attributionFacility: AttributionFacility = {
  async start({ onDeepLink }) {
    const address = startAddress;
    startAddress = null;
    if (address !== null) onDeepLink(deepLinkOfAddress(address));
  },
  async logEvent(name, values) {
    const result = await locator
      .get(ApiClient)
      .apiPost('/dev/analytics', { kind: 'attribution', name, properties: values });
    if (!result.ok)
      throw new Error(`The attribution log refused the event: ${result.error.message}`);
  },
  async setUninstallToken() {},
};
