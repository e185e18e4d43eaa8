/*
 * Checks how a phone lookup is turned into titled sections, then how the result view model loads
 * one. The second part runs against a fake backend, with a hub that counts lookups and a history
 * that lists them, both placed in the locator so the view model updates the objects the tests
 * read. Each outcome is judged by its effect on those two, on the route and on the requests sent.
 */
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  lookupJson,
  pageJson,
  type SafetyTestContext,
  settle,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { PhoneNumberLookupModel } from '@/features/safety_tools/models/phoneNumberLookup';
import { PhoneNumberLookupResultArgs } from '@/features/safety_tools/models/resultArgs';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { buildSections } from '@/features/safety_tools/view-models/phoneLookupSections';
import { PhoneNumberLookupHistoryViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupHistoryViewModel';
import { PhoneNumberLookupResultViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupResultViewModel';
import { showErrorToast } from '@/shared/overlays/toasts';

jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

/**
 * The overrides replace single fields of the fixture JSON, which then passes through the model
 * before the sections are built.
 */
const sectionsOf = (overrides: Record<string, unknown>) =>
  buildSections(PhoneNumberLookupModel.read(lookupJson(overrides)));

describe('phone lookup sections', () => {
  // Empties the three related lists, leaving only the name and age sections to compare.
  const bare = { relatedAddresses: [], relatedPhoneNumbers: [], relatedEmails: [] };

  // The Age section stays even without a value, as a dash, while the Name section disappears when
  // there is no name to show.
  it.each<[string, Record<string, unknown>, { title: string; lines: string[] }[]]>([
    [
      'no names: Age first',
      { ...bare, firstName: null, middleName: null, lastName: null },
      [{ title: 'Age', lines: ['36'] }],
    ],
    [
      'an empty middle name adds no blank',
      { ...bare, firstName: 'Jordan', middleName: '', lastName: 'Blake' },
      [
        { title: 'Name', lines: ['Jordan Blake'] },
        { title: 'Age', lines: ['36'] },
      ],
    ],
    [
      'no age: "-"',
      { ...bare, firstName: null, lastName: null, age: null },
      [{ title: 'Age', lines: ['-'] }],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(sectionsOf(overrides)).toEqual(expected);
  });

  it('addresses, phones, then e-mails, numbered from 1, with each line only when present', () => {
    // Each kind is numbered on its own. The address with only a city keeps its comma and blank,
    // "Austin, ", and the empty address still takes number 4 with no lines. An empty street is
    // skipped, but an empty phone number stays as an empty line; a missing connection state adds
    // none.
    const sections = sectionsOf({
      firstName: null,
      lastName: null,
      relatedAddresses: [
        { state: 'TX', zipCode: '75001' },
        { city: 'Austin' },
        { street: '', unit: 'Apt 2', city: '', state: null, zipCode: null },
        {},
      ],
      relatedPhoneNumbers: [
        { phoneNumber: '', type: 'mobile', isConnected: true },
        { phoneNumber: '(512) 555-0101', isConnected: false },
        { phoneNumber: '(512) 555-0102', type: 'voip' },
      ],
      relatedEmails: ['a@example.com', 'b@example.com', 'c@example.com'],
    });
    expect(sections).toEqual([
      { title: 'Age', lines: ['36'] },
      { title: 'Address 1', lines: ['TX 75001'] },
      { title: 'Address 2', lines: ['Austin, '] },
      { title: 'Address 3', lines: ['Apt 2'] },
      { title: 'Address 4', lines: [] },
      { title: 'Phone 1', lines: ['', 'mobile', 'connected'] },
      { title: 'Phone 2', lines: ['(512) 555-0101', 'not connected'] },
      { title: 'Phone 3', lines: ['(512) 555-0102', 'voip'] },
      { title: 'Email 1', lines: ['a@example.com'] },
      { title: 'Email 2', lines: ['b@example.com'] },
      { title: 'Email 3', lines: ['c@example.com'] },
    ]);
  });
});

describe('phone lookup result', () => {
  // Given to load and expected back in closeRoute, so a failed lookup closes its own screen by
  // key.
  const ROUTE_KEY = 'route-lookup-1';
  let ctx: SafetyTestContext;
  let navigation: { back: jest.Mock; closeRoute: jest.Mock };
  let hub: MenLookUpViewModel;
  let history: PhoneNumberLookupHistoryViewModel;

  beforeEach(async () => {
    ctx = setUpSafetyTest();
    navigation = { back: jest.fn(), closeRoute: jest.fn() };
    locator.registerLazySingleton(
      NavigationService,
      () => navigation as unknown as NavigationService,
    );
    // Built here and returned by the factories below, so the tests hold the same instances that
    // the locator hands out.
    hub = new MenLookUpViewModel();
    history = new PhoneNumberLookupHistoryViewModel();
    locator.registerLazySingleton(MenLookUpViewModel, () => hub);
    locator.registerLazySingleton(PhoneNumberLookupHistoryViewModel, () => history);
    jest.mocked(showErrorToast).mockClear();
    // Must come before the history loads, since loading its first page already asks the backend.
    answer('found');
    // Leaves the history with one row, the starting point for the row counts checked below.
    await history.loadFirstPage();
  });
  afterEach(() => ctx.restore());

  function answer(outcome: 'found' | 'nobody' | 'fails'): void {
    // Replaces the whole handler, so a test can choose another outcome after the setup has run.
    ctx.backend.answer = (request) => {
      // The history page is answered the same way whatever the outcome; only the lookup itself, a
      // POST, varies.
      if (request.method === 'GET') return { status: 200, body: pageJson([lookupJson()], 1) };
      if (outcome === 'nobody')
        return { status: 404, body: { errorCode: 'noPhoneNumberLookupResults' } };
      if (outcome === 'fails') return { status: 500, body: { errorCode: 'InternalError' } };
      // A number of its own lets a test tell the new lookup from the row already in the history.
      return { status: 201, body: lookupJson({ checkedPhoneNumber: '5555555555' }) };
    };
  }

  // The history's GET from the setup is recorded too, so it has to be filtered out before counting
  // lookups.
  const posted = () => ctx.backend.requests.filter((r) => r.method === 'POST');

  // Both cases count one lookup on the hub. The rows differ: from the hub the history keeps its 1,
  // from the history it grows to 1 + 1 = 2.
  it.each([
    ['the hub', false, 1],
    ['the history', true, 2],
  ])(
    'a lookup typed on %s sends ten digits, counts once and inserts only from the history',
    async (_, fromHistory, rows) => {
      const vm = new PhoneNumberLookupResultViewModel();
      await vm.load(
        new PhoneNumberLookupResultArgs('(555) 555-5555', undefined, fromHistory),
        ROUTE_KEY,
      );
      // The typed mask is stripped before sending: "(555) 555-5555" leaves as 5555555555.
      expect(posted().map((r) => r.body)).toEqual([{ phoneNumber: '5555555555' }]);
      expect(vm.lookup?.checkedPhoneNumber).toBe('5555555555');
      expect(hub.phoneLookupCount).toBe(1);
      expect(history.historyPage?.results).toHaveLength(rows);
      expect(vm.isBusy).toBe(false);
    },
  );

  it('nobody found: no report, nothing counted, nothing closed', async () => {
    // A 404 with this error code is an answer, not a failure: loading ends without a report and
    // the screen stays open.
    answer('nobody');
    const vm = new PhoneNumberLookupResultViewModel();
    await vm.load(new PhoneNumberLookupResultArgs('(555) 555-5555', undefined, true), ROUTE_KEY);
    expect(vm.lookup).toBeUndefined();
    expect(vm.isBusy).toBe(false);
    expect(hub.phoneLookupCount).toBe(0);
    expect(history.historyPage?.results).toHaveLength(1);
    expect(navigation.closeRoute).not.toHaveBeenCalled();
  });

  it('a failure shows the toast and closes this screen only, counting nothing', async () => {
    answer('fails');
    const vm = new PhoneNumberLookupResultViewModel();
    await vm.load(new PhoneNumberLookupResultArgs('(555) 555-5555', undefined, true), ROUTE_KEY);
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    // The route is closed by its key and back stays unused, which ties the closing to this screen.
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
    expect(navigation.back).not.toHaveBeenCalled();
    expect(hub.phoneLookupCount).toBe(0);
  });

  it('keeps the back button while the lookup runs; a success after leaving still counts', async () => {
    // Keeps answers back until releaseAll, so the state during the request can be examined.
    ctx.backend.holding = true;
    const vm = new PhoneNumberLookupResultViewModel();
    // Not awaited yet, because the promise cannot finish while the answer is held.
    const loading = vm.load(
      new PhoneNumberLookupResultArgs('(555) 555-5555', undefined, true),
      ROUTE_KEY,
    );
    // Gives the pending steps time to run before the busy state is checked.
    await settle();
    expect(vm.isBusy).toBe(true);
    expect(vm.hideBackButton).toBe(false);
    // Leaving comes before the answer is released, so the success arrives at a screen the user has
    // already left; the hub and the history must still be updated.
    await vm.onBack();
    ctx.backend.releaseAll();
    await loading;
    expect(hub.phoneLookupCount).toBe(1);
    // The new lookup goes in at the front, ahead of the row loaded in the setup.
    expect(history.historyPage?.results[0]?.checkedPhoneNumber).toBe('5555555555');
  });

  it('a stored lookup shows at once and sends nothing', async () => {
    const stored = PhoneNumberLookupModel.read(lookupJson());
    const vm = new PhoneNumberLookupResultViewModel();
    // With a stored lookup in the second argument no number is needed; the very same object is
    // shown and its own number is displayed.
    await vm.load(new PhoneNumberLookupResultArgs(undefined, stored, true), ROUTE_KEY);
    expect(vm.lookup).toBe(stored);
    expect(vm.phoneNumber).toBe('5125550142');
    expect(posted()).toEqual([]);
  });
});
