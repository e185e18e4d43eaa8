/*
 * Holds the drawings for the assistant's screens as SVG shapes in fixed coordinate spaces, scaled
 * by the size a caller gives. Some components return a complete Svg, the small icons are built
 * with `createIcon`, and `AnalyzeHeaderShapes` and `ScreenshotShapes` return bare groups that need
 * an enclosing Svg; `ScreenshotExample` supplies one for the latter. Paint order matters in the
 * layered drawings, since later shapes cover earlier ones.
 */
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import { circle, createIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The assistant's drawings: Ivra's avatar, the welcome card's flowers and
 * badge, the thread icon, the flags, the header artwork, the example
 * screenshot and the small icons of the assistant's screens.
 */

const LILAC = AppColors.lightLavender;
const PINK = '#FFE4F5';
const SKIN = '#F5CBA7';
const HAIR = '#4A2C2A';

/**
 * Painted back to front in an 80 × 80 space: disc and sparkle, then the figure clipped to a
 * circle, then the rim once more. The clip radius of 38.3 is the inner edge of the rim, 39 - 1.4 /
 * 2, so hair and shoulders end where the outline begins. The sparkle sits outside the clipped
 * group.
 */
export function IvraAvatar({
  size = 56,
  testID = 'ivra-avatar',
}: {
  size?: number;
  testID?: string;
}) {
  // Shared outline attributes. A prop written after `{...line}` overrides them, so the neck is
  // outlined at 1.1 instead of 1.4; placed before the spread it would be lost. `as const` keeps
  // 'round' a literal type, not a plain string.
  const line = { stroke: AppColors.black, strokeWidth: 1.4, strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID={testID}>
      <Defs>
        <ClipPath id="ivra-badge">
          <Circle cx={40} cy={40} r={38.3} />
        </ClipPath>
      </Defs>
      <Circle
        cx={40}
        cy={40}
        r={39}
        fill={AppColors.lavender}
        stroke={AppColors.black}
        strokeWidth={1.4}
      />
      <Path
        d="M40 8 L41.6 12.4 L46 14 L41.6 15.6 L40 20 L38.4 15.6 L34 14 L38.4 12.4 Z"
        fill={AppColors.white}
        {...line}
        strokeWidth={1}
        transform="translate(22 -2)"
      />
      <G clipPath="url(#ivra-badge)">
        <Path
          d="M16 50 C12 28 24 14 40 14 C56 14 68 28 64 50 C62 60 58 66 54 68 H26 C22 66 18 60 16 50 Z"
          fill={HAIR}
          {...line}
        />
        <Path
          d="M14 80 C15 66 26 60 34 59 H46 C54 60 65 66 66 80 Z"
          fill={AppColors.mintGreen}
          {...line}
        />
        <Path d="M35 52 V61 C35 64 45 64 45 61 V52 Z" fill="#E7AE8A" {...line} strokeWidth={1.1} />
        <Ellipse cx={40} cy={40} rx={15} ry={18} fill={SKIN} {...line} />
        <Path
          d="M24.5 38 C24 26 32 21 40 21 C49 21 56 27 55.5 38 C52 31 45 28 38 29 C32 30 27 33 24.5 38 Z"
          fill={HAIR}
          {...line}
          strokeWidth={1.1}
        />
        <Path
          d="M32.5 40 Q35 38 37.5 40 M42.5 40 Q45 38 47.5 40"
          fill="none"
          stroke={AppColors.black}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
        <Path
          d="M35 48 Q40 52 45 48"
          fill="none"
          stroke="#C0392B"
          strokeWidth={1.8}
          strokeLinecap="round"
        />
        <Circle cx={31} cy={45} r={2.6} fill="#F4A5B8" opacity={0.75} />
        <Circle cx={49} cy={45} r={2.6} fill="#F4A5B8" opacity={0.75} />
        <Circle cx={25.5} cy={47} r={2} fill={AppColors.mintGreen} {...line} strokeWidth={0.9} />
        <Circle cx={54.5} cy={47} r={2} fill={AppColors.mintGreen} {...line} strokeWidth={0.9} />
      </G>
      <Circle cx={40} cy={40} r={39} fill="none" stroke={AppColors.black} strokeWidth={1.4} />
    </Svg>
  );
}

/**
 * The flip mirrors the finished drawing through a style transform, so both flowers share one set
 * of paths.
 */
function Flower({ size, flip }: { size: number; flip: boolean }) {
  // Each angle turns the same ellipse about (30, 23), the middle of the bloom. Multiples of 120
  // are pink and the others lilac, so the colours alternate. The unturned petal reaches from y 4
  // down to 13.5 + 9.5 = 23, exactly the pivot, and the yellow disc painted afterwards covers the
  // point where the petals meet.
  const petals = [0, 60, 120, 180, 240, 300];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 60 60"
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path
        d="M10 60 C12 44 20 34 30 26"
        stroke={AppColors.black}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M17 46 C10 44 7 38 8 34 C14 35 18 40 17 46 Z"
        fill={AppColors.mintGreen}
        stroke={AppColors.black}
        strokeWidth={1.1}
      />
      <Path
        d="M22 38 C24 31 30 29 34 30 C33 35 28 39 22 38 Z"
        fill={AppColors.mintGreen}
        stroke={AppColors.black}
        strokeWidth={1.1}
      />
      <G>
        {petals.map((angle) => (
          <Ellipse
            key={angle}
            cx={30}
            cy={13.5}
            rx={6.5}
            ry={9.5}
            fill={angle % 120 === 0 ? PINK : LILAC}
            stroke={AppColors.black}
            strokeWidth={1.1}
            transform={`rotate(${angle} 30 23)`}
          />
        ))}
      </G>
      <Circle cx={30} cy={23} r={5.5} fill="#FFD02A" stroke={AppColors.black} strokeWidth={1.1} />
      <Circle cx={28.5} cy={21.5} r={1.4} fill={AppColors.white} />
    </Svg>
  );
}

