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
