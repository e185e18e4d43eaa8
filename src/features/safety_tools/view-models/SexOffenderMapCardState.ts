import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import type { CircleStyle, MapHandle } from '@/platform/maps';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

const CARD_ZOOM = 10;

const CARD_CIRCLE: CircleStyle = {
  radius: 5,
  fill: AppColors.lavender,
  stroke: AppColors.black,
  strokeWidth: 1,
};

/** The badge under the card's map. */
export function recordsFoundText(count: number): string {
  return count === 1 ? '1 record found in your area' : `${count} records found in your area`;
}

/**
 * The hub's small map of her area: one search by her location once its map
 * exists, a dot per positioned offender and the number of records found; a
 * tap opens the full screen with every offender found.
 */
export class SexOffenderMapCardState extends ViewModel {
  loading = false;
  count: number | undefined;
  offenders: SexOffender[] = [];

  async onMapCreated(map: MapHandle): Promise<void> {
    this.loading = true;
    this.notify();
    map.setOrnaments({ scaleBar: false, logo: false, attribution: false });
    const location = locator.get(SessionService).currentUser.location;
    // A location without coordinates leaves the camera where the map opens.
    if (location.geolocation !== null) {
      map.setCamera({
        centre: {
          latitude: location.geolocation.latitude,
          longitude: location.geolocation.longitude,
        },
        zoom: CARD_ZOOM,
      });
    }
    const result = await SafetyApi.searchSexOffenders({ locationId: location.id });
    if (result.ok) this.offenders = result.value;
    // The badge counts every record found, as the list she opens shows them;
    // only those with a position get a dot.
    const positioned = this.offenders.filter((o) => o.geolocation !== undefined);
    try {
      const manager = await map.createCircleManager();
      if (this.disposed) return;
      await manager.create(
        positioned.map((o) => ({
          point: { latitude: o.geolocation!.latitude, longitude: o.geolocation!.longitude },
          style: CARD_CIRCLE,
        })),
      );
    } catch (error) {
      // A map that cannot draw dots still shows the count and stops loading.
      AppLogger.instance.warning(`Sex offender dots not drawn: ${String(error)}`);
    }
    if (this.disposed) return;
    this.count = this.offenders.length;
    this.loading = false;
    this.notify();
  }

  open(): void {
    void locator
      .get(NavigationService)
      .navigateTo('/sex-offender-view', { initialSexOffenders: this.offenders });
  }
}
