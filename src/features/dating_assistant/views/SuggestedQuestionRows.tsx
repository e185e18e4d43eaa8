import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { SuggestedQuestion } from '@/features/dating_assistant/models/suggestedQuestions';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import {
  cyclePositions,
  CYCLES_EACH_WAY,
  recentredOffset,
  suggestionAt,
  type SuggestionRow,
} from './suggestionRows';

const CHIP_GAP = 8;
const CYCLES = 2 * CYCLES_EACH_WAY + 1;
const cycleIndices = Array.from({ length: CYCLES }, (_, i) => i);

interface SuggestedQuestionChipProps {
  suggestion: SuggestedQuestion;
  pendingQuestion: string | undefined;
  onTap: (suggestion: SuggestedQuestion) => void;
}

/** A green pill: the emoji in a white circle (a spinner while its question is being sent), then the question. */
function SuggestedQuestionChip({ suggestion, pendingQuestion, onTap }: SuggestedQuestionChipProps) {
  const pending = pendingQuestion === suggestion.question;
  return (
    <Pressable
      onPress={() => onTap(suggestion)}
      style={styles.chip}
      accessibilityRole="button"
      accessibilityLabel={suggestion.question}
      // The spinner is inside the button's name: "busy" says it is being sent.
      aria-busy={pending}
      testID="suggestion-chip"
    >
      <View style={styles.emojiCircle}>
        {pending ? (
          <Spinner
            color={AppColors.black}
            size={14}
            strokeWidth={1.5}
            testID="suggestion-chip-spinner"
          />
        ) : (
          <AppText style={styles.emoji}>{suggestion.emoji}</AppText>
        )}
      </View>
      <AppText style={styles.question} numberOfLines={1}>
        {suggestion.question}
      </AppText>
    </Pressable>
  );
}

interface RowProps {
  row: SuggestionRow;
  suggestions: readonly SuggestedQuestion[];
  pendingQuestion: string | undefined;
  onTap: (suggestion: SuggestedQuestion) => void;
}

/** One cycle of a row: the positions of one pass through the table, empty ones taking no room. */
function Cycle({ row, suggestions, pendingQuestion, onTap, cycle }: RowProps & { cycle: number }) {
  return (
    <View style={styles.cycle}>
      {cyclePositions(cycle, suggestions.length).map((position) => {
        const suggestion = suggestionAt(suggestions, row, position);
        if (suggestion === null) return <View key={position} style={styles.empty} />;
        return (
          <View key={position} style={styles.slot}>
            <SuggestedQuestionChip
              suggestion={suggestion}
              pendingQuestion={pendingQuestion}
              onTap={onTap}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A row that scrolls without end both ways. The list holds many alike cycles
 * of the table and opens at the middle one; a row scrolled near either end
 * jumps back by whole cycles.
 */
function EndlessRow(props: RowProps) {
  const [cycleWidth, setCycleWidth] = useState(0);
  const list = useRef<FlatList<number>>(null);
  const onMeasure = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Re-measured by every cycle the list lays out, so a late font change is caught too.
    if (width > 0) setCycleWidth((known) => (Math.abs(known - width) > 0.5 ? width : known));
  }, []);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = recentredOffset(event.nativeEvent.contentOffset.x, cycleWidth, CYCLES);
      if (next !== null) list.current?.scrollToOffset({ offset: next, animated: false });
    },
    [cycleWidth],
  );
  const { row, suggestions, pendingQuestion, onTap } = props;
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View onLayout={onMeasure}>
        <Cycle
          row={row}
          suggestions={suggestions}
          pendingQuestion={pendingQuestion}
          onTap={onTap}
          cycle={item}
        />
      </View>
    ),
    [row, suggestions, pendingQuestion, onTap, onMeasure],
  );

  if (cycleWidth === 0) {
    // One cycle drawn out of sight, to learn its width before the list is laid out.
    return (
      <View style={styles.rowBox}>
        <View style={styles.measure} pointerEvents="none">
          <View onLayout={onMeasure}>
            <Cycle {...props} cycle={CYCLES_EACH_WAY} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.rowBox}>
      <FlatList
        ref={list}
        horizontal
        data={cycleIndices}
        keyExtractor={(item) => String(item)}
        renderItem={renderItem}
        extraData={pendingQuestion}
        getItemLayout={(_, index) => ({ length: cycleWidth, offset: cycleWidth * index, index })}
        initialScrollIndex={CYCLES_EACH_WAY}
        initialNumToRender={2}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        testID={`suggestion-row-${row}`}
      />
    </View>
  );
}

export interface SuggestedQuestionRowsProps {
  suggestions: readonly SuggestedQuestion[];
  pendingQuestion: string | undefined;
  onTap: (suggestion: SuggestedQuestion) => void;
}

/** The two endless rows of suggestions: even table numbers above, odd below. */
export function SuggestedQuestionRows({
  suggestions,
  pendingQuestion,
  onTap,
}: SuggestedQuestionRowsProps) {
  const shared = useMemo(
    () => ({ suggestions, pendingQuestion, onTap }),
    [suggestions, pendingQuestion, onTap],
  );
  return (
    <View style={styles.rows} testID="suggested-question-rows">
      <EndlessRow row="upper" {...shared} />
      <EndlessRow row="lower" {...shared} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  rowBox: { height: 44, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100_000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  cycle: { flexDirection: 'row', alignItems: 'center', height: 44 },
  empty: { width: 0 },
  slot: { marginRight: CHIP_GAP },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingLeft: 4,
    paddingRight: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.lightGreen,
  },
  emojiCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  emoji: { fontSize: AppFontSize.callout },
  question: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
});
