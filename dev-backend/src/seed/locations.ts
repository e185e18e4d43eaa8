/*
 * Holds the fixed list of demo cities, writes it to the database and looks cities up by id.
 * Lookups read the list in memory, so other seeds can use them before any row exists.
 */
import type { Database } from 'better-sqlite3';

import type { LocationJson } from '../models';

export const name = 'locations';

function city(id: string, label: string, latitude: number, longitude: number): LocationJson {
  return { id, type: 'city', label, geolocation: { latitude, longitude } };
}

export const demoLocations: LocationJson[] = [
  city('loc-austin-tx', 'Austin, TX', 30.2672, -97.7431),
  city('loc-denver-co', 'Denver, CO', 39.7392, -104.9903),
  city('loc-chicago-il', 'Chicago, IL', 41.8781, -87.6298),
  city('loc-nashville-tn', 'Nashville, TN', 36.1627, -86.7816),
  city('loc-portland-or', 'Portland, OR', 45.5152, -122.6784),
  city('loc-phoenix-az', 'Phoenix, AZ', 33.4484, -112.074),
  city('loc-atlanta-ga', 'Atlanta, GA', 33.749, -84.388),
  city('loc-seattle-wa', 'Seattle, WA', 47.6062, -122.3321),
];

/**
 * Throws on an unknown id instead of returning undefined, so a mistyped id in a seed shows up at
 * once.
 */
export function locationById(id: string): LocationJson {
  const found = demoLocations.find((location) => location.id === id);
  if (!found) throw new Error(`Unknown demo location ${id}`);
  return found;
}

export function seed(db: Database): void {
  // The whole location goes into `json`; id and label are repeated as columns.
  const insert = db.prepare('INSERT OR REPLACE INTO locations (id, label, json) VALUES (?, ?, ?)');
  for (const location of demoLocations) {
    insert.run(location.id, location.label, JSON.stringify(location));
  }
}
