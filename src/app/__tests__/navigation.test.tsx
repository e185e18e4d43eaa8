/*
 * Drives the navigation service through a rendered app and compares the route stack, the values
 * handed back to callers, the log lines and the observer events with what each action should
 * cause. The cases that need the app render it afresh with `renderApp`, act inside `settle` so
 * that the tree catches up, then read `navigation.routes` or the screen. Made-up names and
 * ill-fitting arguments go through `loose(navigation)`. The last group builds a bare service
 * instead, with no navigator attached to it.
 */
import { screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { captureLogsEachTest, loose, renderApp, settle } from '@/app/testing/harness';
import { NavigationService, NavigatorNotMountedError } from '@/core/navigation/NavigationService';
import type { AppRoute, NavigatorObserver } from '@/core/navigation/navigatorObservers';
import { backHandlerMock } from '@/core/navigation/testing/backHandlerMock';
import {
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/app/testing/standIns').backHandler(),
);

/**
 * Set up at the top level, outside the cases. A case calls `logs()` at the moment it reads, after
 * its actions, so the lines they wrote are included.
 */
const logs = captureLogsEachTest();

// The assistant's screens these cases wait for are lazy routes: loaded once before the
// cases, their first load (and its transform) is not counted against a case's wait.
beforeAll(async () => {
  // The hook gets 60 s in place of Jest's default of 5 s, which covers both loads one after the
  // other.
  await import('@/features/dating_assistant/views/AssistantHomeView');
  await import('@/features/dating_assistant/views/AssistantChatView');
}, 60_000);

/**
 * Names run from the bottom route to the top one, so `['/', '/a']` means that `/a` covers the
 * start route.
 */
const names = (navigation: NavigationService) =>
  navigation.routes.map((route) => route.settings.name);

describe('named routes', () => {
  it('opens a name the table lacks as the placeholder page, which pops like any page', async () => {
    const { navigation } = await renderApp();
    // A marker that is neither null nor undefined, so a caller still waiting can be told from one
    // that was completed with null.
    let result: unknown = 'pending';
    await settle(() => {
      // The promise is not awaited: it settles only once the route leaves the stack, so waiting
      // for it here would never end.
      void loose(navigation)
        .navigateTo('/no-such-route')
        .then((value) => (result = value));
    });
    expect(screen.getByTestId('unknown-route-placeholder')).toBeVisible();
    expect(navigation.currentRouteName()).toBe('/no-such-route');

    // Popped without a value, which reaches the caller as null and not as undefined.
    await settle(() => navigation.back());
    expect(screen.queryByTestId('unknown-route-placeholder')).toBeNull();
    expect(names(navigation)).toEqual(['/']);
    expect(result).toBeNull();
  });

  it('matches names exactly: case and the leading slash count', async () => {
    const { navigation } = await renderApp();
    await settle(() => void loose(navigation).navigateTo('/Ivra-home'));
    expect(screen.getByTestId('unknown-route-placeholder')).toBeVisible();
    await settle(() => void loose(navigation).navigateTo('ivra-home'));
    // The placeholder of the first wrong name was already on screen, so the route name is what
    // proves that the second push happened.
    expect(navigation.currentRouteName()).toBe('ivra-home');
    expect(screen.getByTestId('unknown-route-placeholder')).toBeVisible();
    await settle(() => void navigation.navigateTo('/ivra-home'));
    expect(await screen.findByTestId('assistant-home-view')).toBeVisible();
  });

  it('replaceAllWith leaves exactly one route', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    await settle(() => void loose(navigation).navigateTo('/not-built-yet'));
    // Three routes are stacked first, so the check below covers the removal of the buried ones as
    // well as the top one.
    expect(names(navigation)).toEqual(['/', '/questionnaire', '/not-built-yet']);

    await settle(() => void navigation.replaceAllWith('/ivra-home'));
    expect(names(navigation)).toEqual(['/ivra-home']);
    expect(await screen.findByTestId('assistant-home-view')).toBeVisible();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.queryByTestId('unknown-route-placeholder')).toBeNull();
  });

  it("hands the value a route is popped with to its caller's future", async () => {
    const { navigation } = await renderApp();
    let result: unknown = 'pending';
    await settle(() => {
      // The second type argument is the type of the value the route is popped with.
      void navigation
        .navigateTo<'/questionnaire', { picked: string }>('/questionnaire')
        .then((value) => (result = value));
    });
    await settle(() => void navigation.navigateTo('/analyze-and-respond'));

    // The route above it goes first, with its own value; the caller is still waiting.
    await settle(() => navigation.back('from faq'));
    // `'from faq'` went to the promise of `/analyze-and-respond`, which this case drops. Had
    // results been matched to the wrong route, it would show up here.
    expect(result).toBe('pending');
    await settle(() => navigation.back({ picked: 'yes' }));
    expect(result).toEqual({ picked: 'yes' });
  });

  it('completes with null when the back button pops the route, and when replaceAllWith removes it', async () => {
    const { navigation } = await renderApp();
    const results: unknown[] = [];
    await settle(
      () => void navigation.navigateTo('/questionnaire').then((value) => results.push(value)),
    );
    await settle(() => backHandlerMock.press());
    expect(results).toEqual([null]);
    expect(names(navigation)).toEqual(['/']);

    await settle(
      () => void navigation.navigateTo('/analyze-and-respond').then((value) => results.push(value)),
    );
    // The stack is `/` and `/analyze-and-respond` at this point. Removing the latter without a pop
    // must still complete its caller, or that promise would stay open for good; this adds the
    // second null.
    await settle(() => void navigation.replaceAllWith('/ivra-home'));
    expect(results).toEqual([null, null]);
  });

  it('pushRoute fades the page in and writes no log line; the others log what they do', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    await settle(() => void navigation.pushRoute('/ivra-home'));
    await settle(() => void loose(navigation).pushRoute('/somewhere'));
    await settle(() => navigation.popUntil('/questionnaire'));
    await settle(() => void navigation.replaceAllWith('/ivra-home'));

    // Keeps only lines with these openings, so other logging cannot upset the exact list. Five
    // calls give three lines, since the two `pushRoute` calls add none.
    const navigationLines = logs()
      .texts()
      .filter((text) => /^(Navigating|Popping|Replacing)/.test(text));
    expect(navigationLines).toEqual([
      'Navigating to /questionnaire',
      'Popping until /questionnaire',
      'Replacing ALL with /ivra-home',
    ]);
  });

  it('marks only pushRoute routes to fade', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    await settle(() => void navigation.pushRoute('/ivra-home'));
    // The bottom route is skipped: `pushed` came from `navigateTo` and `faded` from `pushRoute`.
    // The mark is looked up by route key, not by name.
    const [, pushed, faded] = navigation.routes;
    expect(navigation.isFadeRoute(pushed.key)).toBe(false);
    expect(navigation.isFadeRoute(faded.key)).toBe(true);
    expect(await screen.findByTestId('assistant-home-view')).toBeVisible();
  });

  it('popUntil pops down to the named route, and never below the bottom route', async () => {
    const { navigation } = await renderApp();
    for (const name of ['/a', '/b', '/c', '/d']) {
      await settle(() => void loose(navigation).navigateTo(name));
    }
    // From `/`, `/a`, `/b`, `/c`, `/d` this pops two routes and keeps the named one.
    await settle(() => loose(navigation).popUntil('/b'));
    expect(names(navigation)).toEqual(['/', '/a', '/b']);
    // `/b` is already on top, so a repeated call pops nothing.
    await settle(() => loose(navigation).popUntil('/b'));
    expect(names(navigation)).toEqual(['/', '/a', '/b']);
    // No route matches, so popping goes on until only the bottom route is left.
    await settle(() => loose(navigation).popUntil('/not-on-the-stack'));
    expect(names(navigation)).toEqual(['/']);
  });

  it('back on the bottom route does nothing', async () => {
    const { navigation } = await renderApp();
    await settle(() => navigation.back('ignored'));
    expect(names(navigation)).toEqual(['/']);
    expect(screen.getByTestId('splash-screen')).toBeVisible();
  });

  it('passes argument maps as they are: the same objects reach the screen', async () => {
    const { navigation } = await renderApp();
    const message = new ThreadMessage(
      'm1',
      't1',
      ThreadMessageRole.user,
      'Hi',
      ThreadMessageStatus.done,
    );
    const args = { threadId: 't1', messages: [message] };
    await settle(() => void navigation.navigateTo('/chat_with_ivra', args));
    await settle();
    // `toBe` compares identity: a copy with equal contents would fail.
    expect(navigation.topRoute?.settings.arguments).toBe(args);
    expect(await screen.findByTestId('assistant-chat-view')).toBeVisible();
    expect(screen.getByTestId('assistant-user-bubble')).toHaveTextContent('Hi');
  });

  it('passes a single argument value that is not a map unchanged', async () => {
    const { navigation } = await renderApp();
    const posts = [{ id: 'p1' }, { id: 'p2' }];
    const date = new Date(0);
    await settle(() => void loose(navigation).navigateTo('/add-age-to-men-posts', posts));
    expect(navigation.topRoute?.settings.arguments).toBe(posts);
    // The arguments are kept even when the name has no entry in the table.
    await settle(() => void loose(navigation).navigateTo('/no-such-route', date));
    expect(navigation.topRoute?.settings.arguments).toBe(date);
  });

  it('shows a page that can be popped when a required argument is missing or of the wrong type', async () => {
    const { navigation } = await renderApp();
    // `threadId` is a number where a text is required; the empty `messages` list is not what the
    // log line complains about.
    await settle(
      () => void loose(navigation).navigateTo('/chat_with_ivra', { threadId: 7, messages: [] }),
    );
    expect(screen.getByTestId('route-build-failure')).toBeVisible();
    expect(
      logs()
        .texts()
        .some((text) => text.includes('"threadId" must be a text')),
    ).toBe(true);
    // The failure page is an ordinary entry on the stack, so one pop returns to the start route.
    await settle(() => navigation.back());
    expect(names(navigation)).toEqual(['/']);
  });

  it('tells the observers about pushes and pops, and the route observer about covered pages', async () => {
    const { navigation } = await renderApp();
    const events: string[] = [];
    const spy: NavigatorObserver = {
      didPush: (route, previous) =>
        events.push(`push ${route.settings.name} over ${previous?.settings.name}`),
      didPop: (route, previous) =>
        events.push(`pop ${route.settings.name} to ${previous?.settings.name}`),
      didRemove: (route) => events.push(`remove ${route.settings.name}`),
    };
    // Set before the first push, so the events begin with `/a`; the start route was already there
    // and leaves no entry. The route observer is listed beside the spy because `aware` is told
    // through it.
    navigation.setObservers(() => [navigation.routeObserver, spy]);
    await settle(() => void loose(navigation).navigateTo('/a'));
    const covered = navigation.topRoute as AppRoute;
    const aware = {
      didPushNext: jest.fn(),
      didPopNext: jest.fn(),
      didPush: jest.fn(),
      didPop: jest.fn(),
    };
    navigation.routeObserver.subscribe(aware, covered.key);
    // Nothing has navigated since `subscribe`, so subscribing itself reports the push of the route
    // already showing.
    expect(aware.didPush).toHaveBeenCalledTimes(1);

    await settle(() => void loose(navigation).navigateTo('/b'));
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    await settle(() => navigation.back());
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
    await settle(() => void loose(navigation).replaceAllWith('/c'));

    // `replaceAllWith` pushes the new route over the current top first and then removes the old
    // ones from the top down: `/c` over `/a`, then `/a`, then `/`.
    expect(events).toEqual([
      'push /a over /',
      'push /b over /a',
      'pop /b to /a',
      'push /c over /a',
      'remove /a',
      'remove /',
    ]);
  });
});

