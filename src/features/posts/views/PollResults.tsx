/*
 * Draws a post's poll in two frames: a bare one for the swipe card and a bordered panel with a
 * heading. Both take their view model from the same hook and hand it to the same list of rows, so
 * options, percentages and the selected mark look alike in each. A tap on a row calls vote with
 * the row's index, and the button under the rows calls viewResults. The view model's showResults
 * flag then decides whether the vote count or that button is drawn, so the two do not appear
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/post';
import { shownVoteCount, totalVotes } from '@/features/posts/services/pollVotes';
import { PollViewModel } from '@/features/posts/view-models/PollViewModel';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { PollChartIcon } from './cardIcons';
import { PollOptionRow } from './PollOptionRow';

/**
 * showPost runs during render, before the callers read options or percentages, so the rows of that
 * same pass belong to the post just passed in. As this is a hook, call it unconditionally at the
 * top of a component.
 */
function usePoll(post: Post, interactive: boolean, onVoted?: () => void): PollViewModel {
  const poll = useViewModel(() => new PollViewModel(post, { interactive, onVoted }));
  // A card given another post object (a reload) keeps its state but reads the new options.
  poll.showPost(post);
  return poll;
}

/**
 * Options and percentages are paired by position: the row at index 2 reads percentages[2], and a
 * missing entry counts as 0. The same index goes to vote, so sorting or filtering the options here
 * would need the index mapped back.
 */
function PollRows({ poll, interactive }: { poll: PollViewModel; interactive: boolean }) {
  return (
    <View style={styles.rows}>
      {poll.options.map((option, index) => (
        <PollOptionRow
          key={option.id}
          option={option}
          onTap={interactive ? () => void poll.vote(index) : undefined}
          percentage={poll.percentages[index] ?? 0}
          showResults={poll.showResults}
          selected={poll.isSelected(option)}
          testID={`poll-option-${poll.post.id}-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * A post without a poll reads "0 votes" instead of failing on the null poll.
 */
const votesLabel = (post: Post) => `${post.poll ? shownVoteCount(totalVotes(post.poll)) : 0} votes`;

/** The poll of a forum swipe card: the options, then the vote count or "View results". */
export function PollPostCard({ post }: { post: Post }) {
  const poll = usePoll(post, true);
  return (
    <View testID={`poll-card-${post.id}`}>
      <PollRows poll={poll} interactive />
      {poll.showResults ? (
        <AppText style={styles.cardCount} testID={`poll-votes-${post.id}`}>
          {votesLabel(post)}
        </AppText>
      ) : (
        <Pressable
          onPress={() => poll.viewResults()}
          accessibilityRole="button"
          style={styles.cardViewResults}
          testID={`poll-view-results-${post.id}`}
        >
          <AppText style={styles.cardCount}>View results</AppText>
        </Pressable>
      )}
    </View>
  );
}

export interface PollResultsProps {
  post: Post;
  /** False in the create-post preview: taps on options do nothing. */
  interactive: boolean;
  /**
   * Handed to the view model together with interactive; the panel does not call it itself.
   */
  onVoted?: () => void;
}

/** The poll panel of the detail card and the post view. */
export function PollResults({ post, interactive, onVoted }: PollResultsProps) {
  // The interactive flag works in two places: the view model receives it, and PollRows leaves out
  // the tap handlers when it is false. The results button below is drawn from showResults alone.
  const poll = usePoll(post, interactive, onVoted);
  return (
    <View style={styles.panel} testID={`poll-results-${post.id}`}>
      <View style={styles.header}>
        <AppText style={styles.title}>Poll</AppText>
        <IconPicture icon={PollChartIcon} />
        {poll.showResults ? (
          <AppText style={styles.panelCount} testID={`poll-votes-${post.id}`}>
            {votesLabel(post)}
          </AppText>
        ) : null}
      </View>
      <PollRows poll={poll} interactive={interactive} />
      {poll.showResults ? null : (
        <Pressable
          onPress={() => poll.viewResults()}
          accessibilityRole="button"
          style={styles.viewResults}
          testID={`poll-view-results-${post.id}`}
        >
          <AppText style={styles.viewResultsText}>View Results</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * FLAT_BOX is spread last, so its value wins wherever it shares a key with the lines before it. In
 * the header, panelCount takes flex 1 with right-aligned text, which pushes the count to the far
 * edge of the row.
 */
const styles = StyleSheet.create({
  rows: { gap: 4, ...FLAT_BOX },
  cardViewResults: {
    alignSelf: 'flex-start',
    minHeight: 24,
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  cardCount: {
    ...appFont(500),
    fontSize: AppFontSize.caption,
    color: AppColors.secondaryGrey,
    marginTop: 12,
    ...FLAT_BOX,
  },
  panel: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    padding: 12,
    ...FLAT_BOX,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 4,
    marginTop: 4,
    marginBottom: 15,
    ...FLAT_BOX,
  },
  title: { ...appFont(400), fontSize: AppFontSize.callout, color: AppColors.black, ...FLAT_BOX },
  panelCount: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.black,
    flex: 1,
    textAlign: 'right',
    ...FLAT_BOX,
  },
  viewResults: {
    marginTop: 10,
    alignSelf: 'center',
    minHeight: 24,
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  viewResultsText: {
    ...appFont(400),
    fontSize: AppFontSize.callout,
    color: AppColors.secondaryGrey,
    ...FLAT_BOX,
  },
});
