/*
 * Follows a reverse image search from the picked photo to its result: the upload, the list of
 * searches still processing, the result screen, the match rows, the progress dialog and the cards
 * that start it. Polling classes get fake timers whose callbacks the tests run by hand, followed
 * by `settle` to let the promises finish. Navigation is a set of mocks, and the hub and history
 * view-models are real objects registered in the locator, so a test can read the changes a
 * finished search makes to them. Much of the checking is about doing things once: closing,
 * counting and stopping timers despite overlapping answers or double taps.
 */
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  type SafetyTestContext,
  settle,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { ReverseImageSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import { uploadReverseImageSearch } from '@/features/safety_tools/services/reverseImageSearchUpload';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import {
  networkIconName,
  openSource,
  SCORE_GREY,
  SCORE_ORANGE,
  SCORE_RED,
  SCORE_YELLOW,
  scoreColor,
  sourcePieces,
  thumbnailMimeType,
} from '@/features/safety_tools/view-models/reverseImageMatch';
import {
  NewImageSearchCardState,
  ReverseImageSearchToolCardState,
} from '@/features/safety_tools/view-models/ReverseImageSearchCardState';
import { ReverseImageSearchHistoryViewModel } from '@/features/safety_tools/view-models/ReverseImageSearchHistoryViewModel';
import { ReverseImageSearchProgressDialogState } from '@/features/safety_tools/view-models/ReverseImageSearchProgressDialogState';
import {
  REVERSE_IMAGE_POLL_LIMIT_MS,
  ReverseImageSearchResultViewModel,
} from '@/features/safety_tools/view-models/ReverseImageSearchResultViewModel';
import { ImagePickerError, PHOTO_ACCESS_DENIED } from '@/platform/image-picker';
import { FakeUpload } from '@/platform/upload/fake';
import { showErrorToast } from '@/shared/overlays/toasts';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// fakes when they load.
jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/platform/launcher', () => ({
  launcherFacility: { launch: jest.fn(async () => undefined), openSettings: jest.fn() },
}));

const PHOTO = { path: 'photo.jpg', uri: 'file:///photo.jpg', size: 100 };

/**
 * A completed search carries one match and a processing one carries none. The photo address is
 * built from the id, so both follow from the same argument.
 */
const search = (status: 'processing' | 'completed', id = 'ris-1'): ReverseImageSearch => ({
  id,
  photoUrl: `http://backend.test/files/${id}.png`,
  status,
  matches: status === 'completed' ? [{ base64Data: 'iVBOR', score: 90, source: 'https://x' }] : [],
});

let ctx: SafetyTestContext;
let navigation: {
  back: jest.Mock;
  closeRoute: jest.Mock;
  popUntil: jest.Mock;
  navigateTo: jest.Mock;
};
let hub: MenLookUpViewModel;
let history: ReverseImageSearchHistoryViewModel;

