/**
 * Where the app's own page in the app store is: on Apple devices the listing
 * of the store id, on Android the listing of the app's package, in the
 * browser the store's web page of the store id.
 */
export interface StoreListingFacility {
  listingAddress(appleStoreId: string): string;
}

export { storeListingFacility } from './adapter';
