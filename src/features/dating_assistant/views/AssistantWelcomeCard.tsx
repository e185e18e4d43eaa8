/*
 * Draws the greeting card at the top of the assistant's home, whose panel shows one of three
 * things: placeholders while loading, the list of earlier threads, or a short introduction. It
 * holds no state of its own; the caller passes in the threads, the loading flag and the id of the
 * thread being opened, and gets the tapped thread's id back through the callback. The loading flag
 * also drives the shimmer on the heading, so heading and panel change together.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Thread } from '@/features/dating_assistant/models/thread';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { ChevronForwardIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { IvraAvatar, IvraChatIcon, LeftFlower, PhoneHeartBadge, RightFlower } from './artwork';
import { Shimmer } from './Shimmer';

const LILAC = AppColors.lightLavender;

interface AssistantThreadRowProps {
  thread: Thread;
  /**
   * Undefined while no thread is being opened; otherwise the row with this id swaps its chevron
   * for a spinner.
   */
  openingThreadId: string | undefined;
  onOpen: (threadId: string) => void;
}

/** One earlier thread: its icon, its title on one line, and a chevron (a spinner while it opens). */
function AssistantThreadRow({ thread, openingThreadId, onOpen }: AssistantThreadRowProps) {
  const opening = openingThreadId === thread.id;
  // The accessibility label carries the whole summary, even when the visible title is cut to one
  // line.
  return (
    <Pressable
      onPress={() => onOpen(thread.id)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={thread.summary}
      testID={`assistant-thread-row-${thread.id}`}
    >
      <IvraChatIcon size={24} />
      <AppText style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
        {thread.summary}
      </AppText>
      {opening ? (
        <Spinner color={AppColors.lavender} size={18} strokeWidth={2} testID="thread-row-spinner" />
      ) : (
        <ChevronForwardIcon size={18} />
      )}
    </Pressable>
  );
}

export interface AssistantWelcomeCardProps {
  threads: readonly Thread[];
  /**
   * Takes precedence over the threads: a reload with three threads already present still shows the
   * placeholders.
   */
  isLoading: boolean;
  openingThreadId: string | undefined;
  onOpen: (threadId: string) => void;
}

function Placeholders() {
  // Three grey rows imitate the list, with bars of 80, 65 and 50 percent width so that they look
  // like titles of different lengths. As in the real list, a divider precedes each row but the
  // first, so none is left hanging at either end.
  return (
    <Shimmer active>
      {[0, 1, 2].map((index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.placeholderRow}>
            <View style={[styles.placeholderBar, { width: `${80 - index * 15}%` }]} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/** The greeting: Ivra, "WELCOME", and a panel with the member's threads (or an introduction). */
export function AssistantWelcomeCard({
  threads,
  isLoading,
  openingThreadId,
  onOpen,
}: AssistantWelcomeCardProps) {
  // The order of the tests matters: an empty list during loading must not flash the introduction,
  // so loading is tested first.
  let panel;
  if (isLoading) {
    panel = (
      <View testID="assistant-threads-loading">
        <Placeholders />
      </View>
    );
  } else if (threads.length > 0) {
    panel = (
      <ScrollView style={styles.threadList} testID="assistant-thread-list">
        {threads.map((thread, index) => (
          <View key={thread.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <AssistantThreadRow thread={thread} openingThreadId={openingThreadId} onOpen={onOpen} />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    // Reached whenever loading is over and the list is empty, whatever the reason for its being
    // empty.
    panel = (
      <View style={styles.intro} testID="assistant-welcome-intro">
        <AppText style={styles.introTitle}>I&apos;M YOUR DATING BESTIE</AppText>
        <AppText style={styles.introText}>
          Trained by top relationship experts. Here for your hot takes, heartaches, and everything
          in between.
        </AppText>
      </View>
    );
  }
  // The flowers come first so that later parts are painted over them, and they ignore touches
  // because they are only decoration. The badge is placed inside the panel but sticks out above
  // it, so the panel itself must not clip its children.
  return (
    <View style={styles.card} testID="assistant-welcome-card">
      <View style={styles.leftFlower} pointerEvents="none">
        <LeftFlower size={64} />
      </View>
      <View style={styles.rightFlower} pointerEvents="none">
        <RightFlower size={64} />
      </View>
      <View style={styles.avatar}>
        <IvraAvatar size={72} />
      </View>
      <Shimmer active={isLoading} style={styles.headingBox}>
        <AppText style={styles.heading} accessibilityRole="header">
          WELCOME
        </AppText>
      </Shimmer>
      <View style={styles.panel}>
        <View style={styles.badge}>
          <PhoneHeartBadge size={36} />
        </View>
        {panel}
      </View>
    </View>
  );
}

/**
 * Card and panel may both shrink, and the thread list does not grow. A short list thus takes only
 * the height of its rows, while a long one is squeezed into the space left on the page and
 * scrolls. The badge is 36 high and raised by 18, so half of it hangs over the panel's edge; the
 * panel's top padding of 22 leaves 4 below it, and the heading's bottom margin of 22 leaves about
 * as much above.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: LILAC,
    alignItems: 'center',
    flexShrink: 1,
    overflow: 'hidden',
  },
  leftFlower: { position: 'absolute', left: -6, top: -4 },
  rightFlower: { position: 'absolute', right: -6, top: -4 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  headingBox: { marginTop: 8, marginBottom: 22, borderRadius: 4 },
  heading: {
    ...appFont(700),
    fontSize: AppFontSize.headline,
    letterSpacing: 1,
    color: AppColors.black,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    paddingTop: 22,
    paddingHorizontal: 12,
    paddingBottom: 8,
    flexShrink: 1,
  },
  badge: { position: 'absolute', top: -18, alignSelf: 'center' },
  threadList: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  summary: { ...appFont(500), fontSize: AppFontSize.callout, color: AppColors.black, flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.black },
  placeholderRow: { paddingVertical: 16 },
  placeholderBar: { height: 12, borderRadius: 6, backgroundColor: AppColors.placeholderLilac },
  intro: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4, gap: 6 },
  introTitle: {
    ...appFont(700),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
  },
  introText: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
  },
});
