/*
 * Draws vector art in code and hands it out by asset name. `SafetyArtwork` looks a name up in the
 * `artwork` table and renders the component found there; the folders add a second lookup, from a
 * mark's key to its shapes in `marks`. The names are plain lookup keys, and no file is loaded for
 * them here. The drawings share the outline props in `line` and a few colours, so a change to
 * those reaches many of them at once.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { createIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The safety tools' drawings, by the asset name each stands for: the folder
 * behind each tool card, whose tab carries the tool's mark, the doodles in the
 * cards' corners, the arrow of the rows and the figure of the photo picker.
 */

const FOLDER_WIDTH = 132;
/** How far a folder's tab stands above its card. */
export const FOLDER_TAB_HEIGHT = 18;

/**
 * The outline colour of `line`, also used directly for solid details such as the eyes and the
 * magnifiers' handles.
 */
const INK = AppColors.black;
/**
 * Skin and pink are fixed here instead of coming from `AppColors`, so a palette change leaves them
 * as they are. The skin tone is shared by the person mark, the background doodle and the photo
 * picker's figure.
 */
const SKIN = '#F4C9A8';
const PINK = '#FBDEF0';
/**
 * Spread into a shape for the common outline. A prop written after the spread wins, so a different
 * `strokeWidth` or `stroke` has to follow `{...line}`, as it does below. It sets no fill, and SVG
 * fills even open paths with black by default, so a bent line also needs `fill="none"`. `as const`
 * keeps 'round' a literal type, which the cap and join props ask for.
 */
