/*
 * Draws one comment of a post as a tile, with its loaded replies inside it, and carries out the
 * taps on both. CommentTile lays out a CommentBody for the comment and, below it, either the
 * button that loads the replies or a ReplyList, whose ReplyTiles draw the same CommentBody with a
 * parent set. Data comes down through props, while likes, replies, edits and deletions go up to
 * the one view-model that is handed along. The like button keeps a display state of its own, and a
 * module-wide flag keeps photos from being opened twice.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View as RNView,
  type View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { PostAuthor } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { clipboardFacility } from '@/platform/clipboard';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { Spinner } from '@/shared/elements/Spinner';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { IconPicture } from '@/shared/icons/IconPicture';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { PhotoFlightSource } from '@/shared/media/PhotoFlight';
import { launchFlight } from '@/shared/media/photoFlights';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import type { Comment } from '../../models/comment';
import { giphyPictureUrl } from '../../models/giphyData';
import {
  commentTileParts,
  type CommentViewer,
  photoTag,
  viewRepliesLabel,
} from '../../view-models/commentTileParts';
import type { PostViewModel } from '../../view-models/PostViewModel';
import { linkifiedText } from '../linkifiedText';
import { CommentLikedIcon, CommentLikeIcon, CopySheetsIcon } from '../postIcons';
import { showUserActionsSheet } from '../postSheets';

/** Grey of the foot line, readable on white and on the landing tint. */
const FOOT_GREY = AppColors.footnoteGrey;

/** Registers a tile's view under its key, so the view-model can scroll to it. */
export type TileRef = (key: string) => (view: View | null) => void;

/**
 * Reads the session afresh at each call instead of subscribing to it, so a change of user shows in
 * a tile only when that tile next redraws.
 */
function viewerNow(): CommentViewer {
  const session = locator.get(SessionService);
  // This check must come before currentUser is read. With a null id the like button counts the
  // viewer as not having liked the comment.
  if (!session.hasCurrentUser) return { id: null, role: null };
  return { id: session.currentUser.id, role: session.currentUser.role };
}

/**
 * A function rather than a constant, so the service is looked up when a handler runs and not while
 * the module loads, when it might not be registered yet.
 */
const navigation = () => locator.get(NavigationService);

/**
 * Resolves to true only after "Yes, continue."; "No, go back." and dismissing the dialog both
 * leave the flag as it was, so they come out as false.
 */
function askToDelete(): Promise<boolean> {
  let confirmed = false;
  const no = new DialogButton('No, go back.', () => navigation().back());
  const yes = new DialogButton('Yes, continue.', () => {
    // Set before back(), so the flag is already true by the time the dialog's promise settles and
    // the then below reads it.
    confirmed = true;
    navigation().back();
  });
  return navigation()
    .showButtonsDialog(
      [no, yes],
      'Are you sure you want to delete this comment?',
      'Delete comment',
      {
        dismissible: true,
      },
    )
    .then(() => confirmed);
}

/**
 * Puts the text on the clipboard and confirms it with a toast. The reply flag changes only the
 * toast's wording.
 */
async function copyText(text: string, reply: boolean): Promise<void> {
  try {
    await clipboardFacility.setText(text);
  } catch {
    // A failed copy ends here without a message and without rejecting, which lets the caller drop
    // the promise with void; the toast below must not claim a copy that did not happen.
    return;
  }
  navigation().showColoredToast(
    withAlpha(AppColors.lavender, 204),
    reply ? 'Replied copied to clipboard' : 'Comment copied to clipboard',
  );
}

/**
 * The identity the actions sheet works with. A comment written under an alias yields the alias's
 * id and screen name, so the real author's id is not passed on; the role comes from the real
 * author in both cases.
 */
function authorOf(comment: Comment): PostAuthor {
  return comment.alias
    ? new PostAuthor(comment.alias.id, comment.alias.screenName, comment.author.role)
    : new PostAuthor(comment.author.id, comment.author.screenName, comment.author.role);
}

