/*
 * Shows one post as a poll card whose buttons follow the voting state held by a view-model. A vote
 * inside the results element calls back into that view-model, and its hasVoted flag then turns the
 * first button from SKIP into CONTINUE. Closing and opening the comments also go through the
 * view-model, so the sheet does no navigation of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PollOfTheDaySheetProps } from '@/features/feed/services/dailySwipeDialogs';
import { commentsLabel } from '@/features/feed/view-models/DailySwipeSheetViewModel';
import { PollOfTheDaySheetViewModel } from '@/features/feed/view-models/PollOfTheDaySheetViewModel';
import { ExpandableCaption, PollResults } from '@/features/posts/elements';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

/** The last sheet of the daily swipes: the poll of the day, to vote in right there. */
export function PollOfTheDaySheet({ post }: PollOfTheDaySheetProps) {
  // markVoted is later handed to PollResults as a bare function, so it has to work detached from
  // this object; close and openComments are called on it through arrows.
  const state = useViewModel(() => new PollOfTheDaySheetViewModel(post));
  // SKIP and CONTINUE are one button with one action: both call close, and only the label and
  // colours depend on hasVoted. A null or empty caption draws nothing.
  return (
    <View style={styles.card} testID="poll-of-the-day-sheet">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <AppText style={styles.title} role="heading">
          {post.title}
        </AppText>
        <PollResults post={post} interactive onVoted={state.markVoted} />
        {post.caption ? <ExpandableCaption caption={post.caption} collapsedLines={3} /> : null}
        <View style={styles.row}>
          <Pressable
            role="button"
            onPress={() => state.close()}
            style={[styles.button, state.hasVoted ? styles.continue : styles.skip]}
            testID="poll-of-the-day-close"
          >
            <AppText style={styles.buttonText}>{state.hasVoted ? 'CONTINUE' : 'SKIP'}</AppText>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => state.openComments()}
            style={styles.comments}
            testID="poll-of-the-day-comments"
          >
            <AppText style={styles.buttonText}>{commentsLabel(post.numberOfComments)}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The skip or continue style comes after button in the style array, so continue replaces the black
 * border with green while skip keeps it. The card's maxHeight holds it within its parent, which
 * leaves a long poll to scroll inside.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    maxHeight: '100%',
  },
  content: { padding: 16, gap: 14 },
  title: {
    ...appFont(700),
    fontSize: AppFontSize.titleSmall,
    textAlign: 'center',
    color: AppColors.black,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  skip: { backgroundColor: AppColors.white },
  continue: { backgroundColor: AppColors.mintGreen, borderColor: AppColors.mintGreen },
  comments: { minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black },
});
