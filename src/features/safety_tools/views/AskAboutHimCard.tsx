/*
 * Draws a short prompt with one button that passes the search's photo to `askAboutHim`. That
 * action leaves this screen as its first step, so the card gives it a small handle rather than its
 * state: a flag that tells whether the card is still mounted, and a loading setter that checks the
 * same flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askAboutHim, type DevicePhotoFile } from '@/features/safety_tools/view-models/askAboutHim';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** The closing card of a result: "Ask about him on Zuv" turns the search into a new post. */
export function AskAboutHimCard({ photo }: { photo?: DevicePhotoFile }) {
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because the running action reads it after the card may have drawn for
  // the last time; a state value caught in the tap's closure would stay as it was at the tap.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <View style={styles.column} testID="ask-about-him-card">
      <AppText style={styles.title}>Want more info?</AppText>
      <View style={{ height: 21 }} />
      <AppButton
        label="Ask about him on Zuv"
        fullWidth
        height={72}
        fontSize={AppFontSize.titleSmall}
        fontWeight={500}
        radius={12}
        horizontalPadding={25}
        loading={loading}
        onTap={() =>
          void askAboutHim(photo, {
            isShown: () => shown.current,
            setLoading: (value) => {
              if (shown.current) setLoading(value);
            },
          })
        }
        testID="ask-about-him-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: {
    ...appFont(400),
    fontSize: AppFontSize.titleSmall,
    fontStyle: 'italic',
    color: AppColors.black,
  },
});
