/*
 * Defines the icons for choosing a post type, for the posting rules and for the audio chip. Each
 * is a list of paths in the coordinates of the grid passed beside it, 70, 32 or 24 units square,
 * with `size` given separately. Paths marked 'tint' leave their colour open, while the man and
 * audio icons also name fixed colours, the audio icon throughout.
 */
import { circle, createIcon, type IconPath, rect } from '@/shared/icons';

/**
 * `extra` is spread last, so it can add a cap or join and also override the tint or width set
 * here.
 */
const stroked = (d: string, strokeWidth: number, extra: Partial<IconPath> = {}): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth,
  ...extra,
});
/**
 * For solid shapes without an outline. The poll icon's three bars share a baseline this way: 16 +
 * 11, 6 + 21 and 11 + 16 all end at 27.
 */
const filled = (d: string): IconPath => ({ d, fill: 'tint' });

/** A man's head and shoulders on lavender. */
export const ManTypeIcon = createIcon(
  [
    { d: circle(35, 35, 35), fill: 'lavender' },
    filled(circle(35, 27, 11)),
    filled('M14 58 C16 44 26 40 35 40 C44 40 54 44 56 58 Z'),
  ],
  [70, 70],
  { size: 70 },
);

/** A speech bubble. */
export const AdviceTypeIcon = createIcon(
  [
    stroked('M5 6 H27 Q29 6 29 8 V20 Q29 22 27 22 H13 L7 27 V22 H5 Q3 22 3 20 V8 Q3 6 5 6 Z', 2.2, {
      join: 'round',
    }),
  ],
  [32, 32],
  { size: 32 },
);

/** A grinning face. */
export const MemeTypeIcon = createIcon(
  [
    stroked(circle(16, 16, 12), 2.2),
    filled(circle(12, 13, 1.8)),
    filled(circle(20, 13, 1.8)),
    filled('M10 18 H22 Q16 26 10 18 Z'),
  ],
  [32, 32],
  { size: 32 },
);

/** Three bars of a chart. */
export const PollTypeIcon = createIcon(
  [
    filled(rect(5, 16, 5, 11, 1.5)),
    filled(rect(13.5, 6, 5, 21, 1.5)),
    filled(rect(22, 11, 5, 16, 1.5)),
  ],
  [32, 32],
  { size: 32 },
);

/** A microphone on violet. */
export const AudioTypeIcon = createIcon(
  [
    { d: circle(35, 35, 35), fill: 'violet' },
    { d: rect(28, 16, 14, 26, 7), fill: 'black' },
    {
      d: 'M22 34 Q22 48 35 48 Q48 48 48 34 M35 48 V55 M28 55 H42',
      stroke: 'black',
      strokeWidth: 3,
      cap: 'round',
    },
  ],
  [70, 70],
  { size: 70 },
);

/** A tick, for the posting rules. */
export const RuleTickIcon = createIcon(
  [stroked('M5 12.5 L10 17 L19 7', 3, { cap: 'round', join: 'round' })],
  [24, 24],
  { size: 14, color: 'lavender' },
);

/** A small filled microphone for the caption's audio chip. */
export const MicIcon = createIcon(
  [
    filled(rect(9, 3, 6, 11, 3)),
    stroked('M6 11 Q6 17 12 17 Q18 17 18 11 M12 17 V21', 2, { cap: 'round' }),
  ],
  [24, 24],
  { size: 15 },
);
