/**
 * The safety tools' stand-in data: the people a background check can find,
 * and the past searches of one member. Everything is fixed, so every run
 * holds the same records.
 *
 * - "Jordan Blake" matches three people, "Ryan Hughes" two, "Marcus Bell"
 *   and "Evan Price" one each (Evan: no relatives, no age, and a second
 *   address line stored as the text "null"); any other name matches nobody.
 * - The criminal record provider knows three "Derek Stone"s: one born
 *   1990-03-05 with phone 5555555555, three photos, a source and three
 *   offenses (every field, a description only, nothing); one with neither
 *   date of birth nor phone on record, one photo and no source; one born
 *   1985-07-19 with phone 2125550199 and no photos.
 * - A phone lookup finds 5555550100 (a full owner: an empty street, an empty
 *   phone text, phones with and without a connection flag, three e-mails)
 *   and 5555550101 (no name, no age, nothing related); any other number
 *   finds nobody.
 * - Paige Willow has 25 background checks, 3 criminal record searches, 3
 *   phone lookups (one without an age) and 2 reverse image searches; every
 *   other member has none.
 */
import type { Database } from 'better-sqlite3';

import { daysBeforeSeed, REVERSE_IMAGE_SEARCH_PHOTOS } from './constants';

export const name = 'safety-searches';

/** The member whose past searches are seeded. */
export const SAFETY_SEARCH_MEMBER_ID = 'u-paige-partner';
/**
 * The names rotate through the four entries of checkNames, so 25 checks make six full rounds plus
 * one: Marcus Bell appears seven times and the other three names six times each.
 */
export const SEEDED_BACKGROUND_CHECKS = 25;

/**
 * Keeps the searchable name beside the payload. peopleNamed compares firstName and lastName, while
 * match is the object that ends up in a search's results and in the json column; it carries just
 * the joined full name, so the two parts cannot be read back from it.
 */
export interface SafetyPerson {
  id: string;
  firstName: string;
  lastName: string;
  match: Record<string, unknown>;
}

/**
 * The base that person() spreads first, so a person's own flags override it and the rest stay
 * false. Its type also limits which keys the records option accepts, so a new flag has to be added
 * here before a person can set it.
 */
const noRecords = {
  hasMarriageRecords: false,
  hasDivorceRecords: false,
  hasBankruptcyRecords: false,
  hasForeclosureRecords: false,
  hasEvictionRecords: false,
  hasLienRecords: false,
  hasPropertyRecords: false,
  hasVehicleRecords: false,
};

/**
 * Builds one person from the few facts that differ and fills the rest with explicit defaults: null
 * for a missing date, age or second address line, an empty array for missing phones, e-mails or
 * relatives. Every match therefore has the same set of keys, and these survive JSON.stringify,
 * which would drop undefined values.
 */
function person(
  id: string,
  firstName: string,
  lastName: string,
  fields: {
    middle?: string;
    /**
     * Leaving this out and passing null have the same result: the match holds null. The same goes
     * for age.
     */
    dateOfBirth?: string | null;
    age?: number | null;
    city: string;
    state: string;
    addressLine1: string;
    /**
     * Only null and undefined become null. A string is kept as it is, so the text 'null' given for
     * Evan Price reaches the stored JSON as a four-letter string, distinct from a real null.
     */
    addressLine2?: string | null;
    zipCode: string;
    phoneNumbers?: string[];
    emails?: string[];
    records?: Partial<typeof noRecords>;
    relatives?: { name: string; relationship: string; dateOfBirth: string }[];
  },
): SafetyPerson {
  // Dropping empty parts before joining avoids a double space when there is no middle name:
  // "Jordan Alan Blake" with one, "Jordan Blake" without.
  const fullName = [firstName, fields.middle, lastName].filter(Boolean).join(' ');
  return {
    id,
    firstName,
    lastName,
    match: {
      name: fullName,
      dateOfBirth: fields.dateOfBirth === undefined ? null : fields.dateOfBirth,
      age: fields.age === undefined ? null : fields.age,
      isDeceased: false,
      phoneNumbers: fields.phoneNumbers ?? [],
      emails: fields.emails ?? [],
      address: {
        city: fields.city,
        state: fields.state,
        addressLine1: fields.addressLine1,
        addressLine2: fields.addressLine2 ?? null,
        zipCode: fields.zipCode,
      },
      records: { ...noRecords, ...fields.records },
      relatives: fields.relatives ?? [],
    },
  };
}

