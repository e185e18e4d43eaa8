/*
 * Exercises the route table through `AppRouter`: the names it holds, the page given for an unknown
 * name and the refusal of arguments that do not fit. The harness is imported for its side effects
 * alone, as no binding is taken from it.
 */
import '@/app/testing/harness';

import { AppRouter } from '@/core/navigation/AppRouter';
import { RouteArgumentError } from '@/core/navigation/routeArgs';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { UnknownRoutePlaceholder } from '@/core/navigation/RoutePlaceholders';

describe('the route table', () => {
  it('has the 54 names, each once, each with a builder', () => {
    expect(ROUTE_NAMES).toHaveLength(54);
    expect(new Set(ROUTE_NAMES).size).toBe(54);
    // Arrays are compared with their order, so the router must list its routes in the same
    // sequence as `ROUTE_NAMES`.
    expect([...AppRouter.routes.keys()]).toEqual([...ROUTE_NAMES]);
  });

  it('gives the placeholder box for a name it lacks, or no name', () => {
    expect(AppRouter.buildRoutePage({ name: '/nowhere' }).type).toBe(UnknownRoutePlaceholder);
    expect(AppRouter.buildRoutePage({ name: null }).type).toBe(UnknownRoutePlaceholder);
    expect(AppRouter.generateRoute({ name: '/nowhere' }).transition).toBe('platform');
  });

  // A required argument that is missing or of the wrong type fails the build.
  it.each<[string, unknown]>([
    ['/profile-under-analysis', undefined],
    ['/profile-under-analysis', { canApplyAgain: 'true' }],
    ['/feedListView', 'not args'],
    ['/men-feed-snapping-view', undefined],
    ['/post-view', {}],
    ['/post-view', { post: 'p1' }],
    ['/chat', {}],
    ['askToPostAMan', { sessionCount: 1.5 }],
    ['askToPostAMan', undefined],
    ['/add-age-to-men-posts', { posts: [] }],
    ['/detailed-sex-offender', {}],
    ['/sex-offender-view', { initialSexOffenders: 'none' }],
    ['/court-resources', {}],
    ['screenshot-recording-block', undefined],
    ['screenshot-recording-block', { isRecording: 'yes' }],
    ['/chat_with_ivra', { threadId: 't1' }],
    ['/chat_with_ivra', { threadId: 't1', messages: [{ id: 'm1' }] }],
    ['/tiktok-forum-feed', { initialPosts: [], audioOnly: false, pinnedOnly: false }],
  ])('%s with %j fails', (name, argument) => {
    // A plain call, so the error has to be thrown while the page is being built, not later from a
    // promise. For example, `{ sessionCount: 1.5 }` holds a number and still fails, because the
    // reader asks for an integer.
    expect(() => AppRouter.buildRoutePage({ name, arguments: argument })).toThrow(
      RouteArgumentError,
    );
  });
});
