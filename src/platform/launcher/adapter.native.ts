import { Linking } from 'react-native';

import type { LauncherFacility } from './index';

/**
 * The phone's address launcher. `openURL` rejects when nothing handles the
 * address; the non-browser mode first asks whether an application claims it,
 * so that a refusal lets the caller fall back to another address.
 */
export const launcherFacility: LauncherFacility = {
  async launch(url, mode) {
    if (mode === 'externalNonBrowserApplication' && !(await Linking.canOpenURL(url))) {
      throw new Error('No application handles the address');
    }
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
