import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { ReactNode } from 'react';

import { ContainedListCell } from '@/shared/elements/ListCell';

import type { MenGridRow } from './menGridRows';

export interface MenGridListProps extends FlashListProps<MenGridRow> {
  listRef: (list: FlashListRef<MenGridRow> | null) => void;
  /** Shown while the list's module loads, where it loads apart from the screen. */
  fallback: ReactNode;
}

/**
 * The men grid's list: rows of three tiles, drawn only near the visible part.
 * A row holds nothing placed outside it, so each is laid out apart.
 */
export function MenGridFlashList({ listRef, fallback: _fallback, ...props }: MenGridListProps) {
  return <FlashList ref={listRef} CellRendererComponent={ContainedListCell} {...props} />;
}
