/*
 * Tests the background check result screen's view model: what it loads, what it counts, and where
 * "back" leads. Each test builds a BackgroundCheckResultArgs with either a stored check or a new
 * request, awaits or holds `load`, and then reads the view model and its neighbours. The hub, the
 * history and the scroll controller are real objects; navigation, the session and the toasts are
 * mocks, and the API client talks to a scripted backend. The setup resets the container first, so
 * the services have to be registered again for each test.
 */
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  checkJson,
  checksPage,
  type SafetyTestContext,
  settle,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import {
  BackgroundCheckModel,
  BackgroundCheckRequest,
} from '@/features/safety_tools/models/backgroundCheck';
import { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import { BackgroundCheckResultViewModel } from '@/features/safety_tools/view-models/BackgroundCheckResultViewModel';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ScrollController } from '@/shared/view-model/ScrollController';

// Jest lifts this above the imports, so the view model gets the mock as well. The one mock
// function serves the whole file, which is why the setup clears its calls.
jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

const ROUTE_KEY = 'route-result-1';

let ctx: SafetyTestContext;
let navigation: { back: jest.Mock; closeRoute: jest.Mock; popUntil: jest.Mock };
let refreshMember: jest.Mock;
let hub: MenLookUpViewModel;
let history: BackgroundCheckHistoryViewModel;
/** Where the page was moved to, in order. */
let jumps: number[];
let scroll: ScrollController;

beforeEach(() => {
  ctx = setUpSafetyTest();
  navigation = { back: jest.fn(), closeRoute: jest.fn(), popUntil: jest.fn() };
  // Stands in for updateCurrentUser; its calls show whether the member was refreshed.
  refreshMember = jest.fn(() => Promise.resolve({ ok: true }));
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  locator.registerLazySingleton(
    SessionService,
    () => ({ updateCurrentUser: refreshMember }) as unknown as SessionService,
  );
  // Built once here and registered as these very instances, so changes made by the result view
  // model show up in `hub` and `history`.
  hub = new MenLookUpViewModel();
  history = new BackgroundCheckHistoryViewModel();
  locator.registerLazySingleton(MenLookUpViewModel, () => hub);
  locator.registerLazySingleton(BackgroundCheckHistoryViewModel, () => history);
  jest.mocked(showErrorToast).mockClear();
  jumps = [];
  scroll = new ScrollController();
  scroll.attach({ scrollToOffset: ({ offset }) => jumps.push(offset) });
});
afterEach(() => ctx.restore());

const stored = (matches: number) =>
  BackgroundCheckModel.read(checkJson(`stored-${matches}`, matches));

function newRequest(): BackgroundCheckRequest {
  const request = new BackgroundCheckRequest();
  request.firstName = 'Jordan';
  request.middleName = 'Lee';
  request.lastName = 'Blake';
  request.phoneNumber = '(555) 555-5555';
  return request;
}

/** The backend's answer to the new check: found people, nobody, or a failure. */
function answerCheck(outcome: number | 'nobody' | 'fails'): void {
  ctx.backend.answer = (request) => {
    // A GET is the history asking for a page and gets ten checks of 25 whatever page it names;
    // anything else is the new check.
    if (request.method === 'GET') return { status: 200, body: checksPage(0, 10, 25) };
    if (outcome === 'nobody')
      return { status: 404, body: { errorCode: 'NoBackgroundCheckResults' } };
    if (outcome === 'fails') return { status: 500, body: { errorCode: 'InternalError' } };
    // The id 'new' differs from the history's c-0 to c-9, so a test can tell which check stands
    // first.
    return { status: 201, body: checkJson('new', outcome, { fullName: 'Jordan Lee Blake' }) };
  };
}

/**
 * Tells the controller of a scroll as a real list would, without adding to `jumps`.
 */
const scrolledTo = (y: number) => scroll.onScroll({ nativeEvent: { contentOffset: { y } } });

