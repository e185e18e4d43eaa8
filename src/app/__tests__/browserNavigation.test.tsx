/*
 * Checks that route names, browser addresses and page titles agree, and that the navigation
 * service swaps the whole route stack correctly. The address, argument and title groups mostly
 * call the conversion functions directly, on hand-made states. The cases about replacing routes,
 * and one about arguments, render the app and read the stack back from `navigation.routes`. There,
 * each change runs inside `settle`, and the stack is read only after it. The modules loaded before
 * the first case are shared by the whole run.
 */
import { CommonActions } from '@react-navigation/native';

import { captureLogsEachTest, loose, renderApp, settle } from '@/app/testing/harness';
import { AppRouter } from '@/core/navigation/AppRouter';
import { addressOfState, startStateForAddress } from '@/core/navigation/browserAddress';
import { createDocumentTitleFormatter } from '@/core/navigation/documentTitle';
import {
  ARGUMENT_REF_KEY,
  decodeArguments,
  DIALOG_SCREEN,
  encodeRoute,
  type NavigationService,
  SHEET_SCREEN,
  UNKNOWN_SCREEN,
} from '@/core/navigation/NavigationService';
import { isPlainData, KEPT_ARGUMENTS, keptArgument } from '@/core/navigation/routeArgumentStore';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import {
  pathOfRoute,
  REOPEN_PARAM,
  REOPENABLE_ROUTES,
  routeAtPath,
} from '@/core/navigation/routePaths';

captureLogsEachTest();

// The screens these cases reach are lazy routes, and home draws its tabs from modules of
// their own: loaded once before the cases, their first load (and its transform) is not
// counted against a case's wait.
beforeAll(async () => {
  // The imports are awaited one after another, so the hook's 60-second limit covers their sum, not
  // each one.
  await import('@/features/feed/views/HomeView');
  await import('@/features/feed/views/ForumFeedTab');
  await import('@/features/posts/views/CreatePostView');
  await import('@/features/safety_tools/views/MenLookUpView');
  await import('@/features/profile/views/ProfileTabView');
  await import('@/features/notifications/views/NotificationsView');
  await import('@/features/feed/views/PostsSnappingView');
  await import('@/features/onboarding/views/LoginView');
  await import('@/features/dating_assistant/views/AssistantHomeView');
  await import('@/features/dating_assistant/views/QuestionnaireView');
  await import('@/features/dating_assistant/views/AnalyzeAndRespondView');
  await import('@/features/profile/views/FaqView');
}, 60_000);

/**
 * The names run from the bottom of the stack to the top: ['/home', '/notifications'] means
 * notifications lies over home.
 */
const names = (navigation: NavigationService) =>
  navigation.routes.map((route) => route.settings.name);

/** A record with behaviour, as the feature models are. */
class LivePost {
  constructor(readonly id: string) {}
  /**
   * The getter sits on the prototype, so a JSON copy would keep `id` and lose `isTrending`. That
   * makes the object unfit to travel as plain data.
   */
  get isTrending(): boolean {
    return false;
  }
}