/**
 * Unmirrored: the stem rises from the lower left towards the middle.
 */
export function LeftFlower({ size = 60 }: { size?: number }) {
  return <Flower size={size} flip={false} />;
}

/**
 * Mirrored: the stem starts at the lower right, making a symmetrical pair with `LeftFlower`.
 */
export function RightFlower({ size = 60 }: { size?: number }) {
  return <Flower size={size} flip />;
}

/**
 * Layered in a 40 × 40 space: disc, phone body, screen, button dot, then the heart and sparkle on
 * top. The body is centred, as 12.5 + 15 / 2 and 7 + 26 / 2 both give 20. The disc's default
 * stroke of 1 reaches 19.5 from the centre, just inside the view box.
 */
export function PhoneHeartBadge({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={AppColors.mintGreen} stroke={AppColors.black} />
      <Rect
        x={12.5}
        y={7}
        width={15}
        height={26}
        rx={3.5}
        fill={AppColors.white}
        stroke={AppColors.black}
      />
      <Rect
        x={15}
        y={10.5}
        width={10}
        height={17}
        rx={1.2}
        fill={LILAC}
        stroke={AppColors.black}
        strokeWidth={0.8}
      />
      <Circle cx={20} cy={30.3} r={1} fill={AppColors.black} />
      <Path
        d="M20 24 C15.5 20.5 16 16.5 18.2 16 C19.2 15.8 19.8 16.4 20 17.2 C20.2 16.4 20.8 15.8 21.8 16 C24 16.5 24.5 20.5 20 24 Z"
        fill={AppColors.errorRed}
        stroke={AppColors.black}
        strokeWidth={0.8}
      />
      <Path
        d="M29 9 L30 11.5 L32.5 12.5 L30 13.5 L29 16 L28 13.5 L25.5 12.5 L28 11.5 Z"
        fill={AppColors.white}
        stroke={AppColors.black}
        strokeWidth={0.7}
      />
    </Svg>
  );
}

/**
 * A speech bubble with its tail at the lower left, then three dots 3 apart at y 10.5, halfway
 * between the bubble's top at 5 and its bottom at 16. The `as const` stops 'black' from widening
 * to a plain string inside the callback.
 */
export const IvraChatIcon = createIcon(
  [
    {
      d: 'M4 5 H20 V16 H10 L6 20 V16 H4 Z',
      fill: 'lightLavender',
      stroke: 'black',
      strokeWidth: 1.2,
      join: 'round',
    },
    ...[9, 12, 15].map((x) => ({ d: circle(x, 10.5, 1.1), fill: 'black' as const })),
  ],
  [24, 24],
);

export const ChevronDownIcon = createIcon(
  [{ d: 'M5 9 L12 16 L19 9', stroke: 'tint', strokeWidth: 2 }],
  [24, 24],
  { size: 20 },
);

/**
 * The down chevron reflected about y 12: its ends move from 9 to 15 and its point from 16 to 8.
 */
export const ChevronUpIcon = createIcon(
  [{ d: 'M5 15 L12 8 L19 15', stroke: 'tint', strokeWidth: 2 }],
  [24, 24],
  { size: 20 },
);

/**
 * Four separate corner brackets, each with two arms 4 long, set 2 in from the edges of a 16 × 16
 * space.
 */
