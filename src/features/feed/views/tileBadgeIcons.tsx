import { TILE_MARKS, type TileMark } from './tileMarks';

export type { TileMark } from './tileMarks';

/** One mark of a grid tile, `size` points square. */
export function TileMarkIcon({ mark, size }: { mark: TileMark; size: number }) {
  const { icon: Icon, color } = TILE_MARKS[mark];
  return <Icon size={size} color={color} />;
}
