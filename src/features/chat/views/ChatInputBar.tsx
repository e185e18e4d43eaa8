/*
 * Draws the bar under a chat's messages: a button to pick a photo, the text field with its send
 * button, and a thumbnail of the picked photo below them. The bar keeps no state of its own.
 * Presses and typing call the view model, and the photo and the sending flag come back through two
 * selectors. Typed text is held twice, in the controller that the field shows and in the view
 * model's `messageText`, which is the copy that gets sent.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import type { ChatViewModel } from '@/features/chat/view-models/ChatViewModel';
import { AppTextField } from '@/shared/elements/AppTextField';
import { Spinner } from '@/shared/elements/Spinner';
import { ArrowUpIcon, CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useSelected } from '@/shared/view-model/useViewModel';

import { AddPhotoIcon } from './chatIcons';
import { THEIRS_COLOR } from './ChatMessageRows';

/**
 * Defined outside the component, so `useSelected` is handed the same function at every render. The
 * value turns null again through `removePhoto` or once the upload has succeeded.
 */
const photoOf = (vm: ChatViewModel) => vm.photo;
const sendingOf = (vm: ChatViewModel) => vm.sending;

/**
 * The text field and the send button under the messages. It draws again for
 * what it shows (the picked photo, a send under way; the field follows its
 * controller), not for each message the chat receives.
 */
export const ChatInputBar = memo(function ChatInputBar({ vm }: { vm: ChatViewModel }) {
  const insets = useSafeAreaInsets();
  const photo = useSelected(vm, photoOf);
  // Only swaps the arrow for a spinner. The button stays pressable, because `onSend` itself
  // ignores a press while a send is under way.
  const sending = useSelected(vm, sendingOf);
  // The bottom padding here wins over the style's general 10. With a bottom inset of 34 it is 10 +
  // 30 + 34 = 74 without a photo and 10 + 0 + 34 = 44 with one, when the thumbnail takes up room
  // below the field.
  return (
    <View
      style={[styles.bar, { paddingBottom: 10 + (photo ? 0 : 30) + insets.bottom }]}
      testID="chat-input-bar"
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          onPress={() => void vm.pickPhoto()}
          style={styles.photoButton}
          testID="chat-add-photo"
        >
          <AddPhotoIcon />
        </Pressable>
        <View style={styles.field}>
          <AppTextField
            hint="Type here"
            accessibilityLabel="Message"
            controller={vm.textController}
            minLines={1}
            maxLines={4}
            keyboardType="multiline"
            onChanged={(text) => vm.setMessageText(text)}
            onTapOutside={() => dismissKeyboard()}
            fillColor={AppColors.white}
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                onPress={() => {
                  dismissKeyboard();
                  // `onSend` clears the controller first and then sends `messageText`, so the text
                  // must already have come through `onChanged`. With a photo picked, that text
                  // goes along as its caption.
                  vm.onSend();
                }}
                style={styles.sendTarget}
                testID="chat-send"
              >
                <View style={styles.send}>
                  {sending ? (
                    <Spinner color={AppColors.black} size={16} strokeWidth={2} />
                  ) : (
                    <ArrowUpIcon />
                  )}
                </View>
              </Pressable>
            }
            testID="chat-input"
          />
        </View>
      </View>
      {photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          onPress={() => vm.removePhoto()}
          style={styles.preview}
          testID="chat-photo-preview"
        >
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: photo.uri }}
            style={styles.previewImage}
            contentFit="contain"
            accessibilityLabel="Picked photo"
            alt="Picked photo"
          />
          <View style={styles.previewClose}>
            <CloseIcon size={14} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The whole 100 by 100 thumbnail removes the photo when pressed; the small cross in its corner is
 * only drawn there. The send target's margins of -7 make it count as 44 - 14 = 30 high in the
 * layout.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: THEIRS_COLOR, padding: 10, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  photoButton: {
    width: 48,
    height: 48,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  preview: { marginTop: 10, height: 100, width: 100, alignSelf: 'flex-start' },
  previewImage: { height: 100, width: 100, borderRadius: 6 },
  previewClose: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The 32-wide circle sits in a 44-wide target; the target overhangs the suffix's slot
  // above and below so the field keeps its height.
  sendTarget: {
    width: 44,
    height: 44,
    marginVertical: -7,
    marginRight: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
