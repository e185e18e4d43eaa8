import { circle, createIcon, type IconPath, line, rect } from '@/shared/icons';

const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});
const round = { cap: 'round', join: 'round' } as const;

/** The app's mark: a "z" in a rounded square (home tab, comment counts). */
export const ZuvMarkIcon = createIcon(
  [stroked(rect(2, 2, 20, 20, 6), 2), stroked('M8 8.5h8l-8 7h8', 2, round)],
  [24, 24],
);

/** A speech bubble with two lines of text (the chats button). */
export const ChatListIcon = createIcon(
  [
    stroked('M4 5h16v11H9l-5 4V5Z', 1.8, { join: 'round' }),
    stroked(line(8, 9, 16, 9), 1.8, { cap: 'round' }),
    stroked(line(8, 12.5, 13, 12.5), 1.8, { cap: 'round' }),
  ],
  [24, 24],
  { size: 22 },
);

/** A woman in a detective's hat (the safety tools tab). */
export const DetectiveIcon = createIcon(
  [
    stroked('M3 9.5h18', 1.8, { cap: 'round' }),
    stroked('M6.5 9.5 8 4.5h8l1.5 5', 1.8, { join: 'round' }),
    stroked('M7 11c0 3.5 2.2 6 5 6s5-2.5 5-6', 1.8, { cap: 'round' }),
    stroked('M5.5 21c1.5-2.2 3.8-3.2 6.5-3.2s5 1 6.5 3.2', 1.8, { cap: 'round' }),
  ],
  [24, 24],
  { size: 26 },
);

/** A head and shoulders (the account tab). */
export const AccountIcon = createIcon(
  [
    stroked(circle(12, 8.5, 4), 1.9),
    stroked('M4.5 20.5c1.3-3.6 4.1-5.5 7.5-5.5s6.2 1.9 7.5 5.5', 1.9, { cap: 'round' }),
  ],
  [24, 24],
);

/** Three sliders (the filter button). */
export const FilterIcon = createIcon(
  [
    ...[6, 12, 18].map((y) => stroked(line(3, y, 21, y), 1.8, { cap: 'round' })),
    ...[
      [8, 6],
      [15, 12],
      [10, 18],
    ].map(([x, y]) => stroked(circle(x, y, 2.3), 1.8, { fill: 'white' })),
  ],
  [24, 24],
  { size: 22 },
);

/** A rising arrow (the man-of-the-day pill). */
export const TrendingIcon = createIcon(
  [stroked('M3 17l6-6 4 4 8-8', 2.4, round), stroked('M15 7h6v6', 2.4, round)],
  [24, 24],
  { size: 14 },
);

/** A lightning bolt (trending tiles). */
export const LightningIcon = createIcon(
  [{ d: 'M13.5 2 5 13.5h6L9.5 22 19 10h-6.5L13.5 2Z', fill: 'tint' }],
  [24, 24],
  { size: 16, color: 'lavender' },
);
