/*
 * Draws the row of post actions under the swipe feed and wires each button to its view model,
 * route or sheet. SwipePostActionBar is a thin wrapper that picks the key, and BarControls holds
 * the like and save state for the post it was mounted with. Taps go to those two view models,
 * whose `reacted`, `count` and `saved` values drive the icons and the accessibility labels.
 * Comments and send keep no state here and act on the post directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ReactionControl } from '@/features/posts/view-models/ReactionControl';
import { SaveControl } from '@/features/posts/view-models/SaveControl';
import { AppText } from '@/shared/elements/AppText';
import { HeartIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { CommentsIcon, SavedFilledIcon, SavedIcon, SendIcon } from './cardIcons';
import { appSaveToggleUi, showShareModeSheet } from './shareSheets';

function BarControls({ post }: { post: Post }) {
  const navigation = useService(NavigationService);
  // Created for a poll post too, although its like button is left out below: hooks must run in the
  // same order on every render, so the poll check sits in the JSX and not around this call. With
  // 12 likes and no reaction from the member, the button's label reads "Like, 12".
  const heart = useViewModel(
    () => new ReactionControl(post, 'like', post.likeIds, post.likeOffset),
  );
  // The saved flag is read once the view model is ready, and `void` means nothing here waits for
  // it; the bookmark follows `save.saved` whatever the read brings.
  const save = useViewModel(() => new SaveControl(post, 'swipeSave', appSaveToggleUi), {
    onReady: (vm) => void vm.readStoredFlag(),
  });
  return (
    <View style={styles.bar} testID="swipe-action-bar">
      {post.poll === null ? (
        <Pressable
          onPress={() => void heart.tap()}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={`${heart.reacted ? 'Unlike' : 'Like'}, ${heart.count}`}
          accessibilityState={{ selected: heart.reacted }}
          testID={`swipe-like-${post.id}`}
        >
          <HeartIcon size={22} color={heart.reacted ? AppColors.errorRed : AppColors.black} />
          <AppText style={styles.count} testID={`swipe-like-count-${post.id}`}>
            {heart.count}
          </AppText>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => navigation.navigateTo('/post-view', { post, moveToCommentsSection: true })}
        style={styles.item}
        accessibilityRole="button"
        accessibilityLabel={`${post.numberOfComments} comments`}
        testID={`swipe-comments-${post.id}`}
      >
        <CommentsIcon size={20} />
        <AppText style={styles.count}>{post.numberOfComments}</AppText>
      </Pressable>
      <Pressable
        onPress={() => void showShareModeSheet(post)}
        style={styles.item}
        accessibilityRole="button"
        accessibilityLabel="Send"
        testID={`swipe-send-${post.id}`}
      >
        <SendIcon size={20} />
      </Pressable>
      <Pressable
        onPress={() => void save.tap()}
        style={[styles.item, styles.save]}
        accessibilityRole="button"
        accessibilityLabel={save.saved ? 'Unsave post' : 'Save post'}
        testID={`swipe-save-${post.id}`}
      >
        {save.saved ? <SavedFilledIcon size={18} /> : <SavedIcon size={18} />}
      </Pressable>
    </View>
  );
}

/**
 * The action bar of the swipe feed's current post, across the full width at
 * the bottom: like, comments, send, save.
 * Each post gets its own controls, so a request still running for the post
 * paged away from updates that post only, never the one now shown.
 */
export function SwipePostActionBar({ post }: { post: Post }) {
  // React compares the key by id alone: a new id unmounts the old BarControls with its hook state
  // and mounts another, while a new post object under the same id keeps the mounted controls.
  return <BarControls key={post.id} post={post} />;
}

/**
 * The bar is at least 65 high: 1 of border, 10 of top padding, 36 for an item and 18 of bottom
 * padding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 1,
    borderColor: AppColors.black,
    paddingTop: 10,
    paddingBottom: 18,
  },
  item: { alignItems: 'center', gap: 4, minHeight: 36, minWidth: 36, justifyContent: 'center' },
  save: {},
  count: { ...appFont(500), fontSize: AppFontSize.caption, color: AppColors.black },
});