describe('addresses of the named routes', () => {
  // Each row is a route name and its address. A name that starts with a slash is its own address;
  // one without gains a slash, so 'rateApp' becomes '/rateApp'.
  it.each([
    ['/', '/'],
    ['/home', '/home'],
    ['/post-view', '/post-view'],
    ['rateApp', '/rateApp'],
    ['my-posts', '/my-posts'],
  ])('%s shows %s', (name, path) => {
    expect(pathOfRoute(name)).toBe(path);
  });

  it('gives every route its own address, and finds the route again from it', () => {
    const paths = ROUTE_NAMES.map(pathOfRoute);
    // A set drops duplicates, so equal sizes prove that no two routes share an address. The way
    // back from address to name in the loop depends on that.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    for (const name of ROUTE_NAMES) expect(routeAtPath(pathOfRoute(name))).toBe(name);
  });

  // The query and the fragment are cut off before the lookup, and the rest must match exactly: a
  // capital letter or a trailing slash gives null. The result is the route's name, so '/rateApp'
  // comes back without its slash.
  it.each([
    ['/home?from=mail#top', '/home'],
    ['/Home', null],
    ['/rateApp', 'rateApp'],
    ['/home/', null],
    ['/nowhere', null],
    ['', '/'],
  ])('the address %j is the route %j', (path, name) => {
    expect(routeAtPath(path)).toBe(name);
  });

  it('keeps the address of the page under a dialog or a sheet, and of the route a reload reopens', () => {
    const page = (name: string, params?: object) => ({ name, params });
    expect(
      addressOfState({ routes: [page('/home'), page(DIALOG_SCREEN, { dialogId: 'd' })] }),
    ).toBe('/home');
    // Index 2 marks the sheet as the current route. The search goes down from there to the first
    // page, at index 1, and '/faq' above the index plays no part.
    expect(
      addressOfState({
        index: 2,
        routes: [page('/home'), page('/notifications'), page(SHEET_SCREEN), page('/faq')],
      }),
    ).toBe('/notifications');
    // The unknown screen carries the name that was asked for in its parameters. The address shows
    // that name, percent-encoded and with a leading slash.
    expect(addressOfState({ routes: [page(UNKNOWN_SCREEN, { name: 'no such' })] })).toBe(
      '/no%20such',
    );
    // While the start-up screen holds a route to reopen, the address is already that route's. The
    // next check uses a route that may not be reopened, so the parameter is ignored and the
    // address stays '/'.
    expect(addressOfState({ routes: [page('/', { [REOPEN_PARAM]: '/myAlerts' })] })).toBe(
      '/myAlerts',
    );
    expect(addressOfState({ routes: [page('/', { [REOPEN_PARAM]: '/post-view' })] })).toBe('/');
  });

  // An undefined second column means that nothing is reopened. The parameter holds the route's
  // name and not its path, hence 'my-posts' for '/my-posts'.
  it.each([
    ['/home', '/home'],
    ['/notifications', '/notifications'],
    ['/my-posts', 'my-posts'],
    ['/post-view', undefined],
    ['/feedListView', undefined],
    ['/login', undefined],
    ['/terms-of-service', undefined],
    ['/nowhere', undefined],
  ])(
    'an address outside the history, %s, opens the start-up screen to reopen %j',
    (path, reopen) => {
      // Spreading undefined adds no key, so the expected route has no `params` when there is
      // nothing to reopen.
      const params = reopen === undefined ? undefined : { [REOPEN_PARAM]: reopen };
      expect(startStateForAddress(path)).toEqual({
        routes: [{ name: '/', ...(params && { params }) }],
      });
    },
  );

  it('reopens only routes that are built without an argument', () => {
    for (const name of REOPENABLE_ROUTES) {
      const builder = AppRouter.routes.get(name)!;
      // The builder gets undefined as its argument, as it would after a reload. It is only called
      // here and its result is not rendered, so an error raised while drawing would not show. A
      // route added to the list must pass this.
      expect(() => builder(undefined, name)).not.toThrow();
    }
  });
});

describe('route arguments that are live objects', () => {
  // Each call builds new objects, so a case that compares by identity must keep the result in a
  // variable.
  const feedArgs = () => ({
    posts: [new LivePost('p1'), new LivePost('p2')],
    startAfter: new Date(0),
    search: null,
  });

  it('travel by id: the parameters are plain data and the same objects come back', () => {
    const args = feedArgs();
    const { params } = encodeRoute('/feedListView', args);
    // Surviving a JSON round trip strictly unchanged shows that the parameters hold no date,
    // function or class instance.
    expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);
    expect(Object.keys(params!)).toEqual([ARGUMENT_REF_KEY]);
    // `toBe` asks for the very same object, not an equal copy: the parameters hold only a key to
    // it.
    expect(decodeArguments(params)).toBe(args);

    const onTap = () => undefined;
    const unknown = encodeRoute('/not-built', { onTap });
    expect(JSON.parse(JSON.stringify(unknown.params))).toStrictEqual(unknown.params);
  });

  it('leave plain data as it is', () => {
    const args = { canApplyAgain: true, nested: { list: [1, 'two', null] } };
    expect(encodeRoute('/profile-under-analysis', args).params).toBe(args);
    // A list is not used as the parameters object itself but wrapped under one key, while the map
    // above passes through as the same object.
    expect(encodeRoute('/add-age-to-men-posts', [{ id: 'p1' }]).params).toEqual({
      __argument: [{ id: 'p1' }],
    });
  });

  // The rejected values are those JSON would change: a date turns into text, a function is dropped
  // and NaN becomes null. The check also looks inside maps and lists, so one nested date is enough
  // to fail.
  it.each([
    ['a text', 'x', true],
    ['a map of lists', { a: [1, { b: false }] }, true],
    ['a date', new Date(0), false],
    ['a record with behaviour', new LivePost('p'), false],
    ['a function', () => undefined, false],
    ['a map holding a date', { at: new Date(0) }, false],
    ['not a number', Number.NaN, false],
  ])('%s is plain data: %s', (_what, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });

  it(`keep the last ${KEPT_ARGUMENTS} values`, () => {
    const first = encodeRoute('/feedListView', feedArgs()).params as Record<string, string>;
    // With the first value, one more than the limit is stored, so the oldest of them is pushed out
    // and its key finds nothing.
    for (let i = 0; i < KEPT_ARGUMENTS; i++) encodeRoute('/feedListView', feedArgs());
    expect(keptArgument(first[ARGUMENT_REF_KEY]!)).toBeUndefined();
  });

  it('raise no serializability warning from the navigator, and reach the screen unchanged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { navigation } = await renderApp();
      const args = feedArgs();
      await settle(() => void loose(navigation).navigateTo('/men-feed-snapping-view', args));
      // The screen's side sees the original object, while the navigator's own parameters, read
      // next, are plain data.
      expect(navigation.topRoute?.settings.arguments).toBe(args);
      const params = navigation.navigatorKey.getCurrentRoute()?.params;
      expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);
      const warnings = warn.mock.calls.map((call) => String(call[0]));
      expect(warnings.filter((text) => text.includes('Non-serializable'))).toEqual([]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the console silenced
      // for later cases.
      warn.mockRestore();
    }
  });
});

