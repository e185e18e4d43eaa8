import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

import type { PullToRefreshAreaProps } from './PullToRefresh';
import { Spinner } from './Spinner';

export type { PullToRefreshAreaProps } from './PullToRefresh';

/** How far the finger must pull the list down past its top to refresh, in points. */
export const PULL_THRESHOLD_PX = 64;
/** The pull moves the spinner half as far as the finger. */
const PULL_RESISTANCE = 0.5;
const SPINNER_SIZE = 40;
/** Where the spinner rests while the refresh runs. */
const REST_OFFSET_PX = 16;

/** The browser's list has no refresh control: the area around it does the gesture. */
export function refreshProps(): { refreshing?: boolean; onRefresh?: () => void } {
  return {};
}

/** The nearest element at or above `start`, inside `area`, that scrolls vertically. */
function scrollerOf(start: EventTarget | null, area: HTMLElement): HTMLElement | null {
  let node = start instanceof HTMLElement ? start : null;
  while (node && node !== area.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight >= node.clientHeight) {
      return node;
    }
    node = node.parentElement;
  }
  return null;
}

/**
 * Pull-to-refresh for touch screens in the browser: a finger that pulls the
 * list down while it is at its top moves a spinner down with it; let go past
 * the threshold, the refresh runs and the spinner stays until it ends.
 * A mouse scrolls as before.
 */
export function PullToRefreshArea({
  refreshing,
  onRefresh,
  style,
  testID,
  children,
}: PullToRefreshAreaProps) {
  const area = useRef<HTMLElement | null>(null);
  const spinner = useRef<HTMLElement | null>(null);
  // The spinner turns only while it can be seen: from the start of a pull to the end of the refresh.
  const [pulling, setPulling] = useState(false);
  const latest = useRef({ refreshing, onRefresh, setPulling });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, setPulling };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = area.current;
    if (!node) return;
    let startY: number | null = null;
    let scroller: HTMLElement | null = null;
    let pulled = 0;
    const place = (offset: number, animate: boolean) => {
      const mark = spinner.current;
      if (!mark) return;
      mark.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
      mark.style.transform = `translateY(${offset - SPINNER_SIZE}px)`;
      mark.style.opacity =
        offset > 0 ? String(Math.min(1, offset / (PULL_THRESHOLD_PX * PULL_RESISTANCE))) : '0';
    };
    const onStart = (event: TouchEvent) => {
      startY = null;
      pulled = 0;
      if (event.touches.length !== 1 || latest.current.refreshing) return;
      scroller = scrollerOf(event.target, node);
      if (scroller !== null && scroller.scrollTop > 0) return;
      startY = event.touches[0]!.clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      if (event.touches.length !== 1 || (scroller !== null && scroller.scrollTop > 0)) {
        startY = null;
        place(0, true);
        return;
      }
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0) {
        pulled = 0;
        place(0, false);
        return;
      }
      // The page must not scroll or bounce while the spinner follows the finger.
      if (event.cancelable) event.preventDefault();
      if (pulled === 0) latest.current.setPulling(true);
      pulled = dy * PULL_RESISTANCE;
      place(Math.min(pulled, PULL_THRESHOLD_PX * 1.5), false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      latest.current.setPulling(false);
      if (pulled >= PULL_THRESHOLD_PX * PULL_RESISTANCE) {
        place(REST_OFFSET_PX + SPINNER_SIZE, true);
        latest.current.onRefresh();
      } else {
        place(0, true);
      }
      pulled = 0;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  useEffect(() => {
    const mark = spinner.current;
    if (!mark) return;
    mark.style.transition = 'transform 200ms ease-out, opacity 200ms';
    mark.style.transform = refreshing
      ? `translateY(${REST_OFFSET_PX}px)`
      : `translateY(${-SPINNER_SIZE}px)`;
    mark.style.opacity = refreshing ? '1' : '0';
  }, [refreshing]);

  return (
    <View
      ref={(node) => {
        area.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.area, style]}
      testID={testID}
    >
      {children}
      <View
        ref={(node) => {
          spinner.current = node as unknown as HTMLElement | null;
        }}
        style={styles.spinner}
        pointerEvents="none"
        aria-hidden={!refreshing}
        testID={refreshing ? 'pull-to-refresh-spinner' : undefined}
      >
        {(pulling || refreshing) && (
          <Spinner size={24} strokeWidth={3} color={AppColors.lavender} testID="pull-spinner" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
    transform: [{ translateY: -SPINNER_SIZE }],
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
