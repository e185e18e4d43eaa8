import { Dimensions, Image, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/core/models/postEntities';
import { openPostsBrowser } from '@/features/feed/services/openPostsBrowser';
import type { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { countsBadge, tileAccessibilityName, tileCorner } from './countsBadge';
import { FlagIcon, LightningIcon, TrendingIcon, ZuvMarkIcon } from './feedIcons';

export interface ManGridTileProps {
  post: Post;
  /** The post's index in the feed list. */
  index: number;
  viewModel: HomeFeedViewModel;
  large: boolean;
}

function CountsPill({ post }: { post: Post }) {
  const badge = countsBadge(post);
  const icon =
    badge.icon === 'comments' ? (
      <ZuvMarkIcon size={13} />
    ) : (
      <FlagIcon
        size={13}
        color={badge.icon === 'redFlag' ? AppColors.errorRed : AppColors.mintGreen}
      />
    );
  return (
    <View style={[styles.pill, styles.countsPill]} testID={`tile-badge-${badge.icon}`}>
      {icon}
      <Text style={styles.pillText}>{badge.count}</Text>
    </View>
  );
}

/** One photo tile of the men grid; a tap opens the posts from this one on. */
export function ManGridTile({ post, index, viewModel, large }: ManGridTileProps) {
  const corner = tileCorner(post);
  const photo = post.photos[0]?.url;

  const open = () => {
    const window = Dimensions.get('window');
    const ratio = window.width > 0 ? window.height / window.width : 1;
    void openPostsBrowser(viewModel, index, ratio, PixelRatio.getFontScale());
  };

  return (
    <Pressable
      onPress={open}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={tileAccessibilityName(post)}
      testID={`man-grid-tile-${post.id}`}
    >
      {photo !== undefined ? (
        <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={styles.noPhoto}>
          <Text style={styles.name} numberOfLines={1}>
            {post.title}
          </Text>
        </View>
      )}
      {corner === 'manOfTheDay' && (
        <View style={[styles.pill, styles.trendingPill]} testID="tile-man-of-the-day">
          <TrendingIcon size={12} />
          <Text style={styles.pillText}>TRENDING</Text>
        </View>
      )}
      {corner === 'counts' && <CountsPill post={post} />}
      {post.isTrending && (
        <View
          style={[styles.lightning, large ? styles.lightningLarge : null]}
          testID="tile-trending"
        >
          <LightningIcon size={large ? 18 : 14} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.lineBeige },
  photo: { ...StyleSheet.absoluteFill },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  name: { ...appFont(600), fontSize: 14, color: AppColors.black },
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
  pillText: { ...appFont(600), fontSize: 11, color: AppColors.black },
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
