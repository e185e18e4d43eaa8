/**
 * Registered offenders near the demo cities, standing in for the registry
 * provider behind the real backend. Kept in memory: the data never changes.
 * Photo paths ("/seed-media/...") become addresses of this server when answered.
 */
import { demoLocations } from './locations';

/**
 * Only `id` is required, so code reading an offender must cope with any other field being absent:
 * the seeds include one with just a first name and a position, and one with no `geolocation` at
 * all.
 */
export interface OffenderJson {
  id: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  birthDate?: string;
  age?: string;
  sex?: string;
  address?: string;
  ethnicity?: string;
  eyeColor?: string;
  hairColor?: string;
  height?: string;
  skin?: string;
  weight?: string;
  sourceState?: string;
  offenderLink?: string;
  aliases?: string[];
  marks?: string[];
  photos?: string[];
  crimes?: Record<string, string>[];
  vehicles?: Record<string, string>[];
  geolocation?: { latitude: number; longitude: number };
}

const PHOTO = '/seed-media/photo-p-man-001-1.png';
const PHOTO_2 = '/seed-media/photo-p-man-002-1.png';
/** A photo address that answers 404. */
export const MISSING_OFFENDER_PHOTO = '/seed-media/offender-photo-missing.png';

/**
 * Both dates and the victim fields are the same for each conviction; only the description and
 * statute vary.
 */
const crime = (description: string, statute: string) => ({
  convictionDate: '2015-03-02',
  offenseDate: '2014-11-20',
  description,
  statute,
  victimAge: '15',
  victimSex: 'F',
});

/**
 * Builds the same six people for each city, moved to its coordinates. `cityId` goes into each id
 * to keep ids distinct between cities, and the `-smith` ending is what the loop further down
 * filters on, so renaming it would leave a Smith in every city.
 */
function cityOffenders(cityId: string, label: string, lat: number, lng: number): OffenderJson[] {
  // Relies on the label ending in a two-letter state code: a label ending in ", TX" gives "TX".
  const state = label.slice(-2);
  // Offsets are in degrees from the city's own position: with a city at 30, -97, `at(-0.02,
  // 0.015)` gives about 29.98, -96.985.
  const at = (dLat: number, dLng: number) => ({ latitude: lat + dLat, longitude: lng + dLng });
  return [
    {
      id: `so-${cityId}-full`,
      firstName: 'Dale',
      middleName: 'Wayne',
      lastName: 'Harmon',
      birthDate: '1979-06-14',
      age: '47',
      sex: 'Male',
      address: `1200 Elm St, ${label}`,
      ethnicity: 'White',
      eyeColor: 'Brown',
      hairColor: 'Black',
      height: `5'11"`,
      skin: 'Fair',
      weight: '190 lbs',
      sourceState: state,
      offenderLink: 'https://registry.invalid/offender/1',
      aliases: ['Danny Harmon', 'D. W. Harmon'],
      marks: ['Tattoo on left arm'],
      photos: [PHOTO, PHOTO_2, PHOTO],
      crimes: [crime('Indecency with a child', '21.11'), crime('Failure to register', '62.102')],
      vehicles: [
        { year: '2011', model: 'Ford F-150', plate: 'ABC1234', state, color: 'Blue' },
        { year: '2016', model: 'Honda Civic', plate: 'XYZ9876', state, color: 'Grey' },
        { year: '2004', model: 'Chevrolet Tahoe', plate: 'JKL5555', state, color: 'Black' },
      ],
      geolocation: at(0.01, 0.01),
    },
    { id: `so-${cityId}-first-only`, firstName: 'Rick', geolocation: at(-0.02, 0.015) },
    {
      id: `so-${cityId}-smith`,
      firstName: 'John',
      lastName: 'Smith',
      address: `88 Oak Ave, ${label}`,
      crimes: [crime('Sexual assault', '22.011')],
      geolocation: at(0.03, -0.02),
    },
    {
      id: `so-${cityId}-broken-photo`,
      firstName: 'Gary',
      lastName: 'Polk',
      photos: [MISSING_OFFENDER_PHOTO],
      crimes: [],
      geolocation: at(-0.04, -0.03),
    },
    {
      id: `so-${cityId}-no-position`,
      firstName: 'Lyle',
      lastName: 'Vance',
      address: `No fixed address, ${label}`,
    },
    // Outside the 0.2-degree box, inside the 0.5-degree one.
    {
      id: `so-${cityId}-far`,
      firstName: 'Earl',
      lastName: 'Smithers',
      crimes: [crime('Online solicitation of a minor', '33.021')],
      geolocation: at(0.35, 0.3),
    },
  ];
}

/**
 * The `loc-` prefix is dropped for offender ids but kept in `locationId`: `loc-austin-tx` yields
 * `so-austin-tx-full`. Each demo location needs a `geolocation`, since one without it would throw
 * while this module loads.
 */
export const seededOffenders: { locationId: string; offenders: OffenderJson[] }[] =
  demoLocations.map((location) => ({
    locationId: location.id,
    offenders: cityOffenders(
      location.id.replace(/^loc-/, ''),
      location.label,
      location.geolocation!.latitude,
      location.geolocation!.longitude,
    ),
  }));

// Only Austin and Denver carry a second "Smith" each, so a name search finds
// Smiths in two cities.
for (const entry of seededOffenders) {
  // Compares the full location id, prefix included. The filter goes by offender id rather than
  // surname, so Earl Smithers, whose id ends in `-far`, stays in every city.
  if (entry.locationId !== 'loc-austin-tx' && entry.locationId !== 'loc-denver-co') {
    entry.offenders = entry.offenders.filter((o) => !o.id.endsWith('-smith'));
  }
}

/**
 * Has to come after the loop above, because `flatMap` copies the lists as they stand at that
 * moment; built earlier, it would still hold the Smiths removed there. The offender objects
 * themselves are shared with `seededOffenders`.
 */
export const allSeededOffenders: OffenderJson[] = seededOffenders.flatMap((e) => e.offenders);
