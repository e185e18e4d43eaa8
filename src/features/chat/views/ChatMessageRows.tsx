/*
 * Draws one chat message as a row: a text bubble, or a photo with an optional caption, above a
 * status line holding the send time and, on the member's own messages, the delete control. The
 * dated variant puts a day label and fixed spacers around that same row, so both take the same
 * props. Nothing here keeps state: ownership, a deletion under way and the deletion itself come
 * from the caller. Widths are shares of the window's width, so rows adapt when the window changes.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { ChatMessage } from '@/features/chat/models/chat';
import { formatChatDate, formatMessageTime } from '@/features/chat/models/chatTime';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { ChatPhotoMessage } from './ChatPhotoMessage';
import { PHOTO_SHARE, TEXT_BUBBLE_SHARE } from './messageRowType';

const MINE_COLOR = AppColors.lightGreen;
export const THEIRS_COLOR = AppColors.lightLavender;
const DELETE_RED = AppColors.messageDeleteRed;

export interface ChatMessageRowProps {
  message: ChatMessage;
  isMine: boolean;
  /**
   * Receives the message's id. For a text message it is called only after the member has agreed in
   * the dialog.
   */
  onDelete: (messageId: string) => void;
  isDeleting: boolean;
  /** Space kept below the row, inside its own box (the list's gap between messages). */
  gapBelow?: number;
}

/** Asks before a message is deleted; only "Yes, continue." deletes. */
async function confirmDeleteMessage(onConfirmed: () => void): Promise<void> {
  // Fetched when the function runs, not through a hook, because this is called from a press
  // handler, outside rendering.
  const navigation = locator.get(NavigationService);
  // The buttons only record the choice and close the dialog. The callback waits until the dialog
  // call has settled, and a dialog that ends without "Yes, continue." leaves this false, so
  // nothing is deleted.
  let confirmed = false;
  await navigation.showButtonsDialog(
    [
      new DialogButton('No, go back.', () => navigation.back()),
      new DialogButton('Yes, continue.', () => {
        confirmed = true;
        navigation.back();
      }),
    ],
    'Are you sure you want to delete this message?',
    'Delete message',
  );
  if (confirmed) onConfirmed();
}

function ChatDateHeader({ text }: { text: string }) {
  return (
    <View style={styles.dateRow}>
      <AppText style={styles.dateLabel} testID="chat-date-header">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The status line has three forms: time only for another member's message, a spinner while the
 * deletion runs, and otherwise "Delete". The spinner takes the button's place, so a second press
 * cannot start the same deletion again. The photo is keyed by message id, so a row reused for
 * another message starts with fresh photo state. A gapBelow of 0 or undefined adds no padding.
 */
export function ChatMessageRow({
  message,
  isMine,
  onDelete,
  isDeleting,
  gapBelow,
}: ChatMessageRowProps) {
  const { width } = useWindowDimensions();
  const side = isMine ? styles.right : styles.left;
  const color = isMine ? MINE_COLOR : THEIRS_COLOR;
  // Stays undefined for a text message and for a photo message without photo data. Such a photo
  // message falls through to the text bubble and still shows its content.
  const photoKey = message.type === 'photo' ? message.photoData?.key : undefined;
  // Null content becomes an empty string. Under a photo that leaves out the caption box and rounds
  // the photo's lower corners instead; a text bubble is drawn even when empty.
  const caption = message.content ?? '';
  return (
    <View
      style={gapBelow ? [side, { paddingBottom: gapBelow }] : side}
      testID={`chat-message-${message.id}`}
    >
      {photoKey ? (
        <View style={{ maxWidth: width * PHOTO_SHARE }}>
          <View style={[styles.photoClip, caption === '' ? styles.photoAlone : null]}>
            <ChatPhotoMessage key={message.id} photoKey={photoKey} messageId={message.id} />
          </View>
          {caption === '' ? null : (
            <View style={[styles.caption, { backgroundColor: color }]}>
              <AppText style={styles.content}>{caption}</AppText>
            </View>
          )}
        </View>
      ) : (
        <View
          style={[styles.bubble, { maxWidth: width * TEXT_BUBBLE_SHARE, backgroundColor: color }]}
        >
          <AppText style={styles.content}>{caption}</AppText>
        </View>
      )}
      <View style={styles.status}>
        {!isMine ? null : isDeleting ? (
          <Spinner color={DELETE_RED} size={12} strokeWidth={2} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete message"
            onPress={() =>
              photoKey
                ? onDelete(message.id)
                : void confirmDeleteMessage(() => onDelete(message.id))
            }
            hitSlop={touchSlop(35, 14)}
            testID={`chat-message-delete-${message.id}`}
          >
            <TouchExtension width={35} height={14} />
            <AppText style={styles.delete}>Delete</AppText>
          </Pressable>
        )}
        <AppText style={styles.time}>
          {isMine
            ? ` \u2022 ${formatMessageTime(message.sentAt)}`
            : formatMessageTime(message.sentAt)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The label is made from the message's own send time. From top to bottom the heights are 10, the
 * label, 10, the row and 5. ChatView passes no gapBelow here but wraps the result in 10 of bottom
 * padding, so 15 lie below a dated message.
 */
export function DatedChatMessageRow(props: ChatMessageRowProps) {
  return (
    <View>
      <View style={{ height: 10 }} />
      <ChatDateHeader text={formatChatDate(props.message.sentAt)} />
      <View style={{ height: 10 }} />
      <ChatMessageRow {...props} />
      <View style={{ height: 5 }} />
    </View>
  );
}

/**
 * photoClip rounds the upper corners and cuts the image to them. The caption has no top border and
 * rounds only its lower corners, so photo and caption join into one block; photoAlone rounds the
 * lower corners when there is no caption.
 */
const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  photoClip: { overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  photoAlone: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  caption: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: AppColors.black,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  right: { alignItems: 'flex-end' },
  bubble: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.black,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  content: {
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    textAlign: 'left',
    color: AppColors.black,
  },
  // As tall as the time's line, on both sides: "Delete" (a size larger) stands out of it a
  // little, and every row of the same text has one height, which lets the list place the
  // rows it has not drawn yet exactly.
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 3, height: 16 },
  // A darker red than the brand's, so the small label stays readable on cream.
  delete: { fontSize: AppFontSize.caption, color: DELETE_RED },
  time: { fontSize: AppFontSize.micro, color: AppColors.black },
  dateRow: { alignItems: 'center' },
  dateLabel: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: AppFontSize.caption,
    overflow: 'hidden',
    color: AppColors.black,
  },
});