beforeEach(() => {
  ctx = setUpSafetyTest();
  navigation = {
    back: jest.fn(),
    closeRoute: jest.fn(),
    popUntil: jest.fn(),
    navigateTo: jest.fn(async () => null),
  };
  // The cast lets four mocks stand in for the whole service; a call to some other method of it
  // would fail in the test.
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  locator.registerLazySingleton(
    SessionService,
    () => ({ updateCurrentUser: jest.fn(async () => undefined) }) as unknown as SessionService,
  );
  // The locator hands out these same two instances, so what a finished search does to the count or
  // the history can be read straight from `hub` and `history`.
  hub = new MenLookUpViewModel();
  history = new ReverseImageSearchHistoryViewModel();
  // Starts the history with one older search, so that an insertion shows both its position and a
  // count going from 1 to 2.
  history.historyPage = { results: [search('completed', 'old')], count: 1 };
  locator.registerLazySingleton(MenLookUpViewModel, () => hub);
  locator.registerLazySingleton(ReverseImageSearchHistoryViewModel, () => history);
  // The mock is made once for the whole file and would otherwise carry its calls into the next
  // test, breaking the check that no toast was shown.
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => ctx.restore());

describe('the upload that starts a search', () => {
  // Each row scripts one answer of the fake upload. An expected null stands for success; otherwise
  // the pair is the error's message and code. A body that cannot be parsed and a lost connection
  // both end as the same unknown error.
  it.each([
    ['201 with an empty body', (u: FakeUpload) => u.answerText(201, ''), null],
    [
      '400 NoReverseImageSearchResults',
      (u: FakeUpload) => u.answerJson(400, { errorCode: 'NoReverseImageSearchResults' }),
      ['No results found', AppErrorCode.noReverseImageSearchResults],
    ],
    [
      '500 that is not JSON',
      (u: FakeUpload) => u.answerText(500, '<html>oops</html>'),
      ['An unknown error occurred.', AppErrorCode.unknownError],
    ],
    [
      'a lost connection',
      (u: FakeUpload) => u.fail(new Error('offline')),
      ['An unknown error occurred.', AppErrorCode.unknownError],
    ],
  ] as const)('%s', async (_, script, expected) => {
    const upload = new FakeUpload();
    script(upload);
    ctx.api.setAuthorization('Bearer token-1');
    const result = await uploadReverseImageSearch(PHOTO, { api: () => ctx.api, upload });
    // For a result that is unexpectedly ok, the left side is false and so cannot equal the
    // expected pair.
    if (expected === null) expect(result.ok).toBe(true);
    else expect(!result.ok && [result.error.message, result.error.errorCode]).toEqual(expected);

    // Checked for every row, since the fake records the request whatever answer it gives. The
    // authorization set on the API client has to be carried over to the upload, which is sent
    // separately from it.
    const request = upload.requests[0]!;
    expect(request.uri).toBe('http://backend.test/reverse-image-search');
    expect(request.headers).toEqual({ authorization: 'Bearer token-1' });
    expect(request.parts).toEqual([
      expect.objectContaining({ kind: 'file', field: 'files', file: { path: PHOTO.uri } }),
    ]);
  });

  it('gives up after its time-out and abandons the request', async () => {
    // The fake never answers, so only the 5 ms time-out can end the call. The abort count shows
    // that the request is cancelled too, not merely ignored.
    const upload = new FakeUpload().hang();
    const result = await uploadReverseImageSearch(PHOTO, {
      api: () => ctx.api,
      upload,
      timeoutMs: 5,
    });
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.timeOut);
    expect(upload.aborted).toBe(1);
  });
});

describe('the processing searches', () => {
  // The shape the backend sends, with a nested photo and a creation date, as opposed to the entity
  // that `search` builds.
  const wire = (status: string) => ({
    id: 's',
    photo: { url: 'http://x/p.png', key: 'p.png' },
    status,
    matches: [],
    createdAt: '2025-01-01T00:00:00.000Z',
  });

  it('reads [] as an empty list and keeps the order of a list', async () => {
    ctx.backend.answer = () => ({ status: 200, body: [] });
    expect(await SafetyApi.fetchProcessingReverseImageSearches()).toEqual(success([]));
    // Gives the completed search the id 't' so that the order of the list can be told from the
    // ids.
    ctx.backend.answer = () => ({
      status: 200,
      body: [wire('processing'), { ...wire('completed'), id: 't' }],
    });
    const result = await SafetyApi.fetchProcessingReverseImageSearches();
    expect(result.ok && result.value.map((s) => [s.id, s.status])).toEqual([
      ['s', 'processing'],
      ['t', 'completed'],
    ]);
    expect(ctx.backend.requests.at(-1)!.url.pathname).toBe('/reverse-image-search/processing');
  });

  it('turns a status it does not know into unknownError instead of throwing', async () => {
    // The model's read throws on this status, so the API call has to catch that and return a
    // failure the caller can handle.
    ctx.backend.answer = () => ({ status: 200, body: [wire('queued')] });
    const result = await SafetyApi.fetchProcessingReverseImageSearches();
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.unknownError);
  });
});

