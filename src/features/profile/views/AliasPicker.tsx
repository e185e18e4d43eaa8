/*
 * Draws a bottom sheet with a search field, a result count and a single-choice list of aliases. An
 * `AliasPickerState` holds the loading flag, the filtered list and the selection; this code
 * forwards typing to `filter` and row taps to `select`, then draws what the state holds. Loading
 * is requested once the state is ready, and a spinner stands in for the list until `loading` turns
 * false.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Alias } from '@/core/models/alias';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AliasPickerState, lastUsedLine, resultsLine } from '../view-models/AliasPickerViewModel';
import { StarIcon } from './profileIcons';

/**
 * What the opener of the sheet supplies; both values go straight into the picker's state.
 */
export interface AliasPickerProps {
  /**
   * Not called by the component itself: a row tap goes to `state.select`, and the state owns this
   * callback.
   */
  onSelected: (alias: Alias) => void;
  /**
   * Null when no alias has been chosen yet.
   */
  currentAlias: Alias | null;
}

/**
 * Purely a picture: the checked state is announced by the row around it through `aria-checked`, so
 * this needs no accessibility props.
 */
function RoundCheck({ checked }: { checked: boolean }) {
  // The circle is always drawn and only its fill changes; the tick is added on top when checked.
  // The size is therefore the same in both states and rows do not shift on selection.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle
        cx="12"
        cy="12"
        r="10.5"
        stroke={AppColors.black}
        strokeWidth={1.5}
        fill={checked ? AppColors.mintGreen : AppColors.white}
      />
      {checked ? (
        <Path d="M7 12.5 L10.5 16 L17 8.5" stroke={AppColors.black} strokeWidth={2} fill="none" />
      ) : null}
    </Svg>
  );
}

/** The sheet where an admin picks the alias she posts under. */
export function AliasPicker({ onSelected, currentAlias }: AliasPickerProps) {
  // Handed to the state so that it knows which route this sheet is.
  const routeKey = useOwnRouteKey();
  // The constructor takes its arguments by position: the two `undefined` values keep the places of
  // the third and fourth parameters so that the route key arrives as the fifth.
  const state = useViewModel(
    () => new AliasPickerState(onSelected, currentAlias, undefined, undefined, routeKey),
    {
      // `void` drops the returned promise; progress reaches the sheet through `state.loading`, not
      // through awaiting.
      onReady: (vm) => void vm.loadAliases(),
    },
  );
  // Read through the hook, so the sheet's limits follow a rotation or a resized window.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The spinner box has the same minimum height as the list below, 30% of the window: 240 for a
  // height of 800. The hooks all stand above this early return, because React needs them to run in
  // the same order on every render.
  if (state.loading) {
    return (
      <View
        style={[styles.sheet, styles.centred, { minHeight: height * 0.3 }]}
        testID="alias-picker"
      >
        <Spinner color={AppColors.lavender} />
      </View>
    );
  }
  // In a window 800 high the scrolling part lies between 240 and 640, with the 56-high bar on top
  // of that, so a long list scrolls inside the sheet. Rows are keyed by alias id, so ids must be
  // unique within the filtered list.
  return (
    <View style={styles.sheet} testID="alias-picker">
      <View style={styles.bar}>
        <BackCircleButton testID="alias-picker-back" />
      </View>
      <ScrollView
        style={{ minHeight: height * 0.3, maxHeight: height * 0.8 }}
        contentContainerStyle={[styles.content, { paddingTop: 8 + insets.top }]}
      >
        <AppTextField
          hint="Search for alias"
          onChanged={(text) => state.filter(text)}
          testID="alias-search"
        />
        <AppText style={styles.results} testID="alias-results">
          {resultsLine(state.filtered.length)}
        </AppText>
        <View role="radiogroup" aria-label="Aliases">
          {state.filtered.map((alias, i) => {
            // Compared by id, not by object, so another copy of the same alias still counts as
            // chosen. With nothing selected the left side is undefined and no row is checked.
            const checked = state.selected?.id === alias.id;
            // The dividing line belongs to the top of each row except the first, so n rows have n
            // − 1 lines. The "last used" line is left out when the alias has no such value.
            return (
              <Pressable
                key={alias.id}
                role="radio"
                aria-checked={checked}
                accessibilityLabel={alias.screenName}
                onPress={() => state.select(alias)}
                style={[styles.row, i > 0 ? styles.rowLine : null]}
                testID={`alias-row-${alias.id}`}
              >
                <View style={styles.rowText}>
                  <View style={styles.nameLine}>
                    <AppText style={styles.name}>{alias.screenName}</AppText>
                    {alias.isSpecial ? (
                      <View style={styles.star} testID={`alias-special-${alias.id}`}>
                        <StarIcon />
                      </View>
                    ) : null}
                  </View>
                  {alias.lastUsed ? (
                    <AppText style={styles.lastUsed}>{lastUsedLine(alias.lastUsed)}</AppText>
                  ) : null}
                </View>
                <RoundCheck checked={checked} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded top corners clip the content too. `rowText` takes the
 * free width, which pushes the round check to the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  results: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    marginVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLine: { borderTopWidth: 1, borderTopColor: AppColors.separatorGrey },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...appFont(700), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  star: { marginLeft: 6 },
  lastUsed: {
    ...appFont(400),
    fontStyle: 'italic',
    fontSize: AppFontSize.footnote,
    color: AppColors.hintGrey,
  },
});
