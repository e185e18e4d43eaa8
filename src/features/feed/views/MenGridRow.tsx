import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';

import { countsBadge } from './countsBadge';
import { ManGridTile } from './ManGridTile';
import { type GridSlot, type MenGridRow, menGridRowHeight } from './menGridRows';

/** Space between tiles, and around the grid. */
export const GRID_GAP = 4;
export const GRID_PADDING = 8;

interface RowProps {
  row: MenGridRow;
  /** The width the row may fill. */
  width: number;
  viewModel: HomeFeedViewModel;
}

function Slot({
  slot,
  viewModel,
  large,
}: {
  slot: GridSlot | null;
  viewModel: HomeFeedViewModel;
  large: boolean;
}) {
  if (!slot) return <View style={styles.slot} />;
  return <ManGridTile post={slot.post} index={slot.index} viewModel={viewModel} large={large} />;
}

/** Everything a slot draws from its post; posts change in place, so a row compares these, not the objects. */
export function slotSignature(slot: GridSlot | null): string {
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

function sameRow(
  a: RowProps & { largeLeft: boolean },
  b: RowProps & { largeLeft: boolean },
): boolean {
  return (
    a.width === b.width &&
    a.viewModel === b.viewModel &&
    a.largeLeft === b.largeLeft &&
    slotSignature(a.row.first) === slotSignature(b.row.first) &&
    slotSignature(a.row.second) === slotSignature(b.row.second) &&
    slotSignature(a.row.third) === slotSignature(b.row.third)
  );
}

/** A row redraws only when what its tiles show has changed, not on every redraw of the feed. */
const RowFrame = memo(function RowFrame({
  row,
  width,
  viewModel,
  largeLeft,
}: RowProps & { largeLeft: boolean }) {
  const large = (
    <View style={styles.large}>
      <Slot slot={row.first} viewModel={viewModel} large />
    </View>
  );
  const column = (
    <View style={styles.column}>
      <Slot slot={row.second} viewModel={viewModel} large={false} />
      <Slot slot={row.third} viewModel={viewModel} large={false} />
    </View>
  );
  return (
    <View
      style={[styles.row, { height: menGridRowHeight(width) }]}
      testID={largeLeft ? 'men-grid-row-large-left' : 'men-grid-row-large-right'}
    >
      {largeLeft ? large : column}
      {largeLeft ? column : large}
    </View>
  );
}, sameRow);

/** The large tile on the left, the two small ones in a column on the right. */
export function MenGridRowLargeLeft(props: RowProps) {
  return <RowFrame {...props} largeLeft />;
}

/** The two small tiles on the left, the large one on the right. */
export function MenGridRowLargeRight(props: RowProps) {
  return <RowFrame {...props} largeLeft={false} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: GRID_GAP,
    marginHorizontal: GRID_PADDING,
    marginBottom: GRID_GAP,
  },
  large: { flex: 2 },
  column: { flex: 1, gap: GRID_GAP },
  slot: { flex: 1 },
});
