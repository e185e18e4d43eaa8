/*
 * Draws the written part of an opened post as a column of sections built from the same post. Two
 * facts about the signed-in user steer it: an admin gets coloured markers and tool buttons, and
 * the author gets a plain author line where others get one they can press. The post's type picks
 * the reactions and decides between poll results and an audio player. The sections keep no state
 * of their own; presses go out to sheets, dialogs, the copy helper or the browser.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { AppText } from '@/shared/elements/AppText';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { titleSizes } from '../../view-models/commentTileParts';
import { copyCaptionWithSuccessToast } from '../../view-models/postCardActions';
import { AdminLikesLaughsMenu, AdminMenuButton } from '../AdminMenus';
import { CopyIcon } from '../cardIcons';
import { linkifiedText } from '../linkifiedText';
import { PollResults } from '../PollResults';
import { FlagReactionRow, LikeLaughReactionRow, PostOptionsButton } from '../PostCard';
import { showUserActionsSheet } from '../postSheets';
import { shownAuthor } from '../shownAuthor';

/**
 * Looks the session up on each call, so a section that needs the viewer asks here instead of
 * taking the flags as props. With nobody signed in, both flags are false.
 */
function viewer(post: Post) {
  const session = locator.get(SessionService);
  // The current user is read only once hasCurrentUser confirms there is one. A null here makes own
  // false through the null check and admin false through the optional chaining.
  const me = session.hasCurrentUser ? session.currentUser : null;
  return {
    own: me !== null && me.id === post.author.id,
    admin: me?.role === UserRole.zuvAdmin,
  };
}

function AdminMarker({ post }: { post: Post }) {
  const { own, admin } = viewer(post);
  // Only admins get past this test, and then only for a post that has an alias or whose author is
  // an admin. For an admin viewing someone else's post: a member's post with a null alias shows
  // nothing, the same post with an alias gets the purple dot. An admin's own post gets the red
  // one.
  if (!admin || (post.alias === null && post.author.role !== UserRole.zuvAdmin)) return null;
  return (
    <View
      style={[
        styles.marker,
        { backgroundColor: own ? AppColors.ownMarkerRed : AppColors.otherMarkerPurple },
      ]}
      testID={`post-view-marker-${post.id}`}
    />
  );
}

interface SectionProps {
  post: Post;
  /**
   * Passed down untouched from the body through the title row to the options button, which is the
   * only place that receives it.
   */
  onDeleted?: () => void;
}

/** Title and age, then the city and the options button. */
function PostViewTitleRow({ post, onDeleted }: SectionProps) {
  // Trimmed before measuring and drawing, so stray spaces count neither towards the chosen size
  // nor towards the gap before the age.
  const title = post.title.trim();
  const sizes = titleSizes(title);
  // The age sits inside the title's own text, so both share the two-line limit and the age flows
  // on right after the last word. Its leading spaces live in a template string because JSX would
  // drop them as plain indentation.
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleSlot}>
        <AdminMarker post={post} />
        <AppText
          style={[styles.title, { fontSize: sizes.title }]}
          numberOfLines={2}
          accessibilityRole="header"
          testID="post-view-title"
        >
          {title}
          {post.estimatedAge !== null ? (
            <AppText
              style={[styles.age, { fontSize: sizes.age }]}
            >{`  ${post.estimatedAge}`}</AppText>
          ) : null}
        </AppText>
      </View>
      <View style={styles.cityRow}>
        <AppText style={styles.city}>{post.location.label}</AppText>
        <PostOptionsButton post={post} interactive onDeleted={onDeleted} />
      </View>
    </View>
  );
}

