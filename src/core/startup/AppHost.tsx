import { type ComponentType, useSyncExternalStore } from 'react';

import { SplashBackdrop } from '@/core/splash/SplashBackdrop';

import { rootMountCount, subscribeRootMount } from './rootMount';

let RootView: ComponentType | null = null;

/** Hands over the root view (it loads apart from the host); start-up mounts it later. */
export function setRootView(view: ComponentType): void {
  RootView = view;
}

/**
 * The registered host: the splash's page until start-up mounts the root view,
 * so the first frame waits neither for the navigator and its providers nor for
 * their code.
 */
export function AppHost() {
  const mounts = useSyncExternalStore(subscribeRootMount, rootMountCount, rootMountCount);
  if (mounts === 0 || RootView === null) return <SplashBackdrop />;
  return <RootView />;
}
