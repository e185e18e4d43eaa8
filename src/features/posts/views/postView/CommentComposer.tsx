/*
 * Draws the area where a comment is written and sent, choosing one of three contents by the
 * composer's mode: the voice recorder, a chosen GIF, or the text field with its photos. User
 * actions go to a CommentComposerViewModel built around the post's own view model. The composer
 * holds the text, photos, GIF and snack message, while the post's view model supplies the hint and
 * the sending flag. The component itself keeps no draft state, so what is drawn follows from those
 * two objects.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UIType } from '@/core/models/sharedEnums';
import { AudioRecorder } from '@/shared/audio/AudioRecorder';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { useKeyboardHeight } from '@/shared/elements/useKeyboardHeight';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { giphyMediaUrl } from '../../models/giphyData';
import { CommentComposerViewModel } from '../../view-models/CommentComposerViewModel';
import type { PostViewModel } from '../../view-models/PostViewModel';
import { COMMENT_TEXT_FORMATTERS } from './commentTextFormatters';
import { GifIcon, MicOutlineIcon, PhotoIcon, SmallCloseIcon } from './composerIcons';
import { pickGif } from './GifPickerSheet';

export interface CommentComposerProps {
  viewModel: PostViewModel;
  /** Scrolls the comment list to its end; resolves once there. */
  scrollToEnd?: (durationMs: number) => Promise<void>;
}

/**
 * Shared by the GIF row and the text field; the caller's onPress decides what is sent. It
 * subscribes to nothing itself and relies on CommentComposer redrawing it.
 */
function SendLabel({
  composer,
  onPress,
}: {
  composer: CommentComposerViewModel;
  onPress: () => void;
}) {
  // The spinner takes the button's place instead of sitting beside it, so while a send is running
  // there is nothing here to press a second time.
  if (composer.post.isSending) {
    return (
      <Spinner color={AppColors.lavender} size={20} strokeWidth={2} testID="composer-sending" />
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} testID="composer-send">
      <AppText style={styles.sendLabel}>{composer.sendLabel}</AppText>
    </Pressable>
  );
}

/**
 * The composer at the foot of the post view: the text field with up to
 * three photos, a chosen GIF, or the voice recorder; and the snack bar of a
 * failed voice comment.
 */
