import type { Post } from '@/core/models/postEntities';
import {
  addPageStyleSheet,
  TEXT_DEFAULTS_CSS,
  VIEW_DEFAULTS_CSS,
} from '@/shared/elements/pageStyleSheet';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { countsBadge, tileAccessibilityName, tileCorner } from './countsBadge';
import type { ManGridTileProps } from './ManGridTile';
import { TileMarkIcon } from './tileBadgeIcons';
import { TileWithoutPhoto } from './TileWithoutPhoto';

export type { ManGridTileProps } from './ManGridTile';

/**
 * The tile's boxes as the app's views draw them (a view's defaults, then the
 * tile's own style), as one style sheet of the page: a tile is a handful of
 * plain elements with fixed class names, so a tile the list hands a new post
 * changes its photo, its label and its counts, and nothing else.
 */
const PILL =
  'position:absolute;top:8px;left:8px;flex-direction:row;align-items:center;gap:4px;' +
  'padding:3px 8px;border-radius:12px;';

const TILE_CSS = `
.zuv-tile{${VIEW_DEFAULTS_CSS}cursor:pointer;border-radius:12px;overflow:hidden;background-color:${AppColors.lineBeige}}
.zuv-tile-pill{${VIEW_DEFAULTS_CSS}${PILL}}
.zuv-tile-counts{background-color:${AppColors.white};border:1px solid ${AppColors.black}}
.zuv-tile-mark{background-color:${AppColors.mintGreen}}
.zuv-tile-pill-text{${TEXT_DEFAULTS_CSS}font-family:${appFont(600).fontFamily};font-size:${AppFontSize.tiny}px;color:${AppColors.black}}
.zuv-tile-lightning{${VIEW_DEFAULTS_CSS}position:absolute;top:8px;right:8px;width:26px;height:26px;border-radius:13px;align-items:center;justify-content:center;background-color:${AppColors.white}}
.zuv-tile-lightning-large{width:32px;height:32px;border-radius:16px}
`;

function CountsPill({ post }: { post: Post }) {
  const badge = countsBadge(post);
  return (
    <div className="zuv-tile-pill zuv-tile-counts" data-testid={`tile-badge-${badge.icon}`}>
      <TileMarkIcon mark={badge.icon} size={13} />
      <div dir="auto" className="zuv-tile-pill-text">
        {badge.count}
      </div>
    </div>
  );
}

/**
 * One photo tile of the men grid in the browser: a button element holding
 * the photo and its marks, with one click handler (the grid's) for every
 * tile. It looks as the phones' tile does; no view machinery (press state,
 * layout and responder hooks) runs per tile while the grid scrolls.
 */
export function ManGridTile({ post, index, width, height, large, onOpen }: ManGridTileProps) {
  // The sheet goes into the page once, with the first tile.
  addPageStyleSheet('zuv-man-grid-tile', TILE_CSS);
  const corner = tileCorner(post);
  const photo = post.photos[0]?.url;
  return (
    <button
      type="button"
      role="button"
      className="zuv-tile"
      aria-label={tileAccessibilityName(post)}
      data-testid={`man-grid-tile-${post.id}`}
      style={{ width, height }}
      onClick={() => onOpen(index)}
    >
      {photo !== undefined ? (
        <ListPhoto uri={photo} width={width} height={height} />
      ) : (
        <TileWithoutPhoto title={post.title} />
      )}
      {corner === 'manOfTheDay' && (
        <div className="zuv-tile-pill zuv-tile-mark" data-testid="tile-man-of-the-day">
          <TileMarkIcon mark="trending" size={12} />
          <div dir="auto" className="zuv-tile-pill-text">
            TRENDING
          </div>
        </div>
      )}
      {corner === 'counts' && <CountsPill post={post} />}
      {post.isTrending && (
        <div
          className={large ? 'zuv-tile-lightning zuv-tile-lightning-large' : 'zuv-tile-lightning'}
          data-testid="tile-trending"
        >
          <TileMarkIcon mark="lightning" size={large ? 18 : 14} />
        </div>
      )}
    </button>
  );
}
