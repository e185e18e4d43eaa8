/*
 * Covers the forum tab and the two filter sheets, forum and home feed, through their state objects
 * and plain functions, without rendering anything. The tab tests set flags on a ForumFeedViewModel
 * and ask which body and rows follow, or send scroll events to its controller. The sheet tests
 * start from a set of initial filters, make choices and read back what would be handed on. The two
 * sheets judge a change differently: the forum sheet compares cities by id, while the home sheet
 * counts choosing a city as a change in itself.
 */
import { type FeedTestContext, member, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { Location } from '@/core/models/location';
import { PostType } from '@/core/models/postEnums';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import {
  distanceLabel,
  distanceText,
  ForumFilterSheetState,
  MenFeedFilterSheetState,
} from '@/features/feed/views/filterSheetStates';
import { forumBody, forumRows, readyForumFeed } from '@/features/feed/views/ForumFeedTab';
import { snapToDivision } from '@/shared/elements/StepSlider';

/**
 * Tests that choose the city again build a second Location with this id, so comparing by object
 * identity would not find them equal.
 */
const city = new Location({ id: 'loc-austin', label: 'Austin, TX' });
const forumInitial = { location: null, sortBy: SortFeedBy.newest, postType: null, hasAudio: null };
const menInitial = {
  hasRedFlags: false,
  hasGreenFlags: false,
  maxDistance: null,
  location: null,
  sortBy: SortFeedBy.newest,
  minAge: 18,
  maxAge: 75,
};

describe('the forum tab', () => {
  let ctx: FeedTestContext;
  beforeEach(() => {
    ctx = setUpFeedTest(member());
  });
  afterEach(() => ctx.restore());

  it('shows the spinner, then rows or the empty text', () => {
    const vm = new ForumFeedViewModel();
    vm.setBusy(true);
    expect(forumBody(vm)).toBe('spinner');
    vm.setBusy(false);
    expect(forumBody(vm)).toBe('empty');
    // isLoading is separate from busy: with it set, the tab shows rows even though there are no
    // posts yet.
    vm.isLoading = true;
    expect(forumBody(vm)).toBe('rows');
    vm.isLoading = false;
    vm.posts = [post('a'), post('b')];
    vm.isCreatingPost = true;
    // A post being created adds one progress row ahead of the posts.
    expect(forumRows(vm).map((row) => row.kind)).toEqual(['progress', 'post', 'post']);
  });

  it('the end of the list asks one next page however often the listener fires', () => {
    const vm = new ForumFeedViewModel();
    vm.posts = [post('a')];
    // One post of 30 is loaded, so there is a further page to ask for.
    vm.total = 30;
    const next = jest.spyOn(vm, 'loadNextPage');
    readyForumFeed(vm);
    // Readying the same feed again must not add another request per scroll event.
    readyForumFeed(vm);
    for (let i = 0; i < 3; i++) {
      // An offset of 500 plus a visible height of 500 reaches the content height of 1000, which is
      // the very end.
      vm.scrollController.handleScroll({
        nativeEvent: {
          contentOffset: { y: 500 },
          contentSize: { height: 1000 },
          layoutMeasurement: { height: 500 },
        },
      });
    }
    expect(next).toHaveBeenCalledTimes(1);
  });

  // A search does not count as a filter, so it leaves the dot off.
  it.each([
    ['sort oldest', () => ({ sortBy: SortFeedBy.oldest }), true],
    ['a search only', () => ({ search: 'coffee' }), false],
  ])('the dot for %s: %p', (_name, set, dot) => {
    const vm = new ForumFeedViewModel();
    Object.assign(vm, set());
    expect(vm.hasActiveFilters).toBe(dot);
  });
});

describe('the forum filter sheet', () => {
  it('unchanged, "Filter" hands on nothing', () => {
    expect(new ForumFilterSheetState(forumInitial).result()).toBeNull();
  });

  it('audio ticked then unticked is a change that filters for nothing', () => {
    const state = new ForumFilterSheetState(forumInitial);
    state.toggleAudioRow();
    state.setAudio(false);
    // The result is not null although each value equals its start: touching the audio row counts
    // as a change, and unticked is handed on as null, not false.
    expect(state.result()).toEqual({ ...forumInitial, hasAudio: null });
  });

  it('"Oldest" then "Advice" gives newest; "Advice" then "Oldest" keeps oldest', () => {
    const a = new ForumFilterSheetState(forumInitial);
    a.chooseSort(SortFeedBy.oldest);
    // Choosing this type sets the sort back to newest, so whichever choice comes last decides the
    // sort.
    a.chooseType(PostType.advice);
    expect(a.sortBy).toBe(SortFeedBy.newest);
    const b = new ForumFilterSheetState(forumInitial);
    b.chooseType(PostType.advice);
    b.chooseSort(SortFeedBy.oldest);
    expect(b.sortBy).toBe(SortFeedBy.oldest);
  });

  it('the same city by id is no change', () => {
    const state = new ForumFilterSheetState({ ...forumInitial, location: city });
    state.chooseLocation(new Location({ id: 'loc-austin', label: 'Austin, TX' }));
    expect(state.result()).toBeNull();
  });

  it('a cleared city filters for no city and keeps the sort she picked', () => {
    const state = new ForumFilterSheetState({
      ...forumInitial,
      location: city,
      sortBy: SortFeedBy.oldest,
    });
    state.clearLocation();
    expect(state.result()).toEqual({ ...forumInitial, sortBy: SortFeedBy.oldest });
  });
});

describe('the home feed filter sheet', () => {
  // The slider runs from 1 to 500 in 150 divisions, so a step is 499 / 150, about 3.33. One step
  // below the top is about 496.67, which rounds to 497. The top itself means no limit and is sent
  // as null.
  const step = (500 - 1) / 150;
  it.each([
    [500, '500+ mi', '500', null],
    [snapToDivision(500 - step, 1, 500, 150), '497 mi', '497', 497],
    [1, '1 mi', '1', 1],
  ])('distance %p reads %p and sends %p', (distance, text, label, sent) => {
    const state = new MenFeedFilterSheetState(menInitial);
    state.setDistance(distance);
    expect(distanceText(state.distance)).toBe(text);
    expect(distanceLabel(state.distance)).toBe(label);
    expect(state.maxDistance).toBe(sent);
  });

  it('the same city chosen again is a change; nothing touched is none', () => {
    const untouched = new MenFeedFilterSheetState({ ...menInitial, location: city });
    expect(untouched.hasChanges).toBe(false);
    untouched.chooseLocation(new Location({ id: 'loc-austin', label: 'Austin, TX' }));
    expect(untouched.hasChanges).toBe(true);
  });

  it('a cleared city is a change that sends no city and keeps the sort', () => {
    const state = new MenFeedFilterSheetState({
      ...menInitial,
      location: city,
      sortBy: SortFeedBy.oldest,
    });
    state.clearLocation();
    expect([state.hasChanges, state.location, state.sortBy]).toEqual([
      true,
      null,
      SortFeedBy.oldest,
    ]);
    // With no city to begin with, clearing takes nothing away and so is no change.
    const never = new MenFeedFilterSheetState(menInitial);
    never.clearLocation();
    expect(never.hasChanges).toBe(false);
  });

  it('ages move in whole years within 18 to 75', () => {
    // From 18 to 75 is 57 years, so 57 divisions make each step one year. Values outside are
    // pulled to the nearer end: 17 gives 18 and 80 gives 75.
    expect(snapToDivision(17, 18, 75, 57)).toBe(18);
    expect(snapToDivision(80, 18, 75, 57)).toBe(75);
    expect(snapToDivision(30.4, 18, 75, 57)).toBe(30);
  });
});
