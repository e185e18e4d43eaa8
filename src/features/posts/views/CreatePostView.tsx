/*
 * Draws the create-post screen, which switches between a form for a new post and one for an
 * existing post. Both forms read their values from one CreatePostViewModel and send each change
 * back to it, so the fields, the header and the two submit buttons agree without state of their
 * own. The post type decides which extra parts appear: age and statements for a man post, answers
 * for a poll. Submitting a new post may go on to the share sheet, and the preview first has to
 * pass the create checks. The view model outlives the screen, because unmounting does not dispose
 * it.
 */
import { type ReactNode, useCallback, useEffect } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { ApprovalStage, PostType } from '@/core/models/postEnums';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { ageOrNull } from '@/features/posts/view-models/createPostChecks';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { BOTTOM_AREA_HEIGHT } from '@/shared/elements/bottomBarArea';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import {
  LengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from '@/shared/formatters/textFormatters';
import { CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useDisposable, useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import {
  AdviceTypeIcon,
  AudioTypeIcon,
  ManTypeIcon,
  MemeTypeIcon,
  MicIcon,
  PollTypeIcon,
} from './createPostIcons';
import { EditPostPhotoGrid, NewPostPhotoGrid } from './CreatePostPhotoGrids';
import { PostAudioRecorder } from './createPostRecorder';
import { PollOptionsEditor } from './PollOptionsEditor';
import { showSharePostSheet } from './shareSheets';

/**
 * The labels are put into the titles "New … Post" and "Edit … Post". A type without an entry would
 * show up there as the word "undefined", so a new PostType needs its label here.
 */
const TYPE_LABELS = new Map<PostType, string>([
  [PostType.man, 'Man'],
  [PostType.advice, 'Advice'],
  [PostType.meme, 'Meme'],
  [PostType.poll, 'Poll'],
]);

const STATEMENTS_TEXT = 'ALL STATEMENTS ARE TRUE, NO LAST NAMES ARE INCLUDED, INDIVIDUAL IS 18+';
/**
 * Used both by the caption's length formatter and by the counter under the field, which keeps the
 * number shown and the limit in step.
 */
export const MAX_CAPTION_LENGTH = 1500;

/** Keeps digits only. */
const digitsOnly: TextInputFormatter = {
  // Returns the new text without its non-digits and with a collapsed cursor. The old value is not
  // needed, because the result depends on the new one alone.
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/\D+/g, '');
    // Removing characters can leave the cursor beyond the end of the text. For "2a5" with the
    // cursor at 3 the text becomes "25" and the cursor is pulled back to 2.
    const at = Math.min(next.selection.end, text.length);
    return { text, selection: { start: at, end: at }, composing: null };
  },
};
/**
 * The digit filter stands before the length limit so that, run in this order, letters do not use
 * up the two places: pasting "a25" first becomes "25", which then fits. The lists live outside the
 * components, so a rerender passes the same arrays.
 */
const ageFormatters = [digitsOnly, new LengthLimitingFormatter(2)];
const captionFormatters = [new LengthLimitingFormatter(MAX_CAPTION_LENGTH)];

/**
 * Falls through to the poll icon, so a type without a line of its own here would also get that
 * picture.
 */
function TypeIcon({ type, size }: { type: PostType; size: number }) {
  if (type === PostType.man) return <ManTypeIcon size={size} />;
  if (type === PostType.advice) return <AdviceTypeIcon size={size} />;
  if (type === PostType.meme) return <MemeTypeIcon size={size} />;
  return <PollTypeIcon size={size} />;
}

/**
 * Lays out picture and title on the left and the submit button in the remaining width. While no
 * type is chosen the picture and title are left out, and the button takes their room as well.
 */
function Header({
  viewModel,
  title,
  action,
}: {
  viewModel: CreatePostViewModel;
  title: string;
  action: ReactNode;
}) {
  const type = viewModel.postType;
  let picture: ReactNode = null;
  if (type !== null) {
    // The order matters: an audio post has a type too, so the audio icon must be tested before the
    // man icon. These two are drawn at 40 without a background; the other cases put a smaller icon
    // into a circle of 40, at 25 for a new post and 20 in edit mode, where a man post also gets
    // the circle.
    if (!viewModel.isEditing && viewModel.isAudioPost) picture = <AudioTypeIcon size={40} />;
    else if (!viewModel.isEditing && type === PostType.man) picture = <ManTypeIcon size={40} />;
    else
      picture = (
        <View style={styles.typeCircle}>
          <TypeIcon type={type} size={viewModel.isEditing ? 20 : 25} />
        </View>
      );
  }
  return (
    <View style={styles.header}>
      {type !== null && (
        <View style={styles.headerTitle}>
          {picture}
          <AppText style={styles.headerText} accessibilityRole="header">
            {title}
          </AppText>
        </View>
      )}
      <View style={{ width: 30 }} />
      <View style={styles.headerAction}>{action}</View>
    </View>
  );
}

