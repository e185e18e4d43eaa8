import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The key of the route that shows the calling screen (or dialog, or sheet),
 * for `NavigationService.closeRoute`: a late answer closes this screen only.
 * Undefined outside a navigator.
 */
export function useOwnRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}
