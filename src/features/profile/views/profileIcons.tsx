import { circle, createIcon, type IconPath, rect } from '@/shared/icons';

/** The profile rows' icons share one outline: 1.8 wide, rounded ends and corners. */
const outline = (d: string): IconPath => ({
  d,
  stroke: 'tint',
  strokeWidth: 1.8,
  cap: 'round',
  join: 'round',
});

/** A head and shoulders. */
export const PersonIcon = createIcon(
  [outline(circle(12, 8, 4)), outline('M4 20 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 20')],
  [24, 24],
);

/** Three lines of a list. */
export const PostsIcon = createIcon(
  [outline(rect(4, 4, 16, 16, 2)), outline('M8 9 H16 M8 12 H16 M8 15 H13')],
  [24, 24],
);

/** A bookmark ribbon. */
export const BookmarkIcon = createIcon([outline('M7 4 H17 V20 L12 16 L7 20 Z')], [24, 24]);

/** A bell with a bar beneath. */
export const AlertBellIcon = createIcon(
  [
    outline('M6 16 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16 L19.5 18 H4.5 Z'),
    outline('M10 20.5 H14'),
  ],
  [24, 24],
);

/** A shield. */
export const ShieldIcon = createIcon(
  [outline('M12 3.5 L19 6.5 V11.5 C19 15.5 16 18.8 12 20.5 C8 18.8 5 15.5 5 11.5 V6.5 Z')],
  [24, 24],
);

/** A face inside scanning corners. */
export const FaceScanIcon = createIcon(
  [
    outline('M4 8 V4 H8 M16 4 H20 V8 M20 16 V20 H16 M8 20 H4 V16'),
    outline('M9 10 V11 M15 10 V11 M9.5 15 C11 16.2 13 16.2 14.5 15'),
  ],
  [24, 24],
);

/** A question mark in a ring. */
export const QuestionIcon = createIcon(
  [
    outline(circle(12, 12, 8.5)),
    outline(
      'M9.5 9.5 C9.5 8 10.6 7 12 7 C13.4 7 14.5 8 14.5 9.3 C14.5 11.2 12 11.3 12 13.3 M12 16.6 V16.8',
    ),
  ],
  [24, 24],
);

/** A headset. */
export const SupportIcon = createIcon(
  [
    outline('M5 14 V12 C5 8.1 8.1 5 12 5 C15.9 5 19 8.1 19 12 V14'),
    outline(rect(4, 13, 3.5, 5, 1)),
    outline(rect(16.5, 13, 3.5, 5, 1)),
  ],
  [24, 24],
);

/** An arrow leaving a door. */
export const LogoutIcon = createIcon(
  [outline('M10 4 H5 V20 H10'), outline('M10 12 H20 M16 8 L20 12 L16 16')],
  [24, 24],
);

/** A five-pointed star, filled. */
export const StarIcon = createIcon(
  [
    {
      d: 'M12 3 L14.6 9 L21 9.5 L16 13.8 L17.6 20.3 L12 16.9 L6.4 20.3 L8 13.8 L3 9.5 L9.4 9 Z',
      fill: 'tint',
    },
  ],
  [24, 24],
  { size: 18, color: 'lavenderText' },
);

/** A white cross on a small grey disc: clears a search field. */
export const ClearCircleIcon = createIcon(
  [
    { d: circle(10, 10, 10), fill: 'tint' },
    {
      d: 'M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5',
      stroke: 'white',
      strokeWidth: 1.8,
      cap: 'round',
    },
  ],
  [20, 20],
  { size: 20, color: 'hintGrey' },
);
