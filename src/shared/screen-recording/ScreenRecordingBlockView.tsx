/*
 * Draws the full-page notice that screenshots and recordings are blocked, with a close button that
 * is there only while nothing is being recorded. One flag, state.isRecording, drives both ways
 * out: while it is true the button is left out and Back is refused, so the two cannot disagree.
 * The state object changes the flag from its own timer, and the component only reads it. Pressing
 * the button closes the screen through the navigation service by this screen's own route key.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { useRefuseBack } from '@/core/navigation/useRefuseBack';
import { AppText } from '@/shared/elements/AppText';
import { CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { BlockIllustration, ScreenshotRecordingViewDoodle } from './blockArtwork';
import { ScreenRecordingBlockViewState } from './ScreenRecordingBlockViewState';

const PINK = AppColors.lightPink;
/**
 * Part of the window height given to the artwork: a window 844 high gives 844 × 0.38 = 320.72,
 * rounded to 321.
 */
const ART_SHARE = 0.38;
/**
 * The bar keeps this height with or without the button, so the content below does not jump when
 * the button comes or goes.
 */
const TOP_BAR_HEIGHT = 56;

/**
 * When createState is given, isRecording is not read at all, so the caller must build its state
 * with the flag it wants.
 */
export interface ScreenRecordingBlockViewProps {
  /** Opened because the screen is being recorded (false for a screenshot). */
  isRecording?: boolean;
  /** Tests give their own state. */
  createState?: () => ScreenRecordingBlockViewState;
}

/**
 * Route "screenshot-recording-block": screenshots and recordings are blocked.
 * While the screen is recorded it cannot be closed; once the recording has
 * ended a close button appears.
 */
export function ScreenRecordingBlockView({
  isRecording = false,
  createState,
}: ScreenRecordingBlockViewProps) {
  // The prop only seeds the state; from here on state.isRecording is what counts. start sets its
  // timer only if that seed is true, so a screen opened for a screenshot never polls.
  const state = useViewModel(
    createState ?? (() => new ScreenRecordingBlockViewState(isRecording)),
    { onReady: (s) => s.start() },
  );
  const routeKey = useOwnRouteKey();
  // While the screen is recorded there is no way out, not even Back.
  useRefuseBack({ refuse: state.isRecording });
  const insets = useSafeAreaInsets();
  // height matters only for the first render, through artHeight, while width is read again on
  // later ones.
  const { width, height } = useWindowDimensions();
  // Worked out once, when the screen is created.
  const [artHeight] = useState(() => Math.round(height * ART_SHARE));

  // In the art box the doodle fills the background, and the illustration, at 80% of the height
  // (256.8 of 321), stands on the underline at the bottom.
  return (
    <View style={styles.page} testID="screen-recording-block">
      <View style={[styles.topBar, { marginTop: insets.top }]}>
        {state.isRecording ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={() => locator.get(NavigationService).closeRoute(routeKey)}
            testID="screen-recording-block-close"
          >
            <CloseIcon size={24} color={AppColors.black} />
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[styles.art, { height: artHeight }]} accessibilityElementsHidden>
          <View style={StyleSheet.absoluteFill}>
            <ScreenshotRecordingViewDoodle width={width} height={artHeight} />
          </View>
          <BlockIllustration width={width} height={artHeight * 0.8} />
          <View style={styles.underline} />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title} accessibilityRole="header">
            Screenshots and screen recordings are blocked
          </AppText>
          <AppText style={styles.body}>
            Zuv is a private, women-only space. Please keep all conversations within the app.
          </AppText>
          <AppText style={styles.body}>
            Instead of screenshots, invite your friends to Zuv and share your insights securely
            together.
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PINK },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  art: { width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  underline: { width: '100%', height: 1, backgroundColor: AppColors.black },
  texts: {
    backgroundColor: AppColors.cream,
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 22,
    alignItems: 'center',
  },
  title: {
    fontSize: AppFontSize.headlineLarge,
    fontWeight: '500',
    textAlign: 'center',
    color: AppColors.black,
  },
  body: { fontSize: AppFontSize.bodyLarge, textAlign: 'center', color: AppColors.black },
});
