/*
 * Shows the prompt that offers to turn a searched text into a keyword alert, and handles its three
 * answers. NO closes the prompt and tells the caller through onClose. YES saves the keyword first
 * and, only if that worked and this prompt is still there to close, replaces it with the
 * confirmation dialog. The stop link turns the member's prompt flag off and closes without waiting
 * for the save. Whether the text reads as a phone number changes only the wording and the size of
 * the question.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { SessionService } from '@/core/session/SessionService';
import { addAlertKeyword } from '@/features/notifications/services/alertKeywords';
import type { AlertPromptDialogProps } from '@/features/notifications/services/alertPrompt';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { AlertCreatedArt, CheckArt, XArt } from './alertArtwork';
import { showAlertCreatedDialog } from './AlertCreatedDialog';

/**
 * Passes the props type on, so a user of the dialog can import both from here.
 */
export type { AlertPromptDialogProps };

const INT64_MAX = 9223372036854775807n;

/**
 * Whether the searched text is a phone number: without "(", ")", spaces and
 * "-", digits after an optional "+", within a signed 64-bit integer. Read as
 * a big integer: a double would round numbers past 2^53 into range.
 */
export function isNumber(keyword: string): boolean {
  // "+1 (555) 010-1234" becomes "+15550101234". Other separators, such as dots, stay in and make
  // the next test fail.
  const text = keyword.replace(/[() -]/g, '');
  // Must come before BigInt, which throws on text that is not an integer and reads an empty string
  // as 0. Text made only of separators, such as "()", is empty by now and is refused here because
  // at least one digit is needed.
  if (!/^\+?\d+$/.test(text)) return false;
  // The limit itself still counts as a number: 9223372036854775807 passes and 9223372036854775808
  // does not. Any run of 20 digits without leading zeros is too large.
  return BigInt(text.replace('+', '')) <= INT64_MAX;
}

/** Offers to turn the searched text into an alert: NO, YES, or stop asking. */
export function AlertPromptDialog({ keyword, onClose }: AlertPromptDialogProps) {
  const session = useService(SessionService);
  const navigation = useService(NavigationService);
  const routeKey = useOwnRouteKey();
  // Worked out once, when the dialog mounts, through the lazy initialiser; later renders, such as
  // those for the spinner, reuse the answer.
  const [phone] = useState(() => isNumber(keyword));
  const [isCreating, setCreating] = useState(false);
  const [isStopping, setStopping] = useState(false);
  // The state lags a render behind a quick second tap; the ref does not.
  const creating = useRef(false);

  // Leaves the prompt flag alone, unlike stopAsking, so this answer declines only the present
  // offer.
  const no = () => {
    navigation.back();
    onClose();
  };

  // Saves the alert, then swaps this prompt for the confirmation. The ref is set before the first
  // await, so a second tap in the same render returns at once and the keyword is not sent twice.
  const createAlert = async () => {
    if (creating.current) return;
    creating.current = true;
    setCreating(true);
    const ok = await addAlertKeyword(keyword);
    creating.current = false;
    setCreating(false);
    // When the keyword was not added, the prompt stays open; the ref and the spinner have already
    // been reset, so YES can be tapped again.
    if (!ok) return;
    // Closes this prompt only; once she has left it, nothing more opens over where she went.
    if (!navigation.closeRoute(routeKey)) return;
    // Not awaited, because the promise settles only when the confirmation closes. The catch keeps
    // a rejection from going unhandled.
    showAlertCreatedDialog(keyword, true).catch(() => undefined);
  };

  // The save runs in the background and the prompt closes whatever its outcome; a rejected save is
  // only written to the debug log.
  const stopAsking = () => {
    setStopping(true);
    session
      .updateCurrentUser({ shouldInsistOnCreateAlert: false })
      .catch((error: unknown) => AppLogger.instance.debug(`Prompt flag kept: ${String(error)}`));
    setStopping(false);
    onClose();
    navigation.back();
  };

  // The preview imitates a stack of notifications. Later siblings are drawn over earlier ones, so
  // the back cards come first, then the front card, then the badge.
  return (
    <View style={styles.column} testID="alert-prompt-dialog">
      <View style={styles.preview}>
        <View style={[styles.card, styles.cardBack2]} />
        <View style={[styles.card, styles.cardBack1]} />
        <View style={[styles.card, styles.cardFront]}>
          <AppText style={styles.previewText} numberOfLines={2} testID="alert-prompt-preview">
            <AppText style={styles.previewKeyword}>{`"${keyword}"`}</AppText>
            {phone ? ' was mentioned' : ' was mentioned in a post'}
          </AppText>
        </View>
        <View style={styles.badge}>
          <AlertCreatedArt size={18} />
        </View>
      </View>
      {phone ? (
        <AppText style={[styles.question, styles.questionPhone]} testID="alert-prompt-question">
          {'Want an alert if\n'}
          <AppText style={styles.bold}>{keyword}</AppText>
          {' gets posted?'}
        </AppText>
      ) : (
        <AppText style={styles.question} testID="alert-prompt-question">
          {'Want a heads up any time '}
          <AppText style={styles.bold}>{`"${keyword}"`}</AppText>
          {' is mentioned in your area?'}
        </AppText>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="NO"
          onPress={no}
          style={[styles.choice, { backgroundColor: AppColors.errorRed }]}
          testID="alert-prompt-no"
        >
          <XArt size={30} />
          <AppText style={styles.choiceText}>NO</AppText>
          <View style={styles.gap} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="YES"
          onPress={() => void createAlert()}
          style={[styles.choice, { backgroundColor: AppColors.mintGreen }]}
          testID="alert-prompt-yes"
        >
          {isCreating ? (
            <Spinner color={AppColors.black} size={24} strokeWidth={3} />
          ) : (
            <>
              <CheckArt size={30} />
              <View style={styles.gap} />
              <AppText style={styles.choiceText}>YES</AppText>
            </>
          )}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={stopAsking}
        style={styles.stop}
        testID="alert-prompt-stop"
      >
        {isStopping ? (
          <Spinner color={AppColors.black} size={20} strokeWidth={2} />
        ) : (
          <AppText style={styles.link}>Stop asking me this</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The cards are placed absolutely inside the 82-point preview, so their top and bottom offsets
 * depend on that height. The front card ends at 82 - 30 = 52, the middle one at 82 - 20 = 62 and
 * the last at 82 - 12 = 70, which leaves strips of 10 and 8 points showing below. Changing the
 * preview height stretches all three cards.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  preview: { alignSelf: 'stretch', height: 82 },
  card: {
    position: 'absolute',
    right: 0,
    backgroundColor: AppColors.lineBeige,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 4.5,
  },
  cardBack2: { width: '79.5%', top: 16, bottom: 12 },
  cardBack1: { width: '86.7%', top: 8, bottom: 20 },
  cardFront: {
    left: 0,
    top: 0,
    bottom: 30,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  previewText: { ...appFont(400), fontSize: AppFontSize.footnote, color: AppColors.black },
  previewKeyword: { ...appFont(600) },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: 18,
    borderRadius: 20,
    borderWidth: 0.7,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    padding: 2,
  },
  question: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 25,
  },
  questionPhone: { fontSize: AppFontSize.subtitle },
  bold: { ...appFont(700) },
  buttons: { flexDirection: 'row', gap: 15, alignSelf: 'stretch' },
  choice: {
    flex: 1,
    height: 60,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  gap: { width: 5 },
  stop: { marginTop: 15, minHeight: 24, justifyContent: 'center' },
  link: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
