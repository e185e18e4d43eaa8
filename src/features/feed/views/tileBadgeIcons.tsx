import { AppColors } from '@/shared/theme/colors';

import { FlagIcon, LightningIcon, TrendingIcon, ZuvMarkIcon } from './feedIcons';

/** The marks a grid tile draws in its pills and its corner circle. */
export type TileMark = 'comments' | 'redFlag' | 'greenFlag' | 'trending' | 'lightning';

/** One mark of a grid tile, `size` points square. */
export function TileMarkIcon({ mark, size }: { mark: TileMark; size: number }) {
  switch (mark) {
    case 'comments':
      return <ZuvMarkIcon size={size} />;
    case 'redFlag':
      return <FlagIcon size={size} color={AppColors.errorRed} />;
    case 'greenFlag':
      return <FlagIcon size={size} color={AppColors.mintGreen} />;
    case 'trending':
      return <TrendingIcon size={size} />;
    case 'lightning':
      return <LightningIcon size={size} />;
  }
}
