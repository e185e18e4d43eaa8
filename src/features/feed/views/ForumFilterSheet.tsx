/*
 * Lets the member edit a draft of the forum's filters and hands it to the caller only when
 * "Filter" is pressed. The draft is one mutable `ForumFilterSheetState`, which React does not
 * watch, so edits go through `change`, which mutates it and forces a redraw. Applying and clearing
 * each raise a busy flag, await the caller's callback and then close the sheet, even when the
 * callback fails. The header and the styles are exported for sharing with another filter sheet.
 */
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import { PostType } from '@/core/models/postEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { AppButton } from '@/shared/elements/AppButton';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppText } from '@/shared/elements/AppText';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { RadioOptionRow } from '@/shared/elements/RadioOptionRow';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ForumFilterSheetState, type ForumFilterValues } from './filterSheetStates';

/**
 * The radio rows follow this order, and a type left out here cannot be picked. "All" is not in the
 * list because it stands for `null`, not for a type.
 */
const POST_TYPE_LABELS: readonly [PostType, string][] = [
  [PostType.man, 'Man'],
  [PostType.advice, 'Advice'],
  [PostType.meme, 'Meme'],
  [PostType.poll, 'Poll'],
];

export interface ForumFilterSheetProps extends ForumFilterValues {
  /**
   * The arguments go by position. A null `postType` is the "All" row. The sheet stays open until
   * the returned promise settles, so it should cover the work the member waits for.
   */
  onApply: (
    location: Location | null,
    sortBy: SortFeedBy,
    postType: PostType | null,
    hasAudio: boolean | null,
  ) => Promise<void>;
  onClear: () => Promise<void>;
}

/**
 * The service is looked up on each call, so importing this module does not need it registered yet.
 */
const close = () => locator.get(NavigationService).back();

/** The header both filter sheets share: the title and the "Clear Filters" link (or its spinner). */
export function FilterSheetHeader({
  clearing,
  onClear,
  testID,
}: {
  /**
   * While true, the spinner takes the link's place, so a second press cannot start another clear.
   */
  clearing: boolean;
  onClear: () => void;
  testID: string;
}) {
  return (
    <View style={sheetStyles.header}>
      <AppText style={sheetStyles.title} accessibilityRole="header">
        Filter posts
      </AppText>
      {clearing ? (
        <Spinner size={18} color={AppColors.black} />
      ) : (
        <Pressable accessibilityRole="button" onPress={onClear} testID={testID}>
          <AppText style={sheetStyles.clear}>Clear Filters</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The forum's filters: city, sort, post type and audio, applied on "Filter". */
export function ForumFilterSheet(props: ForumFilterSheetProps) {
  // Built on the first render only: later changes to the filter props do not overwrite what the
  // member has already picked. The callbacks, in contrast, are read from the current props.
  const [state] = useState(() => new ForumFilterSheetState(props));
  // The count itself is unused. It changes on each call, and that makes React render again
  // although `state` is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A draft field changed outside this helper stays invisible until something else causes a
  // render.
  const change = (action: () => void) => {
    action();
    rebuild();
  };

  const apply = async () => {
    // A null result means there is nothing to hand over: the sheet closes without calling
    // `onApply` or showing the button's loading look.
    const values = state.result();
    if (values === null) {
      close();
      return;
    }
    change(() => (state.isApplying = true));
    try {
      await props.onApply(values.location, values.sortBy, values.postType, values.hasAudio);
    } finally {
      // Lowered without `change`, as the sheet closes on the next line and needs no redraw. Being
      // in `finally`, both steps also run when `onApply` rejects.
      state.isApplying = false;
      close();
    }
  };

  const clear = async () => {
    // The draft is not reset here. `onClear` acts on the caller's filters, and the draft's edits
    // are never passed on.
    change(() => (state.isClearing = true));
    try {
      await props.onClear();
    } finally {
      state.isClearing = false;
      close();
    }
  };

  return (
    <BottomSheetBody testID="forum-filter-sheet">
      <ScrollView contentContainerStyle={sheetStyles.column} keyboardShouldPersistTaps="handled">
        <FilterSheetHeader
          clearing={state.isClearing}
          onClear={() => void clear()}
          testID="forum-filter-clear"
        />
        <AppText style={sheetStyles.section}>City</AppText>
        <LocationSearchField
          hint="Set search location"
          selected={state.location}
          onChanged={(location) => change(() => state.chooseLocation(location))}
          onCleared={() => change(() => state.clearLocation())}
          testID="forum-filter-city"
        />
        <AppText style={sheetStyles.section}>Sort by</AppText>
        {SortFeedBy.values.map((sort) => (
          <RadioOptionRow
            key={sort.name}
            label={sort.label}
            selected={state.sortBy === sort}
            onTap={() => change(() => state.chooseSort(sort))}
            testID={`forum-filter-sort-${sort.name}`}
          />
        ))}
        <AppText style={sheetStyles.section}>Post type</AppText>
        <RadioOptionRow
          label="All"
          selected={state.postType === null}
          onTap={() => change(() => state.chooseType(null))}
          testID="forum-filter-type-all"
        />
        {POST_TYPE_LABELS.map(([type, label]) => (
          <RadioOptionRow
            key={type.name}
            label={label}
            selected={state.postType === type}
            onTap={() => change(() => state.chooseType(type))}
            testID={`forum-filter-type-${type.name}`}
          />
        ))}
        <AppCheckbox
          checked={state.hasAudio === true}
          onChange={() => change(() => state.toggleAudioRow())}
          style={sheetStyles.audioRow}
          testID="forum-filter-audio"
        >
          <AppText style={sheetStyles.option}>Posts with audio</AppText>
        </AppCheckbox>
        <AppButton
          label="Filter"
          fullWidth
          loading={state.isApplying}
          onTap={() => {
            // Drops taps made while an apply is running, so `onApply` is not started twice at
            // once.
            if (!state.isApplying) void apply();
          }}
          testID="forum-filter-apply"
        />
      </ScrollView>
    </BottomSheetBody>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
export const sheetStyles = StyleSheet.create({
  column: { gap: 14, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 32,
  },
  title: { ...appFont(700), fontSize: AppFontSize.subtitle, color: AppColors.black },
  clear: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
  section: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    marginTop: 6,
  },
  option: { ...appFont(400), fontSize: AppFontSize.callout, color: AppColors.black },
  audioRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
