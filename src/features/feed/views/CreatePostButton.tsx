import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import type { PostType } from '@/core/models/postEnums';
import { loadPostTypePicker } from '@/features/posts';
import { PlusIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/** How long the bars take to slide away or come back. */
export const BARS_ANIMATION_MS = 300;

export interface CreatePostButtonProps {
  visible: boolean;
  onCreate: (postType: PostType, isAudio: boolean) => void;
}

/** The black plus button in the middle of the bottom bar: picks a post type, then opens the create-post tab. */
export function CreatePostButton({ visible, onCreate }: CreatePostButtonProps) {
  const shown = useState(() => new Animated.Value(visible ? 1 : 0))[0];

  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: BARS_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);

  const pick = async () => {
    // The sheet loads with its first opening, not with the home screen.
    const picker = await loadPostTypePicker().catch(() => null);
    if (!picker) return;
    const picked = await picker.showPostTypePicker();
    if (picked) onCreate(picked.postType, picked.isAudio);
  };

  const height = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 64] });
  return (
    <Animated.View style={[styles.box, { height }]}>
      <Pressable
        onPress={() => void pick()}
        disabled={!visible}
        accessibilityRole="button"
        accessibilityLabel="Create a post"
        style={styles.press}
        testID="create-post-button"
      >
        <Animated.View style={{ opacity: shown }}>
          <PlusIcon size={28} color="white" />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 64, borderRadius: 18, overflow: 'hidden', backgroundColor: AppColors.black },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