/**
 * Array order matters for people who share a name, because peopleNamed keeps it: the Jordan Blakes
 * come back as Austin, Dallas, Denver. Dates of birth are written MM/DD/YYYY here, unlike the
 * YYYY-MM-DD of the criminal records below, so the two cannot be compared as text.
 */
export const safetyPeople: SafetyPerson[] = [
  person('sp-jordan-blake-austin', 'Jordan', 'Blake', {
    middle: 'Alan',
    dateOfBirth: '03/14/1988',
    age: 36,
    city: 'Austin',
    state: 'TX',
    addressLine1: '1204 Barton Hills Dr',
    addressLine2: 'Apt 3B',
    zipCode: '78704',
    phoneNumbers: ['(512) 555-0142'],
    emails: ['jblake88@example.com'],
    records: { hasMarriageRecords: true, hasDivorceRecords: true, hasVehicleRecords: true },
    relatives: [
      { name: 'Linda Blake', relationship: 'Mother', dateOfBirth: '07/02/1961' },
      { name: 'Kyle Blake', relationship: 'Brother', dateOfBirth: '11/19/1991' },
    ],
  }),
  person('sp-jordan-blake-dallas', 'Jordan', 'Blake', {
    dateOfBirth: '09/30/1979',
    age: 45,
    city: 'Dallas',
    state: 'TX',
    addressLine1: '88 Elm St',
    zipCode: '75201',
    phoneNumbers: ['(214) 555-0187', '(214) 555-0111'],
    records: { hasPropertyRecords: true, hasLienRecords: true },
    relatives: [{ name: 'Dana Blake', relationship: 'Spouse', dateOfBirth: '02/11/1981' }],
  }),
  person('sp-jordan-blake-denver', 'Jordan', 'Blake', {
    middle: 'Reese',
    dateOfBirth: '12/05/1995',
    age: 29,
    city: 'Denver',
    state: 'CO',
    addressLine1: '455 Larimer St',
    zipCode: '80202',
    emails: ['jordan.r.blake@example.com'],
    records: { hasEvictionRecords: true },
    relatives: [{ name: 'Paul Blake', relationship: 'Father', dateOfBirth: '05/23/1965' }],
  }),
  person('sp-ryan-hughes-chicago', 'Ryan', 'Hughes', {
    dateOfBirth: '06/21/1990',
    age: 34,
    city: 'Chicago',
    state: 'IL',
    addressLine1: '2100 N Clark St',
    zipCode: '60614',
    phoneNumbers: ['(312) 555-0193'],
    relatives: [{ name: 'Ann Hughes', relationship: 'Sister', dateOfBirth: '01/08/1993' }],
  }),
  person('sp-ryan-hughes-nashville', 'Ryan', 'Hughes', {
    dateOfBirth: '10/10/1986',
    age: 38,
    city: 'Nashville',
    state: 'TN',
    addressLine1: '700 Broadway',
    zipCode: '37203',
    records: { hasBankruptcyRecords: true, hasForeclosureRecords: true },
  }),
  person('sp-marcus-bell-portland', 'Marcus', 'Bell', {
    middle: 'James',
    dateOfBirth: '04/17/1992',
    age: 32,
    city: 'Portland',
    state: 'OR',
    addressLine1: '3321 SE Hawthorne Blvd',
    zipCode: '97214',
    phoneNumbers: ['(503) 555-0168'],
    emails: ['marcus.bell@example.com', 'mbell.pdx@example.com'],
    records: { hasMarriageRecords: true, hasPropertyRecords: true, hasVehicleRecords: true },
    relatives: [
      { name: 'Grace Bell', relationship: 'Mother', dateOfBirth: '08/30/1966' },
      { name: 'Tessa Bell', relationship: 'Spouse', dateOfBirth: '03/03/1993' },
    ],
  }),
  person('sp-evan-price-phoenix', 'Evan', 'Price', {
    dateOfBirth: '01/29/1984',
    city: 'Phoenix',
    state: 'AZ',
    addressLine1: '15 W Roosevelt St',
    addressLine2: 'null',
    zipCode: '85003',
  }),
];

export interface CriminalRecordPerson {
  id: string;
  firstName: string;
  lastName: string;
  /** "YYYY-MM-DD", or null when the provider has no date on record. */
  dateOfBirth: string | null;
  /** Ten digits, or null when unknown. */
  phoneNumber: string | null;
  /**
   * Holds neither the date of birth nor the phone number, so those two fields are the sole place
   * to tell people of the same name apart. Its fullName may include a middle name that firstName
   * and lastName leave out.
   */
  match: Record<string, unknown>;
}

