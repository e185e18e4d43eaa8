/*
 * Tells the member that her new post is waiting for review and offers one button to leave. The
 * `flagged` prop changes just the first paragraph; the title, the other two paragraphs and the
 * button are the same in both cases. The dialog keeps no state and reports nothing back to its
 * opener: the button goes through NavigationService.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import type { UnderReviewDialogProps } from '@/features/posts/services/createPostDialogs';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/**
 * Shown when `flagged` is true, as the reason lies with this one post.
 */
const FLAGGED_REVIEW_TEXT =
  "This post was flagged for review, we'll let you know when it's been approved";
/**
 * Shown when `flagged` is false: the review then applies to forum posts in general.
 */
const FORUM_REVIEW_TEXT =
  'Posts made to our nationwide forum now go through review to ensure they meet our community guidelines';

/** "Hang tight, we’re reviewing your post!" */
export function UnderReviewDialog({ flagged }: UnderReviewDialogProps) {
  // The button calls `back()` on this service, so the dialog has to be shown as something that
  // `back()` removes.
  const navigation = useService(NavigationService);
  return (
    <View style={styles.column} testID="under-review-dialog">
      <AppText style={styles.title} accessibilityRole="header">
        Hang tight, we’re reviewing your post!
      </AppText>
      <AppText variant="bodyLarge" style={styles.centred}>
        {flagged ? FLAGGED_REVIEW_TEXT : FORUM_REVIEW_TEXT}
      </AppText>
      <AppText variant="bodyLarge" style={styles.centred}>
        Review should be quick but could take up to a few hours
      </AppText>
      <AppText variant="bodyLarge" style={styles.centred}>
        {"We'll send you a notification when your post is approved!"}
      </AppText>
      <View style={{ height: 10 }} />
      <Pressable
        onPress={() => navigation.back()}
        accessibilityRole="button"
        style={styles.button}
        testID="under-review-got-it"
      >
        <AppText style={styles.buttonText}>Got it!</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The column's gap also applies around the empty 10-high view, so the last paragraph and the
 * button stand 15 + 10 + 15 = 40 apart, against 15 between the paragraphs.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 15, padding: 20 },
  title: {
    ...appFont(600),
    fontSize: AppFontSize.title,
    color: AppColors.black,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 55,
    borderRadius: 12,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...appFont(400), fontSize: AppFontSize.subtitle, color: AppColors.white },
});
