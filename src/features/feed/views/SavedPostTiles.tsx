/*
 * Draws the square tiles of saved posts, one kind for posts with a photo and one for those
 * without. Both take their side length from the caller and, when pressed, hand their index to the
 * view-model to open the list there. They share a pill that shows an icon and a count; the photo
 * tile lets the post's flag totals choose its content, while the text tile fixes it to comments.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/post';
import type { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { FlagIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ZuvMarkIcon } from './feedIcons';

export type SavedTileBadge = { icon: 'comments' | 'greenFlag' | 'redFlag'; count: number };

/** The pill on a photo tile: comments while both flag counts are small, else the larger flag count. */
export function savedTileBadge(post: Post): SavedTileBadge {
  // A total is the stored offset plus the number of ids: an offset of 1 with 3 ids counts as 4.
  const green = post.greenFlagOffset + post.greenFlagIds.length;
  const red = post.redFlagOffset + post.redFlagIds.length;
  // Both totals have to be 2 or less for comments to show. Green 2 and red 2 give comments; green
  // 3 and red 1 go on to the flag comparison.
  if (green <= 2 && red <= 2) return { icon: 'comments', count: post.numberOfComments };
  // The comparison is strict, so a tie such as 5 and 5 falls through to the red flag.
  if (red < green) return { icon: 'greenFlag', count: green };
  return { icon: 'redFlag', count: red };
}

function Pill({ badge, testID }: { badge: SavedTileBadge; testID: string }) {
  // The visible pill holds just a number beside an icon, so this label carries the meaning for
  // screen readers, for example "4 green flags".
  const label =
    badge.icon === 'comments'
      ? `${badge.count} comments`
      : `${badge.count} ${badge.icon === 'greenFlag' ? 'green' : 'red'} flags`;
  return (
    <View style={styles.pill} accessibilityLabel={label} testID={testID}>
      {badge.icon === 'comments' ? (
        <ZuvMarkIcon size={14} />
      ) : (
        <FlagIcon
          size={14}
          color={badge.icon === 'greenFlag' ? AppColors.greenFlag : AppColors.errorRed}
        />
      )}
      <AppText style={styles.pillText}>{badge.count}</AppText>
    </View>
  );
}

export interface SavedPostTileProps {
  post: Post;
  /**
   * Position in the view-model's list, not in a row; openList receives it unchanged.
   */
  index: number;
  viewModel: SavedPostsViewModel;
  /**
   * Side of the square in layout units, border and padding included.
   */
  size: number;
}

/** A saved post without photos: its caption on one line and the comment count. */
export function SavedPostTextTile({ post, index, viewModel, size }: SavedPostTileProps) {
  // The title replaces the caption only when that is null or undefined. The badge skips
  // savedTileBadge, so high flag counts do not change this tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Saved post: ${post.title}`}
      onPress={() => viewModel.openList(index)}
      style={[styles.card, { width: size, height: size }]}
      testID={`saved-tile-${post.id}`}
    >
      <AppText style={styles.caption} numberOfLines={1}>
        {post.caption ?? post.title}
      </AppText>
      <Pill
        badge={{ icon: 'comments', count: post.numberOfComments }}
        testID={`saved-badge-${post.id}`}
      />
    </Pressable>
  );
}

/** A saved post with photos: its first photo and the badge. */
export function SavedPostPhotoTile({ post, index, viewModel, size }: SavedPostTileProps) {
  // Needs at least one photo, as the first is read with a non-null assertion; the grid sends posts
  // with an empty list to the text tile. The pill comes after the image so that it is drawn on
  // top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Saved post: ${post.title}`}
      onPress={() => viewModel.openList(index)}
      style={[styles.card, styles.photoCard, { width: size, height: size }]}
      testID={`saved-tile-${post.id}`}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: post.photos[0]!.url }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={`Photo of ${post.title}`}
        alt={`Photo of ${post.title}`}
      />
      <View style={styles.corner}>
        <Pill badge={savedTileBadge(post)} testID={`saved-badge-${post.id}`} />
      </View>
    </Pressable>
  );
}

/**
 * photoCard follows card in the style array and cancels its padding. The card's hidden overflow
 * clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    padding: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  photoCard: { padding: 0 },
  caption: { ...appFont(400), fontSize: AppFontSize.footnote, color: AppColors.black },
  corner: { position: 'absolute', left: 6, bottom: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
  },
  pillText: { ...appFont(500), fontSize: AppFontSize.caption, color: AppColors.black },
});
