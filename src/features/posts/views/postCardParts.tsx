import { Pressable, StyleSheet, View } from 'react-native';

import type { Post, ReactionKind } from '@/core/models/post';
import { copyCaption, openCommentsOfPost } from '@/features/posts/view-models/postCardActions';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { CommentsIcon, CopyIcon, SavedFilledIcon, SavedIcon, SendIcon } from './cardIcons';
import { REACTION_GAP, SAVE_TOUCH } from './cardMetrics';
import { showUserActionsSheet } from './postSheets';
import {
  familySizes,
  REACTION_TOUCH,
  type ReactionButtonFamily,
  reactionIconOf,
  reactionLooks,
} from './reactionLooks';
import { showShareModeSheet } from './shareSheets';
import { shownAuthor } from './shownAuthor';

export interface CardHeaderTextProps {
  post: Post;
  /** The city line; a post anchored to a social account has none. */
  city: boolean;
  /** The admin's marker before the city: red on her own post, purple on another's. */
  adminMarker: 'own' | 'other' | null;
}

/** The card's title with his age, and the city under it. */
export function CardHeaderText({ post, city, adminMarker }: CardHeaderTextProps) {
  // Beside the admin marker the city sits in a row; alone it needs no box of its own.
  const cityText = city ? <AppText style={styles.city}>{post.location.label}</AppText> : null;
  return (
    <View style={styles.headerText}>
      <AppText style={styles.title} accessibilityRole="header">
        {post.title}
        {post.estimatedAge !== null ? (
          <AppText style={styles.age}>{`  ${post.estimatedAge}`}</AppText>
        ) : null}
      </AppText>
      {adminMarker !== null ? (
        <View style={styles.cityRow}>
          <View
            style={[
              styles.marker,
              {
                backgroundColor:
                  adminMarker === 'own' ? AppColors.ownMarkerRed : AppColors.otherMarkerPurple,
              },
            ]}
            testID={`admin-marker-${post.id}`}
          />
          {cityText}
        </View>
      ) : (
        cityText
      )}
    </View>
  );
}

export interface CardAuthorProps {
  post: Post;
  /** Her own post: the name is no button. */
  own: boolean;
  /** The time ago after the name. */
  age: boolean;
  /** Right after the reaction buttons, or alone on the line (a poll, left aligned). */
  afterReactions: boolean;
}

/** The author's name and the time ago; on another's post a button to the author's actions. */
export function CardAuthor({ post, own, age, afterReactions }: CardAuthorProps) {
  const author = shownAuthor(post);
  const authorText = (
    <AppText
      style={[styles.authorLine, { textAlign: afterReactions ? 'right' : 'left' }]}
      numberOfLines={1}
    >
      <AppText style={styles.authorName}>{author.screenName}</AppText>
      {age ? (
        <AppText
          style={styles.timeAgo}
          testID={`post-age-${post.id}`}
        >{` ${formatTimeAgo(post.createdAt)}`}</AppText>
      ) : null}
    </AppText>
  );
  return (
    <View style={afterReactions ? styles.authorAfterReactions : styles.authorSlot}>
      {own ? (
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
  );
}

export interface CardActionRowProps {
  post: Post;
  /** The admin's copy-caption button at the row's start. */
  copyButton: boolean;
  interactive: boolean;
}

/** Copy (for admins), Share and the comments count at the card's foot. */
export function CardActionRow({ post, copyButton, interactive }: CardActionRowProps) {
  return (
    // Without the copy button the row needs no slot to push the rest to its end.
    <View style={copyButton ? styles.actionRow : styles.actionRowAtEnd}>
      {copyButton ? (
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
  );
}

export interface ReactionBoxProps {
  kind: ReactionKind;
  family: ReactionButtonFamily;
  count: number;
  /** She gave it: the box takes the reaction's fill and a white icon. */
  reacted: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** A reaction's icon and count in its box; the reaction button keeps its state. */
export function ReactionBox({
  kind,
  family,
  count,
  reacted,
  busy,
  onPress,
  testID,
}: ReactionBoxProps) {
  const look = reactionLooks[kind];
  const size = familySizes[family];
  const { icon, color } = reactionIconOf(kind, reacted);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${look.label}, ${count}`}
      hitSlop={touchSlop(REACTION_TOUCH.width, REACTION_TOUCH.height)}
      accessibilityState={{ selected: reacted, busy }}
      testID={testID}
      style={[
        styles.reaction,
        {
          minWidth: size.minWidth,
          height: size.height,
          borderRadius: size.radius,
          marginHorizontal: size.marginHorizontal,
          backgroundColor: reacted ? look.fill : AppColors.white,
        },
      ]}
    >
      <TouchExtension width={REACTION_TOUCH.width} height={REACTION_TOUCH.height} />
      <IconPicture icon={icon} color={color} />
      <AppText style={styles.reactionCount} testID={`${testID}-count`}>
        {count}
      </AppText>
    </Pressable>
  );
}

export interface SaveBoxProps {
  saved: boolean;
  /** The bare icon of the card header instead of the post view's white box. */
  plain: boolean;
  iconSize: number;
  onPress: () => void;
  testID: string;
}

/** The save toggle's icon, filled once saved; the toggle keeps its state. */
export function SaveBox({ saved, plain, iconSize, onPress, testID }: SaveBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      style={plain ? styles.savePlain : styles.saveBoxed}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Unsave post' : 'Save post'}
      accessibilityState={{ selected: saved }}
      hitSlop={touchSlop(SAVE_TOUCH, SAVE_TOUCH)}
      testID={testID}
    >
      <TouchExtension width={SAVE_TOUCH} height={SAVE_TOUCH} />
      <IconPicture icon={saved ? SavedFilledIcon : SavedIcon} size={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flat: FLAT_BOX,
  headerText: { flex: 1, ...FLAT_BOX },
  title: { ...appFont(600), fontSize: AppFontSize.title, color: AppColors.black, ...FLAT_BOX },
  age: { ...appFont(400), fontSize: AppFontSize.subtitle, ...FLAT_BOX },
  cityRow: { flexDirection: 'row', alignItems: 'center', ...FLAT_BOX },
  marker: { width: 10, height: 10, borderRadius: 5, marginRight: 4, ...FLAT_BOX },
  city: { ...appFont(400), fontSize: AppFontSize.callout, color: AppColors.black, ...FLAT_BOX },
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
  // The icon and the count side by side, in the middle of the box.
  reaction: {
    borderWidth: 1,
    borderColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 10,
  },
  reactionCount: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  savePlain: {
    padding: 6,
    minWidth: 36,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBoxed: {
    width: 40,
    height: 40,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
