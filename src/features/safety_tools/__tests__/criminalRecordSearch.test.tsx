/*
 * Drives the criminal record form's state and its view model without rendering, then reads the
 * request out of the arguments recorded by a fake navigateTo. The later groups check the page dot
 * sizes as plain values and render the match views from entities built out of JSON. The fake
 * navigation is replaced before each test and handed out through the locator, so it must be
 * registered before a form submits or opens the date sheet.
 */
import { render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CriminalRecordMatchModel } from '@/features/safety_tools/models/criminalRecordCheck';
import type { CriminalRecordSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import { CriminalRecordSearchFormViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchFormViewModel';
import { CriminalRecordInfoFormState } from '@/features/safety_tools/views/CriminalRecordInfoForm';
import { CriminalRecordMatchDetail } from '@/features/safety_tools/views/CriminalRecordMatchDetail';
import { CriminalRecordMatchList } from '@/features/safety_tools/views/CriminalRecordMatchList';
import { wheelDate } from '@/features/safety_tools/views/DateOfBirthWheelSheet';
import type { TextEditingController } from '@/shared/elements/TextEditingController';
import { pageIndicatorDot } from '@/shared/media/pageIndicatorDot';
import { showErrorToast } from '@/shared/overlays/toasts';

// Jest hoists this call above the imports, so the form code and the assertions below share one
// mocked showErrorToast.
jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

/**
 * Sets the text once per character and reads it back each time, so whatever the controller does to
 * its text applies between keystrokes.
 */
function type(controller: TextEditingController, text: string): void {
  for (const char of text) controller.text = controller.text + char;
}

let navigation: { navigateTo: jest.Mock; showBottomSheet: jest.Mock };
beforeEach(() => {
  locator.reset();
  navigation = {
    navigateTo: jest.fn(() => Promise.resolve(null)),
    showBottomSheet: jest.fn(() => Promise.resolve(null)),
  };
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  // The toast mock lives as long as the module, so without this a call from an earlier test could
  // satisfy a later assertion.
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => locator.reset());

/**
 * Names left out fall back to Derek and Stone; an empty string is kept, since the fallback covers
 * only null and undefined. The other fields stay untouched when absent, and clearAfterPick runs
 * after pick.
 */
interface FormInput {
  first?: string;
  middle?: string;
  last?: string;
  phone?: string;
  pick?: Date;
  clearAfterPick?: boolean;
}

/** Fills the form, presses the button, and returns the body sent, or undefined when nothing opened. */
function submit(input: FormInput): { body?: string; form: CriminalRecordInfoFormState } {
  const form = new CriminalRecordInfoFormState();
  const viewModel = new CriminalRecordSearchFormViewModel();
  // The true given here is what the fromHistory assertion further down expects to find in the
  // result arguments.
  viewModel.ready(true);
  type(form.firstNameController, input.first ?? 'Derek');
  // Assigned whole rather than typed, and tested against undefined so that a value made only of
  // blanks still reaches the controller.
  if (input.middle !== undefined) form.middleNameController.text = input.middle;
  type(form.lastNameController, input.last ?? 'Stone');
  if (input.phone !== undefined) type(form.phoneController, input.phone);
  if (input.pick) form.onDateOfBirthChanged(input.pick);
  if (input.clearAfterPick) form.clearDateOfBirth();
  form.submit((fields) => viewModel.submit(fields));
  // Reads the first navigation of the test, so submit can be used once per test; a second call
  // would return the first body again.
  const call = navigation.navigateTo.mock.calls[0] as
    [string, CriminalRecordSearchResultArgs] | undefined;
  if (call === undefined) return { form };
  expect(call[0]).toBe('/criminal-record-search-result');
  expect(call[1].fromHistory).toBe(true);
  // Serialising drops keys whose value is undefined, so an optional field that was not filled in
  // must be missing from the text.
  return { body: JSON.stringify(call[1].request!.toJson()), form };
}

describe('criminal record form: the request it sends', () => {
  // The expected objects are written in wire order: provider follows firstName, middleName comes
  // before lastName, and phoneNumber comes last. A cleared date must leave the same body as one
  // never picked.
  it.each<[string, FormInput, object]>([
    ['names only', {}, { firstName: 'Derek', provider: 'checkr', lastName: 'Stone' }],
    [
      'a middle name of blanks, sent unchanged',
      { middle: '   ' },
      { firstName: 'Derek', provider: 'checkr', middleName: '   ', lastName: 'Stone' },
    ],
    [
      'a whole phone number, as digits',
      { phone: '5555555555' },
      { firstName: 'Derek', provider: 'checkr', lastName: 'Stone', phoneNumber: '5555555555' },
    ],
    [
      'a date picked, then cleared',
      { pick: new Date(1990, 2, 5), clearAfterPick: true },
      { firstName: 'Derek', provider: 'checkr', lastName: 'Stone' },
    ],
  ])('%s', (_, input, expected) => {
    // Compared as text, so the key order counts.
    expect(submit(input).body).toBe(JSON.stringify(expected));
  });

  it('shows a blank middle name in the heading', () => {
    submit({ middle: '  ' });
    const args = navigation.navigateTo.mock.calls[0]![1] as CriminalRecordSearchResultArgs;
    // The blanks are not trimmed: one separator, the two typed blanks and another separator make
    // four spaces between the names.
    expect(args.request!.displayName).toBe('Derek    Stone');
  });

  it('refuses a partial phone number with the toast and opens nothing', () => {
    const { body } = submit({ phone: '55555' });
    expect(body).toBeUndefined();
    expect(showErrorToast).toHaveBeenCalledWith('Please enter a valid phone number.');
  });

  // The body must carry the calendar day, not an instant. Midnight on 5 March 1990 in Tokyo is
  // 15:00 on 4 March in UTC, so a date converted to UTC would name the day before. The expected
  // text therefore has no zone suffix.
  it.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])(
    'sends 5 March 1990 as that local day in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Months count from 0, so 2 is March; the limits are wide enough to leave the day
        // unchanged.
        const picked = wheelDate(1990, 2, 5, new Date(1920, 0, 1), new Date(2030, 0, 1));
        const { body, form } = submit({ pick: picked });
        expect(form.dateOfBirthController.text).toBe('03/05/1990');
        expect(JSON.parse(body!).dateOfBirth).toBe('1990-03-05T00:00:00.000');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('opens the picker at 1 January 1990, then at the date picked before; an unmoved sheet picks nothing', () => {
    // The injected clock fixes today at 1 June 2025, which the sheet must receive as its latest
    // day.
    const form = new CriminalRecordInfoFormState(() => new Date(2025, 5, 1));
    form.pickDateOfBirth();
    const first = navigation.showBottomSheet.mock.calls[0]![0] as {
      props: { initial: Date; earliest: Date; latest: Date };
    };
    expect(first.props.initial).toEqual(new Date(1990, 0, 1));
    expect(first.props.latest).toEqual(new Date(2025, 5, 1));
    // Opening the sheet must not store its starting date, or a user who never moved the wheels
    // would send 1 January 1990.
    expect(form.dateOfBirth).toBeUndefined();
    expect(form.dateOfBirthController.text).toBe('');
    form.onDateOfBirthChanged(new Date(1988, 10, 20));
    form.pickDateOfBirth();
    const second = navigation.showBottomSheet.mock.calls[1]![0] as { props: { initial: Date } };
    expect(second.props.initial).toEqual(new Date(1988, 10, 20));
  });

  it('keeps the wheels inside the month and between the earliest and latest days', () => {
    // Both limits carry 15:30 while the results are at midnight, so limits are applied by day. 31
    // February 1991 becomes the 28th, where a plain Date would roll over to 3 March; the other two
    // dates are pulled in to 10 June 1925 and 10 June 2025.
    const earliest = new Date(1925, 5, 10, 15, 30);
    const latest = new Date(2025, 5, 10, 15, 30);
    expect(wheelDate(1991, 1, 31, earliest, latest)).toEqual(new Date(1991, 1, 28));
    expect(wheelDate(1925, 0, 1, earliest, latest)).toEqual(new Date(1925, 5, 10));
    expect(wheelDate(2025, 11, 31, earliest, latest)).toEqual(new Date(2025, 5, 10));
  });
});

describe('page dots', () => {
  it('nine photos on page 4: 2, 4, 6, bar, 6, 4, 2, with pages 0 and 8 taking no space', () => {
    // The first argument is the distance from the current page, here -4 to 4, and the second is
    // the page count. Widths shrink from 6 to 4 to 2 at distances 1 to 3 and reach 0 at 4.
    const dots = Array.from({ length: 9 }, (_, i) => pageIndicatorDot(i - 4, 9));
    expect(dots.map((d) => d.width)).toEqual([0, 2, 4, 6, 10, 6, 4, 2, 0]);
    expect(dots[4]).toMatchObject({ height: 8, borderRadius: 9, margin: 3 });
    expect(dots[0]).toEqual({ width: 0, height: 0 });
    // The radius follows the page count: 9 with nine pages, 8 with eight.
    expect(pageIndicatorDot(0, 8).borderRadius).toBe(8);
  });
});

/**
 * The given fields are spread last and so override the defaults. Going through fromJson and
 * toEntity makes the view tests cover the JSON reading as well.
 */
const match = (json: Record<string, unknown>) =>
  CriminalRecordMatchModel.toEntity(
    CriminalRecordMatchModel.fromJson({
      fullName: 'Derek Stone',
      offenses: [],
      images: [],
      ...json,
    }),
  );

describe('criminal record views', () => {
  it('without images or source: starts with BASIC INFORMATION and shows only NAME', () => {
    render(<CriminalRecordMatchDetail match={match({ source: null })} />);
    expect(screen.queryByTestId('criminal-record-images')).toBeNull();
    expect(screen.queryByTestId('images-gap')).toBeNull();
    expect(screen.getByLabelText('NAME: Derek Stone')).toBeTruthy();
    expect(screen.queryByText('RECORD SOURCE')).toBeNull();
  });

  it('one photo: the photo without dots', () => {
    render(<CriminalRecordMatchDetail match={match({ images: ['https://x/1.png'] })} />);
    expect(screen.getByTestId('criminal-record-images')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('offenses: every field in order, a description alone in one cell, nothing gives no card', () => {
    render(
      <CriminalRecordMatchDetail
        match={match({
          offenses: [
            {
              codes: ['A-1', 'B-2'],
              classification: 'Felony',
              description: 'Assault',
              date: '2014-05-02',
              disposition: 'Convicted',
              dispositionDate: '2015-02-11',
              convictionPlace: 'Houston, TX',
              convictionDate: '2015-02-12',
              sentenced: '4 years',
            },
            { codes: [] },
            { codes: [], description: 'Harassment' },
          ],
        })}
      />,
    );
    // Host and composite nodes both carry the label: each cell counted once.
    const labels = (card: string) => [
      ...new Set(
        screen
          .getByTestId(card)
          .findAll((node) => typeof node.props.accessibilityLabel === 'string')
          .map((node) => node.props.accessibilityLabel as string),
      ),
    ];
    expect(labels('offense-card-0')).toEqual([
      'Offense Codes: A-1\nB-2',
      'Classification: Felony',
      'Description: Assault',
      'Offense Date: 2014-05-02',
      'Disposition: Convicted',
      'Disposition Date: 2015-02-11',
      'Conviction Place: Houston, TX',
      'Conviction Date: 2015-02-12',
      'Sentenced: 4 years',
    ]);
    // The second offense has no content and gets no card, and the cards are numbered without a
    // gap: the third offense, Harassment, becomes card 1 and no card 2 exists.
    expect(labels('offense-card-1')).toEqual(['Description: Harassment']);
    expect(screen.queryByTestId('offense-card-2')).toBeNull();
  });

  it('lists "-" under a record without source', () => {
    render(
      <CriminalRecordMatchList
        showDetail={false}
        onSelect={() => undefined}
        check={{
          id: 'c',
          fullName: 'Derek Stone',
          results: [match({ source: 'Harris County, TX' }), match({ source: null })],
        }}
      />,
    );
    expect(screen.getByText('We found 2 matches')).toBeTruthy();
    // Tiles count from 0, so this is the record without a source; its name and the dash are
    // separate texts that read as one here.
    expect(screen.getByTestId('match-tile-1')).toHaveTextContent('Derek Stone-');
  });
});
