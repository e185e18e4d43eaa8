import { Suspense } from 'react';

import { lazyPart } from '@/shared/elements/LazyPart';

import { prepareTilePictures } from './browserTilePictures';
import type { MenGridListProps } from './MenGridFlashList';

export type { MenGridListProps } from './MenGridFlashList';

/**
 * In the browser the list's module loads with the grid's first draw, not
 * with the home screen, whose chunk is fetched while the splash plays: the
 * grid shows its header and skeleton until it is in, and until the tiles'
 * marks can be drawn as pictures (a short wait at most).
 */
const LazyList = lazyPart(async () => {
  const [{ MenGridFlashList }] = await Promise.all([
    import('./MenGridFlashList'),
    prepareTilePictures(),
  ]);
  return MenGridFlashList;
});

export function MenGridList(props: MenGridListProps) {
  return (
    <Suspense fallback={props.fallback}>
      <LazyList {...props} />
    </Suspense>
  );
}
