/**
 * Compiled by the type check, never run: each `@ts-expect-error` below marks
 * a navigation call or a route table entry that the route map must refuse.
 * Should one of them compile, the type check fails on the unused directive.
 */
import { lazyRoute, type RouteTable } from '@/core/navigation/AppRouter';
import type { NavigationService } from '@/core/navigation/NavigationService';
import type { AppRouteName } from '@/core/navigation/routeNames';
import type { AppRouteParams } from '@/core/navigation/routeParams';

import { routeTable } from './routeTable';

declare const navigation: NavigationService;
declare const post: AppRouteParams['/post-view']['post'];

// What the map allows.
void navigation.navigateTo('/home');
void navigation.navigateTo('askToPostAMan', { sessionCount: 3 });
void navigation.navigateTo('/post-view', { post, moveToCommentsSection: true });
void navigation.navigateTo('screenshot-recording-block', {});
void navigation.pushRoute('/SavedPostsList');
void navigation.replaceAllWith('/profile-under-analysis', { canApplyAgain: false });
navigation.popUntil('/home');

// A misspelt route.
// @ts-expect-error "/hom" is no route
void navigation.navigateTo('/hom');
// @ts-expect-error route names match exactly, case included
void navigation.replaceAllWith('/Home');
// @ts-expect-error "askToPostAMan" has no leading "/"
void navigation.pushRoute('/askToPostAMan', { sessionCount: 3 });
// @ts-expect-error "/my-posts" is no route
navigation.popUntil('/my-posts');

// A wrong argument.
// @ts-expect-error "sessionCount" is an integer, not a text
void navigation.navigateTo('askToPostAMan', { sessionCount: '3' });
// @ts-expect-error "/post-view" needs its post
void navigation.navigateTo('/post-view');
// @ts-expect-error "/post-view" takes a map with the post, not the post itself
void navigation.navigateTo('/post-view', post);
// @ts-expect-error "/home" takes no argument
void navigation.navigateTo('/home', { tab: 1 });
// @ts-expect-error the map takes no other key
void navigation.replaceAllWith('/profile-under-analysis', { canApplyAgain: true, why: 'x' });

// The route table: one entry per route, each built with what its screen takes.
const { '/faq': _faq, ...withoutFaq } = routeTable;
// @ts-expect-error "/faq" is missing
void (withoutFaq satisfies RouteTable);

void ({
  ...routeTable,
  '/court-resources': {
    read: routeTable['/court-resources'].read,
    build: lazyRoute(
      () => import('@/features/safety_tools/views/CourtResourcesView'),
      'CourtResourcesView',
      // @ts-expect-error the screen takes "state", not "states"
      (args) => ({ states: args.state }),
    ),
  },
} satisfies RouteTable);

void ({
  ...routeTable,
  '/court-resources': {
    // @ts-expect-error the reader must give the route's argument
    read: () => ({ state: 'Texas' }),
    build: routeTable['/court-resources'].build,
  },
} satisfies RouteTable);

// The map names exactly the navigator's routes.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const mapNamesEveryRoute: Exactly<keyof AppRouteParams, AppRouteName> = true;
void mapNamesEveryRoute;
