/*
 * Records a portrait lock in a flag that nothing here resets.
 */
import type { OrientationFacility } from './index';

export class FakeOrientation implements OrientationFacility {
  locked = false;

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}
