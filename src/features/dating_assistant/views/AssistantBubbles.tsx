import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { AssistantMarkdown } from './AssistantMarkdown';
import { TypingDots } from './TypingDots';

const USER_GREEN = '#C8FFB9';
const REPLY_LILAC = '#EEDEFF';
/** What an answer without content (one that ended in an error) shows. */
const EMPTY_ANSWER_TEXT = 'Something went wrong';

function useBubbleMaxWidth(): number {
  return useWindowDimensions().width * 0.85;
}

export function AssistantUserBubble({ text }: { text: string }) {
  const maxWidth = useBubbleMaxWidth();
  return (
    <View style={[styles.bubble, styles.user, { maxWidth }]} testID="assistant-user-bubble">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function AssistantReplyBubble({ text }: { text: string | null }) {
  const maxWidth = useBubbleMaxWidth();
  return (
    <View style={[styles.bubble, styles.reply, { maxWidth }]} testID="assistant-reply-bubble">
      {text === null || text.length === 0 ? (
        <Text style={[styles.text, styles.empty]}>{EMPTY_ANSWER_TEXT}</Text>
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
    fontSize: 16,
    lineHeight: 24,
    color: AppColors.black,
    textAlign: 'left',
  },
  empty: { color: AppColors.messageGrey },
});