describe('replacing every route', () => {
  async function startedToReopen(reopen: string) {
    const rendered = await renderApp();
    // Resets the navigator directly to the state a reload leaves: only the start-up screen, with
    // the route to reopen in its parameters.
    await settle(() =>
      rendered.navigation.navigatorKey.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: '/', params: { [REOPEN_PARAM]: reopen } }],
        }),
      ),
    );
    return rendered;
  }

  it('puts the route a reload asked for above "/home" when the start-up lands there', async () => {
    const { navigation } = await startedToReopen('/notifications');
    await settle(() => void navigation.replaceAllWith('/home'));
    expect(names(navigation)).toEqual(['/home', '/notifications']);
  });

  // Each row gives the route to reopen, the landing and the stack expected. Reopening needs a
  // landing on '/home', a different route to reopen, and one that is built without an argument.
  it.each([
    ['"/home" itself', '/home', '/home', ['/home']],
    ['another landing', '/notifications', '/login', ['/login']],
    ['a route that takes arguments', '/post-view', '/home', ['/home']],
  ])('reopens nothing more for %s', async (_case, reopen, landing, stack) => {
    const { navigation } = await startedToReopen(reopen);
    await settle(() => void loose(navigation).replaceAllWith(landing));
    expect(names(navigation)).toEqual(stack);
  });

  it('keeps the current routes until the new screen has loaded; a later replacement wins', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.replaceAllWith('/ivra-home'));
    let loaded: () => void = () => undefined;
    // The promise's function runs at once, so `loaded` is already the real resolver when the
    // loader below is installed. For other names the loader returns null, which means there is
    // nothing to wait for.
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    navigation.setScreenLoading((name) => (name === '/questionnaire' ? loading : null));

    let first: unknown = 'pending';
    await settle(() => void navigation.replaceAllWith('/questionnaire').then((v) => (first = v)));
    expect(names(navigation)).toEqual(['/ivra-home']);
    await settle(() => loaded());
    expect(names(navigation)).toEqual(['/questionnaire']);

    let stale: unknown = 'pending';
    let slow: () => void = () => undefined;
    navigation.setScreenLoading((name) =>
      name === '/faq' ? new Promise<void>((resolve) => (slow = resolve)) : null,
    );
    // `slow` gets its resolver only when the loader is asked for '/faq', so it must not be called
    // before this replacement has begun.
    await settle(() => void navigation.replaceAllWith('/faq').then((v) => (stale = v)));
    await settle(() => void navigation.replaceAllWith('/analyze-and-respond'));
    // '/faq' finishes loading after a later replacement has taken its place. It must not bring its
    // screen up, yet its promise still resolves, with null, so no caller is left waiting.
    await settle(() => slow());
    expect(names(navigation)).toEqual(['/analyze-and-respond']);
    expect(stale).toBeNull();
    expect(first).toBeNull();
  });
});

describe('page titles', () => {
  const route = (name: string) => ({ key: `${name}-1`, name });

  // A title given in the options wins over the route's own. The start-up and unknown screens show
  // the app's name alone.
  it.each([
    ['/home', {}, 'Home – Zuv'],
    ['/login', {}, 'Log in – Zuv'],
    ['/', {}, 'Zuv'],
    ['/ivra-home', {}, 'Zuv with Ivra'],
    ['/instructions', { title: 'Our rules' }, 'Our rules – Zuv'],
    [UNKNOWN_SCREEN, {}, 'Zuv'],
  ])('%s with %j is titled %j', (name, options, title) => {
    expect(createDocumentTitleFormatter()(options, route(name))).toBe(title);
  });

  it('gives a dialog or a sheet the title of the page it opened over', () => {
    // One formatter serves all three calls because it remembers the last page's title. The page
    // must be formatted first, or the dialog would have nothing to take over.
    const format = createDocumentTitleFormatter();
    expect(format({}, route('/notifications'))).toBe('Notifications – Zuv');
    expect(format({}, route(DIALOG_SCREEN))).toBe('Notifications – Zuv');
    expect(format({}, route(SHEET_SCREEN))).toBe('Notifications – Zuv');
  });

  it('titles every route', () => {
    const format = createDocumentTitleFormatter();
    // Only asks for one visible character, so a new route without a wording of its own passes as
    // long as its title is not blank.
    for (const name of ROUTE_NAMES) expect(format({}, route(name))).toMatch(/\S/);
  });
});
