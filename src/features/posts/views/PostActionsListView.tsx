import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import { FeedRefreshNotifier } from '@/features/feed/services/FeedRefreshNotifier';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';

import { PostCard } from './PostCard';

/**
 * The posts of a feed from the tapped one on, each as its full card. Rows
 * are built as they scroll into view and rebuilt whenever posts change;
 * a deleted post leaves the list.
 */
export function PostActionsListView({ args }: { args: FeedRouteArgs }) {
  const [posts, setPosts] = useState<readonly Post[]>(() => [...args.posts]);
  const [version, setVersion] = useState(0);
  // Each feed refresh draws the rows again from the posts they hold.
  useEffect(() => locator.get(FeedRefreshNotifier).addListener(() => setVersion((n) => n + 1)), []);

  const remove = useCallback((id: string) => {
    setPosts((current) => current.filter((post) => post.id !== id));
  }, []);

  return (
    <View style={styles.page} testID="post-actions-list">
      <AppTopBar title="Posts" />
      <FlatList
        data={posts}
        extraData={version}
        keyExtractor={(post) => post.id}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <PostCard post={item} interactive popBeforeEditing onDeleted={() => remove(item.id)} />
        )}
        initialNumToRender={4}
        windowSize={5}
        testID="post-actions-list-items"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 16 },
  separator: { height: 14 },
});