/**
 * Audio is tested before the type, as in the header picture, so an audio post about a man is
 * titled "New Audio Post" and not "New Man Post". Without a type the title is empty.
 */
function newPostTitle(viewModel: CreatePostViewModel): string {
  if (viewModel.isAudioPost) return 'New Audio Post';
  const type = viewModel.postType;
  return type === null ? '' : `New ${TYPE_LABELS.get(type)} Post`;
}

/**
 * Shared by both forms. The text lives in the view model's titleController, which the preview
 * reads directly; onTitleChanged additionally tells the view model about each edit.
 */
function PostTitleField({ viewModel }: { viewModel: CreatePostViewModel }) {
  return (
    <AppTextField
      hint={viewModel.postType === PostType.man ? 'His first name' : 'Post title'}
      controller={viewModel.titleController}
      textInputAction="done"
      keyboardType="text"
      textCapitalization="sentences"
      minHeight={64}
      onChanged={(text) => viewModel.onTitleChanged(text)}
      testID="create-post-title"
    />
  );
}

/**
 * Used by the new-post form; the edit form has no location field. In marketer mode the field is
 * disabled.
 */
function PostLocationField({ viewModel }: { viewModel: CreatePostViewModel }) {
  const sessionService = useService(SessionService);
  const session = useListenable(sessionService);
  // hasCurrentUser is asked before currentUser is read, so without a member the field simply has
  // no default to offer.
  const member = session.hasCurrentUser ? session.currentUser : null;
  // Until a location is picked, the member's own location is shown as a default. It is not written
  // to the view model here, which is why the preview has to repeat the same fallback; change both
  // together.
  return (
    <LocationSearchField
      hint="Post location"
      selected={viewModel.location ?? member?.location ?? null}
      onChanged={(location) => viewModel.setLocation(location)}
      enabled={!session.isMarketerMode}
      height={64}
      radius={9}
      thinPadding={false}
      testID="create-post-location"
    />
  );
}

/**
 * Keeps a text controller of its own, unlike title and caption, whose controllers belong to the
 * view model. The age is therefore synchronised in two directions: typing goes through onChanged,
 * and a change made in the view model comes back through the effect.
 */
function EstimatedAgeField({ viewModel }: { viewModel: CreatePostViewModel }) {
  const controller = useDisposable(
    () => new TextEditingController(viewModel.estimatedAgeText ?? ''),
  );
  // Bound to the view-model, so a form emptied after a create shows no old age.
  const shown = viewModel.estimatedAgeText ?? '';
  useEffect(() => {
    // While she types, the view model already holds the controller's text, so the comparison skips
    // setValue and leaves the cursor alone. A write happens when the two differ, for example "25"
    // in the field and null, shown as '', in the view model.
    if (controller.text !== shown) controller.setValue(textValue(shown));
  }, [controller, shown]);
  // An emptied field is stored as null and not as '', so a missing age has a single form in the
  // view model.
  return (
    <AppTextField
      hint="His age (estimate)"
      controller={controller}
      keyboardType="number"
      textInputAction="done"
      minHeight={64}
      inputFormatters={ageFormatters}
      onChanged={(text) => viewModel.setEstimatedAge(text === '' ? null : text)}
      testID="create-post-age"
    />
  );
}

/**
 * Sits on top of the caption field's lower left corner. A tap sets recorderShown, and
 * PostCaptionField then draws the recorder in place of the caption. The touch area is declared
 * twice with the same 144 by 23, through hitSlop and TouchExtension, so change both together.
 */
function AudioChip({ viewModel }: { viewModel: CreatePostViewModel }) {
  return (
    <Pressable
      onPress={() => viewModel.setRecorderShown(true)}
      accessibilityRole="button"
      style={styles.chip}
      hitSlop={touchSlop(144, 23)}
      testID="create-post-audio-chip"
    >
      <TouchExtension width={144} height={23} />
      <View style={styles.chipIcon}>
        <MicIcon size={15} />
      </View>
      <View style={{ width: 5 }} />
      <AppText style={styles.chipText}>
        {viewModel.isAudioPost ? 'Start Audio Recording' : 'Make Audio Post'}
      </AppText>
    </Pressable>
  );
}

