import { createIcon, line, rect } from '@/shared/icons';

/** An outlined flag: report the chat. */
export const ReportFlagIcon = createIcon(
  [{ d: 'M6 21V4h11l-2 4 2 4H6', stroke: 'tint', strokeWidth: 2 }],
  [24, 24],
  { size: 22 },
);

/** A picture frame with a plus at its corner. */
export const AddPhotoIcon = createIcon(
  [
    { d: rect(3, 6, 14, 13, 2), stroke: 'tint', strokeWidth: 2 },
    { d: line(20, 2, 20, 10), stroke: 'tint', strokeWidth: 2 },
    { d: line(16, 6, 24, 6), stroke: 'tint', strokeWidth: 2 },
  ],
  [24, 24],
);

/** A circling arrow: load again. */
export const RefreshIcon = createIcon(
  [{ d: 'M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5', stroke: 'tint', strokeWidth: 2 }],
  [24, 24],
  { size: 32 },
);
