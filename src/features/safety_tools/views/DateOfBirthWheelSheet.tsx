/*
 * Lets a date be picked on three linked wheels. The `date` state is the one source for all of
 * them: a turn of one wheel joins its new value with the other two parts of `date`, goes through
 * `wheelDate` to become a real day within the range, and is then stored and reported. Since the
 * wheels take their values from `date`, a corrected day is passed back to them.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/**
 * The order matters: a name's index is the zero-based month that `Date` uses, so January is 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Day 0 of a month is the last day of the month before. For February 2024 `month` is 1, and `new
 * Date(2024, 2, 0)` is 29 February, giving 29. December works too, as month 12 rolls into the next
 * year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** Local midnight of the day; the earliest and latest are days too. */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day picked on the wheels, kept between `earliest` and `latest` (both local days). */
export function wheelDate(
  year: number,
  month: number,
  day: number,
  earliest: Date,
  latest: Date,
): Date {
  // Cutting the day first stops `Date` from rolling over: 31 January turned to February 2023 gives
  // the 28th, not 3 March.
  const picked = new Date(year, month, Math.min(day, daysIn(year, month)));
  // `picked` is at midnight, so the limits are cut to midnight as well; an `earliest` of 15:00
  // would otherwise refuse its own day.
  if (picked < startOfDay(earliest)) return startOfDay(earliest);
  if (picked > startOfDay(latest)) return startOfDay(latest);
  return picked;
}

export interface DateOfBirthWheelSheetProps {
  initial: Date;
  earliest: Date;
  latest: Date;
  /** Every turn of a wheel: the day now picked, at local midnight. */
  onChanged: (date: Date) => void;
}

/** Month, day and year wheels in a bottom sheet one third of the screen high. */
export function DateOfBirthWheelSheet({
  initial,
  earliest,
  latest,
  onChanged,
}: DateOfBirthWheelSheetProps) {
  const { height } = useWindowDimensions();
  // Read on the first render only; a later change of `initial` does not move the wheels.
  const [date, setDate] = useState(() => startOfDay(initial));
  const years = useMemo(() => {
    const list = [];
    // Both end years are included, so 1990 to 1992 lists three.
    for (let y = earliest.getFullYear(); y <= latest.getFullYear(); y += 1) {
      list.push({ value: y, label: String(y) });
    }
    return list;
  }, [earliest, latest]);
  const months = useMemo(() => MONTHS.map((label, value) => ({ value, label })), []);
  // Follows the picked month, so the wheel offers 28 to 31 days and no day that `wheelDate` would
  // have to cut.
  const days = useMemo(
    () =>
      Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, i) => ({
        value: i + 1,
        label: String(i + 1),
      })),
    [date],
  );

  const change = (year: number, month: number, day: number) => {
    const next = wheelDate(year, month, day, earliest, latest);
    // A turn held back to the day already picked changes nothing, so the caller is not called.
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    onChanged(next);
  };

  const common = {
    itemTextStyle: styles.item,
    enableScrollByTapOnItem: true,
    visibleItemCount: 5,
    itemHeight: 36,
  } as const;

  return (
    <BottomSheetBody testID="date-of-birth-sheet">
      <View style={[styles.wheels, { height: height / 3 }]}>
        <View style={styles.month} testID="date-of-birth-month">
          <WheelPicker
            {...common}
            data={months}
            value={date.getMonth()}
            onValueChanged={({ item }) => change(date.getFullYear(), item.value, date.getDate())}
          />
        </View>
        <View style={styles.day} testID="date-of-birth-day">
          <WheelPicker
            {...common}
            data={days}
            value={date.getDate()}
            onValueChanged={({ item }) => change(date.getFullYear(), date.getMonth(), item.value)}
          />
        </View>
        <View style={styles.year} testID="date-of-birth-year">
          <WheelPicker
            {...common}
            data={years}
            value={date.getFullYear()}
            onValueChanged={({ item }) => change(item.value, date.getMonth(), date.getDate())}
          />
        </View>
      </View>
    </BottomSheetBody>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  month: { flex: 3 },
  day: { flex: 1.5 },
  year: { flex: 2 },
  item: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
});