/**
 * Shows either the caption field or the audio recorder. The new-post form offers audio and the
 * edit form does not, so in edit mode a set recorderShown has no effect here. With audio offered
 * the field is at least 120 high instead of 72, which leaves room for the chip laid over it.
 */
function PostCaptionField({
  viewModel,
  audioOffered,
}: {
  viewModel: CreatePostViewModel;
  audioOffered: boolean;
}) {
  if (viewModel.recorderShown && audioOffered) {
    return (
      <PostAudioRecorder
        onRecorded={(file) => viewModel.setAudioFile(file)}
        onCancel={() => {
          // Cancelling does two things: it brings the caption field back and clears the audio
          // file. Hiding the recorder alone would leave a file handed over earlier through
          // onRecorded in the view model.
          viewModel.setRecorderShown(false);
          viewModel.setAudioFile(null);
        }}
      />
    );
  }
  const edited = viewModel.editedPost;
  // An edited post that has no photos needs its caption, so the hint drops the word "optional".
  // This changes the hint alone; the field itself does not stop an empty caption.
  const captionRequired = viewModel.isEditing && edited !== null && edited.photos.length === 0;
  // The counter uses the string's length in UTF-16 units, so one emoji can count as two or more.
  const caption = viewModel.captionController.text;
  return (
    <View>
      <AppTextField
        hint={captionRequired ? 'Caption ' : 'Caption (optional)'}
        controller={viewModel.captionController}
        counterText={`${caption.length}/${MAX_CAPTION_LENGTH}`}
        inputFormatters={captionFormatters}
        minLines={4}
        maxLines={10}
        keyboardType="multiline"
        textCapitalization="none"
        minHeight={audioOffered ? 120 : 72}
        onChanged={(text) => viewModel.onCaptionChanged(text)}
        testID="create-post-caption"
      />
      {audioOffered && <AudioChip viewModel={viewModel} />}
    </View>
  );
}

/** The statements box of a post about a man. */
export function StatementsCheckBox({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: (checked: boolean) => void;
}) {
  // The box holds no state: it shows the checked value it is given and reports a tap through
  // onToggle. If the caller does not store the reported value, the tick does not change. A ticked
  // box turns green with a cross in it, and the text becomes heavier.
  return (
    <AppCheckbox
      checked={checked}
      onChange={onToggle}
      style={styles.statements}
      renderBox={(ticked) => (
        <View style={[styles.statementsBox, ticked && styles.statementsTicked]}>
          {ticked && <CloseIcon size={17} />}
        </View>
      )}
      boxTestID="create-post-statements-box"
      testID="create-post-statements"
    >
      <AppText style={[styles.statementsText, appFont(checked ? 500 : 400)]}>
        {STATEMENTS_TEXT}
      </AppText>
    </AppCheckbox>
  );
}

/**
 * Picks the grid by mode. Both grids get the same three callbacks and differ in their list,
 * editPhotos or newPhotos, so the indexes passed to remove and move are positions in the list on
 * display.
 */
function CreatePostPhotoGrids({ viewModel }: { viewModel: CreatePostViewModel }) {
  const actions = {
    onAdd: () => void viewModel.addPhotos(),
    onRemove: (index: number) => viewModel.removePhoto(index),
    onMove: (from: number, to: number) => viewModel.movePhoto(from, to),
  };
  return viewModel.isEditing ? (
    <EditPostPhotoGrid photos={viewModel.editPhotos} {...actions} />
  ) : (
    <NewPostPhotoGrid photos={viewModel.newPhotos} {...actions} />
  );
}

