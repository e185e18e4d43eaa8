import { Suspense } from 'react';

import { lazyPart } from '@/shared/elements/LazyPart';

import type { MenGridListProps } from './MenGridFlashList';

export type { MenGridListProps } from './MenGridFlashList';

/**
 * In the browser the list's module loads with the grid's first draw, not
 * with the home screen, whose chunk is fetched while the splash plays: the
 * grid shows its header and skeleton until it is in.
 */
const LazyList = lazyPart(async () => (await import('./MenGridFlashList')).MenGridFlashList);

export function MenGridList(props: MenGridListProps) {
  return (
    <Suspense fallback={props.fallback}>
      <LazyList {...props} />
    </Suspense>
  );
}
