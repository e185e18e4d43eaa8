import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import {
  copyCaption,
  openCommentsOfPost,
  startAddAgeAndPhone,
} from '@/features/posts/view-models/postCardActions';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AdminMenuButton } from './AdminMenus';
import { BoltIcon, CommentsIcon, CopyIcon, PinnedIcon, SendIcon } from './cardIcons';
import { ExpandableCaption } from './ExpandableCaption';
import { HeaderBoostButton, SavePostToggle, SocialLinkButtons } from './HeaderControls';
import { PollResults } from './PollResults';
import { MoreIcon } from './postIcons';
import { PostPhotoPager } from './PostPhotoPager';
import { showPostOptionsSheet, showUserActionsSheet } from './postSheets';
import {
  type FlagsUiMode,
  GreenFlagButton,
  LaughButton,
  LikeButton,
  RedFlagButton,
} from './ReactionButton';
import { showShareModeSheet } from './shareSheets';
import { shownAuthor } from './shownAuthor';

const noop = () => undefined;

/** Between a card's two reaction buttons. */
const REACTION_GAP = 7.5;

/** Who is looking at a card, and what that changes. */
export interface CardViewer {
  own: boolean;
  admin: boolean;
}

function viewerOf(post: Post): CardViewer {
  const session = locator.get(SessionService);
  const me = session.hasCurrentUser ? session.currentUser : null;
  return { own: me !== null && me.id === post.author.id, admin: me?.role === UserRole.zuvAdmin };
}

const isAnchored = (post: Post) =>
  post.instagramAnchorUrl !== null || post.tiktokAnchorUrl !== null;

/** What a card shows for the post and the viewer; the card draws exactly this. */
export function cardParts(post: Post, viewer: CardViewer, interactive: boolean) {
  const anchored = isAnchored(post);
  const man = post.type === PostType.man;
  const poll = post.type === PostType.poll;
  const hasPhotos = post.photos.length > 0 || post.localFiles.length > 0;
  let headerMark: 'lightning' | 'boost' | 'save' | 'social';
  if (anchored) headerMark = 'social';
  else if (post.isTrending) headerMark = 'lightning';
  else if (viewer.own && man && post.photos.length > 0 && interactive) headerMark = 'boost';
  else headerMark = 'save';
  return {
    addAge: viewer.own && man && post.estimatedAge === null,
    headerMark,
    pinnedMark: post.pinned,
    optionsButton: !post.pinned && !anchored,
    city: !anchored,
    photos: hasPhotos,
    reactions: (man ? 'flags' : poll ? 'none' : 'likesLaughs') as 'flags' | 'likesLaughs' | 'none',
    adminMenu: viewer.admin && interactive && !poll,
    adminMarker: viewer.admin && (post.alias !== null || post.author.role === UserRole.zuvAdmin),
    adminMarkerOwn: viewer.own,
    age: post.isRecent,
    audio: post.audio !== null,
    caption: Boolean(post.caption),
    poll: poll && post.poll !== null,
    actionRow: !anchored,
    copyButton: viewer.admin,
  };
}

interface ReactionRowProps {
  post: Post;
  style: FlagsUiMode;
  interactive: boolean;
}

/**
 * Green and red flags. A button keeps its own count through rebuilds, so a
 * new offset from an admin builds it anew, counting from that offset.
 */
function FlagReactionButtons({ post, style, interactive }: ReactionRowProps) {
  return (
    <>
      <GreenFlagButton
        key={`GreenFlagButton-${post.greenFlagOffset}`}
        post={post}
        ids={post.greenFlagIds}
        offset={post.greenFlagOffset}
        style={style}
        interactive={interactive}
      />
      <RedFlagButton
        key={`RedFlagButton-${post.redFlagOffset}`}
        post={post}
        ids={post.redFlagIds}
        offset={post.redFlagOffset}
        style={style}
        interactive={interactive}
      />
    </>
  );
}

export function FlagReactionRow(props: ReactionRowProps) {
  return (
    <View style={styles.reactions}>
      <FlagReactionButtons {...props} />
    </View>
  );
}

function LikeLaughReactionButtons({ post, style, interactive }: ReactionRowProps) {
  return (
    <>
      <LikeButton
        key={`LikeButton-${post.likeOffset}`}
        post={post}
        ids={post.likeIds}
        offset={post.likeOffset}
        style={style}
        interactive={interactive}
      />
      <LaughButton
        key={`LaughButton-${post.laughAtOffset}`}
        post={post}
        ids={post.laughIds}
        offset={post.laughAtOffset}
        style={style}
        interactive={interactive}
      />
    </>
  );
}

export function LikeLaughReactionRow(props: ReactionRowProps) {
  return (
    <View style={styles.reactions}>
      <LikeLaughReactionButtons {...props} />
    </View>
  );
}

interface OptionsProps {
  post: Post;
  interactive: boolean;
  onDeleted?: () => void;
}