interface CommentLikeButtonProps {
  /**
   * Compared by identity, not by content: a new array resets the button's display, while changing
   * the same array in place would go unnoticed.
   */
  likeIds: readonly string[];
  commentId: string;
  /**
   * The comment a reply belongs to, or null when the liked item is itself a top-level comment.
   */
  parentId: string | null;
  likeComment: PostViewModel['likeComment'];
}

/** The heart and count of a comment; it flips at once and back if the request fails. */
function CommentLikeButton({ likeIds, commentId, parentId, likeComment }: CommentLikeButtonProps) {
  const me = viewerNow().id;
  // Works out the display from the props and remembers the array it came from. With likeIds of 'a'
  // and 'b' and a viewer 'c' it gives not liked and a count of 2; a viewer with no id is never
  // counted as liking.
  const fresh = () => ({
    source: likeIds,
    isLiked: me !== null && likeIds.includes(me),
    likeCount: likeIds.length,
  });
  // Passed as a function, so React calls it for the first render only; later resets go through the
  // comparison below.
  const [state, setState] = useState(fresh);
  // New values from the tile replace the button's own display.
  if (state.source !== likeIds) setState(fresh());

  // Changes the display first and sends the request after it. In the example of two likes by
  // others, a tap shows 3 at once, and a refused request brings back 2.
  const tap = async () => {
    // The snapshot to return to. It is this render's state, taken before the optimistic change.
    const before = state;
    // The source stays the same on purpose: a different one would make the comparison during
    // render throw the optimistic values away at once.
    setState({
      source: before.source,
      isLiked: !before.isLiked,
      likeCount: before.likeCount + (before.isLiked ? -1 : 1),
    });
    const result = await likeComment(commentId, parentId);
    // If new likeIds arrived during the wait, the snapshot still carries the old source, so the
    // next render sees the difference and takes the new list's values instead of this outdated
    // state.
    if (!result.ok) setState(before);
  };

  return (
    <Pressable
      onPress={() => void tap()}
      style={styles.like}
      accessibilityRole="button"
      accessibilityLabel={state.isLiked ? 'Unlike comment' : 'Like comment'}
      accessibilityState={{ selected: state.isLiked }}
      testID={`comment-like-${commentId}`}
    >
      <IconPicture icon={state.isLiked ? CommentLikedIcon : CommentLikeIcon} />
      {state.likeCount >= 1 ? (
        <AppText style={styles.likeCount} testID={`comment-like-count-${commentId}`}>
          {String(state.likeCount)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * What is handed unchanged from the tile down to its replies, so that comments and replies act on
 * the same view-model and register in the same place.
 */
interface CommonProps {
  post: Post;
  viewModel: PostViewModel;
  tileRef: TileRef;
}

/**
 * Describes either kind of item. A null parent means a top-level comment; a set parent switches
 * the body to the reply's spacing, test ids, photo tags and view-model arguments.
 */
interface BodyProps extends CommonProps {
  comment: Comment;
  /** The parent of a reply. */
  parent: Comment | null;
  /**
   * The place among its own siblings: in the comment list for a comment, in the parent's replies
   * for a reply.
   */
  index: number;
  /**
   * The place of the top-level comment in the list. For a comment itself the caller passes the
   * same number as index.
   */
  parentIndex: number;
}

/** Name and text, clip, GIF, photos and the foot line: shared by comments and replies. */
function CommentBody({ comment, parent, index, parentIndex, viewModel }: BodyProps) {
  const reply = parent !== null;
  const { width } = useWindowDimensions();
  // A third of the window less 47 for margins and gaps, but at least 64. A width of 390 gives 130
  // - 47 = 83; a width of 320 would give about 59.7 and is raised to 64. The floor takes over
  // below a width of 333.
  const photoSize = Math.max(64, width / 3 - 47);
  // Decides, for this viewer, the name and text to show and which of the marker, edit, delete,
  // copy and edited parts appear; the layout below only follows these values.
  const parts = commentTileParts(comment, viewerNow());
  const gif = comment.giphyData ? giphyPictureUrl(comment.giphyData) : null;
  const gap = reply ? 5 : 7.5;
  const testID = reply ? `reply-${comment.id}` : `comment-${comment.id}`;

  // Opens the actions for the author as shown, alias included. The id that goes to the sheet is
  // also the one whose comments are removed once it reports being done, so both must come from the
  // same authorOf result.
  const openAuthor = () => {
    const author = authorOf(comment);
    void showUserActionsSheet(author, comment.id, viewModel.post, {
      onDone: () => viewModel.removeCommentsByUser(author.id),
    });
  };
  // Starts a reply in the composer. Threads are one level deep: answering a reply files the new
  // text under the reply's parent and names the person with an @ mention, while answering a
  // comment needs no mention.
  const onReply = () => {
    // Scrolling goes by rows of the comment list, and replies have no row of their own, so for a
    // reply the parent's row is used. Reply 2 under comment 5 scrolls to 5.
    viewModel.scrollToComment(reply ? parentIndex : index);
    if (reply) viewModel.startReply(parent.id, `@${parts.name}`);
    else viewModel.startReply(comment.id);
  };
  // Nothing is sent until the dialog is confirmed. While the deletion runs, the foot line shows a
  // spinner in place of the button for the comment whose id is deletingCommentId.
  const onDelete = async () => {
    if (await askToDelete()) await viewModel.deleteComment(comment.id, parent?.id ?? null);
  };
  // Names a photo by its position so that the flight can find where it starts. Photo 0 of comment
  // 4 uses photoTag(0, 4); photo 0 of reply 1 under that comment uses photoTag(0, 4, 1). The
  // PhotoFlightSource below and openPhoto must both take their tag from here, or the tapped photo
  // and the flight would not match.
  const tagOf = (photoIndex: number) =>
    reply ? photoTag(photoIndex, parentIndex, index) : photoTag(photoIndex, index);
  const openPhoto = (photoIndex: number) =>
    openCommentPhotos(comment.photos, photoIndex, tagOf(photoIndex));

  // A fragment, because the box around it differs: a comment is wrapped in the padded inner tile,
  // a reply in its own indented one. Clip, GIF and photos are independent of each other, so a
  // comment may show several of them or none.
  return (
    <>
      <RNView style={[styles.head, { marginBottom: gap }]}>
        {parts.marker ? (
          <RNView
            style={[styles.marker, { backgroundColor: parts.marker }]}
            testID={`comment-marker-${comment.id}`}
          />
        ) : null}
        <AppText style={styles.headText} testID={`${testID}-text`}>
          <AppText
            style={styles.name}
            onPress={openAuthor}
            accessibilityRole="button"
            accessibilityLabel={`Actions for ${parts.name}`}
            testID={`${testID}-author`}
          >
            {parts.name}
          </AppText>
          {parts.text ? ' ' : ''}
          {parts.text
            ? linkifiedText(
                parts.text,
                styles.link,
                (url) => void openLinkInBrowser(url),
                styles.content,
              )
            : null}
        </AppText>
      </RNView>
      {comment.audio ? (
        <RNView style={{ marginBottom: gap, ...FLAT_BOX }}>
          <AudioPlayer audio={comment.audio} testID={`${testID}-audio`} />
        </RNView>
      ) : null}
      {gif ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: gif }}
          style={[styles.gif, { marginBottom: gap }]}
          contentFit="contain"
          accessibilityLabel="GIF"
          testID={`${testID}-gif`}
        />
      ) : null}
      {comment.photos.length > 0 ? (
        <RNView style={[styles.photos, { marginBottom: reply ? 0 : 12 }]}>
          {comment.photos.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              onPress={() => void openPhoto(i)}
              style={[styles.photo, { width: photoSize, height: photoSize }]}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${i + 1} of ${comment.photos.length}`}
              testID={`${testID}-photo-${i}`}
            >
              <PhotoFlightSource tag={tagOf(i)} style={styles.photoImage}>
                <Image
                  accessibilityIgnoresInvertColors
                  source={{ uri: url }}
                  style={styles.photoImage}
                  contentFit="cover"
                  accessibilityLabel=""
                />
              </PhotoFlightSource>
            </Pressable>
          ))}
        </RNView>
      ) : null}
      <RNView style={[styles.foot, reply ? styles.footReply : null]}>
        <AppText style={reply ? styles.ageReply : styles.age}>
          {formatTimeAgo(comment.createdAt)}
        </AppText>
        <Pressable
          onPress={onReply}
          accessibilityRole="button"
          style={styles.footButton}
          testID={`${testID}-reply`}
        >
          <AppText style={styles.replyText}>Reply</AppText>
        </Pressable>
        {parts.edit ? (
          <>
            <AppText style={styles.dot}> • </AppText>
            <Pressable
              onPress={() => void viewModel.openEditComment(comment, parent?.id ?? null)}
              accessibilityRole="button"
              style={styles.footButton}
              testID={`${testID}-edit`}
            >
              <AppText style={styles.greyText}>Edit</AppText>
            </Pressable>
          </>
        ) : null}
        {parts.delete ? (
          <>
            <AppText style={styles.dot}> • </AppText>
            {viewModel.deletingCommentId === comment.id ? (
              <Spinner color={AppColors.errorRed} size={12} strokeWidth={2} />
            ) : (
              <Pressable
                onPress={() => void onDelete()}
                accessibilityRole="button"
                style={styles.footButton}
                testID={`${testID}-delete`}
              >
                <AppText style={styles.deleteText}>Delete</AppText>
              </Pressable>
            )}
          </>
        ) : null}
        {parts.edited ? (
          <>
            <AppText style={styles.dot}> • </AppText>
            <AppText style={styles.editedText}>Edited</AppText>
          </>
        ) : null}
        <RNView style={styles.footEnd}>
          {parts.copy ? (
            <Pressable
              onPress={() => void copyText(parts.text, reply)}
              accessibilityRole="button"
              accessibilityLabel="Copy comment"
              style={styles.copy}
              testID={`${testID}-copy`}
            >
              <IconPicture icon={CopySheetsIcon} />
            </Pressable>
          ) : null}
          <CommentLikeButton
            likeIds={comment.likeIds}
            commentId={comment.id}
            parentId={parent?.id ?? null}
            likeComment={viewModel.likeComment.bind(viewModel)}
          />
        </RNView>
      </RNView>
    </>
  );
}

/**
 * Two of these props, replies and stateKey, are not read while drawing. They exist for the
 * comparison in CommentTile, which needs them to notice changes that leave the comment object
 * itself the same.
 */
export interface CommentTileProps extends CommonProps {
  comment: Comment;
  /**
   * The row in the comment list. It is part of the photo tags and of the scroll target, which is
   * why a tile must redraw when its place changes.
   */
  index: number;
  /** The comment's replies as loaded (a new list whenever they change). */
  replies: readonly Comment[];
  /** Sums up the screen state the tile draws (deleting, loading replies, landing target). */
  stateKey: string;
}

/** One comment with its replies, once loaded. */
function CommentTileView({ comment, index, post, viewModel, tileRef }: CommentTileProps) {
  // Read from the view-model during render, like the loading and deleting ids, so a change reaches
  // the screen only if it also alters stateKey. Any further view-model state drawn here has to be
  // added to that key.
  const target = viewModel.isTargetComment(comment);
  // Together with numberOfReplies this picks one of three forms: a count of 0 shows neither button
  // nor list, a count of 3 with none loaded shows the button, and a count of 3 with loaded ones
  // shows the list.
  const repliesLoaded = comment.replies.length > 0;
  // Calling tileRef during render may give a new callback each time. React then calls the old one
  // with null and the new one with the view, so the registration must cope with being removed and
  // set again. In the style array the tint comes last in order to replace the white background.
  return (
    <RNView
      ref={tileRef(comment.id)}
      style={[styles.tile, target ? styles.tinted : null]}
      testID={`comment-tile-${comment.id}`}
      accessibilityLabel={target ? 'Highlighted comment' : undefined}
    >
      <RNView style={styles.tileInner}>
        <CommentBody
          comment={comment}
          parent={null}
          index={index}
          parentIndex={index}
          post={post}
          viewModel={viewModel}
          tileRef={tileRef}
        />
      </RNView>
      {comment.numberOfReplies !== 0 && !repliesLoaded ? (
        <Pressable
          onPress={() => void viewModel.loadReplies(comment.id)}
          style={styles.viewReplies}
          accessibilityRole="button"
          testID={`comment-view-replies-${comment.id}`}
        >
          <RNView style={styles.repliesLine} />
          {viewModel.loadingRepliesId === comment.id ? (
            <RNView style={styles.repliesSpinner}>
              <Spinner color={AppColors.lavender} size={15} strokeWidth={2} />
            </RNView>
          ) : (
            <AppText style={styles.greyText}>{viewRepliesLabel(comment.numberOfReplies)}</AppText>
          )}
        </Pressable>
      ) : null}
      {comment.numberOfReplies !== 0 && repliesLoaded ? (
        <ReplyList
          parent={comment}
          index={index}
          post={post}
          viewModel={viewModel}
          tileRef={tileRef}
        />
      ) : null}
    </RNView>
  );
}

/** Tiles redraw only when their comment, its place or the screen's state changed. */
export const CommentTile = memo(
  CommentTileView,
  (a, b) =>
    a.comment === b.comment &&
    a.index === b.index &&
    a.replies === b.replies &&
    a.stateKey === b.stateKey,
);

/**
 * Here index is the parent's row in the comment list; it goes on to the replies as parentIndex.
 */
interface ReplyListProps extends CommonProps {
  parent: Comment;
  index: number;
}

/**
 * Rendered only when the parent has loaded replies. It is not memoized, so the replies redraw
 * together with their tile and the comparison in CommentTile covers them too.
 */
function ReplyList({ parent, index, post, viewModel, tileRef }: ReplyListProps) {
  return (
    <RNView style={styles.replies} testID={`reply-list-${parent.id}`}>
      {parent.replies.map((reply, i) => (
        <ReplyTile
          key={reply.id}
          parent={parent}
          reply={reply}
          replyIndex={i}
          parentIndex={index}
          post={post}
          viewModel={viewModel}
          tileRef={tileRef}
        />
      ))}
    </RNView>
  );
}

/**
 * Carries both positions, since a reply's photo tags need its own place as well as its parent's.
 */
interface ReplyTileProps extends CommonProps {
  parent: Comment;
  reply: Comment;
  replyIndex: number;
  parentIndex: number;
}

/**
 * Registers the reply's view under its own id, so the screen can scroll to a single reply as it
 * does to a comment, and tints it when it is the landing target.
 */
function ReplyTile({
  parent,
  reply,
  replyIndex,
  parentIndex,
  post,
  viewModel,
  tileRef,
}: ReplyTileProps) {
  const target = viewModel.isTargetReply(reply);
  return (
    <RNView
      ref={tileRef(reply.id)}
      style={[styles.replyTile, target ? styles.tinted : null]}
      testID={`reply-tile-${reply.id}`}
      accessibilityLabel={target ? 'Highlighted reply' : undefined}
    >
      <CommentBody
        comment={reply}
        parent={parent}
        index={replyIndex}
        parentIndex={parentIndex}
        post={post}
        viewModel={viewModel}
        tileRef={tileRef}
      />
    </RNView>
  );
}

/** The photo carousel is open (or opening) from a comment's photo. */
let photosOpen = false;

/**
 * A comment's photos full screen, from the tapped one, which flies there; a second tap
 * while they open (or are open) opens them no second time.
 */
async function openCommentPhotos(photos: readonly string[], index: number, tag: string) {
  // The flag belongs to the module, not to a tile, so a tap on a photo of another comment is
  // ignored as well while one is opening.
  if (photosOpen) return;
  // Set before the first await; a second tap that arrives during the flight's start would
  // otherwise pass the check above.
  photosOpen = true;
  try {
    dismissKeyboard();
    // Awaited before navigating, with the same tag that then goes to the carousel, so the flight
    // is under way when the route is pushed.
    await launchFlight(tag);
    await navigation().navigateTo('/photoCarousel', [photos, index, tag]);
  } finally {
    // In a finally, so that a failed launch or navigation does not leave the flag set, which would
    // block the photos of all comments from then on.
    photosOpen = false;
  }
}

/** The smallest touch target. */
const TARGET = 44;
/** The height of the foot line's text. */
const FOOT_LINE = 20;

/**
 * The touch targets in the foot line are 44 high with a vertical margin of -(44 - 20) / 2 = -12
 * above and below, so each takes up 44 - 24 = 20 in the layout. Changing TARGET or FOOT_LINE keeps
 * this balance, while a fixed number in one of the styles would break it.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
    borderRadius: 9,
    // The column's side margins are the tile's own: each tile is a row of the list.
    marginHorizontal: 8,
    marginBottom: 5,
    paddingBottom: 12,
  },
  tinted: { backgroundColor: withAlpha(AppColors.lavender, 64) },
  tileInner: { paddingLeft: 8, paddingTop: 12, paddingRight: 15, ...FLAT_BOX },
  head: { flexDirection: 'row', paddingLeft: 8, ...FLAT_BOX },
  marker: { width: 10, height: 10, borderRadius: 5, marginTop: 2, marginRight: 5, ...FLAT_BOX },
  headText: { flex: 1, fontSize: AppFontSize.body, color: AppColors.black, ...FLAT_BOX },
  name: { ...appFont(600), fontSize: AppFontSize.callout, color: AppColors.black, ...FLAT_BOX },
  content: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black, ...FLAT_BOX },
  link: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.lavenderText, ...FLAT_BOX },
  gif: { width: '100%', aspectRatio: 1.5, borderRadius: 9 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4.5, ...FLAT_BOX },
  photo: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  foot: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, ...FLAT_BOX },
  footReply: { paddingLeft: 0, marginTop: 7.5, ...FLAT_BOX },
  age: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: FOOT_GREY,
    marginRight: 6,
    ...FLAT_BOX,
  },
  ageReply: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: FOOT_GREY,
    marginRight: 6,
    ...FLAT_BOX,
  },
  // Each target is at least 44 × 44 where it is touched; the overhang above and below is
  // taken back by the margins, so the line keeps the height of its text.
  footButton: {
    minWidth: TARGET,
    minHeight: TARGET,
    marginVertical: -(TARGET - FOOT_LINE) / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  replyText: {
    ...appFont(600),
    fontSize: AppFontSize.caption,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  dot: { fontSize: AppFontSize.caption, color: FOOT_GREY, marginHorizontal: 2, ...FLAT_BOX },
  greyText: { ...appFont(400), fontSize: AppFontSize.caption, color: FOOT_GREY, ...FLAT_BOX },
  deleteText: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.commentDeleteRed,
    ...FLAT_BOX,
  },
  editedText: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: FOOT_GREY,
    fontStyle: 'italic',
    ...FLAT_BOX,
  },
  footEnd: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', ...FLAT_BOX },
  copy: {
    width: TARGET,
    height: TARGET,
    marginVertical: -(TARGET - FOOT_LINE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TARGET,
    minHeight: TARGET,
    marginVertical: -(TARGET - FOOT_LINE) / 2,
    paddingLeft: 4,
    ...FLAT_BOX,
  },
  likeCount: {
    ...appFont(400),
    fontSize: AppFontSize.tiny,
    color: AppColors.nearBlack,
    marginLeft: 3.5,
    ...FLAT_BOX,
  },
  viewReplies: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TARGET,
    paddingLeft: 16,
    ...FLAT_BOX,
  },
  repliesLine: {
    width: 25,
    height: 1,
    backgroundColor: AppColors.hintGrey,
    marginRight: 10,
    ...FLAT_BOX,
  },
  repliesSpinner: { marginLeft: 40, ...FLAT_BOX },
  replies: { marginTop: 10, ...FLAT_BOX },
  replyTile: {
    backgroundColor: AppColors.white,
    marginLeft: 33,
    marginRight: 15,
    paddingVertical: 5,
    paddingLeft: 0,
    ...FLAT_BOX,
  },
});
