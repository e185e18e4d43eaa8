import { useEffect, useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** The name of a card or a row: the first and last names that are there, joined by a blank. */
export function cardName(offender: SexOffender): string {
  return [offender.firstName, offender.lastName]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' ');
}

/** His first photo, or the black "NO PHOTO FOUND" box when he has none or it fails to load. */
export function OffenderPhoto({
  offender,
  style,
  testID,
}: {
  offender: SexOffender;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const uri = offender.photos?.[0];
  // The address that failed to load; a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>();
  if (uri === undefined || failedUri === uri) {
    return (
      <View style={[style, styles.noPhoto]} testID={`${testID}-none`}>
        <AppText style={styles.noPhotoText}>{'NO\nPHOTO\nFOUND'}</AppText>
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]}>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUri(uri)}
        accessibilityLabel={`Photo of ${cardName(offender) || 'the offender'}`}
        testID={testID}
      />
    </View>
  );
}

const DEFAULT_LOADING_BACKGROUND = AppColors.lavender;

/** "LOADING OFFENDERS" with none to three dots, one more every half second. */
export function OffendersLoadingLabel({
  fontSize = 18,
  backgroundColor = DEFAULT_LOADING_BACKGROUND,
}: {
  fontSize?: number;
  backgroundColor?: string;
}) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots((count) => (count + 1) % 4), 500);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={[styles.band, { backgroundColor }]} testID="offenders-loading">
      <AppText style={[styles.bandText, { fontSize }]} accessibilityLiveRegion="polite">
        {`LOADING OFFENDERS${'.'.repeat(dots)}`}
      </AppText>
    </View>
  );
}

/** A label on a small lavender band, like the loading label. */
export function OffenderBandLabel({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.band, { backgroundColor: AppColors.lavender }]} testID={testID}>
      <AppText style={[styles.bandText, { fontSize: AppFontSize.subtitle }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  noPhoto: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  noPhotoText: {
    ...appFont(500),
    color: AppColors.white,
    fontSize: AppFontSize.bodyLarge,
    textAlign: 'center',
  },
  band: { alignSelf: 'center', paddingHorizontal: 7.5, paddingVertical: 5 },
  bandText: { ...appFont(500), color: AppColors.black },
});
