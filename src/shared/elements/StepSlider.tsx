/*
 * Draws sliders with one or two thumbs whose values stay with the caller. A touch on the track
 * becomes an x, then a share of the measured width, then a value snapped to an even division,
 * which is reported through `onChange`; the thumbs move once the caller passes the new value back.
 * Screen reader actions and arrow keys skip the geometry and step from the current value, but go
 * through the same snapping. The track's width is known only after layout and counts as 0 until
 * then.
 */
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AppText } from './AppText';

/**
 * Thumb diameter. Half of it centres a thumb on its value and is also the track's side margin.
 */
const THUMB = 24;

/** The value nearest to `value` on the slider's divisions between `min` and `max`. */
export function snapToDivision(value: number, min: number, max: number, divisions: number): number {
  // Needs `max` above `min` and `divisions` above 0, since the step is divided by. From 0 to 100
  // in 20 divisions the step is 5: 37 gives 7.4, rounds to 7 and returns 35, while 130 is first
  // clamped to 100.
  const clamped = Math.min(max, Math.max(min, value));
  const step = (max - min) / divisions;
  return min + Math.round((clamped - min) / step) * step;
}

/**
 * The range that the geometry and the stepping share; `divisions` counts the gaps, so there is one
 * more stop than that.
 */
interface Scale {
  min: number;
  max: number;
  divisions: number;
}

/**
 * 0 at `min` and 1 at `max`: 30 on a scale from 20 to 60 gives 0.25. It does not clamp, so a value
 * outside the range is drawn off the rail.
 */
const fraction = (value: number, { min, max }: Scale) => (value - min) / (max - min);

/** Turns a touch at `x` on a track `width` wide into a snapped value. */
function valueAt(x: number, width: number, scale: Scale): number {
  // A width of 0, before layout, gives `min` instead of dividing by zero. At x 150 of 200 the
  // share is 0.75, which on 20 to 60 is 50; an x beyond either end counts as that end.
  const f = width <= 0 ? 0 : Math.min(1, Math.max(0, x / width));
  return snapToDivision(
    scale.min + f * (scale.max - scale.min),
    scale.min,
    scale.max,
    scale.divisions,
  );
}

function stepOf({ min, max, divisions }: Scale): number {
  return (max - min) / divisions;
}

/**
 * `label` is the text shown over the thumb and read as its value, `name` says which control it is,
 * and `width` is the track's, not the thumb's.
 */
interface ThumbProps {
  value: number;
  scale: Scale;
  label: string;
  name: string;
  width: number;
  onChange: (value: number) => void;
  testID: string;
}

/** One thumb: a slider control of its own for screen readers and the keyboard. */
function Thumb({ value, scale, label, name, width, onChange, testID }: ThumbProps) {
  const step = stepOf(scale);
  const onAction = (event: AccessibilityActionEvent) => {
    // Only increment and decrement are offered below, so anything but increment steps down. At an
    // end the clamp brings the value back, and `onChange` still runs with it.
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    onChange(snapToDivision(value + delta, scale.min, scale.max, scale.divisions));
  };
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string } }) => {
    // The key may sit on the native event or on the event itself.
    const key = event.nativeEvent?.key ?? event.key;
    // Arrow keys are passed on as accessibility actions, so both ways of stepping share one
    // calculation.
    if (key === 'ArrowRight' || key === 'ArrowUp')
      onAction({ nativeEvent: { actionName: 'increment' } } as AccessibilityActionEvent);
    if (key === 'ArrowLeft' || key === 'ArrowDown')
      onAction({ nativeEvent: { actionName: 'decrement' } } as AccessibilityActionEvent);
  };
  // With a share of 0.25 on a track 200 wide, `left` is 50 - 12 = 38, which puts the thumb's
  // centre at 50.
  return (
    // The phone reads the value's text; the range goes with it for the platforms that show one.
    // eslint-disable-next-line react-native-a11y/has-valid-accessibility-value -- both are valid
    <View
      accessible
      focusable
      role="slider"
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ min: scale.min, max: scale.max, now: Math.round(value), text: label }}
      aria-valuemin={scale.min}
      aria-valuemax={scale.max}
      aria-valuenow={Math.round(value)}
      aria-valuetext={label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...({ onKeyDown } as object)}
      style={[styles.thumb, { left: fraction(value, scale) * width - THUMB / 2 }]}
      testID={testID}
    >
      <View pointerEvents="none" style={styles.valueLabel}>
        <AppText style={styles.valueText}>{label}</AppText>
      </View>
    </View>
  );
}

