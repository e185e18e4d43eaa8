/*
 * Follows one running image search and switches from a waiting face to a results face. The state
 * object does the polling, opens the results and closes the dialog, while the component draws what
 * isInProgress tells it. Control runs from onReady to startPolling and, once isInProgress is
 * false, to viewResults or closeDialog on the member's tap.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type { ReverseImageSearchProgressDialogProps } from '@/features/safety_tools/services/reverseImageSearchDialogs';
import { ReverseImageSearchProgressDialogState } from '@/features/safety_tools/view-models/ReverseImageSearchProgressDialogState';
import { LoopingVideo } from '@/platform/video-player';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { HEADSHOT_VIDEO } from './ReverseImageSearchResultView';

/** A search still running at the home start-up: its progress, then its results on offer. */
export function ReverseImageSearchProgressDialog({
  search,
}: ReverseImageSearchProgressDialogProps) {
  // Identifies this dialog's own route; the state object receives it together with the search.
  const routeKey = useOwnRouteKey();
  const state = useViewModel(
    () => new ReverseImageSearchProgressDialogState(search, { routeKey }),
    {
      // Polling is started by this call; the factory above just builds the state object.
      onReady: (vm) => vm.startPolling(),
    },
  );
  const { width } = useWindowDimensions();
  // The side is the window width, capped at 500, less 105, but at least 120. A width of 390 gives
  // 285, a width of 800 gives 500 - 105 = 395, and a width of 200 would give 95 and is raised to
  // 120.
  const side = Math.max(120, Math.min(width, 500) - 105);
  // Shared by the video and the photo, so the picture takes the video's place at the same size.
  const square = { width: side, height: side };

  // Both branches use the testIDs 'reverse-image-progress-dialog' and 'view-results', so a test
  // can find the dialog and its button in either state. Here the button is disabled and its onTap
  // does nothing.
  if (state.isInProgress) {
    return (
      <View style={styles.column} testID="reverse-image-progress-dialog">
        <AppText style={styles.progressTitle} role="heading">
          Image search in progress
        </AppText>
        <View style={{ height: 10 }} />
        <AppText variant="bodyLarge" style={styles.centred}>
          We&apos;re searching 65 billion images. This could take up to 1 minute.
        </AppText>
        <View style={{ height: 15 }} />
        <LoopingVideo
          source={HEADSHOT_VIDEO}
          style={[styles.square, square]}
          testID="reverse-image-progress-video"
        />
        <View style={{ height: 15 }} />
        <AppButton
          label="View Results"
          fullWidth
          disabled
          onTap={() => undefined}
          testID="view-results"
        />
      </View>
    );
  }
  // The finished record's photo comes first. The search the dialog was opened with fills in when
  // completedSearch or its photoUrl is null or undefined.
  const photoUrl = state.completedSearch?.photoUrl ?? search.photoUrl;
  return (
    <View style={styles.column} testID="reverse-image-progress-dialog">
      <AppText style={styles.readyTitle} role="heading">
        Your results are ready!
      </AppText>
      <View style={{ height: 15 }} />
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: photoUrl }}
        style={[styles.square, square]}
        resizeMode="cover"
        accessibilityLabel="Searched photo"
      />
      <View style={{ height: 15 }} />
      <AppButton
        label="View Results"
        fullWidth
        filled
        onTap={() => void state.viewResults()}
        testID="view-results"
      />
      <View style={{ height: 15 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => state.closeDialog()}
        testID="check-later"
      >
        <AppText style={styles.later}>I&apos;ll check them out later</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The square style clips its content, which gives the video the same rounded corners as the photo.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  progressTitle: {
    ...appFont(600),
    fontSize: AppFontSize.title,
    color: AppColors.black,
    textAlign: 'center',
  },
  readyTitle: {
    ...appFont(600),
    fontSize: AppFontSize.titleLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
  square: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.cream },
  later: {
    ...appFont(400),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
