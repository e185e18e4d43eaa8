/*
 * Builds an itms-apps link that opens the App Store's review form.
 */
import type { StoreListingFacility } from './index';

export const storeListingFacility: StoreListingFacility = {
  listingAddress: (appleStoreId) =>
    `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appleStoreId)}?action=write-review`,
};
