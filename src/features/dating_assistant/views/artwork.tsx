import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The assistant's drawings: Ivra's avatar, the welcome card's flowers and
 * badge, the thread icon, the flags, the header artwork, the example
 * screenshot and the small icons of the assistant's screens.
 */

const LILAC = '#EEDEFF';
const PINK = '#FFE4F5';
const SKIN = '#F5CBA7';
const HAIR = '#4A2C2A';

export function IvraAvatar({
  size = 56,
  testID = 'ivra-avatar',
}: {
  size?: number;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID={testID}>
      <Circle cx={40} cy={40} r={40} fill={AppColors.lavender} />
      <Path d="M14 44 C14 18 66 18 66 44 L66 70 L14 70 Z" fill={HAIR} />
      <Ellipse cx={40} cy={42} rx={18} ry={21} fill={SKIN} />
      <Path d="M22 36 C26 22 54 22 58 36 C50 30 32 30 22 36 Z" fill={HAIR} />
      <Circle cx={33} cy={42} r={2.2} fill={AppColors.black} />
      <Circle cx={47} cy={42} r={2.2} fill={AppColors.black} />
      <Path
        d="M34 52 Q40 57 46 52"
        stroke="#C0392B"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M18 80 C20 66 60 66 62 80 Z" fill={AppColors.mintGreen} />
    </Svg>
  );
}

function Flower({ size, flip }: { size: number; flip: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 60 60"
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d="M8 60 C10 40 20 30 30 24" stroke="#6BBF59" strokeWidth={2} fill="none" />
      <G>
        {[0, 72, 144, 216, 288].map((angle) => (
          <Ellipse
            key={angle}
            cx={30}
            cy={14}
            rx={6}
            ry={10}
            fill={PINK}
            stroke={AppColors.black}
            strokeWidth={1}
            transform={`rotate(${angle} 30 24)`}
          />
        ))}
      </G>
      <Circle cx={30} cy={24} r={5} fill="#FFD02A" stroke={AppColors.black} strokeWidth={1} />
    </Svg>
  );
}

export function LeftFlower({ size = 60 }: { size?: number }) {
  return <Flower size={size} flip={false} />;
}

export function RightFlower({ size = 60 }: { size?: number }) {
  return <Flower size={size} flip />;
}

export function PhoneHeartBadge({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill={AppColors.mintGreen} stroke={AppColors.black} />
      <Rect
        x={13}
        y={8}
        width={14}
        height={24}
        rx={3}
        fill={AppColors.white}
        stroke={AppColors.black}
      />
      <Path
        d="M20 24 C14 19 16 14 20 17 C24 14 26 19 20 24 Z"
        fill={AppColors.errorRed}
        stroke={AppColors.black}
        strokeWidth={0.8}
      />
    </Svg>
  );
}

export function IvraChatIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5 H20 V16 H10 L6 20 V16 H4 Z"
        fill={LILAC}
        stroke={AppColors.black}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={10.5} r={1.1} fill={AppColors.black} />
      <Circle cx={12} cy={10.5} r={1.1} fill={AppColors.black} />
      <Circle cx={15} cy={10.5} r={1.1} fill={AppColors.black} />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={AppColors.black} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ChevronIcon({ size = 20, up = false }: { size?: number; up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={up ? 'M5 15 L12 8 L19 15' : 'M5 9 L12 16 L19 9'}
        stroke={AppColors.black}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** An arrow pointing up: the send button's icon. */
export function SendArrowIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={12} y1={20} x2={12} y2={5} stroke={AppColors.black} strokeWidth={2.4} />
      <Path d="M5 11 L12 4 L19 11" stroke={AppColors.black} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

export function CloseGlyph({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={6} y1={6} x2={18} y2={18} stroke={AppColors.black} strokeWidth={2} />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={AppColors.black} strokeWidth={2} />
    </Svg>
  );
}

function FlagIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={5} y1={3} x2={5} y2={22} stroke={AppColors.black} strokeWidth={1.6} />
      <Path
        d="M5 4 H19 L16 8.5 L19 13 H5 Z"
        fill={color}
        stroke={AppColors.black}
        strokeWidth={1.2}
      />
    </Svg>
  );
}

export function RedFlagIcon() {
  return <FlagIcon color={AppColors.errorRed} />;
}

export function GreenFlagIcon() {
  return <FlagIcon color={AppColors.mintGreen} />;
}

export function ExpandScreenshotIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2 6 V2 H6 M10 2 H14 V6 M14 10 V14 H10 M6 14 H2 V10"
        stroke={AppColors.black}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

/** The sparkles and hearts across the top of the analysis header, in a 400 × 200 space. */
export function AnalyzeHeaderShapes() {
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
  return (
    <G>
      <Rect x={0} y={0} width={270} height={420} fill={AppColors.white} />
      <Rect x={0} y={0} width={270} height={40} fill="#F2F2F7" />
      <Circle cx={30} cy={20} r={12} fill="#B0C4DE" />
      <Rect x={50} y={14} width={70} height={12} rx={6} fill="#C7C7CC" />
      {SCREENSHOT_BUBBLES.map(([x, y, w, mine]) => (
        <Rect
          key={y}
          x={x}
          y={y}
          width={w}
          height={36}
          rx={14}
          fill={mine ? '#0A84FF' : '#E5E5EA'}
        />
      ))}
    </G>
  );
}

/** The example screenshot of a chat with a man, scaled to the width, from its top. */
export function ScreenshotExample({ width, height }: { width: number; height: number }) {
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
