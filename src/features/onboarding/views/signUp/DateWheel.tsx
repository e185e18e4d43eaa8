/*
 * Lets a date be picked from three scrolling columns: month, day and year. The date is owned by
 * the parent: the columns are derived from the value prop, a settled scroll or a tapped row
 * reports a corrected date through onChanged, and the new value then scrolls the columns into
 * place. Row height ties it all together, since offsets, snapping and the band are computed from
 * it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

/** The height of one row of the wheel. */
export const WHEEL_ROW = 40;
const ROW = WHEEL_ROW;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Month counts from 0, and day 0 of the following month is the last day of this one. For February
 * 2024, daysIn(2024, 1) asks for day 0 of March and gets 29. December works as well, because month
 * 12 rolls over into the next year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function Column({
  label,
  values,
  selected,
  render,
  onPick,
  padding,
}: {
  label: string;
  values: readonly number[];
  selected: number;
  render: (value: number) => string;
  onPick: (value: number) => void;
  /** Space above the first row and below the last, so that each can stand in the band. */
  padding: number;
}) {
  const scroll = useRef<ScrollView>(null);
  // A value missing from the list gives -1, which becomes the first row.
  const index = Math.max(0, values.indexOf(selected));
  // Follows changes that did not come from scrolling this column, such as a tapped row or a day
  // cut down by a shorter month. Index 27 scrolls to 27 * 40 = 1080.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      contentContainerStyle={{ paddingVertical: padding }}
      snapToInterval={ROW}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      accessibilityLabel={label}
      onMomentumScrollEnd={(event) => {
        // The nearest row wins: an offset of 118 gives 2.95, so row 3. The clamp below covers
        // offsets beyond either end, where -30 would give row -1.
        const at = Math.round(event.nativeEvent.contentOffset.y / ROW);
        const value = values[Math.min(values.length - 1, Math.max(0, at))];
        // Settling on the row already selected reports nothing.
        if (value !== selected) onPick(value);
      }}
    >
      {values.map((value) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityState={{ selected: value === selected }}
          onPress={() => onPick(value)}
          style={styles.row}
          testID={`wheel-${label.toLowerCase()}-${value}`}
        >
          <AppText style={[styles.text, value === selected && styles.selected]}>
            {render(value)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A month / day / year wheel; each change reports the new date. */
export function DateWheel({
  value,
  earliest,
  onChanged,
  height = ROW * 5,
}: {
  value: Date;
  earliest: Date;
  onChanged: (date: Date) => void;
  /** The wheel's height; the picked row stands in a band across its middle. */
  height?: number;
}) {
  // Half the space left beside one row: (200 - 40) / 2 = 80 at the default height. With this
  // padding, an offset of index * ROW puts that row exactly in the band. Heights below one row
  // give 0.
  const padding = Math.max(0, (height - ROW) / 2);
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const years: number[] = [];
  for (let y = earliest.getFullYear(); y <= new Date().getFullYear(); y += 1) years.push(y);
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => i + 1);
  const change = (y: number, m: number, d: number) => {
    // The day is cut to the new month's length before the Date is built, or it would spill over:
    // 31 March changed to April gives 30 April, not 1 May.
    const date = new Date(y, m, Math.min(d, daysIn(y, m)));
    // A date before the earliest one is replaced by it. The built date is at midnight, so the
    // earliest day itself also reports the earliest object with its time of day.
    onChanged(date < earliest ? earliest : date);
  };
  // The band comes last to lie over the columns, and ignores touches so that the rows beneath can
  // still be scrolled and tapped.
  return (
    <View style={[styles.wheel, { height }]} testID="date-wheel">
      <Column
        label="Month"
        values={MONTHS.map((_, i) => i)}
        selected={month}
        render={(m) => MONTHS[m]}
        onPick={(m) => change(year, m, day)}
        padding={padding}
      />
      <Column
        label="Day"
        values={days}
        selected={day}
        render={String}
        onPick={(d) => change(year, month, d)}
        padding={padding}
      />
      <Column
        label="Year"
        values={years}
        selected={year}
        render={String}
        onPick={(y) => change(y, month, day)}
        padding={padding}
      />
      <View pointerEvents="none" style={[styles.band, { top: padding }]} />
    </View>
  );
}

/**
 * The row style must keep the height ROW, because the scroll offsets are worked out from it and
 * not measured.
 */
const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', position: 'relative' },
  column: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: AppFontSize.subtitle, color: AppColors.messageGrey },
  selected: { color: AppColors.black, fontWeight: '700' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.separatorGrey,
  },
});
