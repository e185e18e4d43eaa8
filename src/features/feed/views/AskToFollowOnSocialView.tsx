/*
 * Shows a prompt page with two social icons, a large picture and a continue button. The social
 * profiles are read during render, and the result supplies both the link targets and the handle in
 * the sentence. When no profiles are available the page still renders: the links do nothing when
 * pressed and the sentence leaves the handle out. Continue goes back through the navigation
 * service, whether or not a link was opened.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import {
  openSocialProfile,
  readSocialProfiles,
  type SocialProfile,
} from '@/features/feed/services/socialProfiles';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { FollowUsPicture, InstagramPicture, TikTokPicture } from './promptArtwork';
import { PromptPage } from './PromptPage';

const ICON_SIZE = 60;

/** Route "askToFollowOnSocial": an invitation to follow the app's two social accounts. */
export function AskToFollowOnSocialView() {
  const navigation = useService(NavigationService);
  const { width } = useWindowDimensions();
  const profiles = readSocialProfiles();
  // Curried so that each link gets its own press handler while rendering: `open(profile)` opens
  // nothing yet, it returns the function that does. The undefined check lives here, so callers can
  // pass `profiles?.tiktok` straight in.
  const open = (profile: SocialProfile | undefined) => () => {
    if (profile) openSocialProfile(profile);
  };

  // JSX drops the line breaks around the handle, so the spaces come from the template string, or
  // from the lone `' '` when there is no handle. Without them the words would run together.
  return (
    <PromptPage topGap={24} contentStyle={styles.column} testID="follow-us-on-social">
      <AppText style={styles.title} accessibilityRole="header">
        Follow us on social!
      </AppText>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Instagram"
          onPress={open(profiles?.instagram)}
          testID="follow-us-instagram"
        >
          <InstagramPicture size={ICON_SIZE} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="TikTok"
          onPress={open(profiles?.tiktok)}
          testID="follow-us-tiktok"
        >
          <TikTokPicture size={ICON_SIZE} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Our Instagram account"
        onPress={open(profiles?.instagram)}
        style={styles.picture}
      >
        <FollowUsPicture size={width} />
      </Pressable>
      <AppText style={styles.text}>
        We&apos;re
        {profiles ? <AppText style={styles.handle}>{` ${profiles.handle} `}</AppText> : ' '}
        and we share fun dating and relationship content :)
      </AppText>
      <View style={styles.button}>
        <AppButton
          label="CONTINUE"
          filled
          fullWidth
          height={72}
          fontSize={AppFontSize.title}
          onTap={() => navigation.back()}
          testID="follow-us-continue"
        />
      </View>
    </PromptPage>
  );
}

/**
 * `column` centres its children at their own width, so `picture` and `button` need `alignSelf:
 * 'stretch'` to span the page.
 */
const styles = StyleSheet.create({
  column: { gap: 20, alignItems: 'center' },
  title: {
    fontSize: AppFontSize.display,
    fontWeight: '600',
    textAlign: 'center',
    color: AppColors.black,
  },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  picture: { alignSelf: 'stretch', alignItems: 'center' },
  text: {
    fontSize: AppFontSize.titleSmall,
    textAlign: 'center',
    color: AppColors.black,
    paddingHorizontal: 24,
  },
  handle: { fontWeight: '600' },
  button: { alignSelf: 'stretch', paddingHorizontal: 24 },
});
