/*
 * Draws the box under a post's photos: the shortened caption, or the voice note when the caption
 * is null, above a row with the comments button. Taps on the box, on the "Show more" tail and on
 * the comments button all lead to one function that opens the post in a bottom sheet, guarded by a
 * flag shared across the module. The cut depends on the width on screen, so the text first renders
 * whole, reports its width, and then renders again shortened. The signed-in user is read from the
 * session during render and again when a name is tapped.
 */
import { createElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  CAPTION_DELIMITER,
  CAPTION_LINK,
  captionCut,
  captionPieces,
  commentsLabel,
} from '@/features/posts/services/captionCut';
import { copyCaptionWithSuccessToast } from '@/features/posts/view-models/postCardActions';
import { type TextMeasurer, textMeasurer } from '@/platform/text-measure';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { AppText } from '@/shared/elements/AppText';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize, fontFamilyName } from '@/shared/theme/typography';

import { showUserActionsSheet } from './postSheets';
import { shownAuthor } from './shownAuthor';

/**
 * The comments sheet's heights: it opens at the full height and can be dragged down to
 * 0.85 of it; dragged lower, it closes.
 */
const COMMENTS_SHEET_HEIGHTS: readonly number[] = [0.85, 1];

/**
 * Opens the post view, the post and its comments (or the post alone), in a draggable
 * sheet over the card; resolves when the sheet has closed.
 */
async function showCommentsSheet(post: Post, title: string, moveToComments = false): Promise<void> {
  // A second tap while the sheet opens (or is open) opens no second sheet.
  if (commentsSheetOpen) return;
  // Set before the first await, so a tap that lands while PostView is still being imported already
  // finds it true.
  commentsSheetOpen = true;
  try {
    await openCommentsSheet(post, title, moveToComments);
  } finally {
    // Runs on failure too. If a rejected import or sheet left the flag set, no later tap could
    // open the comments until the app restarts.
    commentsSheetOpen = false;
  }
}

/**
 * Kept in the module and not in component state, so a sheet open for one post also holds back the
 * captions of other posts. Nothing is drawn from it, so changing it needs no render.
 */
let commentsSheetOpen = false;

async function openCommentsSheet(post: Post, title: string, moveToComments: boolean) {
  // Imported on demand, so loading this module does not itself load PostView. Later calls get the
  // module that is already loaded.
  const { PostView } = await import('./postView/PostView');
  // initialSnap is an index into the heights, not a height: with two entries, 2 - 1 = 1 picks the
  // value 1, the full height. Keep the full height last in the list, or the sheet will open at
  // another one. Awaiting the close is what keeps the caller's flag set for as long as the sheet
  // is up.
  await locator.get(NavigationService).showBottomSheet(
    createElement(PostView, {
      post,
      appBarTitle: title,
      moveToCommentsSection: moveToComments,
    }),
    {
      snapPoints: COMMENTS_SHEET_HEIGHTS,
      initialSnap: COMMENTS_SHEET_HEIGHTS.length - 1,
      coversTopInset: true,
    },
  );
}

/**
 * Checks hasCurrentUser before reading currentUser and gives null when nobody is signed in. This
 * is a plain read at call time, so a change of user does not redraw the caption by itself.
 */
const member = () => {
  const session = locator.get(SessionService);
  return session.hasCurrentUser ? session.currentUser : null;
};

/** The author's name before the caption: her own does nothing, another's opens the user actions. */
function onNameTap(post: Post): void {
  // Compares with the real author and not with shownAuthor, so a member's own post under an alias
  // is still recognised as hers. With nobody signed in the right side is undefined, and the sheet
  // opens.
  if (post.author.id === member()?.id) return;
  void showUserActionsSheet(shownAuthor(post), null, post);
}

/**
 * The font used for measuring. It has to match the weight and size in styles.caption, or the cut
 * would be worked out for text of another width.
 */
const CAPTION_FONT = { fontSize: AppFontSize.bodyLarge, fontFamily: fontFamilyName(400) };

interface PostCaptionTextProps {
  post: Post;
  /** The caption trimmed. */
  data: string;
  onLinkTap: () => void;
  trimLines?: number;
  measure?: TextMeasurer;
}

/**
 * The name and the caption collapsed to two lines: a longer caption is cut
 * and ends in "… " and " Show more", which open the post instead of expanding.
 * Links and hashtags are styled.
 */
