import Constants from 'expo-constants';

import type { StoreListingFacility } from './index';

/** Android: the store opens the listing of the app's own package; the Apple id is not used. */
export const storeListingFacility: StoreListingFacility = {
  listingAddress: () =>
    `market://details?id=${encodeURIComponent(Constants.expoConfig?.android?.package ?? '')}`,
};
