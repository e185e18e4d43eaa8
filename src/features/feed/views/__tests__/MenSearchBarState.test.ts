/*
 * Tests the search field's logic without rendering it: a MenSearchBarState is started on a real
 * view model, and edits are passed through its formatters into the search controller. Names wait
 * for a quiet period before they search, while a complete phone number searches at once. The
 * search itself is stubbed, so the tests judge by the number of calls, the last query, the mask
 * flag and the alert bar. Time moves only when a test advances the fake timers.
 */
import { type FeedTestContext, member, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import {
  MenSearchBarState,
  NAME_SEARCH_DEBOUNCE_MS,
} from '@/features/feed/views/MenSearchBarState';
import { applyFormatters } from '@/shared/formatters/textFormatters';

let ctx: FeedTestContext;
let vm: HomeFeedViewModel;
let state: MenSearchBarState;
let stop: () => void;
let search: jest.SpyInstance;
let rebuilds: number;

/**
 * Tests that need other subscribed keywords call this again with their own member; the shared
 * variables, including the stop that afterEach calls, then refer to the new set.
 */
function open(user = member()) {
  ctx = setUpFeedTest(user);
  vm = new HomeFeedViewModel();
  locator.registerLazySingleton(HomeFeedViewModel, () => vm);
  search = jest.spyOn(vm, 'search').mockResolvedValue();
  rebuilds = 0;
  state = new MenSearchBarState(vm, () => (rebuilds += 1));
  stop = state.start();
}

beforeEach(() => {
  jest.useFakeTimers();
  open();
});

afterEach(() => {
  stop();
  ctx.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the field does with one edit: the active formatters shape the new text. */
function edit(text: string) {
  // The formatters are read anew for each edit because the active set changes when the mask goes
  // on or off. The caret is put at the end, as after normal typing.
  const controller = vm.searchController;
  controller.value = applyFormatters(state.inputFormatters, controller.value, {
    text,
    selection: { start: text.length, end: text.length },
    composing: null,
  });
}

function typeKeys(text: string) {
  // Each character is added to the text as the formatters left it, so a second 5 follows "(5" and
  // not a bare "5".
  for (const char of text) edit(vm.searchController.text + char);
}

function backspaceAll() {
  // Removes the last character, mask punctuation included, until nothing is left. It ends only if
  // the formatters let each deletion shorten the text.
  while (vm.searchController.text !== '') edit(vm.searchController.text.slice(0, -1));
}

describe('typing a name', () => {
  it('searches once, 2 seconds after the last key', () => {
    typeKeys('Marc');
    // These 1500 ms must not count towards the wait: the keys that follow restart it, and the
    // search comes a full wait after the final "s", not a millisecond sooner.
    jest.advanceTimersByTime(1500);
    typeKeys('us');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(state.lastQuery).toBe('Marcus');
    expect(state.maskActive).toBe(false);
  });

  it('compares a two-word name without its space', () => {
    // The query loses its space and the comparison ignores case, so "Marcus Lee" matches the
    // keyword "marcuslee" and no alert is offered for a name already subscribed to.
    open(member({ subscribedKeywords: ['marcuslee'] }));
    typeKeys('Marcus Lee');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    expect(state.lastQuery).toBe('MarcusLee');
    expect(vm.showCreateAlertBar).toBe(false);
    // The feed itself searches the field's text.
    expect(vm.searchController.text).toBe('Marcus Lee');
  });

  // The first keyword has spaces around it and is in capitals, yet still counts as "marcus", so
  // the bar stays hidden.
  it.each([
    ['a keyword in another case', ['  MARCUS '], false],
    ['no such keyword', ['devin'], true],
  ])('the create-alert bar with %s', (_name, keywords, shown) => {
    open(member({ subscribedKeywords: keywords }));
    typeKeys('marcus');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    expect(vm.showCreateAlertBar).toBe(shown);
  });

  it('a number typed with a leading "+" leaves the mask off and waits like a name', () => {
    // The first character is not a digit, so the mask is not switched on, and the digits after it
    // do not switch it on either.
    typeKeys('+15555550101');
    expect(state.maskActive).toBe(false);
    expect(vm.searchController.text).toBe('+15555550101');
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('typing a phone number', () => {
  it('takes the mask from the first digit and searches the ten digits at once', () => {
    // One digit gives "(5" and eight more give nine digits, "(555) 555-010", with no search yet.
    // The tenth triggers it without any timer being advanced, and lastQuery holds the bare digits
    // without punctuation.
    typeKeys('5');
    expect(state.maskActive).toBe(true);
    expect(vm.searchController.text).toBe('(5');
    typeKeys('55555010');
    expect(vm.searchController.text).toBe('(555) 555-010');
    expect(search).not.toHaveBeenCalled();
    typeKeys('1');
    expect(vm.searchController.text).toBe('(555) 555-0101');
    expect(search).toHaveBeenCalledTimes(1);
    expect(state.lastQuery).toBe('5555550101');
    // Nothing more once the timer would have run.
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a number pasted at once is masked and searched once', () => {
    // All ten digits arrive in a single edit. Masking them changes the text, which must not count
    // as a second query.
    edit('5555550101');
    expect(vm.searchController.text).toBe('(555) 555-0101');
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a number with fewer than ten digits is never searched', () => {
    typeKeys('555555010');
    jest.advanceTimersByTime(10 * NAME_SEARCH_DEBOUNCE_MS);
    expect(search).not.toHaveBeenCalled();
  });

  it('extra digits and letters are dropped by the mask', () => {
    typeKeys('5555550101');
    // The 9 would be an eleventh digit and the x is no digit at all, so both keystrokes leave the
    // text as it was.
    typeKeys('9x');
    expect(vm.searchController.text).toBe('(555) 555-0101');
  });
});

describe('emptying the field', () => {
  it('after a search, deleting key by key reloads the unsearched feed once', () => {
    typeKeys('5555550101');
    expect(search).toHaveBeenCalledTimes(1);
    // The shorter numbers passed on the way down do not search. Only the empty field does,
    // bringing the count from 1 to 2, and it also releases the mask.
    backspaceAll();
    expect(search).toHaveBeenCalledTimes(2);
    expect(state.maskActive).toBe(false);
  });

  it('typing the same name again after clearing searches it again', () => {
    typeKeys('Marcus');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    backspaceAll();
    expect(search).toHaveBeenCalledTimes(2);
    typeKeys('Marcus');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    // The three calls are the name, the emptied field and the name again. A repeat is not skipped,
    // because the field was emptied in between.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('typing the same number again after clearing searches it again', () => {
    typeKeys('5555550101');
    backspaceAll();
    typeKeys('5555550101');
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('a name deleted before its wait ends is not searched', () => {
    typeKeys('Marc');
    backspaceAll();
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    // Nothing had been searched, so emptying the field has no search to undo: the pending one is
    // dropped and no reload takes its place.
    expect(search).not.toHaveBeenCalled();
  });

  it('a digit typed and deleted leaves the field ready for a name', () => {
    typeKeys('5');
    backspaceAll();
    typeKeys('Jo');
    expect(vm.searchController.text).toBe('Jo');
    expect(state.maskActive).toBe(false);
  });
});

describe('the clear button', () => {
  it('shows the prompts for the text, then empties the field and reloads', async () => {
    const prompts = jest.spyOn(vm, 'showAfterSearchPrompts').mockResolvedValue();
    typeKeys('Marcus');
    jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
    // Hidden by hand first, so that the later check proves clearing brings the bar's flag back.
    vm.showCreateAlertBar = false;
    await state.clearSearchText();
    expect(prompts).toHaveBeenCalledWith('Marcus');
    expect(vm.searchController.text).toBe('');
    expect(vm.showCreateAlertBar).toBe(true);
    // One of the three calls is the search for the name; clearing accounts for the other two.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('with an empty field shows no prompt', async () => {
    const prompts = jest.spyOn(vm, 'showAfterSearchPrompts').mockResolvedValue();
    await state.clearSearchText();
    expect(prompts).not.toHaveBeenCalled();
  });
});

it('the filter button does nothing while the feed loads', () => {
  // Resolving with null ends the sheet with no result, so only the opening is observed.
  const sheet = jest.spyOn(ctx.navigation, 'showBottomSheet').mockResolvedValue(null);
  vm.isLoading = true;
  state.openFilterSheet();
  expect(sheet).not.toHaveBeenCalled();
  vm.isLoading = false;
  state.openFilterSheet();
  expect(sheet).toHaveBeenCalledTimes(1);
});

it('stopping drops a pending search', () => {
  typeKeys('Marcus');
  // afterEach calls stop again, so a second call has to be harmless.
  stop();
  jest.advanceTimersByTime(NAME_SEARCH_DEBOUNCE_MS);
  expect(search).not.toHaveBeenCalled();
  expect(rebuilds).toBeGreaterThanOrEqual(0);
});