/** Follows a finger or the mouse on the track; calls `onMove` with the x inside the track. */
function useTrackDrag(onMove: (x: number, start: boolean) => void) {
  // Page x of the point that local x is measured from, fixed when a drag begins.
  const origin = useRef(0);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses when another view asks to take over the drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Page 130 with local 30 stores 100; a later move to page 180 then gives 80, whatever view
      // is under the finger by then.
      origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
      onMove(event.nativeEvent.locationX, true);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      // May be below 0 or past the track's width; `valueAt` clamps it.
      onMove(event.nativeEvent.pageX - origin.current, false);
    },
  };
}

/**
 * `value` is controlled: the slider holds no copy, so it stands still unless the caller stores
 * what `onChange` reports.
 */
export interface StepSliderProps {
  min: number;
  max: number;
  divisions: number;
  value: number;
  /** The text over the thumb. */
  label: (value: number) => string;
  /** The name read out for the control. */
  name: string;
  onChange: (value: number) => void;
  testID?: string;
}

/** A slider from `min` to `max` that stops on `divisions` even steps; it runs on touch, mouse and keys. */
export function StepSlider({
  min,
  max,
  divisions,
  value,
  label,
  name,
  onChange,
  testID = 'step-slider',
}: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const scale = { min, max, divisions };
  const drag = useTrackDrag((x) => {
    const next = valueAt(x, width, scale);
    // Many moves land on the same division; only a change from the current value is reported.
    if (next !== value) onChange(next);
  });
  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...drag}
      testID={testID}
    >
      <View style={styles.rail} />
      <View style={[styles.fill, { width: fraction(value, scale) * width }]} />
      <Thumb
        value={value}
        scale={scale}
        label={label(value)}
        name={name}
        width={width}
        onChange={onChange}
        testID={`${testID}-thumb`}
      />
    </View>
  );
}

/**
 * Expects `start` not above `end`; the reports keep that order.
 */
export interface RangeStepSliderProps {
  min: number;
  max: number;
  divisions: number;
  start: number;
  end: number;
  /** Names read out for the two thumbs. */
  names: readonly [string, string];
  /**
   * Gets both values each time, the unmoved one as it was. Unlike the single slider, it also runs
   * when a move changes nothing.
   */
  onChange: (start: number, end: number) => void;
  testID?: string;
}

/** Two thumbs on one track; a touch moves the nearer one. Neither passes the other. */
export function RangeStepSlider({
  min,
  max,
  divisions,
  start,
  end,
  names,
  onChange,
  testID = 'range-slider',
}: RangeStepSliderProps) {
  const [width, setWidth] = useState(0);
  // The thumb chosen at first touch, kept for the whole drag; choosing again on each move would
  // swap thumbs when they meet.
  const moving = useRef<'start' | 'end'>('start');
  const scale = { min, max, divisions };
  const drag = useTrackDrag((x, first) => {
    const next = valueAt(x, width, scale);
    if (first) {
      // With thumbs at 20 and 60, a touch at 30 takes the start, and so does the midpoint 40. With
      // both at 60, a touch at 80 is equally far from each, so `next <= end` hands it to the end
      // thumb, the only one free to go up.
      moving.current =
        Math.abs(next - start) <= Math.abs(next - end) && next <= end ? 'start' : 'end';
    }
    // Dragging the start thumb from 20 to 75 with the end at 60 reports 60 and 60: it stops there
    // and does not push the other.
    if (moving.current === 'start') onChange(Math.min(next, end), end);
    else onChange(start, Math.max(next, start));
  });
  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...drag}
      testID={testID}
    >
      <View style={styles.rail} />
      <View
        style={[
          styles.fill,
          {
            left: fraction(start, scale) * width,
            width: (fraction(end, scale) - fraction(start, scale)) * width,
          },
        ]}
      />
      <Thumb
        value={start}
        scale={scale}
        label={String(Math.round(start))}
        name={names[0]}
        width={width}
        onChange={(value) => onChange(Math.min(value, end), end)}
        testID={`${testID}-start`}
      />
      <Thumb
        value={end}
        scale={scale}
        label={String(Math.round(end))}
        name={names[1]}
        width={width}
        onChange={(value) => onChange(start, Math.max(value, start))}
        testID={`${testID}-end`}
      />
    </View>
  );
}

/**
 * The track is 48 high around a rail of 4, which gives the finger more room. Its side margins hold
 * the half thumb that sticks out at either end.
 */
const styles = StyleSheet.create({
  track: { height: 48, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  rail: { height: 4, borderRadius: 2, backgroundColor: AppColors.disabledGrey },
  fill: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.black },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.black,
    alignItems: 'center',
  },
  valueLabel: {
    position: 'absolute',
    bottom: THUMB + 2,
    minWidth: 32,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: AppColors.black,
    alignItems: 'center',
  },
  valueText: { ...appFont(500), fontSize: AppFontSize.caption, color: AppColors.white },
});