/** The reactions, then the author and the post's age. */
function PostViewReactionRow({ post }: { post: Post }) {
  const author = shownAuthor(post);
  // Compares the ids of the real post author, not of the author object that is displayed on this
  // row.
  const own = viewer(post).own;
  // Built once and used in both branches below, so the line looks the same whether or not it can
  // be pressed. The age is added only while the post counts as recent.
  const line = (
    <AppText style={styles.authorLine} numberOfLines={1}>
      <AppText style={styles.authorName}>{author.screenName}</AppText>
      {post.isRecent ? (
        <AppText style={styles.timeAgo}>{` ${formatTimeAgo(post.createdAt)}`}</AppText>
      ) : null}
    </AppText>
  );
  // A type outside man, advice and meme, such as a poll, gets no reactions; the author slot still
  // fills the row and keeps the name at the right edge. The touch slop and the TouchExtension are
  // given the same 60 by 22, so change them together.
  return (
    <View style={styles.reactionRow}>
      {post.type === PostType.man ? (
        <FlagReactionRow post={post} style="square" interactive />
      ) : null}
      {post.type === PostType.advice || post.type === PostType.meme ? (
        <LikeLaughReactionRow post={post} style="square" interactive />
      ) : null}
      <View style={styles.authorSlot}>
        {own ? (
          line
        ) : (
          <Pressable
            onPress={() => void showUserActionsSheet(author, null, post)}
            accessibilityRole="button"
            accessibilityLabel={`Actions for ${author.screenName}`}
            hitSlop={touchSlop(60, 22)}
            testID="post-view-author"
          >
            <TouchExtension width={60} height={22} />
            {line}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The whole caption with its links; never collapsed here. */
function PostViewCaption({ post }: { post: Post }) {
  // The body mounts this only for a non-empty caption, so the fallback string mainly satisfies the
  // type. Plain runs and links each get their own style, and a pressed link opens without the
  // handler waiting for the result.
  return (
    <View style={styles.captionRow}>
      <AdminMarker post={post} />
      <AppText style={styles.caption} testID="post-view-caption">
        {linkifiedText(
          post.caption ?? '',
          styles.link,
          (url) => void openLinkInBrowser(url),
          styles.caption,
        )}
      </AppText>
    </View>
  );
}

/**
 * Makes no check of the viewer itself; it stays an admin tool because the body mounts it behind
 * its admin flag. Another caller would need the same guard.
 */
function CopyCaptionButton({ post }: { post: Post }) {
  return (
    <Pressable
      onPress={() => void copyCaptionWithSuccessToast(post)}
      style={styles.copy}
      accessibilityRole="button"
      accessibilityLabel="Copy caption"
      testID="post-view-copy-caption"
    >
      <CopyIcon />
    </Pressable>
  );
}

/** The post below the bar: title, reactions, admin tools, caption, clip or poll. */
export function PostViewBody({ post, onDeleted }: SectionProps) {
  const { admin } = viewer(post);
  const isPoll = post.type === PostType.poll;
  // Spacing belongs to the sections that are present, so an absent one leaves no double gap. An
  // advice post with caption and audio, seen by a member, runs title, 13, reactions, 16, caption,
  // 12, player. A poll runs title, 13, reactions, 16, results, 16, caption, and never shows a
  // player even if the post has audio.
  return (
    <View style={styles.body} testID="post-view-body">
      <PostViewTitleRow post={post} onDeleted={onDeleted} />
      <View style={{ height: 13 }} />
      <PostViewReactionRow post={post} />
      {admin ? (
        <View style={{ marginTop: 16 }}>
          {isPoll ? <PollAdminButton post={post} /> : <AdminMenuButton post={post} />}
        </View>
      ) : null}
      <View style={{ height: 16 }} />
      {isPoll ? (
        <>
          <PollResults post={post} interactive />
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {post.caption ? (
        <>
          <PostViewCaption post={post} />
          {!isPoll ? <View style={{ height: 12 }} /> : null}
        </>
      ) : null}
      {!isPoll && post.audio ? <AudioPlayer audio={post.audio} testID="post-view-audio" /> : null}
      {admin ? (
        <View style={{ marginTop: 12 }}>
          <CopyCaptionButton post={post} />
        </View>
      ) : null}
    </View>
  );
}

/** Polls have no count menu on the cards; here the likes and laughs menu serves them too. */
function PollAdminButton({ post }: { post: Post }) {
  const navigation = useService(NavigationService);
  const open = () => {
    // The dialog receives the post as it was at the last render before the press.
    void navigation.showAppDialog(<AdminLikesLaughsMenu post={post} />);
  };
  return (
    <Pressable
      onPress={open}
      style={styles.adminButton}
      accessibilityRole="button"
      testID="post-view-poll-admin"
    >
      <AppText style={styles.adminButtonText}>Admin Like/Laughs Menu</AppText>
    </Pressable>
  );
}

/**
 * The title slot takes the free width and the title may shrink, so a long title wraps instead of
 * pushing the city and options button out. The marker's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  body: { margin: 16 },
  marker: { width: 10, height: 10, borderRadius: 5, marginTop: 6, marginRight: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flex: 1, flexDirection: 'row' },
  title: { ...appFont(500), color: AppColors.black, flexShrink: 1 },
  age: { ...appFont(400) },
  cityRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  city: { ...appFont(400), fontSize: AppFontSize.footnote, color: AppColors.black },
  reactionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorSlot: { flex: 1, alignItems: 'flex-end' },
  authorLine: { textAlign: 'right' },
  authorName: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black },
  timeAgo: { ...appFont(400), fontSize: AppFontSize.caption, color: AppColors.hintGrey },
  captionRow: { flexDirection: 'row' },
  caption: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black, flex: 1 },
  link: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.lavenderText },
  copy: { alignSelf: 'flex-start', padding: 4 },
  adminButton: {
    width: 170,
    height: 35,
    backgroundColor: AppColors.black,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  adminButtonText: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.white },
});
