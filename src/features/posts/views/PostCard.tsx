/*
 * Draws one post as a full card for use in a list. The signed-in user is first reduced to two
 * flags, own and admin, and a pure function combines them with the post into a set of parts; the
 * header and the body then draw mainly from those parts, so a rule about what appears belongs in
 * that function. Posts are changed in place while the exported card is memoized, so a parent has
 * to change a prop to get a redraw. The reaction pairs and the options button are also exported
 * for use outside the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import { startAddAgeAndPhone } from '@/features/posts/view-models/postCardActions';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AdminMenuButton } from './AdminMenus';
import { BoltIcon, PinnedIcon } from './cardIcons';
import { REACTION_GAP } from './cardMetrics';
import { ExpandableCaption } from './ExpandableCaption';
import { HeaderBoostButton, SavePostToggle, SocialLinkButtons } from './HeaderControls';
import { PollResults } from './PollResults';
import { CardActionRow, CardAuthor, CardHeaderText } from './postCardParts';
import { MoreIcon } from './postIcons';
import { PostPhotoPager } from './PostPhotoPager';
import { showPostOptionsSheet } from './postSheets';
import {
  type FlagsUiMode,
  GreenFlagButton,
  LaughButton,
  LikeButton,
  RedFlagButton,
} from './ReactionButton';

/**
 * Stands in for a missing onDeleted, so the options sheet is handed a function either way.
 */
const noop = () => undefined;

/** Who is looking at a card, and what that changes. */
export interface CardViewer {
  /**
   * True when the signed-in user is the post's real author, even if the post is shown under an
   * alias.
   */
  own: boolean;
  admin: boolean;
}

/**
 * With nobody signed in both flags are false, since the missing role cannot equal zuvAdmin. The
 * session is read at the moment of the call, so a card reflects a change of user only at its next
 * render.
 */
function viewerOf(post: Post): CardViewer {
  const session = locator.get(SessionService);
  const me = session.hasCurrentUser ? session.currentUser : null;
  return { own: me !== null && me.id === post.author.id, admin: me?.role === UserRole.zuvAdmin };
}

/**
 * One of the two links is enough. An anchored post gets the social buttons in its header and loses
 * its city, its options button and its action row.
 */
const isAnchored = (post: Post) =>
  post.instagramAnchorUrl !== null || post.tiktokAnchorUrl !== null;

/** What a card shows for the post and the viewer; the card draws exactly this. */
export function cardParts(post: Post, viewer: CardViewer, interactive: boolean) {
  const anchored = isAnchored(post);
  const man = post.type === PostType.man;
  const poll = post.type === PostType.poll;
  // Local files count as well, so a post whose pictures are so far only in localFiles still gets
  // the pager.
  const hasPhotos = post.photos.length > 0 || post.localFiles.length > 0;
  // The first match wins, so the order of the tests is the rule. A trending post of the viewer's
  // own shows the lightning mark and not the boost button. Boost looks at post.photos alone: a man
  // post with two local files and no photos has hasPhotos true, yet falls through to save.
  let headerMark: 'lightning' | 'boost' | 'save' | 'social';
  if (anchored) headerMark = 'social';
  else if (post.isTrending) headerMark = 'lightning';
  else if (viewer.own && man && post.photos.length > 0 && interactive) headerMark = 'boost';
  else headerMark = 'save';
  // The marks and buttons depend on each other. A pinned post shows its pin where the options
  // button would be, and a post that is both pinned and anchored shows the pin beside the social
  // buttons. adminMarkerOwn means something only while adminMarker is true. The caption flag is
  // false for null and for an empty string alike, whereas audio and estimatedAge are tested
  // against null.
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
  /**
   * Passed on unchanged to both buttons of the pair.
   */
  style: FlagsUiMode;
  interactive: boolean;
}

/**
 * Green and red flags. A button keeps its own count through rebuilds, so a
 * new offset from an admin builds it anew, counting from that offset.
 */
function FlagReactionButtons({ post, style, interactive }: ReactionRowProps) {
  // A fragment, so the two buttons become direct children of the caller's row and take its gap.
  // When greenFlagOffset goes from 5 to 8 the key changes with it, and React discards the old
  // button together with its state. The name in front of the number keeps the keys of the two
  // buttons apart when both offsets are equal, for example 0.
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

/**
 * The flag pair in a row of its own, for places that have no reaction line. The card uses the bare
 * pair instead, next to the author.
 */
export function FlagReactionRow(props: ReactionRowProps) {
  return (
    <View style={styles.reactions}>
      <FlagReactionButtons {...props} />
    </View>
  );
}

/**
 * Follows the same key rule as the flags: a changed likeOffset or laughAtOffset rebuilds that one
 * button and leaves its neighbour's state alone.
 */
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

/**
 * The like and laugh counterpart of FlagReactionRow, with the same wrapper and gap.
 */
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
  // Without interactive the button is still drawn at its full size but has no press handler, so
  // the preview keeps the layout of the real card.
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
  // Viewer and parts are worked out here a second time instead of being passed down. The card
  // makes the same calls with the same post and interactive values, and the two must stay alike or
  // header and body would follow different rules.
  const viewer = viewerOf(post);
  const parts = cardParts(post, viewer, interactive);
  // The marker is passed on as one of three values: null for no marker, "own" when the admin is
  // looking at her own post, and "other" for someone else's.
  return (
    <View style={styles.header}>
      <CardHeaderText
        post={post}
        city={parts.city}
        adminMarker={parts.adminMarker ? (parts.adminMarkerOwn ? 'own' : 'other') : null}
      />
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
  /**
   * Handed down through the header to the options sheet; the card does not remove itself, so the
   * list has to drop the post here.
   */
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
  // Both values are computed on each render and not cached, because the post can change in place
  // and a memo keyed on the object would miss that.
  const viewer = viewerOf(post);
  const parts = cardParts(post, viewer, interactive);
  // Trending is tested before pinned, so a post that is both gets the lavender tint. A post that
  // is neither gets a transparent background.
  const tint = post.isTrending
    ? withAlpha(AppColors.lavender, 87)
    : post.pinned
      ? withAlpha(AppColors.violet, 38)
      : AppColors.transparent;

  // Some parts are tested together with the field they came from, as in parts.audio && post.audio.
  // The flag is a plain boolean, so the second test is what lets TypeScript treat the field as
  // present.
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
        <CardAuthor
          post={post}
          own={viewer.own}
          age={parts.age}
          afterReactions={parts.reactions !== 'none'}
        />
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
        <CardActionRow post={post} copyButton={parts.copyButton} interactive={interactive} />
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, and a post changed in place is still the same object, so that
 * change alone redraws nothing. PostCardView never reads refreshKey: a new number simply makes the
 * comparison fail. An onDeleted created inline by the parent has the same effect on each of the
 * parent's renders.
 */
export const PostCard = memo(PostCardView);

/**
 * verticalDots turns the icon by 90 degrees to stand its dots on end. reactionLine and reactions
 * share REACTION_GAP, so a pair of buttons is spaced the same inside the card's line and in a row
 * of its own. Where FLAT_BOX is spread it comes last, so its values win over equal keys above it.
 */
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
});