/**
 * Builds the path of a seeded post's photo, with the post number padded to three digits:
 * seedPhoto(1, 2) gives /seed-media/photo-p-man-001-2.png.
 */
const seedPhoto = (post: number, n: number) =>
  `/seed-media/photo-p-man-${String(post).padStart(3, '0')}-${n}.png`;

/**
 * All three share one first and last name on purpose of the data: a search by name alone fits each
 * of them, and a date of birth or phone number is needed to separate them. Details an offense
 * lacks are left out as keys rather than set to null, but codes is present in each one, if need be
 * as an empty array.
 */
export const criminalRecordPeople: CriminalRecordPerson[] = [
  {
    id: 'cr-derek-stone-houston',
    firstName: 'Derek',
    lastName: 'Stone',
    dateOfBirth: '1990-03-05',
    phoneNumber: '5555555555',
    match: {
      fullName: 'Derek Wayne Stone',
      source: 'Harris County, TX',
      offenses: [
        {
          codes: ['TX-PC-22.01', 'TX-PC-22.02'],
          classification: 'Felony',
          description: 'Aggravated assault',
          date: '2014-05-02',
          disposition: 'Convicted',
          dispositionDate: '2015-02-11',
          convictionPlace: 'Houston, TX',
          convictionDate: '2015-02-11',
          sentenced: '4 years',
        },
        { codes: [], description: 'Harassment' },
        { codes: [] },
      ],
      images: [seedPhoto(1, 1), seedPhoto(1, 2), seedPhoto(1, 3)],
    },
  },
  {
    id: 'cr-derek-stone-unknown',
    firstName: 'Derek',
    lastName: 'Stone',
    dateOfBirth: null,
    phoneNumber: null,
    match: {
      fullName: 'Derek Stone',
      source: null,
      offenses: [{ codes: [], description: 'Trespassing' }],
      images: [seedPhoto(2, 1)],
    },
  },
  {
    id: 'cr-derek-stone-queens',
    firstName: 'Derek',
    lastName: 'Stone',
    dateOfBirth: '1985-07-19',
    phoneNumber: '2125550199',
    match: {
      fullName: 'Derek J Stone',
      source: 'Queens County, NY',
      offenses: [{ codes: ['NY-PL-155.25'], classification: 'Misdemeanor' }],
      images: [],
    },
  },
];

/** The people behind the numbers a phone lookup knows, by number (ten digits). */
export const phoneOwners: Record<string, Record<string, unknown>> = {
  '5555550100': {
    firstName: 'Derek',
    middleName: 'Wayne',
    lastName: 'Stone',
    age: 36,
    relatedAddresses: [
      {
        street: '4410 Westheimer Rd',
        unit: 'Unit 12',
        city: 'Houston',
        state: 'TX',
        zipCode: '77027',
      },
      { street: '', unit: null, city: 'Dallas', state: 'TX', zipCode: '75001' },
    ],
    relatedPhoneNumbers: [
      { phoneNumber: '(713) 555-0144', type: 'mobile', isConnected: true },
      { phoneNumber: '(713) 555-0145', type: 'landline', isConnected: false },
      { phoneNumber: '', type: 'voip', isConnected: null },
    ],
    relatedEmails: ['dstone@example.com', 'derek.stone@example.com', 'dws90@example.com'],
  },
  '5555550101': {
    firstName: null,
    middleName: null,
    lastName: null,
    age: null,
    relatedAddresses: [],
    relatedPhoneNumbers: [],
    relatedEmails: [],
  },
};

/** The seeded people a first and last name find (case-insensitive), narrowed by city and state. */
export function peopleNamed(firstName: string, lastName: string): SafetyPerson[] {
  // Both sides are lowercased, so "JORDAN" finds Jordan. Nothing is trimmed, and the whole name
  // must be equal: "Jord" or "Jordan " finds nobody.
  const first = firstName.toLowerCase();
  const last = lastName.toLowerCase();
  // Returns an empty array for an unknown name, never null, so callers can map over the result
  // directly. Middle names play no part, which is why Jordan Blake returns three people with
  // different full names.
  return safetyPeople.filter(
    (p) => p.firstName.toLowerCase() === first && p.lastName.toLowerCase() === last,
  );
}

