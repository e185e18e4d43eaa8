import { type AppRouteName, INITIAL_ROUTE, ROUTE_NAMES } from './routeNames';
import type { RouteWithoutArgument } from './routeParams';

/**
 * Where the named routes live in the browser's address bar, and which of
 * them a reload may reopen.
 */

/** The address of a route name: the name itself, with a leading "/" where it has none. */
export function pathOfRoute(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The named route at an address, matched exactly (query and fragment ignored); null when none. */
export function routeAtPath(path: string): AppRouteName | null {
  const pathname = path.split(/[?#]/)[0] || '/';
  return ROUTE_NAMES.find((name) => pathOfRoute(name) === pathname) ?? null;
}

/**
 * Routes that take no arguments and stand above the home screen. After a
 * reload of one of their addresses the start-up routing still runs first
 * (it restores the session and asks for the biometric check); when it lands
 * on "/home", the route is opened again above it. Every other address starts
 * at the start-up routing alone: routes with arguments cannot be rebuilt
 * from an address, and the sign-in, gate and prompt screens are opened by
 * the app itself when they are due.
 */
export const REOPENABLE_ROUTES: ReadonlySet<RouteWithoutArgument> = new Set<RouteWithoutArgument>([
  '/home',
  '/account',
  '/SavedPostsGrid',
  '/men-look-up',
  '/notifications',
  '/chatList',
  '/support',
  '/safety-resources',
  '/myAlerts',
  'my-posts',
  '/phone-number-look-ups-history',
  '/background-check-history',
  '/criminal-record-search-history',
  '/reverse-image-search-history',
  '/notificationPreferences',
  '/private-investigator-form',
  '/private-investigator-explanation',
  '/faq',
  '/court-resource-states',
  '/questionnaire',
  '/ivra-home',
  '/analyze-and-respond',
]);

/** The start-up screen's parameter naming the route to reopen once she is signed in. */
export const REOPEN_PARAM = '__reopen';

/** The route the start-up screen was asked to reopen, when it is one that may be. */
export function routeToReopen(
  route: { name: string; params?: object } | undefined,
): RouteWithoutArgument | null {
  if (route?.name !== INITIAL_ROUTE) return null;
  const wanted = (route.params as Record<string, unknown> | undefined)?.[REOPEN_PARAM];
  if (typeof wanted !== 'string') return null;
  const name = routeAtPath(pathOfRoute(wanted));
  return name !== null && isReopenable(name) ? name : null;
}

export function isReopenable(name: AppRouteName): name is RouteWithoutArgument {
  return (REOPENABLE_ROUTES as ReadonlySet<AppRouteName>).has(name);
}
