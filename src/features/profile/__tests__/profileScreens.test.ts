/*
 * Covers the view models and services behind the profile screens: face recognition, notification
 * settings, links, the store listing, the alias picker, the FAQ and the paging of My Posts. Each
 * group drives the real class through fakes passed in by constructor or option, so no device or
 * server takes part. The API classes are tested over `fakeClient`, which shows the exact path they
 * ask for. The FAQ and paging groups have fakes with state of their own, a gate that holds answers
 * back and a stored list that shrinks, to set up overlapping requests and shifting pages.
 */
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import {
  ConfigKeyMissingError,
  ConfigNotInitializedError,
  EnvConfig,
} from '@/core/config/envConfig';
import { postJson } from '@/core/models/__fixtures__/records';
import { Alias } from '@/core/models/alias';
import { type Post, PostModel } from '@/core/models/post';
import { PostsPage } from '@/core/models/postsPage';
import type { NavigationService } from '@/core/navigation/NavigationService';
import { loadPostApi } from '@/features/posts';
import { FakeBiometrics } from '@/platform/biometrics/fake';
import { FakeLauncher } from '@/platform/launcher/fake';

import { fakeClient, isolate } from '../__fixtures__/profileTestKit';
import { FaqCategory, FaqQuestion } from '../models/faq';
import { AliasApi } from '../services/AliasApi';
import { FaqApi } from '../services/FaqApi';
import { mailtoUri, openNotificationPreferences, openTappedLink } from '../services/profileLinks';
import { openStoreListing } from '../services/storeListing';
import { AliasPickerState, lastUsedLine, resultsLine } from '../view-models/AliasPickerViewModel';
import { FaqViewModel } from '../view-models/FaqViewModel';
import {
  MY_POSTS_PAGE_SIZE,
  MyPostsNotifier,
  MyPostsViewState,
} from '../view-models/MyPostsViewState';
import { ProfileViewModel } from '../view-models/ProfileViewModel';

let env: ReturnType<typeof isolate>;
beforeEach(() => {
  env = isolate();
});
afterEach(() => env.restore());

/**
 * Only `navigateTo` exists behind the cast, so a view model that called anything else would fail
 * the test.
 */
const navigationStub = () =>
  ({ navigateTo: jest.fn(async () => null) }) as unknown as NavigationService;

describe('ProfileViewModel.checkFaceIdAvailability', () => {
  // The two booleans are the resulting flag and whether listeners were told. A finished query
  // notifies even when the answer is no; a query that throws leaves the flag false and notifies
  // nobody.
  it.each<[string, (b: FakeBiometrics) => void, boolean, boolean]>([
    ['fingerprint only', (b) => (b.enrolled = ['fingerprint', 'strong']), false, true],
    ['face', (b) => (b.enrolled = ['fingerprint', 'face']), true, true],
    ['no biometric hardware', (b) => (b.canCheck = false), false, true],
    [
      'a throwing query',
      (b) => (b.enrolledTypes = async () => Promise.reject(new Error('busy'))),
      false,
      false,
    ],
  ])('%s', async (_, arrange, available, notified) => {
    const biometrics = new FakeBiometrics();
    arrange(biometrics);
    const viewModel = new ProfileViewModel(biometrics, navigationStub());
    let notifications = 0;
    viewModel.addListener(() => (notifications += 1));
    await viewModel.checkFaceIdAvailability();
    expect(viewModel.faceIdAvailable).toBe(available);
    // Counting, rather than noting that a call came, also catches a second notification from the
    // same check.
    expect(notifications).toBe(notified ? 1 : 0);
  });

  it('never turns the flag back off', async () => {
    const biometrics = new FakeBiometrics();
    const viewModel = new ProfileViewModel(biometrics, navigationStub());
    await viewModel.checkFaceIdAvailability();
    // With nothing enrolled any more, the second check finds no face, but the flag set by the
    // first one stays.
    biometrics.enrolled = [];
    await viewModel.checkFaceIdAvailability();
    expect(viewModel.faceIdAvailable).toBe(true);
  });
});

