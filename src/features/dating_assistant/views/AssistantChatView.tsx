import { StyleSheet, Text } from 'react-native';

import type { ThreadMessage } from '@/features/dating_assistant/models/thread';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { DatingAssistantPlaceholder } from './DatingAssistantPlaceholder';

export interface AssistantChatViewProps {
  threadId: string;
  messages: readonly ThreadMessage[];
}

/** One assistant conversation (route "/chat_with_ivra"). */
export function AssistantChatView({ threadId, messages }: AssistantChatViewProps) {
  return (
    <DatingAssistantPlaceholder screen="AssistantChatView" title="Ivra">
      <Text style={styles.detail}>
        {threadId} · {messages.length}
      </Text>
    </DatingAssistantPlaceholder>
  );
}

const styles = StyleSheet.create({
  detail: { ...appFont(400), fontSize: 14, color: AppColors.messageGrey },
});
