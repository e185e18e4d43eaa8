/** The offender search's query as the map sends it; the record readers are in sexOffender.ts. */
import type { Geolocation } from '@/core/models/location';

/**
 * A coordinate as the shortest decimal that reads back as the same double,
 * always with a fractional part: 41 → "41.0", 0 → "0.0", -73.95 → "-73.95".
 * Tiny values that would print with an exponent are written out in full.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Coordinate ${value} is not finite`);
  if (Object.is(value, -0)) return '0.0';
  let text = String(value);
  if (/e/i.test(text)) {
    for (let digits = 1; digits <= 100; digits++) {
      const fixed = value.toFixed(digits);
      if (Number(fixed) === value) {
        text = fixed;
        break;
      }
    }
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** What the offender search asks for: a box (south-west, then north-east) and a name, or a location. */
export interface SexOffenderQuery {
  readonly boundaries?: readonly [Geolocation, Geolocation] | readonly Geolocation[];
  readonly searchString?: string;
  readonly locationId?: string;
}

/** The query's parameters, in the order the backend documents. */
export function sexOffenderQueryParams(query: SexOffenderQuery): Map<string, string> {
  const map = new Map<string, string>();
  if (query.searchString !== undefined) map.set('search_string', query.searchString);
  query.boundaries?.forEach((corner, index) => {
    map.set(`boundaries[${index}][latitude]`, coordinateText(corner.latitude));
    map.set(`boundaries[${index}][longitude]`, coordinateText(corner.longitude));
  });
  if (query.locationId !== undefined) map.set('location_id', query.locationId);
  return map;
}
