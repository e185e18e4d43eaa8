/*
 * Leads through the notification permission during sign-up. On mounting it reads the current
 * permission: if already granted, it shows a confirmation page with a skip button, otherwise a
 * drawn prompt that starts the real request when tapped. After the request the permission is read
 * again, reminders are scheduled if it is granted, and onDone is called. State decides which page
 * is drawn, while refs carry what the running flow needs without a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  requestNotificationPermissionIfNeeded,
  scheduleSignUpReminders,
} from '@/features/onboarding/services/signUpReminders';
import { notificationsFacility } from '@/platform/notifications';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { NotificationCards, NotificationsBackground, WomanPointingUp } from './signUpArtwork';

/** Asks to allow notifications; when she allows them, two reminders are scheduled. */
export function NotificationsPermissionStep({ onDone }: { onDone: () => void }) {
  const [allowed, setAllowed] = useState(false);
  // Holds the latest answer for the flow. The flow updates this ref and not the state, so the page
  // does not switch to the confirmation just before onDone.
  const allowedRef = useRef(false);
  // A ref changes at once, so a second tap is stopped even before the next render. It is not set
  // back, which limits the flow to one run per mounting.
  const running = useRef(false);

  useEffect(() => {
    // The answer may arrive after the step has gone. The cleanup clears this flag, and the late
    // answer is then dropped.
    let active = true;
    void notificationsFacility.permission().then((permission) => {
      if (!active) return;
      // Anything other than 'granted' counts as not allowed and leaves the prompt on screen.
      allowedRef.current = permission === 'granted';
      setAllowed(allowedRef.current);
    });
    return () => {
      active = false;
    };
  }, []);

  const allowFlow = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The request must finish before the permission is read, or the old answer would decide
      // about the reminders. The result is taken from the facility and not from the request's
      // return value.
      await requestNotificationPermissionIfNeeded();
      allowedRef.current = (await notificationsFacility.permission()) === 'granted';
      // Not awaited, so sign-up moves on without waiting for the scheduling.
      if (allowedRef.current) void scheduleSignUpReminders();
    } finally {
      // Runs whether permission was granted, refused, or the request threw, so sign-up does not
      // get stuck on this step.
      onDone();
    }
  };

  // Here the permission was already granted when the step opened, so allowFlow is not offered and
  // SKIP goes straight to onDone.
  if (allowed) {
    return (
      <View style={styles.page} testID="notifications-step-allowed">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onDone} testID="notifications-skip">
            <AppText style={styles.skip}>SKIP</AppText>
          </Pressable>
        </View>
        <AppText style={styles.line}>{"We'll let you know"}</AppText>
        <AppText style={styles.line}>{"when you're approved!"}</AppText>
        <View style={styles.cards} accessibilityElementsHidden importantForAccessibility="no">
          <NotificationsBackground width={300} />
          <View style={styles.cardsOver}>
            <NotificationCards width={236} />
          </View>
        </View>
      </View>
    );
  }

  // The sentence is split by hand so that each line gets its own highlight, and the lines serve as
  // keys, so they must differ. The drawn dialog is one single button: the two words at its foot
  // have no handlers of their own, and a tap anywhere on it starts allowFlow.
  return (
    <View style={styles.page} testID="notifications-step">
      {[
        'Allow notifications so ',
        " you know when you're",
        ' approved and to stay up',
        ' to date on all the Zuv!',
      ].map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Allow notifications"
        onPress={() => void allowFlow()}
        style={styles.prompt}
        testID="notifications-prompt"
      >
        <AppText style={styles.promptTitle}>{'\u201CZuv\u201D Would Like to Send You'}</AppText>
        <AppText style={styles.promptTitle}>Notifications</AppText>
        <AppText style={styles.promptText}>
          {
            'Notifications may include alerts,\nsounds, and icon badges. These can\nbe configured in Settings.'
          }
        </AppText>
        <View style={styles.promptButtons}>
          <AppText style={styles.promptButton}>{"Don't Allow"}</AppText>
          <AppText style={[styles.promptButton, styles.allow]}>Allow</AppText>
        </View>
      </Pressable>
      <View style={styles.pointing} accessibilityElementsHidden importantForAccessibility="no">
        <WomanPointingUp width={170} />
      </View>
    </View>
  );
}

/**
 * The numbers for the cards belong together: the box is 300 wide and the cards over it 236, so
 * left is (300 - 236) / 2 = 32 to centre them. Change one width and the offset must follow.
 * Centring the page's items also keeps each line's highlight as wide as its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream, alignItems: 'center', paddingTop: 40 },
  bar: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 12 },
  skip: { fontSize: AppFontSize.bodyLarge, fontWeight: '700' },
  line: {
    fontSize: AppFontSize.titleSmall,
    fontWeight: '700',
    backgroundColor: AppColors.mintGreen,
    marginVertical: 2,
    paddingHorizontal: 4,
  },
  prompt: {
    marginTop: 32,
    width: 280,
    borderRadius: 14,
    backgroundColor: AppColors.paleGrey,
    alignItems: 'center',
    paddingTop: 18,
    overflow: 'hidden',
  },
  promptTitle: { fontSize: AppFontSize.bodyLarge, fontWeight: '700', textAlign: 'center' },
  promptText: {
    fontSize: AppFontSize.footnote,
    textAlign: 'center',
    marginVertical: 10,
    paddingHorizontal: 12,
  },
  promptButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderColor: AppColors.unselectedGrey,
  },
  promptButton: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.systemDialogBlue,
  },
  allow: { borderWidth: 2, borderColor: AppColors.mintGreen, fontWeight: '700' },
  cards: { marginTop: 28, width: 300, height: 220 },
  cardsOver: { position: 'absolute', left: 32, top: 34 },
  pointing: { marginTop: 8 },
});
