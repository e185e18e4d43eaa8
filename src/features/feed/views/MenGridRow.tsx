import { memo } from 'react';
import { View } from 'react-native';

import { countsBadge } from './countsBadge';
import { ManGridTile } from './ManGridTile';
import { GridColumnBox, GridRowBox } from './MenGridRowBoxes';
import { GRID_GAP, type GridSlot, type MenGridRow, menGridRowHeight } from './menGridRows';

interface RowProps {
  row: MenGridRow;
  /** The width the row may fill. */
  width: number;
  /** The grid's one tile handler: opens the posts browser at a post's index. */
  onOpen: (index: number) => void;
  /**
   * What the row's tiles show, as `menGridRowSignature` gives it when the list
   * draws: posts change in place, so the row compares this text, taken at
   * each draw, and not the posts (which read the same before and after).
   */
  signature: string;
}

/** The sizes of a row's large tile and of each of its two small ones. */
function menGridTileSizes(width: number) {
  const height = menGridRowHeight(width);
  const inner = width - GRID_GAP;
  return {
    large: { width: (inner * 2) / 3, height },
    small: { width: inner / 3, height: (height - GRID_GAP) / 2 },
  };
}

function Slot({
  slot,
  size,
  large,
  onOpen,
}: {
  slot: GridSlot | null;
  size: { width: number; height: number };
  large: boolean;
  onOpen: (index: number) => void;
}) {
  if (!slot) return <View style={size} />;
  return (
    <ManGridTile
      post={slot.post}
      index={slot.index}
      width={size.width}
      height={size.height}
      large={large}
      onOpen={onOpen}
    />
  );
}

/** Everything a slot draws from its post; posts change in place, so a row compares these, not the objects. */
function slotSignature(slot: GridSlot | null): string {
  if (!slot) return '-';
  const { post, index } = slot;
  const badge = countsBadge(post);
  return [
    post.id,
    index,
    post.title,
    post.photos[0]?.url ?? '',
    post.isManOfTheDay ? 1 : 0,
    post.isTrending ? 1 : 0,
    badge.icon,
    badge.count,
  ].join('|');
}

/** Everything a row's tiles draw. */
export function menGridRowSignature(row: MenGridRow): string {
  return [row.first, row.second, row.third].map(slotSignature).join('/');
}

function sameRow(a: RowProps, b: RowProps): boolean {
  return a.width === b.width && a.onOpen === b.onOpen && a.signature === b.signature;
}

function rowOf(largeLeft: boolean) {
  /** Redraws only when what its tiles show has changed, not on every redraw of the feed. */
  return memo(function MenGridRowFrame({ row, width, onOpen }: RowProps) {
    const sizes = menGridTileSizes(width);
    const large = <Slot slot={row.first} size={sizes.large} large onOpen={onOpen} />;
    const column = (
      <GridColumnBox>
        <Slot slot={row.second} size={sizes.small} large={false} onOpen={onOpen} />
        <Slot slot={row.third} size={sizes.small} large={false} onOpen={onOpen} />
      </GridColumnBox>
    );
    return (
      <GridRowBox
        height={sizes.large.height}
        testID={largeLeft ? 'men-grid-row-large-left' : 'men-grid-row-large-right'}
      >
        {largeLeft ? large : column}
        {largeLeft ? column : large}
      </GridRowBox>
    );
  }, sameRow);
}

/** The large tile on the left, the two small ones in a column on the right. */
export const MenGridRowLargeLeft = rowOf(true);

/** The two small tiles on the left, the large one on the right. */
export const MenGridRowLargeRight = rowOf(false);
