import { circle, createIcon, type IconPath, line, rect } from './createIcon';

/** The icons more than one screen area draws. Each feature keeps its own icons beside its views. */

const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});
const filled = (d: string): IconPath => ({ d, fill: 'tint' });
const round = { cap: 'round', join: 'round' } as const;

/** An arrow pointing left: a shaft with a two-stroke head. */
export const BackArrowIcon = createIcon(
  [
    stroked(line(5, 12, 20, 12), 2, { cap: 'square' }),
    stroked('M11 5.5 L4.5 12 L11 18.5', 2, { cap: 'square' }),
  ],
  [24, 24],
);

/** Two crossed strokes. */
export const CloseIcon = createIcon(
  [
    stroked(line(6, 6, 18, 18), 2.2, { cap: 'round' }),
    stroked(line(18, 6, 6, 18), 2.2, { cap: 'round' }),
  ],
  [24, 24],
);

/** A magnifier in outline: a ring with a short handle to the lower right. */
export const SearchOutlineIcon = createIcon(
  [stroked(circle(8.5, 8.5, 6), 1.6), stroked(line(13, 13, 18, 18), 1.8, { cap: 'round' })],
  [20, 20],
  { size: 20 },
);

/** A filled disc with an exclamation mark: the error toast. */
export const ErrorBadgeIcon = createIcon(
  [
    filled(circle(12, 12, 11)),
    { d: line(12, 6.5, 12, 13.5), stroke: 'white', strokeWidth: 2.4, cap: 'round' },
    { d: circle(12, 17.5, 1.4), fill: 'white' },
  ],
  [24, 24],
  { color: 'errorRed' },
);

/** A filled disc with a lower-case i: the info toast. */
export const InfoBadgeIcon = createIcon(
  [
    filled(circle(12, 12, 11)),
    { d: circle(12, 7, 1.4), fill: 'white' },
    { d: line(12, 10.5, 12, 17.5), stroke: 'white', strokeWidth: 2.4, cap: 'round' },
  ],
  [24, 24],
  { color: 'lavender' },
);

/** A filled disc with a tick: the success toast. */
export const SuccessBadgeIcon = createIcon(
  [
    filled(circle(12, 12, 11)),
    { d: 'M7 12.5 L10.5 16 L17 8.5', stroke: 'white', strokeWidth: 2.4, ...round },
  ],
  [24, 24],
  { color: 'lavender' },
);

/** A play triangle. */
export const PlayAudioIcon = createIcon([filled('M3 1.5 L12 7 L3 12.5 Z')], [14, 14], {
  size: 14,
});

/** Two pause bars. */
export const PauseAudioIcon = createIcon(
  [filled(rect(2.5, 1.5, 3, 11, 1)), filled(rect(8.5, 1.5, 3, 11, 1))],
  [14, 14],
  { size: 14 },
);

/** A plus sign. */
export const PlusIcon = createIcon(
  [stroked(line(12, 4.5, 12, 19.5), 2.4, round), stroked(line(4.5, 12, 19.5, 12), 2.4, round)],
  [24, 24],
);

/** A bin. */
export const DeleteIcon = createIcon(
  [
    stroked(line(4, 6.5, 20, 6.5), 1.7, { cap: 'round' }),
    stroked('M9 6.5 V4 H15 V6.5', 1.7),
    stroked('M6 6.5 L7.2 20.5 H16.8 L18 6.5', 1.7, { join: 'round' }),
  ],
  [24, 24],
  { size: 20 },
);

/** A red or green flag on a black pole (the man's flag counts and the assistant's flags). */
export const FlagIcon = createIcon(
  [
    { d: line(5, 3, 5, 21), stroke: 'black', strokeWidth: 2, cap: 'round' },
    {
      d: 'M5 4h12l-2.5 4L17 12H5V4Z',
      fill: 'tint',
      stroke: 'black',
      strokeWidth: 1.5,
      join: 'round',
    },
  ],
  [24, 24],
  { size: 14, color: 'errorRed' },
);

/** A flag and its pole in one colour (the flag reaction). */
export const FilledFlagIcon = createIcon(
  [
    stroked(line(3, 1.5, 3, 15), 1.6, { cap: 'round' }),
    filled('M3.8 2 H13 L10.8 5.2 L13 8.4 H3.8 Z'),
  ],
  [16, 16],
  { size: 15 },
);

/** A laughing face (the laugh reaction). */
export const LaughIcon = createIcon(
  [
    stroked(circle(8, 8, 6.6), 1.5),
    stroked('M5 5.8 L6.5 6.6 M11 5.8 L9.5 6.6', 1.3, { cap: 'round' }),
    filled('M4.6 9 H11.4 Q8 13.6 4.6 9 Z'),
  ],
  [16, 16],
  { size: 15, color: 'lavender' },
);

/** A heart (the like reaction). */
export const HeartIcon = createIcon(
  [
    filled(
      'M8 14 C3 10.4 1.2 8.2 1.2 5.6 C1.2 3.5 2.8 2 4.7 2 C6.1 2 7.3 2.8 8 4 C8.7 2.8 9.9 2 11.3 2 C13.2 2 14.8 3.5 14.8 5.6 C14.8 8.2 13 10.4 8 14 Z',
    ),
  ],
  [16, 16],
  { size: 15, color: 'lavender' },
);

/** A bell. */
export const BellIcon = createIcon(
  [
    stroked('M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15L6 16Z', 1.8, { join: 'round' }),
    stroked('M10 20.5a2 2 0 0 0 4 0', 1.8, { cap: 'round' }),
  ],
  [24, 24],
  { size: 22 },
);

/** A chevron pointing right. */
export const ChevronForwardIcon = createIcon([stroked('M9 5 L16 12 L9 19', 1.8, round)], [24, 24], {
  size: 22,
});

/** An arrow pointing up: a send button's icon. */
export const ArrowUpIcon = createIcon(
  [stroked(line(12, 20, 12, 5), 2.5), stroked('M5 11l7-7 7 7', 2.5)],
  [24, 24],
  { size: 18 },
);