describe('"Notifications" in the settings', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never asked', false],
  ])('%s', async (_, granted) => {
    const launcher = new FakeLauncher();
    const navigation = { navigateTo: jest.fn(async () => null) };
    // The permission check gives just a boolean, so "denied" and "never asked" take the same way
    // to the system settings.
    await openNotificationPreferences({
      launcher,
      navigation,
      permissionGranted: async () => granted,
    });
    // Exactly one of the two happens: the app's own preferences page when granted, the system
    // settings otherwise.
    expect(navigation.navigateTo.mock.calls).toEqual(granted ? [['/notificationPreferences']] : []);
    expect(launcher.settingsOpened).toBe(granted ? 0 : 1);
  });

  it('a settings page that cannot open shows nothing', async () => {
    const launcher = new FakeLauncher();
    // The rejection must be swallowed, since the call comes from a tap with nobody waiting to
    // handle an error.
    launcher.openSettings = async () => Promise.reject(new Error('no page'));
    await expect(
      openNotificationPreferences({ launcher, permissionGranted: async () => false }),
    ).resolves.toBeUndefined();
  });
});

describe('links', () => {
  it('mails the address, never a query that could add headers', () => {
    expect(mailtoUri('help@zuv.app')).toBe('mailto:help@zuv.app');
    // The question mark is encoded as %3F, so the rest becomes part of the address instead of a
    // query; the at and equals signs stay as they are.
    expect(mailtoUri('help@zuv.app?bcc=x@y.z')).toBe('mailto:help@zuv.app%3Fbcc=x@y.z');
  });

  // Web and mail addresses are launched unchanged. Another scheme, or text that is no address at
  // all, is ignored without an error.
  it.each([
    ['mailto:help@zuv.app', true],
    ['https://zuv.app/help', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('opens %s: %s', async (url, opened) => {
    const launcher = new FakeLauncher();
    await openTappedLink(url, { launcher });
    expect(launcher.launched.map((l) => l.url)).toEqual(opened ? [url] : []);
  });
});

describe('openStoreListing', () => {
  // The address is built from the id, so the launched URL reveals which id was read from the
  // configuration.
  const listing = { listingAddress: (id: string) => `store://${id}` };

  it('fails while the configuration is not loaded', async () => {
    // A new configuration that has been given no values counts as not loaded, which is a different
    // error from a loaded one that lacks a key.
    const config = new EnvConfig();
    await expect(
      openStoreListing({ config, storeListing: listing, launcher: new FakeLauncher() }),
    ).rejects.toBeInstanceOf(ConfigNotInitializedError);
  });

  it('fails without "appleStoreId" even where the listing does not use it (Android)', async () => {
    const config = new EnvConfig();
    // Loaded, but without the store id. The listing below ignores its argument, so the error can
    // come only from reading the key, and it has to come before anything is launched.
    config.setForTesting({ apiUrl: 'http://x' });
    const launcher = new FakeLauncher();
    await expect(
      openStoreListing({
        config,
        storeListing: { listingAddress: () => 'market://details?id=app' },
        launcher,
      }),
    ).rejects.toBeInstanceOf(ConfigKeyMissingError);
    expect(launcher.launched).toEqual([]);
  });

  it('opens the listing and passes a launch failure on', async () => {
    const config = new EnvConfig();
    config.setForTesting({ appleStoreId: '6450000000' });
    const launcher = new FakeLauncher();
    await openStoreListing({ config, storeListing: listing, launcher });
    expect(launcher.launched).toEqual([{ url: 'store://6450000000', mode: 'platformDefault' }]);
    // From here the launcher turns every address down, and unlike the settings page above, the
    // failure must reach the caller.
    launcher.refuse = () => true;
    await expect(openStoreListing({ config, storeListing: listing, launcher })).rejects.toThrow();
  });
});

describe('the alias picker', () => {
  // The names mix letter cases, and "Harbor" occurs in two of them, once capitalised and once not,
  // so a case-sensitive filter would find too few.
  const aliases = ['Quiet Harbor', 'Cedar Whisper', 'harbor fern', 'Copper Wren'].map(
    (name, i) => new Alias({ id: `a${i}`, screenName: name, isSpecial: i === 1 }),
  );
  const navigation = () => ({ showErrorToast: jest.fn(), closeRoute: jest.fn() });

  async function loaded() {
    const picked: Alias[] = [];
    // The fetch hands back the objects of `aliases` themselves, which lets later checks compare by
    // identity.
    const state = new AliasPickerState(
      (alias) => picked.push(alias),
      null,
      { fetchAliases: async () => success(aliases) },
      navigation(),
    );
    await state.loadAliases();
    return { state, picked };
  }

  it.each<[string, string, string[]]>([
    ['any letter case', 'HARBOR', ['Quiet Harbor', 'harbor fern']],
    ['the middle of a name', 'ppe', ['Copper Wren']],
    ['an empty text: all again', '', aliases.map((a) => a.screenName)],
    ['no match', 'zzz', []],
    ['one match', 'cedar', ['Cedar Whisper']],
  ])('filters by %s', async (_, text, names) => {
    const { state } = await loaded();
    // An earlier filter comes first on purpose: each new text must search the full list. If it
    // searched the previous result, "cedar" after "quiet" would find nothing.
    state.filter('quiet');
    state.filter(text);
    expect(state.filtered.map((a) => a.screenName)).toEqual(names);
  });

  it('says "aliases" for every count and the date in US English', () => {
    expect([0, 1, 2].map(resultsLine)).toEqual([
      'Results: 0 aliases',
      'Results: 1 aliases',
      'Results: 2 aliases',
    ]);
    // Date counts months from zero, so month 2 is March. The time of day is left out of the line.
    expect(lastUsedLine(new Date(2024, 2, 7, 15, 30))).toBe('Last used: Mar 7, 2024');
  });

  it('ticks and reports the last tapped alias; the sheet stays open', async () => {
    const { state, picked } = await loaded();
    state.select(aliases[0]!);
    // A second tap moves the tick instead of adding one, and the callback runs for each tap, so
    // the caller's last call holds the current choice.
    state.select(aliases[2]!);
    expect(state.selected).toBe(aliases[2]);
    expect(picked).toEqual([aliases[0], aliases[2]]);
  });

  it('a failed load shows the message and closes its own sheet', async () => {
    const nav = navigation();
    const state = new AliasPickerState(
      () => undefined,
      null,
      { fetchAliases: async () => failure(AppError.fromCode(AppErrorCode.unauthorized)) },
      nav,
      'sheet-key',
    );
    await state.loadAliases();
    expect(nav.showErrorToast).toHaveBeenCalledWith('Unauthorized');
    // The sheet is closed by its own key and with the state as owner, not simply as whatever route
    // is on top.
    expect(nav.closeRoute).toHaveBeenCalledWith('sheet-key', { owner: state });
    // Loading stays true after a failure, so the closing sheet does not switch to an empty list.
    expect(state.loading).toBe(true);
  });

  it('reads GET /aliases, "lastUsed" optional', async () => {
    const { client, sent } = fakeClient(() => ({
      status: 200,
      body: {
        aliases: [
          { id: 'a', screenName: 'A', isSpecial: true, lastUsed: '2024-03-07T10:00:00.000Z' },
          { id: 'b', screenName: 'B', isSpecial: false },
        ],
      },
    }));
    const result = await new AliasApi(() => client).fetchAliases();
    expect(sent.map((r) => r.path)).toEqual(['/aliases']);
    // A failed result turns the left side into false, which cannot equal the list, so the test
    // fails instead of passing over it. `toISOString` shows that the text was parsed into a Date,
    // and the missing one reads as null.
    expect(result.ok && result.value.map((a) => [a.id, a.lastUsed?.toISOString() ?? null])).toEqual(
      [
        ['a', '2024-03-07T10:00:00.000Z'],
        ['b', null],
      ],
    );
  });
});

describe('the FAQ', () => {
  const categories = [new FaqCategory('c1', 'Posting'), new FaqCategory('c2', 'Safety')];
  const questions: Record<string, FaqQuestion[]> = {
    c1: [
      new FaqQuestion('q1', 'Are posts anonymous?', 'Yes, like a Lighthouse.'),
      new FaqQuestion('q2', 'Can I delete a post?', 'From its menu.'),
    ],
    c2: [new FaqQuestion('q3', 'What is a BACKGROUND check?', 'Public records.')],
  };

  // A fake whose question requests all wait at one gate until `release` is called; ids listed in
  // `failing` then get an error.
  function api(failing: string[] = []) {
    const started: string[] = [];
    let release!: () => void;
    // The promise runs its function at once, so `release` is already set when the object below is
    // returned.
    const gate = new Promise<void>((resolve) => (release = resolve));
    return {
      started,
      release: () => release(),
      fetchCategories: async () => success(categories),
      fetchQuestions: async (id: string): Promise<ApiResult<FaqQuestion[]>> => {
        // Noted before the wait, so `started` shows which requests are under way and not which
        // have finished.
        started.push(id);
        await gate;
        return failing.includes(id)
          ? failure(AppError.fromCode(AppErrorCode.unknownError))
          : success(questions[id]!);
      },
    };
  }

  it('asks every category at once; a failed one keeps its heading only', async () => {
    const fake = api(['c2']);
    const viewModel = new FaqViewModel(fake);
    const loading = viewModel.load();
    // A timer runs after the pending promise steps, so by now the categories have arrived and the
    // question requests have begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both ids are here while the gate is still shut. Asking one category after another would have
    // shown only c1.
    expect(fake.started).toEqual(['c1', 'c2']);
    expect(viewModel.isBusy).toBe(true);
    fake.release();
    await loading;
    expect(viewModel.isBusy).toBe(false);
    // The failed category keeps its entry with an empty list, in the order of the categories, and
    // does not spoil the one that loaded.
    expect([...viewModel.questionsByCategory].map(([c, q]) => [c.id, q.length])).toEqual([
      ['c1', 2],
      ['c2', 0],
    ]);
  });

  // The search looks in questions and answers and ignores case on both sides: "DELETE" finds
  // "delete", and "background" finds "BACKGROUND".
  it.each([
    ['a word only in an answer', 'lighthouse', ['q1']],
    ['capitals in the text', 'DELETE', ['q2']],
    ['capitals in the stored question', 'background', ['q3']],
    ['nothing', 'zebra', []],
  ])('finds %s', async (_, search, ids) => {
    const fake = api();
    // Opened before loading starts, so the requests go straight through.
    fake.release();
    const viewModel = new FaqViewModel(fake);
    await viewModel.load();
    viewModel.setSearch(search);
    expect(viewModel.filteredQuestions.map((q) => q.id)).toEqual(ids);
  });

  it('a failed category request ends the spinner with nothing loaded', async () => {
    const viewModel = new FaqViewModel({
      fetchCategories: async () => failure(AppError.fromCode(AppErrorCode.timeOut)),
      fetchQuestions: jest.fn(),
    });
    await viewModel.load();
    expect(viewModel.isBusy).toBe(false);
    // Without categories there is nothing to ask questions for, and the map stays empty rather
    // than missing.
    expect(viewModel.questionsByCategory.size).toBe(0);
  });

  it('reads the category questions under an encoded path', async () => {
    const { client, sent } = fakeClient(() => ({
      status: 200,
      body: { faqQuestions: [{ id: 'q', question: 'Q?', answer: 'A.' }] },
    }));
    const result = await new FaqApi(() => client).fetchQuestions('a/b');
    // The slash in the id becomes %2F, so the id remains one segment of the path.
    expect(sent[0]!.path).toBe('/faq-categories/a%2Fb/questions');
    expect(result.ok && result.value[0]!.answer).toBe('A.');
  });
});

describe('My Posts paging', () => {
  const post = (n: number): Post =>
    PostModel.toEntity(PostModel.fromJson({ ...postJson(), id: `p-${n}`, title: `Post ${n}` }));
  // Both ends are included: `posts(1, 30)` makes 30 posts, p-1 to p-30.
  const posts = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => post(from + i));

  // Imitates a backend with `total` posts. Each page number in `failingPages` fails once and then
  // works, which is what lets a test ask for it again.
  function setUp(total: number, failingPages: number[] = []) {
    let stored = posts(1, total);
    const asked: number[] = [];
    const api = {
      fetchMyPosts: async (limit: number, page: number): Promise<ApiResult<PostsPage>> => {
        asked.push(page);
        if (failingPages.includes(page)) {
          // Taken off the list as it fails, so the next request for this page succeeds.
          failingPages.splice(failingPages.indexOf(page), 1);
          return failure(AppError.fromCode(AppErrorCode.timeOut));
        }
        // Pages start at 1: with a limit of 30, page 2 covers positions 30 to 59. The second value
        // is the count of the whole list as it stands now, after any removals.
        return success(
          new PostsPage(stored.slice((page - 1) * limit, page * limit), stored.length),
        );
      },
    };
    const navigation = {
      closeRoute: jest.fn(),
      showErrorToast: jest.fn(),
      showLoading: jest.fn(),
    };
    const state = new MyPostsViewState({
      api,
      navigation,
      hideLoading: jest.fn(),
      signedIn: () => true,
    });
    const notifier = new MyPostsNotifier();
    // Removes the post on both sides, as a real deletion would, so everything after it moves up
    // one place in the backend's pages. The post is looked up first, because its index means
    // something else once it is gone.
    const remove = (index: number) => {
      const removed = notifier.posts[index]!;
      stored = stored.filter((p) => p.id !== removed.id);
      notifier.removePostAt(index);
    };
    return { state, notifier, asked, navigation, remove };
  }

  it('30 of 30: the end of the list asks nothing', async () => {
    const { state, notifier, asked } = setUp(30);
    await state.loadFirstPage(notifier);
    // The second argument is the distance left to the end, so 0 means that the end is reached. All
    // 30 posts are held, so there is no further page to ask for.
    await state.onScroll(notifier, 0);
    expect(asked).toEqual([1]);
  });

  it('31: the end of the list asks page 2 once, with the overlay', async () => {
    const { state, notifier, asked, navigation } = setUp(31);
    await state.loadFirstPage(notifier);
    await state.onScroll(notifier, 120);
    // Both calls start before either has finished, as quick scroll events do, and together they
    // must lead to one request and one overlay.
    await Promise.all([state.onScroll(notifier, 0), state.onScroll(notifier, 0)]);
    expect(asked).toEqual([1, 2]);
    expect(notifier.posts).toHaveLength(31);
    expect(navigation.showLoading).toHaveBeenCalledTimes(1);
    // With 31 of 31 posts held, reaching the end again asks nothing.
    await state.onScroll(notifier, 0);
    expect(asked).toEqual([1, 2]);
  });

  it('a failed page is asked again', async () => {
    const { state, notifier, asked } = setUp(65, [2]);
    await state.loadFirstPage(notifier);
    await state.onScroll(notifier, 0);
    await state.onScroll(notifier, 0);
    await state.onScroll(notifier, 0);
    // The failed page 2 does not move the paging on: the next scroll asks for 2 again, and only
    // then comes 3, which brings the last five posts.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(notifier.posts.map((p) => p.id)).toEqual(posts(1, 65).map((p) => p.id));
  });

  it('after a removal no post is skipped or shown twice', async () => {
    const { state, notifier, asked, remove } = setUp(65);
    await state.loadFirstPage(notifier);
    // Index 3 is p-4. The backend's first page now ends with p-31, and its second begins with
    // p-32, so going straight on to page 2 would skip p-31.
    remove(3);
    await state.onScroll(notifier, 0);
    await state.onScroll(notifier, 0);
    await state.onScroll(notifier, 0);
    const expected = posts(1, 65)
      .filter((p) => p.id !== 'p-4')
      .map((p) => p.id);
    expect(notifier.posts.map((p) => p.id)).toEqual(expected);
    expect(notifier.count).toBe(64);
    // Page 1 is therefore asked a second time. It adds p-31 to the 29 posts left, and its other
    // posts must not appear twice; pages 2 and 3 then bring 30 and 4 more, which makes 64.
    expect(asked[1]).toBe(1);
  });

  it('a failed first page closes the screen with the toast', async () => {
    const { state, notifier, navigation } = setUp(10, [1]);
    await state.loadFirstPage(notifier, 'my-posts-key');
    expect(navigation.closeRoute).toHaveBeenCalledWith('my-posts-key', { owner: notifier });
    expect(navigation.showErrorToast).toHaveBeenCalledWith(
      'Something went wrong. Please try again',
    );
    // As in the alias picker, loading stays true while the screen closes, so no empty list
    // appears.
    expect(notifier.loading).toBe(true);
  });

  it('sends "type" only when given', async () => {
    const { client, sent } = fakeClient(() => ({ status: 200, body: { posts: [], count: 0 } }));
    // The class is loaded on demand, so it has to be awaited before it can be constructed.
    const PostApi = await loadPostApi();
    const { PostType } = await import('@/core/models/postEnums');
    await new PostApi(() => client).fetchMyPosts(MY_POSTS_PAGE_SIZE, 2);
    await new PostApi(() => client).fetchMyPosts(MY_POSTS_PAGE_SIZE, 1, { type: PostType.man });
    // `fakeClient` records the path together with its query, so a stray "type" in the first
    // request would show up here.
    expect(sent.map((r) => r.path)).toEqual([
      '/posts/mine?limit=30&page=2',
      '/posts/mine?limit=30&page=1&type=man',
    ]);
  });
});
