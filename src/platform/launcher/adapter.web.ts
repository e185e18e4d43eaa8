import type { LauncherFacility } from './index';

const OPENABLE = /^(https?:|mailto:)/i;

/**
 * The browser's launcher: web and mail addresses open in a new tab, cut off
 * from the app's window. A browser cannot hand an address to an installed
 * application, so the non-browser mode and app schemes fail.
 */
export const launcherFacility: LauncherFacility = {
  async launch(url, mode) {
    if (mode !== 'platformDefault') throw new Error('The browser cannot launch applications');
    if (!OPENABLE.test(url)) throw new Error('Only web and mail addresses open in the browser');
    if (typeof window === 'undefined') throw new Error('No window to open the address in');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSettings() {
    throw new Error('The browser has no settings page for the app');
  },
};
