/*
 * Shows a message's photo as a square, first turning the photo key into an address through
 * DownloadUrlCache and then giving that address to the image. Lookup result and loaded flag live
 * in one state value, tagged with the lookup they belong to. A failure of either step leads to the
 * retry tile, whose press starts the whole path again.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DownloadUrlCache } from '@/shared/media/DownloadUrlCache';
import { AppColors } from '@/shared/theme/colors';

const TILE_GREEN = AppColors.paleGreen;

/**
 * The address exists only in the ready state, so the image cannot be drawn without one.
 */
type Lookup = { state: 'pending' } | { state: 'ready'; url: string } | { state: 'failed' };

function RefreshIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5"
        stroke={AppColors.black}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The photo of a photo message: a placeholder while its address is looked
 * up and while the image loads, a retry tile when either fails.
 */
export function ChatPhotoMessage({ photoKey, messageId }: { photoKey: string; messageId: string }) {
  const { width } = useWindowDimensions();
  // On a window 400 wide this is 340. Placeholder, image and retry tile all use it, so the row
  // keeps its height while the state changes.
  const side = width * 0.85;
  const [attempt, setAttempt] = useState(0);
  // Each answer remembers which lookup it belongs to; an older one reads as pending.
  const [answer, setAnswer] = useState<{ token: string; lookup: Lookup; loaded: boolean } | null>(
    null,
  );
  // For key "a" this is "a#0" at first and "a#1" after one retry. A new token reruns the effect
  // and makes the stored answer stop matching, so the placeholder returns in that same render
  // without a separate reset.
  const token = `${photoKey}#${attempt}`;
  const current = answer?.token === token ? answer : null;
  const lookup: Lookup = current?.lookup ?? { state: 'pending' };
  const loaded = current?.loaded ?? false;

  // An empty address counts as a failure, like a rejected lookup. The cleanup clears the flag on
  // unmount or a new token, so a late answer is dropped and cannot overwrite a newer one.
  useEffect(() => {
    let alive = true;
    DownloadUrlCache.instance.getDownloadUrl(photoKey).then(
      (url) =>
        alive &&
        setAnswer({
          token,
          lookup: url ? { state: 'ready', url } : { state: 'failed' },
          loaded: false,
        }),
      () => alive && setAnswer({ token, lookup: { state: 'failed' }, loaded: false }),
    );
    return () => {
      alive = false;
    };
  }, [photoKey, token]);

  const retry = () => {
    // Without this, the next lookup could be answered with the same cached address that has just
    // failed to load.
    DownloadUrlCache.instance.evict(photoKey);
    setAttempt((n) => n + 1);
  };

  if (lookup.state === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload photo"
        onPress={retry}
        style={[styles.tile, { width: side, height: side }]}
        testID={`chat-photo-retry-${messageId}`}
      >
        <RefreshIcon />
      </Pressable>
    );
  }
  return (
    <View style={{ width: side, height: side }}>
      {loaded ? null : (
        <View
          style={[styles.tile, StyleSheet.absoluteFill]}
          testID={`chat-photo-placeholder-${messageId}`}
        />
      )}
      {lookup.state === 'ready' ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: lookup.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Photo"
          alt="Photo"
          onLoad={() => setAnswer({ token, lookup, loaded: true })}
          onError={() => setAnswer({ token, lookup: { state: 'failed' }, loaded: false })}
          testID={`chat-photo-${messageId}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: TILE_GREEN,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