const line = {
  stroke: INK,
  strokeWidth: 1.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The tool marks on the tabs, drawn in a 12 × 12 box. */
const marks: Record<string, ReactNode> = {
  phone: (
    <G>
      <Rect x={3} y={0.5} width={6} height={11} rx={1.5} fill={AppColors.white} {...line} />
      <Path d="M5 9.3 H7" {...line} />
    </G>
  ),
  pin: (
    <G>
      <Path
        d="M6 11.5 C2.5 7.5 2 5.5 2 4.2 C2 1.9 3.8 0.5 6 0.5 C8.2 0.5 10 1.9 10 4.2 C10 5.5 9.5 7.5 6 11.5 Z"
        fill={AppColors.errorRed}
        {...line}
      />
      <Circle cx={6} cy={4.3} r={1.4} fill={AppColors.white} />
    </G>
  ),
  photo: (
    <G>
      <Rect x={0.5} y={2} width={11} height={8.5} rx={1.5} fill={AppColors.white} {...line} />
      <Path d="M1 9.5 L4.5 6 L7 8 L8.5 6.5 L11 9" fill="none" {...line} />
      <Circle cx={8.3} cy={4.4} r={1} fill={INK} />
    </G>
  ),
  person: (
    <G>
      <Circle cx={6} cy={3.5} r={2.6} fill={SKIN} {...line} />
      <Path d="M1 11.5 C1.5 7.5 10.5 7.5 11 11.5 Z" fill={AppColors.white} {...line} />
    </G>
  ),
  record: (
    <G>
      <Path d="M1.5 0.5 H8 L10.5 3 V11.5 H1.5 Z" fill={AppColors.white} {...line} />
      <Path d="M3.5 5 H8.5 M3.5 7.5 H8.5 M3.5 10 H6.5" {...line} />
    </G>
  ),
  gavel: (
    <G>
      <Rect
        x={4}
        y={0.8}
        width={7}
        height={4}
        rx={1}
        fill={AppColors.white}
        {...line}
        transform="rotate(40 7.5 2.8)"
      />
      <Path d="M6.2 5.5 L1.5 10.5" {...line} strokeWidth={1.8} />
      <Path d="M6 11.5 H11.5" {...line} />
    </G>
  ),
};

/**
 * A folder: the paper peeking out behind it and its tab with the tool's mark. The lower
 * part stands behind the card it belongs to.
 */
function Folder({ color, mark }: { color: string; mark: keyof typeof marks }) {
  // Later shapes cover earlier ones: the paper and its grey lines come first, so the folder's
  // front hides their left part. The size is 132 × 30, equal to the view box, so one unit is one
  // layout pixel. `FOLDER_TAB_HEIGHT` feeds only the height: at 24 the box would be 36 tall while
  // the drawing kept its scale, centred with 3 empty units above and below, so the view box and
  // paths must change with it. The mark's 12 × 12 box is moved to x 12–24 and y 5–17, inside the
  // 18 units that stand above the card.
  return (
    <Svg width={FOLDER_WIDTH} height={FOLDER_TAB_HEIGHT + 12} viewBox="0 0 132 30">
      <Path d="M70 29 V9 Q70 6 73 6 H118 Q121 6 121 9 V29" fill={AppColors.white} {...line} />
      <Path d="M76 11 H114 M76 15 H104" {...line} stroke="#C9C5BA" />
      <Path d="M1 29 V8 Q1 1 8 1 H84 Q92 1 96 8 L108 29 Z" fill={color} {...line} />
      <G transform="translate(12 5)">{marks[mark]}</G>
      <Rect x={30} y={8.5} width={36} height={3} rx={1.5} fill={INK} opacity={0.2} />
    </Svg>
  );
}

/** Corner doodles, loosely drawn in the palette, 96 × 72. */
function BackgroundDoodle() {
  // The card turns by -8 degrees about (60, 40), its own centre: 34 + 52 / 2 and 22 + 36 / 2. The
  // text lines repeat the same transform to stay aligned with it, so change both together. The
  // lens comes after the card and is 60% opaque, which lets the card show through. Its handle
  // starts at (82, 58), 8 right and 8 down from the lens centre, about 11.3 units away and so
  // right at the rim of radius 11.
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72">
      <Rect
        x={34}
        y={22}
        width={52}
        height={36}
        rx={5}
        fill={PINK}
        {...line}
        transform="rotate(-8 60 40)"
      />
      <Circle cx={50} cy={38} r={6} fill={SKIN} {...line} />
      <Path d="M41 52 C42 44 58 44 59 52" fill={AppColors.lavender} {...line} />
      <Path d="M64 32 H78 M64 38 H76 M64 44 H72" {...line} transform="rotate(-8 60 40)" />
      <Circle
        cx={74}
        cy={50}
        r={11}
        fill={AppColors.white}
        fillOpacity={0.6}
        {...line}
        strokeWidth={1.8}
      />
      <Path d="M82 58 L92 68" stroke={INK} strokeWidth={3.4} strokeLinecap="round" />
      <Path
        d="M10 60 Q20 50 30 58"
        fill="none"
        stroke={AppColors.mintGreen}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A fingerprint on a pale disc, with a green zigzag beside it. The ridges take their stroke and
 * `fill="none"` from the group around them, so a new ridge needs only its path. The disc is drawn
 * first to stay behind them; with radius 26 around (66, 42) it reaches from 40 to 92 across and
 * from 16 to 68 down, within the 96 × 72 box.
 */
function CriminalRecordDoodle() {
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72">
      <Circle cx={66} cy={42} r={26} fill={AppColors.lavender} opacity={0.45} />
      <G fill="none" stroke={AppColors.lavenderText} strokeWidth={2} strokeLinecap="round">
        <Path d="M52 60 C50 46 56 34 67 34 C78 34 82 44 80 56" />
        <Path d="M58 62 C56 50 59 40 67 40 C75 40 76 48 75 58" />
        <Path d="M67 46 V64" />
        <Path d="M46 54 C45 36 55 27 67 27 C79 27 87 36 86 50" />
      </G>
      <Path
        d="M14 56 L22 48 L30 56 L38 48"
        fill="none"
        stroke={AppColors.mintGreen}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A pair of scales. The beam runs from x 40 to 80 across the post at 60, and each pan is centred
 * under one end, at 32–48 and 72–88, so moving an end means moving its cords and pan too. The
 * cords have no fill, while the pans are closed curves that sag from y 42 to 46. The knob is
 * painted last to cover the top of the post.
 */
function CourtDoodle() {
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72">
      <Path d="M60 14 V60 M46 60 H74" {...line} strokeWidth={1.8} />
      <Path d="M40 24 H80" {...line} strokeWidth={1.8} />
      <Path d="M40 24 L32 42 H48 Z M80 24 L72 42 H88 Z" fill="none" {...line} />
      <Path d="M32 42 Q40 50 48 42 Z" fill={AppColors.mintGreen} {...line} />
      <Path d="M72 42 Q80 50 88 42 Z" fill={AppColors.lavender} {...line} />
      <Circle cx={60} cy={13} r={3} fill={AppColors.white} {...line} />
      <Path
        d="M8 62 Q18 52 28 60"
        fill="none"
        stroke={AppColors.lavender}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The arrow at the end of a match row. */
export const ArrowRightIcon = createIcon(
  [
    {
      d: 'M3.5 10 H15.5 M10.5 5 L15.5 10 L10.5 15',
      stroke: 'tint',
      strokeWidth: 2,
      cap: 'round',
      join: 'round',
    },
  ],
  [20, 20],
  { size: 20 },
);

/** The photo picker's figure: a man's portrait inside a viewfinder, a magnifier on it. */
function SearchMan() {
  // Painted from back to front: the shoulders, the neck, the face over the neck's upper end, then
  // the hair and features, and the magnifier on top. The viewfinder's four corners are separate
  // strokes in one path, and without `fill="none"` each corner would be filled in. The handle
  // starts 5 right and 5 down from the lens centre, about 7.1 units away, which meets the rim of
  // radius 7.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Path
        d="M6 16 V8 Q6 6 8 6 H16 M48 6 H56 Q58 6 58 8 V16 M58 48 V56 Q58 58 56 58 H48 M16 58 H8 Q6 58 6 56 V48"
        fill="none"
        stroke={AppColors.lavenderText}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M14 54 C15 42 23 38 32 38 C41 38 49 42 50 54 Z"
        fill={AppColors.lavender}
        {...line}
        strokeWidth={1.6}
      />
      <Path d="M27 33 V39 C27 41 37 41 37 39 V33 Z" fill="#E7AE8A" {...line} />
      <Ellipse cx={32} cy={25} rx={10} ry={12} fill={SKIN} {...line} strokeWidth={1.6} />
      <Path
        d="M21.5 23 C21 14 27 11 32 11 C38 11 43 14 42.5 23 C40 18 36 17 32 17.5 C27 17 24 19 21.5 23 Z"
        fill="#3B2A22"
        {...line}
      />
      <Circle cx={28} cy={25.5} r={1.3} fill={INK} />
      <Circle cx={36} cy={25.5} r={1.3} fill={INK} />
      <Path d="M29 31 Q32 33 35 31" fill="none" {...line} />
      <Circle
        cx={47}
        cy={43}
        r={7}
        fill={AppColors.mintGreen}
        fillOpacity={0.85}
        {...line}
        strokeWidth={1.8}
      />
      <Path d="M52 48 L57 53" stroke={INK} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Each value is a function, so a drawing's elements are made only when it is rendered. Keys must
 * match the caller's string exactly, including the mix of underscores and hyphens. A folder's
 * `mark` must be spelled as in `marks`: the keys there are typed as plain strings, and an unknown
 * one leaves the tab without a mark.
 */
const artwork: Record<string, () => React.JSX.Element> = {
  'assets/images/folder_phone_number.svg': () => <Folder color={AppColors.lavender} mark="phone" />,
  'assets/images/folder_sex_offender.svg': () => <Folder color={AppColors.mintGreen} mark="pin" />,
  'assets/images/folder_reverse_image.svg': () => (
    <Folder color={AppColors.lavender} mark="photo" />
  ),
  'assets/images/folder_background.svg': () => <Folder color={AppColors.mintGreen} mark="person" />,
  'assets/images/folder_criminal_record.svg': () => (
    <Folder color={AppColors.lavender} mark="record" />
  ),
  'assets/images/folder_court_resources.svg': () => (
    <Folder color={AppColors.mintGreen} mark="gavel" />
  ),
  'assets/images/doodle_background.svg': () => <BackgroundDoodle />,
  'assets/images/doodle_criminal_record.svg': () => <CriminalRecordDoodle />,
  'assets/images/doodle_court_resources.svg': () => <CourtDoodle />,
  'assets/images/arrow_right.svg': () => <ArrowRightIcon />,
  'assets/images/reverse-image-man.svg': () => <SearchMan />,
};

/** The drawing for an asset name; nothing for a name without one. */
export function SafetyArtwork({ asset }: { asset: string }) {
  // The component comes from the module's table, so it stays the same between renders and React
  // updates the drawing in place; a function created here would be remounted on each render.
  const Drawing = artwork[asset];
  return Drawing ? <Drawing /> : null;
}
