import { useSyncExternalStore } from 'react';

import { RootApp } from '@/core/navigation/RootApp';
import { SplashBackdrop } from '@/core/splash/SplashBackdrop';

import { rootMountCount, subscribeRootMount } from './rootMount';

/**
 * The registered host: the splash's page until start-up mounts the root view,
 * so the first frame does not wait for the navigator and its providers.
 */
export function AppHost() {
  const mounts = useSyncExternalStore(subscribeRootMount, rootMountCount, rootMountCount);
  if (mounts === 0) return <SplashBackdrop />;
  return <RootApp />;
}
