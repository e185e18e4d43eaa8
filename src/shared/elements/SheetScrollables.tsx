import { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';

import { useInSheetFrame } from '@/core/navigation/sheetFrame';

/**
 * A list that, inside a bottom sheet with snap points, drags the sheet while it is
 * scrolled to its top (and scrolls once the sheet is at its highest); anywhere else a
 * plain list.
 */
export function SheetFlatList<T>(props: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  const inSheet = useInSheetFrame();
  if (!inSheet) return <FlatList {...props} />;
  const { ref, ...rest } = props;
  const List = BottomSheetFlatList as unknown as typeof FlatList;
  return <List {...rest} ref={ref as never} />;
}

/** A scroll view that drags its bottom sheet in the same way; a plain one elsewhere. */
export function SheetScrollView(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const inSheet = useInSheetFrame();
  if (!inSheet) return <ScrollView {...props} />;
  const { ref, ...rest } = props;
  const Scroll = BottomSheetScrollView as unknown as typeof ScrollView;
  return <Scroll {...rest} ref={ref as never} />;
}