/** Three stacked dots: the post's options sheet. */
export function PostOptionsButton({ post, interactive, onDeleted }: OptionsProps) {
  return (
    <Pressable
      onPress={interactive ? () => void showPostOptionsSheet(post, onDeleted ?? noop) : undefined}
      style={styles.options}
      accessibilityRole="button"
      accessibilityLabel="Post options"
      testID={`post-row-options-${post.id}`}
    >
      <View style={styles.verticalDots}>
        <IconPicture icon={MoreIcon} size={20} />
      </View>
    </Pressable>
  );
}

/** The card's title, age, city and marks, and at its right the save, boost or social buttons. */
function PostCardHeader({ post, interactive, onDeleted }: OptionsProps) {
  const viewer = viewerOf(post);
  const parts = cardParts(post, viewer, interactive);
  // Beside the admin marker the city sits in a row; alone it needs no box of its own.
  const city = parts.city ? <AppText style={styles.city}>{post.location.label}</AppText> : null;
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <AppText style={styles.title} accessibilityRole="header">
          {post.title}
          {post.estimatedAge !== null ? (
            <AppText style={styles.age}>{`  ${post.estimatedAge}`}</AppText>
          ) : null}
        </AppText>
        {parts.adminMarker ? (
          <View style={styles.cityRow}>
            <View
              style={[
                styles.marker,
                {
                  backgroundColor: parts.adminMarkerOwn
                    ? AppColors.ownMarkerRed
                    : AppColors.otherMarkerPurple,
                },
              ]}
              testID={`admin-marker-${post.id}`}
            />
            {city}
          </View>
        ) : (
          city
        )}
      </View>
      <View style={styles.headerEnd}>
        {parts.headerMark === 'lightning' ? (
          <View
            style={styles.flat}
            testID={`trending-mark-${post.id}`}
            accessibilityRole="image"
            accessibilityLabel="Trending"
            accessible
          >
            <IconPicture icon={BoltIcon} size={26} />
          </View>
        ) : null}
        {parts.headerMark === 'boost' ? <HeaderBoostButton post={post} /> : null}
        {parts.headerMark === 'save' ? <SavePostToggle post={post} plain /> : null}
        {parts.headerMark === 'social' ? <SocialLinkButtons post={post} /> : null}
        {parts.pinnedMark ? (
          <View
            style={styles.flat}
            testID={`pinned-mark-${post.id}`}
            accessibilityRole="image"
            accessibilityLabel="Pinned"
            accessible
          >
            <IconPicture icon={PinnedIcon} />
          </View>
        ) : parts.optionsButton ? (
          <PostOptionsButton post={post} interactive={interactive} onDeleted={onDeleted} />
        ) : null}
      </View>
    </View>
  );
}

export interface PostCardProps {
  post: Post;
  /** False only in the create-post preview. */
  interactive: boolean;
  /** The add-age entry first closes the current (pushed) screen. */
  popBeforeEditing: boolean;
  onDeleted?: () => void;
  /**
   * Posts change in place: a list passes a number that moves on whenever posts
   * changed elsewhere, and the card redraws then (and otherwise only when its
   * other props change).
   */
  refreshKey?: number;
}

