export interface OrientationFacility {
  /** Locks the screen to portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}

export { orientationFacility } from './adapter';
