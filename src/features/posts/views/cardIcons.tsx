import { circle, createIcon, type IconPath, rect } from '@/shared/icons';

const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});

/** A lightning bolt in a black outline: trending and boost. */
export const BoltIcon = createIcon(
  [
    {
      d: 'M9.5 1 L3 9 H7.5 L6.5 15 L13 7 H8.5 Z',
      fill: 'tint',
      stroke: 'black',
      strokeWidth: 0.8,
    },
  ],
  [16, 16],
  { size: 22, color: 'mintGreen' },
);

const BOOKMARK = 'M4 1.5 H12 V14.5 L8 11.3 L4 14.5 Z';

/** The bookmark of the save toggle, not saved. */
export const SavedIcon = createIcon([stroked(BOOKMARK, 1.4, { join: 'round' })], [16, 16], {
  size: 20,
});

/** The bookmark of the save toggle, saved. */
export const SavedFilledIcon = createIcon(
  [stroked(BOOKMARK, 1.4, { join: 'round', fill: 'tint' })],
  [16, 16],
  { size: 20 },
);

/** A speech bubble. */
export const CommentsIcon = createIcon(
  [stroked('M2 3 H14 V11 H7 L4 14 V11 H2 Z', 1.4, { join: 'round' })],
  [16, 16],
  { size: 15 },
);

/** A paper plane. */
export const SendIcon = createIcon(
  [stroked('M1.5 7.5 L14.5 1.5 L10 14.5 L7.5 9 Z M7.5 9 L14.5 1.5', 1.3, { join: 'round' })],
  [16, 16],
  { size: 18 },
);

/** A pin. */
export const PinnedIcon = createIcon(
  [{ d: 'M5 1.5 H11 L10 6 L12.5 9 H3.5 L6 6 Z M8 9 V15', fill: 'tint', stroke: 'tint' }],
  [16, 16],
  { size: 20 },
);

/** Three bars of a chart. */
export const PollChartIcon = createIcon(
  [
    { d: rect(2, 8, 3, 6), fill: 'tint' },
    { d: rect(6.5, 3, 3, 11), fill: 'tint' },
    { d: rect(11, 6, 3, 8), fill: 'tint' },
  ],
  [16, 16],
  { size: 16 },
);

/** Two sheets: copy. */
export const CopyIcon = createIcon(
  [stroked(rect(5, 5, 9, 9, 1.5), 1.3), stroked('M3 11 H2 V2 H11 V3', 1.3)],
  [16, 16],
  { size: 20 },
);

/** A thin tick. */
export const CheckIcon = createIcon([stroked('M2.5 8.5 L6.3 12 L13.5 4', 1.4)], [16, 16], {
  size: 14,
});

/** A camera outline: the photo-sharing service's mark. */
export const PhotoServiceIcon = createIcon(
  [
    stroked(rect(1.5, 1.5, 13, 13, 4), 1.6),
    stroked(circle(8, 8, 3), 1.6),
    { d: circle(12, 4, 0.9), fill: 'tint' },
  ],
  [16, 16],
  { color: 'mintGreen' },
);

/** A musical note: the video-sharing service's mark. */
export const VideoServiceIcon = createIcon(
  [
    stroked('M9 1.5 V11 A2.6 2.6 0 1 1 6.4 8.4 M9 1.5 C9.5 3.5 11 4.6 13 4.8', 1.8, {
      cap: 'round',
    }),
  ],
  [16, 16],
  { color: 'mintGreen' },
);
