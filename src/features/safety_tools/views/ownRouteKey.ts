import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The key of the route that shows the calling screen, so that a late answer
 * closes this screen only (and only while it is on top); undefined outside a
 * navigator.
 */
export function useOwnRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}
