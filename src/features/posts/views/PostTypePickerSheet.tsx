import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { PostType } from '@/core/models/postEnums';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import {
  AdviceTypeIcon,
  AudioTypeIcon,
  ManTypeIcon,
  MemeTypeIcon,
  PollTypeIcon,
} from './createPostIcons';

/** What the post-type picker yields: the type, and whether it is an audio post (an advice post with audio). */
export interface PostTypePick {
  postType: PostType;
  isAudio: boolean;
}

export const MARKETER_MODE_REFUSAL = "Can't create this type in marketer mode";

interface PostTypeChoice {
  label: string;
  pick: PostTypePick;
  picture: ReactNode;
}

function InCircle({ children }: { children: ReactNode }) {
  return <View style={styles.circle}>{children}</View>;
}

/** The five choices, in the order they are shown. */
export const POST_TYPE_CHOICES: readonly PostTypeChoice[] = [
  { label: 'Man', pick: { postType: PostType.man, isAudio: false }, picture: <ManTypeIcon /> },
  {
    label: 'Advice',
    pick: { postType: PostType.advice, isAudio: false },
    picture: (
      <InCircle>
        <AdviceTypeIcon />
      </InCircle>
    ),
  },
  {
    label: 'Meme',
    pick: { postType: PostType.meme, isAudio: false },
    picture: (
      <InCircle>
        <MemeTypeIcon />
      </InCircle>
    ),
  },
  {
    label: 'Poll',
    pick: { postType: PostType.poll, isAudio: false },
    picture: (
      <InCircle>
        <PollTypeIcon />
      </InCircle>
    ),
  },
  {
    label: 'Audio',
    pick: { postType: PostType.advice, isAudio: true },
    picture: <AudioTypeIcon />,
  },
];

/**
 * A tap on a choice: Man is always taken; in marketer mode the other types
 * are refused with a toast and the sheet stays open.
 */
export function choosePostType(
  choice: PostTypeChoice,
  onChoice: (pick: PostTypePick) => void,
  isMarketerMode: () => boolean = () => locator.get(SessionService).isMarketerMode,
  showRefusal: () => void = () =>
    locator.get(NavigationService).showInfoToast(MARKETER_MODE_REFUSAL),
): void {
  if (choice.pick.postType === PostType.man && !choice.pick.isAudio) {
    dismissKeyboard();
    onChoice(choice.pick);
    return;
  }
  if (isMarketerMode()) {
    showRefusal();
    return;
  }
  onChoice(choice.pick);
}

export interface PostTypePickerSheetProps {
  onChoice: (pick: PostTypePick) => void;
}

/** "What do you want to post?" with Man, Advice, Meme, Poll and Audio. */
export function PostTypePickerSheet({ onChoice }: PostTypePickerSheetProps) {
  return (
    <View style={styles.sheet} testID="post-type-picker">
      <AppText style={styles.title} accessibilityRole="header">
        What do you want to post?
      </AppText>
      <View style={{ height: 18 }} />
      <View style={styles.row}>
        {POST_TYPE_CHOICES.map((choice) => (
          <Pressable
            key={choice.label}
            onPress={() => choosePostType(choice, onChoice)}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            style={styles.choice}
            testID={`post-type-${choice.label.toLowerCase()}`}
          >
            {choice.picture}
            <View style={{ height: 9 }} />
            <AppText style={styles.label}>{choice.label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={{ height: 24 }} />
    </View>
  );
}

/**
 * Shows the post-type picker as a bottom sheet and resolves with the pick, or
 * with null when the sheet is dismissed.
 */
export async function showPostTypePicker(): Promise<PostTypePick | null> {
  const navigation = locator.get(NavigationService);
  const picked = await navigation.showBottomSheet<PostTypePick>(
    <PostTypePickerSheet onChoice={(pick) => navigation.back(pick)} />,
  );
  return picked ?? null;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 15,
  },
  title: { ...appFont(500), fontSize: AppFontSize.title, color: AppColors.black },
  row: { flexDirection: 'row', gap: 15 },
  choice: { flex: 1, alignItems: 'center' },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppColors.mintGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
