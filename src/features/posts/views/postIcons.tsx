import { circle, createIcon, type IconPath, line, rect } from '@/shared/icons';

const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});

/** Three dots in a row: a post's options. */
export const MoreIcon = createIcon(
  [5, 12, 19].map((x) => ({ d: circle(x, 12, 2), fill: 'tint' as const })),
  [24, 24],
  { size: 22 },
);

/** A triangle with an exclamation mark. */
export const ReportIcon = createIcon(
  [
    stroked('M12 3 L22 20 H2 Z', 1.7, { join: 'round' }),
    stroked(line(12, 9.5, 12, 14), 1.8, { cap: 'round' }),
    { d: circle(12, 17, 1.1), fill: 'tint' },
  ],
  [24, 24],
  { size: 20 },
);

/** A pencil. */
export const EditIcon = createIcon(
  [
    stroked('M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z', 1.7, { join: 'round' }),
    stroked(line(13.5, 7, 17, 10.5), 1.7),
  ],
  [24, 24],
  { size: 20 },
);

/** An arrow leaving a box. */
export const ShareIcon = createIcon(
  [
    stroked('M12 15 V3 M7.5 7.5 L12 3 L16.5 7.5', 1.7, { cap: 'round', join: 'round' }),
    stroked('M6 11 H4.5 V21 H19.5 V11 H18', 1.7, { join: 'round' }),
  ],
  [24, 24],
  { size: 20 },
);

/** A circle crossed by a bar: blocking. */
export const BlockIcon = createIcon(
  [stroked(circle(12, 12, 8.5), 1.7), stroked(line(6, 18, 18, 6), 1.7)],
  [24, 24],
  { size: 20 },
);

/** A speech bubble: a direct message. */
export const MessageIcon = createIcon(
  [stroked('M4 5 H20 V16 H10 L5.5 20 V16 H4 Z', 1.7, { join: 'round' })],
  [24, 24],
  { size: 20 },
);

/** A person's head and shoulders, filled: a friend without a photo. */
export const PersonFilledIcon = createIcon(
  [
    { d: circle(12, 8, 4), fill: 'tint' },
    { d: 'M4 21 C4 16 7.5 13.5 12 13.5 C16.5 13.5 20 16 20 21 Z', fill: 'tint' },
  ],
  [24, 24],
  { size: 22, color: 'white' },
);

const stepCell = [
  stroked(rect(2, 2, 20, 20, 5), 1.5),
  stroked(line(7, 12, 17, 12), 2, { cap: 'round' }),
];

/** A minus in a square cell. */
export const StepMinusIcon = createIcon(stepCell, [24, 24], { size: 22 });

/** A plus in a square cell. */
export const StepPlusIcon = createIcon(
  [...stepCell, stroked(line(12, 7, 12, 17), 2, { cap: 'round' })],
  [24, 24],
  { size: 22 },
);
