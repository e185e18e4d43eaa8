import type { Post } from '@/core/models/postEntities';
import {
  addPageStyleSheet,
  TEXT_DEFAULTS_CSS,
  VIEW_DEFAULTS_CSS,
} from '@/shared/elements/pageStyleSheet';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import {
  TILE_LIGHTNING,
  TILE_PILL,
  tileLightningPicture,
  type TilePicture,
  type TilePillKind,
  tilePillPicture,
} from './browserTilePictures';
import { countsBadge, tileAccessibilityName, tileCorner } from './countsBadge';
import type { ManGridTileProps } from './ManGridTile';
import { type TileMark, TileMarkIcon } from './tileBadgeIcons';
import { TileWithoutPhoto } from './TileWithoutPhoto';

export type { ManGridTileProps } from './ManGridTile';

/**
 * The tile's boxes as the app's views draw them (a view's defaults, then the
 * tile's own style), as one style sheet of the page: a tile is a handful of
 * plain elements with fixed class names, so a tile the list hands a new post
 * changes its photo, its label and its counts, and nothing else.
 */
const PILL =
  `position:absolute;top:8px;left:8px;flex-direction:row;align-items:center;gap:${TILE_PILL.gap}px;` +
  `padding:${TILE_PILL.paddingY}px ${TILE_PILL.paddingX}px;border-radius:${TILE_PILL.radius}px;`;
const { small, large: largeCircle } = TILE_LIGHTNING;

const TILE_CSS = `
.zuv-tile{${VIEW_DEFAULTS_CSS}cursor:pointer;border-radius:12px;overflow:hidden;background-color:${AppColors.lineBeige}}
.zuv-tile-pill{${VIEW_DEFAULTS_CSS}${PILL}}
.zuv-tile-counts{background-color:${TILE_PILL.counts.fill};border:${TILE_PILL.counts.border}px solid ${TILE_PILL.counts.stroke}}
.zuv-tile-mark{background-color:${TILE_PILL.mark.fill}}
.zuv-tile-pill-text{${TEXT_DEFAULTS_CSS}font-family:${appFont(600).fontFamily};font-size:${TILE_PILL.fontSize}px;color:${AppColors.black}}
.zuv-tile-lightning{${VIEW_DEFAULTS_CSS}position:absolute;top:8px;right:8px;width:${small.diameter}px;height:${small.diameter}px;border-radius:${small.diameter / 2}px;align-items:center;justify-content:center;background-color:${AppColors.white}}
.zuv-tile-lightning-large{width:${largeCircle.diameter}px;height:${largeCircle.diameter}px;border-radius:${largeCircle.diameter / 2}px}
.zuv-tile-picture{display:block;position:absolute;top:8px;pointer-events:none}
.zuv-tile-picture-left{left:8px}
.zuv-tile-picture-right{right:8px}
`;

/** A mark drawn as one picture, at the top-left or the top-right corner of the tile. */
function TilePictureMark({
  picture,
  side,
  text,
  testID,
}: {
  picture: TilePicture;
  side: 'left' | 'right';
  text: string;
  testID: string;
}) {
  return (
    <img
      className={`zuv-tile-picture zuv-tile-picture-${side}`}
      src={picture.src}
      alt={text}
      width={picture.width}
      height={picture.height}
      decoding="async"
      draggable={false}
      data-testid={testID}
    />
  );
}

/** A pill of a mark and a text: the counts pill (white, bordered) or the trending pill (green). */
function Pill({
  kind,
  mark,
  text,
  testID,
}: {
  kind: TilePillKind;
  mark: TileMark;
  text: string;
  testID: string;
}) {
  const picture = tilePillPicture(kind, mark, text);
  if (picture !== null) {
    return <TilePictureMark picture={picture} side="left" text={text} testID={testID} />;
  }
  return (
    <div
      className={`zuv-tile-pill ${kind === 'counts' ? 'zuv-tile-counts' : 'zuv-tile-mark'}`}
      data-testid={testID}
    >
      <TileMarkIcon mark={mark} size={TILE_PILL[kind].iconSize} />
      <div dir="auto" className="zuv-tile-pill-text">
        {text}
      </div>
    </div>
  );
}

function CountsPill({ post }: { post: Post }) {
  const badge = countsBadge(post);
  return (
    <Pill
      kind="counts"
      mark={badge.icon}
      text={String(badge.count)}
      testID={`tile-badge-${badge.icon}`}
    />
  );
}

function LightningMark({ large }: { large: boolean }) {
  const picture = tileLightningPicture(large);
  if (picture !== null) {
    return <TilePictureMark picture={picture} side="right" text="" testID="tile-trending" />;
  }
  return (
    <div
      className={large ? 'zuv-tile-lightning zuv-tile-lightning-large' : 'zuv-tile-lightning'}
      data-testid="tile-trending"
    >
      <TileMarkIcon mark="lightning" size={(large ? largeCircle : small).iconSize} />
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
        <Pill kind="mark" mark="trending" text="TRENDING" testID="tile-man-of-the-day" />
      )}
      {corner === 'counts' && <CountsPill post={post} />}
      {post.isTrending && <LightningMark large={large} />}
    </button>
  );
}