/** "Preview": the post as a card in a sheet, after the create checks. */
async function showCreatePostPreview(viewModel: CreatePostViewModel): Promise<void> {
  // The checks run first, so when they fail the keyboard stays up and no sheet opens.
  if (!viewModel.validateForCreate()) return;
  dismissKeyboard();
  const session = locator.get(SessionService);
  const member = session.currentUser;
  // The sheet's module is loaded on the first preview; later previews get the module that is
  // already loaded.
  const { CreatePostPreviewSheet } = await import('./CreatePostPreviewSheet');
  // Read after the import has finished, so the sheet shows the text as it is at that moment. An
  // empty caption is passed on as null.
  const caption = viewModel.captionController.text;
  // The sheet needs a definite type, so a missing one is previewed as advice. Answers are handed
  // over for the poll type alone, so options still held after a change of type stay out of the
  // card.
  const type = viewModel.postType ?? PostType.advice;
  await locator
    .get(NavigationService)
    .showBottomSheet(
      <CreatePostPreviewSheet
        authorId={member.id}
        photos={viewModel.newPhotos}
        title={viewModel.titleController.text}
        caption={caption === '' ? null : caption}
        location={viewModel.location ?? member.location}
        authorName={viewModel.previewAuthorName()}
        pollOptions={
          type === PostType.poll && viewModel.pollOptions.length > 0 ? viewModel.pollOptions : null
        }
        postType={type}
        estimatedAge={ageOrNull(viewModel.estimatedAgeText)}
        phoneNumber={viewModel.phoneNumberText}
      />,
    );
}

/** A create button's tap: the create flow, then, unless the post waits for review, the send-to-friends sheet. */
async function createAndShare(viewModel: CreatePostViewModel): Promise<void> {
  // Waits for the whole create flow. The ok test comes first, so the post is read from a
  // successful result, and a failed or abandoned submit ends here without a share sheet.
  const result = await viewModel.submit();
  if (result.ok && result.post.approvalStage !== ApprovalStage.pending) {
    await showSharePostSheet(result.post, 'postCreated');
  }
}

/** The sizes of the submit buttons, in the header and at the bottom, of both forms. */
const HEADER_BUTTON = {
  height: 45,
  fontSize: AppFontSize.bodyLarge,
  radius: 6,
  fullWidth: true,
} as const;
/**
 * Spread into the bottom buttons of both forms, so a change of size here applies to creating and
 * to saving.
 */
const BOTTOM_BUTTON = {
  height: 64,
  fontSize: AppFontSize.subtitle,
  radius: 12,
  fullWidth: true,
} as const;

/** A man post's estimated age, under the fields above it. */
function ManAgeField({ viewModel }: { viewModel: CreatePostViewModel }) {
  return (
    <>
      <View style={{ height: 10 }} />
      <EstimatedAgeField viewModel={viewModel} />
    </>
  );
}

/** A man post's confirmation that its statements are true. */
function ManStatements({ viewModel }: { viewModel: CreatePostViewModel }) {
  return (
    <>
      <View style={{ height: 15 }} />
      <StatementsCheckBox
        checked={viewModel.statementsConfirmed}
        onToggle={(checked) => viewModel.setStatementsConfirmed(checked)}
      />
    </>
  );
}

/**
 * Lays out the fields in a fixed order and inserts the parts that depend on the type. The submit
 * button appears twice, at the top and after the photos, so that a long form can be sent from
 * either end.
 */
function NewPostForm({ viewModel }: { viewModel: CreatePostViewModel }) {
  const type = viewModel.postType;
  // canCreate() is asked on each render and only sets how the buttons look. The tap handler is
  // passed regardless of the answer, so the decision about an incomplete form lies with submit().
  const filled = viewModel.canCreate();
  // One handler serves both buttons. The void marks the promise as deliberately not awaited.
  const create = () => void createAndShare(viewModel);
  return (
    <>
      <Header
        viewModel={viewModel}
        title={newPostTitle(viewModel)}
        action={
          <AppButton
            label="CREATE POST"
            filled={filled}
            onTap={create}
            {...HEADER_BUTTON}
            testID="create-post-header-button"
          />
        }
      />
      <View style={{ height: 15 }} />
      <PostTitleField viewModel={viewModel} />
      <View style={{ height: 10 }} />
      <PostLocationField viewModel={viewModel} />
      {type === PostType.man && <ManAgeField viewModel={viewModel} />}
      <View style={{ height: 10 }} />
      <PostCaptionField viewModel={viewModel} audioOffered />
      {type === PostType.man && <ManStatements viewModel={viewModel} />}
      {type === PostType.poll && (
        <>
          <View style={{ height: 15 }} />
          <PollOptionsEditor
            answers={viewModel.pollAnswers}
            onChanged={(answers) => viewModel.setPollAnswers(answers)}
          />
        </>
      )}
      <View style={{ height: 15 }} />
      <CreatePostPhotoGrids viewModel={viewModel} />
      <Pressable
        onPress={() => void showCreatePostPreview(viewModel)}
        accessibilityRole="button"
        style={styles.preview}
        hitSlop={touchSlop(350, 35)}
        testID="create-post-preview-button"
      >
        <TouchExtension width={350} height={35} />
        <AppText style={styles.previewText}>Preview</AppText>
      </Pressable>
      <View style={{ height: 10 }} />
      <AppButton
        label="Create post"
        filled={filled}
        onTap={create}
        {...BOTTOM_BUTTON}
        testID="create-post-button-bottom"
      />
    </>
  );
}

