/*
 * Draws a half-ring score gauge that counts up from 0 to its value. `useGaugeValue` waits on a
 * timeout, then runs a frame loop that puts the shown score into state. Each update re-renders the
 * gauge: the painter turns the score into SVG shapes through `gaugeDrawing`, and the percentage
 * text reads the same number, so ring and text move together. The `finished` flag reveals the
 * caption once the count has ended.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import {
  clampUnit,
  GAUGE_COLORS,
  GAUGE_END_DOT_RADIUS,
  GAUGE_START_DELAY_MS,
  GAUGE_TRACK_COLOR,
  gaugeDrawing,
  gaugeValueAt,
  percentText,
} from './toxicityGauge';

export interface ToxicityGaugeProps {
  /**
   * The score before clamping; a change in the clamped number restarts the count.
   */
  value: number;
  size: number;
  strokeWidth: number;
  /**
   * Length of the rise alone; the start delay comes on top of it.
   */
  durationMs: number;
}

/**
 * The handle is `unknown` because the hook only passes it back to the matching cancel function. A
 * caller that replaces one of the pair must replace the other as well.
 */
type Frame = (callback: (time: number) => void) => unknown;
type CancelFrame = (handle: unknown) => void;

/**
 * These live at module level so their identity stays the same between renders. They are effect
 * dependencies, and a function created per render would restart the count after each state update.
 */
const nextFrame: Frame = (callback) => requestAnimationFrame(callback);
const cancelNextFrame: CancelFrame = (handle) => cancelAnimationFrame(handle as number);

/**
 * The shown score: 0 for 300 ms, then rising to the clamped value over the
 * duration on a decelerating curve. A new value starts again from 0; nothing
 * runs once the gauge is gone.
 */
function useGaugeValue(
  value: number,
  durationMs: number,
  frame: Frame = nextFrame,
  cancelFrame: CancelFrame = cancelNextFrame,
): { shown: number; finished: boolean } {
  // The state belongs to one value and duration; for new ones the gauge starts again from 0.
  const run = `${value}/${durationMs}`;
  const [state, setState] = useState({ run, shown: 0, finished: false });
  useEffect(() => {
    // Null until the first frame is requested and again after the last one, which tells the
    // cleanup whether there is a frame to cancel.
    let handle: unknown = null;
    let started: number | null = null;
    const step = (time: number) => {
      // The first frame's own timestamp is the zero point, so a late timeout does not skip the
      // beginning of the rise.
      if (started === null) started = time;
      // The timeout has already used up the delay, so it is added back for `gaugeValueAt`, which
      // is given time that includes it. With a delay of 300 ms, a frame 500 ms after the first
      // passes 800.
      const elapsed = GAUGE_START_DELAY_MS + (time - started);
      // The loop ends on the first frame at or past the duration: with 1000 ms and frames 16 ms
      // apart, that is 1008 ms in. A duration of 0 finishes on the first frame.
      const finished = time - started >= durationMs;
      setState({ run, shown: gaugeValueAt(elapsed, value, durationMs), finished });
      handle = finished ? null : frame(step);
    };
    const delay = setTimeout(() => {
      handle = frame(step);
    }, GAUGE_START_DELAY_MS);
    // Covers both phases: before the delay ends the timeout is cleared, and afterwards the
    // requested frame is cancelled. Clearing a timeout that has already fired does nothing.
    return () => {
      clearTimeout(delay);
      if (handle !== null) cancelFrame(handle);
    };
  }, [run, value, durationMs, frame, cancelFrame]);
  // On the render where the value changes, the state still belongs to the previous run, because
  // the effect comes after rendering. Comparing the tags gives 0 at once, so a change from 0.8 to
  // 0.3 does not show the old 0.8 first.
  return state.run === run ? state : { shown: 0, finished: false };
}

