import { AppLogger } from '@/core/logging/AppLogger';
import { type LauncherFacility, launcherFacility } from '@/platform/launcher';

import { isLaunchableLink } from './linkPieces';

const INSTAGRAM_WEB = 'https://www.instagram.com';

const quietly = (what: string) => (error: unknown) =>
  AppLogger.instance.debug(`${what} did not open: ${String(error)}`);

/**
 * A caption link's tap: opens it in the browser (or the mail composer).
 * Only web and mail addresses are launched; failures stay silent.
 */
export async function openLinkInBrowser(
  url: string,
  launcher: LauncherFacility = launcherFacility,
): Promise<void> {
  if (!isLaunchableLink(url)) return;
  try {
    await launcher.launch(new URL(url).href, 'platformDefault');
  } catch (error) {
    quietly('A caption link')(error);
  }
}

/**
 * Opens the web address in the app that claims it, else the app address,
 * else the web address in the browser; each step only after the one before
 * failed. The last failure is silent.
 */
export async function openLinkPreferringApp(
  appUrl: string,
  webUrl: string,
  launcher: LauncherFacility = launcherFacility,
): Promise<void> {
  try {
    await launcher.launch(webUrl, 'externalNonBrowserApplication');
    return;
  } catch {
    // no app claims the web address: try the app's own scheme
  }
  try {
    await launcher.launch(appUrl, 'platformDefault');
    return;
  } catch {
    // the app is not installed: the browser
  }
  if (!isLaunchableLink(webUrl)) return;
  await launcher.launch(webUrl, 'platformDefault').catch(quietly('A social link'));
}

/** An Instagram anchor's parts: "https:", "", host, user, "p" or "reel", media id. */
export interface InstagramTarget {
  readonly userName: string;
  readonly isPost: boolean;
  readonly mediaId: string;
}

export function instagramTarget(anchorUrl: string): InstagramTarget | null {
  const parts = anchorUrl.split('/');
  if (parts.length < 6) return null;
  return { userName: parts[3]!, isPost: parts[4] === 'p', mediaId: parts[5]! };
}

/** The id after the first "/t/" of a TikTok anchor, or null without one. */
export function tiktokVideoId(anchorUrl: string): string | null {
  const at = anchorUrl.indexOf('/t/');
  return at < 0 ? null : anchorUrl.slice(at + 3);
}

export function openTikTokVideo(
  webUrl: string,
  videoId: string,
  launcher?: LauncherFacility,
): Promise<void> {
  return openLinkPreferringApp(`tiktok://v/${encodeURIComponent(videoId)}`, webUrl, launcher);
}

function openInstagram(
  kind: 'p' | 'reel',
  userName: string,
  mediaId: string,
  launcher?: LauncherFacility,
): Promise<void> {
  const id = encodeURIComponent(mediaId);
  return openLinkPreferringApp(
    `instagram://media?id=${id}`,
    `${INSTAGRAM_WEB}/${encodeURIComponent(userName)}/${kind}/${id}/`,
    launcher,
  );
}

const openInstagramPost = (userName: string, mediaId: string, launcher?: LauncherFacility) =>
  openInstagram('p', userName, mediaId, launcher);

const openInstagramReel = (userName: string, mediaId: string, launcher?: LauncherFacility) =>
  openInstagram('reel', userName, mediaId, launcher);

export function openInstagramTarget(
  target: InstagramTarget,
  launcher?: LauncherFacility,
): Promise<void> {
  return target.isPost
    ? openInstagramPost(target.userName, target.mediaId, launcher)
    : openInstagramReel(target.userName, target.mediaId, launcher);
}

/**
 * A tap on a post's photos: opens its Instagram anchor (which wins when both
 * are set), else its TikTok anchor; nothing without a usable one.
 */
export async function openSocialAnchor(
  anchors: { instagramAnchorUrl: string | null; tiktokAnchorUrl: string | null },
  launcher?: LauncherFacility,
): Promise<void> {
  try {
    if (anchors.instagramAnchorUrl) {
      const target = instagramTarget(anchors.instagramAnchorUrl);
      if (target) await openInstagramTarget(target, launcher);
      return;
    }
    if (anchors.tiktokAnchorUrl) {
      const id = tiktokVideoId(anchors.tiktokAnchorUrl);
      if (id !== null) await openTikTokVideo(anchors.tiktokAnchorUrl, id, launcher);
    }
  } catch (error) {
    quietly('A social anchor')(error);
  }
}