/** A result view-model whose timers the test fires by hand. */
function resultViewModel(
  upload: ApiResult<void>,
  polls: (() => Promise<ApiResult<ReverseImageSearch[]>>)[] = [],
) {
  // Callbacks are only collected here, so no time passes unless a test runs one.
  const ticks: (() => void)[] = [];
  const limits: (() => void)[] = [];
  const api = {
    startReverseImageSearch: jest.fn(async () => upload),
    fetchProcessingReverseImageSearches: jest.fn(
      () => polls.shift()?.() ?? Promise.resolve(success<ReverseImageSearch[]>([])),
    ),
  };
  const cleared: unknown[] = [];
  const vm = new ReverseImageSearchResultViewModel({
    api,
    // The handles are plain words, so `cleared` later tells which timer was stopped and in what
    // order.
    setInterval: (tick) => {
      ticks.push(tick);
      return 'poll';
    },
    clearInterval: (handle) => cleared.push(handle),
    setTimeout: (run) => {
      limits.push(run);
      return 'limit';
    },
    clearTimeout: (handle) => cleared.push(handle),
  });
  // `tick` and `limit` run the first callback collected and throw if no timer was started, so a
  // test that uses them also proves that polling began.
  return { vm, api, tick: () => ticks[0]!(), limit: () => limits[0]!(), ticks, cleared };
}

const newSearch = (fromHistory: boolean) =>
  new ReverseImageSearchResultArgs(PHOTO, undefined, fromHistory);

