/*
 * Draws the larger pictures of the sign-up as separate SVG components, each with its own viewBox
 * and a test id on its root. A caller passes only a width; the height follows from the viewBox's
 * proportions, so nothing is stretched. The woman is a shared group of shapes drawn around her own
 * origin, which three of the pictures place with a transform. The notification card is shared in
 * the same way within the stack of cards. Nothing here holds state, and later shapes cover earlier
 * ones.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The sign-up's pictures: the selfie step's drawing, the picture of the selfie
 * explanation, and the notification step's background, notification cards and
 * the woman pointing up at the permission prompt. Flat fills of the app's
 * palette with black line.
 */

const INK = AppColors.black;
const SKIN = '#F4C9A8';
/**
 * The darker skin tone, for the neck and for the finger lines on the pointing hand.
 */
const SKIN_SHADE = '#E7AE8A';
const HAIR = '#4A2C2A';
const PINK = '#FBDEF0';
/**
 * The default outline, spread into shapes. Props after the spread override it, which is how small
 * details get thinner lines. The width is in viewBox units and shrinks with any scale applied to a
 * group.
 */
const line = {
  stroke: INK,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A woman's head and shoulders, centred on x = 0, chin at y = 0. */
function Woman({ top = AppColors.lavender }: { top?: string }) {
  // Layered from back to front: the hair's full shape, shoulders, neck, face, then the fringe over
  // the forehead and the features on top. She reaches from about -44 to 44 across and from -92 to
  // 40 down, so a caller has to leave that room around the point it translates to. Only the top's
  // colour can be changed.
  return (
    <G>
      <Path
        d="M-34 -30 C-40 -70 -22 -92 0 -92 C22 -92 40 -70 34 -30 C30 -10 22 4 0 4 C-22 4 -30 -10 -34 -30 Z"
        fill={HAIR}
        {...line}
      />
      <Path d="M-44 40 C-42 16 -24 8 -12 6 H12 C24 8 42 16 44 40 Z" fill={top} {...line} />
      <Path d="M-8 -6 V8 C-8 12 8 12 8 8 V-6 Z" fill={SKIN_SHADE} {...line} strokeWidth={1.6} />
      <Ellipse cx={0} cy={-36} rx={22} ry={27} fill={SKIN} {...line} />
      <Path
        d="M-23 -44 C-18 -62 6 -68 22 -52 C14 -58 -6 -58 -23 -44 Z"
        fill={HAIR}
        {...line}
        strokeWidth={1.6}
      />
      <Circle cx={-8} cy={-38} r={2.4} fill={INK} />
      <Circle cx={8} cy={-38} r={2.4} fill={INK} />
      <Path
        d="M-12 -45 Q-8 -47.5 -4 -45.5 M4 -45.5 Q8 -47.5 12 -45"
        fill="none"
        {...line}
        strokeWidth={1.4}
      />
      <Path
        d="M-6 -24 Q0 -19 6 -24"
        fill="none"
        stroke="#C0392B"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={-14} cy={-29} r={3.5} fill="#F4A5B8" opacity={0.7} />
      <Circle cx={14} cy={-29} r={3.5} fill="#F4A5B8" opacity={0.7} />
    </G>
  );
}

/** The selfie step's box: a phone's front camera framing her face. */
export function SelfieDrawing({ width = 150 }: { width?: number }) {
  // The scale applies to her before the move, so a point (x, y) lands at (75 + 0.62x, 103 +
  // 0.62y): the top of her hair at -92 comes out near y = 46, inside the screen that starts at 26.
  // Her outlines shrink too, from 2 to 1.24. The focus corners follow her in the order so that
  // they lie on top of the picture.
  return (
    <Svg width={width} height={width} viewBox="0 0 150 150" testID="selfie-drawing">
      <Circle cx={75} cy={75} r={70} fill={AppColors.lavender} opacity={0.45} />
      <Rect x={38} y={14} width={74} height={122} rx={14} fill={AppColors.white} {...line} />
      <Rect x={44} y={26} width={62} height={96} rx={6} fill={PINK} {...line} strokeWidth={1.5} />
      <Circle cx={75} cy={20} r={2.2} fill={INK} />
      <G transform="translate(75 103) scale(0.62)">
        <Woman />
      </G>
      <Path
        d="M50 40 V33 H57 M93 33 H100 V40 M100 100 V107 H93 M57 107 H50 V100"
        fill="none"
        stroke={AppColors.lavenderText}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Circle cx={75} cy={129} r={3.5} fill={AppColors.mintGreen} {...line} strokeWidth={1.4} />
    </Svg>
  );
}

/** The selfie explanation's picture: she takes a selfie, a tick says it stays private. */
export function SelfieExplanationPicture({ width = 220 }: { width?: number }) {
  // The height keeps the 220 to 150 proportion: a width of 110 gives 75. The sleeve is one curve
  // stroked twice, 9 wide in black and then 6 wide in lavender, which leaves a black edge of 1.5
  // on each side; both paths must stay identical. The phone is tilted 18 degrees anticlockwise
  // about (160, 62), and the hand is painted after it, over the sleeve's end, so that it seems to
  // hold the phone.
  return (
    <Svg
      width={width}
      height={(width * 150) / 220}
      viewBox="0 0 220 150"
      testID="selfie-explanation-picture"
    >
      <Ellipse cx={110} cy={92} rx={100} ry={56} fill={AppColors.mintGreen} opacity={0.5} />
      <G transform="translate(96 110)">
        <Woman top={AppColors.lavender} />
      </G>
      <Path
        d="M128 120 C134 100 142 88 150 78"
        fill="none"
        {...line}
        strokeWidth={9}
        stroke={INK}
      />
      <Path
        d="M128 120 C134 100 142 88 150 78"
        fill="none"
        stroke={AppColors.lavender}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <G transform="rotate(-18 160 62)">
        <Rect x={146} y={34} width={30} height={52} rx={6} fill={AppColors.white} {...line} />
        <Rect
          x={150}
          y={41}
          width={22}
          height={36}
          rx={2}
          fill={PINK}
          {...line}
          strokeWidth={1.3}
        />
        <Circle cx={161} cy={59} r={6} fill={SKIN} {...line} strokeWidth={1.2} />
      </G>
      <Circle cx={152} cy={80} r={8} fill={SKIN} {...line} />
      <G transform="translate(186 26)">
        <Path
          d="M0 -18 L15 -12 V0 C15 10 8 17 0 20 C-8 17 -15 10 -15 0 V-12 Z"
          fill={AppColors.mintGreen}
          {...line}
        />
        <Path d="M-6 0 L-1.5 4.5 L7 -5" fill="none" {...line} strokeWidth={2.6} />
      </G>
      <G opacity={0.9}>
        <Path
          d="M30 40 L34 48 L42 52 L34 56 L30 64 L26 56 L18 52 L26 48 Z"
          fill={AppColors.lavender}
          {...line}
          strokeWidth={1.4}
        />
        <Path
          d="M52 18 L54 23 L59 25 L54 27 L52 32 L50 27 L45 25 L50 23 Z"
          fill={AppColors.white}
          {...line}
          strokeWidth={1.2}
        />
      </G>
    </Svg>
  );
}

/** Behind the notification cards: soft shapes in the palette. */
export function NotificationsBackground({ width = 300 }: { width?: number }) {
  // The height keeps the 300 to 220 proportion of the viewBox. In the small wave, T mirrors the
  // control point (50, 168) at (64, 178) to (78, 188), so the line rises first and then dips by
  // the same amount.
  return (
    <Svg
      width={width}
      height={(width * 220) / 300}
      viewBox="0 0 300 220"
      testID="notifications-background"
    >
      <Path
        d="M20 120 C10 60 70 18 140 26 C220 34 292 64 284 132 C276 196 196 214 128 204 C64 196 28 170 20 120 Z"
        fill={AppColors.lavender}
        opacity={0.5}
      />
      <Circle cx={58} cy={44} r={16} fill={AppColors.mintGreen} {...line} strokeWidth={1.6} />
      <Circle cx={258} cy={176} r={12} fill={PINK} {...line} strokeWidth={1.6} />
      <Path
        d="M240 30 L244 40 L254 44 L244 48 L240 58 L236 48 L226 44 L236 40 Z"
        fill={AppColors.white}
        {...line}
        strokeWidth={1.4}
      />
      <Path d="M36 178 Q50 168 64 178 T92 178" fill="none" {...line} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * One card, 220 by 52 units, moved down by `y`. Each entry of `lines` is the length of a bar
 * standing in for text: the first is dark like a title, the others grey. Bars start at x = 52 and
 * follow each other every 14 units, at y = 14, 28 and 42, so three fit and a fourth at 56 would
 * fall below the card.
 */
function NotificationCard({ y, accent, lines }: { y: number; accent: string; lines: number[] }) {
  return (
    <G transform={`translate(0 ${y})`}>
      <Rect x={0} y={0} width={220} height={52} rx={12} fill={AppColors.white} {...line} />
      <Rect x={10} y={10} width={32} height={32} rx={8} fill={accent} {...line} strokeWidth={1.6} />
      <Path d="M19 26 H33 M26 19 V33" stroke={INK} strokeWidth={2.4} strokeLinecap="round" />
      {lines.map((length, i) => (
        <Rect
          key={i}
          x={52}
          y={14 + i * 14}
          width={length}
          height={7}
          rx={3.5}
          fill={i === 0 ? INK : '#D9D6CF'}
        />
      ))}
      <Circle cx={206} cy={14} r={4} fill={AppColors.errorRed} />
    </G>
  );
}

/** The notifications she will get, as a stack of cards over the background. */
export function NotificationCards({ width = 240 }: { width?: number }) {
  // The viewBox starts at (-10, -6), which lets the cards keep their own origin at 0 and still
  // leaves 10 units free on each side of their 220. The second card starts at 64, 12 below the end
  // of the first. The bell is drawn last because it overlaps the second card's lower edge: its top
  // is at 118 - 16 = 102, while the card ends at 116.
  return (
    <Svg
      width={width}
      height={(width * 150) / 240}
      viewBox="-10 -6 240 150"
      testID="notification-cards"
    >
      <NotificationCard y={0} accent={AppColors.mintGreen} lines={[92, 140]} />
      <G opacity={0.95}>
        <NotificationCard y={64} accent={AppColors.lavender} lines={[110, 120]} />
      </G>
      <G transform="translate(150 118)">
        <Path
          d="M0 -16 C-8 -16 -11 -10 -11 -4 V4 L-15 9 H15 L11 4 V-4 C11 -10 8 -16 0 -16 Z"
          fill={AppColors.mintGreen}
          {...line}
        />
        <Path d="M-4 12 Q0 16 4 12" fill="none" {...line} />
      </G>
    </Svg>
  );
}

/** Under the permission prompt: she points up at "Allow". */
export function WomanPointingUp({ width = 180 }: { width?: number }) {
  // The sleeve is the same curve stroked 13 wide in black and 10 wide in lavender, leaving a 1.5
  // edge on each side. The fist follows the finger and the sleeve and hides where both end: the
  // finger runs down to y = 64, the fist starts at 54 and the sleeve stops at (136, 66). Moving
  // the hand means moving all of these and the finger lines together.
  return (
    <Svg
      width={width}
      height={(width * 170) / 180}
      viewBox="0 0 180 170"
      testID="woman-pointing-up"
    >
      <Ellipse cx={90} cy={150} rx={80} ry={22} fill={AppColors.mintGreen} opacity={0.5} />
      <G transform="translate(80 128)">
        <Woman top={AppColors.lavender} />
      </G>
      <Path
        d="M112 150 C120 120 130 92 136 66"
        fill="none"
        stroke={INK}
        strokeWidth={13}
        strokeLinecap="round"
      />
      <Path
        d="M112 150 C120 120 130 92 136 66"
        fill="none"
        stroke={AppColors.lavender}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Rect x={134} y={26} width={9} height={38} rx={4.5} fill={SKIN} {...line} />
      <Rect x={126} y={54} width={25} height={26} rx={10} fill={SKIN} {...line} />
      <Path
        d="M131 62 H146 M131 69 H146"
        fill="none"
        stroke={SKIN_SHADE}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M150 30 L158 22 M156 40 H166 M130 24 L124 16" fill="none" {...line} />
    </Svg>
  );
}
