/*
 * Builds the store's web address, with the id escaped for the path.
 */
import type { StoreListingFacility } from './index';

export const storeListingFacility: StoreListingFacility = {
  listingAddress: (appleStoreId) =>
    `https://apps.apple.com/app/id${encodeURIComponent(appleStoreId)}`,
};
