import { type EnvConfig, envConfig } from '@/core/config/envConfig';
import { type LauncherFacility, launcherFacility } from '@/platform/launcher';
import { type StoreListingFacility, storeListingFacility } from '@/platform/store-listing';

export interface StoreListingDeps {
  config?: Pick<EnvConfig, 'get'>;
  storeListing?: StoreListingFacility;
  launcher?: LauncherFacility;
}

/**
 * Opens the app's page in the app store, where the member can rate it. The
 * configuration must be loaded and hold "appleStoreId" on every platform,
 * though only Apple devices and the browser use it. Every failure reaches
 * the caller; nothing is shown here.
 */
export async function openStoreListing(deps: StoreListingDeps = {}): Promise<void> {
  const appleStoreId = (deps.config ?? envConfig).get('appleStoreId');
  const address = (deps.storeListing ?? storeListingFacility).listingAddress(appleStoreId);
  await (deps.launcher ?? launcherFacility).launch(address, 'platformDefault');
}