/**
 * Each pair must also exist in safetyPeople, or its seeded checks would hold empty results. The
 * four give one, three, one and two matches, so the history mixes single and multiple results.
 */
const checkNames: [string, string][] = [
  ['Marcus', 'Bell'],
  ['Jordan', 'Blake'],
  ['Evan', 'Price'],
  ['Ryan', 'Hughes'],
];

/**
 * Pads to two digits so that ids sort as text in numeric order: 02 comes before 10. This holds up
 * to 99; 100 would be left at three digits.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A search without its owner. The member id is added when the row is inserted, which lets the
 * safety-resources seed take the same searches and store them for another member under new ids.
 */
interface SeedSearch {
  id: string;
  tool: string;
  createdAt: string;
  /**
   * The body stored with the row. It repeats createdAt, so the column and the JSON must be given
   * the same value.
   */
  json: Record<string, unknown>;
}

/**
 * Results are computed through peopleNamed instead of being written out, so an edit to
 * safetyPeople shows up in the past checks too.
 */
function backgroundChecks(): SeedSearch[] {
  return Array.from({ length: SEEDED_BACKGROUND_CHECKS }, (_, i) => {
    // The remainder keeps the index inside checkNames: i = 5 gives 1, Jordan Blake, and i = 24
    // gives 0, Marcus Bell.
    const [first, last] = checkNames[i % checkNames.length]!;
    const id = `bgc-seed-${two(i + 1)}`;
    // One check per day going back, so bgc-seed-01 is the newest of them and bgc-seed-25 the
    // oldest.
    const createdAt = daysBeforeSeed(i + 1);
    return {
      id,
      tool: 'background-check',
      createdAt,
      json: {
        id,
        fullName: `${first} ${last}`,
        results: peopleNamed(first, last).map((p) => p.match),
        createdAt,
      },
    };
  });
}

/**
 * The results are written out here and are not looked up in criminalRecordPeople, which knows none
 * of these names. The three checks cover a fully described offense, an offense with no details and
 * no source, and a search that found nothing.
 */
function criminalRecordChecks(): SeedSearch[] {
  const checks = [
    {
      fullName: 'Jordan Blake',
      results: [
        {
          fullName: 'Jordan Alan Blake',
          source: 'Travis County, TX',
          offenses: [
            {
              codes: ['TX-PC-49.04'],
              classification: 'Misdemeanor',
              description: 'Driving while intoxicated',
              date: '2016-08-12',
              disposition: 'Convicted',
              dispositionDate: '2017-01-20',
              convictionPlace: 'Austin, TX',
              convictionDate: '2017-01-20',
              sentenced: '12 months probation',
            },
          ],
          images: [],
        },
      ],
    },
    {
      fullName: 'Marcus Bell',
      results: [
        { fullName: 'Marcus James Bell', source: null, offenses: [{ codes: [] }], images: [] },
      ],
    },
    { fullName: 'Ryan Hughes', results: [] },
  ];
  return checks.map((check, i) => {
    const id = `crc-seed-${two(i + 1)}`;
    // Places the three checks 3, 8 and 13 days back, so they fall among the daily background
    // checks.
    const createdAt = daysBeforeSeed(3 + i * 5);
    return { id, tool: 'criminal-record-check', createdAt, json: { id, ...check, createdAt } };
  });
}

/**
 * The lookups carry their own owner data, and their numbers are not keys of phoneOwners. The third
 * leaves age out entirely and has an address with just a state and zip code, so readers of this
 * JSON must cope with absent keys as well as with null and empty strings.
 */
function phoneLookups(): SeedSearch[] {
  const lookups = [
    {
      checkedPhoneNumber: '5125550142',
      firstName: 'Jordan',
      middleName: 'Alan',
      lastName: 'Blake',
      age: 36,
      relatedAddresses: [
        {
          street: '1204 Barton Hills Dr',
          unit: 'Apt 3B',
          city: 'Austin',
          state: 'TX',
          zipCode: '78704',
        },
      ],
      relatedPhoneNumbers: [{ phoneNumber: '(512) 555-0199', type: 'mobile', isConnected: true }],
      relatedEmails: ['jblake88@example.com'],
    },
    {
      checkedPhoneNumber: '5035550168',
      firstName: 'Marcus',
      middleName: '',
      lastName: 'Bell',
      age: 32,
      relatedAddresses: [
        { street: '', unit: null, city: 'Portland', state: 'OR', zipCode: '97214' },
      ],
      relatedPhoneNumbers: [],
      relatedEmails: [],
    },
    {
      checkedPhoneNumber: '6025550120',
      firstName: null,
      middleName: null,
      lastName: null,
      relatedAddresses: [{ state: 'AZ', zipCode: '85003' }],
      relatedPhoneNumbers: [
        { phoneNumber: '(602) 555-0121', type: 'landline', isConnected: false },
      ],
      relatedEmails: [],
    },
  ];
  // Unlike the other builders, this one puts the id on the row alone; the JSON body has
  // checkedPhoneNumber and createdAt but no id.
  return lookups.map((lookup, i) => {
    // Gives 2, 6 and 10 days back for the three lookups.
    const createdAt = daysBeforeSeed(2 + i * 4);
    return {
      id: `pnl-seed-${two(i + 1)}`,
      tool: 'phone-number-lookup',
      createdAt,
      json: { ...lookup, createdAt },
    };
  });
}

