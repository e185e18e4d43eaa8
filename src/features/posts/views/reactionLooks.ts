import type { ReactionKind } from '@/core/models/post';
import { FilledFlagIcon, HeartIcon, LaughIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/** The detail card and admin menus draw `rounded`, the post view `square`. */
export type FlagsUiMode = 'rounded' | 'square';

/** The feed card's pair, or the `FlagsUiMode` family in one of its styles. */
export type ReactionButtonFamily = 'card' | FlagsUiMode;

/** How each reaction looks: its fill when given and its icon in both states. */
export const reactionLooks: Readonly<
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
export const familySizes: Readonly<
  Record<
    ReactionButtonFamily,
    { minWidth: number; height: number; radius: number; marginHorizontal: number }
  >
> = {
  card: { minWidth: 55, height: 35, radius: 10, marginHorizontal: 5 },
  rounded: { minWidth: 55, height: 37, radius: 30, marginHorizontal: 0 },
  square: { minWidth: 61, height: 37, radius: 10, marginHorizontal: 0 },
};

/** The touch margin of a reaction's box: it answers over 44 × 44. */
export const REACTION_TOUCH = { width: 55, height: 34 } as const;

/** The icon of a reaction, white on its fill once given. */
export function reactionIconOf(kind: ReactionKind, reacted: boolean) {
  const look = reactionLooks[kind];
  return {
    icon: look.icon === 'flag' ? FilledFlagIcon : look.icon === 'laugh' ? LaughIcon : HeartIcon,
    color: reacted ? AppColors.white : look.iconColor,
  };
}
