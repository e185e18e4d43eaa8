import { FlagIcon, type IconColor, type IconComponent, iconSvgDocument } from '@/shared/icons';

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

const sources = new Map<TileMark, string>();

/**
 * Each mark as a picture's address (an SVG document), built once from the
 * same drawing as its vector icon and shared by every tile that shows it.
 */
export function tileMarkSource(mark: TileMark): string {
  let source = sources.get(mark);
  if (source === undefined) {
    const { icon, color } = TILE_MARKS[mark];
    source = `data:image/svg+xml,${encodeURIComponent(iconSvgDocument(icon, color))}`;
    sources.set(mark, source);
  }
  return source;
}