function PostCaptionText({
  post,
  data,
  onLinkTap,
  trimLines = 2,
  measure = textMeasurer,
}: PostCaptionTextProps) {
  // Zero means not laid out yet; no cut is computed until onLayout reports a width.
  const [width, setWidth] = useState(0);
  const name = `${shownAuthor(post).screenName} `;
  // The cut is an index into data, and null means the text is shown whole. A cut of 40 keeps the
  // characters 0 to 39 and adds the delimiter and the link after them.
  const cut = width > 0 ? captionCut(name, data, width, trimLines, CAPTION_FONT, measure) : null;
  const shown = cut === null ? data : data.slice(0, cut);
  const onLayout = (event: LayoutChangeEvent) => {
    // Rounded down, so a width of 320.6 is measured as 320 and the text is never fitted to more
    // room than it has. The state changes only when the width does, so the layout pass after the
    // cut does not start another round.
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };
  return (
    <View onLayout={onLayout}>
      <AppText style={styles.caption} testID={`post-caption-text-${post.id}`}>
        <AppText
          style={styles.name}
          onPress={() => onNameTap(post)}
          testID={`post-caption-name-${post.id}`}
        >
          {name}
        </AppText>
        {captionPieces(shown).map((piece, i) =>
          piece.kind === 'link' ? (
            <AppText
              key={i}
              style={styles.link}
              role="link"
              onPress={() => void openLinkInBrowser(piece.text)}
            >
              {piece.text}
            </AppText>
          ) : piece.kind === 'hashtag' ? (
            <AppText key={i} style={styles.hashtag}>
              {piece.text}
            </AppText>
          ) : (
            piece.text
          ),
        )}
        {cut !== null ? (
          <AppText onPress={onLinkTap} testID={`post-caption-more-${post.id}`}>
            {CAPTION_DELIMITER}
            <AppText style={styles.more}>{CAPTION_LINK}</AppText>
          </AppText>
        ) : null}
      </AppText>
    </View>
  );
}

export interface PostCaptionProps {
  post: Post;
  /** The comments button's colour, chosen by the page. */
  buttonColour: string;
}

/** The caption box under the photo square: the caption or the voice note, and the comments button. */
export function PostCaption({ post, buttonColour }: PostCaptionProps) {
  const open = () => void showCommentsSheet(post, post.title);
  // The trimmed text is only for display. The branch below tests post.caption against null, so an
  // empty caption still draws the author's name, and the voice note is considered only when the
  // caption is null.
  const caption = post.caption?.trim() ?? '';
  const admin = member()?.role === UserRole.zuvAdmin;
  return (
    <View style={styles.box} testID={`post-caption-${post.id}`}>
      {post.caption !== null ? (
        <Pressable onPress={open} style={styles.first} accessibilityLabel="Open post">
          <PostCaptionText post={post} data={caption} onLinkTap={open} />
        </Pressable>
      ) : post.audio ? (
        <Pressable onPress={open} style={styles.first} accessible={false}>
          <AudioPlayer audio={post.audio} testID={`post-caption-audio-${post.id}`} />
        </Pressable>
      ) : null}
      <View style={styles.row}>
        {admin ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy caption"
            onPress={() => void copyCaptionWithSuccessToast(post)}
            style={styles.copy}
            testID={`post-caption-copy-${post.id}`}
          >
            <AppText style={styles.copyText}>⧉</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void showCommentsSheet(post, post.title, true)}
          style={[styles.comments, { backgroundColor: buttonColour }]}
          testID={`post-caption-comments-${post.id}`}
        >
          <AppText style={styles.commentsText}>{commentsLabel(post.numberOfComments)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The copy button and the comments button share the height of 50 so that they line up, and the
 * comments button's flex 1 fills the width that is left. Only the bottom corners of the box are
 * rounded.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    padding: 12,
  },
  first: { marginBottom: 10 },
  caption: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  name: { ...appFont(500), fontSize: AppFontSize.subhead, color: AppColors.black },
  link: { color: AppColors.lavenderText, textDecorationLine: 'underline' },
  hashtag: { fontStyle: 'italic', ...appFont(500) },
  more: { color: AppColors.hintGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  copyText: { fontSize: AppFontSize.title, color: AppColors.black },
  comments: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentsText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
});