export function CommentComposer({ viewModel, scrollToEnd }: CommentComposerProps) {
  // The sending flag and the hint are read from the post's view model during render, so this
  // component has to listen to it as well as to its own composer.
  useListenable(viewModel);
  // The GIF picker and the scrolling are handed in as functions, so the view model can trigger
  // both without holding any view.
  const composer = useViewModel(
    () => new CommentComposerViewModel(viewModel, { openGifPicker: pickGif, scrollToEnd }),
  );
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const mode = composer.mode;

  // One content is mounted at a time. The text controller, focus node and photos belong to the
  // composer and not to the field, so they don't depend on the field staying mounted. Mode 'gif'
  // also needs a selected GIF; without one the text field is drawn.
  let content;
  if (mode === 'recorder') {
    content = (
      <AudioRecorder
        uiType={UIType.commentCreation}
        busy={viewModel.isSending}
        onCancel={() => composer.closeRecorder()}
        onSend={(file) => void composer.sendAudioComment(file)}
        testID="comment-recorder"
      />
    );
  } else if (mode === 'gif' && composer.selectedGif) {
    // The picture's address is derived from the GIF's id alone. The fallback label applies when
    // the title is null or undefined. This row spaces its three items evenly over the full width,
    // which is why the outer view leaves out the side padding in this mode.
    content = (
      <View style={styles.gifRow} testID="composer-gif-row">
        <Pressable
          onPress={() => void composer.replaceGif()}
          style={styles.gifClose}
          accessibilityRole="button"
          accessibilityLabel="Remove GIF"
          testID="composer-gif-close"
        >
          <SmallCloseIcon size={14} />
        </Pressable>
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: giphyMediaUrl(composer.selectedGif.id) }}
          style={styles.gif}
          accessibilityLabel={composer.selectedGif.title ?? 'Chosen GIF'}
          testID="composer-gif"
        />
        <SendLabel composer={composer} onPress={() => void composer.sendGifComment()} />
      </View>
    );
  } else {
    // Decides who draws the outline. With photos, the box around thumbnails and field has the
    // border, and the field gives up its own border and rounding so the two look like one. Without
    // photos, the field keeps its default border and a radius of 9.
    const hasPhotos = composer.photos.length > 0;
    // The order of the tests matters: sending comes first, so the spinner shows even if the field
    // still has content. The send label comes next, and the three icons appear only when there is
    // neither. Each icon gives 24 by 24 to both touchSlop and TouchExtension, so change the two
    // together.
    const trailing = viewModel.isSending ? (
      <Spinner color={AppColors.lavender} size={20} strokeWidth={2} testID="composer-sending" />
    ) : composer.hasContent ? (
      <SendLabel composer={composer} onPress={() => void composer.sendComment()} />
    ) : (
      <View style={styles.icons}>
        <Pressable
          onPress={() => composer.toggleRecorder()}
          accessibilityRole="button"
          accessibilityLabel="Record a voice comment"
          hitSlop={touchSlop(24, 24)}
          testID="composer-mic"
        >
          <TouchExtension width={24} height={24} />
          <MicOutlineIcon />
        </Pressable>
        <Pressable
          onPress={() => void composer.openGifPicker()}
          accessibilityRole="button"
          accessibilityLabel="Add a GIF"
          hitSlop={touchSlop(24, 24)}
          testID="composer-gif-button"
        >
          <TouchExtension width={24} height={24} />
          <GifIcon />
        </Pressable>
        <Pressable
          onPress={() => void composer.pickPhotos()}
          accessibilityRole="button"
          accessibilityLabel="Add photos"
          hitSlop={touchSlop(24, 24)}
          testID="composer-photo-button"
        >
          <TouchExtension width={24} height={24} />
          <PhotoIcon />
        </Pressable>
      </View>
    );
    // The index in the key keeps keys unique when the same picture is chosen twice: "a.jpg-0" and
    // "a.jpg-1". The same index goes to removePhoto, so the thumbnails must stay in the order of
    // composer.photos. The whole thumbnail is the button; the badge is only a mark on it.
    content = (
      <View style={[styles.textBox, hasPhotos ? styles.textBoxWithPhotos : null]}>
        {hasPhotos ? (
          <View style={styles.thumbnails} testID="composer-photos">
            {composer.photos.map((photo, index) => (
              <Pressable
                key={`${photo.uri}-${index}`}
                onPress={() => composer.removePhoto(index)}
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                testID={`composer-photo-${index}`}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  source={{ uri: photo.uri }}
                  style={styles.thumbnail}
                />
                <View style={styles.badge}>
                  <SmallCloseIcon size={8} />
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={hasPhotos ? styles.fieldUnderPhotos : null}>
          <AppTextField
            hint={viewModel.hintText}
            controller={composer.textController}
            focusNode={composer.focusNode}
            minLines={1}
            maxLines={5}
            textInputAction="newline"
            minHeight={56}
            horizontalPadding={17}
            borderRadius={hasPhotos ? 0 : 9}
            border={hasPhotos ? { borderWidth: 0 } : undefined}
            inputFormatters={COMMENT_TEXT_FORMATTERS}
            suffix={<View style={styles.trailing}>{trailing}</View>}
            testID="composer-field"
          />
        </View>
      </View>
    );
  }

  // The bottom padding adds the safe area to a fixed 10, so an inset of 34 gives 44. Outside the
  // web the keyboard's height becomes the bottom margin, lifting the composer by, say, 300 for a
  // keyboard 300 high; on the web that margin stays 0. The snack bar is drawn for as long as the
  // composer holds a message.
  return (
    <View
      style={[
        styles.composer,
        mode === 'gif' ? null : styles.sides,
        { paddingBottom: 10 + insets.bottom, marginBottom: Platform.OS === 'web' ? 0 : keyboard },
      ]}
      testID="comment-composer"
    >
      {content}
      {composer.snackMessage ? (
        <View style={styles.snack} accessibilityRole="alert" testID="composer-snack-bar">
          <AppText style={styles.snackText}>{composer.snackMessage}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some measures depend on each other. Three thumbnails need 3 × 75 + 2 × 7.5 of gaps + 2 × 7.5 of
 * padding = 255 of width, and the row does not wrap. The badge and the GIF's close button are
 * circles because their radius is half their side. The text box's hidden overflow clips the
 * square-cornered field to the box's rounded corners when photos are present.
 */
const styles = StyleSheet.create({
  composer: {
    paddingTop: 10,
    backgroundColor: AppColors.cream,
    borderTopWidth: 1,
    borderTopColor: AppColors.black,
  },
  sides: { paddingHorizontal: 10 },
  textBox: { backgroundColor: AppColors.white, borderRadius: 9, overflow: 'hidden' },
  textBoxWithPhotos: { borderWidth: 1, borderColor: AppColors.black },
  thumbnails: { flexDirection: 'row', gap: 7.5, padding: 7.5, paddingBottom: 7.5 },
  thumbnail: { height: 75, width: 75, borderRadius: 9 },
  badge: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldUnderPhotos: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.charcoal,
  },
  trailing: { marginRight: 17, minHeight: 24, justifyContent: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sendLabel: { ...appFont(600), fontSize: AppFontSize.callout, color: AppColors.lavenderText },
  gifRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  gifClose: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gif: { width: 120, height: 120, borderRadius: 9 },
  snack: {
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: AppColors.charcoal,
  },
  snackText: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.white },
});