/**
 * Makes one search with a single match and one completed search with none, so both outcomes appear
 * in the history.
 */
function reverseImageSearches(): SeedSearch[] {
  return [1, 2].map((n) => {
    const id = `ris-seed-${two(n)}`;
    // n starts at 1, so the searches lie 10 and 16 days back.
    const createdAt = daysBeforeSeed(4 + n * 6);
    // Shifts n to a zero-based index, so the list needs at least two photos; the exclamation mark
    // only quiets the type checker and does not check this at run time.
    const file = REVERSE_IMAGE_SEARCH_PHOTOS[n - 1]!;
    return {
      id,
      tool: 'reverse-image-search',
      createdAt,
      json: {
        id,
        photo: { url: `/seed-media/${file}`, key: `seed/${file}` },
        status: 'completed',
        matches:
          n === 1
            ? [{ base64Data: 'iVBORw0KGgo=', score: 91.5, source: 'https://social.example/p/1' }]
            : [],
        createdAt,
      },
    };
  });
}

/** Every seeded search, oldest first (the order they are inserted in). */
export function seedSearches(): SeedSearch[] {
  // The dates are compared as text, which gives time order as long as they share one fixed format.
  // The sort is stable, so searches with equal dates keep the order of the spreads, background
  // checks first. The safety-resources seed takes the first search of each tool from this list, so
  // changing the order changes which ones it copies.
  return [
    ...backgroundChecks(),
    ...criminalRecordChecks(),
    ...phoneLookups(),
    ...reverseImageSearches(),
  ].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/**
 * Fills four tables, preparing each statement once and running it per row. The inserts have no
 * conflict clause, so a row that breaks a unique key throws and stops the seeding at that point.
 */
export function seed(db: Database): void {
  const insertPerson = db.prepare(
    'INSERT INTO safety_people (id, first_name, last_name, city, state, json) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const p of safetyPeople) {
    // match is typed as a loose record, so the address needs a cast. City and state are copied
    // from it into columns of their own, which keeps them equal to the values in the JSON.
    const address = p.match.address as { city: string; state: string };
    insertPerson.run(
      p.id,
      p.firstName,
      p.lastName,
      address.city,
      address.state,
      JSON.stringify(p.match),
    );
  }
  const insertRecord = db.prepare(
    `INSERT INTO criminal_records (id, first_name, last_name, date_of_birth, phone_number, json)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A null date or phone number is stored as SQL NULL, and an equality test in SQL is never true
  // for NULL, so a query that should include the person without those details has to handle it
  // explicitly.
  for (const p of criminalRecordPeople) {
    insertRecord.run(
      p.id,
      p.firstName,
      p.lastName,
      p.dateOfBirth,
      p.phoneNumber,
      JSON.stringify(p.match),
    );
  }
  const insertOwner = db.prepare('INSERT INTO phone_owners (phone_number, json) VALUES (?, ?)');
  // The looked-up number exists only as the key, since the owner object does not repeat it. It is
  // bound as text, ten digits without punctuation.
  for (const [number, owner] of Object.entries(phoneOwners)) {
    insertOwner.run(number, JSON.stringify(owner));
  }
  const insertSearch = db.prepare(
    'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
  );
  // All 33 searches go to the one seeded member: 25 background checks, 3 criminal record searches,
  // 3 phone lookups and 2 image searches.
  for (const s of seedSearches()) {
    insertSearch.run(s.id, SAFETY_SEARCH_MEMBER_ID, s.tool, s.createdAt, JSON.stringify(s.json));
  }
}
