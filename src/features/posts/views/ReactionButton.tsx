import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Post, ReactionKind } from '@/core/models/post';
import { ReactionControl } from '@/features/posts/view-models/ReactionControl';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { FilledFlagIcon, HeartIcon, LaughIcon } from '@/shared/icons';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

/** The detail card and admin menus draw `rounded`, the post view `square`. */
export type FlagsUiMode = 'rounded' | 'square';

/** The feed card's pair, or the `FlagsUiMode` family in one of its styles. */
type ReactionButtonFamily = 'card' | FlagsUiMode;

/** How each reaction looks: its fill when given and its icon in both states. */
const reactionLooks: Readonly<
  Record<
    ReactionKind,
    { fill: string; icon: 'flag' | 'laugh' | 'like'; iconColor: string; label: string }
  >
> = {
  greenFlag: {
    fill: AppColors.mintGreen,
    icon: 'flag',
    iconColor: AppColors.mintGreen,
    label: 'Green flag',
  },
  redFlag: {
    fill: AppColors.errorRed,
    icon: 'flag',
    iconColor: AppColors.errorRed,
    label: 'Red flag',
  },
  laugh: { fill: AppColors.lavender, icon: 'laugh', iconColor: AppColors.lavender, label: 'Laugh' },
  like: { fill: AppColors.lavender, icon: 'like', iconColor: AppColors.lavender, label: 'Like' },
};

/** The box of each family. */
const familySizes: Readonly<
  Record<
    ReactionButtonFamily,
    { minWidth: number; height: number; radius: number; marginHorizontal: number }
  >
> = {
  card: { minWidth: 55, height: 35, radius: 10, marginHorizontal: 5 },
  rounded: { minWidth: 55, height: 37, radius: 30, marginHorizontal: 0 },
  square: { minWidth: 61, height: 37, radius: 10, marginHorizontal: 0 },
};

export interface ReactionButtonProps {
  post: Post;
  kind: ReactionKind;
  /** The post's id list of the reaction, as the parent built the button. */
  ids: readonly string[];
  offset: number;
  family: ReactionButtonFamily;
  /** False only in the create-post preview. */
  interactive?: boolean;
  testID?: string;
}

function ReactionIcon({ kind, reacted }: { kind: ReactionKind; reacted: boolean }) {
  const look = reactionLooks[kind];
  const color = reacted ? AppColors.white : look.iconColor;
  const icon =
    look.icon === 'flag' ? FilledFlagIcon : look.icon === 'laugh' ? LaughIcon : HeartIcon;
  return <IconPicture icon={icon} color={color} />;
}

/**
 * One reaction of a post: its icon and count in a box, filled with the
 * reaction's colour when the member gave it. A tap toggles it at once.
 */
export function ReactionButton({
  post,
  kind,
  ids,
  offset,
  family,
  interactive = true,
  testID = `reaction-${kind}-${post.id}`,
}: ReactionButtonProps) {
  const control = useViewModel(
    () => new ReactionControl(post, kind, ids, offset, family === 'card' ? true : interactive),
  );

  // A parent that rebuilds with another list or offset hands them on. The
  // control's own rebuilds do not: the parent's list may be older than the
  // answer the control has just kept on the post (the post view does not
  // rebuild for a reaction).
  useEffect(() => {
    control.rebuildWith(ids, offset);
  }, [control, ids, offset]);

  const look = reactionLooks[kind];
  const size = familySizes[family];
  return (
    <Pressable
      onPress={() => void control.tap()}
      accessibilityRole="button"
      accessibilityLabel={`${look.label}, ${control.count}`}
      hitSlop={touchSlop(55, 34)}
      accessibilityState={{ selected: control.reacted, busy: control.isBusy }}
      testID={testID}
      style={[
        styles.box,
        {
          minWidth: size.minWidth,
          height: size.height,
          borderRadius: size.radius,
          marginHorizontal: size.marginHorizontal,
          backgroundColor: control.reacted ? look.fill : AppColors.white,
        },
      ]}
    >
      <TouchExtension width={55} height={34} />
      <ReactionIcon kind={kind} reacted={control.reacted} />
      <AppText style={styles.count} testID={`${testID}-count`}>
        {control.count}
      </AppText>
    </Pressable>
  );
}

type CardButtonProps = { post: Post; ids: readonly string[]; offset: number };
type ModeButtonProps = CardButtonProps & { style: FlagsUiMode; interactive: boolean };

export function CardGreenFlagButton(props: CardButtonProps) {
  return <ReactionButton {...props} kind="greenFlag" family="card" />;
}

export function CardRedFlagButton(props: CardButtonProps) {
  return <ReactionButton {...props} kind="redFlag" family="card" />;
}

export function GreenFlagButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="greenFlag" family={style} />;
}

export function RedFlagButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="redFlag" family={style} />;
}

export function LaughButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="laugh" family={style} />;
}

export function LikeButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="like" family={style} />;
}

const styles = StyleSheet.create({
  // The icon and the count side by side, in the middle of the box.
  box: {
    borderWidth: 1,
    borderColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 10,
  },
  count: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black, ...FLAT_BOX },
});
