import type { CloudAppOptions, FirebaseFacility } from './index';

/**
 * The web/demo build runs without a cloud app: the dev backend stands in for
 * the cloud services, so initialisation and attestation succeed and do nothing.
 */
let apps = 0;

export const firebaseFacility: FirebaseFacility = {
  appCount: () => apps,
  async initializeApp(_options: CloudAppOptions, _name: string) {
    apps += 1;
  },
  async activateAppCheck() {},
  async enableAppCheckAutoRefresh() {},
};