/** A post in full inside a list: header, photos, reactions, clip, caption, poll, share and comments. */
function PostCardView({ post, interactive, popBeforeEditing, onDeleted }: PostCardProps) {
  const viewer = viewerOf(post);
  const parts = cardParts(post, viewer, interactive);
  const author = shownAuthor(post);
  const isPoll = post.type === PostType.poll;
  const tint = post.isTrending
    ? withAlpha(AppColors.lavender, 87)
    : post.pinned
      ? withAlpha(AppColors.violet, 38)
      : AppColors.transparent;

  const authorText = (
    <AppText
      style={[styles.authorLine, { textAlign: isPoll ? 'left' : 'right' }]}
      numberOfLines={1}
    >
      <AppText style={styles.authorName}>{author.screenName}</AppText>
      {parts.age ? (
        <AppText
          style={styles.timeAgo}
          testID={`post-age-${post.id}`}
        >{` ${formatTimeAgo(post.createdAt)}`}</AppText>
      ) : null}
    </AppText>
  );

  return (
    <View style={[styles.card, { backgroundColor: tint }]} testID={`post-row-${post.id}`}>
      <PostCardHeader post={post} interactive={interactive} onDeleted={onDeleted} />
      {parts.addAge ? (
        <Pressable
          onPress={() => void startAddAgeAndPhone(post, popBeforeEditing)}
          style={styles.addAge}
          accessibilityRole="button"
          testID={`add-age-${post.id}`}
        >
          <AppText style={styles.addAgeText}>+ ADD HIS AGE AND PHONE NUMBER</AppText>
        </Pressable>
      ) : null}
      {parts.photos ? (
        <PostPhotoPager
          photos={post.photos}
          localFiles={post.localFiles}
          instagramAnchorUrl={post.instagramAnchorUrl}
          tiktokAnchorUrl={post.tiktokAnchorUrl}
          testID={`post-photos-${post.id}`}
        />
      ) : null}
      <View style={styles.reactionLine}>
        {/* The pair sits in the line itself, its own gap kept: no row of its own. */}
        {parts.reactions === 'flags' ? (
          <FlagReactionButtons post={post} style="rounded" interactive={interactive} />
        ) : null}
        {parts.reactions === 'likesLaughs' ? (
          <LikeLaughReactionButtons post={post} style="rounded" interactive={interactive} />
        ) : null}
        <View style={parts.reactions === 'none' ? styles.authorSlot : styles.authorAfterReactions}>
          {viewer.own ? (
            <View style={styles.flat} testID={`post-row-author-${post.id}`}>
              {authorText}
            </View>
          ) : (
            <Pressable
              onPress={() => void showUserActionsSheet(author, null, post)}
              accessibilityRole="button"
              accessibilityLabel={`Actions for ${author.screenName}`}
              hitSlop={touchSlop(60, 22)}
              testID={`post-row-author-${post.id}`}
            >
              <TouchExtension width={60} height={22} />
              {authorText}
            </Pressable>
          )}
        </View>
      </View>
      {parts.adminMenu ? <AdminMenuButton post={post} /> : null}
      {parts.audio && post.audio ? (
        <AudioPlayer audio={post.audio} testID={`post-row-audio-${post.id}`} />
      ) : null}
      {parts.caption && post.caption ? (
        <ExpandableCaption
          caption={post.caption}
          collapsedLines={2}
          testID={`post-caption-${post.id}`}
        />
      ) : null}
      {parts.poll ? <PollResults post={post} interactive={interactive} /> : null}
      {parts.actionRow ? (
        // Without the copy button the row needs no slot to push the rest to its end.
        <View style={parts.copyButton ? styles.actionRow : styles.actionRowAtEnd}>
          {parts.copyButton ? (
            <View style={styles.copySlot}>
              <Pressable
                onPress={() => void copyCaption(post)}
                style={styles.copy}
                accessibilityRole="button"
                accessibilityLabel="Copy caption"
                testID={`copy-caption-${post.id}`}
              >
                <IconPicture icon={CopyIcon} />
              </Pressable>
            </View>
          ) : null}
          <Pressable
            onPress={interactive ? () => void showShareModeSheet(post) : undefined}
            style={styles.share}
            accessibilityRole="button"
            hitSlop={touchSlop(68, 40)}
            testID={`post-share-${post.id}`}
          >
            <TouchExtension width={68} height={40} />
            <IconPicture icon={SendIcon} />
            <AppText style={styles.shareText}>Share</AppText>
          </Pressable>
          <Pressable
            onPress={() => void openCommentsOfPost(post)}
            disabled={!interactive}
            style={styles.comments}
            accessibilityRole="button"
            accessibilityLabel={`${post.numberOfComments} comments`}
            hitSlop={touchSlop(55, 34)}
            testID={`post-comments-${post.id}`}
          >
            <TouchExtension width={55} height={34} />
            <IconPicture icon={CommentsIcon} />
            <AppText style={styles.commentsText}>{String(post.numberOfComments)}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const PostCard = memo(PostCardView);

const styles = StyleSheet.create({
  flat: FLAT_BOX,
  card: { gap: 12, paddingVertical: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    ...FLAT_BOX,
  },
  headerText: { flex: 1, ...FLAT_BOX },
  title: { ...appFont(600), fontSize: AppFontSize.title, color: AppColors.black, ...FLAT_BOX },
  age: { ...appFont(400), fontSize: AppFontSize.subtitle, ...FLAT_BOX },
  cityRow: { flexDirection: 'row', alignItems: 'center', ...FLAT_BOX },
  marker: { width: 10, height: 10, borderRadius: 5, marginRight: 4, ...FLAT_BOX },
  city: { ...appFont(400), fontSize: AppFontSize.callout, color: AppColors.black, ...FLAT_BOX },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 4, ...FLAT_BOX },
  options: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', ...FLAT_BOX },
  verticalDots: { height: 24, transform: [{ rotate: '90deg' }], ...FLAT_BOX },
  addAge: {
    height: 48,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  addAgeText: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  reactionLine: { flexDirection: 'row', alignItems: 'center', gap: REACTION_GAP, ...FLAT_BOX },
  reactions: { flexDirection: 'row', gap: REACTION_GAP, ...FLAT_BOX },
  authorSlot: { flex: 1, ...FLAT_BOX },
  // 8 from the reactions, as 7.5 between the two.
  authorAfterReactions: { flex: 1, marginLeft: 8 - REACTION_GAP, ...FLAT_BOX },
  authorLine: { ...appFont(500), fontSize: AppFontSize.callout, ...FLAT_BOX },
  authorName: {
    ...appFont(500),
    fontSize: AppFontSize.callout,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  timeAgo: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.secondaryGrey,
    ...FLAT_BOX,
  },
  actionRow: { flexDirection: 'row', alignItems: 'center', ...FLAT_BOX },
  actionRowAtEnd: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    ...FLAT_BOX,
  },
  copySlot: { flex: 1, alignItems: 'flex-start', ...FLAT_BOX },
  copy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', ...FLAT_BOX },
  share: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  shareText: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black, ...FLAT_BOX },
  comments: {
    marginLeft: 12,
    minWidth: 55,
    height: 34,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 10,
  },
  commentsText: {
    ...appFont(600),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    ...FLAT_BOX,
  },
});