describe('the root view', () => {
  it('closes the keyboard on a tap that no view below takes, without taking the tap', async () => {
    await renderApp();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const root = screen.getByTestId('root-app');
    // Only the two page coordinates are filled in, as the root view's capture handler reads
    // nothing else.
    const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
    // The handlers are called straight from the props, in the order a touch reaches them. The
    // capture step sees every touch, so it must leave the keyboard alone; returning false lets the
    // views below have the tap.
    expect(root.props.onStartShouldSetResponderCapture(touch)).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    expect(root.props.onStartShouldSetResponder(touch)).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('before the navigator exists', () => {
  it('fails every navigation call but back, which does nothing', () => {
    const navigation = new NavigationService();
    // These calls throw at once instead of returning a rejected promise, hence the wrapping
    // functions.
    expect(() => navigation.navigateTo('/home')).toThrow(NavigatorNotMountedError);
    expect(() => navigation.replaceAllWith('/home')).toThrow(NavigatorNotMountedError);
    expect(() => navigation.pushRoute('/home')).toThrow(NavigatorNotMountedError);
    expect(() => navigation.popUntil('/home')).toThrow(NavigatorNotMountedError);
    expect(() => navigation.back()).not.toThrow();
    expect(() => navigation.showButtonsDialog([], 'm', 't')).toThrow(NavigatorNotMountedError);
    // This one rejects instead of throwing. The assertion is returned so that Jest waits for it;
    // otherwise the case would end before it was checked.
    return expect(navigation.showAppDialog(null)).rejects.toThrow(NavigatorNotMountedError);
  });
});
