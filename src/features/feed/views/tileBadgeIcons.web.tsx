import { type TileMark, tileMarkSource } from './tileMarks';

export type { TileMark } from './tileMarks';

/**
 * One mark of a grid tile on the web: a single image element of a picture
 * built once, instead of a tree of vector shapes per tile.
 */
export function TileMarkIcon({ mark, size }: { mark: TileMark; size: number }) {
  return (
    <img
      src={tileMarkSource(mark)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', width: size, height: size, pointerEvents: 'none' }}
    />
  );
}
