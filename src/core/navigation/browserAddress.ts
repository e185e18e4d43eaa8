import type { NavigationState, PartialState } from '@react-navigation/native';

import { DIALOG_SCREEN, SHEET_SCREEN, UNKNOWN_SCREEN } from './NavigationService';
import { INITIAL_ROUTE } from './routeNames';
import { isReopenable, pathOfRoute, REOPEN_PARAM, routeAtPath, routeToReopen } from './routePaths';

interface StateLike {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

/**
 * The address of the navigator's state: the route on top's path. A dialog
 * or a sheet keeps the address of the page under it, so that its history
 * entry (which Back closes) does not show another address. The start-up
 * screen shows the address it will reopen.
 */
export function addressOfState(state: StateLike): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const route = state.routes[i];
    if (route === undefined || route.name === DIALOG_SCREEN || route.name === SHEET_SCREEN) {
      continue;
    }
    if (route.name === UNKNOWN_SCREEN) {
      const name = (route.params as { name?: unknown } | undefined)?.name;
      return pathOfRoute(encodeURI(String(name ?? '')));
    }
    return pathOfRoute(routeToReopen(route) ?? route.name);
  }
  return pathOfRoute(INITIAL_ROUTE);
}

/**
 * The state an address opens outside the history (a reload, an address
 * typed in): always the start-up screen, which signs the member in first.
 * An address of a route that may be reopened is handed to it.
 */
export function startStateForAddress(path: string): PartialState<NavigationState> {
  const name = routeAtPath(path);
  const reopen = name !== null && isReopenable(name) ? name : null;
  const route =
    reopen === null
      ? { name: INITIAL_ROUTE }
      : { name: INITIAL_ROUTE, params: { [REOPEN_PARAM]: reopen } };
  return { routes: [route] } as PartialState<NavigationState>;
}