describe('the result screen', () => {
  it('shows a stored search at once without a request; its back is one pop', async () => {
    const { vm, api } = resultViewModel(success());
    // With a stored search in the arguments there is nothing to upload, so the record is present
    // as soon as `init` resolves.
    await vm.init(new ReverseImageSearchResultArgs(undefined, search('completed'), true), 'key');
    expect(vm.record?.id).toBe('ris-1');
    expect(vm.photo).toBe('http://backend.test/files/ris-1.png');
    expect(api.startReverseImageSearch).not.toHaveBeenCalled();
    // Back from a stored search closes just this route by its key. Popping back to a named page is
    // kept for searches made on this screen.
    vm.onBack();
    expect(navigation.closeRoute).toHaveBeenCalledWith('key', expect.anything());
    expect(navigation.popUntil).not.toHaveBeenCalled();
  });

  it('polls: processing waits, completed is shown, counted and put first in the history', async () => {
    const { vm, tick, cleared } = resultViewModel(success(), [
      async () => success([search('processing', 'new')]),
      async () => success([search('completed', 'new')]),
    ]);
    await vm.init(newSearch(true), 'key');
    expect(vm.isBusy && vm.isSearching).toBe(true);

    // The tick starts a request but returns nothing to wait for, so `settle` has to run before the
    // state is checked.
    tick();
    await settle();
    expect(vm.isBusy).toBe(true);
    expect(vm.record).toBeUndefined();

    tick();
    await settle();
    expect(vm.isBusy || vm.isSearching).toBe(false);
    expect(vm.record?.id).toBe('new');
    expect(hub.reverseImageSearchCount).toBe(1);
    // The old entry was seeded in the setup; the new one goes in front of it and the page's total
    // rises with it.
    expect(history.historyPage!.results.map((s) => s.id)).toEqual(['new', 'old']);
    expect(history.historyPage!.count).toBe(2);
    // Both timers end once the search is complete. A limit left running would later report an
    // error over a result already shown.
    expect(cleared).toEqual(['poll', 'limit']);
  });

  it('counts a search from the hub but leaves the history alone', async () => {
    const { vm, tick } = resultViewModel(success(), [
      async () => success([search('completed', 'new')]),
    ]);
    await vm.init(newSearch(false));
    tick();
    await settle();
    // The hub's count goes up wherever the search was started, while only a search begun from the
    // history is put into its list.
    expect(hub.reverseImageSearchCount).toBe(1);
    expect(history.historyPage!.results).toHaveLength(1);
  });

  it('two ticks in flight that both answer completed insert and count once', async () => {
    let release: (() => void)[] = [];
    // Holds each answer back until the test lets it go, so two requests can be open at the same
    // time.
    const held = () =>
      new Promise<ApiResult<ReverseImageSearch[]>>((resolve) =>
        release.push(() => resolve(success([search('completed', 'new')]))),
      );
    const { vm, tick } = resultViewModel(success(), [held, held]);
    await vm.init(newSearch(true));
    tick();
    // The second tick starts before the first answer arrives, so a check made only when sending
    // would not help. The answer itself has to be ignored once the search is finished; otherwise
    // the count would be 2 and the history 3.
    tick();
    release.forEach((r) => r());
    release = [];
    await settle();
    expect(hub.reverseImageSearchCount).toBe(1);
    expect(history.historyPage!.count).toBe(2);
  });

  it('closes on an empty list, once, and ignores failed polls', async () => {
    // A failed poll is no verdict on the search, so the screen stays open after the time-out and
    // the next tick asks again. The two empty answers then overlap and may close it only once.
    const { vm, tick } = resultViewModel(success(), [
      async () => failure(AppError.fromCode(AppErrorCode.timeOut)),
      async () => success([]),
      async () => success([]),
    ]);
    await vm.init(newSearch(false), 'key');
    tick();
    await settle();
    expect(navigation.closeRoute).not.toHaveBeenCalled();
    tick();
    tick();
    await settle();
    expect(navigation.closeRoute).toHaveBeenCalledTimes(1);
    expect(vm.isSearching).toBe(false);
  });

  it('shows no match for NoReverseImageSearchResults, with back', async () => {
    // Finding nothing is an ordinary outcome and not a failure: the photo stays, no toast appears,
    // and no poll is started, since there is no search to wait for.
    const { vm, ticks } = resultViewModel(
      failure(AppError.fromCode(AppErrorCode.noReverseImageSearchResults)),
    );
    await vm.init(newSearch(false));
    expect(vm.isBusy || vm.isSearching).toBe(false);
    expect(vm.record).toBeUndefined();
    expect(vm.photo).toBe(PHOTO);
    expect(ticks).toHaveLength(0);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // The second value brings about the ending: a failed upload needs nothing more after `init`,
  // while the other row runs the limit callback by hand.
  it.each([
    ['a failed upload', (h: ReturnType<typeof resultViewModel>) => h],
    [
      'a search still running after the poll limit',
      (h: ReturnType<typeof resultViewModel>) => {
        h.limit();
        return h;
      },
    ],
  ])('ends %s with the error toast and closes the screen', async (name, after) => {
    const upload =
      name === 'a failed upload'
        ? failure(AppError.fromCode(AppErrorCode.unknownError))
        : success();
    const harness = resultViewModel(upload);
    await harness.vm.init(newSearch(false), 'key');
    after(harness);
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(navigation.closeRoute).toHaveBeenCalledWith('key', expect.anything());
    expect(harness.vm.isSearching).toBe(false);
    // Fixes the limit at three minutes, as the fake timers do not look at the delay they are
    // given.
    expect(REVERSE_IMAGE_POLL_LIMIT_MS).toBe(180_000);
  });

  // After a fresh search, back returns to the page it was started from, however many routes lie
  // between; the flag in the arguments decides which page that is.
  it.each([
    ['a hub search', '/home', false],
    ['a history search', '/reverse-image-search-history', true],
  ])('back after %s that completed pops to %s', async (_, route, fromHistory) => {
    const { vm, tick } = resultViewModel(success(), [
      async () => success([search('completed', 'new')]),
    ]);
    await vm.init(newSearch(fromHistory));
    tick();
    await settle();
    vm.onBack();
    expect(navigation.popUntil).toHaveBeenCalledWith(route);
  });

  it('stops the poll when the screen goes', async () => {
    const { vm, cleared } = resultViewModel(success());
    await vm.init(newSearch(false));
    vm.dispose();
    // Leaving while the search is still running stops both timers, so nothing polls or shows a
    // toast for a screen that is gone.
    expect(cleared).toEqual(['poll', 'limit']);
  });
});

describe('a match row', () => {
  // The lower bounds belong to the higher band: 90 is still red and 89.9 is orange, 80 is orange
  // and 75 yellow, and 70 is yellow.
  it.each([
    [100, SCORE_RED],
    [90, SCORE_RED],
    [89.9, SCORE_ORANGE],
    [85, SCORE_ORANGE],
    [80, SCORE_ORANGE],
    [75, SCORE_YELLOW],
    [70, SCORE_YELLOW],
    [50, SCORE_GREY],
  ])('colours the score %s', (score, colour) => {
    expect(scoreColor(score)).toBe(colour);
  });

  // A source is free text and may name two networks. With both Instagram and Facebook in it, the
  // Facebook icon wins.
  it.each([
    ['https://www.instagram.com/p/1', 'mini_ig'],
    ['https://www.instagram.com/a shared from https://facebook.com/b', 'mini_fb'],
    ['https://www.linkedin.com/in/x', 'mini_linkedin'],
    ['https://www.tiktok.com/@x', 'mini_tiktok'],
    ['https://example.org/x', undefined],
  ])('marks %s with %s', (source, icon) => {
    expect(networkIconName(source)).toBe(icon);
  });

  it('opens only web addresses', async () => {
    // Gets the mocked module, so the launch calls made inside `openSource` can be inspected.
    const { launcherFacility } = jest.requireMock('@/platform/launcher');
    // Text with another scheme is still shown, but as a plain piece that cannot be tapped as a
    // link.
    expect(sourcePieces('javascript:alert(1)')).toEqual([
      { text: 'javascript:alert(1)', link: false },
    ]);
    expect(await openSource('javascript:alert(1)')).toBe(false);
    expect(await openSource('intent://x#Intent;end')).toBe(false);
    // Checked before the web address is opened, so that neither refused scheme can have reached
    // the launcher.
    expect(launcherFacility.launch).not.toHaveBeenCalled();
    expect(await openSource('https://example.org/a')).toBe(true);
    expect(launcherFacility.launch).toHaveBeenCalledWith(
      'https://example.org/a',
      'platformDefault',
    );
  });

  it('sniffs the thumbnail type from its bytes', () => {
    // The samples are only the first few characters of a Base64 image, so the type has to be told
    // from the start of the data alone.
    expect(thumbnailMimeType('iVBORw0KGgo=')).toBe('image/png');
    expect(thumbnailMimeType('/9j/4AAQ')).toBe('image/jpeg');
    expect(thumbnailMimeType('R0lGODlh')).toBe('image/gif');
    expect(thumbnailMimeType('UklGRiQ')).toBe('image/webp');
  });
});

describe('the progress dialog', () => {
  function dialog(given: ReverseImageSearch, polls: ApiResult<ReverseImageSearch[]>[] = []) {
    const ticks: (() => void)[] = [];
    const limits: { run: () => void; ms: number }[] = [];
    // Counts timers started minus timers cleared. Zero means each was stopped exactly once: a
    // forgotten one leaves 1 and a second clearing gives -1.
    let running = { poll: 0, limit: 0 };
    const api = {
      fetchProcessingReverseImageSearches: jest.fn(async () => polls.shift() ?? success([])),
    };
    const state = new ReverseImageSearchProgressDialogState(given, {
      api,
      routeKey: 'dialog-key',
      setInterval: (tick) => {
        running.poll += 1;
        // `push` returns the new length, so the first handle is 1, a truthy value like a real one.
        return ticks.push(tick);
      },
      clearInterval: () => {
        running.poll -= 1;
      },
      setTimeout: (run, ms) => {
        running.limit += 1;
        return limits.push({ run, ms });
      },
      clearTimeout: () => {
        running.limit -= 1;
      },
    });
    return { state, api, ticks, limits, running: () => running };
  }
  // Counts only the closings of this dialog's own route, told by its key.
  const closes = () =>
    navigation.closeRoute.mock.calls.filter(([key]) => key === 'dialog-key').length;

  it('opens ready for a completed search and asks nothing', () => {
    const { state, api, ticks } = dialog(search('completed'));
    // Polling may be asked for even when the search is already complete; it then starts no timer
    // and sends no request.
    state.startPolling();
    expect(state.isInProgress).toBe(false);
    expect(state.completedSearch?.id).toBe('ris-1');
    expect(ticks).toHaveLength(0);
    expect(api.fetchProcessingReverseImageSearches).not.toHaveBeenCalled();
  });

  it('waits while processing, then turns ready', async () => {
    const { state, ticks } = dialog(search('processing'), [
      success([search('processing')]),
      success([search('completed', 'done')]),
    ]);
    state.startPolling();
    ticks[0]!();
    await settle();
    expect(state.isInProgress).toBe(true);
    ticks[0]!();
    await settle();
    expect(state.isInProgress).toBe(false);
    // The id is the one from the poll's answer and not from the search the dialog was opened with,
    // so the fresh entity, with its matches, is what gets shown.
    expect(state.completedSearch?.id).toBe('done');
  });

  it('closes itself once on an empty list, even when ticks overlap', async () => {
    const { state, ticks } = dialog(search('processing'), [success([]), success([])]);
    state.startPolling();
    ticks[0]!();
    // Both ticks run before any answer is in, so two empty lists arrive and the second must find
    // the dialog already closed.
    ticks[0]!();
    await settle();
    expect(closes()).toBe(1);
    // The dialog is closed by its key. A plain back would remove whatever route happens to be on
    // top.
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('gives up after three minutes like the result screen: the toast, then it closes and stops asking', async () => {
    const { state, api, ticks, limits, running } = dialog(search('processing'), [
      success([search('processing')]),
    ]);
    state.startPolling();
    expect(limits.map((limit) => limit.ms)).toEqual([180_000]);
    ticks[0]!();
    await settle();
    // No `settle` follows, so the toast, the closing and the clearing of both timers have to
    // happen within the callback itself.
    limits[0]!.run();
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(closes()).toBe(1);
    expect(running()).toEqual({ poll: 0, limit: 0 });
    // An answer that was on its way when it gave up changes nothing.
    expect(api.fetchProcessingReverseImageSearches).toHaveBeenCalledTimes(1);
    // The fake `clearInterval` only lowers a counter, so the old callback can still be run. If it
    // sent a request, the default empty list would come back, and that must not close the dialog
    // again.
    ticks[0]!();
    await settle();
    expect(closes()).toBe(1);
    // Giving up does not make the search look finished: the dialog is closed while its state still
    // says in progress.
    expect(state.isInProgress).toBe(true);
  });

  it.each([
    ['turned ready', [success([search('completed')])] as ApiResult<ReverseImageSearch[]>[]],
    ['closed on an empty list', [success([])] as ApiResult<ReverseImageSearch[]>[]],
  ])('stops its poll and its limit once it has %s', async (_, polls) => {
    // The two ways for a poll to end the wait, a result and an empty list, must both clear the
    // limit as well as the interval.
    const { state, ticks, running } = dialog(search('processing'), polls);
    state.startPolling();
    ticks[0]!();
    await settle();
    expect(running()).toEqual({ poll: 0, limit: 0 });
  });

  it('stops its poll and its limit when it goes however it was closed', () => {
    const { state, running } = dialog(search('processing'));
    state.startPolling();
    expect(running()).toEqual({ poll: 1, limit: 1 });
    // Covers a dialog removed from outside, where no poll or button had a chance to stop the
    // timers.
    state.dispose();
    expect(running()).toEqual({ poll: 0, limit: 0 });
  });

  it('"View Results" closes, counts and opens the stored search on the hub, once for a double tap', async () => {
    const setTab = jest.fn(async () => undefined);
    locator.registerLazySingleton(HomeTabs, () => ({ currentTab: 0, setTab }));
    const { state } = dialog(search('completed'));
    // The second call begins while the first is still waiting, so whatever marks the dialog as
    // used has to be set before the first await.
    await Promise.all([state.viewResults(), state.viewResults()]);
    expect(closes()).toBe(1);
    expect(setTab).toHaveBeenCalledWith(3);
    expect(hub.reverseImageSearchCount).toBe(1);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
    // The search is passed on as a stored one without a photo, so the result screen shows it
    // without uploading again. The false marks it as coming from the hub.
    expect(navigation.navigateTo).toHaveBeenCalledWith(
      '/reverse-image-search-result',
      new ReverseImageSearchResultArgs(undefined, search('completed'), false),
    );
  });

  it('"I’ll check them out later" closes it once, however often tapped', async () => {
    const { state, ticks } = dialog(search('processing'), [success([search('completed')])]);
    state.startPolling();
    ticks[0]!();
    await settle();
    // The button works in the ready state too, and the second tap finds nothing left to close.
    state.closeDialog();
    state.closeDialog();
    expect(closes()).toBe(1);
  });
});

describe('starting a search from a card', () => {
  const cropped = { path: 'crop.jpg', uri: 'file:///crop.jpg', size: 50 };

  // The cards are wrapped in functions because this table is built before `beforeEach` has filled
  // `crop` and `accessDialog`. The flag tells the result screen whether the search began in the
  // history.
  it.each([
    ['hub', () => new ReverseImageSearchToolCardState(deps()), false],
    ['history', () => new NewImageSearchCardState(deps()), true],
  ] as const)('the %s card opens the result with the cropped photo', async (_, make, flag) => {
    const card = make();
    await card.pickPhoto();
    expect(navigation.navigateTo).toHaveBeenCalledWith(
      '/reverse-image-search-result',
      new ReverseImageSearchResultArgs(cropped, undefined, flag),
    );
    // The photo is let go once the result has been opened, so the card is ready for another pick.
    expect(card.photo).toBeUndefined();
  });

  let picked: unknown;
  let crop: jest.Mock;
  let accessDialog: jest.Mock;
  // `picked` is read only when the gallery is opened, but `crop` and the access dialog are taken
  // when this runs, so a test has to replace those before calling it.
  function deps() {
    return {
      picker: {
        pickImage: jest.fn(async () => {
          // An error stored in `picked` is thrown, which lets the same variable stand for a photo,
          // a cancelled gallery (null) or a refusal.
          if (picked instanceof Error) throw picked;
          return picked as typeof PHOTO | null;
        }),
      },
      compress: jest.fn(async (file: typeof PHOTO) => file),
      crop,
      showPhotoAccessDialog: accessDialog,
    };
  }
  beforeEach(() => {
    picked = PHOTO;
    crop = jest.fn(async () => cropped);
    accessDialog = jest.fn(async () => undefined);
  });

  it('opens nothing when the gallery or the cropper is cancelled', async () => {
    picked = null;
    await new ReverseImageSearchToolCardState(deps()).pickPhoto();
    picked = PHOTO;
    // Replaced before `deps()` is called, or the card would still get the cropper from the setup.
    // The gallery succeeds this time, so only the cancelled crop can stop the search.
    crop = jest.fn(async () => null);
    const card = new NewImageSearchCardState(deps());
    await card.pickPhoto();
    expect(card.photo).toBeUndefined();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('asks for photo access when the gallery is refused', async () => {
    // The error's code marks a refused permission, which leads to the access dialog and not to a
    // new route.
    picked = new ImagePickerError(PHOTO_ACCESS_DENIED, 'denied');
    await new ReverseImageSearchToolCardState(deps()).pickPhoto();
    expect(accessDialog).toHaveBeenCalledTimes(1);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });
});
