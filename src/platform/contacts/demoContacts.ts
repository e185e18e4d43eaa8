import type { AddressBookContact } from './index';

/**
 * The address book of the web/demo build: made-up people, with names in
 * mixed case, several numbers on some, e-mail addresses on some, one without
 * any number and one with a photo, so that search, sorting and the rows can
 * be tried out.
 */
export const demoContacts: readonly AddressBookContact[] = [
  {
    id: 'demo-1',
    displayName: 'Maya Brooks',
    photo: null,
    phoneNumbers: ['(512) 555-0142', '(512) 555-0199'],
    emails: ['maya.brooks@example.com'],
  },
  {
    id: 'demo-2',
    displayName: 'jess Carter',
    photo: null,
    phoneNumbers: ['+1 737 555 0110'],
    emails: [],
  },
  {
    id: 'demo-3',
    displayName: 'Dana Whitfield',
    photo: avatar('#CDAEF9', 'D'),
    phoneNumbers: ['512-555-0177'],
    emails: ['dw@example.org', 'dana.w@example.net'],
  },
  {
    id: 'demo-4',
    displayName: 'Priya Natarajan',
    photo: null,
    phoneNumbers: ['(206) 555-0123', '(206) 555-0456', '(206) 555-0789'],
    emails: ['priya@example.com'],
  },
  {
    id: 'demo-5',
    displayName: 'Aunt Rosa',
    photo: null,
    phoneNumbers: [],
    emails: ['rosa@example.com'],
  },
  {
    id: 'demo-6',
    displayName: 'bea Lindqvist',
    photo: null,
    phoneNumbers: ['+46 70 555 01 23'],
    emails: ['BEA.L@Example.com'],
  },
  {
    id: 'demo-7',
    displayName: 'Carmen Ortiz',
    photo: null,
    phoneNumbers: ['303.555.0168'],
    emails: [],
  },
];

/** A small round picture with a letter, as an SVG data URI. */
function avatar(color: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">` +
    `<rect width="80" height="80" fill="${color}"/>` +
    `<text x="40" y="52" font-size="36" text-anchor="middle" fill="#000">${letter}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
