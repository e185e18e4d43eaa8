/*
 * Runs `Analytics` against a fake facility and checks, through the fake's `calls` list, what
 * reaches it before and after configuration. Tests that send calls build their own pair, so the
 * shared `Analytics.instance` and its queue stay out of play. Sending returns before the facility
 * is done, so these tests wait with `settle` before their last look at the list. The screen
 * observer is tested apart from this, with a callback that collects names.
 */
import { Analytics, AnalyticsScreenObserver, identifyTraits } from '@/core/analytics/segment';
import { userJson } from '@/core/models/__fixtures__/records';
import { UserModel } from '@/core/models/user';
import type { AppRoute, RouteKind } from '@/core/navigation/navigatorObservers';
import { FakeAnalytics } from '@/platform/analytics/fake';

const member = (overrides: Record<string, unknown> = {}) =>
  UserModel.toEntity(UserModel.fromJson({ ...userJson(), ...overrides }));
/**
 * A zero timeout fires after the pending promise callbacks have run; `Analytics` leaves those
 * running because it does not await the calls it sends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('identify traits', () => {
  it('identifies the member with her traits, her relationship status by its label', async () => {
    const fake = new FakeAnalytics();
    const analytics = new Analytics(fake, () => 'write-key');
    await analytics.configure();
    analytics.identify(member());
    await settle();
    expect(fake.calls).toEqual([
      {
        kind: 'identify',
        name: 'u-1',
        properties: {
          screen_name: 'MoonlitFern',
          date_of_birth: '1994-03-12T00:00:00.000Z',
          role: 'zuv-tribe',
          signup_flow: 1,
          relationship_status: 'Married',
          location: { id: 'loc-riverton', label: 'Riverton' },
        },
      },
    ]);
  });

  it('sends "" for a member without a relationship status', () => {
    expect(identifyTraits(member({ relationshipStatus: null })).relationship_status).toBe('');
  });
});

describe('configuring analytics', () => {
  it('sends the calls made before the write key was known, in order, once it is set', async () => {
    const fake = new FakeAnalytics();
    const analytics = new Analytics(fake, () => 'write-key');
    analytics.screen('Login page');
    analytics.identify(member());
    expect(fake.calls).toEqual([]);
    // Configuring sends the queue before it resolves, so the `track` call that follows comes
    // third.
    await analytics.configure();
    analytics.track('signup_completed', { id: 'u-1' });
    await settle();
    expect(fake.writeKey).toBe('write-key');
    expect(fake.calls.map((c) => `${c.kind} ${c.name}`)).toEqual([
      'screen Login page',
      'identify u-1',
      'track signup_completed',
    ]);
  });

  it.each([
    ['no write key', () => null],
    [
      'unavailable remote configuration',
      () => {
        // Thrown inside `configure`, where it is caught and switches analytics off, the same end
        // as a null key.
        throw new Error('not fetched');
      },
    ],
  ])('makes no call at all with %s, and nothing fails', async (_what, writeKey) => {
    const fake = new FakeAnalytics();
    const configure = jest.spyOn(fake, 'configure');
    const analytics = new Analytics(fake, writeKey);
    analytics.screen('Login page');
    await expect(analytics.configure()).resolves.toBeUndefined();
    analytics.track('selfie_uploaded');
    await settle();
    // The two calls are dropped at different points: `screen` is queued and then discarded when
    // `configure` switches off, `track` is turned away on arrival.
    expect(configure).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  it('absorbs a failing call', async () => {
    const fake = new FakeAnalytics();
    const analytics = new Analytics(fake, () => 'key');
    await analytics.configure();
    fake.failing = true;
    expect(() => analytics.screen('/home')).not.toThrow();
    await settle();
  });
});

describe('the screen observer', () => {
  const route = (name: string | null, kind: RouteKind = 'page'): AppRoute => ({
    key: `${kind}-${name}`,
    settings: { name },
    kind,
  });

  it('sends a page when it is pushed, uncovered or replaces another, and nothing for dialogs', () => {
    const screens: string[] = [];
    const observer = new AnalyticsScreenObserver((name) => screens.push(name));
    const home = route('/home');
    const postView = route('/post-view');
    const dialog = route(null, 'dialog');
    const sheet = route(null, 'sheet');

    observer.didPush(home);
    observer.didPush(postView);
    observer.didPop(postView, home);
    observer.didPush(dialog);
    observer.didPop(dialog, home);
    observer.didPush(sheet);
    observer.didPop(sheet, home);
    observer.didPush(route('/chat'));
    observer.didPop(route('/chat'), null);
    observer.didReplace(route('/login'));
    observer.didReplace(dialog);

    // Eleven steps give five names: the first two pushes, /home again when /post-view is popped,
    // then /chat and /login. The pop of /chat has no page below it to report, and closing the
    // dialog or the sheet sends nothing because `didPop` checks the kind of the closed route too.
    expect(screens).toEqual(['/home', '/post-view', '/home', '/chat', '/login']);
  });
});