describe('BackgroundCheckResultViewModel', () => {
  it('stored, one match: the report at once, nothing sent; back pops this screen only', async () => {
    const result = new BackgroundCheckResultViewModel(scroll);
    // No request and a stored check: one match leaves nothing to choose from, so the report opens
    // without the list.
    await result.load(new BackgroundCheckResultArgs(undefined, stored(1), true), ROUTE_KEY);
    expect(result).toMatchObject({ showingMatchDetail: true, searchedName: 'Jordan Blake' });
    expect(result.isBusy).toBe(false);
    expect(ctx.backend.requests).toEqual([]);
    await result.onBack();
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
    expect(navigation.popUntil).not.toHaveBeenCalled();
  });

  it('stored, three matches: the 2nd opens at the top; back returns to the list at its offset, then pops one', async () => {
    const result = new BackgroundCheckResultViewModel(scroll);
    await result.load(new BackgroundCheckResultArgs(undefined, stored(3), true), ROUTE_KEY);
    expect(result.showingMatchDetail).toBe(false);
    // The offset has to be reported before the report opens, as that is when it is saved. Opening
    // then jumps to 0, and the first "back" jumps to 240 again without closing the route; only the
    // second one closes it.
    scrolledTo(240);
    result.showMatchDetail();
    expect(result).toMatchObject({ showingMatchDetail: true, savedListOffset: 240 });
    expect(jumps).toEqual([0]);
    await result.onBack();
    expect(result.showingMatchDetail).toBe(false);
    expect(jumps).toEqual([0, 240]);
    expect(navigation.closeRoute).not.toHaveBeenCalled();
    await result.onBack();
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
  });

  it('new, form opened with false, two matches: counted, member refreshed, history untouched; back pops until "/home"', async () => {
    answerCheck(2);
    const result = new BackgroundCheckResultViewModel(scroll);
    // Not awaited yet, so the checks below see the state during the search. The name is there
    // before any answer, put together from the request: Jordan, Lee and Blake.
    const loading = result.load(
      new BackgroundCheckResultArgs(newRequest(), undefined, false),
      ROUTE_KEY,
    );
    expect(result).toMatchObject({ searching: true, searchedName: 'Jordan Lee Blake' });
    expect(result.isBusy).toBe(true);
    await loading;
    expect(result).toMatchObject({ searching: false, showingMatchDetail: false });
    expect(result.check?.results).toHaveLength(2);
    expect(hub.backgroundCheckCount).toBe(1);
    expect(refreshMember).toHaveBeenCalledWith();
    // The history was never loaded here, and a new check must not create a page holding that check
    // alone.
    expect(history.historyPage).toBeUndefined();
    await result.onBack();
    // Goes back past the form to "/home"; with `true` as the last argument the same step ends at
    // the history.
    expect(navigation.popUntil).toHaveBeenCalledWith('/home');
  });

  it('new from the history: first in the history, count + 1, no reload; back pops until the history', async () => {
    answerCheck(1);
    // Loaded first so that there is a page for the new check to join; this is also the single GET
    // that the test allows.
    await history.loadFirstPage();
    const result = new BackgroundCheckResultViewModel(scroll);
    await result.load(new BackgroundCheckResultArgs(newRequest(), undefined, true), ROUTE_KEY);
    expect(result.showingMatchDetail).toBe(true);
    expect(history.historyPage?.results[0]?.id).toBe('new');
    // 25 from the backend plus the new one. The backend would still say 25, so 26 can only come
    // from counting on the client.
    expect(history.historyPage?.count).toBe(26);
    expect(ctx.backend.pagesAsked('/background-check')).toEqual([1]);
    await result.onBack();
    expect(navigation.popUntil).toHaveBeenCalledWith('/background-check-history');
  });

  it('nobody found: the no-match state; counts, history and member untouched; back returns to the form', async () => {
    answerCheck('nobody');
    await history.loadFirstPage();
    const result = new BackgroundCheckResultViewModel(scroll);
    await result.load(new BackgroundCheckResultArgs(newRequest(), undefined, true), ROUTE_KEY);
    // The 404 with NoBackgroundCheckResults is an outcome and not an error: no toast, no count,
    // and the screen stays open until "back" closes it alone, which leaves the form beneath.
    expect(result.check).toBeUndefined();
    expect(result.isBusy || result.searching).toBe(false);
    expect(hub.backgroundCheckCount).toBe(0);
    expect(history.historyPage?.count).toBe(25);
    expect(refreshMember).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
    await result.onBack();
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
  });

  it('another error: the toast without a full stop, this screen closes, nothing counted', async () => {
    answerCheck('fails');
    const result = new BackgroundCheckResultViewModel(scroll);
    await result.load(new BackgroundCheckResultArgs(newRequest(), undefined, false), ROUTE_KEY);
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    // Closed by its route key instead of a plain back(), so the route that goes is this screen's
    // own.
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
    expect(navigation.back).not.toHaveBeenCalled();
    expect(hub.backgroundCheckCount).toBe(0);
    expect(refreshMember).not.toHaveBeenCalled();
  });

  it('a check that succeeds after the member left the screen still counts and goes into the history', async () => {
    answerCheck(3);
    await history.loadFirstPage();
    // Set only after the history has loaded; earlier, its GET would be held too and the await
    // above would never end.
    ctx.backend.holding = true;
    const result = new BackgroundCheckResultViewModel(scroll);
    const loading = result.load(
      new BackgroundCheckResultArgs(newRequest(), undefined, true),
      ROUTE_KEY,
    );
    // Gives `load` time to send its request. The view model is then disposed while the answer is
    // still held, and the release comes last.
    await settle();
    result.dispose();
    ctx.backend.releaseAll();
    await loading;
    // The backend has made the check whether or not the screen is still there, so the count and
    // the history follow it, while a disposed screen must leave navigation alone.
    expect(hub.backgroundCheckCount).toBe(1);
    expect(history.historyPage?.results[0]?.id).toBe('new');
    expect(navigation.closeRoute).not.toHaveBeenCalled();
  });
});
