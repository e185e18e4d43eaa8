import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRID_GAP, GRID_PADDING } from './menGridRows';

export interface GridRowBoxProps {
  height: number;
  testID: string;
  children: ReactNode;
}

/** A grid row's box: its large tile and its column of two, side by side. */
export function GridRowBox({ height, testID, children }: GridRowBoxProps) {
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {children}
    </View>
  );
}

/** The column of a row's two small tiles. */
export function GridColumnBox({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: GRID_GAP,
    marginHorizontal: GRID_PADDING,
    marginBottom: GRID_GAP,
  },
  column: { gap: GRID_GAP },
});
