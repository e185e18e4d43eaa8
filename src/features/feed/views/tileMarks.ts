import { FlagIcon, type IconColor, type IconComponent } from '@/shared/icons';

import { LightningIcon, TrendingIcon, ZuvMarkIcon } from './feedIcons';

/** The marks a grid tile draws in its pills and its corner circle. */
export type TileMark = 'comments' | 'redFlag' | 'greenFlag' | 'trending' | 'lightning';

/** Each mark's icon, and its colour where it is not the icon's own. */
export const TILE_MARKS: Readonly<Record<TileMark, { icon: IconComponent; color?: IconColor }>> = {
  comments: { icon: ZuvMarkIcon },
  redFlag: { icon: FlagIcon, color: 'errorRed' },
  greenFlag: { icon: FlagIcon, color: 'mintGreen' },
  trending: { icon: TrendingIcon },
  lightning: { icon: LightningIcon },
};
