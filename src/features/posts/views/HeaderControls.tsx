/*
 * Provides the small controls shown with a post: saving, boosting and opening its mirrored
 * originals. Saving and boosting each go through a view-model that receives the post and a UI
 * object; the component draws from its fields and passes taps to its tap(). The link buttons need
 * no view-model: they derive a target from the anchor URL at mount and call the link helpers
 * directly. None of the press handlers waits for the work it starts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/post';
import { BoostButtonViewModel } from '@/features/posts/view-models/BoostViewModels';
import { SaveControl } from '@/features/posts/view-models/SaveControl';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { IconPicture } from '@/shared/icons/IconPicture';
import {
  instagramTarget,
  openInstagramTarget,
  openTikTokVideo,
  tiktokVideoId,
} from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { appBoostUi } from './boostUi';
import { BoltIcon, PhotoServiceIcon, VideoServiceIcon } from './cardIcons';
import { SaveBox } from './postCardParts';
import { appSaveToggleUi } from './shareSheets';

export interface SavePostToggleProps {
  post: Post;
  /** The bare icon of the card header instead of the post view's white box. */
  plain: boolean;
  /**
   * Falls back to 22 when left out.
   */
  iconSize?: number;
}

/** Saves (follows) the post or takes the save back. */
export function SavePostToggle({ post, plain, iconSize }: SavePostToggleProps) {
  // The view-model gets the post at construction, together with the UI object it works through, so
  // this component holds no save logic of its own.
  const control = useViewModel(() => new SaveControl(post, 'saveToggle', appSaveToggleUi), {
    // Starts once the view-model is ready and is not awaited, so the first draw does not wait for
    // the stored flag.
    onReady: (vm) => void vm.readStoredFlag(),
  });
  return (
    <SaveBox
      saved={control.saved}
      plain={plain}
      iconSize={iconSize ?? 22}
      onPress={() => void control.tap()}
      testID={`save-toggle-${post.id}`}
    />
  );
}

/** "BOOST" on the member's own man post: the boost prompt, or when she may boost again. */
export function HeaderBoostButton({ post }: { post: Post }) {
  const button = useViewModel(() => new BoostButtonViewModel(post, appBoostUi));
  // While loading, a spinner takes the place of the word, and the minimum width of 105 keeps the
  // button from collapsing around it. The button stays pressable then, so tap() decides what a
  // second tap does. touchSlop and TouchExtension get the same 60 by 38; change them together.
  return (
    <Pressable
      onPress={() => void button.tap()}
      style={styles.boost}
      accessibilityRole="button"
      accessibilityLabel="Boost post"
      accessibilityState={{ busy: button.loading }}
      hitSlop={touchSlop(60, 38)}
      testID={`boost-button-${post.id}`}
    >
      <TouchExtension width={60} height={38} />
      <IconPicture icon={BoltIcon} size={20} />
      {button.loading ? (
        <Spinner color={AppColors.black} size={18} strokeWidth={2} testID="boost-button-spinner" />
      ) : (
        <AppText style={styles.boostText}>BOOST</AppText>
      )}
    </Pressable>
  );
}

/** Opens the mirrored post of the photo-sharing service. */
function InstagramLinkButton({ anchorUrl }: { anchorUrl: string }) {
  // Parsed once per mount, so a different anchorUrl needs a newly mounted button.
  const [target] = useState(() => instagramTarget(anchorUrl));
  return (
    <Pressable
      onPress={() => {
        // Without a recognised target the button is still drawn, but a tap does nothing.
        if (target) void openInstagramTarget(target);
      }}
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel="Open the original photo post"
      testID="instagram-link-button"
    >
      <IconPicture icon={PhotoServiceIcon} />
    </Pressable>
  );
}

/** Opens the mirrored video. */
function TikTokLinkButton({ anchorUrl }: { anchorUrl: string }) {
  // Also parsed once per mount. Unlike the photo link, a URL without a video id does not stop the
  // tap: the opener is still called and gets the anchor URL as well.
  const [videoId] = useState(() => tiktokVideoId(anchorUrl) ?? '');
  return (
    <Pressable
      onPress={() => void openTikTokVideo(anchorUrl, videoId)}
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel="Open the original video"
      testID="tiktok-link-button"
    >
      <IconPicture icon={VideoServiceIcon} />
    </Pressable>
  );
}

export function SocialLinkButtons({ post }: { post: Post }) {
  // The two links are independent: a post with both URLs shows the video button first, and a null
  // or empty URL shows no button.
  return (
    <View style={styles.socialRow}>
      {post.tiktokAnchorUrl ? <TikTokLinkButton anchorUrl={post.tiktokAnchorUrl} /> : null}
      {post.instagramAnchorUrl ? <InstagramLinkButton anchorUrl={post.instagramAnchorUrl} /> : null}
    </View>
  );
}

/**
 * The boost button's radius of 19 is half its height of 38, which makes its ends round. FLAT_BOX
 * is spread last, so its values win over earlier ones of the same name.
 */
const styles = StyleSheet.create({
  boost: {
    minWidth: 105,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.lavender,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
  },
  boostText: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  social: {
    width: 46,
    height: 46,
    backgroundColor: AppColors.pink,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialRow: { flexDirection: 'row', gap: 6 },
});