export const ExpandScreenshotIcon = createIcon(
  [{ d: 'M2 6 V2 H6 M10 2 H14 V6 M14 10 V14 H10 M6 14 H2 V10', stroke: 'tint', strokeWidth: 1.5 }],
  [16, 16],
  { size: 16 },
);

/** The sparkles and hearts across the top of the analysis header, in a 400 × 200 space. */
export function AnalyzeHeaderShapes() {
  // Each triple is a centre and a size r for a four-pointed star, with tips 2r away along the axes
  // and inner corners r / 2 away on both. For [40, 40, 6] the tips lie at 28 and 52 and the inner
  // corners at 37 and 43. Keys come from x and y, so two stars must not share a centre.
  return (
    <G>
      {[
        [40, 40, 6],
        [110, 90, 4],
        [200, 30, 5],
        [300, 70, 7],
        [360, 140, 4],
        [70, 160, 5],
      ].map(([x, y, r]) => (
        <Path
          key={`${x}-${y}`}
          d={`M${x} ${y - 2 * r} L${x + r / 2} ${y - r / 2} L${x + 2 * r} ${y} L${x + r / 2} ${y + r / 2} L${x} ${y + 2 * r} L${x - r / 2} ${y + r / 2} L${x - 2 * r} ${y} L${x - r / 2} ${y - r / 2} Z`}
          fill={AppColors.white}
          stroke={AppColors.black}
          strokeWidth={1}
        />
      ))}
      <Path
        d="M250 150 C240 140 245 130 252 136 C259 130 264 140 250 150 Z"
        fill={PINK}
        stroke={AppColors.black}
      />
      <Path
        d="M150 130 C140 120 145 110 152 116 C159 110 164 120 150 130 Z"
        fill={LILAC}
        stroke={AppColors.black}
      />
    </G>
  );
}

/** Width and height of the example screenshot's own drawing. */
export const SCREENSHOT_SIZE = { width: 270, height: 420 } as const;

/**
 * Each entry is x, y, width and whether the bubble is drawn in blue on the right. Right-hand
 * bubbles end at x + width = 250, leaving the same margin of 20 that the grey ones have on the
 * left. The y values also serve as keys, so they must differ, and with a height of 36 the last
 * bubble ends at 406, inside the 420 available.
 */
const SCREENSHOT_BUBBLES: [number, number, number, boolean][] = [
  [20, 60, 150, false],
  [110, 110, 140, true],
  [20, 160, 170, false],
  [90, 215, 160, true],
  [20, 270, 130, false],
  [120, 320, 130, true],
  [20, 370, 160, false],
];

/** The shapes of the example screenshot, in its own 270 × 420 space, for use inside another drawing. */
export function ScreenshotShapes() {
  // Two bars stand for the text in each bubble, the second 0.6 as long as the first: a bubble 150
  // wide gets bars of 110 and 66. A bubble must be wider than 40, or the bars would have no
  // positive length.
  return (
    <G>
      <Rect x={0} y={0} width={270} height={420} fill={AppColors.white} />
      <Rect x={0} y={0} width={270} height={40} fill="#F2F2F7" />
      <Circle cx={30} cy={20} r={12} fill="#B0C4DE" />
      <Rect x={50} y={14} width={70} height={12} rx={6} fill="#C7C7CC" />
      {SCREENSHOT_BUBBLES.map(([x, y, w, mine]) => (
        <G key={y}>
          <Rect x={x} y={y} width={w} height={36} rx={14} fill={mine ? '#0A84FF' : '#E5E5EA'} />
          <Rect
            x={x + 14}
            y={y + 11}
            width={w - 40}
            height={5}
            rx={2.5}
            fill={mine ? '#FFFFFF' : '#8E8E93'}
            opacity={0.85}
          />
          <Rect
            x={x + 14}
            y={y + 21}
            width={(w - 40) * 0.6}
            height={5}
            rx={2.5}
            fill={mine ? '#FFFFFF' : '#8E8E93'}
            opacity={0.85}
          />
        </G>
      ))}
    </G>
  );
}

/** The example screenshot of a chat with a man, scaled to the width, from its top. */
export function ScreenshotExample({ width, height }: { width: number; height: number }) {
  // "slice" scales the drawing until it covers the box, and "xMidYMin" pins its top and centres it
  // sideways. A 270 × 210 box therefore shows just the upper half, while a box taller in
  // proportion than 270 × 420 loses equal strips at the left and right.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SCREENSHOT_SIZE.width} ${SCREENSHOT_SIZE.height}`}
      preserveAspectRatio="xMidYMin slice"
    >
      <ScreenshotShapes />
    </Svg>
  );
}
