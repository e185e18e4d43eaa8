import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { RootApp } from '@/core/navigation/RootApp';

import { rootMountCount, subscribeRootMount } from './rootMount';

/** The registered host: empty until start-up mounts the root view. */
export function AppHost() {
  const mounts = useSyncExternalStore(subscribeRootMount, rootMountCount, rootMountCount);
  if (mounts === 0) return <View style={{ flex: 1, backgroundColor: '#FEFBF6' }} />;
  return <RootApp />;
}
