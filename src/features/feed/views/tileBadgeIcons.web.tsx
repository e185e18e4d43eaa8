import { AppColors } from '@/shared/theme/colors';

import type { TileMark } from './tileBadgeIcons';

export type { TileMark } from './tileBadgeIcons';

const black = AppColors.black;

/** The same drawings as the app's vector icons, as one SVG document each. */
function markSvg(mark: TileMark): string {
  const line = `stroke="${black}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  switch (mark) {
    case 'comments':
      return `<rect x="2" y="2" width="20" height="20" rx="6" stroke="${black}" stroke-width="2" fill="none"/><path d="M8 8.5h8l-8 7h8" ${line} stroke-width="2"/>`;
    case 'redFlag':
    case 'greenFlag': {
      const fill = mark === 'redFlag' ? AppColors.errorRed : AppColors.mintGreen;
      return `<line x1="5" y1="3" x2="5" y2="21" stroke="${black}" stroke-width="2" stroke-linecap="round"/><path d="M5 4h12l-2.5 4L17 12H5V4Z" fill="${fill}" stroke="${black}" stroke-width="1.5" stroke-linejoin="round"/>`;
    }
    case 'trending':
      return `<path d="M3 17l6-6 4 4 8-8" ${line} stroke-width="2.4"/><path d="M15 7h6v6" ${line} stroke-width="2.4"/>`;
    case 'lightning':
      return `<path d="M13.5 2 5 13.5h6L9.5 22 19 10h-6.5L13.5 2Z" fill="${AppColors.lavender}"/>`;
  }
}

const sources = new Map<TileMark, string>();

/** Each mark's picture is built once and shared by every tile. */
function sourceOf(mark: TileMark): string {
  let source = sources.get(mark);
  if (source === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${markSvg(mark)}</svg>`;
    source = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    sources.set(mark, source);
  }
  return source;
}

/**
 * One mark of a grid tile on the web: a single image element of a picture
 * built once, instead of a tree of vector shapes per tile.
 */
export function TileMarkIcon({ mark, size }: { mark: TileMark; size: number }) {
  return (
    <img
      src={sourceOf(mark)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', width: size, height: size, pointerEvents: 'none' }}
    />
  );
}