/**
 * Offers fewer parts than the new-post form: location, poll answers, recorder and preview are
 * missing. The caption is left out too when the edited post has audio; the loose comparison with
 * null also covers the case of no edited post, where the caption is shown.
 */
function EditPostForm({ viewModel }: { viewModel: CreatePostViewModel }) {
  const type = viewModel.postType;
  const edited: Post | null = viewModel.editedPost;
  // As in the new-post form, this sets the look of the buttons and not whether the handler is
  // passed. The saving flag goes to both buttons, so they show progress together.
  const filled = viewModel.canSave();
  const save = () => void viewModel.saveEdits();
  // The empty label does not reach the screen, because Header leaves out the title while the type
  // is null.
  const label = type === null ? '' : TYPE_LABELS.get(type);
  return (
    <>
      <Header
        viewModel={viewModel}
        title={`Edit ${label} Post`}
        action={
          <AppButton
            label="SAVE POST"
            filled={filled}
            loading={viewModel.saving}
            onTap={save}
            {...HEADER_BUTTON}
            testID="save-post-header-button"
          />
        }
      />
      <View style={{ height: 15 }} />
      <PostTitleField viewModel={viewModel} />
      {type === PostType.man && <ManAgeField viewModel={viewModel} />}
      {edited?.audio == null && (
        <>
          <View style={{ height: 10 }} />
          <PostCaptionField viewModel={viewModel} audioOffered={false} />
        </>
      )}
      {type === PostType.man && <ManStatements viewModel={viewModel} />}
      <View style={{ height: 15 }} />
      <CreatePostPhotoGrids viewModel={viewModel} />
      <View style={{ height: 15 }} />
      <AppButton
        label="Save post"
        filled={filled}
        loading={viewModel.saving}
        onTap={save}
        {...BOTTOM_BUTTON}
        testID="save-post-button-bottom"
      />
    </>
  );
}

/** The create-post screen, home tab 2: a new post, or one of hers in edit mode. */
export function CreatePostView() {
  const createPost = useService(CreatePostViewModel);
  // With disposeOnUnmount off, text and photos entered so far stay in the view model when the
  // screen unmounts, and the controllers it owns remain usable when the screen mounts again.
  const viewModel = useViewModel(() => createPost, {
    disposeOnUnmount: false,
  });
  const controller = viewModel.scrollController;
  // The callback stays the same between renders. With a new function each time, React would call
  // the old ref with null and the new one with the view on each render, detaching and attaching
  // the controller over and over.
  const attach = useCallback((view: ScrollView | null) => controller.ref(view), [controller]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.handleScroll(event),
    [controller],
  );
  // The "handled" setting lets a button react to the first tap while the keyboard is open. Taps
  // that no control takes land on the Pressable around the form, which closes the keyboard;
  // accessible={false} keeps that wrapper from merging the fields into one element for screen
  // readers.
  return (
    <ScrollView
      ref={attach}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="create-post-view"
    >
      <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.tapArea}>
        {viewModel.isEditing ? (
          <EditPostForm viewModel={viewModel} />
        ) : (
          <NewPostForm viewModel={viewModel} />
        )}
        {/* The 100 of empty space at the foot, and at least what the floating bar covers. */}
        <View style={{ height: Math.max(100, BOTTOM_AREA_HEIGHT) }} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The chip is positioned absolutely, so it adds no height to the caption block. In typeCircle the
 * radius of 20 is half the side of 40 and has to change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 12 },
  tapArea: { cursor: 'auto' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { ...appFont(700), fontSize: AppFontSize.titleSmall, color: AppColors.black },
  headerAction: { flex: 1 },
  typeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.mintGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipIcon: { padding: 4, borderRadius: 6, backgroundColor: AppColors.lavender },
  chipText: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
  statements: { gap: 8 },
  statementsBox: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statementsTicked: { backgroundColor: AppColors.mintGreen },
  statementsText: { flex: 1, fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  preview: { height: 35, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  previewText: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
