import { useEffect, useRef } from 'react';

import { appLifecycle, type LifecycleHandler } from '@/core/lifecycle/appLifecycle';

/** Runs `onResume` each time the app comes back to the foreground while the calling view is shown. */
export function useForeground(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const handler: LifecycleHandler = (message) => {
      if (message === 'resumed') latest.current();
    };
    return appLifecycle.addHandler(handler);
  }, []);
}
