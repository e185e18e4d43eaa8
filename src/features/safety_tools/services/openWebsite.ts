import { AppLogger } from '@/core/logging/AppLogger';
import { type LauncherFacility, launcherFacility } from '@/platform/launcher';

/**
 * Opens a web address in the platform's default handler. Only http and https
 * addresses are launched; anything else, and any failure, is ignored.
 */
export async function openWebsite(
  url: string,
  launcher: LauncherFacility = launcherFacility,
): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  try {
    await launcher.launch(parsed.href, 'platformDefault');
    return true;
  } catch (error) {
    AppLogger.instance.debug(`A website did not open: ${String(error)}`);
    return false;
  }
}
