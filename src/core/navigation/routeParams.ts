import type { AppRouteName } from './routeNames';

/**
 * Route name → the argument value its screen takes (`undefined` for a route
 * without one). The core knows the names only: the app, which knows every
 * feature, fills this interface in by declaration merging
 * (`declare module '@/core/navigation/routeParams' { interface AppRouteParams { … } }`),
 * and the navigation methods and the route table are typed from it.
 *
 * @public exported for the app's declaration merging, which imports nothing from here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface AppRouteParams {}

/** The argument value of the named route. */
export type RouteArgument<N extends AppRouteName> = N extends keyof AppRouteParams
  ? AppRouteParams[N]
  : never;

/**
 * The arguments after the route name in a navigation call: none for a route
 * without an argument, an optional one where the argument may be left out,
 * the argument otherwise.
 */
export type RouteCallArgs<N extends AppRouteName> = [RouteArgument<N>] extends [undefined]
  ? [args?: undefined]
  : undefined extends RouteArgument<N>
    ? [args?: RouteArgument<N>]
    : [args: RouteArgument<N>];

/** The routes opened without an argument. */
export type RouteWithoutArgument = {
  [N in AppRouteName]: [RouteArgument<N>] extends [undefined] ? N : never;
}[AppRouteName];