function ToxicityGaugePainter({
  width,
  height,
  value,
  strokeWidth,
}: {
  width: number;
  height: number;
  value: number;
  strokeWidth: number;
}) {
  const drawing = gaugeDrawing(width, height, value);
  // The drawing gets one stroke width of extra room left, right and above, so thick strokes and
  // round caps are not cut off. Negative margins take that room back in layout: a 200 × 100 gauge
  // with a stroke of 20 has a 240 × 120 Svg that still occupies 200 × 100.
  const pad = strokeWidth;
  return (
    <Svg
      width={width + 2 * pad}
      height={height + pad}
      viewBox={`${-pad} ${-pad} ${width + 2 * pad} ${height + pad}`}
      style={{ marginHorizontal: -pad, marginTop: -pad }}
      testID="toxicity-gauge-ring"
    >
      <Path
        d={drawing.track}
        stroke={GAUGE_TRACK_COLOR}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
      {drawing.fill.map((segment, index) => (
        <Path
          key={index}
          d={segment.path}
          stroke={segment.color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
      {drawing.startDot ? (
        <Circle
          cx={drawing.startDot.x}
          cy={drawing.startDot.y}
          r={GAUGE_END_DOT_RADIUS}
          fill={GAUGE_COLORS[0]}
        />
      ) : null}
      {drawing.endDot ? (
        <Circle
          cx={drawing.endDot.x}
          cy={drawing.endDot.y}
          r={GAUGE_END_DOT_RADIUS}
          fill={GAUGE_COLORS[2]}
        />
      ) : null}
      {drawing.marker ? (
        <>
          <Line
            x1={drawing.marker.from.x}
            y1={drawing.marker.from.y}
            x2={drawing.marker.to.x}
            y2={drawing.marker.to.y}
            stroke={AppColors.white}
            strokeWidth={6}
            strokeLinecap="round"
          />
          <Line
            x1={drawing.marker.from.x}
            y1={drawing.marker.from.y}
            x2={drawing.marker.to.x}
            y2={drawing.marker.to.y}
            stroke={AppColors.errorRed}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      ) : null}
    </Svg>
  );
}

/** A half-ring from green to red showing a score, its per cent, "Medium" and a caution badge. */
export function ToxicityGauge({ value, size, strokeWidth, durationMs }: ToxicityGaugeProps) {
  // Clamping comes before the hook, so two inputs that clamp to the same number share a run and do
  // not restart the count.
  const { shown, finished } = useGaugeValue(clampUnit(value), durationMs);
  const height = size / 2;
  return (
    <View style={styles.column} testID="toxicity-gauge">
      <View style={{ width: size, height }}>
        <ToxicityGaugePainter
          width={size}
          height={height}
          value={shown}
          strokeWidth={strokeWidth}
        />
        <View style={styles.readout} pointerEvents="none">
          <AppText style={styles.percent} testID="toxicity-gauge-percent">
            {percentText(shown)}
          </AppText>
          <AppText
            style={[styles.risk, { opacity: finished ? 0.6 : 0 }]}
            testID="toxicity-gauge-risk"
          >
            Medium
          </AppText>
        </View>
      </View>
      <View style={styles.badgeGap} />
      <View style={styles.badge}>
        <AppText style={styles.badgeText}>{'\u26A0\uFE0F Be cautious'}</AppText>
      </View>
    </View>
  );
}

/**
 * The readout is absolutely placed and hangs 5 below the ring's box without pushing the badge
 * down. Its caption is hidden by opacity, not removed, so the percentage does not shift when it
 * appears.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  readout: { position: 'absolute', left: 0, right: 0, bottom: -5, alignItems: 'center' },
  percent: {
    ...appFont(500),
    fontSize: AppFontSize.gaugeScore,
    letterSpacing: -0.7,
    lineHeight: 40,
    color: AppColors.black,
    textAlign: 'center',
  },
  risk: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    lineHeight: 20,
    color: AppColors.black,
    marginTop: 2,
  },
  badgeGap: { height: 16 },
  badge: {
    height: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: AppColors.lightYellow,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
  },
  badgeText: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
});
