import type { OrientationFacility } from './index';

/** Browsers only lock orientation in full screen; the web layout is portrait-shaped anyway. */
export const orientationFacility: OrientationFacility = {
  lockPortraitUp: async () => {},
};
