/*
 * Draws the chat's three kinds of bubble on one shared base style: the user's text on the right,
 * the assistant's answer on the left and the typing sign in the answer's place. They hold no
 * state; the caller picks the bubble for each message.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AssistantMarkdown } from './AssistantMarkdown';
import { TypingDots } from './TypingDots';

const USER_GREEN = AppColors.lightGreen;
const REPLY_LILAC = AppColors.lightLavender;
/** What an answer without content (one that ended in an error) shows. */
const EMPTY_ANSWER_TEXT = 'Something went wrong';

/**
 * Reads the window on each render, so the limit follows its size: 340 in a window 400 wide.
 */
function useBubbleMaxWidth(): number {
  return useWindowDimensions().width * 0.85;
}

/**
 * Shows the text as typed; Markdown is rendered in replies alone.
 */
export function AssistantUserBubble({ text }: { text: string }) {
  const maxWidth = useBubbleMaxWidth();
  return (
    <View style={[styles.bubble, styles.user, { maxWidth }]} testID="assistant-user-bubble">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * Null and empty text both show the error line. The placeholder from addPendingMessages also has
 * null content, so a waiting answer must be told apart by its status, not its text.
 */
export function AssistantReplyBubble({ text }: { text: string | null }) {
  const maxWidth = useBubbleMaxWidth();
  return (
    <View style={[styles.bubble, styles.reply, { maxWidth }]} testID="assistant-reply-bubble">
      {text === null || text.length === 0 ? (
        <AppText style={[styles.text, styles.empty]}>{EMPTY_ANSWER_TEXT}</AppText>
      ) : (
        <AssistantMarkdown value={text} />
      )}
    </View>
  );
}

export function AssistantTypingBubble() {
  return (
    <View style={[styles.bubble, styles.reply, styles.typing]} testID="assistant-typing-bubble">
      <TypingDots />
    </View>
  );
}

/**
 * The typing bubble's fixed size includes the shared padding and border, leaving 72 - 28 - 2 = 42
 * by 44 - 20 - 2 = 22 for the dots.
 */
const styles = StyleSheet.create({
  bubble: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  user: { alignSelf: 'flex-end', backgroundColor: USER_GREEN },
  reply: { alignSelf: 'flex-start', backgroundColor: REPLY_LILAC },
  typing: { width: 72, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    color: AppColors.black,
    textAlign: 'left',
  },
  empty: { color: AppColors.messageGrey },
});
