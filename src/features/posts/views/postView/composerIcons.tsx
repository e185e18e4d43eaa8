import { circle, createIcon, type IconPath, line, rect } from '@/shared/icons';

const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});

/** A microphone in outline: a rounded capsule on a stand. */
export const MicOutlineIcon = createIcon(
  [
    stroked(rect(9, 3, 6, 11, 3), 1.6),
    stroked('M6 11 a6 6 0 0 0 12 0', 1.6, { cap: 'round' }),
    stroked(line(12, 17, 12, 21), 1.6),
  ],
  [24, 24],
);

/** The letters GIF in a rounded frame. */
export const GifIcon = createIcon(
  [
    stroked(rect(1.5, 4, 23, 16, 4), 1.6),
    // Letters of the drawing, sized in the view box's units rather than as text on screen.
    // eslint-disable-next-line tokens/no-numeric-font-size
    { text: 'GIF', x: 13, y: 16, fontSize: 9, fontWeight: '700', fill: 'tint' },
  ],
  [26, 24],
);

/** A picture: a frame with a hill and a sun. */
export const PhotoIcon = createIcon(
  [
    stroked(rect(3, 4, 18, 16, 3), 1.6),
    { d: circle(9, 9.5, 1.8), fill: 'tint' },
    stroked('M4 18 L10 13 L14 16 L17 13.5 L20 16', 1.6),
  ],
  [24, 24],
);

/** A small close mark for badges and buttons. */
export const SmallCloseIcon = createIcon(
  [
    stroked(line(2, 2, 8, 8), 1.6, { cap: 'round' }),
    stroked(line(8, 2, 2, 8), 1.6, { cap: 'round' }),
  ],
  [10, 10],
  { size: 10 },
);
