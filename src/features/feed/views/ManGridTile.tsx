import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/postEntities';
import { AppText } from '@/shared/elements/AppText';
import { ListButton } from '@/shared/elements/ListButton';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { countsBadge, tileAccessibilityName, tileCorner } from './countsBadge';
import { TileMarkIcon } from './tileBadgeIcons';
import { TileWithoutPhoto } from './TileWithoutPhoto';

export interface ManGridTileProps {
  post: Post;
  /** The post's index in the feed list, handed to `onOpen`. */
  index: number;
  /** The tile's size, fixed by the grid's width. */
  width: number;
  height: number;
  /**
   * Changes only the lightning mark: a 32-wide circle with an 18 icon instead of 26 with 14. The
   * tile's own size comes from `width` and `height`.
   */
  large: boolean;
  /** The grid's one handler for every tile: opens the posts from `index` on. */
  onOpen: (index: number) => void;
}

function CountsPill({ post }: { post: Post }) {
  const badge = countsBadge(post);
  return (
    <View style={[styles.pill, styles.countsPill]} testID={`tile-badge-${badge.icon}`}>
      <TileMarkIcon mark={badge.icon} size={13} />
      <AppText style={styles.pillText}>{badge.count}</AppText>
    </View>
  );
}

/**
 * One photo tile of the men grid; a tap opens the posts from this one on.
 * Its row decides when it redraws (posts change in place).
 */
export function ManGridTile({ post, index, width, height, large, onOpen }: ManGridTileProps) {
  // One value picks the pill, because both pills sit at top 8, left 8 and would cover each other
  // if drawn together.
  const corner = tileCorner(post);
  // An empty `photos` list gives undefined here, which is what selects the tile without a photo
  // below.
  const photo = post.photos[0]?.url;
  return (
    <ListButton
      value={index}
      onPress={onOpen}
      style={[styles.card, { width, height }]}
      accessibilityLabel={tileAccessibilityName(post)}
      testID={`man-grid-tile-${post.id}`}
    >
      {photo !== undefined ? (
        <ListPhoto uri={photo} width={width} height={height} />
      ) : (
        <TileWithoutPhoto title={post.title} />
      )}
      {corner === 'manOfTheDay' && (
        <View style={[styles.pill, styles.trendingPill]} testID="tile-man-of-the-day">
          <TileMarkIcon mark="trending" size={12} />
          <AppText style={styles.pillText}>TRENDING</AppText>
        </View>
      )}
      {corner === 'counts' && <CountsPill post={post} />}
      {post.isTrending && (
        <View
          style={[styles.lightning, large ? styles.lightningLarge : null]}
          testID="tile-trending"
        >
          <TileMarkIcon mark="lightning" size={large ? 18 : 14} />
        </View>
      )}
    </ListButton>
  );
}

/**
 * `overflow: 'hidden'` cuts the photo to the card's rounded corners. Each lightning radius is half
 * its side (13 of 26, 16 of 32), which keeps the mark a circle, so change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.lineBeige },
  pill: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
  },
  countsPill: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.black },
  trendingPill: { backgroundColor: AppColors.mintGreen },
  pillText: { ...appFont(600), fontSize: AppFontSize.tiny, color: AppColors.black },
  lightning: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  lightningLarge: { width: 32, height: 32, borderRadius: 16 },
});
