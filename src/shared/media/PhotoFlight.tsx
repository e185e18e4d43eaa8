import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { layerOverlay } from '@/shared/overlays/layerOverlay';

import {
  type FlightRect,
  flightSourceOf,
  flightTransform,
  isMostlyOnScreen,
  isOnScreen,
  registerFlightSource,
  sameRect,
  takeLaunch,
} from './photoFlights';

/** How long a photo takes to fly. */
const FLIGHT_MS = 300;
/** How long a screen that opens with a slide may take to come to rest before its photo flies. */
const SETTLE_LIMIT_MS = 700;
const FLIGHT_GROUP = '_photoFlight';

function measureView(view: View | null): Promise<FlightRect | null> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Where the view comes to rest on screen: measured frame by frame until two frames agree
 * on a place at least half in the window (a sheet or a page sliding in moves it, and may
 * wait at the bottom edge of the screen for some frames before it starts), for at most
 * the settle limit.
 */
async function settledRect(
  measure: () => Promise<FlightRect | null>,
  window: () => { width: number; height: number },
): Promise<FlightRect | null> {
  const started = Date.now();
  let last = await measure();
  while (Date.now() - started < SETTLE_LIMIT_MS) {
    await nextFrame();
    const next = await measure();
    if (sameRect(last, next) && isMostlyOnScreen(next, window())) return next;
    last = next;
  }
  return last;
}

function FlyingPhoto({
  uri,
  from,
  to,
  fit,
  onLanded,
}: {
  uri: string;
  from: FlightRect;
  to: FlightRect;
  fit: ImageContentFit;
  onLanded: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  // The overlay draws its layers afresh whenever any of them changes: the flight starts
  // once and lands with the callback it was last given.
  const landed = useRef(onLanded);
  useEffect(() => {
    landed.current = onLanded;
  });
  useEffect(() => {
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    flight.start(() => landed.current());
    return () => flight.stop();
  }, [progress]);
  const start = flightTransform(from, to, 0);
  const transform = [
    {
      translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [start.translateX, 0] }),
    },
    {
      translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [start.translateY, 0] }),
    },
    { scaleX: progress.interpolate({ inputRange: [0, 1], outputRange: [start.scaleX, 1] }) },
    { scaleY: progress.interpolate({ inputRange: [0, 1], outputRange: [start.scaleY, 1] }) },
  ];
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.flying,
        { left: to.x, top: to.y, width: to.width, height: to.height, transform },
      ]}
      testID="photo-flight"
    >
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={styles.fill}
        contentFit={fit}
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

/** Flies the photo from one place to the other above every screen; resolves once it has landed. */
function flyPhoto(uri: string, from: FlightRect, to: FlightRect, fit: ImageContentFit) {
  return new Promise<void>((resolve) => {
    let landed = false;
    const close = layerOverlay.show({
      group: FLIGHT_GROUP,
      placement: 'fill',
      enterMs: 0,
      exitMs: 0,
      blocksBack: false,
      blocksTouches: false,
      render: () => (
        <FlyingPhoto
          uri={uri}
          from={from}
          to={to}
          fit={fit}
          onLanded={() => {
            if (landed) return;
            landed = true;
            close();
            resolve();
          }}
        />
      ),
    });
  });
}

export interface PhotoFlightSourceProps {
  /** The photo's tag: a screen that opens with the same tag flies the photo from here. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A photo that can fly into the screen it opens (and that a photo flies back into). */
export function PhotoFlightSource({ tag, style, children }: PhotoFlightSourceProps) {
  const ref = useRef<View>(null);
  const [hidden, setHidden] = useState(false);
  useEffect(
    () => registerFlightSource(tag, { measure: () => measureView(ref.current), setHidden }),
    [tag],
  );
  return (
    <View ref={ref} collapsable={false} style={[style, hidden ? styles.hidden : null]}>
      {children}
    </View>
  );
}

export interface PhotoFlightTargetProps {
  /** The tag of the photo that flies in. */
  tag: string;
  /** The photo shown here now (the one that flies back). */
  uri: string;
  /** How the photo is fitted here, for its flight in. */
  fit?: ImageContentFit;
  /** When the screen closes, the photo flies back to where it came from. */
  flyBack?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The place a photo flies into when the screen opens: while it flies the place stays
 * empty; a photo whose origin is not on screen shows at once.
 */
export function PhotoFlightTarget({
  tag,
  uri,
  fit = 'cover',
  flyBack = true,
  style,
  children,
}: PhotoFlightTargetProps) {
  const ref = useRef<View>(null);
  const window = useWindowDimensions();
  const windowRef = useRef(window);
  const [hidden, setHidden] = useState(() => flightSourceOf(tag) !== null);
  const landedAt = useRef<FlightRect | null>(null);
  const shown = useRef({ uri, flyBack });
  // What the flights read when they start: the window and the photo shown now.
  useEffect(() => {
    windowRef.current = window;
    shown.current = { uri, flyBack };
  });

  useEffect(() => {
    let active = true;
    const source = flightSourceOf(tag);
    if (source === null) return undefined;
    const launched = takeLaunch(tag);
    void (async () => {
      const from = launched ?? (await source.measure());
      // An origin out of sight (another page of a pager, a card scrolled away) flies nothing.
      const to = isOnScreen(from, windowRef.current)
        ? await settledRect(
            () => measureView(ref.current),
            () => windowRef.current,
          )
        : await measureView(ref.current);
      if (!active) return;
      landedAt.current = to;
      if (isOnScreen(from, windowRef.current) && isOnScreen(to, windowRef.current)) {
        await flyPhoto(shown.current.uri, from, to, fit);
      }
      if (active) setHidden(false);
    })();
    return () => {
      active = false;
    };
  }, [tag, fit]);

  // Closing: the photo shown flies back into its origin, which stays hidden until it lands.
  useEffect(
    () => () => {
      const { uri: last, flyBack: back } = shown.current;
      const from = landedAt.current;
      const source = flightSourceOf(tag);
      if (!back || from === null || source === null) return;
      source.setHidden(true);
      void source.measure().then(async (to) => {
        if (isOnScreen(to, windowRef.current) && isOnScreen(from, windowRef.current)) {
          await flyPhoto(last, from, to, 'cover');
        }
        source.setHidden(false);
      });
    },
    [tag],
  );

  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={() => {
        if (hidden) return;
        void measureView(ref.current).then((rect) => {
          if (rect !== null) landedAt.current = rect;
        });
      }}
      style={[style, hidden ? styles.hidden : null]}
      testID={hidden ? 'photo-flight-target-waiting' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  flying: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
